import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { optionsFromEnv } from '../src/config';
import { type DemoBackend, startDemoBackend } from '../src/server';
import { cacheControlFor } from '../src/web';

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

function get(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

const SCRIPT = `/_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
const source = 'console.log("the app");'.repeat(200);

describe('the served web build', () => {
  let webRoot: string;
  let backend: DemoBackend;

  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'web-'));
    mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
    writeFileSync(join(webRoot, SCRIPT), source);
    writeFileSync(join(webRoot, `${SCRIPT}.br`), brotliCompressSync(source));
    writeFileSync(join(webRoot, `${SCRIPT}.gz`), gzipSync(source));
    backend = await startDemoBackend({ webRoot, webConnectOrigins: ['https://places.example'] });
  });

  afterAll(async () => {
    await backend.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])('sends the script compressed as the browser accepts (%s)', async (accept, encoding, decode) => {
    const reply = await get(backend.url + SCRIPT, { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers.vary).toMatch(/Accept-Encoding/);
    expect(decode(reply.body).toString()).toBe(source);
  });

  it('keeps hashed files for a year and the page never', async () => {
    expect((await get(backend.url + SCRIPT, { 'Accept-Encoding': 'br' })).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    for (const path of ['/', '/index.html', '/home']) {
      const reply = await get(backend.url + path);
      expect(reply.body.toString()).toBe('<html>app</html>');
      expect(reply.headers['cache-control']).toBe('no-cache');
    }
  });

  it.each(['/', '/packages', SCRIPT])('sends %s with the security headers', async (path) => {
    const { headers } = await get(backend.url + path, { 'Accept-Encoding': 'br' });
    const policy = String(headers['content-security-policy']);
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("connect-src 'self' https://places.example blob:;");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toMatch(/unsafe-eval/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });
});

describe('what the page may connect to', () => {
  it('adds the origins of the addresses the web build was made with, and ignores what is no address', () => {
    const env = {
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example/v1/',
      EXPO_PUBLIC_PLACES_BASE_URL: 'not an address',
    };
    expect(optionsFromEnv(env).webConnectOrigins).toEqual(['https://api.example']);
    expect(optionsFromEnv({}).webConnectOrigins).toBeUndefined();
  });

  it.each([
    ['/_expo/static/js/web/index-5dc16b71535524cfe3f7ace8539e0fce.js.br', 'public, max-age=31536000, immutable'],
    ['/assets/assets/splash.508503fa3e380de8c97834d289b36f91.png', 'public, max-age=31536000, immutable'],
    ['/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('caches %s as %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});
