import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';
import { Text } from '../widget/AppText';
import { FieldCaption, fieldStyles } from '../widget/TextField';
import { useAction } from './useAction';

export type PickerFieldProps<T> = {
  /** The caption above the field. */
  readonly label?: string;
  /** Shown while `text` is empty. */
  readonly hint: string;
  /** What the field shows of its value. */
  readonly text: string;
  /** Opens the picker (e.g. `dobDatePicker`); nothing when it was cancelled. */
  readonly pick: () => Promise<T | undefined>;
  /** Gets what was picked; a cancelled pick leaves the field as it was. */
  readonly onPicked: (value: T) => void;
  readonly icon?: ComponentProps<typeof MaterialIcons>['name'];
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
};

/**
 * A read-only field over one of the promise-based pickers (date, time, choice list): a tap opens
 * the picker, once at a time, and the picked value is handed to `onPicked`.
 */
export function PickerField<T>({ label, hint, text, pick, onPicked, icon = 'arrow-drop-down', style, testID }: PickerFieldProps<T>) {
  const open = useAction(async () => {
    const picked = await pick();
    if (picked !== undefined) onPicked(picked);
  });
  const empty = text === '';
  return (
    <View style={style}>
      {label !== undefined && <FieldCaption>{label}</FieldCaption>}
      <Pressable
        onPress={() => open.run()}
        style={[fieldStyles.field, styles.row]}
        testID={testID}
        accessibilityRole="button"
        // The name holds the text shown, so that a voice command naming it finds the button.
        accessibilityLabel={empty ? label ?? hint : [label ?? hint, text].filter((part) => part !== '').join(': ')}
        accessibilityValue={empty ? undefined : { text }}
      >
        <Text style={[styles.text, empty && styles.hint]} numberOfLines={1}>
          {empty ? hint : text}
        </Text>
        <MaterialIcons name={icon} size={22} color={colors.grey700} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[8] },
  text: { flex: 1, fontSize: fontSizes.sm, color: colors.black },
  hint: { color: colors.grey },
});
