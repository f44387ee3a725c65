import { DatumSchema as CuisineSchema } from '../AllCuisineModel';
import { allCountriesModelFromJson } from '../AllCountriesModel';
import { ArabCitySchema } from '../ArabCitiesModel';
import { getBookingStatus } from '../MealEnquiryDetailsModel';
import { InfoSchema as PackageInfoSchema } from '../PackageListModel';
import { PackageDatumSchema } from '../PackageDetailModel';
import { InfoSchema as VehicleTypeInfoSchema } from '../VehicleTypeModel';
import { parseDateText, RecordReadError, type RecordSchema, type Shape, writeRecord } from '../read';
import { type Json, type SampleName, sampleNames, samples } from './samples';

type Segment = string | number;

/** "data.guide_doc[2].id" → ['data', 'guide_doc', 2, 'id'] */
function segments(path: string): Segment[] {
  return path
    .split(/\.|(?=\[)/)
    .filter((s) => s !== '')
    .map((s) => (s.startsWith('[') ? Number(s.slice(1, -1)) : s));
}

function pathText(segs: Segment[]): string {
  return segs.map((s, i) => (typeof s === 'number' ? `[${s}]` : i === 0 ? s : `.${s}`)).join('');
}

const ABSENT = Symbol('absent');
const FAIL = Symbol('fail');
/** A number token written exactly so in the answer text (JSON.stringify would lose "2.0"). */
const raw = (token: string) => ({ raw: token });
type Replacement = Json | typeof ABSENT | { raw: string };
const RAW_MARK = '\u0000raw';

/** The answer text with the value at `path` replaced (or removed). */
function mutated(answer: Json, segs: Segment[], value: Replacement): string {
  const copy = JSON.parse(JSON.stringify(answer)) as Json;
  let holder = copy as Record<Segment, Json> | Json[];
  for (const s of segs.slice(0, -1)) holder = (holder as Record<Segment, Json>)[s] as Record<Segment, Json>;
  const last = segs[segs.length - 1] as Segment;
  if (value === ABSENT) delete (holder as Record<Segment, Json>)[last];
  else if (typeof value === 'object' && value !== null && !Array.isArray(value) && 'raw' in value) {
    (holder as Record<Segment, Json>)[last] = RAW_MARK;
    return JSON.stringify(copy).replace(JSON.stringify(RAW_MARK), value.raw as string);
  } else (holder as Record<Segment, Json>)[last] = value as Json;
  return JSON.stringify(copy);
}

function at(value: unknown, segs: Segment[]): unknown {
  let v = value;
  for (const s of segs) v = v === undefined || v === null ? undefined : (v as Record<Segment, unknown>)[s];
  return v;
}

function decodeSample(name: SampleName, json: string): unknown {
  return (samples[name].decode as (json: string) => unknown)(json);
}

/**
 * What the record of an answer should hold: every value as it came, but null keys absent, the
 * date keys as dates and the checked-and-dropped keys left out.
 */
function expectedRecord(value: Json, dates: ReadonlySet<string>, dropped: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => expectedRecord(v, dates, dropped));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (inner === null || dropped.has(key)) continue;
    out[key] = dates.has(key) && typeof inner === 'string' ? parseDateText(inner) : expectedRecord(inner, dates, dropped);
  }
  return out;
}

describe('every decoder reads its real-shaped answer', () => {
  const dateKeys: Partial<Record<SampleName, string[]>> = {
    bookingListModel: ['booked_date'],
    bookingDetailModel: ['booked_date'],
    sabeelBookingListModel: ['response_datetime'],
    sabeelBookingDetailModel: ['response_datetime'],
    sabeelListModel: ['response_datetime', 'created_date'],
    sabeelDetailModel: ['response_datetime', 'created_date'],
  };
  const droppedKeys: Partial<Record<SampleName, string[]>> = {
    logInModel: ['reject_reason'],
    mealEnquiryDetailsModel: ['remianing_amount_pay'],
  };

  it.each(sampleNames)('%s', (name) => {
    const { answer } = samples[name];
    const rec = decodeSample(name, JSON.stringify(answer));
    const expected = expectedRecord(answer, new Set(dateKeys[name]), new Set(droppedKeys[name]));
    expect(rec).toEqual(expected);
  });

  it('keeps the dates as dates and the places numbers as numbers', () => {
    const booking = samples.bookingListModel.decode(JSON.stringify(samples.bookingListModel.answer));
    expect(booking.info[0]?.booked_date).toEqual(new Date(2023, 7, 1));
    const places = samples.resultModel.decode(JSON.stringify(samples.resultModel.answer));
    expect(places.results?.[0]?.geometry?.location).toEqual({ lat: 21.4225, lng: 39.8262 });
    expect(places.results?.[0]?.user_ratings_total).toBe(250113);
  });
});

