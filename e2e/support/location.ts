import type { Page } from 'playwright-core';

/** The visible text of the map stand-in's centre readout, as "lat, long" with five decimals. */
export async function mapCentre(page: Page): Promise<{ latitude: number; longitude: number }> {
  const text = await page.getByTestId('location-map-centre').innerText();
  const [latitude = NaN, longitude = NaN] = text.split(',').map((part) => Number(part.trim()));
  return { latitude, longitude };
}

/** Drags the map by (dx, dy) pixels with the mouse, from the centre of the page's map. */
export async function panMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('location-map').boundingBox();
  if (!box) throw new Error('The map is not on the page');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

/**
 * On the open map picker: searches `query`, chooses the row titled `name` (the first row when
 * absent), waits for the map to move there and taps Select. Gives the name and address text of the
 * chosen row, as the picker returns it in "address".
 */
export async function pickPlace(page: Page, query: string, name?: string): Promise<string> {
  await page.getByTestId('location-page').waitFor({ state: 'visible', timeout: 10000 });
  const before = await mapCentre(page);
  await page.getByTestId('location-search').click();
  await page.getByTestId('search-place-query').fill(query);
  const rows = page.getByTestId('search-place-row');
  const row = name === undefined ? rows.first() : rows.filter({ hasText: name }).first();
  await row.waitFor({ state: 'visible', timeout: 10000 });
  const title = await row.getByTestId('search-place-row-name').innerText();
  const address = await row.getByTestId('search-place-row-address').innerText();
  await row.click();
  await page.getByTestId('search-place').waitFor({ state: 'detached' });
  await page.waitForFunction(
    (start) => {
      const readout = document.querySelector('[data-testid="location-map-centre"]')?.textContent ?? '';
      return readout !== '' && readout !== start;
    },
    `${before.latitude.toFixed(5)}, ${before.longitude.toFixed(5)}`,
  );
  await page.getByTestId('location-select').click();
  await page.getByTestId('location-page').waitFor({ state: 'detached', timeout: 10000 });
  return `${title}, ${address}`;
}
