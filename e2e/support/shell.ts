import type { BrowserContext, Page } from 'playwright-core';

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

/** Waits for the sign-in page, fills it in and taps Sign in. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  // The sign-in page can be on the stack twice (sign-in, the role chooser, sign-in): use the one shown.
  const shown = (testID: string) => page.getByTestId(testID).filter({ visible: true });
  await shown('login-page').waitFor({ state: 'visible', timeout: 10000 });
  await shown('login-email').fill(email);
  await shown('login-password').fill(password);
  await shown('login-sign-in').click();
}

/** The titles of the home's tiles, top to bottom, once they have appeared. */
export async function homeTileTitles(page: Page): Promise<string[]> {
  await page.getByTestId('home-tile-ProviderProfile').waitFor({ state: 'visible', timeout: 10000 });
  return page
    .locator('[data-testid^="home-tile-"]:not([data-testid$="-ripple"])')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
}
