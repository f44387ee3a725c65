import { type AppSession, openRoute, reach, startApp } from './harness/app';
import { readPreference } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

// Only the guide's home leads to the role chooser, and it is not built yet: the test opens it directly.
it('choosing the guide role and Next opens the guide sign-in with its sign-up link', async () => {
  const page = await app.open();
  await reach(page, 'login-page');
  await openRoute(page, 'login-page', 'SelectService');
  await reach(page, 'select-service-page');
  expect(await page.getByTestId('select-provider-selected').isVisible()).toBe(true);

  await page.getByTestId('select-guide').click();
  await page.getByTestId('select-guide-selected').waitFor({ state: 'visible' });
  await page.getByTestId('select-service-next').click();

  await reach(page, 'login-sign-up-guide');
  expect(await readPreference(page, 'UserRole')).toBe('guide');
});
