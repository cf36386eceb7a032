/*
 * Checks how a quote record becomes a customer link and how that link is sent. The first tests
 * call the pure helpers that pick the page, the route and the URL. The later ones run the whole
 * send against a fake context, whose gateway records each request and answers with a prepared
 * reply. They then read the recorded request, the message box, the loader and the record itself,
 * because a successful send also changes the record. The lead and the proposer have different
 * mobile numbers, so the number in a request shows who was chosen.
 */
import { describe, expect, it } from 'vitest';
import { custURL } from '../serviceCatalogue.ts';
import type { ProposalDetails } from './proposalRecord.ts';
import {
  customerLinkOf,
  paymentAndConsentShareLink,
  SHARE_LINK_MESSAGES,
  totalPremiumPageId,
  totalPremiumRouteOf,
  type ShareLinkAlertId,
} from './shareLink.ts';
import { fakeContext, type FakeReply } from './vrkContext.fixture.ts';

/** A record whose first member's first product has the code. */
const quoteOf = (productType: string, extra: Partial<ProposalDetails> = {}): ProposalDetails => ({
  memberDetails: [{ selectedProductList: [{ productType, productVariant: 'Quessa' }] }],
  ...extra,
});

describe('the total-premium page and route of a quote', () => {
  // KLV has no page entry of its own and falls back to 2. The combined flag is tested before the
  // product code, so CL with 'true' gives 19 instead of 17. Only the text 'true' counts: 'N' is a
  // non-empty string, yet it leaves TV on page 2.
  it.each([
    ['TV', undefined, 2, 'tavenorTotalPremium'],
    ['BV', undefined, 13, 'totalPremium'],
    ['SM', undefined, 15, 'senmiraTotalPremium'],
    ['CL', undefined, 17, 'corlithTotalPremium'],
    ['OLT', undefined, 18, 'oltTotalPremium'],
    ['MST', undefined, 20, 'mstTotalPremium'],
    ['KLVB', undefined, 22, 'kelvoraTotalPremium'],
    ['PD', undefined, 23, 'pandrelTotalPremium'],
    ['KLV', undefined, 2, 'tavenorTotalPremium'],
    ['CL', 'true', 19, 'kelvoraTavTotalPremium'],
    ['TV', 'N', 2, 'tavenorTotalPremium'],
  ])('%s with isCombi %s: page %i on %s', (code, isCombi, pageId, route) => {
    // The key is left out, rather than set to undefined, when the case gives no flag.
    const record = quoteOf(code, isCombi === undefined ? {} : { isCombi });
    expect(totalPremiumPageId(record)).toBe(pageId);
    expect(totalPremiumRouteOf(record)).toBe(route);
  });

  it('takes a record without members as a Tavenor quote', () => {
    expect([totalPremiumPageId({}), totalPremiumPageId(undefined)]).toEqual([2, 2]);
  });
});

describe('customer links', () => {
  // A205 uses the quote id even when a proposal id exists. The other alerts prefer the proposal id
  // and fall back to the quote id, as the second A206 row shows. A206 and A1069 have no screen
  // entry, so both open the proposal summary.
  it.each<[ShareLinkAlertId, Partial<ProposalDetails>, string]>([
    ['A205', { quoteId: 'Q1', proposalId: 'P1' }, 'tavenorTotalPremium/Q1&A205'],
    ['A206', { quoteId: 'Q1', proposalId: 'P1' }, 'tvProposalSummary/P1&A206'],
    ['A206', { quoteId: 'Q1' }, 'tvProposalSummary/Q1&A206'],
    ['A1069', { quoteId: 'Q1', proposalId: 'P1' }, 'tvProposalSummary/P1&A1069'],
    ['A240', { quoteId: 'Q1', proposalId: 'P1' }, 'tvDeclarations/P1&A240'],
    ['A241', { quoteId: 'Q1', proposalId: 'P1' }, 'tvPayment/P1&A241'],
    ['A1320', { quoteId: 'Q1', proposalId: 'P1' }, 'autoDebitOptions/P1&A1320'],
  ])('%s of %o opens %s', (alertId, ids, fragment) => {
    expect(customerLinkOf(alertId, quoteOf('TV', ids))).toBe(`${custURL}/index.html#${fragment}`);
  });
});

