/**
 * No premium is taken for a record the issue would refuse: each attack states one fact of the accepted Tavenor
 * proposal (Self 45 at Rs 5 lakh, Rs 11,918) otherwise than its page takes it (a nominee's date of birth that is
 * no date, a relation off the list, a minor without a guardian, no bank account; the proposer's names, address
 * lines, mobile number, e-mail address and city, Self's names) and is refused in the agent's words at
 * verification, at page 9 and at page 21 alike, before the payment page opens; the genuine record beside it
 * verifies, is paid and issues.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import {
  ACCEPTED_PREMIUM,
  acceptedProposal,
  bornYearsAgo,
  inProcessStandIn,
  PAGES_FACTS,
  payAtCheckout,
  sendAsGateway,
  signInToken,
  storedProposalDraft,
} from './standIn.fixture.ts';

type Fields = Record<string, unknown>;

/** The proposer as its page writes it (an address in Mumbai at its pin code), with the fields given. */
const proposer = (fields: Fields): Fields => ({
  proposerDetails: {
    ...acceptedProposal().proposerDetails,
    address1: 'Flat 4/B Hill Road',
    address2: 'Bandra West',
    pinCode: '400001',
    city: 'Mumbai',
    ...fields,
  },
});

/** The nominee as its page writes it, with the fields given, and the records given beside it. */
const nominee = (fields: Fields, beside: Fields = {}): Fields => ({
  nomineeDetails: { ...PAGES_FACTS.nomineeDetails, ...fields },
  ...beside,
});

/** Self, the proposer's own entry, with the fields given. */
const self = (fields: Fields): Fields => ({
  memberDetails: acceptedProposal().memberDetails.map((member) => ({ ...member, ...fields })),
});

const GUARDIAN = {
  guardianDetails: { firstName: 'Meera', middleName: '', lastName: 'Rao', contact: '9876500011' },
};

/** Each attack, the genuine record beside it, and the words both pages refuse the attack in. */
const ATTACKS: readonly [string, Fields, Fields, string][] = [
  [
    'a nominee born on 31/04/1990',
    nominee({ dob: '31/04/1990' }),
    nominee({ dob: '30/04/1990' }),
    'Nominee date of birth is not a date',
  ],
  [
    'a nominee born on 29/02/1900',
    nominee({ dob: '29/02/1900' }),
    nominee({ dob: '28/02/1900' }),
    'Nominee date of birth is not a date',
  ],
  [
    'a nominee of a relation off the list',
    nominee({ relation: { key: 'ZZZ', value: 'Daughter' } }),
    nominee({ relation: { key: 'N04', value: 'Son' } }),
    'Nominee relation with proposer is not one of the relations offered',
  ],
  [
    'a minor nominee without a guardian',
    nominee({ dob: bornYearsAgo(5) }),
    nominee({ dob: bornYearsAgo(5) }, GUARDIAN),
    "Guardian's details are required",
  ],
  ['no bank details', { bankDetails: undefined }, {}, 'Bank details are required'],
  [
    'a proposer first name in markup',
    proposer({ firstName: '<img src=x onerror=alert(1)>' }),
    proposer({ firstName: "D'Souza" }),
    'Proposer first name should have letters',
  ],
  [
    'a proposer first name of 300 letters',
    proposer({ firstName: 'A'.repeat(300) }),
    proposer({ firstName: 'A'.repeat(50) }),
    'Proposer first name should be of at most 50 letters',
  ],
  [
    'a proposer address line 1 in markup',
    proposer({ address1: '<script>alert(1)</script>' }),
    proposer({ address1: "12/A St. Mary's Road #3" }),
    "Proposer address line 1 must contain Characters, numbers and special characters(#'/-.) only",
  ],
  [
    'a proposer address line 1 of 5,000 characters',
    proposer({ address1: 'a'.repeat(5000) }),
    proposer({ address1: 'a'.repeat(100) }),
    'Proposer address line 1 should be of at most 100 characters',
  ],
  [
    'a proposer e-mail "a@b"',
    proposer({ emailId: 'a@b' }),
    proposer({ emailId: 'a@b.in' }),
    'Proposer e-mail ID is not a valid e-mail ID',
  ],
  ...[
    ['a proposer mobile of 11 digits', '98765432101'],
    ['a proposer mobile "1234567890"', '1234567890'],
  ].map(([what, mobileNo]): [string, Fields, Fields, string] => [
    what!,
    proposer({ mobileNo }),
    proposer({ mobileNo: '6123456789' }),
    'Proposer mobile no. must be a 10 digit mobile no. starting with 6/7/8/9',
  ]),
  [
    "Self's name in markup",
    { ...proposer({}), ...self({ firstName: '<b>Asha</b>', lastName: 'Rao' }) },
    { ...proposer({}), ...self({ firstName: 'Asha', lastName: 'Rao' }) },
    "The name of Self is not the proposer's",
  ],
  [
    'a proposer in Pune at pin code 400001',
    proposer({ city: 'Pune' }),
    proposer({ city: 'Pune', pinCode: '411001' }),
    "The proposer's city is not Mumbai, the city of its pin code 400001",
  ],
];

describe('verification refuses what the issue refuses, before the premium is taken', () => {
  let app: FastifyInstance;
  let close: () => Promise<void>;
  let token: string;
  beforeAll(async () => {
    ({ app, close } = await inProcessStandIn());
    token = await signInToken(app, 'HI1001');
  });
  afterAll(() => close());

  const fullSave = (proposalId: string, record: Fields, pageId: number) =>
    sendAsGateway(app, token, 'POST', '/lms/createDraftSaveEntity', {
      propId: proposalId,
      transData: JSON.stringify(record),
      pageId,
      transId: '',
    });

  it.each(ATTACKS)(
    'refuses %s at verification, and issues the genuine record',
    async (_what, attack, genuine, words) => {
      const refused = await storedProposalDraft(app, token, attack);
      for (const pageId of [9, 21]) {
        const answer = await fullSave(refused.proposalId, acceptedProposal(attack), pageId);
        expect(answer.statusCode).toBe(777);
        expect(answer.json().errorMessage).toBe(words);
      }
      const draft = await storedProposalDraft(app, token, genuine);
      const verified = await fullSave(draft.proposalId, acceptedProposal(genuine), 9);
      expect(verified.json().responseFlag).toBe('true');
      const paid = await payAtCheckout(app, draft.proposalId, `ORDERVR${draft.proposalId}`, ACCEPTED_PREMIUM);
      expect(paid.statusCode).toBe(200);
      const issued = await fullSave(draft.proposalId, acceptedProposal(genuine), 10);
      expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
    },
  );
});
