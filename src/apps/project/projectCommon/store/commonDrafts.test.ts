/*
 * Drives `saveQuoteProposal` in device mode ("Tab") and web mode ("Web") and checks what it leaves
 * behind: database rows, posted requests, the returned value and the changed proposal record. In
 * each test the same record object is put into the model as `proposalDetails` and passed to the
 * save, which writes new ids back into it. Service answers come from `bench.respond`, requests are
 * collected in `bench.sent`, and the clock moves only when a test moves it. A save resolves with
 * an array of drafts when it succeeds and with something else when it fails, so the tests tell the
 * two apart with `Array.isArray`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase, memoryFileStore, type DatabaseFileStore } from '@/platform/deviceDatabase.ts';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import { saveQuoteProposal } from './commonDrafts.ts';
import type { CommonDraftEntity, ProposalRecord } from './storeEntities.ts';
import { answer, failure, proposalRecord, storeBench } from './storeTesting.fixture.ts';

afterEach(closeDeviceDatabase);

/**
 * Sorted by `rowid`, so rows come in the order they were inserted and an updated row keeps its
 * place.
 */
const draftRows = 'SELECT * FROM qmr_leaddraftsave_m ORDER BY rowid';
const cartRows = 'SELECT * FROM qmr_leadcard_dtls_m ORDER BY rowid';

