import type { Page } from 'playwright-core';

/** Opens the date picker of `field`, types the date (yyyy-mm-dd) and confirms it. */
export async function pickDate(page: Page, field: string, date: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId('date-picker-input').fill(date);
  await page.getByTestId('picker-ok').click();
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
}
