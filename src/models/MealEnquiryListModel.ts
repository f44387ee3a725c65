/** One page of the bookings made for the provider's meal services (the back-end calls them enquiries). */
import { envelope } from './envelope';
import { decodeRecord, integer, list, object, readRecord, record, texts, type Infer } from './read';

/** The 20 keys of a meal booking, the same in the list row and in the full booking. */
export const mealBookingKeys = texts(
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
  'title',
  'user_name',
  'full_name',
  'name',
  'total_cost',
);

export const EnquirySchema = record(mealBookingKeys);
export type Enquiry = Infer<typeof EnquirySchema>;

export const DataSchema = record({
  total: integer,
  enquiries: list(EnquirySchema),
});
export type Data = Infer<typeof DataSchema>;

export const MealEnquiryListModelSchema = envelope(object(DataSchema));
export type MealEnquiryListModel = Infer<typeof MealEnquiryListModelSchema>;

export function mealEnquiryListModelFromJson(json: string): MealEnquiryListModel {
  return decodeRecord(MealEnquiryListModelSchema, json);
}

export function readMealEnquiryListModel(value: unknown): MealEnquiryListModel {
  return readRecord(MealEnquiryListModelSchema, value);
}
