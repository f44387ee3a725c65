import type { JsonValue } from '../models/read';
import type { HttpAnswer } from '../platform/transport';

export type { JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** An answer that should be JSON and is not; it is treated like a record that does not read. */
export class UnreadableAnswerError extends Error {
  override readonly name = 'UnreadableAnswerError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

const SINGLE_BYTE = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);

/** Latin-1 and ASCII byte for byte; everything else, a missing charset included, as UTF-8. */
export function decodeText(bytes: Uint8Array, charset: string | undefined): string {
  if (charset !== undefined && SINGLE_BYTE.has(charset)) {
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return text;
  }
  // Malformed sequences become U+FFFD rather than failing the answer.
  return new TextDecoder('utf-8').decode(bytes);
}

/** application/json, text/json and any "+json" type, parameters ignored. */
export function isJsonContentType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

/** An answer as an operation sees it. */
export type Received = {
  readonly status: number;
  readonly reasonPhrase: string;
  /** The body as text, for the log. */
  readonly bodyText: string;
  /** The text a record reader is given; throws `UnreadableAnswerError` when there is none. */
  recordText(): string;
  /** The decoded answer; throws `UnreadableAnswerError` when there is none. */
  answer(): JsonValue;
};

/** A form-post answer: records read the body text, the decoded answer is that text parsed. */
export function formAnswer(http: HttpAnswer): Received {
  const bodyText = decodeText(http.body, charsetOf(http.contentType));
  return {
    status: http.status,
    reasonPhrase: http.reasonPhrase,
    bodyText,
    recordText: () => bodyText,
    answer: () => parseJson(bodyText),
  };
}

/**
 * A multipart-post answer: the body is parsed only when it is declared as JSON, else it stays a
 * text; records then read that value written back as JSON, so an HTML page reaches a record
 * reader as a JSON string and fails there.
 */
export function multipartAnswer(http: HttpAnswer): Received {
  const bodyText = decodeText(http.body, 'utf-8');
  let value: JsonValue = bodyText;
  let failure: UnreadableAnswerError | undefined;
  if (bodyText !== '' && isJsonContentType(http.contentType)) {
    try {
      value = parseJson(bodyText);
    } catch (error) {
      failure = error as UnreadableAnswerError;
    }
  }
  const answer = (): JsonValue => {
    if (failure) throw failure;
    return value;
  };
  return {
    status: http.status,
    reasonPhrase: http.reasonPhrase,
    bodyText,
    recordText: () => JSON.stringify(answer()),
    answer,
  };
}

function parseJson(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new UnreadableAnswerError(`The answer is no JSON: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
}

/** The envelope keys that pages test, each only when it holds its own JSON type. */
export type Envelope = {
  status?: string;
  status_code?: number;
  message?: string;
  messages?: string;
  data?: JsonValue;
};

export function readEnvelope(answer: JsonValue | undefined): Envelope {
  if (!isJsonObject(answer)) return {};
  const text = (key: string) => (typeof answer[key] === 'string' ? (answer[key] as string) : undefined);
  const out: Envelope = {};
  const status = text('status');
  const message = text('message');
  const messages = text('messages');
  if (status !== undefined) out.status = status;
  if (typeof answer.status_code === 'number') out.status_code = answer.status_code;
  if (message !== undefined) out.message = message;
  if (messages !== undefined) out.messages = messages;
  if (answer.data !== undefined) out.data = answer.data;
  return out;
}
