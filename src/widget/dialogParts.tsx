import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../theme';
import { RoundedTextButton } from './RoundedTextButton';

/** The dialog's `close` from `presentDialog`. */
export type Close = () => boolean;

export type DialogButton = { text: string; color: string; testID: string; onTap: () => void };

/** How a value of any kind reads in a dialog: texts as they are, lists as "[a, b]". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Error) return value.message || value.name;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A dialog's row of buttons, each an equal share: the dismissing one first, when there is one. */
export function ButtonRow({
  dismiss,
  confirm,
  gap,
  style,
}: {
  dismiss?: DialogButton;
  confirm: DialogButton;
  gap: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[dialogStyles.row, style]}>
      {dismiss !== undefined && (
        <>
          <View style={dialogStyles.share}>
            <RoundedTextButton {...dismiss} radius={radii[6]} fontSize={fontSizes.lg} verticalPadding={spacing[8]} />
          </View>
          <View style={{ width: gap }} />
        </>
      )}
      <View style={dialogStyles.share}>
        <RoundedTextButton {...confirm} radius={radii[6]} fontSize={fontSizes.md} verticalPadding={spacing[8]} />
      </View>
    </View>
  );
}

/** The layout the dialogs share. */
export const dialogStyles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  share: { flex: 1 },
  gap5: { height: spacing[5] },
  gap10: { height: spacing[10] },
  gap15: { height: spacing[15] },
  gap20: { height: spacing[20] },
  title: { textAlign: 'center', color: colors.navy, fontSize: fontSizes.xl, fontWeight: '700' },
  message: { textAlign: 'center', color: colors.grey, fontSize: fontSizes.sm, fontWeight: '500' },
});
