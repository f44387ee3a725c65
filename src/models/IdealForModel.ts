/** The audiences a package can be ideal for. */
import { decodeRecord, integer, list, record, text, texts, type Infer } from './read';

export const InfoSchema = record({ ...texts('id', 'name', 'status', 'created_date', 'updated_date') });
export type Info = Infer<typeof InfoSchema>;

export const IdealForModelSchema = record({
  status: text,
  status_code: integer,
  messages: text,
  info: list(InfoSchema),
});
export type IdealForModel = Infer<typeof IdealForModelSchema>;

export function idealForModelFromJson(json: string): IdealForModel {
  return decodeRecord(IdealForModelSchema, json);
}
