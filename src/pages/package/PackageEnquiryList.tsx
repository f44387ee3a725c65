import { HttpServices } from '../../api/http_services';
import { PagedList, type PagedListSpec } from '../../kit/PagedList';
import type { Info } from '../../models/BookingListModel';
import { glyphs } from '../../theme';
import { SERVICE_ID } from '../services';
import { packageBookingsAnswer } from './listAnswers';
import { BookingCard } from './widget/BookingCard';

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
  return <PagedList spec={spec} title="Package bookings" emptyText="You have no bookings" />;
}
