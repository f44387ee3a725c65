import { fakeSession } from '../../__tests__/fakeSession';
import { multipartParts } from '../../api/fields';
import { requestFields } from '../../api/http_services';
import { failingCheck } from '../../kit/formChecks';
import { allCuisineModelFromJson } from '../../models/AllCuisineModel';
import { mealDetailsModelFromJson } from '../../models/MealDetailsModel';
import {
  EMPTY_MEAL_FORM,
  MealFormMode,
  addingReplacesMenu,
  cuisineIdFor,
  exceedsPersons,
  formFromMeal,
  makeMealJson,
  mealFormChecks,
  menuAfterPick,
  type MealFormInput,
} from './mealFormLogic';

jest.mock('../../helper/sessionStore', () => require('../../__tests__/fakeSession'));

const { CREATE, UPDATE } = MealFormMode;

/** The message of the first failing check of a save and the field it empties; none when the meal can be sent. */
function firstMealFormFailure(...args: Parameters<typeof mealFormChecks>) {
  const failing = failingCheck(mealFormChecks(...args));
  return failing && { message: failing.message, clears: failing.clears };
}

const cuisines = allCuisineModelFromJson(
  JSON.stringify({
    status: 'success',
    message: 'Cuisine list',
    data: [
      { id: '4', name: 'Indian' },
      { id: '7', name: 'Arabic' },
      { id: '9', name: 'Arabic' },
    ],
  }),
);

const file = (name: string) => ({ uri: `blob:http://localhost/${name}`, name: `${name}.jpg` });

const filled: MealFormInput = {
  displayImages: [file('d1'), file('d2'), file('d3')],
  menuImages: [file('m1'), file('m2')],
  name: 'Kabsa lunch',
  selectedCities: ['Makkah', 'Madinah'],
  cuisine: 'Arabic',
  mealType: 'Tiffin',
  persons: '12',
  cost: '45.5',
  isPickup: true,
  address: 'Quba Mosque, Madinah',
  pickupLat: '24.43920',
  pickupLng: '39.61730',
};

beforeEach(() => Object.assign(fakeSession, { language: 'en', token: 'tok-1', userId: '21' }));

/** The fields the add or the update sends. */
const sent = (mode: MealFormMode, fields: ReturnType<typeof makeMealJson>) =>
  requestFields(mode === CREATE ? 'addMealAPI' : 'updateMealAPI', fields);

