import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useS } from '../../../generated/l10n';
import type { Sabeel } from '../../../models/SabeelListModel';
import { colors, fontSizes } from '../../../theme';
import { Text } from '../../../widget/AppText';
import { type ListCardProps, LoadingCell, OfferCardFrame, orNotAvailable } from '../../../widget/ListCard';

/** A Sabeel offering in the grid: its photo, name and price. */
export const SabeelCard = memo(function SabeelCard({ row, onPress }: ListCardProps<Sabeel>) {
  const S = useS();
  return (
    <OfferCardFrame row={row} onPress={onPress} pictureShare={0.7} imagePath={row?.photo} name="sabeel-card">
      {row === undefined ? (
        <>
          <LoadingCell width="90%" />
          <LoadingCell width="50%" />
        </>
      ) : (
        <>
          <Text style={styles.title} numberOfLines={2}>
            {orNotAvailable(row.name)}
          </Text>
          <Text style={styles.price}>{`${S.sar} ${orNotAvailable(row.price)}`}</Text>
        </>
      )}
    </OfferCardFrame>
  );
});

const styles = StyleSheet.create({
  title: { color: colors.navy, fontSize: fontSizes.xs, fontWeight: '700' },
  price: { color: colors.teal, fontSize: fontSizes.xs, fontWeight: '600' },
});
