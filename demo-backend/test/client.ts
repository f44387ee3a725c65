/** A small HTTP client for the tests: posts forms to a running demo back-end as the app does. */
import { request } from 'node:http';

import { type DemoBackend, type DemoBackendOptions, startDemoBackend } from '../src/server';

export type Fields = Record<string, string | undefined>;
export type FilePart = { name: string; fileName: string; bytes: Uint8Array; type?: string };
export type Reply = { status: number; type: string; headers: Headers; body: any; text: string };

/** The smallest valid JPEG start: enough for the server to name the file .jpg. */
export const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
export const jpeg = (name: string, fileName = 'photo.jpg'): FilePart => ({ name, fileName, bytes: JPEG });

/** The reply with its body as JSON where it is. */
function toReply(status: number, headers: Headers, text: string): Reply {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status, type: headers.get('content-type') ?? '', headers, body, text };
}

async function read(response: Response): Promise<Reply> {
  return toReply(response.status, response.headers, await response.text());
}

/** A JSON answer that no cache may keep and no browser may read as anything else. */
export function expectNoStoreJson(reply: Reply): void {
  expect(reply.type).toBe('application/json; charset=utf-8');
  expect([reply.headers.get('cache-control'), reply.headers.get('x-content-type-options')]).toEqual(['no-store', 'nosniff']);
}

/** The reply read off a raw socket (as latin1 text): status and headers of its head, its body as JSON where it is. */
export function replyFromRaw(raw: string): Reply {
  const [head = '', ...rest] = raw.split('\r\n\r\n');
  const [statusLine = '', ...lines] = head.split('\r\n');
  const headers = new Headers();
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return toReply(Number(statusLine.split(' ')[1]), headers, Buffer.from(rest.join('\r\n\r\n'), 'latin1').toString('utf8'));
}

/** A request sent from another loopback address, as a second client on another machine would. */
async function fetchFrom(from: string, url: string, init: RequestInit): Promise<Response> {
  // Response encodes a form body (and a multipart boundary) as fetch would send it.
  const encoded = new Response(init.body ?? null);
  const body = Buffer.from(await encoded.arrayBuffer());
  const type = encoded.headers.get('content-type');
  const headers: Record<string, string> = { ...(init.headers as Record<string, string> | undefined), 'content-length': String(body.length) };
  if (type && !headers['content-type']) headers['content-type'] = type;
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers, localAddress: from }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const answer = new Headers();
        for (const [key, value] of Object.entries(res.headers)) if (typeof value === 'string') answer.set(key, value);
        resolve(new Response(Buffer.concat(chunks), { status: res.statusCode ?? 0, headers: answer }));
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

export class Client {
  /** `from`: the loopback address to send from (127.0.0.2 and on), so that the server sees another client. */
  constructor(
    readonly url: string,
    private readonly from?: string,
  ) {}

  private fetch(path: string, init: RequestInit = {}): Promise<Response> {
    return this.from ? fetchFrom(this.from, this.url + path, init) : fetch(this.url + path, init);
  }

  /** The URL-encoded form post. */
  async form(path: string, fields: Fields): Promise<Reply> {
    const body = new URLSearchParams();
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) body.append(key, value);
    return read(await this.fetch(path, { method: 'POST', body }));
  }

  /** The multipart post; absent values are left out, as the app's client does. */
  async multipart(path: string, fields: Fields, files: FilePart[] = []): Promise<Reply> {
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) body.append(key, value);
    for (const file of files) {
      body.append(file.name, new Blob([file.bytes], { type: file.type ?? 'application/octet-stream' }), file.fileName);
    }
    return read(await this.fetch(path, { method: 'POST', body }));
  }

  async get(path: string): Promise<Reply> {
    return read(await this.fetch(path));
  }

  async raw(path: string, init: RequestInit): Promise<Reply> {
    return read(await this.fetch(path, init));
  }

  async signIn(email: string, role: 'provider' | 'guide', password = 'demo1234'): Promise<Session> {
    const reply = await this.multipart('/api/all_login', { language: 'en', email, password, user_role: role, device_type: 'android' });
    if (reply.body?.status !== 'success') throw new Error(`sign-in of ${email} failed: ${reply.text}`);
    return new Session(this, reply.body.user_id, reply.body.token, role);
  }
}

/** A signed-in account: adds the session fields of either family to a request. */
export class Session {
  constructor(
    readonly client: Client,
    readonly userId: string,
    readonly token: string,
    readonly role: string,
  ) {}

  /** Family A session fields: `authorization`, `logged_user_id`, `logged_user_role`, `language`. */
  a(fields: Fields = {}): Fields {
    return { language: 'en', authorization: this.token, logged_user_id: this.userId, logged_user_role: this.role, ...fields };
  }

  /** Family B session fields: `token`, `logged_user_id`, `user_role`, `language`. */
  b(fields: Fields = {}): Fields {
    return { language: 'en', token: this.token, logged_user_id: this.userId, user_role: this.role, ...fields };
  }
}

/** Starts a fresh server (its own copy of the sample data) for the calling test file. */
export function useServer(options: DemoBackendOptions = {}): { client: (from?: string) => Client; backend: () => DemoBackend } {
  let backend: DemoBackend | undefined;
  beforeAll(async () => {
    backend = await startDemoBackend({ port: 0, ...options });
  });
  afterAll(async () => {
    await backend?.close();
  });
  return {
    client: (from?: string) => new Client(backend!.url, from),
    backend: () => backend!,
  };
}