describe('the checks of a save, in their order', () => {
  // Each row also breaks every entry of the rows below it (the nearer rows applied last), so only the order makes its message win.
  const ordered: [string, Partial<MealFormInput>, string, string | undefined][] = [
    ['no display image', { displayImages: [] }, 'Please upload display images', undefined],
    ['two display images', { displayImages: [file('d1'), file('d2')] }, 'Please upload at least three display photos', undefined],
    ['no menu image', { menuImages: [] }, 'Please upload at least one menu image', undefined],
    ['no name', { name: '' }, 'Please enter meal name', undefined],
    ['no city', { selectedCities: [] }, 'Please select city', undefined],
    ['no cuisine', { cuisine: '' }, 'Please select meal cuisine', undefined],
    ['no meal type', { mealType: '' }, 'Please select meal type', undefined],
    ['persons not a number', { persons: '' }, 'Please enter minimum number of person for the meal', 'persons'],
    ['no cost', { cost: '' }, 'Please enter meal cost per day', 'cost'],
    ['pickup without an address', { address: '' }, 'Please enter meal pickup address', undefined],
  ];

  it.each(ordered.map((row, index) => [...row, index] as const))(
    'create: %s wins over every later failure',
    (_, __, message, clears, index) => {
      const broken = Object.assign({}, filled, ...ordered.slice(index).reverse().map(([, change]) => change)) as MealFormInput;
      expect(firstMealFormFailure(broken, CREATE, cuisines)).toEqual({ message, clears });
    },
  );

  it.each(ordered.slice(2).map((row, index) => [...row, index + 2] as const))(
    'update: %s wins; display images are never asked for',
    (_, __, message, clears, index) => {
      const broken = Object.assign({}, filled, { displayImages: ['meals/a.jpg'] }, ...ordered.slice(index).reverse().map(([, change]) => change));
      expect(firstMealFormFailure(broken as MealFormInput, UPDATE, cuisines)).toEqual({ message, clears });
    },
  );

  it('an untouched form fails on its display images, an edited meal on its menu', () => {
    expect(firstMealFormFailure(EMPTY_MEAL_FORM, CREATE, cuisines)?.message).toBe('Please upload display images');
    expect(firstMealFormFailure(EMPTY_MEAL_FORM, UPDATE, cuisines)?.message).toBe('Please upload at least one menu image');
  });

  it.each([
    ['a name of blanks', { name: '   ' }, undefined],
    ['0 persons', { persons: '0' }, 'persons'],
    ['1 person', { persons: '1' }, undefined],
    ['persons "1.5"', { persons: '1.5' }, 'persons'],
    ['cost 0.5', { cost: '0.5' }, 'cost'],
    ['cost 1', { cost: '1' }, undefined],
    ['cost 1.5', { cost: '1.5' }, undefined],
    ['cost "."', { cost: '.' }, 'cost'],
    ['cost "Infinity"', { cost: 'Infinity' }, 'cost'],
    ['deliver without an address', { isPickup: false, address: '' }, undefined],
  ] as const)('%s', (_, change, clears) => {
    expect(firstMealFormFailure({ ...filled, ...change }, CREATE, cuisines)?.clears).toBe(clears);
    if (clears === undefined) expect(firstMealFormFailure({ ...filled, ...change }, CREATE, cuisines)).toBeUndefined();
  });

  it.each([
    ['matches no loaded cuisine', 'Thai', cuisines],
    ['the list never loaded', 'Arabic', undefined],
  ])('a cuisine that %s is refused rather than sent as some other cuisine', (_, cuisine, list) => {
    expect(firstMealFormFailure({ ...filled, cuisine }, UPDATE, list)).toEqual({ message: 'Please select meal cuisine' });
  });
});

describe('the fields of the request', () => {
  it('create: the exact keys in sending order, display and menu files, texts as typed', async () => {
    const fields = await sent(CREATE, makeMealJson({ ...filled, name: ' Kabsa ' }, CREATE, '7'));
    expect(Object.keys(fields)).toEqual([
      'language',
      'token',
      'logged_user_id',
      'user_role',
      'menu_image[]',
      'image_1',
      'image_2',
      'image_3',
      'cuisine_id',
      'title',
      'no_of_person',
      'cities',
      'cost_per_day',
      'meals_type',
      'meals_service',
      'pickup_address',
      'lat',
      'lng',
    ]);
    expect(fields).toMatchObject({
      language: 'en',
      token: 'tok-1',
      logged_user_id: '21',
      user_role: 'provider',
      image_1: file('d1'),
      image_3: file('d3'),
      cuisine_id: '7',
      title: ' Kabsa ',
      no_of_person: '12',
      cities: 'Makkah,Madinah',
      cost_per_day: '45.5',
      meals_type: 'Tiffin',
      meals_service: 'pickup',
      pickup_address: 'Quba Mosque, Madinah',
      lat: '24.43920',
      lng: '39.61730',
    });
    expect(multipartParts(fields).filter((part) => part.name === 'menu_image[]')).toHaveLength(2);
  });

  it('update: no display images, no menu while it is the server\'s, the meal id last', async () => {
    const menu = [{ menu_url: 'menus/a.jpg' }, { menu_url: 'menus/b.jpg' }];
    const fields = await sent(UPDATE, makeMealJson({ ...filled, displayImages: ['meals/1.jpg'], menuImages: menu, isPickup: false }, UPDATE, '4', '31'));
    expect(Object.keys(fields)).toEqual([
      'language',
      'token',
      'logged_user_id',
      'user_role',
      'cuisine_id',
      'title',
      'no_of_person',
      'cities',
      'cost_per_day',
      'meals_type',
      'meals_service',
      'pickup_address',
      'lat',
      'lng',
      'meals_id',
    ]);
    // Deliver still sends the address and place picked while Pickup was chosen.
    expect(fields).toMatchObject({ meals_service: 'deliver', pickup_address: 'Quba Mosque, Madinah', lat: '24.43920', meals_id: '31' });
  });

  it('update after the menu was replaced: every new menu file goes', () => {
    const fields = makeMealJson({ ...filled, menuImages: [file('n1'), file('n2'), file('n3')] }, UPDATE, '4', '31');
    expect(fields['menu_image[]']).toEqual([file('n1'), file('n2'), file('n3')]);
    expect(fields).not.toHaveProperty('image_1');
  });

  it('before the map was used, the place goes as empty texts', () => {
    expect(makeMealJson({ ...filled, pickupLat: '', pickupLng: '' }, CREATE, '7')).toMatchObject({ lat: '', lng: '' });
  });

  it('the cuisine id is the first cuisine of exactly that name', () => {
    expect(cuisineIdFor(cuisines, 'Arabic')).toBe('7');
    expect(cuisineIdFor(cuisines, 'arabic')).toBeUndefined();
  });
});

