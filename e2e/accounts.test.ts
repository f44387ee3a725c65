import type { Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { DEMO_PASSWORD, homeTileTitles, openHomeTile, readPreference, signIn } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const TAGGED = 'ops+umrah@al-safa.test';

async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: 10000 });
}

async function openMyProfile(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await openHomeTile(page, email, 'ProviderProfile', { password });
}

it('an address with a "+" and a hyphenated domain can be typed and signs in', async () => {
  const page = await app.open();
  await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('login-email').pressSequentially(TAGGED);
  expect(await page.getByTestId('login-email').inputValue()).toBe(TAGGED);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-sign-in').click();
  expect(await homeTileTitles(page)).toEqual(['Ziyarat Packages', 'Package bookings', 'Meals', 'Meal bookings', 'My Profile']);
  expect(await readPreference(page, 'LoginStatus')).toBe(true);
});

describe('password reset from the sign-in page', () => {
  it.each([
    ['a known address', TAGGED],
    ['an unknown address', 'nobody-here+x@no-such.test'],
  ])('%s: the answer\'s message, then back to the sign-in page as it was', async (_, email) => {
    const page = await app.open();
    await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('login-email').fill('typed@before.test');
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('forgot-password-page').waitFor({ state: 'visible' });

    await page.getByTestId('forgot-password-send').click();
    await toast(page, 'Please enter email');
    await page.getByTestId('forgot-password-email').pressSequentially(email);
    expect(await page.getByTestId('forgot-password-email').inputValue()).toBe(email);
    await page.getByTestId('forgot-password-send').click();
    await toast(page, 'If an account exists for this email, a link to reset the password has been sent to it');
    await page.getByTestId('forgot-password-page').waitFor({ state: 'hidden' });
    expect(await page.getByTestId('login-email').inputValue()).toBe('typed@before.test');
  });
});

it('My Profile: the record, a password change, and sign-out for good', async () => {
  const page = await app.open();
  await openMyProfile(page, 'provider@demo.test');
  await page.getByText('Yasir Haddad').waitFor({ state: 'visible' });
  expect(await page.getByText('provider@demo.test').isVisible()).toBe(true);

  // The stored copy is the provider's own record, without secrets.
  const stored = String(await readPreference(page, 'Profile_Model'));
  expect(JSON.parse(stored)).toMatchObject({ status: 'success', info: { company_name: 'Al Noor Travel and Catering' } });
  expect(stored).not.toMatch(/"(token|password|plain_password)"/);

  await page.getByTestId('provider-profile-view').click();
  await page.getByTestId('view-provider-profile-page').waitFor({ state: 'visible' });
  const view = page.getByTestId('view-provider-profile-page');
  for (const text of ['YasirHaddad', 'Al Noor Travel and Catering', 'Saudi National Bank', 'SA0380000000608010167501', 'SA442000000000108016070']) {
    await view.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  }
  expect(await view.getByText('Ziyarat Packages').isVisible()).toBe(true);
  expect(await view.getByText('10%').isVisible()).toBe(true);
  await page.getByTestId('view-provider-profile-back').click();

  await page.getByTestId('provider-profile-change-password').click();
  await page.getByTestId('change-password-page').waitFor({ state: 'visible' });
  const newPassword = 'fresh-pass-2026';
  await page.getByTestId('change-password-old').fill('not-my-password');
  await page.getByTestId('change-password-new').fill(newPassword);
  await page.getByTestId('change-password-confirm').fill(newPassword);
  await page.getByTestId('change-password-change').click();
  await page.getByTestId('error-dialog').getByText('Old password is incorrect').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('error-dialog').getByText('Ok').click();
  await page.getByTestId('change-password-old').fill(DEMO_PASSWORD);
  await page.getByTestId('change-password-change').click();
  await toast(page, 'Password changed successfully');
  await page.getByTestId('change-password-page').waitFor({ state: 'hidden' });
  await page.getByTestId('provider-profile-page').waitFor({ state: 'visible' });

  await page.getByTestId('provider-profile-logout').click();
  await page.getByTestId('my-dialog').getByText('CANCEL').click();
  expect(await page.getByTestId('provider-profile-page').isVisible()).toBe(true);
  await page.getByTestId('provider-profile-logout').click();
  await page.getByTestId('my-dialog').getByText('LOG OUT').click();
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
  expect(await readPreference(page, 'LoginStatus')).toBe(false);
  expect(await readPreference(page, 'UserID')).toBe('101');

  // Nothing signed in is left below the sign-in page: the back key has nowhere to go, and the
  // browser's back button leaves the app rather than bring a signed-in page back from its history.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  expect(await page.getByTestId('login-page').isVisible()).toBe(true);
  expect(await page.getByTestId('home-page').count()).toBe(0);
  expect(await page.getByTestId('provider-profile-page').count()).toBe(0);
  await page.evaluate(() => window.history.back());
  await page.waitForURL('about:blank');

  const again = await app.open();
  await signIn(again, 'provider@demo.test', DEMO_PASSWORD);
  await again.getByTestId('snack-bar').getByText('Invalid email or password').waitFor({ state: 'visible', timeout: 10000 });
  await signIn(again, 'provider@demo.test', newPassword);
  await homeTileTitles(again);
});
