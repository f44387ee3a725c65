import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { failureOfAnswer, messageIn } from '../../api/failure';
import { HttpServices } from '../../api/http_services';
import { imageUrl } from '../../config/settings';
import { useS } from '../../generated/l10n';
import { useIsOpen } from '../../helper/useIsOpen';
import { failureText } from '../../kit/failureText';
import { passesChecks } from '../../kit/formChecks';
import { HelperFunctions } from '../../kit/helper_functions';
import { popIfShown } from '../../kit/poppedResult';
import { useAction } from '../../kit/useAction';
import type { ScreenProps } from '../../navigation/routes';
import { shadow } from '../../platform/shadow';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { Text } from '../../widget/AppText';
import { CustomHeader } from '../../widget/ProfileHeader';
import { PasswordField } from '../../widget/TextField';
import { PASSWORD_RULE } from '../login_signup/loginLogic';
import { SignInButton } from '../login_signup/widget/SignInButton';
import { changePasswordChecks } from './changePasswordLogic';

/** Replaces the signed-in user's password; the opener hands over the header's texts. */
export function ChangePassword({ navigation, route }: ScreenProps<'ChangePassword'>) {
  const S = useS();
  const { profilePicPath = '', coverPicPath = '', displayName = '', userEmail = '' } = route.params ?? {};
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const isOpen = useIsOpen();

  const noAnswer = () => HelperFunctions.showToastMessage(failureText({ kind: 'noAnswer' }, S, { fallback: S.Error_occurred }));

  const change = useAction(
    async () => {
      const fields = { oldPassword, newPassword, confirmPassword };
      if (!(await passesChecks(changePasswordChecks(fields, HelperFunctions.checkInternet), S)) || !isOpen()) return;
      Keyboard.dismiss();
      // Sent exactly as typed: a password may begin or end with a blank.
      const answer = await HttpServices.changePassword(oldPassword, newPassword, confirmPassword);
      const failure = failureOfAnswer(answer);
      if (failure === undefined) {
        HelperFunctions.showToastMessage(messageIn(answer) ?? '');
        popIfShown(navigation);
      } else if (failure.kind === 'noAnswer') {
        noAnswer();
      } else {
        // A refusal, an expired session included, is only reported; the page stays as it was.
        HelperFunctions.errorDialog(failureText(failure, S));
      }
    },
    { name: 'ChangePassword: change', onFailure: noAnswer },
  );

  const field = (label: string, hint: string, value: string, onChange: (text: string) => void, testID: string, isNew: boolean) => (
    <PasswordField
      label={label}
      hint={hint}
      value={value}
      onChangeText={onChange}
      rule={PASSWORD_RULE}
      autoComplete={isNew ? 'new-password' : 'current-password'}
      testID={testID}
    />
  );

  return (
    <View style={styles.page} testID="change-password-page">
      <CustomHeader
        avatar={imageUrl(profilePicPath)}
        cover={imageUrl(coverPicPath)}
        isEditable={false}
        scrollViewProps={{ keyboardShouldPersistTaps: 'handled', alwaysBounceVertical: true, contentContainerStyle: styles.scroll }}
      >
        <View style={styles.card}>
          <Text style={styles.name}>{displayName}</Text>
          <Text style={styles.email}>{userEmail}</Text>
          {field(S.oldPassword, S.enterOldPassword, oldPassword, setOldPassword, 'change-password-old', false)}
          {field(S.newPassword, S.enterNewPassword, newPassword, setNewPassword, 'change-password-new', true)}
          {field(S.confirmPassword, S.enterConfirmPassword, confirmPassword, setConfirmPassword, 'change-password-confirm', true)}
          <View style={styles.gap} />
          <SignInButton label={S.change} busy={change.busy} onPress={() => change.run()} testID="change-password-change" />
        </View>
      </CustomHeader>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  scroll: { flexGrow: 1, paddingBottom: spacing[30] },
  card: {
    marginHorizontal: spacing[10],
    padding: spacing[20],
    backgroundColor: colors.white,
    borderBottomLeftRadius: radii[12],
    borderBottomRightRadius: radii[12],
    ...shadow({ y: 4, blur: 10, color: colors.shadow12, elevation: 3 }),
  },
  name: { textAlign: 'center', color: colors.black, fontSize: fontSizes.xl, fontWeight: '700' },
  email: { textAlign: 'center', color: colors.grey700, fontSize: fontSizes.xs, marginTop: spacing[4], marginBottom: spacing[10] },
  gap: { height: spacing[24] },
});
