import { fakeSession } from '../../__tests__/fakeSession';
import { requestFields } from '../../api/http_services';
import { readSaveAnswer } from '../../kit/saveAnswer';
import { addDay, addEntry, updateEntry } from '../../models/MovementJson';
import { addRateRow, chooseBand, chooseVehicle, setRate } from '../../models/VehicleTypeJson';
import {
  addPickedPhotos,
  commissionNote,
  entryNamed,
  isPackageFormValid,
  isRateAcceptable,
  makePackageJson,
  masterListKept,
  missingParts,
  newPackageForm,
  PACKAGE_SAVE_ANSWER,
  timeText,
  withAccommodation,
  withHotelPickup,
  type PackageFormState,
  type PackagePart,
} from './packageFormLogic';

jest.mock('../../helper/sessionStore', () => require('../../__tests__/fakeSession'));

const file = (name: string) => ({ uri: `blob:http://localhost/${name}`, name });

/** A form with every required input filled: two days (the first with two rows), two rate rows. */
function completeForm(): PackageFormState {
  let movementJson = addEntry(newPackageForm().movementJson, 0);
  movementJson = updateEntry(movementJson, 0, 0, { time: '07:05', description: 'Fajr at the Haram' });
  movementJson = updateEntry(movementJson, 0, 1, { time: '10:30', description: 'Ziyarat of Jabal al-Nour' });
  movementJson = updateEntry(addDay(movementJson), 1, 0, { time: '09:00', description: 'Quba "Mosque"' });
  let vehicleTypeJson = chooseVehicle(chooseBand(newPackageForm().vehicleTypeJson, 0, { id: '1', name: '1-3 persons' }), 0, { id: '2', name: 'SUV' });
  vehicleTypeJson = setRate(vehicleTypeJson, 0, '250');
  vehicleTypeJson = addRateRow(vehicleTypeJson);
  vehicleTypeJson = setRate(chooseVehicle(chooseBand(vehicleTypeJson, 1, { id: '3', name: '8-15 persons' }), 1, { id: '4', name: 'Minibus' }), 1, ' 900.5 ');
  return {
    ...newPackageForm(),
    title: 'Makkah Ziyarat',
    description: 'Two days in Makkah',
    duration: '2 Days',
    returnPolicy: 'Full refund up to 7 days before',
    bannerImage: file('banner.jpg'),
    packagePhotos: [file('one.png'), file('two.jpg')],
    cityNames: ['Makkah', 'Madinah', 'Taif'],
    idealForNames: ['Families'],
    includedNames: ['Transport', 'Guide'],
    notIncludedNames: ['Flights'],
    movementJson,
    vehicleTypeJson,
  };
}

