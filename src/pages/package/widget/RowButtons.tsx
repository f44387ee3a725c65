import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from '../../../theme';
import { Text } from '../../../widget/AppText';

const SIDE = 40;

/** The plus (on the last row only) and bin (while there is more than one row) of a repeating row. */
export function RowButtons({
  isLast,
  canRemove,
  onAdd,
  onRemove,
  addLabel,
  removeLabel,
  testID,
}: {
  isLast: boolean;
  canRemove: boolean;
  onAdd: () => void;
  onRemove: () => void;
  addLabel: string;
  removeLabel: string;
  testID: string;
}) {
  return (
    <View style={styles.buttons}>
      {isLast ? <SquareButton icon="add" color={colors.blue} label={addLabel} onPress={onAdd} testID={`${testID}-add`} /> : <View style={styles.square} />}
      {canRemove && <SquareButton icon="delete" color={colors.red} label={removeLabel} onPress={onRemove} testID={`${testID}-remove`} />}
    </View>
  );
}

type ButtonProps = { label: string; icon: 'add' | 'delete'; color: string; onPress: () => void; testID: string };

function SquareButton({ label, icon, color, onPress, testID }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.square, { backgroundColor: color }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={colors.white} />
    </Pressable>
  );
}

/** A labelled button with an icon, as "Add a Day" and "Remove this day". */
export function IconTextButton({ label, icon, color, onPress, testID }: ButtonProps) {
  return (
    <Pressable onPress={onPress} style={[styles.textButton, { backgroundColor: color }]} accessibilityRole="button" testID={testID}>
      <MaterialIcons name={icon} size={20} color={colors.white} />
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  buttons: { flex: 4, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end', gap: spacing[8] },
  square: { width: SIDE, height: SIDE, borderRadius: radii[8], alignItems: 'center', justifyContent: 'center' },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
    paddingVertical: spacing[8],
    paddingHorizontal: spacing[12],
    borderRadius: radii[8],
  },
  textButtonLabel: { color: colors.white, fontWeight: '600' },
});
