/**
 * What the forms' own checks let through, the demo back-end takes: each value goes through the
 * form's checks, and when they pass, through the form's field map and the app's client to the
 * demo back-end, which must answer as a save (or a sign-in) the form shows as done. Values the
 * checks refuse are never sent.
 */
import { settings } from '../config/settings';
import { sessionStore } from '../helper/sessionStore';
import { failingCheck, firstFailure, firstFailureAsync } from '../kit/formChecks';
import { readSaveAnswer } from '../kit/saveAnswer';
import type { AllCuisineModel } from '../models/AllCuisineModel';
import { updateEntry } from '../models/MovementJson';
import { chooseBand, chooseVehicle, setRate } from '../models/VehicleTypeJson';
import { EMPTY_REGISTRATION, emailTaken, makeGuideJSON, REGISTRATION_ANSWER, registrationChecks } from '../pages/guide/registerGuideLogic';
import { resetChecks } from '../pages/login_signup/forgotPasswordLogic';
import { signInChecks, signInOutcome } from '../pages/login_signup/loginLogic';
import { cuisineIdFor, EMPTY_MEAL_FORM, MealFormMode, makeMealJson, mealFormChecks, type MealFormInput } from '../pages/meal/mealFormLogic';
import {
  isPackageFormValid,
  makePackageJson,
  newPackageForm,
  PACKAGE_SAVE_ANSWER,
  type PackageFormState,
} from '../pages/package/packageFormLogic';
import { makeMealJson as makeSabeelJson, SabeelFormMode, sabeelFormChecks, type SabeelFormInput } from '../pages/sabeel/sabeelFormLogic';
import { photo, withDemoBackend } from './__tests__/demoBackend';
import { HttpServices, readEnvelope } from './http_services';

// The factory calls `require` itself because jest lifts this call above the imports. Both routes
// reach the same `demoBackend` module, so `settings()` sees the address `withDemoBackend` stores
// there once the server is up.
jest.mock('../config/settings', () => require('./__tests__/demoBackend').demoBackendSettings);
// Code that asks for a device token gets this fixed text, so nothing here depends on a real push
// service.
jest.mock('../platform/push', () => ({ getDeviceToken: async () => 'test-device-token' }));
// jest-expo's stub of the platform's secure store keeps nothing.
jest.mock('../platform/secureStore', () => require('../platform/secureStore.fake'));

// Must stay above the `beforeAll` below: jest runs these hooks in the order they are registered,
// and the sign-in there needs the server's address and the real HTTP client.
withDemoBackend();

// The meal and Sabeel forms need a text with their answer; the package form "success" with 200.
const OFFER_ANSWER = { needsText: true } as const;
/**
 * Stands in for the connection check that the sign-in and reset checks take, so a refusal in the
 * e-mail cases can't come from the network.
 */
const online = async () => true;
/**
 * Shared by the registration, the sign-in checks and the sign-in itself; the account made for an
 * address can be entered only if these agree.
 */
const GUIDE_PASSWORD = 'guide1234';

/**
 * These three are filled in `beforeAll`, while `FIELDS` is built earlier, when the file loads. The
 * field entries therefore read them inside their functions, at the time a case runs.
 */
let cuisines: AllCuisineModel | undefined;
let meal: MealFormInput;
let pkg: PackageFormState;
const sabeel: SabeelFormInput = { photo: photo('water.jpg'), name: 'Cold water', price: '5', description: 'For the walk' };

