import type { BodyPart } from '../platform/transport';

/** A picked file; only its URI counts, its name serves where the URI has no useful base name. */
export type FileValue = { readonly uri: string; readonly name?: string };

export type FieldItem = string | number | boolean | FileValue;

/** A request field's value. `undefined` and `null` are absent. */
export type FieldValue = FieldItem | readonly (FieldItem | null | undefined)[] | null | undefined;

/** Request fields in sending order (keys are never integer-like, so insertion order holds). */
export type FieldMap = Readonly<Record<string, FieldValue>>;

export const FILE_CONTENT_TYPE = 'application/octet-stream';

/** A form post cannot send an absent value; nothing was sent. */
export class MissingFieldError extends Error {
  override readonly name = 'MissingFieldError';
  constructor(readonly field: string) {
    super(`The field "${field}" has no value`);
  }
}

export function isFileValue(value: unknown): value is FileValue {
  return typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string';
}

function baseName(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * The file name a part carries: the base name of a file path; for `content:`, `blob:` and other
 * URIs, whose last segment is an opaque id, the picked file's own name when it has one.
 */
export function fileNameOf(file: FileValue): string {
  const pathLike = /^file:/i.test(file.uri) || !/^[a-z][a-z0-9+.-]*:/i.test(file.uri);
  if (pathLike) return baseName(file.uri) || file.name || 'file';
  return file.name || baseName(file.uri) || 'file';
}

function textOf(field: string, value: FieldItem): string {
  if (isFileValue(value)) throw new TypeError(`The field "${field}" holds a file, which a form post cannot send`);
  return String(value);
}

/** Percent-encoding of a query component, blanks as "+". */
function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The URL-encoded body; fails before anything is sent when a value is absent. */
export function formBody(fields: FieldMap): string {
  return Object.entries(fields)
    .map(([key, value]) => {
      if (value === undefined || value === null) throw new MissingFieldError(key);
      if (Array.isArray(value)) throw new TypeError(`The field "${key}" holds a list, which a form post cannot send`);
      return `${encodeComponent(key)}=${encodeComponent(textOf(key, value as FieldItem))}`;
    })
    .join('&');
}

/**
 * The parts of a multipart body, in map order: absent values left out, a file as a file part
 * with its base name, a list as one part per element under the same name ("image_array[]").
 */
export function multipartParts(fields: FieldMap): BodyPart[] {
  const parts: BodyPart[] = [];
  const add = (name: string, value: FieldItem | null | undefined) => {
    if (value === undefined || value === null) return;
    if (isFileValue(value)) {
      parts.push({ name, file: { uri: value.uri, fileName: fileNameOf(value), contentType: FILE_CONTENT_TYPE } });
    } else {
      parts.push({ name, value: String(value) });
    }
  };
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) (value as readonly (FieldItem | null | undefined)[]).forEach((item) => add(name, item));
    else add(name, value as FieldItem | null | undefined);
  }
  return parts;
}

/** The fields as the log shows them: files by their name. Secret values are hidden by the logger. */
export function fieldsForLog(fields: FieldMap): Record<string, unknown> {
  const show = (value: FieldValue): unknown => {
    if (Array.isArray(value)) return value.map((item) => show(item));
    if (isFileValue(value)) return { file: fileNameOf(value) };
    return value;
  };
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, show(value)]));
}
