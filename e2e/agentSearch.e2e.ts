/*
 * Drives the agent's lead search screen in a real browser, once in Web and once in Tab mode, and
 * checks paging, filtering, layout, opening, copying and failed reads. The first three tests hand
 * the screen lists built here, so the expected cards are known by index; the last three store two
 * leads where the mode keeps them and let the screen find them. Sign-in has to settle before the
 * screen is shown. Results are read partly from the drawn page and partly from the model on
 * window.App, often by polling, because the screen may answer after a click has returned.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { E2E_DIST, useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { asAgent, signIn, untilSignInSettled, useAppPage } from './leadScreens.ts';
import { deviceSql, dismissMessage, resultText } from './homeSteps.ts';
import { seriousViolations } from './axe.ts';

type Mode = 'Web' | 'Tab';
/**
 * Hides TypeScript's built-in Record within this module, so the generic form with type arguments
 * can't be used here.
 */
type Record = { [field: string]: unknown };

/**
 * The sign-in, the web drafts and the device rows share this id, so the stored leads belong to the
 * agent whose list is shown.
 */
const AGENT = 'HI1001';

/** 45 lead search records: 21 last changed on 05/01/2027, 20 on 06/01/2027, 4 on 07/01/2027; one "Warm". */
function fortyFiveLeads(): { DataTodisplay: Record[]; LeadRecordData: Record[] } {
  // Index 20 still gets the first day and index 21 the second. The group sizes sit around the page
  // of 20: 21 leads need a second page, 20 fill one exactly and 4 leave it part empty.
  const day = (i: number) => (i < 21 ? '05/01/2027' : i < 41 ? '06/01/2027' : '07/01/2027');
  // The Warm lead is the last, index 44, so it lies on the third page. Padding keeps the phone
  // numbers at ten digits: index 7 gives 9876500007.
  const DataTodisplay = Array.from({ length: 45 }, (_, i) => ({
    leadId: `LD-${i}`,
    leadType: 'Individual',
    firstName: `Lead${i}`,
    lastName: 'Test',
    leadcreateDate: '01/01/2027',
    mobileNo: `98765${String(i).padStart(5, '0')}`,
    leadStage: 'Engaged',
    leadStatus: i === 44 ? 'Warm' : 'Hot',
    leadLastModified: day(i),
  }));
  const LeadRecordData = DataTodisplay.map((lead, i) => ({
    leadId: lead.leadId,
    leadTransseq: i,
    transType: 'LEAD',
  }));
  return { DataTodisplay, LeadRecordData };
}

/**
 * Counts what can be seen, not what is in the document: cards hidden by paging or a filter drop
 * out.
 */
const shownCards = (page: Page) => page.locator('.lead-fragment:visible').count();
/**
 * isVisible answers at once and gives false for an element that doesn't exist, so callers poll it,
 * and a test for absence has to count elements instead.
 */
const viewMoreShown = (page: Page) => page.locator('.agent-lead-search #viewMoreLead').isVisible();
const noMatchShown = (page: Page) => page.locator('.agent-lead-search #noDataFound').isVisible();
const loaderShown = (page: Page) => page.locator('#loader').isVisible();
/**
 * The name travels as an argument because the function runs inside the page, where this module's
 * variables don't exist.
 */
const field = (page: Page, name: string) =>
  page.evaluate((n) => (window.App!.model as unknown as Record)[n], name);

/** A lead record and its search record, as the lead screens keep them. */
function leadTexts(leadId: string, firstName: string, status: string, recordStatus = status) {
  // The status is held twice: searchData takes status, transData takes recordStatus. With three
  // arguments both are equal; a fourth makes the list and the record disagree.
  return {
    transData: JSON.stringify({
      firstName,
      lastName: 'Rao',
      leadStatus: recordStatus,
      activityDescription: [],
    }),
    searchData: JSON.stringify({
      leadId,
      leadType: 'Individual',
      firstName,
      lastName: 'Rao',
      leadcreateDate: '01/12/2026',
      mobileNo: '9876543210',
      leadStage: 'Engaged',
      leadStatus: status,
      leadLastModified: '02/12/2026',
    }),
  };
}