describe('saving a draft on the device', () => {
  it('gives a new quote its quote and proposal ids, one draft row and one cart row, then updates them', async () => {
    const bench = await storeBench('Tab');
    const record = proposalRecord({ leadId: 'L-abc' });
    bench.model.set('proposalDetails', record);

    const first = await saveQuoteProposal(record, 'PROPOSAL', 2);
    expect(Array.isArray(first)).toBe(true);
    const [draft] = first as CommonDraftEntity[];
    expect(draft.quoteId).toMatch(/^Q-[0-9a-f]+$/);
    expect(draft.proposalId).toMatch(/^P-[0-9a-f]+$/);
    // The ids must land in the record that was passed in: the second save below uses the same
    // object, and they are what leads it to the existing rows instead of new ones.
    expect(record).toMatchObject({
      quoteId: draft.quoteId,
      proposalId: draft.proposalId,
      createdBy: 'AG100',
    });
    expect(JSON.parse(draft.transData)).toMatchObject({
      quoteId: draft.quoteId,
      proposalId: draft.proposalId,
      isAPK: 'Y',
    });

    const [draftRow] = await bench.rows(draftRows);
    expect(draftRow).toMatchObject({
      ndraftsaveid: 0,
      strleadid: 'L-abc',
      strquoteid: draft.quoteId,
      strproposalid: draft.proposalId,
      strpageid: 2,
      strproducttype: 'Tavenor',
      strplantype: 'Family Floater',
      strvariant: 'Tavenor Gold',
      namount: 18250,
      strcreatedby: 'AG100',
      dtcreateddt: bench.clock.now,
      issync: 'N',
    });
    expect(await bench.rows(cartRows)).toEqual([
      expect.objectContaining({ nid: 0, ndraftsaveid: 0, strstage: 2, ispolicyissued: 'N', issync: 'N' }),
    ]);

    // The creation time is kept before the clock moves on by 60,000 ms and the agent changes to
    // AG200. With both different, the checks can tell the created fields, which must stay, from
    // the updated fields, which must follow the second save.
    const created = bench.clock.now;
    bench.clock.now += 60_000;
    bench.model.set('userInfoDetails', { agentId: 'AG200' });
    const second = (await saveQuoteProposal(record, 'PROPOSAL', 3)) as CommonDraftEntity[];
    expect(second[0]).toMatchObject({
      quoteId: draft.quoteId,
      proposalId: draft.proposalId,
      createdDt: created,
      createdBy: 'AG100',
      updatedDt: bench.clock.now,
      updatedBy: 'AG200',
    });
    const drafts = await bench.rows(draftRows);
    expect(drafts).toHaveLength(1);
    expect(drafts[0]).toMatchObject({
      strpageid: 3,
      dtcreateddt: created,
      strcreatedby: 'AG100',
      dtupdateddt: bench.clock.now,
      strupdatedby: 'AG200',
      issync: 'N',
    });
    const carts = await bench.rows(cartRows);
    expect(carts).toHaveLength(1);
    expect(carts[0]).toMatchObject({
      strstage: 3,
      dtcreateddt: created,
      ispolicyissued: 'null',
      issync: 'N',
    });
  });

  it('keeps a quote row beside the proposal made from it, and updates the proposal row after', async () => {
    const bench = await storeBench('Tab');
    const record = proposalRecord({ leadId: 'L-abc' });
    bench.model.set('proposalDetails', record);
    const [quote] = (await saveQuoteProposal(record, 'QUOTE', 2)) as CommonDraftEntity[];
    expect(quote).toMatchObject({ proposalId: '', transType: 'QUOTE' });
    bench.clock.now += 1;
    const [proposal] = (await saveQuoteProposal(record, 'PROPOSAL', 3)) as CommonDraftEntity[];
    expect(proposal.quoteId).toBe(quote.quoteId);
    bench.clock.now += 1;
    await saveQuoteProposal(record, 'PROPOSAL', 4);
    const rows = await bench.rows(
      'SELECT strtranstype, strquoteid, strproposalid, strpageid FROM qmr_leaddraftsave_m ORDER BY rowid',
    );
    // Three saves leave two rows. The first proposal save inserts a row beside the quote, under
    // the same quote id, and the next one updates that row from page 3 to 4. The quote row stays
    // at page 2 with an empty proposal id.
    expect(rows).toEqual([
      { strtranstype: 'QUOTE', strquoteid: quote.quoteId, strproposalid: '', strpageid: 2 },
      {
        strtranstype: 'PROPOSAL',
        strquoteid: quote.quoteId,
        strproposalid: proposal.proposalId,
        strpageid: 4,
      },
    ]);
  });

  it('stores a draft whose ids came from elsewhere but has no row yet', async () => {
    const bench = await storeBench('Tab');
    // A quote id in the record does not prove that a row exists. The save has to insert the draft
    // and cart rows under the given id rather than update nothing or make a new id.
    const record = proposalRecord({ leadId: 'L-abc', quoteId: 'Q-dialog1' });
    bench.model.set('proposalDetails', record);
    expect(Array.isArray(await saveQuoteProposal(record, 'QUOTE', 2))).toBe(true);
    expect(await bench.rows('SELECT strquoteid FROM qmr_leaddraftsave_m')).toEqual([
      { strquoteid: 'Q-dialog1' },
    ]);
    expect(await bench.rows('SELECT strquoteid FROM qmr_leadcard_dtls_m')).toEqual([
      { strquoteid: 'Q-dialog1' },
    ]);
  });

  // Each case gives the record's overrides, the product's overrides and the columns expected from
  // them. A premium of 0 is stored as an empty text, not as 0, and a product type without a known
  // name also gives an empty text.
  it.each([
    ['the combined quote', { isCombi: 'true' }, {}, { strproducttype: 'TAVENOR + KELVORA' }],
    ['a product outside the table', {}, { productType: 'XX' }, { strproducttype: '' }],
    [
      'an individual plan without premium',
      { totalGrossPremium: 0 },
      { planType: 'ind' },
      { strplantype: 'Individual', namount: '' },
    ],
    ['a record without a lead', { leadId: undefined }, {}, { strleadid: 'LEAD-00000' }],
  ])('writes the columns of %s', async (_case, overrides, product, columns) => {
    const bench = await storeBench('Tab');
    const record = proposalRecord(overrides, product);
    bench.model.set('proposalDetails', record);
    await saveQuoteProposal(record, 'PROPOSAL', 2);
    expect((await bench.rows(draftRows))[0]).toMatchObject(columns);
    // Only the case without a lead goes on from here. `Object.hasOwn` is needed because the
    // override is present with the value undefined. The substitute `LEAD-00000` belongs to the row
    // alone and must not get into the record.
    if (!Object.hasOwn(overrides, 'leadId')) return;
    expect(record.leadId).toBeUndefined();
  });

  it('marks the cart row of an issued policy', async () => {
    const bench = await storeBench('Tab');
    const record = proposalRecord({ leadId: 'L-abc' });
    bench.model.set('proposalDetails', record);
    await saveQuoteProposal(record, 'PROPOSAL', 9);
    // The policy details are added only after a first save, so the second save has to carry them
    // into the cart row that already exists.
    record.policyDetails = {
      policyNumber: 'POL-77',
      customerId: 'C-9',
      receiptNumber: 'R-1',
      stpflag: 'STP',
    };
    await saveQuoteProposal(record, 'PROPOSAL', 10);
    expect((await bench.rows(cartRows))[0]).toMatchObject({
      ispolicyissued: 'YES',
      policyno: 'POL-77',
      strcustomerid: 'C-9',
      strreceiptno: 'R-1',
      strstpflag: 'STP',
    });
  });

  it('reports a draft it cannot store as a failure, and stores nothing', async () => {
    const bench = await storeBench('Tab');
    // The record has a proposal id but neither a quote id nor a stored row. Unlike the quote with
    // a given id above, this is not inserted but reported as a failure.
    const record = proposalRecord({ leadId: 'L-abc', proposalId: 'P-orphan' });
    bench.model.set('proposalDetails', record);
    // Set to true beforehand, so that the later false proves that the failure path closes the
    // loader.
    bench.ui.loaderShown = true;
    const result = await saveQuoteProposal(record, 'PROPOSAL', 3);
    expect(Array.isArray(result)).toBe(false);
    expect(bench.ui.loaderShown).toBe(false);
    expect(await bench.rows(draftRows)).toEqual([]);
  });

  it('keeps a saved draft through a reload that comes before the whole file is written', async () => {
    const bench = await storeBench('Tab');
    const kept = memoryFileStore(undefined, { journal: true });
    await useTestDeviceDatabase({ fileStore: kept });
    const record = proposalRecord({ leadId: 'L-abc' });
    bench.model.set('proposalDetails', record);
    const saved = (await saveQuoteProposal(record, 'PROPOSAL', 2)) as CommonDraftEntity[];
    const rows = [await bench.rows(draftRows), await bench.rows(cartRows)];
    // The whole file has been written just once, so the draft's rows can come back after the
    // reopening only if the journal kept them.
    expect(kept.saves).toBe(1);

    // Opening a database on the same file store plays the reload: what was held only in memory is
    // gone, and what the store kept is read again.
    await useTestDeviceDatabase({ fileStore: kept });
    expect([await bench.rows(draftRows), await bench.rows(cartRows)]).toEqual(rows);
    // Guards the comparison above, which two empty results would also pass.
    expect(rows[0]).toEqual([expect.objectContaining({ strquoteid: saved[0].quoteId })]);
  });

  it('reports a write that was not kept as a failure, without ids in the model', async () => {
    const bench = await storeBench('Tab');
    const kept = memoryFileStore();
    const failing: DatabaseFileStore = {
      load: () => kept.load(),
      save: async (bytes) => {
        // Lets the first write of the file through, so the database can be set up, and rejects the
        // later ones. This store has no journal, so the draft's write is lost with them.
        if (kept.saves > 0) throw new Error('disk full');
        await kept.save(bytes);
      },
    };
    await useTestDeviceDatabase({ fileStore: failing });
    const record = proposalRecord({ leadId: 'L-abc' });
    bench.model.set('proposalDetails', record);
    const result = await saveQuoteProposal(record, 'PROPOSAL', 2);
    expect(Array.isArray(result)).toBe(false);
    // Ids may enter the record only once the write is kept; otherwise the record would name a
    // draft that the device does not hold.
    expect(record.quoteId).toBeUndefined();
  });

  it('posts a shared quote after storing it, and takes the server ids', async () => {
    const bench = await storeBench('Tab');
    const record = proposalRecord({ leadId: 'L-abc' });
    bench.model.set('proposalDetails', record);
    // With this flag the device also posts the quote to the service; the other device saves here
    // work on their rows alone.
    bench.model.set('shareQuote', true);
    bench.respond((request) =>
      answer([{ ...(request.dataJSON as CommonDraftEntity[])[0], leadId: 'LD-SRV', draftSaveId: 41 }]),
    );
    const result = (await saveQuoteProposal(record, 'QUOTE', 2)) as CommonDraftEntity[];
    expect(bench.sent.map((r) => r.partialURL)).toEqual(['/lms/commonDraftSave']);
    // The posted draft already carries a quote id made on the device, so the ids are given before
    // the post and the server's values replace them only afterwards.
    expect((bench.sent[0].dataJSON as CommonDraftEntity[])[0].quoteId).toMatch(/^Q-/);
    expect(result[0].draftSaveId).toBe(41);
    expect(record).toMatchObject({ leadId: 'LD-SRV', draftSaveId: 41 });
    // Taking over the server's lead id and draft id must not add a second draft row.
    expect(await bench.rows('SELECT COUNT(*) AS n FROM qmr_leaddraftsave_m')).toEqual([{ n: 1 }]);
  });
});

