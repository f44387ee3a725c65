import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import { toCamelCase } from '../../../helper/extensions';
import type { MealsList } from '../../../models/MealListModel';
import { colors, fontSizes, spacing } from '../../../theme';
import { Text } from '../../../widget/AppText';
import { type ListCardProps, LoadingCell, OfferCardFrame, orNotAvailable } from '../../../widget/ListCard';

/** The card's texts that have no catalogue entry: they read the same in every language. */
const TEXTS = {
  perDay: '/Day',
} as const;

const PICKUP = require('../../../../assets/pickup.png');
const DELIVERY = require('../../../../assets/delivery.png');

/** The picture of a meal's service: pickup for "pickup", delivery for any other value. */
export function serviceIcon(service: string | undefined) {
  return service === 'pickup' ? PICKUP : DELIVERY;
}

/** A meal service in the grid: its picture, title, cuisine, cities, price per day and service. */
export const MealCard = memo(function MealCard({ row, onPress }: ListCardProps<MealsList>) {
  const S = useS();
  return (
    <OfferCardFrame row={row} onPress={onPress} pictureShare={0.6} imagePath={row?.img_url_1} name="meal-card">
      {row === undefined ? (
        <>
          <LoadingCell width="90%" />
          <LoadingCell width="60%" />
          <LoadingCell width="60%" />
          <LoadingCell width="50%" />
        </>
      ) : (
        <>
          <Text style={styles.title} numberOfLines={2}>
            {orNotAvailable(row.title)}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {orNotAvailable(row.cuisine_name)}
          </Text>
          {row.cities !== undefined && (
            <Text style={styles.line} numberOfLines={1}>
              {row.cities}
            </Text>
          )}
          <Text style={styles.price}>{`${S.sar} ${orNotAvailable(row.cost_per_day)}${TEXTS.perDay}`}</Text>
          <View style={styles.service}>
            <Image source={serviceIcon(row.meals_service)} style={styles.serviceIcon} resizeMode="contain" testID={`meal-card-${row.id}-service-${row.meals_service === 'pickup' ? 'pickup' : 'delivery'}`} />
            <Text style={styles.line} numberOfLines={1}>{`  ${toCamelCase(orNotAvailable(row.meals_service))}`}</Text>
          </View>
        </>
      )}
    </OfferCardFrame>
  );
});

const styles = StyleSheet.create({
  title: { color: colors.navy, fontSize: fontSizes.xs, fontWeight: '700' },
  line: { color: colors.grey700, fontSize: fontSizes.xs },
  price: { color: colors.teal, fontSize: fontSizes.xs, fontWeight: '600' },
  service: { flexDirection: 'row', alignItems: 'center', paddingTop: spacing[2] },
  serviceIcon: { width: spacing[16], height: spacing[16] },
});
