/**
 * No premium is taken for a record the issue would refuse: each attack states one fact of the accepted Tavenor
 * proposal (Self 45 at Rs 5 lakh, Rs 11,918), or of the demo book's Tavenor quote of Self and Spouse, otherwise
 * than its page takes it (a nominee's date of birth that is no date, a relation off the list, a minor without a
 * guardian, no bank account; the proposer's names, address lines, mobile number, e-mail address and city, its
 * title, income, contact numbers, UPI handle and ID proofs; the members' names, PAN and ID proofs) and is
 * refused in the agent's words at verification, at page 9 and at page 21 alike, before the payment page opens;
 * the genuine record beside it verifies, is paid and issues.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import {
  acceptedProposal,
  bornYearsAgo,
  inProcessStandIn,
  PAGES_FACTS,
  payAtCheckout,
  sendAsGateway,
  signInToken,
  storedProposalDraft,
} from './standIn.fixture.ts';
import { PLAN_QUOTES } from './seed/planQuotes.ts';

/**
 * Values are `unknown` so that a row can state a fact in any shape, even `undefined`. The helpers
 * below return whole top-level sections under their own keys. Spreading `proposer({})` and
 * `self({...})` into one record therefore keeps both, while two results with the same key would
 * leave only the later one.
 */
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

/** The proposer's ID proofs as its page writes them: the ID proof given, then the PAN entry. */
const idProofs = (idProofKey: string, idProofName: string, idProofValue: string, pan = 'ABCPK1234F') =>
  proposer({
    idProof: [
      { idProofKey, idProofName, idProofValue },
      { idProofKey: '1', idProofName: 'Pan Card', idProofValue: pan },
    ],
  });

/**
 * The demo book's Tavenor quote of Self 40 and Spouse 38 (Rs 5 lakh each) as it leaves the member pages, the
 * Spouse with the fields given: each member born its completed years ago, the proposer Self.
 */
const spouse = (fields: Fields): Fields => {
  // The clone gives each record its own copy of the quote, so nothing done to it reaches the
  // shared seed. The table below calls this helper while the module loads, so a quote absent from
  // the seed would stop the whole file before its first test.
  const quote = structuredClone(PLAN_QUOTES['Tavenor']!);
  // Dates of birth are worked out from the ages at run time. A fixed date would let the members
  // grow older than the ages the quote was made for.
  const members: Fields[] = quote.memberDetails.map((member) => ({
    ...member,
    dob: bornYearsAgo(Number(member['age'])),
  }));
  // The order of the spreads decides who wins: the name Meera Rao is only a default under whatever
  // the quote's second member holds, and the given fields override both. With `{ firstName:
  // "D'Souza" }`, for instance, only the first name differs from the member as it would otherwise
  // be.
  members[1] = { firstName: 'Meera', lastName: 'Rao', ...members[1], ...fields };
  // The proposer is Self, the first member, so both must carry the same date of birth; it is taken
  // from the computed entry rather than worked out a second time.
  const { proposerDetails } = proposer({ dateOfBirth: members[0]!['dob'] });
  // The quote's other sections stay as they are, and the proposer's page fields are laid over the
  // quote's own proposer. The cast is needed because a value of `Fields` is `unknown`, which
  // TypeScript does not let an object spread take.
  return {
    ...quote,
    memberDetails: members,
    proposerDetails: { ...quote.proposerDetails, ...(proposerDetails as Fields) },
  };
};

