/** The services a package can leave out. */
import { decodeRecord, integer, list, record, text, texts, type Infer } from './read';

export const InfoSchema = record({ ...texts('id', 'name', 'status', 'created_date', 'updated_date') });
export type Info = Infer<typeof InfoSchema>;

export const NotIncludedModelSchema = record({
  status: text,
  status_code: integer,
  messages: text,
  info: list(InfoSchema),
});
export type NotIncludedModel = Infer<typeof NotIncludedModelSchema>;

export function notIncludedModelFromJson(json: string): NotIncludedModel {
  return decodeRecord(NotIncludedModelSchema, json);
}
