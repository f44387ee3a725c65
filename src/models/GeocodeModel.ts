/** A reverse-geocoding answer of the places services: the addresses found at one position. */
import { decodeRecord, list, object, record, text, textList, texts, type Infer } from './read';
import { LocationSchema } from './ResultModel';

export const AddressComponentSchema = record({ ...texts('long_name', 'short_name'), types: textList });
export type AddressComponent = Infer<typeof AddressComponentSchema>;

export const GeocodeGeometrySchema = record({ location: object(LocationSchema), location_type: text });

export const GeocodeResultSchema = record({
  address_components: list(AddressComponentSchema),
  formatted_address: text,
  geometry: object(GeocodeGeometrySchema),
  place_id: text,
  types: textList,
});
export type GeocodeResult = Infer<typeof GeocodeResultSchema>;

export const GeocodeModelSchema = record({ results: list(GeocodeResultSchema), status: text });
export type GeocodeModel = Infer<typeof GeocodeModelSchema>;

export function geocodeModelFromJson(json: string): GeocodeModel {
  return decodeRecord(GeocodeModelSchema, json);
}
