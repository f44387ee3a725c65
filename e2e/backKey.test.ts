import type { Locator, Page } from 'playwright-core';

import { type AppSession, reach, startApp } from './harness/app';
import { BACK_KEYS, NEW_OFFER_FORMS, openGuideRegistration, openHomeTile, openNewOfferForm, shown, TILE_PAGES } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

type Form = {
  /** Opens the form and gives the page that lies below it. */
  open: (page: Page) => Promise<string>;
  form: string;
  /** A text field of the form, and what is typed into it. */
  field: string;
  typed: string;
};

/** The form for a new offering of the list `tile`, over that list, with its text field `field`. */
function newOfferForm(tile: 'PackageList' | 'MealList', field: string): Form {
  return {
    open: async (page) => {
      await openNewOfferForm(page, 'provider@demo.test', tile);
      return TILE_PAGES[tile];
    },
    form: NEW_OFFER_FORMS[tile].form,
    field,
    typed: 'Kept while back closes',
  };
}

const PACKAGE_FORM = newOfferForm('PackageList', 'package-title');
const MEAL_FORM = newOfferForm('MealList', 'meal-name');

const REGISTRATION: Form = {
  open: async (page) => {
    await openGuideRegistration(page);
    return 'login-page';
  },
  form: 'register-guide-page',
  field: 'register-email',
  typed: 'kept@demo.test',
};

// What is open over the form: what opens it and what shows while it is open.
const OPEN_OVER_FORMS = [
  ['the Destination Cities drop-down', PACKAGE_FORM, 'package-cities', 'package-cities flatlist'],
  ['the time picker', PACKAGE_FORM, 'itinerary-1-1-time', 'time-picker'],
  ['the Cuisine drop-down', MEAL_FORM, 'meal-cuisine', 'meal-cuisine flatlist'],
  ['the date picker', REGISTRATION, 'register-dob', 'date-picker'],
] as const;

const CASES = OPEN_OVER_FORMS.flatMap(([what, form, opener, open]) => BACK_KEYS.map(([key, press]) => [what, key, form, opener, open, press] as const));

it.each(CASES)('with %s open, %s closes it and nothing else; the form keeps what was typed', async (_what, _key, form, opener, open, press) => {
  const page = await app.open();
  const below = await form.open(page);
  const shownForm = shown(page, form.form);
  await shownForm.waitFor({ state: 'visible', timeout: 10000 });
  const address = page.url();
  const field = shownForm.getByTestId(form.field);
  await field.fill(form.typed);
  const openerField = shownForm.getByTestId(opener);
  await openerField.scrollIntoViewIfNeeded();
  await openerField.click();
  const overlay: Locator = page.getByTestId(open);
  await overlay.waitFor({ state: 'visible', timeout: 10000 });

  await press(page);
  await overlay.waitFor({ state: 'detached' });
  // A moment later, the form is still there as it was.
  await page.waitForTimeout(300);
  expect(await shownForm.isVisible()).toBe(true);
  expect(await field.inputValue()).toBe(form.typed);
  expect(page.url()).toBe(address);

  // The next back closes the form, as usual.
  await press(page);
  await shown(page, below).waitFor({ state: 'visible', timeout: 10000 });
  await page.context().close();
});

it.each(BACK_KEYS)("with a list card's tooltip shown, %s closes it and keeps the list", async (_key, press) => {
  const page = await app.open();
  const list = await openHomeTile(page, 'provider@demo.test', 'PackageList');
  const cities = list.getByTestId('list-row-0').locator('[data-testid$="-cities"]').first();
  await cities.click({ timeout: 10000 });
  const tooltip = page.locator('[data-testid$="-cities-tooltip"]');
  await tooltip.waitFor({ state: 'visible' });
  await press(page);
  await tooltip.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  expect(await list.isVisible()).toBe(true);
  expect(new URL(page.url()).pathname).toBe('/package-list');
  await page.context().close();
});

it.each(BACK_KEYS)('with the success dialog of a decision shown, %s does what Ok does: the booking list comes back, reloaded', async (_key, press) => {
  const page = await app.open();
  const list = await openHomeTile(page, 'provider@demo.test', 'BookingList');
  // A fresh back-end per key would cost more than taking the next pending booking.
  const card = list.locator('[data-testid^="meal-booking-card-"][data-testid$="-strip"]', { hasText: 'Pending' }).first();
  await card.click({ timeout: 10000 });
  await shown(page, 'booking-accept').click({ timeout: 10000 });
  await reach(page, 'success-dialog');
  await press(page);
  await page.getByTestId('success-dialog').waitFor({ state: 'detached' });
  await shown(page, 'meal-bookings-page').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForURL(/\/meal-booking-list$|\/booking-list$/);
  expect(await page.getByTestId('booking-accept').count()).toBe(0);
  await page.context().close();
});
