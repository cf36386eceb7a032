/*
 * Checks how leads, drafts and activities are stored on the device and read back as lists or
 * single drafts, and how the web list and the consent check ask the service instead. Most tests
 * fill a "Tab" bench through the store functions, then compare list results or raw table rows.
 * `saveFetchDraft` and `saveFetchDraftMob` work on the same device tables but differ in the rows
 * they leave out and the names they give columns. Rows made by AG100 belong to the bench's
 * signed-in agent; AG999 stands for someone else.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { saveFetchDraft } from './saveFetchDraft.ts';
import { saveFetchDraftMob } from './saveFetchDraftMob.ts';
import type { CommonDraftEntity } from './storeEntities.ts';
import { answer, failure, leadEntity, proposalRecord, storeBench } from './storeTesting.fixture.ts';

afterEach(closeDeviceDatabase);

const lead = leadEntity;

/**
 * Saves one draft at page 2 and returns the first stored entity, whose generated ids later calls
 * can use. Passing a quote's `quoteId` in `ids` ties a proposal to that quote.
 */
async function saveDraft(leadId: string, type: 'QUOTE' | 'PROPOSAL', ids: Record<string, unknown> = {}) {
  const { storeModel } = await import('./storeContext.ts');
  const record = proposalRecord({ leadId, ...ids });
  // The model and the save call share the same record object, so a change made through one is seen
  // through the other.
  storeModel().set('proposalDetails', record);
  const [draft] = (await saveFetchDraft.saveQuoteProposal(record, type, 2)) as CommonDraftEntity[];
  return draft;
}

describe('device lists', () => {
  // The numbers are the leads' change times. Of the six leads, L-gone drops out as deleted and
  // L-other as another agent's, although they have the highest times.
  it('list the agent leads newest first; the tagging list leaves out issued leads', async () => {
    await storeBench('Tab');
    await saveFetchDraftMob.createAndUpdateLead(lead('L-old', 100), 'I');
    await saveFetchDraftMob.createAndUpdateLead(lead('L-new', 300), 'I');
    await saveFetchDraftMob.createAndUpdateLead(lead('L-issued', 200, { isPolicyIssued: 'YES' }), 'I');
    // This is the text "null", not a null value; the tagging list must treat it as not issued.
    await saveFetchDraftMob.createAndUpdateLead(lead('L-null', 50, { isPolicyIssued: 'null' }), 'I');
    await saveFetchDraftMob.createAndUpdateLead(lead('L-gone', 400, { isDelete: 'Y' }), 'I');
    await saveFetchDraftMob.createAndUpdateLead(lead('L-other', 500, { createdBy: 'AG999' }), 'I');

    const tagging = await saveFetchDraft.getCartDetailsForMob('LEAD', 'AG100');
    expect(tagging.map((row) => row.leadId)).toEqual(['L-new', 'L-old', 'L-null']);
    // A bare lead has no quote or proposal, so the quote-related columns come back filled with 0
    // and empty text.
    expect(tagging[0]).toMatchObject({
      firstName: 'First L-new',
      amount: 0,
      strtranstype: 'LEAD',
      strstatus: 'hot',
      strproposalid: '',
    });
    // The same call on the device-only store keeps issued leads, so L-issued (200) appears between
    // L-new (300) and L-old (100).
    const all = await saveFetchDraftMob.getCartDetailsForMob('LEAD', 'AG100');
    expect(all.map((row) => row.leadId)).toEqual(['L-new', 'L-issued', 'L-old', 'L-null']);
    expect(await saveFetchDraft.getCartDetailsForMob('LEAD', 'AG-nobody')).toEqual([]);
  });

  it('list quotes and proposals with their lead, ordered by the lead last change', async () => {
    const bench = await storeBench('Tab');
    await saveFetchDraftMob.createAndUpdateLead(lead('L-a', 100), 'I');
    await saveFetchDraftMob.createAndUpdateLead(lead('L-b', 200), 'I');
    const quoteA = await saveDraft('L-a', 'QUOTE');
    // Moves the bench clock on so that successive drafts do not share a save time.
    bench.clock.now += 1;
    await saveDraft('L-a', 'PROPOSAL', { quoteId: quoteA.quoteId });
    bench.clock.now += 1;
    const quoteB = await saveDraft('L-b', 'QUOTE');
    // No lead row exists for L-orphan, so its quote must be missing from the list below.
    await saveDraft('L-orphan', 'QUOTE');

    const quotes = await saveFetchDraft.getCartDetailsForMob('QUOTE', 'AG100');
    // L-b comes first because its lead changed at 200 against 100 for L-a, whatever the order in
    // which drafts were saved. Asking for QUOTE also brings proposals, with a lead's quote ahead
    // of its proposal.
    expect(quotes.map((row) => [row.leadId, row.strtranstype])).toEqual([
      ['L-b', 'QUOTE'],
      ['L-a', 'QUOTE'],
      ['L-a', 'PROPOSAL'],
    ]);
    expect(quotes[0]).toMatchObject({
      quoteId: quoteB.quoteId,
      firstName: 'First L-b',
      strstage: 2,
      productType: 'Tavenor',
    });
    expect(quotes[0]).toHaveProperty('dtcreateddt');
    // The same list under other column names: `leadStage` and `createdDt` here, `strstage` and
    // `dtcreateddt` above. Code reading these rows depends on which store produced them.
    const mobQuotes = await saveFetchDraftMob.getCartDetailsForMob('QUOTE', 'AG100');
    expect(mobQuotes[0]).toMatchObject({ leadStage: 2 });
    expect(mobQuotes[0]).toHaveProperty('createdDt');
    const proposals = await saveFetchDraft.getCartDetailsForMob('PROPOSAL', 'AG100');
    expect(proposals.map((row) => row.leadId)).toEqual(['L-a']);
    expect(proposals[0]).toMatchObject({ leadStage: 2, leadStatus: 'hot' });
  });
});

