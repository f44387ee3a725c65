import type { Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { openHomeTile, presetPreferences, readPreference, screenshot, signIn, TILE_PAGES } from './support/shell';

// packages@demo.test gets a list of six pages.
const LONG_LIST = 57;

let app: AppSession;

beforeAll(async () => {
  app = await startApp({ bulkPackages: LONG_LIST });
});

afterAll(async () => {
  await app?.close();
});

/** The paging positions the page sends to `path`, in order. */
function recordPositions(page: Page, path: string): number[] {
  const positions: number[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith(path)) return;
    const fields = new URLSearchParams(request.postData() ?? '');
    positions.push(Number(fields.get('page_no') ?? fields.get('pageNo')));
  });
  return positions;
}

/** Index → card test id of the rows on screen now. */
function shownRows(page: Page): Promise<[number, string][]> {
  return page.locator('[data-testid^="list-row-"]').evaluateAll((cells) =>
    cells.map((cell) => {
      const card = cell.querySelector('[data-testid$="-card-placeholder"], [data-testid*="-card-"]');
      return [Number(cell.getAttribute('data-testid')!.slice('list-row-'.length)), card?.getAttribute('data-testid') ?? ''] as [number, string];
    }),
  );
}

const lists = [
  ['PackageList', 'package-list', 'Ziyarat packages', 'package-card-'],
  ['PackageEnquiryList', 'package-bookings', 'Package bookings', 'package-booking-card-'],
  ['MealList', 'meal-list', 'Meals', 'meal-card-'],
  ['BookingList', 'meal-bookings', 'Meal bookings', 'meal-booking-card-'],
  ['SabeelList', 'sabeel-list', 'Sabeel', 'sabeel-card-'],
  ['SabeelBookingList', 'sabeel-bookings', 'Sabeel bookings', 'sabeel-booking-card-'],
] as const;

it.each([
  ['en', 'ltr'],
  ['ar', 'rtl'],
] as const)('in "%s" each tile of the home opens its list, laid out %s, with its title and first cards', async (language, dir) => {
  const context = await app.newContext();
  await presetPreferences(context, { Language: language });
  const page = await app.open(context);
  await signIn(page, 'provider@demo.test');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
  // The catalogue's Arabic table has these titles in English too.
  for (const [tile, name, title, card] of lists) {
    await page.getByTestId(`home-tile-${tile}`).click();
    const list = page.getByTestId(`${name}-page`);
    await list.getByTestId('list-row-0').waitFor({ state: 'visible', timeout: 10000 });
    expect(await list.getByTestId('banner-header-strip').innerText()).toContain(title);
    expect(await list.getByTestId('list-row-0').locator(`[data-testid^="${card}"]`).count()).toBeGreaterThan(0);
    await screenshot(page, `${name}-${language}`);
    await list.getByTestId('banner-header-back').click();
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
  }
  await context.close();
});

it('a pending package booking has a red strip, and a card opens its details', async () => {
  const page = await app.open();
  await openHomeTile(page, 'provider@demo.test', 'PackageEnquiryList');
  await page.getByTestId('list-row-0').waitFor({ state: 'visible', timeout: 10000 });
  const strips = await page.locator('[data-testid^="package-booking-card-"][data-testid$="-strip"]').evaluateAll((nodes) =>
    nodes.map((node) => ({ text: node.textContent ?? '', colour: getComputedStyle(node).backgroundColor })),
  );
  const pending = strips.filter((strip) => strip.text.endsWith('Pending'));
  expect(pending.length).toBeGreaterThan(0);
  expect(pending.every((strip) => strip.colour === 'rgb(244, 67, 54)')).toBe(true);
  expect(strips.filter((strip) => !strip.text.endsWith('Pending')).every((strip) => strip.colour === 'rgb(18, 44, 80)')).toBe(true);

  await page.getByTestId('list-row-0').locator('[data-testid^="package-booking-card-"]').first().click();
  await page.getByTestId('package-booking-details').waitFor({ state: 'visible' });
});

