import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';

import { pictureBox, PictureFailed, pictureLabel, usePictureFailure } from './netImgParts';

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
  const [failed, setFailedUrl] = usePictureFailure(url);
  return (
    <View style={[pictureBox, style]} testID={testID} {...pictureLabel(accessibilityLabel)}>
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
      {failed ? <PictureFailed testID={testID} /> : null}
    </View>
  );
}
