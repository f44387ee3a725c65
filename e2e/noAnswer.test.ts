/*
 * Drives the app in a browser through requests that get no answer, and checks that each wait ends
 * in a message and that the same action works afterwards. Five of the tests share one path: open a
 * page with a controlled clock, hold one request path, trigger the request, wait until it is sent,
 * then jump the clock past the limit that applies. They then release the path and repeat the
 * action. The last test cuts or refuses the connection instead, so it needs no clock. The tests
 * share one running app, and each opens its own page in it.
 */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { chooseFiles, openHomeTile, openNewOfferForm, shown, signIn } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // If the start fails, `app` is still unset when this hook runs; the `?.` keeps a second error
  // from covering the first.
  await app?.close();
});

// The limits the app is built with. The tests do not wait them out: they move the page's clock.
const ANSWER_LIMIT = 30_000;
/**
 * Five minutes, ten times the ordinary limit. These constants have to match the app's own: with a
 * value well below it the message never comes after the jump, and with one well above it the
 * waiting mark is already gone when `outwait` looks for it.
 */
const BROWSER_UPLOAD_LIMIT = 300_000;
const PLACES_LIMIT = 15_000;

const PHOTO = join(__dirname, '..', 'demo-backend', 'data', 'uploads', 'sabeel', 'sb-2.jpg');

/** The app in a fresh profile whose clock runs as usual until the test moves it on. */
async function openWithClock(): Promise<Page> {
  // The clock is installed before the app is opened, so that the timers the app sets from its
  // first script on run on the clock that the tests move.
  const context = await app.newContext();
  await context.clock.install();
  return app.open(context);
}

/**
 * From now on the back-end receives the requests to `path` but never answers them, until
 * `answerAgain`. Gives a wait for the next such request.
 */
async function holdAnswers(page: Page, path: string) {
  // Compares the path alone, so host and query string do not matter. The same function object is
  // passed to `route` and `unroute`, because Playwright finds the handler to remove by it.
  const matches = (url: URL) => url.pathname === path;
  // A handler that neither continues, fulfils nor aborts leaves the request pending in the page,
  // which is what makes the app's own time limit run out.
  await page.route(matches, () => undefined);
  return {
    // Call this before the action that sends the request: `waitForRequest` does not report one
    // that has already gone out. Its timeout runs on real time in the test process, not on the
    // page's clock.
    sent: () => page.waitForRequest((request) => matches(new URL(request.url())), { timeout: 10000 }),
    answerAgain: () => page.unroute(matches),
  };
}

/**
 * Moves the clock to just short of `limitMs` after the request, where `waiting` must still show,
 * then past it.
 */
async function outwait(page: Page, limitMs: number, waiting: Locator): Promise<void> {
  // For a limit of 30,000 the clock jumps 29,000, the check runs, and the second jump brings the
  // total to 31,000. The clock also runs on by itself, so the real time between sending the
  // request and the check must stay under the remaining second.
  await page.clock.fastForward(limitMs - 1_000);
  // `isVisible` answers at once without waiting, so a mark that has already gone fails here.
  expect(await waiting.isVisible()).toBe(true);
  await page.clock.fastForward(2_000);
}

it('sign-in: a request never answered ends in "Error occurred", and the next tap signs in', async () => {
  const page = await openWithClock();
  const held = await holdAnswers(page, '/api/all_login');
  const sent = held.sent();
  await signIn(page, 'provider@demo.test');
  // The clock may move only after the request is out. A jump made earlier would pass before the
  // request's time limit had started, and the limit would then run in real time.
  await sent;
  await outwait(page, ANSWER_LIMIT, shown(page, 'login-sign-in-busy'));
  await page.getByTestId('toast').getByText('Error occurred').waitFor({ state: 'visible', timeout: 10000 });
  await shown(page, 'login-sign-in-busy').waitFor({ state: 'detached' });

  await held.answerAgain();
  // Nothing is typed again, so this tap also depends on the e-mail and password having stayed in
  // their fields.
  await shown(page, 'login-sign-in').click();
  await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 10000 });
});

it('a list whose first page gets no answer says "Something went wrong"; opened again it shows its rows', async () => {
  const page = await openWithClock();
  await openHomeTile(page, 'provider@demo.test', 'PackageList');
  // One normal visit first: the rows are known to load for this account before their path is held.
  await page.getByTestId('list-row-0').waitFor({ state: 'visible', timeout: 10000 });
  await shown(page, 'banner-header-back').click();

  const held = await holdAnswers(page, '/api/package_list_for_provider');
  const sent = held.sent();
  await page.getByTestId('home-tile-PackageList').click();
  await sent;
  const list = page.getByTestId('package-list-page');
  const panel = list.getByTestId('no-record-found');
  // `outwait` does not fit here, as it expects something visible before the limit. What counts for
  // a list is that the panel is still absent after 29 seconds.
  await page.clock.fastForward(ANSWER_LIMIT - 1_000);
  expect(await panel.count()).toBe(0);
  await page.clock.fastForward(2_000);
  await panel.waitFor({ state: 'visible', timeout: 10000 });
  expect(await panel.innerText()).toContain('Something went wrong');

  await held.answerAgain();
  // Leaving the list and opening it again makes it ask for its first page anew.
  await shown(page, 'banner-header-back').click();
  await page.getByTestId('home-tile-PackageList').click();
  await list.getByTestId('list-row-0').waitFor({ state: 'visible', timeout: 10000 });
});

