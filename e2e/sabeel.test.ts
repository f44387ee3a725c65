import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { chooseFiles, openHomeTile, presetPreferences, screenshot } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const PHOTO = join(__dirname, '..', 'demo-backend', 'data', 'uploads', 'sabeel', 'sb-2.jpg');

async function sabeelList(language?: 'ar'): Promise<Page> {
  const context = await app.newContext();
  if (language) await presetPreferences(context, { Language: language });
  const page = await app.open(context);
  await openHomeTile(page, 'sabeel@demo.test', 'SabeelList');
  return page;
}

function cardOf(page: Page, name: string): Locator {
  return page.getByTestId('sabeel-list-page').locator('[data-testid^="sabeel-card-"]').filter({ hasText: name });
}

async function okDialog(page: Page): Promise<void> {
  const dialog = page.getByTestId('my-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  await dialog.getByTestId('dialog-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

const inputValue = (page: Page, testID: string) => page.getByTestId(testID).inputValue();

it('an offering is created with its photo, edited and deleted, and the list follows each step', async () => {
  const page = await sabeelList();
  await page.getByTestId('sabeel-list-add').click();
  await page.getByTestId('sabeel-form').waitFor({ state: 'visible', timeout: 10000 });
  expect(await page.getByTestId('sabeel-save').innerText()).toBe('Add Sabeel');

  await page.getByTestId('sabeel-save').click();
  await page.getByText('Please select sabeel display photo').waitFor({ state: 'visible' });

  await chooseFiles(page, page.getByTestId('sabeel-photo'), [PHOTO]);
  await page.getByTestId('sabeel-photo-image').waitFor({ state: 'visible' });

  await page.getByTestId('sabeel-name').fill('Shade Umbrellas Nine');
  await page.getByTestId('sabeel-price').fill('0.5');
  // Typed as a user does: a click in the field keeps its focus.
  await page.getByTestId('sabeel-description').click();
  await page.keyboard.type('For the walk to Arafat');
  await page.getByTestId('sabeel-save').click();
  await page.getByText('Please enter sabeel price').waitFor({ state: 'visible' });
  expect(await inputValue(page, 'sabeel-price')).toBe('');
  await page.getByTestId('sabeel-price').fill('12345678901');
  expect(await inputValue(page, 'sabeel-price')).toBe('1234567890');
  await page.getByTestId('sabeel-price').fill('15');
  await screenshot(page, 'sabeel-form-en');
  await page.getByTestId('sabeel-save').click();
  await okDialog(page);

  const card = cardOf(page, 'Shade Umbrellas Nine');
  await card.waitFor({ state: 'visible', timeout: 10000 });
  await card.click();
  const details = page.getByTestId('sabeel-details');
  await details.getByTestId('sabeel-details-name').waitFor({ state: 'visible', timeout: 10000 });
  expect(await details.getByTestId('sabeel-details-name').innerText()).toBe('Shade Umbrellas Nine');
  expect(await details.getByTestId('sabeel-details-price-value').innerText()).toBe('SAR 15');
  expect(await details.getByTestId('sabeel-details-description-value').innerText()).toBe('For the walk to Arafat');
  await screenshot(page, 'sabeel-details-en');

  await details.getByTestId('sabeel-details-edit').click();
  await page.getByTestId('sabeel-form').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForFunction(() => (document.querySelector('[data-testid="sabeel-name"]') as HTMLInputElement | null)?.value === 'Shade Umbrellas Nine');
  expect(await page.getByTestId('sabeel-save').innerText()).toBe('Update Sabeel');
  expect(await page.getByTestId('sabeel-photo-image').count()).toBe(1);
  await page.getByTestId('sabeel-name').fill('Large Shade Umbrellas');
  await page.getByTestId('sabeel-price').fill('20');
  await page.getByTestId('sabeel-save').click();
  await okDialog(page);

  await page.waitForFunction(() => document.querySelector('[data-testid="sabeel-details-name"]')?.textContent === 'Large Shade Umbrellas', undefined, {
    timeout: 10000,
  });
  expect(await details.getByTestId('sabeel-details-price-value').innerText()).toBe('SAR 20');
  // Leaving the details after an edit reloads the list.
  await details.getByTestId('sabeel-details-bar-back').click();
  const edited = cardOf(page, 'Large Shade Umbrellas');
  await edited.waitFor({ state: 'visible', timeout: 10000 });
  expect(await cardOf(page, 'Shade Umbrellas Nine').count()).toBe(0);

  await edited.click();
  await details.getByTestId('sabeel-details-name').waitFor({ state: 'visible', timeout: 10000 });
  // CANCEL in the confirmation keeps the offering.
  await details.getByTestId('sabeel-details-delete').click();
  await page.getByText('Are you sure you want to delete sabeel?').waitFor({ state: 'visible' });
  await page.getByTestId('dialog-cancel').click();
  await page.getByTestId('my-dialog').waitFor({ state: 'detached' });
  await details.getByTestId('sabeel-details-delete').click();
  await page.getByTestId('dialog-ok').click();
  await page.getByText('Sabeel deleted successfully').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('sabeel-list-page').waitFor({ state: 'visible' });
  await page.locator('[data-testid^="sabeel-card-"]').first().waitFor({ state: 'visible', timeout: 10000 });
  expect(await cardOf(page, 'Large Shade Umbrellas').count()).toBe(0);
});

it('in Arabic: the form and the details read from the right; CANCEL leaves the form', async () => {
  const page = await sabeelList('ar');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await page.getByTestId('sabeel-list-add').click();
  await page.getByTestId('sabeel-form').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('sabeel-name').fill('مظلات');
  await screenshot(page, 'sabeel-form-ar');
  await page.getByTestId('sabeel-cancel').click();
  await page.getByTestId('sabeel-list-page').waitFor({ state: 'visible' });

  await page.locator('[data-testid^="sabeel-card-"]').first().click();
  await page.getByTestId('sabeel-details-name').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'sabeel-details-ar');
});

it('a price typed on an Arabic keyboard is taken and sent in the digits 0 to 9', async () => {
  const page = await sabeelList('ar');
  await page.getByTestId('sabeel-list-add').click();
  await page.getByTestId('sabeel-form').waitFor({ state: 'visible', timeout: 10000 });
  await chooseFiles(page, page.getByTestId('sabeel-photo'), [PHOTO]);
  await page.getByTestId('sabeel-photo-image').waitFor({ state: 'visible' });
  await page.getByTestId('sabeel-name').fill('Zamzam Water Ten');
  await page.getByTestId('sabeel-price').fill('١٥');
  expect(await inputValue(page, 'sabeel-price')).toBe('15');
  await page.getByTestId('sabeel-description').fill('At the gate');

  // Only an intercepted request shows a body that holds a file.
  const bodies: string[] = [];
  await page.route('**/sabeel/add', async (route) => {
    bodies.push(route.request().postDataBuffer()?.toString('latin1') ?? '');
    await route.continue();
  });
  await page.getByTestId('sabeel-save').click();
  await okDialog(page);
  expect(bodies.map((body) => /name="price"\r\n\r\n([^\r]*)\r\n/.exec(body)?.[1])).toEqual(['15']);
  await cardOf(page, 'Zamzam Water Ten').waitFor({ state: 'visible', timeout: 10000 });
});
