import { existsSync } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply } from 'fastify';

import { ACCESS_DENIED, type Answer, type Family, Refusal, refusalBody } from './answers';
import { DEFAULT_MAX_TEXT_BYTES, Input, MAX_FIELD_BYTES, type UploadLimits, UploadSpace, parseUrlEncoded, readInput, removeStored } from './input';
import { reverseLookup, textSearch } from './places';
import { accountRoutes } from './routes/accounts';
import { bookingStatusRoutes } from './routes/bookingStatus';
import { guideEnquiryRoutes } from './routes/guideEnquiries';
import type { RouteDef, ServerSettings, SignedInCtx, UpdateMode } from './routes/kit';
import { mealRoutes } from './routes/meals';
import { packageRoutes } from './routes/packages';
import { sabeelRoutes } from './routes/sabeel';
import type { Account } from './model';
import { DEFAULT_DATA_DIR, DEFAULT_STORE_LIMITS, Store, type StoreLimits } from './store';
import { makeTempFolder, removeLeftovers } from './tempFolders';
import { serveWebApp } from './web';

export type DemoBackendOptions = Partial<StoreLimits> & {
  /** 0 (the default here) picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the web build served at "/"; when it holds no index.html, "/" says to build it. */
  webRoot?: string;
  /** Origins besides its own that the served page may connect to (its Content-Security-Policy). */
  webConnectOrigins?: readonly string[];
  updateMode?: UpdateMode;
  placesKey?: string;
  /** Delay before every answer, for demonstrations on a slow network. */
  latencyMs?: number;
  maxUploadBytes?: number;
  /** All files of one request together. */
  maxRequestUploadBytes?: number;
  /** All kept uploads and those arriving, together; past it uploads are refused. */
  uploadsDiskBytes?: number;
  /** The bytes of all text fields of one request together, names included. */
  maxRequestTextBytes?: number;
  /**
   * What the bodies of the requests being read may hold in memory together; a request that would
   * take more is refused with 503 before its body is read.
   */
  inFlightBodyBytes?: number;
  /** Once `close()` is called, how long requests in flight may still take before their connections are ended. */
  stopGraceMs?: number;
  /** Where the server makes its upload folder; the system's temporary folder by default. */
  tempDir?: string;
  /**
   * A request whose body stops arriving for this long (or a connection idle for this long before
   * its request) ends, and the files it was sending are removed.
   */
  bodyTimeoutMs?: number;
  /**
   * When above its seeded three, the number of packages that `packages@demo.test` holds: generated
   * ones fill up the rest, for long lists.
   */
  bulkPackages?: number;
  /** Folder of the seed files and sample pictures. */
  dataDir?: string;
  /** Receives one line per answered request (method, path without query, status, time); silent when absent. */
  log?: (line: string) => void;
};

export type DemoBackend = {
  url: string;
  /** The folders that uploads are written to, kept and waiting ones, for tests of what stays on disk. */
  uploadDirs: readonly string[];
  /** Stops taking connections at once, ends what is still in flight after the grace, and removes the upload folder. */
  close(): Promise<void>;
};

export const DEFAULT_PLACES_KEY = 'demo-places-key';
export const DEFAULT_MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const DEFAULT_MAX_REQUEST_UPLOAD_BYTES = 40 * 1024 * 1024;
export const DEFAULT_BODY_TIMEOUT_MS = 30_000;
export const DEFAULT_UPLOADS_DISK_BYTES = 2 * 1024 * 1024 * 1024;
export const DEFAULT_IN_FLIGHT_BODY_BYTES = 64 * 1024 * 1024;
export const DEFAULT_STOP_GRACE_MS = 10_000;
const BODY_LIMIT = 2 * 1024 * 1024;
const BUSY = 'The demo back-end is busy. Please try again in a moment';
const BUSY_RETRY_SECONDS = '1';
export const BULK_PACKAGES_ACCOUNT = 'packages@demo.test';

export const ROUTES: readonly RouteDef[] = [
  ...accountRoutes,
  ...guideEnquiryRoutes,
  ...packageRoutes,
  ...bookingStatusRoutes,
  ...mealRoutes,
  ...sabeelRoutes,
];

const PLACES_PATH = '/maps/api/place/textsearch/json';
const GEOCODE_PATH = '/maps/api/geocode/json';
const PLACES_SERVICE_PATHS: ReadonlySet<string> = new Set([PLACES_PATH, GEOCODE_PATH]);

/** Answers carry session tokens and account data: no cache may keep them, and they are never read as anything but JSON. */
function json(reply: FastifyReply): FastifyReply {
  return reply.type('application/json; charset=utf-8').header('Cache-Control', 'no-store').header('X-Content-Type-Options', 'nosniff');
}

function send(reply: FastifyReply, answer: Answer): FastifyReply {
  return json(reply.code(answer.http)).send(JSON.stringify(answer.body));
}

const refusal = (family: Family, http: number, message: string): Answer => ({ http, body: refusalBody(family, http, message) });

/**
 * What a request's body may hold in memory while it is read: a URL-encoded body whole, of a
 * multipart body its text (its files go to disk as they come). Bodies of other types are never read.
 */
