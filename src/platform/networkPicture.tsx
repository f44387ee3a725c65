import { Image } from 'expo-image';

import type { NetworkPictureProps } from './networkPictureTypes';

export type { NetworkPictureProps } from './networkPictureTypes';

/** A back-end picture through the image library's memory and disk cache, cropped to fill its box. */
export function NetworkPicture({ uri, style, onError, testID }: NetworkPictureProps) {
  return (
    <Image
      source={{ uri, cacheKey: uri }}
      contentFit="cover"
      cachePolicy="memory-disk"
      // A recycled cell with another picture does not show the last one meanwhile.
      recyclingKey={uri}
      onError={onError}
      style={style}
      testID={testID}
      // The card or page around the picture names it; screen readers skip the picture itself.
      accessibilityLabel=""
    />
  );
}
