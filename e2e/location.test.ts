import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { mapCentre, openPickerFrom, panMap, pickPlace, pickedLocationOf } from './support/location';
import { presetPreferences, signIn } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const MEALS = 'placeholder-Meals';

/** Screenshots to look at, written only when E2E_SCREENSHOTS names a folder. */
async function screenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SCREENSHOTS;
  if (folder) await page.screenshot({ path: join(folder, `${name}.png`) });
}

/**
 * Signs in with meal services and opens the meal list. No form opens the picker yet, so the
 * picker is opened from this list page, through its navigator, as the meal form will.
 */
async function mealList(language?: 'ar'): Promise<Page> {
  const context = await app.newContext();
  if (language) await presetPreferences(context, { Language: language });
  const page = await app.open(context);
  await signIn(page, 'meals@demo.test');
  await page.getByTestId('home-tile-MealList').click();
  await page.getByTestId(MEALS).waitFor({ state: 'visible', timeout: 10000 });
  return page;
}

it('a searched sample place comes back with its name, address and coordinates', async () => {
  const page = await mealList();
  await openPickerFrom(page, MEALS);
  await screenshot(page, 'location-en');
  const address = await pickPlace(page, 'quba', 'Quba Mosque');
  expect(address).toBe('Quba Mosque, Quba, Madinah 42313, Saudi Arabia');
  await page.getByTestId(MEALS).waitFor({ state: 'visible' });
  expect(await pickedLocationOf(page, MEALS)).toEqual({ address, lat: '24.4393', long: '39.6173' });
});

it('in Arabic: the map pans under the pin, and Select returns the looked-up address of its centre', async () => {
  const page = await mealList('ar');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await openPickerFrom(page, MEALS);
  await page.getByTestId('location-search').click();
  await page.getByTestId('search-place-query').fill('makkah hotel');
  await page.getByTestId('search-place-row').first().waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'search-place-ar');
  await page.keyboard.press('Escape');
  await page.getByTestId('search-place').waitFor({ state: 'detached' });

  const start = await mapCentre(page);
  expect(start).toEqual({ latitude: 21.3891, longitude: 39.8579 });
  await panMap(page, -120, 80);
  const centre = await mapCentre(page);
  // The map was dragged left and down: its centre now lies east and north of the start.
  expect(centre.longitude).toBeGreaterThan(start.longitude);
  expect(centre.latitude).toBeGreaterThan(start.latitude);
  await screenshot(page, 'location-ar');

  const lookup = page.waitForResponse((response) => response.url().includes('/maps/api/geocode/json'));
  await page.getByTestId('location-select').click();
  expect((await lookup).status()).toBe(200);
  await page.getByTestId('location-page').waitFor({ state: 'detached' });
  const picked = await pickedLocationOf(page, MEALS);
  expect(picked?.address).toBe('Kudai Pilgrims Inn, Kudai, Makkah (24243)');
  expect(Number(picked?.lat)).toBeCloseTo(centre.latitude, 5);
  expect(Number(picked?.long)).toBeCloseTo(centre.longitude, 5);
});

it('the back button leaves the picker without a result', async () => {
  const page = await mealList();
  await openPickerFrom(page, MEALS);
  await panMap(page, 50, 50);
  await page.getByTestId('location-back').click();
  await page.getByTestId('location-page').waitFor({ state: 'detached' });
  expect(await pickedLocationOf(page, MEALS)).toBeUndefined();
});
