import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { outcome, untilLayoutSettled, useBrowserSuite, type BrowserSuite } from './harness.ts';
import { onScreen, pressDrawerEntry } from './chromeSteps.ts';
import { dismissMessage, openApp, resultText, signIn, WIDE, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';

const NO_NETWORK = 'Please Make Sure That Your Device is Connected to Network.';
/** What the agent is asked before the page reloads to open a screen, and the same with changes not saved. */
const RELOAD_TO_OPEN =
  'This screen can be opened now, but the app must reload first. You stay signed in. Reload now?';
const RELOAD_LOSES_CHANGES =
  'This screen can be opened now, but the app must reload first. You stay signed in, but the changes on this page that are not saved will be lost. Reload now?';
/** The retry dialog's title when a call got no answer. */
const UNREACHABLE = 'Unable to reach the server';

/** A way the screens' code stops coming, and its end. */
interface Fault {
  name: string;
  start(page: Page): Promise<void>;
  end(page: Page): Promise<void>;
}

/** The connection dropped: the browser reports itself offline and nothing reaches the server. */
const CONNECTION_DROPPED: Fault = {
  name: 'the connection dropped',
  start: (page) => page.context().setOffline(true),
  end: (page) => page.context().setOffline(false),
};

/** The browser reports itself online, but no file of the build arrives (the server out of reach). */
const FILES_UNREACHABLE: Fault = {
  name: "the build's files out of reach",
  async start(page) {
    await page.route(/\/assets\//, (route) => route.abort('internetdisconnected'));
  },
  end: (page) => page.unroute(/\/assets\//),
};

/**
 * The screen's own chunk arrives, but none of the files it imports and none of its stylesheets: the connection
 * dropped just after the chunk came.
 */
const importsRefused = (code: string): Fault => {
  const ownChunk = new RegExp(`/assets/${code}_app-[^/?]*\\.js(\\?|$)`);
  return {
    name: `the chunk of ${code} let through and its imports refused`,
    async start(page) {
      await page.route(/\/assets\//, (route) =>
        ownChunk.test(route.request().url()) ? route.continue() : route.abort('internetdisconnected'),
      );
    },
    end: (page) => page.unroute(/\/assets\//),
  };
};

/**
 * As `importsRefused`, on an engine that keeps a failed load for the page's life: once the fault ends, the files
 * come at their own addresses (as a check of them finds), but a fresh load of the screen's chunk still fails.
 */
const importsRefusedAndKept = (code: string): Fault => {
  const fault = importsRefused(code);
  return {
    name: `${fault.name}, the failure kept by the engine`,
    start: fault.start,
    async end(page) {
      await fault.end(page);
      await page.route(/\/assets\/.*[?&]attempt=/, (route) => route.abort('internetdisconnected'));
    },
  };
};

/**
 * Answers the page's confirm dialogs with `answer` from now on; gives the questions asked, in order. A test
 * declines with false, so that no reload it did not expect happens.
 */
function answerConfirms(page: Page, answer: { accept: boolean }): string[] {
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    void (answer.accept ? dialog.accept() : dialog.dismiss());
  });
  return asked;
}

/** The page signed in on a screen: the agent's header drawn, the sign-in form gone. */
async function stillSignedIn(page: Page): Promise<void> {
  await page.locator('#headerRegion #menuDashboard').waitFor();
  expect(await page.locator('#loginRegion').isVisible()).toBe(false);
}

/** An entry that opens a screen: the side menu's (through ☰) or the header's (in its More list). */
interface Entry {
  name: string;
  press(page: Page): Promise<void>;
}

const drawerEntry = (id: string, name: string): Entry => ({
  name: `☰ → ${name}`,
  press: (page) => pressDrawerEntry(page, id),
});

const headerEntry = (className: string, name: string): Entry => ({
  name: `the header's ${name}`,
  async press(page) {
    const entry = page.locator(`#headerRegion ${className}`);
    if (!(await entry.isVisible())) await page.click('#headerMore');
    await entry.click();
  },
});

const SIDE_CUSTOMERS = drawerEntry('#btnShowCustomer', 'Customers');
const HEADER_CUSTOMERS = headerEntry('.btnShowCustomerHeader', 'Customers');
const SIDE_RENEWALS = drawerEntry('#btnShowRenewals', 'Renewals');
const HEADER_RENEWALS = headerEntry('.btnShowRenewalsHeader', 'Renewals');

const CUSTOMERS = { fragment: 'customersLanding', title: 'My Customers' };
const RENEWALS = { fragment: 'renewPaSales', title: 'Renewals' };

/** The home as it stands after a refused press: its address, no loader and the home's tiles. */
async function stillHome(page: Page): Promise<void> {
  expect(await page.evaluate(() => location.hash)).toBe('#dashboard');
  expect(await page.locator('#loader').isVisible()).toBe(false);
  expect(await page.locator('#mainRegion #myCustomer').isVisible()).toBe(true);
}

/**
 * HI1001 signed in at the home in a mode, once the home's own calls are answered: a fault started while one is
 * in flight would fail it, and its retry dialog would stand over the page.
 */
async function signedInAtHome(suite: BrowserSuite, mode: Mode): Promise<Page> {
  const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
  const inFlight = callsInFlight(page);
  const homeAnswered =
    mode === 'web'
      ? HOME_CALLS.map((call) => page.waitForResponse((response) => response.url().endsWith(call)))
      : [];
  await signIn(page, 'HI1001');
  await untilSignInSettled(page);
  await outcome('signing in', "the home's calls answered", async (timeout) => {
    await Promise.all(homeAnswered);
    await expect.poll(inFlight, { timeout }).toBe(0);
  });
  return page;
}

describe('a screen pressed while its code cannot come', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  const signedIn = (mode: Mode) => signedInAtHome(suite, mode);

  const road = (mode: Mode, fault: Fault, first: Entry, second: Entry, screen: typeof CUSTOMERS) => ({
    mode,
    fault,
    first,
    second,
    screen,
  });

  it.each([
    road('web', CONNECTION_DROPPED, SIDE_CUSTOMERS, HEADER_CUSTOMERS, CUSTOMERS),
    road('web', FILES_UNREACHABLE, SIDE_CUSTOMERS, HEADER_CUSTOMERS, CUSTOMERS),
    road('web', FILES_UNREACHABLE, HEADER_CUSTOMERS, SIDE_CUSTOMERS, CUSTOMERS),
    road('web', CONNECTION_DROPPED, SIDE_RENEWALS, HEADER_RENEWALS, RENEWALS),
    road('web', FILES_UNREACHABLE, HEADER_RENEWALS, SIDE_RENEWALS, RENEWALS),
    road('web', importsRefused('customersLanding'), SIDE_CUSTOMERS, HEADER_CUSTOMERS, CUSTOMERS),
    road('web', importsRefused('renewPaSales'), SIDE_RENEWALS, HEADER_RENEWALS, RENEWALS),
    road('device', CONNECTION_DROPPED, SIDE_CUSTOMERS, HEADER_CUSTOMERS, CUSTOMERS),
  ])(
    'in $mode mode with $fault.name, $first.name says so and opens the screen once it can, as $second.name does',
    async ({ mode, fault, first, second, screen }) => {
      const page = await signedIn(mode);
      // An engine that keeps the failure of the chunk's imports opens the screen only after a reload, which it
      // asks for; another loads it afresh without asking.
      const asked = answerConfirms(page, { accept: true });
      await fault.start(page);
      await first.press(page);
      await outcome(`pressing ${first.name}`, 'the message', (timeout) =>
        expect.poll(() => resultText(page), { timeout }).toBe(NO_NETWORK),
      );
      await stillHome(page);
      await dismissMessage(page);

      // Pressed again while the fault lasts: the same words, and still the home.
      await second.press(page);
      await outcome(`pressing ${second.name}`, 'the message', (timeout) =>
        expect.poll(() => resultText(page), { timeout }).toBe(NO_NETWORK),
      );
      await stillHome(page);
      await dismissMessage(page);

      // Once the code can come, each entry opens the screen.
      await fault.end(page);
      await first.press(page);
      await onScreen(page, screen.fragment, '#mainRegion h1');
      expect((await page.locator('#mainRegion h1').first().textContent())?.trim()).toBe(screen.title);
      expect(
        asked.every((question) => question === RELOAD_TO_OPEN),
        asked.join(),
      ).toBe(true);
      await stillSignedIn(page);
      await page.evaluate(() => (location.hash = '#dashboard'));
      await page.locator('#mainRegion #myCustomer').waitFor();
      await second.press(page);
      await onScreen(page, screen.fragment, '#mainRegion h1');
      expect(await resultText(page)).toBe('');
      await page.context().close();
    },
  );
});

describe('a screen whose shared code the engine keeps failed', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each([
    { first: SIDE_CUSTOMERS, screen: CUSTOMERS },
    { first: HEADER_RENEWALS, screen: RENEWALS },
  ])(
    'opens from $first.name once its files come, after the agent agrees to a reload, signed in',
    async ({ first, screen }) => {
      const page = await signedInAtHome(suite, 'web');
      const answer = { accept: false };
      const asked = answerConfirms(page, answer);
      const fault = importsRefusedAndKept(screen.fragment);
      await fault.start(page);
      await first.press(page);
      await outcome(`pressing ${first.name}`, 'the message', (timeout) =>
        expect.poll(() => resultText(page), { timeout }).toBe(NO_NETWORK),
      );
      await dismissMessage(page);
      expect(asked).toEqual([]);

      // The files come again: the agent is asked; declined, the page stays as it was.
      await fault.end(page);
      await first.press(page);
      await outcome(`pressing ${first.name}`, 'the question', (timeout) =>
        expect.poll(() => asked.length, { timeout }).toBe(1),
      );
      expect(asked).toEqual([RELOAD_TO_OPEN]);
      await stillHome(page);

      answer.accept = true;
      await first.press(page);
      await onScreen(page, screen.fragment, '#mainRegion h1');
      expect((await page.locator('#mainRegion h1').first().textContent())?.trim()).toBe(screen.title);
      await stillSignedIn(page);
      await page.context().close();
    },
  );

  it('warns of the changes on the page that are not saved, and keeps them when the agent declines', async () => {
    const page = await signedInAtHome(suite, 'web');
    await pressDrawerEntry(page, '#btnProposalSummary');
    await page.locator('#mainRegion #proposalNumber').fill('PR-TYPED-1');
    const answer = { accept: false };
    const asked = answerConfirms(page, answer);
    const fault = importsRefusedAndKept(CUSTOMERS.fragment);
    await fault.start(page);
    await SIDE_CUSTOMERS.press(page);
    await outcome('pressing ☰ → Customers', 'the message', (timeout) =>
      expect.poll(() => resultText(page), { timeout }).toBe(NO_NETWORK),
    );
    await dismissMessage(page);
    await fault.end(page);
    await SIDE_CUSTOMERS.press(page);
    await outcome('pressing ☰ → Customers', 'the question', (timeout) =>
      expect.poll(() => asked.length, { timeout }).toBe(1),
    );
    expect(asked).toEqual([RELOAD_LOSES_CHANGES]);
    expect(await page.locator('#mainRegion #proposalNumber').inputValue()).toBe('PR-TYPED-1');

    answer.accept = true;
    await SIDE_CUSTOMERS.press(page);
    await onScreen(page, CUSTOMERS.fragment, '#mainRegion h1');
    await stillSignedIn(page);
    await page.context().close();
  });
});

