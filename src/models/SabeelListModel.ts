/** One page of the provider's Sabeel offerings. */
import { envelope } from './envelope';
import { date, decodeRecord, integer, list, object, readRecord, record, texts, type Infer } from './read';

export const SabeelSchema = record({
  ...texts('id', 'name', 'description', 'price', 'photo', 'provider_id', 'status'),
  created_date: date,
  ...texts('updated_date', 'firstname', 'lastname'),
});
export type Sabeel = Infer<typeof SabeelSchema>;

export const DataSchema = record({
  total: integer,
  sabeelList: list(SabeelSchema).orEmpty(),
});
export type Data = Infer<typeof DataSchema>;

export const SabeelListModelSchema = envelope(object(DataSchema), date);
export type SabeelListModel = Infer<typeof SabeelListModelSchema>;

export function sabeelListModelFromJson(json: string): SabeelListModel {
  return decodeRecord(SabeelListModelSchema, json);
}

export function readSabeelListModel(value: unknown): SabeelListModel {
  return readRecord(SabeelListModelSchema, value);
}
