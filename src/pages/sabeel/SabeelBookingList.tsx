import { HttpServices } from '../../api/http_services';
import { PagedList, type PagedListSpec } from '../../kit/PagedList';
import type { Booking } from '../../models/SabeelBookingListModel';
import { glyphs } from '../../theme';
import { SERVICE_ID } from '../services';
import { sabeelBookingsAnswer } from './listAnswers';
import { SabeelBookingCard } from './widget/SabeelBookingCard';

/** The page's texts that have no catalogue entry: they read the same in every language. */
const TEXTS = {
  title: 'Sabeel bookings',
  empty: 'You have no bookings',
} as const;

const spec: PagedListSpec<Booking> = {
  name: 'sabeel-bookings',
  service: SERVICE_ID.sabeel,
  paging: { first: 1, step: 1 },
  load: async (page) => sabeelBookingsAnswer(await HttpServices.getSabeelBookingList(String(page))),
  Card: SabeelBookingCard,
  layout: { columns: 1 },
  banner: require('../../../assets/meal_banner.jpg'),
  emptyGlyph: glyphs.bookings,
  details: 'SabeelBookingDetails',
  busyOverlay: true,
};

/** The bookings customers made for the provider's Sabeel offerings. */
export function SabeelBookingList() {
  return <PagedList spec={spec} title={TEXTS.title} emptyText={TEXTS.empty} />;
}
