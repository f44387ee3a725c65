import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { choose } from './support/forms';
import { pickPlace } from './support/location';
import { chooseFiles, openHomeTile, presetPreferences, readPreference, screenshot } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const SAMPLES = join(__dirname, '..', 'demo-backend', 'data', 'uploads', 'packages');
const sample = (name: string) => join(SAMPLES, name);

/** One screenshot per screenful of the form, from its top, written only when screenshots are asked for. */
async function screenshots(page: Page, name: string): Promise<void> {
  if (!process.env.E2E_SCREENSHOTS) return;
  // The form scrolls inside the page.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, -10000);
  for (let part = 1; part <= 5; part += 1) {
    await page.waitForTimeout(300);
    await screenshot(page, `${name}-${part}`);
    await page.mouse.wheel(0, 700);
  }
}

/** Signs in as a provider of packages and opens the package form from the list's add button. */
async function packageForm(language?: 'ar'): Promise<Page> {
  const context = await app.newContext();
  if (language) await presetPreferences(context, { Language: language });
  const page = await app.open(context);
  await openHomeTile(page, 'packages@demo.test', 'PackageList');
  await page.getByTestId('package-list-add').click();
  await page.getByTestId('package-form').waitFor({ state: 'visible', timeout: 10000 });
  return page;
}

async function pickTime(page: Page, field: string, time: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId('time-picker-input').fill(time);
  await page.getByTestId('picker-ok').click();
  await page.getByTestId('time-picker').waitFor({ state: 'detached' });
}

type StoredPackage = {
  Package_data: Record<string, string>[];
  Image_data: unknown[];
  Movment_data: unknown[];
  Vehicle_data: unknown[];
};

/** The package as the back-end keeps it, asked for with the signed-in provider's session. */
async function packageDetail(page: Page, id: string): Promise<StoredPackage> {
  const form = new FormData();
  form.set('authorization', String(await readPreference(page, 'TOKEN')));
  form.set('logged_user_id', String(await readPreference(page, 'UserID')));
  form.set('language', 'en');
  form.set('logged_user_role', 'provider');
  form.set('package_id', id);
  const reply = await fetch(`${app.backend.url}/api/get_package_detail_for_provider`, { method: 'POST', body: form });
  return (await reply.json()) as StoredPackage;
}

/** The add button's look: outlined (no fill) until every required input is filled. */
function submitFilled(page: Page): Promise<boolean> {
  return page
    .getByTestId('package-submit')
    .evaluate((button) => getComputedStyle(button).backgroundColor !== 'rgba(0, 0, 0, 0)' && getComputedStyle(button).backgroundColor !== 'transparent');
}

