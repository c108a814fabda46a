import { useCallback, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetHandle,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetFooterProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../i18n';
import { useAppState } from '../../state';
import { colors } from '../../theme/colors';

interface SheetFrameProps {
  sheetRef: RefObject<BottomSheet | null>;
  /** Heights the sheet rests at, lowest first. */
  snapPoints: Array<string | number>;
  /** The snap point it opens at. */
  index: number;
  /** Close instead of resting at the lowest snap point (the sheet is only a peek there). */
  closeAtLowest?: boolean;
  /** The sheet has slid shut, whatever shut it. */
  onClosed(): void;
  footer?: (props: BottomSheetFooterProps) => ReactNode;
  children: ReactNode;
}

/**
 * One bottom sheet as the catalogue shows them: a dimmed backdrop that closes it on a tap, the drag
 * handle, a paper background with rounded top corners, and drags down to close.
 */
export function SheetFrame({
  sheetRef,
  snapPoints,
  index,
  closeAtLowest = false,
  onClosed,
  footer,
  children,
}: SheetFrameProps) {
  const insets = useSafeAreaInsets();

  const closeIfLowest = useCallback(
    (toIndex: number) => {
      if (closeAtLowest && toIndex === 0) sheetRef.current?.close();
    },
    [closeAtLowest, sheetRef],
  );

  return (
    <BottomSheet
      ref={sheetRef}
      index={index}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      topInset={insets.top}
      // A sideways drag belongs to the price slider, not to the sheet.
      activeOffsetY={[-12, 12]}
      failOffsetX={[-8, 8]}
      onAnimate={(_from, to) => closeIfLowest(to)}
      onChange={closeIfLowest}
      onClose={onClosed}
      backdropComponent={Backdrop}
      handleComponent={Handle}
      footerComponent={footer}
      backgroundStyle={styles.background}
      backgroundComponent={Background}
      // The sheet itself is no screen-reader element, or its controls could not be reached one by one.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
    >
      {children}
    </BottomSheet>
  );
}

function Backdrop(props: BottomSheetBackdropProps) {
  const { lang } = useAppState();
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={0.4}
      pressBehavior="close"
      accessibilityLabel={tr(lang, 'close')}
      accessibilityHint={tr(lang, 'close_hint')}
    />
  );
}

// The library's own background announces itself as an adjustable "Bottom Sheet"; this one is only paint.
function Background({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} />;
}

function Handle(props: BottomSheetHandleProps) {
  // Only a grip for the finger; screen readers close the sheet with the backdrop or the back action.
  return (
    <BottomSheetHandle
      {...props}
      indicatorStyle={styles.indicator}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: colors.paper, borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  indicator: { backgroundColor: colors.hairline, width: 40, height: 4 },
});
