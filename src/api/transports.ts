import type { HttpAnswer, HttpClient, RequestBody, RequestLimits } from '../platform/transport';
import { formAnswer, multipartAnswer, type JsonValue, type Received } from './answers';
import { formBody, multipartParts, type FieldMap } from './fields';

export type TransportKind = 'form' | 'lenient' | 'strict';

/** A status predicate that lets every status, an absent one included, reach the operation. */
function acceptAnyStatus(_status?: number | null): boolean {
  return true;
}

function isSuccessStatus(status?: number | null): boolean {
  return typeof status === 'number' && status >= 200 && status <= 299;
}

/** The strict multipart post refused a status outside 200 to 299; the answer travels with it. */
export class BadResponseError extends Error {
  override readonly name = 'BadResponseError';
  constructor(
    readonly status: number,
    readonly reasonPhrase: string,
    readonly answer: JsonValue,
  ) {
    super(`The request failed with status ${status}${reasonPhrase ? ` (${reasonPhrase})` : ''}`);
  }
}

/** Posts one body to the operation's address, with its limits. */
type SendBody = (body: RequestBody) => Promise<HttpAnswer>;

/** The URL-encoded form post: every status reaches the operation. */
async function formPost(send: SendBody, fields: FieldMap): Promise<Received> {
  return formAnswer(await send({ type: 'form', text: formBody(fields) }));
}

/** A multipart post; a status the predicate refuses fails here with a `BadResponseError`. */
async function multipartPost(send: SendBody, fields: FieldMap, validateStatus: (status?: number | null) => boolean): Promise<Received> {
  const received = multipartAnswer(await send({ type: 'multipart', parts: multipartParts(fields) }));
  if (!validateStatus(received.status)) throw badResponse(received);
  return received;
}

/** The refusal of an answer as a `BadResponseError`, with its JSON value (or its text when it is none). */
export function badResponse(received: Received): BadResponseError {
  let answer: JsonValue;
  try {
    answer = received.answer();
  } catch {
    answer = received.bodyText;
  }
  return new BadResponseError(received.status, received.reasonPhrase, answer);
}

export function post(kind: TransportKind, client: HttpClient, url: string, fields: FieldMap, limits: RequestLimits): Promise<Received> {
  const send: SendBody = (body) => client.send({ method: 'POST', url, body, limits });
  switch (kind) {
    case 'form':
      return formPost(send, fields);
    case 'lenient':
      return multipartPost(send, fields, acceptAnyStatus);
    case 'strict':
      return multipartPost(send, fields, isSuccessStatus);
  }
}
