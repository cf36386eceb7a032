/*
 * Drives the older store against a bench database and model, then reads the tables back with plain
 * SQL. The store's calls take their input from the shared model: a test fills fields, calls the
 * store, fills a few more and calls it again, so the order of these steps decides which row is
 * written. A lead has to be inserted first, because the quote, proposal and share steps work on
 * its rows. Local ids start with MAG100, while ids such as LDSRV-7 stand for the ones a server
 * hands back; several tests check that rows are still found after that swap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { queryJS } from './queryJS.ts';
import { saveFetchDraft } from './saveFetchDraft.ts';
import { storeBench, type StoreBench } from './storeTesting.fixture.ts';

// Many expectations read a whole table without a condition, so each test has to start without the
// leads of the one before.
afterEach(closeDeviceDatabase);

/**
 * The helpers below use this variable too, so they may run only once the hook has set it.
 */
let bench: StoreBench;
beforeEach(async () => {
  bench = await storeBench('Tab');
});

/** Fills the model as the plan summary does before a save of the older store. */
function fill(fields: Record<string, unknown>) {
  // Merges into the attributes: a field that is not named keeps its earlier value. A quote filled
  // after `newLead()` therefore still carries the lead's id, user and dates.
  Object.assign(bench.model.attributes, fields);
}

async function newLead(leadId = 'MAG100LEAD-18BCFE56800') {
  fill({
    leadId,
    transType: 'LEAD',
    transData: { personalDetails: { firstName: 'Asha' } },
    searchData: { leadStatus: 'Hot' },
    loginID: 'AG100',
    createdBy: 'AG100',
    createdDate: 1700000000000,
    updatedBy: 'AG100',
    updatedDate: 1700000000000,
    syncStat: 0,
    stage: '',
    transid: '',
  });
  // Writes the master row and the first detail row, and leaves the new sequence in the model as
  // `leadSeq`.
  await queryJS.transDataInsert(bench.model);
}

