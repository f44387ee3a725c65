import { memo } from 'react';

import { useS } from '../../../generated/l10n';
import type { Enquiry } from '../../../models/GuideEnquiryListModel';
import { colors } from '../../../theme';
import { BookingCardFrame, type ListCardProps, camelCased } from '../../../widget/ListCard';

/** An enquiry to the guide: the customer and the status on a navy strip, over date, number and duration. */
export const EnquiryCard = memo(function EnquiryCard({ row, onPress }: ListCardProps<Enquiry>) {
  const S = useS();
  return (
    <BookingCardFrame
      row={row}
      onPress={onPress}
      name="enquiry-card"
      title={camelCased(row?.name) ?? ''}
      status={camelCased(row?.booking_status) ?? ''}
      stripColor={colors.navy}
      cells={[
        { label: S.fromDate, value: row?.start_date, oneLine: true },
        { label: S.mobileNo, value: row?.mobile },
        { label: S.duration, value: row?.package_duration },
      ]}
    />
  );
});
