/*
 * Checks the stores handed out by recordStores() in both run modes by saving through them and then
 * looking at what was left behind. In the device tests, storeBench('Tab') comes first, and results
 * are read back with SQL from the local tables, the shared model and the recorded UI state. In the
 * web tests, storeBench('Web') supplies canned service answers, and the requests it collected are
 * examined. Ids returned by one save are fed into the next, so the lead must be saved before its
 * quote, and the quote before its proposal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { recordStores, type OlderRecordIds } from './recordStores.ts';
import { answer, failure, storeBench, type StoreBench } from './storeTesting.fixture.ts';

// Registered at file level, so it runs after the web tests as well as the device ones.
afterEach(closeDeviceDatabase);

/**
 * A fixed clock value lets the date columns be compared exactly, for example NOW on creation and
 * NOW + 5 after an update.
 */
const NOW = 1_734_567_890_123;
const record = (transData: Record<string, unknown>, searchData: Record<string, unknown>, pageId = '') => ({
  transData,
  searchData,
  pageId,
  agent: 'AG100',
  now: NOW,
});
/**
 * An empty string stands for "no id yet". On the web, an empty proposalSeqId makes saveProposal
 * leave the row id out of its envelope.
 */
const noIds: OlderRecordIds = {
  leadId: '',
  leadSeq: '',
  quoteId: '',
  quoteSeqId: '',
  proposalId: '',
  proposalSeqId: '',
};

/**
 * The bench is only passed through, but taking it as an argument means storeBench has finished
 * before recordStores() is called. The non-null assertions make a failed save surface as a thrown
 * error at the next property read.
 */
async function deviceLeadWithQuote(bench: StoreBench) {
  const store = recordStores().olderLead;
  const lead = (await store.saveLead({
    ...record({ firstName: 'Priya', leadStage: 'Lead' }, { firstName: 'Priya' }, 'QuickQuote,planSummary'),
    extLeadDt: '2024-12-19',
  }))!;
  const ids = { ...noIds, leadId: lead.leadId, leadSeq: lead.leadSeq };
  const quote = (await store.saveQuote({
    ...ids,
    ...record({ quoteDetails: {} }, {}, 'QuickQuote,planSummary'),
  }))!;
  // The returned ids describe the lead together with its first quote; quoteSeqId is the quote's
  // row id, not its quote id.
  return { store, lead, quote, ids: { ...ids, quoteId: quote.quoteId, quoteSeqId: quote.rowId }, bench };
}

