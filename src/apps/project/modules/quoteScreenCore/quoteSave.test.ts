// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AjaxSettings } from '@/ajaxJS.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';

const saveQuoteProposal = vi.hoisted(() => vi.fn());
vi.mock('@/apps/project/projectCommon/store/commonDrafts.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/apps/project/projectCommon/store/commonDrafts.ts')>()),
  saveQuoteProposal,
}));

const { saveQuote, shareQuote, withButtonsLocked, SAVE_MESSAGES } = await import('./quoteSave.ts');
const { retotal } = await import('./premiumCall.ts');
// The proposer has an e-mail address and a mobile number: the notice names both messages.
const { SHARE_LINK_MESSAGES } = await import('@/apps/project/projectCommon/vrkCommonJS/shareLink.ts');
const SENT_BOTH = SHARE_LINK_MESSAGES.sentByEmailAndSms;

const plan = { pageId: 2, productLabel: 'Tavenor-Quessa' };

/** A priced two-member floater whose stored totals are stale: its covers changed after the last total. */
function staleQuote(extra: Partial<ProposalDetails> = {}): ProposalDetails {
  const product = (sncb: number) => ({
    productType: 'TV',
    productVariant: 'Quessa',
    planType: 'ff',
    sumInsured: '500000',
    premium: [1, 2, 3].map((tenure) => ({ tenure, premium: 10000 })),
    optionalDetails: [
      { optionalId: 'SNCB', si: '500000', rate: 0.1, premium: sncb },
      { optionalId: 'URSI', si: 0, rate: 0, premium: 0 },
    ],
  });
  return {
    leadId: 'LD1',
    selectedTenure: 1,
    eldestMemAge: '40',
    proposerDetails: {
      firstName: 'Tara',
      lastName: 'Menon',
      mobileNo: '9811122233',
      emailId: 't@mail.example',
    },
    memberDetails: [
      {
        memberIndex: 0,
        age: '40',
        memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
        selectedProductList: [product(1000)],
      },
      {
        memberIndex: 1,
        age: '38',
        memberRelation: { key: '2', value: 'Spouse', relDisplay: 'Spouse' },
        selectedProductList: [product(1000)],
      },
    ],
    totalGrossPremium: 1,
    ...extra,
  };
}

