/*
 * Follows a guide from the login page to his home, his profile and back out, reading the stored
 * preferences as well as the screen. Each test opens a context of its own, so the login state of
 * one never reaches the next, though all of them share one back-end. Tests that need a signed-in
 * guide go through guideSignsIn, except the one that presets the stored login and expects the home
 * straight away.
 */
import type { Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { presetPreferences, readPreference, screenshot, shown, signIn } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // app stays undefined when startApp rejects; the optional call keeps that first error from being
  // followed by a second one here.
  await app?.close();
});

/** Whether a picture has loaded from the back-end. */
async function pictureLoaded(page: Page, pathPart: string): Promise<boolean> {
  // complete is also true for a picture that failed to load, so a natural width above 0 is
  // required too. The path part is passed as an argument because the function runs in the browser,
  // where this scope does not exist.
  return page.evaluate(
    (part) => Array.from(document.images).some((image) => image.src.includes(part) && image.complete && image.naturalWidth > 0),
    pathPart,
  );
}

/** From a fresh start: "Log in as a Guide", the role chooser, guide sign-in, the guide's home. */
async function guideSignsIn(page: Page, email = 'guide@demo.test'): Promise<void> {
  await page.getByTestId('login-as-guide').click();
  await page.getByTestId('select-guide').click();
  await page.getByTestId('select-service-next').click();
  await page.getByTestId('login-sign-up-guide').waitFor({ state: 'visible', timeout: 10000 });
  // The link that led here must no longer show on guide sign-in.
  expect(await shown(page, 'login-as-guide').count()).toBe(0);
  await signIn(page, email);
  await page.getByTestId('guide-home-name').waitFor({ state: 'visible', timeout: 10000 });
}

it('from a fresh start a guide reaches guide sign-in through "Log in as a Guide" and sees his home and profile', async () => {
  const page = await app.open();
  await page.getByTestId('login-as-guide').waitFor({ state: 'visible', timeout: 10000 });
  expect(await page.getByTestId('login-as-guide').textContent()).toBe('Log in as a Guide');
  await screenshot(page, 'login-en');
  await guideSignsIn(page);
  expect(await readPreference(page, 'UserRole')).toBe('guide');
  expect(await readPreference(page, 'LoginStatus')).toBe(true);

  expect(await page.getByTestId('guide-home-name').textContent()).toBe('Khalid Mansour');
  expect(await page.getByText('guide@demo.test').isVisible()).toBe(true);
  expect(await page.getByTestId('badge-verified').textContent()).toContain('VERIFIED');
  // Both pictures must be there before the screenshot, or it could catch a half-loaded page; every
  // asks for a loaded image per name, so one alone does not end the wait.
  await page.waitForFunction(
    () => ['avatar-2.jpg', 'cover-1.jpg'].every((part) => Array.from(document.images).some((i) => i.src.includes(part) && i.complete && i.naturalWidth > 0)),
    undefined,
    { timeout: 10000 },
  );
  expect(await pictureLoaded(page, 'uploads/profiles/avatar-2.jpg')).toBe(true);
  await screenshot(page, 'guide-home-en');

  await page.getByTestId('guide-home-view-profile').click();
  await page.getByTestId('view-guide-profile-page').waitFor({ state: 'visible', timeout: 10000 });
  expect(await page.getByTestId('view-guide-profile-name').textContent()).toBe('Khalid Mansour');
  expect(await page.getByTestId('guide-profile-experience-value').textContent()).toBe('12 year');
  expect(await page.getByTestId('guide-profile-languages-value').textContent()).toBe('Arabic,English,Urdu');
  await screenshot(page, 'guide-profile-en');
  await page.getByTestId('profile-header-back').click();
  await page.getByTestId('guide-home-page').waitFor({ state: 'visible', timeout: 10000 });
});

it('an unverified guide sees "NOT VERIFIED"', async () => {
  const context = await app.newContext();
  await presetPreferences(context, { Language: 'ar' });
  const page = await app.open(context);
  await page.getByTestId('login-as-guide').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'login-ar');
  await guideSignsIn(page, 'guide.unverified@demo.test');
  expect(await page.getByTestId('badge-not-verified').isVisible()).toBe(true);
  await page.waitForFunction(() => Array.from(document.images).some((i) => i.src.includes('avatar-1.jpg') && i.complete && i.naturalWidth > 0));
  await screenshot(page, 'guide-home-ar');
  await page.getByTestId('guide-home-view-profile').click();
  await page.getByTestId('view-guide-profile-page').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'guide-profile-ar');
});

it('a guide still signed in returns to the guide home and keeps the role', async () => {
  const context = await app.newContext();
  // Only these two preferences are given here; the app has to pick the guide home from them, with
  // no sign-in form filled in between.
  await presetPreferences(context, { LoginStatus: true, UserRole: 'guide' });
  const page = await app.open(context);
  await page.getByTestId('guide-home-page').waitFor({ state: 'visible', timeout: 10000 });
  expect(await readPreference(page, 'UserRole')).toBe('guide');
});

it('logout asks first and leaves the role chooser; the token is gone', async () => {
  const page = await app.open();
  await page.getByTestId('login-as-guide').waitFor({ state: 'visible', timeout: 10000 });
  await guideSignsIn(page);
  await page.getByTestId('guide-home-logout').click();
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId('select-service-page').waitFor({ state: 'visible', timeout: 10000 });
  expect(await readPreference(page, 'LoginStatus')).toBe(false);
  // Logout clears the token but leaves the user id: 201 is still stored, so a stored UserID does
  // not mean that someone is signed in.
  expect(await readPreference(page, 'TOKEN')).toBeUndefined();
  expect(await readPreference(page, 'UserID')).toBe('201');
});
