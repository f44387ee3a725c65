import { badRequest, okB, timestamp } from '../answers';
import type { Input } from '../input';
import type { ProviderAccount } from '../model';
import { SABEEL_BOOKING_KEYS, SABEEL_DETAIL_KEYS, SABEEL_ROW_KEYS, type TextRow, pick } from '../records';
import type { Store } from '../store';
import { PAGE_SIZE, type RouteDef, amount, newestFirst, providerRoute, wholeNumber } from './kit';

const B = { token: 'token', reply: 'B', service: '4' } as const;

function findOffer(store: Store, provider: ProviderAccount, id: string): TextRow {
  const offer = store.sabeel.find((s) => s.id === id && s.provider_id === provider.id);
  if (!offer) throw badRequest('Sabeel not found');
  return offer;
}

const sabeelList = providerRoute('/sabeel/list', B, ({ input, store, account }) => {
  const page = wholeNumber(input, 'pageNo', 1);
  const own = newestFirst(
    store.sabeel.filter((s) => s.provider_id === account.id),
    (s) => s.id,
  );
  const rows = own.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((s) => pick(s, SABEEL_ROW_KEYS));
  return okB(rows.length > 0 ? 'Sabeel list' : 'No record found', { total: own.length, sabeelList: rows });
});

const sabeelView = providerRoute('/sabeel/view', B, ({ input, store, account }) =>
  okB('Sabeel details', pick(findOffer(store, account, input.required('sabeel_id', 'Please send sabeel_id')), SABEEL_DETAIL_KEYS)),
);

function readOfferForm(input: Input): { name: string; description: string; price: string } {
  const name = input.required('name', 'Please enter sabeel name');
  const price = amount(input.text('price'));
  if (price === undefined || price < 1) throw badRequest('Please enter sabeel price');
  const description = input.required('description', 'Please enter sabeel description');
  return { name, description, price: input.text('price')!.trim() };
}

const addSabeel = providerRoute('/sabeel/add', B, ({ input, store, account }) => {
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

const updateSabeel = providerRoute('/sabeel/update', B, ({ input, store, account }) => {
  const offer = findOffer(store, account, input.required('sabeel_id', 'Please send sabeel_id'));
  const fields = readOfferForm(input);
  Object.assign(offer, fields, { updated_date: timestamp() });
  const photo = input.file('photo');
  if (photo) offer.photo = photo.publicPath;
  // The update is read only with 201 (and refusals), never with 200.
  return okB('Sabeel updated successfully', undefined, 201);
});

const deleteSabeel = providerRoute('/sabeel/delete', B, ({ input, store, account }) => {
  const offer = findOffer(store, account, input.required('sabeel_id', 'Please send sabeel_id'));
  store.sabeel = store.sabeel.filter((s) => s !== offer);
  return okB('Sabeel deleted successfully');
});

// ---- Sabeel bookings: family-A session fields, family-B answers --------------------------------------

const bookingsSession = { token: 'authorization', reply: 'B', service: '4' } as const;

const sabeelBookingList = providerRoute('/sabeel/booking-list', bookingsSession, ({ input, store, account }) => {
  const page = wholeNumber(input, 'pageNo', 1);
  const own = newestFirst(
    store.sabeelBookings.filter((b) => b.provider_id === account.id),
    (b) => b.id,
  );
  const rows = own.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((b) => pick(b, SABEEL_BOOKING_KEYS));
  return okB(rows.length > 0 ? 'Booking list' : 'No record found', { total: own.length, bookings: rows });
});

const sabeelBookingView = providerRoute('/sabeel/booking-view', bookingsSession, ({ input, store, account }) => {
  const id = input.required('booking_id', 'Please send booking_id');
  const booking = store.sabeelBookings.find((b) => b.id === id && b.provider_id === account.id);
  if (!booking) throw badRequest('Booking not found');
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
