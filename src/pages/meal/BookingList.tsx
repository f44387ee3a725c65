import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { PagedList, type PagedListSpec } from '../../kit/PagedList';
import type { Enquiry } from '../../models/MealEnquiryListModel';
import { glyphs } from '../../theme';
import { SERVICE_ID } from '../services';
import { mealBookingsAnswer } from './listAnswers';
import { MealEnquiryCard } from './widget/MealEnquiryCard';

/** The page's texts that have no catalogue entry: they read the same in every language. */
const TEXTS = {
  empty: 'You have no bookings',
} as const;

const spec: PagedListSpec<Enquiry> = {
  name: 'meal-bookings',
  service: SERVICE_ID.meals,
  paging: { first: 1, step: 1 },
  load: async (page) => mealBookingsAnswer(await HttpServices.mealEnquiryListAPI(String(page))),
  Card: MealEnquiryCard,
  layout: { columns: 1 },
  banner: require('../../../assets/meal_banner.jpg'),
  emptyGlyph: glyphs.bookings,
  details: 'MealEnquiryDetails',
  busyOverlay: true,
};

/** The bookings customers made for the provider's meal services. */
export function BookingList() {
  const S = useS();
  return <PagedList spec={spec} title={S.mealBookings} emptyText={TEXTS.empty} />;
}
