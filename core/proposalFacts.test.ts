/*
 * Proposal records are built by small factories, run through `missingProposalFact`, and the answer
 * is compared with the exact words the agent is told, `undefined` standing for a record that lacks
 * nothing. The factories start from a whole proposal and a table row changes the part under test,
 * so the function's first finding is the one the row is about. The first group covers the nominee,
 * bank, chronic disease and Corlith answers, and the effect of the page a proposal is listed at.
 * The later groups cover which health questions a plan asks a member, and the proposer's title,
 * income and ID proofs. A fixed day is passed in, so the ages do not move with the clock.
 */
import { describe, expect, it } from 'vitest';
import { ISSUE_PAGE, missingProposalFact, type ProposalFacts } from './proposalFacts.ts';

/**
 * Nominee ages are counted to this day: a birth date of 01/01/2016 gives 10 completed years, under
 * the limit of 18, and 01/01/1996 gives 30. Moving it far enough changes which rows need an
 * appointee.
 */
const TODAY = { day: 15, month: 6, year: 2026 };

/**
 * Satisfies the nominee rules shared by the plans; the empty middle name is skipped, not refused.
 * It carries neither `isMinor` nor `dob`, so it counts as of age, but a Kelvora Plan B or combined
 * proposal using it unchanged is still asked whether the nominee is a minor.
 */
const nominee = {
  firstName: 'Tara',
  middleName: '',
  lastName: "D'Souza",
  contact: '9876500011',
  relation: { key: 'N05', value: 'Daughter' },
};
/**
 * The account number is text because a number would lose its leading zeros. The bank, city and
 * branch need both a code and a name, which is why the row with an empty branch code and the name
 * "Select" counts as no branch chosen.
 */
const bank = {
  accountHolderName: 'Asha Rao',
  accountNo: '001234567890',
  accountType: 'Saving',
  bankName: { code: 'SBI', name: 'State Bank of India' },
  bankCity: { code: '101', name: 'Mumbai' },
  bankBranch: { code: 'Fort', name: 'Fort' },
  ifscCode: 'SBIN0000300',
  micrCode: '400002003',
};
/**
 * The relation has a display text only, without a key or value. Messages therefore say "Self",
 * while the checks that recognise the proposer's own entry by key "1" or value "Self" do not match
 * it. `more` is spread last, so it can replace the relation or the products too.
 */
const member = (product: string, more: Record<string, unknown> = {}) => ({
  memberRelation: { relDisplay: 'Self' },
  selectedProductList: [{ productType: product }],
  ...more,
});
/**
 * The follow-up answers are looked up by `diseaseKey`, and PE003 requires Q040 and Q042. Without
 * an argument the entry has no `questionList` at all, which is read as an empty list and so as
 * unanswered.
 */
const diabetes = (questionList?: unknown[]) => ({
  diseaseName: 'Diabetes',
  diseaseKey: 'PE003',
  diseaseValue: '3',
  ...(questionList ? { questionList } : {}),
});
/**
 * Exactly the two answers PE003 requires. Taking `slice(0, 1)` keeps the date under Q040 and drops
 * Q042, which is enough for the disease to be reported as incomplete.
 */
const answered = [
  { questionsKey: 'Q040', questionsTitle: '', questionsAns: '12/03/2019' },
  { questionsKey: 'Q042', questionsTitle: '', questionsAns: 'Metformin' },
];
/**
 * A Corlith answer is one text of "name:value" parts joined by "#". The check cuts out the text
 * between one required name and the next, so an empty `diagnosis` leaves nothing between
 * `exactDiagnosis:` and `#diagnosisDate:` and the row fails. The hospital, contact and doctor
 * parts may stay empty, as they are not among the four required ones.
 */
const corlithRow = (diagnosis: string) => ({
  questionsKey: 'Q001',
  questionsTitle: '',
  questionsAns: `exactDiagnosis:${diagnosis}#diagnosisDate:01/01/2020#consultationDate:02/02/2020#treatmentDetails:Rest#hospitalName:#contactNo:#doctorName:`,
});

