// The browser build's cold start: builds the web bundle when it is out of date, starts the demo
// back-end serving it and loads the app in Chromium over several cold loads, unthrottled and on a
// phone-like connection. For each load it notes what arrived before the sign-in form could be used,
// then signs in and notes what arrived until the home was shown. Last, on the unthrottled profile,
// it waits on the home until the later pages' code is there and opens each of the home's tiles.
// Ends with one summary line.
//   npx tsx bench/web-start.ts [--loads N]
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startBackend } from '../e2e/harness/app';
import { signIn, TILE_PAGES } from '../e2e/support/shell';
import { buildWeb } from '../scripts/build-web.mjs';

type Profile = { name: string; latencyMs: number; downKbit: number; upKbit: number; cpuSlowdown: number };

const PROFILES: readonly Profile[] = [
  { name: 'unthrottled', latencyMs: 0, downKbit: 0, upKbit: 0, cpuSlowdown: 1 },
  // A middling phone on a middling mobile connection.
  { name: 'phone-like (1.6 Mbit/s, 150 ms, CPU 4x slower)', latencyMs: 150, downKbit: 1600, upKbit: 750, cpuSlowdown: 4 },
];

type Load = {
  bytes: number;
  firstPaintMs: number;
  splashPictureMs: number;
  splashPageMs: number;
  signInMs: number;
  /** Everything transferred from the start until the provider's home shows its tiles after signing in. */
  homeBytes: number;
};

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
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
  });
  await page.goto(url);
  await page.getByTestId('login-email').waitFor({ state: 'visible', timeout: 120_000 });
  const signInBytes = bytes;
  const marks = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN;
    const picture = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const seen = (window as unknown as { __marks: { splash?: number; signIn?: number } }).__marks;
    return { paint, picture, splash: seen.splash ?? NaN, signIn: seen.signIn ?? NaN };
  });
  await signIn(page, 'provider@demo.test');
  await page.getByTestId(TILES[0]!.tile).waitFor({ state: 'visible', timeout: 120_000 });
  const homeBytes = bytes;
  await context.close();
  return {
    bytes: signInBytes,
    firstPaintMs: marks.paint,
    splashPictureMs: marks.picture,
    splashPageMs: marks.splash,
    signInMs: marks.signIn,
    homeBytes,
  };
}

/** The provider home's tiles and the page each opens, by the test id it shows. */
const TILES = Object.entries(TILE_PAGES).map(([tile, page]) => ({ tile: `home-tile-${tile}`, page }));

/** From a tap on each tile to its page on screen, after a while on the home (the later pages' code fetched ahead). */
async function openTiles(browser: Browser, url: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
  const page = await context.newPage();
  await page.goto(url);
  await signIn(page, 'provider@demo.test');
  const times: number[] = [];
  for (const { tile, page: shown } of TILES) {
    await page.getByTestId(tile).waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    times.push(await timeOpening(page, tile, shown));
    await page.goBack();
  }
  await context.close();
  return times;
}

async function timeOpening(page: Page, tile: string, shown: string): Promise<number> {
  await page.evaluate((id) => {
    const w = window as unknown as { __opened?: Promise<number> };
    w.__opened = new Promise((resolve) => {
      const tapped = { at: 0 };
      document.addEventListener('pointerdown', () => (tapped.at = performance.now()), { capture: true, once: true });
      const watch = new MutationObserver(() => {
        if (tapped.at > 0 && document.querySelector(`[data-testid="${id}"]`)) {
          watch.disconnect();
          resolve(performance.now() - tapped.at);
        }
      });
      watch.observe(document, { childList: true, subtree: true });
    });
  }, shown);
  await page.getByTestId(tile).click();
  return page.evaluate(() => (window as unknown as { __opened: Promise<number> }).__opened);
}

type Sizes = { raw: number; gzip: number; brotli: number };

/** The script files of the web build: those the page loads at once, and all of them. */
function scriptSizes(dist: string): { first: Sizes; all: Sizes } {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const first = { raw: 0, gzip: 0, brotli: 0 };
  const all = { raw: 0, gzip: 0, brotli: 0 };
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const sizes = {
      raw: statSync(join(dir, name)).size,
      gzip: statSync(join(dir, `${name}.gz`)).size,
      brotli: statSync(join(dir, `${name}.br`)).size,
    };
    for (const total of html.includes(`/${name}"`) ? [first, all] : [all]) {
      total.raw += sizes.raw;
      total.gzip += sizes.gzip;
      total.brotli += sizes.brotli;
    }
  }
  return { first, all };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main(): Promise<void> {
  const loadsArg = process.argv.indexOf('--loads');
  const loads = loadsArg > 0 ? Number(process.argv[loadsArg + 1]) : 8;
  const root = join(__dirname, '..');
  await buildWeb();
  const dist = join(root, 'dist');

  const backend = await startBackend();
  const browser = await launchBrowser();
  try {
    const js = scriptSizes(dist);
    const sizes = (size: Sizes) => `${kb(size.raw)} raw, ${kb(size.gzip)} gzip, ${kb(size.brotli)} brotli`;
    console.log(`First script: ${sizes(js.first)} (goal: 250 KB gzip); all scripts: ${sizes(js.all)}`);
    const summary: string[] = [`first script ${kb(js.first.gzip)} gzip`];
    for (const profile of PROFILES) {
      const runs: Load[] = [];
      for (let i = 0; i < loads; i += 1) runs.push(await coldLoad(browser, backend.url, profile));
      const signIns = runs.map((run) => run.signInMs);
      console.log(
        `${profile.name}, median of ${loads} cold loads: ` +
          `${kb(median(runs.map((run) => run.bytes)))} transferred until the sign-in form is usable, ` +
          `${kb(median(runs.map((run) => run.homeBytes)))} until the home after signing in (goal: 450 KB), ` +
          `first paint ${s(median(runs.map((run) => run.firstPaintMs)))}, ` +
          `splash picture ${s(median(runs.map((run) => run.splashPictureMs)))}, ` +
          `script running (splash page) ${s(median(runs.map((run) => run.splashPageMs)))}, ` +
          `sign-in form ${s(median(signIns))}, slowest ${s(Math.max(...signIns))} (the 2 s splash included)`,
      );
      console.log(`  sign-in form, each load: ${signIns.map(s).join(', ')}`);
      const short = profile.cpuSlowdown > 1 ? 'phone-like' : 'unthrottled';
      summary.push(
        `${short}: sign-in ${s(median(signIns))} (slowest ${s(Math.max(...signIns))}), first paint ${s(median(runs.map((run) => run.firstPaintMs)))}, home after ${kb(median(runs.map((run) => run.homeBytes)))}`,
      );
    }
    const opened = await openTiles(browser, backend.url);
    console.log(`Tiles opened from the home (unthrottled): ${opened.map((ms, i) => `${TILES[i]!.tile.slice('home-tile-'.length)} ${ms.toFixed(0)} ms`).join(', ')}`);
    summary.push(`tile to page: median ${median(opened).toFixed(0)} ms, slowest ${Math.max(...opened).toFixed(0)} ms`);
    console.log(`Summary: ${summary.join('; ')}`);
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
