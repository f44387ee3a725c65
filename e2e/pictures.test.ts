/*
 * Measures the pictures the app draws and checks that each one fills the box meant for it, in a
 * narrow and in a wide window. `picturesIn` waits for the pictures of an area to load and returns
 * their boxes, and `expectFilled` compares these with the area and the area with its container.
 * The tests walk through the offer lists, the details pages and forms, and the profiles of a
 * provider and a guide. Where a page is used again, they go back exactly as many steps as they
 * opened.
 */
import type { Locator, Page } from 'playwright-core';

import { type AppSession, reach, startApp } from './harness/app';
import { type Box, boxOf } from './support/boxes';
import { openAt, openHomeTile, screenshot, shown, signIn, signInAsGuide, TILE_PAGES } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

/**
 * A tall phone-sized window and a wide desktop-sized one, as width and height in CSS pixels.
 */
const WINDOWS = [
  [390, 844],
  [1280, 800],
] as const;

/**
 * The area's inner box (inside its border, where pictures filling it go) and the boxes of the
 * pictures drawn in it, once they have loaded: a picture takes its own size only once it is known.
 */
async function picturesIn(area: Locator): Promise<{ area: Box; pictures: Box[] }> {
  await area.waitFor({ state: 'visible', timeout: 10000 });
  // The polling runs inside the page, so the promise settles there and the test waits for it with
  // a single call.
  await area.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // `querySelectorAll` does not return the element itself, so an area that is an image is
        // handled separately. The query is repeated at each check, which picks up images added or
        // replaced while loading.
        const images = () => (element.tagName === 'IMG' ? [element as HTMLImageElement] : [...element.querySelectorAll('img')]);
        // The length test is needed because `every` is true for an empty list. `complete` is also
        // true for an image that failed, so a natural width above zero is what shows that it
        // loaded.
        const loaded = () => images().length > 0 && images().every((image) => image.complete && image.naturalWidth > 0);
        // Measured as they are after a while at most, so that a picture that never loads fails below.
        const until = Date.now() + 10000;
        // Checks every 50 ms for up to ten seconds, then resolves either way and leaves the
        // verdict to the measurements.
        const check = () => (loaded() || Date.now() > until ? resolve() : setTimeout(check, 50));
        check();
      }),
  );
  return area.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const images = element.tagName === 'IMG' ? [element] : [...element.querySelectorAll('img')];
    // `clientLeft` and `clientTop` are the border widths. With a 2 pixel border and no scrollbar,
    // a box at x 100 that is 200 wide gives an area at x 102 that is 196 wide.
    return {
      area: { x: box.x + element.clientLeft, y: box.y + element.clientTop, width: element.clientWidth, height: element.clientHeight },
      pictures: images.map((image) => {
        // The four numbers are copied into a plain object because a DOMRect keeps them as getters
        // on its prototype.
        const { x, y, width, height } = image.getBoundingClientRect();
        return { x, y, width, height };
      }),
    };
  });
}

/**
 * Precision 0 accepts a difference below half a pixel: for 390, a width of 389.6 passes and 389.4
 * does not.
 */
const near = (box: Box) => ({
  x: expect.closeTo(box.x, 0),
  y: expect.closeTo(box.y, 0),
  width: expect.closeTo(box.width, 0),
  height: expect.closeTo(box.height, 0),
});

/**
 * Allows one pixel on each side for rounding.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 && inner.y >= outer.y - 1 && inner.x + inner.width <= outer.x + outer.width + 1 && inner.y + inner.height <= outer.y + outer.height + 1;

/** Each picture drawn in `area` covers exactly the area, and the area lies inside `within`. */
async function expectFilled(area: Locator, within: Locator): Promise<void> {
  const found = await picturesIn(area);
  // Without this check an area with no pictures would pass, as the comparison below would set one
  // empty list against another.
  expect(found.pictures.length).toBeGreaterThan(0);
  expect(found.pictures).toEqual(found.pictures.map(() => near(found.area)));
  expect(inside(found.area, await boxOf(within))).toBe(true);
}

/** The first card of the offer list shown: the first control of its first row. */
async function firstCard(page: Page, kind: 'package' | 'meal' | 'sabeel'): Promise<Locator> {
  const row = shown(page, `${kind}-list-page`).getByTestId('list-row-0');
  await row.waitFor({ state: 'visible', timeout: 10000 });
  // A card's picture area has an id with the same prefix, so the button role is what singles out
  // the control to tap.
  return row.locator(`[data-testid^="${kind}-card-"][role="button"]`).first();
}

/** Back through the pages opened since the home: from a page `depth` steps above it. */
async function backToHome(page: Page, depth: number): Promise<void> {
  // Each step back is awaited before the next. The depth has to match the pages opened: 1 from a
  // list, 3 from a gallery reached through list and details.
  for (let step = 0; step < depth; step++) await page.goBack();
  await reach(page, 'home-page');
}

