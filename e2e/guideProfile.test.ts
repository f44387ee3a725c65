/*
 * Takes a guide through his profile update and the replacement of his document images, checking
 * both what the pages show and what the app keeps in its preferences. Each test signs in through
 * openUpdate with a browser context of its own, but all share one back-end, so saved changes last
 * from test to test. The first test therefore relies on the sample profile being untouched, and
 * the second on the first document still being the sample one.
 */
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { choose } from './support/forms';
import { chooseFiles, presetPreferences, readPreference, screenshot, shown, signInAsGuide } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

/**
 * Built from this file's own folder, so the path holds whatever directory the tests are started
 * from.
 */
const NEW_DOCUMENT = join(__dirname, '..', 'demo-backend', 'data', 'uploads', 'documents', 'doc-2.jpg');

/** Signs the guide in and opens his profile update from the edit badge of his home. */
async function openUpdate(context?: BrowserContext): Promise<Page> {
  // Without a context, app.open makes a fresh one with empty storage, so the guide has to sign in
  // each time. A caller passes its own to set preferences or the window size beforehand.
  const page = await app.open(context);
  await signInAsGuide(page, 'guide@demo.test');
  await page.getByTestId('guide-home-edit').click();
  await page.getByTestId('update-guide-profile-page').waitFor({ state: 'visible', timeout: 10000 });
  return page;
}

it('a guide updates his profile and sees the new values on his home and his profile view', async () => {
  const page = await openUpdate();
  expect(await page.getByTestId('update-firstName').inputValue()).toBe('Khalid');
  // The stored contact holds its code: the code stands before the field, the number in it.
  expect(await page.getByTestId('update-mobile-code').textContent()).toBe('+966');
  expect(await page.getByTestId('update-mobile').inputValue()).toBe('562222222');
  expect(await page.getByTestId('update-languages-chips').innerText()).toContain('Urdu');

  // Untouched, Update sends nothing.
  await page.getByTestId('update-submit').click();
  expect(await page.getByTestId('my-dialog').count()).toBe(0);

  await page.getByTestId('update-firstName').fill('Khaled');
  await page.getByTestId('update-city').fill('Madinah');
  await page.getByTestId('update-experience').fill('123');
  // The field keeps two digits at most: of "123" it holds "12", which the profile view later shows
  // as "12 year".
  expect(await page.getByTestId('update-experience').inputValue()).toBe('12');
  // Chips count from 0, so this removes the third language, Urdu. Hindi then goes to the end,
  // giving "Arabic,English,Hindi" on the profile view.
  await page.getByTestId('update-languages-chips-2-remove').click();
  await choose(page, 'update-languages', 'Hindi');
  await screenshot(page, 'update-guide-profile-en');
  await page.getByTestId('update-submit').click();

  const dialog = page.getByTestId('my-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  expect(await dialog.innerText()).toContain('Profile Updated');
  await dialog.getByTestId('dialog-ok').click();
  await page.getByTestId('update-guide-profile-page').waitFor({ state: 'detached', timeout: 10000 });

  // The home can show the old name for a moment after the update page has gone, so the test waits
  // for the text to change. Only the first name was edited; the surname stays.
  await page.waitForFunction(() => document.querySelector('[data-testid="guide-home-name"]')?.textContent === 'Khaled Mansour', undefined, {
    timeout: 10000,
  });
  await page.getByTestId('guide-home-view-profile').click();
  await page.getByTestId('view-guide-profile-page').waitFor({ state: 'visible', timeout: 10000 });
  expect(await page.getByTestId('view-guide-profile-name').textContent()).toBe('Khaled Mansour');
  expect(await page.getByTestId('guide-profile-languages-value').textContent()).toBe('Arabic,English,Hindi');
  // The code is sent once, joined to the number by one blank.
  expect(await page.getByTestId('guide-profile-contact-value').textContent()).toBe('966 562222222');
  expect(await page.getByTestId('guide-profile-experience-value').textContent()).toBe('12 year');
});

it('a guide replaces one document image; the other stays, also after the home read the profile again', async () => {
  const context = await app.newContext();
  // The language has to be in place before openUpdate loads the app in this context.
  await presetPreferences(context, { Language: 'ar' });
  const page = await openUpdate(context);
  await screenshot(page, 'update-guide-profile-ar');
  await page.getByTestId('update-change-images').click();
  await page.getByTestId('upload-guide-docs-page').waitFor({ state: 'visible', timeout: 10000 });
  // A function rather than a value, since the image's address is read anew before the upload,
  // after it and on the second visit.
  const source = (index: number) => page.getByTestId(`upload-doc-${index}-image`).locator('img').first().getAttribute('src');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="upload-doc-"][data-testid$="-image"] img').length === 2);
  expect(await source(0)).toContain('doc-1.jpg');
  await screenshot(page, 'upload-guide-docs-ar');

  await chooseFiles(page, page.getByTestId('upload-doc-0-select'), [NEW_DOCUMENT]);
  await page.getByText('Document updated successfully').waitFor({ state: 'visible', timeout: 10000 });
  // The success text may show before the new image does. Waiting for the old name to go makes sure
  // that source(0) below reads the replacement; a missing image counts as an empty address here,
  // and getAttribute then waits for one.
  await page.waitForFunction(
    () => !(document.querySelector('[data-testid="upload-doc-0-image"] img')?.getAttribute('src') ?? '').includes('doc-1.jpg'),
    undefined,
    { timeout: 10000 },
  );
  const replaced = await source(0);
  expect(replaced).toContain('uploads/');

  // Back to the home, which reads the stored profile again, and in once more.
  await shown(page, 'profile-header-back').click();
  // Two steps back: the first leaves the documents page, the second the profile update.
  await shown(page, 'profile-header-back').click();
  await page.getByTestId('guide-home-edit').click();
  await page.getByTestId('update-change-images').click();
  await page.getByTestId('upload-guide-docs-page').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="upload-doc-"][data-testid$="-image"] img').length === 2);
  // The same address as before the reload shows that the replacement was stored, not merely
  // displayed.
  expect(await source(0)).toBe(replaced);
  expect(await source(1)).toContain('doc-2.jpg');
});

