/** One page of the enquiries addressed to the signed-in guide. */
import { envelope } from './envelope';
import { decodeRecord, integer, list, object, readRecord, record, texts, type Infer } from './read';

/** The 14 keys of an enquiry to the guide, the same in the list row and in the full enquiry. */
export const guideEnquiryKeys = texts(
  'id',
  'guide_id',
  'user_id',
  'name',
  'mobile',
  'start_date',
  'no_of_person',
  'notes',
  'booking_status',
  'booking_action',
  'status',
  'created_date',
  'user_name',
  'package_duration',
);

/** The row has the end date as well; the full enquiry has the guide's name instead. */
export const EnquirySchema = record({ ...guideEnquiryKeys, ...texts('end_date') });
export type Enquiry = Infer<typeof EnquirySchema>;

export const DataSchema = record({
  total: integer,
  enquiries: list(EnquirySchema),
});
export type Data = Infer<typeof DataSchema>;

export const GuideEnquiryListModelSchema = envelope(object(DataSchema));
export type GuideEnquiryListModel = Infer<typeof GuideEnquiryListModelSchema>;

export function guideEnquiryListModelFromJson(json: string): GuideEnquiryListModel {
  return decodeRecord(GuideEnquiryListModelSchema, json);
}

export function readGuideEnquiryListModel(value: unknown): GuideEnquiryListModel {
  return readRecord(GuideEnquiryListModelSchema, value);
}
