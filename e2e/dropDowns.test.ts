import type { Locator, Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { boxOf } from './support/boxes';
import { openAt, openNewOfferForm, screenshot } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

/** Scrolls the form so that the bottom edge of `field` lies at `bottom` in the window. */
async function scrollFieldTo(field: Locator, bottom: number): Promise<void> {
  await field.evaluate((element, wanted) => {
    let area = element.parentElement;
    while (area && !(area.scrollHeight > area.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(area).overflowY))) area = area.parentElement;
    if (!area) throw new Error('No scrolling area around the field');
    area.scrollTop += element.getBoundingClientRect().bottom - wanted;
  }, bottom);
  // The form's header follows the scroll; the field settles where it was put.
  await field.page().waitForTimeout(200);
}

/** The entries of the open list that are shown whole and uncovered. */
function entriesShown(page: Page, field: string): Promise<string[]> {
  return page.getByTestId(`${field} flatlist`).locator(`[data-testid^="${field}-"]`).evaluateAll((entries) =>
    entries
      .filter((entry) => {
        const box = entry.getBoundingClientRect();
        if (box.height === 0 || box.top < 0 || box.bottom > innerHeight) return false;
        const top = document.elementFromPoint(box.x + box.width / 2, box.top + 2);
        const bottom = document.elementFromPoint(box.x + box.width / 2, box.bottom - 2);
        return top !== null && bottom !== null && entry.contains(top) && entry.contains(bottom);
      })
      .map((entry) => entry.getAttribute('data-testid') ?? ''),
  );
}

const CITIES = 7;

// Where the field's bottom edge is put: by how much it lies above the form's bottom bar, or high
// on the screen.
const PLACES = [
  ['just above the bottom bar', 10],
  ['a little above the bottom bar', 120],
  ['high on the screen', undefined],
] as const;

const CASES = [
  [390, 844],
  [320, 640],
].flatMap(([width, height]) => PLACES.map(([where, aboveBar]) => [width!, height!, where, aboveBar] as const));

it.each(CASES)('at %ix%i, with the field %s, the list of Destination Cities opens where it fits, clear of the bottom bar', async (width, height, where, aboveBar) => {
  const page = await openAt(app, width, height);
  const form = await openNewOfferForm(page, 'provider@demo.test', 'PackageList');
  const field = form.getByTestId('package-cities');
  const bar = await boxOf(form.getByTestId('form-bottom-bar'));
  await scrollFieldTo(field, aboveBar === undefined ? 260 : bar.y - aboveBar);
  const fieldBox = await boxOf(field);

  await field.click();
  const list = page.getByTestId('package-cities flatlist');
  await list.waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  const search = await boxOf(page.getByTestId('package-cities input'));
  const listBox = await boxOf(list);
  const top = Math.min(search.y, listBox.y);
  const bottom = Math.max(search.y + search.height, listBox.y + listBox.height);
  await screenshot(page, `drop-down-${width}-${where.replace(/ /g, '-')}`);

  // Wholly on one side of the field, above the bottom bar and inside the window.
  expect(bottom <= fieldBox.y + 0.5 || top >= fieldBox.y + fieldBox.height - 0.5).toBe(true);
  expect(bottom).toBeLessThanOrEqual(bar.y + 0.5);
  expect(top).toBeGreaterThanOrEqual(0);
  // Below the field when there is room for the whole list there.
  if (aboveBar === undefined && height === 844) expect(top).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height - 0.5);
  // Room for several entries at least, all of them where the window allows.
  const entries = await entriesShown(page, 'package-cities');
  expect(entries.length).toBeGreaterThanOrEqual(height === 844 ? 4 : 3);
  expect(entries.length).toBeLessThanOrEqual(CITIES);

  await page.getByTestId('package-cities-Makkah').click();
  await form.getByTestId('package-cities-chips').getByText('Makkah').waitFor({ state: 'visible' });
  await page.context().close();
});
