import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { imageUrl } from '../../config/settings';
import { useS } from '../../generated/l10n';
import { ProfileHeader } from '../../helper/MyAppBar';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { Text } from '../../widget/AppText';
import type { ScreenProps } from '../routes';
import { currentGuideProfile } from './currentGuideProfile';
import { experienceText, fullName } from './guideProfileLogic';
import { VerificationBadge } from './widget/VerificationBadge';

/** A line, then the label over its value; an absent value reads "N/A", an empty one stays empty. */
function ProfileRow({ label, value, testID }: { label: string; value: string | undefined; testID: string }) {
  const S = useS();
  return (
    <View testID={testID}>
      <View style={styles.divider} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`${testID}-value`}>
        {value ?? S.na}
      </Text>
    </View>
  );
}

function pictureAddress(path: string | undefined): string | undefined {
  return path === undefined || path === '' ? undefined : imageUrl(path);
}

/** The guide's own profile, read-only, as the guide's home holds it. */
export function ViewGuideProfile(_props: ScreenProps<'ViewGuideProfile'>) {
  const S = useS();
  const { height } = useWindowDimensions();
  // The record handed over when the page opened; later changes of the held profile are not shown.
  const [profile] = useState(currentGuideProfile.get);
  const info = profile?.data;

  return (
    <View style={styles.page} testID="view-guide-profile-page">
      <ProfileHeader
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
          <ProfileRow label={S.mobileNumber} value={info?.contact} testID="guide-profile-contact" />
          <ProfileRow label={S.dateOfBirth} value={info?.dob} testID="guide-profile-dob" />
          <ProfileRow label={S.address} value={info?.home_address} testID="guide-profile-address" />
          <ProfileRow label={S.languages} value={info?.language} testID="guide-profile-languages" />
          <ProfileRow label={S.education} value={info?.education} testID="guide-profile-education" />
          <ProfileRow label={S.experience} value={experienceText(info?.experience)} testID="guide-profile-experience" />
          <ProfileRow label={S.nationality} value={info?.nationality} testID="guide-profile-nationality" />
          <ProfileRow label={S.about} value={info?.about_us} testID="guide-profile-about" />
          <View style={{ height: height / 5 }} />
        </View>
      </ProfileHeader>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  card: {
    margin: spacing[12],
    padding: spacing[16],
    backgroundColor: colors.white,
    borderRadius: radii[12],
    borderWidth: 1,
    borderColor: colors.shadowGrey,
  },
  name: { textAlign: 'center', color: colors.black, fontSize: fontSizes.xxl, fontWeight: '700' },
  email: { textAlign: 'center', color: colors.grey700, fontSize: fontSizes.xs, marginTop: spacing[4] },
  divider: { height: 1, backgroundColor: colors.shadowGrey, marginTop: spacing[8] },
  label: { marginTop: spacing[10], color: colors.black, fontSize: fontSizes.sm, fontWeight: '700' },
  value: { marginTop: spacing[4], color: colors.grey700, fontSize: fontSizes.sm },
});
