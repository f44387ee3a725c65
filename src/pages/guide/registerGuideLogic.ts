import { isJsonObject } from '../../api/answers';
import type { FieldMap, FieldValue } from '../../api/fields';
import type { JsonValue } from '../../api/http_services';
import type { CatalogueKey } from '../../generated/l10n';
import { ALLOWED, type InputRule } from '../../helper/textInput';
import { type Check, isBlank } from '../../kit/formChecks';
import type { SaveAnswerShape } from '../../kit/saveAnswer';
import type { AllCountriesModel } from '../../models/AllCountriesModel';
import type { GuideLanguageModal } from '../../models/GuideLanguageModal';
import type { PickedFile } from '../../widget/pickers';
import { EMAIL_RULE, isEmail } from '../login_signup/loginLogic';
import { contactOf, EMPTY_GUIDE_PROFILE, type GuideProfileInput } from './guideProfileInput';

export const MAX_DOCUMENTS = 5;

/** What each text field of the guide's forms keeps of what is typed or pasted. */
export const GUIDE_RULES = {
  firstName: { allowed: ALLOWED.lettersAndBlank, limit: 60 },
  lastName: { allowed: ALLOWED.lettersAndBlank, limit: 60 },
  // The characters of the sign-in e-mail field, "-" and "+" among them; a shorter limit.
  email: { allowed: EMAIL_RULE.allowed, limit: 90 },
  mobile: { allowed: ALLOWED.digits, limit: 16 },
  password: { limit: 30 },
  education: { limit: 70 },
  experience: { allowed: ALLOWED.digits, limit: 20 },
  nationality: { allowed: ALLOWED.lettersAndBlank, limit: 30 },
  city: { allowed: ALLOWED.lettersAndBlank, limit: 30 },
} as const satisfies Record<string, InputRule>;

/** A mobile number has more than 8 and fewer than 16 characters. */
export const MOBILE_MIN_EXCLUSIVE = 8;
export const MOBILE_MAX_EXCLUSIVE = 16;

export type RegistrationInput = GuideProfileInput<PickedFile> & {
  readonly email: string;
  readonly password: string;
  /** None until the documents were first picked. */
  readonly documents: readonly PickedFile[] | undefined;
};

export const EMPTY_REGISTRATION: RegistrationInput = { ...EMPTY_GUIDE_PROFILE, email: '', password: '', documents: undefined };

/** Whether the address is well-formed and its domain part is free of the refused word. */
export function isAcceptedEmail(email: string, refusedDomainWord: string): boolean {
  const trimmed = email.trim();
  if (!isEmail(trimmed)) return false;
  const domain = trimmed.slice(trimmed.lastIndexOf('@') + 1);
  return refusedDomainWord === '' || !domain.includes(refusedDomainWord);
}

export function isMobileNumber(mobile: string): boolean {
  const length = mobile.trim().length;
  return length > MOBILE_MIN_EXCLUSIVE && length < MOBILE_MAX_EXCLUSIVE;
}

/** The checks of Sign up, in the order their messages take precedence. */
export function registrationChecks(input: RegistrationInput, refusedDomainWord: string): Check<CatalogueKey>[] {
  return [
    { fails: () => isBlank(input.firstName), message: 'Enter_first_name' },
    { fails: () => isBlank(input.lastName), message: 'Enter_last_name' },
    { fails: () => !isAcceptedEmail(input.email, refusedDomainWord), message: 'Please_enter_valid_email' },
    { fails: () => isBlank(input.country), message: 'Select_country' },
    { fails: () => !isMobileNumber(input.mobile), message: 'pleaseEnterMobileNumber' },
    { fails: () => isBlank(input.password), message: 'pleaseEnterPassword' },
    { fails: () => input.languages.length === 0, message: 'pleaseEnterLanguage' },
    { fails: () => isBlank(input.dob), message: 'selectDateOfBirth' },
    { fails: () => isBlank(input.nationality), message: 'pleaseEnterNationality' },
    { fails: () => isBlank(input.education), message: 'pleaseEnterYourEducation' },
    { fails: () => isBlank(input.experience), message: 'pleaseEnterYourExperience' },
    { fails: () => isBlank(input.address), message: 'pleaseEnterYouAddress' },
    { fails: () => isBlank(input.city), message: 'enterCurrentCity' },
    { fails: () => isBlank(input.bio), message: 'pleaseEnterYourBio' },
    { fails: () => input.cover === undefined, message: 'pleaseSelectCoverPhoto' },
    { fails: () => input.avatar === undefined, message: 'pleaseSelectProfilePhoto' },
    { fails: () => input.documents === undefined || input.documents.length === 0, message: 'pleaseSelectDocumentPhotos' },
  ];
}

/**
 * The form's fields of the registration request, in sending order; texts go as typed, the
 * contact as the profile update sends it. The operation puts the device's token and type and
 * the language before them.
 */
export function makeGuideJSON(input: RegistrationInput): FieldMap {
  const fields: Record<string, FieldValue> = {};
  fields.profile_pic = input.avatar;
  fields.cover_pic = input.cover;
  fields.cover_image = input.cover;
  fields['image_array[]'] = input.documents ?? [];
  fields.firstname = input.firstName;
  fields.lastname = input.lastName;
  fields.email = input.email;
  fields.contact = contactOf(input.phoneCode, input.mobile);
  fields.password = input.password;
  fields.languages = input.languages.join(',');
  fields.dob = input.dob;
  fields.nationality = input.nationality;
  fields.education = input.education;
  fields.experience = input.experience;
  fields.home_address = input.address;
  fields.city = input.city;
  fields.country = input.country;
  fields.about_us = input.bio;
  return fields;
}

/**
 * The registration's answer: only "success" is a new profile; anything else, no answer included,
 * is a refusal, told by its `messages` (else its `message`).
 */
export const REGISTRATION_ANSWER: SaveAnswerShape = { textKeys: ['messages', 'message'] };

/** The phone code of the first country of that name; "" when none carries one. */
export function phoneCodeOf(countries: AllCountriesModel | undefined, name: string): string {
  return countries?.Package_data?.find((country) => country.name === name)?.phonecode ?? '';
}

export function countryNames(countries: AllCountriesModel | undefined): string[] {
  return (countries?.Package_data ?? []).map((country) => country.name ?? '');
}

export function languageNames(languages: GuideLanguageModal | undefined): string[] {
  return (languages?.data ?? []).map((language) => language.name ?? '');
}

/** The country list as a form keeps it: only an answer of "success" and 200. */
export function usableCountries(answer: AllCountriesModel | undefined): AllCountriesModel | undefined {
  return answer?.status === 'success' && answer.status_code === 200 ? answer : undefined;
}

export function usableLanguages(answer: GuideLanguageModal | undefined): GuideLanguageModal | undefined {
  return answer?.status === 'success' ? answer : undefined;
}

/** The e-mail availability answer: taken unless it says "success"; none keeps what was known. */
export function emailTaken(answer: JsonValue | undefined, wasTaken: boolean): boolean {
  if (answer === undefined) return wasTaken;
  return !(isJsonObject(answer) && answer.status === 'success');
}
