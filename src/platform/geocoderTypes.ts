import type { GeocodeResult } from '../models/GeocodeModel';

/** One address the platform geocoder found for a position; a part it does not know is absent. */
export type Placemark = {
  name?: string;
  street?: string;
  locality?: string;
  postalCode?: string;
};

/** A reverse lookup of the addresses at a position by a places service, best first. */
export type AddressLookup = (latitude: number, longitude: number) => Promise<readonly GeocodeResult[]>;
