import { memo } from 'react';

import { useS } from '../../../generated/l10n';
import type { Info } from '../../../models/BookingListModel';
import { colors } from '../../../theme';
import { BookingCardFrame, type ListCardProps, camelCased } from '../../../widget/ListCard';

/** A booking of a package; a pending one has a red strip. */
export const BookingCard = memo(function BookingCard({ row, onPress }: ListCardProps<Info>) {
  const S = useS();
  return (
    <BookingCardFrame
      row={row}
      onPress={onPress}
      name="package-booking-card"
      title={camelCased(row?.package_name)}
      status={camelCased(row?.booking_status)}
      stripColor={row?.booking_status === 'pending' ? colors.red : colors.navy}
      cells={[
        { label: S.fromDate, value: row?.from_date, oneLine: true },
        { label: S.userName, value: row?.guest_fullname },
        { label: S.totalAmount, value: row?.rate === undefined ? undefined : `${S.sar} ${row.rate}` },
      ]}
    />
  );
});
