import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardAvoiderProps {
  /**
   * The system navigation bar under the page (the safe area's bottom inset). The page's bottom
   * keeps clear of it while the keyboard is closed; the children do not pad it themselves.
   */
  bottomInset: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** How far the keyboard Android reports reaches above the navigation bar; 0 when it is closed. */
function keyboardHeight(): number {
  if (Platform.OS !== 'android' || !Keyboard.isVisible()) return 0;
  return Math.max(0, Keyboard.metrics()?.height ?? 0);
}

/**
 * A page's outer view, reaching down to the bottom edge of the window, whose content ends above
 * the keyboard on Android. The app draws edge to edge, so the window keeps its height when the
 * keyboard opens and would leave the fields and the button at the bottom under it: here the
 * content is padded by the keyboard's height instead, and a scroll view inside shrinks and keeps
 * the focused field in sight. Android's keyboard height is measured from the top of the
 * navigation bar, so the padding is that height plus the bar's inset, never the inset twice.
 * Browsers resize the page for their keyboard themselves: on the web only the inset is padded.
 */
export function KeyboardAvoider({ bottomInset, style, testID, children }: KeyboardAvoiderProps) {
  const [keyboard, setKeyboard] = useState(keyboardHeight);

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    // Android tells only when the keyboard opens and closes, after it has moved.
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) =>
        setKeyboard(Math.max(0, event.endCoordinates.height)),
      ),
      Keyboard.addListener('keyboardDidHide', () => setKeyboard(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  return (
    <View style={[styles.fill, style, { paddingBottom: bottomInset + keyboard }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
