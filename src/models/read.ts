/**
 * How every back-end answer becomes a record, and how the few stored or sent records become JSON.
 *
 * Each record class is described once by a schema (`record({...})`), in the order of its keys; the
 * readers, the writers and the TypeScript types all come from that one description. The rules:
 * - a missing key and a null value both leave the field absent (`undefined`), unless the field is
 *   `orEmpty()` (absent and null give "" or []);
 * - a present value must have exactly the field's JSON type, or the whole read fails with a
 *   `RecordReadError`; keys a schema does not name are ignored;
 * - `dropped()` fields are looked up and checked, then left out of the record;
 * - writers give every kept key in schema order, absent as null, except `unwritten()` fields.
 *
 * Records import nothing of the app, so this module runs under plain Node as well.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { decimalNumber } from './decimalNumber';
import { mayHoldMarkedNumbers, type NumberMarks, parseJsonMarked } from './markedJson';

// ---------------------------------------------------------------------------------------------
// Errors

/** A read that failed; `path` names the field ("data.guide_doc[2].id"), empty for the whole text. */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';
  path: string;
  readonly reason: string;

  constructor(reason: string, path = '') {
    super(path === '' ? reason : `${path}: ${reason}`);
    this.reason = reason;
    this.path = path;
  }

  /** Adds an outer key or list index in front of the path while the error travels up. */
  within(segment: string | number): this {
    const head = typeof segment === 'number' ? `[${segment}]` : segment;
    const sep = this.path === '' || this.path.startsWith('[') ? '' : '.';
    this.path = head + sep + this.path;
    this.message = `${this.path}: ${this.reason}`;
    return this;
  }
}

/** The JSON type of a decoded value, as error messages name it. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

// ---------------------------------------------------------------------------------------------
// Field kinds and schemas

const TEXT = 0;
const INTEGER = 1;
const REAL = 2;
const BOOLEAN = 3;
const DATE = 4;
const OBJECT = 5;
const LIST = 6;
const TEXT_LIST = 7;
const ANY_LIST = 8;
const TEXT_REAL = 9;

type Kind = number;

/** optional: absent or a value; empty: "" / [] when absent; required: absence fails; dropped: checked, not kept. */
export type Mode = 'optional' | 'empty' | 'required' | 'dropped';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Carries a field's value type for the type inference only; never set at run time. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- M is the class's own parameter
export interface Field<T, M extends Mode = 'optional'> {
  readonly valueType?: T;
}

/** One key of a record: its JSON type, whether it may be absent, kept and written. */
export class Field<T, M extends Mode = 'optional'> {
  constructor(
    readonly kind: Kind,
    readonly mode: M,
    readonly written: boolean,
    readonly sub: RecordSchema<Shape> | undefined,
  ) {}

  /** A missing or null key gives the empty text or the empty list. */
  orEmpty<V extends string | unknown[]>(this: Field<V, 'optional'>): Field<V, 'empty'> {
    if (this.kind !== TEXT && this.kind !== LIST && this.kind !== TEXT_LIST && this.kind !== ANY_LIST) {
      throw new Error('only texts and lists have an empty default');
    }
    return new Field<V, 'empty'>(this.kind, 'empty', this.written, this.sub);
  }

  /** A missing or null key fails the read (for documents this app makes itself). */
  required(this: Field<T, 'optional'>): Field<T, 'required'> {
    return new Field<T, 'required'>(this.kind, 'required', this.written, this.sub);
  }

  /** Looked up and checked like any key, then left out of the record. */
  dropped(this: Field<T, 'optional'>): Field<T, 'dropped'> {
    return new Field<T, 'dropped'>(this.kind, 'dropped', false, this.sub);
  }

  /** Read and kept, but never written (secrets kept out of the stored copy, display-only names). */
  unwritten(): Field<T, M> {
    return new Field<T, M>(this.kind, this.mode, false, this.sub);
  }
}

