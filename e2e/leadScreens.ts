// What the browser tests of the lead screens share: the page of the booted app that opens them (built once
// per run into the web and the device folders), sign-in, and reading the stand-in's lists as the agent.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeAll, expect } from 'vitest';
import { readSettings } from '../config/settings.ts';
import type { DeviceDatabase } from '../src/platform/deviceDatabase.ts';
import { bodyChecksum, encryptEnvelope } from '../core/crypto.ts';
import { deviceContext, E2E_DIST, outcome, type BrowserSuite, type StandIn } from './harness.ts';
import { SIGN_IN_FORM } from './homeSteps.ts';
import { buildClassicScript } from './classicScript.ts';

const settings = readSettings();
const PAGE = 'leads-app';

/** The body of the app's page without its entry script. */
function appBody(): string {
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(readFileSync('index.html', 'utf8'))?.[1] ?? '';
  return body.replace(/\s*<script\b[^>]*\bsrc=[^>]*><\/script>/g, '');
}

/** Builds the lead screens' page into a folder as one classic script; gives the page's file name. */
export function buildLeadsPage(folder: 'web' | 'device'): Promise<string> {
  return buildAppPage('e2e/devicepages/leadsApp.ts', PAGE, folder);
}

/**
 * Builds a page of the booted app (the body of index.html and the entry's classic script) into the web test
 * pages' or the device build's folder; gives the page's file name.
 */
export async function buildAppPage(entry: string, page: string, folder: 'web' | 'device'): Promise<string> {
  const outDir = join(E2E_DIST, folder === 'web' ? 'testpages' : 'device');
  await buildClassicScript({
    input: entry,
    outDir,
    output: {
      entryFileNames: `${page}.js`,
      assetFileNames: `${page}-[name][extname]`,
    },
  });
  const styles = readdirSync(outDir).filter((name) => name.startsWith(`${page}-`) && name.endsWith('.css'));
  const links = styles.map((name) => `<link rel="stylesheet" href="${name}" />`).join('');
  writeFileSync(
    join(outDir, `${page}.html`),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8" />${links}</head><body>${appBody()}` +
      `<script src="${page}.js"></script></body></html>`,
  );
  return `${page}.html`;
}

/**
 * A test page of the app for a describe of one mode: built before its tests (as `buildAppPage` builds it, for
 * the web beside the stand-in, for the tablet beside the device build), each test's pages closed after it.
 */
export function useAppPage(suite: BrowserSuite, entry: string, page: string, mode: 'Web' | 'Tab') {
  let pageName = '';
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    pageName = await buildAppPage(entry, page, mode === 'Web' ? 'web' : 'device');
  });
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });
  return {
    /** The page opened at its address of the mode, in a browser's context or the tablet's. */
    async open(): Promise<Page> {
      const context = mode === 'Web' ? await suite.browser.newContext() : await deviceContext(suite.browser);
      contexts.push(context);
      const opened = await context.newPage();
      await opened.goto(
        mode === 'Web'
          ? `${suite.standIn.url}testpages/${pageName}`
          : pathToFileURL(join(E2E_DIST, 'device', pageName)).href,
      );
      return opened;
    },
  };
}

/**
 * Signs a demo agent in with the password and waits for the agent home. The sign-in is typed into the form the
 * app drew, and typed again until the form keeps it (the sign-in component empties its form when it starts).
 */
export async function signIn(page: Page, agent: string): Promise<void> {
  const step = `signing ${agent} in`;
  await outcome(step, 'the sign-in form of the app (#userName)', (timeout) =>
    page.waitForSelector(SIGN_IN_FORM, { state: 'visible', timeout }),
  );
  await outcome(step, 'the typed user id and password kept by the form', (timeout) =>
    expect
      .poll(
        async () => {
          await page.fill('#userName', agent);
          await page.fill('#password', settings.demoPassword);
          await page.evaluate(
            () => new Promise((next) => requestAnimationFrame(() => requestAnimationFrame(next))),
          );
          return [await page.inputValue('#userName'), await page.inputValue('#password')];
        },
        { timeout },
      )
      .toEqual([agent, settings.demoPassword]),
  );
  await page.click('#userlogin');
  await outcome(step, 'the home (#dashboard)', (timeout) =>
    expect.poll(() => page.evaluate(() => location.hash), { timeout }).toBe('#dashboard'),
  );
}

/**
 * Waits until the signed-in app has settled: the loader closed, the synchronisation that follows a device's
 * sign-in ended (its end draws the home again when the home is the current screen) and the home's own requests
 * answered. A test that draws a view of its own into the main region does so only after this.
 */
