// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../vrkCommonJS/vrkContext.fixture.ts';
import {
  enachBankList,
  mandateAccountProblems,
  mandateAmounts,
  mandateCheckoutAddress,
  mandateOffer,
  MandateRegistration,
  mandateStatusAction,
  type MandateSubject,
} from './mandateRegistration.ts';

/**
 * Arguments come as the two offers first, then the two mandatory flags, card before e-mandate in
 * each pair.
 */
const answer = (si: number, enach: number, siMandatory: number, enachMandatory: number) => ({
  si_on_cc: si,
  enach,
  is_mandatory_si_on_cc: siMandatory,
  is_mandatory_enach: enachMandatory,
  pgName: 'razorpay',
});

describe('mandate offer', () => {
  // A mandatory flag counts only for a kind that is offered: with card 1, e-mandate 0 and
  // e-mandate mandatory 1, the offer is the card alone and stays skippable. In the last row
  // `eMandateOnly` returns before the configurator is read, so its mandatory card has no effect.
  it.each([
    ['both kinds, optional', answer(1, 1, 0, 0), false, ['si_on_cc', 'enach'], true],
    ['the card only', answer(1, 0, 0, 0), false, ['si_on_cc'], true],
    ['the e-mandate only, mandatory', answer(0, 1, 0, 1), false, ['enach'], false],
    [
      'the card mandatory beside an optional e-mandate',
      answer(1, 1, 1, 0),
      false,
      ['si_on_cc', 'enach'],
      false,
    ],
    ['a mandatory flag of a kind not offered', answer(1, 0, 0, 1), false, ['si_on_cc'], true],
    ['flags as texts', { si_on_cc: '1', enach: '0', is_mandatory_si_on_cc: '1' }, false, ['si_on_cc'], false],
    ['no answer', undefined, false, [], true],
    ['after issuance: the e-mandate alone', answer(1, 0, 1, 0), true, ['enach'], true],
  ])('%s', (_case, configurator, eMandateOnly, kinds, skippable) => {
    expect(mandateOffer(configurator as never, eMandateOnly)).toEqual({ kinds, skippable });
  });
});

describe('mandate amounts', () => {
  // The ceiling is taken from the rounded premium and is not rounded itself: 12345.4 becomes
  // 12345, and 12345 times 1.5 is 18517.5. The text '12345.6' rounds up to 12346 and gives 18519;
  // a missing premium counts as 0.
  it.each([
    [12345.4, { amount: 12345, max_amount: 18517.5 }],
    ['12345.6', { amount: 12346, max_amount: 18519 }],
    [undefined, { amount: 0, max_amount: 0 }],
  ])('premium %s', (premium, amounts) => {
    expect(mandateAmounts(premium)).toEqual(amounts);
  });
});

describe('mandate status', () => {
  // Both fields must agree. A "00" for a payment alone means no mandate, and code "99" fails even
  // with "emandate", since the code is checked before the request type.
  it.each([
    [{ errorCode: '00', requestType: 'emandate' }, 'registered'],
    [{ errorCode: '00', requestType: 'payment/emandate' }, 'registeredAndPaid'],
    [{ errorCode: '00', requestType: 'payment' }, 'failed'],
    [{ errorCode: '01' }, 'failed'],
    [{ errorCode: '02' }, 'failed'],
    [{ errorCode: '99', requestType: 'emandate' }, 'failed'],
    [undefined, 'failed'],
  ])('%j is %s', (status, action) => {
    expect(mandateStatusAction(status)).toBe(action);
  });
});

describe('mandate account and checkout', () => {
  // Written in capitals as `enachBankList` returns them, because the account check looks for an
  // exact match.
  const banks = ['HDFC BANK', 'STATE BANK OF INDIA'];
  const good = {
    kind: 'enach' as const,
    bank: 'HDFC BANK',
    accountNumber: '123456789012',
    accountType: 'Savings',
    ifsc: 'HDFC0001234',
  };

  it('finds each bad field of an e-mandate and none for a card', () => {
    expect(mandateAccountProblems(good, banks)).toEqual({});
    // Each value breaks its own rule: a bank not in the list, a letter in a number that is also
    // too short, no type chosen, and an IFSC in small letters that is too short. The keys come in
    // the order the checks run.
    expect(
      Object.keys(
        mandateAccountProblems(
          { kind: 'enach', bank: 'X', accountNumber: '12a', accountType: '', ifsc: 'hdfc01' },
          banks,
        ),
      ),
    ).toEqual(['bank', 'accountNumber', 'accountType', 'ifsc']);
    // A card returns before any field is looked at, so even the empty bank is no problem.
    expect(mandateAccountProblems({ ...good, kind: 'si_on_cc', bank: '' }, banks)).toEqual({});
  });

  it('encodes every part of the checkout address, the account among them', () => {
    const subject: MandateSubject = {
      source: 'Orvana Portal',
      sourceId: 'P-1/2',
      premium: 12345.4,
      name: 'Asha #Rao',
      email: 'a@b.in',
      contact: '9876543210',
      quoteNumber: '',
      proposalNumber: 'P-1/2',
      policyNumber: '',
      leadId: 'L1',
      agentId: 'HI1001',
      spId: '',
      pageId: 21,
      linkKey: '',
    };
    const address = mandateCheckoutAddress(
      'https://pg.test/',
      subject,
      { orderid: 'order_1', customerid: 'c?1' },
      { ...good, bank: 'A&B BANK' },
    );
    // The address is split before it is decoded, so a slash left unencoded in the proposal number
    // P-1/2 would break that part in two and give seventeen parts instead of sixteen.
    const parts = address.slice('https://pg.test/enach/apkPayuRequest/'.length).split('/');
    expect(parts).toHaveLength(16);
    // The amount is the rounded premium, 12345 for 12345.4, the same figure the order request
    // carries.
    expect(parts.map(decodeURIComponent)).toEqual([
      '12345',
      'Asha #Rao',
      'a@b.in',
      '9876543210',
      'Orvana Portal',
      ' ',
      ' ',
      'L1',
      'P-1/2',
      'c?1',
      'order_1',
      'A&B BANK',
      '123456789012',
      'Savings',
      'HDFC0001234',
      'Emandate',
    ]);
  });
});

