import type { Locator, Page } from 'playwright-core';

import { type AppSession, reach, startApp } from './harness/app';
import { type Language, LANGUAGES, type LanguageTour, walkInBothLanguages } from './support/languages';
import { presetPreferences, shown, signIn, TILE_PAGES } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp({ updateMode: 'optional' });
});

afterAll(async () => {
  await app?.close();
});

/** Back, as the browser's back button (and a phone's back key) does it, to the page `testId`. */
async function back(page: Page, testId: string): Promise<void> {
  await page.goBack();
  await shown(page, testId).waitFor({ state: 'visible', timeout: 10000 });
}

async function tap(page: Page, testId: string, opens: string): Promise<void> {
  await shown(page, testId).click();
  await reach(page, opens);
}

// A script text, not a function: jest's transform would give a function helpers the page lacks.
// Scrolls the tallest scrolling area shown by most of its height; false when it is at its end.
const SCROLL_ON = `(() => {
  const areas = Array.from(document.querySelectorAll('div')).filter((area) => {
    const overflow = getComputedStyle(area).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && area.scrollHeight > area.clientHeight + 1 && area.checkVisibility();
  });
  const area = areas.sort((a, b) => b.clientHeight - a.clientHeight)[0];
  if (!area || area.scrollTop + area.clientHeight >= area.scrollHeight - 1) return false;
  area.scrollTop += area.clientHeight * 0.8;
  return true;
})()`;

/** Records the page shown as `name`, then each further part of it as "name-2", "name-3", … */
async function shotThrough(page: Page, shot: (name: string) => Promise<void>, name: string): Promise<void> {
  await shot(name);
  for (let part = 2; part < 10 && (await page.evaluate(SCROLL_ON)); part++) await shot(`${name}-${part}`);
}

/** The first card of the list on screen, whose test id starts with `card`. */
function firstCard(page: Page, list: string, card: string) {
  return page.getByTestId(list).locator(`[data-testid^="${card}"]:not([data-testid$="-image"]):not([data-testid$="-strip"])`).first();
}

const OFFER_LISTS = [
  { tile: 'PackageList', card: 'package-card-', details: 'package-details', add: 'package-list-add', form: 'package-form' },
  { tile: 'MealList', card: 'meal-card-', details: 'meal-details', add: 'meal-list-add', form: 'meal-form' },
  { tile: 'SabeelList', card: 'sabeel-card-', details: 'sabeel-details', add: 'sabeel-list-add', form: 'sabeel-form' },
] as const;

const BOOKING_LISTS = [
  { tile: 'PackageEnquiryList', card: 'package-booking-card-' },
  { tile: 'BookingList', card: 'meal-booking-card-' },
  { tile: 'SabeelBookingList', card: 'sabeel-booking-card-' },
] as const;

/** From a fresh start: signs the provider in and answers "Later" to the update dialog. */
async function providerHome(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  await page.goto(app.backend.url);
  await signIn(page, 'provider@demo.test');
  await reach(page, 'update-dialog');
  await shot?.('update-dialog');
  await page.getByTestId('update-later').click();
  await reach(page, 'home-tile-ProviderProfile');
}

// A walk in two languages, a picture and a look at the texts per page: longer than most tests.
const WALK_TIMEOUT = 180000;

it(
  'before the home, and the home with its update dialog: each text begins at its row\'s start, in English and in Arabic',
  async () => {
    const tour = await walkInBothLanguages(app, async (page, shot) => {
      await page.goto(app.backend.url);
      await reach(page, 'splash');
      await shot('splash');
      await reach(page, 'login-page');
      await shot('sign-in');
      await tap(page, 'login-forgot-password', 'forgot-password-page');
      await shot('forgot-password');
      await back(page, 'login-page');
      await tap(page, 'login-as-guide', 'select-service-page');
      await shot('role-chooser');
      await page.getByTestId('select-guide').click();
      await tap(page, 'select-service-next', 'login-sign-up-guide');
      await shot('guide-sign-in');
      await tap(page, 'login-sign-up-guide', 'register-guide-page');
      await tap(page, 'register-country', 'register-country-Saudi Arabia');
      await shot('choice-list');
      // The drop-down's list lies under its field, which keeps the same distance from both sides.
      const entry = await boxOf(page.getByTestId('register-country-Saudi Arabia'));
      expect(entry.left).toBeCloseTo(page.viewportSize()!.width - entry.right, 0);
      await page.getByTestId('register-country-Saudi Arabia').click();
      await page.getByTestId('register-country-Saudi Arabia').waitFor({ state: 'detached' });
      await tap(page, 'register-dob', 'date-picker');
      await shot('date-picker');
      await page.getByTestId('picker-cancel').click();
      await page.getByTestId('date-picker').waitFor({ state: 'detached' });
      await shotThrough(page, shot, 'registration');

      await providerHome(page, shot);
      await shot('home');
    });
    expectAllAtStart(tour);
  },
  WALK_TIMEOUT,
);

