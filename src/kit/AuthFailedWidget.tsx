import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useS } from '../generated/l10n';
import type { AppNavigation } from '../navigation/routes';
import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from '../widget/AppText';
import { RoundedTextButton } from '../widget/RoundedTextButton';
import { logInAgain } from './session';

/**
 * The panel shown when the back-end answers that the session has expired; its "Log In" signs out
 * and opens sign-in as the only page.
 */
export function AuthFailedWidget() {
  const S = useS();
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.column} testID="auth-failed">
      <View style={styles.space1} />
      <MaterialIcons name="error-outline" size={60} color={colors.red} />
      <View style={styles.gap10} />
      <Text style={styles.text}>{S.pleaseLogInAgainAuthenticationIsExpired}</Text>
      <View style={styles.gap15} />
      <RoundedTextButton
        text={S.logIn}
        color={colors.navy}
        radius={radii[5]}
        verticalPadding={spacing[10]}
        fontSize={fontSizes.lg}
        testID="auth-failed-login"
        onTap={() => logInAgain(navigation)}
      />
      <View style={styles.space2} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, padding: spacing[20], alignItems: 'center' },
  space1: { flex: 1 },
  space2: { flex: 2 },
  gap10: { height: spacing[10] },
  gap15: { height: spacing[15] },
  text: { textAlign: 'center', color: colors.black, fontSize: fontSizes.sm, fontWeight: '700' },
});