describe('e-mandate banks', () => {
  it('keeps the banks in capitals and asks once', async () => {
    const context = fakeContext(
      {},
      {
        '/common/enachBankDetails': () => ({
          answer: [{ bankName: 'Hdfc Bank' }, 'state bank of india', {}],
        }),
      },
    );
    expect(await enachBankList(context)).toEqual(['HDFC BANK', 'STATE BANK OF INDIA']);
    expect(await enachBankList(context)).toEqual(['HDFC BANK', 'STATE BANK OF INDIA']);
    // The second call is answered from `eNachBanksList` in the model, so no further request goes
    // out.
    expect(context.sent).toHaveLength(1);
    expect(context.model.get('eNachBanksList')).toEqual(['HDFC BANK', 'STATE BANK OF INDIA']);
  });

  it('gives an empty list and keeps nothing after a failed request', async () => {
    const context = fakeContext({}, { '/common/enachBankDetails': () => ({ status: 500 }) });
    expect(await enachBankList(context)).toEqual([]);
    // Nothing is stored when no bank came back, so the next call asks the gateway again instead of
    // finding an empty list.
    expect(context.model.get('eNachBanksList')).toBeUndefined();
  });
});

describe('a registration for a record that holds its mandate already', () => {
  const subject = {
    source: 'Orvana Portal',
    sourceId: 'PR-1',
    premium: 11918,
    name: 'Tara Menon',
    email: 'tara@mail.example',
    contact: '9812345670',
    quoteNumber: 'Q1',
    proposalNumber: 'PR-1',
    policyNumber: '',
    leadId: 'L1',
    agentId: 'HI1001',
    spId: '',
    pageId: 21,
    linkKey: '',
  } satisfies MandateSubject;
  const account = {
    kind: 'enach' as const,
    bank: 'HDFC BANK',
    accountNumber: '123456789012',
    accountType: 'Savings',
    ifsc: 'HDFC0001234',
  };

  // Each row is a status the gateway gives once the order is refused. `registeredMandateStatus`
  // turns "01" into nothing, so the last row ends in the failure message; the first two carry the
  // held mandate on with no message.
  it.each([
    [
      'registered in another window: taken, no checkout',
      { errorCode: '00', requestType: 'emandate' },
      { action: 'registered', heldBefore: true },
      [],
    ],
    [
      'registered and paid there: taken as both',
      { errorCode: '00', requestType: 'payment/emandate' },
      { action: 'registeredAndPaid', heldBefore: true },
      [],
    ],
    [
      'the gateway then holding none: refused, and said so',
      { errorCode: '01' },
      { action: 'failed' },
      ['An auto debit is already registered for this policy.'],
    ],
  ])('%s', async (_case, status, outcome, messages) => {
    // The 409 on the order is what leads `register` to ask for the status; another failure would
    // end with the message that the order failed.
    const context = fakeContext(
      {},
      {
        '/razorpay/orderCreation': () => ({ status: 409 }),
        '/razorpay/checkStatus': () => ({ answer: status }),
      },
    );
    const registration = new MandateRegistration('https://pg.test/', () => context);
    const opened: unknown[] = [];
    const open = window.open;
    // Records any attempt to open a window and opens none; the real function is put back in
    // `finally`, so a failed expectation cannot leave the stub to later tests.
    window.open = (...args: unknown[]) => (opened.push(args), null);
    try {
      // A partial match, since a held mandate's outcome also carries the gateway's status.
      expect(await registration.register(subject, account)).toMatchObject(outcome);
    } finally {
      window.open = open;
    }
    expect(opened).toEqual([]);
    expect(context.messages).toEqual(messages);
    // `autoDebitRegData` describes an order the gateway accepted, so a refused order must leave
    // none behind.
    expect(context.fields).not.toHaveProperty('autoDebitRegData');
  });
});
