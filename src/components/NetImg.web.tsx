import type { SyntheticEvent } from 'react';
import { View } from 'react-native';

import { pictureBox, PictureFailed, pictureLabel, usePictureFailure } from './netImgParts';
import type { NetImgProps } from './NetImg';

export type { NetImgProps } from './NetImg';

/** Fades a picture in once the browser has it; one not yet there stays see-through. */
const fadeIn = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.opacity = '1';
};

/**
 * A picture from the shop in the browser, filling and cropping its box: the page's own <img>,
 * decoded off the main thread, fetched when it comes near the screen and kept by the browser's
 * cache, which is all a browser needs (the picture library of the phone app measures every picture
 * it draws, work a slow phone feels on a page of tiles). Until it is there the box is soft grey; one
 * that fails to load leaves the grey box with the not-available icon.
 */
export function NetImg({ url, style, accessibilityLabel, testID }: NetImgProps) {
  const [failed, setFailedUrl] = usePictureFailure(url);
  return (
    <View style={[pictureBox, style]} testID={testID} {...pictureLabel(accessibilityLabel)}>
      {url && !failed ? (
        <img
          // A new address is a new picture: it fades in afresh.
          key={url}
          src={url}
          // The box speaks for the picture (or leaves it out): the picture itself is never read.
          alt=""
          decoding="async"
          loading="lazy"
          draggable={false}
          onLoad={fadeIn}
          onError={() => setFailedUrl(url)}
          data-testid={testID ? `${testID}-image` : undefined}
          style={picture}
        />
      ) : null}
      {failed ? <PictureFailed testID={testID} /> : null}
    </View>
  );
}

const picture = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  opacity: 0,
  transition: 'opacity 200ms ease-in',
} as const;
