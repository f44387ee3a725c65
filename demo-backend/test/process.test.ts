/**
 * The back-end as its own process, measured from outside: a flood of bodies full of text, which
 * once exhausted its memory and lost every change, and a stop while uploads are in flight.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BackendProcess, Client, JPEG, MULTIPART, type Reply, type Session, multipartBody, pause, rawPost, replyFromRaw, spawnBackend, until } from './client';

const MB = 1024 * 1024;

/** The peak resident memory of a process so far (Linux). */
function peakMemory(pid: number): number {
  const match = /^VmHWM:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  if (!match) throw new Error(`no peak memory for process ${pid}`);
  return Number(match[1]) * 1024;
}

type Raw = { status: number; message?: string };

/** Posts the bytes as they are; a connection the server ends before its answer has come counts as status 0. */
function postBytes(url: string, path: string, type: string, body: Buffer): Promise<Raw> {
  return new Promise((resolve) => {
    const req = request(url + path, { method: 'POST', headers: { 'content-type': type, 'content-length': String(body.length) } }, (res) => {
      let text = '';
      res.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        const answer = JSON.parse(text) as { messages?: string; message?: string };
        resolve({ status: res.statusCode ?? 0, message: answer.messages ?? answer.message });
      });
      res.on('error', () => resolve({ status: res.statusCode ?? 0 }));
    });
    req.on('error', () => resolve({ status: 0 }));
    req.end(body);
  });
}

async function stop(backend: BackendProcess): Promise<void> {
  if (backend.child.exitCode === null) backend.child.kill('SIGKILL');
  await backend.exited;
}

describe('sign-ins of 198 text fields each, 60 at once', () => {
  const BOUNDARY = 'flood';
  const bodyOf = (name: (i: number) => string, value: string) =>
    Buffer.from(
      Array.from({ length: 198 }, (_, i) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name(i)}"\r\n\r\n${value}\r\n`).join('') +
        `--${BOUNDARY}--\r\n`,
    );
  // Fields of 64 KB rather than 1 MB: 12.7 MB a request, which a server without bounds holds whole,
  // is enough to tell, and the full size would only make the test slow. The other half of the flood
  // stays within each field's cap (an "about" text of 5,000 characters of 4 bytes each): 4 MB a
  // request, over the cap of a request's text only in sum.
  const overFieldCaps = bodyOf((i) => `f${i}`, 'x'.repeat(64 * 1024));
  const withinFieldCaps = bodyOf(() => 'about_us', '🕋'.repeat(5000));
  const refusals = new Set([
    'The field f0 may have at most 1000 characters',
    'The text fields of one request may have at most 512 KB together',
    'The demo back-end is busy. Please try again in a moment',
  ]);
  const GROWTH_BOUND = 150 * MB;

  let backend: BackendProcess;
  let provider: Session;
  beforeAll(async () => {
    // A budget of bodies in flight below the flood's, so that it may fill.
    backend = await spawnBackend({ DEMO_BODIES_IN_FLIGHT_MB: '4' });
    provider = await new Client(backend.url).signIn('provider@demo.test', 'provider');
  });
  afterAll(() => stop(backend));

  const listMs = async () => {
    const started = performance.now();
    const reply = await new Client(backend.url).form('/meals/list', provider.b({ pageNo: '1' }));
    expect(reply.body.status).toBe('success');
    return performance.now() - started;
  };

  it(`are refused, the back-end stays up and answers lists meanwhile, and its peak memory grows by less than ${GROWTH_BOUND / MB} MB`, async () => {
    const quiet: number[] = [];
    for (let i = 0; i < 20; i++) quiet.push(await listMs());
    const peakBefore = peakMemory(backend.pid);

    let flooding = true;
    const type = `multipart/form-data; boundary=${BOUNDARY}`;
    const flood = Promise.all(
      Array.from({ length: 60 }, (_, i) => postBytes(backend.url, '/api/all_login', type, i % 2 === 0 ? overFieldCaps : withinFieldCaps)),
    ).finally(() => (flooding = false));
    const during: number[] = [];
    while (flooding) during.push(await listMs());
    const replies = await flood;
    const grown = peakMemory(backend.pid) - peakBefore;

    expect(backend.child.exitCode).toBeNull();
    expect(replies.filter((reply) => !refusals.has(reply.message ?? ''))).toEqual([]);
    expect(grown).toBeLessThan(GROWTH_BOUND);
    // A list waits behind what the server reads at the time, never behind the flood as a whole.
    expect(Math.max(...during)).toBeLessThan(Math.max(250, 10 * Math.max(...quiet)));
  });
});

