/**
 * What the browser tests share: the stand-in services on a port of their own with a fresh data folder,
 * Debian's Chromium started headless, and pages of the web build (http:) and the device build (file:).
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, beforeEach, expect, inject } from 'vitest';
import { buildServer } from '../services/app.ts';
import { findChromium } from './chromium.ts';
import { runTemplateDir, TEST_BUILDS_ROOT, testBuildsDir, workerSlot } from './testBuilds.ts';

/** The folder of this run's builds; outside a test run (the bench borrows the browser helpers) the root. */
function runFolder(): string {
  try {
    return inject('testBuildsDir');
  } catch {
    return TEST_BUILDS_ROOT;
  }
}

/** Folder of this worker's builds for the browser tests (its device build calls the worker's device port). */
export const E2E_DIST = testBuildsDir(runFolder());

/** The run's builds that each worker copies into its own folder (`ensureTestBuilds`). */
export const E2E_TEMPLATE = runTemplateDir(runFolder());

/**
 * How long a shared step (a sign-in, a screen opened, a premium shown, a message, a checkout) waits for its
 * outcome: far above what a machine loaded by many test runs needs, so that only an outcome that never comes
 * fails the step. A test's own limit (`testTimeout` of vitest.e2e.config.ts) is above it.
 */
export const OUTCOME_TIMEOUT = 90_000;

/**
 * Waits for a step's outcome, `wait` given the limit; when it does not come, fails naming the step and the
 * outcome awaited ("signing HI1001 in: the home (#dashboard) did not come within 90 s"), the wait's own failure
 * kept as the cause.
 */
export async function outcome<T>(
  step: string,
  awaited: string,
  wait: (timeout: number) => Promise<T>,
  timeout = OUTCOME_TIMEOUT,
): Promise<T> {
  try {
    return await wait(timeout);
  } catch (error) {
    const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    throw new Error(`${step}: ${awaited} did not come within ${timeout / 1000} s (${reason})`, {
      cause: error,
    });
  }
}

/**
 * Waits until the layout has settled, so that what a test measures next is where it stays: no finite animation
 * or transition runs on the page, and the window's scroll and the boxes of the elements `selector` are the same
 * in two successive frames.
 */
export async function untilLayoutSettled(page: Page, step: string, selector = 'body'): Promise<void> {
  const key = `orvanaLayout${Math.random().toString(36).slice(2)}`;
  await outcome(step, `the layout of ${selector} settled`, (timeout) =>
    page.waitForFunction(
      ([boxes, slot]) => {
        const kept = window as unknown as Record<string, string | undefined>;
        const moving = document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
          );
        const layout = JSON.stringify([
          window.scrollX,
          window.scrollY,
          ...[...document.querySelectorAll(boxes)].map((el) => {
            const box = el.getBoundingClientRect();
            return [box.x, box.y, box.width, box.height];
          }),
        ]);
        const same = kept[slot] === layout;
        kept[slot] = layout;
        return same && !moving;
      },
      [selector, key] as const,
      { timeout, polling: 'raf' },
    ),
  );
}

/**
 * Waits until the page has drawn two more frames: what the handlers of the last action ran at once, or left
 * for the next frame, has run and been drawn. A test that checks that an action changed nothing (and has no
 * later outcome of its own to wait for) waits for this before it looks.
 */
export async function untilFramesDrawn(page: Page, step: string): Promise<void> {
  const key = `orvanaFrames${Math.random().toString(36).slice(2)}`;
  await outcome(step, 'two frames drawn', (timeout) =>
    page.waitForFunction(
      (slot) => {
        const counted = window as unknown as Record<string, number | undefined>;
        counted[slot] = (counted[slot] ?? 0) + 1;
        // The first call runs at once, each further one in a frame.
        return counted[slot] > 2;
      },
      key,
      { timeout, polling: 'raf' },
    ),
  );
}

declare global {
  interface Window {
    /** Every text the notice showed since `keepNotices`, in order. */
    noticesSaid?: string[];
  }
}

