/** One booking of a travel package in full. */
import { date, decodeRecord, integer, object, record, text, texts, type Infer } from './read';

export const InfoSchema = record({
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
    'ota_id',
    'reject_reason',
    'booked_time',
  ),
  booked_date: date,
  ...texts(
    'booking_status_user',
    'booking_status_stripe',
    'payment_status',
    'booking_status',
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
    'session_id',
    'checkout_id',
    'guest_fullname',
    'guest_contact_no',
    'guest_email',
    'provider_name',
    'user_name',
    'package_name',
    'pax_name',
    'vec_name',
  ),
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
