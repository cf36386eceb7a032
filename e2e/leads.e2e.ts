/*
 * Runs the lead list and the lead screen in a browser, as the web page and as the device page, and
 * compares what the agent sees with what is stored. With one exception, a bank user who signs in
 * by hand, the cases start from signedIn, which returns a page whose master data and, on the
 * device, book of leads have arrived. From there they usually open the list, then a lead, and act
 * on it. The service can also be asked directly through cart, without the page. It outlives a
 * single page, so several cases count rows before they act.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { readSettings } from '../config/settings.ts';
import { deviceContext, E2E_DIST, useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import {
  asAgent,
  buildLeadsPage,
  closeDialog,
  dayFromToday,
  isShown,
  openScreen,
  pickValue,
  shownRows,
  signIn,
} from './leadScreens.ts';
import { deviceSql } from './homeSteps.ts';

/**
 * These names appear in the case titles. The page builder wants 'web' or 'device', so the two are
 * mapped where the page is built.
 */
type Mode = 'Web' | 'Tab';

/**
 * The shape is asserted by the cast in cart and not checked at run time. It serves both LEAD and
 * QUOTE rows.
 */
interface CartRow {
  leadId: string;
  productType?: string;
  /**
   * For a quick quote this text starts with "QuickQuote,", which the case on resuming a quote
   * tests as a prefix.
   */
  leadStage?: string;
  /**
   * A time in epoch milliseconds. The cases pass it through Number before calculating, so a value
   * that arrives as text works too.
   */
  createdDt?: number;
  firstName: string;
  lastName: string;
  status: string;
}

/**
 * Exactly 24 hours. A calendar day on which the clocks change is an hour shorter or longer, so
 * differences between midnights are rounded after dividing by this.
 */
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const settings = readSettings();

