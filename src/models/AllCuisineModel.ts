/** Every cuisine a meal can be given. */
import { envelope } from './envelope';
import { decodeRecord, list, record, texts, type Infer } from './read';

export const DatumSchema = record({ ...texts('id', 'name', 'status', 'created_date', 'updated_date') });
export type Datum = Infer<typeof DatumSchema>;

export const AllCuisineModelSchema = envelope(list(DatumSchema));
export type AllCuisineModel = Infer<typeof AllCuisineModelSchema>;

export function allCuisineModelFromJson(json: string): AllCuisineModel {
  return decodeRecord(AllCuisineModelSchema, json);
}
