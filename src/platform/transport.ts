/**
 * The HTTP adapter under the back-end client and the places client: it sends one request and
 * hands back the status, the reason phrase, the content type and the body bytes. Everything
 * about fields, statuses and answers is decided above it.
 *
 * It is built on fetch. One exception: expo's fetch cannot send React Native's local-file form
 * parts (`{ uri, name, type }`), so a multipart body that holds a `file:` (or `content:`, `ph:`,
 * plain path) file goes through React Native's own XMLHttpRequest, which streams those files
 * natively. `blob:` and `data:` files (the browser's picker gives `blob:`) are read into a Blob
 * and appended with their file name.
 */

/** A file part of a multipart body. */
export type FilePart = { readonly uri: string; readonly fileName: string; readonly contentType: string };

export type BodyPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: FilePart };

export type RequestBody =
  | { readonly type: 'form'; readonly text: string }
  | { readonly type: 'multipart'; readonly parts: readonly BodyPart[] };

export type HttpRequest =
  | { readonly method: 'GET'; readonly url: string }
  | { readonly method: 'POST'; readonly url: string; readonly body: RequestBody };

export type HttpAnswer = {
  readonly status: number;
  /** The text after the code in the status line; the standard phrase when the platform gives none. */
  readonly reasonPhrase: string;
  readonly contentType: string | undefined;
  readonly body: Uint8Array;
};

/** Sends one request. Rejects with `ConnectionError` or `FileReadError`, never for a status. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/** The connection could not be opened, or broke before the whole answer arrived. */
export class ConnectionError extends Error {
  override readonly name = 'ConnectionError';
}

/** A file part whose content could not be read; nothing was sent. */
export class FileReadError extends Error {
  override readonly name = 'FileReadError';
  constructor(
    readonly uri: string,
    options?: { cause?: unknown },
  ) {
    super(`The file ${uri} could not be read`, options);
  }
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

const REASON_PHRASES: Readonly<Record<number, string>> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** HTTP/2 answers and React Native's XMLHttpRequest carry no reason phrase. */
export function reasonPhraseFor(status: number, given?: string | null): string {
  return given && given.length > 0 ? given : (REASON_PHRASES[status] ?? '');
}

/** A URI that React Native's networking reads itself, rather than one fetch can read into a Blob. */
export function isLocalFileUri(uri: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1]?.toLowerCase();
  return scheme === undefined || !['blob', 'data', 'http', 'https'].includes(scheme);
}

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

type XhrLike = {
  open(method: string, url: string): void;
  send(body: unknown): void;
  getResponseHeader(name: string): string | null;
  responseType: string;
  readonly status: number;
  readonly statusText?: string;
  readonly response: unknown;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout?: (() => void) | null;
};

export type FetchClientOptions = {
  /** Defaults to the global fetch at the time of each request. */
  fetch?: FetchLike;
  /** Defaults to the global XMLHttpRequest; used only for bodies with local files. */
  createXhr?: () => XhrLike;
};

export function createFetchClient(options: FetchClientOptions = {}): HttpClient {
  const fetchImpl: FetchLike = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const createXhr = options.createXhr ?? (() => new (globalThis as unknown as { XMLHttpRequest: new () => XhrLike }).XMLHttpRequest());

  return {
    async send(request) {
      if (request.method === 'GET') return viaFetch(fetchImpl, request.url, { method: 'GET' });
      const { body } = request;
      if (body.type === 'form') {
        return viaFetch(fetchImpl, request.url, {
          method: 'POST',
          headers: { 'content-type': FORM_CONTENT_TYPE },
          body: body.text,
        });
      }
      const local = body.parts.some((part) => 'file' in part && isLocalFileUri(part.file.uri));
      if (local) return viaXhr(createXhr, request.url, nativeFormData(body.parts));
      return viaFetch(fetchImpl, request.url, { method: 'POST', body: await blobFormData(fetchImpl, body.parts) });
    },
  };
}

async function viaFetch(fetchImpl: FetchLike, url: string, init: RequestInit): Promise<HttpAnswer> {
  let response: Response;
  try {
    response = await fetchImpl(url, init);
  } catch (error) {
    throw new ConnectionError(errorText(error), { cause: error });
  }
  let bytes: ArrayBuffer;
  try {
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw new ConnectionError(errorText(error), { cause: error });
  }
  return {
    status: response.status,
    reasonPhrase: reasonPhraseFor(response.status, response.statusText),
    contentType: response.headers.get('content-type') ?? undefined,
    body: new Uint8Array(bytes),
  };
}

function viaXhr(createXhr: () => XhrLike, url: string, form: FormData): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = createXhr();
    xhr.open('POST', url);
    xhr.responseType = 'arraybuffer';
    xhr.onload = () => {
      const raw = xhr.response;
      resolve({
        status: xhr.status,
        reasonPhrase: reasonPhraseFor(xhr.status, xhr.statusText),
        contentType: xhr.getResponseHeader('content-type') ?? undefined,
        body: raw instanceof ArrayBuffer ? new Uint8Array(raw) : new Uint8Array(0),
      });
    };
    xhr.onerror = () => reject(new ConnectionError('Network request failed'));
    xhr.ontimeout = xhr.onerror;
    xhr.send(form);
  });
}

/** React Native's FormData takes a local file as `{ uri, name, type }` and streams it itself. */
function nativeFormData(parts: readonly BodyPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const file = { uri: part.file.uri, name: part.file.fileName, type: part.file.contentType };
      form.append(part.name, file as unknown as Blob);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

async function blobFormData(fetchImpl: FetchLike, parts: readonly BodyPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const blob = await readBlob(fetchImpl, part.file.uri);
      form.append(part.name, new Blob([blob], { type: part.file.contentType }), part.file.fileName);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

async function readBlob(fetchImpl: FetchLike, uri: string): Promise<Blob> {
  try {
    const response = await fetchImpl(uri);
    if (!response.ok) throw new Error(`status ${response.status}`);
    return await response.blob();
  } catch (error) {
    throw new FileReadError(uri, { cause: error });
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// ---------------------------------------------------------------------------------------------
// The process-wide client factory. Every back-end call asks it for a client of its own.

let factory: () => HttpClient = () => createFetchClient();

/** Installs the factory every later request takes its client from; gives back the previous one. */
export function installHttpClientFactory(next: () => HttpClient): () => void {
  const previous = factory;
  factory = next;
  return () => {
    factory = previous;
  };
}

export function createHttpClient(): HttpClient {
  return factory();
}

// ---------------------------------------------------------------------------------------------
// A fake for tests: it records every request and answers through the given function.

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