/**
 * Keeps every text the notice (the toast) shows from now on. One toast is shown at a time and the next replaces
 * it, as the device's sign-in synchronisation does when it ends with its own toast, and a toast leaves after
 * some seconds: what a step said is read from what was kept, not from the toast on screen when the test looks.
 */
export async function keepNotices(page: Page): Promise<void> {
  await page.evaluate(() => {
    const said: string[] = [];
    window.noticesSaid = said;
    const lastSeen = new WeakMap<Element, string>();
    const read = () => {
      for (const message of document.querySelectorAll('#alertBox #alertMessage')) {
        const text = message.textContent ?? '';
        if (lastSeen.get(message) === text) continue;
        lastSeen.set(message, text);
        said.push(text);
      }
    };
    new MutationObserver(read).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    read();
  });
}

/** Waits until the notice has said `text` since `keepNotices`. */
export async function noticeSaid(page: Page, step: string, text: string): Promise<void> {
  await outcome(step, `the notice "${text}"`, (timeout) =>
    expect.poll(() => page.evaluate(() => window.noticesSaid ?? []), { timeout }).toContain(text),
  );
}

/** A running stand-in with its own data. */
export interface StandIn {
  port: number;
  /** Address of the served web app, ending in "/". */
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

/** How a stand-in starts: its test-only controls, and whether a fresh data folder gets the demo book. */
export interface StandInOptions {
  testControls?: boolean;
  /** false: no demo book of leads, quotes and proposals (on by default, as on a fresh data folder). */
  demoBook?: boolean;
}

/**
 * Starts the stand-in on the given port (0: a free one) with a fresh data folder; `testControls` turns on its
 * test-only controls, `demoBook` false leaves the demo agents' books out.
 */
export async function startStandIn(
  port = 0,
  { testControls = false, demoBook = true }: StandInOptions = {},
): Promise<StandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvana-e2e-'));
  const app = await buildServer({
    dataDir,
    appDir: join(E2E_DIST, 'web'),
    // The proposal mock-up fetches its dialog fragments from the root of its site.
    staticDirs: {
      '/testpages/': join(E2E_DIST, 'testpages'),
      '/tavenor/': join(E2E_DIST, 'testpages', 'e2e', 'pages', 'tavenor'),
    },
    settings: { testControls, demoBook },
  });
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    port: actual,
    url: `http://127.0.0.1:${actual}/`,
    dataDir,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The port this worker's device build and test pages were built to call. */
export function devicePort(): number {
  const port = inject('devicePorts')[workerSlot() - 1];
  if (port === undefined) throw new Error(`No device port for worker ${workerSlot()}`);
  return port;
}

/** Starts the stand-in on the port the device build was built to call. */
export function startDeviceStandIn(options: StandInOptions = {}): Promise<StandIn> {
  return startStandIn(devicePort(), options);
}

export { findChromium };

/** Chromium's sandbox cannot run as root. */
export const isRoot = process.getuid?.() === 0;

/** The switches every test browser starts with: no background traffic, file: pages reading their neighbours. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The device's web view lets its file: page read files beside it.
  '--allow-file-access-from-files',
];

/**
 * Starts headless Chromium with a fresh profile and no background traffic. Each of its contexts waits up to
 * `OUTCOME_TIMEOUT` for what an action or a wait of it awaits, unless the call gives its own limit.
 */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !isRoot,
    args: CHROMIUM_ARGS,
  });
  // `newPage` opens its context through `newContext` too.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(OUTCOME_TIMEOUT);
    return context;
  };
  return browser;
}

/** What a browser suite runs against. */
export interface BrowserSuiteOptions {
  /**
   * The suite's stand-in: on a free port ("free", the default), on the port the builds were made to call
   * ("device": the device build and the test pages call it), or none.
   */
  standIn?: 'free' | 'device' | 'none';
  /** A second stand-in on the device port beside the free one, as `deviceStandIn`. */
  withDeviceStandIn?: boolean;
  /** The stand-ins' test-only controls on. */
  testControls?: boolean;
  /** false: the stand-ins start without the demo book. */
  demoBook?: boolean;
}

