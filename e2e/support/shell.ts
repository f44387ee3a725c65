import { join } from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { type AppSession, reach } from '../harness/app';

export const DEMO_PASSWORD = 'demo1234';

/** The preferences as the web build keeps them: local storage, one JSON value per key. */
export async function presetPreferences(context: BrowserContext, values: Record<string, unknown>): Promise<void> {
  // A script text, not a function: jest's transform would give a function helpers the page lacks.
  const lines = Object.entries(values).map(
    ([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(JSON.stringify(value))});`,
  );
  await context.addInitScript({ content: lines.join('\n') });
}

export async function readPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => window.localStorage.getItem(name), key);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}

/** The element with this test id that is shown; a page lower on the stack can hold one as well. */
export function shown(page: Page, testID: string): Locator {
  return page.getByTestId(testID).filter({ visible: true });
}

/** Opens the app in a fresh profile whose window has the given size. */
export async function openAt(app: AppSession, width: number, height: number): Promise<Page> {
  return app.open(await app.newContext({ width, height }));
}

/** Screenshots to look at, written only when E2E_SCREENSHOTS names a folder. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SCREENSHOTS;
  if (folder) await page.screenshot({ path: join(folder, `${name}.png`) });
}

/** Waits for the sign-in page, fills it in and taps Sign in. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  // The sign-in page can be on the stack twice (sign-in, the role chooser, sign-in): use the one shown.
  await shown(page, 'login-page').waitFor({ state: 'visible', timeout: 10000 });
  await shown(page, 'login-email').fill(email);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-sign-in').click();
}

/** From the sign-in page: "Log in as a Guide" and the role chooser's guide, to the guide's sign-in. */
async function openGuideSignIn(page: Page): Promise<void> {
  await page.getByTestId('login-as-guide').click({ timeout: 10000 });
  await page.getByTestId('select-guide').click();
  await page.getByTestId('select-service-next').click();
}

/** From the sign-in page: "Log in as a Guide", the role chooser's guide, then the guide's sign-in. */
export async function signInAsGuide(page: Page, email: string): Promise<void> {
  await openGuideSignIn(page);
  await signIn(page, email);
}

/** From the sign-in page to the guide's registration, through the guide's sign-in; gives the page. */
export async function openGuideRegistration(page: Page): Promise<Locator> {
  await openGuideSignIn(page);
  await shown(page, 'login-sign-up-guide').click({ timeout: 10000 });
  const registration = shown(page, 'register-guide-page');
  await registration.waitFor({ state: 'visible', timeout: 10000 });
  return registration;
}

/** The back key as Escape, and as the browser's back button. */
export const BACK_KEYS = [
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ["the browser's back", (page: Page) => page.evaluate(() => window.history.back())],
] as const;

/** The page each tile of the provider's home opens, by its test id. */
export const TILE_PAGES = {
  PackageList: 'package-list-page',
  PackageEnquiryList: 'package-bookings-page',
  MealList: 'meal-list-page',
  BookingList: 'meal-bookings-page',
  SabeelList: 'sabeel-list-page',
  SabeelBookingList: 'sabeel-bookings-page',
  ProviderProfile: 'provider-profile-page',
} as const;

export type HomeTile = keyof typeof TILE_PAGES;

/**
 * Signs in as `account`, taps the home's `tile` and waits for the page it opens, which it returns.
 * `updateLater` first answers "Later" to the update dialog that the back-end's update mode asks for.
 */
export async function openHomeTile(
  page: Page,
  account: string,
  tile: HomeTile,
  options: { password?: string; updateLater?: boolean } = {},
): Promise<Locator> {
  await signIn(page, account, options.password);
  if (options.updateLater === true) await page.getByTestId('update-later').click({ timeout: 10000 });
  await reach(page, `home-tile-${tile}`);
  await page.getByTestId(`home-tile-${tile}`).click();
  const opened = page.getByTestId(TILE_PAGES[tile]);
  await opened.waitFor({ state: 'visible', timeout: 10000 });
  return opened;
}

/** The lists that add an offering through a form: the list's add button and the form it opens. */
export const NEW_OFFER_FORMS = {
  PackageList: { add: 'package-list-add', form: 'package-form' },
  MealList: { add: 'meal-list-add', form: 'meal-form' },
  SabeelList: { add: 'sabeel-list-add', form: 'sabeel-form' },
} as const;

export type OfferTile = keyof typeof NEW_OFFER_FORMS;

/** Signs in as `account`, opens the list of `tile`, taps its add button and waits for the empty form, which it returns. */
export async function openNewOfferForm(
  page: Page,
  account: string,
  tile: OfferTile,
  options: { updateLater?: boolean } = {},
): Promise<Locator> {
  await openHomeTile(page, account, tile, options);
  await shown(page, NEW_OFFER_FORMS[tile].add).click({ timeout: 10000 });
  const form = shown(page, NEW_OFFER_FORMS[tile].form);
  await form.waitFor({ state: 'visible', timeout: 10000 });
  return form;
}

/** The titles of the home's tiles, top to bottom, once they have appeared. */
export async function homeTileTitles(page: Page): Promise<string[]> {
  await reach(page, 'home-tile-ProviderProfile');
  return page
    .locator('[data-testid^="home-tile-"]:not([data-testid$="-ripple"])')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
}

/** Waits until the app has been left, and checks that nothing brings it back a moment later. */
export async function expectLeftForGood(page: Page): Promise<void> {
  await page.waitForURL('about:blank');
  await page.waitForTimeout(1500);
  expect(page.url()).toBe('about:blank');
}

/** Taps `opener` and hands the browser's file chooser the given files. */
export async function chooseFiles(page: Page, opener: Locator, files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles(files);
}
