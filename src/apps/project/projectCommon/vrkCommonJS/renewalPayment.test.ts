import { describe, expect, it } from 'vitest';
import { attemptFailed, razorpayStatusAction } from './payment.ts';
import { validateDate } from './dateUtilities.ts';
import {
  instrumentDateWindow,
  premiumAmtChk,
  renewalLinkOf,
  renewalMandateSubject,
  renewalOrderId,
  renewalPayuAddress,
  renewalRazorpayAddress,
} from './renewalPayment.ts';

/**
 * The values are chosen for their edge cases: the premium has a fraction, so rounding shows; the
 * last name holds a slash, which would split an address path if left unencoded; the proposal
 * number is empty, which `??` keeps instead of falling back.
 */
const record = {
  renewalId: 'RN-ab12cd34-ffff',
  totalPremium: 12345.6,
  hbProposerData: {
    proposerFirstName: 'Asha',
    proposerLastName: 'Rao / K',
    proposerEmailID: 'asha@example.com',
    proposerMobileNumber: '9876543210',
    renewedPolicyProposalNumber: '',
  },
  oldPolicyData: { nameOfProduct: 'Brevane' },
};

describe('the offline amount rule premiumAmtChk', () => {
  // In paise the window runs from 1234560 to 1244560, both included. So 12445.6 passes, 12445.61
  // (1244561) is one paisa over, and unreadable text fails.
  it.each([
    ['12345.6', true],
    ['12445.6', true],
    ['12445.61', false],
    ['12344.6', false],
    ['abc', false],
  ])('%s against a premium of 12345.6 passes: %s', (typed, passes) => {
    expect(premiumAmtChk(typed, 12345.6)).toBe(passes);
  });
});

describe('the 15-day window of an instrument date', () => {
  // Month 11 is December. Fifteen days earlier is 14 December at 10:30, and the window starts at
  // that day's midnight; without the cut to whole days, a typed 14/12/2026 would fall before the
  // start.
  const now = new Date(2026, 11, 29, 10, 30).getTime();
  const message = 'Please Enter Valid Date between 14/12/2026 and 29/12/2026';
  it.each([
    ['29/12/2026', ''],
    ['14/12/2026', ''],
    ['13/12/2026', message],
    ['30/12/2026', message],
  ])('%s gives %j', (typed, expected) => {
    expect(instrumentDateWindow(typed, now)).toBe(expected);
  });
});

describe('validateDate of the instrument date', () => {
  it.each([
    ['31/02/2024', 'Please enter a valid day'],
    ['12/2024', 'The date format should be : dd/mm/yyyy'],
    ['', 'The date format should be : dd/mm/yyyy'],
    ['15/12/2026', ''],
  ])('%j gives %j', (typed, expected) => {
    expect(validateDate(typed)).toBe(expected);
  });
});

describe('the gateway addresses of a renewal', () => {
  it('makes the PayU order id from the time and the renewal id between its first two hyphens', () => {
    expect(renewalOrderId(1700000000000, 'RN-ab12cd34-ffff')).toBe('1700000000000ab12cd34');
  });

  it('sends the sixteen Razorpay parts, each encoded, an empty one as one blank', () => {
    // The order holds just the two ids this test looks at, hence the cast.
    const address = renewalRazorpayAddress('https://svc.example/OrvanaApp', record, {
      orderid: 'order_1',
      customerid: 'cust_1',
    } as never);
    const parts = address.replace('https://svc.example/OrvanaApp/enach/apkPayuRequest/', '').split('/');
    expect(parts).toHaveLength(16);
    // Gateways are asked for whole rupees, so 12345.6 becomes 12346.
    expect(parts[0]).toBe('12346');
    expect(parts[1]).toBe('Asha%20Rao%20%2F%20K');
    expect(parts[8]).toBe('%20');
    expect(parts.slice(9, 11)).toEqual(['cust_1', 'order_1']);
    expect(parts[15]).toBe('Payment');
  });

  it('sends the eight PayU parts with the product name and the renewal id', () => {
    // Splitting comes before decoding, so that an encoded slash inside a value could not add a
    // part.
    const parts = renewalPayuAddress('https://svc.example/OrvanaApp', record, '17ab')
      .split('/payupg/payment/')[1]!
      .split('/')
      .map(decodeURIComponent);
    expect(parts).toEqual([
      '12346',
      'Orvana Portal - Brevane',
      'Asha',
      'asha@example.com',
      '9876543210',
      'RN-ab12cd34-ffff',
      '17ab',
      'Y',
    ]);
  });
});