/** A whole proposal of the plan, with fields changed by `extra`. */
const whole = (product: string, extra: ProposalFacts = {}): ProposalFacts => ({
  memberDetails: [member(product)],
  nomineeDetails: nominee,
  bankDetails: bank,
  eiaDetails: { existingEiaQues: 'No', applyEIAQues: 'No' },
  ...extra,
});

// Only the first missing fact is told, in the order proposer, members, health answers, chronic
// diseases, nominee, bank. The whole proposal has no `proposerDetails`, which passes because empty
// proposer fields are skipped.
describe('the facts a proposal holds at issue', () => {
  it.each<[string, ProposalFacts, string | undefined]>([
    ['a whole Tavenor proposal', whole('TV'), undefined],
    ['no nominee', whole('TV', { nomineeDetails: undefined }), 'Nominee details are required'],
    [
      'a nominee without a last name',
      whole('TV', { nomineeDetails: { ...nominee, lastName: ' ' } }),
      'Nominee last name is required',
    ],
    [
      'a nominee named with a blank',
      whole('TV', { nomineeDetails: { ...nominee, firstName: 'Ta ra' } }),
      'Nominee first name should have letters',
    ],
    [
      'a nominee of nine digits',
      whole('TV', { nomineeDetails: { ...nominee, contact: '987650001' } }),
      'Nominee contact no. must be a 10 digit mobile no. starting with 6/7/8/9',
    ],
    [
      'a Kelvora Plan B nominee not told minor or not',
      whole('KLVB'),
      'Please tell whether the nominee is a minor',
    ],
    [
      'a Kelvora Plan B minor nominee without a guardian',
      whole('KLVB', { nomineeDetails: { ...nominee, isMinor: 'Yes' }, guardianDetails: {} }),
      "Guardian's first name is required",
    ],
    [
      'a Kelvora Plan B minor nominee with a guardian',
      whole('KLVB', {
        nomineeDetails: { ...nominee, isMinor: 'Yes' },
        guardianDetails: { firstName: 'Ravi', lastName: 'Rao', contact: '9800000000' },
      }),
      undefined,
    ],
    [
      'a combined proposal nominee of age',
      whole('TV', { isCombi: 'true', nomineeDetails: { ...nominee, isMinor: 'No' } }),
      undefined,
    ],
    [
      'an Oltravo nominee of 10 without an appointee',
      whole('OLT', { nomineeDetails: { ...nominee, dob: '01/01/2016' } }),
      'Appointee details are required for a nominee under 18',
    ],
    [
      'an Oltravo nominee of 10 with an appointee',
      whole('OLT', {
        nomineeDetails: { ...nominee, dob: '01/01/2016' },
        appointeeDetails: { ...nominee, email: 'tara@mail.example.com' },
      }),
      undefined,
    ],
    [
      'an Oltravo nominee of 30',
      whole('OLT', { nomineeDetails: { ...nominee, dob: '01/01/1996' } }),
      undefined,
    ],
    [
      'an assignee without a name',
      whole('SM', { assigneeDetails: { isAssignee: '1' } }),
      'Assignee name is required',
    ],
    ['no bank details', whole('TV', { bankDetails: undefined }), 'Bank details are required'],
    [
      'an account number of letters',
      whole('TV', { bankDetails: { ...bank, accountNo: '00123456789X' } }),
      'Bank account number must be of 9 to 18 digits',
    ],
    [
      'no branch chosen',
      whole('TV', { bankDetails: { ...bank, bankBranch: { code: '', name: 'Select' } } }),
      'Bank branch is required',
    ],
    [
      'an IFSC code of another form',
      whole('TV', { bankDetails: { ...bank, ifscCode: 'SBIN1000300' } }),
      'Please Enter Valid IFSC Code',
    ],
    [
      'an existing e-insurance account without its number',
      whole('TV', {
        eiaDetails: {
          existingEiaQues: 'Yes',
          applyEIAQues: 'No',
          eiaQues: { eiaQuesMail: 'a@b.in', eiaQuesIdType: '1' },
        },
      }),
      'E-insurance account number is required',
    ],
    [
      'a declared diabetes unanswered',
      whole('CL', { memberDetails: [member('CL', { chronicDisease: [diabetes()] })] }),
      'Please ensure that you have filled all the details of Diabetes for Self',
    ],
    [
      'a declared diabetes without its medicines',
      whole('CL', { memberDetails: [member('CL', { chronicDisease: [diabetes(answered.slice(0, 1))] })] }),
      'Please ensure that you have filled all the details of Diabetes for Self',
    ],
    [
      'a declared diabetes answered',
      whole('CL', { memberDetails: [member('CL', { chronicDisease: [diabetes(answered)] })] }),
      undefined,
    ],
    [
      'a Corlith condition group without its diagnosis',
      whole('CL', {
        memberDetails: [
          member('CL', {
            proposalHealthInfo: [
              { diseaseKey: 'Q001', diseaseType: 'Chronic', questionList: [corlithRow('')] },
            ],
          }),
        ],
      }),
      'Please give the health details of Self for question Q001',
    ],
    [
      'a Corlith condition group answered',
      whole('CL', {
        memberDetails: [
          member('CL', {
            proposalHealthInfo: [
              { diseaseKey: 'Q001', diseaseType: 'Chronic', questionList: [corlithRow('Kidney stone')] },
            ],
          }),
        ],
      }),
      undefined,
    ],
    ...(
      [
        ['a Corlith condition group the page does not have', 'Q099', 'Q001', 'Q099'],
        ['a Corlith sub-question of another group', 'Q001', 'Q013', 'Q013'],
      ] as const
    ).map(([what, group, question, told]): [string, ProposalFacts, string] => [
      what,
      whole('CL', {
        memberDetails: [
          member('CL', {
            proposalHealthInfo: [
              {
                diseaseKey: group,
                diseaseType: 'Chronic',
                questionList: [{ ...corlithRow('Kidney stone'), questionsKey: question }],
              },
            ],
          }),
        ],
      }),
      `The health declaration of Self answers a question the health page does not ask (${told})`,
    ]),
    [
      'a family history ticked without diseases',
      whole('OLT', {
        memberDetails: [
          member('OLT', {
            proposalHealthInfo: [{ diseaseKey: 'Q089', diseaseType: 'chronic', questionList: [] }],
          }),
        ],
      }),
      undefined,
    ],
    [
      'a throat condition with its text left empty',
      whole('OLT', {
        memberDetails: [
          member('OLT', {
            proposalHealthInfo: [
              {
                diseaseKey: 'Q088',
                diseaseType: 'nonchronic',
                questionList: [{ questionsKey: 'Q088', questionsAns: '' }],
              },
            ],
          }),
        ],
      }),
      undefined,
    ],
  ])('%s: %s', (_case, record, words) => {
    // The issue page is last in the page order, so the checks of all the earlier pages run. No
    // master lists are passed, so the nominee's relation key is not held to a relation list here.
    expect(missingProposalFact(record, ISSUE_PAGE, TODAY)).toBe(words);
  });

  // Pages are compared by their place in the order 3, 4, 5, 0, 6, 7, 8, 9, 21, 10 and not by their
  // number, so page 0 comes after page 5. The page a proposal is listed at is itself not yet asked
  // about.
  it('asks of a proposal listed at a page only what the pages before it write', () => {
    // Lacks the diabetes answers, the nominee and the bank account at once, so the result shows
    // how far the checks went.
    const fresh: ProposalFacts = { memberDetails: [member('CL', { chronicDisease: [diabetes()] })] };
    // At page 5 only the proposer and member pages have been passed, and neither finds anything
    // misstated.
    expect(missingProposalFact(fresh, 5, TODAY)).toBeUndefined();
    // The declared diabetes gets the record past the opening check for page 0, and its answers are
    // not due until that page is left.
    expect(missingProposalFact(fresh, 0, TODAY)).toBeUndefined();
    // Page 6 follows page 0, so the unanswered diabetes is now told. The pattern holds only the
    // opening words; the disease and member names are checked in the table above.
    expect(missingProposalFact(fresh, 6, TODAY)).toMatch(
      /^Please ensure that you have filled all the details/,
    );
    // With the diabetes answered, the nominee is the next fact to be missed, and the bank account
    // the one after it.
    const answeredOnly = { memberDetails: [member('CL', { chronicDisease: [diabetes(answered)] })] };
    // The nominee page is the current page here, so the missing nominee is not yet told.
    expect(missingProposalFact(answeredOnly, 6, TODAY)).toBeUndefined();
    // Page 6 is now passed. The bank account is missing as well, but the nominee is checked first.
    expect(missingProposalFact(answeredOnly, 7, TODAY)).toBe('Nominee details are required');
    // The bank account belongs to page 7, so it is first asked for at page 8.
    expect(missingProposalFact({ ...answeredOnly, nomineeDetails: nominee }, 8, TODAY)).toBe(
      'Bank details are required',
    );
    // This refusal comes before any page check: a proposal without a chronic disease that has
    // follow-up questions cannot be listed at page 0, however complete the rest is.
    expect(missingProposalFact(whole('TV'), 0, TODAY)).toBe(
      'The proposal declares no chronic disease for the chronic disease page',
    );
    // The total-premium page of a plan (18) comes before the proposal pages: nothing is asked of it.
    expect(missingProposalFact({}, 18, TODAY)).toBeUndefined();
  });
});

