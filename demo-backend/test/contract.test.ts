/**
 * Every operation the app calls, with good input: the answer comes with a status the app's client
 * reads for that operation, as JSON, with texts everywhere but the few integer keys.
 */
import { type Client, type Fields, type FilePart, type Session, expectNoStoreJson, jpeg, useServer } from './client';
import { ITINERARY, RATES } from './forms';

const server = useServer({ updateMode: 'optional' });

type Op = {
  path: string;
  transport: 'form' | 'multipart';
  /** The statuses the app's client reads for this operation ("any" where it reads any JSON object). */
  accepted: number[] | 'any';
  as: 'none' | 'provider' | 'guide';
  fields: (s: Session) => Fields;
  files?: FilePart[];
};

const mealFields = {
  title: 'Test Kabsa', no_of_person: '2', cities: 'Makkah,Madinah', cost_per_day: '40', meals_type: 'Tiffin',
  meals_service: 'pickup', pickup_address: 'Kudai 1', lat: '21.4', lng: '39.8', cuisine_id: '1',
};

const ops: Op[] = [
  { path: '/api/all_login', transport: 'multipart', accepted: [200, 201], as: 'none', fields: () => ({ language: 'en', email: 'provider@demo.test', password: 'demo1234', user_role: 'provider', device_type: 'android' }) },
  { path: '/api/password_forgot', transport: 'multipart', accepted: [200, 201], as: 'none', fields: () => ({ language: 'en', email: 'provider@demo.test', user_role: 'provider' }) },
  { path: '/api/change_password', transport: 'multipart', accepted: [200, 201, 400, 401], as: 'provider', fields: (s) => s.a({ old_password: 'demo1234', new_password: 'demo1234', confirm_password: 'demo1234' }) },
  {
    path: '/api/guide_registration', transport: 'multipart', accepted: [200, 201], as: 'none',
    fields: () => ({
      device_type: 'android', language: 'en', firstname: 'Nura', lastname: 'Amin', email: 'nura.amin@demo.test', contact: '966 512345678',
      password: 'secret99', languages: 'Arabic,English', dob: '01-02-1990', nationality: 'Saudi', education: 'BA', experience: '4',
      home_address: 'Street 1', city: 'Makkah', country: 'Saudi Arabia', about_us: 'Guide',
    }),
    files: [jpeg('profile_pic'), jpeg('cover_pic'), jpeg('cover_image'), jpeg('image_array[]'), jpeg('image_array[]')],
  },
  { path: '/masters/check-mail', transport: 'multipart', accepted: [200, 201, 400], as: 'none', fields: () => ({ user_role: 'guide', email: 'free@demo.test' }) },
  { path: '/masters/language', transport: 'multipart', accepted: [200, 201, 400], as: 'none', fields: () => ({ user_role: 'guide' }) },
  { path: '/masters/app-version', transport: 'multipart', accepted: [200, 201, 400], as: 'none', fields: () => ({ version: '', device_type: 'ios', app_name: 'provider' }) },
  { path: '/api/all_country_for_user', transport: 'multipart', accepted: [200], as: 'none', fields: () => ({ language: 'en' }) },
  { path: '/api/all_country', transport: 'multipart', accepted: [200], as: 'guide', fields: (s) => s.a() },
  { path: '/api/all_details_by_self', transport: 'multipart', accepted: [200, 201], as: 'provider', fields: (s) => s.a() },
  {
    path: '/guide/update-profile', transport: 'multipart', accepted: [200, 201, 400], as: 'guide',
    fields: (s) => s.b({
      firstname: 'Khalid', lastname: 'Mansour', spoken_language: 'Arabic,English', mobile: '966 512345678', dob: '14/03/1986',
      nationality: 'Saudi', education: 'BA', experience: '12', address: 'Aziziyah', city: 'Makkah', country: 'Saudi Arabia', about_us: 'Guide',
    }),
    files: [jpeg('cover_image')],
  },
  { path: '/guide/update-avatar', transport: 'multipart', accepted: [201], as: 'guide', fields: (s) => s.b(), files: [jpeg('avatar')] },
  { path: '/guide/update-document', transport: 'multipart', accepted: [201], as: 'guide', fields: (s) => s.b({ document_id: '11' }), files: [jpeg('document')] },
  { path: '/guide/enquiry-list', transport: 'form', accepted: [200, 201], as: 'guide', fields: (s) => s.b({ pageNo: '1' }) },
  { path: '/guide/view-enquiry', transport: 'multipart', accepted: [200, 201], as: 'guide', fields: (s) => s.b({ enquiry_id: '1' }) },
  { path: '/enquiry/enquiry-status', transport: 'form', accepted: [200, 201, 400, 401], as: 'guide', fields: (s) => s.b({ enquiry_id: '1', status: 'accept', service_type: 'guide' }) },
  { path: '/api/package_list_for_provider', transport: 'form', accepted: [200, 201], as: 'provider', fields: (s) => s.a({ city_loaction: '', package_title: '', page_no: '0', add_filter: '0', pickup_loaction: '' }) },
  { path: '/api/get_package_detail_for_provider', transport: 'multipart', accepted: [201], as: 'provider', fields: (s) => s.a({ package_id: '1' }) },
  {
    path: '/api/add_package', transport: 'multipart', accepted: [200, 201, 400, 401], as: 'provider',
    fields: (s) => s.a({
      package_title: 'Test', city_loaction: 'Makkah', included: 'Guide', not_included: 'Tips', pickup_loaction: '', drop_loaction: '',
      status: 'active', package_duration: '1 Day', accommodations: 'no', accommodations_title: 'No', accommodations_detail: '',
      return_policy: 'None', type_of_package: 'B2C', ideal_for: 'Families', movment_json: ITINERARY, vehicle_json: RATES, package_details: 'Test',
    }),
    files: [jpeg('main_img'), jpeg('image_array[]')],
  },
  { path: '/package-delete', transport: 'multipart', accepted: 'any', as: 'provider', fields: (s) => s.a({ language: 'en', package_id: '2' }) },
  ...['/api/arabCity', '/api/vehicle_master', '/api/pax_master', '/api/included_master', '/api/not_included_master', '/api/ideaol_master'].map(
    (path): Op => ({ path, transport: 'multipart', accepted: [200], as: 'provider', fields: (s) => s.a() }),
  ),
  { path: '/masters/package-duration', transport: 'multipart', accepted: [200, 201], as: 'provider', fields: (s) => ({ token: s.token, logged_user_id: s.userId, user_role: 'provider' }) },
  { path: '/api/list_of_booking_package_by_provider', transport: 'form', accepted: [200, 201], as: 'provider', fields: (s) => s.a({ action: '', page_no: '0', add_filter: '0', payment_status: '', rate: '', booked_date: '' }) },
  { path: '/api/get_booking_detail_by_provider', transport: 'multipart', accepted: [201], as: 'provider', fields: (s) => s.a({ booking_id: '1' }) },
  { path: '/enquiry/change-booking-status', transport: 'multipart', accepted: [200, 201, 400, 401], as: 'provider', fields: (s) => s.b({ booking_id: '1', status: 'accept', service: 'package', reason: '' }) },
  { path: '/enquiry/list', transport: 'form', accepted: [200, 201], as: 'provider', fields: (s) => s.b({ pageNo: '1' }) },
  { path: '/enquiry/view', transport: 'multipart', accepted: [200], as: 'provider', fields: (s) => s.b({ enquiry_id: '1' }) },
  { path: '/meals/list', transport: 'form', accepted: [200, 201], as: 'provider', fields: (s) => s.b({ pageNo: '1', cuisine_id: '', provider_id: '' }) },
  { path: '/meals/view', transport: 'multipart', accepted: [200], as: 'provider', fields: (s) => s.b({ meals_id: '1' }) },
  {
    path: '/meals/add', transport: 'multipart', accepted: [200, 201, 400, 401], as: 'provider', fields: (s) => s.b(mealFields),
    files: [jpeg('menu_image[]'), jpeg('image_1'), jpeg('image_2'), jpeg('image_3')],
  },
  { path: '/meals/update', transport: 'multipart', accepted: [201, 400, 401], as: 'provider', fields: (s) => s.b({ ...mealFields, meals_id: '1' }) },
  { path: '/meals/allcuisines', transport: 'multipart', accepted: [200, 401], as: 'provider', fields: (s) => ({ token: s.token, logged_user_id: s.userId, user_role: 'provider' }) },
  { path: '/sabeel/list', transport: 'form', accepted: [200, 201], as: 'provider', fields: (s) => s.b({ pageNo: '1' }) },
  { path: '/sabeel/view', transport: 'multipart', accepted: [200], as: 'provider', fields: (s) => s.b({ sabeel_id: '1' }) },
  { path: '/sabeel/add', transport: 'multipart', accepted: [200, 201, 400, 401], as: 'provider', fields: (s) => s.b({ name: 'Water', description: 'Cold water', price: '10' }), files: [jpeg('photo')] },
  { path: '/sabeel/update', transport: 'multipart', accepted: [201, 400, 401], as: 'provider', fields: (s) => s.b({ name: 'Water', description: 'Cold', price: '12', sabeel_id: '1' }) },
  { path: '/sabeel/delete', transport: 'multipart', accepted: 'any', as: 'provider', fields: (s) => s.b({ sabeel_id: '2' }) },
  { path: '/sabeel/booking-list', transport: 'form', accepted: [200, 201], as: 'provider', fields: (s) => s.a({ pageNo: '1' }) },
  { path: '/sabeel/booking-view', transport: 'multipart', accepted: [200], as: 'provider', fields: (s) => s.a({ booking_id: '1' }) },
  // Last: it removes the account.
  { path: '/guide/delete-account', transport: 'multipart', accepted: 'any', as: 'guide', fields: (s) => s.b({ language: 'en' }) },
];

