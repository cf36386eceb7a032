import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { readSettings } from '../config/settings.ts';
import { deviceContext, E2E_DIST, useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { buildAppPage, closeDialog, signIn, untilSignInSettled } from './leadScreens.ts';
import { ratedCalvioFloater } from './quickQuoteSteps.ts';

const settings = readSettings();

/**
 * The quote shared where no other record is given. Its product of interest is "Corlith Quessa",
 * yet the online test expects the uploaded row to name just "Corlith", so changing either name
 * means changing both.
 */
const quick = {
  PlanType: 'Family Floater',
  ProductOfInterest: 'Corlith Quessa',
  SumInsured: 500000,
  ProposerGender: 'F',
  Recommendations: { Option: [{ FinalPremium: 14250 }] },
};

type Row = Record<string, unknown>;
/**
 * Both tables and request bodies carry JSON as text in a field. A missing field becomes the text
 * "undefined" and makes the parse throw, so a row without its JSON fails the test at this point.
 */
const json = (text: unknown) => JSON.parse(String(text)) as Row;

describe('the share-quote dialog of the older host on the device (tab mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });
  let pageName: string;
  beforeAll(async () => {
    // Built once for the whole group; the name it returns is the file deviceApp opens, so no test
    // can start before this ends.
    pageName = await buildAppPage('e2e/devicepages/shareQuoteApp.ts', 'share-quote-app', 'device');
  });

  /** The device app signed in as the agent, its sign-in synchronisation over. */
  async function deviceApp(): Promise<Page> {
    const page = await (await deviceContext(suite.browser)).newPage();
    // The page is opened from disk by a file URL, and pathToFileURL escapes characters in the path
    // that would break a hand-made one.
    await page.goto(pathToFileURL(join(E2E_DIST, 'device', pageName)).href);
    await signIn(page, 'HI1001');
    // The synchronisation after the sign-in and the home's own requests end before a test acts (a test that
    // takes the network away mid-request would meet the gateway's retry dialog instead of its own).
    await untilSignInSettled(page);
    return page;
  }

  const serverRows = (sql: string, ...values: unknown[]) => {
    const db = new Database(join(suite.standIn.dataDir, 'orvana.sqlite'), { readonly: true });
    try {
      return db.prepare(sql).all(...values) as Row[];
    } finally {
      db.close();
    }
  };
  // Runs SQL inside the page, against the device's own store. The statement and its values travel
  // as one pair because evaluate passes a single argument. It is not only for reading: the buy
  // test sends an UPDATE through it.
  const deviceRows = (page: Page, sql: string, values: unknown[] = []) =>
    page.evaluate(([s, v]) => window.shareQuoteApp.rows(s, v), [sql, values] as const);
  // The cast to never switches off the check of the names, so a misspelt field shows up only when
  // the test runs.
  const fields = (page: Page, names: string[]) =>
    page.evaluate((n) => window.shareQuoteApp.fields(n as never), names) as Promise<Row>;
  const messageText = (page: Page) => page.locator('#commonMessagebox #lblCommonMessage').textContent();

  /** Opens the dialog as the plan summary does and shares the quote with a new lead typed into it. */
  async function shareWithNewLead(
    page: Page,
    name: [string, string],
    planBuyFlag = false,
    record: Record<string, unknown> = quick,
  ): Promise<void> {
    // The buy flag travels with the quote: false just shares it, true also goes on to a proposal,
    // as the buy test shows.
    await page.evaluate(([q, buy]) => window.shareQuoteApp.planSummaryShare(q, { callFrom: 'QUOTE' }, buy), [
      record,
      planBuyFlag,
    ] as const);
    await page.waitForSelector('#modalRegion #shareQuoteLead.show');
    await page.click('#modalRegion #AddNewLead');
    await page.fill('#modalRegion #txtFirstName', name[0]);
    await page.fill('#modalRegion #txtLastName', name[1]);
    await page.fill('#modalRegion #txtMobileNumber', '9876543210');
    await page.fill('#modalRegion #txtEmailId', 'priya@example.com');
    // Returns right after the click, without waiting for the outcome, so each caller polls for its
    // own sign of completion. The e-mail address typed above is also the one the online test
    // expects in the success message.
    await page.click('#modalRegion #btnShareQuote');
  }

  it('online: stores the lead and the quote, syncs them, then sends the link of the service’s quote with its key', async () => {
    const page = await deviceApp();
    const alerts: Row[] = [];
    const uploads: Row[][] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/notivo/reqnotivo')) alerts.push(request.postDataJSON() as Row);
      if (request.url().endsWith('/lms/draftsave')) uploads.push(request.postDataJSON() as Row[]);
    });
    // The odd capitals are deliberate input: the uploaded lead must read "Priya" and "Nair".
    await shareWithNewLead(page, ['pRIYA', 'nair']);
    await expect
      .poll(() => messageText(page), { timeout: OUTCOME_TIMEOUT })
      .toMatch(
        /^Quote ID \S+ have been created against Lead ID \S+ and shared to priya@example\.com successfully\.$/,
      );
    // The leading comma skips the whole match, leaving the two captured ids. The poll above has
    // already matched this wording, so the result cannot be null here.
    const [, quoteId, leadId] = /^Quote ID (\S+) have been created against Lead ID (\S+) /.exec(
      (await messageText(page))!,
    )!;
    // The model's ids are the service's now; the device made its own first and sent them with the rows.
    expect(await fields(page, ['quoteId', 'leadId'])).toEqual({ quoteId, leadId });
    // The lead and the quote may go up in one request or in several, so all the bodies are
    // flattened to envelopes first, and the first detail of each envelope is taken.
    const sent = uploads.flat().map((envelope) => (envelope['leadDraftTransEntity'] as Row[])[0]!);
    const lead = sent.find((detail) => detail['transType'] === 'LEAD')!;
    const quote = sent.find((detail) => detail['transType'] === 'QUOTE')!;
    expect(lead['mobId']).toMatch(/^L-[0-9a-f]+$/);
    expect(quote['mobId']).toMatch(/^Q-[0-9a-f]+$/);
    expect(json(lead['transData'])).toMatchObject({
      firstName: 'Priya',
      lastName: 'Nair',
      leadStage: 'Lead',
    });
    expect(json(quote['searchData'])).toMatchObject({
      leadSource: 'CRM',
      ProductName: 'Corlith',
      quoteId: '',
    });
    // the device keeps the rows under the service's ids, each with the local id it was made with
    const rows = await deviceRows(
      page,
      'SELECT transtype, leadid, quoteid FROM qmr_leads_trans_dtl WHERE mobId IN (?, ?)',
      [lead['mobId'], quote['mobId']],
    );
    // The query has no ORDER BY, so the two rows are matched in whatever order they come.
    expect(rows).toEqual(
      expect.arrayContaining([
        { transtype: 'LEAD', leadid: leadId, quoteid: '' },
        { transtype: 'QUOTE', leadid: leadId, quoteid: quoteId },
      ]),
    );
    // Exact equality also proves the quote was stored once: a second QUOTE row with this id would
    // make the list longer and fail.
    expect(
      serverRows(
        "SELECT lead_id FROM lms_lead_trans_dtl WHERE trans_type = 'QUOTE' AND quote_id = ?",
        quoteId,
      ),
    ).toEqual([{ lead_id: leadId }]);
    // one alert, for the service's quote and lead; the customer's link carries its key
    expect(alerts).toHaveLength(1);
    expect(json(alerts[0]!['strjsonobj'])).toMatchObject({
      AppNo: quoteId,
      quoteId,
      leadId,
      firstName: 'Priya',
    });
    const outbox = (await (
      await fetch(`${suite.standIn.url}outbox.json?key=${encodeURIComponent(settings.outboxKey)}`)
    ).json()) as { text: string; alertId: string }[];
    // Picked by quote id as well as alert id, so another message in the outbox cannot stand in for
    // this one.
    const link = outbox.find((entry) => entry.alertId === 'A205' && entry.text.includes(quoteId))!;
    expect(link.text).toMatch(new RegExp(`#planSummary/${quoteId}&A205&[0-9a-f]{32}\\n`));
    expect(await page.locator('#modalRegion #shareQuoteLead.show').count()).toBe(0);
    await page.context().close();
  });

  it('offline: keeps the rows with the ids just written and sends no link; a later sync brings them to the service', async () => {
    const page = await deviceApp();
    const alerts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/notivo/reqnotivo')) alerts.push(request.url());
    });
    await page.context().setOffline(true);
    await shareWithNewLead(page, ['Kavya', 'Rao']);
    await expect
      .poll(() => messageText(page), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^Failed to share Quote ID Q-/);
    const ids = await fields(page, ['leadId', 'leadSeq', 'leadDtlSeq', 'quoteId', 'quoteSeqId']);
    expect(await messageText(page)).toBe(`Failed to share Quote ID ${String(ids['quoteId'])}`);
    expect(ids['leadId']).toMatch(/^L-[0-9a-f]+$/);
    const [master] = await deviceRows(page, 'SELECT transseq, sync FROM qmr_lead_trans_m WHERE leadid = ?', [
      ids['leadId'],
    ]);
    // The master row's transseq is the number that ties the rows together: it equals the model's
    // leadSeq, and both detail rows below must carry it as leadtransseq.
    expect(master).toEqual({ transseq: ids['leadSeq'], sync: 0 });
    const [leadRow] = await deviceRows(
      page,
      "SELECT * FROM qmr_leads_trans_dtl WHERE leadid = ? AND transtype = 'LEAD'",
      [ids['leadId']],
    );
    expect(leadRow).toMatchObject({
      intseq: ids['leadDtlSeq'],
      leadtransseq: ids['leadSeq'],
      mobId: ids['leadId'],
    });
    // The same sequence is repeated inside both JSON texts of the lead, so code that changes the
    // column must keep the texts in step.
    expect(json(leadRow!['searchdata'])).toMatchObject({
      leadTransseq: ids['leadSeq'],
      firstName: 'Kavya',
      leadStage: 'Lead',
    });
    expect(json(leadRow!['transdata'])).toMatchObject({ leadTransseq: ids['leadSeq'], leadStatus: 'Active' });
    const [quoteRow] = await deviceRows(
      page,
      "SELECT * FROM qmr_leads_trans_dtl WHERE transtype = 'QUOTE' AND quoteid = ?",
      [ids['quoteId']],
    );
    expect(quoteRow).toMatchObject({
      intseq: ids['quoteSeqId'],
      leadid: ids['leadId'],
      leadtransseq: ids['leadSeq'],
      pageid: 'QuickQuote,planSummary',
    });
    expect(json(quoteRow!['transdata'])).toMatchObject({
      leadFName: 'Kavya',
      quoteDetails: { leadDetails: { leadId: ids['leadId'] } },
    });
    // The event fires when a request is issued, not when it is answered, so an empty list means
    // the link was not even attempted.
    expect(alerts).toEqual([]);

    await page.context().setOffline(false);
    // The evaluate waits for the sync to finish, which the direct database read after it depends
    // on.
    expect(await page.evaluate(() => window.shareQuoteApp.sync())).toBe(true);
    const stored = serverRows(
      'SELECT trans_type, mob_id FROM older_detail WHERE mob_id IN (?, ?) ORDER BY trans_type',
      ids['leadId'],
      ids['quoteId'],
    );
    expect(stored).toEqual([
      { trans_type: 'LEAD', mob_id: ids['leadId'] },
      { trans_type: 'QUOTE', mob_id: ids['quoteId'] },
    ]);
    await page.context().close();
  });

  it('a buy stores the quote’s Corlith proposal as the lead’s draft and moves the LEAD row to "Proposal Form", but not a lead at "Quote"', async () => {
    const page = await deviceApp();
    await shareWithNewLead(page, ['Ravi', 'Kumar'], true, ratedCalvioFloater);
    // The flag was handed in as true, and its return to false is taken as the end of the buy.
    // Reading the ids before that could catch them half set.
    await expect
      .poll(() => page.evaluate(() => window.App!.model.planBuyFlag), { timeout: OUTCOME_TIMEOUT })
      .toBe(false);
    const ids = await fields(page, ['leadId', 'quoteId', 'proposalId']);
    expect(String(ids['proposalId'])).not.toBe('');
    expect(await messageText(page)).toBe(
      `Quote ID ${String(ids['quoteId'])} have been created against Lead ID ${String(ids['leadId'])}.`,
    );
    expect(await page.evaluate(() => window.shareQuoteApp.redirects)).toEqual(['tvProposerDetails']);
    // the proposal is the plans' common draft of the lead, at its total-premium page: its members and the
    // quick quote's figure
    const proposals = () =>
      deviceRows(
        page,
        "SELECT strproposalid, strquoteid, strpageid, strtransdata FROM qmr_leaddraftsave_m WHERE strtranstype = 'PROPOSAL' AND strleadid = ? ORDER BY dtcreateddt",
        [ids['leadId']],
      );
    const [proposal] = await proposals();
    expect(proposal).toMatchObject({ strproposalid: ids['proposalId'], strquoteid: ids['quoteId'] });
    expect(Number(proposal!['strpageid'])).toBe(17);
    const record = json(proposal!['strtransdata']) as {
      memberDetails?: unknown[];
      totalGrossPremium?: unknown;
    };
    // These figures belong to the rated floater passed in above: two members and a premium of
    // 19559. The short quick quote has no members to carry over.
    expect(record.memberDetails).toHaveLength(2);
    expect(Number(record.totalGrossPremium)).toBe(19559);
    const leadRow = async (leadId: unknown) =>
      (
        await deviceRows(page, "SELECT * FROM qmr_leads_trans_dtl WHERE leadid = ? AND transtype = 'LEAD'", [
          leadId,
        ])
      )[0]!;
    const moved = await leadRow(ids['leadId']);
    expect(json(moved['searchdata'])['leadStage']).toBe('Proposal Form');
    expect(json(moved['transdata'])['leadStage']).toBe('Proposal Form');

    // A lead stored at "Quote", tagged to the next quote, keeps its stage.
    const atQuote = (text: unknown) => JSON.stringify({ ...json(text), leadStage: 'Quote' });
    await deviceRows(page, 'UPDATE qmr_leads_trans_dtl SET searchdata = ?, transdata = ? WHERE intseq = ?', [
      atQuote(moved['searchdata']),
      atQuote(moved['transdata']),
      moved['intseq'],
    ]);
    // Passing the stored lead's id tags the new quote to that lead, and its details come along, so
    // no new lead is typed before the share.
    await page.evaluate(
      ([q, leadId]) =>
        window.shareQuoteApp.planSummaryShare(
          q,
          {
            callFrom: 'QUOTE',
            lead: {
              firstName: 'Ravi',
              lastName: 'Kumar',
              mobileNo: '9876543210',
              emailId: 'ravi@example.com',
            },
          },
          true,
          leadId,
        ),
      [ratedCalvioFloater, String(ids['leadId'])] as const,
    );
    await page.waitForSelector('#modalRegion #shareQuoteLead.show');
    await page.click('#modalRegion #btnShareQuote');
    await expect
      .poll(() => page.evaluate(() => window.App!.model.planBuyFlag), { timeout: OUTCOME_TIMEOUT })
      .toBe(false);
    const second = await fields(page, ['leadId', 'proposalId']);
    expect(second['leadId']).toBe(ids['leadId']);
    // A second buy adds a draft beside the first instead of overwriting it, hence two proposals
    // for one lead at the end.
    expect(second['proposalId']).not.toBe(ids['proposalId']);
    const kept = await leadRow(ids['leadId']);
    expect(json(kept['searchdata'])['leadStage']).toBe('Quote');
    expect(await proposals()).toHaveLength(2);
    await page.context().close();
  });

  it('a need-analysis quote: offline nothing is saved; online the service stores it, one link goes, the device keeps a copy', async () => {
    const page = await deviceApp();
    const drafts: Row[][] = [];
    const alerts: Row[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/lms/draftsave')) drafts.push(request.postDataJSON() as Row[]);
      if (request.url().endsWith('/notivo/reqnotivo')) alerts.push(request.postDataJSON() as Row);
    });
    const record = {
      leadDetails: { firstName: 'Meera', lastName: 'Iyer' },
      productRecommendationDetails: { planType: 'Individual', productName: 'Tavenor' },
      discountOptionalDetails: { txtTotalPremium: 9100 },
    };
    const lead = {
      firstName: 'Meera',
      lastName: 'Iyer',
      mobileNo: '9876543210',
      emailId: 'meera@example.com',
    };
    await page.context().setOffline(true);
    await page.evaluate(
      ([q, l, r]) =>
        window.shareQuoteApp.planSummaryShare(q, { callFrom: 'PROPOSAL', lead: l }, false, undefined, r),
      [quick, lead, record] as const,
    );
    await page.waitForSelector('#modalRegion #shareQuoteLead.show');
    await page.click('#modalRegion #btnShareQuote');
    // Compared as innerHTML because the bold markup is part of the expected message.
    await expect
      .poll(() => page.locator('#commonMessagebox #lblCommonMessage').innerHTML())
      .toBe('<b>Error!</b> Please make sure that your device is connected to network');
    expect(drafts).toEqual([]);
    await closeDialog(page, 'commonMessagebox');

    await page.context().setOffline(false);
    // The refused attempt leaves the share dialog open with its lead, so once the message is
    // closed the same button is pressed again.
    await page.click('#modalRegion #btnShareQuote');
    await expect
      .poll(() => messageText(page), { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^Quote ID \S+ have been created and shared successfully\.$/);
    const { quoteId, quoteSeqId } = await fields(page, ['quoteId', 'quoteSeqId']);
    expect(await messageText(page)).toBe(
      `Quote ID ${String(quoteId)} have been created and shared successfully.`,
    );
    // the service stored the quote once and the link went once, for the service's quote
    expect(drafts).toHaveLength(1);
    const detail = (drafts[0]![0]!['leadDraftTransEntity'] as Row[])[0]!;
    expect(detail).toMatchObject({ transType: 'QUOTE', pageId: 'NeedAnalysis,planSummary' });
    // Product and premium come from the need-analysis record, not from the quote passed beside it:
    // Tavenor and 9100, where the quick quote says Corlith Quessa and 14250.
    expect(json(detail['searchData'])).toMatchObject({
      ProductName: 'Tavenor',
      leadSource: 'Agent',
      finalpremium: 9100,
    });
    expect(alerts).toHaveLength(1);
    expect(json(alerts[0]!['strjsonobj'])).toMatchObject({ quoteId, firstName: 'Meera' });
    // the device's copy: the service's ids and texts, the row just written
    const [copy] = await deviceRows(
      page,
      "SELECT * FROM qmr_leads_trans_dtl WHERE transtype = 'QUOTE' AND quoteid = ?",
      [quoteId],
    );
    // The search data is compared as text, so the device must keep exactly the string it sent; the
    // same JSON with its keys in another order would fail.
    expect(copy).toMatchObject({ intseq: quoteSeqId, searchdata: detail['searchData'] });
    await page.context().close();
  });
});