/**
 * A screen an entry opens: its address, or for a screen that leaves the address as it was, what it draws; and
 * whether the web draws it offline too (a search form, a list loaded before), where any other screen needs the
 * service first; and what it says offline, where every entry of it says the same.
 */
type Opened = ({ hash: string } | { drawn: string }) & { drawnOffline?: true; saysOffline?: string };

/** An entry of the side menu, the header's bar, its More list or the home's tiles, and the screen it opens. */
interface MenuEntry {
  name: string;
  press(page: Page): Promise<void>;
  opens: Opened;
}

const inDrawer = (id: string, name: string, opens: Opened): MenuEntry => ({
  name: `☰ → ${name}`,
  press: (page) => pressDrawerEntry(page, id),
  opens,
});

const inBar = (id: string, name: string, opens: Opened): MenuEntry => ({
  name: `the header's ${name}`,
  press: (page) => page.click(`#headerRegion ${id}`),
  opens,
});

const inMore = (className: string, name: string, opens: Opened): MenuEntry => ({
  name: `More → ${name}`,
  async press(page) {
    await page.click('#headerMore');
    await page.click(`#headerRegion ${className}`);
  },
  opens,
});

const tile = (selector: string, name: string, opens: Opened): MenuEntry => ({
  name: `the home's ${name}`,
  press: (page) => page.click(`#mainRegion ${selector}`),
  opens,
});

