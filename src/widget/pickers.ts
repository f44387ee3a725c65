import { describeError, log } from '../helper/logger';
import { readFileHead } from '../platform/fileHead';
import { pickFromGallery, type PickedFile } from '../platform/imagePicker';
import { openDatePicker, openTimePicker, type TimeOfDay } from './dateTimePicker';
import { errorDialog } from './MyDialog';

export type { PickedFile } from '../platform/imagePicker';
export type { TimeOfDay } from './dateTimePicker';

export const DEFAULT_IMAGE_LIMIT = 10;

/** The first `limit` pictures in the order the picker gave them; the rest are dropped silently. */
export function keepFirst<T>(items: readonly T[], limit: number): T[] {
  return items.slice(0, Math.max(0, Math.floor(limit)));
}

export type PictureKind = 'PNG' | 'JPEG' | 'GIF' | 'WebP';

/** The bytes that tell the picture types apart. */
const PICTURE_HEAD_BYTES = 12;

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** The picture type that a file's first bytes show, whatever its name says; none for any other file. */
export function pictureKind(head: Uint8Array): PictureKind | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'JPEG';
  if (head.length >= 8 && head[0] === 0x89 && ascii(head, 1, 8) === 'PNG\r\n\x1a\n') return 'PNG';
  if (head.length >= 6 && /^GIF8[79]a$/.test(ascii(head, 0, 6))) return 'GIF';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'WebP';
  return undefined;
}

/** What the user is told of the files that were refused, by name. */
export function refusedFilesText(names: readonly string[]): string {
  return names.length === 1
    ? `The file ${names[0]} is not a PNG, JPEG, GIF or WebP picture`
    : `The files ${names.join(', ')} are not PNG, JPEG, GIF or WebP pictures`;
}

/**
 * The picked files that are pictures the back-end takes, by their first bytes. The others are
 * refused at once, named in an error dialog. A file whose bytes cannot be read here is kept: the
 * back-end still checks what it is sent.
 */
async function withoutRefused(files: readonly PickedFile[]): Promise<PickedFile[]> {
  const checked = await Promise.all(
    files.map(async (file) => {
      try {
        return pictureKind(await readFileHead(file.uri, PICTURE_HEAD_BYTES)) !== undefined;
      } catch (error) {
        log('picture check skipped --  ', describeError(error));
        return true;
      }
    }),
  );
  const refused = files.filter((_, index) => !checked[index]);
  if (refused.length > 0) errorDialog(refusedFilesText(refused.map((file) => file.name)));
  return files.filter((_, index) => checked[index]);
}

/**
 * One picture from the gallery, or nothing when cancelled, failed (the failure is logged) or
 * refused as no picture (the user is told).
 */
export async function imagePicker(): Promise<PickedFile | undefined> {
  try {
    const [file] = await withoutRefused(await pickFromGallery({ multiple: false }));
    return file;
  } catch (error) {
    log('imagePicker error --  ', String(error));
    return undefined;
  }
}

/**
 * Several pictures, at most `noOfImage`; an empty list when cancelled or failed. When every file
 * picked was refused as no picture (the user is told), nothing: the page keeps what it had.
 */
export async function multipleImagePicker({ noOfImage = DEFAULT_IMAGE_LIMIT }: { noOfImage?: number } = {}): Promise<
  PickedFile[] | undefined
> {
  try {
    const picked = await pickFromGallery({ multiple: true });
    const pictures = await withoutRefused(picked);
    if (picked.length > 0 && pictures.length === 0) return undefined;
    return keepFirst(pictures, noOfImage);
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