describe('the older lead store on the device', () => {
  it('stores a new lead under a local id, its master sequence inside both record texts', async () => {
    const bench = await storeBench('Tab');
    const lead = (await recordStores().olderLead.saveLead({
      ...record({ firstName: 'Priya' }, { firstName: 'Priya' }, 'QuickQuote,planSummary'),
      extLeadDt: '2024-12-19',
    }))!;
    expect(lead.leadId).toMatch(/^L-[0-9a-f]+$/);
    const [master] = await bench.rows('SELECT * FROM qmr_lead_trans_m');
    expect(master).toMatchObject({ leadid: lead.leadId, mobId: lead.leadId, sync: 0, createdby: 'AG100' });
    // toBe compares without conversion, so the returned sequence must have the same type as the
    // stored transseq, not just the same digits.
    expect(lead.leadSeq).toBe(master!['transseq']);
    const [row] = await bench.rows('SELECT * FROM qmr_leads_trans_dtl');
    expect(row).toMatchObject({
      transtype: 'LEAD',
      leadtransseq: lead.leadSeq,
      leadid: lead.leadId,
      strextleaddt: '2024-12-19',
      userid: 'AG100',
      intseq: lead.leadDtlSeq,
    });
    // the sequence comes first in the summary, last in the record
    expect(Object.keys(JSON.parse(String(row!['searchdata'])))).toEqual(['leadTransseq', 'firstName']);
    expect(JSON.parse(String(row!['transdata']))).toEqual({ firstName: 'Priya', leadTransseq: lead.leadSeq });
    expect(lead.leadRow).toMatchObject({ leadTransseq: lead.leadSeq, createdBy: 'AG100' });
  });

  it('gives a quote and a proposal the ids of the rows just written, also beside older rows of the lead', async () => {
    const { store, quote, ids, bench } = await deviceLeadWithQuote(await storeBench('Tab'));
    expect(quote.quoteId).toMatch(/^Q-[0-9a-f]+$/);
    // a second quote of the same lead: its own row, not the first one
    const second = (await store.saveQuote({ ...ids, quoteId: '', ...record({ quoteDetails: {} }, {}) }))!;
    // Only quoteId was blanked: ids still carries the first quote's quoteSeqId, so an empty quote
    // id alone has to be enough to get a new row.
    expect(second.rowId).not.toBe(quote.rowId);
    const quotes = await bench.rows(
      "SELECT intseq, quoteid FROM qmr_leads_trans_dtl WHERE transtype = 'QUOTE'",
    );
    // The query has no ORDER BY, so this expects the rows back in the order they were written.
    expect(quotes).toEqual([
      { intseq: quote.rowId, quoteid: quote.quoteId },
      { intseq: second.rowId, quoteid: second.quoteId },
    ]);
    // ids still names the first quote, so the proposal must link to that one although a second
    // quote was saved later.
    const proposal = (await store.saveProposal({
      ...ids,
      ...record({ step: 1 }, { leadStage: 'Proposal' }, 'QuickQuote,proposerDetails'),
    }))!;
    expect(proposal.proposalId).toMatch(/^P-[0-9a-f]+$/);
    const [row] = await bench.rows("SELECT * FROM qmr_leads_trans_dtl WHERE transtype = 'PROPOSAL'");
    expect(row).toMatchObject({
      intseq: proposal.rowId,
      proposalid: proposal.proposalId,
      quoteid: quote.quoteId,
      pageid: 'QuickQuote,proposerDetails',
    });
    // a second save of that proposal rewrites its row
    const again = (await store.saveProposal({
      ...ids,
      proposalId: proposal.proposalId,
      proposalSeqId: proposal.rowId,
      ...record({ step: 2 }, {}),
    }))!;
    expect(again.rowId).toBe(proposal.rowId);
    const rows = await bench.rows("SELECT transdata FROM qmr_leads_trans_dtl WHERE transtype = 'PROPOSAL'");
    // The one-element list shows that no second row was added, and step 2 alone shows that the
    // text was replaced.
    expect(rows.map((r) => JSON.parse(String(r['transdata'])))).toEqual([{ step: 2 }]);
  });

  it('rewrites the LEAD row with the new texts and the ids of its proposal, keeping its dates', async () => {
    const { store, lead, ids, bench } = await deviceLeadWithQuote(await storeBench('Tab'));
    // record() below passes an empty pageId, yet the row is expected to carry this page, so
    // updateLead has to take it from the model.
    bench.model.set('pageId', 'QuickQuote,proposerDetails');
    const done = await store.updateLead(lead.leadRow, {
      ...record({ leadStage: 'Proposal Form' }, { leadStage: 'Proposal Form' }),
      now: NOW + 5,
      ids: { ...ids, proposalId: 'P-1' },
    });
    expect(done).toBe(true);
    const [row] = await bench.rows("SELECT * FROM qmr_leads_trans_dtl WHERE transtype = 'LEAD'");
    // The LEAD row was written before the quote existed, so its quote and proposal ids can only
    // come from the ids given to updateLead.
    expect(row).toMatchObject({
      createddate: NOW,
      updateddate: NOW + 5,
      updatedby: 'AG100',
      quoteid: ids.quoteId,
      proposalid: 'P-1',
      pageid: 'QuickQuote,proposerDetails',
    });
    // An exact match: the firstName of the first save is gone, so the summary is replaced and not
    // merged.
    expect(JSON.parse(String(row!['searchdata']))).toEqual({ leadStage: 'Proposal Form' });
    // a lead without a LEAD row on the device has nothing to rewrite
    expect(
      await store.updateLead(lead.leadRow, { ...record({}, {}), ids: { ...ids, leadId: 'L-none' } }),
    ).toBe(false);
  });

  it("the lead screen's edit rewrites the LEAD row, writes one for a lead that has none, and fails when it cannot", async () => {
    const bench = await storeBench('Tab');
    const store = recordStores().olderLeadRow;
    // Three outcomes are told apart below: 'created', 'updated', and undefined when the write
    // fails.
    const save = (firstName: string, saveLabel: string) =>
      store.saveLeadRecord({
        record: { firstName, leadcreateDate: NOW },
        saveLabel,
        afterStored: async () => undefined,
      });
    // Reads the LEAD rows of the whole table, so a stray extra row would fail the comparisons too.
    const names = async () =>
      (await bench.rows("SELECT leadid, transdata FROM qmr_leads_trans_dtl WHERE transtype = 'LEAD'")).map(
        (row) => [row['leadid'], JSON.parse(String(row['transdata'])).firstName],
      );
    expect(await save('Priya', 'Save')).toBe('created');
    // The first save puts the new lead's id into the model, and the following edit finds its lead
    // there.
    const leadId = bench.model.get('leadId');
    expect(await save('Priyanka', 'Update')).toBe('updated');
    expect(await names()).toEqual([[leadId, 'Priyanka']]);
    // A lead the synchronisation brought has no LEAD row here: the edit writes one under its id.
    bench.model.set('leadId', 'L-synced');
    // The answer is 'updated' even though a LEAD row is inserted here.
    expect(await save('Ravi', 'Update')).toBe('updated');
    expect(await names()).toEqual([
      [leadId, 'Priyanka'],
      ['L-synced', 'Ravi'],
    ]);
    // The edit must leave a master row for the lead as well, and exactly one.
    expect(await bench.rows("SELECT leadid FROM qmr_lead_trans_m WHERE leadid = 'L-synced'")).toHaveLength(1);
    // Removing the master table forces the next save to fail.
    await bench.rows('DROP TABLE qmr_lead_trans_m');
    expect(await save('Nobody', 'Update')).toBeUndefined();
    // The model still points at L-synced, so a partly applied save would have turned 'Ravi' into
    // 'Nobody'.
    expect(await names()).toEqual([
      [leadId, 'Priyanka'],
      ['L-synced', 'Ravi'],
    ]);
  });

  it('keeps a copy of a quote the service stored, under the service’s ids and texts, marked as sent', async () => {
    const bench = await storeBench('Tab');
    // The lead and quote ids are not among the arguments of keepSharedQuote, so the copy has to
    // pick them up from the model.
    Object.assign(bench.model.attributes, { leadId: 'LD9', leadSeq: 90, quoteId: 'QT9' });
    const rowId = await recordStores().olderLead.keepSharedQuote(
      { leadDraftTransEntity: [{ id: 77, transType: 'QUOTE', transData: '{"q":1}', searchData: '{"s":1}' }] },
      { pageId: 'NeedAnalysis,planSummary', agent: 'AG100', now: NOW },
    );
    const [row] = await bench.rows("SELECT * FROM qmr_leads_trans_dtl WHERE transtype = 'QUOTE'");
    expect(row).toMatchObject({
      intseq: rowId,
      leadid: 'LD9',
      quoteid: 'QT9',
      transdata: '{"q":1}',
      searchdata: '{"s":1}',
      pageid: 'NeedAnalysis,planSummary',
    });
    // An answer without a quote rejects instead of resolving with nothing, so callers must handle
    // the rejection.
    await expect(
      recordStores().olderLead.keepSharedQuote([], { pageId: '', agent: 'AG100', now: NOW }),
    ).rejects.toThrow();
  });

  it('a failed write tells the agent, closes the loader and leaves the ids as they were', async () => {
    const bench = await storeBench('Tab');
    bench.model.set('quoteId', 'Q-before');
    // Starts as shown so that the closing is visible afterwards.
    bench.ui.loaderShown = true;
    await bench.rows('DROP TABLE qmr_leadcard_dtls_m');
    const stored = await recordStores().olderLead.saveQuote({
      ...noIds,
      leadId: 'L-1',
      quoteId: 'Q-before',
      ...record({}, {}),
    });
    expect(stored).toBeUndefined();
    expect(bench.model.get('quoteId')).toBe('Q-before');
    expect(bench.ui).toEqual({ loaderShown: false, messages: ['An error occured while saving'] });
    // A failed save must leave no QUOTE row behind.
    expect(await bench.rows("SELECT 1 FROM qmr_leads_trans_dtl WHERE transtype = 'QUOTE'")).toEqual([]);
  });
});

