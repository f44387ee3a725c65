import { type AppSession, startApp } from './harness/app';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

it('a fresh start shows the splash picture, then the sign-in page', async () => {
  const page = await app.open();
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 10000 });
  expect(await page.getByTestId('splash').count()).toBe(0);
});
