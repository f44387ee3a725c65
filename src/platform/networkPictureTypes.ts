import type { ImageStyle, StyleProp } from 'react-native';

export type NetworkPictureProps = {
  /** The picture's full address. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  onError: () => void;
  testID?: string;
};
