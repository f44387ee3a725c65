import type { S } from '../../generated/l10n';
import { orNotAvailable } from '../../helper/displayText';
import { formatEEDDYY } from '../../helper/dateFormats';
import { toCamelCase } from '../../helper/extensions';
import type { Info as PackageBooking } from '../../models/BookingDetailModel';
import { type Data as MealBooking, getBookingStatus } from '../../models/MealEnquiryDetailsModel';
import type { Data as SabeelBooking } from '../../models/SabeelBookingDetailModel';
import type { DetailLine } from '../../widget/DetailRow';

/** A value passed through `change` when present, else "N/A". */
function shownAs<T>(value: T | undefined, change: (value: T) => string): string {
  return orNotAvailable(value === undefined ? undefined : change(value));
}

/** A number worth dialling: any text but a blank one. */
function callable(number: string | undefined): string | undefined {
  return number !== undefined && number.trim() !== '' ? number : undefined;
}

function phoneRow(label: string, number: string | undefined): DetailLine {
  const call = callable(number);
  return call === undefined ? { label, value: orNotAvailable(number) } : { label, value: call, call };
}

/** The page's texts that have no catalogue entry: they read the same in every language. */
export const TEXTS = {
  sabeelTitle: 'Sabeel booking details',
  packageFailed: 'Something went wrong\n Please try again.',
  sabeelName: 'Sabeel name',
  quantity: 'Quantity',
} as const;

const amount = (S: S, value: string) => `${S.sar} ${value}`;

export function packageBookingRows(info: PackageBooking | undefined, S: S): DetailLine[] {
  const b = info ?? {};
  return [
    { label: S.packageName, value: orNotAvailable(b.package_name) },
    { label: S.userName, value: orNotAvailable(b.guest_fullname) },
    { label: S.userEmail, value: orNotAvailable(b.guest_email) },
    phoneRow(S.userContact, b.guest_contact_no),
    { label: S.numberOfPax, value: orNotAvailable(b.user_pax) },
    { label: S.vehicle, value: orNotAvailable(b.vec_name) },
    { label: S.bookingDate, value: shownAs(b.booked_date, formatEEDDYY) },
    { label: S.bookingStatus, value: shownAs(b.booking_status, toCamelCase) },
    { label: S.paymentStatus, value: shownAs(b.payment_status, toCamelCase) },
    { label: S.rejectReason, value: orNotAvailable(b.reject_reason) },
  ];
}

export function mealBookingRows(data: MealBooking | undefined, S: S): DetailLine[] {
  const b = data ?? {};
  return [
    { label: S.mealName, value: orNotAvailable(b.title) },
    { label: S.userName, value: orNotAvailable(b.full_name) },
    phoneRow(S.mobileNumber, b.mobile),
    { label: S.mealType, value: shownAs(b.meals_type, toCamelCase) },
    { label: S.mealService, value: shownAs(b.meals_service, toCamelCase) },
    { label: S.address, value: shownAs(b.address, toCamelCase) },
    { label: S.bookingStatus, value: shownAs(getBookingStatus(b), toCamelCase) },
    { label: S.paymentStatus, value: shownAs(b.payment_status, toCamelCase) },
    { label: S.startDate, value: orNotAvailable(b.start_date) },
    { label: S.endDate, value: orNotAvailable(b.end_date) },
    { label: S.costPerDay, value: orNotAvailable(b.cost_per_day_person) },
    { label: S.noOfPerson, value: orNotAvailable(b.no_of_person) },
    { label: S.day, value: orNotAvailable(b.no_of_days) },
    { label: S.totalAmount, value: shownAs(b.total_cost, (cost) => amount(S, cost)) },
    { label: S.rejectReason, value: orNotAvailable(b.reject_reason) },
  ];
}

export function sabeelBookingRows(data: SabeelBooking | undefined, S: S): DetailLine[] {
  const b = data ?? {};
  return [
    { label: TEXTS.sabeelName, value: orNotAvailable(b.name) },
    { label: S.userName, value: orNotAvailable(b.full_name) },
    phoneRow(S.mobileNumber, b.mobile),
    { label: S.bookingStatus, value: shownAs(b.booking_status, toCamelCase) },
    { label: S.paymentStatus, value: shownAs(b.payment_status, toCamelCase) },
    { label: TEXTS.quantity, value: orNotAvailable(b.quantity) },
    { label: S.totalAmount, value: shownAs(b.total_price, (price) => amount(S, price)) },
    { label: S.rejectReason, value: orNotAvailable(b.reject_reason) },
  ];
}

/** Accept and Reject are offered only for the stored text "pending" exactly. */
export function isPending(booking: { booking_status?: string } | undefined): boolean {
  return booking?.booking_status === 'pending';
}
