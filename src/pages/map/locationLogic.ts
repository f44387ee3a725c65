import type { Result } from '../../models/ResultModel';
import type { Placemark } from '../../platform/geocoderTypes';

/** Where the picker always opens, and the position of a found place that has none. */
export const START_POSITION = { latitude: 21.3891, longitude: 39.8579 } as const;
export const START_ZOOM = 15;
/** How close the map comes to a place chosen in the search. */
export const SEARCHED_PLACE_ZOOM = 19;

/** What the picker hands back: the address and the two coordinates, all texts. */
export type PickedLocation = { address: string; lat: string; long: string };

/** A place chosen in the place search. */
export type SearchedPlace = { add: string; lat: number; long: number };

/**
 * The shortest decimal text that reads back to the same number, whole numbers with ".0"
 * (0 → "0.0", 21.3891 → "21.3891").
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}

/** "name, street, locality (postal code)"; a part the geocoder lacks leaves its place empty. */
export function addressOf(placemark: Placemark): string {
  const { name = '', street = '', locality = '', postalCode = '' } = placemark;
  return `${name}, ${street}, ${locality} (${postalCode})`;
}

/** The place a tapped search row stands for; a missing position falls back to the start. */
export function searchedPlaceOf(result: Result): SearchedPlace {
  const location = result.geometry?.location;
  return {
    add: `${result.name ?? ''}, ${result.formatted_address ?? ''}`,
    lat: location?.lat ?? START_POSITION.latitude,
    long: location?.lng ?? START_POSITION.longitude,
  };
}

export function pickedFromSearch(place: SearchedPlace): PickedLocation {
  return { address: place.add, lat: coordinateText(place.lat), long: coordinateText(place.long) };
}
