import { request } from 'node:http';

import { type AppSession, startApp } from './harness/app';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

function head(url: string, headers: Record<string, string>): Promise<Record<string, string | string[] | undefined>> {
  return new Promise((resolve, reject) => {
    request(url, { method: 'HEAD', headers }, (res) => {
      res.resume();
      resolve(res.headers);
    })
      .on('error', reject)
      .end();
  });
}

it('serves the app script compressed, cached for good, with the security headers', async () => {
  const page = await app.open();
  const script = await page.locator('script[src]').first().getAttribute('src');
  expect(script).toMatch(/^\/_expo\/static\/js\/web\/.+\.js$/);

  const brotli = await head(app.backend.url + script, { 'Accept-Encoding': 'gzip, deflate, br' });
  expect(brotli['content-encoding']).toBe('br');
  expect(brotli['cache-control']).toMatch(/immutable/);
  expect(brotli['content-security-policy']).toMatch(/script-src 'self';/);
  expect(brotli['x-content-type-options']).toBe('nosniff');
  expect((await head(app.backend.url + script, { 'Accept-Encoding': 'gzip' }))['content-encoding']).toBe('gzip');

  const pageHeaders = await head(`${app.backend.url}/home`, { 'Accept-Encoding': 'gzip, deflate, br' });
  expect(pageHeaders['cache-control']).toBe('no-cache');
  expect(pageHeaders['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  expect(pageHeaders['referrer-policy']).toBe('no-referrer');
});

it('runs under its own security policy', async () => {
  const context = await app.newContext();
  const page = await context.newPage();
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  await page.goto(app.backend.url);
  await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 10000 });
  expect(refused).toEqual([]);
  await context.close();
});
