/**
 * Steps the browser tests of the home's screens share: opening the app in either mode at a size, signing in,
 * writing rows into the device's database, and calling the stand-in as the signed-in agent.
 */
import { expect } from 'vitest';
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { bodyChecksum, encryptEnvelope } from '../core/crypto.ts';
import type { DeviceDatabase, SqlParam } from '../src/platform/deviceDatabase.ts';
import { deviceUrl, MOBILE_USER_AGENT, outcome, untilLayoutSettled, type StandIn } from './harness.ts';

const settings = readSettings();

/** The two modes of the app. */
export type Mode = 'web' | 'device';

/** A phone's screen, where the home draws its tiles. */
export const PHONE = { width: 390, height: 844 };
/** A desktop's or wide tablet's screen. */
export const WIDE = { width: 1280, height: 800 };

/** Below this width the top menu stands in the side drawer rather than in the bar (the chrome's style). */
export const TOP_MENU_IN_BAR = 1200;

/** Whether a tap at the centre of the first shown control of the selector lands on it (or inside it). */
export function hitsItself(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const control = [...document.querySelectorAll<HTMLElement>(sel)].find((el) => el.offsetParent !== null);
    if (!control) return false;
    const box = control.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && control.contains(hit);
  }, selector);
}

/** The parts of the drawer's older top sheet drawn on the page, by their text: none once the menus are closed. */
export function leftOverMenuParts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.sidebar-container.top, .sidebar-container.top *')]
      .filter((part) => part.checkVisibility())
      .map((part) => part.textContent!.trim()),
  );
}

/**
 * Presses a control until what it opens is shown: a dialog's content may be drawn before its controls answer
 * (on a busy machine for a while), and a press before that is lost.
 */
export async function pressUntilShown(step: string, control: Locator, opened: Locator): Promise<void> {
  await outcome(step, 'what the press opens shown', (timeout) =>
    expect
      .poll(
        async () => {
          if (!(await opened.isVisible())) await control.click();
          return opened.isVisible();
        },
        { timeout },
      )
      .toBe(true),
  );
}

/** Presses an entry of the top menu as the agent does: in the bar on a desktop, in the opened side drawer below. */
export async function pressTopMenu(page: Page, width: number, entry: string): Promise<void> {
  if (width < TOP_MENU_IN_BAR) await page.click('#sideMenuRegion .drawer-hamburger');
  await expect.poll(() => hitsItself(page, entry), { message: entry }).toBe(true);
  await page.click(entry);
}

/**
 * The user id field of the sign-in form that the app's sign-in screen drew. The web page paints a copy of the
 * form before its scripts run (`data-prerendered`); a press in that copy reaches no sign-in, so a step types
 * only once this field is there.
 */
export const SIGN_IN_FORM = '#loginRegion:not([data-prerendered]) #userName';

/**
 * Opens the app's sign-in screen in a mode at a size, and waits until the app's own sign-in form is drawn;
 * `beforeLoad` runs on the page before it loads; `contextOptions` (a browser's time zone) go to its context.
 */
export async function openApp(
  browser: Browser,
  standIn: StandIn,
  mode: Mode,
  viewport = PHONE,
  beforeLoad?: (page: Page) => Promise<void>,
  contextOptions: BrowserContextOptions = {},
): Promise<Page> {
  const context =
    mode === 'web'
      ? await browser.newContext({ viewport, acceptDownloads: true, ...contextOptions })
      : await browser.newContext({
          viewport,
          userAgent: MOBILE_USER_AGENT,
          acceptDownloads: true,
          ...contextOptions,
        });
  const page = await context.newPage();
  await beforeLoad?.(page);
  const step = `opening the app in ${mode} mode`;
  await outcome(step, 'its page', (timeout) =>
    page.goto(mode === 'web' ? standIn.url : deviceUrl(), { timeout }),
  );
  await outcome(step, 'the sign-in form (#userName)', (timeout) =>
    page.locator(SIGN_IN_FORM).waitFor({ state: 'visible', timeout }),
  );
  if (mode === 'device')
    await outcome(step, 'the offline PIN sign-in (#offlinePin)', (timeout) =>
      page.locator('#offlinePin').waitFor({ state: 'visible', timeout }),
    );
  return page;
}

/** The SP a partner user signs in for when a test names none. */
const DEFAULT_SP: Record<string, string> = { BNK3001: 'SP4001' };

/** What a sign-in step waits for: the address of a screen, or a control shown. */
type SignInMark = { hash: string } | { visible: string };

