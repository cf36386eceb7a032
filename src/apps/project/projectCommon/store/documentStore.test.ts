/*
 * Exercises document saving and fetching, the issued flag, the renewal fetch and the payment
 * status through `saveFetchDraft`. A test builds a bench in "Web" or "Tab" mode, sets the
 * service's next outcome with `respond`, and then checks the result, the requests in `sent` and
 * the state of the page. The bench has to exist before the call under test, because the stores
 * take their model, page and run mode from it. The device database is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { saveFetchDraft } from './saveFetchDraft.ts';
import type { ProposalRecord } from './storeEntities.ts';
import { answer, failure, storeBench } from './storeTesting.fixture.ts';

afterEach(closeDeviceDatabase);

describe('saving documents', () => {
  // Columns are the case name, the service outcome, the resolved value and the messages shown.
  // DOC00003 is one of the known document codes, so its own text is returned; E500 is not, so
  // "stack trace" is replaced by the general message. The message list stays empty throughout,
  // since showing the text is the caller's job.
  it.each([
    ['stored', answer([{ id: 1 }]), true, []],
    [
      'refused with a document error',
      failure(400, { errorCode: 'DOC00003', errorMessage: 'File larger than 5 MB' }),
      'File larger than 5 MB',
      [],
    ],
    [
      'failed otherwise',
      failure(500, { errorCode: 'E500', errorMessage: 'stack trace' }),
      'Oops!! Something went wrong. Please try again',
      [],
    ],
    ['failed without a body', failure(0), 'Oops!! Something went wrong. Please try again', []],
  ])('resolves true only when %s, and shows nothing itself', async (_case, outcome, expected, messages) => {
    const bench = await storeBench('Web');
    bench.respond(() => outcome);
    bench.ui.loaderShown = true;
    expect(
      await saveFetchDraft.saveDocument({ proposalId: 'P-1', documentUpload: [{ docTypeKey: 'PAN' }] }, 6),
    ).toBe(expected);
    expect(bench.ui.messages).toEqual(messages);
    expect(bench.ui.loaderShown).toBe(false);
  });

  // The renewal id wins over the proposal id, so P-9 is not sent. `docLink` goes out twice, the
  // second time as `omniDocsIndex`, and the missing proposer details become an empty `policyType`.
  it('sends a renewal record under its renewal id, without a page id, and gives a record a list', async () => {
    const bench = await storeBench('Tab');
    bench.respond(() => answer([]));
    const renewal: ProposalRecord = {
      renewalId: 'RN-5',
      proposalId: 'P-9',
      premiumPayment: { payMode: 'CHEQUE' },
      documentUpload: [{ id: 3, docLink: 'ix-3' }],
    };
    await saveFetchDraft.saveDocument(renewal);
    expect(bench.sent[0].dataJSON).toEqual({
      isApk: 'Y',
      paymentMode: 'CHEQUE',
      policyType: '',
      docList: [
        {
          id: 3,
          proposalId: 'RN-5',
          docLink: 'ix-3',
          omniDocsIndex: 'ix-3',
          createdBy: 'AG100',
          updatedBy: 'AG100',
        },
      ],
    });
    // The missing list is created on the caller's own record, not just in the request, and the
    // empty list is still sent.
    const bare: ProposalRecord = {};
    await saveFetchDraft.saveDocument(bare, 4);
    expect(bare.documentUpload).toEqual([]);
    expect(bench.sent[1].dataJSON).toMatchObject({ pageId: 4, docList: [] });
  });
});

describe('fetching documents and records', () => {
  // The device half holds only while the bench's network reads as offline; online, the device
  // store would ask the document service.
  it('gives the device an empty list without a call, and the web the service list or its failure', async () => {
    const device = await storeBench('Tab');
    expect(await saveFetchDraft.fetchDocument('P-1')).toEqual([]);
    expect(device.sent).toEqual([]);
    const web = await storeBench('Web');
    web.respond(() => answer([{ id: 2 }]));
    expect(await saveFetchDraft.fetchDocument('P-1')).toEqual([{ id: 2 }]);
    expect(web.model.get('vrkDocmentList')).toEqual([{ id: 2 }]);
    // A failed fetch resolves with the failure object instead of rejecting, so callers must tell
    // it apart from a list.
    web.respond(() => failure(500));
    expect(await saveFetchDraft.fetchDocument('P-1')).toMatchObject({ status: 500 });
  });

  it('fetches a renewal, and rejects when the service fails', async () => {
    const bench = await storeBench('Web');
    bench.respond(() => answer({ renewalId: 'RN-1' }));
    expect(await saveFetchDraft.fetchRenewalData('RN-1')).toEqual({ renewalId: 'RN-1' });
    expect(bench.sent[0]).toMatchObject({
      partialURL: '/renewals/getRenewalDataByRenewalId',
      dataJSON: { renewalId: 'RN-1' },
    });
    bench.respond(() => failure(404));
    await expect(saveFetchDraft.fetchRenewalData('RN-2')).rejects.toThrow();
  });

  it('tells the agent when the issuance flag is not set, unless the failure is the silent one', async () => {
    const bench = await storeBench('Web');
    bench.respond(() => failure(500));
    await saveFetchDraft.updateIsIssuedFlag({ leadId: 'LD-1', leadStageFlag: 'STP' });
    expect(bench.ui.messages).toEqual(['An error occured while setting lead flag']);
    // The first call closed the loader, so it is opened again to show that the silent failure
    // closes it too. The message count stays at one because the earlier message is still in the
    // list.
    bench.ui.loaderShown = true;
    bench.respond(() => ({ ok: false, failure: { status: 500, statusText: 'DEVEze Error' } }));
    await saveFetchDraft.updateIsIssuedFlag({ leadId: 'LD-1' });
    expect(bench.ui.messages).toHaveLength(1);
    expect(bench.ui.loaderShown).toBe(false);
  });

  it('checks the payment status with a blocking GET of the proposal id', async () => {
    const bench = await storeBench('Web');
    // The space and the slash show that the id is encoded: "PR 1/2" becomes "PR%201%2F2" and stays
    // a single path segment.
    bench.model.set('proposalDetails', { proposalId: 'PR 1/2' });
    bench.respond(() => answer({ status: 'SUCCESS' }));
    expect(await saveFetchDraft.checkPaymentStatusTavenor()).toEqual({ status: 'SUCCESS' });
    expect(bench.sent[0]).toMatchObject({
      partialURL: '/paymentgateway/checkPayStatusProposalID/PR%201%2F2',
      callType: 'GET',
      async: false,
    });
  });
});