describe('paymentAndConsentShareLink', () => {
  const lead = {
    personalDetails: { firstName: 'Lead', lastName: 'Person', mobileNo: '9000000001', emailId: 'l@x.in' },
  };
  // The title is a key and value pair here, and the alert must carry only its value, 'Mr'.
  const proposerDetails = {
    title: { key: '1', value: 'Mr' },
    firstName: 'Prop',
    lastName: 'Oser',
    mobileNo: '9000000002',
    emailId: 'p@x.in',
  };

  // The record is passed in without copying, so a test can change it after the call or inspect
  // what the send wrote to it. The clock stands at 10:00 local time on 5 March 2026 (month 2
  // counts from 0), which gives the `dtcreated` text '2026-03-05'.
  function bench(record: ProposalDetails, reply: FakeReply = { answer: { result: 'success' } }) {
    return fakeContext(
      {
        proposalDetails: record,
        leadDetails: lead,
        userInfoDetails: { agentId: 'HI1001', firstName: 'Asha', lastName: 'Rao' },
        tpdUserInfo: { agentId: 'TPD7' },
        posFlag: '0',
      },
      { '/notivo/reqnotivo': () => reply },
      () => new Date(2026, 2, 5, 10).getTime(),
    );
  }

  // The alert travels as JSON text inside the request body, so it needs a second parse before its
  // fields can be compared.
  const alertOf = (context: ReturnType<typeof bench>) => {
    const body = context.sent[0]!.dataJSON as Record<string, string>;
    return { body, alert: JSON.parse(body.strjsonobj!) as Record<string, string> };
  };

  it('sends a quote link of the stored quote to its proposer, with the request the alert service reads', async () => {
    const context = bench(
      quoteOf('CL', { quoteId: 'Q9', leadId: 'LD1', totalGrossPremium: 14750, proposerDetails }),
    );
    expect(await paymentAndConsentShareLink('A205', 'SHAREQUOTE', context)).toBe(true);
    const { body, alert } = alertOf(context);
    // The two agent ids come from different places: `createby` from the user info and `loginId`
    // from the `tpdUserInfo` entry. Distinct values here would expose a mix-up.
    expect(body).toMatchObject({
      createby: 'HI1001',
      callingInterface: 'SHAREQUOTE',
      alertMode: '3',
      dtcreated: '2026-03-05',
      flag: 'N',
      loginId: 'TPD7',
    });
    // Numbers go out as text: the premium 14750 becomes '14750' and the product code 4212 becomes
    // '4212'. `toMatchObject` ignores fields that aren't listed, so adding one to the alert
    // doesn't break this test.
    expect(alert).toMatchObject({
      alertID: 'A205',
      Alert_Mode: '3',
      mobileno: '9000000002',
      emailId: 'p@x.in',
      salutation: 'Mr',
      firstName: 'Prop',
      productType: 'Corvane Corlith',
      amount: '14750',
      url: `${custURL}/index.html#corlithTotalPremium/Q9&A205`,
      leadId: 'LD1',
      quoteId: 'Q9',
      agentId: 'HI1001',
      productCode: '4212',
    });
    // Comparing the whole message list also proves that exactly one notice was shown.
    expect([context.messages, context.loaderShown()]).toEqual([
      [SHARE_LINK_MESSAGES.sentByEmailAndSms],
      false,
    ]);
  });

  // An address counts only if something is left after trimming, so the single space in the last
  // row means there is no e-mail.
  it.each([
    [
      'e-mail and SMS',
      { emailId: 'p@x.in', mobileNo: '9000000002' },
      'Email and SMS have been sent successfully',
    ],
    ['only an e-mail', { emailId: 'p@x.in', mobileNo: '' }, 'Email has been sent successfully'],
    ['only an SMS', { emailId: ' ', mobileNo: '9000000002' }, 'SMS has been sent successfully'],
  ])('says which messages went out: %s', async (_name, address, notice) => {
    const context = bench(
      quoteOf('CL', { quoteId: 'Q9', proposerDetails: { ...proposerDetails, ...address } }),
    );
    await paymentAndConsentShareLink('A205', 'SHAREQUOTE', context);
    expect(context.messages).toEqual([notice]);
  });

  // A quote id is enough to choose the proposer for A205 but not for A206, which needs a proposal
  // id. In the second row the link would still carry Q1, yet the message goes to the lead.
  it.each<[string, ShareLinkAlertId, Partial<ProposalDetails>, string]>([
    ['a quote without ids goes to the chosen lead', 'A205', {}, '9000000001'],
    ['a summary without a proposal id goes to the chosen lead', 'A206', { quoteId: 'Q1' }, '9000000001'],
    ['a proposal goes to its proposer', 'A206', { quoteId: 'Q1', proposalId: 'P1' }, '9000000002'],
  ])('%s', async (_name, alertId, ids, mobile) => {
    const context = bench(quoteOf('TV', { ...ids, proposerDetails }));
    await paymentAndConsentShareLink(alertId, 'ANY', context);
    expect(alertOf(context).alert.mobileno).toBe(mobile);
  });

  it('builds the request at once, so ids cleared after the call are still in the link', async () => {
    const record = quoteOf('TV', { quoteId: 'Q3', leadId: 'LD3', proposerDetails });
    const context = bench(record);
    // The promise is deliberately not awaited yet. An async function runs synchronously up to its
    // first `await`, and by then the alert is already JSON text. An `await` placed before that
    // point would let the two deletes run first and send empty ids.
    const sending = paymentAndConsentShareLink('A205', 'SHAREQUOTE', context);
    delete record.quoteId;
    delete record.leadId;
    await sending;
    expect(alertOf(context).alert).toMatchObject({ quoteId: 'Q3', leadId: 'LD3' });
  });

  it('marks a proposal consent as sent only once the service took the link', async () => {
    // The consent block has no `conscentToCustomer` yet, so the send has to create it before
    // setting `sent`.
    const sent = bench(quoteOf('TV', { proposalId: 'P1', declarationAndConsent: { isVerified: false } }));
    await paymentAndConsentShareLink('A240', 'SHAREPROPOSALTAKECONSENT', sent);
    expect(sent.fields.proposalDetails).toMatchObject({
      declarationAndConsent: { conscentToCustomer: { sent: true } },
    });
    // A 500 reply makes the outcome not ok, and the function returns before it reaches the consent
    // step.
    const failed = bench(quoteOf('TV', { proposalId: 'P1', declarationAndConsent: {} }), { status: 500 });
    expect(await paymentAndConsentShareLink('A240', 'SHAREPROPOSALTAKECONSENT', failed)).toBe(false);
    // The expected value is a newly built record, because comparing with the one passed in would
    // hide a change made to it.
    expect(failed.fields.proposalDetails).toEqual(
      quoteOf('TV', { proposalId: 'P1', declarationAndConsent: {} }),
    );
    expect([failed.messages, failed.loaderShown()]).toEqual([[SHARE_LINK_MESSAGES.failed], false]);
  });

  it('shows nothing after the consent OTP follow-up, and closes the loader', async () => {
    const context = bench(quoteOf('TV', { proposalId: 'P1' }));
    // The result is still true: this interface suppresses the notice, not the success. It returns
    // before the consent mark as well, so the follow-up leaves the record unchanged.
    expect(await paymentAndConsentShareLink('A1069', 'PEDCOMMUNICATION', context)).toBe(true);
    expect([context.messages, context.loaderShown()]).toEqual([[], false]);
  });
});
