import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import { checkA11y } from './a11y';
import { chromiumSetup } from './chromium';

export { checkA11y } from './a11y';

const root = join(__dirname, '..', '..');

export type BackendOptions = {
  /** What the update check answers: no update, an optional one or a forced one. */
  updateMode?: 'none' | 'optional' | 'forced';
  /** A session not used for this long ends (the back-end's default: 4 hours). */
  sessionIdleSeconds?: number;
  /** How many packages packages@demo.test holds, when more than its seeded three. */
  bulkPackages?: number;
  /** Delay before every answer, in milliseconds. */
  latencyMs?: number;
};

export type Backend = {
  url: string;
  stop(): Promise<void>;
  /**
   * Starts a stopped back-end again on the same address, with the same options and fresh sample
   * data: its sessions are gone, as its data is.
   */
  restart(): Promise<void>;
};

const running = new Set<ChildProcess>();
// Whatever happens to the test run, no back-end outlives it.
process.on('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

type Process = { url: string; stop(): Promise<void> };

/** Starts a demo back-end with fresh sample data on a free port, serving the web build. */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  let current = await spawnBackend(options, 0);
  const url = current.url;
  return {
    url,
    stop: () => current.stop(),
    async restart() {
      await current.stop();
      current = await spawnBackend(options, Number(new URL(url).port));
    },
  };
}

function spawnBackend(options: BackendOptions, port: number): Promise<Process> {
  // tsx as a loader, not its command-line wrapper: the pid is the server's own, so a kill ends it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      WEB_ROOT: join(root, 'dist'),
      DEMO_UPDATE_MODE: options.updateMode ?? 'none',
      ...(options.sessionIdleSeconds === undefined ? {} : { DEMO_SESSION_IDLE_SECONDS: String(options.sessionIdleSeconds) }),
      DEMO_BULK_PACKAGES: String(options.bulkPackages ?? 0),
      DEMO_LATENCY_MS: String(options.latencyMs ?? 0),
    },
  });
  running.add(child);
  let errors = '';
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));

  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) {
        running.delete(child);
        resolve();
        return;
      }
      child.once('exit', () => {
        running.delete(child);
        resolve();
      });
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 3000).unref();
    });

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The demo back-end did not start in time.\n${errors}`));
    }, 30000);
    let out = '';
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      out += chunk;
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ url: match[1], stop });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The demo back-end exited with ${code}.\n${errors}`));
    });
  });
}

/** Chromium as `chromiumSetup` finds it, with the flags that keep it quiet on a closed network. */
export async function launchBrowser(): Promise<Browser> {
  const { executablePath, env } = await chromiumSetup();
  return chromium.launch({
    executablePath,
    env,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The phone-sized window the app is opened in. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export type AppSession = {
  backend: Backend;
  browser: Browser;
  /** A fresh browser profile: empty storage, as after a new installation; a phone's window unless told. */
  newContext(viewport?: { width: number; height: number }): Promise<BrowserContext>;
  /** Opens the app in a new phone-sized page of the given (or a fresh) context. */
  open(context?: BrowserContext): Promise<Page>;
  close(): Promise<void>;
};

/** One back-end and one browser for a test file. */
export async function startApp(options: BackendOptions = {}): Promise<AppSession> {
  const backend = await startBackend(options);
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await backend.stop();
    throw error;
  }
  const newContext = async (viewport = PHONE_VIEWPORT) => {
    const context = await browser.newContext({ viewport, locale: 'en-GB' });
    context.on('page', checkAfterEachWait);
    return context;
  };
  return {
    backend,
    browser,
    newContext,
    async open(context) {
      const page = await (context ?? (await newContext())).newPage();
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      await page.goto(backend.url);
      return page;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await backend.stop();
    },
  };
}

/**
 * Each wait for an element found by its test id to show also runs the accessibility check on
 * what the browser then shows, so that every page a test reaches is checked, whoever wrote it.
 */
function checkAfterEachWait(page: Page): void {
  const getByTestId = page.getByTestId.bind(page);
  page.getByTestId = (testId) => {
    const locator = getByTestId(testId);
    const waitFor = locator.waitFor.bind(locator);
    locator.waitFor = async (options) => {
      await waitFor(options);
      if ((options?.state ?? 'visible') === 'visible') await checkA11y(page);
    };
    return locator;
  };
}

/** Waits until the page (or dialog) with this test id shows; the wait checks its accessibility. */
export async function reach(page: Page, testId: string, timeout = 10000): Promise<void> {
  await page.getByTestId(testId).waitFor({ state: 'visible', timeout });
}

/**
 * Opens a route directly through the navigation of the page on screen, for a page that nothing in
 * the app leads to yet. The navigation object is found on the screen's React props.
 */
export async function openRoute(page: Page, onScreen: string, route: string): Promise<void> {
  // A script text, not a function: jest's transform would give a function helpers the page lacks.
  const script = `(() => {
    const node = document.querySelector('[data-testid=${JSON.stringify(onScreen)}]');
    const key = node && Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? node[key] : undefined;
    while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.navigation && fiber.memoizedProps.navigation.navigate)) fiber = fiber.return;
    if (!fiber) return false;
    fiber.memoizedProps.navigation.navigate(${JSON.stringify(route)});
    return true;
  })()`;
  if (!(await page.evaluate(script))) throw new Error(`No navigation found under ${onScreen}`);
}