it(
  'the offer lists, their details, forms, dialogs, gallery and map picker: each text begins at its row\'s start, in English and in Arabic',
  async () => {
    const tour = await walkInBothLanguages(app, async (page, shot) => {
      await providerHome(page);
      for (const { tile, card, details, add, form } of OFFER_LISTS) {
        const list = TILE_PAGES[tile];
        await tap(page, `home-tile-${tile}`, list);
        await page.getByTestId(list).getByTestId('list-row-0').waitFor({ state: 'visible', timeout: 10000 });
        await shot(list);
        await firstCard(page, list, card).click();
        await reach(page, details);
        await shotThrough(page, shot, details);
        if (tile === 'PackageList') {
          await tap(page, 'package-delete', 'my-dialog');
          await shot('confirm-dialog');
          await page.getByTestId('dialog-cancel').click();
          await tap(page, 'package-photo-1', 'gallery-view');
          await shot('gallery');
          await back(page, details);
        }
        await back(page, list);
        await tap(page, add, form);
        if (tile === 'MealList') await shown(page, 'meal-service-yes').click();
        await shotThrough(page, shot, form);
        if (tile === 'SabeelList') {
          await page.getByTestId('sabeel-save').click();
          await reach(page, 'snack-bar');
          await shot('warning-bar');
        }
        if (tile === 'MealList') {
          await shown(page, 'meal-address').scrollIntoViewIfNeeded();
          await tap(page, 'meal-address', 'location-page');
          await shot('map-picker');
          await tap(page, 'location-search', 'search-place');
          await page.getByTestId('search-place-query').fill('quba');
          await page.getByTestId('search-place-row').first().waitFor({ state: 'visible', timeout: 10000 });
          await shot('place-search');
          await back(page, 'location-page');
          await back(page, form);
        }
        await back(page, list);
        await back(page, 'home-page');
      }
    });
    expectAllAtStart(tour);
  },
  WALK_TIMEOUT,
);

it(
  'the booking lists, their details, the reject dialog and the profile pages: each text begins at its row\'s start, in English and in Arabic',
  async () => {
    const tour = await walkInBothLanguages(app, async (page, shot) => {
      await providerHome(page);
      for (const { tile, card } of BOOKING_LISTS) {
        const list = TILE_PAGES[tile];
        await tap(page, `home-tile-${tile}`, list);
        await page.getByTestId(list).getByTestId('list-row-0').waitFor({ state: 'visible', timeout: 10000 });
        await shot(list);
        // The first booking of each list waits for a decision.
        await tap(page, `${card}1`, 'booking-row-0');
        await shotThrough(page, shot, `${list.replace(/s-page$/, '')}-details`);
        if (tile === 'BookingList') {
          await tap(page, 'booking-reject', 'reject-dialog');
          await shot('reject-dialog');
          await page.goBack();
          await page.getByTestId('reject-dialog').waitFor({ state: 'detached' });
        }
        await back(page, list);
        await back(page, 'home-page');
      }
      await tap(page, 'home-tile-ProviderProfile', 'provider-profile-page');
      await shot('provider-profile');
      await tap(page, 'provider-profile-view', 'view-provider-profile-page');
      await shotThrough(page, shot, 'view-provider-profile');
      await back(page, 'provider-profile-page');
      await tap(page, 'provider-profile-change-password', 'change-password-page');
      await shot('change-password');
    });
    expectAllAtStart(tour);
  },
  WALK_TIMEOUT,
);