// A shape holds fields of every type.
export type AnyField = Field<any, Mode>;
export type Shape = { readonly [key: string]: AnyField };

type Simplify<T> = { [K in keyof T]: T[K] } & {};
type ValueOf<F> = F extends Field<infer T, Mode> ? T : never;
type KeysIn<S, M extends Mode> = { [K in keyof S]: S[K] extends Field<unknown, M> ? K : never }[keyof S];

/** The record type a schema reads: optional fields for plain keys, dropped keys left out. */
export type RecordOf<S extends Shape> = Simplify<
  { [K in KeysIn<S, 'optional'>]?: ValueOf<S[K]> } & {
    [K in KeysIn<S, 'empty'> | KeysIn<S, 'required'>]: ValueOf<S[K]>;
  }
>;

/** The record type of a schema value: `Infer<typeof FooSchema>`. */
export type Infer<R> = R extends RecordSchema<infer S> ? RecordOf<S> : never;

interface Compiled {
  readonly key: string;
  readonly kind: Kind;
  readonly mode: Mode;
  readonly keep: boolean;
  readonly written: boolean;
  readonly sub: RecordSchema<Shape> | undefined;
}

const PROTOTYPE_NAMES = new Set(Object.getOwnPropertyNames(Object.prototype));

/** A record class: its keys in reading (and writing) order. */
export class RecordSchema<S extends Shape> {
  /** @internal the keys as the reader walks them */
  readonly fields: readonly Compiled[];
  /** @internal the keys alone, and whether each is a kept optional text (the common case, read inline) */
  readonly keys: readonly string[];
  readonly plainText: readonly boolean[];
  readonly keptKeys: ReadonlySet<string>;

  constructor(readonly shape: S) {
    this.fields = Object.keys(shape).map((key) => {
      // Reading looks keys up with a plain property access, which would find inherited names.
      if (PROTOTYPE_NAMES.has(key)) throw new Error(`"${key}" cannot be a record key`);
      const f = shape[key] as AnyField;
      return {
        key,
        kind: f.kind,
        mode: f.mode,
        keep: f.mode !== 'dropped',
        written: f.written && f.mode !== 'dropped',
        sub: f.sub,
      };
    });
    this.keys = this.fields.map((f) => f.key);
    this.plainText = this.fields.map((f) => f.kind === TEXT && f.mode === 'optional');
    this.keptKeys = new Set(this.fields.filter((f) => f.keep).map((f) => f.key));
  }
}

export function record<S extends Shape>(shape: S): RecordSchema<S> {
  return new RecordSchema(shape);
}

/** A string, kept exactly as received; "" is a value. */
export const text = new Field<string>(TEXT, 'optional', true, undefined);
/** A number written without a fraction part or an exponent, within the safe integer range. */
export const integer = new Field<number>(INTEGER, 'optional', true, undefined);
/** Any number. */
export const real = new Field<number>(REAL, 'optional', true, undefined);
export const boolean = new Field<boolean>(BOOLEAN, 'optional', true, undefined);
/** A string of the ISO 8601 form of `parseDateText`, held as a Date. */
export const date = new Field<Date>(DATE, 'optional', true, undefined);
/** A string converted to a real where it is a number; any other string gives no value. */
export const textReal = new Field<number>(TEXT_REAL, 'optional', true, undefined);
/** An array of strings. */
export const textList = new Field<string[]>(TEXT_LIST, 'optional', true, undefined);
/** An array of any JSON values, held as they come. */
export const anyList = new Field<JsonValue[]>(ANY_LIST, 'optional', true, undefined);

export function object<S extends Shape>(schema: RecordSchema<S>): Field<RecordOf<S>> {
  return new Field<RecordOf<S>>(OBJECT, 'optional', true, schema as unknown as RecordSchema<Shape>);
}

