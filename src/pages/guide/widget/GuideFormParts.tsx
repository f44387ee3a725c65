import { StyleSheet, View } from 'react-native';

import type { InputRule } from '../../../helper/textInput';
import { colors, fontSizes, radii, spacing } from '../../../theme';
import { Text } from '../../../widget/AppText';
import { ChipList } from '../../../widget/ChipList';
import { ChoiceField } from '../../../widget/ChoiceField';
import { FieldCaption, TextField } from '../../../widget/TextField';

// The language list's search box is not translated.
const LANGUAGE_SEARCH_HINT = 'Search language';

/** The spoken languages: a searchable list whose picks toggle, and one chip per chosen name. */
export function LanguagePicker({
  label,
  hint,
  choices,
  chosen,
  onPick,
  onRemove,
  showLabel,
  testID,
}: {
  label: string;
  hint?: string;
  choices: readonly string[];
  chosen: readonly string[];
  onPick: (name: string) => void;
  onRemove: (index: number) => void;
  showLabel?: boolean;
  testID: string;
}) {
  return (
    <View>
      <ChoiceField label={label} hint={hint} choices={choices} onChoose={onPick} searchHint={LANGUAGE_SEARCH_HINT} showLabel={showLabel} testID={testID} />
      <ChipList names={chosen} onRemove={onRemove} testID={`${testID}-chips`} />
    </View>
  );
}

/** The mobile number, preceded by "+" and the country's phone code once there is one. */
export function MobileField({
  label,
  hint,
  phoneCode,
  value,
  onChangeText,
  rule,
  testID,
}: {
  label?: string;
  hint: string;
  phoneCode: string;
  value: string;
  onChangeText: (text: string) => void;
  rule: InputRule;
  testID: string;
}) {
  const code = phoneCode.trim();
  return (
    <View>
      {label !== undefined && <FieldCaption>{label}</FieldCaption>}
      <View style={styles.row}>
        {code !== '' && (
          <View style={styles.code}>
            <Text style={styles.codeText} testID={`${testID}-code`}>{`+${code}`}</Text>
          </View>
        )}
        <TextField
          accessibilityLabel={label ?? hint}
          hint={hint}
          value={value}
          onChangeText={onChangeText}
          rule={rule}
          keyboardType="phone-pad"
          style={styles.field}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: spacing[6] },
  code: {
    justifyContent: 'center',
    paddingHorizontal: spacing[10],
    borderWidth: 1,
    borderColor: colors.grey400,
    borderRadius: radii[8],
    backgroundColor: colors.badgeGrey,
  },
  codeText: { color: colors.black, fontSize: fontSizes.sm },
  field: { flex: 1 },
});