it('on a 320 px screen the booking cards keep their dates on one line', async () => {
  const context = await app.newContext({ width: 320, height: 640 });
  const page = await context.newPage();
  await page.goto(app.backend.url);
  await signIn(page, 'provider@demo.test');
  for (const [tile, card] of [
    ['PackageEnquiryList', 'package-booking-card-'],
    ['BookingList', 'meal-booking-card-'],
  ] as const) {
    const pageID = TILE_PAGES[tile];
    await page.getByTestId(`home-tile-${tile}`).click({ timeout: 10000 });
    const list = page.getByTestId(pageID);
    await list.getByTestId('list-row-0').waitFor({ state: 'visible', timeout: 10000 });
    // Each shown date, and the lines it takes: one line box per line of its text.
    const dateLines = () =>
      list.locator(`[data-testid^="${card}"]`).evaluateAll((cards) =>
        cards.flatMap((node) =>
          [...node.querySelectorAll('div')]
            .filter((text) => text.children.length === 0 && /^\d{4}-\d{2}-\d{2}$/.test(text.textContent ?? '') && !text.closest('[aria-hidden="true"]'))
            .map((text) => {
              const range = document.createRange();
              range.selectNodeContents(text);
              return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
            }),
        ),
      );
    // A card measures its date once it is laid out, a moment after it shows.
    let lines = await dateLines();
    for (let tries = 0; tries < 50 && lines.some((count) => count !== 1); tries++) {
      await page.waitForTimeout(100);
      lines = await dateLines();
    }
    expect(lines.length).toBeGreaterThan(0);
    expect(new Set(lines)).toEqual(new Set([1]));
    await screenshot(page, `${pageID}-320`);
    await list.getByTestId('banner-header-back').click();
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
  }
  await context.close();
});

it('a provider whose services no longer hold Sabeel sees the not-subscribed panel, and no request is sent', async () => {
  const page = await app.open();
  const positions = recordPositions(page, '/sabeel/list');
  await signIn(page, 'provider@demo.test');
  await page.getByTestId('home-tile-SabeelList').waitFor({ state: 'visible', timeout: 10000 });
  await page.evaluate(() => window.localStorage.setItem('Privilege', JSON.stringify(['1', '3'])));
  await page.getByTestId('home-tile-SabeelList').click();
  await page.getByText('Your are not subscribed to this service').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('sabeel-list-add').click();
  expect(await page.getByTestId('sabeel-form').count()).toBe(0);
  expect(positions).toEqual([]);
});

it('scrolling to the end of a long list shows every row once, one request per page', async () => {
  const page = await app.open();
  const offsets = recordPositions(page, '/api/package_list_for_provider');
  await openHomeTile(page, 'packages@demo.test', 'PackageList');
  await page.getByTestId('list-row-0').waitFor({ state: 'visible', timeout: 10000 });

  const seen = new Map<number, string>();
  await page.mouse.move(195, 500);
  for (let turn = 0; turn < 200; turn++) {
    for (const [index, card] of await shownRows(page)) {
      expect(seen.get(index) ?? card).toBe(card);
      seen.set(index, card);
    }
    if (seen.size === LONG_LIST && (await page.getByTestId('list-spinner').count()) === 0) break;
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(50);
  }
  expect(seen.size).toBe(LONG_LIST);
  expect(new Set(seen.values()).size).toBe(LONG_LIST);
  expect([...seen.keys()].sort((a, b) => a - b)).toEqual([...Array(LONG_LIST).keys()]);
  expect(offsets).toEqual([0, 10, 20, 30, 40, 50]);

  // At the end nothing more is asked for.
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  expect(offsets).toHaveLength(6);
});

