/** One meal booking in full. */
import { envelope } from './envelope';
import { mealBookingKeys } from './MealEnquiryListModel';
import { decodeRecord, object, record, text, texts, type Infer } from './read';

/** The list row's keys, and those only the full booking has. */
export const DataSchema = record({
  ...mealBookingKeys,
  ...texts('address', 'reject_reason', 'mobile', 'cost_per_day_person', 'no_of_days'),
  remianing_amount_pay: text.dropped(),
  payment_status: text,
});
export type Data = Infer<typeof DataSchema>;

export const MealEnquiryDetailsModelSchema = envelope(object(DataSchema));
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
