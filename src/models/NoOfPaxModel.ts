/** The group-size bands offered in a package's rate rows. */
import { decodeRecord, integer, list, record, text, texts, type Infer } from './read';

export const InfoSchema = record({ ...texts('id', 'name', 'min_pax', 'max_pax', 'status', 'created_date', 'updated_date') });
export type Info = Infer<typeof InfoSchema>;

export const NoOfPaxModelSchema = record({
  status: text,
  status_code: integer,
  messages: text,
  info: list(InfoSchema),
});
export type NoOfPaxModel = Infer<typeof NoOfPaxModelSchema>;

export function noOfPaxModelFromJson(json: string): NoOfPaxModel {
  return decodeRecord(NoOfPaxModelSchema, json);
}
