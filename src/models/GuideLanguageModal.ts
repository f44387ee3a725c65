/** The languages a guide can speak. */
import { decodeRecord, list, record, text, texts, type Infer } from './read';

export const DatumSchema = record({ ...texts('id', 'name') });
export type Datum = Infer<typeof DatumSchema>;

export const GuideLanguageModalSchema = record({
  status: text,
  message: text,
  data: list(DatumSchema),
  response_datetime: text,
});
export type GuideLanguageModal = Infer<typeof GuideLanguageModalSchema>;

export function guideLanguageModalFromJson(json: string): GuideLanguageModal {
  return decodeRecord(GuideLanguageModalSchema, json);
}
