import { badRequest, okB, timestamp } from '../answers';
import type { Input } from '../input';
import { type Meal, type ProviderAccount, SERVICES } from '../model';
import { CUISINE_KEYS, MEAL_BOOKING_DETAIL_KEYS, MEAL_BOOKING_ROW_KEYS, MEAL_DETAIL_KEYS, MEAL_ROW_KEYS, type TextRow, pick } from '../records';
import type { Store } from '../store';
import { PAGES_FROM_1, type RouteDef, amount, count, listAnswer, ownRow, pagedList, providerRoute } from './kit';

const B = { token: 'token', reply: 'B', service: SERVICES.meals } as const;
/** The meal form's pictures: three display pictures and the menu. */
const MEAL_FILES = { ...B, files: ['image_1', 'image_2', 'image_3', 'menu_image[]'] };

/** The pictures the meal's record names. */
const mealPictures = (meal: Meal) => [meal.row.img_url_1, meal.row.img_url_2, meal.row.img_url_3, meal.row.thumbnail_url, ...meal.menu];

function mealRow(meal: Meal): TextRow {
  return pick({ ...meal.row, menu_url: meal.menu[0] ?? '' }, MEAL_ROW_KEYS);
}

function mealDetail(meal: Meal): Record<string, unknown> {
  return { ...pick(meal.row, MEAL_DETAIL_KEYS), menu_url: meal.menu.map((path) => ({ menu_url: path })) };
}

const findMeal = (store: Store, input: Input, account: ProviderAccount): Meal =>
  ownRow(store.meals, input.required('meals_id', 'Please send meals_id'), account, 'Meal not found', (m) => m.row);

const mealList = providerRoute(
  '/meals/list',
  B,
  pagedList({
    paging: PAGES_FROM_1,
    rows: ({ input, store, account }) => {
      const cuisine = input.text('cuisine_id') ?? '';
      return store.meals.filter((m) => m.row.provider_id === account.id && (cuisine === '' || m.row.cuisine_id === cuisine));
    },
    id: (m) => m.row.id,
    row: mealRow,
    answer: listAnswer('Meal list', 'mealsList'),
  }),
);

const mealView = providerRoute('/meals/view', B, ({ input, store, account }) => okB('Meal details', mealDetail(findMeal(store, input, account))));

const cuisines = providerRoute('/meals/allcuisines', { token: 'token', reply: 'B' }, ({ store }) =>
  okB('Cuisine list', store.masters.cuisines.map((c) => pick(c, CUISINE_KEYS))),
);

/**
 * The meal form's fields, checked in the form's order; update mode may leave the pictures out. The
 * form takes a name or an address of blanks as given, so only an empty one is refused here.
 */
function readMealForm(input: Input, store: Store): TextRow {
  const title = input.given('title', 'Please enter meal name');
  const cities = input.required('cities', 'Please select city');
  const cuisine = store.masters.cuisines.find((c) => c.id === input.text('cuisine_id'));
  if (!cuisine) throw badRequest('Please select meal cuisine');
  const mealsType = input.required('meals_type', 'Please select meal type');
  const persons = input.text('no_of_person') ?? '';
  const personCount = count(persons);
  if (personCount === undefined || personCount < 1) throw badRequest('Please enter minimum number of person for the meal');
  const cost = amount(input.text('cost_per_day'));
  if (cost === undefined || cost < 1) throw badRequest('Please enter meal cost per day');
  const service = input.text('meals_service');
  if (service !== 'pickup' && service !== 'deliver') throw badRequest('Please select pickup or delivery');
  const address = input.text('pickup_address') ?? '';
  if (service === 'pickup' && address === '') throw badRequest('Please enter meal pickup address');
  const lat = input.text('lat') ?? '';
  const lng = input.text('lng') ?? '';
  for (const coordinate of [lat, lng]) {
    if (coordinate !== '' && !Number.isFinite(Number(coordinate))) throw badRequest('Please pick the pickup place on the map');
  }
  return {
    title,
    cuisine_id: cuisine.id!,
    cuisine_name: cuisine.name!,
    no_of_person: persons.trim(),
    cost_per_day: input.text('cost_per_day')!.trim(),
    cities,
    meals_type: mealsType,
    meals_service: service,
    pickup_address: address,
    provider_lat: lat,
    provider_long: lng,
  };
}

const addMeal = providerRoute('/meals/add', MEAL_FILES, ({ input, store, account }) => {
  const pictures = [input.file('image_1'), input.file('image_2'), input.file('image_3')];
  if (pictures.some((p) => p === undefined)) throw badRequest('Please upload at least three display photos');
  const menu = input.files('menu_image[]');
  if (menu.length === 0) throw badRequest('Please upload at least one menu image');
  const fields = readMealForm(input, store);
  const now = timestamp();
  store.meals.push({
    row: {
      id: store.nextId('meal'),
      ...fields,
      cost_per_meals: fields.cost_per_day!,
      img_url_1: pictures[0]!.publicPath,
      img_url_2: pictures[1]!.publicPath,
      img_url_3: pictures[2]!.publicPath,
      thumbnail_url: pictures[0]!.publicPath,
      status: 'active',
      provider_id: account.id,
      created_date: now,
      updated_date: now,
      firstname: account.profile.firstname ?? '',
      lastname: account.profile.lastname ?? '',
    },
    menu: menu.map((f) => f.publicPath),
  });
  // The meal form reads 200 and 201 alike; 201 says what happened.
  return okB('Meal added successfully', undefined, 201);
});

const updateMeal = providerRoute('/meals/update', MEAL_FILES, ({ input, store, account }) => {
  const meal = findMeal(store, input, account);
  const fields = readMealForm(input, store);
  const before = mealPictures(meal);
  Object.assign(meal.row, fields, { cost_per_meals: fields.cost_per_day!, updated_date: timestamp() });
  ([1, 2, 3] as const).forEach((n) => {
    const picture = input.file(`image_${n}`);
    if (picture) meal.row[`img_url_${n}`] = picture.publicPath;
  });
  meal.row.thumbnail_url = meal.row.img_url_1 ?? '';
  const menu = input.files('menu_image[]');
  if (menu.length > 0) meal.menu = menu.map((f) => f.publicPath);
  store.unname(before, mealPictures(meal));
  // The update is read only with 201 (and refusals), never with 200.
  return okB('Meal updated successfully', undefined, 201);
});

// ---- meal bookings ------------------------------------------------------------------------------

const mealBookingList = providerRoute(
  '/enquiry/list',
  B,
  pagedList({
    paging: PAGES_FROM_1,
    rows: ({ store, account }) => store.mealBookings.filter((b) => b.provider_id === account.id),
    row: (b) => pick(b, MEAL_BOOKING_ROW_KEYS),
    answer: listAnswer('Booking list', 'enquiries'),
  }),
);

const mealBookingView = providerRoute('/enquiry/view', B, ({ input, store, account }) => {
  const booking = ownRow(store.mealBookings, input.required('enquiry_id', 'Please send enquiry_id'), account, 'Booking not found');
  return okB('Booking details', pick(booking, MEAL_BOOKING_DETAIL_KEYS));
});

export const mealRoutes: RouteDef[] = [mealList, mealView, cuisines, addMeal, updateMeal, mealBookingList, mealBookingView];
