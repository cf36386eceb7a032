import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { bodyChecksum, encryptEnvelope } from '../core/crypto.ts';
import { DEMO_USERS } from '../services/seed/users.ts';
import { openServiceDb } from '../services/db.ts';
import { DEMO_CUSTOMERS } from '../services/seed/customerEvents.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import {
  deviceLead,
  deviceSql,
  dismissMessage,
  resultText,
  openApp,
  PHONE,
  signIn,
  SIGN_IN_FORM,
  WIDE,
  type Mode,
} from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';

const settings = readSettings();

/** A desktop's screen, wider than the tablet. */
const DESKTOP = { width: 1366, height: 768 };
/** A tablet upright. */
const TABLET = { width: 800, height: 1280 };

/** Who signs in, and what the home must show for them. */
const ROLES = [
  { userId: 'HI1001', admin: false },
  { userId: 'POS2001', admin: false },
  { userId: 'XADM001', admin: true },
];

/** A demo user's name as the stand-in seeds it. */
const nameOf = (userId: string) => {
  // An id that is not among the demo users throws here, which stops the test at its cause instead
  // of comparing the page with "undefined undefined".
  const record = DEMO_USERS.find((user) => user.record.agentId === userId)!.record;
  return `${record.firstName} ${record.lastName}`;
};

