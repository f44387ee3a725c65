/** One enquiry to the guide in full. */
import { envelope } from './envelope';
import { guideEnquiryKeys } from './GuideEnquiryListModel';
import { decodeRecord, object, readRecord, record, texts, type Infer } from './read';

export const DataSchema = record({ ...guideEnquiryKeys, ...texts('guide_name') });
export type Data = Infer<typeof DataSchema>;

export const GuideEnquiryDetailModelSchema = envelope(object(DataSchema));
export type GuideEnquiryDetailModel = Infer<typeof GuideEnquiryDetailModelSchema>;

export function guideEnquiryDetailModelFromJson(json: string): GuideEnquiryDetailModel {
  return decodeRecord(GuideEnquiryDetailModelSchema, json);
}

export function readGuideEnquiryDetailModel(value: unknown): GuideEnquiryDetailModel {
  return readRecord(GuideEnquiryDetailModelSchema, value);
}
