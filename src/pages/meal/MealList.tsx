import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { PagedList, type PagedListSpec } from '../../kit/PagedList';
import type { MealsList } from '../../models/MealListModel';
import { glyphs } from '../../theme';
import { SERVICE_ID } from '../services';
import { mealListAnswer } from './listAnswers';
import { MealCard } from './widget/MealCard';

/** The page's texts that have no catalogue entry: they read the same in every language. */
const TEXTS = {
  empty: "You haven't created any Meals yet please click on add a meal button to start",
} as const;

const spec: PagedListSpec<MealsList> = {
  name: 'meal-list',
  service: SERVICE_ID.meals,
  paging: { first: 1, step: 1 },
  load: async (page) => mealListAnswer(await HttpServices.mealListAPI(String(page))),
  Card: MealCard,
  layout: { columns: 2, aspect: 0.6 },
  banner: require('../../../assets/meal_banner.jpg'),
  emptyGlyph: glyphs.meals,
  details: 'MealDetails',
  form: 'MealForm',
  busyOverlay: false,
};

/** The provider's meal services, two cards a row, with "Add a meal". */
export function MealList() {
  const S = useS();
  return (
    <PagedList
      spec={spec}
      title={S.meals}
      emptyText={TEXTS.empty}
      addLabel={S.addAMeal}
    />
  );
}
