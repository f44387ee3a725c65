import { memo } from 'react';

import { useS } from '../../../generated/l10n';
import type { Enquiry } from '../../../models/MealEnquiryListModel';
import { colors } from '../../../theme';
import { BookingCardFrame, type ListCardProps, camelCased } from '../../../widget/ListCard';

/** A booking of a meal service. */
export const MealEnquiryCard = memo(function MealEnquiryCard({ row, onPress }: ListCardProps<Enquiry>) {
  const S = useS();
  return (
    <BookingCardFrame
      row={row}
      onPress={onPress}
      name="meal-booking-card"
      title={row?.title}
      status={camelCased(row?.booking_status)}
      stripColor={colors.navy}
      alignTop
      cells={[
        { label: S.fromDate, value: row?.start_date, oneLine: true },
        { label: S.userName, value: row?.full_name },
        { label: S.totalAmount, value: row?.total_cost },
      ]}
    />
  );
});