const RENEWAL_LIST = { hash: '#renewPaSales' };
const PROFILE = { hash: '#agentProfile', saysOffline: NO_NETWORK };
const CUSTOMER_LIST = { hash: '#customersLanding' };
const LEADS = { hash: '#lmsLanding' };
const SAVED_WORK = { drawn: '#mainRegion h1:has-text("Quotes and proposals")' };

/** The entries that open a screen of the app (the outside pages open windows and send nothing). */
const MENU_GROUPS: { group: string; entries: MenuEntry[] }[] = [
  {
    group: 'the side menu',
    entries: [
      inDrawer('#btnShowRenewals', 'Renewals', RENEWAL_LIST),
      inDrawer('#agentProfile', 'My Profile', PROFILE),
      inDrawer('#btnShowCustomer', 'Customers', CUSTOMER_LIST),
      inDrawer('#btnProposalSummary', 'Proposal Search', {
        hash: '#proposalSummaryLink',
        drawnOffline: true,
      }),
    ],
  },
  {
    group: "the header's bar",
    entries: [
      inBar('#menuLms', 'LMS', LEADS),
      inBar('#menuQuote', 'Quotes', SAVED_WORK),
      inBar('#menuProposal', 'Proposals', SAVED_WORK),
      inBar('#menuClaims', 'Claims', { hash: '#claims' }),
      inBar('#showMyLeads', 'My Leads', LEADS),
    ],
  },
  {
    group: "the header's More",
    entries: [
      inMore('.btnShowRenewalsHeader', 'Renewals', RENEWAL_LIST),
      inMore('.agentProfileHeader', 'My Profile', PROFILE),
      inMore('.btnShowCustomerHeader', 'Customers', CUSTOMER_LIST),
    ],
  },
  {
    group: "the home's tiles",
    entries: [
      tile('.view-my-calender-btn', 'My Calendar', { hash: '#calender' }),
      tile('.agentProfile', 'My Profile', PROFILE),
      tile('.topMenu[data-id="lmsLanding"]', 'My Leads', LEADS),
      tile('#myCustomer', 'My Customers', CUSTOMER_LIST),
      // The events were loaded when it was opened online.
      tile('.showCustomerEvent', "Customer Event's", { hash: '#eventData', drawnOffline: true }),
    ],
  },
];