describe('fetching a stored draft', () => {
  it('reads the device draft rows, the quote row first', async () => {
    const bench = await storeBench('Tab');
    const quote = await saveDraft('L-a', 'QUOTE');
    await saveDraft('L-a', 'PROPOSAL', { quoteId: quote.quoteId });
    // Quote and proposal share the quote id, so both rows match. The quote has to come first
    // because `getQuoteProposalData` takes only the first row.
    const rows = await saveFetchDraft.getCommonQuotePropDraftDtls({
      transType: 'QUOTE',
      quoteId: quote.quoteId,
    });
    expect(rows.map((row) => row.strtranstype)).toEqual(['QUOTE', 'PROPOSAL']);
    // A draft made on the device has no server id yet, so `draftSaveId` is 0.
    expect(rows[0]).toMatchObject({ draftSaveId: 0, quoteId: quote.quoteId, proposalId: '' });
    const found = await saveFetchDraft.getQuoteProposalData(
      { transType: 'QUOTE', quoteId: quote.quoteId },
      saveFetchDraftMob,
    );
    expect(found).toMatchObject({ strtranstype: 'QUOTE' });
    // The generated quote id must also be inside the stored JSON, not only in its column, since a
    // resumed quote is rebuilt from that text.
    expect(JSON.parse(String(found?.transData))).toMatchObject({ quoteId: quote.quoteId });
    expect(bench.sent).toEqual([]);
  });

  // The bench is a device, yet the "verifyConsent" flag sends the read to the service, with the
  // query passed on unchanged as the request body.
  it('reads the server copy for a consent check, and rejects with the loader closed when the service fails', async () => {
    const bench = await storeBench('Tab');
    bench.respond(() => answer({ draftSaveId: 4, transData: '{}' }));
    const query = { transType: 'PROPOSAL', leadId: 'L-a', quoteId: 'Q-1', propId: 'P-1' };
    expect(
      await saveFetchDraft.getQuoteProposalData(query, saveFetchDraftMob, 'verifyConsent'),
    ).toMatchObject({ draftSaveId: 4 });
    expect(bench.sent[0]).toMatchObject({ partialURL: '/lms/getCommonQuotePropDraftDtls', dataJSON: query });
    // Opened by hand, because this lookup does not show the loader itself; otherwise the last
    // check would prove nothing.
    bench.ui.loaderShown = true;
    bench.respond(() => failure(500));
    await expect(
      saveFetchDraft.getQuoteProposalData(query, saveFetchDraftMob, 'verifyConsent'),
    ).rejects.toThrow();
    expect(bench.ui.loaderShown).toBe(false);
  });
});

describe('the web list', () => {
  it('sends the agent and the flags the model has, and gives an empty list when the service fails', async () => {
    const bench = await storeBench('Web');
    // Only this flag is set in the model. `allDataFlag` must then be absent from the request
    // altogether, not present with an empty value.
    bench.model.set('isLeadTaggingPage', 'Y');
    bench.respond(() => answer([{ leadId: 'LD-1' }]));
    expect(await saveFetchDraft.getCartDetails('LEAD')).toEqual([{ leadId: 'LD-1' }]);
    expect(bench.sent[0]).toMatchObject({
      async: false,
      dataJSON: { transType: 'LEAD', createdBy: 'AG100', isLeadTaggingPage: 'Y' },
    });
    expect(bench.sent[0].dataJSON).not.toHaveProperty('allDataFlag');
    // Unlike the single-draft lookup, a failed list call resolves with an empty list instead of
    // rejecting.
    bench.respond(() => failure(502));
    expect(await saveFetchDraft.getCartDetails('QUOTE')).toEqual([]);
  });
});

