import type { Page } from 'playwright-core';

/** Opens a drop-down of a form, optionally searches it, and picks the entry `choice`. */
export async function choose(page: Page, field: string, choice: string, search?: string): Promise<void> {
  await page.getByTestId(field).click();
  if (search !== undefined) await page.getByTestId(`${field} input`).fill(search);
  const entry = page.getByTestId(`${field}-${choice}`);
  await entry.waitFor({ state: 'visible', timeout: 10000 });
  await entry.click();
  await entry.waitFor({ state: 'detached' });
}

/** Opens the date picker of `field`, types the date (yyyy-mm-dd) and confirms it. */
export async function pickDate(page: Page, field: string, date: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId('date-picker-input').fill(date);
  await page.getByTestId('picker-ok').click();
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
}
