import { type Failure, refusalOf } from '../../api/failure';
import { HttpServices } from '../../api/http_services';
import type { S } from '../../generated/l10n';
import type { BookingDetailModel } from '../../models/BookingDetailModel';
import type { MealEnquiryDetailsModel } from '../../models/MealEnquiryDetailsModel';
import type { SabeelBookingDetailModel } from '../../models/SabeelBookingDetailModel';
import type { DetailLine } from '../../widget/DetailRow';
import { type BookingService, packageRefusal } from './bookingAnswers';
import { mealBookingRows, packageBookingRows, sabeelBookingRows, TEXTS } from './bookingRows';

/** What sets one kind of booking apart on the shared details page. */
export type BookingKind<R> = {
  readonly service: BookingService;
  readonly testID: string;
  /** Names the load in the log. */
  readonly loadName: string;
  title(S: S): string;
  /** The empty panel's text; none gives "No Record Found". */
  emptyText?: string;
  load(bookingId: string): Promise<R | undefined>;
  /** A failure for an answer the page does not keep. */
  refusal(answer: R): Failure | undefined;
  /** The booking inside the answer: it holds the status that offers Accept and Reject. */
  booking(record: R): { booking_status?: string } | undefined;
  rows(record: R, S: S): DetailLine[];
  /** The reject dialog's title: the booked offer's name. */
  offerName(record: R): string | undefined;
  /** Whether a closing line ends the rows. */
  closingLine: boolean;
};

export const packageBooking: BookingKind<BookingDetailModel> = {
  service: 'package',
  testID: 'package-booking-details',
  loadName: 'getBookingDetailById',
  title: (S) => S.bookingDetails,
  emptyText: TEXTS.packageFailed,
  load: (id) => HttpServices.getBookingDetailById(id),
  refusal: packageRefusal,
  booking: (record) => record.info,
  rows: (record, S) => packageBookingRows(record.info, S),
  offerName: (record) => record.info?.package_name,
  closingLine: false,
};

export const mealBooking: BookingKind<MealEnquiryDetailsModel> = {
  service: 'meals',
  testID: 'meal-booking-details',
  loadName: 'mealEnquiryDetailByIDAPI',
  title: (S) => S.bookingDetails,
  load: (id) => HttpServices.mealEnquiryDetailByIDAPI(id),
  refusal: refusalOf,
  booking: (record) => record.data,
  rows: (record, S) => mealBookingRows(record.data, S),
  offerName: (record) => record.data?.title,
  closingLine: true,
};

export const sabeelBooking: BookingKind<SabeelBookingDetailModel> = {
  service: 'sabeel',
  testID: 'sabeel-booking-details',
  loadName: 'getSabeelBookingDetails',
  title: () => TEXTS.sabeelTitle,
  load: (id) => HttpServices.getSabeelBookingDetails(id),
  refusal: refusalOf,
  booking: (record) => record.data,
  rows: (record, S) => sabeelBookingRows(record.data, S),
  offerName: (record) => record.data?.name,
  closingLine: true,
};
