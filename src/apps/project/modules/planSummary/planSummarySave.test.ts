// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { commonDraftSaveCall, updateLeadDetails } from './planSummarySave.ts';

/**
 * The body of one save as the fake service receives it, with its rows typed so that the tests can
 * index fields such as `id` and `transType`.
 */
type Envelope = DataRecord & { leadDraftTransEntity: DataRecord[] };

/** A web context whose draft service answers with `answer` (nothing: a failure of that status text). */
function webContext(fields: DataRecord, answer?: (body: Envelope) => unknown, statusText = 'error') {
  // Bodies are kept in call order, so `posted[0]` is the first save and `posted[2]` the third.
  const posted: Envelope[] = [];
  const model = plainModel({ deviceType: 'Web', pageIdFlag: 'QuickQuote', ...fields } as never);
  const page = { showMessageBox: vi.fn(), closeLoader: vi.fn(), showLoader: vi.fn() };
  bindFakeAppContext({
    model,
    page,
    clock: { now: () => Date.UTC(2026, 11, 29, 6) },
    gateway: {
      invokeAjax: async (settings: { dataJSON?: unknown }) => {
        // `webSave` sends its one envelope wrapped in an array, so the first element is the whole
        // save.
        const [body] = settings.dataJSON as Envelope[];
        posted.push(body!);
        // The failure's status is 500, outside the 409 and 422 whose wording a link's customer is
        // shown, so a told failure gives the general message.
        return answer
          ? { ok: true, answer: answer(body!) }
          : { ok: false, failure: { status: 500, statusText } };
      },
    } as never,
  });
  return { model, page, posted };
}

/**
 * A new object for each call, because a save writes its stage and ids into the record it is given.
 * The stage starts at "Payment" so that the change to "Quote" can be seen.
 */
const quote = () => ({
  leadDetails: { firstName: 'Ravi', lastName: 'Kumar', leadStage: 'Payment' },
  quickQuoteDetails: { ProductOfInterest: 'Calvio Plan', Recommendations: { Option: [{ FinalPremium: 9 }] } },
});

afterEach(() => vi.restoreAllMocks());

describe("the plan summary's saves on the web", () => {
  it('sends a first quote as a new row, takes the ids of the answer and sends them back on the next save', async () => {
    // The answer keeps a quote id or row id that was sent and otherwise gives QT7 and 55, so later
    // saves show whether the ids travelled back.
    const { model, posted } = webContext(
      { leadId: 'LD1', leadSeq: 4, quoteId: '', proposalId: '' },
      (body) => [
        {
          leadId: 'LD1',
          quoteId: body.quoteId || 'QT7',
          proposalId: body.leadDraftTransEntity[0]!['transType'] === 'PROPOSAL' ? 'PR3' : '',
          leadDraftTransEntity: [{ id: body.leadDraftTransEntity[0]!['id'] ?? 55 }],
        },
      ],
    );
    const record = quote();
    const first = await commonDraftSaveCall('QUOTE', record);
    const row = posted[0]!.leadDraftTransEntity[0]!;
    // Checks for the key itself: with no row id in the model, `webSave` leaves `id` out of the row
    // instead of sending it empty.
    expect('id' in row).toBe(false);
    expect(row).toMatchObject({ strQuoteId: '', pageId: 'QuickQuote,planSummary', transType: 'QUOTE' });
    // Months count from zero in `Date.UTC`, so the clock's 11 is December.
    expect(row['updatedDate']).toBe('2026-12-29');
    expect(JSON.parse(String(row['searchData']))).toMatchObject({
      leadStage: 'Quote',
      ProductName: 'calvio',
    });
    // the stored record carries the stage of the save, whatever stage the lead had
    expect(JSON.parse(String(row['transData'])).leadDetails.leadStage).toBe('Quote');
    expect(first).toMatchObject({ quoteId: 'QT7', rowId: 55 });
    // `quoteCreatedDate` is set only because the model's quote id was empty before the answer's
    // ids were taken.
    expect(model.attributes).toMatchObject({
      quoteId: 'QT7',
      quoteSeqId: 55,
      quoteCreatedDate: '29/12/2026',
    });
    expect(record).toMatchObject({ quoteId: 'QT7', leadDetails: { quoteId: 'QT7', quoteSeqId: 55 } });

    // The page id is worked out before the answer arrives, so this save still says `planSummary`;
    // PR3 is known only afterwards.
    await commonDraftSaveCall('PROPOSAL', record);
    expect(posted[1]).toMatchObject({ quoteId: 'QT7', leadTransseq: 4 });
    expect(posted[1]!.leadDraftTransEntity[0]).toMatchObject({
      strQuoteId: 'QT7',
      pageId: 'QuickQuote,planSummary',
    });
    expect(model.attributes).toMatchObject({ proposalId: 'PR3', proposalSeqId: 55 });
    // A QUOTE save again, now with row id 55. Its page id turns to `proposerDetails` because the
    // model holds a proposal id, whatever the kind being saved.
    await commonDraftSaveCall('QUOTE', record);
    expect(posted[2]!.leadDraftTransEntity[0]).toMatchObject({
      id: 55,
      pageId: 'QuickQuote,proposerDetails',
    });
  });

  it("sends a customer link's save with its key and no agent, whatever the model names", async () => {
    // The key counts only while `userInfoDetails` has no agent id. The agent named in
    // `linkAgentContext` must not reach the creator, updater or user fields.
    const { posted } = webContext(
      {
        leadId: 'LD1',
        quoteId: 'QT7',
        userInfoDetails: {},
        linkAgentContext: { agent: { agentId: 'HI1001' }, partner: {}, linkKey: 'k'.repeat(32) },
      },
      () => [{ leadId: 'LD1', quoteId: 'QT7', proposalId: 'PR1', leadDraftTransEntity: [{ id: 2 }] }],
    );
    await commonDraftSaveCall('PROPOSAL', quote());
    expect(posted[0]).toMatchObject({ linkKey: 'k'.repeat(32), createdBy: '', updatedBy: '' });
    expect(posted[0]!.leadDraftTransEntity[0]).toMatchObject({ userId: '' });
  });

  // An empty array is a successful request without a stored envelope, so it is told like a
  // failure. The last status text is the one that skips both the message and the closing of the
  // loader.
  it.each([
    ['a failed request', undefined, 'error', true],
    ['an empty answer', () => [], 'error', true],
    ['a failure the agent is not told of', undefined, 'DEVEze Error', false],
  ])('after %s resolves with nothing and keeps the ids', async (_case, answer, statusText, told) => {
    const { model, page } = webContext({ leadId: 'LD1', quoteId: 'QT7' }, answer, statusText);
    expect(await commonDraftSaveCall('PROPOSAL', quote())).toBeUndefined();
    expect(model.get('quoteId')).toBe('QT7');
    // Comparing the full call list also catches a message shown twice.
    expect(page.showMessageBox.mock.calls).toEqual(told ? [['An error occured while saving']] : []);
  });
});

