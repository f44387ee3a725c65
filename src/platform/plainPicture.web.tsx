import { Image, type ImageStyle } from 'react-native';

import type { PlainPictureProps } from './plainPictureTypes';

export type { PlainPictureProps } from './plainPictureTypes';

/**
 * A picture of the first pages (the splash, sign-in and the homes), and the "no image" stand-in for
 * a back-end picture that is missing or fails. The browser build draws these with the platform's own
 * image, so that the image library stays out of the first script: the browser's cache is the image
 * cache here either way.
 */
export function PlainPicture({ source, fit, style, accessibilityLabel, onError, testID }: PlainPictureProps) {
  return <Image source={source} resizeMode={fit} style={[fill, style]} accessibilityLabel={accessibilityLabel} onError={onError} testID={testID} />;
}

// The platform's image takes a bundled picture's own size unless the style sizes it, insets
// or not: it fills its box instead, as the image library's picture does on the phones.
const fill: ImageStyle = { width: '100%', height: '100%' };
