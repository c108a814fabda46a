import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';

import { colors } from '../theme/colors';
import { Icon } from './Icon';

export interface NetImgProps {
  /** The picture's address; nothing or an empty text shows the plain grey box. */
  url?: string;
  style?: StyleProp<ViewStyle>;
  /** Spoken by screen readers; without it the picture is decoration and skipped. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A picture from the shop, filling and cropping its box. It comes through the disk cache, so a
 * second showing is served from the device; until it is there the box is soft grey, and a picture
 * that fails to load leaves the grey box with the not-available icon.
 */
export function NetImg({ url, style, accessibilityLabel, testID }: NetImgProps) {
  // The address the failure belongs to: a new address gets a fresh try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = !!url && failedUrl === url;
  const label = accessibilityLabel
    ? { accessible: true, role: 'img' as const, accessibilityLabel }
    : { accessible: false, importantForAccessibility: 'no-hide-descendants' as const };
  return (
    <View style={[styles.box, style]} testID={testID} {...label}>
      {url && !failed ? (
        <Image
          source={{ uri: url }}
          // The box speaks for the picture (or leaves it out): the picture itself is never read. An
          // empty label gives the web's <img> an empty alt, also while it fades in.
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          contentPosition="center"
          cachePolicy="disk"
          transition={{ duration: 200, timing: 'ease-in' }}
          onError={() => setFailedUrl(url)}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
      {failed ? (
        <View style={styles.center} testID={testID ? `${testID}-failed` : undefined}>
          <Icon name="image-outline" size={28} color={colors.muted} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.softFill, overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
