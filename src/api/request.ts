/**
 * The one request path of the back-end client. An operation is a row of data (`Operation`);
 * `runOperation` sends it and turns the transport's outcome into one closed `Outcome`, and
 * `deliver` turns that outcome into what the operation owes its caller.
 */
import { settings } from '../config/settings';
import { showToast } from '../helper/extensions';
import { sessionStore } from '../helper/sessionStore';
import { describeError, hideInLogs, log, redactText } from '../helper/logger';
import { buildNumber, deviceType } from '../platform/appInfo';
import { getDeviceToken } from '../platform/push';
import { ConnectionError, createHttpClient } from '../platform/transport';
import { API_STATE } from './apiState';
import { isJsonObject, type JsonObject, type JsonValue, type Received } from './answers';
import { fieldsForLog, type FieldMap, type FieldValue } from './fields';
import { badResponse, post, type TransportKind } from './transports';

// ---------------------------------------------------------------------------------------------
// Session and platform values, read at each call in field order

type ValueKey = 'token' | 'userId' | 'language' | 'role' | 'deviceToken' | 'deviceType' | 'buildNumber';

export class Stored {
  constructor(readonly key: ValueKey) {}
}

export const TOKEN = new Stored('token');
export const USER_ID = new Stored('userId');
export const LANGUAGE = new Stored('language');
/** The role kept in the session store, for the operations that send it rather than a fixed role. */
export const STORED_ROLE = new Stored('role');
export const DEVICE_TOKEN = new Stored('deviceToken');
export const DEVICE_TYPE = new Stored('deviceType');
export const BUILD_NUMBER = new Stored('buildNumber');

export type FieldSource = FieldValue | Stored;
/** A field an operation sends: its name and where its value comes from. */
export type RequestField = readonly [string, FieldSource];
export type FieldList = readonly RequestField[];

/**
 * Where the fields of a form go among an operation's own: an operation's field, or the name of a
 * form field (left out when the form has none of that name). The form's other fields follow the
 * last entry, in the form's order. A form field that bears the name of one of the operation's
 * own fields is not sent: the session fields come from the session store alone.
 */
export type FormLayout = readonly (RequestField | string)[];

/** The fields of an add or update operation, the form's own among the session fields. */
export function aroundForm(layout: FormLayout): (form: FieldMap) => FieldList {
  const placed = new Set(layout.map((entry) => (typeof entry === 'string' ? entry : entry[0])));
  return (form) => {
    const list: RequestField[] = [];
    for (const entry of layout) {
      if (typeof entry !== 'string') list.push(entry);
      else if (entry in form) list.push([entry, form[entry]]);
    }
    for (const [key, value] of Object.entries(form)) {
      if (!placed.has(key)) list.push([key, value]);
    }
    return list;
  };
}

async function readValue(key: ValueKey, logName: string): Promise<FieldValue> {
  switch (key) {
    case 'token': {
      const token = await sessionStore.getTOKEN();
      hideInLogs(token);
      return token;
    }
    case 'userId':
      return sessionStore.getUserID();
    case 'language':
      return sessionStore.getLanguage();
    case 'role':
      return sessionStore.getUserRole();
    case 'deviceType':
      return deviceType();
    case 'buildNumber':
      return buildNumber();
    case 'deviceToken':
      // Signing in never waits on push messaging: without a token the field is left out.
      try {
        const token = await getDeviceToken();
        hideInLogs(token);
        return token === '' ? undefined : token;
      } catch (error) {
        log(`${logName} device token unavailable: `, describeError(error));
        return undefined;
      }
  }
}

async function resolveFields(list: FieldList, logName: string): Promise<FieldMap> {
  const values = new Map<number, FieldValue>();
  // The device token is fetched before anything else is read.
  for (const [index, [, source]] of list.entries()) {
    if (source instanceof Stored && source.key === 'deviceToken') values.set(index, await readValue(source.key, logName));
  }
  const fields: Record<string, FieldValue> = {};
  for (const [index, [key, source]] of list.entries()) {
    if (values.has(index)) fields[key] = values.get(index);
    else fields[key] = source instanceof Stored ? await readValue(source.key, logName) : source;
  }
  return fields;
}

