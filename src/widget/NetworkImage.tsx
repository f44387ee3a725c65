import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { imageUrl } from '../config/settings';
import { NetworkPicture } from '../platform/networkPicture';
import { PlainPicture } from '../platform/plainPicture';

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
 * A back-end picture, cropped to fill its box, through the image library's cache on the phones and
 * the browser's own in the browser; a picture that is missing or fails to load shows "no image".
 */
export function NetworkImage({ path, style, keepGroundOnError = false, testID }: NetworkImageProps) {
  // Remembers which path failed, so a recycled cell with another path tries again.
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  const broken = path === undefined || path === '' || failedPath === path;
  if (broken && keepGroundOnError) return null;
  if (broken) return <PlainPicture source={NO_IMAGE} fit="cover" style={style} accessibilityLabel="" testID={testID} />;
  return <NetworkPicture uri={imageUrl(path)} onError={() => setFailedPath(path)} style={style} testID={testID} />;
}
