/** One page of the bookings made for the provider's Sabeel offerings. */
import { envelope } from './envelope';
import { date, decodeRecord, integer, list, object, readRecord, record, texts, type Infer } from './read';

/** The 30 keys of a Sabeel booking, the same in the list row and in the full booking. */
export const sabeelBookingKeys = texts(
    'id',
    'provider_id',
    'sabeel_id',
    'user_id',
    'ota_id',
    'full_name',
    'mobile',
    'total_price',
    'quantity',
    'status',
    'booking_status',
    'reject_reason',
    'created_date',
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
    'session_id',
    'checkout_id',
    'provider_name',
    'name',
    'user_name',
);

export const BookingSchema = record(sabeelBookingKeys);
export type Booking = Infer<typeof BookingSchema>;

export const DataSchema = record({
  total: integer,
  bookings: list(BookingSchema),
});
export type Data = Infer<typeof DataSchema>;

export const SabeelBookingListModelSchema = envelope(object(DataSchema), date);
export type SabeelBookingListModel = Infer<typeof SabeelBookingListModelSchema>;

export function sabeelBookingListModelFromJson(json: string): SabeelBookingListModel {
  return decodeRecord(SabeelBookingListModelSchema, json);
}

export function readSabeelBookingListModel(value: unknown): SabeelBookingListModel {
  return readRecord(SabeelBookingListModelSchema, value);
}