describe('the verdict', () => {
  it('a new form is invalid and a complete one valid', () => {
    expect(isPackageFormValid(newPackageForm())).toBe(false);
    expect(missingParts(completeForm())).toEqual([]);
    expect(isPackageFormValid(completeForm())).toBe(true);
  });

  it.each<[string, (form: PackageFormState) => PackageFormState, PackagePart[]]>([
    ['a blank title', (f) => ({ ...f, title: '   ' }), ['title']],
    ['a description of blanks only', (f) => ({ ...f, description: ' \n ' }), ['description']],
    ['no city', (f) => ({ ...f, cityNames: [] }), ['cities']],
    ['no ideal-for', (f) => ({ ...f, idealForNames: [] }), ['idealFor']],
    ['no inclusion', (f) => ({ ...f, includedNames: [] }), ['included']],
    ['no exclusion', (f) => ({ ...f, notIncludedNames: [] }), ['notIncluded']],
    ['no duration', (f) => ({ ...f, duration: '' }), ['duration']],
    ['a blank refund policy', (f) => ({ ...f, returnPolicy: ' ' }), ['returnPolicy']],
    ['an itinerary row without a time', (f) => ({ ...f, movementJson: updateEntry(f.movementJson, 1, 0, { time: '' }) }), ['itinerary']],
    ['an itinerary row without a description', (f) => ({ ...f, movementJson: addEntry(f.movementJson, 1) }), ['itinerary']],
    ['a rate row without a rate', (f) => ({ ...f, vehicleTypeJson: addRateRow(f.vehicleTypeJson) }), ['rates']],
    ['a rate of 0.5', (f) => ({ ...f, vehicleTypeJson: setRate(f.vehicleTypeJson, 1, '0.5') }), ['rates']],
    ['a rate row without a pax band', (f) => ({ ...f, vehicleTypeJson: chooseBand(f.vehicleTypeJson, 0, {}) }), ['rates']],
    ['a rate row with a blank vehicle id', (f) => ({ ...f, vehicleTypeJson: chooseVehicle(f.vehicleTypeJson, 1, { id: ' ', name: 'x' }) }), ['rates']],
    ['no display image', (f) => ({ ...f, bannerImage: undefined }), ['bannerImage']],
    ['no photo', (f) => ({ ...f, packagePhotos: [] }), ['packagePhotos']],
    ['accommodation without its detail', (f) => withAccommodation(f, true), ['accommodationDetail']],
    ['pickup locations without either', (f) => withHotelPickup(f, true), ['locations']],
    ['pickup locations with only the pickup', (f) => ({ ...withHotelPickup(f, true), pickup: 'Hilton Makkah' }), ['locations']],
    ['no title and no photo', (f) => ({ ...f, title: '', packagePhotos: [] }), ['title', 'packagePhotos']],
  ])('%s keeps the form invalid', (_, spoil, missing) => {
    const form = spoil(completeForm());
    expect(missingParts(form)).toEqual(missing);
    expect(isPackageFormValid(form)).toBe(false);
  });

  it.each<[string, (form: PackageFormState) => PackageFormState]>([
    ['an itinerary description of blanks only', (f) => ({ ...f, movementJson: updateEntry(f.movementJson, 0, 0, { description: '  ' }) })],
    ['accommodation with its detail', (f) => ({ ...withAccommodation(f, true), accommodationDetail: 'Hilton, 2 nights' })],
    ['both pickup locations', (f) => ({ ...withHotelPickup(f, true), pickup: 'Hilton Makkah', drop: 'Jeddah Airport' })],
    ['"Yes" under "Hotel Pickup" after only the pickup', (f) => withHotelPickup({ ...withHotelPickup(f, true), pickup: 'Hilton' }, false)],
  ])('%s is accepted', (_, change) => {
    expect(missingParts(change(completeForm()))).toEqual([]);
  });

  it.each([
    ['1', true],
    ['1.0', true],
    [' 250 ', true],
    ['1e3', true],
    ['+5', true],
    ['0.5', false],
    ['0', false],
    ['-10', false],
    ['', false],
    ['   ', false],
    ['12abc', false],
    ['1,000', false],
    ['NaN', false],
    ['Infinity', false],
    ['1e400', false],
  ])('the rate %j is acceptable: %s', (rate, acceptable) => {
    expect(isRateAcceptable(rate)).toBe(acceptable);
  });
});

describe('the inputs', () => {
  it('a photo pick is added while fewer than 9 are held, and dropped from 9 on', () => {
    const photos = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => file(`${prefix}${i}.jpg`));
    expect(addPickedPhotos(photos(8, 'a'), photos(10, 'b'))).toHaveLength(18);
    const held = photos(9, 'a');
    expect(addPickedPhotos(held, photos(3, 'b'))).toBe(held);
    expect(addPickedPhotos([], [])).toEqual([]);
  });

  it('switching "Hotel Pickup" to "Yes" and "Accommodation" to "No" forgets their texts', () => {
    const filled = { ...completeForm(), hasPickupLocations: true, pickup: 'P', drop: 'D', hasAccommodation: true, accommodationDetail: 'A' };
    expect(withHotelPickup(withHotelPickup(filled, false), true)).toMatchObject({ hasPickupLocations: true, pickup: '', drop: '' });
    expect(withAccommodation(withAccommodation(filled, false), true)).toMatchObject({ hasAccommodation: true, accommodationDetail: '' });
  });

  it.each([
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 9, minute: 0 }, '09:00'],
    [{ hour: 23, minute: 45 }, '23:45'],
    [{ hour: 0, minute: 0 }, '00:00'],
  ])('the time %j is written %s', (time, text) => {
    expect(timeText(time)).toBe(text);
  });

  it('of two entries of one name the first is chosen', () => {
    const bands = [{ id: '7', name: 'Group' }, { id: '8' }, { id: '9', name: 'Group' }, { id: '10', name: '' }];
    expect(entryNamed(bands, 'Group')).toEqual({ id: '7', name: 'Group' });
    expect(entryNamed(undefined, 'Group')).toBeUndefined();
  });

  it.each([
    [{ status: 'success', status_code: 200 }, true, true],
    [{ status: 'success', status_code: 201 }, true, false],
    [{ status: 'success' }, false, true],
    [{ status: 'failed', status_code: 200 }, false, false],
  ])('the master answer %j is kept (code tested: %s): %s', (answer, testsCode, kept) => {
    expect(masterListKept(testsCode)(answer) === undefined).toBe(kept);
  });

  it('the commission shows only when a positive number is stored', () => {
    expect(commissionNote(2.5, 'Commission')).toBe('Commission: 2.5%');
    expect(commissionNote(0, 'Commission')).toBeUndefined();
    expect(commissionNote(undefined, 'Commission')).toBeUndefined();
  });
});

