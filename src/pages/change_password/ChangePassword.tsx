import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { HttpServices } from '../../api/http_services';
import { imageUrl } from '../../config/settings';
import { useS } from '../../generated/l10n';
import { HelperFunctions } from '../../helper/helper_functions';
import { CustomHeader as ProfileHeader } from '../../helper/MyAppBar';
import { colors, fontSizes, radii, shadow, spacing } from '../../theme';
import { Text, TextInput } from '../../widget/AppText';
import { limitPasswordInput } from '../login_signup/loginLogic';
import { SignInButton } from '../login_signup/widget/SignInButton';
import type { ScreenProps } from '../routes';
import { changeOutcome, firstFailingChangeCheck } from './changePasswordLogic';

/** Replaces the signed-in user's password; the opener hands over the header's texts. */
export function ChangePassword({ navigation, route }: ScreenProps<'ChangePassword'>) {
  const S = useS();
  const { profilePicPath = '', coverPicPath = '', displayName = '', userEmail = '' } = route.params ?? {};
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [isLoading, setLoading] = useState(false);

  const validate = async () => {
    if (isLoading) return;
    const fields = { oldPassword, newPassword, confirmPassword };
    const failing = await firstFailingChangeCheck(fields, HelperFunctions.checkInternet);
    if (failing !== undefined) {
      HelperFunctions.showToastMessage(S[failing]);
      return;
    }
    setLoading(true);
    Keyboard.dismiss();
    const outcome = changeOutcome(await HttpServices.changePassword(oldPassword, newPassword, confirmPassword));
    setLoading(false);
    switch (outcome.kind) {
      case 'noAnswer':
        HelperFunctions.showToastMessage(S.Error_occurred);
        break;
      case 'changed':
        HelperFunctions.showToastMessage(outcome.message ?? '');
        navigation.goBack();
        break;
      case 'refused':
        HelperFunctions.errorDialog(outcome.message ?? S.somethingWentWrong);
        break;
    }
  };

  const field = (caption: string, hint: string, value: string, onChange: (text: string) => void, testID: string) => (
    <>
      <Text style={styles.caption}>{caption}</Text>
      <TextInput
        value={value}
        onChangeText={(text) => onChange(limitPasswordInput(text))}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
        testID={testID}
        accessibilityLabel={caption}
      />
    </>
  );

  return (
    <View style={styles.page} testID="change-password-page">
      <ProfileHeader
        avatar={imageUrl(profilePicPath)}
        cover={imageUrl(coverPicPath)}
        isEditable={false}
        scrollViewProps={{ keyboardShouldPersistTaps: 'handled', alwaysBounceVertical: true, contentContainerStyle: styles.scroll }}
      >
        <View style={styles.card}>
          <Text style={styles.name}>{displayName}</Text>
          <Text style={styles.email}>{userEmail}</Text>
          {field(S.oldPassword, S.enterOldPassword, oldPassword, setOldPassword, 'change-password-old')}
          {field(S.newPassword, S.enterNewPassword, newPassword, setNewPassword, 'change-password-new')}
          {field(S.confirmPassword, S.enterConfirmPassword, confirmPassword, setConfirmPassword, 'change-password-confirm')}
          <View style={styles.gap} />
          <SignInButton label={S.change} busy={isLoading} onPress={() => void validate()} testID="change-password-change" />
        </View>
      </ProfileHeader>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  // One screen more than the content, so the page always scrolls and the header can collapse.
  scroll: { flexGrow: 1, paddingBottom: spacing[30] },
  card: {
    marginHorizontal: spacing[10],
    padding: spacing[20],
    backgroundColor: colors.white,
    borderBottomLeftRadius: radii[12],
    borderBottomRightRadius: radii[12],
    ...shadow({ y: 4, blur: 10, color: 'rgba(0,0,0,0.12)', elevation: 3 }),
  },
  name: { textAlign: 'center', color: colors.black, fontSize: fontSizes.xl, fontWeight: '700' },
  email: { textAlign: 'center', color: colors.grey700, fontSize: fontSizes.xs, marginTop: spacing[4], marginBottom: spacing[10] },
  caption: { color: colors.navy, fontSize: fontSizes.sm, fontWeight: '600', marginTop: spacing[12], marginBottom: spacing[6] },
  field: {
    borderWidth: 1,
    borderColor: colors.grey400,
    borderRadius: radii[8],
    paddingHorizontal: spacing[12],
    paddingVertical: spacing[10],
    fontSize: fontSizes.sm,
    color: colors.black,
  },
  gap: { height: spacing[24] },
});