// An entry is refused for its question key when the plan does not ask that question of the member,
// and for a row's key when the question is asked but its row list lacks that key. The message ends
// with whichever key failed.
describe('the questions a plan’s health page asks', () => {
  /** A member's answer to a question, one row per key given, as the question dialogs write it. */
  const entry = (diseaseKey: string, ...rowKeys: string[]) => ({
    diseaseKey,
    diseaseType: 'chronic',
    questionList: rowKeys.map((questionsKey) => ({
      questionsKey,
      questionsTitle: '',
      questionsAns: 'diagnosisDate:01/01/2020;consultationDate:02/02/2020;treatmentDetails:Rest',
    })),
  });
  /**
   * A whole proposal of the page product (a combined one for "KLV") whose Self holds the first cover type and
   * Spouse the second, Spouse answering the entry.
   */
  const spouseAnswering = (product: string, answer: unknown, covers: [string, string] = ['', '']) => {
    // A combined proposal is recognised by `isCombi` being the text "true", which makes the page
    // product "KLV" whatever the product type says. For the others the type comes from the first
    // member's first product, so Self must carry it too.
    const productType = product === 'KLV' ? 'TV' : product;
    const holding = (coverType: string) => [{ productType, coverType }];
    return whole(productType, {
      ...(product === 'KLV' ? { isCombi: 'true' } : {}),
      nomineeDetails: { ...nominee, isMinor: 'No' },
      memberDetails: [
        { ...member(productType), selectedProductList: holding(covers[0]) },
        {
          memberRelation: { relDisplay: 'Spouse' },
          selectedProductList: holding(covers[1]),
          proposalHealthInfo: [answer],
        },
      ],
    });
  };
  // The name is Spouse, the member who gave the answer, although Self comes first in the list.
  const notAsked = (key: string) =>
    `The health declaration of Spouse answers a question the health page does not ask (${key})`;

  // In the Brevane rows the second cover decides, because Spouse is the one answering. With
  // `['HCB', 'PA']` the answer to Q085 is accepted; with `['PA', 'HCB']` it is refused, since
  // Self's PA cover does not count for Spouse. In the Pandrel row with PD006 under PD005 the
  // question itself is asked, so the key told is the row's.
  it.each<[string, string, unknown, [string, string] | undefined, string | undefined]>([
    ['a Tavenor disease of the plan’s master', 'TV', entry('Q101', 'D01'), undefined, undefined],
    ['a Tavenor family history', 'TV', entry('Q089', '4'), undefined, notAsked('Q089')],
    ['a Senmira disability', 'SM', entry('Q101', 'Q111'), undefined, undefined],
    ['a Senmira answer to a Mistrane question', 'SM', entry('Q214', 'D01'), undefined, notAsked('Q214')],
    ['a combined proposal’s disease', 'KLV', entry('Q101', 'KD01'), undefined, undefined],
    ['a combined proposal’s pregnancy', 'KLV', entry('Q228', 'Q228'), undefined, notAsked('Q228')],
    ['a substance question as a health answer', 'KLVB', entry('A123'), undefined, notAsked('A123')],
    ['a Kelvora Plan B pandemic question', 'KLVB', entry('PD007', 'PD007'), undefined, notAsked('PD007')],
    ['a Mistrane pregnancy', 'MST', entry('Q228', 'Q228'), undefined, undefined],
    ['a Mistrane pregnancy naming a disease', 'MST', entry('Q228', 'D01'), undefined, notAsked('D01')],
    ['a Pandrel self-isolation', 'PD', entry('PD003', 'PD003'), undefined, undefined],
    [
      'a Pandrel travel date under another question',
      'PD',
      entry('PD005', 'PD006'),
      undefined,
      notAsked('PD006'),
    ],
    [
      'a Pandrel answer to the fixed disease question',
      'PD',
      entry('Q101', 'D01'),
      undefined,
      notAsked('Q101'),
    ],
    [
      'an Oltravo family history of cancer and diabetes',
      'OLT',
      entry('Q089', '3', '5'),
      undefined,
      undefined,
    ],
    [
      'an Oltravo family history of a disease not listed',
      'OLT',
      entry('Q089', '2'),
      undefined,
      notAsked('2'),
    ],
    ['an Oltravo answer to a Brevane question', 'OLT', entry('Q086', '1'), undefined, notAsked('Q086')],
    ['a Brevane disability of a member with a PA cover', 'BV', entry('Q085', '2'), ['HCB', 'PA'], undefined],
    [
      'a Brevane disability of a member without one',
      'BV',
      entry('Q085', '2'),
      ['PA', 'HCB'],
      notAsked('Q085'),
    ],
    ['a Brevane condition of a hospital-cash member', 'BV', entry('Q086', '5'), ['PA', 'HCB'], undefined],
    ['a Brevane condition of a critical-illness member', 'BV', entry('Q089', '1'), ['PA', 'CI'], undefined],
    ['a Brevane condition coded by its list', 'BV', entry('Q086', 'Q087'), ['PA', 'CC'], notAsked('Q087')],
    [
      'a Brevane answer to the fixed disease question',
      'BV',
      entry('Q101', 'D01'),
      ['PA', 'PA'],
      notAsked('Q101'),
    ],
    ['a Corlith answer to a listed question', 'CL', entry('Q101', 'D01'), undefined, notAsked('Q101')],
  ])('%s (%s)', (_case, product, answer, covers, words) => {
    // Rows with `undefined` covers fall back to the parameter's default of two empty cover types;
    // `null` would not.
    expect(missingProposalFact(spouseAnswering(product, answer, covers), ISSUE_PAGE, TODAY)).toBe(words);
  });
});

