import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

const DOT = 6;
const ACTIVE_DOT = 18;

export interface PagerDotProps {
  active: boolean;
  /** Colour of the dot of the page shown; the others take `faint`. */
  color: string;
  faint: string;
  /** How long the dot takes to widen or narrow. */
  duration: number;
  testID?: string;
}

/** One dot of a pager: wide in `color` while its page shows, narrow and faint otherwise. */
export function PagerDot({ active, color, faint, duration, testID }: PagerDotProps) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  // What the dot shows already: a dot drawn for the first time starts there without moving.
  const drawn = useRef(active);
  useEffect(() => {
    if (drawn.current === active) return;
    drawn.current = active;
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration,
      // Width and colour cannot move on the native side.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress, duration]);
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [DOT, ACTIVE_DOT] }),
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [faint, color] }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ dot: { height: DOT, borderRadius: DOT / 2 } });
