// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { storeBench } from '@/apps/project/projectCommon/store/storeTesting.fixture.ts';
import { commonDraftSaveCall, getLeadDtlDataFromLocalDB, updateLeadDetails } from './planSummarySave.ts';

// Runs after a failing test as well, so a database opened by one test is not left open when the
// next one builds its bench.
afterEach(closeDeviceDatabase);

/**
 * Milliseconds since the epoch. In UTC it falls on the same day as the lead's `leadcreateDate` and
 * `extLeadDt`, so the clock and the stored lead agree.
 */
const FIRST = 1_734_567_890_123;

/** A device lead with a saved quick quote, the model at the summary of that quote. */
async function deviceQuote() {
  // The clock is set before the lead is saved, because the tests compare creation values from this
  // moment with those left after a later save.
  const bench = await storeBench('Tab');
  bench.clock.now = FIRST;
  const store = recordStores().olderLead;
  const lead = (await store.saveLead({
    transData: { firstName: 'Priya', leadStage: 'Lead', leadDetails: { leadStage: 'Lead' } },
    searchData: { firstName: 'Priya', leadStage: 'Lead', leadcreateDate: '19/12/2024' },
    pageId: '',
    agent: 'AG100',
    now: FIRST,
    extLeadDt: '2024-12-19',
  }))!;
  // The empty `quoteId` and `proposalId` make the first saves count as new ones. `leadSeq` ties
  // the model to the lead just stored, and `leaddtlData` starts empty so that a test can tell
  // whether a lead row was read.
  Object.assign(bench.model.attributes, {
    leadId: lead.leadId,
    leadSeq: lead.leadSeq,
    quoteId: '',
    proposalId: '',
    pageIdFlag: 'QuickQuote',
    leaddtlData: '',
    userInfoDetails: { agentId: 'AG100' },
  });
  const record = {
    leadDetails: { firstName: 'Priya', leadStage: 'Lead' },
    quickQuoteDetails: {
      ProductOfInterest: 'Calvio Plan',
      Recommendations: { Option: [{ FinalPremium: 9 }] },
    },
  };
  return { bench, lead, record };
}

// These tests run the save functions against a bench database and read the rows back with SQL, so
// they check the stored columns as well as the returned ids.
describe("the plan summary's saves on the device", () => {
  // The quote has to be saved first: the proposal's row is expected to carry the quote's id, which
  // the test never passes on by hand. Both rows get the `planSummary` page because no proposal id
  // existed when either save began.
  it('stores a new quote and proposal under local ids, the proposal first at the summary', async () => {
    const { bench, lead, record } = await deviceQuote();
    const quote = (await commonDraftSaveCall('QUOTE', record))!;
    expect(quote.quoteId).not.toBe('');
    const proposal = (await commonDraftSaveCall('PROPOSAL', record))!;
    expect(proposal.proposalId).not.toBe('');
    const rows = await bench.rows(
      'SELECT transtype, quoteid, proposalid, pageid, stage FROM qmr_leads_trans_dtl WHERE leadid = ? AND transtype <> ? ORDER BY intseq',
      [lead.leadId, 'LEAD'],
    );
    // An array match also compares lengths, so this proves that exactly two rows were added
    // besides the lead's own.
    expect(rows).toMatchObject([
      { transtype: 'QUOTE', quoteid: quote.quoteId, pageid: 'QuickQuote,planSummary' },
      {
        transtype: 'PROPOSAL',
        quoteid: quote.quoteId,
        proposalid: proposal.proposalId,
        pageid: 'QuickQuote,planSummary',
      },
    ]);
    expect(bench.model.attributes).toMatchObject({ quoteId: quote.quoteId, proposalId: proposal.proposalId });
  });

  // By the second proposal save the model holds a proposal id, which turns the page id from
  // `QuickQuote,planSummary` into `QuickQuote,proposerDetails`.
  it('saves a proposal again over its row, which keeps its first creation time and creator', async () => {
    const { bench, record } = await deviceQuote();
    await commonDraftSaveCall('QUOTE', record);
    const proposal = (await commonDraftSaveCall('PROPOSAL', record))!;
    const created = async () =>
      bench.rows(
        'SELECT createddate, createdby, pageid, transdata FROM qmr_leads_trans_dtl WHERE proposalid = ?',
        [proposal.proposalId],
      );
    const [before] = await created();
    // One day later, and below under another agent: if the second save rewrote the creation
    // columns, both would now differ from `before`.
    bench.clock.now = FIRST + 86_400_000;
    bench.model.set('userInfoDetails', { agentId: 'AG200' });
    (record as Record<string, unknown>)['planSummaryDetails'] = { lblTotalPremium: '9' };
    await commonDraftSaveCall('PROPOSAL', record);
    const after = await created();
    // A single row for this proposal id shows that the save updated the row instead of inserting a
    // second one.
    expect(after).toHaveLength(1);
    expect(after[0]).toMatchObject({
      createddate: before!['createddate'],
      createdby: before!['createdby'],
      pageid: 'QuickQuote,proposerDetails',
    });
    expect(JSON.parse(String(after[0]!['transdata'])).planSummaryDetails).toEqual({ lblTotalPremium: '9' });
  });

  // The read comes before the update and is expected to leave the row's `leadDtlSeq` in the model.
  // The new stage must then appear in two JSON columns, `searchdata` and the `leadDetails` inside
  // `transdata`.
  it('reads the lead\'s row and moves it to "Proposal Form", its creation kept', async () => {
    const { bench, lead } = await deviceQuote();
    expect(await getLeadDtlDataFromLocalDB()).toBe(true);
    expect(bench.model.get('leadDtlSeq')).toBe(lead.leadDtlSeq);
    const [before] = await bench.rows(
      'SELECT createddate, createdby FROM qmr_leads_trans_dtl WHERE intseq = ?',
      [lead.leadDtlSeq],
    );
    bench.clock.now = FIRST + 86_400_000;
    expect(await updateLeadDetails('PROPOSAL')).toBe(true);
    const [row] = await bench.rows('SELECT * FROM qmr_leads_trans_dtl WHERE intseq = ?', [lead.leadDtlSeq]);
    expect(row).toMatchObject({ createddate: before!['createddate'], createdby: before!['createdby'] });
    expect(JSON.parse(String(row!['searchdata'])).leadStage).toBe('Proposal Form');
    expect(JSON.parse(String(row!['transdata'])).leadDetails.leadStage).toBe('Proposal Form');
  });

  // With a `leadSeq` that is not the stored lead's, the read answers false and leaves
  // `leaddtlData` at the empty text set up earlier, though the lead id still matches.
  it('reads no lead row of another master row', async () => {
    const { bench } = await deviceQuote();
    bench.model.set('leadSeq', 999);
    expect(await getLeadDtlDataFromLocalDB()).toBe(false);
    expect(bench.model.get('leaddtlData')).toBe('');
  });
});