describe('save and share of a priced quote', () => {
  let shown: string[];
  let alerts: AjaxSettings[];
  let redirects: string[];

  function bind(record: ProposalDetails, fields: Record<string, unknown> = {}, alertOk = true) {
    shown = [];
    alerts = [];
    redirects = [];
    return bindFakeAppContext({
      fields: {
        proposalDetails: record,
        userInfoDetails: { agentId: 'HI1001' },
        shareQuote: true,
        ...fields,
      },
      page: {
        showMessageBox: (text: string) => void shown.push(text),
        showLoader: () => {},
        closeLoader: () => {},
      },
      navigation: { redirect: (code: string) => void redirects.push(code), loadAndExecute: () => {} },
      gateway: {
        invokeAjax: async (settings: AjaxSettings) => {
          alerts.push(settings);
          return alertOk
            ? { ok: true, answer: { result: 'success' } }
            : { ok: false, failure: { status: 500 } };
        },
      } as never,
    });
  }

  beforeEach(() => {
    saveQuoteProposal.mockReset();
  });
  afterEach(() => vi.restoreAllMocks());

  it('saves the totals of the covers held, without the covers not taken, and clears the share flag', async () => {
    const record = staleQuote();
    const context = bind(record);
    saveQuoteProposal.mockImplementation(async (saved: ProposalDetails) => {
      saved.quoteId = 'Q1';
      return [{ quoteId: 'Q1' }];
    });
    expect(await saveQuote(record, plan)).toBe(true);
    const [saved, type, pageId] = saveQuoteProposal.mock.calls[0]!;
    expect([type, pageId]).toEqual(['PROPOSAL', 2]);
    const fresh = retotal(staleQuote()).totalGrossPremium;
    expect(fresh).not.toBe(1);
    expect(saved.totalGrossPremium).toBe(fresh);
    expect(
      saved.memberDetails[0].selectedProductList[0].optionalDetails.map(
        (c: { optionalId: string }) => c.optionalId,
      ),
    ).toEqual(['SNCB']);
    expect(context.model.get('shareQuote')).toBe(false);
    expect(shown).toEqual([SAVE_MESSAGES.created('Q1', 'LD1')]);
    expect(redirects).toEqual(['tvProposerDetails']);
  });

  it('stays on the screen after a failed save, with no message', async () => {
    const record = staleQuote({ quoteId: 'Q0' });
    bind(record);
    saveQuoteProposal.mockResolvedValue({ status: 500 });
    expect(await saveQuote(record, plan)).toBe(false);
    expect([shown, redirects]).toEqual([[], []]);
  });

  it('saves a quote without a quote id as "QUOTE" first, so the link names the stored version', async () => {
    const record = staleQuote();
    const context = bind(record, { shareQuote: false });
    saveQuoteProposal.mockImplementation(async (saved: ProposalDetails, type: string) => {
      expect(context.model.get('shareQuote'), 'the device posts a shared quote to the server').toBe(true);
      saved.quoteId = `Q-${type}`;
      return [{}];
    });
    expect(await shareQuote(record)).toBe(true);
    expect(saveQuoteProposal.mock.calls.map(([, type, pageId]) => [type, pageId])).toEqual([['QUOTE', 2]]);
    const alert = JSON.parse(String((alerts[0]!.dataJSON as { strjsonobj: string }).strjsonobj));
    expect(alert).toMatchObject({
      alertID: 'A205',
      amount: String(retotal(staleQuote()).totalGrossPremium),
      quoteId: 'Q-QUOTE',
    });
    expect(alert.url).toMatch(/index\.html#tavenorTotalPremium\/Q-QUOTE&A205$/);
    expect(shown).toEqual([SENT_BOTH]);
    expect(context.model.get('shareQuote')).toBe(false);
  });

  it('stores a shared Oltravo quote under its own page, so it resumes there, and names the quote once sent', async () => {
    const record = staleQuote();
    for (const member of record.memberDetails!)
      Object.assign(member.selectedProductList![0]!, { productType: 'OLT', planType: 'mi' });
    bind(record);
    saveQuoteProposal.mockImplementation(async (saved: ProposalDetails) => {
      saved.quoteId = 'Q-OLT';
      return [{}];
    });
    expect(await shareQuote(record, { shareNotice: true })).toBe(true);
    expect(saveQuoteProposal.mock.calls.map(([, type, pageId]) => [type, pageId])).toEqual([['QUOTE', 18]]);
    const alert = JSON.parse(String((alerts[0]!.dataJSON as { strjsonobj: string }).strjsonobj));
    expect(alert.url).toMatch(/index\.html#oltTotalPremium\/Q-OLT&A205$/);
    expect(shown).toEqual([
      SENT_BOTH,
      'Quote ID Q-OLT have been created against Lead ID LD1 with quote details has been sent on registered email Id.',
    ]);
  });

  it.each([
    ['the save fails', false, true],
    ['the alert fails', true, false],
  ])('shows no success when %s', async (_name, saveOk, alertOk) => {
    const record = staleQuote();
    bind(record, {}, alertOk);
    saveQuoteProposal.mockImplementation(async (saved: ProposalDetails) => {
      if (!saveOk) return { status: 500 };
      saved.quoteId = 'Q9';
      return [{}];
    });
    expect(await shareQuote(record)).toBe(false);
    expect(shown).toEqual([SAVE_MESSAGES.notSent]);
    expect(alerts).toHaveLength(saveOk ? 1 : 0);
  });

  it('sends the link of a quote that has an id without saving it again', async () => {
    const record = staleQuote({ quoteId: 'Q5' });
    bind(record);
    expect(await shareQuote(record)).toBe(true);
    expect(saveQuoteProposal).not.toHaveBeenCalled();
    expect(shown).toEqual([SENT_BOTH]);
  });

  it('keeps the buttons disabled while the chain runs, ignores a second press, and enables them however it ends', async () => {
    const button = document.createElement('button');
    let finish: (value: string) => void = () => {};
    const chain = withButtonsLocked([button], () => new Promise<string>((resolve) => (finish = resolve)));
    expect(button.disabled).toBe(true);
    expect(await withButtonsLocked([button], async () => 'again')).toBeUndefined();
    finish('done');
    expect(await chain).toBe('done');
    expect(button.disabled).toBe(false);
    await expect(withButtonsLocked([button], () => Promise.reject(new Error('failed')))).rejects.toThrow(
      'failed',
    );
    expect(button.disabled).toBe(false);
  });
});
