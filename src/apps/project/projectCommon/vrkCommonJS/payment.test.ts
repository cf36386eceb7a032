// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings.ts';
import {
  chechADStatus,
  checkPaymentStatus,
  createRazorPayOrderService,
  gatewayAddress,
  hitNBAfterPayment,
  PAYMENT_MESSAGES,
  payuAddress,
  premiumHeldAsReceived,
  razorpayAddress,
  razorpayStatusAction,
  setPremiumPayment,
  terminalIdOf,
  timeStampMillis,
} from './payment.ts';
import type { ProposalDetails } from './proposalRecord.ts';
import { fakeContext, type FakeContext } from './vrkContext.fixture.ts';

describe('the payment record from a PayU status', () => {
  // The date is turned from year-first to day-first, and a time of day after it is dropped, so
  // both rows end as 15/06/2024.
  it.each([
    ['2024-06-15', '15/06/2024'],
    ['2024-06-15 10:20:30', '15/06/2024'],
  ])('writes %s as %s and keeps the rest of the record', (createdDt, date) => {
    // The stored record starts with a payment mode and an old order id, to show that `payMode`
    // survives while "old" gives way to the status's `screenRefNo`.
    const record: ProposalDetails = { premiumPayment: { payMode: 'online', collection: { orderId: 'old' } } };
    const payment = setPremiumPayment(
      { txnStatus: 'SUCCESS', createdDt, pgTxnRefNo: 'pay_9', txnAmt: '11800', screenRefNo: 'ORD1' },
      record,
    );
    // One `createdDt` fills both the received date and the instrument date, and the amount stays
    // text as it came. The exact comparison also proves that `txnStatus` is not copied into the
    // record.
    expect(payment).toEqual({
      payMode: 'online',
      collection: {
        orderId: 'ORD1',
        collectionMode: 'Online Collections',
        collectionRecievedDate: date,
        instrumentDate: date,
        instrumentNo: 'pay_9',
        collectionAmount: '11800',
      },
    });
  });

  it('makes a payment record for a record without one', () => {
    expect(setPremiumPayment({ txnStatus: 'SUCCESS' }, {}).collection?.collectionMode).toBe(
      'Online Collections',
    );
  });
});

describe('the terminal of a payment by its order id', () => {
  // Ids that begin with "order" in either letter case, with or without an underscore, belong to
  // the Razorpay account. Others, the empty id included, take the general payment terminal.
  it.each([
    ['order_X', settings.razorpayAccountId],
    ['ORDER1', settings.razorpayAccountId],
    ['pay_1', settings.paymentTerminalId],
    ['', settings.paymentTerminalId],
  ])('%s gives %s', (orderId, terminal) => {
    expect(terminalIdOf(orderId)).toBe(terminal);
  });
});

describe('what a Razorpay status means', () => {
  // Code "00" alone does not mean paid: the request type decides, so a mandate without a payment
  // gives "mandateOnly" and a refund gives "unknown". Codes "01" and "02" are not paid, the first
  // even without a request type.
  it.each([
    ['00', 'payment', 'paid'],
    ['00', 'payment/emandate', 'paid'],
    ['00', 'emandate', 'mandateOnly'],
    ['00', 'refund', 'unknown'],
    ['01', undefined, 'notPaid'],
    ['02', 'payment', 'notPaid'],
    ['99', 'payment', 'unknown'],
  ])('"%s" with %s: %s', (errorCode, requestType, action) => {
    expect(razorpayStatusAction({ errorCode, requestType })).toBe(action);
  });
});

