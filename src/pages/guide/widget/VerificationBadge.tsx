import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import { colors, fontSizes, spacing } from '../../../theme';
import { Text } from '../../../widget/AppText';
import { isVerified } from '../guideProfileLogic';

/** "VERIFIED" in green with a check mark, or "NOT VERIFIED" in red. */
export function VerificationBadge({ isVerify }: { isVerify: string | undefined }) {
  const S = useS();
  const verified = isVerified(isVerify);
  return (
    <View style={styles.row} testID={verified ? 'badge-verified' : 'badge-not-verified'}>
      <Text style={[styles.text, { color: verified ? colors.green : colors.red }]}>{verified ? S.verified : S.notVerified}</Text>
      {verified && <MaterialIcons name="check" size={18} color={colors.green} testID="badge-check" />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing[4], marginVertical: spacing[8] },
  text: { fontSize: fontSizes.xs, fontWeight: '700' },
});
