import type { ImageStyle, StyleProp } from 'react-native';

import { imageUrl } from '../config/settings';
import { NetworkPicture } from '../platform/networkPicture';
import { PlainPicture } from '../platform/plainPicture';
import { useFailed } from './useFailed';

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
  const [failed, failedNow] = useFailed(path);
  const broken = path === undefined || path === '' || failed;
  if (broken && keepGroundOnError) return null;
  if (broken) return <PlainPicture source={NO_IMAGE} fit="cover" style={style} accessibilityLabel="" testID={testID} />;
  return <NetworkPicture uri={imageUrl(path)} onError={failedNow} style={style} testID={testID} />;
}
