/**
 * Scrolls the package list of the web build to its end in Chromium, against the demo back-end
 * holding 1,000 packages, once for each back-end delay, and reports:
 * - the list requests made (goal: exactly one per page of ten),
 * - the rows shown (goal: 1,000, each once),
 * - the time from the first request to the last row shown, against the sum of the back-end's answer
 *   times (goals: 3x with no delay, 1.1x with 100 ms),
 * - per page, from its answer to its ten cards on screen (goals: 16 ms median, 50 ms p95), and where
 *   the time goes: the answer waiting for the page's script, the script drawing the cards, the frame
 *   that shows them, the pictures decoding, and the wait until the next request.
 * Ends with one summary line.
 *
 * Run with `npm run bench:list` (or `npx tsx bench/list.ts`). BENCH_LATENCY_MS lists the delays added
 * to every answer of the back-end, as a network would (default "0,100").
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { launchBrowser, startBackend } from '../e2e/harness/app';
import { signIn } from '../e2e/support/shell';

const PACKAGES = 1000;
const PAGE_SIZE = 10;
const LIST_PATH = '/api/package_list_for_provider';
const latencies = (process.env.BENCH_LATENCY_MS ?? '0,100').split(',').map(Number);

/**
 * Installed before the app loads, on the page's own clock: when each list request was sent and its
 * answer read, when each row index first appears (and with which card) and the frame after, and
 * when each row's picture has been decoded.
 */
const WATCH = `
  performance.setResourceTimingBufferSize(100000);
  const bench = (window.__bench = { requests: [], rows: new Map(), pictures: new Map() });
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (!url.endsWith(${JSON.stringify(LIST_PATH)})) return send(input, init);
    const request = { offset: Number(new URLSearchParams(String(init && init.body)).get('page_no')), sentAt: performance.now() };
    bench.requests.push(request);
    const response = await send(input, init);
    const read = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      const bytes = await read();
      request.readAt = performance.now();
      return bytes;
    };
    return response;
  };
  new MutationObserver(() => {
    const now = performance.now();
    const fresh = [];
    for (const cell of document.querySelectorAll('[data-testid^="list-row-"]')) {
      const index = Number(cell.getAttribute('data-testid').slice('list-row-'.length));
      const card = cell.querySelector('[data-testid^="package-card-"]');
      const id = card ? card.getAttribute('data-testid') : '';
      const seen = bench.rows.get(index);
      if (!seen) {
        const row = { id, at: now, ids: [id] };
        bench.rows.set(index, row);
        fresh.push(row);
      } else if (!seen.ids.includes(id)) seen.ids.push(id);
    }
    // The frame that shows them: after its animation callbacks, once it has been handed on.
    if (fresh.length) requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { const at = performance.now(); for (const row of fresh) row.paintedAt = at; };
      channel.port2.postMessage(0);
    });
  }).observe(document, { subtree: true, childList: true });
  document.addEventListener('load', (event) => {
    const picture = event.target;
    if (!(picture instanceof HTMLImageElement)) return;
    const cell = picture.closest('[data-testid^="list-row-"]');
    if (!cell) return;
    const index = Number(cell.getAttribute('data-testid').slice('list-row-'.length));
    picture.decode().then(() => { if (!bench.pictures.has(index)) bench.pictures.set(index, performance.now()); }, () => {});
  }, true);
`;

type Request = { offset: number; sentAt: number; readAt: number; start: number; end: number };
type Row = { index: number; id: string; at: number; paintedAt?: number; ids: string[] };
type Run = {
  requests: number;
  onePerPage: boolean;
  positions: number;
  packages: number;
  changed: number;
  elapsed: number;
  answers: number;
  perPage: Record<'toScreen' | 'server' | 'queued' | 'drawing' | 'frame' | 'pictures' | 'toNext', number[]>;
};

const quantile = (xs: number[], q: number) => {
  const sorted = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? NaN;
};
const ms = (x: number) => `${x.toFixed(0)} ms`;