describe('the older lead transaction store', () => {
  it('inserts a lead with its master and detail rows and describes them in the model', async () => {
    await newLead();
    const seq = bench.model.get('leadSeq');
    expect(seq).toBeGreaterThan(0);
    // The detail row points to its master by `leadTransseq`, so it must hold the sequence the
    // insert has just given.
    expect(bench.model.get('leaddtlData')).toMatchObject({
      transtype: 'LEAD',
      mobId: 'MAG100LEAD-18BCFE56800',
      leadTransseq: seq,
    });
    // Before any server answer both id columns hold the local id; `sync` takes its 0 from the
    // model's `syncStat`.
    expect(await bench.rows('SELECT leadid, mobId, sync FROM qmr_lead_trans_m')).toEqual([
      { leadid: 'MAG100LEAD-18BCFE56800', mobId: 'MAG100LEAD-18BCFE56800', sync: 0 },
    ]);
    expect(bench.model.get('sucess')).toBe(true);
  });

  it('saves a second quote of a lead as a row of its own with its cart row', async () => {
    await newLead();
    // Marks the lead as already sent, so that the 0 expected further down can only come from the
    // quote saves.
    await bench.rows('UPDATE qmr_lead_trans_m SET sync = 1');
    const ids: unknown[] = [];
    // Both rounds use one model and differ only in the quote id, so a store that looked for an
    // existing QUOTE row by type alone would overwrite the first quote.
    for (const quoteId of ['MAG100QUOTE-1', 'MAG100QUOTE-2']) {
      fill({
        transType: 'QUOTE',
        quoteId,
        pageId: 'QuickQuote,planSummary',
        stage: 'Quote',
        productType: 'Health',
        quickQuoteDetails: { PlanType: 'Family Floater', VariantType: 'Calvio' },
        proposalDetails: { discountOptionalDetails: { txtTotalPremium: '12500' } },
      });
      await queryJS.updateTransMasterTable(bench.model);
      await queryJS.insertDtlData(bench.model);
      // Asked right after each insert and by type only, so the second round must answer with the
      // second quote although two QUOTE rows exist by then.
      ids.push((await queryJS.selectTransDtlSeq('QUOTE'))?.quoteid);
    }
    expect(ids).toEqual(['MAG100QUOTE-1', 'MAG100QUOTE-2']);
    // Saving a quote makes a sent lead pending again, otherwise the new quote would sit under a
    // lead marked as sent.
    expect(await bench.rows('SELECT sync FROM qmr_lead_trans_m')).toEqual([{ sync: 0 }]);
    // The cart row is not a plain copy of the model: the product type 'Health' is stored as
    // 'Corlith', and the premium text '12500' becomes the number 12500.
    expect(
      await bench.rows(
        'SELECT strquoteid, strproducttype, strplantype, strvariant, amount, strstatus FROM qmr_leadcard_dtls_m ORDER BY rowid',
      ),
    ).toEqual([
      {
        strquoteid: 'MAG100QUOTE-1',
        strproducttype: 'Corlith',
        strplantype: 'Family Floater',
        strvariant: 'Calvio',
        amount: 12500,
        strstatus: '',
      },
      {
        strquoteid: 'MAG100QUOTE-2',
        strproducttype: 'Corlith',
        strplantype: 'Family Floater',
        strvariant: 'Calvio',
        amount: 12500,
        strstatus: '',
      },
    ]);
    // The lead has two quotes by now, so the draft must be chosen by quote id and not just by
    // lead.
    const draft = await saveFetchDraft.getHealthDraftDetails({
      transType: 'QUOTE',
      leadId: 'MAG100LEAD-18BCFE56800',
      quoteId: 'MAG100QUOTE-2',
    });
    expect(draft).toMatchObject({
      strQuoteId: 'MAG100QUOTE-2',
      pageId: 'QuickQuote,planSummary',
      transType: 'QUOTE',
    });
  });

  it('picks the current proposal row by its local id once the server ids replaced the others', async () => {
    await newLead();
    fill({
      transType: 'PROPOSAL',
      quoteId: 'MAG100QUOTE-1',
      proposalId: 'MAG100PROPOSAL-1',
      stage: 'Proposal Form',
      pageId: 'QuickQuote,proposerDetails',
    });
    await queryJS.insertDtlData(bench.model);
    // Imitates the server's id arriving in the row while the model still holds MAG100PROPOSAL-1.
    // An update matching on `proposalid` alone would now find nothing.
    await bench.rows("UPDATE qmr_leads_trans_dtl SET proposalid = 'PRSRV1' WHERE transtype = 'PROPOSAL'");
    fill({ stage: 'Proposal Form 2' });
    await queryJS.updateDtlData(bench.model);
    expect(await bench.rows("SELECT stage FROM qmr_leads_trans_dtl WHERE transtype = 'PROPOSAL'")).toEqual([
      { stage: 'Proposal Form 2' },
    ]);
    expect(queryJS.getQueryStringForUpdateDTLtable('PROPOSAL')?.where).toContain('proposalid');
  });

  it('fills an empty quote id from the lead row after an update, and refuses an update without a row', async () => {
    await newLead();
    // Only the lead's detail row exists at this point, so the statement needs no condition; the
    // proposal row is added after it.
    await bench.rows("UPDATE qmr_leads_trans_dtl SET quoteid = 'MAG100QUOTE-7'");
    fill({ transType: 'PROPOSAL', quoteId: 'MAG100QUOTE-7', proposalId: 'MAG100PROPOSAL-1' });
    await queryJS.insertDtlData(bench.model);
    fill({ quoteId: '' });
    await queryJS.updateDtlData(bench.model);
    // The update puts the quote id back into the model, so later saves do not carry an empty one.
    expect(bench.model.get('quoteId')).toBe('MAG100QUOTE-7');
    fill({ transType: 'PROPOSAL', proposalId: 'MAG100PROPOSAL-none' });
    // Two refusals are told apart: here the type is known but no row has this proposal id, while
    // CUSTOMER below is a type for which no current row can be looked up.
    await expect(queryJS.updateDtlData(bench.model)).rejects.toThrow('No PROPOSAL row');
    fill({ transType: 'CUSTOMER' });
    await expect(queryJS.updateDtlData(bench.model)).rejects.toThrow('no current row');
    expect(queryJS.getIdOnTransType('NEEDANALYSIS')).toBeUndefined();
  });

  it('rewrites the rows of a sent lead, and keeps the local id in mobId for the sync flag', async () => {
    await newLead('MAG100LEAD-1');
    fill({
      transType: 'QUOTE',
      quoteId: 'MAG100QUOTE-1',
      pageId: 'NeedAnalysis,planSummary',
      transData: { leadDetails: { leadId: 'MAG100LEAD-1' } },
      searchData: { leadId: 'MAG100LEAD-1', quoteId: 'MAG100QUOTE-1' },
    });
    await queryJS.insertDtlData(bench.model);
    // The count is 2 because the lead's own detail row is rewritten along with the quote row,
    // although the type passed is QUOTE. An unknown lead gives 0 and changes nothing, so 902
    // appears in no row below.
    expect(await queryJS.updateQuotes('MAG100LEAD-1', 901, 'QUOTE')).toBe(2);
    expect(await queryJS.updateQuotes('MAG100LEAD-9', 902, 'QUOTE')).toBe(0);
    // Changes the master row only. The sync flag is then set through the local id, which works
    // only if the master is matched on `mobId`; the last expectation of this test confirms it with
    // `sync` 1.
    await bench.rows("UPDATE qmr_lead_trans_m SET leadid = 'LDSRV-1'");
    await queryJS.updateSyncFlagMaster('MAG100LEAD-1');
    const rows = await bench.rows(
      'SELECT leadid, mobId, sTransDtlSeq, transdata, searchdata FROM qmr_leads_trans_dtl ORDER BY intseq',
    );
    expect(rows.map((row) => [row.mobId, row.sTransDtlSeq])).toEqual([
      ['MAG100LEAD-1', 901],
      ['MAG100QUOTE-1', 901],
    ]);
    // The rewrite keeps the ids inside the stored JSON.
    expect(JSON.parse(String(rows[1].searchdata))).toEqual({
      leadId: 'MAG100LEAD-1',
      quoteId: 'MAG100QUOTE-1',
    });
    // This time only the quote row counts. It is still found by the local lead id, since the
    // detail rows kept theirs when the master got LDSRV-1.
    expect(await queryJS.updateProposal('MAG100LEAD-1', 'QTSRV-4', 903, 'QUOTE')).toBe(1);
    const [quote] = await bench.rows(
      "SELECT quoteid, transdata FROM qmr_leads_trans_dtl WHERE transtype = 'QUOTE'",
    );
    expect(quote.quoteid).toBe('QTSRV-4');
    // The new quote id goes into the JSON twice, at the top level and under `leadDetails`, so the
    // stored data agrees with the `quoteid` column.
    expect(JSON.parse(String(quote.transdata))).toMatchObject({
      quoteId: 'QTSRV-4',
      leadDetails: { quoteId: 'QTSRV-4' },
    });
    expect(await bench.rows('SELECT sync FROM qmr_lead_trans_m')).toEqual([{ sync: 1 }]);
  });
});

