/**
 * Every operation against the demo back-end, over real HTTP on 127.0.0.1: each answer must read
 * into its record, or be the envelope the pages test.
 */
import { sessionStore } from '../helper/sessionStore';
import { photo, withDemoBackend } from './__tests__/demoBackend';
import { API_STATE, HttpServices, readEnvelope, type FieldMap } from './http_services';
import { PlaceApiProvider } from './PlaceApiProvider';

jest.mock('../config/settings', () => require('./__tests__/demoBackend').demoBackendSettings);
jest.mock('../platform/push', () => ({ getDeviceToken: async () => 'contract-device-token' }));
// jest-expo's stub of the platform's secure store keeps nothing.
jest.mock('../platform/secureStore', () => require('../platform/secureStore.fake'));

const PASSWORD = 'demo1234';

withDemoBackend();

/** Signs in as the sign-in page does and keeps the session it stores. */
async function signIn(email: string, role: 'provider' | 'guide', password = PASSWORD) {
  await sessionStore.setUserRole(role);
  const account = await HttpServices.login(email, password, role);
  expect(account).toMatchObject({ status: 'success', user_role: role });
  await sessionStore.setTOKEN(account!.token!);
  await sessionStore.setUserID(account!.user_id!);
  return account!;
}

const success = (answer: unknown) => expect(readEnvelope(answer as never).status).toBe('success');

