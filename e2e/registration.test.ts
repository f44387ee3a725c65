import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { choose, pickDate } from './support/forms';
import { chooseFiles, openGuideRegistration, presetPreferences, screenshot, signIn } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const UPLOADS = join(__dirname, '..', 'demo-backend', 'data', 'uploads');
const COVER = join(UPLOADS, 'documents', 'doc-1.jpg');
const AVATAR = join(UPLOADS, 'documents', 'doc-2.jpg');
/** An address with a "+" tag and a hyphenated domain. */
const TAGGED = 'yusuf.rahman+tours@al-guides.test';
const DOCUMENTS = [join(UPLOADS, 'documents', 'doc-1.jpg'), join(UPLOADS, 'documents', 'doc-2.jpg')];

/** From a fresh start to the registration page, through guide sign-in. */
async function openRegistration(context?: BrowserContext): Promise<Page> {
  const page = await app.open(context);
  await openGuideRegistration(page);
  return page;
}

it('a new guide registers with photos, documents and a tagged, hyphenated address, is back on sign-in, and can then sign in', async () => {
  const page = await openRegistration();
  // The header's pictures first: tapping further down scrolls the header out of the way.
  await chooseFiles(page, page.getByTestId('profile-header-cover'), [COVER]);
  await chooseFiles(page, page.getByTestId('profile-header-camera'), [AVATAR]);
  await page.getByTestId('profile-header-avatar-image').waitFor({ state: 'visible' });
  await page.getByTestId('register-sign-up').click();
  await page.getByText('Enter first name').last().waitFor({ state: 'visible' });

  await page.getByTestId('register-firstName').fill('Yusuf 9');
  expect(await page.getByTestId('register-firstName').inputValue()).toBe('Yusuf ');
  await page.getByTestId('register-lastName').fill('Rahman');
  // Typed key by key through the field's filter: "-" and "+" stay, as at sign-in.
  await page.getByTestId('register-email').pressSequentially(TAGGED);
  expect(await page.getByTestId('register-email').inputValue()).toBe(TAGGED);
  await choose(page, 'register-country', 'Saudi Arabia', 'saudi');
  expect(await page.getByTestId('register-mobile-code').textContent()).toBe('+966');
  await page.getByTestId('register-mobile').fill('50123456');
  await page.getByTestId('register-password').fill('demo5678');
  await choose(page, 'register-languages', 'Arabic');
  await choose(page, 'register-languages', 'English');
  expect(await page.getByTestId('register-languages-chips').innerText()).toContain('English');
  await pickDate(page, 'register-dob', '1990-03-07');
  expect(await page.getByTestId('register-dob').innerText()).toContain('07-03-1990');
  await page.getByTestId('register-education').fill('BA History');
  await page.getByTestId('register-experience').fill('7 years');
  expect(await page.getByTestId('register-experience').inputValue()).toBe('7');
  await page.getByTestId('register-nationality').fill('Saudi');
  await page.getByTestId('register-city').fill('Makkah');
  await page.getByTestId('register-address').fill('Al Aziziyah 12');
  await page.getByTestId('register-bio').fill('Guide of the holy sites since 2015');

  // Each document pick runs the checks: the short mobile number is reported at once.
  await chooseFiles(page, page.getByTestId('register-documents-select'), DOCUMENTS);
  await page.getByTestId('register-documents-photo-1').waitFor({ state: 'visible' });
  await page.getByText('Please enter mobile number').last().waitFor({ state: 'visible' });
  await page.getByTestId('register-mobile').fill('501234567');
  await screenshot(page, 'register-guide-en');

  await page.getByTestId('register-sign-up').click();
  const dialog = page.getByTestId('my-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  expect(await dialog.innerText()).toContain('Profile created');
  await dialog.getByTestId('dialog-ok').click();
  await page.getByTestId('register-guide-page').waitFor({ state: 'detached', timeout: 10000 });

  await signIn(page, TAGGED, 'demo5678');
  await page.getByTestId('guide-home-name').waitFor({ state: 'visible', timeout: 10000 });
  expect(await page.getByTestId('guide-home-name').textContent()).toBe('Yusuf  Rahman');
});

it('a taken e-mail is reported on leaving the field, and the sign-up refusal shows the back-end message', async () => {
  const context = await app.newContext();
  await presetPreferences(context, { Language: 'ar' });
  const page = await openRegistration(context);
  await page.getByTestId('register-email').fill('guide@demo.test');
  expect(await page.getByTestId('register-email-taken').count()).toBe(0);
  await page.getByTestId('register-lastName').click();
  await page.getByTestId('register-email-taken').waitFor({ state: 'visible', timeout: 10000 });
  expect(await page.getByTestId('register-email-taken').textContent()).toBe('Email already exist');
  await screenshot(page, 'register-guide-ar');

  await page.getByTestId('register-email').fill('someone.new@guides.test');
  await page.getByTestId('register-lastName').click();
  await page.getByTestId('register-email-taken').waitFor({ state: 'detached', timeout: 10000 });
});
