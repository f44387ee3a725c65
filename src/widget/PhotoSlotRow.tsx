import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { imageUrl } from '../config/settings';
import { ownTexts, useOwnTexts } from '../locale/ownTexts';
import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from './AppText';
import type { PickedFile } from './pickers';

/** A photo of an upload strip: a picked file, or a picture's path on the back-end. */
export type Photo = PickedFile | string;

const PLACEHOLDER = require('../../assets/image_placeholder.png');
const NO_IMAGE = require('../../assets/no_image.png');

export function photoKey(photo: Photo, index: number): string {
  return `${typeof photo === 'string' ? photo : photo.uri}#${index}`;
}

function Thumbnail({ photo, size }: { photo: Photo; size: number }) {
  const [failed, setFailed] = useState(false);
  const remote = typeof photo === 'string';
  const source = failed ? (remote ? NO_IMAGE : PLACEHOLDER) : { uri: remote ? imageUrl(photo) : photo.uri };
  return (
    <Image
      source={source}
      contentFit="cover"
      accessibilityLabel=""
      style={[styles.image, { width: size, height: size }]}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The widget's names for screen readers, which have no catalogue entry: one form per language. */
const LABELS = ownTexts({
  remove: { en: 'Remove', ar: 'إزالة' },
});

export type PhotoSlotRowProps = {
  readonly photos: readonly Photo[];
  /** Opens the picker; the page decides what the pick adds or replaces. */
  readonly onAdd: () => void;
  /** Gives each tile a remove badge; without it the photos are only shown. */
  readonly onRemove?: (index: number) => void;
  /** Which tiles get the remove badge, when not all of them. */
  readonly removable?: (index: number) => boolean;
  /** The text of the add slot ("Upload package photos"). */
  readonly addLabel: string;
  /** Side of a square tile. */
  readonly size?: number;
  /** Test ids: `${testID}-photo-${i}`, `${testID}-remove-${i}`, `${testID}-add`. */
  readonly testID: string;
};

/**
 * The sideways strip of an upload: one thumbnail per photo in order, each with a remove badge in
 * its top corner, and the add slot at its end.
 */
export function PhotoSlotRow({ photos, onAdd, onRemove, removable, addLabel, size = 90, testID }: PhotoSlotRowProps) {
  const labels = useOwnTexts(LABELS);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID={testID}>
      {photos.map((photo, index) => (
        <View key={photoKey(photo, index)} style={{ width: size, height: size }} testID={`${testID}-photo-${index}`}>
          <Thumbnail photo={photo} size={size} />
          {onRemove !== undefined && (removable?.(index) ?? true) && (
            <Pressable
              onPress={() => onRemove(index)}
              style={styles.badge}
              hitSlop={6}
              testID={`${testID}-remove-${index}`}
              accessibilityRole="button"
              accessibilityLabel={labels.remove}
            >
              <MaterialIcons name="close" size={14} color={colors.red} />
            </Pressable>
          )}
        </View>
      ))}
      <Pressable
        onPress={onAdd}
        style={[styles.add, { width: size, height: size }]}
        testID={`${testID}-add`}
        accessibilityRole="button"
        accessibilityLabel={addLabel}
      >
        <Image source={PLACEHOLDER} contentFit="cover" accessibilityLabel="" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <MaterialIcons name="add" size={26} color={colors.white} />
        <Text style={styles.addText}>{addLabel}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: spacing[8], paddingHorizontal: spacing[8] },
  image: { borderRadius: radii[8] },
  badge: {
    position: 'absolute',
    top: spacing[4],
    start: spacing[4],
    width: 22,
    height: 22,
    borderRadius: radii.round,
    backgroundColor: colors.badgeGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { borderRadius: radii[8], overflow: 'hidden', alignItems: 'center', justifyContent: 'center', padding: spacing[4] },
  veil: { backgroundColor: colors.barrier },
  addText: { color: colors.white, fontSize: fontSizes.xxxs, textAlign: 'center' },
});
