import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { optionsFromEnv } from '../src/config';
import { startDemoBackend } from '../src/server';
import { Client, spawnBackend } from './client';

const root = join(__dirname, '..', '..');

describe('settings from the environment', () => {
  it('defaults to 127.0.0.1:8080, the web build in dist/, no update, the demo places key, no delay, 30 s body timeout, 4 h sessions (20 an account), 10 wrong passwords a minute (100 a client), 10 registrations an hour, 60 e-mail checks a minute, 2 GB of uploads, 512 KB of text a request, 64 MB of bodies in flight, 10 s to stop', () => {
    expect(optionsFromEnv({}, '/anywhere')).toEqual({
      port: 8080,
      host: '127.0.0.1',
      webRoot: join(root, 'dist'),
      updateMode: 'none',
      placesKey: 'demo-places-key',
      latencyMs: 0,
      bodyTimeoutMs: 30_000,
      sessionIdleMs: 4 * 60 * 60 * 1000,
      sessionsPerAccount: 20,
      signInFailures: 10,
      signInClientFailures: 100,
      signInWindowMs: 60_000,
      registrationLimit: 10,
      registrationWindowMs: 3_600_000,
      mailCheckLimit: 60,
      mailCheckWindowMs: 60_000,
      uploadsDiskBytes: 2 * 1024 ** 3,
      maxRequestTextBytes: 512 * 1024,
      inFlightBodyBytes: 64 * 1024 ** 2,
      stopGraceMs: 10_000,
      bulkPackages: 0,
    });
  });

  it('takes each setting, a relative WEB_ROOT from the working folder', () => {
    const env = {
      PORT: '0', HOST: '0.0.0.0', WEB_ROOT: 'build/web', DEMO_UPDATE_MODE: 'forced', DEMO_PLACES_KEY: 'k1', DEMO_LATENCY_MS: '250',
      DEMO_SESSION_IDLE_SECONDS: '5', DEMO_SIGNIN_MAX_FAILURES: '3', DEMO_SIGNIN_WINDOW_SECONDS: '0',
      DEMO_BULK_PACKAGES: '1000', DEMO_BODY_TIMEOUT_SECONDS: '90', DEMO_SESSIONS_PER_ACCOUNT: '2', DEMO_SIGNIN_CLIENT_MAX_FAILURES: '40',
      DEMO_REGISTRATION_MAX: '3', DEMO_REGISTRATION_WINDOW_SECONDS: '60', DEMO_MAIL_CHECK_MAX: '5', DEMO_MAIL_CHECK_WINDOW_SECONDS: '0',
      DEMO_UPLOADS_MAX_MB: '100', DEMO_REQUEST_TEXT_KB: '128', DEMO_BODIES_IN_FLIGHT_MB: '16', DEMO_STOP_GRACE_SECONDS: '0',
    };
    expect(optionsFromEnv(env, '/srv/app')).toEqual({
      port: 0,
      host: '0.0.0.0',
      webRoot: '/srv/app/build/web',
      updateMode: 'forced',
      placesKey: 'k1',
      latencyMs: 250,
      bodyTimeoutMs: 90_000,
      sessionIdleMs: 5000,
      sessionsPerAccount: 2,
      signInFailures: 3,
      signInClientFailures: 40,
      signInWindowMs: 0,
      registrationLimit: 3,
      registrationWindowMs: 60_000,
      mailCheckLimit: 5,
      mailCheckWindowMs: 0,
      uploadsDiskBytes: 100 * 1024 ** 2,
      maxRequestTextBytes: 128 * 1024,
      inFlightBodyBytes: 16 * 1024 ** 2,
      stopGraceMs: 0,
      bulkPackages: 1000,
    });
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ DEMO_UPDATE_MODE: 'sometimes' }, /DEMO_UPDATE_MODE/],
    [{ DEMO_LATENCY_MS: '-5' }, /DEMO_LATENCY_MS/],
    [{ DEMO_SESSION_IDLE_SECONDS: '0' }, /DEMO_SESSION_IDLE_SECONDS/],
    [{ DEMO_SIGNIN_MAX_FAILURES: '0' }, /DEMO_SIGNIN_MAX_FAILURES/],
    [{ DEMO_SIGNIN_WINDOW_SECONDS: '1.5' }, /DEMO_SIGNIN_WINDOW_SECONDS/],
    [{ DEMO_BODY_TIMEOUT_SECONDS: '0' }, /DEMO_BODY_TIMEOUT_SECONDS/],
    [{ DEMO_SESSIONS_PER_ACCOUNT: '0' }, /DEMO_SESSIONS_PER_ACCOUNT/],
    [{ DEMO_SIGNIN_CLIENT_MAX_FAILURES: 'many' }, /DEMO_SIGNIN_CLIENT_MAX_FAILURES/],
    [{ DEMO_REGISTRATION_MAX: '0' }, /DEMO_REGISTRATION_MAX/],
    [{ DEMO_MAIL_CHECK_WINDOW_SECONDS: '-1' }, /DEMO_MAIL_CHECK_WINDOW_SECONDS/],
    [{ DEMO_UPLOADS_MAX_MB: '0' }, /DEMO_UPLOADS_MAX_MB/],
    [{ DEMO_REQUEST_TEXT_KB: '32' }, /DEMO_REQUEST_TEXT_KB/],
    [{ DEMO_BODIES_IN_FLIGHT_MB: '2' }, /DEMO_BODIES_IN_FLIGHT_MB/],
    [{ DEMO_STOP_GRACE_SECONDS: '10s' }, /DEMO_STOP_GRACE_SECONDS/],
  ])('refuses %j with a message naming the setting', (env, message) => {
    expect(() => optionsFromEnv(env)).toThrow(message);
  });
});

