import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { ownTexts, useOwnTexts } from '../locale/ownTexts';
import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from './AppText';

/** The widget's names for screen readers, which have no catalogue entry: one form per language. */
const LABELS = ownTexts({
  remove: { en: (name: string) => `Remove ${name}`, ar: (name: string) => `إزالة ${name}` },
});

export type ChipListProps = {
  /** The chosen names, one chip each, in order. */
  readonly names: readonly string[];
  /** Gets the position of the chip whose remove badge was tapped. */
  readonly onRemove: (index: number) => void;
  /** Chip test ids: `${testID}-${i}`, their badges `${testID}-${i}-remove`. */
  readonly testID: string;
};

/** The picks of a multiple choice as pills that wrap across lines, each with a remove badge. */
export function ChipList({ names, onRemove, testID }: ChipListProps) {
  const labels = useOwnTexts(LABELS);
  if (names.length === 0) return null;
  return (
    <View style={styles.chips} testID={testID}>
      {names.map((name, index) => (
        <View key={`${name}#${index}`} style={styles.chip} testID={`${testID}-${index}`}>
          <Pressable
            onPress={() => onRemove(index)}
            style={styles.badge}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={labels.remove(name)}
            testID={`${testID}-${index}-remove`}
          >
            <MaterialIcons name="close" size={12} color={colors.red} />
          </Pressable>
          <Text style={styles.name}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[5], marginTop: spacing[6] },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[5],
    backgroundColor: colors.badgeGrey,
    borderRadius: radii.round,
    paddingVertical: spacing[4],
    paddingStart: spacing[4],
    paddingEnd: spacing[10],
  },
  badge: {
    width: 20,
    height: 20,
    borderRadius: radii.round,
    backgroundColor: colors.grey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: colors.black, fontSize: fontSizes.xs },
});
