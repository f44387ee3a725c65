import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import type { Info } from '../../../models/PackageListModel';
import { colors, fontSizes, spacing } from '../../../theme';
import { Text } from '../../../widget/AppText';
import { type ListCardProps, LoadingCell, OfferCardFrame, orNotAvailable } from '../../../widget/ListCard';
import { TooltipIcon } from '../../../widget/TooltipIcon';

/** A package in the grid: its picture, title and price, and three icons that tell its cities, inclusions and exclusions. */
export const PackageCard = memo(function PackageCard({ row, onPress }: ListCardProps<Info>) {
  const S = useS();
  return (
    <OfferCardFrame row={row} onPress={onPress} pictureShare={2 / 3} imagePath={row?.main_img} name="package-card">
      {row === undefined ? (
        <>
          <LoadingCell width="90%" />
          <LoadingCell width="50%" />
          <LoadingCell width="70%" />
        </>
      ) : (
        <>
          <Text style={styles.title} numberOfLines={2}>
            {orNotAvailable(row.package_title)}
          </Text>
          <Text style={styles.price}>{`${S.sar} ${orNotAvailable(row.package_amount)}`}</Text>
          <View style={styles.icons}>
            <TooltipIcon name="location-on" message={`${S.cities}\n${orNotAvailable(row.city_loaction)}`} testID={`package-card-${row.id}-cities`} />
            <TooltipIcon name="settings" message={`${S.inclusions}\n${orNotAvailable(row.included)}`} testID={`package-card-${row.id}-inclusions`} />
            <TooltipIcon name="cancel" message={`${S.exclusions}\n${orNotAvailable(row.not_included)}`} testID={`package-card-${row.id}-exclusions`} />
          </View>
        </>
      )}
    </OfferCardFrame>
  );
});

const styles = StyleSheet.create({
  title: { color: colors.navy, fontSize: fontSizes.xs, fontWeight: '700' },
  price: { color: colors.teal, fontSize: fontSizes.xs, fontWeight: '600' },
  icons: { flexDirection: 'row', gap: spacing[12], paddingTop: spacing[2] },
});
