import { type AppSession, checkA11y, reach, startApp } from './harness/app';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

it.each([
  ['a control without a name', 'button-name', `const b = document.createElement('button'); document.body.appendChild(b);`],
  ['an image without a text', 'image-alt', `const i = document.createElement('img'); i.src = '/favicon.ico'; document.body.appendChild(i);`],
  [
    'text without enough contrast',
    'color-contrast',
    `const p = document.createElement('p'); p.textContent = 'pale'; p.style.cssText = 'position:fixed;top:0;left:0;z-index:9999;margin:0;color:#ddd;background:#fff'; document.body.appendChild(p);`,
  ],
])('the accessibility check fails on %s', async (_case, rule, script) => {
  const page = await app.open();
  await reach(page, 'login-page');
  await page.evaluate(script);
  await expect(checkA11y(page)).rejects.toThrow(rule);
  await page.close();
});

it('every wait for an element to show runs the check, on any page of the session', async () => {
  const context = await app.newContext();
  const page = await context.newPage();
  await page.goto(app.backend.url);
  await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 10000 });
  await page.evaluate(`document.body.appendChild(document.createElement('button'))`);
  await expect(page.getByTestId('login-page').waitFor({ state: 'visible' })).rejects.toThrow('button-name');
  await context.close();
});
