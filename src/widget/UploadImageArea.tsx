import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';
import { Text } from './AppText';
import { HEADER_MAX_EXTENT } from './collapsing';

const PLACEHOLDER = require('../../assets/image_placeholder.png');

/** The note under the picture strips of the add forms; the forms test none of it. */
export const PICTURE_NOTE =
  'Note: ( Only jpg, jpeg and png files are allowed, min height 650px to avoid blur image and max size is 5MB. )';

export type UploadImageAreaProps = {
  /** The caption over the placeholder, and the area's name for screen readers. */
  readonly label: string;
  /** Opens the picker. */
  readonly onPress: () => void;
  /** What was picked; without it the area shows the placeholder and the caption. */
  readonly picture?: ReactNode;
  readonly captionStyle?: StyleProp<TextStyle>;
  readonly testID: string;
};

/** The picture area heading an add form, as tall as its open header: a tap picks the picture. */
export function UploadImageArea({ label, onPress, picture, captionStyle, testID }: UploadImageAreaProps) {
  return (
    <Pressable onPress={onPress} style={styles.area} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      {picture ?? (
        <>
          <Image source={PLACEHOLDER} contentFit="cover" accessibilityLabel="" style={StyleSheet.absoluteFill} />
          <Text style={[styles.caption, captionStyle]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { height: HEADER_MAX_EXTENT, width: '100%', backgroundColor: colors.pageGrey, justifyContent: 'flex-end', overflow: 'hidden' },
  caption: { alignSelf: 'center', textAlign: 'center', marginBottom: spacing[20], color: colors.navy, fontSize: fontSizes.md, fontWeight: '600' },
});
