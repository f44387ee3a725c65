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
 *
 * No request waits for ever: each carries its limits (see `RequestLimits`), and one given up is
 * reported as a lost connection whose cause is a `RequestTimeoutError`. An answer that comes
 * after that is dropped unread.
 */

/** A file part of a multipart body. */
export type FilePart = { readonly uri: string; readonly fileName: string; readonly contentType: string };

export type BodyPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: FilePart };

export type RequestBody =
  | { readonly type: 'form'; readonly text: string }
  | { readonly type: 'multipart'; readonly parts: readonly BodyPart[] };

/** How long a request may take, in milliseconds. An upload is a body with a file part. */
export type RequestLimits = {
  /** Any other request is given up when its whole answer has not come this long after it was sent. */
  readonly answerMs: number;
  /** An upload whose progress the platform reports is given up after this long without progress. */
  readonly uploadStallMs: number;
  /** An upload whose progress it does not report is given up like any other request, after this long. */
  readonly uploadMs: number;
};

export type HttpRequest =
  | { readonly method: 'GET'; readonly url: string; readonly limits: RequestLimits }
  | { readonly method: 'POST'; readonly url: string; readonly body: RequestBody; readonly limits: RequestLimits };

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

/** A request given up by its limit; the cause of the `ConnectionError` it is reported as. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';
  constructor(
    readonly limitMs: number,
    readonly waitedFor: 'answer' | 'progress',
  ) {
    super(waitedFor === 'answer' ? `No complete answer within ${limitMs} ms` : `No upload progress for ${limitMs} ms`);
  }
}

function timedOut(limitMs: number, waitedFor: 'answer' | 'progress'): ConnectionError {
  const cause = new RequestTimeoutError(limitMs, waitedFor);
  return new ConnectionError(cause.message, { cause });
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
  abort(): void;
  getResponseHeader(name: string): string | null;
  responseType: string;
  readonly status: number;
  readonly statusText?: string;
  readonly response: unknown;
  /** Where the platform reports the upload's progress; absent where it does not. */
  readonly upload?: { onprogress: (() => void) | null } | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout?: (() => void) | null;
  onprogress?: (() => void) | null;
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
      const { limits } = request;
      if (request.method === 'GET') return viaFetch(fetchImpl, request.url, { method: 'GET' }, limits.answerMs);
      const { body } = request;
      if (body.type === 'form') {
        return viaFetch(
          fetchImpl,
          request.url,
          { method: 'POST', headers: { 'content-type': FORM_CONTENT_TYPE }, body: body.text },
          limits.answerMs,
        );
      }
      const files = body.parts.filter((part) => 'file' in part);
      if (files.some((part) => isLocalFileUri(part.file.uri))) return viaXhr(createXhr, request.url, nativeFormData(body.parts), limits);
      const form = await blobFormData(fetchImpl, body.parts);
      // fetch reports no upload progress: an upload has the one limit for all of it.
      return viaFetch(fetchImpl, request.url, { method: 'POST', body: form }, files.length > 0 ? limits.uploadMs : limits.answerMs);
    },
  };
}

async function viaFetch(fetchImpl: FetchLike, url: string, init: RequestInit, limitMs: number): Promise<HttpAnswer> {
  const controller = new AbortController();
  const exchange = async (): Promise<HttpAnswer> => {
    let response: Response;
    try {
      response = await fetchImpl(url, { ...init, signal: controller.signal });
    } catch (error) {
      throw new ConnectionError(errorText(error), { cause: error });
    }
    // An answer that comes after the limit is not read.
    if (controller.signal.aborted) throw timedOut(limitMs, 'answer');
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
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(timedOut(limitMs, 'answer'));
    }, limitMs);
    exchange()
      .finally(() => clearTimeout(timer))
      .then(resolve, reject);
  });
}

/**
 * React Native's own networking, for bodies with local files. Where it reports progress (the
 * upload's, then the answer's), each report renews the limit: a slow upload that keeps moving is
 * never cut, one that stalls is.
 */
function viaXhr(createXhr: () => XhrLike, url: string, form: FormData, limits: RequestLimits): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = createXhr();
    const { upload } = xhr;
    const waitedFor = upload ? 'progress' : 'answer';
    const limitMs = upload ? limits.uploadStallMs : limits.uploadMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      finish();
    };
    // Renews the limit; a progress report after the request has settled renews nothing.
    const arm = () => {
      if (settled) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        settle(() => reject(timedOut(limitMs, waitedFor)));
        xhr.abort();
      }, limitMs);
    };
    xhr.open('POST', url);
    xhr.responseType = 'arraybuffer';
    xhr.onload = () =>
      settle(() => {
        const raw = xhr.response;
        resolve({
          status: xhr.status,
          reasonPhrase: reasonPhraseFor(xhr.status, xhr.statusText),
          contentType: xhr.getResponseHeader('content-type') ?? undefined,
          body: raw instanceof ArrayBuffer ? new Uint8Array(raw) : new Uint8Array(0),
        });
      });
    xhr.onerror = () => settle(() => reject(new ConnectionError('Network request failed')));
    xhr.ontimeout = xhr.onerror;
    if (upload) {
      upload.onprogress = arm;
      xhr.onprogress = arm;
    }
    arm();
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