describe('a provider', () => {
  beforeAll(async () => {
    await signIn('provider@demo.test', 'provider');
  });

  it('reads the own profile, the country list and the update check', async () => {
    const profile = await HttpServices.getProviderProfile();
    expect(profile).toMatchObject({ status: 'success', status_code: 200, info: { email: 'provider@demo.test' } });
    expect(profile?.info?.service_allowed?.length).toBeGreaterThan(0);
    expect((await HttpServices.getAllCountries())?.Package_data?.length).toBeGreaterThan(0);
    // The demo back-end runs without an update to offer.
    expect(readEnvelope(await HttpServices.checkAppUpdateAvailable())).toMatchObject({ status: 'failed', message: expect.any(String) });
  });

  it('lists packages by offset, reads one in full and the form lists', async () => {
    const first = await HttpServices.getPackageList(0);
    expect(first).toMatchObject({ status: 'success', status_code: 200 });
    expect(first?.info).toHaveLength(10);
    expect(first?.total).toBeGreaterThan(10);
    const second = await HttpServices.getPackageList(10);
    expect(second?.info?.[0]?.id).not.toBe(first?.info?.[0]?.id);

    const detail = await HttpServices.getPackageDetailById(first!.info![0]!.id!);
    expect(detail).toMatchObject({ status: 'success' });
    expect(detail?.Package_data?.[0]?.package_title).toBe(first?.info?.[0]?.package_title);

    for (const list of [
      HttpServices.getVehicleType(),
      HttpServices.getNoOfPax(),
      HttpServices.getIncluded(),
      HttpServices.getNotIncluded(),
      HttpServices.getIdealFor(),
    ]) {
      expect((await list)?.info?.length).toBeGreaterThan(0);
    }
    expect((await HttpServices.getArabCities())?.arab_city?.length).toBeGreaterThan(0);
    expect((await HttpServices.getPackageDuration())?.data?.length).toBeGreaterThan(0);
  });

  it('adds a package with its photos and deletes it', async () => {
    const [pax, vehicles] = await Promise.all([HttpServices.getNoOfPax(), HttpServices.getVehicleType()]);
    const before = (await HttpServices.getPackageList(0))!.total!;
    const fields: FieldMap = {
      package_title: 'Contract package',
      package_details: 'Three days in Madinah',
      city_loaction: 'Madinah',
      included: 'Meals',
      not_included: 'Flights',
      ideal_for: 'Families',
      package_duration: '3',
      return_policy: 'Full refund',
      accommodations: 'no',
      main_img: photo('banner.jpg'),
      'image_array[]': [photo('one.jpg'), photo('two.jpg')],
      movment_json: JSON.stringify({ inventatory: [{ inventatory_day: 1, inventatory_details: [{ time: '09:00', description: 'Ziyarat' }] }] }),
      vehicle_json: JSON.stringify({
        vechiles_details: [{ no_of_pox: pax!.info![0]!.id, vehicle_type: vehicles!.info![0]!.id, rate: '500' }],
      }),
    };
    const added = await HttpServices.addPackageAPI(fields);
    expect(readEnvelope(added)).toMatchObject({ status: 'success', status_code: 200 });

    const list = await HttpServices.getPackageList(0);
    expect(list?.total).toBe(before + 1);
    const mine = list!.info!.find((p) => p.package_title === 'Contract package')!;
    const detail = await HttpServices.getPackageDetailById(mine.id!);
    expect(detail?.Image_data).toHaveLength(2);

    success(await HttpServices.deletePackage(mine.id!));
    expect((await HttpServices.getPackageList(0))?.total).toBe(before);
  });

  it.each([
    ['package', () => HttpServices.getBookingList(0), (r: any) => r?.info, (id: string) => HttpServices.getBookingDetailById(id), (d: any) => d?.info],
    ['meals', () => HttpServices.mealEnquiryListAPI('1'), (r: any) => r?.data?.enquiries, (id: string) => HttpServices.mealEnquiryDetailByIDAPI(id), (d: any) => d?.data],
    ['sabeel', () => HttpServices.getSabeelBookingList('1'), (r: any) => r?.data?.bookings, (id: string) => HttpServices.getSabeelBookingDetails(id), (d: any) => d?.data],
  ])('lists %s bookings, accepts and rejects pending ones', async (service, list, rowsOf, detail, bookingOf) => {
    const rows: { id?: string; booking_status?: string }[] = rowsOf(await list());
    expect(rows.length).toBeGreaterThan(0);
    const pending = rows.filter((row) => row.booking_status === 'pending');
    expect(pending.length).toBeGreaterThanOrEqual(2);
    const [toAccept, toReject] = pending as [{ id: string }, { id: string }];

    success(await HttpServices.changeBookingStatusAPI(toAccept.id, 'accept', service, ''));
    success(await HttpServices.changeBookingStatusAPI(toReject.id, 'reject', service, 'Fully booked'));
    // A second decision is refused with a readable answer.
    expect(readEnvelope(await HttpServices.changeBookingStatusAPI(toAccept.id, 'reject', service, 'x')).status).not.toBe('success');

    expect(bookingOf(await detail(toAccept.id))?.booking_status).toMatch(/^accept/);
    expect(bookingOf(await detail(toReject.id))).toMatchObject({ reject_reason: 'Fully booked' });
  });

  it('lists, reads, adds and updates meals', async () => {
    const page = await HttpServices.mealListAPI('1');
    expect(page).toMatchObject({ status: 'success' });
    const meal = page!.data!.mealsList![0]!;
    const detail = await HttpServices.mealDetailByIDAPI(meal.id!);
    expect(detail?.data?.title).toBe(meal.title);
    const cuisine = (await HttpServices.getAllCuisine())!.data![0]!;

    const form = {
      title: 'Contract kabsa',
      cities: 'Makkah',
      cuisine_id: cuisine.id,
      meals_type: 'lunch',
      no_of_person: '2',
      cost_per_day: '40',
      meals_service: 'pickup',
      pickup_address: 'Ajyad Street',
    };
    const added = await HttpServices.addMealAPI({
      ...form,
      image_1: photo('1.jpg'),
      image_2: photo('2.jpg'),
      image_3: photo('3.jpg'),
      'menu_image[]': [photo('menu.jpg')],
    });
    success(added);
    const mine = (await HttpServices.mealListAPI('1'))!.data!.mealsList!.find((m) => m.title === 'Contract kabsa')!;
    success(await HttpServices.updateMealAPI({ ...form, title: 'Contract kabsa 2', meals_id: mine.id }));
    expect((await HttpServices.mealDetailByIDAPI(mine.id!))?.data?.title).toBe('Contract kabsa 2');
  });

  it('lists, reads, adds, updates and deletes Sabeel offerings', async () => {
    const page = await HttpServices.sabeelListAPI('1');
    expect(page?.data?.sabeelList?.length).toBeGreaterThan(0);
    const offer = page!.data!.sabeelList![0]!;
    expect((await HttpServices.sabeelDetailByIDAPI(offer.id!))?.data?.name).toBe(offer.name);

    success(await HttpServices.addSabeelAPI({ photo: photo('water.jpg'), name: 'Contract water', description: 'Cold', price: '5' }));
    const mine = (await HttpServices.sabeelListAPI('1'))!.data!.sabeelList!.find((s) => s.name === 'Contract water')!;
    success(await HttpServices.updateSabeelAPI({ name: 'Contract water', description: 'Iced', price: '6', sabeel_id: mine.id }));
    expect((await HttpServices.sabeelDetailByIDAPI(mine.id!))?.data).toMatchObject({ description: 'Iced', price: '6' });
    success(await HttpServices.deleteSabeel(mine.id!));
  });

  it('changes the password and signs in with the new one', async () => {
    success(await HttpServices.changePassword(PASSWORD, 'demo5678', 'demo5678'));
    await signIn('provider@demo.test', 'provider', 'demo5678');
    success(await HttpServices.changePassword('demo5678', PASSWORD, PASSWORD));
  });

  it('finds places by text', async () => {
    const places = new PlaceApiProvider();
    const found = await places.fetchResult('Masjid');
    expect(found?.status).toBe('OK');
    expect(found?.results?.[0]?.geometry?.location?.lat).toEqual(expect.any(Number));
    await expect(places.fetchResult('no such place anywhere')).resolves.toBeUndefined();
  });

  it('an expired session fails the lists with AUTH_FAILED', async () => {
    const token = await sessionStore.getTOKEN();
    await sessionStore.setTOKEN('not-a-live-token');
    try {
      await expect(HttpServices.getPackageList(0)).rejects.toBe(API_STATE.AUTH_FAILED);
      await expect(HttpServices.mealListAPI('1')).rejects.toBe(API_STATE.AUTH_FAILED);
      await expect(HttpServices.sabeelListAPI('1')).rejects.toBe(API_STATE.AUTH_FAILED);
    } finally {
      await sessionStore.setTOKEN(token);
    }
  });
});