describe('the request', () => {
  beforeEach(() => Object.assign(fakeSession, { language: 'ar', token: 'tok-123', userId: '42' }));
  const sent = (form: PackageFormState) => requestFields('addPackageAPI', makePackageJson(form));

  it('the field map holds every field in the order the back-end reads them, texts as typed', async () => {
    const form = completeForm();
    const fields = await sent(form);
    expect(Object.keys(fields)).toEqual([
      'language',
      'main_img',
      'image_array[]',
      'authorization',
      'logged_user_id',
      'logged_user_role',
      'package_title',
      'city_loaction',
      'included',
      'not_included',
      'pickup_loaction',
      'drop_loaction',
      'status',
      'package_duration',
      'accommodations',
      'accommodations_title',
      'accommodations_detail',
      'return_policy',
      'type_of_package',
      'ideal_for',
      'movment_json',
      'vehicle_json',
      'package_details',
    ]);
    expect(fields).toMatchObject({
      language: 'ar',
      main_img: form.bannerImage,
      'image_array[]': form.packagePhotos,
      authorization: 'tok-123',
      logged_user_id: '42',
      logged_user_role: 'provider',
      package_title: 'Makkah Ziyarat',
      city_loaction: 'Makkah,Madinah,Taif',
      included: 'Transport,Guide',
      not_included: 'Flights',
      pickup_loaction: '',
      drop_loaction: '',
      status: 'active',
      package_duration: '2 Days',
      accommodations: 'no',
      accommodations_title: 'No',
      accommodations_detail: '',
      return_policy: 'Full refund up to 7 days before',
      type_of_package: 'B2C',
      ideal_for: 'Families',
      package_details: 'Two days in Makkah',
    });
  });

  it('the itinerary and rate documents are compact JSON with the keys in the order the back-end reads them', async () => {
    const fields = await sent(completeForm());
    expect(fields.movment_json).toBe(
      '{"inventatory":[' +
        '{"inventatory_day":1,"inventatory_details":[{"time":"07:05","description":"Fajr at the Haram"},{"time":"10:30","description":"Ziyarat of Jabal al-Nour"}]},' +
        '{"inventatory_day":2,"inventatory_details":[{"time":"09:00","description":"Quba \\"Mosque\\""}]}]}',
    );
    // The rate goes as typed, blanks included; the chosen names stay on the phone.
    expect(fields.vehicle_json).toBe(
      '{"vechiles_details":[{"no_of_pox":"1","vehicle_type":"2","rate":"250"},{"no_of_pox":"3","vehicle_type":"4","rate":" 900.5 "}]}',
    );
  });

  it('accommodation and pickup locations are sent while chosen; a missing user id is left out', async () => {
    const form = { ...withAccommodation(withHotelPickup(completeForm(), true), true), pickup: 'Hilton', drop: 'Airport', accommodationDetail: 'Two nights ' };
    Object.assign(fakeSession, { language: 'en', token: '', userId: undefined });
    const fields = await sent(form);
    expect(fields).toMatchObject({ accommodations: 'yes', accommodations_detail: 'Two nights ', pickup_loaction: 'Hilton', drop_loaction: 'Airport', authorization: '' });
    expect(fields.logged_user_id).toBeUndefined();
  });

  it.each<[Parameters<typeof readSaveAnswer>[0], { success: boolean; message: string | undefined } | undefined]>([
    [undefined, undefined],
    ['<html>', undefined],
    [[], undefined],
    [{ status: 'success', status_code: 200, messages: 'Package added' }, { success: true, message: 'Package added' }],
    [{ status: 'success', status_code: 201, messages: 'Package added' }, { success: false, message: 'Package added' }],
    [{ status: 'success', status_code: '200', messages: 'x' }, { success: false, message: 'x' }],
    [{ status: 'failed', status_code: 400, messages: 'Please enter package title' }, { success: false, message: 'Please enter package title' }],
    [{ status: 'failed', status_code: 400 }, { success: false, message: undefined }],
    [{ status: 'failed', status_code: 400, messages: ['title', 'photo'] }, { success: false, message: '["title","photo"]' }],
  ])('the answer %j reads as %j', (answer, read) => {
    const answered = readSaveAnswer(answer, PACKAGE_SAVE_ANSWER);
    expect(answered && { success: answered.success, message: answered.message }).toEqual(read);
  });
});
