import { type Answer, badRequest, failedA, okA, okB, timestamp } from '../answers';
import type { Input } from '../input';
import { type PackageDay, type ProviderAccount, SERVICES, type TravelPackage } from '../model';
import {
  CITY_KEYS,
  DURATION_KEYS,
  MASTER_KEYS,
  PACKAGE_BOOKING_DETAIL_KEYS,
  PACKAGE_BOOKING_ROW_KEYS,
  PACKAGE_DAY_ENTRY_KEYS,
  PACKAGE_DAY_KEYS,
  PACKAGE_IMAGE_KEYS,
  PACKAGE_KEYS,
  PACKAGE_RATE_KEYS,
  PAX_KEYS,
  type TextRow,
  pick,
} from '../records';
import type { Store } from '../store';
import { PAGES_FROM_0, ROWS_FROM_0, type RouteDef, amount, ownRow, pagedList, providerRoute } from './kit';

const A = { token: 'authorization', reply: 'A', service: SERVICES.packages } as const;

/** The family-A list answer; the package pages show their empty panel for "Record Not Found". */
const listAnswerA =
  (message: string) =>
  (page: TextRow[], total: number): Answer => {
    if (page.length > 0) return okA(message, { total, info: page });
    const answer = failedA('Record Not Found', 404);
    return { http: answer.http, body: { ...answer.body, total, info: [] } };
  };

const contains = (value: string | undefined, wanted: string) => (value ?? '').toLowerCase().includes(wanted.trim().toLowerCase());

const packageList = providerRoute(
  '/api/package_list_for_provider',
  A,
  pagedList({
    paging: ROWS_FROM_0,
    rows: ({ input, store, account }) => {
      let rows = store.packages.filter((p) => p.row.provider_id === account.id);
      if (input.text('add_filter') === '1') {
        for (const key of ['package_title', 'city_loaction', 'pickup_loaction'] as const) {
          const wanted = input.text(key) ?? '';
          if (wanted.trim() !== '') rows = rows.filter((p) => contains(p.row[key], wanted));
        }
      }
      return rows;
    },
    id: (p) => p.row.id,
    row: (p) => pick(p.row, PACKAGE_KEYS),
    answer: listAnswerA('Package list'),
  }),
);

const findPackage = (store: Store, input: Input, account: ProviderAccount): TravelPackage =>
  ownRow(store.packages, input.required('package_id', 'Please send package_id'), account, 'Package not found', (p) => p.row);

const packageDetail = providerRoute('/api/get_package_detail_for_provider', A, ({ input, store, account }) => {
  const pkg = findPackage(store, input, account);
  // Only 201 is read as a package detail by the app.
  return okA(
    'Package details',
    {
      Package_data: [pick(pkg.row, PACKAGE_KEYS)],
      Image_data: pkg.images.map((i) => pick(i, PACKAGE_IMAGE_KEYS)),
      Vehicle_data: pkg.rates.map((r) => pick(r, PACKAGE_RATE_KEYS)),
      Movment_data: pkg.days.map((d) => ({
        ...pick(d.row, PACKAGE_DAY_KEYS),
        inventatory_detail: d.entries.map((e) => pick(e, PACKAGE_DAY_ENTRY_KEYS)),
      })),
    },
    201,
  );
});

const deletePackage = providerRoute(
  '/package-delete',
  { token: 'authorization', reply: 'B', service: SERVICES.packages },
  ({ input, store, account }) => {
    const pkg = findPackage(store, input, account);
    store.packages = store.packages.filter((p) => p !== pkg);
    store.unname([pkg.row.main_img, ...pkg.images.map((image) => image.package_imgs)]);
    return okB('Package deleted successfully');
  },
);

type Itinerary = { day: number; entries: { time: string; description: string }[] }[];

