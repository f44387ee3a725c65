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
      {isLast ? (
        <Pressable
          onPress={onAdd}
          style={[styles.square, styles.add]}
          accessibilityRole="button"
          accessibilityLabel={addLabel}
          testID={`${testID}-add`}
        >
          <MaterialIcons name="add" size={24} color={colors.white} />
        </Pressable>
      ) : (
        <View style={styles.square} />
      )}
      {canRemove && (
        <Pressable
          onPress={onRemove}
          style={[styles.square, styles.remove]}
          accessibilityRole="button"
          accessibilityLabel={removeLabel}
          testID={`${testID}-remove`}
        >
          <MaterialIcons name="delete" size={22} color={colors.white} />
        </Pressable>
      )}
    </View>
  );
}

/** A labelled button with an icon, as "Add a Day" and "Remove this day". */
export function IconTextButton({
  label,
  icon,
  color,
  onPress,
  testID,
}: {
  label: string;
  icon: 'add' | 'delete';
  color: string;
  onPress: () => void;
  testID: string;
}) {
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
  add: { backgroundColor: colors.blue },
  remove: { backgroundColor: colors.red },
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