/** An array of objects, each read by `schema`. */
export function list<S extends Shape>(schema: RecordSchema<S>): Field<RecordOf<S>[]> {
  return new Field<RecordOf<S>[]>(LIST, 'optional', true, schema as unknown as RecordSchema<Shape>);
}

/** Text fields for each key, in order, to spread into a shape: `record({ ...texts('id', 'name') })`. */
export function texts<const K extends readonly string[]>(...keys: K): { [P in K[number]]: typeof text } {
  const out: Record<string, typeof text> = {};
  for (const key of keys) out[key] = text;
  return out as { [P in K[number]]: typeof text };
}

// ---------------------------------------------------------------------------------------------
// Dates

/**
 * YYYY-MM-DD (year of 4 to 6 digits, optional sign; hyphens optional), optionally a blank or "T"
 * and hh, hh:mm or hh:mm:ss (colons optional) with a fraction of the second after "." or ",", and
 * a zone "Z" or ±hh[mm] (also ±hh:mm, the extended form). Groups: sign, year, month, day, hour,
 * minute, second, fraction, zone.
 */
const DATE_FORM =
  /^([+-]?)([0-9]{4,6})-?([0-9]{2})-?([0-9]{2})(?:[T ]([0-9]{2})(?::?([0-9]{2})(?::?([0-9]{2})(?:[.,]([0-9]+))?)?)?(Z|[+-][0-9]{2}(?::?[0-9]{2})?)?)?$/;

/**
 * The date a text names, or undefined when it is not of the accepted form or names no real day or
 * time (a month 13, 31 February, 25 o'clock are refused, not carried over). Without a zone the
 * text is local time; with one, that moment.
 */
const SIX_DIGIT_YEARS = { additionalDigits: 2 } as const;

export function parseDateText(value: string): Date | undefined {
  const m = DATE_FORM.exec(value);
  if (m === null) return undefined;
  const [, sign, year = '', month, day, hour = '00', minute = '00', second = '00', fraction, zone] = m;
  // date-fns reads the common form (four-digit year) as it stands, in basic or extended notation;
  // longer or signed years are rewritten to its signed six-digit form.
  if (zone !== undefined && zone !== 'Z' && Number(zone.slice(1, 3)) > 23) return undefined;
  let iso = value;
  if (sign !== '' || year.length !== 4) {
    let offset = '';
    if (zone === 'Z') offset = 'Z';
    else if (zone !== undefined) offset = `${zone.slice(0, 3)}:${zone.length > 3 ? zone.slice(-2) : '00'}`;
    iso =
      `${sign === '-' ? '-' : '+'}${year.padStart(6, '0')}-${month}-${day}` +
      `T${hour}:${minute}:${second}${fraction === undefined ? '' : `.${fraction}`}${offset}`;
  }
  const parsed = parseISO(iso, SIX_DIGIT_YEARS);
  return isValid(parsed) ? parsed : undefined;
}

// ---------------------------------------------------------------------------------------------
// Reading

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mismatch(expected: string, value: unknown, key: string | number): RecordReadError {
  return new RecordReadError(`expected ${expected}, got ${jsonTypeName(value)}`).within(key);
}

/**
 * How one read runs: where numbers were written with a fraction (null when the text had none, or
 * when there is no text), and whether the decoded value is ours to reuse. A freshly parsed tree
 * belongs to nobody else, so an object that holds no key but the record's own becomes the record
 * itself (only nulls, dates and nested parts are replaced in it); building a copy costs about as
 * much again as JSON.parse. A value handed in by a caller is never changed: it is copied.
 */
interface Ctx {
  readonly marks: NumberMarks | null;
  readonly owned: boolean;
}

