import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { partialURL } from '../serviceCatalogue.ts';
import { fetchCurrentleadData } from './idRemapping.ts';
import {
  draftSaveJsonFormation,
  makeDocumentData,
  makeLeadMasterEntity,
  type LeadDraftEntity,
} from './leadDraftEntity.ts';
import { leadSyncFetchAjax, syncPortalToAppData, updateSingleLead } from './olderFetch.ts';
import { rewriteIds } from './olderFetchRows.ts';
import { leadSync } from './olderUpload.ts';
import { failureMessage, notKeptMessage } from './syncMessages.ts';
import { whenSyncIdle } from './syncQueue.ts';
import { syncBench, type SyncBench } from './syncTesting.fixture.ts';

let bench: SyncBench;
beforeAll(async () => {
  bench = await syncBench('HI1001');
});
afterAll(async () => {
  await bench.close();
});
beforeEach(async () => {
  bench.intercept();
  bench.sent.length = 0;
  bench.ui.messages.length = 0;
  await bench.resetDevice();
  await bench.clearFaults();
});

/** A lead of the older store as the dialogs save it: its master row and detail rows. */
async function olderLead(agent: string, n: number, types: ('LEAD' | 'QUOTE' | 'PROPOSAL')[]) {
  const leadId = `M${agent}LEAD-${n}`;
  await bench.run(
    'INSERT INTO qmr_lead_trans_m (transseq, leadid, mobId, sync, createdby, createddt) VALUES (?, ?, ?, 0, ?, ?)',
    [n, leadId, leadId, agent, 1766880000000],
  );
  for (const [index, type] of types.entries()) {
    const quoteId = type === 'LEAD' ? '' : `M${agent}QUOTE-${n}-${index}`;
    const proposalId = type === 'PROPOSAL' ? `M${agent}PROPOSAL-${n}-${index}` : '';
    const own = type === 'LEAD' ? leadId : type === 'QUOTE' ? quoteId : proposalId;
    await bench.run(
      `INSERT INTO qmr_leads_trans_dtl (leadtransseq, leadid, quoteid, proposalid, transtype, mobId, transdata,
        searchdata, pageid, userid, createddate, createdby, updateddate) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        n,
        leadId,
        quoteId,
        proposalId,
        type,
        own,
        JSON.stringify({
          leadId,
          quoteId,
          leadDetails: { leadId, leadSeq: n },
          quickQuoteDetails: { PlanType: 'Individual', VariantType: 'Silver', ProductOfInterest: 'Health' },
          planSummaryDetails: { lblTotalPremium: '12500' },
        }),
        JSON.stringify({ leadId, quoteId, firstName: 'Ira' }),
        'QuickQuote,planSummary',
        agent,
        1766880000000,
        agent,
        1766880000000,
      ],
    );
  }
  return leadId;
}

const sync = (leadId: string) =>
  bench.rows('SELECT sync FROM qmr_lead_trans_m WHERE mobId = ?', [leadId]).then((rows) => rows[0]?.sync);

describe('older envelopes', () => {
  const master = { transseq: 1, leadid: 'MHI1001LEAD-1', mobId: 'MHI1001LEAD-1', sync: 0, extleadid: null };
  const detail = (fields: Record<string, unknown>) => ({
    leadtransseq: 1,
    leadid: 'MHI1001LEAD-1',
    quoteid: '',
    proposalid: '',
    transtype: 'LEAD',
    mobId: 'MHI1001LEAD-1',
    sTransDtlSeq: null,
    ...fields,
  });
  const leadAnswer = [{ leadId: 'LD1', leadTransseq: 77 }] as unknown as LeadDraftEntity[];

  it('sends a new lead with no server ids and a short document entry of id 0', () => {
    const envelope = draftSaveJsonFormation(master, detail({}), undefined, 'HI1001');
    expect(envelope).toMatchObject({ leadTransseq: 0, leadId: '', quoteId: '', extLeadId: '', sync: 0 });
    expect(envelope.leadDraftTransEntity[0]).toMatchObject({ id: 0, leadId: '', strQuoteId: '' });
    expect(envelope.leadDocumentUpload).toEqual([
      expect.objectContaining({ id: 0, leadId: '', docType: '' }),
    ]);
  });

  it.each([
    ['a QUOTE row', { transtype: 'QUOTE', quoteid: 'QT9', mobId: 'MQ' }, '', ''],
    [
      'a PROPOSAL row with a local proposal id',
      {
        transtype: 'PROPOSAL',
        quoteid: 'QT9',
        proposalid: 'MHI1001PROPOSAL-18BCFE56800',
        mobId: 'MHI1001PROPOSAL-18BCFE56800',
      },
      'QT9',
      '',
    ],
    [
      'a PROPOSAL row the server knows',
      { transtype: 'PROPOSAL', quoteid: 'QT9', proposalid: 'PR5', mobId: 'MP', sTransDtlSeq: 31 },
      'QT9',
      'PR5',
    ],
  ])("sends %s with the lead answer's ids", (_case, fields, quoteId, proposalId) => {
    const envelope = draftSaveJsonFormation(master, detail(fields), leadAnswer, 'HI1001');
    expect(envelope).toMatchObject({ leadId: 'LD1', leadTransseq: 77, quoteId, proposalId });
    expect(envelope.leadDraftTransEntity[0]).toMatchObject({
      strQuoteId: quoteId,
      strProposalId: proposalId,
    });
  });

  it.each([
    ['DOCS_17000000000000', 0],
    ['abcDoCsX', 0],
    ['42', 42],
  ])('numbers a document row %s as %s', (seq, id) => {
    expect(makeDocumentData({ leaddocuploadseq: seq, doctype: 'PAN' })).toMatchObject({ id, docType: 'PAN' });
  });

  it('makes an envelope head with master id 0 for a null server sequence and the lead id as local id', () => {
    expect(makeLeadMasterEntity({ ...master, leadid: 'LD4', sTransSeq: null })).toMatchObject({
      leadTransseq: 0,
      leadId: 'LD4',
      mobId: 'LD4',
    });
  });
});

describe('older upload', () => {
  it('marks a lead synced once all its rows are accepted and skips a master without its LEAD row', async () => {
    const orphan = await olderLead('HI1001', 1, []);
    const whole = await olderLead('HI1001', 2, ['LEAD', 'QUOTE', 'QUOTE', 'PROPOSAL']);
    const foreign = await olderLead('POS2001', 3, ['LEAD']);

    expect(await leadSync()).toEqual({ ok: true, uploaded: 1, skipped: 1, notices: [] });
    expect([await sync(orphan), await sync(whole), await sync(foreign)]).toEqual([0, 1, 0]);
    expect(bench.sent.filter((path) => path === partialURL.draftSave)).toHaveLength(3);
    const server = bench.serverRows(
      "SELECT d.trans_type FROM older_detail d JOIN older_lead l USING (lead_trans_seq) WHERE l.agent_id = 'HI1001'",
    );
    expect(server.map((row) => row.trans_type).sort()).toEqual(['LEAD', 'PROPOSAL', 'QUOTE', 'QUOTE']);
    expect(bench.serverRows("SELECT 1 FROM older_lead WHERE agent_id = 'POS2001'")).toEqual([]);
  });

  it("names the proposal whose change the server did not keep: an issued proposal's row", async () => {
    const lead = await olderLead('HI1001', 6, ['LEAD', 'PROPOSAL']);
    expect(await leadSync()).toMatchObject({ ok: true, notices: [] });
    bench.serverRun(
      `UPDATE older_detail SET record = json_set(record, '$.isPolicyIssued', 'YES')
       WHERE trans_type = 'PROPOSAL' AND lead_trans_seq IN (SELECT lead_trans_seq FROM older_lead WHERE mob_id = ?)`,
      [lead],
    );
    await bench.run(
      "UPDATE qmr_leads_trans_dtl SET transdata = json_set(transdata, '$.planSummaryDetails.lblTotalPremium', '2') WHERE leadtransseq = 6 AND transtype = 'PROPOSAL'",
    );
    await bench.run('UPDATE qmr_lead_trans_m SET sync = 0 WHERE mobId = ?', [lead]);

    const { notices } = await leadSync();
    expect(notices).toEqual([expect.objectContaining({ outcome: 'notKept', reason: 'issued' })]);
    expect(notKeptMessage(notices)).toMatch(/^Data synced\. Not every change .* your change was not kept/);
  });

  it('keeps a lead unsynced when its proposals fail and stores it once when sent again', async () => {
    const lead = await olderLead('HI1001', 5, ['LEAD', 'QUOTE', 'PROPOSAL']);
    await bench.fault({ mode: 'fail', nth: 3, path: '/lms/draftsave' });
    expect(await leadSync()).toMatchObject({ ok: false });
    expect(bench.ui.messages).toEqual([failureMessage(['olderUpload'])]);
    expect(await sync(lead)).toBe(0);

    expect(await leadSync()).toMatchObject({ ok: true, uploaded: 1 });
    expect(await sync(lead)).toBe(1);
    const server = bench.serverRows(
      'SELECT d.trans_type FROM older_detail d JOIN older_lead l USING (lead_trans_seq) WHERE l.mob_id = ?',
      [lead],
    );
    expect(server.map((row) => row.trans_type).sort()).toEqual(['LEAD', 'PROPOSAL', 'QUOTE']);
  });
});

describe('older fetch', () => {
  it("replaces the agent's synced rows, keeps unsynced leads and other agents', and remaps the current ids", async () => {
    const synced = await olderLead('HI1001', 7, ['LEAD', 'QUOTE', 'PROPOSAL']);
    await leadSync();
    const waiting = await olderLead('HI1001', 8, []);
    const foreign = await olderLead('POS2001', 9, ['LEAD']);
    bench.model.set('leadId', synced);
    let called = 0;

    const outcome = await syncPortalToAppData(() => (called += 1));
    await whenSyncIdle();

    expect(outcome.ok).toBe(true);
    expect(called).toBe(1);
    const masters = await bench.rows(
      'SELECT leadid, mobId, sync, createdby FROM qmr_lead_trans_m ORDER BY rowid',
    );
    expect(masters.filter((row) => row.mobId === waiting)).toEqual([
      { leadid: waiting, mobId: waiting, sync: 0, createdby: 'HI1001' },
    ]);
    expect(masters.filter((row) => row.createdby === 'POS2001')).toEqual([
      { leadid: foreign, mobId: foreign, sync: 0, createdby: 'POS2001' },
    ]);
    const fetched = masters.find((row) => row.mobId === synced)!;
    expect(fetched).toMatchObject({ sync: 1 });
    expect(String(fetched.leadid)).toMatch(/^LD\d{12}$/);
    expect(bench.model.get('leadId')).toBe(fetched.leadid);

    const details = await bench.rows(
      'SELECT transtype, leadid, transdata FROM qmr_leads_trans_dtl WHERE leadid = ?',
      [fetched.leadid as string],
    );
    expect(details.map((row) => row.transtype).sort()).toEqual(['LEAD', 'PROPOSAL', 'QUOTE']);
    for (const row of details) expect(JSON.parse(String(row.transdata)).leadId).toBe(fetched.leadid);
    const carts = await bench.rows(
      'SELECT strtranstype, strcustomerid, strproducttype FROM qmr_leadcard_dtls_m WHERE strleadid = ?',
      [fetched.leadid as string],
    );
    expect(carts).toEqual([{ strtranstype: 'PROPOSAL', strcustomerid: '', strproducttype: 'Corlith' }]);
  });

  it('changes nothing when the answer holds no lead', async () => {
    await olderLead('HI1001', 11, ['LEAD']);
    await leadSync();
    const before = await bench.rows('SELECT * FROM qmr_leads_trans_dtl');
    bench.intercept((path) =>
      path === partialURL.getLeadalldataagainstUser ? { ok: true, answer: [] } : undefined,
    );
    expect(await leadSyncFetchAjax()).toMatchObject({ ok: true, stored: 0 });
    expect(await bench.rows('SELECT * FROM qmr_leads_trans_dtl')).toEqual(before);
  });

  it('stores the flat records and marks the data synchronised', async () => {
    await olderLead('HI1001', 12, ['LEAD', 'QUOTE']);
    expect(await leadSyncFetchAjax()).toMatchObject({ ok: true });
    expect(bench.model.get('checkSyncData')).toBe(true);
    const masters = await bench.rows("SELECT sync FROM qmr_lead_trans_m WHERE createdby = 'HI1001'");
    expect(masters.every((row) => row.sync === 1)).toBe(true);
  });

  it('leaves a lead waiting to be uploaded as it is when a single lead is replaced', async () => {
    const waiting = await olderLead('HI1001', 13, []);
    const before = await bench.rows('SELECT * FROM qmr_lead_trans_m');
    await updateSingleLead([]);
    await updateSingleLead([{ mobId: waiting, leadId: 'LD1', userId: 'HI1001', leadDraftTransEntity: [] }]);
    expect(await bench.rows('SELECT * FROM qmr_lead_trans_m')).toEqual(before);
  });

  it('finds no record for an unknown local id and keeps it as the current lead id', async () => {
    expect(await fetchCurrentleadData('MHI1001LEAD-none', 'LEAD')).toBe(false);
    expect(bench.model.get('leadId')).toBe('MHI1001LEAD-none');
    expect(bench.model.get('updateFlagForLead')).toBe(false);
  });
});

describe('id rewrite of a fetched record', () => {
  it.each([
    ['a LEAD record gives its id as leadSeq', 'LEAD', { leadSeq: 3 }, { leadSeq: 90 }],
    ['a QUOTE record leaves leadSeq alone', 'QUOTE', { leadSeq: 3 }, { leadSeq: 3 }],
    ['an empty quote id stays empty', 'QUOTE', { quoteId: '' }, { quoteId: '' }],
    ['a missing sequence stays missing', 'LEAD', {}, {}],
  ])('%s', (_case, transType, leadDetails, expected) => {
    const record = {
      id: 90,
      transType,
      leadId: 'LD1',
      strQuoteId: 'QT1',
      strProposalId: '',
      transData: JSON.stringify({ leadId: 'M1', leadDetails }),
      searchData: JSON.stringify({ leadId: 'M1', quoteId: 'MQ' }),
    } as never;
    rewriteIds(record);
    const { transData, searchData } = record as { transData: string; searchData: string };
    expect(JSON.parse(transData)).toEqual({ leadId: 'LD1', leadDetails: expected });
    expect(JSON.parse(searchData)).toEqual({ leadId: 'LD1', quoteId: 'QT1' });
  });
});
