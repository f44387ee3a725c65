/** A places text-search answer. */
import {
  anyList,
  boolean,
  decodeRecord,
  integer,
  list,
  object,
  real,
  record,
  text,
  textList,
  texts,
  type Infer,
} from './read';

export const LocationSchema = record({ lat: real, lng: real });
export type Location = Infer<typeof LocationSchema>;

export const ViewportSchema = record({ northeast: object(LocationSchema), southwest: object(LocationSchema) });
export type Viewport = Infer<typeof ViewportSchema>;

export const GeometrySchema = record({ location: object(LocationSchema), viewport: object(ViewportSchema) });
export type Geometry = Infer<typeof GeometrySchema>;

export const OpeningHoursSchema = record({ open_now: boolean });
export type OpeningHours = Infer<typeof OpeningHoursSchema>;

export const PhotoSchema = record({
  height: integer,
  html_attributions: textList,
  photo_reference: text,
  width: integer,
});
export type Photo = Infer<typeof PhotoSchema>;

export const PlusCodeSchema = record({ ...texts('compound_code', 'global_code') });
export type PlusCode = Infer<typeof PlusCodeSchema>;

export const ResultSchema = record({
  ...texts('business_status', 'formatted_address'),
  geometry: object(GeometrySchema),
  ...texts('icon', 'icon_background_color', 'icon_mask_base_uri', 'name'),
  opening_hours: object(OpeningHoursSchema),
  photos: list(PhotoSchema),
  place_id: text,
  plus_code: object(PlusCodeSchema),
  rating: real,
  reference: text,
  types: textList,
  user_ratings_total: integer,
});
export type Result = Infer<typeof ResultSchema>;

export const ResultModelSchema = record({
  html_attributions: anyList,
  results: list(ResultSchema),
  status: text,
});
export type ResultModel = Infer<typeof ResultModelSchema>;

export function resultModelFromJson(json: string): ResultModel {
  return decodeRecord(ResultModelSchema, json);
}