/**
 * Waits until the page shows `mark` or the sign-in has stopped with a message (the sign-in screen's message
 * with the loader closed, or the message box); a message fails the step at once, naming it, rather than at the
 * end of the wait.
 */
async function untilShownOrRefused(
  page: Page,
  step: string,
  awaited: string,
  mark: SignInMark,
): Promise<void> {
  const said = await outcome(step, awaited, async (timeout) => {
    const answer = await page.waitForFunction(
      // No named function inside: the bench runs this file through a transform that would wrap one in a helper
      // the page does not have.
      (wanted) => {
        const there =
          'hash' in wanted
            ? location.hash === wanted.hash
            : [...document.querySelectorAll<HTMLElement>(wanted.visible)].some(
                (el) => el.offsetParent !== null,
              );
        if (there) return 'shown';
        const loader = document.querySelector<HTMLElement>('#loader');
        const said = [
          loader !== null && loader.offsetParent !== null
            ? null
            : document.querySelector<HTMLElement>('#alert-div'),
          document.querySelector('#commonMessagebox.show')
            ? document.querySelector<HTMLElement>('#lblCommonMessage')
            : null,
        ].map((el) => (el !== null && el.offsetParent !== null ? (el.textContent ?? '').trim() : ''));
        return said[0] || said[1] || false;
      },
      mark,
      { timeout },
    );
    return (await answer.jsonValue()) as string;
  });
  if (said !== 'shown') throw new Error(`${step}: ${awaited} did not come, the page says "${said}"`);
}

/**
 * Signs a demo user in with the password and waits for the home (an SP is picked for a partner user: the one
 * named, searched for where the picker searches; SP4001 for BNK3001 when none is named). Each outcome is waited
 * for up to `OUTCOME_TIMEOUT`; a miss names it, and a message the sign-in stops with fails the step at once.
 */
export async function signIn(page: Page, userId: string, sp = DEFAULT_SP[userId]): Promise<void> {
  const step = `signing ${userId} in`;
  await outcome(step, 'the sign-in form of the app (#userName)', (timeout) =>
    page.locator(SIGN_IN_FORM).waitFor({ state: 'visible', timeout }),
  );
  await page.fill('#userName', userId);
  await page.fill('#password', settings.demoPassword);
  await page.click('#userlogin');
  if (sp) {
    await untilShownOrRefused(page, step, 'the SP picker (#spCodePopUp)', {
      visible: '#btnSpSearch, #spCodePopUp .sp-entry',
    });
    if (await page.locator('#btnSpSearch').isVisible()) {
      await page.fill('#txtSearch', sp);
      await page.click('#btnSpSearch');
    }
    await outcome(step, `the picker's entry of ${sp}`, (timeout) =>
      page.locator('#spCodePopUp .sp-entry', { hasText: sp }).first().click({ timeout }),
    );
  }
  await untilShownOrRefused(page, step, 'the home (#dashboard)', { hash: '#dashboard' });
}

/** Runs statements with bound values in one transaction of the device's database. */
export async function deviceSql(page: Page, statements: [string, unknown[]][]): Promise<void> {
  await page.evaluate(async (list) => {
    const db = window.App!.model.globalDb as {
      transaction(
        body: (tx: { executeSql(sql: string, values?: unknown[]): Promise<unknown> }) => Promise<void>,
      ): Promise<void>;
    };
    await db.transaction(async (tx) => {
      for (const [sql, values] of list) await tx.executeSql(sql, values);
    });
  }, statements);
}

/** The rows a statement with bound values gives on the device's database (none while it is not open). */
export function deviceRows<T = Record<string, unknown>>(
  page: Page,
  sql: string,
  values: SqlParam[] = [],
): Promise<T[]> {
  return page.evaluate(
    async ([statement, bound]) => {
      const db = window.App!.model.globalDb as DeviceDatabase | null | '';
      if (!db) return [];
      return db.transaction(async (tx) => {
        const result = await tx.executeSql(statement, bound);
        return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
      });
    },
    [sql, values] as const,
  ) as Promise<T[]>;
}

