/**
 * The demo back-end in a process of its own, for test files that talk to it through the app's
 * client over real HTTP on 127.0.0.1.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { setLogSink } from '../../helper/logger';
import { createFetchClient, installHttpClientFactory } from '../../platform/transport';

const ROOT = join(__dirname, '..', '..', '..');

type RunningBackend = { url: string; stop: () => Promise<void> };

/** Starts the server as `npm run backend` does, on a free port, with its own copy of the sample data. */
function startDemoBackend(): Promise<RunningBackend> {
  // tsx as a loader, not its command-line wrapper: the pid is the server's own, so a kill ends it.
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'demo-backend/src/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEMO_LOG: '' },
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`the demo back-end did not start: ${err}`)), 25000);
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ url: match[1], stop });
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the demo back-end exited with ${code}: ${err}`));
    });
  });
}

/** Node's own fetch: the app's jest environment replaces the global one with a stub. */
function nodeFetch(): typeof fetch {
  const g = globalThis as unknown as Record<string, typeof fetch | undefined>;
  const found = g.originalFetch ?? g.originalfetch;
  if (!found) throw new Error("Node's fetch is not reachable from this test environment");
  return found;
}

/** The address of the server the calling file started. */
let backendUrl = '';

/**
 * The settings module of a file that talks to the demo back-end: the app's own settings, with the
 * server it started as the back-end and the places service.
 *
 *   jest.mock('../config/settings', () => require('./__tests__/demoBackend').demoBackendSettings);
 */
export const demoBackendSettings = {
  settings: () => {
    const { loadSettings } = jest.requireActual<typeof import('../../config/settings')>('../../config/settings');
    return loadSettings({ apiBaseUrl: backendUrl }, {}, backendUrl);
  },
};

/**
 * Starts the server before the calling file's tests, and stops it after them; meanwhile the app's
 * client makes real requests to it (through `demoBackendSettings`) and the debug log is silent.
 */
export function withDemoBackend(): void {
  let server: RunningBackend | undefined;
  let restoreClient: () => void = () => undefined;
  let restoreSink: () => void = () => undefined;
  beforeAll(async () => {
    server = await startDemoBackend();
    backendUrl = server.url;
    const fetchImpl = nodeFetch();
    restoreClient = installHttpClientFactory(() => createFetchClient({ fetch: fetchImpl }));
    restoreSink = setLogSink(() => undefined);
  }, 30000);
  afterAll(async () => {
    restoreClient();
    restoreSink();
    await server?.stop();
  });
}

// The smallest JPEG start the server recognises, as a browser file.
const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]).toString('base64');

/** A picture as the image picker gives it, which the server takes for a JPEG. */
export const photo = (name: string) => ({ uri: JPEG, name });
