import { type AppSession, reach, startApp } from './harness/app';
import { presetPreferences } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

it('a fresh start shows the splash picture, then the sign-in page', async () => {
  const page = await app.open();
  await reach(page, 'splash');
  await reach(page, 'login-page');
  expect(await page.getByTestId('splash').count()).toBe(0);
});

it('with the stored language Arabic the sign-in page is laid out right to left, on screen', async () => {
  const context = await app.newContext();
  await presetPreferences(context, { Language: 'ar' });
  const page = await app.open(context);
  await reach(page, 'login-page');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // The Arabic table translates the e-mail caption; untranslated texts stay English.
  await page.getByText('الايميل').waitFor({ state: 'visible' });
  const box = await page.getByTestId('login-page').boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await context.close();
});
