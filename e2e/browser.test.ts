import type { Page, Route } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { NEW_OFFER_FORMS, openAt, openHomeTile, openNewOfferForm, presetPreferences, screenshot, signIn } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp({ updateMode: 'optional' });
});

afterAll(async () => {
  await app?.close();
});

/** The widest sideways overflow of the page or of any of its scrolling parts, in pixels. */
const sidewaysOverflow = (page: Page) =>
  page.evaluate(() => {
    let worst = document.documentElement.scrollWidth - window.innerWidth;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const { overflowX } = getComputedStyle(element);
      if (overflowX === 'auto' || overflowX === 'scroll') worst = Math.max(worst, element.scrollWidth - element.clientWidth);
    }
    return worst;
  });

const within = async (page: Page, testID: string, width: number) => {
  const box = await page.getByTestId(testID).boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= width;
};

/** Every element that is scrolled away from its start, by test id or tag, with how far. */
const scrolledParts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*'))
      .filter((element) => element.scrollTop !== 0 || element.scrollLeft !== 0)
      .map((element) => `${element.dataset.testid ?? element.tagName} ${element.scrollLeft},${element.scrollTop}`),
  );

/** The top edge of the app bar `bar` of the page `pageID`, in window pixels. */
const barTop = async (page: Page, pageID: string, bar: string) => (await page.getByTestId(pageID).getByTestId(bar).boundingBox())?.y;

describe('layout', () => {
  it('at 320 px the sign-in page and the home scroll only up and down', async () => {
    const page = await openAt(app, 320, 640);
    await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 10000 });
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    for (const field of ['login-email', 'login-password', 'login-sign-in']) expect(await within(page, field, 320)).toBe(true);

    await signIn(page, 'provider@demo.test');
    await page.getByTestId('update-later').click({ timeout: 10000 });
    await page.getByTestId('home-tile-ProviderProfile').waitFor({ state: 'visible' });
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    expect(await within(page, 'home-tile-ProviderProfile', 320)).toBe(true);
    await page.context().close();
  });

  it('a wide window shows the pages in a centred column of phone width', async () => {
    const page = await openAt(app, 1280, 800);
    await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 10000 });
    const box = await page.getByTestId('login-page').boundingBox();
    expect(box?.width).toBeLessThanOrEqual(480);
    expect(Math.abs((box?.x ?? 0) * 2 + (box?.width ?? 0) - 1280)).toBeLessThanOrEqual(1);
    await page.context().close();
  });
  it('a snack bar over the form leaves no part of the page scrolled, before or after CANCEL', async () => {
    const page = await openAt(app, 390, 844);
    await openHomeTile(page, 'sabeel@demo.test', 'SabeelList', { updateLater: true });
    await page.getByTestId('sabeel-list-add').click({ timeout: 10000 });
    await page.getByTestId('sabeel-form').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('sabeel-save').click();
    // Once it has slid all the way in.
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="snack-bar"]');
      return bar !== null && bar.getBoundingClientRect().bottom <= window.innerHeight + 1;
    });
    expect(await scrolledParts(page)).toEqual([]);
    expect(await barTop(page, 'sabeel-form', 'my-app-bar')).toBe(0);

    // The snack bar shows above the form's buttons; reaching CANCEL must not shift the column up.
    await page.getByTestId('sabeel-cancel').click();
    await page.getByTestId('sabeel-form').waitFor({ state: 'detached' });
    expect(await scrolledParts(page)).toEqual([]);
    expect(await barTop(page, 'sabeel-list-page', 'banner-header')).toBe(0);
    await page.context().close();
  });

  // The package form is long enough to collapse its header fully; the meal form stops a little before.
  it.each([
    ['PackageList', 'Add Package', 56],
    ['MealList', 'Add Meal', 80],
  ] as const)('the collapsed bar of a form (%s) leaves no empty band above its back arrow and title', async (tile, title, tallest) => {
    const page = await openAt(app, 390, 844);
    const shownForm = await openNewOfferForm(page, 'provider@demo.test', tile, { updateLater: true });
    await shownForm.getByTestId('my-app-bar').hover();
    await page.mouse.wheel(0, 600);
    const bar = shownForm.getByTestId('my-app-bar-bar');
    await bar.waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    const barBox = (await bar.boundingBox())!;
    const arrow = (await shownForm.getByTestId('my-app-bar-back').boundingBox())!;
    const text = (await bar.getByText(title, { exact: true }).boundingBox())!;
    await screenshot(page, `collapsed-${NEW_OFFER_FORMS[tile].form}-390`);
    // The bar starts at the top of the page, as tall as a toolbar once the header has collapsed,
    // and its row sits about as far from its top as from its bottom.
    expect(barBox.y).toBeCloseTo(0, 0);
    expect(barBox.height).toBeLessThanOrEqual(tallest + 0.5);
    const above = arrow.y - barBox.y;
    const below = barBox.y + barBox.height - (arrow.y + arrow.height);
    expect(Math.abs(above - below)).toBeLessThanOrEqual(6);
    expect(text.y).toBeGreaterThanOrEqual(barBox.y);
    expect(text.y + text.height).toBeLessThanOrEqual(barBox.y + barBox.height);
    await page.context().close();
  });
});

