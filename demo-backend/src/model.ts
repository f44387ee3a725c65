import type { TextRow } from './records';

/** The services a provider can be granted, by the identifiers the records carry. */
export const SERVICES = { packages: '1', meals: '3', sabeel: '4' } as const;
export type ServiceId = (typeof SERVICES)[keyof typeof SERVICES];

export type ProviderAccount = {
  id: string;
  role: 'provider';
  email: string;
  password: string;
  services: ServiceId[];
  /** The provider profile keys; `password`, `plain_password` and `token` are never filled. */
  profile: TextRow;
  /** Commission in percent per granted service. */
  commissions: Partial<Record<ServiceId, string>>;
};

export type GuideAccount = {
  id: string;
  role: 'guide';
  email: string;
  password: string;
  /** The account keys of the sign-in answer; `password` and `token` are never filled. */
  profile: TextRow;
  docs: TextRow[];
};

export type Account = ProviderAccount | GuideAccount;

export type PackageDay = { row: TextRow; entries: TextRow[] };

export type TravelPackage = {
  row: TextRow;
  images: TextRow[];
  rates: TextRow[];
  days: PackageDay[];
};

export type Meal = {
  /** List and detail keys but `menu_url`, which both views build from `menu`. */
  row: TextRow;
  menu: string[];
};

export type Masters = {
  vehicleTypes: TextRow[];
  paxBands: TextRow[];
  included: TextRow[];
  notIncluded: TextRow[];
  idealFor: TextRow[];
  durations: TextRow[];
  arabCities: TextRow[];
  cuisines: TextRow[];
  countries: TextRow[];
  languages: TextRow[];
};

export type Place = {
  name: string;
  formatted_address: string;
  lat: number;
  lng: number;
  types: string[];
  rating: number;
  user_ratings_total: number;
  keywords?: string[];
};

export type SeedData = {
  accounts: Account[];
  masters: Masters;
  packages: TravelPackage[];
  packageBookings: TextRow[];
  meals: Meal[];
  mealBookings: TextRow[];
  sabeel: TextRow[];
  sabeelBookings: TextRow[];
  guideEnquiries: TextRow[];
  places: Place[];
};