function readObject(schema: RecordSchema<Shape>, obj: Record<string, unknown>, ctx: Ctx): Record<string, unknown> {
  const keys = schema.keys;
  const plainText = schema.plainText;
  if (ctx.owned && holdsOnlyKeptKeys(schema, obj)) {
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      const v = obj[key];
      if (plainText[i] === true && (typeof v === 'string' || v === undefined)) continue;
      const r = readField(schema.fields[i] as Compiled, v, obj, ctx);
      if (!Object.is(r, v)) obj[key] = r;
    }
    return obj;
  }
  const out: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const v = obj[key];
    if (plainText[i] === true && (typeof v === 'string' || v === undefined)) {
      out[key] = v;
      continue;
    }
    const f = schema.fields[i] as Compiled;
    const r = readField(f, v, obj, ctx);
    if (f.keep) out[key] = r;
  }
  return out;
}

function holdsOnlyKeptKeys(schema: RecordSchema<Shape>, obj: Record<string, unknown>): boolean {
  const kept = schema.keptKeys;
  for (const key in obj) if (!kept.has(key)) return false;
  return true;
}

function readField(f: Compiled, v: unknown, obj: Record<string, unknown>, ctx: Ctx): unknown {
  const key = f.key;
  if (v === undefined || v === null) {
    if (f.mode === 'empty') return f.kind === TEXT ? '' : [];
    if (f.mode === 'required') throw new RecordReadError(`required, got ${v === null ? 'null' : 'nothing'}`).within(key);
    return undefined;
  }
  switch (f.kind) {
    case TEXT:
      if (typeof v !== 'string') throw mismatch('text', v, key);
      return v;
    case INTEGER:
      if (typeof v !== 'number') throw mismatch('integer', v, key);
      if (!Number.isInteger(v) || (ctx.marks !== null && ctx.marks.get(obj)?.has(key) === true)) {
        throw new RecordReadError('expected integer, got a number with a fraction part or an exponent').within(key);
      }
      if (!Number.isSafeInteger(v)) {
        throw new RecordReadError('expected integer, got a number beyond the exact integer range').within(key);
      }
      return v === 0 ? 0 : v; // -0 is no integer value
    case REAL:
      if (typeof v !== 'number') throw mismatch('number', v, key);
      return v;
    case BOOLEAN:
      if (typeof v !== 'boolean') throw mismatch('boolean', v, key);
      return v;
    case DATE: {
      if (typeof v !== 'string') throw mismatch('date text', v, key);
      const d = parseDateText(v);
      if (d === undefined) {
        const shown = v.length > 40 ? `${v.slice(0, 40)}…` : v;
        throw new RecordReadError(`expected a date, got ${JSON.stringify(shown)}`).within(key);
      }
      return d;
    }
    case TEXT_REAL:
      if (typeof v !== 'string') throw mismatch('text', v, key);
      return decimalNumber(v);
    case OBJECT:
      if (!isObject(v)) throw mismatch('object', v, key);
      try {
        return readObject(f.sub as RecordSchema<Shape>, v, ctx);
      } catch (e) {
        throw e instanceof RecordReadError ? e.within(key) : e;
      }
    case LIST:
      if (!Array.isArray(v)) throw mismatch('list', v, key);
      return readList(f.sub as RecordSchema<Shape>, v, ctx, key);
    case TEXT_LIST: {
      if (!Array.isArray(v)) throw mismatch('list of texts', v, key);
      for (let j = 0; j < v.length; j++) {
        const e: unknown = v[j];
        if (typeof e !== 'string') throw mismatch('text', e, j).within(key);
      }
      return ctx.owned ? v : v.slice();
    }
    case ANY_LIST:
      if (!Array.isArray(v)) throw mismatch('list', v, key);
      if (ctx.owned) return v;
      try {
        return structuredCopy(v);
      } catch (e) {
        throw e instanceof RecordReadError ? e.within(key) : e;
      }
    default:
      throw new Error(`unknown field kind ${f.kind}`);
  }
}

