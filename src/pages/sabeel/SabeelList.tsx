import { HttpServices } from '../../api/http_services';
import { PagedList, type PagedListSpec } from '../../kit/PagedList';
import type { Sabeel } from '../../models/SabeelListModel';
import { glyphs } from '../../theme';
import { SERVICE_ID } from '../services';
import { sabeelListAnswer } from './listAnswers';
import { SabeelCard } from './widget/SabeelCard';

/** The page's texts that have no catalogue entry: they read the same in every language. */
const TEXTS = {
  title: 'Sabeel',
  empty: "You haven't created any Sabeel yet please click on add a sabeel button to start",
  add: 'Add a sabeel',
} as const;

const spec: PagedListSpec<Sabeel> = {
  name: 'sabeel-list',
  service: SERVICE_ID.sabeel,
  paging: { first: 1, step: 1 },
  load: async (page) => sabeelListAnswer(await HttpServices.sabeelListAPI(String(page))),
  Card: SabeelCard,
  layout: { columns: 2, aspect: 0.65 },
  banner: require('../../../assets/meal_banner.jpg'),
  emptyGlyph: glyphs.meals,
  details: 'SabeelDetails',
  form: 'SabeelForm',
  formTapClicks: true,
  busyOverlay: false,
};

/** The provider's Sabeel offerings, two cards a row, with "Add a sabeel". */
export function SabeelList() {
  return (
    <PagedList
      spec={spec}
      title={TEXTS.title}
      emptyText={TEXTS.empty}
      addLabel={TEXTS.add}
    />
  );
}
