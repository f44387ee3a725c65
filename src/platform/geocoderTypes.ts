/** One address the platform geocoder found for a position; a part it does not know is absent. */
export type Placemark = {
  name?: string;
  street?: string;
  locality?: string;
  postalCode?: string;
};
