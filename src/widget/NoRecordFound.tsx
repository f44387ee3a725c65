import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text as RNText, View } from 'react-native';

import { useS } from '../generated/l10n';
import { ICON_FONT, colors, fontSizes, radii, spacing } from '../theme';
import { Text } from './AppText';

export type NoRecordFoundProps = {
  /** Code point of a glyph of the icon font (`glyphs` in the theme), or the name of a Material icon. */
  icon: number | keyof typeof MaterialIcons.glyphMap;
  /** Fill of the circle behind the icon. */
  color: string;
  /** "No Record Found" when absent. */
  message?: string;
};

const ICON_SIZE = fontSizes.panelIcon;

/** The empty-list panel: the icon in a filled circle above the message, centred. */
export function NoRecordFound({ icon, color, message }: NoRecordFoundProps) {
  const S = useS();
  return (
    <View style={styles.column} testID="no-record-found">
      <View style={[styles.circle, { backgroundColor: color }]}>
        {typeof icon === 'string' ? (
          <MaterialIcons name={icon} size={ICON_SIZE} color={colors.black87} accessible={false} />
        ) : (
          // Icons keep their size whatever the text scale.
          <RNText allowFontScaling={false} style={styles.icon} accessible={false}>
            {String.fromCodePoint(icon)}
          </RNText>
        )}
      </View>
      <Text style={styles.message}>{message ?? S.noRecordFound}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { padding: spacing[20], margin: spacing[10], borderRadius: radii.round, alignItems: 'center', justifyContent: 'center' },
  icon: { fontFamily: ICON_FONT, fontSize: ICON_SIZE, color: colors.black87, lineHeight: ICON_SIZE, width: ICON_SIZE, textAlign: 'center' },
  message: { textAlign: 'center', color: colors.navy, fontSize: fontSizes.sm, fontWeight: '700' },
});