// The proposer and member checks run before the health, nominee and bank ones, so a wrong title,
// income or ID proof is told first. Rows expecting `undefined` still need the rest of the proposal
// to be whole.
describe('the further facts of the proposer and the members, by plan and by ID type', () => {
  // The list is narrowed by plan before a title is looked up, so "Dr." passes for Tavenor and
  // fails for Senmira. Key and text must match in the same entry: key "1" with "Mrs." is refused.
  const TITLES = [
    { key: '1', value: 'Mr.' },
    { key: '4', value: 'Dr.' },
  ];
  // Holds only the fields a row tests. The product matters as well as the fields: it selects the
  // titles offered and whether the income is a band key or a free amount.
  const withProposer = (product: string, proposerDetails: Record<string, unknown>) =>
    whole(product, { proposerDetails });
  // The proposer's ID proofs are a list, while a member's is a single record; the check accepts
  // both shapes.
  const proof = (idProofKey: string, idProofName: string, idProofValue: string) => ({
    idProof: [{ idProofKey, idProofName, idProofValue }],
  });
  // The same ID rules applied to a member, whose display relation "Self" opens the message in
  // place of "Proposer".
  const memberProof = (idProofKey: string, idProofName: string, idProofValue: string) =>
    whole('PD', { memberDetails: [member('PD', { idProof: { idProofKey, idProofName, idProofValue } })] });

  // An income of 999999999999 has 12 digits and passes; 1000000000000 has 13 and is refused. The
  // number 0 counts as no income, so it passes even on Tavenor, where an amount must be a band
  // key. ID numbers are tested as stored, without trimming, so the blanks shown in the Aadhaar
  // field make the number invalid.
  it.each<[string, ProposalFacts, string | undefined]>([
    ['Dr. on a Tavenor proposal', withProposer('TV', { title: { key: '4', value: 'Dr.' } }), undefined],
    [
      'Dr. on a Senmira proposal, whose page does not offer it',
      withProposer('SM', { title: { key: '4', value: 'Dr.' } }),
      'Proposer title is not one of the titles offered',
    ],
    [
      'a title of a listed key under another text',
      withProposer('TV', { title: { key: '1', value: 'Mrs.' } }),
      'Proposer title is not one of the titles offered',
    ],
    ['no title chosen', withProposer('SM', { title: { key: '', value: '' } }), undefined],
    ['a Brevane income of 12 digits', withProposer('BV', { annualIncome: '999999999999' }), undefined],
    ['an empty income, stored as 0', withProposer('TV', { annualIncome: 0 }), undefined],
    ...['-5', '1.5', '1000000000000', '5 lakh'].map((annualIncome): [string, ProposalFacts, string] => [
      `a Brevane income "${annualIncome}"`,
      withProposer('BV', { annualIncome }),
      'Proposer annual income should be an amount of at most 12 digits',
    ]),
    [
      'a Tavenor income off its bands',
      withProposer('TV', { annualIncome: '1500000' }),
      'Proposer annual income is not one of the income bands offered',
    ],
    [
      'a passport stored without its blank',
      withProposer('TV', proof('3', 'Passport', 'A1234567')),
      undefined,
    ],
    ['a voter ID', withProposer('TV', proof('5', 'Voter ID', 'WED1234567')), undefined],
    ['an SSC mark sheet', withProposer('TV', proof('6', '10th (SSC) Mark sheet', '1234567')), undefined],
    [
      'a voter ID in small letters',
      withProposer('TV', proof('5', 'Voter ID', 'wed1234567')),
      'Proposer Voter ID number is not a valid Voter ID number',
    ],
    [
      'an Aadhaar stored with the blanks the field shows',
      withProposer('TV', proof('2', 'Aadhar Card', '1234 5678 9012')),
      'Proposer Aadhar Card number is not a valid Aadhar Card number',
    ],
    [
      'an ID type of no key the pages offer',
      withProposer('TV', proof('7', 'Ration Card', '123')),
      'Proposer ID type is not one of the ID types offered',
    ],
    [
      'an ID number without its type',
      withProposer('TV', proof('', 'Select', '123456789012')),
      'Proposer ID number is given without its ID type',
    ],
    [
      'a Pandrel member of a driving licence',
      memberProof('4', 'Driving License', 'MH1234567890123'),
      undefined,
    ],
    [
      'a Pandrel member of a driving licence of 14 digits',
      memberProof('4', 'Driving License', 'MH12345678901234'),
      'Self Driving License number is not a valid Driving License number',
    ],
    [
      'a Pandrel member of an Aadhaar of 13 digits',
      memberProof('2', 'Aadhar Card', '1234567890123'),
      'Self Aadhar Card number is not a valid Aadhar Card number',
    ],
  ])('%s', (_case, record, words) => {
    // Without `titles` a chosen title would not be compared with any list, and the two title
    // refusals above would come back as `undefined`. The relation and pin code lists are left out,
    // so those checks are skipped.
    expect(missingProposalFact(record, ISSUE_PAGE, TODAY, { titles: TITLES })).toBe(words);
  });
});
