/** The package durations offered by the package form. */
import { decodeRecord, list, record, text, texts, type Infer } from './read';

export const DatumSchema = record({ ...texts('id', 'duration') });
export type Datum = Infer<typeof DatumSchema>;

export const PackageDurationModelSchema = record({
  status: text,
  message: text,
  data: list(DatumSchema),
  response_datetime: text,
});
export type PackageDurationModel = Infer<typeof PackageDurationModelSchema>;

export function packageDurationModelFromJson(json: string): PackageDurationModel {
  return decodeRecord(PackageDurationModelSchema, json);
}