describe('first paint', () => {
  it('the splash is drawn, on the splash colour, while the fonts are still on their way', async () => {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const held: Route[] = [];
    await context.route(/\.(woff2|ttf)$/, (route) => void held.push(route));
    const page = await context.newPage();
    await page.goto(app.backend.url, { waitUntil: 'commit' });
    // Before the script has drawn anything the page is already the splash's navy, not white, and
    // shows the splash picture itself.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(18, 44, 80)');
    await page.locator('#start-splash').waitFor({ state: 'visible' });
    expect(await page.locator('#start-splash').evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(/splash\.jpg/);
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 10000 });
    expect(held.length).toBeGreaterThan(0);
    await Promise.all(held.map((route) => route.continue()));
    await context.unroute(/\.(woff2|ttf)$/);
    await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 10000 });
    // Once another page is drawn, the page's own splash picture is gone from under it.
    await page.locator('#start-splash').waitFor({ state: 'hidden' });
    await context.close();
  });
});

describe('the console', () => {
  it('stays clean through a start, a sign-in, a message, a dialog and a page, with no failing request', async () => {
    const context = await app.newContext();
    const page = await context.newPage();
    const noise: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') noise.push(`${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => noise.push(`page error: ${error.message}`));
    page.on('requestfailed', (request) => noise.push(`failed: ${request.method()} ${request.url()}`));
    await page.goto(app.backend.url);

    await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('login-sign-in').click();
    await page.getByTestId('toast').first().waitFor({ state: 'visible' });
    await signIn(page, 'provider@demo.test');
    await page.getByTestId('update-later').click({ timeout: 10000 });
    await page.getByTestId('home-page').hover();
    await page.mouse.wheel(0, 300);
    await page.getByTestId('home-tile-ProviderProfile').click();
    await page.waitForURL(/\/provider-profile$/);
    await page.keyboard.press('Escape');
    await page.waitForURL(/\/home$/);
    expect(noise).toEqual([]);
    await context.close();
  });
});

describe('the update dialog in a browser', () => {
  it('"Update" reloads the page, which starts the app afresh at the splash', async () => {
    const context = await app.newContext();
    await presetPreferences(context, { LoginStatus: true, Privilege: ['1'], UserRole: 'provider' });
    const page = await context.newPage();
    await page.goto(app.backend.url);
    await page.getByTestId('update-dialog').waitFor({ state: 'visible', timeout: 10000 });
    await page.evaluate(() => ((window as unknown as { beforeReload: boolean }).beforeReload = true));
    await Promise.all([page.waitForEvent('load'), page.getByTestId('update-now').click()]);
    await page.getByTestId('splash').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload)).toBeUndefined();
    await context.close();
  });
});