describe('a gateway address', () => {
  // An empty or null part becomes an encoded space, so the parts after it keep their positions.
  // Slashes inside a part are escaped so they add no segment, the slashes where base and path meet
  // collapse into one, and an empty list leaves no trailing slash.
  it.each([
    [['1180', 'a b', 'x/y'], 'https://s.example/OrvanaApp/pay/1180/a%20b/x%2Fy'],
    [['', null, '?&#'], 'https://s.example/OrvanaApp/pay/%20/%20/%3F%26%23'],
    [[], 'https://s.example/OrvanaApp/pay'],
  ])('%j', (parts, address) => {
    expect(gatewayAddress('https://s.example/OrvanaApp/', '/pay', parts)).toBe(address);
  });

  // The premium 11799.6 is rounded to 11800, product "SM" appears as "Senmira" in the plan text,
  // and a proposer without a last name gives just "Asha", with no trailing space.
  it('names the whole-number premium, the plan and the proposer for PayU', () => {
    const record: ProposalDetails = {
      proposalId: 'PR1',
      totalGrossPremium: 11799.6,
      proposerDetails: { firstName: 'Asha', emailId: 'a@b.in', mobileNo: '9876543210' },
      memberDetails: [{ selectedProductList: [{ productType: 'SM' }] }],
    };
    expect(payuAddress('https://s.example/OrvanaApp', record, 'ORD1', '0')).toBe(
      'https://s.example/OrvanaApp/payupg/payment/11800/Orvana%20Portal%20-%20Senmira/Asha/a%40b.in/9876543210/PR1/ORD1/Y',
    );
  });
});

describe('the Razorpay checkout address', () => {
  it('has sixteen parts, the empty ones blank', () => {
    const record: ProposalDetails = {
      proposalId: 'PR1',
      leadId: 'L1',
      totalGrossPremium: 11800,
      proposerDetails: { firstName: 'Asha', lastName: 'Rao', emailId: 'a@b.in', mobileNo: '9876543210' },
    };
    const address = razorpayAddress('https://s.example/OrvanaApp', record, {
      orderid: 'order_1',
      customerid: 'cust_1',
    });
    // The address is split before decoding, so an escaped slash inside a value could not be
    // mistaken for a separator. The position of each part matters here, blanks included.
    const parts = address.split('/enach/apkPayuRequest/')[1]!.split('/');
    expect(parts.map(decodeURIComponent)).toEqual([
      '11800',
      'Asha Rao',
      'a@b.in',
      '9876543210',
      'Orvana Portal',
      ' ',
      ' ',
      'L1',
      'PR1',
      'cust_1',
      'order_1',
      ' ',
      ' ',
      ' ',
      ' ',
      'Payment',
    ]);
  });
});

describe('the status request', () => {
  // The link key is the third "&"-separated part of `urlParameters`, 32 characters here, and it
  // travels as a query parameter after the proposal id.
  it('carries the link key of a customer link and resolves with the status', async () => {
    const context = fakeContext(
      { urlParameters: 'PR1&A241&' + 'ab'.repeat(16) },
      {
        '/paymentgateway/checkPayStatusProposalID': () => ({ answer: { txnStatus: 'SUCCESS' } }),
      },
    );
    await expect(checkPaymentStatus('PR1', context)).resolves.toEqual({ txnStatus: 'SUCCESS' });
    expect(context.sent[0]?.partialURL).toBe(
      `/paymentgateway/checkPayStatusProposalID/PR1?linkKey=${'ab'.repeat(16)}`,
    );
  });

  it('settles a failure: loader closed, pay button back, the agent told', async () => {
    // Both controls start disabled, so the checks below can pass only if the failure path enables
    // them again.
    document.body.innerHTML =
      '<button id="payAndProceed" disabled></button><a class="checkElink disabled"></a>';
    const context = fakeContext({}, {});
    await expect(checkPaymentStatus('PR1', context)).resolves.toBeUndefined();
    expect(context.loaderShown()).toBe(false);
    expect(context.messages).toEqual([PAYMENT_MESSAGES.statusFailed]);
    expect(document.getElementById('payAndProceed')?.hasAttribute('disabled')).toBe(false);
    expect(document.querySelector('.checkElink')?.classList.contains('disabled')).toBe(false);
  });

  // The network message needs both conditions: the device is offline and the status is 0. A status
  // of 500 proves that the service answered, so it gets the general failure message even when the
  // device reports being offline.
  it.each([
    ['offline, not sent', false, 0, PAYMENT_MESSAGES.noNetwork],
    ['online, no answer', true, 0, PAYMENT_MESSAGES.statusFailed],
    ['offline, refused by the service', false, 500, PAYMENT_MESSAGES.statusFailed],
  ])('tells the cause of a failed status request (%s)', async (_case, online, status, message) => {
    // Both status requests must follow the same rule. Each gets a fresh context, so its message
    // list holds exactly one entry.
    for (const ask of [
      (context: FakeContext) => checkPaymentStatus('PR1', context),
      (context: FakeContext) => chechADStatus('Orvana Portal', 'PR1', context),
    ]) {
      const context = fakeContext(
        {},
        {
          '/paymentgateway/checkPayStatusProposalID': () => ({ status }),
          '/razorpay/checkStatus': () => ({ status }),
        },
      );
      context.network = { isOnline: () => online, connectionType: () => (online ? 'wifi' : 'none') };
      await expect(ask(context)).resolves.toBeUndefined();
      expect(context.messages).toEqual([message]);
    }
  });
});