it('delays every answer by the latency setting', async () => {
  const backend = await startDemoBackend({ latencyMs: 200 });
  try {
    const started = Date.now();
    await new Client(backend.url).multipart('/masters/language', { user_role: 'guide' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  } finally {
    await backend.close();
  }
});

describe('the command', () => {
  it('prints one line with the address, serves, and stops cleanly on SIGTERM, without waiting out the grace for an idle connection', async () => {
    const backend = await spawnBackend({ DEMO_UPDATE_MODE: 'forced' });
    // The connection of this answer stays open, idle, as a browser's does.
    const reply = await new Client(backend.url).multipart('/masters/app-version', { version: '1', device_type: 'ios', app_name: 'provider' });
    expect(reply.body.data.forcefullyUpdate).toBe(1);

    const signalled = performance.now();
    backend.child.kill('SIGTERM');
    expect(await backend.exited).toBe(0);
    expect(performance.now() - signalled).toBeLessThan(5000);
    expect(backend.stdout().split('\n').filter(Boolean)).toEqual([`Demo back-end listening on ${backend.url}`]);
  });
});

describe('the web build', () => {
  it('is served at "/", with index.html for the app\'s own paths but not for operations or pictures', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
    writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
    const backend = await startDemoBackend({ webRoot });
    try {
      const c = new Client(backend.url);
      expect((await c.get('/')).text).toBe('<html>app</html>');
      expect((await c.get('/app.js')).text).toBe('console.log(1)');
      expect((await c.get('/GuideHome/deep/link')).text).toBe('<html>app</html>');
      expect((await c.get('/meals/list')).status).toBe(405);
      expect((await c.get('/uploads/nothing.jpg')).status).toBe(404);
    } finally {
      await backend.close();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });

  it('says how to build it when it is missing', async () => {
    const backend = await startDemoBackend({ webRoot: join(tmpdir(), 'no-such-build') });
    try {
      const reply = await new Client(backend.url).get('/');
      expect(reply.status).toBe(503);
      expect(reply.text).toMatch(/npm run build:web/);
    } finally {
      await backend.close();
    }
  });
});
