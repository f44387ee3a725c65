/** One page of the bookings made for the provider's travel packages. */
import { date, decodeRecord, integer, list, readRecord, record, text, texts, type Infer } from './read';

/** The 39 keys of a package booking, the same in the list row and in the full booking. */
export const packageBookingKeys = {
  ...texts(
    'id',
    'service_type',
    'service_id',
    'user_id',
    'user_role',
    'from_date',
    'time',
    'no_of_pox',
    'user_pax',
    'action_by',
    'action_by_id',
    'action',
    'cars',
    'rate',
    'provider_id',
    'booking_status',
    'ota_id',
    'booked_time',
  ),
  booked_date: date,
  ...texts(
    'booking_status_user',
    'booking_status_stripe',
    'payment_status',
    'admin_commision',
    'ota_commision',
    'provider_commision',
    'total_admin_comm_amount',
    'remaining_admin_comm_amount',
    'ota_commision_amount',
    'provider_amount',
    'ota_payment_status',
    'provider_payment_status',
    'created_date',
    'updated_date',
    'provider_name',
    'user_name',
    'guest_fullname',
    'package_name',
    'pax_name',
    'vec_name',
  ),
};

export const InfoSchema = record(packageBookingKeys);
export type Info = Infer<typeof InfoSchema>;

export const BookingListModelSchema = record({
  status: text,
  status_code: integer,
  messages: text,
  total: integer,
  info: list(InfoSchema).orEmpty(),
});
export type BookingListModel = Infer<typeof BookingListModelSchema>;

export function bookingListModelFromJson(json: string): BookingListModel {
  return decodeRecord(BookingListModelSchema, json);
}

export function readBookingListModel(value: unknown): BookingListModel {
  return readRecord(BookingListModelSchema, value);
}