/**
 * Passed as the second argument of `nominee`, so it lands beside `nomineeDetails` and not inside
 * it. Both records of the minor's row are born five years ago, which leaves the guardian as their
 * only difference.
 */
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
  ...[
    ['a proposer UPI handle in markup', '<img src=x onerror=alert(1)>@upi'],
    ['a proposer UPI handle of 500 characters', `${'a'.repeat(496)}@upi`],
  ].map(([what, upiHandle]): [string, Fields, Fields, string] => [
    what!,
    proposer({ upiHandle }),
    proposer({ upiHandle: `asha.rao_1-${'a'.repeat(30)}@okhdfc` }),
    'Proposer UPI handle is not a valid UPI handle',
  ]),
  [
    'a proposer STD code in markup',
    proposer({ stdCode: '<b>22', landLineNo: '2345678' }),
    proposer({ stdCode: '022', landLineNo: '2345678' }),
    'Proposer STD code should be of at most 5 digits',
  ],
  [
    'a proposer landline in markup',
    proposer({ stdCode: '022', landLineNo: '<b>1</b>' }),
    proposer({ stdCode: '', landLineNo: '1234567890' }),
    'Proposer landline no. should have digits only',
  ],
  [
    'a proposer landline of 20 digits',
    proposer({ stdCode: '022', landLineNo: '1'.repeat(20) }),
    proposer({ stdCode: '02222', landLineNo: '12345' }),
    'Proposer STD code and landline no. together should be of at most 10 digits',
  ],
  [
    'a proposer emergency no. "abc<script>"',
    proposer({ emergencyNo: 'abc<script>' }),
    proposer({ emergencyNo: '9876500001' }),
    'Proposer emergency no. should be of at most 10 digits',
  ],
  [
    'a proposer WhatsApp no. "12"',
    proposer({ whatsAppNumber: '12' }),
    proposer({ whatsAppNumber: '9876500002' }),
    'Proposer WhatsApp no. must be a 10 digit mobile no. starting with 6/7/8/9',
  ],
  [
    'a proposer family mobile no. "1"',
    proposer({ familyMobileNo: '1' }),
    proposer({ familyMobileNo: '9876500003' }),
    'Proposer family mobile no. must be a 10 digit mobile no. starting with 6/7/8/9',
  ],
  [
    'a proposer family e-mail "not-an-email"',
    proposer({ familyEmailID: 'not-an-email' }),
    proposer({ familyEmailID: 'rao+family@mail.example.in' }),
    'Proposer family e-mail ID is not a valid e-mail ID',
  ],
  ...['a@b.c', 'a@b.co.', '"asha rao"@example.com'].map((emailId): [string, Fields, Fields, string] => [
    `a proposer e-mail "${emailId}"`,
    proposer({ emailId }),
    proposer({ emailId: 'asha_rao-1+x@mail-box.example.co' }),
    'Proposer e-mail ID is not a valid e-mail ID',
  ]),
  [
    'a proposer title off its list',
    proposer({ title: { key: '9', value: '<b>Sir</b>' } }),
    proposer({ title: { key: '1', value: 'Mr.' } }),
    'Proposer title is not one of the titles offered',
  ],
  [
    'a Tavenor proposer annual income "-5"',
    proposer({ annualIncome: '-5' }),
    proposer({ annualIncome: '2000000' }),
    'Proposer annual income is not one of the income bands offered',
  ],
  [
    'a proposer Aadhaar number "1234"',
    idProofs('2', 'Aadhar Card', '1234'),
    idProofs('2', 'Aadhar Card', '123456789012'),
    'Proposer Aadhar Card number is not a valid Aadhar Card number',
  ],
  [
    'a proposer PAN in markup',
    idProofs('5', 'Voter ID', 'WED1234567', '<b>ABCPK1234F</b>'),
    idProofs('5', 'Voter ID', 'WED1234567', 'abcpk1234f'),
    'Proposer Pan Card number is not a valid Pan Card number',
  ],
  [
    'a proposer ID type named in markup',
    idProofs('3', '<b>Passport</b>', 'A1234567'),
    idProofs('3', 'Passport', 'A1234567'),
    'Proposer ID type is not one of the ID types offered',
  ],
  [
    "Self's member name in markup",
    { ...proposer({}), ...self({ memberName: '<b>self</b>' }) },
    { ...proposer({}), ...self({ memberName: 'self' }) },
    'Self member name should have letters',
  ],
  [
    "Self's PAN number in markup",
    { ...proposer({}), ...self({ panNumber: '<i>ABCPK1234F</i>' }) },
    { ...proposer({}), ...self({ panNumber: 'ABCPK1234F' }) },
    'Self Pan Card number is not a valid Pan Card number',
  ],
  [
    "Self's ID proof in markup",
    {
      ...proposer({}),
      ...self({ idProof: { idProofKey: '4', idProofName: 'Driving License', idProofValue: '<b>MH</b>' } }),
    },
    {
      ...proposer({}),
      ...self({
        idProof: { idProofKey: '4', idProofName: 'Driving License', idProofValue: 'MH1234567890123' },
      }),
    },
    'Self Driving License number is not a valid Driving License number',
  ],
  [
    "the Spouse's first name in markup",
    spouse({ firstName: '<img src=x onerror=alert(1)>' }),
    spouse({ firstName: "D'Souza" }),
    'Spouse first name should have letters',
  ],
  [
    "the Spouse's first name in Devanagari",
    spouse({ firstName: 'मीरा' }),
    spouse({ firstName: 'Meera' }),
    'Spouse first name should have letters',
  ],
  [
    "the Spouse's last name of 300 letters",
    spouse({ lastName: 'R'.repeat(300) }),
    spouse({ lastName: 'R'.repeat(50) }),
    'Spouse last name should be of at most 50 letters',
  ],
  [
    'the Spouse\'s member name "<script>..."',
    spouse({ memberName: '<script>alert(1)</script>' }),
    spouse({ memberName: 'spouse' }),
    'Spouse member name should have letters',
  ],
  [
    "the Spouse's ID proof in markup",
    spouse({
      idProof: { idProofKey: '2', idProofName: 'Aadhar Card', idProofValue: '<svg onload=alert(1)>' },
    }),
    spouse({ idProof: { idProofKey: '', idProofName: 'Select', idProofValue: '' } }),
    'Spouse Aadhar Card number is not a valid Aadhar Card number',
  ],
  [
    'the Spouse\'s e-mail "a@b.c"',
    spouse({ email: 'a@b.c' }),
    spouse({ email: 'meera@example.in' }),
    'Spouse e-mail ID is not a valid e-mail ID',
  ],
  [
    'a proposer in Pune at pin code 400001',
    proposer({ city: 'Pune' }),
    proposer({ city: 'Pune', pinCode: '411001' }),
    "The proposer's city is not Mumbai, the city of its pin code 400001",
  ],
];

