import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failureOfAnswer } from '../../api/failure';
import { HttpServices } from '../../api/http_services';
import { imageUrl } from '../../config/settings';
import { useS } from '../../generated/l10n';
import { showWarningSnackBar } from '../../helper/extensions';
import { failureText } from '../../kit/failureText';
import { HelperFunctions } from '../../kit/helper_functions';
import { useAction } from '../../kit/useAction';
import type { AppNavigation, ScreenProps } from '../../navigation/routes';
import { PlainPicture } from '../../platform/plainPicture';
import { usePageSize } from '../../platform/pageFrame';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { AppLoaderWidget } from '../../widget/AppLoaderWidget';
import { Text } from '../../widget/AppText';
import { MenuRow } from '../../widget/MenuRow';
import { MyDialog } from '../../widget/MyDialog';
import { RippleTap } from '../../widget/RippleTap';
import { RoundedTextButton } from '../../widget/RoundedTextButton';
import { ProfileAvatar } from '../provider_profile/widget/ProfileCard';
import { usePreloadLaterPages } from '../lazyPages';
import { refreshGuideProfile, useCurrentGuideProfile } from './currentGuideProfile';
import { changePasswordParams, fullName } from './guideProfileLogic';
import { VerificationBadge } from './widget/VerificationBadge';

const COVER_HEIGHT = 250;
const CARD_TOP = 200;
const AVATAR_SIZE = 110;
const AVATAR_RING = 4;

/** The page's texts that have no catalogue entry: it shows them in English in every language. */
const TEXTS = {
  deleteTitle: 'Delete account',
  deleteQuestion: 'Are you sure you want to delete account?',
  deleteConfirm: 'Delete',
} as const;

/** Signed out: the signed-in flag false and the token gone; the role chooser is then the only page. */
function leaveForRoleChooser(navigation: Pick<AppNavigation, 'reset'>): void {
  void HelperFunctions.signOut();
  navigation.reset({ index: 0, routes: [{ name: 'SelectService' }] });
}

/** The signed-in guide's landing page: pictures, name, badge and the menu of the guide's pages. */
export function GuideHome({ navigation }: ScreenProps<'GuideHome'>) {
  const S = useS();
  usePreloadLaterPages();
  const { width } = usePageSize();
  const profile = useCurrentGuideProfile();
  const info = profile?.data;

  useEffect(() => {
    void refreshGuideProfile();
  }, []);

  // The update form may have stored a new copy: read it again when the form closes, saved or not.
  const updateOpen = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!updateOpen.current) return;
        updateOpen.current = false;
        void refreshGuideProfile();
      }),
    [navigation],
  );

  const deletion = useAction(
    async () => {
      const failure = failureOfAnswer(await HttpServices.deleteGuideAccount());
      if (failure !== undefined) return showWarningSnackBar(failureText(failure, S));
      leaveForRoleChooser(navigation);
    },
    { name: 'GuideHome: account deletion', onFailure: () => showWarningSnackBar(S.somethingWentWrong) },
  );

  const confirm = (okTitle: string, title: string, question: string, okTap: () => void) =>
    MyDialog.show(okTitle, {
      title,
      subTitle: question,
      okButtonColor: colors.accentBlue,
      cancelButtonTitle: S.cancel,
      cancelButtonColor: colors.red,
      okTap,
    });

  if (profile === undefined) return <View style={styles.page} testID="guide-home-page" />;

  return (
    <View style={styles.page} testID="guide-home-page">
      <View style={styles.cover}>
        {info?.cover_pic !== undefined && info.cover_pic !== '' && (
          <PlainPicture source={{ uri: imageUrl(info.cover_pic) }} fit="cover" accessibilityLabel="" style={StyleSheet.absoluteFill} testID="guide-home-cover" />
        )}
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="guide-home-scroll">
        <View style={styles.card}>
          <View style={styles.avatarSlot}>
            <View style={styles.ring}>
              <ProfileAvatar path={info?.profile_pic} testID="guide-home-avatar" />
            </View>
          </View>
          <View style={styles.nameRow}>
            <Text style={styles.name} testID="guide-home-name">
              {fullName(info)}
            </Text>
            <RippleTap
              onPress={() => {
                updateOpen.current = true;
                navigation.push('UpdateGuideProfile');
              }}
              radius={radii.round}
              accessibilityLabel={S.edit}
              testID="guide-home-edit"
            >
              <View style={styles.edit}>
                <MaterialIcons name="edit" size={14} color={colors.white} />
              </View>
            </RippleTap>
          </View>
          <Text style={styles.email} testID="guide-home-email">
            {info?.email ?? ''}
          </Text>
          <VerificationBadge isVerify={info?.is_verify} />
          <View style={styles.divider} />
          <MenuRow icon="person" title={S.viewProfile} testID="guide-home-view-profile" onTap={() => navigation.push('ViewGuideProfile')} />
          <MenuRow icon="info" title={S.myEnquiries} testID="guide-home-enquiries" onTap={() => navigation.push('GuideEnquiryList')} />
          <MenuRow
            icon="lock"
            title={S.changePassword}
            testID="guide-home-change-password"
            onTap={() => navigation.push('ChangePassword', changePasswordParams(profile))}
          />
          <MenuRow icon="help" title={S.help} testID="guide-home-help" onTap={() => void HelperFunctions.launchWhatsapp()} />
          <MenuRow
            icon="logout"
            title={S.logout}
            iconColor={colors.red}
            testID="guide-home-logout"
            onTap={() => confirm(S.logOut, S.logout, S.areYouSureDoYouWantToLogout, () => leaveForRoleChooser(navigation))}
          />
          <View style={[styles.deleteButton, { width: width * 0.6 }]}>
            <RoundedTextButton
              text={TEXTS.deleteTitle}
              color={colors.red}
              testID="guide-home-delete"
              onTap={() => confirm(TEXTS.deleteConfirm, TEXTS.deleteTitle, TEXTS.deleteQuestion, () => deletion.run())}
            />
          </View>
        </View>
      </ScrollView>
      {deletion.busy && <AppLoaderWidget />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  cover: { position: 'absolute', top: 0, start: 0, end: 0, height: COVER_HEIGHT, backgroundColor: colors.lightBlue },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingTop: CARD_TOP },
  card: {
    flexGrow: 1,
    paddingTop: AVATAR_SIZE / 2 + spacing[10],
    paddingHorizontal: spacing[20],
    paddingBottom: spacing[30],
    backgroundColor: colors.white,
    borderTopLeftRadius: radii[30],
    borderTopRightRadius: radii[30],
  },
  avatarSlot: { position: 'absolute', top: -(AVATAR_SIZE / 2 + AVATAR_RING), start: 0, end: 0, alignItems: 'center' },
  ring: { padding: AVATAR_RING, borderRadius: radii.round, backgroundColor: colors.lightBlue },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing[8] },
  name: { flexShrink: 1, textAlign: 'center', color: colors.black, fontSize: fontSizes.xxl, fontWeight: '700' },
  edit: { width: 26, height: 26, borderRadius: radii.round, backgroundColor: colors.teal, alignItems: 'center', justifyContent: 'center' },
  email: { textAlign: 'center', color: colors.grey700, fontSize: fontSizes.xs, marginTop: spacing[4] },
  divider: { height: 1, backgroundColor: colors.shadowGrey, marginTop: spacing[8] },
  deleteButton: { alignSelf: 'center', marginTop: spacing[30] },
});
