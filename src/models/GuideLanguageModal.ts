/** The languages a guide can speak. */
import { envelope } from './envelope';
import { decodeRecord, list, record, texts, type Infer } from './read';

export const DatumSchema = record({ ...texts('id', 'name') });
export type Datum = Infer<typeof DatumSchema>;

export const GuideLanguageModalSchema = envelope(list(DatumSchema));
export type GuideLanguageModal = Infer<typeof GuideLanguageModalSchema>;

export function guideLanguageModalFromJson(json: string): GuideLanguageModal {
  return decodeRecord(GuideLanguageModalSchema, json);
}