/** The browser and stand-ins of a suite; read them inside hooks and tests, once the suite has started. */
export interface BrowserSuite {
  readonly browser: Browser;
  readonly standIn: StandIn;
  readonly deviceStandIn: StandIn;
}

/**
 * Sets up a browser suite in the calling `describe`: Chromium and the chosen stand-ins start before its first
 * test and close after its last. Hooks the caller adds after this call see them started.
 */
export function useBrowserSuite(options: BrowserSuiteOptions = {}): BrowserSuite {
  const {
    standIn: where = 'free',
    withDeviceStandIn = false,
    testControls = false,
    demoBook = true,
  } = options;
  const started: { browser?: Browser; standIn?: StandIn; deviceStandIn?: StandIn } = {};
  beforeAll(async () => {
    started.browser = await launchBrowser();
    if (where === 'free') started.standIn = await startStandIn(0, { testControls, demoBook });
    if (where === 'device') started.standIn = await startDeviceStandIn({ testControls, demoBook });
    if (withDeviceStandIn) started.deviceStandIn = await startDeviceStandIn({ testControls, demoBook });
  });
  // Chromium's own process can die on a machine short of resources; the test it took down is run again
  // (`retry` of vitest.e2e.config.ts, for that failure alone) on a fresh browser, and so are the tests after it.
  beforeEach(async () => {
    if (started.browser && !started.browser.isConnected()) started.browser = await launchBrowser();
  });
  afterAll(async () => {
    await started.browser?.close();
    await started.standIn?.close();
    await started.deviceStandIn?.close();
  });
  const present = <T>(value: T | undefined, name: string): T => {
    if (value === undefined)
      throw new Error(`The browser suite has no ${name} (not started, or not asked for)`);
    return value;
  };
  return {
    get browser() {
      return present(started.browser, 'browser');
    },
    get standIn() {
      return present(started.standIn, 'stand-in');
    },
    get deviceStandIn() {
      return present(started.deviceStandIn, 'device stand-in');
    },
  };
}

/** A user agent of an Android tablet's web view. */
export const MOBILE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36';

/** Opens the web build served by the stand-in at the given fragment ("" for none). */
export async function openWeb(browser: Browser, standIn: StandIn, fragment = ''): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await outcome('opening the web app', 'its page', (timeout) =>
    page.goto(standIn.url + (fragment ? `#${fragment}` : ''), { timeout }),
  );
  return page;
}

/** Opens one of the browser tests' own pages (e2e/pages/<name>.html, built beside the app). */
export async function openTestPage(browser: Browser, standIn: StandIn, name: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await outcome(`opening the test page ${name}`, 'its page', (timeout) =>
    page.goto(`${standIn.url}testpages/e2e/pages/${name}.html`, { timeout }),
  );
  return page;
}

/** Address of the device build's page as the device opens it. */
export function deviceUrl(fragment = ''): string {
  return pathToFileURL(join(E2E_DIST, 'device', 'index.html')).href + (fragment ? `#${fragment}` : '');
}

/** A context that looks like the tablet's web view. */
export function deviceContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ userAgent: MOBILE_USER_AGENT, viewport: { width: 1280, height: 800 } });
}

/** Opens the device build from its file: address in a tablet context. */
export async function openDevice(browser: Browser, fragment = ''): Promise<Page> {
  const context = await deviceContext(browser);
  const page = await context.newPage();
  await outcome('opening the device build', 'its page', (timeout) =>
    page.goto(deviceUrl(fragment), { timeout }),
  );
  return page;
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** Each worker slot's device port, slot 1 first. */
    devicePorts: number[];
    /** The folder of this run's builds, a folder per worker inside it. */
    testBuildsDir: string;
  }
}
