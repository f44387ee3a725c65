/** One meal booking in full. */
import { decodeRecord, object, record, text, texts, type Infer } from './read';

export const DataSchema = record({
  ...texts(
    'id',
    'provider_id',
    'meals_id',
    'user_id',
    'ota_id',
    'start_date',
    'end_date',
    'meals_type',
    'meals_service',
    'booking_status',
    'no_of_person',
    'notes',
    'status',
    'created_date',
    'provider_name',
    'address',
    'reject_reason',
    'title',
    'user_name',
    'full_name',
    'name',
    'mobile',
    'cost_per_day_person',
    'no_of_days',
    'total_cost',
  ),
  remianing_amount_pay: text.dropped(),
  payment_status: text,
});
export type Data = Infer<typeof DataSchema>;

export const MealEnquiryDetailsModelSchema = record({
  status: text,
  message: text,
  data: object(DataSchema),
  response_datetime: text,
});
export type MealEnquiryDetailsModel = Infer<typeof MealEnquiryDetailsModelSchema>;

export function mealEnquiryDetailsModelFromJson(json: string): MealEnquiryDetailsModel {
  return decodeRecord(MealEnquiryDetailsModelSchema, json);
}

/**
 * The booking status as the details page shows it: "pending" stays, any other status gets "ed"
 * ("accept" → "accepted"); no status gives none.
 */
export function getBookingStatus(data: Pick<Data, 'booking_status'>): string | undefined {
  const status = data.booking_status;
  if (status === undefined) return undefined;
  return status === 'pending' ? 'pending' : `${status}ed`;
}
