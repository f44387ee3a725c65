import { log } from '../helper/logger';
import { pickFromGallery, type PickedFile } from '../platform/imagePicker';
import { openDatePicker, openTimePicker, type TimeOfDay } from './dateTimePicker';

export type { PickedFile } from '../platform/imagePicker';
export type { TimeOfDay } from './dateTimePicker';

export const DEFAULT_IMAGE_LIMIT = 10;

/** The first `limit` pictures in the order the picker gave them; the rest are dropped silently. */
export function keepFirst<T>(items: readonly T[], limit: number): T[] {
  return items.slice(0, Math.max(0, Math.floor(limit)));
}

/** One picture from the gallery, or nothing when cancelled or failed (the failure is logged). */
export async function imagePicker(): Promise<PickedFile | undefined> {
  try {
    const [file] = await pickFromGallery({ multiple: false });
    return file;
  } catch (error) {
    log('imagePicker error --  ', String(error));
    return undefined;
  }
}

/** Several pictures, at most `noOfImage`; an empty list when cancelled or failed. */
export async function multipleImagePicker({ noOfImage = DEFAULT_IMAGE_LIMIT }: { noOfImage?: number } = {}): Promise<
  PickedFile[]
> {
  try {
    return keepFirst(await pickFromGallery({ multiple: true }), noOfImage);
  } catch (error) {
    log('multipleImagePicker error --  ', String(error));
    return [];
  }
}

export const EARLIEST_BIRTH_DATE = new Date(1950, 0, 1);

/**
 * A date of birth between 1 January 1950 and today, opening on today. Cancelled: nothing, so the
 * field keeps whatever it held.
 */
export function dobDatePicker(): Promise<Date | undefined> {
  const now = new Date();
  return openDatePicker({ value: now, minimumDate: EARLIEST_BIRTH_DATE, maximumDate: now });
}

/** A time of day in 24-hour display, opening on the current time. Cancelled: nothing. */
export function timePicker(): Promise<TimeOfDay | undefined> {
  return openTimePicker({ value: new Date() });
}
