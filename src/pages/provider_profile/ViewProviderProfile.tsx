import { MaterialIcons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '../../generated/l10n';
import { useOwnTexts } from '../../locale/ownTexts';
import type { ScreenProps } from '../../navigation/routes';
import { colors, fontSizes, spacing } from '../../theme';
import { Text } from '../../widget/AppText';
import { MIRRORED, useIsRtl } from '../../widget/collapsing';
import { COMMON_LABELS } from '../../widget/commonLabels';
import { serviceRow, viewName } from './providerProfileLogic';
import { shownProfile } from './shownProfile';
import { ProfileCard } from './widget/ProfileCard';

/** A label in bold over its value; an absent value reads "N/A". */
function Tile({ label, value, divider = true, testID }: { label: string; value: string | undefined; divider?: boolean; testID?: string }) {
  const S = useS();
  return (
    <View style={styles.tile} testID={testID}>
      {divider && <View style={styles.divider} />}
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? S.na}</Text>
    </View>
  );
}

/** The provider's own record, read-only, as the profile page loaded it. */
export function ViewProviderProfile({ navigation }: ScreenProps<'ViewProviderProfile'>) {
  const S = useS();
  const labels = useOwnTexts(COMMON_LABELS);
  const rtl = useIsRtl();
  const profile = shownProfile();

  // Opened without a record (a reloaded web page): the profile page loads it again.
  useEffect(() => {
    if (profile === undefined) navigation.replace('ProviderProfile');
  }, [navigation, profile]);

  const info = profile?.info;
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="view-provider-profile-page">
      <View style={styles.appBar}>
        <Pressable onPress={() => navigation.goBack()} hitSlop={10} accessibilityRole="button" accessibilityLabel={labels.back} testID="view-provider-profile-back">
          <MaterialIcons name="arrow-back" size={24} color={colors.black} style={rtl ? MIRRORED : undefined} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {S.viewProfile}
        </Text>
      </View>
      <ProfileCard avatarPath={info?.profile_pic} testID="view-provider-profile-scroll">
        <Text style={styles.name}>{viewName(info)}</Text>
        <Text style={styles.email}>{info?.email ?? ''}</Text>
        <Tile label={S.mobileNo} value={info?.mobile} testID="view-profile-mobile" />
        <Tile label={S.country} value={info?.countrie} testID="view-profile-country" />
        <Tile label={S.companyName} value={info?.company_name} testID="view-profile-company" />
        <Tile label={S.bankName} value={info?.bank_name} testID="view-profile-bank" />
        <Tile label={S.bankAccountNo} value={info?.bank_account} testID="view-profile-account" />
        <Tile label={S.iban} value={info?.ipsc} testID="view-profile-iban" />
        <View style={styles.divider} />
        <Text style={styles.caption}>{S.servicesAllowed}</Text>
        {(info?.service_allowed ?? []).map((service, index) => {
          const row = serviceRow(service);
          return (
            <View key={index} testID={`view-profile-service-${index}`}>
              <View style={styles.halves}>
                <View style={styles.half}>
                  <Tile label={S.serviceType} value={row.type} divider={false} />
                </View>
                <View style={styles.half}>
                  <Tile label={S.commission} value={row.commission} divider={false} />
                </View>
              </View>
              <View style={styles.divider} />
            </View>
          );
        })}
      </ProfileCard>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing[16], backgroundColor: colors.white, gap: spacing[20] },
  title: { color: colors.black, fontSize: fontSizes.xxl, fontWeight: '600' },
  name: { textAlign: 'center', color: colors.black, fontSize: fontSizes.xl, fontWeight: '700' },
  email: { textAlign: 'center', color: colors.grey700, fontSize: fontSizes.xs, marginTop: spacing[4], marginBottom: spacing[12] },
  divider: { height: 1, backgroundColor: colors.shadowGrey },
  tile: { paddingBottom: spacing[10] },
  label: { marginTop: spacing[10], color: colors.black, fontSize: fontSizes.sm, fontWeight: '700' },
  value: { marginTop: spacing[4], color: colors.grey700, fontSize: fontSizes.sm },
  caption: { marginTop: spacing[14], marginBottom: spacing[4], color: colors.black, fontSize: fontSizes.md, fontWeight: '700' },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
});
