// The browser build's cold start: builds the web bundle when it is out of date, starts the demo
// back-end serving it and loads the app in Chromium over a few cold loads, unthrottled and on a
// phone-like connection, then prints what arrived before the sign-in form could be used.
//   npx tsx bench/web-start.ts [--loads N]
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, startBackend } from '../e2e/harness/app';
import { buildWeb } from '../scripts/build-web.mjs';

type Profile = { name: string; latencyMs: number; downKbit: number; upKbit: number; cpuSlowdown: number };

const PROFILES: readonly Profile[] = [
  { name: 'unthrottled', latencyMs: 0, downKbit: 0, upKbit: 0, cpuSlowdown: 1 },
  // A middling phone on a middling mobile connection.
  { name: 'phone-like (1.6 Mbit/s, 150 ms, CPU 4x slower)', latencyMs: 150, downKbit: 1600, upKbit: 750, cpuSlowdown: 4 },
];

type Load = { bytes: number; firstPaintMs: number; splashPictureMs: number; splashPageMs: number; signInMs: number };

// Marks the moments the splash and the sign-in form first appear, on the page's own clock.
const WATCH = `
  (() => {
    const marks = (window.__marks = {});
    const look = () => {
      if (!marks.splash && document.querySelector('[data-testid="splash"]')) marks.splash = performance.now();
      const email = document.querySelector('[data-testid="login-email"]');
      if (!marks.signIn && email && !email.disabled) marks.signIn = performance.now();
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

async function coldLoad(browser: Browser, url: string, profile: Profile): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
  await context.addInitScript({ content: WATCH });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.latencyMs > 0) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: (profile.downKbit * 1000) / 8,
      uploadThroughput: (profile.upKbit * 1000) / 8,
    });
  }
  if (profile.cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });

  let bytes = 0;
  let counting = true;
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    if (counting) bytes += event.encodedDataLength;
  });
  await page.goto(url);
  await page.getByTestId('login-email').waitFor({ state: 'visible', timeout: 120_000 });
  counting = false;
  const marks = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN;
    const picture = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const seen = (window as unknown as { __marks: { splash?: number; signIn?: number } }).__marks;
    return { paint, picture, splash: seen.splash ?? NaN, signIn: seen.signIn ?? NaN };
  });
  await context.close();
  return { bytes, firstPaintMs: marks.paint, splashPictureMs: marks.picture, splashPageMs: marks.splash, signInMs: marks.signIn };
}

function scriptSizes(dist: string): { raw: number; gzip: number; brotli: number } {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const name of readdirSync(dir)) {
    const size = statSync(join(dir, name)).size;
    if (name.endsWith('.js')) sizes.raw += size;
    else if (name.endsWith('.js.gz')) sizes.gzip += size;
    else if (name.endsWith('.js.br')) sizes.brotli += size;
  }
  return sizes;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main(): Promise<void> {
  const loadsArg = process.argv.indexOf('--loads');
  const loads = loadsArg > 0 ? Number(process.argv[loadsArg + 1]) : 3;
  const root = join(__dirname, '..');
  buildWeb();
  const dist = join(root, 'dist');

  const backend = await startBackend();
  const browser = await launchBrowser();
  try {
    const js = scriptSizes(dist);
    console.log(`JavaScript: ${kb(js.raw)} raw, ${kb(js.gzip)} gzip, ${kb(js.brotli)} brotli (goals: 550 KB gzip, 450 KB brotli)`);
    for (const profile of PROFILES) {
      const runs: Load[] = [];
      for (let i = 0; i < loads; i += 1) runs.push(await coldLoad(browser, backend.url, profile));
      console.log(
        `${profile.name}, median of ${loads} cold loads: ` +
          `${kb(median(runs.map((run) => run.bytes)))} transferred until the sign-in form is usable, ` +
          `first paint ${s(median(runs.map((run) => run.firstPaintMs)))}, ` +
          `splash picture ${s(median(runs.map((run) => run.splashPictureMs)))}, ` +
          `script running (splash page) ${s(median(runs.map((run) => run.splashPageMs)))}, ` +
          `sign-in form ${s(median(runs.map((run) => run.signInMs)))} (the 2 s splash included)`,
      );
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
