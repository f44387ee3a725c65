/** The services a package can include. */
import { decodeRecord, integer, list, record, text, texts, type Infer } from './read';

export const InfoSchema = record({ ...texts('id', 'name', 'status', 'created_date', 'updated_date') });
export type Info = Infer<typeof InfoSchema>;

export const IncludedModelSchema = record({
  status: text,
  status_code: integer,
  messages: text,
  info: list(InfoSchema),
});
export type IncludedModel = Infer<typeof IncludedModelSchema>;

export function includedModelFromJson(json: string): IncludedModel {
  return decodeRecord(IncludedModelSchema, json);
}
