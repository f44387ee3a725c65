import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { type AppSession, PHONE_VIEWPORT } from '../harness/app';
import { presetPreferences } from './shell';

export type Language = 'en' | 'ar';
export const LANGUAGES: readonly Language[] = ['en', 'ar'];

/** A text (or field) whose words do not begin at the start side of the row it lies in, and where they are. */
export type MisplacedText = { text: string; testId: string; side: 'left' | 'right' | 'between' };

// A script text, not a function: jest's transform would give a function helpers the page lacks.
// The texts of react-native-web carry dir="auto"; a field is an input or a text area. A text
// narrower than its box, or centred, has no side to be on.
const MISPLACED_TEXTS = `(() => {
  const found = [];
  const start = (element) => (getComputedStyle(element.parentElement ?? element).direction === 'rtl' ? 'right' : 'left');
  const named = (element) => element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
  for (const element of document.querySelectorAll('div[dir="auto"], input, textarea')) {
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const style = getComputedStyle(element);
    if (style.textAlign === 'center' || style.textAlign === '-webkit-center') continue;
    const side = start(element);
    let at;
    if (element.tagName === 'DIV') {
      const box = element.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(element);
      const words = range.getBoundingClientRect();
      const left = words.left - box.left - parseFloat(style.paddingLeft);
      const right = box.right - parseFloat(style.paddingRight) - words.right;
      if (words.width === 0 || left + right < 2) continue;
      at = left <= 1 ? 'left' : right <= 1 ? 'right' : 'between';
      if (at !== side) found.push({ text: element.textContent.slice(0, 60), testId: named(element), side: at });
    } else {
      if (element.type === 'file' || element.type === 'hidden') continue;
      const align = style.textAlign;
      at = align === 'start' ? (style.direction === 'rtl' ? 'right' : 'left') : align === 'end' ? (style.direction === 'rtl' ? 'left' : 'right') : align;
      if (at !== side) found.push({ text: element.value || element.placeholder, testId: named(element), side: at });
    }
  }
  return found;
})()`;

/** The texts and fields shown that do not begin at their row's start side (right in Arabic). */
function misplacedTexts(page: Page): Promise<MisplacedText[]> {
  return page.evaluate(MISPLACED_TEXTS) as Promise<MisplacedText[]>;
}

/** Until the pictures on screen have loaded (or failed), and the page has stopped moving. */
async function settle(page: Page): Promise<void> {
  // Pictures below the fold may wait to load until they are scrolled to.
  const shownLoaded = () =>
    Array.from(document.images).every((image) => {
      const box = image.getBoundingClientRect();
      return image.complete || box.bottom < 0 || box.top > innerHeight || !image.checkVisibility();
    });
  await page.waitForFunction(shownLoaded, undefined, { timeout: 5000 }).catch(() => undefined);
  await page.waitForTimeout(400);
}

/** What a walk through the app is given: `shot` records the page on screen under a name. */
export type Walk = (page: Page, shot: (name: string) => Promise<void>) => Promise<void>;

export type LanguageTour = {
  /** Per language and page name, the texts that are not at their row's start. */
  misplaced: Record<Language, Record<string, MisplacedText[]>>;
};

/**
 * Walks through the app in a fresh English and a fresh Arabic browser profile side by side, and
 * at each `shot` notes the misplaced texts. When E2E_SCREENSHOTS names a folder, each shot is
 * written there as "<name>-en.png" and "<name>-ar.png", and "<name>-compare.png" shows three
 * phones side by side: the English page, the English page mirrored and the Arabic page, so that
 * the last two can be compared at a glance.
 */
export async function walkInBothLanguages(app: AppSession, walk: Walk): Promise<LanguageTour> {
  const folder = process.env.E2E_SCREENSHOTS;
  if (folder) mkdirSync(folder, { recursive: true });
  const pictures: Record<Language, Map<string, Buffer>> = { en: new Map(), ar: new Map() };
  const tour: LanguageTour = { misplaced: { en: {}, ar: {} } };

  const walks = await Promise.allSettled(
    LANGUAGES.map(async (language) => {
      const context = await app.newContext();
      await presetPreferences(context, { Language: language });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`page error (${language}): ${error.message}`));
      try {
        await walk(page, async (name) => {
          await settle(page);
          tour.misplaced[language][name] = await misplacedTexts(page);
          if (folder) {
            const picture = await page.screenshot();
            pictures[language].set(name, picture);
            writeFileSync(join(folder, `${name}-${language}.png`), picture);
          }
        });
      } finally {
        await context.close();
      }
    }),
  );

  // The pages both walks reached are worth comparing even when one of them failed further on.
  if (folder) {
    for (const [name, english] of pictures.en) {
      const arabic = pictures.ar.get(name);
      if (arabic) writeFileSync(join(folder, `${name}-compare.png`), await sideBySide(app.browser, english, arabic));
    }
  }
  for (const walked of walks) if (walked.status === 'rejected') throw walked.reason;
  return tour;
}

/** The English picture, the same mirrored and the Arabic picture in a row, 10 px apart. */
async function sideBySide(browser: Browser, english: Buffer, arabic: Buffer): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: 3 * PHONE_VIEWPORT.width + 20, height: PHONE_VIEWPORT.height } });
  const image = (picture: Buffer, style = '') =>
    `<img style="display:block;width:${PHONE_VIEWPORT.width}px;height:${PHONE_VIEWPORT.height}px;${style}" src="data:image/png;base64,${picture.toString('base64')}">`;
  try {
    await page.setContent(
      `<body style="margin:0;display:flex;gap:10px;background:#888">${image(english)}${image(english, 'transform:scaleX(-1)')}${image(arabic)}</body>`,
    );
    await page.waitForFunction(() => Array.from(document.images).every((picture) => picture.complete));
    return await page.screenshot();
  } finally {
    await page.close();
  }
}
