import type { S } from '../../generated/l10n';
import type { MovmentDatum, PackageDetailModel, VehicleDatum } from '../../models/PackageDetailModel';
import { orNotAvailable } from '../../helper/displayText';

/** The strip shows at most this many photos; the rest are reached in the gallery. */
export const STRIP_TILES = 3;

/** One tile of the photo strip; `more` is the count of photos the strip leaves out. */
export type PhotoTile = { readonly path: string; readonly index: number; readonly more?: number };

/** The strip's tiles: the first three photos, the third carrying "N+" when more follow. */
export function photoTiles(paths: readonly string[]): PhotoTile[] {
  return paths.slice(0, STRIP_TILES).map((path, index) => {
    const hidden = paths.length - STRIP_TILES;
    return index === STRIP_TILES - 1 && hidden > 0 ? { path, index, more: hidden } : { path, index };
  });
}

/** The photos' server paths in list order; an entry without a path has nothing to show. */
export function photoPaths(detail: PackageDetailModel): string[] {
  return (detail.Image_data ?? []).flatMap((image) => (image.package_imgs === undefined ? [] : [image.package_imgs]));
}

export type TextTile = { readonly title: string; readonly value: string };

/** The titled sections of the page, by where they stand. */
export function packageTiles(detail: PackageDetailModel, S: S) {
  const p = detail.Package_data?.[0] ?? {};
  const tile = (title: string, value: string | undefined): TextTile => ({ title, value: orNotAvailable(value) });
  return {
    banner: p.main_img,
    title: p.package_title ?? '',
    description: tile(S.description, p.package_details),
    places: [
      tile(S.cities, p.city_loaction),
      tile(S.inclusionServices, p.included),
      tile(S.exclusionServices, p.not_included),
    ],
    closing: [
      tile(S.accommodation, p.accommodations_detail),
      tile(S.idealFor, p.ideal_for),
      tile(S.returnPolicy, p.return_policy),
    ],
  };
}

export type RateRow = { readonly pax: string; readonly vehicle: string; readonly rate: string };

/** The rate table's rows; the rate is shown as sent, no arithmetic on it. */
export function rateRows(rates: readonly VehicleDatum[] | undefined, S: S): RateRow[] {
  return (rates ?? []).map((r) => ({
    pax: `   ${r.pax_name ?? ''}`,
    vehicle: r.vech_name ?? '',
    rate: `${S.sar} ${r.rate ?? ''}`,
  }));
}

export type ItineraryDay = {
  readonly heading: string;
  readonly entries: readonly { readonly time: string; readonly description: string }[];
};

/** "Day1", "Day2": the day number follows the word without a blank. */
export function itineraryDays(days: readonly MovmentDatum[] | undefined, S: S): ItineraryDay[] {
  return (days ?? []).map((d) => ({
    heading: `${S.day}${d.day ?? ''}`,
    entries: (d.inventatory_detail ?? []).map((e) => ({ time: e.time ?? '', description: e.description ?? '' })),
  }));
}