it(
  'the guide\'s pages: each text begins at its row\'s start, and a pending enquiry\'s Reject at its bar\'s start, in English and in Arabic',
  async () => {
    // Per page direction, the decision bar's buttons from left to right.
    const bars: Record<string, string[]> = {};
    const tour = await walkInBothLanguages(app, async (page, shot) => {
      await page.goto(app.backend.url);
      await tap(page, 'login-as-guide', 'select-service-page');
      await page.getByTestId('select-guide').click();
      await tap(page, 'select-service-next', 'login-sign-up-guide');
      await signIn(page, 'guide@demo.test');
      await reach(page, 'guide-home-page');
      await shot('guide-home');
      await tap(page, 'guide-home-view-profile', 'view-guide-profile-page');
      await shot('view-guide-profile');
      await back(page, 'guide-home-page');
      await tap(page, 'guide-home-edit', 'update-guide-profile-page');
      await shotThrough(page, shot, 'update-guide-profile');
      await tap(page, 'update-change-images', 'upload-guide-docs-page');
      await shot('upload-documents');
      await back(page, 'update-guide-profile-page');
      await back(page, 'guide-home-page');
      await tap(page, 'guide-home-enquiries', 'GuideEnquiryList-page');
      await firstCard(page, 'GuideEnquiryList-page', 'enquiry-card-').waitFor({ state: 'visible', timeout: 10000 });
      await shot('enquiry-list');
      await firstCard(page, 'GuideEnquiryList-page', 'enquiry-card-').click();
      await reach(page, 'guide-enquiry-details-page');
      await reach(page, 'enquiry-row-2-value');
      await shot('enquiry-details');
      // Enquiry 24 waits for an answer: Reject stands at the start of its bar, Accept at the end.
      await back(page, 'GuideEnquiryList-page');
      await tap(page, 'enquiry-card-24', 'enquiry-pending-bar');
      await reach(page, 'enquiry-row-2-value');
      await shot('enquiry-details-pending');
      const reject = await boxOf(page.getByTestId('enquiry-reject'));
      const accept = await boxOf(page.getByTestId('enquiry-accept'));
      bars[await page.evaluate(() => document.documentElement.dir)] = reject.left < accept.left ? ['Reject', 'Accept'] : ['Accept', 'Reject'];
    });
    expectAllAtStart(tour);
    expect(bars).toEqual({ ltr: ['Reject', 'Accept'], rtl: ['Accept', 'Reject'] });
  },
  WALK_TIMEOUT,
);

type Box = { left: number; right: number; top: number };

/** Where the words of a text element lie, which is not where its box lies. */
function wordsOf(text: Locator): Promise<Box> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right, top } = range.getBoundingClientRect();
    return { left, right, top };
  });
}

async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  if (!box) throw new Error('Not on the page');
  return { left: box.x, right: box.x + box.width, top: box.y };
}

/** How far `inner` lies from the start and from the end of `outer`, in the reading direction of `language`. */
function fromEnds(inner: Box, outer: Box, language: Language): { start: number; end: number } {
  const left = inner.left - outer.left;
  const right = outer.right - inner.right;
  return language === 'ar' ? { start: right, end: left } : { start: left, end: right };
}

/** Per row with an icon, its title and whether the title begins at the row's start, right after the icon. */
async function titlesAtStart(rows: Locator[], language: Language): Promise<{ title: string; atStart: boolean }[]> {
  const found = [];
  for (const row of rows) {
    const title = (await row.getAttribute('aria-label')) ?? '';
    const { start, end } = fromEnds(await wordsOf(row.getByText(title, { exact: true })), await boxOf(row), language);
    found.push({ title, atStart: start < end && start < 100 });
  }
  return found;
}

const allAtStart = (rows: { title: string }[]) => rows.map(({ title }) => ({ title, atStart: true }));

