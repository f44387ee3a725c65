import type { HttpClient } from '../platform/transport';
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
export async function formPost(client: HttpClient, url: string, fields: FieldMap): Promise<Received> {
  const text = formBody(fields);
  return formAnswer(await client.send({ method: 'POST', url, body: { type: 'form', text } }));
}

/** A multipart post; a status the predicate refuses fails here with a `BadResponseError`. */
export async function multipartPost(
  client: HttpClient,
  url: string,
  fields: FieldMap,
  validateStatus: (status?: number | null) => boolean,
): Promise<Received> {
  const received = multipartAnswer(
    await client.send({ method: 'POST', url, body: { type: 'multipart', parts: multipartParts(fields) } }),
  );
  if (!validateStatus(received.status)) {
    let answer: JsonValue;
    try {
      answer = received.answer();
    } catch {
      answer = received.bodyText;
    }
    throw new BadResponseError(received.status, received.reasonPhrase, answer);
  }
  return received;
}

export function post(kind: TransportKind, client: HttpClient, url: string, fields: FieldMap): Promise<Received> {
  switch (kind) {
    case 'form':
      return formPost(client, url, fields);
    case 'lenient':
      return multipartPost(client, url, fields, acceptAnyStatus);
    case 'strict':
      return multipartPost(client, url, fields, isSuccessStatus);
  }
}