describe('the customer link of a renewal alert', () => {
  // The base must end in a slash, because the link appends index.html directly. An alert without a
  // route gives an empty string.
  it.each([
    ['A241', 'https://cust.example/index.html#renewalPayment/RN-1&A241'],
    ['A1320', 'https://cust.example/index.html#autoDebitOptionsRenewal/RN-1&A1320'],
    ['A1322', 'https://cust.example/index.html#autoDebitOptionsRenewal/RN-1&A1322'],
    ['A1327', 'https://cust.example/index.html#autoDebitOptionsRenewal/RN-1&A1327'],
    ['A1582', ''],
  ])('%s links to %j', (alertId, link) => {
    expect(renewalLinkOf(alertId, 'RN-1', 'https://cust.example/')).toBe(link);
  });
});

describe('what a Razorpay status means for the renewal payment', () => {
  // Code 00 alone does not mean paid: the request type separates a premium payment from a bare
  // mandate.
  it.each([
    [{ errorCode: '00', requestType: 'payment' }, 'paid'],
    [{ errorCode: '00', requestType: 'payment/emandate' }, 'paid'],
    [{ errorCode: '00', requestType: 'emandate' }, 'mandateOnly'],
    [{ errorCode: '01' }, 'notPaid'],
    [{ errorCode: '02' }, 'notPaid'],
    [{ errorCode: '99' }, 'unknown'],
  ])('%j is %s', (status, action) => {
    expect(razorpayStatusAction(status as never)).toBe(action);
  });

  // Not paid is not the same as failed: code 01 counts as notPaid above, yet tells no failed
  // attempt here.
  it.each([
    [{ errorCode: '02' }, true],
    [{ errorCode: '01' }, false],
    [{ txnStatus: 'FAILURE' }, true],
    [{ txnStatus: 'PENDING' }, false],
    [{ txnStatus: 'NOT FOUND' }, false],
  ])('a status %j without a payment tells a failed attempt: %s', (status, failed) => {
    expect(attemptFailed(status)).toBe(failed);
  });
});

describe('the renewal as a mandate registration subject', () => {
  const modelOf = (fields: Record<string, unknown>) =>
    ({ get: (name: string) => fields[name] }) as unknown as Parameters<typeof renewalMandateSubject>[1];
  const renewal = {
    ...record,
    createdBy: 'HI1001',
    hbProposerData: { ...record.hbProposerData, renewedPolicyProposalNumber: 'RPN-7' },
  };

  // A link key outranks any session, so the last row still yields the renewal's createdBy.
  it.each([
    ['the agent', { userInfoDetails: { agentId: 'HI1001' } }, '', 'HI1001', ''],
    [
      'an SP acting for a partner user',
      { userInfoDetails: { agentId: 'SP4001' }, tpdUserInfo: { agentId: 'BNK3001' } },
      '',
      'BNK3001',
      'SP4001',
    ],
    ['a customer on a link, nobody signed in', {}, 'k'.repeat(32), 'HI1001', ''],
    [
      'a customer on a link in a browser still holding a session',
      { userInfoDetails: { agentId: 'SP4002' } },
      'k'.repeat(32),
      'HI1001',
      '',
    ],
  ])('for %s', (_who, fields, linkKey, agentId, spId) => {
    // Here the premium keeps its fraction, unlike the gateway amounts.
    expect(renewalMandateSubject(renewal, modelOf(fields), linkKey)).toEqual({
      source: 'Orvana Portal',
      sourceId: 'RN-ab12cd34-ffff',
      premium: 12345.6,
      name: 'Asha Rao / K',
      email: 'asha@example.com',
      contact: '9876543210',
      quoteNumber: '',
      proposalNumber: 'RPN-7',
      policyNumber: '',
      leadId: '',
      agentId,
      spId,
      pageId: '',
      linkKey,
    });
  });

  it('names the proposer as the old policy does when it does', () => {
    const named = { ...renewal, oldPolicyData: { nameOfProduct: 'Brevane', nameOfTheProposer: 'A. Rao' } };
    expect(renewalMandateSubject(named, modelOf({}), '').name).toBe('A. Rao');
  });
});