describe('what each answer accepts and refuses', () => {
  it.each<[SampleName, string, Replacement, unknown]>([
    // Account record
    ['logInModel', 'status_code', 201, 201],
    ['logInModel', 'status_code', '200', FAIL],
    ['logInModel', 'status_code', raw('200.0'), FAIL],
    ['logInModel', 'data', [], FAIL],
    ['logInModel', 'data', ABSENT, undefined],
    ['logInModel', 'data', {}, { id: undefined }],
    ['logInModel', 'data.firstname', '', ''],
    ['logInModel', 'data.contact', 966512345678, FAIL],
    ['logInModel', 'guide_doc[1].reject_reason', 5, FAIL],
    ['logInModel', 'service_allowed', [], []],
    ['logInModel', 'service_allowed', [{}], [{}]],
    ['logInModel', 'service_allowed', [null], FAIL],
    ['logInModel', 'service_allowed', 'x', FAIL],
    // Provider profile
    ['providerProfileModel', 'info.firstname', ABSENT, ''],
    ['providerProfileModel', 'info.lastname', null, ''],
    ['providerProfileModel', 'info.firstname', 5, FAIL],
    ['providerProfileModel', 'info.service_allowed', [null], FAIL],
    ['providerProfileModel', 'info.service_allowed', [], []],
    // Countries and languages
    ['allCountriesModel', 'Package_data', [], []],
    ['allCountriesModel', 'Package_data', ABSENT, undefined],
    ['allCountriesModel', 'Package_data[0].phonecode', 966, FAIL],
    ['guideLanguageModal', 'data', { id: '1' }, FAIL],
    ['guideLanguageModal', 'response_datetime', 'not a date at all', 'not a date at all'],
    // Guide enquiries
    ['guideEnquiryListModel', 'data.total', '14', FAIL],
    ['guideEnquiryListModel', 'data.total', ABSENT, undefined],
    ['guideEnquiryListModel', 'data.enquiries', [], []],
    ['guideEnquiryListModel', 'data.enquiries[0].package_duration', ABSENT, undefined],
    ['guideEnquiryDetailModel', 'data', ABSENT, undefined],
    // Packages
    ['packageListModel', 'info', ABSENT, undefined],
    ['packageListModel', 'info', null, undefined],
    ['packageListModel', 'info', [], []],
    ['packageListModel', 'total', raw('23.5'), FAIL],
    ['packageListModel', 'info[0].package_amount', 350, FAIL],
    ['packageDetailModel', 'Movment_data[0].day', 1, FAIL],
    ['packageDetailModel', 'Movment_data[0].day', '1', '1'],
    ['packageDetailModel', 'Package_data', [], []],
    ['packageDetailModel', 'Movment_data[0].inventatory_detail[0].extra', { any: [1] }, undefined],
    // Package master lists
    ['noOfPaxModel', 'info[0].min_pax', 2, FAIL],
    ['noOfPaxModel', 'info[0].min_pax', '2', '2'],
    ['noOfPaxModel', 'info', null, undefined],
    ['vehicleTypeModel', 'info', [], []],
    ['packageDurationModel', 'status_code', 'ignored', undefined],
    ['arabCitiesModel', 'response_datetime', 5, undefined],
    ['idealForModel', 'info[0].id', 1, FAIL],
    // Package bookings
    ['bookingListModel', 'info', ABSENT, []],
    ['bookingListModel', 'info', null, []],
    ['bookingListModel', 'info', {}, FAIL],
    ['bookingListModel', 'info', [null], FAIL],
    ['bookingListModel', 'info', [1], FAIL],
    ['bookingListModel', 'total', '31', FAIL],
    ['bookingListModel', 'status_code', raw('200.5'), FAIL],
    ['bookingListModel', 'info[0].id', 501, FAIL],
    ['bookingListModel', 'info[0].booked_date', null, undefined],
    ['bookingListModel', 'info[0].booked_date', '', FAIL],
    ['bookingListModel', 'info[0].booked_date', '01-08-2023', FAIL],
    ['bookingListModel', 'info[0].booked_date', '2023-08-01 09:15:00', new Date(2023, 7, 1, 9, 15)],
    ['bookingListModel', 'info[0].guest_email', 5, undefined],
    ['bookingListModel', 'info[0].reject_reason', [], undefined],
    ['bookingDetailModel', 'info', [], FAIL],
    ['bookingDetailModel', 'info', ABSENT, undefined],
    ['bookingDetailModel', 'info.booked_date', 'yesterday', FAIL],
    // Meal bookings
    ['mealEnquiryListModel', 'data', [], FAIL],
    ['mealEnquiryListModel', 'data', ABSENT, undefined],
    ['mealEnquiryListModel', 'data.enquiries', ABSENT, undefined],
    ['mealEnquiryListModel', 'data.enquiries', {}, FAIL],
    ['mealEnquiryListModel', 'data.enquiries[0]', null, FAIL],
    ['mealEnquiryListModel', 'data.total', raw('6.0'), FAIL],
    ['mealEnquiryListModel', 'data.enquiries[0].total_cost', 250, FAIL],
    ['mealEnquiryListModel', 'data.enquiries[0].mobile', 5, undefined],
    ['mealEnquiryListModel', 'response_datetime', '', ''],
    ['mealEnquiryDetailsModel', 'data.remianing_amount_pay', 0, FAIL],
    ['mealEnquiryDetailsModel', 'data.remianing_amount_pay', 'none', undefined],
    ['mealEnquiryDetailsModel', 'data.id', 31, FAIL],
    // Sabeel bookings
    ['sabeelBookingListModel', 'response_datetime', ABSENT, undefined],
    ['sabeelBookingListModel', 'response_datetime', null, undefined],
    ['sabeelBookingListModel', 'response_datetime', '', FAIL],
    ['sabeelBookingListModel', 'response_datetime', '03/07/2023 13:40', FAIL],
    ['sabeelBookingListModel', 'data.bookings', ABSENT, undefined],
    ['sabeelBookingListModel', 'data.bookings', {}, FAIL],
    ['sabeelBookingListModel', 'data.total', '2', FAIL],
    ['sabeelBookingListModel', 'data.bookings[0].quantity', 24, FAIL],
    ['sabeelBookingListModel', 'data.bookings[0].created_date', 'any text', 'any text'],
    ['sabeelBookingDetailModel', 'response_datetime', '', FAIL],
    ['sabeelBookingDetailModel', 'response_datetime', '03-07-2023', FAIL],
    ['sabeelBookingDetailModel', 'data', [], FAIL],
    // Meals and cuisines
    ['mealListModel', 'data.mealsList', ABSENT, undefined],
    ['mealListModel', 'data.mealsList', null, undefined],
    ['mealListModel', 'data.mealsList', [], []],
    ['mealListModel', 'data.mealsList[0].menu_url', [{ menu_url: 'x.jpg' }], FAIL],
    ['mealListModel', 'data.mealsList[0].cost_per_day', 25, FAIL],
    ['mealListModel', 'data.mealsList[0].cost_per_day', '25', '25'],
    ['mealListModel', 'response_datetime', 20230501, FAIL],
    ['mealListModel', 'response_datetime', null, undefined],
    ['mealDetailsModel', 'data.menu_url', 'uploads/meals/9_menu.jpg', FAIL],
    ['mealDetailsModel', 'data.menu_url[0]', {}, { menu_url: undefined }],
    ['allCuisineModel', 'data', {}, FAIL],
    // Sabeel offers
    ['sabeelListModel', 'data.sabeelList', ABSENT, []],
    ['sabeelListModel', 'data.sabeelList', null, []],
    ['sabeelListModel', 'data.sabeelList', [], []],
    ['sabeelListModel', 'response_datetime', '2023-05-01T10:20:30', new Date(2023, 4, 1, 10, 20, 30)],
    ['sabeelListModel', 'response_datetime', '01/05/2023', FAIL],
    ['sabeelListModel', 'data.sabeelList[1]', { id: '13', created_date: '01/05/2023' }, FAIL],
    ['sabeelListModel', 'data.sabeelList[0].updated_date', 'last week', 'last week'],
    ['sabeelListModel', 'data.sabeelList[0].price', 50, FAIL],
    ['sabeelDetailModel', 'data.created_date', '', FAIL],
    ['sabeelDetailModel', 'data.price', '50', '50'],
    // Places
    ['resultModel', 'results[0].rating', 5, 5],
    ['resultModel', 'results[0].rating', '4.9', FAIL],
    ['resultModel', 'results[0].geometry.location.lat', 21, 21],
    ['resultModel', 'results[0].geometry.location.lat', '21.4', FAIL],
    ['resultModel', 'results[0].types', ['mosque', 1], FAIL],
    ['resultModel', 'html_attributions', [1, null, { a: ['b'] }], [1, null, { a: ['b'] }]],
    ['resultModel', 'results[0].geometry', ABSENT, undefined],
    ['resultModel', 'results[0].geometry.location', ABSENT, undefined],
    ['resultModel', 'results[0].user_ratings_total', raw('2.5e5'), FAIL],
    ['resultModel', 'results[0].photos[0].width', '4032', FAIL],
    ['resultModel', 'results[0].opening_hours.open_now', 'true', FAIL],
  ])('%s: %s = %p', (name, path, value, expected) => {
    const segs = segments(path);
    const json = mutated(samples[name].answer, segs, value);
    if (expected === FAIL) {
      let error: unknown;
      try {
        decodeSample(name, json);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(RecordReadError);
      expect((error as RecordReadError).path.startsWith(path)).toBe(true);
    } else {
      expect(at(decodeSample(name, json), segs)).toEqual(expected);
    }
  });

  it('a key written with another first letter is not the key', () => {
    const answer = { status: 'success', status_code: 200, package_data: [{ name: 'x' }] };
    expect(allCountriesModelFromJson(JSON.stringify(answer)).Package_data).toBeUndefined();
  });
});

describe('any mutation of an answer either reads or fails as a read error', () => {
  const replacements: Replacement[] = [
    null,
    true,
    0,
    7,
    -2.5,
    raw('2.0'),
    raw('1e3'),
    '',
    'x',
    '2023-05-01',
    [],
    [null],
    [{}],
    ['x'],
    {},
    { x: 1 },
    ABSENT,
  ];

  /** Every key path of the answer; of each list, its first element and that element's keys. */
  function paths(value: Json, prefix: Segment[] = []): Segment[][] {
    if (Array.isArray(value)) {
      if (value.length === 0) return [];
      return [[...prefix, 0], ...paths(value[0] as Json, [...prefix, 0])];
    }
    if (value === null || typeof value !== 'object') return [];
    return Object.entries(value).flatMap(([key, inner]) => [[...prefix, key], ...paths(inner, [...prefix, key])]);
  }

  it.each(sampleNames)('%s', (name) => {
    const { answer } = samples[name];
    const odd: string[] = [];
    let failures = 0;
    for (const segs of paths(answer)) {
      for (const value of replacements) {
        try {
          decodeSample(name, mutated(answer, segs, value));
        } catch (e) {
          failures++;
          const where = pathText(segs);
          if (!(e instanceof RecordReadError) || !e.path.startsWith(where)) odd.push(`${where} = ${String(e)}`);
        }
      }
    }
    expect(odd).toEqual([]);
    expect(failures).toBeGreaterThan(0);
  });
});

describe('the writers of the other records, though the app never calls them', () => {
  it.each<[string, RecordSchema<Shape>, number]>([
    ['a package', PackageInfoSchema, 24],
    ['a package of the detail', PackageDatumSchema, 24],
    ['a cuisine', CuisineSchema, 5],
    ['a vehicle type', VehicleTypeInfoSchema, 5],
    ['a city', ArabCitySchema, 3],
  ])('%s with every field absent writes every key as null', (_, schema, count) => {
    const written = writeRecord(schema, {});
    expect(Object.keys(written)).toEqual(Object.keys(schema.shape));
    expect(Object.keys(written)).toHaveLength(count);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('a cuisine and a city write exactly their keys, in order', () => {
    expect(JSON.stringify(writeRecord(CuisineSchema, { id: '1', name: 'Arabic' }))).toBe(
      '{"id":"1","name":"Arabic","status":null,"created_date":null,"updated_date":null}',
    );
    expect(JSON.stringify(writeRecord(ArabCitySchema, { name: 'Makkah' }))).toBe('{"id":null,"name":"Makkah","state_id":null}');
  });
});

describe('the meal booking status as the details page shows it', () => {
  it.each([
    ['pending', 'pending'],
    ['accept', 'accepted'],
    ['reject', 'rejected'],
    ['Pending', 'Pendinged'],
    ['', 'ed'],
    [undefined, undefined],
  ])('%p → %p', (status, shown) => {
    expect(getBookingStatus({ booking_status: status })).toBe(shown);
  });
});
