/*
 * Runs the saved quotes and proposals lists in a browser, in web and in device mode: opening,
 * searching, reopening, deleting, tracking and the premium shown. Most tests sign in through
 * signedIn, open a list through openFromHeader and compare the drawn rows with what the service
 * itself answers at that moment. Expected counts are therefore asked for and not written down,
 * which lets tests add and delete records. The two modes differ in where rows come from: the
 * device draws its local cart rows, so records made behind its back need a synchronisation first.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT, untilLayoutSettled } from './harness.ts';
import {
  dismissMessage,
  openApp,
  postAsAgent,
  resultText,
  signIn,
  webLead,
  WIDE,
  type Mode,
} from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { corlithCouple, startCorlith } from './quoteSteps.ts';
import { ACCEPTED_PREMIUM, acceptedProposal, coreSystemIssue } from '../services/standIn.fixture.ts';

type Row = Record<string, unknown>;

const QUOTES = '#mainInnerQuote .listWrapper';
const PROPOSALS = '#mainInnerProposal .listWrapper';

describe.each<[Mode]>([['web'], ['device']])('the saved quotes and proposals in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  /** The app signed in as HI1001 at a desktop's width; on the device the sign-in's synchronisation is over. */
  async function signedIn(): Promise<Page> {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    // The device's sign-in synchronisation writes the cart rows the lists draw: it ends first.
    await untilSignInSettled(page);
    // loaderClosed is a const assigned further down. That works because signedIn is called only
    // from the tests, after the describe body has run to its end.
    await loaderClosed(page);
    return page;
  }

  // Looks at the inline style only, so the app must have set display to none itself. If the
  // element is missing the value is undefined, which is not 'none', and the wait runs into its
  // timeout.
  const loaderClosed = (page: Page) =>
    page.waitForFunction(() => document.getElementById('loader')?.style.display === 'none', undefined, {
      timeout: OUTCOME_TIMEOUT,
    });

  /** The service's rows of a kind (all of them with `all`), as the signed-in agent. */
  const serviceRows = async (page: Page, transType: string, all = false) =>
    (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
      transType,
      isLeadTaggingPage: 'N',
      ...(all ? { allDataFlag: 'Y' } : {}),
    })) as Row[];

  /** The rows a tab draws: on the device every local cart row (the sign-in brought all), else the recent ones. */
  const expectedRows = (page: Page, transType: string) => serviceRows(page, transType, mode === 'device');

  /** Opens the screen from a header entry and waits for its list. */
  async function openFromHeader(page: Page, entry: '#menuQuote' | '#menuProposal'): Promise<void> {
    // The wait is for a first row, so this helper suits only a list that will have one; an empty
    // list would time out here.
    await page.click(entry);
    await page
      .locator(entry === '#menuQuote' ? QUOTES : PROPOSALS)
      .first()
      .waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
  }

  // Search hides rows through their inline display and leaves them in the page, so a locator's
  // count() would still include them. This counts only those not hidden in that way.
  const shownCount = (page: Page, selector: string) =>
    page.$$eval(
      selector,
      (rows) => rows.filter((row) => (row as HTMLElement).style.display !== 'none').length,
    );

  const search = async (page: Page, text: string) => {
    // fill sets the text and fires an input event but no key events. Pressing End adds a key down
    // and a key up without changing the text, for a search that listens to keys.
    await page.fill('.quotePropSearchBar', text);
    await page.locator('.quotePropSearchBar').press('End');
  };

  // The JSON round trip turns the model's value into plain data that can leave the page, and ??
  // null gives a missing field as null, since stringify would return undefined for it and parse
  // would throw.
  const field = (page: Page, name: string) =>
    page.evaluate(
      (n) => JSON.parse(JSON.stringify((window.App!.model as never)[n] ?? null)) as unknown,
      name,
    );

  const fullName = (row: Row) => `${String(row.firstName)} ${String(row.lastName)}`;

  /** The drawn proposal row of a service row: its name and its stage name. */
  const proposalRow = (page: Page, row: Row, stageName: string) =>
    page
      .locator(PROPOSALS, { hasText: fullName(row) })
      .filter({ hasText: stageName })
      .first();

  it('Quotes opens on the quotes, the search narrows them, Proposals opens the proposals, view older adds the old', async () => {
    const page = await signedIn();
    await openFromHeader(page, '#menuQuote');
    // Asked for after the list is drawn. On the web these are the recent rows; on the device, all
    // of them.
    const quotes = await expectedRows(page, 'QUOTE');
    expect(await page.locator(QUOTES).count()).toBe(quotes.length);
    expect(await page.getAttribute('#quotes-modal-tab', 'aria-selected')).toBe('true');
    expect(await page.locator(QUOTES).first().innerText()).toMatch(/Premium : Rs\. \d+/);
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);

    // Each row reads "Premium : Rs. ..." with a capital R, so the lower-case text keeps every row
    // only if the search ignores case.
    await search(page, 'rs.');
    expect(await shownCount(page, QUOTES)).toBe(quotes.length);
    const name = fullName(quotes[0]!);
    await search(page, name.toUpperCase());
    // One customer may have several quotes, so the expected number is counted by name and not
    // taken to be 1.
    const named = quotes.filter((row) => fullName(row) === name).length;
    expect(await shownCount(page, QUOTES)).toBe(named);
    await search(page, 'zzqxv');
    expect(await shownCount(page, QUOTES)).toBe(0);
    expect(await page.locator('#noQuoteDataFound').innerText()).toBe('No match was found!');
    // Clearing the text must bring every row back.
    await search(page, '');
    expect(await shownCount(page, QUOTES)).toBe(quotes.length);

    // The look at three widths: nothing wider than the window.
    for (const width of [390, 800, 1366]) {
      // scrollWidth beyond innerWidth would mean a sideways scroll bar. The height stays at 800,
      // and the full-page picture shows what lies below it.
      await page.setViewportSize({ width, height: 800 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      await page.screenshot({ path: `dist-e2e/savedQuotes-${mode}-${width}.png`, fullPage: true });
    }
    await page.setViewportSize(WIDE);

    // View older asks the service for all rows, on the device too.
    const asked: Row[] = [];
    // Listening starts before the click, so the button's request cannot be missed.
    page.on('request', (request) => {
      if (request.url().endsWith('/lms/getCartDetails')) asked.push(request.postDataJSON() as Row);
    });
    const all = await serviceRows(page, 'QUOTE', true);
    await page.click('#quoteViewOlderBtn .view-older-btn');
    await expect.poll(() => page.locator(QUOTES).count(), { timeout: OUTCOME_TIMEOUT }).toBe(all.length);
    // Proves that the service does hold older rows. If both answers had the same length, the count
    // after the click would say nothing on the web.
    expect(all.length).toBeGreaterThan((await serviceRows(page, 'QUOTE')).length);
    // On the device the list held every row before the click, so the row count alone cannot show
    // that the service was asked; the recorded request does.
    expect(asked.at(-1)).toMatchObject({ transType: 'QUOTE', allDataFlag: 'Y', isLeadTaggingPage: 'N' });
    await loaderClosed(page);

    // The lists' own address; Back from the home to it opens the tab the agent saw last, Quotes.
    expect(await page.evaluate(() => location.hash)).toBe('#quoteProposal');
    // Assigning the hash adds a history entry, which is what gives goBack an earlier address to
    // return to.
    await page.evaluate(() => (location.hash = '#dashboard'));
    await page.waitForFunction(() => location.hash === '#dashboard');
    await page.goBack();
    await page.waitForFunction(() => location.hash === '#quoteProposal');
    await page.locator('#quotes-modal-tab[aria-selected="true"]').waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.locator(QUOTES).first().waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);

    await openFromHeader(page, '#menuProposal');
    expect(await page.getAttribute('#proposal-modal-tab', 'aria-selected')).toBe('true');
    expect(await page.locator(PROPOSALS).count()).toBe((await expectedRows(page, 'PROPOSAL')).length);
    expect(await page.locator('#quotes-tab').isVisible()).toBe(false);
  });

  it.runIf(mode === 'device')(
    'Quotes pressed while the sign-in still synchronises lists the quotes the run brings',
    async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      // The run's first fetch is held until the screen is open: the device holds no cart rows before it.
      let release = () => {};
      // A promise runs its executor at once, so release is already the real resolver here, before
      // any request can reach the route below.
      const released = new Promise<void>((resolve) => (release = resolve));
      const held = new Promise<void>((resolve) => {
        // The first request resolves held, then waits for released. Later requests enter the same
        // handler, but released is settled by then and they go straight on.
        void page.route('**/lms/getNewLeadDetailsAgainstAgent', async (route) => {
          resolve();
          await released;
          await route.continue();
        });
      });
      await signIn(page, 'HI1001');
      // Only now is the synchronisation known to have begun and to be stopped at its first fetch.
      // A press before this point would not test the overlap.
      await held;
      // openFromHeader is not used, because it waits for a row and none can come until release is
      // called. The selected tab is waited for instead.
      await page.locator('#menuQuote').click();
      await page.locator('#quotes-modal-tab[aria-selected="true"]').waitFor({ timeout: OUTCOME_TIMEOUT });
      release();
      await page.locator(QUOTES).first().waitFor({ timeout: OUTCOME_TIMEOUT });
      await untilSignInSettled(page);
      await loaderClosed(page);
      expect(await page.locator(QUOTES).count()).toBe((await expectedRows(page, 'QUOTE')).length);
    },
  );

  it('shows each premium as its row stores it, and a search by the stored figure finds the row', async () => {
    const page = await signedIn();
    /** The figure after "Premium : Rs. " of every drawn row of a list, sorted. */
    const premiums = (list: string) =>
      page
        .locator(list)
        .evaluateAll((rows) =>
          rows.map((row) => /Premium : Rs\. (\S*)/.exec((row as HTMLElement).innerText)?.[1] ?? 'none'),
        )
        .then((figures) => figures.sort());
    for (const [entry, list, kind] of [
      ['#menuQuote', QUOTES, 'QUOTE'],
      ['#menuProposal', PROPOSALS, 'PROPOSAL'],
    ] as const) {
      await openFromHeader(page, entry);
      const rows = await expectedRows(page, kind);
      // Both sides are sorted as strings, so the figures are compared and not the order of the
      // rows. A row drawn without a premium gives 'none', which matches no stored amount and fails
      // the check.
      expect(await premiums(list)).toEqual(rows.map((row) => String(row.amount)).sort());
      // A premium of five digits: grouped it would read "21,665" and the figure as saved would find nothing.
      const priced = rows.find((row) => Number(row.amount) >= 10_000)!;
      const figure = String(priced.amount);
      await search(page, figure);
      // Counted by containment and not by equality: with the figure 21665, a row of 121665 would
      // hold it too and stay in view.
      const holding = rows.filter((row) => String(row.amount).includes(figure)).length;
      expect(await shownCount(page, list)).toBe(holding);
      // Name and figure together, since either alone could fit another row.
      const row = page.locator(list, { hasText: fullName(priced) }).filter({ hasText: `Rs. ${figure}` });
      expect(await row.first().isVisible()).toBe(true);
      await search(page, '');
    }
  });

  it('reopens a proposal at its page, refuses an issued one, and sends a thank-you page without numbers to payment', async () => {
    const page = await signedIn();
    await openFromHeader(page, '#menuProposal');
    const proposals = await serviceRows(page, 'PROPOSAL', true);

    const issued = proposals.find((row) => row.leadStage === '9' && row.isPolicyIssued === 'YES')!;
    await proposalRow(page, issued, 'Payment').locator('.row-open').click();
    await expect
      .poll(() => resultText(page))
      .toBe('The lead tagged to this proposal is converted. This proposal can no longer be edited.');
    // The message is closed first, as it would otherwise stand over the list that is pressed next.
    await dismissMessage(page);

    // A row at stage 10 is listed as Thank You, yet it must reopen with lastSavePageId 9, the
    // payment page, and with its own proposal and quote ids in the model.
    const unnumbered = proposals.find((row) => row.leadStage === '10' && row.strstpflag !== 'NSTP')!;
    await proposalRow(page, unnumbered, 'Thank You').click();
    await expect.poll(() => field(page, 'lastSavePageId'), { timeout: OUTCOME_TIMEOUT }).toBe(9);
    expect(await field(page, 'proposalDetails')).toMatchObject({
      proposalId: unnumbered.proposalId,
      quoteId: unnumbered.quoteId,
    });
    // The payment page drawn, as the agent sees it before going back to the list.
    await page.locator('#mainRegion .payment-page').waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);

    await openFromHeader(page, '#menuProposal');
    // The Oltravo proposal at page 18 reopens on the plan's total premium, not its group details.
    await page.evaluate(() => {
      const app = window.App as unknown as { execute(command: string, ...rest: unknown[]): unknown };
      // Bound because run is called below without its object, and execute would lose its this.
      const run = app.execute.bind(app);
      const commands: string[] = [];
      // The array is also put on window, where later evaluate calls can read it; they cannot reach
      // this function's variables. It is filled only from here on, so the commands of the earlier
      // reopening are not in it.
      (window as unknown as { commands: string[] }).commands = commands;
      app.execute = (command, ...rest) => {
        commands.push(command);
        return run(command, ...rest);
      };
    });
    const oltravo = proposals.find((row) => row.leadStage === '18')!;
    await proposalRow(page, oltravo, 'Total Premium').click();
    const commands = () => page.evaluate(() => (window as unknown as { commands: string[] }).commands);
    // Waiting for the total premium command comes first: the check that oltGroupDetails:show is
    // absent would pass for nothing if it were read before the screen had opened.
    await expect.poll(commands, { timeout: OUTCOME_TIMEOUT }).toContain('oltTotalPremium:show');
    expect(await commands()).toContain('tvCommonHeader:show');
    expect(await commands()).not.toContain('oltGroupDetails:show');
    expect(await field(page, 'lastSavePageId')).toBe(18);
    expect(await field(page, 'proposalDetails')).toMatchObject({ proposalId: oltravo.proposalId });
    await loaderClosed(page);
  });

  it('a proposal resumed at page 6, taken back through QUOTATION and saved again, starts again at the proposer', async () => {
    const page = await signedIn();
    const leads = await serviceRows(page, 'LEAD');
    const drafts = await serviceRows(page, 'PROPOSAL', true);
    // A lead without a proposal, old ones included, so that the save below starts a new one and
    // does not meet an earlier draft.
    const lead = leads.find((row) => !drafts.some((draft) => draft.leadId === row.leadId))!;
    await startCorlith(page, lead as { leadId: string; firstName: string; lastName: string });
    await page.selectOption('#coverType', 'Fendra');
    await corlithCouple(page, mode);
    await page.selectOption('#insuredSiCorlith', '500000');
    await page.click('#getMemberDetails');
    await page.locator('#corlithTotalPremium').waitFor({ state: 'visible' });
    await loaderClosed(page);
    await page.click('#total-premium-save-btn');
    await dismissMessage(page);
    await page.waitForFunction(() => location.hash === '#tvProposerDetails', undefined, {
      timeout: OUTCOME_TIMEOUT,
    });
    await loaderClosed(page);

    // The proposal as the saved list resumes one saved at Previous Insurance (page 6): its step header up to there.
    await page.evaluate(() => {
      // Sets the page reached in the model and has the step header drawn again, which spares the
      // test filling in the pages between the proposer's and page 6.
      (window.App!.model as unknown as Record<string, unknown>).lastSavePageId = 6;
      window.App!.execute('tvCommonHeader:show');
    });
    // Gives the ids of the tabs whose list item is marked active, which is how the step header
    // shows that a tab can be used.
    const enabledTabs = () =>
      page
        .locator('.proposal-step-header li.active .allPage')
        .evaluateAll((tabs) => tabs.map((tab) => tab.id));
    // Makes sure a later tab really was enabled. Without this, the empty list expected at the end
    // would prove nothing.
    await expect.poll(enabledTabs).toContain('tvPreInsAndNominee');

    await page.click('#quotationBtn');
    await page.locator('#corlithTotalPremium').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    await page.click('#total-premium-save-btn');
    await page.waitForFunction(() => location.hash === '#tvProposerDetails', undefined, {
      timeout: OUTCOME_TIMEOUT,
    });
    await loaderClosed(page);

    // The furthest page saved starts again at the proposer's page: no later tab of the step header is enabled,
    // and the stored record carries no page of its own.
    await expect.poll(() => field(page, 'lastSavePageId')).toBe(3);
    expect(await field(page, 'proposalDetails')).not.toHaveProperty('lastSavePageId');
    // The proposer's own tab may be enabled; any other id left over fails the test and is named in
    // its output.
    expect((await enabledTabs()).filter((route) => route !== 'tvProposerDetails')).toEqual([]);
    await page.context().close();
  });

  it('reopens a saved Corlith quote on its total premium with the saved total', async () => {
    const page = await signedIn();
    const leads = await serviceRows(page, 'LEAD');
    const drafts = await serviceRows(page, 'QUOTE', true);
    // A lead of a name of its own, without a quote or proposal yet.
    const lead = leads.find(
      (row) =>
        leads.filter((other) => fullName(other) === fullName(row)).length === 1 &&
        !drafts.some((draft) => draft.leadId === row.leadId),
    )!;
    await startCorlith(page, lead as { leadId: string; firstName: string; lastName: string });
    await page.selectOption('#coverType', 'Fendra');
    await corlithCouple(page, mode);
    await page.selectOption('#insuredSiCorlith', '500000');
    await page.click('#getMemberDetails');
    await page.locator('#corlithTotalPremium').waitFor({ state: 'visible' });
    await loaderClosed(page);
    const total = () => page.locator('.totalBasePremium').first().textContent();
    const saved = await total();
    // Number(null) is 0 and a text that is no number gives NaN, so a missing or broken total fails
    // here and cannot later match itself as saved.
    expect(Number(saved)).toBeGreaterThan(0);
    await page.click('#total-premium-save-btn');
    await dismissMessage(page);

    await openFromHeader(page, '#menuQuote');
    // The lead was chosen for a name no other lead bears, so name and product lead to one row.
    // innerText and click refuse a locator that matches several.
    const row = page.locator(QUOTES, { hasText: fullName(lead) }).filter({ hasText: 'Corlith' });
    expect(await row.innerText()).toContain(`Premium : Rs. ${saved}`);
    // With the element gone, the one waited for below must have been drawn by the reopening and
    // cannot be left from the save.
    await page.evaluate(() => document.getElementById('corlithTotalPremium')?.remove());
    await row.locator('.row-open').click();
    await page.locator('#corlithTotalPremium').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    await page.waitForFunction(() => location.hash === '#corlithTotalPremium');
    await loaderClosed(page);
    expect(await total()).toBe(saved);
    expect(await field(page, 'proposalDetails')).toMatchObject({
      leadId: lead.leadId,
      quoteId: expect.any(String),
    });
  });

  it('deletes a quote: the service is sent its id, its message shows, and the row is gone', async () => {
    const page = await signedIn();
    await openFromHeader(page, '#menuQuote');
    const before = await page.locator(QUOTES).count();
    const quotes = (await serviceRows(page, 'QUOTE')).filter((row) => row.leadType === 'QUOTE');
    // The row is found by name from here on, and a namesake among these quotes would keep the name
    // in the list after the deletion.
    const quote = quotes.find(
      (row) => quotes.filter((other) => fullName(other) === fullName(row)).length === 1,
    )!;
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/lms/getDeleteLeadDetailslms')) sent.push(request.postDataJSON());
    });
    const row = page
      .locator(QUOTES, { hasText: fullName(quote) })
      .filter({ hasText: String(quote.productType) });
    await row.locator('.deleteQuoteProposal').click();
    await page.locator('#quoteDeletePopup.show').waitFor();
    // The show class is there as soon as the popup begins to come in, so Yes is pressed only once
    // the layout has stopped moving.
    await untilLayoutSettled(page, 'the delete question', '#quoteDeletePopup');
    await page.click('#quoteDeleteYes');
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe(`Quote ${String(quote.quoteId)} deleted successfully`);
    // Exact equality also proves that one request was sent, with one entry. The type goes out in
    // lower case here, while the lists ask for 'QUOTE'.
    expect(sent).toEqual([[{ id: quote.quoteId, transType: 'quote' }]]);
    await dismissMessage(page);
    // Polled, because the list may be redrawn some time after the message closes.
    await expect.poll(() => page.locator(QUOTES).count(), { timeout: OUTCOME_TIMEOUT }).toBe(before - 1);
    expect(await page.locator(QUOTES, { hasText: fullName(quote) }).count()).toBe(0);

    if (mode === 'device') {
      // The next synchronisation does not bring it back.
      await page.click('#syncAll');
      await page.click('.syncMonth[data-id="THREE"]');
      await expect
        .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
        .toBe('Data synced successfully!!!');
      await dismissMessage(page);
      await loaderClosed(page);
      await openFromHeader(page, '#menuQuote');
      expect(await page.locator(QUOTES, { hasText: fullName(quote) }).count()).toBe(0);
      expect(await page.locator(QUOTES).count()).toBe(before - 1);
    }
  });

  it.runIf(mode === 'device')(
    'opens the tracking page of the NSTP proposal, and offline shows the network message and sends nothing',
    async () => {
      const page = await signedIn();
      await openFromHeader(page, '#menuProposal');
      // Rows that cannot be tracked keep their link hidden, so the selector leaves them out.
      // Exactly one must remain, since the clicks below need a single match.
      const tracked = page.locator(`${PROPOSALS} .openLink:not([hidden])`);
      expect(await tracked.count()).toBe(1);
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/common/trackingUrls')) asked.push(request.url());
      });
      await page.context().setOffline(true);
      await tracked.click();
      await expect
        .poll(() => resultText(page))
        .toBe('Please Make Sure That Your Device is Connected to Network.');
      await dismissMessage(page);
      // Read after the message has shown. The request event fires when a request is issued, even
      // if it then fails offline, so an empty list means that none was tried.
      expect(asked).toEqual([]);
      await page.context().setOffline(false);
      // The public site is not reached: its tracking page is answered here.
      await page
        .context()
        .route(/\/track\?/, (route) => route.fulfill({ body: 'tracking', contentType: 'text/plain' }));
      // The wait starts before the click, or the popup could open unnoticed. The answer above is
      // set on the context because a route on the page would not cover the new window.
      const popup = page.waitForEvent('popup', { timeout: OUTCOME_TIMEOUT });
      await tracked.click();
      const opened = await popup;
      await opened.waitForLoadState();
      const address = new URL(opened.url());
      expect(address.pathname).toBe('/track');
      // Comparing the whole set of parameters means that an extra one fails as well as a missing
      // one.
      expect(Object.fromEntries(address.searchParams)).toEqual({
        type: 'proposal',
        ProposalNumber: 'NS100027',
      });
      expect(asked).toHaveLength(1);
    },
  );

  it('lists an issued proposal at the premium its policy was issued at, not the amount its draft states', async () => {
    const page = await signedIn();
    // The mode is part of the id, so the web and device runs make leads of their own.
    const leadId = `LD-ISSUED-LIST-${mode}`;
    await postAsAgent(page, suite.standIn, '/lms/saveLeadDetails', [webLead(leadId, 'Ishaan')]);
    const record = acceptedProposal({ leadId });
    // The draft's amount, 12345, is there to be told apart from the premium the policy is issued
    // at: the row drawn shows which of the two was used.
    const [saved] = (await postAsAgent(page, suite.standIn, '/lms/commonDraftSave', [
      { transType: 'PROPOSAL', leadId, transData: JSON.stringify(record), pageId: 10, amount: 12345 },
    ])) as { proposalId: string }[];
    coreSystemIssue(suite.standIn.dataDir, 'HI1001', saved!.proposalId, record, {
      policyNumber: `PO-LIST-${mode}`,
      proposalNumber: `PN-LIST-${mode}`,
      receiptNumber: 'RC-LIST',
      customerId: 'CU-LIST',
    });
    // The sign-in's synchronisation was over before these records were made, so the device has to
    // fetch them before its list can draw them.
    if (mode === 'device') {
      await page.click('#syncAll');
      await page.click('.syncMonth[data-id="ONE"]');
      await expect
        .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
        .toBe('Data synced successfully!!!');
      await dismissMessage(page);
      await loaderClosed(page);
    }
    await openFromHeader(page, '#menuProposal');
    const row = page.locator(PROPOSALS, { hasText: 'Ishaan' });
    await row.first().waitFor({ timeout: OUTCOME_TIMEOUT });
    // One row only: the draft and its issued policy must not be listed as two.
    expect(await row.count()).toBe(1);
    expect(await row.innerText()).toContain(`Premium : Rs. ${ACCEPTED_PREMIUM}`);
    expect(await row.innerText()).not.toContain('12345');
  });
});
