/** One enquiry to the guide in full. */
import { decodeRecord, object, readRecord, record, text, texts, type Infer } from './read';

export const DataSchema = record({
  ...texts(
    'id',
    'guide_id',
    'user_id',
    'name',
    'mobile',
    'start_date',
    'package_duration',
    'no_of_person',
    'notes',
    'booking_status',
    'booking_action',
    'status',
    'created_date',
    'user_name',
    'guide_name',
  ),
});
export type Data = Infer<typeof DataSchema>;

export const GuideEnquiryDetailModelSchema = record({
  status: text,
  message: text,
  data: object(DataSchema),
  response_datetime: text,
});
export type GuideEnquiryDetailModel = Infer<typeof GuideEnquiryDetailModelSchema>;

export function guideEnquiryDetailModelFromJson(json: string): GuideEnquiryDetailModel {
  return decodeRecord(GuideEnquiryDetailModelSchema, json);
}

export function readGuideEnquiryDetailModel(value: unknown): GuideEnquiryDetailModel {
  return readRecord(GuideEnquiryDetailModelSchema, value);
}