it('in a window wider than the page column the document images are sized from the column', async () => {
  const context = await app.newContext({ width: 1280, height: 800 });
  const page = await openUpdate(context);
  await page.getByTestId('update-change-images').click();
  await page.getByTestId('upload-guide-docs-page').waitFor({ state: 'visible', timeout: 10000 });
  // The column is measured, not the window: sized from the window, a thumb would be 0.4 × 1280 =
  // 512 wide, whereas a column of 600, say, asks for 240.
  const column = (await page.getByTestId('upload-guide-docs-page').boundingBox())!;
  for (const index of [0, 1]) {
    const thumb = (await page.getByTestId(`upload-doc-${index}-thumb`).boundingBox())!;
    // Four tenths of the page's width, as on a phone.
    expect(thumb.width).toBeCloseTo(column.width * 0.4, 0);
    expect(thumb.x + thumb.width).toBeLessThanOrEqual(column.x + column.width);
  }
  await context.close();
});

it('a document the back-end refuses shows its message, or the general text, and the record stays as it was', async () => {
  const page = await openUpdate();
  await page.getByTestId('update-change-images').click();
  await page.getByTestId('upload-guide-docs-page').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="upload-doc-"][data-testid$="-image"] img').length === 2);
  const shownImage = () => page.getByTestId('upload-doc-1-image').locator('img').first().getAttribute('src');
  // Compared with what is there now rather than with a fixed file name, so that the outcome does
  // not hang on earlier tests.
  const shownBefore = await shownImage();
  const storedBefore = await readPreference(page, 'Profile_Model');

  // Only the path is compared, so the back-end's changing port does not matter.
  const uploads = (url: URL) => url.pathname === '/guide/update-document';
  // The first refusal is JSON with a message, which is shown word for word. The second is an HTML
  // page with no message to take, so the general text appears.
  for (const [refusal, shownText] of [
    [{ status: 400, contentType: 'application/json', body: '{"status":"failed","message":"The file is not a picture"}' }, 'The file is not a picture'],
    [{ status: 413, contentType: 'text/html', body: '<html><body>Request Entity Too Large</body></html>' }, 'Something went wrong'],
  ] as const) {
    // The browser answers the upload itself and the request never reaches the back-end, whose
    // record thus stays as it was.
    await page.route(uploads, (route) => route.fulfill(refusal));
    await chooseFiles(page, page.getByTestId('upload-doc-1-select'), [NEW_DOCUMENT]);
    const bar = page.getByTestId('snack-bar');
    await bar.getByText(shownText).waitFor({ state: 'visible', timeout: 10000 });
    // Once the loader has gone the refusal has been dealt with, so a late change to the image or
    // the stored profile would not slip past the comparisons.
    await page.getByTestId('app-loader').waitFor({ state: 'detached' });
    expect(await shownImage()).toBe(shownBefore);
    expect(await readPreference(page, 'Profile_Model')).toEqual(storedBefore);
    // Each round sets its own answer; taking it away leaves one handler at a time on this path.
    await page.unroute(uploads);
  }
});
