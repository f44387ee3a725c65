/** Every cuisine a meal can be given. */
import { decodeRecord, list, record, text, texts, type Infer } from './read';

export const DatumSchema = record({ ...texts('id', 'name', 'status', 'created_date', 'updated_date') });
export type Datum = Infer<typeof DatumSchema>;

export const AllCuisineModelSchema = record({
  status: text,
  message: text,
  data: list(DatumSchema),
  response_datetime: text,
});
export type AllCuisineModel = Infer<typeof AllCuisineModelSchema>;

export function allCuisineModelFromJson(json: string): AllCuisineModel {
  return decodeRecord(AllCuisineModelSchema, json);
}
