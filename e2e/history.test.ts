import type { Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { openHomeTile, presetPreferences } from './support/shell';

const SIGNED_IN = { LoginStatus: true, Privilege: ['1', '3', '4'], UserRole: 'provider' };

async function openSignedIn(app: AppSession, path = '/'): Promise<Page> {
  const context = await app.newContext();
  await presetPreferences(context, SIGNED_IN);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(app.backend.url + path);
  return page;
}

// The browser's own back and forward buttons, as a user presses them.
const back = (page: Page) => page.evaluate(() => window.history.back());
const forward = (page: Page) => page.evaluate(() => window.history.forward());
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('the browser history', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('gives each page its address; back returns to the home, forward again, and two backs on the home leave', async () => {
    const page = await openSignedIn(app);
    await page.getByTestId('home-tile-PackageList').waitFor({ state: 'visible', timeout: 10000 });
    expect(pathOf(page)).toBe('/home');

    await page.getByTestId('home-tile-PackageList').click();
    await page.waitForURL(/\/package-list$/);
    await back(page);
    await page.waitForURL(/\/home$/);
    await page.getByTestId('home-tile-PackageList').waitFor({ state: 'visible' });

    await forward(page);
    await page.waitForURL(/\/package-list$/);
    await back(page);
    await page.waitForURL(/\/home$/);

    await back(page);
    await page.getByText('Press back again to leave').waitFor({ state: 'visible' });
    expect(pathOf(page)).toBe('/home');
    expect(await page.getByTestId('home-page').isVisible()).toBe(true);
    await back(page);
    await page.waitForURL('about:blank');
  });

  it.each(['/package-list', '/no-such-page', '/home'])(
    'an address opened directly (%s) starts at the splash, then goes where the session says',
    async (path) => {
      const page = await openSignedIn(app, path);
      await page.getByTestId('splash').waitFor({ state: 'visible' });
      expect(pathOf(page)).toBe('/');
      await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 10000 });
      expect(pathOf(page)).toBe('/home');
    },
  );

  it('a reload on an inner page starts at the splash', async () => {
    const page = await openSignedIn(app);
    await page.getByTestId('home-tile-MealList').click({ timeout: 10000 });
    await page.waitForURL(/\/meal-list$/);
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 10000 });
    // The home is the first page again: back goes by the double-press rule, not to the old entries.
    await back(page);
    await page.getByText('Press back again to leave').waitFor({ state: 'visible' });
    expect(pathOf(page)).toBe('/home');
  });
});

describe('back with a dialog open', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ updateMode: 'optional' });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('closes the dialog first and keeps the page', async () => {
    const page = await openSignedIn(app);
    await page.getByTestId('update-dialog').waitFor({ state: 'visible', timeout: 10000 });
    await back(page);
    await page.getByTestId('update-dialog').waitFor({ state: 'detached' });
    expect(await page.getByText('Press back again to leave').count()).toBe(0);
    expect(pathOf(page)).toBe('/home');

    await page.getByTestId('home-tile-SabeelList').click();
    await page.waitForURL(/\/sabeel-list$/);
    await back(page);
    await page.waitForURL(/\/home$/);
  });

  it('on an inner page closes the dialog and keeps the page, then pops it', async () => {
    const page = await app.open();
    const list = await openHomeTile(page, 'provider@demo.test', 'PackageList', { updateLater: true });
    const card = list.locator('[data-testid^="package-card-"]').first();
    await card.click({ timeout: 10000 });
    await page.getByTestId('package-delete').click({ timeout: 10000 });
    await page.getByTestId('my-dialog').waitFor({ state: 'visible' });
    const detailsAddress = pathOf(page);

    await back(page);
    await page.getByTestId('my-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('package-details').isVisible()).toBe(true);
    await page.waitForURL((url) => url.pathname === detailsAddress);

    await back(page);
    await page.getByTestId('package-list-page').waitFor({ state: 'visible' });
    await page.waitForURL(/\/package-list$/);
  });
});