describe.each<Mode>(['Web', 'Tab'])('the lead screens in %s mode', (mode) => {
  // The page of each mode calls the service address the builds were made with: the device port.
  const suite = useBrowserSuite({ standIn: 'device' });
  let pageName: string;
  // Contexts are added as soon as they are made, so a case that fails halfway still has its page
  // closed.
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    // The page is built once per mode, and the cases share its file name.
    pageName = await buildLeadsPage(mode === 'Web' ? 'web' : 'device');
  });
  // Each test's page is closed after it, so no synchronisation of an earlier page runs on beside the next.
  afterEach(async () => {
    // The splice empties the array while handing its contents to the loop, so no context is closed
    // twice and the next case starts with an empty list.
    for (const context of contexts.splice(0)) await context.close();
  });

  /** A signed-in page of the app; on the device the first synchronisation has brought the agent's book. */
  async function signedIn(agent = 'HI1001', setUp?: (page: Page) => Promise<void>): Promise<Page> {
    const context = mode === 'Web' ? await suite.browser.newContext() : await deviceContext(suite.browser);
    contexts.push(context);
    const page = await context.newPage();
    // The hook runs before the navigation, so whatever it sets, such as a fixed clock, is in force
    // when the app's scripts start.
    await setUp?.(page);
    // The web page is served by the suite's service, while the device page is opened from disk as
    // a file URL.
    await page.goto(
      mode === 'Web'
        ? `${suite.standIn.url}testpages/${pageName}`
        : pathToFileURL(join(E2E_DIST, 'device', pageName)).href,
    );
    await signIn(page, agent);
    // The lists' filters take their stages and statuses from the master data, which the sign-in asks for
    // without waiting: a list is opened once they are there.
    await page.waitForFunction(() => (window.App?.master.qmr_lead_status_m?.length ?? 0) > 0, undefined, {
      timeout: OUTCOME_TIMEOUT,
    });
    if (mode === 'Tab') {
      // The number of leads the service holds is the target for the device's list. That number is
      // asked for as HI1001, so in Tab mode this helper must be called with that agent.
      await waitForBook(page, (await cart('LEAD')).length);
      // The synchronisation after the sign-in goes on with the drafts and activities: let it end, so that its
      // closing steps (the loader, an outcome message) never land in the middle of a test.
      await page.evaluate(() => window.syncJS!.whenSyncIdle());
    }
    return page;
  }

  /** On the device: waits until the list shows the given number of leads (the synchronisation runs on). */
  async function waitForBook(page: Page, count: number): Promise<void> {
    // The screen is opened again for each poll, once a second, so that each count is of a freshly
    // drawn list and not of one drawn before more leads came in.
    await expect
      .poll(
        async () => {
          await openScreen(page, 'leadList');
          await page.waitForSelector('.all-leads');
          return page.locator('.lead-fragment').count();
        },
        { timeout: OUTCOME_TIMEOUT, interval: 1000 },
      )
      .toBe(count);
  }

  // Returns once the search bar is there. Callers count rows straight away, so the rows have to be
  // drawn together with it.
  async function leadList(page: Page): Promise<void> {
    await openScreen(page, 'leadList');
    await page.waitForSelector('.lead-serach-container');
  }

  // Asks the service from the test process and not through the page, so a case can tell what is
  // stored from what is shown, even while the page is offline.
  const cart = async (transType: string) =>
    (await asAgent(suite.standIn, 'HI1001', '/lms/getCartDetails', { transType })) as CartRow[];

  /** Waits for the save of the lead screen to end, and closes the result it shows. */
  async function saved(page: Page): Promise<void> {
    // The button is enabled again when the save ends. The result of an update comes in a different
    // dialog per mode; a newly created lead reports in displayResult in both, so the cases that
    // create one close it themselves.
    await page.waitForSelector('#txtsubmit:not([disabled])');
    await closeDialog(page, mode === 'Web' ? 'displayResult' : 'commonMessagebox');
  }

  it('a list of 45 leads shows 20, then 40, then 45, and "View more" is gone', async () => {
    const page = await signedIn();
    await leadList(page);
    // All 45 rows are in the page from the start and the surplus is hidden. The first press on
    // "View more" reveals 20 more, the second the remaining 5.
    expect(await page.locator('.lead-fragment').count()).toBe(45);
    expect(await shownRows(page, 'lead-fragment')).toBe(20);
    await page.click('#viewMoreLead');
    expect(await shownRows(page, 'lead-fragment')).toBe(40);
    await page.click('#viewMoreLead');
    expect(await shownRows(page, 'lead-fragment')).toBe(45);
    expect(await isShown(page, '#viewMoreLead')).toBe(false);
  });

  it('the Hot filter shows the hot leads only, and reset brings back the first 20', async () => {
    const page = await signedIn();
    await leadList(page);
    // Read before filtering and from hidden rows too, so the count covers the whole book and not
    // just the first 20.
    const statuses = await page.$$eval('.lead-status', (spans) =>
      spans.map((span) => span.textContent?.trim()),
    );
    const hot = statuses.filter((status) => status === 'hot').length;
    // The filter shows something only if the book has both hot and other leads, hence the lower
    // and upper bound.
    expect(hot).toBeGreaterThan(0);
    expect(hot).toBeLessThan(45);
    await page.click('#allFilter');
    await page.selectOption('#leadStatus', 'Hot');
    await page.click('#applySearch');
    // The filtered list is cut at 20 as well: with 23 hot leads 20 rows would show, with 7 all 7
    // would.
    expect(await shownRows(page, 'lead-fragment')).toBe(Math.min(hot, 20));
    // Rows that are filtered out stay in the page with an inline display of none, so they are
    // skipped by style. The status text is in lower case although the option chosen is "Hot".
    const shown = await page.$$eval('.lead-fragment', (rows) =>
      rows
        .filter((row) => (row as HTMLElement).style.display !== 'none')
        .map((row) => row.querySelector('.lead-status')?.textContent?.trim()),
    );
    expect(new Set(shown)).toEqual(new Set(['hot']));
    await page.click('#resetSearch');
    expect(await shownRows(page, 'lead-fragment')).toBe(20);
  });

  it('creates a lead on the lead screen and finds it in the all-leads tab', async () => {
    const page = await signedIn();
    await leadList(page);
    await page.click('#AddNewLead');
    await page.waitForSelector('#basicDetailsForm');
    await page.fill('#txtFirstName', 'Meera');
    await page.fill('#txtLastName', 'Joshi');
    await page.fill('#txtMobileNo', '9876501234');
    await page.fill('#txtEmailId1', 'meera.joshi@mail.example.com');
    await page.click('#txtsubmit');
    // The id is given out by the save, so any text without spaces is accepted in its place.
    await expect
      .poll(() => page.locator('#LeadValue').textContent())
      .toMatch(/^Lead ID : \S+ has been Created successfully$/);
    // The screen stays on the new lead after the save, and its button changes from Save to Update.
    expect(await page.locator('#txtsubmit').textContent()).toBe('Update');
    await closeDialog(page, 'displayResult');
    await page.click('#txtBack');
    await page.waitForSelector('.lead-serach-container');
    // The seeded 45 plus the new one. The fixed number holds only while no earlier case has added
    // or removed a lead of this agent. The new lead is expected at the top of the list.
    expect(await page.locator('.lead-fragment').count()).toBe(46);
    expect((await page.locator('#leadDetails_0 .lead-name').textContent())?.trim()).toBe('Meera Joshi');
  });

  it('adds and deletes an activity and a note, and the reopened lead shows what was saved', async () => {
    const page = await signedIn();
    await leadList(page);
    // Converted leads are left out, and the third of the others is taken. The locator is resolved
    // at each use, so the name is read before the click leaves the list.
    const open = page.locator('.lead-fragment:has(.btnEdit:not(.converted))').nth(2);
    const name = (await open.locator('.lead-name').textContent())?.trim();
    await open.locator('.btnEdit').click();
    await page.waitForSelector('#basicDetailsForm');
    expect(await page.inputValue('#txtFirstName')).toBe(name?.split(' ')[0]);
    // The lead may come with notes and activities of its own, so the later checks are made against
    // these counts and not against fixed numbers.
    const notesBefore = await page.locator('#notesList li').count();
    const activitiesBefore = await page.locator('#activityList li').count();

    await page.click('#notes a');
    await page.click('.add-note');
    await page.fill('#txtNotesDescription', 'Call after the renewal');
    await page.click('#btnNoteSubmit');
    await saved(page);
    await page.click('#activity a');
    await page.click('.add-activity');
    await page.selectOption('#ddlActivityType', '2');
    // The date is worked out from today, so the activity lies three days ahead whenever the suite
    // runs.
    await pickValue(page, '#dtPreferredDate', dayFromToday(3));
    await page.selectOption('#ddlPreferredTime', '15');
    await page.fill('#txtActivityComment', 'Meet with both parents');
    await page.click('#btnActivitySubmit');
    await saved(page);
    // A rise of exactly one also rules out an entry that is stored or drawn twice.
    expect(await page.locator('#notesList li').count()).toBe(notesBefore + 1);
    expect(await page.locator('#activityList li').count()).toBe(activitiesBefore + 1);

    // Leaves the lead and opens it again, so that the checks read the stored record and not what
    // was left on the screen. The row is found by name, because its place in the list may change
    // with a save; the first row of that name has to be the same lead.
    const reopen = async () => {
      await page.click('#txtBack');
      await page.waitForSelector('.lead-serach-container');
      const row = page.locator('.lead-fragment', { hasText: name! }).first();
      await row.locator('.btnEdit').click();
      await page.waitForSelector('#basicDetailsForm');
    };
    await reopen();
    // New entries are added at the end of the list, so the last one is compared.
    expect(await page.locator('#notesList li').last().locator('.note-text').textContent()).toBe(
      'Call after the renewal',
    );
    expect(await page.locator('#activityList li').last().locator('.activity-comment').textContent()).toBe(
      'Meet with both parents',
    );

    // Delete every note and activity, then save: the emptied lists are stored too.
    await page.click('#notes a');
    // The count is taken anew in each round, as a delete shortens the list. Deleting the first
    // entry until none is left works for any number of entries.
    while ((await page.locator('#notesList li').count()) > 0)
      await page.locator('#notesList .note-delete').first().click();
    await page.click('#activity a');
    while ((await page.locator('#activityList li').count()) > 0)
      await page.locator('#activityList .activity-delete').first().click();
    // This is the Update button of the lead itself: the deletions are saved with the lead, without
    // submitting a note or an activity.
    await page.click('#txtsubmit');
    await saved(page);
    await reopen();
    expect(await page.locator('#notesList li').count()).toBe(0);
    expect(await page.locator('#activityList li').count()).toBe(0);
  });

  it("a quote's history line counts its days on a fixed clock", async () => {
    // The quote of the second lead, made ten days before the book was seeded (at 11:00 of its day).
    const dayOf = (time: number) => new Date(time).setHours(0, 0, 0, 0);
    // Days are compared by their midnights. For a quote made at 11:00 and a run at 09:00 ten days
    // later, the plain difference would be about 9.9 days, while the midnights are 10 apart.
    // Rounding absorbs the hour of a clock change.
    const quote = (await cart('QUOTE')).find(
      (row) =>
        row.productType === 'Corlith' &&
        Math.round((dayOf(Date.now()) - dayOf(Number(row.createdDt))) / DAY_MS) === 10,
    );
    // The rest of the case uses the quote with a non-null assertion, so a book without such a
    // quote has to stop it here.
    expect(quote).toBeDefined();
    // Fifteen days and an hour after it was made, whatever the hour of the run.
    const fixed = new Date(Number(quote!.createdDt) + 15 * DAY_MS + HOUR_MS);
    // The clock is fixed in the page before the app loads, while timers go on running. With 15
    // full days gone, 60 - 15 leaves the 45 expected below; the extra hour keeps the elapsed time
    // clear of the edge of a day.
    const page = await signedIn('HI1001', (p) => p.clock.setFixedTime(fixed));
    await leadList(page);
    await page.click(`.btnEdit[data-leadid="${quote!.leadId}"]`);
    await page.waitForSelector('.history-tab', { state: 'attached' });
    // The device holds the lead's quotes once the sign-in's synchronisation brought the older store down.
    await page.click('#history a');
    await expect
      .poll(async () => (await page.locator('.history-entry .history-status').first().textContent())?.trim())
      .toBe('Expires in 45 days');
    expect((await page.locator('.history-entry strong').first().textContent())?.trim()).toBe('Corlith');
  });

  it.runIf(mode === 'Web')(
    'status tracking moves a Hot lead with no activity for 16 days to Cold',
    async () => {
      const page = await signedIn();
      // The count has to agree with the service first, because the lead is then searched for in
      // LeadRecordData and addressed by its position there.
      expect(await page.evaluate(() => window.leadRecords())).toBe((await cart('LEAD')).length);
      // The seeded Hot lead whose one activity lies 16 days back.
      const { position, leadId } = await page.evaluate((day) => {
        const rows = window.App!.model.LeadRecordData;
        // The lead is recognised by its content, not by an id: its record, kept as JSON text, must
        // hold exactly one activity, dated 16 days ago. The date is worked out outside the page
        // and passed in as an argument.
        const at = rows.findIndex((row) => {
          const record = JSON.parse(String(row.transData)) as {
            activityDescription?: { preferredDate: string }[];
          };
          return (
            record.activityDescription?.length === 1 && record.activityDescription[0].preferredDate === day
          );
        });
        // With no match the position is -1 and the id becomes the text "undefined", so the check
        // on the position is the one that fails.
        return { position: at, leadId: String(rows[at]?.leadId) };
      }, dayFromToday(-16));
      expect(position).toBeGreaterThanOrEqual(0);
      // Asks the service anew on each call, which makes it fit for polling.
      const status = async () => (await cart('LEAD')).find((lead) => lead.leadId === leadId)?.status;
      expect(await status()).toBe('hot');
      // The tracking takes an index into LeadRecordData and not a lead id. Its effect is then
      // looked for at the service, since the case is about the stored status.
      await page.evaluate((at) => window.leadStatusTrackingJS.leadStatusTrack(at), position);
      await expect.poll(status).toBe('cold');
    },
  );

  it.runIf(mode === 'Tab')(
    'a lead made offline on the device reaches the stand-in at the next sync',
    async () => {
      const page = await signedIn();
      await leadList(page);
      await page.click('#AddNewLead');
      // The synchronisation after the sign-in has ended; the lead is made and saved without a network.
      await page.waitForLoadState('networkidle');
      // Cut off before the form is filled in, so the save has no way to reach the service.
      await page.context().setOffline(true);
      await page.waitForSelector('#basicDetailsForm');
      await page.fill('#txtFirstName', 'Kiran');
      await page.fill('#txtLastName', 'Offline');
      await page.fill('#txtMobileNo', '9812345670');
      await page.fill('#txtEmailId1', 'kiran.offline@mail.example.com');
      await page.click('#txtsubmit');
      // An id made on the device has a form of its own, "L-" followed by hex digits, whereas the
      // general case for creating a lead accepts any id.
      await expect
        .poll(() => page.locator('#LeadValue').textContent())
        .toMatch(/^Lead ID : L-[0-9a-f]+ has been Created successfully$/);
      await closeDialog(page, 'displayResult');
      // This goes to the service without the page, so it still gets an answer while the page is
      // offline. The false result before the sync is what gives the later true its meaning.
      const reached = async () => (await cart('LEAD')).some((lead) => lead.lastName === 'Offline');
      expect(await reached()).toBe(false);

      await page.context().setOffline(false);
      // The call returns nothing to wait for, so the end of the synchronisation is seen by polling
      // the service.
      await page.evaluate(() =>
        (window as unknown as { syncJS: { leadDataSync(): void } }).syncJS.leadDataSync(),
      );
      await expect.poll(reached, { timeout: OUTCOME_TIMEOUT }).toBe(true);
    },
  );

  it('deletes a lead from the all-leads tab after the agent confirms, and the list no longer holds it', async () => {
    const page = await signedIn();
    await leadList(page);
    const before = await page.locator('.lead-fragment').count();
    const row = page.locator('.lead-fragment').nth(1);
    // The id is read before anything is deleted. Afterwards the same locator would point to the
    // row that has moved up into this place.
    const leadId = await row.locator('.btnEdit').getAttribute('data-leadid');
    await row.locator('.deleteLead').click();
    // The click asks, and does not open the lead.
    await page.waitForSelector('#leadDeletePopup.show');
    expect(await page.locator('#basicDetailsForm').count()).toBe(0);
    await page.click('#leadDeleteYes');
    await expect
      .poll(() => page.locator('#commonMessagebox').textContent())
      .toContain(`Lead ${leadId} deleted successfully`);
    // The deletion is checked in three ways: one row fewer, no edit button with this id, and no
    // such lead at the service.
    await expect.poll(() => page.locator('.lead-fragment').count()).toBe(before - 1);
    expect(await page.locator(`.btnEdit[data-leadid="${leadId}"]`).count()).toBe(0);
    expect((await cart('LEAD')).map((lead) => lead.leadId)).not.toContain(leadId);
  });

  it.runIf(mode === 'Web')(
    'copies a lead through the draft detail service, and a lead it answers empty for says so',
    async () => {
      const page = await signedIn();
      // Filled by a listener added after the sign-in, so earlier requests are left out. Calls to
      // the lead list are noted as a plain word; the exact comparison below therefore also proves
      // that none was made.
      const asked: unknown[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/lms/getdraftdetails')) asked.push(request.postDataJSON());
        if (request.url().endsWith('/lms/leadList')) asked.push('leadList');
      });
      await leadList(page);
      const row = page.locator('.lead-fragment:has(.btnEdit:not(.converted))').first();
      const leadId = await row.locator('.btnEdit').getAttribute('data-leadid');
      await row.locator('.copylead').click();
      await page.waitForSelector('#basicDetailsForm');
      expect(asked).toEqual([{ leadId, quoteId: '', propId: '', transType: 'LEAD' }]);
      // The view is marked as a copy and the lead id is empty, so the fields are filled without
      // the screen being tied to the lead they came from.
      expect(await page.evaluate(() => [window.App!.model.ViewType, window.App!.model.leadId])).toEqual([
        'Copy',
        '',
      ]);
      expect(
        await page.evaluate(
          () => Object.keys((window.App!.model.LeadData as object | undefined) ?? {}).length,
        ),
      ).toBeGreaterThan(0);

      // A lead the service holds no record of is answered empty: the list stays and says there is nothing.
      await page.route('**/lms/getdraftdetails', (route) => route.fulfill({ status: 200, json: {} }));
      await leadList(page);
      // The request is now answered by the route and does not reach the service, so it does not
      // matter which row is copied.
      await page.locator('.lead-fragment .copylead').nth(1).click();
      await expect.poll(() => page.locator('#lblCommonMessage').textContent()).toBe('No Data found');
      expect(await page.locator('#basicDetailsForm').count()).toBe(0);
      expect(await page.locator('.lead-serach-container').isVisible()).toBe(true);
    },
  );

  it.runIf(mode === 'Web')(
    'copies a lead made through the lead service alone: its lead record is kept beside it',
    async () => {
      // POS2001's book, so that the counts of HI1001's list in the other tests stay as seeded.
      const [made] = (await asAgent(suite.standIn, 'POS2001', '/lms/saveLeadDetails', [
        {
          firstName: 'Ishaan',
          lastName: 'Verma',
          leadStatus: 'hot',
          leadStage: 'Lead',
          transData: JSON.stringify({
            personalDetails: { firstName: 'Ishaan', lastName: 'Verma', mobileNo: '9822200011' },
          }),
        },
      ])) as { leadId: string }[];
      // The lead is stored before the sign-in and under the same agent, so it is in the book when
      // the list is first opened.
      const page = await signedIn('POS2001');
      await leadList(page);
      const row = page.locator(`.lead-fragment:has(.btnEdit[data-leadid="${made!.leadId}"])`);
      await row.locator('.copylead').click();
      await page.waitForSelector('#basicDetailsForm');
      // No message box is open, which tells this copy apart from the empty answer with its "No
      // Data found".
      expect(await page.locator('#commonMessagebox.show').count()).toBe(0);
      expect(
        await page.evaluate(() => {
          // The personal fields are expected at the top level of LeadData, although the lead was
          // stored with them nested under personalDetails.
          const { ViewType, leadId, LeadData } = window.App!.model as unknown as Record<string, unknown>;
          const { firstName, lastName, mobileNo } = LeadData as Record<string, unknown>;
          return { ViewType, leadId, firstName, lastName, mobileNo };
        }),
      ).toEqual({
        ViewType: 'Copy',
        leadId: '',
        firstName: 'Ishaan',
        lastName: 'Verma',
        mobileNo: '9822200011',
      });
    },
  );

  // The columns name the tab, its row class, the element that resumes a row, its selection box,
  // its delete control and the dialog that control opens. The title uses just the first.
  it.each([
    ['quotes', 'quotes-fragment', 'btnEditQUOTE', 'checkQuote', 'deleteQuote', 'quoteDeletePopup'],
    [
      'proposal',
      'proposals-fragment',
      'btnEditProposal',
      'checkProposal',
      'deleteProposal',
      'proposalDeletePopup',
    ],
  ])(
    "a click on a row's selection box or delete control in the %s tab does not resume the row",
    async (tab, rowClass, openClass, checkClass, deleteClass, dialog) => {
      const page = await signedIn();
      await leadList(page);
      await page.click(`.category-menu a[href="#${tab}"]`);
      // An issued proposal is refused rather than resumed: a row of another is taken.
      const row = page
        .locator(
          `.${rowClass}:has(.${openClass}:not([data-productType="Corlith"]):not([data-isPolicyIssued="YES"]))`,
        )
        .first();
      await row.waitFor();
      // Tells a resume by a marker: an object with "untouched" is planted as the proposal, and
      // reading in a draft replaces it. Once the marker is gone, the row counts as resumed.
      const resumed = () =>
        page.evaluate(
          () => (window.App!.model.proposalDetails as { untouched?: boolean }).untouched !== true,
        );
      await page.evaluate(() => {
        window.App!.model.proposalDetails = { untouched: true };
      });

      await row.locator(`.${checkClass}`).click();
      expect(await row.locator(`.${checkClass}`).isChecked()).toBe(true);
      await row.locator(`.${deleteClass}`).click();
      // The dialog is closed without confirming, so the row is still there to be resumed in the
      // last step.
      await closeDialog(page, dialog);
      // A resume started by mistake would need requests to read the draft. Waiting for the network
      // to fall quiet gives it time to show before the check that nothing was resumed.
      await page.waitForLoadState('networkidle');
      expect(await resumed()).toBe(false);

      // The row itself resumes: its draft is read into the session.
      await row.locator('.draft-name').click();
      await expect.poll(resumed).toBe(true);
    },
  );

  it.runIf(mode === 'Web')(
    "resuming a quote of the older store records the quote and reads its lead's LEAD record beside it",
    async () => {
      const page = await signedIn();
      // A quick quote of the book, saved within the 60 days: the older store's own quote.
      const quote = (await cart('QUOTE')).find(
        (row) =>
          String(row.leadStage).startsWith('QuickQuote,') && Date.now() - Number(row.createdDt) < 60 * DAY_MS,
      );
      expect(quote).toBeDefined();
      await leadList(page);
      await page.click('.category-menu a[href="#quotes"]');
      // Both fields are emptied first, so that the lead record and the name found later must come
      // from this resume.
      await page.evaluate(() => {
        window.App!.model.LeadData = {};
        window.App!.model.leaddtlData = '';
      });
      await page.click(
        `.btnEditQUOTE[data-leadId="${quote!.leadId}"][data-productType="Corlith"] .draft-name`,
      );
      // The fields are gathered in one call, so they belong to the same moment. The lead row stays
      // an empty text as long as leaddtlData is the empty string set above.
      const session = () =>
        page.evaluate(() => {
          const model = window.App!.model;
          const detail = model.leaddtlData as { leadId?: string; transType?: string } | '';
          return {
            flow: model.flow,
            pageIdFlag: model.pageIdFlag,
            viewType: model.ViewType,
            quoteCartFlag: model.quoteCartFlag,
            members: (model.quickQuoteDetails as { FamilyMember?: unknown[] }).FamilyMember?.length,
            leadRow: detail ? `${detail.leadId} ${detail.transType}` : '',
            leadName: (model.LeadData as { firstName?: string }).firstName,
          };
        });
      // The lead's record is the one thing polled for. The rest is compared once after it, so
      // those fields have to be in place by the time the record arrives.
      await expect.poll(async () => (await session()).leadRow).toBe(`${quote!.leadId} LEAD`);
      expect(await session()).toEqual({
        flow: 'quote',
        pageIdFlag: 'QuickQuote',
        viewType: 'Edit',
        quoteCartFlag: true,
        members: 3,
        leadRow: `${quote!.leadId} LEAD`,
        leadName: quote!.firstName,
      });
    },
  );

  it('the basic details tab looks a pin code up and its age slider keeps within 18 to 65', async () => {
    const page = await signedIn();
    await leadList(page);
    await page.click('#AddNewLead');
    await page.waitForSelector('#basicDetailsForm');
    // The one Pin Code box drawn is looked up (its lookup fields are not drawn a second time).
    await page.fill('#basicDetailsForm #txtPinCode', '560001');
    // The lookup starts when the box loses the focus. A city appearing shows that the answer is
    // in, and the state is expected to come with it.
    await page.locator('#basicDetailsForm #txtPinCode').blur();
    await expect.poll(() => page.inputValue('#city')).not.toBe('');
    expect(await page.inputValue('#state')).not.toBe('');

    const age = () => page.locator('.lead-age').textContent();
    expect(await age()).toBe('18');
    // At the lower end a press on minus has to leave the age at 18.
    await page.click('.lead-slide .subs-btn');
    expect(await age()).toBe('18');
    // 47 presses lead from 18 to 65, so the 48th goes beyond the upper end and must change
    // nothing.
    for (let press = 0; press < 48; press += 1) await page.click('.lead-slide .add-btn');
    expect(await age()).toBe('65');
    // The scale highlights a mark when the age falls on one: 65 has a mark, 64 has none.
    expect(await page.locator('.slider-container .scale ins.highlight').textContent()).toBe('65');
    await page.click('.lead-slide .subs-btn');
    expect(await age()).toBe('64');
    expect(await page.locator('.slider-container .scale ins.highlight').count()).toBe(0);
  });

  it('the basic details tab checks its schema fields when they lose focus', async () => {
    const page = await signedIn();
    await leadList(page);
    await page.click('#AddNewLead');
    await page.waitForSelector('#basicDetailsForm');
    // A space in the first name is refused and an apostrophe is accepted. The check runs on
    // leaving the field, so filling it in is not enough and blur is called.
    await page.fill('#basicDetailsForm #txtFirstName', 'Anne Marie');
    await page.locator('#basicDetailsForm #txtFirstName').blur();
    await expect
      .poll(() => page.locator('#basicDetailsForm #txtFirstNameError').textContent())
      .toBe('Please enter correct name');
    await page.fill('#basicDetailsForm #txtFirstName', "O'Neil");
    await page.locator('#basicDetailsForm #txtFirstName').blur();
    await expect.poll(() => page.locator('#basicDetailsForm #txtFirstNameError').textContent()).toBe('');
    // This tab refuses a ten-digit number that starts with 6. The wording of the error is left
    // open; it just must not be empty.
    await page.fill('#basicDetailsForm #txtMobileNo', '6876501234');
    await page.locator('#basicDetailsForm #txtMobileNo').blur();
    await expect.poll(() => page.locator('#basicDetailsForm #txtMobileNoError').textContent()).not.toBe('');
  });

  it('the lead photo comes from the file input in a browser, from the camera or the file chooser on the device', async () => {
    const page = await signedIn();
    await leadList(page);
    await page.click('#AddNewLead');
    await page.waitForSelector('#basicDetailsForm');
    // An open alert would block the page, so alerts are accepted as they come up, and their texts
    // are kept for the checks on refused files.
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    // The sign-in form keeps controls of the same ids on the page: the tab's own are read.
    const tab = (id: string) => `#basicDetailsForm #${id}`;
    const photo = () =>
      page.evaluate(() => {
        const model = window.App!.model;
        return { imageData: model.imageData, docFileType: model.docFileType, taken: model.capturedImagePath };
      });
    const fileName = () => page.locator(tab('lblFileName')).textContent();
    // The content is made from the name, so the expected base64 text can be worked out again:
    // "photo.JPG" holds the text "picture photo.JPG". The type is image/png whatever the ending,
    // which is why a .JPG is expected with that type.
    const file = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from(`picture ${name}`) });
    /** Opens the photo box and then its dialog, once the dialog has come in. */
    const openDialog = async () => {
      await page.click('.profileIcon');
      // The promise is kept and not awaited here, because it resolves after the click that
      // follows; awaiting it now would wait forever. Bootstrap sends this event when the opening
      // transition is over, so the buttons are not pressed while the dialog is still moving.
      const shown = page.evaluate(
        (selector) =>
          new Promise<void>((resolve) =>
            document
              .querySelector(selector)!
              .addEventListener('shown.bs.modal', () => resolve(), { once: true }),
          ),
        tab('mdlImageUpload'),
      );
      await page.click('.photoDiv .photoUpload');
      await shown;
    };
    /** Presses a button of the photo dialog and chooses a file in the chooser it opens. */
    const choose = async (button: 'capture' | 'gallery', name: string) => {
      await openDialog();
      // The wait starts before the click, as the chooser's event could otherwise pass unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await page.click(tab(button));
      await (await chooser).setFiles(file(name));
      await page.waitForSelector(tab('mdlImageUpload'), { state: 'hidden' });
    };

    if (mode === 'Web') {
      await openDialog();
      // A browser offers the file choice alone. The camera button is in the page but hidden.
      expect(await page.isVisible(tab('capture'))).toBe(false);
      expect(await page.isVisible(tab('gallery'))).toBe(true);
      await page.click(`${tab('mdlImageUpload')} .modal-footer button`);
      await page.waitForSelector(tab('mdlImageUpload'), { state: 'hidden' });

      await choose('gallery', 'photo.JPG');
      await expect.poll(fileName).toBe('photo.JPG');
      expect(await photo()).toMatchObject({
        imageData: Buffer.from('picture photo.JPG').toString('base64'),
        docFileType: 'image/png',
      });
      // On the web a refused file also removes the picture chosen before it: the image data and
      // the file input both end up empty. The device keeps the earlier picture instead.
      await choose('gallery', 'photo.gif');
      await expect.poll(() => alerts).toEqual(['Please enter jpg/Png/Jpeg image only!']);
      expect((await photo()).imageData).toBe('');
      expect(await page.inputValue(tab('fileUploadpic'))).toBe('');
      return;
    }

    await choose('capture', 'shot.png');
    await expect.poll(fileName).toBe('shot.png');
    const taken = await photo();
    // The device keeps the path of the picture as a file URL, where the web keeps its content as
    // base64. The captured path must be the same value.
    expect(taken.imageData).toMatch(/^file:\/\/.*\/shot\.png$/);
    expect(taken.taken).toBe(taken.imageData);

    // Makes the next picture fail with code 20, which has to reach the agent unchanged in the
    // device's own message box.
    await page.evaluate(() => window.deviceFilesStandIn!.failNextPicture(20));
    await openDialog();
    await page.click(tab('capture'));
    await page.waitForSelector('#deviceConfirm');
    expect(await page.locator('#deviceConfirmTitle').textContent()).toBe('Capture Error');
    expect(await page.locator('#deviceConfirmMessage').textContent()).toBe('Error code: 20');
    await page.click('#deviceConfirmButton1');
    await page.waitForSelector(tab('mdlImageUpload'), { state: 'hidden' });

    // A device file of a type the lead does not take is named and refused; the picture before it stays.
    await choose('gallery', 'notes.exe');
    await expect.poll(() => alerts).toEqual(['Invalid file format']);
    // The label takes the refused file's name although the picture itself does not change.
    expect(await fileName()).toBe('notes.exe');
    expect((await photo()).imageData).toBe(taken.imageData);
    // The device takes a .gif from the gallery, the type that the web refuses.
    await choose('gallery', 'photo.gif');
    await expect.poll(async () => (await photo()).imageData).toMatch(/^file:\/\/.*\/photo\.gif$/);
  });

  it("a partner bank's user fills the basic details tab from the bank's customer record", async () => {
    const page = await signedIn();
    // The flag is set before the lead screen is opened, so that the screen is drawn with the part
    // meant for bank users.
    await page.evaluate(() => {
      window.App!.model.isAuLogin = true;
    });
    const asked: unknown[] = [];
    // The route reads this variable when a request comes in, so giving it a new value changes the
    // next answer without a new route.
    let answer: unknown = {};
    await page.route('**/au/getCustomerDetails', async (route) => {
      asked.push(route.request().postDataJSON());
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) });
    });
    await leadList(page);
    await page.click('#AddNewLead');
    await page.waitForSelector('#basicDetailsForm');
    expect(await isShown(page, '#showToAuUsers')).toBe(true);
    const message = () => page.locator('#commonMessagebox .modal-body').textContent();

    await page.click('#btnCustid');
    await expect.poll(message).toContain('Please Enter Customer ID');
    await closeDialog(page, 'commonMessagebox');
    // An empty id is stopped in the page: the message appears and no request goes out.
    expect(asked).toEqual([]);

    // Filled in beforehand because the record's second address line is empty. "Old Lane" among the
    // values below shows that an empty field of the record does not overwrite what is there.
    await page.fill('#txtAddressLine2', 'Old Lane');
    // Typed key by key so that the box can filter each character: "AB 70001" has to end up as
    // "70001".
    await page.locator('#txtCustId').pressSequentially('AB 70001');
    expect(await page.inputValue('#txtCustId')).toBe('70001');
    answer = {
      responseCode: 0,
      transData: JSON.stringify({
        personalDetails: {
          firstName: 'Kiran',
          lastName: 'Sharma',
          mobileNo: '9812345670',
          dateOfBirth: '14/06/1985',
          age: '41',
          emailId: 'kiran.sharma@mail.example.com',
          gender: 'Female',
          contactDetails: { addL1: '14 Civil Lines', addL2: '', pincode: '560001' },
          idProof: [
            { proofName: 'Pan', proofValue: 'ABCPK1234F' },
            { proofName: 'Adhaar', proofValue: '2345 6789 0123' },
          ],
        },
      }),
    };
    await page.click('#btnCustid');
    await expect.poll(() => page.inputValue('#txtFirstName')).toBe('Kiran');
    expect(asked).toEqual([{ agentId: 'HI1001', id: '70001', idType: 'customerId' }]);
    const values: string[] = [];
    for (const id of [
      'txtLastName',
      'txtMobileNo',
      'txtDobCustomer',
      'txtAge',
      'txtEmailId1',
      'txtAddressLine1',
      'txtAddressLine2',
      'pinCode',
      'txtPanCardPop',
      'txtAadhaarCardPop',
    ])
      values.push(await page.inputValue(`#basicDetailsForm #${id}`));
    // The order follows the list of ids above, so the two lists have to be changed together.
    expect(values).toEqual([
      'Sharma',
      '9812345670',
      '14/06/1985',
      '41',
      'kiran.sharma@mail.example.com',
      '14 Civil Lines',
      'Old Lane',
      '560001',
      'ABCPK1234F',
      '2345 6789 0123',
    ]);
    // The gender is a checkbox: Female ticks it, and a failed lookup clears it again.
    expect(await page.isChecked('#cbGender')).toBe(true);
    // The record holds a pin code but no city, so the city has to come from a lookup that the
    // filled-in pin code sets off.
    await expect.poll(() => page.inputValue('#city')).not.toBe('');
    expect(
      await page.evaluate(() => [
        window.App!.model.AuCustomerId,
        (window.App!.model.AuCustomerDetails as { firstName?: string }).firstName,
      ]),
    ).toEqual(['70001', 'Kiran']);

    // A code other than 0 means that no customer was found. The name, id and gender of the
    // customer before must then be cleared, so they cannot be saved with another lead.
    answer = { responseCode: '1' };
    await page.click('#btnCustid');
    await expect.poll(message).toContain('No data found for entered Customer ID.');
    expect(await page.inputValue('#txtFirstName')).toBe('');
    expect(await page.inputValue('#txtCustId')).toBe('');
    expect(await page.isChecked('#cbGender')).toBe(false);
  });

  it.runIf(mode === 'Web')(
    "the partner lookup asks the bank's customer service for a bank user and says when no customer has the id",
    async () => {
      // The sign-in is done by hand here because this user has to choose an entry in a popup
      // before the dashboard opens. The context is still added to the list, so it is closed after
      // the case.
      const context = await suite.browser.newContext();
      contexts.push(context);
      const page = await context.newPage();
      await page.goto(`${suite.standIn.url}testpages/${pageName}`);
      await page.waitForSelector('#userName', { state: 'visible' });
      await page.waitForLoadState('networkidle');
      await page.fill('#userName', 'AUB5001');
      await page.fill('#password', settings.demoPassword);
      await page.click('#userlogin');
      await page.locator('#spCodePopUp').waitFor({ state: 'visible' });
      // The popup may open with a search button or with its entries already listed. The combined
      // selector waits for whichever comes first, and the check below then decides whether a
      // search is needed.
      await page.locator('#btnSpSearch:visible, #spCodePopUp .sp-entry:visible').first().waitFor();
      if (await page.locator('#btnSpSearch').isVisible()) {
        await page.fill('#spCodePopUp #txtSearch', 'SP5001');
        await page.click('#btnSpSearch');
      }
      await page.locator('#spCodePopUp .sp-entry', { hasText: 'SP5001' }).first().click();
      await expect
        .poll(() => page.evaluate(() => location.hash), { timeout: OUTCOME_TIMEOUT })
        .toBe('#dashboard');

      await leadList(page);
      await page.click('#AddNewLead');
      await page.waitForSelector('#basicDetailsForm');
      expect(await isShown(page, '#showToAuUsers')).toBe(true);
      // Filled in so that the unsuccessful lookup has something to clear; the name must be empty
      // afterwards.
      await page.fill('#txtFirstName', 'Someone');
      await page.locator('#txtCustId').pressSequentially('99999');
      const answer = page.waitForResponse((response) => response.url().endsWith('/au/getCustomerDetails'));
      await page.click('#btnCustid');
      // An unknown customer is not an HTTP error: the status is 200, and the page has to take the
      // result from the body.
      expect((await answer).status()).toBe(200);
      await expect
        .poll(() => page.locator('#commonMessagebox .modal-body').textContent())
        .toContain('No data found for entered Customer ID.');
      expect(await page.inputValue('#txtFirstName')).toBe('');

      await closeDialog(page, 'commonMessagebox');
      // Typing adds to what the box already holds, so it is emptied before the next id.
      await page.fill('#txtCustId', '');
      await page.locator('#txtCustId').pressSequentially('70000001');
      await page.click('#btnCustid');
      await expect.poll(() => page.inputValue('#basicDetailsForm #txtFirstName')).toBe('Kiran');
      expect(await page.inputValue('#basicDetailsForm #txtLastName')).toBe('Sharma');
    },
  );

  it('the birth date of the basic details tab is checked on a pick and, by its schema, when it loses focus', async () => {
    const page = await signedIn();
    await leadList(page);
    await page.click('#AddNewLead');
    await page.waitForSelector('#basicDetailsForm');
    const dob = page.locator('#datePicker input#txtDobCustomer.txtDob');
    expect(await dob.evaluate((input) => (input as HTMLInputElement).readOnly)).toBe(true);
    // Birth dates on 1 January have already been reached on any day of the year, so the ages are
    // exactly the differences used below: 10, 100 and 30.
    const year = new Date().getFullYear();
    const dobError = () => page.locator('#txtDobCustomerError').textContent();

    // A picked date of a minor is refused at once and emptied.
    await pickValue(page, '#txtDobCustomer', `01/01/${year - 10}`);
    // A pick reports in this element, with a full stop at the end; the check on leaving the field
    // reports in another one, without it.
    expect(await page.locator('#errdo').textContent()).toBe('Please enter age between 18 to 99.');
    expect(await dob.inputValue()).toBe('');

    // A date put in without a pick (as a partner record fills it) is checked when the field is left.
    await dob.evaluate((input, text) => ((input as HTMLInputElement).value = text), `01/01/${year - 100}`);
    // Setting the value from a script fires no event, so the check has to come from the focus and
    // blur here. An age of 100 is just over the limit of 99.
    await dob.focus();
    await dob.blur();
    await expect.poll(dobError).toBe('Please enter age between 18 to 99');
    // The refused field takes the focus back.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('txtDobCustomer');

    await pickValue(page, '#txtDobCustomer', `01/01/${year - 30}`);
    expect(await page.inputValue('#txtAge')).toBe('30');
    expect(await isShown(page, '#errdo')).toBe(false);
    await dob.blur();
    await expect.poll(dobError).toBe('');
  });

  /** Opens a lead of the list that is not converted on the lead screen, its action buttons shown. */
  async function openLead(page: Page): Promise<void> {
    // Takes the first lead that is not converted, and returns when the quick quote button can be
    // pressed.
    await leadList(page);
    await page.locator('.lead-fragment:has(.btnEdit:not(.converted))').first().locator('.btnEdit').click();
    await page.waitForSelector('#basicDetailsForm');
    await page.locator('.lead-actions #btnQuickQuote').waitFor({ state: 'visible' });
  }

  /** Sets fields of the session model, as a sign-in of another kind of agent leaves them. */
  const setSession = (page: Page, fields: Record<string, unknown>) =>
    page.evaluate((values) => Object.assign(window.App!.model as unknown as object, values), fields);

  // Reading the element needs it to be in the page, not visible, so the captions can be taken
  // before the dialog is opened.
  const product = (page: Page, id: string) =>
    page.locator(`#addPopUpQuickQuotee #${id}`).evaluate((button) => ({
      caption: button.textContent?.trim(),
      hidden: button.classList.contains('none'),
    }));

  it.each([
    ['an agent', {}, { brevane: 'Brevane', tavenor: 'Tavenor', corlithHidden: false }],
    [
      'a point-of-sale agent',
      { posFlag: '1' },
      { brevane: 'BREVANE-POS', tavenor: 'TAVENOR-POS', corlithHidden: true },
    ],
    // The partner codes keep the dialog as the header drew it, point of sale or not.
    [
      'a user of the partner 2100100 at a point of sale',
      { posFlag: '1', tpdUserInfo: { parentEntityCode: '2100100' } },
      undefined,
    ],
    [
      'a user of the partner 2100825 at a point of sale',
      { posFlag: '1', tpdUserInfo: { parentEntityCode: '2100825' } },
      undefined,
    ],
  ])('Quick quote opens the product dialog with the captions of %s', async (_kind, fields, expected) => {
    const page = await signedIn();
    await openLead(page);
    // The fields are set after the page has been drawn, so a change in the captions must come from
    // opening the dialog.
    await setSession(page, fields);
    // Rows without expected captions are compared with this reading, which means that opening the
    // dialog must leave the three buttons as they were.
    const before = {
      brevane: (await product(page, 'btnNextBrevanee')).caption,
      tavenor: (await product(page, 'btnNextTavenore')).caption,
      corlithHidden: (await product(page, 'btnNextCorlithe')).hidden,
    };
    await page.click('.lead-actions #btnQuickQuote');
    await page.locator('#addPopUpQuickQuotee').waitFor({ state: 'visible' });
    expect({
      brevane: (await product(page, 'btnNextBrevanee')).caption,
      tavenor: (await product(page, 'btnNextTavenore')).caption,
      corlithHidden: (await product(page, 'btnNextCorlithe')).hidden,
    }).toEqual(expected ?? before);
    expect(await page.evaluate(() => window.App!.model.callFrom)).toBe('LEAD');
  });

  it('ID-proof Submit keeps the PAN alone and says so; Need analysis clears the quote for a new one', async () => {
    const page = await signedIn();
    await openLead(page);
    await page.click('[data-bs-target="#idproof"]');
    await page.locator('#idproof').waitFor({ state: 'visible' });
    // No other proof is filled in, so the success message shows that the PAN is enough.
    await page.fill('#txtPanCardPop', 'ABCPK1234K');
    await page.click('#btnSubmitIdProof');
    await expect.poll(() => page.locator('#ageProofValue').textContent()).toBe('Data Saved Successfully');
    expect(await page.evaluate(() => window.App!.model.panNumber)).toBe('ABCPK1234K');
    await closeDialog(page, 'displayAgeProof');

    // The old quote id is planted both at the top of the session and inside the proposal, so that
    // the clearing of each can be seen.
    await setSession(page, { quoteId: 'Q-before', proposalDetails: { quoteId: 'Q-before' } });
    await page.click('.lead-actions #btnNeedAnalysis');
    await expect.poll(() => page.evaluate(() => window.App!.model.pageIdFlag)).toBe('NeedAnalysis');
    expect(
      await page.evaluate(() => {
        const model = window.App!.model as unknown as Record<string, unknown>;
        return { quoteId: model.quoteId, proposalDetails: model.proposalDetails, flow: model.flow };
      }),
    ).toEqual({ quoteId: '', proposalDetails: {}, flow: 'proposal' });
  });

  it('the progress tab asks a reason for "Dropped" only, and its Update saves the lead dropped', async () => {
    const page = await signedIn();
    await openLead(page);
    await page.click('.category-menu a[href="#progressShow"]');
    await page.locator('#ddlProgressStatus').waitFor({ state: 'visible' });
    await page.selectOption('#ddlProgressStatus', 'Dropped');
    // The reason box has to follow the choice in both directions: shown for "Dropped", gone again
    // for "Warm". The status is then put back to "Dropped", because that is what gets saved.
    await expect.poll(() => isShown(page, '#leadDrop')).toBe(true);
    await page.selectOption('#ddlProgressStatus', 'Warm');
    expect(await isShown(page, '#leadDrop')).toBe(false);
    await page.selectOption('#ddlProgressStatus', 'Dropped');
    // The second option is taken and its value is read from the page, so the case does not depend
    // on the wording of the reasons.
    const reason = await page.locator('#ddlLeadDroppedReason option').nth(1).getAttribute('value');
    await page.selectOption('#ddlLeadDroppedReason', reason!);
    await page.click('#txtUpdateProgress');
    // The result of an update appears in a different element per mode, with the same text.
    await expect
      .poll(() => page.locator(mode === 'Web' ? '#LeadValue' : '#lblCommonMessage').textContent())
      .toMatch(/^Lead ID : \S+ has been Updated successfully$/);
    const record = await page.evaluate(() => window.App!.model.LeadData as Record<string, unknown>);
    expect(record).toMatchObject({ leadStatus: 'Dropped', leadDropReason: reason });
  });

  it('a double click on Save stores one lead', async () => {
    const page = await signedIn();
    await leadList(page);
    const before = await page.locator('.lead-fragment').count();
    await page.click('#AddNewLead');
    await page.waitForSelector('#basicDetailsForm');
    await page.fill('#txtFirstName', 'Twiceclick');
    await page.fill('#txtLastName', 'Rao');
    await page.fill('#txtMobileNo', '9876501299');
    await page.fill('#txtEmailId1', 'twice.rao@mail.example.com');
    // The second click follows without a pause, so it arrives while the first save may still be
    // running.
    await page.dblclick('#txtsubmit');
    await expect
      .poll(() => page.locator('#LeadValue').textContent())
      .toMatch(/^Lead ID : \S+ has been Created successfully$/);
    await closeDialog(page, 'displayResult');
    await page.click('#txtBack');
    await page.waitForSelector('.lead-serach-container');
    // The total and the count by name are both checked: one new row in all, and one row with this
    // name.
    expect(await page.locator('.lead-fragment').count()).toBe(before + 1);
    expect(await page.locator('.lead-fragment', { hasText: 'Twiceclick' }).count()).toBe(1);
  });

  it('a save that stores nothing says "Lead could not be saved!"; a history that cannot be read says so', async () => {
    const page = await signedIn();
    await leadList(page);
    await page.click('#AddNewLead');
    await page.waitForSelector('#basicDetailsForm');
    await page.fill('#txtFirstName', 'Unsaved');
    await page.fill('#txtLastName', 'Rao');
    await page.fill('#txtMobileNo', '9876501288');
    await page.fill('#txtEmailId1', 'unsaved.rao@mail.example.com');
    // The save is made to fail where the mode stores its data: on the web the draft service
    // answers 400, on the device the table is dropped.
    if (mode === 'Web')
      await page.route('**/lms/draftsave', (route) =>
        route.fulfill({ status: 400, json: { errorCode: '400' } }),
      );
    else await deviceSql(page, [['DROP TABLE qmr_lead_trans_m', []]]);
    await page.click('#txtsubmit');
    await expect.poll(() => page.locator('#lblCommonMessage').textContent()).toBe('Lead could not be saved!');
    // The button still reads Save, so the lead does not count as created.
    expect(await page.locator('#txtsubmit').textContent()).toBe('Save');
    await closeDialog(page, 'commonMessagebox');

    // Reading a lead is broken in the same way for the second half, after the message of the
    // failed save has been closed.
    if (mode === 'Web')
      await page.route('**/lms/leadList', (route) =>
        route.fulfill({ status: 400, json: { errorCode: '400' } }),
      );
    else await deviceSql(page, [['DROP TABLE qmr_leads_trans_dtl', []]]);
    // The list itself still has to draw its rows; it is opening a lead from it that must fail with
    // a message.
    await leadList(page);
    await page.locator('.lead-fragment:has(.btnEdit:not(.converted))').first().locator('.btnEdit').click();
    await expect
      .poll(() => page.locator('#lblCommonMessage').textContent())
      .toBe('Failed to fetch lead data');
  });

  it('Buy of a lead just saved opens "Create or tag lead" without Share, its list holding that lead', async () => {
    const page = await signedIn();
    await leadList(page);
    await page.click('#AddNewLead');
    await page.waitForSelector('#basicDetailsForm');
    await page.fill('#txtFirstName', 'Bhavna');
    await page.fill('#txtLastName', 'Kapoor');
    await page.fill('#txtMobileNo', '9876505678');
    await page.click('#txtsubmit');
    await expect
      .poll(() => page.locator('#LeadValue').textContent())
      .toMatch(/^Lead ID : \S+ has been Created successfully$/);
    await closeDialog(page, 'displayResult');
    // The id given out by the save is taken from the session, and the lead's card is found by it.
    const leadId = await page.evaluate(() => String(window.App!.model.leadId));
    // The older host is drawn again after the save: its lead list holds the lead.
    const card = page.locator(`#modalRegion #shareQuoteLead [id="${leadId}"]`);
    // The dialog is still closed here, so the card is counted in the page and not checked for
    // being visible.
    await expect.poll(() => card.count()).toBe(1);
    await page.click('#btnBuy');
    await expect
      .poll(() => page.locator('#shareQuoteLead').evaluate((el) => el.classList.contains('show')))
      .toBe(true);
    expect(await page.locator('#shareQuoteLeadTitle').textContent()).toBe('Create or tag lead');
    // The dialog has a Share button, which must stay hidden when it is opened from Buy.
    expect(await page.locator('#btnShareQuote').isVisible()).toBe(false);
    // Runs of white space are reduced to single spaces, so the layout of the card does not affect
    // the comparison with the name.
    expect((await card.textContent())?.replace(/\s+/g, ' ').trim()).toMatch(/^Bhavna Kapoor/);
    expect(
      await page.evaluate(() => {
        // The proposal is compared as JSON text, so it has to be an empty object with nothing left
        // of an earlier quote.
        const model = window.App!.model;
        return [model.callFrom, model.modalFlow, model.pageIdFlag, JSON.stringify(model.proposalDetails)];
      }),
    ).toEqual(['PROPOSAL', 'LEAD', 'NeedAnalysis', '{}']);
    // An update draws the host again too: the card carries the new name.
    await page.keyboard.press('Escape');
    await page.fill('#txtLastName', 'Kapur');
    // The lead is stored already, so the same button now updates it. The card's locator is
    // resolved afresh in each poll and therefore finds the element that is drawn anew under the
    // same id.
    await page.click('#txtsubmit');
    await saved(page);
    await expect
      .poll(async () => (await card.textContent())?.replace(/\s+/g, ' ').trim())
      .toMatch(/^Bhavna Kapur/);
  });
});
