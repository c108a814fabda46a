import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { Icon } from './Icon';

/**
 * Whether the picture at `url` failed, and what to call when it does: the failure belongs to its
 * address, so a new address gets a fresh try.
 */
export function usePictureFailure(url: string | undefined): [boolean, (url: string) => void] {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return [!!url && failedUrl === url, setFailedUrl];
}

/** The box speaks for its picture with the label given, or is left out by screen readers. */
export function pictureLabel(accessibilityLabel: string | undefined) {
  return accessibilityLabel
    ? { accessible: true, role: 'img' as const, accessibilityLabel }
    : { accessible: false, importantForAccessibility: 'no-hide-descendants' as const };
}

/** The not-available icon over the grey box of a picture that failed to load. */
export function PictureFailed({ testID }: { testID?: string }) {
  return (
    <View style={styles.center} testID={testID ? `${testID}-failed` : undefined}>
      <Icon name="image-outline" size={28} color={colors.muted} />
    </View>
  );
}

export const pictureBox = StyleSheet.create({
  box: { backgroundColor: colors.softFill, overflow: 'hidden' },
}).box;

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
