import { ACCESS_DENIED, AUTH_FAILED_ANSWER, EMPTY_ANSWER, NO_ANSWER, type PageAnswer, rowsAnswer } from '../../kit/pagedListState';
import type { BookingListModel } from '../../models/BookingListModel';
import type { PackageListModel } from '../../models/PackageListModel';

type PackageRow = NonNullable<PackageListModel['info']>[number];
type PackageBookingRow = BookingListModel['info'][number];

/** A good package page says so twice: status 200 and "success"; any number of rows. */
export function packageListAnswer(answer: PackageListModel | undefined): PageAnswer<PackageRow> {
  if (answer === undefined) return NO_ANSWER;
  if (answer.status_code === 200 && answer.status === 'success') return rowsAnswer(answer.info, answer.total);
  return answer.messages === ACCESS_DENIED ? AUTH_FAILED_ANSWER : EMPTY_ANSWER;
}

/** A good bookings page says "success"; any number of rows. */
export function packageBookingsAnswer(answer: BookingListModel | undefined): PageAnswer<PackageBookingRow> {
  if (answer === undefined) return NO_ANSWER;
  if (answer.status === 'success') return rowsAnswer(answer.info, answer.total);
  return answer.messages === ACCESS_DENIED ? AUTH_FAILED_ANSWER : EMPTY_ANSWER;
}
