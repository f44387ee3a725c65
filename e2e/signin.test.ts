import { type AppSession, reach, startApp } from './harness/app';
import { homeTileTitles, readPreference, signIn } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

it('a wrong password shows the back-end message and stays on the sign-in page', async () => {
  const page = await app.open();
  await signIn(page, 'provider@demo.test', 'not-the-password');
  await reach(page, 'snack-bar');
  const snackBar = page.getByTestId('snack-bar');
  expect(await snackBar.innerText()).toContain('Invalid email or password');
  expect(await page.getByTestId('login-page').isVisible()).toBe(true);
  expect(await readPreference(page, 'LoginStatus')).toBe(false);
});

it('the input checks come before any request, one message at a time', async () => {
  const page = await app.open();
  await reach(page, 'login-page');
  // Characters outside the e-mail filter never reach the field.
  await page.getByTestId('login-email').pressSequentially('a b+c-d@x');
  expect(await page.getByTestId('login-email').inputValue()).toBe('ab+c-d@x');
  await page.getByTestId('login-sign-in').click();
  await page.getByText('Please enter valid email').waitFor({ state: 'visible' });
});

it('packages and Sabeel: exactly their tile pairs and My Profile; a reopened app skips sign-in', async () => {
  const context = await app.newContext();
  const page = await app.open(context);
  await signIn(page, 'packages.sabeel@demo.test');
  const expected = ['Ziyarat Packages', 'Package bookings', 'Sabeel', 'Sabeel bookings', 'My Profile'];
  expect(await homeTileTitles(page)).toEqual(expected);
  expect(await page.getByTestId('login-page').count()).toBe(0);

  const profile = JSON.parse(String(await readPreference(page, 'Profile_Model'))) as Record<string, unknown>;
  expect(profile['user_role']).toBe('provider');
  expect(JSON.stringify(profile)).not.toMatch(/"(token|password|plain_password)"/);

  await page.getByTestId('home-tile-SabeelList').click();
  await reach(page, 'sabeel-list-page');
  await page.close();

  const again = await app.open(context);
  await reach(again, 'splash');
  expect(await homeTileTitles(again)).toEqual(expected);
  expect(await again.getByTestId('login-page').count()).toBe(0);
});