// Signs in as the demo provider and stores the session, then builds one complete meal form and one
// complete package form. Each case changes a single field of such a form, so a refusal points at
// that field.
beforeAll(async () => {
  await sessionStore.setUserRole('provider');
  const account = await HttpServices.login('provider@demo.test', 'demo1234', 'provider');
  await sessionStore.setTOKEN(account!.token!);
  await sessionStore.setUserID(account!.user_id!);

  // The form holds a cuisine by name and the request needs its id, so the name is taken from the
  // server's own list and the later lookup finds it.
  cuisines = await HttpServices.getAllCuisine();
  meal = {
    ...EMPTY_MEAL_FORM,
    displayImages: [photo('1.jpg'), photo('2.jpg'), photo('3.jpg')],
    menuImages: [photo('menu.jpg')],
    name: 'Kabsa',
    selectedCities: ['Makkah'],
    cuisine: cuisines!.data![0]!.name!,
    mealType: 'Tiffin',
    persons: '2',
    cost: '40',
    isPickup: true,
    address: 'Ajyad Street',
    pickupLat: '21.4',
    pickupLng: '39.8',
  };

  // The package form needs a passenger band and a vehicle the server knows; the two lists don't
  // depend on each other and are fetched together.
  const [pax, vehicles] = await Promise.all([HttpServices.getNoOfPax(), HttpServices.getVehicleType()]);
  const blank = newPackageForm();
  // The rate is left out of this form on purpose of the cases: `chooseBand` and then
  // `chooseVehicle` fill row 0, and the 'package rate' entry sets the rate in that same row.
  pkg = {
    ...blank,
    title: 'Makkah Ziyarat',
    description: 'Two days in Makkah',
    duration: '2 Days',
    returnPolicy: 'Full refund',
    bannerImage: photo('banner.jpg'),
    packagePhotos: [photo('one.jpg')],
    cityNames: ['Makkah'],
    idealForNames: ['Families'],
    includedNames: ['Transport'],
    notIncludedNames: ['Flights'],
    movementJson: updateEntry(blank.movementJson, 0, 0, { time: '09:00', description: 'Ziyarat' }),
    vehicleTypeJson: chooseVehicle(chooseBand(blank.vehicleTypeJson, 0, pax!.info![0]!), 0, vehicles!.info![0]!),
  };
}, 30000);

/**
 * Both functions get the raw text of the field and must put it into the same form, or a case would
 * check one input and send another. `accepts` may answer directly or with a promise; the test
 * awaits either.
 */
type Field = {
  /** Whether the form's checks pass with this value in the field. */
  accepts: (value: string) => boolean | Promise<boolean>;
  /** Sends the form with the value, as the form would, and expects the back-end to take it. */
  sent: (value: string) => Promise<void>;
};

/**
 * The change is spread last, so it wins over the base form, and the base is copied rather than
 * altered between cases.
 */
const mealWith = (change: Partial<MealFormInput>): MealFormInput => ({ ...meal, ...change });
const mealField = (key: 'cost' | 'persons' | 'name' | 'address'): Field => ({
  // `failingCheck` gives undefined when no check fails, which is what counts as accepted here.
  accepts: (value) => failingCheck(mealFormChecks(mealWith({ [key]: value }), MealFormMode.CREATE, cuisines)) === undefined,
  sent: async (value) => {
    const input = mealWith({ [key]: value });
    // The cuisine is never the field under test, so its name still comes from the fetched list and
    // the lookup has an id to return.
    const answer = await HttpServices.addMealAPI(makeMealJson(input, MealFormMode.CREATE, cuisineIdFor(cuisines, input.cuisine)!));
    expect(readSaveAnswer(answer, OFFER_ANSWER)).toMatchObject({ success: true });
  },
});

/**
 * A complete guide registration in which the address alone varies; the remaining fields, phone
 * number included, are the same for all addresses.
 */
const registration = (email: string) => ({
  ...EMPTY_REGISTRATION,
  firstName: 'Amina',
  lastName: 'Khan',
  email,
  country: 'Saudi Arabia',
  phoneCode: '966',
  mobile: '500000001',
  password: GUIDE_PASSWORD,
  languages: ['Arabic'],
  dob: '01-01-1990',
  education: 'BA',
  experience: '3',
  nationality: 'Saudi',
  city: 'Makkah',
  address: 'Street 1',
  bio: 'Guide',
  cover: photo('cover.jpg'),
  avatar: photo('me.jpg'),
  documents: [photo('id.jpg')],
});

/**
 * `satisfies` checks the entries against `Field` yet keeps the literal keys, so the table below
 * can be typed by them and a misspelt field name fails to compile.
 */
