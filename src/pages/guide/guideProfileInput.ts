/**
 * The profile values that the guide's registration and his profile update both keep, and the
 * one way the phone code and the number become the contact the back-end stores.
 */

/** A form's profile values; `Picture` is what its cover and avatar slots hold. */
export type GuideProfileInput<Picture> = {
  readonly firstName: string;
  readonly lastName: string;
  readonly country: string | undefined;
  readonly phoneCode: string;
  readonly mobile: string;
  readonly languages: readonly string[];
  readonly dob: string;
  readonly education: string;
  readonly experience: string;
  readonly nationality: string;
  readonly city: string;
  readonly address: string;
  readonly bio: string;
  readonly cover: Picture | undefined;
  readonly avatar: Picture | undefined;
};

export const EMPTY_GUIDE_PROFILE: GuideProfileInput<never> = {
  firstName: '',
  lastName: '',
  country: undefined,
  phoneCode: '',
  mobile: '',
  languages: [],
  dob: '',
  education: '',
  experience: '',
  nationality: '',
  city: '',
  address: '',
  bio: '',
  cover: undefined,
  avatar: undefined,
};

/**
 * The contact as both forms send it: the phone code, one blank, the number (no "+"); the number
 * alone while there is no code, so that it never begins with a blank.
 */
export function contactOf(phoneCode: string, mobile: string): string {
  const code = phoneCode.trim();
  const number = mobile.trim();
  return code === '' ? number : `${code} ${number}`;
}

/**
 * A stored contact split into the code and the number it was sent as, so that sending it again
 * gives the code once; a code written twice before the number counts once. A contact without a
 * leading code fills the number alone.
 */
export function splitContact(contact: string): { phoneCode: string; mobile: string } {
  const match = /^\+?(\d{1,4}) +(?:\+?\1 +)*(\S.*)$/.exec(contact.trim());
  return match ? { phoneCode: match[1]!, mobile: match[2]! } : { phoneCode: '', mobile: contact.trim() };
}