/** A device lead row of the agent, with its record text. */
export function deviceLead(
  leadId: string,
  agentId: string,
  firstName: string,
  extra: Record<string, unknown> = {},
) {
  const row: Record<string, unknown> = {
    strleadid: leadId,
    strcreatedby: agentId,
    strfirstname: firstName,
    strlastname: 'Menon',
    isDelete: 'N',
    dtcreateddt: Date.now(),
    dtupdateddt: Date.now(),
    strtransdata: JSON.stringify({
      leadId,
      personalDetails: { firstName, lastName: 'Menon', mobileNo: '9811122233', emailId: 'lead@mail.example' },
    }),
    ...extra,
  };
  const columns = Object.keys(row);
  return [
    `INSERT INTO qmr_leaddetails_m (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row),
  ] as [string, unknown[]];
}

/** Posts to the stand-in as the page's signed-in agent, with the headers the gateway sets; gives the answer. */
export async function postAsAgent(
  page: Page,
  standIn: StandIn,
  path: string,
  body: unknown,
): Promise<unknown> {
  const token = await page.evaluate(() => sessionStorage.getItem('authToken') ?? '');
  return postWithToken(standIn, token, path, body);
}

/** Posts to the stand-in with a session token and the headers the gateway sets; gives the answer. */
export async function postWithToken(
  standIn: StandIn,
  token: string,
  path: string,
  body: unknown,
): Promise<unknown> {
  const payload = JSON.stringify(body);
  const answer = await fetch(`${standIn.url}OrvanaApp${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      refresh_token: token,
      checksum: bodyChecksum(payload),
      apk: encryptEnvelope(settings.apkMarker, settings.passphrase),
    },
    body: payload,
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}

/** A web lead record of the agent for the lead save service. */
export function webLead(leadId: string, firstName: string, extra: Record<string, unknown> = {}) {
  return {
    leadId,
    firstName,
    lastName: 'Menon',
    leadDispo: '',
    leadSubDispo: '',
    leadSource: 'Self',
    transData: JSON.stringify({
      leadId,
      personalDetails: { firstName, lastName: 'Menon', mobileNo: '9811122233', emailId: 'lead@mail.example' },
    }),
    ...extra,
  };
}

/**
 * Keeps a lead of the agent as the mode keeps it: saved on the stand-in for the web, written into the device's
 * database on the device.
 */
export async function keepLead(
  page: Page,
  mode: Mode,
  standIn: StandIn,
  leadId: string,
  firstName: string,
  agentId = 'HI1001',
): Promise<void> {
  if (mode === 'web') await postAsAgent(page, standIn, '/lms/saveLeadDetails', [webLead(leadId, firstName)]);
  else await deviceSql(page, [deviceLead(leadId, agentId, firstName)]);
}

/**
 * The dialogs a screen's result may show in: the header's result dialog once the header is on the page, the
 * common message box otherwise (and for the frame's own messages). Each with its text and its OK button.
 */
const RESULT_DIALOGS = [
  { box: '#errorSuccess', text: '#errorSuccessTxt', ok: '#errorSuccess [data-bs-dismiss="modal"]' },
  { box: '#commonMessagebox', text: '#lblCommonMessage', ok: '#btnCommonOk' },
] as const;

type ResultDialog = (typeof RESULT_DIALOGS)[number];

/** The result dialog now shown on the page, if any. */
async function shownResultDialog(page: Page): Promise<ResultDialog | undefined> {
  const index = await page.evaluate(
    (boxes) => boxes.findIndex((box) => document.querySelector(box)?.classList.contains('show') === true),
    RESULT_DIALOGS.map((dialog) => dialog.box),
  );
  return RESULT_DIALOGS[index];
}

/** The text of the result dialog now shown, whichever it is; empty while none is shown. */
export async function resultText(page: Page): Promise<string> {
  const dialog = await shownResultDialog(page);
  return dialog ? ((await page.locator(dialog.text).first().textContent()) ?? '').trim() : '';
}

/**
 * Closes the result dialog that is shown (the header's or the common message box) with its OK button and
 * waits until it and its backdrop are gone. The dialog kit ignores a close while the box is still fading in,
 * so the button is pressed once the fade has ended.
 */
export async function dismissMessage(page: Page): Promise<void> {
  const step = 'closing the result dialog';
  await outcome(step, 'a result dialog shown', (timeout) =>
    page.waitForFunction(
      (boxes) => boxes.some((box) => document.querySelector(box)?.classList.contains('show')),
      RESULT_DIALOGS.map((dialog) => dialog.box),
      { timeout },
    ),
  );
  const dialog = (await shownResultDialog(page))!;
  await untilLayoutSettled(page, step, dialog.box);
  await page.click(dialog.ok);
  await outcome(step, `${dialog.box} hidden`, (timeout) =>
    page.locator(dialog.box).waitFor({ state: 'hidden', timeout }),
  );
  await outcome(step, 'its backdrop gone', (timeout) =>
    page.waitForFunction(() => !document.querySelector('.modal-backdrop'), undefined, { timeout }),
  );
}