// The offer lists and the share of a card's height that its picture takes.
const OFFER_LISTS = [
  ['PackageList', 'package-card-', 2 / 3],
  ['MealList', 'meal-card-', 0.6],
  ['SabeelList', 'sabeel-card-', 0.7],
] as const;

describe.each(WINDOWS)('in a %ix%i window', (width, height) => {
  it('a list card shows its picture, or "no image", in its share of the card, and its title below it on the card', async () => {
    const page = await openAt(app, width, height);
    // One picture of each list fails: its card shows the "no image" picture instead.
    await page.route(/\/uploads\/\w+\/\w+-1\.jpg$/, (route) => route.fulfill({ status: 404 }));
    // The route above is set before signing in, so that no list picture can load ahead of it. It
    // catches a name like `sb-1.jpg`, but not `sb-2.jpg` or `sb-11.jpg`.
    await signIn(page, 'provider@demo.test');
    for (const [tile, card, share] of OFFER_LISTS) {
      await page.getByTestId(`home-tile-${tile}`).click({ timeout: 10000 });
      const list = shown(page, TILE_PAGES[tile]);
      await list.getByTestId('list-row-1').waitFor({ state: 'visible', timeout: 10000 });
      // The cards of the first two rows, not their pictures or icons.
      const ids = await list
        .locator(`[data-testid^="${card}"]`)
        .evaluateAll((nodes, prefix) => nodes.map((node) => node.getAttribute('data-testid')!).filter((id) => new RegExp(`^${prefix}\\d+$`).test(id)), card);
      // The filter keeps an id that is the prefix plus digits and drops one that goes on with
      // `-picture`. With fewer than four ids the slice below would quietly check fewer cards.
      expect(ids.length).toBeGreaterThanOrEqual(4);
      const drawn: string[] = [];
      for (const id of ids.slice(0, 4)) {
        const offer = list.getByTestId(id);
        // `elementFromPoint` further down finds nothing outside the viewport, so the card has to
        // be on screen first.
        await offer.scrollIntoViewIfNeeded();
        const area = list.getByTestId(`${id}-picture`);
        await expectFilled(area, offer);
        drawn.push(...(await area.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))));
        const areaBox = await boxOf(area);
        const cardBox = await boxOf(offer);
        // The picture starts at the card's top edge and spans its width. For a share of 2/3, a
        // card 300 high needs a picture about 200 high; precision 2 lets the ratio differ by less
        // than 0.005.
        expect({ top: areaBox.y, width: areaBox.width, share: areaBox.height / cardBox.height }).toEqual({
          top: expect.closeTo(cardBox.y, 0),
          width: expect.closeTo(cardBox.width, 0),
          share: expect.closeTo(share, 2),
        });
        // The title lies below the picture, and nothing is drawn over it.
        const title = offer.locator('div[dir="auto"]').first();
        const titleBox = await boxOf(title);
        // The title may start half a pixel above the picture's lower edge, which covers fractional
        // layout positions.
        expect(titleBox.y).toBeGreaterThanOrEqual(areaBox.y + areaBox.height - 0.5);
        expect(inside(titleBox, cardBox)).toBe(true);
        const onTop = await title.evaluate((text) => {
          const box = text.getBoundingClientRect();
          // Probes the middle of the title's height, at most 20 pixels from its left edge: a title
          // 300 wide is probed at 20, one 30 wide at 15. The topmost element there must be the
          // title or something inside it.
          const top = document.elementFromPoint(box.x + Math.min(box.width / 2, 20), box.y + box.height / 2);
          return top !== null && text.contains(top);
        });
        expect(onTop).toBe(true);
      }
      // At least one of the four cards must have fallen back to the placeholder, which shows that
      // the failing route took effect in this list.
      expect(drawn.filter((source) => source.includes('/no_image.')).length).toBeGreaterThan(0);
      await screenshot(page, `pictures-${tile}-${width}`);
      await backToHome(page, 1);
    }
    await page.context().close();
  });

  it('the details pages, the meal menus, the gallery and the forms of an offering show each picture filling its box', async () => {
    const page = await openAt(app, width, height);
    await openHomeTile(page, 'provider@demo.test', 'PackageList');
    await (await firstCard(page, 'package')).click();
    const details = shown(page, 'package-details');
    await expectFilled(details.getByTestId('package-banner'), details);
    for (const index of [0, 1, 2]) await expectFilled(details.getByTestId(`package-photo-${index}`), details.getByTestId('package-photos'));
    await screenshot(page, `pictures-package-details-${width}`);
    await details.getByTestId('package-photo-1').click();
    const gallery = shown(page, 'gallery-view');
    await expectFilled(gallery.getByTestId('gallery-item-1'), gallery);
    await screenshot(page, `pictures-gallery-${width}`);
    // Three steps: gallery, details, list.
    await backToHome(page, 3);

    await page.getByTestId('home-tile-MealList').click();
    await (await firstCard(page, 'meal')).click();
    const meal = shown(page, 'meal-details');
    await expectFilled(meal.getByTestId('meal-details-carousel-slide-0'), meal.getByTestId('meal-details-carousel'));
    for (const index of [0, 1]) {
      // The menu pictures are scrolled to before measuring, so that a picture which loads on
      // coming into view has its chance to.
      await meal.getByTestId(`meal-details-menu-${index}`).scrollIntoViewIfNeeded();
      await expectFilled(meal.getByTestId(`meal-details-menu-${index}`), meal);
    }
    await screenshot(page, `pictures-meal-details-${width}`);
    await meal.getByTestId('meal-details-edit').click();
    const mealForm = shown(page, 'meal-form');
    await expectFilled(mealForm.getByTestId('meal-display-carousel-slide-0'), mealForm.getByTestId('meal-display-carousel'));
    await expectFilled(mealForm.getByTestId('meal-menu-photo-0'), mealForm.getByTestId('meal-menu'));
    // Three steps again, this time form, details and list.
    await backToHome(page, 3);

    await page.getByTestId('home-tile-SabeelList').click();
    await (await firstCard(page, 'sabeel')).click();
    const sabeel = shown(page, 'sabeel-details');
    await expectFilled(sabeel.getByTestId('sabeel-details-photo'), sabeel);
    await screenshot(page, `pictures-sabeel-details-${width}`);
    await sabeel.getByTestId('sabeel-details-edit').click();
    const sabeelForm = shown(page, 'sabeel-form');
    await expectFilled(sabeelForm.getByTestId('sabeel-photo-image'), sabeelForm.getByTestId('sabeel-photo'));
    await page.context().close();
  });

  it("the provider's avatar, and the guide's cover, avatar and documents, fill their boxes", async () => {
    const page = await openAt(app, width, height);
    // This provider has a picture of his own, which the menu page leaves to the placeholder.
    await openHomeTile(page, 'packages@demo.test', 'ProviderProfile');
    const profile = shown(page, 'provider-profile-page');
    await expectFilled(profile.getByTestId('profile-avatar'), profile);
    await screenshot(page, `pictures-provider-profile-${width}`);
    await profile.getByTestId('provider-profile-view').click();
    const view = shown(page, 'view-provider-profile-page');
    // `picturesIn` is content with whatever image has loaded, so the provider's own picture is
    // awaited first to make sure that it is the one measured.
    await view.getByTestId('profile-avatar-picture').waitFor({ state: 'visible', timeout: 10000 });
    await expectFilled(view.getByTestId('profile-avatar'), view);
    await page.goBack();
    await profile.getByTestId('provider-profile-change-password').click();
    // A provider has no cover: the header shows its plain ground there.
    const password = shown(page, 'change-password-page');
    await expectFilled(password.getByTestId('profile-header-avatar'), password);
    await page.context().close();

    // The guide gets a page of his own, as the provider's context, with its sign-in, has just been
    // closed.
    const guide = await openAt(app, width, height);
    await signInAsGuide(guide, 'guide@demo.test');
    const home = shown(guide, 'guide-home-page');
    // The parent of the cover element is the box to fill, hence the step up with `..`.
    await expectFilled(home.getByTestId('guide-home-cover').locator('..'), home);
    await expectFilled(home.getByTestId('guide-home-avatar'), home);
    await screenshot(guide, `pictures-guide-home-${width}`);
    // Each round starts on the guide's home page and has to end there, since the next opener is a
    // control of that page.
    for (const [opener, opened] of [
      ['guide-home-view-profile', 'view-guide-profile-page'],
      ['guide-home-change-password', 'change-password-page'],
      ['guide-home-edit', 'update-guide-profile-page'],
    ] as const) {
      await shown(guide, opener).click();
      const header = shown(guide, opened);
      await expectFilled(header.getByTestId('profile-header-cover'), header);
      await expectFilled(header.getByTestId('profile-header-avatar'), header);
      if (opened === 'update-guide-profile-page') {
        await header.getByTestId('update-change-images').click();
        const documents = shown(guide, 'upload-guide-docs-page');
        for (const index of [0, 1]) await expectFilled(documents.getByTestId(`upload-doc-${index}-thumb`), documents.getByTestId(`upload-doc-${index}`));
        await screenshot(guide, `pictures-guide-documents-${width}`);
        // The documents page lies one step beyond the profile form, so this branch goes back once
        // more than the other rounds.
        await guide.goBack();
      }
      await guide.goBack();
      await reach(guide, 'guide-home-page');
    }
    await guide.context().close();
  });
});