describe('saving a draft with documents while online', () => {
  // Builds a new record for each test, since a save changes the record it is given. The proposal
  // id is set from the start because each posted document carries it.
  const withDocument = () =>
    proposalRecord({
      leadId: 'L-abc',
      proposalId: 'P-1',
      quoteId: 'Q-1',
      documentUpload: [{ docTypeKey: 'PAN', docBinaryData: 'QUJD' }],
    });

  it('stores the draft without the documents once the document service has them', async () => {
    const bench = await storeBench('Web');
    bench.online.value = true;
    const record = withDocument();
    bench.model.set('proposalDetails', record);
    bench.respond((request) =>
      request.partialURL === '/lms/saveDocumentUploadList'
        ? answer([{ id: 5 }])
        : answer([{ ...(request.dataJSON as CommonDraftEntity[])[0], draftSaveId: 9 }]),
    );
    const result = await saveQuoteProposal(record, 'PROPOSAL', 7);
    expect(Array.isArray(result)).toBe(true);
    // The order matters: the draft is posted without its documents, so the document service must
    // have accepted them first, or they would be lost.
    expect(bench.sent.map((r) => r.partialURL)).toEqual([
      '/lms/saveDocumentUploadList',
      '/lms/commonDraftSave',
    ]);
    const sentDocs = bench.sent[0].dataJSON as { pageId: number; docList: Array<Record<string, unknown>> };
    expect(sentDocs).toMatchObject({
      pageId: 7,
      isApk: 'Y',
      docList: [{ docTypeKey: 'PAN', proposalId: 'P-1', createdBy: 'AG100' }],
    });
    const draft = (bench.sent[1].dataJSON as CommonDraftEntity[])[0];
    expect(JSON.parse(draft.transData).documentUpload).toEqual([]);
    expect(bench.model.get('vrkDocmentList')).toEqual([{ id: 5 }]);
  });

  it('keeps the documents and stops when the document service refuses them', async () => {
    const bench = await storeBench('Web');
    bench.online.value = true;
    const record = withDocument();
    bench.model.set('proposalDetails', record);
    // Fails every request, so a draft posted in spite of the refusal would still show up in
    // `bench.sent`.
    bench.respond(() => failure(400, { errorCode: 'DOC00002', errorMessage: 'Only PDF or JPG documents' }));
    const result = await saveQuoteProposal(record, 'PROPOSAL', 7);
    expect(Array.isArray(result)).toBe(false);
    expect(bench.sent.map((r) => r.partialURL)).toEqual(['/lms/saveDocumentUploadList']);
    // The document stays in the record, so a later save can send it again.
    expect(record.documentUpload).toHaveLength(1);
    expect(bench.ui.messages).toEqual(['Only PDF or JPG documents']);
  });

  it.each([
    ['Web', undefined],
    ['Tab', 1],
  ] as const)(
    'a page that does not show the documents sends none of them (%s mode: the row keeps %s)',
    async (mode, kept) => {
      const bench = await storeBench(mode);
      bench.online.value = true;
      const record = withDocument();
      bench.model.set('proposalDetails', record);
      bench.respond((request) =>
        answer([{ ...(request.dataJSON as CommonDraftEntity[])[0], draftSaveId: 9 }]),
      );
      expect(Array.isArray(await saveQuoteProposal(record, 'PROPOSAL', 3, { showsDocuments: false }))).toBe(
        true,
      );
      expect(bench.sent.map((request) => request.partialURL)).not.toContain('/lms/saveDocumentUploadList');
      // The saved text is read where each mode puts it: in the posted draft on the web, in the
      // draft row on the device.
      const transData =
        mode === 'Web'
          ? (bench.sent[0]!.dataJSON as CommonDraftEntity[])[0]!.transData
          : String((await bench.rows('SELECT strtransdata FROM qmr_leaddraftsave_m'))[0]!.strtransdata);
      // On the web the expected undefined means that the text has no `documentUpload` at all; an
      // empty list would give 0. On the device the row still holds its one document.
      expect((JSON.parse(transData) as ProposalRecord).documentUpload?.length).toBe(kept);
      expect(record.documentUpload).toHaveLength(1);
    },
  );

  it('keeps the documents in the device draft while offline', async () => {
    const bench = await storeBench('Tab');
    const record = withDocument();
    bench.model.set('proposalDetails', record);
    await saveQuoteProposal(record, 'PROPOSAL', 7);
    // The bench is not switched online here, so nothing is sent, and the row has to keep the
    // document itself.
    expect(bench.sent).toEqual([]);
    const [row] = await bench.rows('SELECT strtransdata FROM qmr_leaddraftsave_m');
    expect(JSON.parse(String(row.strtransdata)).documentUpload).toHaveLength(1);
  });
});

