import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { showWarningSnackBar } from '../../helper/extensions';
import { HelperFunctions } from '../../helper/helper_functions';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { Text, TextInput } from '../../widget/AppText';
import { MIRRORED, useIsRtl } from '../../widget/collapsing';
import type { ScreenProps } from '../routes';
import { firstFailingResetCheck, resetOutcome } from './forgotPasswordLogic';
import { EMAIL_MAX_LENGTH, filterEmailInput } from './loginLogic';
import { AuthFrame } from './widget/AuthFrame';
import { SignInButton } from './widget/SignInButton';

/** Asks the back-end to start a password reset for an address; opened from the sign-in page. */
export function ForgotPassword({ navigation }: ScreenProps<'ForgotPassword'>) {
  const S = useS();
  const rtl = useIsRtl();
  const [email, setEmail] = useState('');
  const [isLoading, setLoading] = useState(false);

  const send = async () => {
    if (isLoading) return;
    const failing = await firstFailingResetCheck(email, HelperFunctions.checkInternet);
    if (failing !== undefined) {
      HelperFunctions.showToastMessage(S[failing]);
      return;
    }
    setLoading(true);
    Keyboard.dismiss();
    // Sent as typed: the back-end trims it.
    const outcome = resetOutcome(await HttpServices.forgotPassword(email));
    setLoading(false);
    switch (outcome.kind) {
      case 'noAnswer':
        HelperFunctions.showToastMessage(S.Error_occurred);
        break;
      case 'sent':
        HelperFunctions.showToastMessage(outcome.message ?? '');
        navigation.goBack();
        break;
      case 'refused':
        showWarningSnackBar(outcome.message ?? S.somethingWentWrong);
        break;
    }
  };

  const back = (
    <Pressable
      onPress={() => navigation.goBack()}
      style={styles.back}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="forgot-password-back"
    >
      <MaterialIcons name="arrow-back" size={26} color={colors.navy} style={rtl ? MIRRORED : undefined} />
    </Pressable>
  );

  return (
    <AuthFrame title={S.forgotPassword} top={back} testID="forgot-password-page">
      <Text style={styles.caption}>{S.Email}</Text>
      <TextInput
        value={email}
        onChangeText={(text) => setEmail(filterEmailInput(text))}
        placeholder={S.enterYourRegisteredEmail}
        placeholderTextColor={colors.grey}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        maxLength={EMAIL_MAX_LENGTH}
        style={styles.field}
        testID="forgot-password-email"
        accessibilityLabel={S.Email}
        onSubmitEditing={() => void send()}
      />
      <SignInButton label={S.send} busy={isLoading} onPress={() => void send()} testID="forgot-password-send" />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', padding: spacing[4] },
  caption: { color: colors.navy, fontSize: fontSizes.sm, fontWeight: '600', marginTop: spacing[10], marginBottom: spacing[6] },
  field: {
    borderWidth: 1,
    borderColor: colors.grey400,
    borderRadius: radii[8],
    paddingHorizontal: spacing[12],
    paddingVertical: spacing[10],
    fontSize: fontSizes.sm,
    color: colors.black,
    marginBottom: spacing[24],
  },
});
