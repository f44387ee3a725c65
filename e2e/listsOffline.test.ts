import type { Locator, Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { openHomeTile, screenshot, shown, signInAsGuide } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const EMPTY_PACKAGES = "You haven't created any Ziyarat Packages yet";

/** The text of the empty panel on `list`, once it shows. */
async function panelText(list: Locator): Promise<string> {
  const panel = list.getByTestId('no-record-found');
  await panel.waitFor({ state: 'visible', timeout: 10000 });
  return panel.innerText();
}

async function backToHome(page: Page): Promise<void> {
  await shown(page, 'banner-header-back').click();
  await page.getByTestId('home-page').waitFor({ state: 'visible' });
}

it('a list whose back-end stopped says so, not "you have none"; once it is back the list shows its rows again', async () => {
  const page = await app.open();
  const packages = await openHomeTile(page, 'provider@demo.test', 'PackageList');
  await packages.getByTestId('list-row-0').waitFor({ state: 'visible', timeout: 10000 });
  await backToHome(page);

  // The guide's enquiries go the same way.
  const guide = await app.open();
  await signInAsGuide(guide, 'guide@demo.test');
  await guide.getByTestId('guide-home-enquiries').waitFor({ state: 'visible', timeout: 10000 });

  await app.backend.stop();

  // The browser is online, so the back-end gave no answer.
  await page.getByTestId('home-tile-PackageList').click();
  const stopped = await panelText(page.getByTestId('package-list-page'));
  expect(stopped).toContain('Something went wrong');
  expect(stopped).not.toContain(EMPTY_PACKAGES);
  await screenshot(page, 'package-list-no-answer-en');
  await backToHome(page);

  await guide.getByTestId('guide-home-enquiries').click();
  expect(await panelText(guide.getByTestId('GuideEnquiryList-page'))).toContain('Something went wrong');

  // Without a connection the device says so itself.
  await page.context().setOffline(true);
  await page.getByTestId('home-tile-PackageList').click();
  expect(await panelText(page.getByTestId('package-list-page'))).toContain('Please connect internet');
  await backToHome(page);
  await page.context().setOffline(false);

  // The demo back-end starts again without the sessions it held: the list asks to log in again,
  // and after that shows the packages.
  await app.backend.restart();
  await page.getByTestId('home-tile-PackageList').click();
  await page.getByText('Please log in again authentication is expired').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('auth-failed-login').click();
  const again = await openHomeTile(page, 'provider@demo.test', 'PackageList');
  await again.getByTestId('list-row-0').waitFor({ state: 'visible', timeout: 10000 });
  expect(await again.getByTestId('no-record-found').count()).toBe(0);
});