/** Keys whose values the app reads as integers; everything else the back-end sends is text. */
const INTEGER_KEYS = new Set(['status_code', 'total', 'forcefullyUpdate']);
/** Keys that the app reads as dates: they must be of the form "YYYY-MM-DD HH:MM:SS". */
const DATE_KEYS = new Set(['booked_date', 'response_datetime']);

function typeFaults(value: unknown, path: string, faults: string[]): string[] {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      if (item === null || typeof item !== 'object') faults.push(`${path}[${i}] is no object`);
      else typeFaults(item, `${path}[${i}]`, faults);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      const at = `${path}.${key}`;
      if (INTEGER_KEYS.has(key)) {
        if (!Number.isInteger(item)) faults.push(`${at} is not an integer`);
      } else if (item !== null && typeof item === 'object') {
        typeFaults(item, at, faults);
      } else if (typeof item !== 'string') {
        faults.push(`${at} is ${JSON.stringify(item)}, not text`);
      } else if (DATE_KEYS.has(key) && !/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(item)) {
        faults.push(`${at} is no date: ${item}`);
      }
    }
  }
  return faults;
}

describe('every operation', () => {
  let provider: Session;
  let guide: Session;
  let client: Client;
  beforeAll(async () => {
    client = server.client();
    provider = await client.signIn('provider@demo.test', 'provider');
    guide = await client.signIn('guide@demo.test', 'guide');
  });

  it('covers the 45 operations of the app', () => {
    expect(new Set(ops.map((o) => o.path)).size).toBe(45);
  });

  it.each(ops.map((op) => [op.path, op] as const))('%s succeeds with a status the app reads, in text-typed JSON that is never cached', async (_, op) => {
    const session = op.as === 'guide' ? guide : provider;
    const reply = await client[op.transport](op.path, op.fields(session), op.files ?? []);
    // The sign-in's answer carries the session token: no cache may keep any of them.
    expectNoStoreJson(reply);
    if (op.accepted !== 'any') expect(op.accepted).toContain(reply.status);
    expect(reply.body.status).toBe('success');
    expect(typeFaults(reply.body, '$', [])).toEqual([]);
  });

  it('answers with the keys as the app reads them, misspellings included', async () => {
    const detail = await client.multipart('/api/get_package_detail_for_provider', provider.a({ package_id: '1' }));
    expect(Object.keys(detail.body)).toEqual(['status', 'status_code', 'messages', 'Package_data', 'Image_data', 'Vehicle_data', 'Movment_data']);
    expect(detail.body.Package_data[0]).toHaveProperty('city_loaction');
    expect(detail.body.Vehicle_data[0]).toEqual(expect.objectContaining({ no_of_pox_id: '1', pax_name: expect.any(String), vech_name: expect.any(String) }));
    expect(detail.body.Movment_data[0].inventatory_detail[0]).toEqual(expect.objectContaining({ time: expect.any(String), movement_id: expect.any(String) }));

    const meal = await client.multipart('/enquiry/view', provider.b({ enquiry_id: '1' }));
    expect(meal.body.data).toHaveProperty('remianing_amount_pay');
    const list = await client.form('/meals/list', provider.b({ pageNo: '1' }));
    expect(typeof list.body.data.mealsList[0].menu_url).toBe('string');
    const mealDetail = await client.multipart('/meals/view', provider.b({ meals_id: '1' }));
    expect(mealDetail.body.data.menu_url).toEqual(expect.arrayContaining([{ menu_url: expect.stringMatching(/^uploads\//) }]));

    const profile = await client.multipart('/api/all_details_by_self', provider.a());
    expect(profile.body.info).toEqual(expect.objectContaining({ countrie: 'Saudi Arabia', ipsc: expect.any(String) }));
    expect(profile.body.info.service_allowed[0]).toEqual({ service_id: '1', service_type: 'ziyarat packages', commision_in_percent: '10' });

    const sabeel = await client.form('/sabeel/list', provider.b({ pageNo: '1' }));
    expect(sabeel.body.data.sabeelList[0].created_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const cities = await client.multipart('/api/arabCity', provider.a());
    expect(cities.body.arab_city[0]).toEqual({ id: '1', name: 'Makkah', state_id: '2' });
  });
});
