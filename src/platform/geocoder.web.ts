/** Browsers have no geocoder: the places services' reverse lookup stands in for it. */
import type { GeocodeResult } from '../models/GeocodeModel';
import type { AddressLookup, Placemark } from './geocoderTypes';

// Handed in at start-up, so that this adapter need not reach up into the places client.
let lookUpAddress: AddressLookup | undefined;

/** Takes the places services' reverse lookup, which the addresses below come from. */
export function provideAddressLookup(lookUp: AddressLookup): void {
  lookUpAddress = lookUp;
}

/** The addresses the places services' reverse lookup finds at a position, best first. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]> {
  if (lookUpAddress === undefined) throw new Error('no address lookup was provided');
  return (await lookUpAddress(latitude, longitude)).map(placemarkOf);
}

const NAME_TYPES = ['point_of_interest', 'establishment', 'premise'];

/** The parts of a looked-up address that a phone's geocoder gives. */
export function placemarkOf(result: GeocodeResult): Placemark {
  const components = result.address_components ?? [];
  const part = (types: readonly string[]) =>
    components.find((component) => component.types?.some((type) => types.includes(type)))?.long_name;
  return { name: part(NAME_TYPES), street: part(['route']), locality: part(['locality']), postalCode: part(['postal_code']) };
}
