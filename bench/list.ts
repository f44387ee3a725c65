/**
 * Scrolls the package list of the web build to its end in Chromium, against the demo back-end
 * holding 1,000 packages, and reports:
 * - the list requests made (goal: exactly one per page of ten),
 * - the rows shown (goal: 1,000, each once),
 * - the time from the first request to the last row shown, against the sum of the back-end's answer
 *   times (goal: under 1.5x).
 *
 * Run with `npm run bench:list` (or `npx tsx bench/list.ts`). BENCH_LATENCY_MS adds a delay to every
 * answer of the back-end, as a network would (default 0, a local back-end).
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { startBackend, launchBrowser } from '../e2e/harness/app';
import { signIn } from '../e2e/support/shell';

const PACKAGES = 1000;
const PAGE_SIZE = 10;
const LIST_PATH = '/api/package_list_for_provider';
const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? '0');

type Answered = { offset: number; startedAt: number; answerMs: number };

/** Installed before the app loads: notes when each row index first appears, and with which card. */
const ROW_WATCH = `
  window.__rows = new Map();
  new MutationObserver(() => {
    for (const cell of document.querySelectorAll('[data-testid^="list-row-"]')) {
      const index = Number(cell.getAttribute('data-testid').slice('list-row-'.length));
      const card = cell.querySelector('[data-testid^="package-card-"]');
      const id = card ? card.getAttribute('data-testid') : '';
      const seen = window.__rows.get(index);
      if (!seen) window.__rows.set(index, { id, at: Date.now(), ids: [id] });
      else if (!seen.ids.includes(id)) seen.ids.push(id);
    }
  }).observe(document, { subtree: true, childList: true });
`;

async function main(): Promise<void> {
  const root = join(__dirname, '..');
  const build = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs')], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The web build failed');

  const backend = await startBackend({ bulkPackages: PACKAGES, latencyMs });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
    await context.addInitScript({ content: ROW_WATCH });
    const page = await context.newPage();
    const answered: Answered[] = [];
    page.on('requestfinished', (request) => {
      if (!request.url().endsWith(LIST_PATH)) return;
      const timing = request.timing();
      const offset = Number(new URLSearchParams(request.postData() ?? '').get('page_no'));
      answered.push({ offset, startedAt: timing.startTime, answerMs: timing.responseEnd });
    });
    await page.goto(backend.url);
    await signIn(page, 'packages@demo.test');
    await page.getByTestId('home-tile-PackageList').click();
    await page.getByTestId('list-row-0').waitFor({ state: 'visible', timeout: 20000 });

    // A user flinging the list towards its end, again and again, until the last row is there.
    await page.mouse.move(195, 500);
    const deadline = Date.now() + 180_000;
    while (Date.now() < deadline) {
      const done = await page.evaluate(
        (last) => (window as unknown as { __rows: Map<number, unknown> }).__rows.has(last) && !document.querySelector('[data-testid="list-spinner"]'),
        PACKAGES - 1,
      );
      if (done) break;
      await page.mouse.wheel(0, 4000);
    }
    // Anything asked after the end would show here.
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(1000);

    const rows = await page.evaluate(() =>
      [...(window as unknown as { __rows: Map<number, { id: string; at: number; ids: string[] }> }).__rows.entries()].map(([index, row]) => ({
        index,
        ...row,
      })),
    );
    const shownIds = new Set(rows.map((row) => row.id));
    const lastShownAt = Math.max(...rows.map((row) => row.at));
    const firstRequestAt = Math.min(...answered.map((a) => a.startedAt));
    const answerSum = answered.reduce((sum, a) => sum + a.answerMs, 0);
    const offsets = answered.map((a) => a.offset);
    const expectedOffsets = Array.from({ length: PACKAGES / PAGE_SIZE }, (_, i) => i * PAGE_SIZE);
    const elapsed = lastShownAt - firstRequestAt;

    console.log(`Package list, ${PACKAGES} packages, back-end delay ${latencyMs} ms:`);
    console.log(`  requests: ${answered.length} (pages: ${expectedOffsets.length}; one per page: ${JSON.stringify(offsets) === JSON.stringify(expectedOffsets)})`);
    console.log(`  rows shown: ${rows.length} distinct positions, ${shownIds.size} distinct packages, ${rows.filter((r) => r.ids.length > 1).length} positions that changed package`);
    console.log(`  first request to last row: ${elapsed.toFixed(0)} ms; back-end answers: ${answerSum.toFixed(0)} ms in all`);
    console.log(`  ratio: ${(elapsed / answerSum).toFixed(2)}x (goal: under 1.5x)`);
    // Where the rest of the time goes, per page: from an answer to its last row on screen, and from
    // that row to the next request.
    const shownAt = new Map(rows.map((row) => [row.index, row.at]));
    const toRows: number[] = [];
    const toNext: number[] = [];
    answered.forEach((a, i) => {
      const end = a.startedAt + a.answerMs;
      const last = shownAt.get(Math.min(a.offset + PAGE_SIZE, PACKAGES) - 1);
      if (last !== undefined) toRows.push(last - end);
      const next = answered[i + 1];
      if (next && last !== undefined) toNext.push(next.startedAt - last);
    });
    const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)] ?? NaN;
    console.log(`  per page (medians): answer to its rows shown ${median(toRows).toFixed(0)} ms, rows shown to next request ${median(toNext).toFixed(0)} ms`);
  } finally {
    await browser.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