it('a form save never answered ends in "Error occurred" with every field kept, and saves at the next tap', async () => {
  const page = await openWithClock();
  await openNewOfferForm(page, 'sabeel@demo.test', 'SabeelList');
  await chooseFiles(page, page.getByTestId('sabeel-photo'), [PHOTO]);
  await page.getByTestId('sabeel-photo-image').waitFor({ state: 'visible' });
  await page.getByTestId('sabeel-name').fill('Dates at the gate');
  await page.getByTestId('sabeel-price').fill('7');
  await page.getByTestId('sabeel-description').fill('Near gate 5');

  const held = await holdAnswers(page, '/sabeel/add');
  const sent = held.sent();
  await page.getByTestId('sabeel-save').click();
  await sent;
  // The form sends its photo, and the browser reports no upload progress: it has the upload's limit.
  await outwait(page, BROWSER_UPLOAD_LIMIT, page.getByTestId('app-loader'));
  await page.getByTestId('snack-bar').getByText('Error occurred').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  expect(await page.getByTestId('sabeel-name').inputValue()).toBe('Dates at the gate');
  expect(await page.getByTestId('sabeel-price').inputValue()).toBe('7');
  expect(await page.getByTestId('sabeel-description').inputValue()).toBe('Near gate 5');
  // The picked photo has to survive the failed save as well, since the second tap sends the form
  // without refilling anything.
  expect(await page.getByTestId('sabeel-photo-image').count()).toBe(1);

  await held.answerAgain();
  await page.getByTestId('sabeel-save').click();
  await page.getByTestId('my-dialog').getByText('Sabeel added successfully').waitFor({ state: 'visible', timeout: 10000 });
});

it('a details page whose record gets no answer shows "Error occurred", and goes back', async () => {
  const page = await openWithClock();
  const list = await openHomeTile(page, 'provider@demo.test', 'PackageList');
  const card = list.locator('[data-testid^="package-card-"]').first();
  await card.waitFor({ state: 'visible', timeout: 10000 });

  const held = await holdAnswers(page, '/api/get_package_detail_for_provider');
  const sent = held.sent();
  await card.click();
  await sent;
  const details = page.getByTestId('package-details');
  // The loader is looked up inside the details page, so a loader elsewhere in the app cannot
  // satisfy the check.
  await outwait(page, ANSWER_LIMIT, details.getByTestId('app-loader'));
  const dialog = page.getByTestId('error-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  expect(await dialog.innerText()).toContain('Error occurred');
  await dialog.getByTestId('dialog-ok').click();
  await details.getByTestId('app-loader').waitFor({ state: 'detached' });

  await held.answerAgain();
  // The record is requested when the details page opens, so the test goes back and taps the same
  // card again.
  await page.getByTestId('details-app-bar-back').click();
  await card.click();
  await page.getByTestId('package-title').waitFor({ state: 'visible', timeout: 10000 });
});

it('a place search never answered shows "No result found", and the next search finds places', async () => {
  const page = await openWithClock();
  await openNewOfferForm(page, 'meals@demo.test', 'MealList');
  await page.getByTestId('meal-service-yes').click();
  await page.getByTestId('meal-address').click();
  await page.getByTestId('location-search').click();

  const held = await holdAnswers(page, '/maps/api/place/textsearch/json');
  // Typing alone starts the search, without a button, so the wait has to be in place before the
  // field is filled.
  const sent = held.sent();
  await page.getByTestId('search-place-query').fill('quba');
  await sent;
  await outwait(page, PLACES_LIMIT, page.getByTestId('search-place-loading'));
  await page.getByTestId('search-place').getByText('No result found').waitFor({ state: 'visible', timeout: 10000 });

  await held.answerAgain();
  // A different text from the first one, so that the field changes and a new search starts.
  await page.getByTestId('search-place-query').fill('quba mosque');
  await page.getByTestId('search-place-row').first().waitFor({ state: 'visible', timeout: 10000 });
});

it('My Profile without an answer says why under the menu, and its record rows stay inert', async () => {
  const page = await app.open();
  await openHomeTile(page, 'provider@demo.test', 'ProviderProfile');
  await page.getByText('provider@demo.test').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('provider-profile-back').click();

  // Opens the profile from the home page, checks the failed state and returns the message. It ends
  // by going back, so that it can run again from the same place.
  const profileError = async () => {
    await page.getByTestId('home-tile-ProviderProfile').click();
    const error = page.getByTestId('provider-profile-error');
    await error.waitFor({ state: 'visible', timeout: 10000 });
    // With no record loaded, the page still shows its "User Name" text, and tapping the row below
    // must open no page.
    expect(await page.getByTestId('provider-profile-page').innerText()).toContain('User Name');
    await page.getByTestId('provider-profile-view').click();
    expect(await page.getByTestId('view-provider-profile-page').count()).toBe(0);
    const text = await error.innerText();
    await page.getByTestId('provider-profile-back').click();
    return text;
  };

  await page.context().setOffline(true);
  expect(await profileError()).toBe('Please connect internet');
  await page.context().setOffline(false);

  // The browser stays online here and just this request is refused, which has to give the other
  // message than a lost connection does.
  const refused = (url: URL) => url.pathname === '/api/all_details_by_self';
  await page.route(refused, (route) => route.abort('connectionrefused'));
  expect(await profileError()).toBe('Something went wrong');
  await page.unroute(refused);

  await page.getByTestId('home-tile-ProviderProfile').click();
  await page.getByText('provider@demo.test').waitFor({ state: 'visible', timeout: 10000 });
  expect(await page.getByTestId('provider-profile-error').count()).toBe(0);
});
