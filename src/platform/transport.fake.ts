/**
 * A stand-in for the HTTP adapter in tests: it records every request and answers through the given
 * function. Install it with `installHttpClientFactory(() => fake)` from `./transport`.
 */
import { type HttpAnswer, type HttpClient, type HttpRequest, reasonPhraseFor } from './transport';

export type FakeHttpClient = HttpClient & { readonly requests: HttpRequest[] };

export function fakeHttpClient(respond: (request: HttpRequest) => HttpAnswer | Promise<HttpAnswer>): FakeHttpClient {
  const requests: HttpRequest[] = [];
  return {
    requests,
    async send(request) {
      requests.push(request);
      return respond(request);
    },
  };
}

/** An answer for a fake; a text body is encoded as UTF-8. */
export function fakeAnswer(
  status: number,
  body: string | Uint8Array = '',
  contentType: string | undefined = 'application/json',
  reasonPhrase?: string,
): HttpAnswer {
  return {
    status,
    reasonPhrase: reasonPhraseFor(status, reasonPhrase),
    contentType,
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}