describe.each<Mode>(['Web', 'Tab'])("the agent folder's lead search in %s mode", (mode) => {
  // Counts the calls of agentLeads within a mode, so that names, lead ids and row numbers differ
  // between tests.
  let run = 0;
  const suite = useBrowserSuite({ standIn: 'device' });
  const app = useAppPage(suite, 'e2e/devicepages/agentSearchApp.ts', 'agent-search', mode);

  // For tests that bring their own lists. Tests with stored leads do these steps themselves, since
  // the leads must be saved after the sign-in and before the screen is shown.
  async function shown(lists?: ReturnType<typeof fortyFiveLeads>): Promise<Page> {
    const page = await app.open();
    await signIn(page, AGENT);
    // The end of the device's sign-in synchronisation draws the home again, over a view shown before it.
    await untilSignInSettled(page);
    return show(page, lists);
  }

  // Without lists the screen gets undefined and looks up the agent's leads itself. It waits for
  // the screen's container, not for the cards, and also serves to return to the list after a lead
  // was opened.
  async function show(page: Page, lists?: ReturnType<typeof fortyFiveLeads>): Promise<Page> {
    await page.evaluate((given) => window.showAgentSearch(given), lists);
    await page.locator('.agent-lead-search').waitFor({ timeout: OUTCOME_TIMEOUT });
    return page;
  }

  it('pages 45 cards by 20, searches the hidden text, and filters by the day of last update', async () => {
    const page = await shown(fortyFiveLeads());
    await expect.poll(() => loaderShown(page)).toBe(false);
    await expect.poll(() => shownCards(page)).toBe(20);
    await page.click('#viewMoreLead');
    await expect.poll(() => shownCards(page)).toBe(40);
    // The second click adds the last 5 of the 45 cards, which leaves nothing more to view.
    await page.click('#viewMoreLead');
    await expect.poll(() => shownCards(page)).toBe(45);
    await expect.poll(() => viewMoreShown(page)).toBe(false);

    // the status is hidden text of the card; an empty text shows every card again
    await page.fill('#txtSearch', 'warm');
    // The locator is strict: getAttribute fails while several cards are visible, so this also
    // proves that one card is left.
    await expect.poll(() => page.locator('.lead-fragment:visible').getAttribute('id')).toBe('leadDetails_44');
    await page.fill('#txtSearch', 'nobody');
    await expect.poll(() => noMatchShown(page)).toBe(true);
    await page.fill('#txtSearch', '');
    await expect.poll(() => shownCards(page)).toBe(45);
    await expect.poll(() => noMatchShown(page)).toBe(false);

    await page.click('#allFilter');
    // The clicks run once, when apply is awaited; the returned function just reads the page.
    // Polling the clicks themselves would apply the filter again on each try.
    const apply = async (day: string) => {
      await page.fill('#leadLastUpdated', day);
      await page.keyboard.press('Escape');
      await page.click('#applySearch');
      return async () => ({
        cards: await shownCards(page),
        more: await viewMoreShown(page),
        none: await noMatchShown(page),
      });
    };
    // The day has 21 leads: 20 show at first and View More brings the last one.
    await expect.poll(await apply('05/01/2027')).toEqual({ cards: 20, more: true, none: false });
    await page.click('#viewMoreLead');
    await expect.poll(() => shownCards(page)).toBe(21);
    await expect.poll(() => viewMoreShown(page)).toBe(false);
    // Exactly 20 leads fill the page, so View More must not be offered.
    await expect.poll(await apply('06/01/2027')).toEqual({ cards: 20, more: false, none: false });
    // Back on the first day 20 cards show, not the 21 reached before: applying a filter starts the
    // paging again.
    await expect.poll(await apply('05/01/2027')).toEqual({ cards: 20, more: true, none: false });
    await expect.poll(await apply('09/09/2099')).toEqual({ cards: 0, more: false, none: true });

    // The new day is typed but not applied. Reset drops the filter and returns to the first 20 of
    // 45, yet leaves the day in its field, so the next Apply finds that day's 4 leads.
    await page.fill('#leadLastUpdated', '07/01/2027');
    await page.click('#resetSearch');
    await expect.poll(() => page.inputValue('#leadLastUpdated')).toBe('07/01/2027');
    await expect.poll(() => shownCards(page)).toBe(20);
    await expect.poll(() => viewMoreShown(page)).toBe(true);
    await expect.poll(() => noMatchShown(page)).toBe(false);
    await page.click('#applySearch');
    await expect.poll(() => shownCards(page)).toBe(4);
  });

  it('fits phone, tablet and desktop widths with the filter panel open, without serious violations', async () => {
    const page = await shown(fortyFiveLeads());
    // The page's classic script carries no stylesheet: the web build's Bootstrap and app sheets are added.
    const assets = join(E2E_DIST, 'web', 'assets');
    // The sheets carry a changing part in their names, hence the pattern. The web build must
    // exist, or readdirSync throws.
    for (const sheet of readdirSync(assets).filter((name) => /^(bootstrap|index)-.*\.css$/.test(name)))
      await page.addStyleTag({ path: join(assets, sheet) });
    await page.click('#allFilter');
    for (const width of [390, 800, 1366]) {
      await page.setViewportSize({ width, height: 900 });
      // One pixel of slack absorbs rounding: at 390 a scroll width of 391 passes and 392 fails.
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth + 1)).toBe(
        true,
      );
      // A card cut off by a clipping parent wouldn't widen the document, so its right edge is
      // measured as well.
      const card = await page.locator('#leadDetails_0').boundingBox();
      expect(card!.x + card!.width).toBeLessThanOrEqual(width);
      // The picture is kept for people to look at; no assertion compares it.
      if (width === 390)
        await page.screenshot({ path: join(E2E_DIST, `agentSearch-${mode}-390.png`), fullPage: false });
    }
    // Runs after the loop, so it judges the page at the last width, 1366.
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
  });

  it('draws no list, no-match line or View More without leads; "Add Agent" clears the lead context', async () => {
    const page = await shown({ DataTodisplay: [], LeadRecordData: [] });
    // Counting proves that the elements are absent; a visibility check would pass for hidden ones
    // too.
    for (const id of ['leadListContainer', 'noDataFound', 'viewMoreLead'])
      expect(await page.locator(`.agent-lead-search #${id}`).count()).toBe(0);
    // An old id is planted so that its clearing can be seen.
    await page.evaluate(() => (window.App!.model.leadId = 'LD-old'));
    const before = await page.evaluate(() => location.hash);
    await page.click('#AddNewLead');
    await expect.poll(() => page.evaluate(() => window.agentSearchRedirects)).toEqual(['leadDetails']);
    expect(await page.evaluate(() => location.hash)).toBe(before);
    expect(await loaderShown(page)).toBe(false);
    // The three fields are emptied in different ways: an empty string, an empty object and
    // undefined.
    expect(await field(page, 'leadId')).toBe('');
    expect(await field(page, 'currentLeadDetails')).toEqual({});
    expect(await field(page, 'leadDetails')).toBeUndefined();
  });

  /** Two leads of the agent in the mode's store: Asha, and Kiran, whose lead is converted. */
  async function agentLeads(page: Page): Promise<{ asha: string; kiran: string }> {
    run += 1;
    const names = { asha: `Asha${mode}${run}`, kiran: `Kiran${mode}${run}` };
    const asha = leadTexts('', names.asha, 'Hot');
    // On the web the list leaves out converted leads: Kiran's record is converted, its search record not.
    const kiran =
      mode === 'Web'
        ? leadTexts('', names.kiran, 'Hot', 'Converted')
        : leadTexts('', names.kiran, 'Converted');
    if (mode === 'Web') {
      for (const [mobId, texts] of [
        [`M${AGENT}SEARCH-${Date.now()}-1`, asha],
        [`M${AGENT}SEARCH-${Date.now()}-2`, kiran],
      ] as const) {
        // The draft goes in without a lead id, which is why the test later reads the id from the
        // card. The spread adds transData and searchData.
        const envelope = {
          leadTransseq: 0,
          leadId: '',
          quoteId: '',
          proposalId: null,
          createdBy: AGENT,
          sync: 0,
          mobId,
          leadDraftTransEntity: [{ id: 0, transType: 'LEAD', userId: AGENT, mobId, leadId: '', ...texts }],
          leadDocumentUpload: [],
        };
        // Checking the answer here makes a failed save show up at once rather than as a missing
        // card later.
        const saved = (await asAgent(suite.standIn, AGENT, '/lms/draftsave', [envelope])) as unknown[];
        expect(saved).toHaveLength(1);
      }
      return names;
    }
    const insert =
      'INSERT INTO qmr_leads_trans_dtl (leadtransseq, leadid, transtype, userid, transdata, searchdata, createddate) VALUES (?, ?, ?, ?, ?, ?, ?)';
    // Two numbers per call keep the rows apart: run 1 uses 9002 and 9003, run 2 uses 9004 and
    // 9005. Asha's quote and lead share one number on purpose.
    await deviceSql(page, [
      // a quote row under Asha's master row comes first: the lead's own record is the one opened
      [insert, [9000 + run * 2, `LD-${run}a`, 'QUOTE', AGENT, '{"quote":true}', '', 1]],
      [insert, [9000 + run * 2, `LD-${run}a`, 'LEAD', AGENT, asha.transData, asha.searchData, 2]],
      [insert, [9001 + run * 2, `LD-${run}k`, 'LEAD', AGENT, kiran.transData, kiran.searchData, 3]],
    ]);
    return names;
  }

  /** The card of a name, found with the search box (the agent's other leads may page it out of view). */
  const cardOf = async (page: Page, name: string) => {
    // hasText matches part of a text, so the run number at the end of a name is what separates it
    // from the same lead of another test.
    await page.fill('#txtSearch', name);
    return page.locator('.lead-fragment', { hasText: name });
  };
  // The lead screen it opens, once drawn: on the device the view type is set before the lead's row is read and
  // the screen drawn, and a view shown in between would be drawn over.
  const opened = async (page: Page) => {
    // Accepts either view type and leaves it to the caller to compare which one came.
    await expect.poll(() => field(page, 'ViewType'), { timeout: OUTCOME_TIMEOUT }).toMatch(/^(Edit|Copy)$/);
    await page.locator('#mainRegion .lead-screen').waitFor({ timeout: OUTCOME_TIMEOUT });
    return {
      ViewType: await field(page, 'ViewType'),
      firstName: ((await field(page, 'LeadData')) as Record).firstName,
      leadId: await field(page, 'leadId'),
    };
  };

  it("opens a lead for editing and copies a lead from the store's record", async () => {
    const page = await app.open();
    await signIn(page, AGENT);
    // The end of the device's sign-in synchronisation draws the home again, over a view shown before it.
    await untilSignInSettled(page);
    const names = await agentLeads(page);
    await show(page);
    const ashaId = await (await cardOf(page, names.asha)).getAttribute('data-leadid');
    expect(ashaId).toBeTruthy();

    // Blanked before the tap, since a view type left from an earlier opening would satisfy the
    // wait in opened at once.
    await page.evaluate(() => (window.App!.model.ViewType = ''));
    await (await cardOf(page, names.asha)).locator('p').first().click();
    expect(await opened(page)).toEqual({ ViewType: 'Edit', firstName: names.asha, leadId: ashaId });
    expect(((await field(page, 'currentLeadDetails')) as Record).transType).toBe('LEAD');

    // a tap on the telephone link reaches the card too
    await show(page);
    await page.evaluate(() => (window.App!.model.ViewType = ''));
    const phone = (await cardOf(page, names.asha)).locator('.lead-phone');
    expect(await phone.getAttribute('href')).toBe('tel:9876543210');
    // preventDefault keeps the browser from following the tel link but doesn't stop the event from
    // bubbling up to the card.
    await phone.evaluate((link) => {
      link.addEventListener('click', (event) => event.preventDefault(), { once: true });
      (link as HTMLElement).click();
    });
    expect(await opened(page)).toEqual({ ViewType: 'Edit', firstName: names.asha, leadId: ashaId });

    await show(page);
    await page.evaluate(() => (window.App!.model.ViewType = ''));
    await (await cardOf(page, names.asha)).locator('.copylead').click();
    // A copy opens with Asha's data but an empty leadId, so it isn't tied to the lead it came
    // from.
    expect(await opened(page)).toEqual({ ViewType: 'Copy', firstName: names.asha, leadId: '' });
  });

  it('asks before a converted lead is opened: Cancel stays on the list, OK opens a copy only', async () => {
    const page = await app.open();
    await signIn(page, AGENT);
    // The end of the device's sign-in synchronisation draws the home again, over a view shown before it.
    await untilSignInSettled(page);
    const names = await agentLeads(page);
    await show(page);
    await page.evaluate(() => (window.App!.model.ViewType = ''));
    const questions: string[] = [];
    // Registered before the click, because the dialog holds up the page until it is answered. It
    // handles one dialog, which leaves the next to the accepting handler below.
    page.once('dialog', (dialog) => {
      questions.push(dialog.message());
      void dialog.dismiss();
    });
    await (await cardOf(page, names.kiran)).locator('p').first().click();
    await expect.poll(() => questions).toEqual(['This Lead is converted.Do you want to Copy the Lead?']);
    await expect.poll(() => loaderShown(page)).toBe(false);
    expect(await page.locator('.agent-lead-search').isVisible()).toBe(true);
    // the device asks before it reads the record; the web reads it (and re-rates the lead) first
    const read = ((await field(page, 'LeadData')) as Record | undefined)?.firstName;
    expect(read === names.kiran).toBe(mode === 'Web');

    page.once('dialog', (dialog) => void dialog.accept());
    await page.evaluate(() => (window.App!.model.ViewType = ''));
    await (await cardOf(page, names.kiran)).locator('p').first().click();
    expect(await opened(page)).toEqual({ ViewType: 'Copy', firstName: names.kiran, leadId: '' });
  });

  it('tells the agent when the lead record cannot be read, and closes the loader', async () => {
    const page = await app.open();
    await signIn(page, AGENT);
    // The end of the device's sign-in synchronisation draws the home again, over a view shown before it.
    await untilSignInSettled(page);
    const names = await agentLeads(page);
    await show(page);
    // The store is broken after the list is drawn, as the test needs a card to click. Web gets a
    // 400 answer for the record; on the device the table itself is gone.
    if (mode === 'Web')
      await page.route('**/lms/getdraftdetails', (route) =>
        route.fulfill({ status: 400, contentType: 'application/json', body: '{}' }),
      );
    else await deviceSql(page, [['DROP TABLE qmr_leads_trans_dtl', []]]);
    await (await cardOf(page, names.asha)).locator('.copylead').click();
    await expect.poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT }).toBe('Failed to fetch lead data');
    await dismissMessage(page);
    // Read once without polling: the loader has to be closed by the time the message is dismissed.
    expect(await loaderShown(page)).toBe(false);
  });
});