describe('the device-only store', () => {
  it('stores received leads with their sync flag, and the rest as unsynced', async () => {
    const bench = await storeBench('Tab');
    // Carries a server id and a sync flag, both of which must survive: 88 lands in
    // `nleadDetailsId` and "Y" in `issync`. The lead without them gets 0 and "N".
    const received = lead('L-srv', 1, {
      id: 88,
      isSync: 'Y',
      leadSource: 'Self',
      isPolicyIssued: 'YES',
      campaign: 'Diwali',
    });
    const unflagged = lead('L-dev', 2);
    await saveFetchDraftMob.createAndUpdateLead(received, 'I');
    await saveFetchDraftMob.createAndUpdateLead(unflagged, 'I');
    // The default is written back to the caller's object as well as to the row.
    expect(unflagged.isSync).toBe('N');
    expect(
      await bench.rows(
        'SELECT strleadid, nleadDetailsId, issync, ispolicyissued, strleadsource, strcampaign FROM qmr_leaddetails_m ORDER BY rowid',
      ),
    ).toEqual([
      {
        strleadid: 'L-srv',
        nleadDetailsId: 88,
        issync: 'Y',
        ispolicyissued: 'YES',
        strleadsource: 'Self',
        strcampaign: 'Diwali',
      },
      {
        strleadid: 'L-dev',
        nleadDetailsId: 0,
        issync: 'N',
        ispolicyissued: null,
        strleadsource: null,
        strcampaign: null,
      },
    ]);
  });

  // Server id 7 is stored in the draft row and the cart row, and is also added to the JSON text,
  // so {"a":1} becomes {"a":1,"draftSaveId":7}. With no sync flag given, the draft row is marked
  // "N".
  it('stores a received draft under its server id with its cart row', async () => {
    const bench = await storeBench('Tab');
    const draft = {
      draftSaveId: 7,
      leadId: 'L-a',
      quoteId: 'QT-1',
      proposalId: 'PR-1',
      transData: '{"a":1}',
      transType: 'PROPOSAL',
      createdDt: 1,
      updatedDt: 2,
      createdBy: 'AG100',
      updatedBy: 'AG100',
      leadOwner: 'AG100',
      isDelete: 'N',
      pageId: 5,
      coverType: '',
      variant: 'v',
      planType: 'Individual',
      leadStage: 'Need Analysis',
      status: 'hot',
      amount: 100,
      productType: 'Corlith',
      extProposalNo: 'EXT-1',
      stpFlag: 'STP',
    } satisfies CommonDraftEntity;
    await saveFetchDraftMob.insertCommonDraftsave(draft);
    const [row] = await bench.rows('SELECT ndraftsaveid, strtransdata, issync FROM qmr_leaddraftsave_m');
    expect(row).toMatchObject({ ndraftsaveid: 7, issync: 'N' });
    expect(JSON.parse(String(row.strtransdata))).toEqual({ a: 1, draftSaveId: 7 });
    // `nid` and `ispolicyissued` are not in the draft, so 0 and "N" are the store's defaults.
    expect(
      await bench.rows(
        'SELECT nid, ndraftsaveid, extproposalno, strstpflag, ispolicyissued FROM qmr_leadcard_dtls_m',
      ),
    ).toEqual([{ nid: 0, ndraftsaveid: 7, extproposalno: 'EXT-1', strstpflag: 'STP', ispolicyissued: 'N' }]);
  });

  // Three leads separate the two deletions: the agent-wide one removes L-mine, the single one
  // removes L-shared although AG999 made it, and L-theirs survives both.
  it('deletes only the signed-in agent rows, and one lead whoever made it', async () => {
    const bench = await storeBench('Tab');
    await saveFetchDraftMob.createAndUpdateLead(lead('L-mine', 1), 'I');
    await saveFetchDraftMob.createAndUpdateLead(lead('L-theirs', 1, { createdBy: 'AG999' }), 'I');
    await saveFetchDraftMob.createAndUpdateLead(lead('L-shared', 1, { createdBy: 'AG999' }), 'I');
    // An empty detail id is stored as 0 and a missing sync flag as "N"; the second activity shows
    // that given values are kept.
    await saveFetchDraftMob.insertActivityData({
      strActivityId: 'A-1',
      createdBy: 'AG100',
      activityDtlsId: '',
    });
    await saveFetchDraftMob.insertActivityData({
      strActivityId: 'A-2',
      createdBy: 'AG999',
      activityDtlsId: 12,
      isSync: 'Y',
    });
    expect(
      await bench.rows('SELECT stractivityid, nactivitydtlsid, isSync FROM qmr_activity_dtl ORDER BY rowid'),
    ).toEqual([
      { stractivityid: 'A-1', nactivitydtlsid: 0, isSync: 'N' },
      { stractivityid: 'A-2', nactivitydtlsid: 12, isSync: 'Y' },
    ]);
    await saveFetchDraftMob.deleteNewLeadData();
    await saveFetchDraftMob.deleteSingleLeadData('L-shared');
    // Limited to the signed-in agent like the lead deletion, so A-2, made by AG999, remains.
    await saveFetchDraftMob.deleteActivityData();
    expect(await bench.rows('SELECT strleadid FROM qmr_leaddetails_m')).toEqual([{ strleadid: 'L-theirs' }]);
    expect(await bench.rows('SELECT stractivityid FROM qmr_activity_dtl')).toEqual([
      { stractivityid: 'A-2' },
    ]);
  });
});
