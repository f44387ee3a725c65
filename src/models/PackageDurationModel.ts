/** The package durations offered by the package form. */
import { envelope } from './envelope';
import { decodeRecord, list, record, texts, type Infer } from './read';

export const DatumSchema = record({ ...texts('id', 'duration') });
export type Datum = Infer<typeof DatumSchema>;

export const PackageDurationModelSchema = envelope(list(DatumSchema));
export type PackageDurationModel = Infer<typeof PackageDurationModelSchema>;

export function packageDurationModelFromJson(json: string): PackageDurationModel {
  return decodeRecord(PackageDurationModelSchema, json);
}