describe('the agent home after sign-in', () => {
  // The device build calls the port it was built with, so the suite's stand-in listens there.
  const suite = useBrowserSuite({ standIn: 'device' });

  // Gives a page in a browser context of its own, with empty session storage; the test that calls
  // it closes that context at its end.
  const open = (mode: Mode, viewport = PHONE) => openApp(suite.browser, suite.standIn, mode, viewport);
  // Reads the first match once, without waiting, and gives false when nothing matches. Wrap it in
  // `expect.poll` where the element may still be on its way; a bare call suits only a page already
  // known to be drawn.
  const visible = (page: Page, selector: string) => page.locator(selector).first().isVisible();

  describe.each<Mode>(['web', 'device'])('in %s mode', (mode) => {
    it.each(ROLES)('$userId lands on the home with its name and its tiles at phone width', async (role) => {
      const page = await open(mode);
      await signIn(page, role.userId);
      // `signIn` returns once the address is `#dashboard`, which can be before the side menu is
      // drawn, hence the poll.
      await expect.poll(() => visible(page, '#sideMenuRegion .drawer-hamburger')).toBe(true);
      await expect
        .poll(() => page.locator('#sideMenuRegion .profile-name-hd').textContent())
        .toBe(nameOf(role.userId));
      // The home rebuilds the older modal host, whose common dialog the lead screens fill.
      await expect.poll(() => page.locator('#modalRegion #commonModal').count()).toBe(1);
      // The plus button's quick actions are for all but administrators.
      expect(await visible(page, '#headerRegion .red-plus-circle'), 'the plus button').toBe(!role.admin);
      if (role.admin) {
        await expect
          .poll(() => visible(page, '#mainRegion img[src="images/analyticsForWebsites.jpg"]'))
          .toBe(true);
        // The administrator's picture has been seen by now, so a count of zero means a home
        // without tiles, not a home that is still empty.
        expect(await page.locator('#mainRegion .home-tile').count()).toBe(0);
        // Checks the inline style alone: an empty string means no script has set `display` on the
        // button's parent. A missing button makes the read throw, so its absence fails the test
        // too.
        expect(
          await page.evaluate(
            () => (document.querySelector('#btnShowRenewals')?.parentElement as HTMLElement).style.display,
          ),
        ).toBe('');
      } else {
        // The comparison covers order and number as well as wording: a seventh tile or two swapped
        // ones fail it.
        await expect
          .poll(() => page.locator('#mainRegion .home-tile-label').allInnerTexts())
          .toEqual([
            'My Calendar',
            'My Profile',
            'My Leads',
            'My Performance',
            'My Customers',
            "Customer Event's",
          ]);
        // The modes show today's activities differently, so each is awaited by its own sign: on
        // the web the model's list becoming defined, even if empty, and on the device the line of
        // text, which either says there is nothing today or names a task after "Today -".
        if (mode === 'web')
          await expect
            .poll(() => page.evaluate(() => window.App!.model.activityList !== undefined))
            .toBe(true);
        else
          await expect
            .poll(() => page.locator('#upcomingTask').textContent())
            .toMatch(/^(No tasks\/Reminders today|Upcoming task - Today -.+)$/);
      }
      await page.context().close();
    });

    it('draws the tiles on the tablet in both orientations, on the web none at desktop width, the side menu always', async () => {
      for (const viewport of [WIDE, { width: 800, height: 1280 }, DESKTOP]) {
        const page = await open(mode, viewport);
        await signIn(page, 'HI1001');
        // The tiles' container is expected in the document at every width, even where it is not
        // drawn. Waiting for it first lets the next read tell hidden tiles from tiles not yet
        // rendered.
        await expect.poll(() => page.locator('#mainRegion .home-tiles').count()).toBe(1);
        // Compared by identity with the constant, not by width. On the web 1280 and 800 give true
        // and 1366 gives false; on the device all three give true.
        expect(await visible(page, '#mainRegion .home-tiles'), `${viewport.width} wide`).toBe(
          viewport !== DESKTOP || mode === 'device',
        );
        expect(await page.locator('#mainRegion h1').innerText()).toBe('Home');
        expect(await visible(page, '#sideMenuRegion .drawer-hamburger')).toBe(true);
        await page.context().close();
      }
    });

    it.each([PHONE, TABLET, DESKTOP])(
      "each of the home's quick buttons and tiles does its own, and the plus button is back on every home ($width px)",
      async (viewport) => {
        const page = await open(mode, viewport);
        // The reports portal opens in a window of its own: its address is kept here.
        await page.addInitScript(() => {
          // Records the address and gives null, as a browser does for a blocked window, so no
          // second page opens during the test.
          window.open = (address?: string | URL) => {
            (window as unknown as { opened: string[] }).opened.push(String(address));
            return null;
          };
          // Runs anew with each document load, so the list starts empty at the reload and then
          // lasts through the moves between screens, which change only the hash.
          (window as unknown as { opened: string[] }).opened = [];
        });
        // An init script takes effect from the next load on, and `open` has already loaded the
        // page; without this reload the real `window.open` would still be in place.
        await page.reload();
        await page.locator('#userName').waitFor({ state: 'visible' });
        await signIn(page, 'HI1001');
        const hash = () => page.evaluate(() => location.hash);
        const drawerClosed = () =>
          page.locator('#sideMenuRegion .drawer-nav').evaluate((nav) => nav.classList.contains('hide'));
        const plusShown = () => visible(page, '#headerRegion .red-plus-circle');
        // Returns to the home between steps and waits for its heading and plus button, so the next
        // step does not act on the screen being left. The click is dispatched in the page because
        // Playwright's own click would wait for the menu entry to be visible, which it need not be
        // at every width.
        const home = async () => {
          await page.locator('#menuDashboard').evaluate((entry) => (entry as HTMLElement).click());
          await expect.poll(() => page.locator('#mainRegion h1').first().innerText()).toBe('Home');
          await expect.poll(plusShown, { message: 'the plus button on the home' }).toBe(true);
        };
        const closeDialog = async (id: string) => {
          await page.keyboard.press('Escape');
          await page.locator(`#${id}`).waitFor({ state: 'hidden' });
        };
        await expect.poll(plusShown).toBe(true);

        // Renewals hide the plus button; the home shows it again.
        await page.locator('#btnShowRenewals').evaluate((entry) => (entry as HTMLElement).click());
        await expect.poll(hash).toBe('#renewPaSales');
        await home();

        const tilesShown = await visible(page, '#mainRegion .home-tiles');
        // The device draws tiles at all three sizes; the web draws them at 390 and 800 but not at
        // 1366.
        expect(tilesShown, 'tiles drawn').toBe(mode === 'device' || viewport !== DESKTOP);
        // The rest of the test presses the tiles and the quick buttons beside them, so the web at
        // desktop width checks the plus button's menu instead and ends here.
        if (!tilesShown) {
          // A desktop's home has the plus button's menu for its quick actions.
          await page.click('#headerRegion .red-plus-circle');
          for (const action of ['.get-quote-btn', '.add-task-btn', '.create-lead-btn'])
            expect(await visible(page, `#headerRegion ${action}`), action).toBe(true);
          await page.click('#headerRegion .get-quote-btn');
          await page.locator('#addPopUpQuickQuotee.show').waitFor();
          await page.context().close();
          return;
        }

        const quick = (caption: string) =>
          page.locator('#mainRegion .home-quick-actions button', { hasText: caption });
        // On a home with tiles this button opens the lead dialog, while the plus button's quote
        // action on a desktop opens the quick-quote popup; both are checked so that the two are
        // not mixed up.
        await quick('GET QUOTE').click();
        await page.locator('#create-lead-modal.show').waitFor();
        expect(await page.locator('#create-lead-modal #txtFName').isVisible()).toBe(true);
        expect(await page.locator('#addPopUpQuickQuotee').isVisible()).toBe(false);
        await closeDialog('create-lead-modal');

        await quick('Create a new lead').click();
        await page.locator('#create-lead-modal.show').waitFor();
        await closeDialog('create-lead-modal');

        await quick('Add a task/reminder').click();
        // The device asks for a lead in a dialog over the home, so closing it is enough. The web
        // moves to the calendar, so the test has to go back to the home before it looks for tiles.
        if (mode === 'device') {
          await page.locator('#commonModal.show').waitFor();
          expect(await page.locator('#commonModal .duplicateMemHeader').innerText()).toBe(
            'Select lead for activity',
          );
          await closeDialog('commonModal');
        } else {
          await expect.poll(hash).toBe('#calender');
          await home();
        }

        const tile = (label: string) => page.locator('#mainRegion .home-tile', { hasText: label });
        // Each row is a tile's label, how to read where it led, and the value expected. The
        // profile is told by its heading, the others by their hash; My Performance is left out
        // because it opens a window and changes no screen.
        const opened: [string, () => Promise<unknown>, unknown][] = [
          ['My Calendar', hash, '#calender'],
          ['My Profile', () => page.locator('#mainRegion h1').first().innerText(), 'Profile'],
          ['My Leads', hash, '#lmsLanding'],
          ['My Customers', hash, '#customersLanding'],
          ["Customer Event's", hash, '#eventData'],
        ];
        for (const [label, outcome, expected] of opened) {
          await tile(label).click();
          await expect.poll(outcome, { message: label }).toBe(expected);
          expect(await drawerClosed(), `the drawer after ${label}`).toBe(true);
          await home();
        }
        // Pressed last, so that a list of exactly one address also shows that none of the earlier
        // buttons and tiles opened a window.
        await tile('My Performance').click();
        await expect
          .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
          .toEqual([expect.stringContaining('AgentID=')]);
        expect(await drawerClosed()).toBe(true);
        await page.context().close();
      },
    );

    it('clears the frame as a sign-out does when the service ends the session', async () => {
      const page = await open(mode);
      await signIn(page, 'HI1001');
      // Nothing of the sign-in may still be asking when the session ends, or that request would be the one
      // refused, before the agent's own.
      await untilSignInSettled(page);
      // The session ends at the service (here by a sign-out elsewhere).
      const token = await page.evaluate(() => sessionStorage.getItem('authToken') ?? '');
      const body = JSON.stringify({ username: 'HI1001' });
      // Sent from the test process, not from the page, so the page still holds its token and
      // behaves as signed in until its next request is refused. The checksum is taken over the
      // very string that is sent; serialising the body a second time could make the two differ.
      const logout = await fetch(`${suite.standIn.url}OrvanaApp/sec/logout`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          refresh_token: token,
          checksum: bodyChecksum(body),
          apk: encryptEnvelope(settings.apkMarker, settings.passphrase),
        },
        body,
      });
      // Without a confirmed sign-out the service would go on accepting the token, and the wait for
      // the ended-session message below would fail with no hint of the cause.
      expect(logout.status).toBe(200);

      // The agent's next request (the renewals list on the web, the customers on the device, which keeps its
      // renewals search for a press) is refused: the sign-in page comes back on its own.
      await page.click('#sideMenuRegion .drawer-hamburger');
      await page.click(mode === 'web' ? '#btnShowRenewals' : '#btnShowCustomer');
      await expect
        .poll(() => page.locator('#alert-div').textContent(), { timeout: OUTCOME_TIMEOUT })
        .toBe('Your session has ended. Please sign in again.');
      expect(await page.locator('#userName').isVisible()).toBe(true);
      // Gathers everything in one call, so the values belong to the same moment. `menuButton`
      // needs both its conditions: for a missing button the optional chaining gives undefined,
      // which is not null, and only the second condition turns that into false.
      const frame = () =>
        page.evaluate(() => ({
          names: [...document.querySelectorAll('.profile-name-hd')].map(
            (label) => label.textContent?.trim() ?? '',
          ),
          drawerOpen: document.querySelector('#sideMenuRegion .drawer-nav:not(.hide)') !== null,
          menuButton:
            (document.querySelector('#sideMenuRegion .drawer-hamburger') as HTMLElement | null)
              ?.offsetParent !== null && document.querySelector('#sideMenuRegion .drawer-hamburger') !== null,
          main: document.querySelector('#mainRegion')?.textContent?.trim() ?? '',
          messages: document.querySelectorAll('.modal.show').length,
        }));
      // The names may be blank, different or absent altogether; the one thing ruled out is the
      // name of the agent whose session ended.
      expect(await frame()).toEqual({
        names: expect.not.arrayContaining([nameOf('HI1001')]),
        drawerOpen: false,
        menuButton: false,
        main: '',
        messages: 0,
      });
      // `getItem` gives null only for a key that is not there, so a key left behind with an empty
      // value would fail as well.
      expect(
        await page.evaluate(() =>
          ['LoginInfo', 'authToken', 'sessionEnded'].map((key) => sessionStorage.getItem(key)),
        ),
      ).toEqual([null, null, null]);
      // Once told, a reload of the sign-in page says nothing more.
      await page.reload();
      // Waits for the form the app itself draws, not the copy painted before the scripts run;
      // otherwise the empty message could be read before the app had a chance to write one.
      await page.locator(SIGN_IN_FORM).waitFor({ state: 'visible' });
      expect((await page.locator('#alert-div').textContent())?.trim()).toBe('');
      await page.context().close();
    });

    it('signs out from the home back to the sign-in screen', async () => {
      const page = await open(mode);
      await signIn(page, 'HI1001');
      // Signing out loads the page again. The wait for `load` is set up before the click, since a
      // quick reload could otherwise be over before anyone listened.
      await Promise.all([page.waitForEvent('load'), page.click('#headerRegion .user-logo')]);
      await page.locator('#userName').waitFor({ state: 'visible' });
      const kept = await page.evaluate(() => Object.keys(sessionStorage));
      expect(kept).not.toContain('LoginInfo');
      expect(kept).not.toContain('authToken');
      await page.context().close();
    });
  });

  it("names the first of today's activities on the agent's own leads, on a fixed clock (device)", async () => {
    const page = await open('device');
    // Months count from 0, so this is noon on 7 March 2026. Only the date stands still; timers go
    // on running, so the page's delays still end.
    await page.clock.setFixedTime(new Date(2026, 2, 7, 12, 0));
    await signIn(page, 'HI1001');
    // The creator is fixed to HI1001 in every row, so the activity on the other agent's lead can
    // be told apart only by who owns the lead. The seven bound values are id, date, time, type,
    // remarks, lead and delete flag.
    const activity = `INSERT INTO qmr_activity_dtl (stractivityid, stractivitydate, stractivitytime, stractivitytype,
      stractivityremarks, nleadid, strcreatedby, strdeleteflag) VALUES (?, ?, ?, ?, ?, ?, 'HI1001', ?)`;
    // Three rows qualify: 16:30, 09:15 and 11:00, stored out of order so that the earliest is not
    // simply the first one written. The rows to be left out are all earlier than 09:15 (08:00 on
    // another agent's lead, 07:00 deleted, 06:00 on the day before), so letting any of them
    // through would change the text.
    await deviceSql(page, [
      deviceLead('L-HOME-1', 'HI1001', 'Mira', { strlastname: "D'Cruz" }),
      deviceLead('L-HOME-2', 'POS2001', 'Other'),
      [activity, ['A-1', '07/03/2026', '16:30', 'Meeting', 'sign forms', 'L-HOME-1', 'N']],
      [activity, ['A-2', '07/03/2026', '09:15', 'Call Back', '', 'L-HOME-1', 'N']],
      [activity, ['A-3', '07/03/2026', '11:00', 'Follow-up', 'x', 'L-HOME-1', 'N']],
      [activity, ['A-4', '07/03/2026', '08:00', 'Meeting', 'not mine', 'L-HOME-2', 'N']],
      [activity, ['A-5', '07/03/2026', '07:00', 'Meeting', 'gone', 'L-HOME-1', 'Y']],
      [activity, ['A-6', '06/03/2026', '06:00', 'Meeting', 'yesterday', 'L-HOME-1', 'N']],
    ]);
    // The home was drawn at sign-in, before these rows existed; showing it again makes it read
    // them.
    await page.evaluate(() => window.App!.execute('dashboard:show'));
    await expect
      .poll(() => page.locator('#upcomingTask').textContent())
      .toBe("Upcoming task - Today -09:15 - Call Back with Mira D'Cruz ");
    await page.context().close();
  });

  it("asks for today's activities with a two-digit month, and the calendar without leading zeros (web)", async () => {
    const page = await open('web');
    // 5 April 2026: day and month both have one digit, so the date texts show which parts are
    // padded.
    await page.clock.setFixedTime(new Date(2026, 3, 5, 12, 0));
    const asked: unknown[] = [];
    // Attached before the sign-in, because the home sends the first of these requests on its own
    // as it opens.
    page.on('request', (request) => {
      if (request.url().endsWith('/activity/fetchActivityByDate')) asked.push(request.postDataJSON());
    });
    await signIn(page, 'HI1001');
    // The month is padded and the day is not, with an empty end date; the calendar's request below
    // pads neither and ends on the following day.
    await expect
      .poll(() => asked)
      .toEqual([{ activityStartDate: '5/04/2026', activityEndDate: '', createdBy: 'HI1001' }]);
    await page.click('#mainRegion .view-my-calender-btn');
    await expect.poll(() => asked.length).toBe(2);
    expect(asked[1]).toEqual({
      activityStartDate: '5/4/2026',
      activityEndDate: '6/4/2026',
      createdBy: 'HI1001',
    });
    await page.context().close();
  });

  describe("today's customer events", () => {
    // Gives a live list that fills as the page sends requests. Call it before signing in, or an
    // early request would be missed.
    const eventRequests = (page: Page) => {
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/events/getEventData')) sent.push(request.postData() ?? '');
      });
      return sent;
    };
    // Goes by way of the home each time, so it also works when the events screen is already open.
    const openEvents = async (page: Page) => {
      await page.evaluate(() => window.App!.execute('dashboard:show'));
      await page.click('#mainRegion .showCustomerEvent');
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#eventData');
    };

    it('lists the seeded birthdays, sends a greeting per click, and fetches them once', async () => {
      // The demo customers born today, and none of a fixed birthday: the customers are stored afresh, born on
      // today's month and day (and one on the day before), so the list holds on whatever day the test runs.
      const today = new Date();
      // A day of 0 rolls back to the last day of the month before, so this holds on the first of a
      // month and on 1 January too.
      const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
      // Takes month and day from the date and the year from the customer: 7 March with 1985 gives
      // `1985-03-07`. The padding keeps the text in the form year-month-day with two digits each.
      const born = (day: Date, year: number) =>
        `${year}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      const db = openServiceDb(suite.standIn.dataDir);
      db.exec('DELETE FROM customer_event');
      const insert = db.prepare(
        'INSERT INTO customer_event (broker_code, insured_name, mobile_no, email_id, birth_date) VALUES (?, ?, ?, ?, ?)',
      );
      // The first three customers are born today and the rest yesterday, which is where the three
      // results expected below come from.
      DEMO_CUSTOMERS.forEach((customer, index) =>
        insert.run(
          settings.customerEventsBrokerCode,
          customer.insuredName,
          customer.mobileNo,
          customer.emailId,
          born(index < 3 ? today : yesterday, customer.birthYear),
        ),
      );
      db.close();
      const page = await open('web');
      const sent = eventRequests(page);
      await signIn(page, 'HI1001');
      await openEvents(page);
      await expect.poll(() => page.locator('.events-count').textContent()).toBe('Showing 3 results');
      expect(await page.locator('.event-row strong').allInnerTexts()).toEqual([
        "Meera Kulkarni's",
        "Arjun D'Souza's",
        "Farah Qureshi's",
      ]);
      // The second row is pressed, so the number in the message shows that the greeting goes to
      // the customer of that row and not to the first in the list.
      await page.locator('.birthdayMsg').nth(1).click();
      await expect
        .poll(() => resultText(page))
        .toBe('Birthday message sent successfully on registered mobile number 9833022334');
      // The message box has to be gone, backdrop included, before the events button on the home
      // can be clicked again.
      await dismissMessage(page);
      await openEvents(page);
      await expect.poll(() => page.locator('.event-row').count()).toBe(3);
      // The screen has been opened twice by now, yet one request went out: the second opening used
      // the list already fetched.
      expect(sent).toEqual([JSON.stringify({ agent_Broker_Code: settings.customerEventsBrokerCode })]);
      await page.context().close();
    });

    it('says "No Customer Event today" when there are none, and keeps the empty list', async () => {
      // Empties the table itself, so the result does not depend on which of the two tests ran
      // before.
      const db = openServiceDb(suite.standIn.dataDir);
      db.exec('DELETE FROM customer_event');
      db.close();
      const page = await open('web');
      const sent = eventRequests(page);
      await signIn(page, 'HI1001');
      await openEvents(page);
      await expect.poll(() => page.locator('.events-count').textContent()).toBe('Showing 0 results');
      expect(await page.locator('.no-events').textContent()).toBe('No Customer Event today');
      await openEvents(page);
      // An empty list counts as fetched. Were it taken for "not asked yet", the second opening
      // would send another request and make this two.
      expect(sent).toHaveLength(1);
      await page.context().close();
    });
  });

  // `signIn` picks SP4001 for this user when no SP is named, so the picker is passed inside that
  // call; the home then has the same six tiles as an agent's.
  it('a partner user lands on the home after picking an SP', async () => {
    const page = await open('web');
    await signIn(page, 'BNK3001');
    await expect.poll(() => page.locator('#mainRegion .home-tile').count()).toBe(6);
    await page.context().close();
  });

  // The block is set before the page loads, which is what makes it cover the warm-up too. The
  // pattern allows any text without a slash between the module's name and `.js`, so a build's
  // suffix in the file name does not matter.
  it('never leaves a white page: when the home cannot be opened the loader closes, the agent is told, and sign-out stays', async () => {
    // The home's module cannot be fetched, neither by the warm-up behind the sign-in screen nor after it.
    const page = await openApp(suite.browser, suite.standIn, 'web', PHONE, (opening) =>
      opening.route(/dashboard_app[^/]*\.js/, (route) => route.abort()).then(() => undefined),
    );
    // Signs in by hand because `signIn` throws when a message appears instead of the home, and
    // here that message is the expected outcome.
    await page.fill('#userName', 'HI1001');
    await page.fill('#password', settings.demoPassword);
    await page.click('#userlogin');
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('The home screen could not be opened. Please check the connection and try again.');
    // Read once, after the message has appeared; before that the loader could still rightly be
    // showing.
    expect(await visible(page, '#loader')).toBe(false);
    expect(await visible(page, '#headerRegion .user-logo')).toBe(true);
    expect(await visible(page, '#sideMenuRegion .drawer-hamburger')).toBe(true);
    await page.context().close();
  });
});
