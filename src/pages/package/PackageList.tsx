import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { PagedList, type PagedListSpec } from '../../kit/PagedList';
import type { Info } from '../../models/PackageListModel';
import { glyphs } from '../../theme';
import { SERVICE_ID } from '../services';
import { packageListAnswer } from './listAnswers';
import { PackageCard } from './widget/PackageCard';

/** The page's texts that have no catalogue entry: they read the same in every language. */
const TEXTS = {
  title: 'Ziyarat packages',
  empty: "You haven't created any Ziyarat Packages yet please click on add a package button to start",
} as const;

const spec: PagedListSpec<Info> = {
  name: 'package-list',
  service: SERVICE_ID.packages,
  // The package list pages by record offset.
  paging: { first: 0, step: 10 },
  load: async (offset) => packageListAnswer(await HttpServices.getPackageList(offset)),
  Card: PackageCard,
  layout: { columns: 2, aspect: 0.62 },
  banner: require('../../../assets/package_banner.jpg'),
  emptyGlyph: glyphs.package,
  details: 'PackageDetails',
  form: 'PackageForm',
  busyOverlay: false,
};

/** The provider's travel packages, two cards a row, with "Add a package". */
export function PackageList() {
  const S = useS();
  return (
    <PagedList
      spec={spec}
      title={TEXTS.title}
      emptyText={TEXTS.empty}
      addLabel={S.addAPackage}
    />
  );
}