describe('before sign-in', () => {
  it('checks an e-mail address, lists languages and countries, resets a password', async () => {
    success(await HttpServices.checkEmailAvailable('new.guide@example.test'));
    expect(readEnvelope(await HttpServices.checkEmailAvailable('guide@demo.test')).status).not.toBe('success');
    expect((await HttpServices.getGuideLanguages())?.data?.length).toBeGreaterThan(0);
    expect((await HttpServices.getAllCountriesForUser())?.Package_data?.length).toBeGreaterThan(0);
    await sessionStore.setUserRole('provider');
    success(await HttpServices.forgotPassword('provider@demo.test'));
  });

  it('registers a guide with pictures', async () => {
    const answer = await HttpServices.registerGuideAPI({
      firstname: 'Contract',
      lastname: 'Guide',
      email: 'contract.guide@example.test',
      password: 'guide1234',
      contact: '+966 500000001',
      languages: 'Arabic,English',
      dob: '01-01-1990',
      nationality: 'Saudi',
      education: 'BA',
      experience: '3',
      home_address: 'Street 1',
      city: 'Makkah',
      country: 'Saudi Arabia',
      about_us: 'Guide',
      profile_pic: photo('me.jpg'),
      cover_pic: photo('cover.jpg'),
      'image_array[]': [photo('id.jpg'), photo('licence.jpg')],
    });
    expect(readEnvelope(answer)).toMatchObject({ status: 'success' });
  });
});

describe('a guide', () => {
  let docId: string;

  beforeAll(async () => {
    const account = await signIn('guide@demo.test', 'guide');
    docId = account.guide_doc![0]!.id!;
  });

  it('lists enquiries, reads one and answers it', async () => {
    const list = await HttpServices.guideEnquiryListAPI(1);
    expect(list).toMatchObject({ status: 'success' });
    const pending = list!.data!.enquiries!.find((e) => e.booking_status === 'pending')!;
    const detail = await HttpServices.viewGuideEnquiryDetailsAPI(pending.id!);
    expect(detail?.data?.name).toBe(pending.name);
    success(await HttpServices.enquiryChangeStatusAPI(pending.id!, 'accept'));
    expect((await HttpServices.viewGuideEnquiryDetailsAPI(pending.id!))?.data?.booking_status).not.toBe('pending');
  });

  it('updates the profile, the avatar and a document', async () => {
    const updated = await HttpServices.updateGuideAPI({
      firstname: 'Yusuf',
      lastname: 'Guide',
      spoken_language: 'Arabic,English',
      mobile: '+966 500000002',
      dob: '01-01-1985',
      nationality: 'Saudi',
      education: 'MA',
      experience: '10',
      address: 'Street 2',
      city: 'Madinah',
      country: 'Saudi Arabia',
      about_us: 'Guide in Madinah',
      cover_image: photo('cover.jpg'),
    });
    expect(readEnvelope(updated)).toMatchObject({ status: 'success', data: expect.objectContaining({ firstname: 'Yusuf' }) });

    const avatar = await HttpServices.updateAvatarAPI(photo('avatar.jpg'));
    expect(readEnvelope(avatar)).toMatchObject({ status: 'success', data: { avatar_url: expect.any(String) } });
    const document = await HttpServices.updateDocumentsAPI(docId, photo('scan.jpg'));
    expect(readEnvelope(document)).toMatchObject({ status: 'success', data: expect.any(String) });
  });

  it('an expired session fails the enquiry list with 401', async () => {
    const token = await sessionStore.getTOKEN();
    await sessionStore.setTOKEN('not-a-live-token');
    try {
      await expect(HttpServices.guideEnquiryListAPI(1)).rejects.toBe(401);
    } finally {
      await sessionStore.setTOKEN(token);
    }
  });

  it('deletes the account', async () => {
    success(await HttpServices.deleteGuideAccount());
    await sessionStore.setUserRole('guide');
    await expect(HttpServices.login('guide@demo.test', PASSWORD, 'guide')).resolves.not.toMatchObject({ status: 'success' });
  });
});