describe('the older store after a shared quote of a device lead', () => {
  it('gives the lead, quote and need-analysis rows the server ids and one summary, and leaves proposals', async () => {
    await newLead('MAG100LEAD-1');
    // Kept aside because the share step replaces the model's `leadSeq` with the server's 88, while
    // the call itself needs the local sequence.
    const leadSeq = bench.model.get('leadSeq');
    for (const [transType, quoteId, proposalId] of [
      ['QUOTE', 'MAG100QUOTE-1', ''],
      ['NEEDANALYSIS', '', ''],
      ['PROPOSAL', 'MAG100QUOTE-1', 'MAG100PROPOSAL-1'],
    ]) {
      // Each row gets search data of its own `kind`, which shows afterwards which rows were
      // overwritten and which was left alone.
      fill({ transType, quoteId, proposalId, searchData: { leadId: 'MAG100LEAD-1', kind: transType } });
      await queryJS.insertDtlData(bench.model);
    }
    fill({
      pageIdFlag: 'QuickQuote',
      proposalDetails: { leadDetails: { firstName: 'Asha', lastName: 'Rao' } },
      quickQuoteDetails: {
        PlanType: 'Family Floater',
        ProductOfInterest: 'Corlith',
        SumInsured: 500000,
        Recommendations: { Option: [{ FinalPremium: 12500 }] },
      },
    });
    // Months count from zero, so 11 is December, giving 19/12/2024 below. Noon UTC keeps that date
    // in time zones less than twelve hours away.
    bench.clock.now = Date.UTC(2024, 11, 19, 12);
    // The 88 belongs to the master row and the 701 to the detail rows; the one detail id is
    // written to all three shared rows.
    const answer = [{ leadId: 'LDSRV-7', leadTransseq: 88, leadDraftTransEntity: [{ id: 701 }] }];
    expect(await queryJS.updateDtlForShareQuote(answer, { leadtransseq: leadSeq })).toBe(true);

    const rows = await bench.rows(
      'SELECT transtype, leadid, sTransDtlSeq, searchdata FROM qmr_leads_trans_dtl ORDER BY intseq',
    );
    const shared = rows.filter((row) => row.transtype !== 'PROPOSAL');
    expect(shared.map((row) => [row.transtype, row.leadid, row.sTransDtlSeq])).toEqual([
      ['LEAD', 'LDSRV-7', 701],
      ['QUOTE', 'LDSRV-7', 701],
      ['NEEDANALYSIS', 'LDSRV-7', 701],
    ]);
    // Compares the raw text, so the three rows must hold the very same string.
    expect(new Set(shared.map((row) => row.searchdata)).size).toBe(1);
    // An exact match: the former `kind` is gone, so the summary replaces the old search data and
    // is not merged into it. The premium 12500 comes from the first recommended option.
    expect(JSON.parse(String(shared[0].searchdata))).toEqual({
      leadId: 'LDSRV-7',
      quoteId: '',
      firstName: 'Asha',
      lastName: 'Rao',
      planType: 'Family Floater',
      ProductName: 'Corlith',
      sumInsured: 500000,
      finalpremium: 12500,
      createddt: '19/12/2024',
      updateddt: '19/12/2024',
      leadStatus: 'HOT',
      leadStage: 'QUOTE',
      leadSource: 'CRM',
    });
    const proposal = rows.find((row) => row.transtype === 'PROPOSAL');
    // The proposal was not part of the share, so it keeps the local lead id, has no server
    // sequence and retains its own search data.
    expect(proposal).toMatchObject({ leadid: 'MAG100LEAD-1', sTransDtlSeq: null });
    expect(JSON.parse(String(proposal?.searchdata))).toEqual({ leadId: 'MAG100LEAD-1', kind: 'PROPOSAL' });
    // `mobId` stays local while `leadid` changes, which leaves a way to find the lead by the id it
    // was created with.
    expect(await bench.rows('SELECT leadid, mobId, sync, sTransSeq FROM qmr_lead_trans_m')).toEqual([
      { leadid: 'LDSRV-7', mobId: 'MAG100LEAD-1', sync: 1, sTransSeq: 88 },
    ]);
    // The model must follow the rows, or the next save would look for ids the tables no longer
    // hold.
    expect([bench.model.get('leadId'), bench.model.get('leadSeq'), bench.model.get('leadDtlSeq')]).toEqual([
      'LDSRV-7',
      88,
      701,
    ]);
  });
});