export async function untilSignInSettled(page: Page): Promise<void> {
  const step = 'settling after the sign-in';
  await outcome(step, 'the loader closed', (timeout) =>
    expect.poll(() => page.locator('#loader').isVisible(), { timeout }).toBe(false),
  );
  await outcome(step, 'the page settled (no request for 500 ms)', (timeout) =>
    page.waitForLoadState('networkidle', { timeout }),
  );
  // Only the device build (opened from a file: address) synchronises after a sign-in. It lands on the home
  // first, caches the agent's row and only then starts that synchronisation: idle before the row is there
  // says nothing.
  if (page.url().startsWith('file:')) {
    await outcome(step, "the agent's row cached on the device", (timeout) =>
      expect.poll(() => agentRowCached(page), { timeout }).toBe(true),
    );
    await outcome(step, 'the synchronisation loaded', (timeout) =>
      page.waitForFunction(() => Boolean(window.syncJS), undefined, { timeout }),
    );
    await outcome(step, 'the synchronisation ended', () =>
      page.evaluate(() => window.syncJS!.whenSyncIdle()),
    );
    await outcome(step, 'the page settled after it', (timeout) =>
      page.waitForLoadState('networkidle', { timeout }),
    );
  }
}

/**
 * Whether the device holds the signed-in agent's row and the sign-in has gone on past its caching. A read sees
 * the row once it is committed, before the write is kept; a second transaction queued after the first resolves
 * only after the write's keeping has, and the task after it runs once the sign-in's step after the caching
 * (the start of its synchronisation) has run.
 */
function agentRowCached(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const { userInfoDetails, globalDb } = window.App!.model;
    const agentId = userInfoDetails?.agentId;
    if (!agentId || !globalDb) return false;
    const db = globalDb as DeviceDatabase;
    const found = await db.transaction(
      async (tx) =>
        (await tx.executeSql('SELECT 1 FROM qmr_agent_details_m WHERE agentId = ?', [agentId])).rows.length >
        0,
    );
    if (!found) return false;
    await db.transaction(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return true;
  });
}

/** Closes an open dialog with its footer button (pressed again while the dialog is still fading in). */
export async function closeDialog(page: Page, id: string): Promise<void> {
  const step = `closing the dialog #${id}`;
  await outcome(step, 'the dialog shown', (timeout) => page.waitForSelector(`#${id}.show`, { timeout }));
  await outcome(step, 'the dialog hidden', (timeout) =>
    expect
      .poll(
        async () => {
          if (await page.isVisible(`#${id} .modal-footer button`))
            await page.click(`#${id} .modal-footer button`);
          return page.isHidden(`#${id}`);
        },
        { timeout, interval: 300 },
      )
      .toBe(true),
  );
}

/** Opens a lead screen by its command. */
export async function openScreen(page: Page, code: 'leadList' | 'leadDetails'): Promise<void> {
  expect(await page.evaluate((c) => window.openScreen(c), code)).toBe(true);
}

/** The number of the rows of a class that are shown. */
export function shownRows(page: Page, rowClass: string): Promise<number> {
  return page.$$eval(
    `.${rowClass}`,
    (rows) => rows.filter((row) => (row as HTMLElement).style.display !== 'none').length,
  );
}

/** Whether an element is shown. */
export function isShown(page: Page, selector: string): Promise<boolean> {
  return page.$eval(
    selector,
    (element) =>
      (element as HTMLElement).style.display !== 'none' && (element as HTMLElement).offsetParent !== null,
  );
}

/** Sets a read-only field's value as its date picker does, and reports the change. */
export function pickValue(page: Page, selector: string, value: string): Promise<void> {
  return page.$eval(
    selector,
    (element, text) => {
      (element as HTMLInputElement).value = text;
      element.dispatchEvent(new Event('change', { bubbles: true }));
    },
    value,
  );
}

/** A day offset from today as "dd/mm/yyyy". */
export function dayFromToday(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The stand-in's answer to one agent request, as the app's gateway sends it. */
export async function asAgent(
  standIn: StandIn,
  agent: string,
  path: string,
  body: unknown,
): Promise<unknown> {
  const base = `${standIn.url}OrvanaApp`;
  const login = JSON.stringify({
    username: agent,
    password: encryptEnvelope(settings.demoPassword, settings.passphrase),
  });
  const signed = await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: login,
  });
  const token = signed.headers.get('refresh_token') ?? '';
  const payload = JSON.stringify(body);
  const answer = await fetch(base + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      refresh_token: token,
      checksum: bodyChecksum(payload),
      apk: encryptEnvelope(settings.apkMarker, settings.passphrase),
    },
    body: payload,
  });
  return answer.json();
}
