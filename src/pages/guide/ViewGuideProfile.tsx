import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { imageUrl } from '../../config/settings';
import { useS } from '../../generated/l10n';
import { orNotAvailable } from '../../helper/displayText';
import type { ScreenProps } from '../../navigation/routes';
import { usePageSize } from '../../platform/pageFrame';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { Text } from '../../widget/AppText';
import { DetailRow } from '../../widget/DetailRow';
import { CustomHeader } from '../../widget/ProfileHeader';
import { currentGuideProfile } from './currentGuideProfile';
import { experienceText, fullName } from './guideProfileLogic';
import { VerificationBadge } from './widget/VerificationBadge';

function pictureAddress(path: string | undefined): string | undefined {
  return path === undefined || path === '' ? undefined : imageUrl(path);
}

/** The guide's own profile, read-only, as the guide's home holds it. */
export function ViewGuideProfile(_props: ScreenProps<'ViewGuideProfile'>) {
  const S = useS();
  const { height } = usePageSize();
  // The record handed over when the page opened; later changes of the held profile are not shown.
  const [profile] = useState(currentGuideProfile.get);
  const info = profile?.data;

  return (
    <View style={styles.page} testID="view-guide-profile-page">
      <CustomHeader
        avatar={pictureAddress(info?.profile_pic)}
        cover={pictureAddress(info?.cover_pic)}
        isEditable={false}
        scrollViewProps={{ testID: 'view-guide-profile-scroll' }}
      >
        <View style={styles.card}>
          <Text style={styles.name} testID="view-guide-profile-name">
            {fullName(info)}
          </Text>
          <Text style={styles.email}>{info?.email ?? ''}</Text>
          <VerificationBadge isVerify={info?.is_verify} />
          <DetailRow label={S.mobileNumber} value={orNotAvailable(info?.contact)} testID="guide-profile-contact" />
          <DetailRow label={S.dateOfBirth} value={orNotAvailable(info?.dob)} testID="guide-profile-dob" />
          <DetailRow label={S.address} value={orNotAvailable(info?.home_address)} testID="guide-profile-address" />
          <DetailRow label={S.languages} value={orNotAvailable(info?.language)} testID="guide-profile-languages" />
          <DetailRow label={S.education} value={orNotAvailable(info?.education)} testID="guide-profile-education" />
          <DetailRow label={S.experience} value={orNotAvailable(experienceText(info?.experience))} testID="guide-profile-experience" />
          <DetailRow label={S.nationality} value={orNotAvailable(info?.nationality)} testID="guide-profile-nationality" />
          <DetailRow label={S.about} value={orNotAvailable(info?.about_us)} testID="guide-profile-about" />
          <View style={{ height: height / 5 }} />
        </View>
      </CustomHeader>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  card: {
    margin: spacing[12],
    paddingVertical: spacing[16],
    backgroundColor: colors.white,
    borderRadius: radii[12],
    borderWidth: 1,
    borderColor: colors.shadowGrey,
  },
  name: { textAlign: 'center', color: colors.black, fontSize: fontSizes.xxl, fontWeight: '700' },
  email: { textAlign: 'center', color: colors.grey700, fontSize: fontSizes.xs, marginTop: spacing[4] },
});
