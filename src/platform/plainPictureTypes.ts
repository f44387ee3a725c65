import type { ImageStyle, StyleProp } from 'react-native';

export type PlainPictureProps = {
  /** An asset (`require(...)`) or an address. */
  source: number | { uri: string };
  /** Cropped to fill its box, or shown whole inside it. */
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** "" when the page around the picture names it. */
  accessibilityLabel: string;
  onError?: () => void;
  testID?: string;
};
