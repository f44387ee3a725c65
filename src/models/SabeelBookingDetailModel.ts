/** One Sabeel booking in full. */
import { envelope } from './envelope';
import { sabeelBookingKeys } from './SabeelBookingListModel';
import { date, decodeRecord, object, record, type Infer } from './read';

export const DataSchema = record(sabeelBookingKeys);
export type Data = Infer<typeof DataSchema>;

export const SabeelBookingDetailModelSchema = envelope(object(DataSchema), date);
export type SabeelBookingDetailModel = Infer<typeof SabeelBookingDetailModelSchema>;

export function sabeelBookingDetailModelFromJson(json: string): SabeelBookingDetailModel {
  return decodeRecord(SabeelBookingDetailModelSchema, json);
}
