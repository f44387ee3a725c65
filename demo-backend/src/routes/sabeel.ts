import { badRequest, okB, timestamp } from '../answers';
import type { Input } from '../input';
import { type ProviderAccount, SERVICES } from '../model';
import { SABEEL_BOOKING_KEYS, SABEEL_DETAIL_KEYS, SABEEL_ROW_KEYS, type TextRow, pick } from '../records';
import type { Store } from '../store';
import { PAGES_FROM_1, type RouteDef, amount, listAnswer, ownRow, pagedList, providerRoute } from './kit';

const B = { token: 'token', reply: 'B', service: SERVICES.sabeel } as const;
const PHOTO = { ...B, files: ['photo'] };

const findOffer = (store: Store, input: Input, account: ProviderAccount): TextRow =>
  ownRow(store.sabeel, input.required('sabeel_id', 'Please send sabeel_id'), account, 'Sabeel not found');

const sabeelList = providerRoute(
  '/sabeel/list',
  B,
  pagedList({
    paging: PAGES_FROM_1,
    rows: ({ store, account }) => store.sabeel.filter((s) => s.provider_id === account.id),
    row: (s) => pick(s, SABEEL_ROW_KEYS),
    answer: listAnswer('Sabeel list', 'sabeelList'),
  }),
);

const sabeelView = providerRoute('/sabeel/view', B, ({ input, store, account }) =>
  okB('Sabeel details', pick(findOffer(store, input, account), SABEEL_DETAIL_KEYS)),
);

function readOfferForm(input: Input): { name: string; description: string; price: string } {
  const name = input.required('name', 'Please enter sabeel name');
  const price = amount(input.text('price'));
  if (price === undefined || price < 1) throw badRequest('Please enter sabeel price');
  const description = input.required('description', 'Please enter sabeel description');
  return { name, description, price: input.text('price')!.trim() };
}

const addSabeel = providerRoute('/sabeel/add', PHOTO, ({ input, store, account }) => {
  const photo = input.file('photo');
  if (!photo) throw badRequest('Please select sabeel display photo');
  const fields = readOfferForm(input);
  const now = timestamp();
  store.sabeel.push({
    id: store.nextId('sabeel'),
    ...fields,
    photo: photo.publicPath,
    provider_id: account.id,
    status: 'active',
    created_date: now,
    updated_date: now,
    firstname: account.profile.firstname ?? '',
    lastname: account.profile.lastname ?? '',
  });
  return okB('Sabeel added successfully', undefined, 201);
});

const updateSabeel = providerRoute('/sabeel/update', PHOTO, ({ input, store, account }) => {
  const offer = findOffer(store, input, account);
  const fields = readOfferForm(input);
  Object.assign(offer, fields, { updated_date: timestamp() });
  const photo = input.file('photo');
  if (photo) {
    store.unname([offer.photo]);
    offer.photo = photo.publicPath;
  }
  // The update is read only with 201 (and refusals), never with 200.
  return okB('Sabeel updated successfully', undefined, 201);
});

const deleteSabeel = providerRoute('/sabeel/delete', B, ({ input, store, account }) => {
  const offer = findOffer(store, input, account);
  store.sabeel = store.sabeel.filter((s) => s !== offer);
  store.unname([offer.photo]);
  return okB('Sabeel deleted successfully');
});

// ---- Sabeel bookings: family-A session fields, family-B answers --------------------------------------

const bookingsSession = { token: 'authorization', reply: 'B', service: SERVICES.sabeel } as const;

const sabeelBookingList = providerRoute(
  '/sabeel/booking-list',
  bookingsSession,
  pagedList({
    paging: PAGES_FROM_1,
    rows: ({ store, account }) => store.sabeelBookings.filter((b) => b.provider_id === account.id),
    row: (b) => pick(b, SABEEL_BOOKING_KEYS),
    answer: listAnswer('Booking list', 'bookings'),
  }),
);

const sabeelBookingView = providerRoute('/sabeel/booking-view', bookingsSession, ({ input, store, account }) => {
  const booking = ownRow(store.sabeelBookings, input.required('booking_id', 'Please send booking_id'), account, 'Booking not found');
  return okB('Booking details', pick(booking, SABEEL_BOOKING_KEYS));
});

export const sabeelRoutes: RouteDef[] = [
  sabeelList,
  sabeelView,
  addSabeel,
  updateSabeel,
  deleteSabeel,
  sabeelBookingList,
  sabeelBookingView,
];
