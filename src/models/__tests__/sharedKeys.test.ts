import { InfoSchema as PackageBookingSchema } from '../BookingDetailModel';
import { InfoSchema as PackageBookingRowSchema } from '../BookingListModel';
import { envelope } from '../envelope';
import { DataSchema as GuideEnquirySchema } from '../GuideEnquiryDetailModel';
import { EnquirySchema as GuideEnquiryRowSchema } from '../GuideEnquiryListModel';
import { DataSchema as MealSchema } from '../MealDetailsModel';
import { DataSchema as MealBookingSchema } from '../MealEnquiryDetailsModel';
import { EnquirySchema as MealBookingRowSchema } from '../MealEnquiryListModel';
import { MealsListSchema as MealRowSchema } from '../MealListModel';
import { PackageDatumSchema } from '../PackageDetailModel';
import { InfoSchema as PackageRowSchema } from '../PackageListModel';
import { BookingSchema as SabeelBookingRowSchema } from '../SabeelBookingListModel';
import { DataSchema as SabeelBookingSchema } from '../SabeelBookingDetailModel';
import { date, decodeRecord, integer, list, object, record, RecordReadError, type RecordSchema, type Shape, texts } from '../read';

type Pair = [string, number, RecordSchema<Shape>, RecordSchema<Shape>, string[], string[]];

describe('the list row and the full record of one kind', () => {
  it.each<Pair>([
    ['package booking', 39, PackageBookingRowSchema, PackageBookingSchema, [], ['reject_reason', 'session_id', 'checkout_id', 'guest_contact_no', 'guest_email']],
    ['meal booking', 20, MealBookingRowSchema, MealBookingSchema, [], ['address', 'reject_reason', 'mobile', 'cost_per_day_person', 'no_of_days', 'remianing_amount_pay', 'payment_status']],
    ['guide enquiry', 14, GuideEnquiryRowSchema, GuideEnquirySchema, ['end_date'], ['guide_name']],
    // The row's menu is one text, the full meal's a list: the same key, not the same field.
    ['meal', 18, MealRowSchema, MealSchema, ['cuisine_id', 'firstname', 'lastname'], ['provider_lat', 'provider_long']],
    ['Sabeel booking', 30, SabeelBookingRowSchema, SabeelBookingSchema, [], []],
    ['package', 24, PackageRowSchema, PackageDatumSchema, [], []],
  ])('%s: %d keys alike in kind and rule, and each its own', (_, shared, row, full, rowOnly, fullOnly) => {
    const rowKeys = Object.keys(row.shape);
    const fullKeys = Object.keys(full.shape);
    const alike = rowKeys.filter((key) => {
      const a = row.shape[key];
      const b = full.shape[key];
      return a !== undefined && b !== undefined && a.kind === b.kind && a.mode === b.mode && a.written === b.written;
    });
    expect(alike).toHaveLength(shared);
    expect(rowKeys.filter((key) => !fullKeys.includes(key))).toEqual(rowOnly);
    expect(fullKeys.filter((key) => !rowKeys.includes(key))).toEqual(fullOnly);
  });
});

describe('the answer envelope', () => {
  const Page = envelope(object(record({ total: integer, rows: list(record(texts('id'))) })));
  const Stamped = envelope(list(record(texts('id'))), date);

  it('reads the status, the message, the data and the server time as text', () => {
    const answer = decodeRecord(Page, '{"status":"success","message":"ok","data":{"total":1,"rows":[{"id":"7"}]},"response_datetime":"now","extra":1}');
    expect(answer).toEqual({ status: 'success', message: 'ok', data: { total: 1, rows: [{ id: '7' }] }, response_datetime: 'now' });
    expect(Object.keys(Page.shape)).toEqual(['status', 'message', 'data', 'response_datetime']);
  });

  it('holds the server time as a date where asked, with the date rules', () => {
    expect(decodeRecord(Stamped, '{"data":[],"response_datetime":"2023-05-01 10:20:30"}').response_datetime).toEqual(new Date(2023, 4, 1, 10, 20, 30));
    expect(() => decodeRecord(Stamped, '{"response_datetime":"now"}')).toThrow(RecordReadError);
  });

  it.each([
    ['{"status":1}', 'status'],
    ['{"message":["x"]}', 'message'],
    ['{"data":{"rows":{}}}', 'data.rows'],
    ['{"data":[]}', 'data'],
    ['{"response_datetime":5}', 'response_datetime'],
  ])('%s fails the read at %s', (json, path) => {
    expect(() => decodeRecord(Page, json)).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });

  it('leaves missing and null keys absent', () => {
    expect(decodeRecord(Page, '{"status":null,"data":null}')).toEqual({});
  });
});
