import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { outcome, useBrowserSuite } from './harness.ts';
import { onScreen, pressDrawerEntry } from './chromeSteps.ts';
import { dismissMessage, openApp, resultText, signIn, WIDE, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';

const NO_NETWORK = 'Please Make Sure That Your Device is Connected to Network.';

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

describe('a screen pressed while its code cannot come', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  const signedIn = async (mode: Mode) => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    return page;
  };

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
    road('device', CONNECTION_DROPPED, SIDE_CUSTOMERS, HEADER_CUSTOMERS, CUSTOMERS),
  ])(
    'in $mode mode with $fault.name, $first.name says so and opens the screen once it can, as $second.name does',
    async ({ mode, fault, first, second, screen }) => {
      const page = await signedIn(mode);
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
      await page.evaluate(() => (location.hash = '#dashboard'));
      await page.locator('#mainRegion #myCustomer').waitFor();
      await second.press(page);
      await onScreen(page, screen.fragment, '#mainRegion h1');
      expect(await resultText(page)).toBe('');
      await page.context().close();
    },
  );
});
