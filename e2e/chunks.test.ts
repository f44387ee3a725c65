import { type AppSession, reach, startApp } from './harness/app';
import { signIn } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const LATER_PAGES = /\/_expo\/static\/js\/web\/laterPages-[0-9a-f]+\.js$/;

it('the sign-in page comes without the later pages\' code; the home fetches it ahead, and a tile then opens without fetching more', async () => {
  const context = await app.newContext();
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto(app.backend.url);
  await reach(page, 'login-page');
  expect(scripts.filter((url) => LATER_PAGES.test(url))).toEqual([]);

  const fetchedAhead = page.waitForRequest(LATER_PAGES);
  await signIn(page, 'provider@demo.test');
  await reach(page, 'home-tile-PackageList');
  await fetchedAhead;
  await page.waitForLoadState('networkidle');
  const fetched = scripts.length;

  await page.getByTestId('home-tile-PackageList').click();
  await reach(page, 'package-list-page');
  expect(scripts).toHaveLength(fetched);
  await context.close();
});

it('a page whose code cannot be fetched says "Something went wrong", and opens once the code comes', async () => {
  const context = await app.newContext();
  await context.route(LATER_PAGES, (route) => route.abort('connectionfailed'));
  const page = await app.open(context);
  await signIn(page, 'provider@demo.test');
  await reach(page, 'home-tile-PackageList');
  await page.getByTestId('home-tile-PackageList').click();
  await reach(page, 'page-load-failed');
  await expect(page.getByTestId('page-load-failed').textContent()).resolves.toBe('Something went wrong');

  await context.unroute(LATER_PAGES);
  await page.goBack();
  await page.getByTestId('home-tile-PackageList').click();
  await reach(page, 'package-list-page');
  await context.close();
});
