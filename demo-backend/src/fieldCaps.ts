/*
 * The most characters a text field may hold, by its name, whatever the operation. Where the app's
 * form limits a field the cap is about twice that limit; the texts the forms leave open (addresses,
 * descriptions, the itinerary) get a cap far above anything typed by hand. Repeating a field under
 * its name does not help: the text of one request has a cap of its own in bytes.
 */

/** The texts the forms leave open: addresses, descriptions, the bio. */
const FREE_TEXT_CAP = 5000;
/** Any field not named below: identifiers, choices, the device token and the like. */
const DEFAULT_TEXT_CAP = 1000;

const CAPS: Readonly<Record<string, number>> = {
  // sign-in 100, registration 90; the longest address there can be
  email: 254,
  // every password field takes 30
  password: 100,
  old_password: 100,
  new_password: 100,
  confirm_password: 100,
  // guide registration and profile: 60, 60, 70, 20, 30, 30, and "+", a calling code and 16 digits
  firstname: 120,
  lastname: 120,
  education: 140,
  experience: 40,
  nationality: 60,
  city: 60,
  contact: 40,
  mobile: 40,
  // package title, meal name and Sabeel name: 120
  package_title: 240,
  title: 240,
  name: 240,
  // meal persons 5, meal cost and Sabeel price 10
  no_of_person: 10,
  cost_per_day: 20,
  price: 20,
  home_address: FREE_TEXT_CAP,
  address: FREE_TEXT_CAP,
  about_us: FREE_TEXT_CAP,
  package_details: FREE_TEXT_CAP,
  return_policy: FREE_TEXT_CAP,
  accommodations_detail: FREE_TEXT_CAP,
  pickup_loaction: FREE_TEXT_CAP,
  drop_loaction: FREE_TEXT_CAP,
  pickup_address: FREE_TEXT_CAP,
  description: FREE_TEXT_CAP,
  reason: FREE_TEXT_CAP,
  // days of timed entries, as many as the provider adds: a week of twenty entries a day with
  // descriptions of 150 characters is about 26,000
  movment_json: 50_000,
  // one row per group size and vehicle
  vehicle_json: 10_000,
};

export function textCap(name: string): number {
  return Object.hasOwn(CAPS, name) ? CAPS[name]! : DEFAULT_TEXT_CAP;
}

/** The largest cap: what a parser must let through before the cap of the field is judged. */
export const LARGEST_TEXT_CAP = Math.max(...Object.values(CAPS));

/** Whether the text has more characters than `cap`, a character beyond the basic plane counting once. */
export function overCap(text: string, cap: number): boolean {
  if (text.length <= cap) return false;
  // A text of more than twice the cap has more characters than it, whatever they are.
  if (text.length > 2 * cap) return true;
  let characters = text.length;
  // The second half of each surrogate pair is no character of its own.
  for (let at = 0; at < text.length && characters > cap; at++) {
    const unit = text.charCodeAt(at);
    if (unit >= 0xdc00 && unit <= 0xdfff) characters--;
  }
  return characters > cap;
}