// One application and one sign-in serve all the rows. What keeps the rows apart is that each
// stores two drafts of its own and sends its saves under their proposal ids.
describe('verification refuses what the issue refuses, before the premium is taken', () => {
  let app: FastifyInstance;
  let close: () => Promise<void>;
  let token: string;
  // The application must be up before the sign-in, which goes through it. The parentheses around
  // the assignment are required: a statement that starts with a brace would be parsed as a block.
  beforeAll(async () => {
    ({ app, close } = await inProcessStandIn());
    token = await signInToken(app, 'HI1001');
  });
  // The arrow function reads `close` only when the hook runs. Passing `close` itself would hand
  // over `undefined`, since it is assigned in `beforeAll`, after the hooks are registered. The
  // returned promise makes the runner wait for the shutdown.
  afterAll(() => close());

  // The record travels as JSON text inside the request body. `JSON.stringify` leaves out keys
  // whose value is `undefined`, so a section set to `undefined` in the table is not sent as null.
  // Refused and genuine records go through this same call, so only the record and the page can
  // explain a different answer.
  const fullSave = (proposalId: string, record: Fields, pageId: number) =>
    sendAsGateway(app, token, 'POST', '/lms/createDraftSaveEntity', {
      propId: proposalId,
      transData: JSON.stringify(record),
      pageId,
      transId: '',
    });

  // Pairing the records shows that the stated fact alone causes the refusal, and several genuine
  // ones sit right at the limit. A first name of 300 letters is refused and one of 50 issues; STD
  // code 02222 with landline 12345 makes exactly the 10 digits allowed; 29/02/1900 is no date,
  // because 1900 was not a leap year, while 28/02/1900 is.
  it.each(ATTACKS)(
    'refuses %s at verification, and issues the genuine record',
    async (_what, attack, genuine, words) => {
      // The draft comes first because both saves below need its proposal id.
      const refused = await storedProposalDraft(app, token, attack);
      // Both pages get the same record under the same proposal, so the second pass also shows that
      // the first refusal did not make the record acceptable.
      for (const pageId of [9, 21]) {
        const answer = await fullSave(refused.proposalId, acceptedProposal(attack), pageId);
        // The refusal shows in the status as well as in the words. 777 lies outside the standard
        // HTTP classes, so an expectation of some 4xx status would not match it.
        expect(answer.statusCode).toBe(777);
        // The whole message is compared, so a row fails if another fault of the record is reported
        // in place of the one it states. A new row should therefore break a single rule.
        expect(answer.json().errorMessage).toBe(words);
      }
      // A separate draft keeps the two refusals above from having any bearing on the genuine
      // record.
      const draft = await storedProposalDraft(app, token, genuine);
      const verified = await fullSave(draft.proposalId, acceptedProposal(genuine), 9);
      // The flag is the text 'true'; comparing it with the boolean would fail.
      expect(verified.json().responseFlag).toBe('true');
      // The sum is read from the record being paid for, since rows may differ in premium. Any
      // fraction is dropped, not rounded: 11918.64 would be paid as 11918, not 11919.
      const due = Math.trunc(Number(acceptedProposal(genuine).totalGrossPremium));
      // Building the order id from the proposal id gives each proposal's payment its own order:
      // proposal 57 would pay under ORDERVR57.
      const paid = await payAtCheckout(app, draft.proposalId, `ORDERVR${draft.proposalId}`, due);
      expect(paid.statusCode).toBe(200);
      // The issue gets the very record that was verified and paid for. If it applied a rule that
      // verification lacks, the row would fail here, after the premium was taken, which is the
      // case this suite guards against.
      const issued = await fullSave(draft.proposalId, acceptedProposal(genuine), 10);
      expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
    },
  );
});
