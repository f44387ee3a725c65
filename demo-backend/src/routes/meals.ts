import { badRequest, okB, timestamp } from '../answers';
import type { Input } from '../input';
import type { Meal, ProviderAccount } from '../model';
import { CUISINE_KEYS, MEAL_BOOKING_DETAIL_KEYS, MEAL_BOOKING_ROW_KEYS, MEAL_DETAIL_KEYS, MEAL_ROW_KEYS, type TextRow, pick } from '../records';
import type { Store } from '../store';
import { PAGE_SIZE, type RouteDef, amount, newestFirst, providerRoute, wholeNumber } from './kit';

const B = { token: 'token', reply: 'B', service: '3' } as const;

function mealRow(meal: Meal): TextRow {
  return pick({ ...meal.row, menu_url: meal.menu[0] ?? '' }, MEAL_ROW_KEYS);
}

function mealDetail(meal: Meal): Record<string, unknown> {
  return { ...pick(meal.row, MEAL_DETAIL_KEYS), menu_url: meal.menu.map((path) => ({ menu_url: path })) };
}

function findMeal(store: Store, provider: ProviderAccount, id: string): Meal {
  const meal = store.meals.find((m) => m.row.id === id && m.row.provider_id === provider.id);
  if (!meal) throw badRequest('Meal not found');
  return meal;
}

const mealList = providerRoute('/meals/list', B, ({ input, store, account }) => {
  const page = wholeNumber(input, 'pageNo', 1);
  const cuisine = input.text('cuisine_id') ?? '';
  const own = newestFirst(
    store.meals.filter((m) => m.row.provider_id === account.id && (cuisine === '' || m.row.cuisine_id === cuisine)),
    (m) => m.row.id,
  );
  const rows = own.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(mealRow);
  return okB(rows.length > 0 ? 'Meal list' : 'No record found', { total: own.length, mealsList: rows });
});

const mealView = providerRoute('/meals/view', B, ({ input, store, account }) =>
  okB('Meal details', mealDetail(findMeal(store, account, input.required('meals_id', 'Please send meals_id')))),
);

const cuisines = providerRoute('/meals/allcuisines', { token: 'token', reply: 'B' }, ({ store }) =>
  okB('Cuisine list', store.masters.cuisines.map((c) => pick(c, CUISINE_KEYS))),
);

/** The meal form's fields, checked in the form's order; update mode may leave the pictures out. */
function readMealForm(input: Input, store: Store): TextRow {
  const title = input.required('title', 'Please enter meal name');
  const cities = input.required('cities', 'Please select city');
  const cuisine = store.masters.cuisines.find((c) => c.id === input.text('cuisine_id'));
  if (!cuisine) throw badRequest('Please select meal cuisine');
  const mealsType = input.required('meals_type', 'Please select meal type');
  const persons = input.text('no_of_person') ?? '';
  if (!/^\s*\d+\s*$/.test(persons) || Number(persons) < 1) throw badRequest('Please enter minimum number of person for the meal');
  const cost = amount(input.text('cost_per_day'));
  if (cost === undefined || cost < 1) throw badRequest('Please enter meal cost per day');
  const service = input.text('meals_service');
  if (service !== 'pickup' && service !== 'deliver') throw badRequest('Please select pickup or delivery');
  const address = input.text('pickup_address') ?? '';
  if (service === 'pickup' && address.trim() === '') throw badRequest('Please enter meal pickup address');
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

const addMeal = providerRoute('/meals/add', B, ({ input, store, account }) => {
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

const updateMeal = providerRoute('/meals/update', B, ({ input, store, account }) => {
  const meal = findMeal(store, account, input.required('meals_id', 'Please send meals_id'));
  const fields = readMealForm(input, store);
  Object.assign(meal.row, fields, { cost_per_meals: fields.cost_per_day!, updated_date: timestamp() });
  ([1, 2, 3] as const).forEach((n) => {
    const picture = input.file(`image_${n}`);
    if (picture) meal.row[`img_url_${n}`] = picture.publicPath;
  });
  meal.row.thumbnail_url = meal.row.img_url_1 ?? '';
  const menu = input.files('menu_image[]');
  if (menu.length > 0) meal.menu = menu.map((f) => f.publicPath);
  // The update is read only with 201 (and refusals), never with 200.
  return okB('Meal updated successfully', undefined, 201);
});

// ---- meal bookings ------------------------------------------------------------------------------

const mealBookingList = providerRoute('/enquiry/list', B, ({ input, store, account }) => {
  const page = wholeNumber(input, 'pageNo', 1);
  const own = newestFirst(
    store.mealBookings.filter((b) => b.provider_id === account.id),
    (b) => b.id,
  );
  const rows = own.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((b) => pick(b, MEAL_BOOKING_ROW_KEYS));
  return okB(rows.length > 0 ? 'Booking list' : 'No record found', { total: own.length, enquiries: rows });
});

const mealBookingView = providerRoute('/enquiry/view', B, ({ input, store, account }) => {
  const id = input.required('enquiry_id', 'Please send enquiry_id');
  const booking = store.mealBookings.find((b) => b.id === id && b.provider_id === account.id);
  if (!booking) throw badRequest('Booking not found');
  return okB('Booking details', pick(booking, MEAL_BOOKING_DETAIL_KEYS));
});

export const mealRoutes: RouteDef[] = [mealList, mealView, cuisines, addMeal, updateMeal, mealBookingList, mealBookingView];