const FIELDS = {
  'meal cost_per_day': mealField('cost'),
  'meal no_of_person': mealField('persons'),
  'meal title': mealField('name'),
  'meal pickup_address': mealField('address'),
  'Sabeel price': {
    accepts: (value) => failingCheck(sabeelFormChecks({ ...sabeel, price: value })) === undefined,
    sent: async (value) => {
      const answer = await HttpServices.addSabeelAPI(makeSabeelJson({ ...sabeel, price: value }, SabeelFormMode.CREATE));
      expect(readSaveAnswer(answer, OFFER_ANSWER)).toMatchObject({ success: true });
    },
  },
  'package rate': {
    // The package form answers with one boolean for the whole form, so the rest of `pkg` has to be
    // valid for the rate to decide the result.
    accepts: (value) => isPackageFormValid({ ...pkg, vehicleTypeJson: setRate(pkg.vehicleTypeJson, 0, value) }),
    sent: async (value) => {
      const answer = await HttpServices.addPackageAPI(makePackageJson({ ...pkg, vehicleTypeJson: setRate(pkg.vehicleTypeJson, 0, value) }));
      expect(readSaveAnswer(answer, PACKAGE_SAVE_ANSWER)).toMatchObject({ success: true });
    },
  },
  // One address through every form that takes one: free, registered, signed in with, reset.
  'e-mail': {
    // An address counts as accepted only when all three forms pass it; a `false` row therefore
    // needs just one of them to refuse. The checks run in turn and stop at the first refusal.
    accepts: async (value) =>
      firstFailure(registrationChecks(registration(value), settings().refusedEmailDomainWord)) === undefined &&
      (await firstFailureAsync(signInChecks(value, GUIDE_PASSWORD, online))) === undefined &&
      (await firstFailureAsync(resetChecks(value, online))) === undefined,
    // The order matters: the address must be free before it is registered, and the sign-in and the
    // reset need the account that the registration makes. An accepted address may appear in the
    // table once, since a second row would find it registered already.
    sent: async (value) => {
      expect(emailTaken(await HttpServices.checkEmailAvailable(value), false)).toBe(false);
      expect(readSaveAnswer(await HttpServices.registerGuideAPI(makeGuideJSON(registration(value))), REGISTRATION_ANSWER)).toMatchObject({
        success: true,
      });
      expect(signInOutcome(await HttpServices.login(value.trim(), GUIDE_PASSWORD, 'guide'))).toMatchObject({ kind: 'signedIn' });
      expect(readEnvelope(await HttpServices.forgotPassword(value))).toMatchObject({ status: 'success' });
    },
  },
} satisfies Record<string, Field>;

// The third column is the forms' expected verdict. Numbers are judged by value, not by spelling:
// '.5e1' is 5 and passes where '.5' doesn't, '1.' is 1 and passes, and '1e400' overflows to
// Infinity and is refused. A title or an address of spaces passes while an empty one fails. In the
// test name `%j` prints the value in quotes, which keeps outer spaces visible.
it.each<[keyof typeof FIELDS, string, boolean]>([
  ['meal cost_per_day', '40', true],
  ['meal cost_per_day', ' 12.5 ', true],
  ['meal cost_per_day', '1e3', true],
  ['meal cost_per_day', '+5', true],
  ['meal cost_per_day', '.5e1', true],
  ['meal cost_per_day', '1.', true],
  ['meal cost_per_day', '.5', false],
  ['meal cost_per_day', '1e400', false],
  ['meal cost_per_day', '1,5', false],
  ['meal no_of_person', '+5', true],
  ['meal no_of_person', ' 3 ', true],
  ['meal no_of_person', '0', false],
  ['meal no_of_person', '1.5', false],
  ['meal title', '   ', true],
  ['meal title', '', false],
  ['meal pickup_address', ' ', true],
  ['meal pickup_address', '', false],
  ['Sabeel price', '1e3', true],
  ['Sabeel price', '+5', true],
  ['Sabeel price', ' 2 ', true],
  ['Sabeel price', '.5e1', true],
  ['Sabeel price', '.5', false],
  ['Sabeel price', 'five', false],
  ['package rate', '1e3', true],
  ['package rate', '+5', true],
  ['package rate', ' 250 ', true],
  ['package rate', '1.0', true],
  ['package rate', '0.5', false],
  ['package rate', '1e400', false],
  ['e-mail', 'umrah+group@al-safa.test', true],
  ['e-mail', '"amina khan"@example.test', true],
  ['e-mail', 'amina@[10.0.0.1]', true],
  ['e-mail', '-lead-@-travel-.test', true],
  ['e-mail', 'a..b@example.test', false],
  ['e-mail', 'amina@example', false],
  ['e-mail', 'amina@mailinator.test', false],
])('%s %j: the form lets it through: %s; the demo back-end takes what it lets through', async (field, value, accepted) => {
  // The entries differ in whether `accepts` is asynchronous; the cast gives them the one common
  // type.
  const { accepts, sent } = FIELDS[field] as Field;
  expect(await accepts(value)).toBe(accepted);
  // Reached only after the forms' verdict matched the table, so a value sent here has really
  // passed the checks.
  if (accepted) await sent(value);
});
