/*
 * Drives one guide account through the enquiry pages in a single browser test: sign-in by way of
 * the role chooser, paging the list to its end, accepting one enquiry and rejecting another, then
 * deleting the account. The helpers take the page on a given screen and move it on, so they work
 * only in the order the test calls them. One back-end serves the whole run and keeps its changes,
 * which is why enquiries 22 and 19 read differently on their second visit.
 */
import type { Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { readPreference, screenshot, shown, signIn } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // If startApp fails, app is still undefined; the optional call keeps this hook from adding an
  // error of its own.
  await app?.close();
});

/** From a fresh start: "Log in as a Guide", the role chooser, guide sign-in. */
async function throughRoleChooser(page: Page): Promise<void> {
  await shown(page, 'login-as-guide').click();
  await shown(page, 'select-guide').click();
  await shown(page, 'select-service-next').click();
  await shown(page, 'login-sign-up-guide').waitFor({ state: 'visible', timeout: 10000 });
}

async function cardIds(page: Page): Promise<string[]> {
  // Test ids with "-strip" begin with the same prefix as the cards; they are left out so that the
  // result holds one id per card.
  return page.locator('[data-testid^="enquiry-card-"]:not([data-testid*="-strip"])').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
}

/** Scrolls the enquiry list until every enquiry the back-end holds is shown. */
async function pageToTheEnd(page: Page): Promise<string[]> {
  const list = page.getByTestId('GuideEnquiryList-scroll');
  await page.getByTestId('enquiry-card-25').waitFor({ state: 'visible', timeout: 10000 });
  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // loop scrolls.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // The spinner stands for pages still to come. Forty turns of 150 ms bound the loop to about six
  // seconds of waiting if it never goes away.
  for (let i = 0; i < 40 && (await page.getByTestId('list-spinner').count()) > 0; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
  await page.getByTestId('enquiry-card-1').waitFor({ state: 'attached', timeout: 10000 });
  return cardIds(page);
}

async function openEnquiry(page: Page, id: string): Promise<void> {
  await page.getByTestId(`enquiry-card-${id}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`enquiry-card-${id}`).click();
  await page.getByTestId('guide-enquiry-details-page').waitFor({ state: 'visible', timeout: 10000 });
  // Waiting for the row as well lets statusRow be read as soon as this helper returns.
  await page.getByTestId('enquiry-row-2-value').waitFor({ state: 'visible', timeout: 10000 });
}

const statusRow = (page: Page) => page.getByTestId('enquiry-row-2-value').textContent();

async function back(page: Page): Promise<void> {
  await shown(page, 'enquiry-details-bar-back').click();
}

it('a guide pages through his enquiries, accepts one, rejects another, and deletes his account', async () => {
  const page = await app.open();
  await shown(page, 'login-as-guide').waitFor({ state: 'visible', timeout: 10000 });
  await throughRoleChooser(page);
  await signIn(page, 'guide@demo.test');
  await page.getByTestId('guide-home-name').waitFor({ state: 'visible', timeout: 10000 });

  await page.getByTestId('guide-home-enquiries').click();
  await page.getByTestId('enquiry-card-25').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'enquiry-list-en');
  const ids = await pageToTheEnd(page);
  expect(ids).toHaveLength(25);
  // A page loaded twice could still give 25 cards; the set shows that no id repeats.
  expect(new Set(ids).size).toBe(25);
  expect(await page.getByTestId('list-spinner').count()).toBe(0);

  // Enquiries 22 and 19 are pending.
  await openEnquiry(page, '22');
  expect(await statusRow(page)).toBe('Pending');
  await screenshot(page, 'enquiry-details-en');
  await page.getByTestId('enquiry-accept').click();
  await page.getByTestId('success-dialog').waitFor({ state: 'visible', timeout: 10000 });
  expect(await page.getByText('Enquiry accepted successfully').isVisible()).toBe(true);
  await page.getByTestId('dialog-ok').click();
  // Right after the action the row reads "Accept"; only when the enquiry is opened again does it
  // read "Accepted".
  expect(await statusRow(page)).toBe('Accept');
  expect(await page.getByTestId('enquiry-pending-bar').count()).toBe(0);
  await back(page);

  await openEnquiry(page, '19');
  await page.getByTestId('enquiry-reject').click();
  await page.getByTestId('success-dialog').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('dialog-ok').click();
  expect(await statusRow(page)).toBe('Reject');
  await back(page);

  // Opened again, both show what the back-end now holds.
  await openEnquiry(page, '22');
  expect(await statusRow(page)).toBe('Accepted');
  expect(await page.getByTestId('enquiry-pending-bar').count()).toBe(0);
  await back(page);
  await openEnquiry(page, '19');
  expect(await statusRow(page)).toBe('Rejected');
  await back(page);
  await shown(page, 'enquiry-list-bar-back').click();

  await page.getByTestId('guide-home-delete').click();
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId('select-service-page').waitFor({ state: 'visible', timeout: 10000 });
  expect(await readPreference(page, 'LoginStatus')).toBe(false);

  await shown(page, 'select-guide').click();
  await shown(page, 'select-service-next').click();
  await signIn(page, 'guide@demo.test');
  // The deleted account can no longer sign in. The snack bar is awaited first because count()
  // below looks once, without waiting.
  await page.getByTestId('snack-bar').waitFor({ state: 'visible', timeout: 10000 });
  expect(await page.getByTestId('guide-home-page').count()).toBe(0);
  expect(await readPreference(page, 'LoginStatus')).toBe(false);
});
