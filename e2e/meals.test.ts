import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { choose } from './support/forms';
import { pickPlace } from './support/location';
import { chooseFiles, openHomeTile, presetPreferences, screenshot } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const SAMPLES = join(__dirname, '..', 'demo-backend', 'data', 'uploads');
const DISPLAY_FILES = ['ml-1.jpg', 'ml-2.jpg', 'ml-3.jpg'].map((name) => join(SAMPLES, 'meals', name));
const MENU_FILES = ['mn-1.jpg', 'mn-2.jpg'].map((name) => join(SAMPLES, 'menus', name));

async function mealList(language?: 'ar'): Promise<Page> {
  const context = await app.newContext();
  if (language) await presetPreferences(context, { Language: language });
  const page = await app.open(context);
  await openHomeTile(page, 'meals@demo.test', 'MealList');
  return page;
}

/** The card of the meal titled `title` in the meal list, once the list shows it. */
function cardOf(page: Page, title: string): Locator {
  return page.getByTestId('meal-list-page').locator('[data-testid^="meal-card-"]').filter({ hasText: title }).first();
}

async function okSuccess(page: Page, dialog: string): Promise<void> {
  const shown = page.getByTestId(dialog);
  await shown.waitFor({ state: 'visible', timeout: 10000 });
  await shown.getByTestId('dialog-ok').click();
  await shown.waitFor({ state: 'detached' });
}

it('a meal is created with its pictures and pickup place, found in the list, opened and edited', async () => {
  const page = await mealList();
  await page.getByTestId('meal-list-add').click();
  const form = page.getByTestId('meal-form');
  await form.waitFor({ state: 'visible', timeout: 10000 });

  // A save with nothing entered says what comes first.
  await page.getByTestId('meal-save').click();
  await page.getByText('Please upload display images').waitFor({ state: 'visible' });

  await chooseFiles(page, page.getByTestId('meal-display'), DISPLAY_FILES);
  await page.getByTestId('meal-display-carousel').waitFor({ state: 'visible' });
  await chooseFiles(page, page.getByTestId('meal-menu-add'), MENU_FILES);
  await page.getByTestId('meal-menu-photo-1').waitFor({ state: 'visible' });

  await page.getByTestId('meal-name').fill('Garden Kabsa Seven');
  await choose(page, 'meal-cities', 'Madinah', 'mad');
  await choose(page, 'meal-cities', 'Jeddah');
  await choose(page, 'meal-cities', 'Makkah');
  // Chosen again, a city is taken off.
  await choose(page, 'meal-cities', 'Jeddah');
  expect(await page.getByTestId('meal-city-chip-0').innerText()).toContain('Madinah');
  expect(await page.getByTestId('meal-city-chip-1').innerText()).toContain('Makkah');
  expect(await page.getByTestId('meal-city-chip-2').count()).toBe(0);
  await choose(page, 'meal-cuisine', 'Turkish', 'tur');
  await choose(page, 'meal-type', 'Group');
  await page.getByTestId('meal-persons').fill('2001');
  expect(await page.getByTestId('meal-persons').inputValue()).toBe('');
  await page.getByTestId('meal-persons').fill('12');
  await page.getByTestId('meal-cost').fill('45.5');
  await page.getByTestId('meal-service-yes').click();
  await page.getByTestId('meal-address').click();
  const address = await pickPlace(page, 'quba', 'Quba Mosque');
  await form.waitFor({ state: 'visible' });
  expect(await page.getByTestId('meal-address-text').innerText()).toBe(address);
  await screenshot(page, 'meal-form-en');

  await page.getByTestId('meal-save').click();
  await okSuccess(page, 'my-dialog');

  const card = cardOf(page, 'Garden Kabsa Seven');
  await card.waitFor({ state: 'visible', timeout: 10000 });
  expect(await card.innerText()).toContain('SAR 45.5/Day');
  await card.click();

  const details = page.getByTestId('meal-details');
  await details.getByTestId('meal-details-title').waitFor({ state: 'visible', timeout: 10000 });
  expect(await details.getByTestId('meal-details-title').innerText()).toBe('Garden Kabsa Seven');
  expect(await details.getByTestId('meal-details-row-0').innerText()).toBe('Meal Service:  Pickup');
  expect(await details.getByTestId('meal-details-row-2').innerText()).toBe('Meal Type:  GROUP');
  expect(await details.getByTestId('meal-details-row-4').innerText()).toBe('Cities:  Madinah,Makkah');
  expect(await details.getByTestId('meal-details-menu-1').isVisible()).toBe(true);
  await screenshot(page, 'meal-details-en');

  await details.getByTestId('meal-details-edit').click();
  await page.getByTestId('meal-save').waitFor({ state: 'visible', timeout: 10000 });
  // The form fills in from the meal; its server menu cannot be thinned out tile by tile.
  await page.waitForFunction(() => (document.querySelector('[data-testid="meal-name"]') as HTMLInputElement | null)?.value === 'Garden Kabsa Seven');
  expect(await page.getByTestId('meal-menu-remove-0').count()).toBe(0);
  expect(await page.getByTestId('meal-city-chip-1').innerText()).toContain('Makkah');
  await page.getByTestId('meal-name').fill('Garden Kabsa Eight');
  await page.getByTestId('meal-cost').fill('60');
  await page.getByTestId('meal-save').click();
  await okSuccess(page, 'success-dialog');

  await page.waitForFunction(
    () => document.querySelector('[data-testid="meal-details-title"]')?.textContent === 'Garden Kabsa Eight',
    undefined,
    { timeout: 10000 },
  );
  expect(await details.getByTestId('meal-details-row-3').innerText()).toBe('Cost per Day per person:  SAR 60');
  // The update sent no menu, so the meal keeps both of its menu cards.
  expect(await details.getByTestId('meal-details-menu-1').count()).toBe(1);
  await details.getByTestId('meal-details-bar-back').click();

  const edited = cardOf(page, 'Garden Kabsa Eight');
  await edited.waitFor({ state: 'visible', timeout: 10000 });
  expect(await edited.innerText()).toContain('SAR 60/Day');
  expect(await cardOf(page, 'Garden Kabsa Seven').count()).toBe(0);
});

