import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { readSettings } from '../config/settings.ts';
import { pathToFileURL } from 'node:url';
import { deviceContext, E2E_DIST, openDevice, useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { buildLeadsPage, openScreen, signIn as signInToLeads, untilSignInSettled } from './leadScreens.ts';
import {
  deviceLead,
  deviceRows,
  deviceSql,
  dismissMessage,
  openApp,
  resultText,
  signIn,
} from './homeSteps.ts';

/**
 * Supplies the demo password and, for the PIN session, the demo PIN.
 */
const settings = readSettings();

describe('the header on the device (tab mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  // Lists the agent's lead ids as the server holds them, which tells a lead that was really sent
  // from one that is only stored on the device. The file is opened anew at each call, and closed
  // even when the query throws.
  const serverLeads = (agentId: string) => {
    const db = new Database(join(suite.standIn.dataDir, 'orvana.sqlite'), { readonly: true });
    try {
      return (
        db.prepare('SELECT lead_id FROM lms_lead WHERE agent_id = ?').all(agentId) as { lead_id: string }[]
      ).map((row) => row.lead_id);
    } finally {
      db.close();
    }
  };

  it('starts with the chrome, then after sign-in stores a lead locally and syncs it for the period chosen', async () => {
    const page = await openDevice(suite.browser);
    await page.waitForSelector('#userName', { state: 'visible' });
    // Built at start-up before anybody signed in: no counts and an empty name.
    expect(await page.locator('#headerRegion .orvana-header').count()).toBe(1);
    // `textContent` reads the name whether or not the header is displayed at this point.
    expect(await page.locator('#headerUserName').textContent()).toBe('');

    // Records the three downloads a synchronisation makes, each with the period it asked for; one
    // full synchronisation therefore adds three entries.
    const fetches: Array<{ path: string; dateCount: unknown }> = [];
    // Registered before the sign-in, because the first synchronisation begins by itself right
    // after it.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/getNewLeadDetailsAgainstAgent|getNewDraftDetailsAgainstAgent|fetchActivityByUserId/.test(path))
        fetches.push({
          path,
          dateCount: (JSON.parse(request.postData() ?? '{}') as { dateCount?: unknown }).dateCount,
        });
    });
    await page.fill('#userName', 'HI1001');
    await page.fill('#password', settings.demoPassword);
    await page.click('#userlogin');
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: OUTCOME_TIMEOUT })
      .toBe('#dashboard');
    await page.locator('#headerRegion .orvana-header').waitFor({ state: 'visible' });
    await expect.poll(() => page.locator('#headerUserName').textContent()).toBe('Asha Menon');
    // The sync after sign-in fetches with "ONE".
    await expect.poll(() => fetches.length, { timeout: OUTCOME_TIMEOUT }).toBe(3);
    expect(fetches.map((fetch) => fetch.dateCount)).toEqual(['ONE', 'ONE', 'ONE']);
    // The header is used only once the loader has gone, so that the clicks below do not meet a
    // synchronisation still at work.
    await expect.poll(() => page.locator('#loader').isVisible()).toBe(false);

    await page.click('.red-plus-circle');
    await page.click('.create-lead-btn');
    await page.locator('#create-lead-modal').waitFor({ state: 'visible' });
    await page.fill('#txtFName', 'Ishaan');
    await page.fill('#txtLName', 'Verma');
    await page.fill('#txtEmail', 'ishaan.verma@mail.example.com');
    await page.fill('#txtMob', '9123456780');
    await page.click('#create-lead-modal .save-changes-btn');
    await page.locator('#createLeadSuccessModal').waitFor({ state: 'visible' });
    const message = await page.locator('#successTxt').innerText();
    // A lead made on the device gets a local id, "L-" and hexadecimal digits, unlike the "LD" ids
    // given on the web. If the message differs, the id is undefined and the next check fails with
    // the message as its explanation.
    const localId = /^Lead (L-[0-9a-f]+) created successfully!$/.exec(message)?.[1];
    expect(localId, message).toBeDefined();
    // The new lead also becomes the current one in the app's model.
    expect(await page.evaluate(() => window.App!.model.leadId)).toBe(localId);
    // The row as it stands before any synchronisation has carried it: `issync` is still "N". The
    // id can be placed straight into the SQL text because the pattern above admits no quote
    // character.
    expect(
      await deviceRows(
        page,
        `SELECT issync, nleadDetailsId, strleadstatus FROM qmr_leaddetails_m WHERE strleadid = '${localId}'`,
      ),
    ).toEqual([{ issync: 'N', nleadDetailsId: 0, strleadstatus: 'hot' }]);
    // The dialog has to be gone before the header can be clicked again, so its closing is awaited
    // too.
    await page.click('#createLeadSuccessModal [data-bs-dismiss]');
    await page.locator('#createLeadSuccessModal').waitFor({ state: 'hidden' });

    // The month-wise sync: the period goes out as dateCount, the sync's own message tells the outcome.
    fetches.length = 0;
    // The first click opens the list of periods and the second starts the synchronisation. The
    // record of requests was emptied just before, so the three "ONE" entries of the sign-in cannot
    // mix with the "THREE" entries expected here.
    await page.click('#syncAll');
    await page.click('.syncMonth[data-id="THREE"]');
    await expect
      .poll(() => page.locator('#lblCommonMessage').first().innerText(), { timeout: OUTCOME_TIMEOUT })
      .toBe('Data synced successfully!!!');
    expect(fetches.map((fetch) => fetch.dateCount)).toEqual(['THREE', 'THREE', 'THREE']);
    // The chosen period is gone from the model once the synchronisation is over.
    expect(await page.evaluate(() => window.App!.model.syncMonthData)).toBeUndefined();
    expect(await page.locator('#loader').isVisible()).toBe(false);
    // The server stores the lead under the id the device gave it, so the same id finds it on both
    // sides.
    expect(serverLeads('HI1001')).toContain(localId);
    await page.context().close();
  });
  // Two tablet positions, one on each side of the 1200 px limit: at 1280 px the menu is in the
  // header, at 800 px it is in the drawer.
  it.each([
    { width: 1280, height: 800 },
    { width: 800, height: 1280 },
  ])(
    'the Sync menu takes a tap on every entry and closes when a sync starts or the screen changes ($width px)',
    async (viewport) => {
      const page = await openApp(suite.browser, suite.standIn, 'device', viewport);
      await signIn(page, 'HI1001');
      // The sign-in's own synchronisation starting, or its landing on the home again, would close the menu.
      await untilSignInSettled(page);
      // Below 1200 px the top menu stands in the side drawer.
      const openMenu = async () => {
        // The drawer is opened only when the entry is not already in view, since another click on
        // the hamburger could close a drawer that is open.
        if (viewport.width < 1200 && !(await page.locator('#syncAll').isVisible()))
          await page.click('#sideMenuRegion .drawer-hamburger');
        await page.click('#syncAll');
        await page.locator('.subSync').waitFor({ state: 'visible' });
      };
      // Tells for each entry whether a tap on its middle would land on it. An entry at left 20
      // with width 100 is probed at x = 70; if another element lies on top there, or the point is
      // outside the window, the result is false. Visibility alone would not reveal a covered
      // entry.
      const tappable = () =>
        page.locator('.syncMonth').evaluateAll((entries) =>
          entries.map((entry) => {
            const box = entry.getBoundingClientRect();
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return hit !== null && entry.contains(hit);
          }),
        );

      await openMenu();
      // (Below 1200 px the drawer's panel is still sliding aside as the list opens.)
      await expect.poll(tappable).toEqual([true, true, true]);
      // Another screen closes it.
      await page.click('#menuLms');
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#lmsLanding');
      await page.locator('.subSync').waitFor({ state: 'hidden' });

      // A sync started from the first entry closes it, and it stays closed on the next screens.
      await openMenu();
      // Starting a synchronisation must close the list at once, before the outcome is known, so
      // the closing is awaited first and the message afterwards.
      await page.click('.syncMonth[data-id="ONE"]');
      await page.locator('.subSync').waitFor({ state: 'hidden' });
      await expect
        .poll(() => page.locator('#lblCommonMessage').first().innerText(), { timeout: OUTCOME_TIMEOUT })
        .toBe('Data synced successfully!!!');
      // The message is put away first, so that it does not stand between the test and the menu.
      await dismissMessage(page);
      if (viewport.width < 1200 && !(await page.locator('#menuQuote').isVisible()))
        await page.click('#sideMenuRegion .drawer-hamburger');
      await page.click('#menuQuote');
      await page.locator('#mainInnerQuote').waitFor();
      // A single look is enough once the quote screen is there: the list was already closed and
      // must not have come back.
      expect(await page.locator('.subSync').isVisible()).toBe(false);
      await page.context().close();
    },
  );

  it('in a PIN session keeps the period menu closed and asks for a password sign-in to synchronise', async () => {
    const page = await openDevice(suite.browser);
    // Signing in with the password comes first because a PIN works only for a user the device
    // already knows; this first round leaves that record behind.
    await page.locator('#offlinePin').waitFor({ state: 'visible' });
    await page.fill('#userName', 'HI1001');
    await page.fill('#password', settings.demoPassword);
    await page.click('#userlogin');
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: OUTCOME_TIMEOUT })
      .toBe('#dashboard');
    // The page opened again: the password sign-in's session is gone, the device keeps the PIN row.
    await page.reload();
    // Reloading keeps the context's storage, so the page starts signed out but on the same device.
    await page.locator('#offlinePin').waitFor({ state: 'visible' });
    // Keeps the path of every request from here on, so that the silence of the refused
    // synchronisation can be shown below.
    const sent: string[] = [];
    page.on('request', (request) => sent.push(new URL(request.url()).pathname));
    await page.fill('#userName', 'HI1001');
    // The same form and button serve both ways of signing in; filling the PIN in place of the
    // password selects the offline one.
    await page.fill('#offlinePin', settings.demoPin);
    await page.click('#userlogin');
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: OUTCOME_TIMEOUT })
      .toBe('#dashboard');
    await page.locator('#headerRegion .orvana-header').waitFor({ state: 'visible' });
    await expect.poll(() => page.locator('#loader').isVisible(), { timeout: OUTCOME_TIMEOUT }).toBe(false);
    // The synchronisation after sign-in is refused by the services, and says why.
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('Please sign in with your password to synchronise.');
    await dismissMessage(page);
    // Drops the calls made by the synchronisation after sign-in, which did go out and were
    // refused; only what the menu sends should count from here.
    sent.length = 0;
    await page.click('#syncAll');
    // The text is the same as before, but it now comes from the header itself. The earlier message
    // was dismissed, so it cannot be mistaken for this one.
    await expect.poll(() => resultText(page)).toBe('Please sign in with your password to synchronise.');
    expect(await page.locator('.subSync').first().isVisible()).toBe(false);
    // The refusal is decided on the device: no service path is called at all. Requests outside
    // that path are not counted.
    expect(sent.filter((path) => path.includes('/OrvanaApp/'))).toEqual([]);
    // `textContent` also covers hidden elements, so the general error text must not be waiting in
    // a closed dialog either.
    expect(await page.textContent('body')).not.toContain('Some error Occured');
    await page.context().close();
  });
  it("lists the agent's local leads for a new task in the shared dialog, newest update first", async () => {
    const page = await openApp(suite.browser, suite.standIn, 'device');
    await signIn(page, 'HI1001');
    await expect.poll(() => page.locator('#loader').isVisible(), { timeout: OUTCOME_TIMEOUT }).toBe(false);
    // Months count from 0, so this is 5 January in local time; the card must show it day first, as
    // 5/1/2026.
    const created = new Date(2026, 0, 5, 10, 30).getTime();
    // Four rows, of which two may appear. The deleted lead and the other agent's lead are dated a
    // minute ahead, so if either were let through it would stand at the top. The issued policy on
    // L-a2 must not keep that lead out.
    await deviceSql(page, [
      deviceLead('L-a1', 'HI1001', 'Older', { dtcreateddt: created, dtupdateddt: Date.now() - 60_000 }),
      deviceLead('L-a2', 'HI1001', '<b>Newest</b>', { dtupdateddt: Date.now(), ispolicyissued: 'YES' }),
      deviceLead('L-a3', 'HI1001', 'Deleted', { isDelete: 'Y', dtupdateddt: Date.now() + 60_000 }),
      deviceLead('L-a4', 'POS2001', 'Other agent', { dtupdateddt: Date.now() + 60_000 }),
    ]);
    await page.click('.red-plus-circle');
    await page.click('.add-task-btn');
    await page.locator('#commonModal').waitFor({ state: 'visible' });
    expect(await page.locator('#commonModal .duplicateMemHeader').innerText()).toBe(
      'Select lead for activity',
    );
    expect(
      await page.locator('#headerRegion .red-btn-show').isVisible(),
      'the quick-action menu closes',
    ).toBe(false);
    // The table also holds leads brought by the synchronisation, so only the ids planted here are
    // compared; their order on the page is kept.
    const cards = await page
      .locator('#loadModal .btnEditLead')
      .evaluateAll((list) => list.map((card) => card.id).filter((id) => id.startsWith('L-a')));
    // L-a2 was updated just now and L-a1 a minute earlier, so L-a2 comes first although it was
    // inserted second.
    expect(cards).toEqual(['L-a2', 'L-a1']);
    // The tags of the first name appear as plain characters, which shows that the name is inserted
    // as text and not as markup.
    expect(await page.locator('#loadModal [id="L-a2"] strong').innerText()).toBe('<b>Newest</b> Menon');
    expect(await page.locator('#loadModal [id="L-a1"]').innerText()).toContain('5/1/2026');
    // The dialog is shared with other uses, and the controls for those have to stay out of sight
    // when a lead is being picked.
    for (const hidden of ['#loadModal .add-btn-outer', '#loadModal .btnHver'])
      expect(await page.locator(hidden).isVisible(), hidden).toBe(false);
    await page.context().close();
  });
  it('a lead created in the header on the device is then in the all-leads tab of the lead list', async () => {
    // Builds a page that holds the lead screens beside the device build, so it is opened from its
    // file: address like the app itself.
    const pageName = await buildLeadsPage('device');
    // `openDevice` opens only the build's index page, so the tablet context is made here and the
    // other page is loaded into it.
    const context = await deviceContext(suite.browser);
    const page = await context.newPage();
    await page.goto(pathToFileURL(join(E2E_DIST, 'device', pageName)).href);
    // This sign-in is the one made for the lead screens; it is imported under another name because
    // the home steps export a `signIn` too.
    await signInToLeads(page, 'HI1001');
    await expect.poll(() => page.locator('#loader').isVisible(), { timeout: OUTCOME_TIMEOUT }).toBe(false);
    await page.click('.red-plus-circle');
    await page.click('.create-lead-btn');
    await page.locator('#create-lead-modal').waitFor({ state: 'visible' });
    await page.fill('#txtFName', 'Tanvi');
    await page.fill('#txtLName', 'Bhosale');
    await page.fill('#txtEmail', 'tanvi.bhosale@mail.example.com');
    await page.fill('#txtMob', '9811100022');
    await page.click('#create-lead-modal .save-changes-btn');
    await page.locator('#createLeadSuccessModal').waitFor({ state: 'visible' });
    // The dialog's element can show before the save has settled and written its text: wait for the text.
    await expect
      .poll(() => page.locator('#successTxt').innerText())
      .toMatch(/^Lead L-[0-9a-f]+ created successfully!$/);
    await openScreen(page, 'leadList');
    await page.waitForSelector('.lead-serach-container');
    // The lead has not been sent by a sync the test started, so the tab has to find it in what the
    // device holds.
    await expect.poll(() => page.locator('.all-leads').innerText()).toContain('Tanvi');
    await context.close();
  });
  it('counts the local table as the header is drawn at a sign-in: nothing on a fresh device, the book at the next', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'device');
    // Gives the six badge texts in page order: leads, hot, warm, cold, quotes, proposals.
    const counts = () => page.locator('.header-counts .badge').allInnerTexts();
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    // Waits until no synchronisation is running, so that the rows counted next are the final ones.
    await page.evaluate(() => window.syncJS!.whenSyncIdle());
    // The synchronisation has brought the book into the table; the header drawn before it still counts nothing.
    const kinds = await deviceRows<{ transtype: string; n: number }>(
      page,
      'SELECT transtype, count(*) AS n FROM qmr_leads_trans_dtl GROUP BY transtype',
    );
    // A kind without rows is missing from the grouped result and becomes "0". The numbers are
    // turned into text because the badges are read as text.
    const rowsOf = (kind: string) => String(kinds.find((row) => row.transtype === kind)?.n ?? 0);
    expect(rowsOf('LEAD')).toBe('45');
    // All six still show zero although the table is filled: the counts are taken when the header
    // is drawn and do not follow the table afterwards.
    expect(await counts()).toEqual(['0', '0', '0', '0', '0', '0']);

    // The logo reloads the page. The wait for `load` starts together with the click, since a wait
    // begun after it could miss the event.
    await Promise.all([page.waitForEvent('load'), page.click('#headerRegion .user-logo')]);
    await page.locator('#userName').waitFor({ state: 'visible' });
    await signIn(page, 'HI1001');
    // The first badge is polled until the new header has counted; after that, one reading of all
    // six is enough.
    await expect.poll(() => counts().then((all) => all[0])).toBe('45');
    const [leads, hot, warm, cold, quotes, proposals] = await counts();
    expect({ leads, quotes, proposals }).toEqual({
      leads: rowsOf('LEAD'),
      quotes: rowsOf('QUOTE'),
      proposals: rowsOf('PROPOSAL'),
    });
    // The three statuses need not add up to all the leads: one whose status is none of them is
    // counted as a lead only.
    expect(Number(hot) + Number(warm) + Number(cold)).toBeLessThanOrEqual(45);
    expect(Number(hot)).toBeGreaterThan(0);
    await page.context().close();
  });

  it("counts the agent's local leads by status, quotes and proposals after sign-in", async () => {
    const page = await openApp(suite.browser, suite.standIn, 'device');
    // The rows are planted before anybody signs in, so the local database must be open first;
    // right after loading it may not be.
    await page.waitForFunction(() => Boolean(window.App?.model?.globalDb));
    // Builds one insert statement with its values. The kind also fills `leadtransseq`, so rows of
    // the same kind share that value.
    const row = (transtype: string, searchdata: string | null): [string, unknown[]] => [
      'INSERT INTO qmr_leads_trans_dtl (leadtransseq, transtype, searchdata) VALUES (?, ?, ?)',
      [transtype, transtype, searchdata],
    ];
    // Six lead rows give 4 leads, because the broken JSON and the null are passed over without
    // stopping the count. Two are "Hot" and one is "Cold"; the lowercase "hot" adds to the leads
    // but to no status. The last row is of a kind that no badge shows.
    await deviceSql(page, [
      row('LEAD', JSON.stringify({ leadId: 'L-c1', leadStatus: 'Hot' })),
      row('LEAD', JSON.stringify({ leadId: 'L-c2', leadStatus: 'Hot' })),
      row('LEAD', JSON.stringify({ leadId: 'L-c3', leadStatus: 'Cold' })),
      row('LEAD', JSON.stringify({ leadId: 'L-c4', leadStatus: 'hot' })),
      row('LEAD', '{not json'),
      row('LEAD', null),
      row('QUOTE', JSON.stringify({ quoteId: 'Q-c1' })),
      row('PROPOSAL', JSON.stringify({ proposalId: 'P-c1' })),
      row('NEED', JSON.stringify({ id: 'N-c1' })),
    ]);
    // Signing in comes after the planting, because the header takes its counts as it is drawn at
    // the sign-in.
    await signIn(page, 'HI1001');
    await expect.poll(() => page.locator('#headerUserName').textContent()).toBe('Asha Menon');
    // Leads, Hot, Warm, Cold, Quotes, Proposals; a status counts only as written exactly.
    expect(await page.locator('.header-counts .badge').allInnerTexts()).toEqual([
      '4',
      '2',
      '0',
      '1',
      '1',
      '1',
    ]);
    await page.context().close();
  });
});
