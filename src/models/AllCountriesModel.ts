/** The country list of the registration and profile forms. */
import { decodeRecord, integer, list, record, text, texts, type Infer } from './read';

export const PackageDatumSchema = record({ ...texts('id', 'shortname', 'name', 'phonecode') });
export type PackageDatum = Infer<typeof PackageDatumSchema>;

export const AllCountriesModelSchema = record({
  status: text,
  status_code: integer,
  messages: text,
  Package_data: list(PackageDatumSchema),
});
export type AllCountriesModel = Infer<typeof AllCountriesModelSchema>;

export function allCountriesModelFromJson(json: string): AllCountriesModel {
  return decodeRecord(AllCountriesModelSchema, json);
}
