import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { applyInputRule, characterCount, digitsOfKeyboard, type InputRule } from '../helper/textInput';
import { ownTexts, useOwnTexts } from '../locale/ownTexts';
import { colors, fontSizes, radii, spacing } from '../theme';
import { Text, TextInput } from './AppText';

export type TextFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'style'> & {
  readonly value: string;
  /** Gets the text as the rule keeps it. */
  readonly onChangeText: (text: string) => void;
  /** The caption above the field. */
  readonly label?: string;
  readonly hint?: string;
  /**
   * The characters the field accepts and its length limit, applied to typing and pasting alike. A
   * field with a number keyboard takes digits (see `InputRule.digits`) unless its rule says otherwise.
   */
  readonly rule?: InputRule;
  /** Shows "count/limit" under the field (needs `rule.limit`). */
  readonly counter?: boolean;
  /** Drawn inside the field at its end, such as an eye button. */
  readonly trailing?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID: string;
};

/**
 * The labelled text field of the forms: a caption, an outlined input with a hint, and the input
 * rule (character filter and length limit, counted in characters) applied to whatever comes in.
 */
export function TextField({ value, onChangeText, label, hint, rule: given, counter, trailing, style, testID, ...input }: TextFieldProps) {
  const digits = given?.digits ?? digitsOfKeyboard(input.keyboardType);
  const rule = digits === undefined ? given : { ...given, digits };
  const limit = rule?.limit;
  return (
    <View style={style}>
      {label !== undefined && <FieldCaption>{label}</FieldCaption>}
      <View style={styles.row}>
        <TextInput
          placeholderTextColor={colors.grey}
          selectionColor={colors.navy}
          cursorColor={colors.navy}
          accessibilityLabel={label ?? hint}
          {...input}
          value={value}
          onChangeText={(text) => onChangeText(rule === undefined ? text : applyInputRule(text, rule))}
          placeholder={hint}
          style={[styles.field, input.multiline === true && styles.multiline, trailing !== undefined && styles.withTrailing]}
          testID={testID}
        />
        {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
      </View>
      {counter === true && limit !== undefined && (
        <Text style={styles.counter} testID={`${testID}-counter`}>
          {`${characterCount(value)}/${limit}`}
        </Text>
      )}
    </View>
  );
}

/** The password field's names for screen readers, which have no catalogue entry: one form per language. */
const PASSWORD_LABELS = ownTexts({
  show: { en: 'Show password', ar: 'إظهار كلمة المرور' },
  hide: { en: 'Hide password', ar: 'إخفاء كلمة المرور' },
});

export type PasswordFieldProps = Omit<TextFieldProps, 'secureTextEntry' | 'trailing'>;

/**
 * A password field with its eye button: the text is hidden until the eye is tapped, each field on
 * its own. The eye's test id is the field's followed by "-eye".
 */
export function PasswordField({ testID, ...field }: PasswordFieldProps) {
  const labels = useOwnTexts(PASSWORD_LABELS);
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="current-password"
      {...field}
      testID={testID}
      secureTextEntry={hidden}
      trailing={
        <Pressable
          onPress={() => setHidden((isHidden) => !isHidden)}
          style={styles.eye}
          testID={`${testID}-eye`}
          accessibilityRole="button"
          accessibilityLabel={hidden ? labels.show : labels.hide}
        >
          <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={22} color={colors.grey700} />
        </Pressable>
      }
    />
  );
}

/** The caption above a field, at the start side of the page whatever the language of its text. */
export function FieldCaption({ children }: { children: string }) {
  return <Text style={fieldStyles.caption}>{children}</Text>;
}

export const fieldStyles = StyleSheet.create({
  caption: { color: colors.navy, fontSize: fontSizes.sm, fontWeight: '600', marginTop: spacing[10], marginBottom: spacing[6] },
  field: {
    borderWidth: 1,
    borderColor: colors.grey400,
    borderRadius: radii[8],
    paddingHorizontal: spacing[12],
    paddingVertical: spacing[10],
    fontSize: fontSizes.sm,
    color: colors.black,
  },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { ...fieldStyles.field, flex: 1 },
  multiline: { minHeight: 80, maxHeight: 100, textAlignVertical: 'top' },
  withTrailing: { paddingEnd: 44 },
  trailing: { position: 'absolute', end: spacing[8] },
  eye: { padding: spacing[6] },
  counter: { alignSelf: 'flex-end', color: colors.grey700, fontSize: fontSizes.xxs, marginTop: spacing[2] },
});
