/** One Sabeel offering. */
import { date, decodeRecord, object, record, text, texts, type Infer } from './read';

export const DataSchema = record({
  ...texts('id', 'name', 'description', 'price', 'photo', 'provider_id', 'status'),
  created_date: date,
  updated_date: text,
});
export type Data = Infer<typeof DataSchema>;

export const SabeelDetailModelSchema = record({
  status: text,
  message: text,
  data: object(DataSchema),
  response_datetime: date,
});
export type SabeelDetailModel = Infer<typeof SabeelDetailModelSchema>;

export function sabeelDetailModelFromJson(json: string): SabeelDetailModel {
  return decodeRecord(SabeelDetailModelSchema, json);
}
