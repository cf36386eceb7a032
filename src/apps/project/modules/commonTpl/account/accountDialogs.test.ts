// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AppContext } from '@/appContext.ts';
import type { AjaxSettings } from '@/ajaxJS.ts';
import { copiedTransData, qtExpAlertModalYes, quickQuoteRecordOf } from './quoteExpiry.ts';
import { renewalOutcome, v1v2, versionSelection } from '../renewals/renewalVersion.ts';
import { renewalServicesJs } from '@/apps/project/projectCommon/renewalServicesJs.ts';
import { download, noticeRequestType } from './noticesAndClaims.ts';
import { renderInto } from '@/framework/html';
import { validatePincodeEkc } from './resultAndEkyc.ts';

/** A context whose gateway records each request and answers with `reply`. */
function context(fields: Record<string, unknown>, reply: unknown = {}) {
  // The fakes below fill these arrays while the tested code runs, so a test has to await the call
  // before it reads them.
  const sent: AjaxSettings[] = [];
  const redirects: string[] = [];
  const messages: string[] = [];
  const bound: AppContext = bindFakeAppContext({
    fields,
    page: { showMessageBox: (text: string) => void messages.push(text) },
    navigation: { redirect: (code: string) => void redirects.push(code) },
    gateway: {
      // Any request gets the same `reply` with `ok: true`, whatever its address. A refusal by the
      // service is therefore expressed inside the reply, as an error code and message.
      invokeAjax: async (settings: AjaxSettings) => {
        sent.push(settings);
        // The cast lets one untyped reply stand for whichever answer type the caller asks of the
        // gateway.
        return { ok: true, answer: reply } as never;
      },
    },
  });
  return { bound, sent, redirects, messages };
}

