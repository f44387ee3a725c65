import type { Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { type HomeTile, openHomeTile } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const STATUS_CHANGE = '/enquiry/change-booking-status';

/** Every request the page sends to `path`, with its form fields. */
function requestsTo(page: Page, path: string): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith(path)) return;
    const fields: Record<string, string> = {};
    // A multipart body: name="field" followed by a blank line and the value.
    for (const match of (request.postData() ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[match[1]!] = match[2]!;
    sent.push(fields);
  });
  return sent;
}

/** Signs in as the provider and opens the list of `tile`, once its first row shows. */
async function openList(page: Page, tile: HomeTile): Promise<void> {
  const list = await openHomeTile(page, 'provider@demo.test', tile);
  await list.getByTestId('list-row-0').waitFor({ state: 'visible', timeout: 10000 });
}

/** The status shown on a booking card, once the card is on screen. */
async function cardStatus(page: Page, card: string): Promise<string> {
  const strip = page.getByTestId(`${card}-strip`);
  await strip.waitFor({ state: 'visible', timeout: 10000 });
  return strip.innerText();
}

/** Waits until the card shows `status`: the list reloads after the details page closes. */
function cardShows(page: Page, card: string, status: string | RegExp): Promise<void> {
  return page.getByTestId(`${card}-strip`).filter({ hasText: status }).waitFor({ state: 'visible', timeout: 10000 });
}

async function rowValues(page: Page): Promise<string[]> {
  await page.getByTestId('booking-row-0').waitFor({ state: 'visible', timeout: 10000 });
  return page.locator('[data-testid$="-value"][data-testid^="booking-row-"]').allInnerTexts();
}

async function okOnSuccess(page: Page, message: string): Promise<void> {
  const dialog = page.getByTestId('success-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  expect(await dialog.innerText()).toContain(message);
  await dialog.getByTestId('dialog-ok').click();
}

describe('booking details', () => {
  let page: Page;
  beforeEach(async () => {
    page = await app.open();
  });
  afterEach(async () => {
    await page.close();
  });

  it('package: a double tap on Accept sends one request; the list shows the booking accepted', async () => {
    const sent = requestsTo(page, STATUS_CHANGE);
    await openList(page, 'PackageEnquiryList');
    expect(await cardStatus(page, 'package-booking-card-1')).toContain('Pending');
    await page.getByTestId('package-booking-card-1').click();
    const values = await rowValues(page);
    expect(values).toHaveLength(10);
    expect(values[7]).toBe('Pending');
    await page.getByTestId('booking-accept').dblclick();
    await okOnSuccess(page, 'Booking accepted successfully');
    expect(sent).toEqual([expect.objectContaining({ booking_id: '1', status: 'accept', service: 'package', reason: '' })]);
    await page.getByTestId('package-bookings-page').waitFor({ state: 'visible' });
    await cardShows(page, 'package-booking-card-1', 'Accepted');
  });

  it('meal: Reject needs a reason, then sends it as typed; the list shows the booking rejected', async () => {
    const sent = requestsTo(page, STATUS_CHANGE);
    await openList(page, 'BookingList');
    await page.getByTestId('meal-booking-card-1').click();
    expect(await rowValues(page)).toHaveLength(15);
    await page.getByTestId('booking-reject').click();
    const dialog = page.getByTestId('reject-dialog');
    await dialog.getByTestId('reject-reason').fill('   ');
    await dialog.getByTestId('reject-confirm').click();
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByTestId('reject-reason').fill('Kitchen closed that day');
    await dialog.getByTestId('reject-confirm').click();
    await okOnSuccess(page, 'Booking rejected successfully');
    expect(sent).toEqual([expect.objectContaining({ booking_id: '1', status: 'reject', service: 'meals', reason: 'Kitchen closed that day' })]);
    await page.getByTestId('meal-bookings-page').waitFor({ state: 'visible' });
    await cardShows(page, 'meal-booking-card-1', /Reject/);
    // The reason shows on the booking, and there is nothing left to decide.
    await page.getByTestId('meal-booking-card-1').click();
    expect((await rowValues(page))[14]).toBe('Kitchen closed that day');
    expect(await page.getByTestId('booking-pending-bar').count()).toBe(0);
  });

  it('Sabeel: accept; the list shows the booking accepted', async () => {
    await openList(page, 'SabeelBookingList');
    await page.getByTestId('sabeel-booking-card-1').click();
    expect(await rowValues(page)).toHaveLength(8);
    expect(await page.getByTestId('details-app-bar').innerText()).toContain('Sabeel booking details');
    await page.getByTestId('booking-accept').click();
    await okOnSuccess(page, 'Booking accepted successfully');
    await page.getByTestId('sabeel-bookings-page').waitFor({ state: 'visible' });
    await cardShows(page, 'sabeel-booking-card-1', 'Accepted');
  });
});

it('a decision made elsewhere meanwhile: the second phone is refused and keeps its page', async () => {
  const first = await app.open();
  const second = await app.open();
  for (const phone of [first, second]) {
    await openList(phone, 'PackageEnquiryList');
    await phone.getByTestId('package-booking-card-4').click();
    await phone.getByTestId('booking-accept').waitFor({ state: 'visible', timeout: 10000 });
  }
  await first.getByTestId('booking-accept').click();
  await okOnSuccess(first, 'Booking accepted successfully');
  await second.getByTestId('booking-reject').click();
  await second.getByTestId('reject-reason').fill('Fully booked');
  await second.getByTestId('reject-confirm').click();
  const refusal = second.getByTestId('error-dialog');
  await refusal.waitFor({ state: 'visible', timeout: 10000 });
  expect(await refusal.innerText()).toContain('This booking is already accepted');
  await first.close();
  await second.close();
});

it('package details: delete asks first, then the package is gone from the list', async () => {
  const page = await app.open();
  await openList(page, 'PackageList');
  const card = page.getByTestId('package-list-page').locator('[data-testid^="package-card-"]').first();
  const cardId = (await card.getAttribute('data-testid'))!;
  const title = await card.innerText();
  await card.click();
  await page.getByTestId('package-title').waitFor({ state: 'visible', timeout: 10000 });
  expect(title).toContain(await page.getByTestId('package-title').innerText());

  await page.getByTestId('package-delete').click();
  const confirm = page.getByTestId('my-dialog');
  expect(await confirm.innerText()).toContain('Are you sure you want to delete package?');
  await confirm.getByTestId('dialog-cancel').click();
  expect(await page.getByTestId('package-details').isVisible()).toBe(true);

  await page.getByTestId('package-delete').click();
  await page.getByTestId('my-dialog').getByTestId('dialog-ok').click();
  await page.getByTestId('toast').getByText('Package deleted successfully').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('package-list-page').waitFor({ state: 'visible' });
  await page.getByTestId('list-row-0').waitFor({ state: 'visible' });
  await page.getByTestId(cardId).waitFor({ state: 'detached', timeout: 10000 });
});

it('package details: the gallery opens on the tapped photo', async () => {
  const page = await app.open();
  await openList(page, 'PackageList');
  await page.getByTestId('package-list-page').locator('[data-testid^="package-card-"]').first().click();
  await page.getByTestId('package-photo-1').click();
  await page.getByTestId('gallery-view').waitFor({ state: 'visible', timeout: 10000 });
  expect(await page.getByTestId('gallery-counter').innerText()).toMatch(/^2 \/ \d+$/);
});
