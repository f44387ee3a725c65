/** One Sabeel offering. */
import { envelope } from './envelope';
import { date, decodeRecord, object, record, text, texts, type Infer } from './read';

export const DataSchema = record({
  ...texts('id', 'name', 'description', 'price', 'photo', 'provider_id', 'status'),
  created_date: date,
  updated_date: text,
});
export type Data = Infer<typeof DataSchema>;

export const SabeelDetailModelSchema = envelope(object(DataSchema), date);
export type SabeelDetailModel = Infer<typeof SabeelDetailModelSchema>;

export function sabeelDetailModelFromJson(json: string): SabeelDetailModel {
  return decodeRecord(SabeelDetailModelSchema, json);
}