describe('the quote-expiry copy', () => {
  const members = [
    { memberName: 'self', memberAge: 35 },
    { memberName: 'spouse', memberAge: 33 },
    { memberName: 'son', memberAge: 6 },
  ];
  // The proposer's age is text here while `selfAge` below is a number; the copy has to keep each
  // kind, giving '36' in one and 36 in the other.
  const quick = { ProposerAge: '35', FamilyMember: members };
  // A quick quote saved with its lead's names: the quote record under `quoteDetails`.
  const quickQuote = { quoteDetails: { quickQuoteDetails: quick }, basicDetails: { selfAge: 35 } };
  // Reason B adds a year where the flow keeps the age: QuickQuote turns ProposerAge '35' into '36'
  // and leaves selfAge at 35, NeedAnalysis does the reverse. Reason D changes neither. The family
  // member "self" stays 35 in all three rows.
  it.each([
    ['QuickQuote', 'B', { ...quick, ProposerAge: '36' }, { selfAge: 35 }],
    ['QuickQuote', 'D', quick, { selfAge: 35 }],
    ['NeedAnalysis', 'B', quick, { selfAge: 36 }],
  ])('flow %s, reason %s', (flow, reason, quickQuoteDetails, basicDetails) => {
    // The record goes in as JSON text, so the copy is built from a fresh parse and the shared
    // `quickQuote` object stays the same for the next row.
    const copy = copiedTransData(flow, { transData: JSON.stringify(quickQuote) }, reason);
    expect(copy).toEqual({ quoteDetails: { quickQuoteDetails }, basicDetails });
  });

  // The same record can sit at three depths. In the last shape `quoteDetails` holds the quote's
  // own fields, with no `quickQuoteDetails` level between.
  it.each([
    ['under the quote record', { quoteDetails: { quickQuoteDetails: quick } }],
    ['at the top of the plan summary record', { quickQuoteDetails: quick, leadDetails: {} }],
    ['as the quote record itself', { quoteDetails: quick }],
  ])('finds the quick-quote record %s', (_where, transData) => {
    expect(quickQuoteRecordOf(transData)).toEqual(quick);
  });

  it('on the web, Yes opens the quick quote on the copy and fills the new detail row', async () => {
    const { bound, redirects } = context({
      deviceType: 'Web',
      userInfoDetails: { agentId: 'HI1001' },
      leadSeq: 12,
      copyQuote: {
        flowId: 'QuickQuote',
        cqReason: 'B',
        flowDetails: {
          leadId: 'LD1',
          transType: 'QUOTE',
          searchData: '{}',
          transData: JSON.stringify(quickQuote),
        },
      },
    });
    await qtExpAlertModalYes();
    expect(redirects).toEqual(['quickQuote']);
    expect(bound.model.get('quickQuoteDetails')).toEqual({ ProposerAge: '36', FamilyMember: members });
    // The aged quote must also be written back into the copied flow, again as JSON text, or the
    // model and the stored copy would disagree on the age.
    expect(JSON.parse(String(bound.model.get('copyQuote').flowDetails.transData))).toMatchObject({
      quoteDetails: { quickQuoteDetails: { ProposerAge: '36' } },
    });
    // The new row draws on several sources: the lead id comes from the copied flow, the creator
    // from the signed-in agent, and the sequence 12 from `leadSeq`.
    expect({
      leadId: bound.model.get('leadId'),
      createdBy: bound.model.get('createdBy'),
      stage: bound.model.get('stage'),
      transid: bound.model.get('transid'),
      leadTransSeq: bound.model.get('leadTransSeq'),
    }).toEqual({
      leadId: 'LD1',
      createdBy: 'HI1001',
      stage: 'Need Analysis',
      transid: '1234',
      leadTransSeq: 12,
    });
    // The value depends on the day of the run, so only its year-month-day shape is checked.
    expect(bound.model.get('createdDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('the renewal version choice', () => {
  type Given = { message: string; pay?: boolean; renewed?: boolean; renewable?: string };
  // The message is compared trimmed and in any case, as ' SUCCESS ' shows. Without success, a
  // collection leads to payment and otherwise the message itself comes back. With success, a
  // renewed policy number leads to the thank-you page, and the renewable flag decides the
  // remaining rows.
  it.each<[string, Given, unknown]>([
    [
      'a message other than success, with its collection',
      { message: 'Pending', pay: true },
      { route: 'adminRenewalPayment' },
    ],
    ['a message without payment', { message: 'Pending', pay: false }, { message: 'Pending' }],
    [
      'success with a renewed policy, no payment',
      { message: ' SUCCESS ', renewed: true },
      { route: 'renewalThankYou' },
    ],
    [
      'success, not renewable',
      { message: 'success', renewable: 'No' },
      { message: 'Error while fetching renewed policy details' },
    ],
    ['success, renewable', { message: 'success', renewable: 'Yes' }, { route: 'adminRenewPolicy' }],
  ])('%s', (_case, given, expected) => {
    // Spreading an empty object leaves the key out altogether, as in an answer that lacks that
    // part. The error code is '00' in every row, so the message and the optional parts alone make
    // the difference.
    const record = {
      error: [{ errorCode: '00', errorMessage: given.message }],
      ...(given.pay
        ? { premiumPayment: { payMode: 'Cheque', collection: { collectionAmount: '100' } } }
        : {}),
      ...(given.renewed ? { renewedPolicyNumber: 'P2' } : {}),
      ...(given.renewable ? { oldPolicyData: { renewableFlag: given.renewable } } : {}),
    };
    expect(renewalOutcome(record)).toEqual(expected);
  });

  // V2 is recognised in either case; an unknown value such as 'X' falls back to V1.
  it.each([
    ['V2', 'V2'],
    ['v2', 'V2'],
    ['V1', 'V1'],
    ['X', 'V1'],
  ])('a button of value %s asks for version %s with the policy it carries', async (value, flag) => {
    // With `isAdmin` false the product and scheme codes go out for V1 too; the administrator's V1
    // search further down omits the product code.
    const { sent, redirects, bound } = context(
      { isAdmin: false },
      { error: [{ errorCode: '00', errorMessage: 'success' }], oldPolicyData: { renewableFlag: 'Yes' } },
    );
    document.body.innerHTML = '<div id="box"></div>';
    renderInto(
      document.getElementById('box')!,
      versionSelection({
        policyNumber: 'P1',
        mobileNumber: '98',
        dateOfBirth: '01/01/1980',
        productCode: 'TV',
        schemeCode: 'S1',
      }),
    );
    // Only the button's value is overwritten, so the policy data sent below must come from what
    // versionSelection rendered.
    const button = document.querySelector<HTMLButtonElement>('.v1v2')!;
    button.value = value;
    await v1v2(new Event('click'), button);
    // The names change on the way: the mobile number goes out as `proposerMobileNumber` and the
    // date of birth as `doB`.
    expect(sent[0]?.dataJSON).toEqual({
      policyNumber: 'P1',
      proposerMobileNumber: '98',
      doB: '01/01/1980',
      productFlag: flag,
      productCode: 'TV',
      schemeCode: 'S1',
    });
    expect(redirects).toEqual(['adminRenewPolicy']);
    expect(bound.model.get('renewalDetails')).toMatchObject({ oldPolicyData: { renewableFlag: 'Yes' } });
  });

  it('a policy not found shows the service’s message and opens nothing', async () => {
    // The gateway call itself succeeds; the code '01' in the answer is what marks the policy as
    // not found, so nothing may be stored or opened.
    const { messages, redirects, bound } = context(
      {},
      { error: [{ errorCode: '01', errorMessage: 'No policy' }] },
    );
    document.body.innerHTML = '<button class="v1v2" value="V1" data-numm="P1"></button>';
    await v1v2(new Event('click'), document.querySelector('button')!);
    expect(messages).toEqual(['No policy']);
    expect(redirects).toEqual([]);
    expect(bound.model.get('renewalDetails')).toBeUndefined();
  });

  it('an administrator’s version 1 search sends no product or scheme code', async () => {
    const { sent } = context({ isAdmin: true });
    await renewalServicesJs.getRenewalPolicyDetails('P1', '98', '01/01/1980', 'TV', 'S1', 'V1');
    await renewalServicesJs.getRenewalPolicyDetails('P1', '98', '01/01/1980', 'TV', 'S1', 'V2');
    // `in` tests for the key itself, so a product code sent as undefined would still count as
    // sent.
    expect(sent.map((request) => 'productCode' in (request.dataJSON as object))).toEqual([false, true]);
  });
});

describe('the notice download', () => {
  // Case and outer spaces do not matter, but the title must name a known notice: 'Notices' and a
  // missing title both give the empty kind.
  it.each([
    [' Customer Notice ', 'PK'],
    ['RENEWAL NOTICE', 'RN'],
    ['Notices', ''],
    [undefined, ''],
  ])('the dialog title %s asks for the kind "%s"', (title, kind) => {
    expect(noticeRequestType(title)).toBe(kind);
  });

  it('sends the document of the row, an empty global id for "null", as the partner’s SP', async () => {
    const { sent } = context(
      { userInfoDetails: { agentId: 'BNK3001' }, tpdUserInfo: { agentId: 'SP4001' } },
      { downloadResponse: [] },
    );
    // The header's text is what yields the request type 'RN' expected below.
    document.body.innerHTML = `<div class="modal"><h2 class="duplicateMemHeader">Renewal Notice</h2>
      <img class="imgForDownloadlink" alt="Download" /></div>`;
    const image = document.querySelector<HTMLElement>('img')!;
    // Setting the attribute from code spares escaping the JSON's quotes in the markup. The number
    // 7 is sent as the text '7', and the text 'null' as an empty id.
    image.setAttribute(
      'data-searchData',
      JSON.stringify({ fileName: 'N.pdf', omniDocImageIndex: 7, globalId: 'null' }),
    );
    await download(new Event('click'), image);
    // With a partner context present, the partner's agent becomes `loginId` and the signed-in
    // agent moves to `spId`.
    expect(sent[0]?.dataJSON).toEqual({
      fileName: 'N.pdf',
      omniDocImageIndex: '7',
      globalId: '',
      loginId: 'SP4001',
      spId: 'BNK3001',
      requestType: 'RN',
    });
  });
});

describe('the e-KYC mobile number', () => {
  it('keeps the digits in their order', () => {
    const field = Object.assign(document.createElement('input'), { value: '98a 7-6x5' });
    // The handler gets a bare object with just a target, so it may use nothing else of the event;
    // it rewrites the field in place, dropping letters, the space and the hyphen.
    validatePincodeEkc({ target: field } as unknown as Event);
    expect(field.value).toBe('98765');
  });
});