// ---------------------------------------------------------------------------------------------
// Rows

export type Reading<R> =
  | { readonly kind: 'record'; readonly decode: (text: string) => R }
  /** The answer's JSON value as it comes. */
  | { readonly kind: 'answer' }
  /** The answer when it is a JSON object, else nothing. */
  | { readonly kind: 'object' };

export function decodedBy<R>(decode: (text: string) => R): Reading<R> {
  return { kind: 'record', decode };
}
export const decodedAnswer: Reading<JsonValue> = { kind: 'answer' };
export const jsonObject: Reading<JsonObject> = { kind: 'object' };

/**
 * catchAll: every failure is logged and gives nothing. translate: a lost connection and an
 * unreadable answer throw NO_RECORD, any other failure AUTH_FAILED. none: failures reach the
 * caller unchanged.
 */
export type FailurePolicy = 'catchAll' | 'translate' | 'none';

/** What status 401 throws, for the operations that throw on it. */
export type On401 =
  | { readonly throws: 'state' }
  | { readonly throws: 'status' }
  | { readonly throws: 'text'; readonly text: string }
  | { readonly throws: 'message' };

export type LogStyle = {
  readonly name: string;
  /** Prefix of the address line. */
  readonly url: string;
  /** Lines written right after the address line. */
  readonly extra?: (fields: FieldMap) => string[];
  /** Prefix of the fields line; no fields line without it. */
  readonly fields?: string;
  /** Prefix of the status line; no status line without it. */
  readonly status?: string;
  /** Prefix of a line with the body text, written after the status whatever the status. */
  readonly body?: string;
  /** Prefix of the answer line, written on an accepted status. */
  readonly answer: string;
  /** Failures are not written (the line for an unreadable answer still is). */
  readonly quiet?: boolean;
};

export type Operation<A extends unknown[], R> = {
  readonly path: string;
  readonly transport: TransportKind;
  /** The fields in sending order. */
  readonly fields: (...args: A) => FieldList;
  readonly accepted: readonly number[] | 'any';
  readonly reading: Reading<R>;
  readonly failures: FailurePolicy;
  readonly on401?: On401;
  /** A status outside the accepted set shows its reason phrase as a short toast. */
  readonly toastRefusedReason?: boolean;
  /**
   * A status outside the accepted set (401 aside, where `on401` says what it throws) fails with a
   * `BadResponseError` carrying the answer, so that the page can show the back-end's refusal.
   */
  readonly throwRefused?: boolean;
  readonly log: LogStyle;
};

export function operation<A extends unknown[], R>(row: Operation<A, R>): Operation<A, R> {
  return row;
}

// ---------------------------------------------------------------------------------------------
// Outcomes

export type Outcome<R> =
  /** An accepted status, its answer read; `value` is absent when an object was wanted and none came. */
  | { readonly kind: 'read'; readonly status: number; readonly value: R | undefined }
  /** A status outside the accepted set. */
  | { readonly kind: 'refused'; readonly received: Received }
  /** The connection failed to open or broke. */
  | { readonly kind: 'lost'; readonly error: ConnectionError }
  /** An accepted answer that does not read into its record or as JSON. */
  | { readonly kind: 'unreadable'; readonly error: unknown }
  /** Anything else: nothing could be sent, a refused strict post, a session store failure. */
  | { readonly kind: 'failed'; readonly error: unknown };

function isAccepted(accepted: Operation<unknown[], unknown>['accepted'], status: number): boolean {
  return accepted === 'any' || accepted.includes(status);
}

function answerText(received: Received, transport: TransportKind): string {
  if (transport === 'form') return received.bodyText;
  try {
    return received.recordText();
  } catch {
    return received.bodyText;
  }
}

function read<R>(reading: Reading<R>, received: Received): R | undefined {
  switch (reading.kind) {
    case 'record':
      return reading.decode(received.recordText());
    case 'answer':
      return received.answer() as R;
    case 'object': {
      let value: JsonValue;
      try {
        value = received.answer();
      } catch {
        return undefined;
      }
      return isJsonObject(value) ? (value as R) : undefined;
    }
  }
}

