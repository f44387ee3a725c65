import type { Place } from './model';

const MAX_RESULTS = 20;
/** Half the side of a result's view box, in degrees. */
const VIEWPORT = 0.0027;

function result(place: Place, index: number): Record<string, unknown> {
  const id = `demo-place-${index + 1}`;
  const round = (n: number) => Math.round(n * 1e7) / 1e7;
  return {
    business_status: 'OPERATIONAL',
    formatted_address: place.formatted_address,
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      viewport: {
        northeast: { lat: round(place.lat + VIEWPORT), lng: round(place.lng + VIEWPORT) },
        southwest: { lat: round(place.lat - VIEWPORT), lng: round(place.lng - VIEWPORT) },
      },
    },
    icon: '',
    icon_background_color: place.types.includes('lodging') ? '#909CE1' : '#7B9EB0',
    icon_mask_base_uri: '',
    name: place.name,
    opening_hours: { open_now: true },
    photos: [],
    place_id: id,
    plus_code: { compound_code: `${place.lat.toFixed(3)},${place.lng.toFixed(3)}`, global_code: id.toUpperCase() },
    rating: place.rating,
    reference: id,
    types: place.types,
    user_ratings_total: place.user_ratings_total,
  };
}

/**
 * A text search over the sample places, answered like the places web service: every word of the
 * query must occur in the place's name, address or keywords.
 */
export function textSearch(
  places: readonly Place[],
  query: string | undefined,
  key: string | undefined,
  expectedKey: string,
): Record<string, unknown> {
  if (key !== expectedKey) {
    return { error_message: 'The provided API key is invalid.', html_attributions: [], results: [], status: 'REQUEST_DENIED' };
  }
  const words = (query ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) {
    return { error_message: 'The query parameter is missing.', html_attributions: [], results: [], status: 'INVALID_REQUEST' };
  }
  const found = places
    .map((place, index) => ({ place, index }))
    .filter(({ place }) => {
      const text = [place.name, place.formatted_address, ...(place.keywords ?? [])].join(' ').toLowerCase();
      return words.every((word) => text.includes(word));
    })
    .slice(0, MAX_RESULTS);
  if (found.length === 0) return { html_attributions: [], results: [], status: 'ZERO_RESULTS' };
  return { html_attributions: [], results: found.map(({ place, index }) => result(place, index)), status: 'OK' };
}
