import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { refused } from '../../api/failure';
import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { showWarningSnackBar } from '../../helper/extensions';
import { describeError, log } from '../../helper/logger';
import { useIsOpen } from '../../helper/useIsOpen';
import { failureText } from '../../kit/failureText';
import { passesChecks } from '../../kit/formChecks';
import { HelperFunctions } from '../../kit/helper_functions';
import { useAction } from '../../kit/useAction';
import { useLoad } from '../../kit/useLoad';
import type { ScreenProps } from '../../navigation/routes';
import { colors, fontSizes, spacing } from '../../theme';
import { Text } from '../../widget/AppText';
import { RippleTap } from '../../widget/RippleTap';
import { PasswordField } from '../../widget/TextField';
import { PASSWORD_RULE, homeFor, signInChecks, signInOutcome } from './loginLogic';
import { AuthFrame } from './widget/AuthFrame';
import { EmailField } from './widget/EmailField';
import { SignInButton } from './widget/SignInButton';

function readRole(): Promise<string> {
  return HelperFunctions.getUserRole().catch((error: unknown) => {
    log('Login: the role could not be read: ', describeError(error));
    return '';
  });
}

/** Where providers and guides sign in. Every opening marks the session as signed out. */
export function Login({ navigation }: ScreenProps<'Login'>) {
  const S = useS();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Read once per opening; the sign-in waits for it when tapped before it is known.
  const [role] = useState(readRole);
  const userRole = useLoad(() => role);
  const isOpen = useIsOpen();

  useEffect(() => {
    void HelperFunctions.setLoginStatus(false);
  }, []);

  const signIn = useAction(
    async () => {
      if (!(await passesChecks(signInChecks(email, password, HelperFunctions.checkInternet), S)) || !isOpen()) return;
      Keyboard.dismiss();
      const signInRole = await role;
      const outcome = signInOutcome(await HttpServices.login(email.trim(), password.trim(), signInRole));
      switch (outcome.kind) {
        case 'noAnswer':
          HelperFunctions.showToastMessage(failureText({ kind: 'noAnswer' }, S, { fallback: S.Error_occurred }));
          break;
        case 'refused':
          showWarningSnackBar(failureText(refused(outcome.message), S));
          break;
        case 'unusable':
          log('Login: the sign-in answer cannot be used: ', outcome.reason);
          showWarningSnackBar(failureText({ kind: 'unreadable' }, S));
          break;
        case 'signedIn':
          void HelperFunctions.saveSignIn(outcome.session);
          navigation.reset({ index: 0, routes: [{ name: homeFor(signInRole) }] });
          break;
      }
    },
    { name: 'Login: sign-in', onFailure: (failure) => showWarningSnackBar(failureText(failure, S)) },
  );

  const signUp =
    userRole.value === 'guide' ? (
      <RippleTap onPress={() => navigation.push('RegisterGuide')} style={styles.signUp} testID="login-sign-up-guide">
        <Text style={styles.guideLink}>{S.Sign_up_as_guide}</Text>
      </RippleTap>
    ) : userRole.status === 'loaded' ? (
      // Without it a guide on a new phone could never reach guide sign-in.
      <RippleTap onPress={() => navigation.push('SelectService')} style={styles.signUp} testID="login-as-guide">
        <Text style={styles.guideLink}>{S.Log_in_as_guide}</Text>
      </RippleTap>
    ) : undefined;

  return (
    <AuthFrame title={S.Login} bottom={signUp} testID="login-page">
      <EmailField label={S.Email} value={email} onChangeText={setEmail} hint={S.Enter_email} testID="login-email" />
      <PasswordField
        label={S.Password}
        value={password}
        // The rule counts characters; maxLength would count one beyond the basic plane twice.
        rule={PASSWORD_RULE}
        onChangeText={setPassword}
        hint={S.Enter_password}
        testID="login-password"
        onSubmitEditing={() => signIn.run()}
      />
      <RippleTap onPress={() => navigation.push('ForgotPassword')} style={styles.forgot} testID="login-forgot-password">
        <Text style={styles.link}>{S.forgotPassword}</Text>
      </RippleTap>
      <SignInButton label={S.Sign_in} busy={signIn.busy} onPress={() => signIn.run()} testID="login-sign-in" />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', paddingVertical: spacing[12], paddingHorizontal: spacing[4] },
  link: { color: colors.navy, fontSize: fontSizes.xs, fontWeight: '600' },
  signUp: { alignSelf: 'flex-end', paddingVertical: spacing[10], paddingHorizontal: spacing[8] },
  guideLink: { color: colors.navy, fontSize: fontSizes.md, fontWeight: '700' },
});