/** The fields the operation sends for these arguments, the session values read as a call reads them. */
export function operationFields<A extends unknown[]>(op: Operation<A, unknown>, args: A): Promise<FieldMap> {
  return resolveFields(op.fields(...args), op.log.name);
}

/** Sends the operation and reports what happened; it never throws. */
export async function exchange<A extends unknown[], R>(op: Operation<A, R>, args: A): Promise<Outcome<R>> {
  const style = op.log;
  const { apiBaseUrl, limits } = settings();
  const url = apiBaseUrl + op.path;
  let received: Received;
  try {
    const fields = await operationFields(op, args);
    log(style.url, url);
    for (const line of style.extra?.(fields) ?? []) log(line);
    if (style.fields !== undefined) log(style.fields, fieldsForLog(fields));
    received = await post(op.transport, createHttpClient(), url, fields, limits);
  } catch (error) {
    return error instanceof ConnectionError ? { kind: 'lost', error } : { kind: 'failed', error };
  }

  if (style.status !== undefined) log(`${style.status}${received.status}`);
  if (style.body !== undefined) log(style.body, redactText(received.bodyText));
  if (!isAccepted(op.accepted, received.status)) return { kind: 'refused', received };

  let value: R | undefined;
  try {
    value = read(op.reading, received);
  } catch (error) {
    return { kind: 'unreadable', error };
  }
  log(style.answer, redactText(answerText(received, op.transport)));
  return { kind: 'read', status: received.status, value };
}

function messageOf(received: Received): unknown {
  try {
    const answer = received.answer();
    return isJsonObject(answer) ? answer.message : undefined;
  } catch {
    return undefined;
  }
}

/** What the operation owes its caller for an outcome: a value, nothing, or a throw. */
export function deliver<R>(op: Operation<unknown[], R>, outcome: Outcome<R>): R | undefined {
  const style = op.log;
  switch (outcome.kind) {
    case 'read':
      return outcome.value;
    case 'refused': {
      const { received } = outcome;
      if (received.status === 401 && op.on401) {
        switch (op.on401.throws) {
          case 'state':
            throw API_STATE.AUTH_FAILED;
          case 'status':
            log('throw');
            throw 401;
          case 'text':
            throw op.on401.text;
          case 'message': {
            const message = messageOf(received);
            throw typeof message === 'string' ? message : received.reasonPhrase;
          }
        }
      }
      if (op.throwRefused) throw badResponse(received);
      if (op.toastRefusedReason) void showToast(received.reasonPhrase);
      return undefined;
    }
    case 'lost':
    case 'unreadable':
    case 'failed': {
      const { error } = outcome;
      if (op.failures === 'none') throw error;
      if (op.failures === 'catchAll') {
        log(describeError(error));
        return undefined;
      }
      // A list answer that does not read is no expired session: the page shows its empty panel.
      if (outcome.kind === 'unreadable') {
        log(`${style.name} unreadable answer: `, describeError(error));
        throw API_STATE.NO_RECORD;
      }
      if (!style.quiet) log(describeError(error));
      throw outcome.kind === 'lost' ? API_STATE.NO_RECORD : API_STATE.AUTH_FAILED;
    }
  }
}

export async function runOperation<A extends unknown[], R>(op: Operation<A, R>, args: A): Promise<R | undefined> {
  return deliver(op as unknown as Operation<unknown[], R>, await exchange(op, args));
}

// ---------------------------------------------------------------------------------------------
// Log line forms

type FieldsLine = 'standard' | 'oneDash' | 'none';

export function standardLines(name: string, fields: FieldsLine = 'standard'): LogStyle {
  return {
    name,
    url: `${name} url --  `,
    ...(fields === 'none' ? {} : { fields: fields === 'oneDash' ? `${name} body -  ` : `${name} body --  ` }),
    status: '',
    answer: `${name} String=`,
  };
}

export function dashLines(name: string, answer = `${name} response String=`): LogStyle {
  return { name, url: `${name} url - `, fields: `${name} data - `, status: '', answer };
}

export function oneBlankLines(name: string, extra?: (fields: FieldMap) => string[]): LogStyle {
  return { name, url: `${name} url `, ...(extra ? { extra } : {}), status: '', answer: `${name} response=` };
}
