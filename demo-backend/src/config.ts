import { isAbsolute, join, resolve } from 'node:path';

import type { UpdateMode } from './routes/kit';
import { DEFAULT_MAX_TEXT_BYTES } from './input';
import {
  DEFAULT_BODY_TIMEOUT_MS,
  DEFAULT_IN_FLIGHT_BODY_BYTES,
  DEFAULT_PLACES_KEY,
  DEFAULT_STOP_GRACE_MS,
  DEFAULT_UPLOADS_DISK_BYTES,
  type DemoBackendOptions,
} from './server';
import { DEFAULT_STORE_LIMITS } from './store';
import { originOf } from './web';

const REPOSITORY_ROOT = join(__dirname, '..', '..');
const UPDATE_MODES: readonly UpdateMode[] = ['none', 'optional', 'forced'];

export type Env = Readonly<Record<string, string | undefined>>;

const DAY_SECONDS = 24 * 60 * 60;
const KB = 1024;
const MB = 1024 * KB;

function whole(name: string, text: string | undefined, fallback: number, max: number, min = 0): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text.trim()) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

/** The server's options from the process environment; throws with a readable message for a bad value. */
export function optionsFromEnv(env: Env, cwd: string = process.cwd()): DemoBackendOptions {
  const mode = (env.DEMO_UPDATE_MODE ?? '').trim() || 'none';
  if (!UPDATE_MODES.includes(mode as UpdateMode)) {
    throw new Error(`DEMO_UPDATE_MODE must be one of ${UPDATE_MODES.join(', ')}, not "${mode}"`);
  }
  const webRoot = (env.WEB_ROOT ?? '').trim();
  // The web build talks to these when it was built with them; the served page must allow them.
  const connectOrigins = [env.EXPO_PUBLIC_API_BASE_URL, env.EXPO_PUBLIC_PLACES_BASE_URL]
    .map(originOf)
    .filter((origin): origin is string => origin !== undefined);
  return {
    port: whole('PORT', env.PORT, 8080, 65535),
    host: (env.HOST ?? '').trim() || '127.0.0.1',
    webRoot: webRoot === '' ? join(REPOSITORY_ROOT, 'dist') : isAbsolute(webRoot) ? webRoot : resolve(cwd, webRoot),
    updateMode: mode as UpdateMode,
    placesKey: env.DEMO_PLACES_KEY || DEFAULT_PLACES_KEY,
    latencyMs: whole('DEMO_LATENCY_MS', env.DEMO_LATENCY_MS, 0, 60_000),
    ...(connectOrigins.length > 0 ? { webConnectOrigins: connectOrigins } : {}),
    bodyTimeoutMs: 1000 * whole('DEMO_BODY_TIMEOUT_SECONDS', env.DEMO_BODY_TIMEOUT_SECONDS, DEFAULT_BODY_TIMEOUT_MS / 1000, 3600, 1),
    sessionIdleMs: 1000 * whole('DEMO_SESSION_IDLE_SECONDS', env.DEMO_SESSION_IDLE_SECONDS, DEFAULT_STORE_LIMITS.sessionIdleMs / 1000, 366 * DAY_SECONDS, 1),
    sessionsPerAccount: whole('DEMO_SESSIONS_PER_ACCOUNT', env.DEMO_SESSIONS_PER_ACCOUNT, DEFAULT_STORE_LIMITS.sessionsPerAccount, 1000, 1),
    signInFailures: whole('DEMO_SIGNIN_MAX_FAILURES', env.DEMO_SIGNIN_MAX_FAILURES, DEFAULT_STORE_LIMITS.signInFailures, 1000, 1),
    signInClientFailures: whole(
      'DEMO_SIGNIN_CLIENT_MAX_FAILURES',
      env.DEMO_SIGNIN_CLIENT_MAX_FAILURES,
      DEFAULT_STORE_LIMITS.signInClientFailures,
      100_000,
      1,
    ),
    signInWindowMs: 1000 * whole('DEMO_SIGNIN_WINDOW_SECONDS', env.DEMO_SIGNIN_WINDOW_SECONDS, DEFAULT_STORE_LIMITS.signInWindowMs / 1000, DAY_SECONDS),
    registrationLimit: whole('DEMO_REGISTRATION_MAX', env.DEMO_REGISTRATION_MAX, DEFAULT_STORE_LIMITS.registrationLimit, 100_000, 1),
    registrationWindowMs:
      1000 * whole('DEMO_REGISTRATION_WINDOW_SECONDS', env.DEMO_REGISTRATION_WINDOW_SECONDS, DEFAULT_STORE_LIMITS.registrationWindowMs / 1000, DAY_SECONDS),
    mailCheckLimit: whole('DEMO_MAIL_CHECK_MAX', env.DEMO_MAIL_CHECK_MAX, DEFAULT_STORE_LIMITS.mailCheckLimit, 100_000, 1),
    mailCheckWindowMs: 1000 * whole('DEMO_MAIL_CHECK_WINDOW_SECONDS', env.DEMO_MAIL_CHECK_WINDOW_SECONDS, DEFAULT_STORE_LIMITS.mailCheckWindowMs / 1000, DAY_SECONDS),
    uploadsDiskBytes: MB * whole('DEMO_UPLOADS_MAX_MB', env.DEMO_UPLOADS_MAX_MB, DEFAULT_UPLOADS_DISK_BYTES / MB, 1024 * 1024, 1),
    // Below 64 KB the app's largest forms would not fit; above 2 MB a request could hold more than
    // the smallest budget of bodies in flight.
    maxRequestTextBytes: KB * whole('DEMO_REQUEST_TEXT_KB', env.DEMO_REQUEST_TEXT_KB, DEFAULT_MAX_TEXT_BYTES / KB, 2048, 64),
    inFlightBodyBytes: MB * whole('DEMO_BODIES_IN_FLIGHT_MB', env.DEMO_BODIES_IN_FLIGHT_MB, DEFAULT_IN_FLIGHT_BODY_BYTES / MB, 64 * 1024, 4),
    stopGraceMs: 1000 * whole('DEMO_STOP_GRACE_SECONDS', env.DEMO_STOP_GRACE_SECONDS, DEFAULT_STOP_GRACE_MS / 1000, 3600),
    bulkPackages: whole('DEMO_BULK_PACKAGES', env.DEMO_BULK_PACKAGES, 0, 100_000),
  };
}
