/** One Sabeel booking in full. */
import { sabeelBookingKeys } from './SabeelBookingListModel';
import { date, decodeRecord, object, record, text, type Infer } from './read';

export const DataSchema = record(sabeelBookingKeys);
export type Data = Infer<typeof DataSchema>;

export const SabeelBookingDetailModelSchema = record({
  status: text,
  message: text,
  data: object(DataSchema),
  response_datetime: date,
});
export type SabeelBookingDetailModel = Infer<typeof SabeelBookingDetailModelSchema>;

export function sabeelBookingDetailModelFromJson(json: string): SabeelBookingDetailModel {
  return decodeRecord(SabeelBookingDetailModelSchema, json);
}
