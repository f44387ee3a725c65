/** A small HTTP client for the tests: posts forms to a running demo back-end as the app does. */
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { request } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';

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

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `holds()` gives true, looking every 10 ms; fails with `failure` after `withinMs`. */
export async function until(holds: () => boolean, withinMs = 3000, failure = 'never came to pass'): Promise<void> {
  for (const end = Date.now() + withinMs; !holds(); await pause(10)) if (Date.now() > end) throw new Error(failure);
}

export const MULTIPART = 'multipart/form-data; boundary=b';

/** A multipart body of text fields, then one last part whose bytes go as they are. */
export function multipartBody(fields: Fields, last: { name: string; fileName?: string; type?: string; bytes: Buffer }): Buffer {
  const head = Object.entries(fields)
    .map(([key, value]) => `--b\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`)
    .join('');
  const fileName = last.fileName === undefined ? '' : `; filename="${last.fileName}"`;
  const type = last.type === undefined ? '' : `\r\nContent-Type: ${last.type}`;
  return Buffer.concat([Buffer.from(`${head}--b\r\nContent-Disposition: form-data; name="${last.name}"${fileName}${type}\r\n\r\n`), last.bytes, Buffer.from('\r\n--b--\r\n')]);
}

/**
 * Sends the head of a POST of `length` bytes on a connection of its own; the caller sends the body
 * once `connected`. `closed` gives what came back, as latin1 text, once the connection has closed.
 */
export function rawPost(url: string, path: string, type: string, length: number) {
  const socket = connect(Number(new URL(url).port), '127.0.0.1');
  let response = '';
  socket.setEncoding('latin1').on('data', (chunk: string) => (response += chunk));
  const connected = new Promise<void>((resolve) => {
    socket.once('connect', () => {
      socket.write(`POST ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n`);
      resolve();
    });
  });
  const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(response)));
  return { socket, connected, closed };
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

/** The back-end started by its command in a process of its own, as `npm run backend` starts it. */
export type BackendProcess = {
  url: string;
  pid: number;
  child: ChildProcessWithoutNullStreams;
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>;
  /** What it has written to stdout so far. */
  stdout(): string;
};

const REPOSITORY = join(__dirname, '..', '..');

/** Starts the command with these settings on a free port; fails when it prints no address within 20 s. */
export async function spawnBackend(env: Record<string, string> = {}): Promise<BackendProcess> {
  // Node itself with tsx's loader, so that the process is the server (tsx's command would start it in a child).
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/src/main.ts'], {
    cwd: REPOSITORY,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
  });
  let out = '';
  let errors = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (out += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no address printed: ${out}${errors}`)), 20_000);
    void exited.then((code) => reject(new Error(`the back-end exited with ${code}: ${errors}`)));
    child.stdout.on('data', () => {
      const match = /^Demo back-end listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    });
  });
  return { url, pid: child.pid!, child, exited, stdout: () => out };
}