describe('entries of the form', () => {
  it.each([
    ['2001', true],
    ['2000', false],
    [' 2500 ', true],
    ['', false],
    ['12', false],
  ])('persons %j is too many: %s', (text, expected) => {
    expect(exceedsPersons(text)).toBe(expected);
  });

  it('a menu pick adds to picked files, replaces the server\'s menu only when asked, and an empty pick keeps all', () => {
    const server = [{ menu_url: 'menus/a.jpg' }];
    expect(menuAfterPick([file('a')], [file('b')], false)).toEqual([file('a'), file('b')]);
    expect(menuAfterPick(server, [file('b')], true)).toEqual([file('b')]);
    expect(menuAfterPick(server, [], true)).toEqual(server);
    expect(addingReplacesMenu(UPDATE, server)).toBe(true);
    expect(addingReplacesMenu(UPDATE, [file('a')])).toBe(false);
    expect(addingReplacesMenu(CREATE, server)).toBe(false);
  });
});

describe('filling the form from a meal', () => {
  const meal = (data: Record<string, unknown>) => mealDetailsModelFromJson(JSON.stringify({ status: 'success', message: 'Meal details', data }));
  const complete = {
    id: '31',
    title: 'Kabsa',
    cuisine_name: 'Arabic',
    menu_url: [{ menu_url: 'menus/a.jpg' }],
    no_of_person: '5',
    cost_per_day: '30',
    cities: 'Makkah, Madinah',
    meals_type: 'Group',
    meals_service: 'pickup',
    pickup_address: 'Quba',
    img_url_1: 'meals/1.jpg',
    img_url_3: 'meals/3.jpg',
    provider_lat: '24.4',
    provider_long: '39.6',
  };

  it('takes every value as it stands; the cities split at each comma untrimmed', () => {
    expect(formFromMeal(EMPTY_MEAL_FORM, meal(complete))).toEqual({
      menuImages: [{ menu_url: 'menus/a.jpg' }],
      displayImages: ['meals/1.jpg', 'meals/3.jpg'],
      cuisine: 'Arabic',
      name: 'Kabsa',
      persons: '5',
      selectedCities: ['Makkah', ' Madinah'],
      cost: '30',
      mealType: 'Group',
      isPickup: true,
      address: 'Quba',
      pickupLat: '24.4',
      pickupLng: '39.6',
    });
  });

  it('comes after the menu images and cities chosen before the meal arrived; a lacking value stays empty', () => {
    const { provider_long: _, cities: __, ...lacking } = complete;
    const before = { ...EMPTY_MEAL_FORM, menuImages: [file('m1')], selectedCities: ['Jeddah'] };
    expect(formFromMeal(before, meal(lacking))).toMatchObject({
      menuImages: [file('m1'), { menu_url: 'menus/a.jpg' }],
      selectedCities: ['Jeddah'],
      pickupLat: '24.4',
      pickupLng: '',
    });
    expect(formFromMeal(before, mealDetailsModelFromJson(JSON.stringify({ status: 'success' })))).toBeUndefined();
  });
});