function bodyBytesHeld(headers: IncomingHttpHeaders, maxTextBytes: number): number {
  const declared = headers['content-length'];
  const length = declared === undefined ? Infinity : Number(declared);
  if (declared !== undefined && !(length > 0)) return 0;
  if (declared === undefined && headers['transfer-encoding'] === undefined) return 0;
  const type = String(headers['content-type'] ?? '').toLowerCase();
  const most = type.startsWith('multipart/')
    ? maxTextBytes + MAX_FIELD_BYTES
    : type.startsWith('application/x-www-form-urlencoded')
      ? BODY_LIMIT
      : 0;
  return Math.min(length, most);
}

export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const storeLimits = { ...DEFAULT_STORE_LIMITS };
  for (const key of Object.keys(storeLimits) as (keyof StoreLimits)[]) storeLimits[key] = options[key] ?? DEFAULT_STORE_LIMITS[key];
  const store = Store.load(dataDir, storeLimits);
  if (options.bulkPackages) store.fillPackages(BULK_PACKAGES_ACCOUNT, options.bulkPackages);
  const settings: ServerSettings = {
    updateMode: options.updateMode ?? 'none',
    placesKey: options.placesKey ?? DEFAULT_PLACES_KEY,
  };
  const tempDir = options.tempDir ?? tmpdir();
  // A server that was killed left its folder behind; it is removed by the next one.
  const leftovers = await removeLeftovers(tempDir);
  if (leftovers.length > 0) options.log?.(`removed ${leftovers.length} upload folders of servers that were killed`);
  const uploadFolder = await makeTempFolder(tempDir);
  // Only `served` is served; files of requests not answered yet wait in `incoming`, apart from it.
  const uploadRoot = join(uploadFolder, 'served');
  const stagingDir = join(uploadFolder, 'incoming');
  const limits: UploadLimits = {
    dir: join(uploadRoot, 'u'),
    stagingDir,
    publicPrefix: 'uploads/u/',
    maxFileBytes: options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES,
    maxRequestBytes: options.maxRequestUploadBytes ?? DEFAULT_MAX_REQUEST_UPLOAD_BYTES,
    maxTextBytes: options.maxRequestTextBytes ?? DEFAULT_MAX_TEXT_BYTES,
    space: new UploadSpace(options.uploadsDiskBytes ?? DEFAULT_UPLOADS_DISK_BYTES),
  };
  await mkdir(limits.dir, { recursive: true });
  await mkdir(stagingDir);

  const bodyTimeoutMs = options.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS;
  // The socket's idle timeout: a body that stops arriving ends the connection, which ends the
  // reading of the request and so removes its waiting files; a body that keeps coming never does.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, connectionTimeout: bodyTimeoutMs });
  const byPath = new Map(ROUTES.map((route) => [route.path, route]));
  /** The envelope of the operation at this address; family B for any other address. */
  const familyOf = (url: string): Family => byPath.get(url.split('?')[0] ?? '')?.reply ?? 'B';

  // Only the two form encodings of the contract are read; JSON and text bodies are refused.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_, body, done) => {
    try {
      done(null, parseUrlEncoded(body as Buffer, limits.maxTextBytes));
    } catch (error) {
      done(error as Error);
    }
  });
  await app.register(multipart, { throwFileSizeLimit: true });

  // The bodies being read hold memory; past the budget a request is turned away before a byte of
  // its body is read, and the connection closed rather than read to its end.
  const inFlightBudget = options.inFlightBodyBytes ?? DEFAULT_IN_FLIGHT_BODY_BYTES;
  let inFlight = 0;
  app.addHook('onRequest', async (request, reply) => {
    const bytes = bodyBytesHeld(request.headers, limits.maxTextBytes);
    if (bytes === 0) return;
    if (inFlight + bytes > inFlightBudget) {
      send(reply.header('Retry-After', BUSY_RETRY_SECONDS).header('Connection', 'close'), refusal(familyOf(request.url), 503, BUSY));
      return reply;
    }
    inFlight += bytes;
    reply.raw.once('close', () => (inFlight -= bytes));
  });

  const latency = options.latencyMs ?? 0;
  if (latency > 0) {
    app.addHook('onRequest', async (request) => {
      // The wait is the server's own, not a stalled client's.
      const socket = request.raw.socket;
      socket.setTimeout(0);
      await sleep(latency);
      socket.setTimeout(bodyTimeoutMs);
    });
  }
  const log = options.log;
  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      log(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  app.setErrorHandler((error: { statusCode?: number; code?: string }, request, reply) => {
    const family = familyOf(request.url);
    if (error instanceof Refusal) return send(reply, refusal(family, error.http, error.message));
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      log?.(`error ${request.method} ${request.url.split('?')[0]}: ${String((error as Error).message)}`);
      return send(reply, refusal(family, 500, 'Something went wrong on the demo back-end'));
    }
    const message =
      status === 413
        ? 'The request body is too large'
        : status === 415
          ? 'Send the fields as a URL-encoded or a multipart form'
          : 'The request could not be read';
    return send(reply, refusal(family, 400, message));
  });

  for (const route of ROUTES) {
    app.post(route.path, async (request, reply) => {
      const held = route.beforeBody?.({ store, client: request.ip });
      if (held) return send(reply, held);
      let input: Input | Answer;
      try {
        input = await readInput(request, limits, {
          fileNames: route.files ?? [],
          beforeFiles: (fieldsSoFar) => refusedBeforeFiles(route, fieldsSoFar, request.ip),
        });
      } catch (error) {
        if (error instanceof Refusal) return send(reply, refusal(route.reply, error.http, error.message));
        throw error;
      }
      if (!(input instanceof Input)) return send(reply, input);
      const answer = answerFor(route, input, request.ip);
      const unnamed = store.takeUnnamed();
      if (answer.body.status === 'success') {
        await input.keepFiles(limits.space);
        await removeStored(limits, unnamed);
      } else await input.discardFiles(limits.space);
      return send(reply, answer);
    });
  }

  /** The signed-in account the operation needs, or its refusal. */
  function sessionOf(route: RouteDef, input: Input): Account | Answer | undefined {
    if (!route.session) return undefined;
    const account = store.sessionAccount(input.text(route.session.token), input.text('logged_user_id'));
    if (!account || (route.session.role !== 'any' && account.role !== route.session.role)) {
      return refusal(route.reply, 401, ACCESS_DENIED);
    }
    const service = route.session.service;
    if (service && (account.role !== 'provider' || !account.services.includes(service))) {
      return refusal(route.reply, 400, 'This service is not granted to your account');
    }
    return account;
  }

  /** A refusal that the fields sent before the first file already decide; the rest waits for the whole body. */
  function refusedBeforeFiles(route: RouteDef, fieldsSoFar: Input, client: string): Answer | undefined {
    try {
      if (route.session && fieldsSoFar.has(route.session.token) && fieldsSoFar.has('logged_user_id')) {
        const account = sessionOf(route, fieldsSoFar);
        if (account && 'http' in account) return account;
      }
      return route.beforeFiles?.({ input: fieldsSoFar, store, settings, client });
    } catch (error) {
      if (error instanceof Refusal) return refusal(route.reply, error.http, error.message);
      throw error;
    }
  }

  function answerFor(route: RouteDef, input: Input, client: string): Answer {
    try {
      const ctx = { input, store, settings, client } as SignedInCtx;
      const account = sessionOf(route, input);
      if (account && 'http' in account) return account;
      if (account) ctx.account = account;
      return route.handle(ctx);
    } catch (error) {
      if (error instanceof Refusal) return refusal(route.reply, error.http, error.message);
      log?.(`error ${route.path}: ${String((error as Error).message)}`);
      return refusal(route.reply, 500, 'Something went wrong on the demo back-end');
    }
  }

  // The places web services, answered from the sample places.
  const placesServices: readonly (readonly [string, (param: (name: string) => string | undefined) => object])[] = [
    [PLACES_PATH, (param) => textSearch(store.places, param('query'), param('key'), settings.placesKey)],
    [GEOCODE_PATH, (param) => reverseLookup(store.places, param('latlng'), param('key'), settings.placesKey)],
  ];
  for (const [path, answer] of placesServices) {
    app.get(path, async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const param = (name: string) => {
        const value = query[name];
        return typeof value === 'string' ? value : undefined;
      };
      return json(reply).send(JSON.stringify(answer(param)));
    });
  }

  const webRoot = options.webRoot;
  const sendPage =
    webRoot !== undefined && existsSync(join(webRoot, 'index.html'))
      ? await serveWebApp(app, { root: webRoot, connectOrigins: options.webConnectOrigins })
      : undefined;
  await app.register(fastifyStatic, {
    root: [uploadRoot, join(dataDir, 'uploads')],
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    setHeaders: (res) => res.setHeader('X-Content-Type-Options', 'nosniff'),
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const route = byPath.get(path);
    if (route) {
      return send(reply.header('Allow', 'POST'), refusal(route.reply, 405, 'Use POST for this operation'));
    }
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !path.startsWith('/uploads/') && !PLACES_SERVICE_PATHS.has(path);
    if (!isPage) return send(reply, refusal('B', 404, 'Not found'));
    if (sendPage) return sendPage(reply);
    return reply
      .code(503)
      .type('text/plain; charset=utf-8')
      .send('The web app is not built yet. Run "npm run build:web" (or "npm start"), then start the demo back-end again.\n');
  });

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const stopGraceMs = options.stopGraceMs ?? DEFAULT_STOP_GRACE_MS;
  let closed: Promise<void> | undefined;
  return {
    url: `http://${host}:${address.port}`,
    uploadDirs: [limits.dir, stagingDir],
    close() {
      closed ??= (async () => {
        // Closing stops the listening at once and waits for the requests in flight; those still
        // running after the grace have their connections ended, which ends their uploads.
        const cut = setTimeout(() => app.server.closeAllConnections(), stopGraceMs);
        try {
          await app.close();
        } finally {
          clearTimeout(cut);
        }
        await rm(uploadFolder, { recursive: true, force: true });
      })();
      return closed;
    },
  };
}
