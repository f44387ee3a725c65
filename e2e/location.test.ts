import type { Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { mapCentre, panMap, pickPlace } from './support/location';
import { openHomeTile, presetPreferences, screenshot } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const FORM = 'meal-form';

/** Signs in with meal services and opens the meal form from the meal list, with Pickup chosen. */
async function mealForm(language?: 'ar'): Promise<Page> {
  const context = await app.newContext();
  if (language) await presetPreferences(context, { Language: language });
  const page = await app.open(context);
  await openHomeTile(page, 'meals@demo.test', 'MealList');
  await page.getByTestId('meal-list-add').click();
  await page.getByTestId(FORM).waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('meal-service-yes').click();
  return page;
}

/** Opens the map picker from the form's pickup address, as a user does. */
async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('meal-address').click();
  await page.getByTestId('location-page').waitFor({ state: 'visible', timeout: 10000 });
}

/** The reverse lookups the page asks for, as "lat,lng" texts. */
function watchLookups(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/maps/api/geocode/json') asked.push(url.searchParams.get('latlng') ?? '');
  });
  return asked;
}

it('a searched sample place is chosen and Select closes the picker at once, without a lookup', async () => {
  const page = await mealForm();
  const lookups = watchLookups(page);
  await openPicker(page);
  await screenshot(page, 'location-en');
  const address = await pickPlace(page, 'quba', 'Quba Mosque');
  expect(address).toBe('Quba Mosque, Quba, Madinah 42313, Saudi Arabia');
  await page.getByTestId(FORM).waitFor({ state: 'visible' });
  expect(await page.getByTestId('meal-address-text').innerText()).toBe(address);
  expect(lookups).toEqual([]);
});

it('a chosen place moves the map\'s centre to it', async () => {
  const page = await mealForm();
  await openPicker(page);
  await page.getByTestId('location-search').click();
  await page.getByTestId('search-place-query').fill('jabal al-nour');
  await page.getByTestId('search-place-row').first().waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'search-place-en');
  await page.getByTestId('search-place-row').first().click();
  await page.getByTestId('search-place').waitFor({ state: 'detached' });
  expect(await mapCentre(page)).toEqual({ latitude: 21.4576, longitude: 39.8592 });
});

it('in Arabic: the map pans under the pin, and Select looks up the address of its centre', async () => {
  const page = await mealForm('ar');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  const lookups = watchLookups(page);
  await openPicker(page);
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

  const answer = page.waitForResponse((response) => response.url().includes('/maps/api/geocode/json'));
  await page.getByTestId('location-select').click();
  const body = (await (await answer).json()) as { status: string; results: { formatted_address: string }[] };
  expect(body.status).toBe('OK');
  expect(body.results[0]?.formatted_address).toBe('Kudai, Makkah 24243, Saudi Arabia');
  await page.getByTestId('location-page').waitFor({ state: 'detached' });
  expect(await page.getByTestId('meal-address-text').innerText()).toBe('Kudai Pilgrims Inn, Kudai, Makkah (24243)');
  expect(lookups).toHaveLength(1);
  const [lat, lng] = (lookups[0] ?? '').split(',').map(Number);
  expect(lat).toBeCloseTo(centre.latitude, 5);
  expect(lng).toBeCloseTo(centre.longitude, 5);
});

it.each([
  ['the card\'s back button', (page: Page) => page.getByTestId('location-back').click()],
  ['the browser\'s back button', (page: Page) => page.goBack()],
])('%s leaves the picker without a lookup; the browser\'s back closes an open search first', async (_, leave) => {
  const page = await mealForm();
  const lookups = watchLookups(page);
  await openPicker(page);
  await panMap(page, 50, 50);
  await page.getByTestId('location-search').click();
  await page.getByTestId('search-place').waitFor({ state: 'visible' });
  await page.goBack();
  await page.getByTestId('search-place').waitFor({ state: 'detached' });
  expect(await page.getByTestId('location-page').isVisible()).toBe(true);
  await leave(page);
  await page.getByTestId('location-page').waitFor({ state: 'detached' });
  await page.getByTestId(FORM).waitFor({ state: 'visible' });
  // Left without a choice: the address stays as it was.
  expect(await page.getByTestId('meal-address-text').innerText()).toBe('Enter Address');
  expect(lookups).toEqual([]);
});
