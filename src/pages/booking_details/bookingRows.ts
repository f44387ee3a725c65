import type { S } from '../../generated/l10n';
import { formatEEDDYY, toCamelCase } from '../../helper/extensions';
import type { Info as PackageBooking } from '../../models/BookingDetailModel';
import { type Data as MealBooking, getBookingStatus } from '../../models/MealEnquiryDetailsModel';
import type { Data as SabeelBooking } from '../../models/SabeelBookingDetailModel';

/** One label and value row; `call` is the number a tap on the row dials, when it has one. */
export type DetailRow = { readonly label: string; readonly value: string; readonly call?: string };

/** An absent value reads "N/A"; an empty text stays empty. */
export function shown(value: string | undefined, S: Pick<S, 'na'>): string {
  return value ?? S.na;
}

/** A value passed through `change` when present. */
function shownAs<T>(value: T | undefined, change: (value: T) => string, S: Pick<S, 'na'>): string {
  return value === undefined ? S.na : change(value);
}

/** A number worth dialling: any text but a blank one. */
function callable(number: string | undefined): string | undefined {
  return number !== undefined && number.trim() !== '' ? number : undefined;
}

function phoneRow(label: string, number: string | undefined, S: Pick<S, 'na'>): DetailRow {
  const call = callable(number);
  return call === undefined ? { label, value: shown(number, S) } : { label, value: call, call };
}

const amount = (value: string) => `SAR ${value}`;

// These labels have no catalogue entry and read the same in every language.
export const FIXED_LABELS = {
  rejectReason: 'Reject reason',
  sabeelName: 'Sabeel name',
  quantity: 'Quantity',
} as const;

export function packageBookingRows(info: PackageBooking | undefined, S: S): DetailRow[] {
  const b = info ?? {};
  return [
    { label: S.packageName, value: shown(b.package_name, S) },
    { label: S.userName, value: shown(b.guest_fullname, S) },
    { label: S.userEmail, value: shown(b.guest_email, S) },
    phoneRow(S.userContact, b.guest_contact_no, S),
    { label: S.numberOfPax, value: shown(b.user_pax, S) },
    { label: S.vehicle, value: shown(b.vec_name, S) },
    { label: S.bookingDate, value: shownAs(b.booked_date, formatEEDDYY, S) },
    { label: S.bookingStatus, value: shownAs(b.booking_status, toCamelCase, S) },
    { label: S.paymentStatus, value: shownAs(b.payment_status, toCamelCase, S) },
    { label: S.rejectReason, value: shown(b.reject_reason, S) },
  ];
}

export function mealBookingRows(data: MealBooking | undefined, S: S): DetailRow[] {
  const b = data ?? {};
  return [
    { label: S.mealName, value: shown(b.title, S) },
    { label: S.userName, value: shown(b.full_name, S) },
    phoneRow(S.mobileNumber, b.mobile, S),
    { label: S.mealType, value: shownAs(b.meals_type, toCamelCase, S) },
    { label: S.mealService, value: shownAs(b.meals_service, toCamelCase, S) },
    { label: S.address, value: shownAs(b.address, toCamelCase, S) },
    { label: S.bookingStatus, value: shownAs(getBookingStatus(b), toCamelCase, S) },
    { label: S.paymentStatus, value: shownAs(b.payment_status, toCamelCase, S) },
    { label: S.startDate, value: shown(b.start_date, S) },
    { label: S.endDate, value: shown(b.end_date, S) },
    { label: S.costPerDay, value: shown(b.cost_per_day_person, S) },
    { label: S.noOfPerson, value: shown(b.no_of_person, S) },
    { label: S.day, value: shown(b.no_of_days, S) },
    { label: S.totalAmount, value: shownAs(b.total_cost, amount, S) },
    { label: FIXED_LABELS.rejectReason, value: shown(b.reject_reason, S) },
  ];
}

export function sabeelBookingRows(data: SabeelBooking | undefined, S: S): DetailRow[] {
  const b = data ?? {};
  return [
    { label: FIXED_LABELS.sabeelName, value: shown(b.name, S) },
    { label: S.userName, value: shown(b.full_name, S) },
    phoneRow(S.mobileNumber, b.mobile, S),
    { label: S.bookingStatus, value: shownAs(b.booking_status, toCamelCase, S) },
    { label: S.paymentStatus, value: shownAs(b.payment_status, toCamelCase, S) },
    { label: FIXED_LABELS.quantity, value: shown(b.quantity, S) },
    { label: S.totalAmount, value: shownAs(b.total_price, amount, S) },
    { label: FIXED_LABELS.rejectReason, value: shown(b.reject_reason, S) },
  ];
}

/** Accept and Reject are offered only for the stored text "pending" exactly. */
export function isPending(booking: { booking_status?: string } | undefined): boolean {
  return booking?.booking_status === 'pending';
}
