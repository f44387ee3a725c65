import { type AppSession, startApp } from './harness/app';
import { presetPreferences, readPreference, signIn } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

/*
 * Nothing the app shows yet leads to the role chooser (the guide's home opens it after sign-out),
 * so this test stores the role "guide" as the chooser's Next does: after the splash has stored
 * "provider" and before the sign-in page reads the role.
 */
it('a guide role leads to a guide sign-in that opens the guide home', async () => {
  const page = await app.open();
  await page.waitForFunction(() => window.localStorage.getItem('UserRole') === '"provider"');
  await page.evaluate(() => window.localStorage.setItem('UserRole', '"guide"'));
  expect(await page.getByTestId('splash').isVisible()).toBe(true);

  await page.getByTestId('login-sign-up-guide').waitFor({ state: 'visible', timeout: 10000 });
  await signIn(page, 'guide@demo.test');
  await page.getByTestId('placeholder-Guide home').waitFor({ state: 'visible', timeout: 10000 });

  expect(await readPreference(page, 'LoginStatus')).toBe(true);
  const profile = String(await readPreference(page, 'Profile_Model'));
  expect(JSON.parse(profile)).toMatchObject({ user_role: 'guide' });
  expect(profile).not.toMatch(/"(token|password|plain_password)"/);
});

it('a provider start shows no guide sign-up link', async () => {
  const page = await app.open();
  await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 10000 });
  expect(await page.getByTestId('login-sign-up-guide').count()).toBe(0);
});

it('a guide still signed in returns to the guide home and keeps the role', async () => {
  const context = await app.newContext();
  await presetPreferences(context, { LoginStatus: true, UserRole: 'guide' });
  const page = await app.open(context);
  await page.getByTestId('placeholder-Guide home').waitFor({ state: 'visible', timeout: 10000 });
  expect(await readPreference(page, 'UserRole')).toBe('guide');
});
