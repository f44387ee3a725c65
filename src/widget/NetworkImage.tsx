import { Image } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { imageUrl } from '../config/settings';

const NO_IMAGE = require('../../assets/no_image.png');

export type NetworkImageProps = {
  /** The picture's path on the back-end; none shows the fallback. */
  path: string | undefined;
  style?: StyleProp<ImageStyle>;
  /** Let the box's own ground show for a picture that is missing or fails, instead of "no image". */
  keepGroundOnError?: boolean;
  testID?: string;
};

/**
 * A back-end picture through the image cache, cropped to fill its box; a picture that is missing
 * or fails to load shows "no image" instead.
 */
export function NetworkImage({ path, style, keepGroundOnError = false, testID }: NetworkImageProps) {
  // Remembers which path failed, so a recycled cell with another path tries again.
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  const broken = path === undefined || path === '' || failedPath === path;
  if (broken && keepGroundOnError) return null;
  return (
    <Image
      source={broken ? NO_IMAGE : { uri: imageUrl(path), cacheKey: imageUrl(path) }}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={path}
      onError={() => setFailedPath(path)}
      style={style}
      testID={testID}
      // The card or page around the picture names it; screen readers skip the picture itself.
      accessibilityLabel=""
    />
  );
}
