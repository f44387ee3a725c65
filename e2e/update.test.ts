import type { Page } from 'playwright-core';

import { type AppSession, reach, startApp } from './harness/app';
import { BACK_KEYS, expectLeftForGood, presetPreferences } from './support/shell';

/** Opens the app as a provider who is still signed in, so that the home and its check follow the splash. */
async function openSignedIn(app: AppSession): Promise<Page> {
  const context = await app.newContext();
  await presetPreferences(context, { LoginStatus: true, Privilege: ['1'], UserRole: 'provider' });
  const page = await app.open(context);
  await reach(page, 'update-dialog');
  return page;
}

describe('an optional update', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ updateMode: 'optional' });
  });
  afterAll(async () => {
    await app?.close();
  });

  it.each(BACK_KEYS)('%s dismisses the dialog; then two presses leave the app for good', async (_name, pressBack) => {
    const page = await openSignedIn(app);
    await pressBack(page);
    await page.getByTestId('update-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('home-page').isVisible()).toBe(true);

    await pressBack(page);
    await page.getByText('Press back again to leave').waitFor({ state: 'visible' });
    await pressBack(page);
    await expectLeftForGood(page);
  });

  it('Later dismisses the dialog too', async () => {
    const page = await openSignedIn(app);
    await page.getByTestId('update-later').click();
    await page.getByTestId('update-dialog').waitFor({ state: 'detached' });
    await reach(page, 'home-tile-PackageList');
  });
});

describe('a forced update', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ updateMode: 'forced' });
  });
  afterAll(async () => {
    await app?.close();
  });

  it.each(BACK_KEYS)('offers no Later, and %s leaves the app for good', async (_name, pressBack) => {
    const page = await openSignedIn(app);
    expect(await page.getByTestId('update-later').count()).toBe(0);
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    expect(await page.getByTestId('update-dialog').isVisible()).toBe(true);
    await pressBack(page);
    await expectLeftForGood(page);
  });
});
