import { PlaceApiProvider } from '../api/PlaceApiProvider';
import type { GeocodeResult } from '../models/GeocodeModel';
import type { Placemark } from './geocoderTypes';

/** Browsers have no geocoder: the places services' reverse lookup stands in for it. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]> {
  const answer = await new PlaceApiProvider().fetchAddress(latitude, longitude);
  return (answer?.results ?? []).map(placemarkOf);
}

const NAME_TYPES = ['point_of_interest', 'establishment', 'premise'];

/** The parts of a looked-up address that a phone's geocoder gives. */
export function placemarkOf(result: GeocodeResult): Placemark {
  const components = result.address_components ?? [];
  const part = (types: readonly string[]) =>
    components.find((component) => component.types?.some((type) => types.includes(type)))?.long_name;
  return { name: part(NAME_TYPES), street: part(['route']), locality: part(['locality']), postalCode: part(['postal_code']) };
}
