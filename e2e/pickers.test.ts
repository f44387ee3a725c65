/*
 * Offers a text file named like a picture to each file picker of the app and checks that it is
 * refused without side effects. A table pairs each picker with the way to its page and the control
 * that opens it, and one test body runs over the table. The body takes a snapshot of the page's
 * entries, gives the file to the picker, reads the refusal, and compares the entries again. The
 * helpers that open pages first put something on them that a faulty refusal could lose.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { type OfferTile, openGuideRegistration, openNewOfferForm, screenshot, shown, signInAsGuide } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

// A text file that calls itself a picture.
const folder = mkdtempSync(join(tmpdir(), 'pickers-'));
/**
 * The name ends in an extension the chooser offers, so the name gives no ground for refusal; only
 * the content shows that it is not a picture.
 */
const NOT_A_PICTURE = join(folder, 'notes.jpg');
writeFileSync(NOT_A_PICTURE, 'Meeting notes, not a picture at all.\n');
const REFUSAL = 'The file notes.jpg is not a PNG, JPEG, GIF or WebP picture';
/**
 * A real picture from the demo data, for the case that needs one accepted first.
 */
const SAMPLE = join(__dirname, '..', 'demo-backend', 'data', 'uploads', 'documents', 'doc-1.jpg');

/** Everything a user sees of a page's entries: the values of its fields and the pictures it draws. */
function entriesOf(page: Locator): Promise<{ fields: string[]; pictures: string[] }> {
  // Runs in the browser and returns plain strings in document order, so two snapshots can be
  // compared with `toEqual`, and a lost, added or reordered picture shows up.
  return page.evaluate((element) => ({
    fields: [...element.querySelectorAll('input, textarea')].map((field) => (field as HTMLInputElement).value),
    pictures: [...element.querySelectorAll('img')].map((image) => image.src),
  }));
}

async function openForm(page: Page, tile: OfferTile, field: string): Promise<Locator> {
  const opened = await openNewOfferForm(page, 'provider@demo.test', tile);
  // The typed text gives the snapshot an entry that a reloaded or reset form would lose.
  await shown(page, field).fill('Kept as typed');
  return opened;
}

async function openGuidePage(page: Page, opener: string, opened: string): Promise<Locator> {
  await signInAsGuide(page, 'guide@demo.test');
  await shown(page, 'guide-home-edit').click({ timeout: 10000 });
  // When the opener is the edit button itself, the picker's page is already open after the first
  // tap. Otherwise, as with `update-change-images`, a second tap leads one page further.
  if (opener !== 'guide-home-edit') await shown(page, opener).click({ timeout: 10000 });
  const shownPage = shown(page, opened);
  await shownPage.waitFor({ state: 'visible', timeout: 10000 });
  // Its pictures are on screen before it is looked at.
  await page.waitForTimeout(500);
  return shownPage;
}

async function openRegistration(page: Page, { withDocument = false } = {}): Promise<Locator> {
  const registration = await openGuideRegistration(page);
  await shown(page, 'register-firstName').fill('Kept');
  if (withDocument) {
    // A document picked before, which a refused pick leaves in place.
    await choose(page, shown(page, 'register-documents-select'), [SAMPLE]);
    await shown(page, 'register-documents-photo-0').waitFor({ state: 'visible' });
  }
  return registration;
}

/** Taps `opener`, checks what the file chooser offers and gives it `files`. */
async function choose(page: Page, opener: Locator, files: string[]): Promise<void> {
  // The wait starts before the tap, because the chooser event can fire while the click is still in
  // progress.
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  const offered = await (await chooser).element().getAttribute('accept');
  // Sorting makes the order in the attribute irrelevant. A missing `accept` gives undefined and
  // fails as well.
  expect(offered?.split(',').sort()).toEqual(['.gif', '.jpeg', '.jpg', '.png', '.webp', 'image/gif', 'image/jpeg', 'image/png', 'image/webp']);
  await (await chooser).setFiles(files);
}

// Each picker of the app: how its page is reached, and the control that opens it.
const PICKERS: [string, (page: Page) => Promise<Locator>, string][] = [
  ['the package banner', (page) => openForm(page, 'PackageList', 'package-title'), 'package-banner'],
  ['the package photos', (page) => openForm(page, 'PackageList', 'package-title'), 'package-photos-add'],
  ['the meal display pictures', (page) => openForm(page, 'MealList', 'meal-name'), 'meal-display'],
  ['the meal menu', (page) => openForm(page, 'MealList', 'meal-name'), 'meal-menu-add'],
  ['the Sabeel photo', (page) => openForm(page, 'SabeelList', 'sabeel-name'), 'sabeel-photo'],
  ["the guide's cover", (page) => openGuidePage(page, 'guide-home-edit', 'update-guide-profile-page'), 'profile-header-cover'],
  ["the guide's avatar", (page) => openGuidePage(page, 'guide-home-edit', 'update-guide-profile-page'), 'profile-header-camera'],
  ["a guide's document", (page) => openGuidePage(page, 'update-change-images', 'upload-guide-docs-page'), 'upload-doc-0-select'],
  ['the cover at registration', (page) => openRegistration(page), 'profile-header-cover'],
  ['the avatar at registration', (page) => openRegistration(page), 'profile-header-camera'],
  ['the documents at registration', (page) => openRegistration(page), 'register-documents-select'],
  ['more documents at registration', (page) => openRegistration(page, { withDocument: true }), 'register-documents-add'],
];

it.each(PICKERS)('%s: the chooser offers the four picture types only, and a file that is none is refused at once, by name; nothing else changes', async (name, open, opener) => {
  const page = await app.open();
  const shownPage = await open(page);
  const before = await entriesOf(shownPage);
  const posts: string[] = [];
  // Listening starts once the page is open, so requests made by signing in and loading are not
  // counted. From here on a refused file must cause no POST at all.
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push(request.url());
  });

  await choose(page, shown(page, opener), [NOT_A_PICTURE]);
  const dialog = page.getByTestId('error-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  expect(await dialog.getByTestId('dialog-message').innerText()).toBe(REFUSAL);
  if (name === 'the package banner') await screenshot(page, 'picker-refusal');
  await dialog.getByTestId('dialog-ok').click();
  await dialog.waitFor({ state: 'detached' });

  // Compared after the dialog has closed, when the page is back in the state the user goes on
  // with.
  expect(await entriesOf(shownPage)).toEqual(before);
  expect(posts).toEqual([]);
  // Each case opens its own page in the shared app, so its context is closed before the next one
  // starts.
  await page.context().close();
});
