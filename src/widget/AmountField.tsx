import { StyleSheet, View } from 'react-native';

import { useS } from '../generated/l10n';
import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from './AppText';
import { FieldCaption, TextField, type TextFieldProps } from './TextField';

export type AmountFieldProps = Omit<TextFieldProps, 'label' | 'counter' | 'trailing'> & {
  /** The caption above the row, and the field's name for screen readers. */
  readonly label: string;
};

/**
 * An amount in riyals: its caption over a grey "SAR" box (test id `${testID}-currency`) joined to
 * the start of the field.
 */
export function AmountField({ label, style, testID, ...field }: AmountFieldProps) {
  const S = useS();
  return (
    <View style={style}>
      <FieldCaption>{label}</FieldCaption>
      <View style={styles.row}>
        <View style={styles.currency} testID={`${testID}-currency`}>
          <Text style={styles.currencyText}>{S.sar}</Text>
        </View>
        <TextField accessibilityLabel={label} {...field} style={styles.field} testID={testID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  currency: {
    backgroundColor: colors.badgeGrey,
    borderWidth: 1,
    borderColor: colors.grey400,
    borderTopStartRadius: radii[8],
    borderBottomStartRadius: radii[8],
    paddingHorizontal: spacing[12],
    justifyContent: 'center',
  },
  currencyText: { color: colors.grey700, fontSize: fontSizes.sm, fontWeight: '600' },
  field: { flex: 1 },
});
