import type { Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { expectLeftForGood, openHomeTile, presetPreferences, shown, signInAsGuide } from './support/shell';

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
    await expectLeftForGood(page);
  });

  it.each([
    ['/package-list', '/package-list', 'package-list-page'],
    ['/provider-profile', '/provider-profile', 'provider-profile-page'],
    ['/package-details', '/home', 'home-page'],
    ['/guide-enquiry-list', '/home', 'home-page'],
    ['/no-such-page', '/home', 'home-page'],
    ['/home', '/home', 'home-page'],
  ])('an address opened directly (%s) starts at the splash, then goes where the session says: %s', async (path, address, shownPage) => {
    const page = await openSignedIn(app, path);
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    expect(pathOf(page)).toBe('/');
    await shown(page, shownPage).waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForURL((url) => url.pathname === address);
  });

  it('a reload on a list starts at the splash and comes back to the list, with the home below it', async () => {
    const page = await app.open();
    await openHomeTile(page, 'provider@demo.test', 'MealList');
    await page.waitForURL(/\/meal-list$/);
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    await shown(page, 'meal-list-page').waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForURL(/\/meal-list$/);
    // The list checked its service and loaded as usual.
    await page.locator('[data-testid^="meal-card-"]').first().waitFor({ state: 'visible', timeout: 10000 });
    expect(await page.getByTestId('splash').count()).toBe(0);

    await back(page);
    await page.waitForURL(/\/home$/);
    await shown(page, 'home-page').waitFor({ state: 'visible' });
    // The home is the first page again: back goes by the double-press rule, not to the old entries.
    await back(page);
    await page.getByText('Press back again to leave').waitFor({ state: 'visible' });
    expect(pathOf(page)).toBe('/home');
  });

  it('a reload on the form for a new offering brings it back; on the form of an offering, the home', async () => {
    const page = await app.open();
    await openHomeTile(page, 'provider@demo.test', 'SabeelList');
    await page.getByTestId('sabeel-list-add').click({ timeout: 10000 });
    await page.waitForURL(/\/sabeel-form$/);
    await page.reload();
    await shown(page, 'sabeel-form').waitFor({ state: 'visible', timeout: 10000 });
    expect(await shown(page, 'sabeel-save').innerText()).toBe('Add Sabeel');
    await back(page);
    await shown(page, 'home-page').waitFor({ state: 'visible' });

    await page.getByTestId('home-tile-SabeelList').click({ timeout: 10000 });
    await page.locator('[data-testid^="sabeel-card-"]').first().click({ timeout: 10000 });
    await shown(page, 'sabeel-details-edit').click({ timeout: 10000 });
    // Its address is not the new offering's: a reload cannot bring the offering back.
    await page.waitForURL(/\/sabeel-form\/edit$/);
    await page.reload();
    await shown(page, 'home-page').waitFor({ state: 'visible', timeout: 10000 });
    expect(pathOf(page)).toBe('/home');
    expect(await page.getByTestId('sabeel-form').count()).toBe(0);
  });

  it('a reload when signed out always ends on sign-in', async () => {
    const page = await app.open();
    await shown(page, 'login-page').waitFor({ state: 'visible', timeout: 10000 });
    await page.goto(`${app.backend.url}/meal-list`);
    await shown(page, 'login-page').waitFor({ state: 'visible', timeout: 10000 });
    expect(pathOf(page)).toBe('/login');
    expect(await page.getByTestId('meal-list-page').count()).toBe(0);
  });

  it("a guide's reload on the guide's enquiries comes back to them, with the guide's home below; a provider's page gives the guide's home", async () => {
    const page = await app.open();
    await signInAsGuide(page, 'guide@demo.test');
    await page.getByTestId('guide-home-enquiries').click({ timeout: 10000 });
    await page.waitForURL(/\/guide-enquiry-list$/);
    await page.reload();
    await shown(page, 'GuideEnquiryList-page').waitFor({ state: 'visible', timeout: 10000 });
    await back(page);
    await page.getByTestId('guide-home-name').waitFor({ state: 'visible' });
    expect(await page.getByTestId('guide-home-name').textContent()).toBe('Khalid Mansour');

    await page.getByTestId('guide-home-view-profile').click();
    await page.reload();
    // The held profile is read before the page shows it.
    await page.getByTestId('view-guide-profile-name').waitFor({ state: 'visible', timeout: 10000 });
    expect(await page.getByTestId('view-guide-profile-name').textContent()).toBe('Khalid Mansour');

    await page.goto(`${app.backend.url}/meal-list`);
    await page.getByTestId('guide-home-name').waitFor({ state: 'visible', timeout: 10000 });
    expect(await page.getByTestId('meal-list-page').count()).toBe(0);
  });

  it('back on the sign-in page after a sign-out leaves the app and never replays the splash', async () => {
    const page = await app.open();
    await openHomeTile(page, 'provider@demo.test', 'ProviderProfile');
    await page.getByTestId('provider-profile-logout').click({ timeout: 10000 });
    await page.getByTestId('my-dialog').getByText('LOG OUT').click();
    await shown(page, 'login-page').waitFor({ state: 'visible' });
    await back(page);
    // Where it stays: nothing takes the browser back into the app's old entries.
    await expectLeftForGood(page);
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
