/** The destination cities of packages and meals. */
import { decodeRecord, integer, list, record, text, texts, type Infer } from './read';

export const ArabCitySchema = record({ ...texts('id', 'name', 'state_id') });
export type ArabCity = Infer<typeof ArabCitySchema>;

export const ArabCitiesModelSchema = record({
  status: text,
  status_code: integer,
  messages: text,
  arab_city: list(ArabCitySchema),
});
export type ArabCitiesModel = Infer<typeof ArabCitiesModelSchema>;

export function arabCitiesModelFromJson(json: string): ArabCitiesModel {
  return decodeRecord(ArabCitiesModelSchema, json);
}
