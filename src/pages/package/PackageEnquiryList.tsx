import { HttpServices } from '../../api/http_services';
import { PagedList, type PagedListSpec } from '../../kit/PagedList';
import type { Info } from '../../models/BookingListModel';
import { glyphs } from '../../theme';
import { SERVICE_ID } from '../services';
import { packageBookingsAnswer } from './listAnswers';
import { BookingCard } from './widget/BookingCard';

/** The page's texts that have no catalogue entry: they read the same in every language. */
const TEXTS = {
  title: 'Package bookings',
  empty: 'You have no bookings',
} as const;

const spec: PagedListSpec<Info> = {
  name: 'package-bookings',
  service: SERVICE_ID.packages,
  paging: { first: 0, step: 1 },
  load: async (page) => packageBookingsAnswer(await HttpServices.getBookingList(page)),
  Card: BookingCard,
  layout: { columns: 1 },
  banner: require('../../../assets/package_banner.jpg'),
  emptyGlyph: glyphs.bookings,
  details: 'BookingDetails',
  busyOverlay: true,
};

/** The bookings customers made for the provider's packages. */
export function PackageEnquiryList() {
  return <PagedList spec={spec} title={TEXTS.title} emptyText={TEXTS.empty} />;
}