describe.each(LANGUAGES)('laid out for "%s"', (language) => {
  async function signedIn(): Promise<Page> {
    const context = await app.newContext();
    await presetPreferences(context, { Language: language });
    const page = await context.newPage();
    await providerHome(page);
    return page;
  }

  it('the titles of the home tiles and of the profile menu begin at the row\'s start, next to their icons', async () => {
    const page = await signedIn();
    const tiles = await titlesAtStart(await page.locator('[data-testid^="home-tile-"]:not([data-testid$="-ripple"])').all(), language);
    await tap(page, 'home-tile-ProviderProfile', 'provider-profile-page');
    const menu = await titlesAtStart(
      ['view', 'change-password', 'help', 'logout'].map((row) => page.getByTestId(`provider-profile-${row}`)),
      language,
    );
    expect({ tiles, menu }).toEqual({ tiles: allAtStart(tiles), menu: allAtStart(menu) });
    expect(tiles).toHaveLength(7);
    await page.context().close();
  });

  it('a list puts its title and its add action at the two ends of the strip, and its back button at the top start', async () => {
    const page = await signedIn();
    await tap(page, 'home-tile-MealList', 'meal-list-page');
    const strip = page.getByTestId('meal-list-page').getByTestId('banner-header-strip');
    const stripBox = await boxOf(strip);
    const title = fromEnds(await wordsOf(strip.getByText('Meals', { exact: true })), stripBox, language);
    const action = fromEnds(await boxOf(page.getByTestId('meal-list-add')), stripBox, language);
    const backBox = await boxOf(page.getByTestId('meal-list-page').getByTestId('banner-header-back'));
    const back = fromEnds(backBox, await boxOf(page.getByTestId('meal-list-page')), language);
    // The strip's padding is all that lies between its title and action and its ends.
    expect({ title: title.start, action: action.end, back: back.start, backTop: backBox.top }).toEqual({
      title: expect.closeTo(20, -1),
      action: expect.closeTo(20, -1),
      back: expect.closeTo(15, -1),
      backTop: expect.closeTo(14, -1),
    });
    await page.context().close();
  });

  it('the buttons that show only an icon are named in the page\'s language', async () => {
    const page = await signedIn();
    const nameOf = (testId: string) => shown(page, testId).getAttribute('aria-label');
    await tap(page, 'home-tile-ProviderProfile', 'provider-profile-page');
    const profileBack = await nameOf('provider-profile-back');
    await tap(page, 'provider-profile-view', 'view-provider-profile-page');
    const viewBack = await nameOf('view-provider-profile-back');
    await back(page, 'provider-profile-page');
    await back(page, 'home-page');
    await tap(page, 'home-tile-PackageList', TILE_PAGES.PackageList);
    await firstCard(page, TILE_PAGES.PackageList, 'package-card-').click();
    await reach(page, 'package-details');
    const details = { back: await nameOf('details-app-bar-back'), delete: await nameOf('package-delete') };
    const { back: backName, delete: deleteName } = ICON_BUTTON_NAMES[language];
    expect({ profileBack, viewBack, details }).toEqual({ profileBack: backName, viewBack: backName, details: { back: backName, delete: deleteName } });
    await page.context().close();
  });

  it('each amount field of the forms has its "SAR" box joined to its start side, and as tall as the field', async () => {
    const page = await signedIn();
    const joins: Record<string, { gap: number; heights: number }> = {};
    for (const [tile, add, form, field] of [
      ['MealList', 'meal-list-add', 'meal-form', 'meal-cost'],
      ['SabeelList', 'sabeel-list-add', 'sabeel-form', 'sabeel-price'],
      ['PackageList', 'package-list-add', 'package-form', 'rate-1-rate'],
    ] as const) {
      await tap(page, `home-tile-${tile}`, TILE_PAGES[tile]);
      await tap(page, add, form);
      const input = shown(page, field);
      await input.scrollIntoViewIfNeeded();
      const currency = await page.getByTestId(`${field}-currency`).boundingBox();
      const box = await input.boundingBox();
      if (!currency || !box) throw new Error(`${field} is not on the page`);
      const gap = language === 'ar' ? currency.x - (box.x + box.width) : box.x - (currency.x + currency.width);
      joins[field] = { gap: Math.round(gap), heights: Math.round(currency.height - box.height) };
      await back(page, TILE_PAGES[tile]);
      await back(page, 'home-page');
    }
    const joined = { gap: 0, heights: 0 };
    expect(joins).toEqual({ 'meal-cost': joined, 'sabeel-price': joined, 'rate-1-rate': joined });
    await page.context().close();
  });
});

/** What a screen reader calls the back and delete buttons, in each language. */
const ICON_BUTTON_NAMES: Record<Language, { back: string; delete: string }> = {
  en: { back: 'Back', delete: 'Delete' },
  ar: { back: 'رجوع', delete: 'حذف' },
};

/** Texts that stand at the end of their row on purpose, with the reason. */
const AT_THE_END = [{ testId: 'package-rates', text: /^SAR \d+$/, reason: "a package's rates close the rows of its rate table" }];

/** Every text of every page walked through begins at its row's start, in both languages. */
function expectAllAtStart(tour: LanguageTour): void {
  const faults = LANGUAGES.flatMap((language) =>
    Object.entries(tour.misplaced[language]).flatMap(([name, texts]) =>
      texts
        .filter((text) => !AT_THE_END.some((end) => end.testId === text.testId && end.text.test(text.text)))
        .map((text) => ({ language, page: name, ...text })),
    ),
  );
  expect(faults).toEqual([]);
}