describe('the older store documents and pin codes', () => {
  it('numbers new documents of one list by time and position, and rewrites a known one', async () => {
    bench.clock.now = 1700000000000;
    await queryJS.commonDocumentCrudOffline([
      { docType: 'PAN', documentDetails: 'QUJD', leadId: 'L-1' },
      { docType: 'AADHAAR', documentDetails: 'REVG', leadId: 'L-1' },
    ]);
    await queryJS.commonDocumentCrudOffline([{ docType: 'PHOTO', leadId: 'L-1' }]);
    const rows = await bench.rows(
      'SELECT leaddocuploadseq, mobId, doctype, leadTransDTLseq, strpolicyid FROM qmr_lead_documentupload ORDER BY rowid',
    );
    // A number is the time followed by the position in the list: 1700000000000 with 0 and 1 for
    // the first call. The second call starts from 1700000000001 with position 0, so it does not
    // repeat a number even though the clock was set only once.
    expect(rows.map((row) => row.leaddocuploadseq)).toEqual([
      'DOCS_17000000000000',
      'DOCS_17000000000001',
      'DOCS_17000000000010',
    ]);
    // A missing detail sequence is stored as a single space, but a missing policy id as an empty
    // string; queries on these columns have to allow for both.
    expect(rows[0]).toMatchObject({
      mobId: 'DOCS_17000000000000',
      doctype: 'PAN',
      leadTransDTLseq: ' ',
      strpolicyid: '',
    });
    // The first entry names a stored document and is rewritten in place, so VOTER takes the second
    // position. The id 'none' matches no row and adds none, which leaves three.
    await queryJS.commonDocumentCrudOffline([
      { id: 'DOCS_17000000000001', docType: 'VOTER', mobId: 'DOCS_17000000000001' },
      { id: 'none', docType: 'X' },
    ]);
    expect(
      (await bench.rows('SELECT doctype, leadTransDTLseq FROM qmr_lead_documentupload ORDER BY rowid')).map(
        (r) => r.doctype,
      ),
    ).toEqual(['PAN', 'VOTER', 'PHOTO']);
  });

  it('looks up a pin code and the cities of a state', async () => {
    expect(await queryJS.getPinCodeData('400001')).toMatchObject({
      strcity: 'Mumbai',
      strstatecode: 'MH',
      strgststatecode: '27',
      strzone: 'Zone I',
    });
    expect(await queryJS.getPinCodeData('999999')).toBeUndefined();
    // When both spellings are given, `stateCode` wins: TS yields Hyderabad and MH is ignored.
    // `strstatecode` counts only when it stands alone, as in the next call.
    expect(await queryJS.getCityFromState({ stateCode: 'TS', strstatecode: 'MH' })).toEqual([
      { strcitycode: '701', strcity: 'Hyderabad' },
    ]);
    expect((await queryJS.getCityFromState({ strstatecode: 'MH' })).map((c) => c.strcity)).toEqual([
      'Mumbai',
      'Thane',
      'Pune',
      'Nagpur',
    ]);
    // A state without cities rejects, unlike an unknown pin code, which resolves to undefined;
    // callers need a catch here.
    await expect(queryJS.getCityFromState({ stateCode: 'ZZ' })).rejects.toThrow();
  });
});