/** The service calls the page has sent and not yet seen answered or failed. */
function callsInFlight(page: Page): () => number {
  const open = new Set<unknown>();
  const isCall = (url: string) => url.includes('/OrvanaApp/');
  page.on('request', (request) => {
    if (isCall(request.url())) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return () => open.size;
}

/** What the page shows: whether the loader is up, and the retry dialog's title, a message or a dialog's way in. */
interface PageAnswer {
  loader: boolean;
  retry?: string;
  message?: string;
  opening?: true;
}

/** What the page shows now. */
function pageAnswer(page: Page): Promise<PageAnswer> {
  return page.evaluate(() => {
    const loader = getComputedStyle(document.getElementById('loader')!).display !== 'none';
    if (document.querySelector('dialog#recallServiceOnError[open]'))
      return { loader, retry: document.getElementById('recallServiceOnErrorTitle')?.textContent ?? '' };
    for (const [box, text] of [
      ['#commonMessagebox', '#lblCommonMessage'],
      ['#errorSuccess', '#errorSuccessTxt'],
    ])
      if (document.querySelector(box)?.classList.contains('show'))
        return { loader, message: (document.querySelector(text)?.textContent ?? '').trim() };
    // A dialog on its way in (its backdrop first) or on its way out.
    if (document.querySelector('.modal-backdrop')) return { loader, opening: true };
    return { loader };
  });
}

/** Whether the entry's screen is drawn. */
function screenOpened(page: Page, opens: Opened): Promise<boolean> {
  return 'hash' in opens
    ? page.evaluate((hash) => location.hash === hash, opens.hash)
    : page.locator(opens.drawn).first().isVisible();
}

/**
 * Closes the message shown with its OK once it has faded in, and waits until it is gone (another may follow: a
 * screen's notice after its message).
 */
async function closeMessage(page: Page, step: string): Promise<void> {
  const shown = page.locator('#commonMessagebox.show, #errorSuccess.show').first();
  const box = `#${await shown.getAttribute('id')}`;
  await untilLayoutSettled(page, step, box);
  await page.click(box === '#commonMessagebox' ? '#btnCommonOk' : '#errorSuccess [data-bs-dismiss="modal"]');
  await outcome(step, `${box} closed`, (timeout) => page.locator(box).waitFor({ state: 'hidden', timeout }));
}

/**
 * Answers what a press brings until the page has settled: the retry dialog is closed without retrying, each
 * message read and dismissed (its OK pressed, never under the loader). Settled is the loader closed, no dialog
 * and no call in flight, once something was said, or once the screen opened from what the page holds (on the
 * web only a screen drawn offline: another may name itself in the address before its data comes).
 * Gives what was said, in order.
 */
async function answerUntilSettled(
  page: Page,
  mode: Mode,
  step: string,
  inFlight: () => number,
  opens: Opened,
): Promise<string[]> {
  const said: string[] = [];
  for (;;) {
    let answer: PageAnswer = { loader: true };
    await outcome(step, 'a message, or the page settled', (timeout) =>
      expect
        .poll(
          async () => {
            answer = await pageAnswer(page);
            if (answer.retry !== undefined || answer.message !== undefined) return 'answered';
            const quiet = !answer.loader && !answer.opening && inFlight() === 0;
            const opened = (mode === 'device' || opens.drawnOffline) && (await screenOpened(page, opens));
            return quiet && (said.length > 0 || opened) ? 'settled' : 'waiting';
          },
          { timeout },
        )
        .not.toBe('waiting'),
    );
    const { retry, message } = answer;
    if (retry !== undefined) {
      said.push(retry);
      await page.click('#btnRetryClose');
      continue;
    }
    if (message === undefined) return said;
    said.push(message);
    await outcome(step, `the loader closed under "${message}"`, (timeout) =>
      expect.poll(() => page.locator('#loader').isVisible(), { timeout }).toBe(false),
    );
    await closeMessage(page, step);
  }
}

/** What the web's home asks the service each time it is drawn (today's activities, the lead counts). */
const HOME_CALLS = ['/activity/fetchActivityByDate', '/lms/getLeadListAgainstUser'];

/**
 * Back on the home through the header's Dashboard, online, once its own calls are answered (on the web it asks
 * the service each time it is drawn; the device reads its own records).
 */
async function homeSettled(page: Page, mode: Mode, inFlight: () => number, after: string): Promise<void> {
  expect(await pageAnswer(page), after).toEqual({ loader: false });
  const answered =
    mode === 'web'
      ? HOME_CALLS.map((call) => page.waitForResponse((response) => response.url().endsWith(call)))
      : [];
  await page.click('#headerRegion #menuDashboard');
  await onScreen(page, 'dashboard', '#mainRegion #myCustomer');
  await outcome('going home', 'its calls answered', async (timeout) => {
    await Promise.all(answered);
    await expect.poll(inFlight, { timeout }).toBe(0);
  });
}

/** Presses an entry online and waits until its screen is drawn, the loader closed and its calls answered. */
async function opensOnline(
  page: Page,
  entry: MenuEntry,
  inFlight: () => number,
  step: string,
): Promise<void> {
  await entry.press(page);
  await outcome(step, 'its screen', (timeout) =>
    expect.poll(() => screenOpened(page, entry.opens), { timeout }).toBe(true),
  );
  await outcome(step, 'the loader closed', (timeout) =>
    expect.poll(() => page.locator('#loader').isVisible(), { timeout }).toBe(false),
  );
  await outcome(step, 'its calls answered', (timeout) => expect.poll(inFlight, { timeout }).toBe(0));
  expect(await pageAnswer(page), step).toEqual({ loader: false });
}

describe.each<Mode>(['web', 'device'])('in %s mode every entry pressed offline', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  // Each screen is opened once online first, so that offline its code is there and its data is what fails.
  it.each(MENU_GROUPS)(
    'of $group says why, leaves no loader up, and opens its screen once the connection is back',
    async ({ entries }) => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      const inFlight = callsInFlight(page);
      await signIn(page, 'HI1001');
      await untilSignInSettled(page);
      for (const entry of entries) {
        await homeSettled(page, mode, inFlight, 'before');
        await opensOnline(page, entry, inFlight, `${entry.name} online`);
        await homeSettled(page, mode, inFlight, `${entry.name} online`);

        await page.context().setOffline(true);
        await entry.press(page);
        const said = await answerUntilSettled(page, mode, `${entry.name} offline`, inFlight, entry.opens);
        // What the agent reads first names the connection; on the device every menu says it in one way.
        if (said.length > 0) {
          if (mode === 'device') expect(said, entry.name).toEqual(said.map(() => NO_NETWORK));
          else if (entry.opens.saysOffline) expect(said[0], entry.name).toBe(entry.opens.saysOffline);
          else expect([NO_NETWORK, UNREACHABLE], entry.name).toContain(said[0]);
        } else expect(await screenOpened(page, entry.opens), entry.name).toBe(true);

        await page.context().setOffline(false);
        await homeSettled(page, mode, inFlight, `${entry.name} offline`);
        await opensOnline(page, entry, inFlight, `${entry.name} back online`);
      }
      await page.context().close();
    },
  );
});