function parseJsonField(input: Input, name: string, message: string): unknown {
  const text = input.required(name, message);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest(message);
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function readItinerary(input: Input): Itinerary {
  const message = 'Please fill in every day of the itinerary';
  const doc = parseJsonField(input, 'movment_json', message);
  const days = isObject(doc) ? doc.inventatory : undefined;
  if (!Array.isArray(days) || days.length === 0) throw badRequest(message);
  return days.map((d) => {
    if (!isObject(d) || !Number.isInteger(d.inventatory_day) || !Array.isArray(d.inventatory_details)) throw badRequest(message);
    const entries = d.inventatory_details.map((e) => {
      if (!isObject(e) || typeof e.time !== 'string' || typeof e.description !== 'string') throw badRequest(message);
      if (e.time === '' || e.description === '') throw badRequest(message);
      return { time: e.time, description: e.description };
    });
    if (entries.length === 0) throw badRequest(message);
    return { day: d.inventatory_day as number, entries };
  });
}

type RateRow = { pax: TextRow; vehicle: TextRow; rate: string };

function readRates(input: Input, store: Store): RateRow[] {
  const message = 'Please fill in every rate row';
  const doc = parseJsonField(input, 'vehicle_json', message);
  const rows = isObject(doc) ? doc.vechiles_details : undefined;
  if (!Array.isArray(rows) || rows.length === 0) throw badRequest(message);
  return rows.map((r) => {
    if (!isObject(r)) throw badRequest(message);
    const pax = store.masters.paxBands.find((p) => p.id === r.no_of_pox);
    const vehicle = store.masters.vehicleTypes.find((v) => v.id === r.vehicle_type);
    const value = typeof r.rate === 'string' ? amount(r.rate) : undefined;
    if (!pax || !vehicle || value === undefined || value < 1) throw badRequest(message);
    return { pax, vehicle, rate: (r.rate as string).trim() };
  });
}

const addPackage = providerRoute('/api/add_package', { ...A, files: ['main_img', 'image_array[]'] }, ({ input, store, account }) => {
  const banner = input.file('main_img');
  if (!banner) throw badRequest('Please select the package display image');
  const photos = input.files('image_array[]');
  if (photos.length === 0) throw badRequest('Please add at least one package photo');
  const text = (name: string, message: string) => input.required(name, message);
  const title = text('package_title', 'Please enter package title');
  const details = text('package_details', 'Please enter package description');
  const cities = text('city_loaction', 'Please select at least one city');
  const included = text('included', 'Please select the included services');
  const notIncluded = text('not_included', 'Please select the services not included');
  const idealFor = text('ideal_for', 'Please select who the package is ideal for');
  text('package_duration', 'Please select package duration');
  const returnPolicy = text('return_policy', 'Please enter refund policy');
  const accommodations = input.text('accommodations') === 'yes' ? 'yes' : 'no';
  const accommodationDetail =
    accommodations === 'yes' ? text('accommodations_detail', 'Please enter accommodation details') : input.text('accommodations_detail') ?? '';
  const itinerary = readItinerary(input);
  const rates = readRates(input, store);

  const id = store.nextId('package');
  const now = timestamp();
  const cheapest = rates.reduce((best, r) => (Number(r.rate) < Number(best.rate) ? r : best));
  const row: TextRow = {
    id,
    package_title: title,
    package_details: details,
    city_loaction: cities,
    ideal_for: idealFor,
    main_img: banner.publicPath,
    included,
    not_included: notIncluded,
    pickup_loaction: input.text('pickup_loaction') ?? '',
    drop_loaction: input.text('drop_loaction') ?? '',
    status: input.text('status') || 'active',
    status_by_admin: 'pending',
    provider_id: account.id,
    accommodations,
    accommodations_title: input.text('accommodations_title') ?? 'No',
    accommodations_detail: accommodationDetail,
    return_policy: returnPolicy,
    type_of_package: input.text('type_of_package') || 'B2C',
    package_amount: cheapest.rate,
    reason: '',
    language: input.text('language') ?? 'en',
    created_date: now,
    updated_date: now,
    provider_name: `${account.profile.firstname ?? ''} ${account.profile.lastname ?? ''}`.trim(),
  };
  const days: PackageDay[] = itinerary.map((d) => {
    const dayId = store.nextId('packageDay');
    return {
      row: { id: dayId, package_id: id, day: String(d.day), status: 'active', language: row.language!, created_date: now, updated_date: now },
      entries: d.entries.map((e) => ({
        id: store.nextId('packageDayEntry'),
        package_id: id,
        movement_id: dayId,
        time: e.time,
        description: e.description,
        day: String(d.day),
        status: 'active',
        created_date: now,
        updated_date: now,
      })),
    };
  });
  store.packages.push({
    row,
    images: photos.map((file) => ({
      id: store.nextId('packageImage'),
      package_id: id,
      status: 'active',
      package_imgs: file.publicPath,
      created_date: now,
      updated_date: now,
    })),
    rates: rates.map((r) => ({
      id: store.nextId('packageRate'),
      package_id: id,
      no_of_pox_id: r.pax.id!,
      vehicle_id: r.vehicle.id!,
      status: 'active',
      rate: r.rate,
      created_date: now,
      updated_date: now,
      pax_name: r.pax.name!,
      vech_name: r.vehicle.name!,
    })),
    days,
  });
  return okA('Package added successfully', { package_id: id }, 201);
});

// ---- master lists ---------------------------------------------------------------------------------

const M = { token: 'authorization', reply: 'A' } as const;
const masterList = (path: string, rows: (store: Store) => TextRow[], keys: readonly string[], listKey = 'info') =>
  providerRoute(path, M, ({ store }) => okA('List', { [listKey]: rows(store).map((r) => pick(r, keys)) }));

const masterRoutes: RouteDef[] = [
  masterList('/api/arabCity', (s) => s.masters.arabCities, CITY_KEYS, 'arab_city'),
  masterList('/api/vehicle_master', (s) => s.masters.vehicleTypes, MASTER_KEYS),
  masterList('/api/pax_master', (s) => s.masters.paxBands, PAX_KEYS),
  masterList('/api/included_master', (s) => s.masters.included, MASTER_KEYS),
  masterList('/api/not_included_master', (s) => s.masters.notIncluded, MASTER_KEYS),
  masterList('/api/ideaol_master', (s) => s.masters.idealFor, MASTER_KEYS),
  providerRoute('/masters/package-duration', { token: 'token', reply: 'B' }, ({ store }) =>
    okB('Package durations', store.masters.durations.map((r) => pick(r, DURATION_KEYS))),
  ),
];

// ---- package bookings ---------------------------------------------------------------------------

const bookingList = providerRoute(
  '/api/list_of_booking_package_by_provider',
  A,
  pagedList({
    paging: PAGES_FROM_0,
    rows: ({ input, store, account }) => {
      let rows = store.packageBookings.filter((b) => b.provider_id === account.id);
      if (input.text('add_filter') === '1') {
        const paymentStatus = input.text('payment_status') ?? '';
        const bookedDate = input.text('booked_date') ?? '';
        const action = input.text('action') ?? '';
        if (paymentStatus) rows = rows.filter((b) => b.payment_status === paymentStatus);
        if (bookedDate) rows = rows.filter((b) => (b.booked_date ?? '').startsWith(bookedDate));
        if (action) rows = rows.filter((b) => b.booking_status === action);
      }
      return rows;
    },
    row: (b) => pick(b, PACKAGE_BOOKING_ROW_KEYS),
    answer: listAnswerA('Booking list'),
  }),
);

const bookingDetail = providerRoute('/api/get_booking_detail_by_provider', A, ({ input, store, account }) => {
  const booking = ownRow(store.packageBookings, input.required('booking_id', 'Please send booking_id'), account, 'Booking not found');
  // Only 201 is read as a booking detail by the app.
  return okA('Booking details', { info: pick(booking, PACKAGE_BOOKING_DETAIL_KEYS) }, 201);
});

export const packageRoutes: RouteDef[] = [
  packageList,
  packageDetail,
  addPackage,
  deletePackage,
  ...masterRoutes,
  bookingList,
  bookingDetail,
];
