import { reverseGeocodeAsync } from 'expo-location';

import type { AddressLookup, Placemark } from './geocoderTypes';

/** Phones have a geocoder of their own: the lookup the browser build uses is not needed. */
export function provideAddressLookup(_lookUp: AddressLookup): void {}

/** The platform geocoder's addresses at a position, best first. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]> {
  const found = await reverseGeocodeAsync({ latitude, longitude });
  return found.map((address) => ({
    name: address.name ?? undefined,
    street: address.street ?? undefined,
    locality: address.city ?? undefined,
    postalCode: address.postalCode ?? undefined,
  }));
}