it('a provider fills a complete package, sends it and finds it in the list', async () => {
  const page = await packageForm();
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/add_package')) sent += 1;
  });

  await chooseFiles(page, page.getByTestId('package-banner'), [sample('pk-1.jpg')]);
  await page.getByTestId('package-banner-image').waitFor({ state: 'visible' });
  await chooseFiles(page, page.getByTestId('package-photos-add'), [sample('pk-2.jpg'), sample('pk-3.jpg')]);
  await page.getByTestId('package-photos-photo-1').waitFor({ state: 'visible' });

  // Digits and punctuation never reach the title.
  await page.getByTestId('package-title').fill('Makkah 2 Day Ziyarat!');
  expect(await page.getByTestId('package-title').inputValue()).toBe('Makkah  Day Ziyarat');
  await page.getByTestId('package-title').fill('Makkah Ziyarat Journey');
  await page.getByTestId('package-description').fill('Two days among the sacred places of Makkah.');

  await choose(page, 'package-cities', 'Makkah', 'mak');
  await choose(page, 'package-cities', 'Taif');
  await choose(page, 'package-cities', 'Jeddah');
  // Picked again, a city leaves the list.
  await choose(page, 'package-cities', 'Jeddah');
  expect(await page.getByTestId('package-cities-chips').innerText()).toMatch(/Makkah[\s\S]*Taif/);
  expect(await page.getByTestId('package-cities-chips-2').count()).toBe(0);
  await choose(page, 'package-ideal-for', 'Families');
  await choose(page, 'package-included', 'Transport');
  await choose(page, 'package-included', 'Guide');
  await choose(page, 'package-not-included', 'Flights');
  await choose(page, 'package-duration', '2 Days');

  await page.getByTestId('package-hotel-pickup-no').click();
  await page.getByTestId('package-pickup').click();
  const pickup = await pickPlace(page, 'makkah hotel');
  await page.getByTestId('package-form').waitFor({ state: 'visible' });
  expect(await page.getByTestId('package-pickup').innerText()).toBe(pickup);
  expect(await page.getByTestId('package-drop').innerText()).toBe('');
  await page.getByTestId('package-drop').click();
  const drop = await pickPlace(page, 'quba', 'Quba Mosque');
  expect(await page.getByTestId('package-drop').innerText()).toBe(drop);
  expect(await page.getByTestId('package-pickup').innerText()).toBe(pickup);

  await page.getByTestId('package-accommodation-yes').click();
  await page.getByTestId('package-accommodation-detail').fill('Two nights at a hotel by the Haram');

  await pickTime(page, 'itinerary-1-1-time', '07:05');
  await page.getByTestId('itinerary-1-1-description').fill('Umrah with the guide');
  await page.getByTestId('itinerary-1-1-add').click();
  await pickTime(page, 'itinerary-1-2-time', '16:30');
  await page.getByTestId('itinerary-1-2-description').fill('Ziyarat of Jabal al-Nour');
  await page.getByTestId('itinerary-add-day').click();
  await pickTime(page, 'itinerary-2-1-time', '09:00');
  await page.getByTestId('itinerary-2-1-description').fill('Taif and its rose gardens');

  await choose(page, 'rate-1-pax', '1-3 persons');
  await choose(page, 'rate-1-vehicle', 'Sedan');
  await page.getByTestId('rate-1-rate').fill('350');
  await page.getByTestId('rate-1-add').click();
  await choose(page, 'rate-2-pax', '8-15 persons');
  await choose(page, 'rate-2-vehicle', 'Minibus (15 seats)');
  expect(await submitFilled(page)).toBe(false);
  await page.getByTestId('rate-2-rate').fill('1200');

  await page.getByTestId('package-return-policy').fill('Full refund up to seven days before the trip');
  expect(await submitFilled(page)).toBe(true);
  await screenshots(page, 'package-form-en');

  await page.getByTestId('package-submit').click();
  await page.getByTestId('my-dialog').waitFor({ state: 'visible', timeout: 10000 });
  expect(await page.getByTestId('dialog-icon-success').count()).toBe(1);
  expect(sent).toBe(1);
  await page.getByTestId('dialog-ok').click();

  const list = page.getByTestId('package-list-page');
  await list.waitFor({ state: 'visible' });
  const card = list.locator('[data-testid^="package-card-"]').filter({ hasText: 'Makkah Ziyarat Journey' }).first();
  await card.waitFor({ state: 'visible', timeout: 10000 });
  expect(await card.innerText()).toContain('350');

  // The back-end keeps the package as entered.
  const id = (await card.getAttribute('data-testid'))!.replace(/^package-card-/, '');
  const detail = await packageDetail(page, id);
  expect(detail.Package_data[0]).toMatchObject({
    package_title: 'Makkah Ziyarat Journey',
    package_details: 'Two days among the sacred places of Makkah.',
    city_loaction: 'Makkah,Taif',
    ideal_for: 'Families',
    included: 'Transport,Guide',
    not_included: 'Flights',
    accommodations_detail: 'Two nights at a hotel by the Haram',
    return_policy: 'Full refund up to seven days before the trip',
  });
  expect(detail.Image_data).toHaveLength(2);
  expect(detail.Movment_data).toEqual([
    expect.objectContaining({
      day: '1',
      inventatory_detail: [
        expect.objectContaining({ time: '07:05', description: 'Umrah with the guide' }),
        expect.objectContaining({ time: '16:30', description: 'Ziyarat of Jabal al-Nour' }),
      ],
    }),
    expect.objectContaining({ day: '2', inventatory_detail: [expect.objectContaining({ time: '09:00', description: 'Taif and its rose gardens' })] }),
  ]);
  expect(detail.Vehicle_data).toEqual([
    expect.objectContaining({ pax_name: '1-3 persons', vech_name: 'Sedan', rate: '350' }),
    expect.objectContaining({ pax_name: '8-15 persons', vech_name: 'Minibus (15 seats)', rate: '1200' }),
  ]);

  // Its details page shows it as entered.
  await card.click();
  const details = page.getByTestId('package-details');
  await details.getByTestId('package-itinerary').waitFor({ state: 'visible', timeout: 10000 });
  expect(await details.getByTestId('package-title').innerText()).toBe('Makkah Ziyarat Journey');
  expect(await details.locator('[data-testid^="package-photo-"]').count()).toBe(2);
  const rates = await details.getByTestId('package-rates').innerText();
  expect(rates).toMatch(/1-3 persons\s+Sedan\s+SAR 350/);
  expect(rates).toMatch(/8-15 persons\s+Minibus \(15 seats\)\s+SAR 1200/);
  expect(await details.getByTestId('package-itinerary').innerText()).toMatch(
    /07:05\s+Umrah with the guide[\s\S]*16:30\s+Ziyarat of Jabal al-Nour[\s\S]*09:00\s+Taif and its rose gardens/,
  );
  const sections = await details.getByTestId('package-sections').innerText();
  for (const text of ['Two days among the sacred places of Makkah.', 'Two nights at a hotel by the Haram', 'Full refund up to seven days before the trip']) {
    expect(sections).toContain(text);
  }
});

it('the button does nothing until the form is complete, and CANCEL leaves without a request', async () => {
  const page = await packageForm();
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/add_package')) sent += 1;
  });
  await page.getByTestId('package-title').fill('Half Done');
  expect(await submitFilled(page)).toBe(false);
  await page.getByTestId('package-submit').click();
  await page.waitForTimeout(300);
  expect(await page.getByTestId('my-dialog').count()).toBe(0);
  await page.getByTestId('package-cancel').click();
  await page.getByTestId('package-list-page').waitFor({ state: 'visible' });
  expect(sent).toBe(0);
});

it('in Arabic the form reads from the right', async () => {
  const page = await packageForm('ar');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await choose(page, 'package-cities', 'Makkah');
  await page.getByTestId('itinerary-add-day').click();
  await page.getByTestId('package-hotel-pickup-no').click();
  await screenshots(page, 'package-form-ar');
  expect(await page.getByTestId('itinerary-day-2').count()).toBe(1);
  await page.getByTestId('itinerary-remove-day').click();
  expect(await page.getByTestId('itinerary-day-2').count()).toBe(0);
});
