import { S } from '../../generated/l10n';
import { bookingDetailModelFromJson } from '../../models/BookingDetailModel';
import { mealEnquiryDetailsModelFromJson } from '../../models/MealEnquiryDetailsModel';
import { sabeelBookingDetailModelFromJson } from '../../models/SabeelBookingDetailModel';
import type { DetailLine } from '../../widget/DetailRow';
import { isPending, mealBookingRows, packageBookingRows, sabeelBookingRows } from './bookingRows';

let s: S;
beforeAll(async () => {
  s = await S.load('en');
});

const pairs = (rows: DetailLine[]) => rows.map((row) => [row.label, row.value]);
const calls = (rows: DetailLine[]) => rows.filter((row) => row.call !== undefined).map((row) => [row.label, row.call]);

describe('package booking rows', () => {
  const info = (extra: Record<string, unknown>) =>
    bookingDetailModelFromJson(JSON.stringify({ status: 'success', status_code: 200, messages: 'ok', info: extra })).info;

  it('a full booking: ten rows in order, statuses with upper-case initials, the date in words', () => {
    const rows = packageBookingRows(
      info({
        package_name: 'Madinah ziyarat',
        guest_fullname: 'Amina Yusuf',
        guest_email: 'amina@example.test',
        guest_contact_no: '+966 50 123 4567',
        user_pax: '4',
        vec_name: 'GMC',
        booked_date: '2024-03-07 10:15:00',
        booking_status: 'pending',
        payment_status: 'partially paid',
        reject_reason: '',
      }),
      s,
    );
    expect(pairs(rows)).toEqual([
      ['Package Name', 'Madinah ziyarat'],
      ['User Name', 'Amina Yusuf'],
      ['User Email', 'amina@example.test'],
      ['User Contact', '+966 50 123 4567'],
      ['Number of Pax', '4'],
      ['Vehicle', 'GMC'],
      ['Booking Date', 'March 7, 2024'],
      ['Booking Status', 'Pending'],
      ['Payment Status', 'Partially Paid'],
      // An empty text stays empty.
      ['Reject reason', ''],
    ]);
    expect(calls(rows)).toEqual([['User Contact', '+966 50 123 4567']]);
  });

  it('absent values read N/A; a booking without a number has no row to tap', () => {
    const rows = packageBookingRows(info({ package_name: 'Umrah' }), s);
    expect(rows.map((row) => row.value)).toEqual(['Umrah', ...Array(9).fill('N/A')]);
    expect(calls(rows)).toEqual([]);
    expect(packageBookingRows(undefined, s).every((row) => row.value === 'N/A')).toBe(true);
  });

  it('the booking date follows the language', async () => {
    const arabic = await S.load('ar');
    try {
      const [, , , , , , date] = packageBookingRows(info({ booked_date: '2024-03-07 10:15:00' }), arabic);
      expect(date!.value).toBe('7 مارس 2024');
    } finally {
      await S.load('en');
    }
  });
});

describe('meal booking rows', () => {
  const data = (extra: Record<string, unknown>) => mealEnquiryDetailsModelFromJson(JSON.stringify({ status: 'success', message: 'ok', data: extra })).data;

  it('a full booking: fifteen rows, the stored status shown in its finished form', () => {
    const rows = mealBookingRows(
      data({
        title: 'Family dinner',
        full_name: 'Omar Ali',
        mobile: '0501234567',
        meals_type: 'dinner',
        meals_service: 'pickup',
        address: 'king fahd road, makkah',
        booking_status: 'accept',
        payment_status: 'paid',
        start_date: '2024-03-01',
        end_date: '2024-03-05',
        cost_per_day_person: '40',
        no_of_person: '3',
        no_of_days: '5',
        total_cost: '600',
        reject_reason: 'none',
      }),
      s,
    );
    expect(pairs(rows)).toEqual([
      ['Meal Name', 'Family dinner'],
      ['User Name', 'Omar Ali'],
      ['Mobile number', '0501234567'],
      ['Meal Type', 'Dinner'],
      ['Meal Service', 'Pickup'],
      ['Address', 'King Fahd Road, Makkah'],
      ['Booking Status', 'Accepted'],
      ['Payment Status', 'Paid'],
      ['Start Date', '2024-03-01'],
      ['End Date', '2024-03-05'],
      ['Cost per Day', '40'],
      ['No of person', '3'],
      ['Day', '5'],
      ['Total Amount', 'SAR 600'],
      ['Reject reason', 'none'],
    ]);
    expect(calls(rows)).toEqual([['Mobile number', '0501234567']]);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['pending stays pending', { booking_status: 'pending' }, 'Booking Status', 'Pending'],
    ['reject reads Rejected', { booking_status: 'reject' }, 'Booking Status', 'Rejected'],
    ['no status', {}, 'Booking Status', 'N/A'],
    ['no total: no currency either', {}, 'Total Amount', 'N/A'],
    ['an empty total keeps the currency', { total_cost: '' }, 'Total Amount', 'SAR '],
    ['no meal type', {}, 'Meal Type', 'N/A'],
    ['no reject reason', {}, 'Reject reason', 'N/A'],
  ])('%s', (_, booking, label, value) => {
    expect(mealBookingRows(data(booking), s).find((row) => row.label === label)?.value).toBe(value);
  });
});

describe('Sabeel booking rows', () => {
  const model = (extra: Record<string, unknown> | undefined) =>
    sabeelBookingDetailModelFromJson(JSON.stringify({ status: 'success', message: 'ok', data: extra }));

  it('a full booking: eight rows, the fixed labels in English', () => {
    const rows = sabeelBookingRows(
      model({
        name: 'Water for pilgrims',
        full_name: 'Sara Khan',
        mobile: '0559876543',
        booking_status: 'rejected',
        payment_status: 'unpaid',
        quantity: '12',
        total_price: '120',
        reject_reason: '  Out of stock ',
      }).data,
      s,
    );
    expect(pairs(rows)).toEqual([
      ['Sabeel name', 'Water for pilgrims'],
      ['User Name', 'Sara Khan'],
      ['Mobile number', '0559876543'],
      ['Booking Status', 'Rejected'],
      ['Payment Status', 'Unpaid'],
      ['Quantity', '12'],
      ['Total Amount', 'SAR 120'],
      ['Reject reason', '  Out of stock '],
    ]);
    expect(calls(rows)).toEqual([['Mobile number', '0559876543']]);
  });

  it('an answer without data: eight rows of N/A and nothing to tap', () => {
    const rows = sabeelBookingRows(model(undefined).data, s);
    expect(rows.map((row) => row.value)).toEqual(Array(8).fill('N/A'));
    expect(calls(rows)).toEqual([]);
  });

  it('a blank number is shown but not dialled', () => {
    const rows = sabeelBookingRows(model({ mobile: '  ' }).data, s);
    expect(rows[2]).toEqual({ label: 'Mobile number', value: '  ' });
  });
});

describe('the pending bar', () => {
  it.each<[string | undefined, boolean]>([
    ['pending', true],
    ['Pending', false],
    [' pending', false],
    ['accept', false],
    [undefined, false],
  ])('booking_status %p → %p', (status, pending) => {
    expect(isPending(status === undefined ? {} : { booking_status: status })).toBe(pending);
  });

  it('no booking, no bar', () => {
    expect(isPending(undefined)).toBe(false);
  });
});
