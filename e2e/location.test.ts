import { type AppSession, startApp } from './harness/app';
import { mapCentre, openPickerFrom, panMap, pickPlace, pickedLocationOf } from './support/location';
import { signIn } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

/** Signs in with meal services and opens the meal list, which opens the meal form and its picker. */
async function mealList() {
  const page = await app.open();
  await signIn(page, 'meals@demo.test');
  await page.getByTestId('home-tile-MealList').click();
  await page.getByTestId('placeholder-Meals').waitFor({ state: 'visible', timeout: 10000 });
  return page;
}

it('a searched sample place comes back with its name, address and coordinates', async () => {
  const page = await mealList();
  await openPickerFrom(page, 'placeholder-Meals');
  await page.screenshot({ path: '/tmp/loc-en.png' });
  const address = await pickPlace(page, 'quba', 'Quba Mosque');
  expect(address).toBe('Quba Mosque, Quba, Madinah 42313, Saudi Arabia');
  await page.getByTestId('placeholder-Meals').waitFor({ state: 'visible' });
  expect(await pickedLocationOf(page, 'placeholder-Meals')).toEqual({ address, lat: '24.4393', long: '39.6173' });
});
