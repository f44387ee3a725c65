/*
 * Checks that a warning shown over the Sabeel form neither covers nor blocks its buttons. Each
 * case opens its own form through sabeelForm, provokes the warning by saving an incomplete form,
 * and lets barAboveButtons measure the edges once the warning is still. The taps that follow carry
 * short limits, so a button that had to wait for the warning to go would fail the test.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { chooseFiles, openHomeTile, presetPreferences, screenshot, shown } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const PHOTO = join(__dirname, '..', 'demo-backend', 'data', 'uploads', 'sabeel', 'sb-2.jpg');

async function sabeelForm(width: number, language?: 'ar'): Promise<Page> {
  const context = await app.newContext();
  if (language) await presetPreferences(context, { Language: language });
  const page = await app.open(context);
  // A session context is 390 by 844 already, so only another width, such as 1280, needs resizing.
  if (width !== 390) await page.setViewportSize({ width, height: 800 });
  await openHomeTile(page, 'sabeel@demo.test', 'SabeelList');
  await page.getByTestId('sabeel-list-add').click({ timeout: 10000 });
  await page.getByTestId('sabeel-form').waitFor({ state: 'visible', timeout: 10000 });
  return page;
}

/** Once the snack bar has slid in: it ends where the bottom bar of the form shown begins. */
async function barAboveButtons(page: Page): Promise<void> {
  const edges = () =>
    page.evaluate(() => {
      const bar = document.querySelector('[data-testid="snack-bar"]')?.getBoundingClientRect();
      // Several bottom bars may be in the DOM at once; the first with a real size is taken as the
      // one on screen.
      const foot = Array.from(document.querySelectorAll('[data-testid="form-bottom-bar"]'))
        .map((element) => element.getBoundingClientRect())
        .find((box) => box.width > 0 && box.height > 0);
      return { bar: bar?.bottom, foot: foot?.top };
    });
  let last = await edges();
  // Two equal readings 100 ms apart mean the bar has stopped sliding; at most 30 rounds, about 3
  // seconds, are spent on it.
  for (let tries = 0; tries < 30; tries += 1) {
    await page.waitForTimeout(100);
    const now = await edges();
    if (now.bar === last.bar) break;
    last = now;
  }
  expect(last.foot).toBeDefined();
  // Precision 0 allows less than half a pixel between the edges, for fractional layout: 700.3
  // against 700 passes, 701 does not.
  expect(last.bar).toBeCloseTo(last.foot!, 0);
}

describe("the warning bar and a form's buttons", () => {
  it('shows above CANCEL and Add Sabeel, and an Add Sabeel tapped while it shows gets through at once', async () => {
    const page = await sabeelForm(390);
    await chooseFiles(page, page.getByTestId('sabeel-photo'), [PHOTO]);
    await page.getByTestId('sabeel-name').fill('Cold Water Point');
    await page.getByTestId('sabeel-description').fill('Near the east gate');
    await page.getByTestId('sabeel-save').click();
    await page.getByTestId('snack-bar').getByText('Please enter sabeel price').waitFor({ state: 'visible' });
    await barAboveButtons(page);
    await screenshot(page, 'sabeel-form-snack-bar-en');

    // The bar takes no tap outside its own box: the field just above it still takes the focus.
    await page.getByTestId('sabeel-price').fill('15');
    // Listening starts before the tap, or a quick request could go out unseen.
    const sent = page.waitForRequest('**/sabeel/add');
    const tapped = Date.now();
    await page.getByTestId('sabeel-save').click({ timeout: 1000 });
    await sent;
    expect(Date.now() - tapped).toBeLessThan(1000);
    // The bar still showing proves that the request did not wait for it to disappear.
    expect(await page.getByTestId('snack-bar').isVisible()).toBe(true);
    await page.getByTestId('my-dialog').waitFor({ state: 'visible', timeout: 10000 });
    await page.context().close();
  });

  it.each([
    [390, 'ar', 'sabeel-form-snack-bar-ar'],
    [1280, undefined, 'sabeel-form-snack-bar-wide'],
  ] as const)('at %i px (%s) too the bar sits above the buttons, and CANCEL leaves at once', async (width, language, shot) => {
    const page = await sabeelForm(width, language);
    await page.getByTestId('sabeel-save').click();
    await page.getByTestId('snack-bar').waitFor({ state: 'visible' });
    await barAboveButtons(page);
    await screenshot(page, shot);
    await shown(page, 'sabeel-cancel').click({ timeout: 1000 });
    await page.getByTestId('sabeel-form').waitFor({ state: 'detached', timeout: 3000 });
    await page.context().close();
  });
});
