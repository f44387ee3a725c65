import type { RouteName } from '../../navigation/routes';
import { glyphs } from '../../theme';
import { SERVICE_ID, type ServiceId } from '../services';

/** A tile's picture: a glyph of the icon font, or the Sabeel picture tinted like the glyphs. */
export type TileIcon = { readonly glyph: number } | { readonly image: 'sabeel' };

/** The pages a tile opens; none of them takes parameters. */
export type TilePage = Extract<
  RouteName,
  'PackageList' | 'PackageEnquiryList' | 'MealList' | 'BookingList' | 'SabeelList' | 'SabeelBookingList' | 'ProviderProfile'
>;

/** One tile of the home: its icon, the page it opens and its text. */
export type Pages = {
  readonly icon: TileIcon;
  readonly page: TilePage;
  readonly title: string;
};

/** The tiles' texts, which have no catalogue entry: they read the same in every language. */
const TEXTS = {
  packages: 'Ziyarat Packages',
  packageBookings: 'Package bookings',
  meals: 'Meals',
  mealBookings: 'Meal bookings',
  sabeel: 'Sabeel',
  sabeelBookings: 'Sabeel bookings',
  myProfile: 'My Profile',
} as const;

/** The tile pairs of each service, in the order the home shows them. */
const SERVICE_TILES: readonly (readonly [ServiceId, readonly Pages[]])[] = [
  [
    SERVICE_ID.packages,
    [
      { icon: { glyph: glyphs.package }, page: 'PackageList', title: TEXTS.packages },
      { icon: { glyph: glyphs.bookings }, page: 'PackageEnquiryList', title: TEXTS.packageBookings },
    ],
  ],
  [
    SERVICE_ID.meals,
    [
      { icon: { glyph: glyphs.meals }, page: 'MealList', title: TEXTS.meals },
      { icon: { glyph: glyphs.bookings }, page: 'BookingList', title: TEXTS.mealBookings },
    ],
  ],
  [
    SERVICE_ID.sabeel,
    [
      { icon: { image: 'sabeel' }, page: 'SabeelList', title: TEXTS.sabeel },
      { icon: { glyph: glyphs.bookings }, page: 'SabeelBookingList', title: TEXTS.sabeelBookings },
    ],
  ],
];

const MY_PROFILE: Pages = { icon: { glyph: glyphs.profile }, page: 'ProviderProfile', title: TEXTS.myProfile };

/**
 * The tiles for the granted services, in the fixed order packages, meals, Sabeel whatever the
 * stored order, and last "My Profile", which is there even without a list: it leads to sign-out.
 */
export function buildTiles(privilege: readonly string[] | undefined): Pages[] {
  const granted = new Set(privilege ?? []);
  const tiles: Pages[] = [];
  for (const [service, pair] of SERVICE_TILES) {
    if (granted.has(service)) tiles.push(...pair);
  }
  tiles.push(MY_PROFILE);
  return tiles;
}

/** A second back press at most this long after the first leaves the app. */
export const BACK_EXIT_WINDOW_MS = 2000;

/**
 * The home's back-key rule. `leave` when the last press that did not leave was at most two
 * seconds ago (exactly two still counts); otherwise this press becomes the last one.
 */
export function onWillPop(lastBackPress: number | undefined, now: number): { leave: boolean; lastBackPress: number | undefined } {
  if (lastBackPress !== undefined && now - lastBackPress <= BACK_EXIT_WINDOW_MS) return { leave: true, lastBackPress };
  return { leave: false, lastBackPress: now };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The update dialog an answer of the update check asks for, or none. Only a success with a
 * "data" object asks for one; it is forced only when "forcefullyUpdate" plainly says so (1, "1"
 * or true): anything else would lock the user out on a doubtful answer.
 */
export function updateDialogFor(answer: unknown): { forceUpdate: boolean } | undefined {
  if (!isObject(answer) || answer['status'] !== 'success') return undefined;
  const data = answer['data'];
  if (!isObject(data)) return undefined;
  const flag = data['forcefullyUpdate'];
  return { forceUpdate: flag === 1 || flag === '1' || flag === true };
}
