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

/** Farther than this from every sample place, a position has no address. */
const REVERSE_RADIUS_KM = 50;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

type Component = { long_name: string; short_name: string; types: string[] };

/**
 * The address parts of a sample place, read back from its address text: "street [number],
 * locality [postal code], country" (commas Latin or Arabic).
 */
function addressComponents(place: Place): Component[] {
  const part = (name: string, types: string[]): Component => ({ long_name: name, short_name: name, types });
  const parts = place.formatted_address.split(/[,\u060C]/).map((p) => p.trim()).filter(Boolean);
  const components = [part(place.name, ['point_of_interest', 'establishment', ...place.types])];
  const [streetPart, localityPart, countryPart] = parts.length >= 2 ? parts : [undefined, parts[0], undefined];
  if (streetPart) {
    const numbered = /^(.*\S)\s+(\d+)$/.exec(streetPart);
    if (numbered?.[1] && numbered[2]) components.push(part(numbered[2], ['street_number']), part(numbered[1], ['route']));
    else components.push(part(streetPart, ['route']));
  }
  if (localityPart) {
    const withCode = /^(.*\S)\s+(\d{5})$/.exec(localityPart);
    components.push(part(withCode?.[1] ?? localityPart, ['locality', 'political']));
    if (withCode?.[2]) components.push(part(withCode[2], ['postal_code']));
  }
  if (countryPart) components.push(part(countryPart, ['country', 'political']));
  return components;
}

/** Reads "lat,lng" as two finite numbers in range, or nothing. */
function readLatLng(text: string | undefined): { lat: number; lng: number } | undefined {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/**
 * A reverse lookup answered like the geocoding web service: the address of the sample place
 * nearest to `latlng` ("lat,lng"), or ZERO_RESULTS when none lies within 50 km.
 */
export function reverseLookup(
  places: readonly Place[],
  latlng: string | undefined,
  key: string | undefined,
  expectedKey: string,
): Record<string, unknown> {
  if (key !== expectedKey) {
    return { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' };
  }
  const position = readLatLng(latlng);
  if (!position) {
    return { error_message: 'Invalid request. Invalid \'latlng\' parameter.', results: [], status: 'INVALID_REQUEST' };
  }
  let nearest: { place: Place; index: number; km: number } | undefined;
  places.forEach((place, index) => {
    const km = distanceKm(position.lat, position.lng, place.lat, place.lng);
    if (km <= REVERSE_RADIUS_KM && (!nearest || km < nearest.km)) nearest = { place, index, km };
  });
  if (!nearest) return { results: [], status: 'ZERO_RESULTS' };
  const { place, index } = nearest;
  return {
    results: [
      {
        address_components: addressComponents(place),
        formatted_address: place.formatted_address,
        geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
        place_id: `demo-place-${index + 1}`,
        types: place.types,
      },
    ],
    status: 'OK',
  };
}
