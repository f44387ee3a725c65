import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

export type WebServing = {
  /** Folder of the web build (its index.html, hashed scripts and assets). */
  root: string;
  /** Origins besides the page's own that the app may connect to (another back-end, the places service). */
  connectOrigins?: readonly string[];
};

// Build output whose name carries its content hash never changes under that name.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;
const YEAR_SECONDS = 365 * 24 * 60 * 60;

/** The origin of an address ("https://host:port"), or undefined for anything that is no http(s) address. */
export function originOf(address: string | undefined): string | undefined {
  if (!address?.trim()) return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page keeps a session token in local storage, so no script but the app's own may run and the
 * page may talk to no one but the back-end (and the places service), nor be framed by another site.
 */
export function contentSecurityPolicy(connectOrigins: readonly string[] = []): string {
  const connect = ["'self'", ...new Set(connectOrigins)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    // Pictures come from the back-end; picked files show as blob: addresses before upload.
    `img-src ${connect} data: blob:`,
    "font-src 'self' data:",
    // An upload reads its picked files back from their blob: addresses.
    `connect-src ${connect} blob:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(connectOrigins: readonly string[] = []): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(connectOrigins),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
  };
}

/** Hashed files are kept for a year; everything else (the page first) is asked for again every time. */
export function cacheControlFor(filePath: string): string {
  const name = filePath.replace(/\.(br|gz)$/, '');
  return HASHED_NAME.test(name) ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache';
}

/**
 * Serves the web build at "/": the compressed copies the build writes beside each file (.br, .gz)
 * when the browser takes them, and index.html for every address that is no file, so an address of
 * an inner page opens the app.
 */
export async function serveWebApp(app: FastifyInstance, serving: WebServing): Promise<(reply: FastifyReply) => FastifyReply> {
  const headers = securityHeaders(serving.connectOrigins);
  const setHeaders = (res: SetHeadersResponse, filePath: string) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    res.setHeader('Cache-Control', cacheControlFor(filePath));
    res.setHeader('Vary', 'Accept-Encoding');
  };
  await app.register(fastifyStatic, {
    root: serving.root,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    // The headers above decide caching; send's own max-age=0 would contradict them.
    cacheControl: false,
    setHeaders,
  });
  return (reply) => reply.sendFile('index.html');
}