function readList(schema: RecordSchema<Shape>, arr: unknown[], ctx: Ctx, key: string): unknown[] {
  const out = ctx.owned ? arr : new Array<unknown>(arr.length);
  for (let j = 0; j < arr.length; j++) {
    const e = arr[j];
    if (!isObject(e)) throw mismatch('object', e, j).within(key);
    let r: unknown;
    try {
      r = readObject(schema, e, ctx);
    } catch (err) {
      throw err instanceof RecordReadError ? err.within(j).within(key) : err;
    }
    if (r !== e || !ctx.owned) out[j] = r;
  }
  return out;
}

/** A deep copy of decoded JSON values, so a record shares nothing with the value it was read from. */
function structuredCopy(values: unknown[]): JsonValue[] {
  return values.map(copyJson);
}

function copyJson(value: unknown): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (Array.isArray(value)) return value.map(copyJson);
  if (typeof value === 'object') {
    const out: { [key: string]: JsonValue } = {};
    for (const [key, inner] of Object.entries(value)) out[key] = copyJson(inner);
    return out;
  }
  throw new RecordReadError(`expected a JSON value, got ${typeof value}`);
}

/** Reads an already decoded value, which is left unchanged (integers by `Number.isInteger` alone: the text is gone). */
export function readRecord<S extends Shape>(schema: RecordSchema<S>, value: unknown): RecordOf<S> {
  if (!isObject(value)) throw new RecordReadError(`expected an object at the top, got ${jsonTypeName(value)}`);
  return readObject(schema as unknown as RecordSchema<Shape>, value, { marks: null, owned: false }) as RecordOf<S>;
}

/** Decodes an answer text: one JSON value, which must be an object, read by `schema`. */
export function decodeRecord<S extends Shape>(schema: RecordSchema<S>, json: string): RecordOf<S> {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    // The engine's message quotes part of the text, which may hold a token.
    throw new RecordReadError(json === '' ? 'empty text, not JSON' : 'text is not valid JSON');
  }
  if (!isObject(value)) throw new RecordReadError(`expected an object at the top, got ${jsonTypeName(value)}`);
  let marks: NumberMarks | null = null;
  if (mayHoldMarkedNumbers(json)) {
    const marked = parseJsonMarked(json);
    value = marked.value;
    marks = marked.marks;
  }
  const ctx: Ctx = { marks, owned: true };
  return readObject(schema as unknown as RecordSchema<Shape>, value as Record<string, unknown>, ctx) as RecordOf<S>;
}

// ---------------------------------------------------------------------------------------------
// Writing

function writeValue(f: Compiled, v: unknown): JsonValue {
  if (v === undefined || v === null) return null;
  switch (f.kind) {
    case OBJECT:
      return writeObject(f.sub as RecordSchema<Shape>, v as Record<string, unknown>);
    case LIST:
      return (v as Record<string, unknown>[]).map((e) => writeObject(f.sub as RecordSchema<Shape>, e));
    case TEXT_LIST:
    case ANY_LIST:
      return (v as JsonValue[]).slice();
    case DATE:
      return (v as Date).toISOString();
    default:
      return v as JsonValue;
  }
}

function writeObject(schema: RecordSchema<Shape>, rec: Record<string, unknown>): { [key: string]: JsonValue } {
  const out: { [key: string]: JsonValue } = {};
  for (const f of schema.fields) {
    if (f.written) out[f.key] = writeValue(f, rec[f.key]);
  }
  return out;
}

/** The record as a JSON object: every written key in schema order, absent fields as null. */
export function writeRecord<S extends Shape>(schema: RecordSchema<S>, rec: RecordOf<S>): { [key: string]: JsonValue } {
  return writeObject(schema as unknown as RecordSchema<Shape>, rec as Record<string, unknown>);
}

/** The record as compact JSON text (keys in schema order, non-ASCII text unescaped). */
export function encodeRecord<S extends Shape>(schema: RecordSchema<S>, rec: RecordOf<S>): string {
  return JSON.stringify(writeRecord(schema, rec));
}
