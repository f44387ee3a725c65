import type { FieldMap } from '../../api/fields';
import { decimalNumber } from '../../helper/numbers';
import { firstFailure, isBlank, type Check } from '../../kit/formChecks';
import type { SessionValues } from '../../kit/formSave';
import type { SabeelDetailModel } from '../../models/SabeelDetailModel';
import type { PickedFile } from '../../widget/pickers';

export enum SabeelFormMode {
  CREATE = 'SabeelFormMode.CREATE',
  UPDATE = 'SabeelFormMode.UPDATE',
}

/** The offering's photo: a picked file, or the path of its current photo on the back-end. */
export type SabeelPhoto = PickedFile | string;

/** What the provider entered, as the form holds it. */
export type SabeelFormInput = {
  readonly photo: SabeelPhoto | undefined;
  readonly name: string;
  readonly price: string;
  readonly description: string;
};

export const EMPTY_SABEEL_FORM: SabeelFormInput = { photo: undefined, name: '', price: '', description: '' };

export const NAME_LIMIT = 120;
export const PRICE_LIMIT = 10;

export function isPickedPhoto(photo: SabeelPhoto | undefined): photo is PickedFile {
  return typeof photo === 'object';
}

type SabeelCheck = Check<string> & { readonly clearsPrice?: true };

/** The checks of a save, in the order their messages take precedence. */
export function sabeelFormChecks(input: SabeelFormInput): SabeelCheck[] {
  const price = decimalNumber(input.price);
  return [
    { fails: () => input.photo === undefined, message: 'Please select sabeel display photo' },
    { fails: () => isBlank(input.name), message: 'Please enter sabeel name' },
    { fails: () => price === undefined || price < 1, message: 'Please enter sabeel price', clearsPrice: true },
    { fails: () => isBlank(input.description), message: 'Please enter sabeel description' },
  ];
}

export type SabeelFormFailure = { readonly message: string; readonly clearsPrice: boolean };

/** The first failing check of a save, or none when the offering can be sent. */
export function firstSabeelFormFailure(input: SabeelFormInput): SabeelFormFailure | undefined {
  const checks = sabeelFormChecks(input);
  const message = firstFailure(checks);
  if (message === undefined) return undefined;
  return { message, clearsPrice: checks.find((check) => check.message === message)?.clearsPrice === true };
}

/**
 * The fields of the add or update request, in sending order. Texts go as typed. The photo goes
 * only when a new one was picked, so an update that keeps the current photo sends none.
 */
export function makeMealJson(input: SabeelFormInput, mode: SabeelFormMode, session: SessionValues, sabeelId?: string): FieldMap {
  const fields: Record<string, FieldMap[string]> = {};
  if (isPickedPhoto(input.photo)) fields.photo = input.photo;
  fields.token = session.token;
  fields.language = session.language;
  fields.logged_user_id = session.userId;
  fields.user_role = 'provider';
  fields.name = input.name;
  fields.description = input.description;
  fields.price = input.price;
  if (mode === SabeelFormMode.UPDATE) fields.sabeel_id = sabeelId;
  return fields;
}

/**
 * The form filled from an offering on the back-end; none when the record holds no offering. A
 * photo picked before the record arrived stays; a record without a photo path asks for one.
 */
export function formFromSabeel(current: SabeelFormInput, sabeel: SabeelDetailModel): SabeelFormInput | undefined {
  const data = sabeel.data;
  if (data === undefined) return undefined;
  const serverPhoto = data.photo === undefined || data.photo === '' ? undefined : data.photo;
  return {
    photo: isPickedPhoto(current.photo) ? current.photo : serverPhoto,
    name: data.name ?? '',
    price: data.price ?? '',
    description: data.description ?? '',
  };
}
