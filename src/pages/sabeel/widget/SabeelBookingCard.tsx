import { memo } from 'react';

import { useS } from '../../../generated/l10n';
import type { Booking } from '../../../models/SabeelBookingListModel';
import { colors } from '../../../theme';
import { BookingCardFrame, type ListCardProps, camelCased } from '../../../widget/ListCard';

/** The card's texts that have no catalogue entry: they read the same in every language. */
const TEXTS = {
  quantity: 'Quantity',
} as const;

/** A booking of a Sabeel offering. */
export const SabeelBookingCard = memo(function SabeelBookingCard({ row, onPress }: ListCardProps<Booking>) {
  const S = useS();
  return (
    <BookingCardFrame
      row={row}
      onPress={onPress}
      name="sabeel-booking-card"
      title={row?.name}
      status={camelCased(row?.booking_status)}
      stripColor={colors.navy}
      alignTop
      cells={[
        { label: TEXTS.quantity, value: row?.quantity },
        { label: S.userName, value: row?.full_name },
        { label: S.totalAmount, value: row?.total_price },
      ]}
    />
  );
});
