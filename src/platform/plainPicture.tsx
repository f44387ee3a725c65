import { Image } from 'expo-image';

import type { PlainPictureProps } from './plainPictureTypes';

export type { PlainPictureProps } from './plainPictureTypes';

/**
 * A picture of the first pages (the splash, sign-in and the homes), and the "no image" stand-in for
 * a back-end picture that is missing or fails; drawn through the image library.
 */
export function PlainPicture({ source, fit, style, accessibilityLabel, onError, testID }: PlainPictureProps) {
  return <Image source={source} contentFit={fit} style={style} accessibilityLabel={accessibilityLabel} onError={onError} testID={testID} />;
}