describe('the older lead store on the web', () => {
  it('posts a PROPOSAL envelope without a row id first, with the row of the first save after', async () => {
    const bench = await storeBench('Web');
    bench.respond(() => answer([{ leadId: 'LD1', proposalId: 'PR1', leadDraftTransEntity: [{ id: 41 }] }]));
    const ids = { ...noIds, leadId: 'LD1', leadSeq: 7, quoteId: 'QT1' };
    const first = (await recordStores().olderLead.saveProposal({ ...ids, ...record({ a: 1 }, { b: 2 }) }))!;
    // The answer holds no quoteId; saveProposal fills in 'QT1' from the ids it was given, while 41
    // is the id of the first detail record.
    expect(first).toMatchObject({ proposalId: 'PR1', rowId: 41, quoteId: 'QT1' });
    await recordStores().olderLead.saveProposal({
      ...ids,
      proposalId: 'PR1',
      proposalSeqId: 41,
      ...record({}, {}),
    });
    // The body of a request is a list of one envelope, and this unwraps it to the envelope's
    // single detail record.
    const details = bench.sent.map(
      (request) =>
        ((request.dataJSON as Record<string, unknown>[])[0]!['leadDraftTransEntity'] as never[])[0],
    );
    // The key must be absent, not merely empty; saveQuote, by contrast, sends an empty id for a
    // new row.
    expect(details[0]).not.toHaveProperty('id');
    expect(details[0]).toMatchObject({ transType: 'PROPOSAL', strQuoteId: 'QT1', transData: '{"a":1}' });
    expect(details[1]).toMatchObject({ id: 41, strProposalId: 'PR1' });
  });

  it('a refused save closes the loader and tells the agent; a silent failure only closes the loader', async () => {
    const bench = await storeBench('Web');
    bench.ui.loaderShown = true;
    bench.respond(() => failure(500));
    expect(await recordStores().olderLead.saveQuote({ ...noIds, ...record({}, {}) })).toBeUndefined();
    expect(bench.ui).toEqual({ loaderShown: false, messages: ['An error occured while saving'] });
    // The first save closed the loader, so it is set again to show that the silent failure closes
    // it too.
    bench.ui.loaderShown = true;
    bench.respond(() => ({ ok: false, failure: { status: 500, statusText: 'DEVEze Error' } }));
    expect(await recordStores().olderLead.saveQuote({ ...noIds, ...record({}, {}) })).toBeUndefined();
    // The list still holds just the message of the first save, so the second one added none.
    expect(bench.ui).toEqual({ loaderShown: false, messages: ['An error occured while saving'] });
  });
});
