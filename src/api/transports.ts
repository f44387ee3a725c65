import type { HttpClient, RequestLimits } from '../platform/transport';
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

/** The URL-encoded form post: every status reaches the operation. */
export async function formPost(client: HttpClient, url: string, fields: FieldMap, limits: RequestLimits): Promise<Received> {
  const text = formBody(fields);
  return formAnswer(await client.send({ method: 'POST', url, body: { type: 'form', text }, limits }));
}

/** A multipart post; a status the predicate refuses fails here with a `BadResponseError`. */
export async function multipartPost(
  client: HttpClient,
  url: string,
  fields: FieldMap,
  validateStatus: (status?: number | null) => boolean,
  limits: RequestLimits,
): Promise<Received> {
  const received = multipartAnswer(
    await client.send({ method: 'POST', url, body: { type: 'multipart', parts: multipartParts(fields) }, limits }),
  );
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
  switch (kind) {
    case 'form':
      return formPost(client, url, fields, limits);
    case 'lenient':
      return multipartPost(client, url, fields, acceptAnyStatus, limits);
    case 'strict':
      return multipartPost(client, url, fields, isSuccessStatus, limits);
  }
}
