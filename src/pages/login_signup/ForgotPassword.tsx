import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { failureOfAnswer, messageIn } from '../../api/failure';
import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { showWarningSnackBar } from '../../helper/extensions';
import { useIsOpen } from '../../helper/useIsOpen';
import { failureText } from '../../kit/failureText';
import { passesChecks } from '../../kit/formChecks';
import { HelperFunctions } from '../../kit/helper_functions';
import { popIfShown } from '../../kit/poppedResult';
import { useAction } from '../../kit/useAction';
import { useOwnTexts } from '../../locale/ownTexts';
import type { ScreenProps } from '../../navigation/routes';
import { colors, spacing } from '../../theme';
import { MIRRORED, useIsRtl } from '../../widget/collapsing';
import { COMMON_LABELS } from '../../widget/commonLabels';
import { resetChecks } from './forgotPasswordLogic';
import { AuthFrame } from './widget/AuthFrame';
import { EmailField } from './widget/EmailField';
import { SignInButton } from './widget/SignInButton';

/** Asks the back-end to start a password reset for an address; opened from the sign-in page. */
export function ForgotPassword({ navigation }: ScreenProps<'ForgotPassword'>) {
  const S = useS();
  const labels = useOwnTexts(COMMON_LABELS);
  const rtl = useIsRtl();
  const [email, setEmail] = useState('');
  const isOpen = useIsOpen();

  const send = useAction(
    async () => {
      if (!(await passesChecks(resetChecks(email, HelperFunctions.checkInternet), S)) || !isOpen()) return;
      Keyboard.dismiss();
      // Sent as typed; the field lets no blank in.
      const answer = await HttpServices.forgotPassword(email);
      const failure = failureOfAnswer(answer);
      if (failure === undefined) {
        HelperFunctions.showToastMessage(messageIn(answer) ?? '');
        popIfShown(navigation);
      } else if (failure.kind === 'noAnswer') {
        HelperFunctions.showToastMessage(failureText(failure, S, { fallback: S.Error_occurred }));
      } else {
        showWarningSnackBar(failureText(failure, S));
      }
    },
    { name: 'ForgotPassword: send', onFailure: (failure) => showWarningSnackBar(failureText(failure, S)) },
  );

  const back = (
    <Pressable
      onPress={() => navigation.goBack()}
      style={styles.back}
      hitSlop={spacing[8]}
      accessibilityRole="button"
      accessibilityLabel={labels.back}
      testID="forgot-password-back"
    >
      <MaterialIcons name="arrow-back" size={26} color={colors.navy} style={rtl ? MIRRORED : undefined} />
    </Pressable>
  );

  return (
    <AuthFrame title={S.forgotPassword} top={back} testID="forgot-password-page">
      <EmailField label={S.Email} value={email} onChangeText={setEmail} hint={S.enterYourRegisteredEmail} testID="forgot-password-email" onSubmitEditing={() => send.run()} />
      <View style={styles.gap} />
      <SignInButton label={S.send} busy={send.busy} onPress={() => send.run()} testID="forgot-password-send" />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', padding: spacing[4] },
  gap: { height: spacing[24] },
});