describe('SIGTERM with uploads in flight', () => {
  const GRACE_MS = 2000;
  let temp: string;
  let backend: BackendProcess;
  beforeAll(async () => {
    // A temporary folder of its own, to see what the server leaves there.
    temp = mkdtempSync(join(tmpdir(), 'stopping-'));
    backend = await spawnBackend({ DEMO_STOP_GRACE_SECONDS: String(GRACE_MS / 1000), TMPDIR: temp });
  });
  afterAll(async () => {
    await stop(backend);
    rmSync(temp, { recursive: true, force: true });
  });

  // tsx keeps its cache there too.
  const serverFolders = () => readdirSync(temp).filter((name) => name.startsWith('demo-backend-'));
  const waiting = () => serverFolders().flatMap((folder) => readdirSync(join(temp, folder, 'incoming')));

  /** An avatar upload of 1 MB whose first 20 KB are sent at once; `trickle` sends the rest slowly, `finish` at once. */
  function upload(session: Session) {
    const body = multipartBody(session.b(), { name: 'avatar', fileName: 'a.jpg', bytes: Buffer.concat([Buffer.from(JPEG), Buffer.alloc(1024 * 1024, 1)]) });
    const { socket, connected, closed } = rawPost(backend.url, '/guide/update-avatar', MULTIPART, body.length);
    socket.on('error', () => undefined);
    let sent = 0;
    const send = (bytes: number) => {
      if (!socket.destroyed) socket.write(body.subarray(sent, (sent = Math.min(body.length, sent + bytes))));
    };
    const begun = connected.then(() => send(20 * 1024));
    return {
      /** Keeps sending 1 KB every 100 ms, 10 KB/s, until the connection ends. */
      trickle: () => void (async () => {
        await begun;
        while (!socket.destroyed && sent < body.length) {
          send(1024);
          await pause(100);
        }
      })(),
      // Written, not ended: a client that closes its side before the answer has its request dropped.
      finish: () => void begun.then(() => send(body.length)),
      reply: closed.then((raw): Reply | undefined => (raw ? replyFromRaw(raw) : undefined)),
    };
  }

  it('stops taking connections at once, answers what ends within the grace, ends the rest and removes their files, and exits by the grace and a second', async () => {
    const guide = await new Client(backend.url).signIn('guide@demo.test', 'guide');
    const [quick, slow] = [upload(guide), upload(guide)];
    slow.trickle();
    await until(() => waiting().length >= 2, 5000, 'the uploads never began');

    const signalled = performance.now();
    backend.child.kill('SIGTERM');
    await pause(100);
    const refused = await new Promise<string>((resolve) => {
      const socket = connect(Number(new URL(backend.url).port), '127.0.0.1');
      socket.once('connect', () => (socket.destroy(), resolve('connected')));
      socket.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    });
    expect(refused).toBe('ECONNREFUSED');
    quick.finish();
    expect((await quick.reply)?.status).toBe(201);

    const code = await backend.exited;
    const stoppedMs = performance.now() - signalled;
    expect(await slow.reply).toBeUndefined();
    expect(code).toBe(0);
    expect(stoppedMs).toBeGreaterThan(GRACE_MS - 100);
    expect(stoppedMs).toBeLessThan(GRACE_MS + 1000);
    expect(serverFolders()).toEqual([]);
  });
});

describe('a back-end that was killed', () => {
  it('leaves its folder, which the next one to start removes', async () => {
    const temp = mkdtempSync(join(tmpdir(), 'killed-'));
    const ours = () => readdirSync(temp).filter((name) => name.startsWith('demo-backend-'));
    try {
      const killed = await spawnBackend({ TMPDIR: temp });
      const [left] = ours();
      killed.child.kill('SIGKILL');
      await killed.exited;
      expect(ours()).toEqual([left]);

      const next = await spawnBackend({ TMPDIR: temp });
      try {
        expect(ours()).toHaveLength(1);
        expect(ours()).not.toContain(left);
      } finally {
        await stop(next);
      }
    } finally {
      rmSync(temp, { recursive: true, force: true });
    }
  });
});
