import type { BrowserContext } from 'playwright-core';

import { type AppSession, startApp } from './harness/app';
import { openHomeTile } from './support/shell';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

// The build's default settings: the click-to-chat service and the support line.
const CHAT = 'https://wa.me/966500000000?text=Help';
const NOT_INSTALLED = 'WhatsApp is not installed on your device';

async function myProfile(context: BrowserContext) {
  const page = await app.open(context);
  await openHomeTile(page, 'provider@demo.test', 'ProviderProfile');
  return page;
}

describe('Help in a browser', () => {
  it('opens the click-to-chat address in a new tab and leaves the app as it was', async () => {
    const context = await app.newContext();
    // No messaging service here: the tab gets a page of our own at the chat address.
    await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Chat</title>' }));
    const page = await myProfile(context);
    const opened = context.waitForEvent('page');
    await page.getByTestId('provider-profile-help').click();
    const chat = await opened;
    await chat.waitForLoadState();
    expect(chat.url()).toBe(CHAT);
    expect(await chat.title()).toBe('Chat');
    expect(await page.getByTestId('provider-profile-page').isVisible()).toBe(true);
    expect(await page.getByText(NOT_INSTALLED).count()).toBe(0);
    await context.close();
  });

  it('a tab the browser refuses to open tells that WhatsApp is not installed', async () => {
    const context = await app.newContext();
    await context.addInitScript({ content: 'window.open = () => null;' });
    const page = await myProfile(context);
    await page.getByTestId('provider-profile-help').click();
    await page.getByText(NOT_INSTALLED).waitFor({ state: 'visible', timeout: 5000 });
    await context.close();
  });
});
