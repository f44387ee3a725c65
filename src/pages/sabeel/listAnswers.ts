import { type PageAnswer, withRowsAnswer } from '../../kit/pagedListState';
import type { SabeelBookingListModel } from '../../models/SabeelBookingListModel';
import type { SabeelListModel } from '../../models/SabeelListModel';

type SabeelRow = NonNullable<SabeelListModel['data']>['sabeelList'][number];
type SabeelBookingRow = NonNullable<NonNullable<SabeelBookingListModel['data']>['bookings']>[number];

/** Only a "success" with at least one offering is a page. */
export function sabeelListAnswer(answer: SabeelListModel | undefined): PageAnswer<SabeelRow> {
  return withRowsAnswer(answer, answer?.data?.sabeelList, { accessDenied: false });
}

/** The meal bookings' rules: "Access denied" in the message means the session has expired. */
export function sabeelBookingsAnswer(answer: SabeelBookingListModel | undefined): PageAnswer<SabeelBookingRow> {
  return withRowsAnswer(answer, answer?.data?.bookings, { accessDenied: true });
}
