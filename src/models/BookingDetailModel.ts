/** One booking of a travel package in full. */
import { packageBookingKeys } from './BookingListModel';
import { decodeRecord, integer, object, record, text, texts, type Infer } from './read';

/** The list row's keys, and the five only the full booking has. */
export const InfoSchema = record({
  ...packageBookingKeys,
  ...texts('reject_reason', 'session_id', 'checkout_id', 'guest_contact_no', 'guest_email'),
});
export type Info = Infer<typeof InfoSchema>;

export const BookingDetailModelSchema = record({
  status: text,
  status_code: integer,
  messages: text,
  info: object(InfoSchema),
});
export type BookingDetailModel = Infer<typeof BookingDetailModelSchema>;

export function bookingDetailModelFromJson(json: string): BookingDetailModel {
  return decodeRecord(BookingDetailModelSchema, json);
}