describe('a Razorpay order the service refuses', () => {
  // The service's own words reach the agent only with status 409 and only when they are not empty.
  // The text of a 500 is replaced by the general order message.
  it.each([
    [
      'a refusal of the premium, in its words',
      409,
      'This proposal has not been verified yet.',
      'This proposal has not been verified yet.',
    ],
    ['a refusal without words', 409, '', PAYMENT_MESSAGES.orderFailed],
    ['a failure of the service', 500, 'Internal error', PAYMENT_MESSAGES.orderFailed],
  ])('tells the agent %s', async (_case, status, words, message) => {
    const context = fakeContext(
      { proposalDetails: { proposalId: 'PR1', totalGrossPremium: 11918 } },
      { '/razorpay/orderCreation': () => ({ status, body: { errorMessage: words } }) },
    );
    await expect(createRazorPayOrderService(context)).resolves.toBeUndefined();
    expect(context.messages).toEqual([message]);
    expect(context.loaderShown()).toBe(false);
  });
});

describe('whether the service holds the premium as received, asked quietly', () => {
  // The result has three values: true, false, and undefined when the answer is not known, which
  // callers must not read as "not received". A cheque counts through `premiumReceived` although
  // its transaction status is "NOT FOUND".
  it.each([
    ['a gateway payment', { answer: { txnStatus: 'SUCCESS' } }, true, true],
    ['a cheque taken', { answer: { txnStatus: 'NOT FOUND', premiumReceived: true } }, true, true],
    ['nothing received', { answer: { txnStatus: 'PENDING', premiumReceived: false } }, true, false],
    ['a failed request', { status: 500 }, true, undefined],
    ['the device offline', { answer: { txnStatus: 'SUCCESS' } }, false, undefined],
  ])('%s', async (_case, reply, online, held) => {
    const context = fakeContext({}, { '/paymentgateway/checkPayStatusProposalID': () => reply });
    context.network = { isOnline: () => online, connectionType: () => (online ? 'wifi' : 'none') };
    await expect(premiumHeldAsReceived('PR1', context)).resolves.toBe(held);
    expect(context.messages).toEqual([]);
    // Offline, the request is not sent at all, even though a successful reply stands ready in the
    // fake.
    expect(context.sent).toHaveLength(online ? 1 : 0);
  });
});

describe('the submit after payment', () => {
  // Numbers stay as they are, digit text becomes a number, and an ISO date is parsed, 10:20 UTC on
  // 15 June 2024 giving 1718446800000. Text that cannot be read as a date is kept unchanged rather
  // than becoming NaN.
  it.each([
    [1718444400000, 1718444400000],
    ['1718444400000', 1718444400000],
    ['2024-06-15T10:20:00Z', Date.parse('2024-06-15T10:20:00Z')],
    ['not a date', 'not a date'],
  ])('writes the consent time %j as %j and submits with page 10', async (given, millis) => {
    const submitted: unknown[] = [];
    const context = fakeContext();
    const record: ProposalDetails = { declarationAndConsent: { timeStamp: given } };
    await hitNBAfterPayment(record, {
      ...context,
      // The submit is replaced by a recorder that keeps its whole argument list, so nothing is
      // sent and the order of the arguments can be checked.
      handleQVReqRes: async (...args) => void submitted.push(args),
    });
    expect(timeStampMillis(given)).toEqual(millis);
    // The single entry shows one submit per payment, with the converted time already in the
    // record. Page 10 and "tvThankYou" are the same pair as the "Thank You" row of `pageNameList`.
    expect(submitted).toEqual([[{ declarationAndConsent: { timeStamp: millis } }, 10, 'tvThankYou']]);
  });
});
