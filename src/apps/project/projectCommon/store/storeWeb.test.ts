// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { coreSystemIssue, inProcessStandIn, signInToken } from '@services/standIn.fixture.ts';
import { injectingGateway } from '@/standInGateway.fixture.ts';
import { saveFetchDraft } from './saveFetchDraft.ts';
import { saveFetchDraftMob } from './saveFetchDraftMob.ts';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import type { CommonDraftEntity, ProposalRecord } from './storeEntities.ts';
import { proposalRecord } from './storeTesting.fixture.ts';

/**
 * Assigned in beforeAll and shared by all three tests, so what one test stores is still there for
 * the next.
 */
let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
const model = plainModel({ deviceType: 'Web', userInfoDetails: { agentId: 'HI1001' } });
/**
 * Collects the message box texts of the whole run and is not emptied between tests. The first test
 * expects none and the second exactly one, so the tests depend on running in this order.
 */
const messages: string[] = [];
/**
 * Read through the closures of the bound network each time it is asked, so changing it takes
 * effect without binding a new context.
 */
let online = false;

beforeAll(async () => {
  standIn = await inProcessStandIn();
  const token = await signInToken(standIn.app, 'HI1001');
  bindFakeAppContext({
    model,
    gateway: { invokeAjax: injectingGateway(standIn.app, token) },
    network: { isOnline: () => online, connectionType: () => (online ? 'wifi' : 'none') },
    page: { showLoader() {}, closeLoader() {}, showMessageBox: (text) => messages.push(text) },
  });
});
afterAll(() => standIn.close());

describe('the store on the web, against the stand-in', () => {
  it('saves a new lead, its quote and proposal, lists and resumes them, and marks the lead issued', async () => {
    // The lead handed to getLeadData is empty; the name Meera that the cart row shows further down
    // comes from these two inputs.
    document.body.innerHTML = '<input id="txtFirstName" value="Meera"><input id="txtLastName" value="Iyer">';
    const lead = await saveFetchDraft.getLeadData({}, '');
    expect(lead.leadId).toMatch(/^LD/);
    expect(lead.leadTransId).toBeGreaterThan(0);

    const record: ProposalRecord = proposalRecord({ leadId: lead.leadId });
    model.set('proposalDetails', record);
    const first = (await saveFetchDraft.saveQuoteProposal(record, 'PROPOSAL', 2)) as CommonDraftEntity[];
    // The save writes the new ids back into the record it was given. The next save relies on them
    // to reach the same draft.
    expect(record).toMatchObject({
      quoteId: first[0].quoteId,
      proposalId: first[0].proposalId,
      draftSaveId: first[0].draftSaveId,
    });
    // Saving again with those ids must update, not insert: draftSaveId and createdDt stay as they
    // were, while pageId moves from 2 to 3.
    const second = (await saveFetchDraft.saveQuoteProposal(record, 'PROPOSAL', 3)) as CommonDraftEntity[];
    expect(second[0]).toMatchObject({
      draftSaveId: first[0].draftSaveId,
      createdDt: first[0].createdDt,
      pageId: 3,
    });

    // Two saves leave exactly one row. It is listed under QUOTE although it was saved as PROPOSAL,
    // and its leadStage is the text of the last page number saved.
    const quotes = await saveFetchDraft.getCartDetails('QUOTE');
    expect(quotes).toEqual([
      expect.objectContaining({ firstName: 'Meera', proposalId: record.proposalId, leadStage: '3' }),
    ]);
    const resumed = (await saveFetchDraft.getQuoteProposalData(
      {
        transType: 'PROPOSAL',
        leadId: record.leadId,
        quoteId: record.quoteId ?? '',
        propId: record.proposalId ?? '',
      },
      saveFetchDraftMob,
    )) as CommonDraftEntity;
    // transData is the record as JSON text. It must carry the ids, so that a resumed record saves
    // onto its own draft.
    expect(JSON.parse(resumed.transData)).toMatchObject({
      proposalId: record.proposalId,
      draftSaveId: record.draftSaveId,
    });

    // Once the core system has issued the proposal's policy, the lead is marked issued.
    coreSystemIssue(standIn.dataDir, 'HI1001', String(record.proposalId), {}, { policyNumber: 'PL-WEB-1' });
    await saveFetchDraft.updateIsIssuedFlag({ userId: 'HI1001', leadId: lead.leadId, leadStageFlag: 'STP' });
    const leads = await saveFetchDraft.getCartDetails('LEAD');
    expect(leads.find((row) => row.leadId === lead.leadId)?.isPolicyIssued).toBe('YES');
    expect(messages).toEqual([]);
  });

  it('uploads the documents of an online save, and stops with the service message when one is refused', async () => {
    const record: ProposalRecord = proposalRecord({ leadId: 'LD-DOCS' });
    model.set('proposalDetails', record);
    // This save runs offline and without documents, so the record already has its ids when the
    // uploads begin.
    await saveFetchDraft.saveQuoteProposal(record, 'PROPOSAL', 5);
    online = true;

    record.documentUpload = [{ docTypeKey: 'PAN', docExt: 'exe', docBinaryData: 'TVqQ' }];
    const refused = await saveFetchDraft.saveQuoteProposal(record, 'PROPOSAL', 6);
    // A refused document does not reject the promise: the save resolves with something other than
    // the list of drafts, and callers tell the two apart by that.
    expect(Array.isArray(refused)).toBe(false);
    expect(messages).toEqual(['Only PDF, JPG and PNG documents can be uploaded']);
    // The refused document stays in the record; after a successful upload the list is emptied
    // instead.
    expect(record.documentUpload).toHaveLength(1);

    record.documentUpload = [{ docTypeKey: 'PAN', docExt: 'pdf', docBinaryData: 'JVBERi0xLjQK' }];
    const saved = await saveFetchDraft.saveQuoteProposal(record, 'PROPOSAL', 6);
    expect(Array.isArray(saved)).toBe(true);
    expect(record.documentUpload).toEqual([]);
    // The document was given without a proposal id, so the one found here was added on the way to
    // the service.
    const stored = await saveFetchDraft.fetchDocument(String(record.proposalId));
    expect(stored).toEqual([expect.objectContaining({ docTypeKey: 'PAN', proposalId: record.proposalId })]);
    online = false;
  });

  it('rejects a resume of a draft the service does not have', async () => {
    await expect(
      saveFetchDraft.getQuoteProposalData({ transType: 'PROPOSAL', propId: 'PR-NONE' }, saveFetchDraftMob),
    ).rejects.toThrow('could not be fetched');
  });
});