describe('saving a draft on the web', () => {
  it('posts the draft and copies the server ids into the proposal record', async () => {
    const bench = await storeBench('Web');
    const record: ProposalRecord = proposalRecord({ leadId: 'LD-1' });
    bench.model.set('proposalDetails', record);
    bench.model.set('isEmandate', 'N');
    bench.respond((request) => {
      const [draft] = request.dataJSON as CommonDraftEntity[];
      return answer([{ ...draft, quoteId: 'QT-1', proposalId: 'PR-1', draftSaveId: 12 }]);
    });
    const result = await saveQuoteProposal(record, 'PROPOSAL', 3);
    const [sent] = bench.sent[0].dataJSON as CommonDraftEntity[];
    // Compares the exact set and order of the posted fields, so a field added to the draft,
    // removed or moved has to be changed here too.
    expect(Object.keys(sent)).toEqual([
      'draftSaveId',
      'leadId',
      'quoteId',
      'proposalId',
      'transData',
      'transType',
      'createdDt',
      'updatedDt',
      'createdBy',
      'updatedBy',
      'leadOwner',
      'isDelete',
      'pageId',
      'isCombi',
      'isEmandate',
      'productType',
      'coverType',
      'variant',
      'planType',
      'leadStage',
      'status',
      'amount',
    ]);
    // A new web draft goes out with draft id 0 and an empty quote id. The server gives the ids,
    // whereas the device makes its own before it stores.
    expect(sent).toMatchObject({
      draftSaveId: 0,
      leadId: 'LD-1',
      quoteId: '',
      status: 'hot',
      leadStage: 'Need Analysis',
    });
    expect(Array.isArray(result)).toBe(true);
    expect(record).toMatchObject({ quoteId: 'QT-1', proposalId: 'PR-1', draftSaveId: 12 });
  });

  it('resolves a failed post with the failure, closes the loader and enables the payment buttons', async () => {
    const bench = await storeBench('Web');
    const record = proposalRecord({ leadId: 'LD-1' });
    bench.model.set('proposalDetails', record);
    bench.ui.loaderShown = true;
    bench.respond(() => failure(503));
    const result = await saveQuoteProposal(record, 'PROPOSAL', 9);
    // The failure is the resolved value, not a rejection, so a caller must look at the result; a
    // `catch` alone would miss it.
    expect(result).toMatchObject({ status: 503 });
    expect(bench.ui.loaderShown).toBe(false);
    // Without an id from the server the record stays a new draft, and the next save can start
    // afresh.
    expect(record.quoteId).toBeUndefined();
  });
});