async function fling(latencyMs: number): Promise<Run> {
  const backend = await startBackend({ bulkPackages: PACKAGES, latencyMs });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await page.goto(backend.url);
    await signIn(page, 'packages@demo.test');
    await page.getByTestId('home-tile-PackageList').click();
    await page.getByTestId('list-row-0').waitFor({ state: 'visible', timeout: 20000 });

    // A user flinging the list towards its end, again and again, until the last row is there.
    await page.mouse.move(195, 500);
    const deadline = Date.now() + 180_000;
    while (Date.now() < deadline) {
      const done = await page.evaluate(
        (last) => (window as unknown as { __bench: { rows: Map<number, unknown> } }).__bench.rows.has(last) && !document.querySelector('[data-testid="list-spinner"]'),
        PACKAGES - 1,
      );
      if (done) break;
      await page.mouse.wheel(0, 4000);
    }
    // Anything asked after the end would show here.
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(1000);

    const seen = await page.evaluate((path) => {
      const bench = (window as unknown as { __bench: { requests: Omit<Request, 'start' | 'end'>[]; rows: Map<number, Omit<Row, 'index'>>; pictures: Map<number, number> } }).__bench;
      // Network times of the list requests, in the order they were sent.
      const timings = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith(path)) as PerformanceResourceTiming[];
      return {
        requests: bench.requests.map((request, i) => ({ ...request, start: timings[i]?.startTime ?? NaN, end: timings[i]?.responseEnd ?? NaN })),
        rows: [...bench.rows.entries()].map(([index, row]) => ({ index, ...row })),
        pictures: [...bench.pictures.entries()],
      };
    }, LIST_PATH);

    const rows = new Map(seen.rows.map((row) => [row.index, row]));
    const pictures = new Map(seen.pictures);
    const perPage: Run['perPage'] = { toScreen: [], server: [], queued: [], drawing: [], frame: [], pictures: [], toNext: [] };
    seen.requests.forEach((request, i) => {
      const cards = Array.from({ length: PAGE_SIZE }, (_, k) => rows.get(request.offset + k)).filter((row): row is Row => row !== undefined);
      if (cards.length < PAGE_SIZE) return;
      const inPage = Math.max(...cards.map((row) => row.at));
      const painted = Math.max(...cards.map((row) => row.paintedAt ?? NaN));
      perPage.toScreen.push(painted - request.end);
      perPage.server.push(request.end - request.start);
      perPage.queued.push(request.readAt - request.end);
      perPage.drawing.push(inPage - request.readAt);
      perPage.frame.push(painted - inPage);
      perPage.pictures.push(Math.max(...cards.map((row) => pictures.get(row.index) ?? NaN)) - inPage);
      const next = seen.requests[i + 1];
      if (next) perPage.toNext.push(next.sentAt - painted);
    });
    const offsets = seen.requests.map((request) => request.offset);
    const expected = Array.from({ length: PACKAGES / PAGE_SIZE }, (_, i) => i * PAGE_SIZE);
    const firstSent = Math.min(...seen.requests.map((request) => request.start));
    return {
      requests: seen.requests.length,
      onePerPage: JSON.stringify(offsets) === JSON.stringify(expected),
      positions: rows.size,
      packages: new Set(seen.rows.map((row) => row.id)).size,
      changed: seen.rows.filter((row) => row.ids.length > 1).length,
      elapsed: Math.max(...seen.rows.map((row) => row.at)) - firstSent,
      answers: perPage.server.reduce((sum, x) => sum + x, 0),
      perPage,
    };
  } finally {
    await browser.close();
    await backend.stop();
  }
}

async function main(): Promise<void> {
  const root = join(__dirname, '..');
  const build = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs')], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The web build failed');

  const summary: string[] = [];
  for (const latencyMs of latencies) {
    const run = await fling(latencyMs);
    const goal = latencyMs >= 100 ? 1.1 : 3;
    const ratio = run.elapsed / run.answers;
    const { perPage } = run;
    console.log(`Package list, ${PACKAGES} packages, back-end delay ${latencyMs} ms:`);
    console.log(`  requests: ${run.requests} (pages: ${PACKAGES / PAGE_SIZE}; one per page: ${run.onePerPage})`);
    console.log(`  rows shown: ${run.positions} distinct positions, ${run.packages} distinct packages, ${run.changed} positions that changed package`);
    console.log(`  first request to last row: ${ms(run.elapsed)}; back-end answers: ${ms(run.answers)} in all; ratio ${ratio.toFixed(2)}x (goal: ${goal}x)`);
    console.log(`  a page's answer to its ten cards on screen: median ${ms(quantile(perPage.toScreen, 0.5))}, p95 ${ms(quantile(perPage.toScreen, 0.95))} (goals: 16 ms, 50 ms)`);
    console.log(
      `  per page (medians): answer ${ms(quantile(perPage.server, 0.5))}; then waiting for the script ${ms(quantile(perPage.queued, 0.5))}, ` +
        `drawing the cards ${ms(quantile(perPage.drawing, 0.5))}, the frame ${ms(quantile(perPage.frame, 0.5))}; ` +
        `pictures decoded ${ms(quantile(perPage.pictures, 0.5))} after the cards; next request ${ms(quantile(perPage.toNext, 0.5))} after they show`,
    );
    summary.push(
      `delay ${latencyMs} ms: ${run.requests} requests, ${run.packages} rows, ${ratio.toFixed(2)}x, answer to cards ${ms(quantile(perPage.toScreen, 0.5))} median / ${ms(quantile(perPage.toScreen, 0.95))} p95`,
    );
  }
  console.log(`Summary: ${summary.join('; ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
