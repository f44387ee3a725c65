import { type AppSession, startApp } from './harness/app';
import { openHomeTile, readPreference } from './support/shell';

const IDLE_SECONDS = 3;

let app: AppSession;

beforeAll(async () => {
  app = await startApp({ sessionIdleSeconds: IDLE_SECONDS });
});

afterAll(async () => {
  await app?.close();
});

it('a provider whose session ended sees the session-expired panel on the next action, and its Log In returns to sign-in', async () => {
  const page = await app.open();
  const list = await openHomeTile(page, 'provider@demo.test', 'PackageList');
  await list.getByTestId('list-row-0').waitFor({ state: 'visible', timeout: 10000 });
  await list.getByTestId('banner-header-back').click();
  await page.getByTestId('home-page').waitFor({ state: 'visible' });

  // Left alone longer than the back-end keeps an unused session.
  await page.waitForTimeout((IDLE_SECONDS + 1) * 1000);
  await page.getByTestId('home-tile-PackageList').click();
  const panel = page.getByTestId('auth-failed');
  await panel.waitFor({ state: 'visible', timeout: 10000 });
  expect(await panel.innerText()).toContain('Please log in again authentication is expired');
  expect(await list.getByTestId('list-row-0').count()).toBe(0);

  await page.getByTestId('auth-failed-login').click();
  await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 10000 });
  expect(await readPreference(page, 'LoginStatus')).toBe(false);

  // A new sign-in gives a live session again.
  await (await openHomeTile(page, 'provider@demo.test', 'PackageList')).getByTestId('list-row-0').waitFor({ state: 'visible', timeout: 10000 });
});
