import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { describeError, log } from '../../helper/logger';
import { surelyOffline } from '../../helper/network';
import { HelperFunctions } from '../../kit/helper_functions';
import { logInAgain } from '../../kit/session';
import { useLoad } from '../../kit/useLoad';
import { providerProfileModelToJson, type ProviderProfileModel } from '../../models/ProviderProfileModel';
import { useOwnTexts } from '../../locale/ownTexts';
import type { ScreenProps } from '../../navigation/routes';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { Text } from '../../widget/AppText';
import { MIRRORED, useIsRtl } from '../../widget/collapsing';
import { COMMON_LABELS } from '../../widget/commonLabels';
import { MenuRow } from '../../widget/MenuRow';
import { MyDialog } from '../../widget/MyDialog';
import { changePasswordParams, menuName, profileError, profileLoadOutcome, type ProfileLoadOutcome } from './providerProfileLogic';
import { setShownProfile } from './shownProfile';
import { ProfileCard } from './widget/ProfileCard';

/** The page's texts that have no catalogue entry: they read the same in every language. */
const TEXTS = {
  placeholderEmail: 'user@email.com',
} as const;

/** Loads the provider's own record; a successful answer is also kept as the stored profile copy. */
async function loadProfile(): Promise<ProfileLoadOutcome> {
  let answer: ProviderProfileModel | undefined;
  try {
    answer = await HttpServices.getProviderProfile();
  } catch (error) {
    log('ProviderProfile: profile failed: ', describeError(error));
  }
  if (answer?.status === 'success') void HelperFunctions.setProfileModel(providerProfileModelToJson(answer));
  // The client cannot tell a device without a connection from a back-end that does not answer;
  // the platform's own word on the connection can.
  return profileLoadOutcome(answer, answer === undefined && (await surelyOffline(HelperFunctions.checkInternet)));
}

/** The provider's "My Profile" menu: loads the own record and offers its pages, help and logout. */
export function ProviderProfile({ navigation }: ScreenProps<'ProviderProfile'>) {
  const S = useS();
  const labels = useOwnTexts(COMMON_LABELS);
  const insets = useSafeAreaInsets();
  const rtl = useIsRtl();
  const load = useLoad(loadProfile);
  const outcome = load.status === 'loaded' ? load.value : undefined;
  const profile = outcome?.kind === 'loaded' ? outcome.profile : undefined;
  const error = profileError(outcome, S);

  const info = profile?.info;
  const usable = profile !== undefined;

  const logOut = () =>
    MyDialog.show(S.logOut, {
      title: S.logout,
      subTitle: S.areYouSureDoYouWantToLogout,
      okButtonColor: colors.accentBlue,
      cancelButtonTitle: S.cancel,
      cancelButtonColor: colors.red,
      okTap: () => {
        // The record the view would show leaves with the session.
        setShownProfile(undefined);
        logInAgain(navigation);
      },
    });

  return (
    <View style={styles.page} testID="provider-profile-page">
      <ProfileCard testID="provider-profile-scroll">
        <Text style={styles.name}>{menuName(info) ?? S.userName}</Text>
        <Text style={styles.email}>{profile === undefined ? TEXTS.placeholderEmail : (info?.email ?? '')}</Text>
        <View style={styles.divider} />
        <MenuRow
          icon="person"
          title={S.viewProfile}
          testID="provider-profile-view"
          onTap={() => {
            if (!usable) return;
            setShownProfile(profile);
            navigation.push('ViewProviderProfile');
          }}
        />
        <MenuRow
          icon="lock"
          title={S.changePassword}
          testID="provider-profile-change-password"
          onTap={() => {
            if (usable) navigation.push('ChangePassword', changePasswordParams(info));
          }}
        />
        <MenuRow icon="help" title={S.help} testID="provider-profile-help" onTap={() => void HelperFunctions.launchWhatsapp()} />
        <MenuRow icon="logout" title={S.logout} iconColor={colors.red} testID="provider-profile-logout" onTap={logOut} />
        {error !== undefined && (
          <Text style={styles.error} testID="provider-profile-error">
            {error}
          </Text>
        )}
      </ProfileCard>
      <Pressable
        onPress={() => navigation.goBack()}
        style={[styles.back, { top: insets.top + 14 }]}
        accessibilityRole="button"
        accessibilityLabel={labels.back}
        testID="provider-profile-back"
      >
        <MaterialIcons name="arrow-back" size={22} color={colors.black} style={rtl ? MIRRORED : undefined} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', start: 15, padding: spacing[6], borderRadius: radii.round, backgroundColor: colors.white60 },
  name: { textAlign: 'center', color: colors.black, fontSize: fontSizes.xl, fontWeight: '700' },
  email: { textAlign: 'center', color: colors.grey700, fontSize: fontSizes.xs, marginTop: spacing[4], marginBottom: spacing[12] },
  divider: { height: 1, backgroundColor: colors.shadowGrey },
  error: { marginTop: spacing[20], textAlign: 'center', color: colors.red, fontWeight: '700', fontSize: fontSizes.sm },
});
