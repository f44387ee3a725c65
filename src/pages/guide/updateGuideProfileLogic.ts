import { isJsonObject } from '../../api/answers';
import type { FieldMap, FieldValue } from '../../api/fields';
import type { JsonValue } from '../../api/http_services';
import { imageUrl } from '../../config/settings';
import { formatDDMMYYYY } from '../../helper/dateFormats';
import { ALLOWED } from '../../helper/textInput';
import { allFilled } from '../../kit/formChecks';
import type { SaveAnswer } from '../../kit/saveAnswer';
import type { GuideDoc, LogInModel } from '../../models/LoginModel';
import type { PickedFile } from '../../widget/pickers';
import { contactOf, type GuideProfileInput, splitContact } from './guideProfileInput';
import { GUIDE_RULES } from './registerGuideLogic';

/** As at registration, but the experience is at most two digits here. */
export const UPDATE_RULES = { ...GUIDE_RULES, experience: { allowed: ALLOWED.digits, limit: 2 } } as const;

/** A picture of the form: the full address of the stored one, or a newly picked file. */
export type FormPicture = string | PickedFile;

export function isPickedPicture(picture: FormPicture | undefined): picture is PickedFile {
  return typeof picture === 'object';
}

export type ProfileFormInput = GuideProfileInput<FormPicture>;

const pictureOf = (path: string | undefined): string | undefined => (path === undefined || path === '' ? undefined : imageUrl(path));

/** The form filled from the held profile; a missing value fills an empty field. */
export function formFromProfile(profile: LogInModel | undefined): ProfileFormInput {
  const info = profile?.data;
  const { phoneCode, mobile } = splitContact(info?.contact ?? '');
  return {
    firstName: info?.firstname ?? '',
    lastName: info?.lastname ?? '',
    country: info?.country,
    phoneCode,
    mobile,
    languages: info?.language === undefined || info.language === '' ? [] : info.language.split(','),
    dob: info?.dob ?? '',
    education: info?.education ?? '',
    experience: info?.experience ?? '',
    nationality: info?.nationality ?? '',
    city: info?.city ?? '',
    address: info?.home_address ?? '',
    bio: info?.about_us ?? '',
    cover: pictureOf(info?.cover_pic),
    avatar: pictureOf(info?.profile_pic),
  };
}

/** The date of birth as this form shows it: day/month/year. */
export function dobText(date: Date): string {
  return formatDDMMYYYY(date).replace(/-/g, '/');
}

/** Whether Update may be sent: every value is there, both pictures included. */
export function isProfileComplete(input: ProfileFormInput): boolean {
  return allFilled([
    input.firstName,
    input.lastName,
    input.country,
    input.mobile,
    input.languages,
    input.dob,
    input.nationality,
    input.education,
    input.experience,
    input.address,
    input.city,
    input.bio,
    input.cover,
    input.avatar,
  ]);
}

/**
 * The form's fields of the update request, in sending order; the operation puts the session
 * fields around the cover. The cover goes only when a new one was picked.
 */
export function makeUpdateGuideJSON(input: ProfileFormInput): FieldMap {
  const fields: Record<string, FieldValue> = {};
  if (isPickedPicture(input.cover)) fields.cover_image = input.cover;
  fields.firstname = input.firstName;
  fields.lastname = input.lastName;
  fields.spoken_language = input.languages.join(',');
  fields.mobile = contactOf(input.phoneCode, input.mobile);
  fields.dob = input.dob;
  fields.nationality = input.nationality;
  fields.education = input.education;
  fields.experience = input.experience;
  fields.address = input.address;
  fields.city = input.city;
  fields.country = input.country;
  fields.about_us = input.bio;
  return fields;
}

/** The new avatar's path from the upload's answer; none unless it succeeded with one. */
export function avatarPathOf(answer: JsonValue | undefined): string | undefined {
  if (!isJsonObject(answer) || answer.status !== 'success' || !isJsonObject(answer.data)) return undefined;
  const path = answer.data.avatar_url;
  return typeof path === 'string' && path !== '' ? path : undefined;
}

/** The profile with another avatar path; the held record itself is left as it is. */
export function withAvatar(profile: LogInModel, path: string): LogInModel {
  return { ...profile, data: { ...profile.data, profile_pic: path } };
}

/** The profile with document `index` at another path; the held record itself is left as it is. */
export function withDocumentPath(profile: LogInModel, index: number, path: string): LogInModel {
  const docs: GuideDoc[] = (profile.guide_doc ?? []).map((doc, i) => (i === index ? { ...doc, guide_doc: path } : doc));
  return { ...profile, guide_doc: docs };
}

/** The new path of an uploaded document: kept only from a success that names one. */
export function uploadedDocumentPath(upload: SaveAnswer): string | undefined {
  const path = upload.answer.data;
  return upload.success && typeof path === 'string' && path !== '' ? path : undefined;
}