it('in a window taller than one page the next page loads without any scroll', async () => {
  const context = await app.newContext({ width: 390, height: 2600 });
  const page = await app.open(context);
  const offsets = recordPositions(page, '/api/package_list_for_provider');
  await openHomeTile(page, 'packages@demo.test', 'PackageList');
  await page.getByTestId('list-row-10').waitFor({ state: 'attached', timeout: 10000 });
  expect(offsets.slice(0, 2)).toEqual([0, 10]);
  expect(await page.getByTestId('package-list-scroll').evaluate((list) => list.scrollTop)).toBe(0);
  await context.close();
});

it('a token the back-end refuses shows the session-expired panel; "Log In" returns to sign-in', async () => {
  const context = await app.newContext();
  await presetPreferences(context, { LoginStatus: true, UserRole: 'provider', UserID: '101', TOKEN: 'expired-token-0000', Privilege: ['1', '3', '4'] });
  const page = await app.open(context);
  await page.getByTestId('home-tile-BookingList').click();
  await page.getByText('Please log in again authentication is expired').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('auth-failed-login').click();
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
  expect(await readPreference(page, 'LoginStatus')).toBe(false);
  expect(await readPreference(page, 'TOKEN')).toBeUndefined();
  await context.close();
});

// The three offer lists: their tile and the cell's width to height.
const GRIDS = [
  ['PackageList', 0.62],
  ['MealList', 0.6],
  ['SabeelList', 0.65],
] as const;

it.each([
  [1280, 800, 480],
  [390, 844, 390],
])('at %ix%i each card list lays two cards a row out across its %i px page, every card inside it', async (width, height, pageWidth) => {
  const context = await app.newContext({ width, height });
  const page = await context.newPage();
  await page.goto(app.backend.url);
  await signIn(page, 'provider@demo.test');
  for (const [tile, aspect] of GRIDS) {
    const pageID = TILE_PAGES[tile];
    await page.getByTestId(`home-tile-${tile}`).click({ timeout: 10000 });
    const list = page.getByTestId(pageID);
    await list.getByTestId('list-row-1').waitFor({ state: 'visible', timeout: 10000 });
    const column = (await list.boundingBox())!;
    expect(column.width).toBe(pageWidth);
    // Two columns of cells across the page, 12 px around and between them.
    const cellWidth = (pageWidth - 3 * 12) / 2;
    const cells = await list.locator('[data-testid^="list-row-"]').evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        return { x: box.x, y: box.y, width: box.width, height: box.height };
      }),
    );
    expect(cells.length).toBeGreaterThanOrEqual(2);
    for (const cell of cells) {
      expect(cell.width).toBeCloseTo(cellWidth, 0);
      expect(cell.height).toBeCloseTo(cellWidth / aspect, 0);
      expect(cell.x).toBeGreaterThanOrEqual(column.x);
      expect(cell.x + cell.width).toBeLessThanOrEqual(column.x + column.width);
    }
    const [first, second] = cells;
    expect(second!.y).toBe(first!.y);
    expect(second!.x).toBeCloseTo(first!.x + cellWidth + 12, 0);
    await screenshot(page, `${pageID}-${width}`);
    await list.getByTestId('banner-header-back').click();
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
  }
  await context.close();
});

it('in a window wider than the page column the cards, and the package they open, stay within the column', async () => {
  const context = await app.newContext({ width: 1280, height: 800 });
  const page = await app.open(context);
  const list = await openHomeTile(page, 'packages@demo.test', 'PackageList');
  const column = (await list.boundingBox())!;
  expect(column.width).toBeLessThanOrEqual(480);
  const within = async (testID: string) => {
    const box = (await page.getByTestId(testID).first().boundingBox())!;
    return box.x >= column.x - 0.5 && box.x + box.width <= column.x + column.width + 0.5;
  };
  await list.getByTestId('list-row-1').waitFor({ state: 'visible', timeout: 10000 });
  expect([await within('list-row-0'), await within('list-row-1')]).toEqual([true, true]);

  await list.getByTestId('list-row-0').locator('[data-testid^="package-card-"]').first().click();
  await page.getByTestId('package-title').waitFor({ state: 'visible', timeout: 10000 });
  expect(await within('package-banner')).toBe(true);
  await context.close();
});
