import type { FieldMap } from '../../api/fields';
import { isBlank, type ClearingCheck } from '../../kit/formChecks';
import { decimalNumber } from '../../models/decimalNumber';
import type { SabeelDetailModel } from '../../models/SabeelDetailModel';
import type { PickedFile } from '../../widget/pickers';

export const SabeelFormMode = {
  CREATE: 'SabeelFormMode.CREATE',
  UPDATE: 'SabeelFormMode.UPDATE',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of a member shares the table's name
export type SabeelFormMode = (typeof SabeelFormMode)[keyof typeof SabeelFormMode];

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

// The texts of the Sabeel form: none has a catalogue entry, so they read the same in every language.
export const SABEEL_FORM_TEXTS = {
  title: 'Add sabeel',
  name: 'Sabeel name',
  price: 'Sabeel price',
  description: 'Sabeel description',
  add: 'Add Sabeel',
  update: 'Update Sabeel',
  ok: 'Ok',
  noPhoto: 'Please select sabeel display photo',
  noName: 'Please enter sabeel name',
  noPrice: 'Please enter sabeel price',
  noDescription: 'Please enter sabeel description',
} as const;

export const NAME_LIMIT = 120;
export const PRICE_LIMIT = 10;

export function isPickedPhoto(photo: SabeelPhoto | undefined): photo is PickedFile {
  return typeof photo === 'object';
}

/** The checks of a save, in the order their messages take precedence; a bad price is emptied. */
export function sabeelFormChecks(input: SabeelFormInput): ClearingCheck<'price'>[] {
  const price = decimalNumber(input.price);
  const T = SABEEL_FORM_TEXTS;
  return [
    { fails: () => input.photo === undefined, message: T.noPhoto },
    { fails: () => isBlank(input.name), message: T.noName },
    { fails: () => price === undefined || price < 1, message: T.noPrice, clears: 'price' },
    { fails: () => isBlank(input.description), message: T.noDescription },
  ];
}

/**
 * The form's fields of the add or update request, in sending order; the operation puts the
 * session fields after the photo. Texts go as typed. The photo goes only when a new one was
 * picked, so an update that keeps the current photo sends none.
 */
export function makeMealJson(input: SabeelFormInput, mode: SabeelFormMode, sabeelId?: string): FieldMap {
  const fields: Record<string, FieldMap[string]> = {};
  if (isPickedPhoto(input.photo)) fields.photo = input.photo;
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