describe("the lead's row moved to the stage of a save", () => {
  // The stage stands in three places, at the top of both JSON texts and inside `leadDetails`, and
  // a move has to change them all.
  const leadRow = {
    id: 12,
    leadId: 'LD1',
    leadTransseq: 4,
    createdDate: 1_700_000_000_000,
    createdBy: 'HI1001',
    transData: JSON.stringify({ leadStage: 'Payment', leadDetails: { leadStage: 'Payment' } }),
    searchData: JSON.stringify({ leadStage: 'Payment', leadcreateDate: '01/12/2026' }),
  };

  it('posts the row at "Proposal Form" with its own creation, and the lead dates', async () => {
    const { model, posted } = webContext(
      { leadId: 'LD1', leaddtlData: leadRow, userInfoDetails: { agentId: 'HI1001' } },
      () => [{ leadId: 'LD1' }],
    );
    expect(await updateLeadDetails('PROPOSAL')).toBe(true);
    // The creation time and creator come from the stored row, not from the clock.
    expect(posted[0]).toMatchObject({ createdDt: 1_700_000_000_000, createdBy: 'HI1001' });
    const row = posted[0]!.leadDraftTransEntity[0]!;
    // The day-first `01/12/2026` of the search data becomes `2026-12-01`, while the edit date
    // comes from the clock.
    expect(row).toMatchObject({
      id: 12,
      transType: 'LEAD',
      extLeadDt: '2026-12-01',
      extLeadEditDt: '2026-12-29',
    });
    expect(JSON.parse(String(row['transData']))).toEqual({
      leadStage: 'Proposal Form',
      leadDetails: { leadStage: 'Proposal Form', leadLastModified: '29/12/2026' },
    });
    expect(JSON.parse(String(row['searchData'])).leadStage).toBe('Proposal Form');
    expect(model.get('extLeadDt')).toBe('2026-12-01');
  });

  // An empty string is read as a record without keys, so the second case stops before anything is
  // posted; the first reaches the service and is refused. Both end in the same branch.
  it.each([
    ['the service fails', leadRow],
    ['the model holds no lead row', ''],
  ])('says "An error occured while saving" and closes the loader when %s', async (_case, row) => {
    const { page } = webContext({ leadId: 'LD1', leaddtlData: row });
    expect(await updateLeadDetails('QUOTE')).toBe(false);
    expect(page.closeLoader).toHaveBeenCalled();
    expect(page.showMessageBox).toHaveBeenCalledWith('An error occured while saving');
  });
});