it('in Arabic: the form reads from the right, its checks speak one at a time, CANCEL leaves it', async () => {
  const page = await mealList('ar');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await page.getByTestId('meal-list-add').click();
  await page.getByTestId('meal-form').waitFor({ state: 'visible', timeout: 10000 });
  await chooseFiles(page, page.getByTestId('meal-display'), DISPLAY_FILES.slice(0, 2));
  await page.getByTestId('meal-save').click();
  await page.getByText('Please upload at least three display photos').waitFor({ state: 'visible' });
  await page.getByTestId('meal-service-yes').click();
  await screenshot(page, 'meal-form-ar');
  await page.getByTestId('meal-cancel').click();
  await page.getByTestId('meal-list-page').waitFor({ state: 'visible' });

  await page.getByTestId('meal-list-page').locator('[data-testid^="meal-card-"]').first().click();
  await page.getByTestId('meal-details-title').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'meal-details-ar');
});

it('a menu card is as high as its picture across the page: no empty band between the heading and the menu', async () => {
  const page = await mealList();
  await page.getByTestId('meal-list-page').locator('[data-testid^="meal-card-"]').first().click();
  const details = page.getByTestId('meal-details');
  const menu = details.getByTestId('meal-details-menu-0');
  await menu.scrollIntoViewIfNeeded({ timeout: 10000 });
  // The sample menus are 400 x 280 pictures.
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="meal-details-menu-0"]')?.getBoundingClientRect();
    return card !== undefined && Math.abs(card.height - card.width * 0.7) < 1;
  }, undefined, { timeout: 10000 });
  const heading = (await details.getByText('Menu Cards').boundingBox())!;
  const card = (await menu.boundingBox())!;
  expect(card.width).toBe(390);
  // Only the heading's own padding lies between its text and the picture.
  expect(card.y - (heading.y + heading.height)).toBeLessThanOrEqual(16);
  await screenshot(page, 'meal-details-menu-en');
});
