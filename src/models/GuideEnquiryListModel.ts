/** One page of the enquiries addressed to the signed-in guide. */
import { decodeRecord, integer, list, object, readRecord, record, text, texts, type Infer } from './read';

export const EnquirySchema = record({
  ...texts(
    'id',
    'guide_id',
    'user_id',
    'name',
    'mobile',
    'start_date',
    'end_date',
    'no_of_person',
    'notes',
    'booking_status',
    'booking_action',
    'status',
    'created_date',
    'user_name',
    'package_duration',
  ),
});
export type Enquiry = Infer<typeof EnquirySchema>;

export const DataSchema = record({
  total: integer,
  enquiries: list(EnquirySchema),
});
export type Data = Infer<typeof DataSchema>;

export const GuideEnquiryListModelSchema = record({
  status: text,
  message: text,
  data: object(DataSchema),
  response_datetime: text,
});
export type GuideEnquiryListModel = Infer<typeof GuideEnquiryListModelSchema>;

export function guideEnquiryListModelFromJson(json: string): GuideEnquiryListModel {
  return decodeRecord(GuideEnquiryListModelSchema, json);
}

export function readGuideEnquiryListModel(value: unknown): GuideEnquiryListModel {
  return readRecord(GuideEnquiryListModelSchema, value);
}
