import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

interface Host {
  props: Record<string, unknown> & { style?: unknown };
}

type Handler = (event: unknown) => void;

/** One finger at (0, y) at time `t`, as React Native's responder system records it. */
function touchAt(y: number, start: number, t: number, previous: number) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: start,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: previous,
          previousTimeStamp: Math.max(0, t - 16),
        },
      ],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}] },
  };
}

/**
 * A finger put on `sheet` and moved `dy` pixels (down when positive) in steps, slowly enough that
 * it does not fling, then lifted; the sheet's slide that follows is run to its end.
 */
export async function drag(sheet: Host, dy: number) {
  const call = (name: string, event: unknown) => (sheet.props[name] as Handler)(event);
  const steps = 10;
  const first = touchAt(0, 0, 0, 0);
  await act(async () => {
    call('onResponderGrant', first);
    for (let i = 1; i <= steps; i += 1) {
      const at = (dy * i) / steps;
      call('onResponderMove', touchAt(at, 0, i * 400, (dy * (i - 1)) / steps));
    }
    call('onResponderRelease', touchAt(dy, 0, steps * 400 + 400, dy));
  });
}

/** The sheet's full height and the part of it on screen, as shares of the screen's height. */
export function sheetBox(sheet: Host) {
  const style = StyleSheet.flatten(sheet.props.style as never) as {
    height: number;
    transform: Array<{ translateY: number }>;
  };
  const room = Dimensions.get('window').height;
  const share = (px: number) => Math.round((px / room) * 100) / 100;
  return { tall: share(style.height), shown: share(style.height - style.transform[0].translateY) };
}
