import { reverseGeocodeAsync } from 'expo-location';

import type { Placemark } from './geocoderTypes';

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
