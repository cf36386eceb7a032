/**
 * The facts a record states of its members and proposer, checked by the core system on the agent's road: each
 * record changed in one fact is refused at verification and at issue with the words that name the fault, and
 * nothing is issued of it, while the genuine record beside it verifies and issues at its figure.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { setTotalPremium, writePremiumReply } from '../core/premium/breakup.ts';
import { pushFamilyDiscount } from '../core/premium/discounts.ts';
import { KERALA_BRANCH_CODE, setTaxRate, taxRate } from '../core/premium/engineRules.ts';
import { refreshFamilyStructure } from '../core/premium/familyCodes.ts';
import { createPremiumReq } from '../core/premium/premiumRequest.ts';
import type { PremiumMember, PremiumRecord, PricingInputs } from '../core/premium/premiumTypes.ts';
import { PREMIUM_MISMATCH } from '../core/premium/recordRefusal.ts';
import { nonPosOptionalCovers } from '../core/optionalCovers/builtInOptionalCovers.ts';
import { hospitalCashRates } from './coverPremiums.ts';
import { priceRequest } from './premium.ts';
import { masterDataRecord } from './seed/masterLists.ts';
import { PLAN_QUOTES } from './seed/planQuotes.ts';
import {
  atIssuePage,
  acceptedProposal,
  bornYearsAgo,
  inProcessStandIn,
  payAtCheckout,
  refusalVerdict,
  sendAsGateway,
  signInToken,
} from './standIn.fixture.ts';

type Quote = PremiumRecord & {
  memberDetails: PremiumMember[];
  proposerDetails: Record<string, unknown>;
};

const inputs: PricingInputs = {
  posFlag: '0',
  masters: { ...masterDataRecord(), vrkOptional: nonPosOptionalCovers },
};

/**
 * The record priced and totalled as the total-premium screens leave it for a regular agent, at the tax rate
 * given (the screens' 0.19 for a Kerala proposer of GST type "1" through a cess branch).
 */
function rated<T extends PremiumRecord>(record: T, tax = 0.18): T {
  const held = taxRate();
  setTaxRate(tax);
  try {
    refreshFamilyStructure(record, masterDataRecord()['qmr_family_struct_m'] ?? []);
    pushFamilyDiscount(record);
    for (const member of record.memberDetails ?? [])
      for (const product of member.selectedProductList ?? []) product.premium = [];
    writePremiumReply(record, priceRequest(createPremiumReq(record, inputs)), inputs);
    setTotalPremium(record, inputs);
  } finally {
    setTaxRate(held);
  }
  return record;
}

/**
 * The demo book's Corlith floater (Self 40 and Spouse 38 in Mumbai, Rs 5 lakh) as a proposal leaves its member
 * pages: each member born its completed years ago, Self on the proposer's day of birth.
 */
function corlith(change: (record: Quote) => void = () => {}): Quote {
  return demoProposal('Corlith', change);
}

/**
 * The demo book's quote of a plan as a proposal leaves its member pages: each member born its completed years
 * ago, Self on the proposer's day of birth.
 */
function demoProposal(plan: string, change: (record: Quote) => void = () => {}): Quote {
  const record = structuredClone(PLAN_QUOTES[plan]!) as unknown as Quote;
  for (const member of record.memberDetails) member['dob'] = bornYearsAgo(Math.trunc(Number(member.age)));
  Object.assign(record.proposerDetails, {
    firstName: 'Asha',
    lastName: 'Rao',
    dateOfBirth: record.memberDetails[0]!['dob'],
  });
  change(record);
  return rated(record);
}

const self = (record: Quote): PremiumMember => record.memberDetails[0]!;

/** Self declares diabetes, as the chronic-disease dialog writes it. */
const withDiabetes = (record: Quote) =>
  Object.assign(self(record), {
    chronicDisease: [{ diseaseName: 'Diabetes', diseaseKey: 'PE003', diseaseValue: '3' }],
    memberDiseaseName: 'Diabetes',
  });

/** The demo Corlith members insured one by one at Rs 5 lakh each. */
function multiIndividual(record: Quote): void {
  for (const member of record.memberDetails)
    for (const product of member.selectedProductList ?? []) product.planType = 'mi';
}

/** The Corlith floater with a son of the age given. */
function withSon(age: number) {
  return (record: Quote): void => {
    const son = structuredClone(record.memberDetails[1]!);
    Object.assign(son, {
      memberRelation: { key: '7', value: 'Son', relDisplay: 'Son', relCode: 'R003' },
      age: String(age),
      dob: bornYearsAgo(age),
      gender: 'Male',
      memberIndex: 2,
    });
    record.memberDetails.push(son);
  };
}

/**
 * The demo Corlith floater without Self (Spouse 38 and Son 10 in Mumbai) bought from a quick quote with hospital
 * cash of Rs 5000 a day, its proposer born 40 years ago and stating the age given, the cash's yearly premiums
 * those of that age, as Buy Now writes them.
 */
function corlithCashWithoutSelf(proposerAge = '40'): Quote {
  const record = structuredClone(PLAN_QUOTES['Corlith']!) as unknown as Quote;
  const spouse = record.memberDetails[1]!;
  const son = Object.assign(structuredClone(spouse), {
    memberRelation: { key: '7', value: 'Son', relDisplay: 'Son', relCode: 'R003' },
    age: '10',
    gender: 'Male',
    memberIndex: 1,
  });
  Object.assign(spouse, { memberIndex: 0 });
  record.memberDetails = [spouse, son];
  for (const member of record.memberDetails) {
    member['dob'] = bornYearsAgo(Number(member.age));
    for (const product of member.selectedProductList ?? [])
      product.optionalDetails!.push({
        optionalId: 'HCB',
        si: 5000,
        productName: 'CL',
        planType: 'ff',
        optionalCoverName: 'Hospital Cash Benefit',
        premium: 0,
        rate: 0,
        tenureHCBPremium: hospitalCashRates(Number(proposerAge), 5000),
      });
  }
  record['quickQuoteDetails'] = { PlanType: 'Family Floater', ProposerAge: proposerAge };
  Object.assign(record.proposerDetails, {
    firstName: 'Asha',
    lastName: 'Rao',
    dateOfBirth: bornYearsAgo(40),
    age: proposerAge,
  });
  return rated(record);
}

/** The Corlith floater's members at Nagpur's pin code 440001 (Zone III), stating the city given. */
const atNagpur =
  (city: string) =>
  (record: Quote): void => {
    for (const member of record.memberDetails)
      Object.assign(member, { pinCode: '440001', city, zone: 'Zone III', zoneCd: 'Z003' });
  };

/** The accepted Tavenor record (Self 45 at Rs 5 lakh) of a proposer of the city given, Self living there. */
const acceptedAt = (city: string) => {
  const record = acceptedProposal();
  return {
    proposerDetails: { ...record.proposerDetails, pinCode: '411001', city },
    memberDetails: [{ ...record.memberDetails[0]!, residenceCity: city }],
  };
};

/** The same record with one fact changed and its premium as given (the figure the attacker states). */
function changed<T extends Quote>(record: T, change: (copy: T) => void, totalGrossPremium?: number): T {
  const copy = structuredClone(record);
  change(copy);
  if (totalGrossPremium !== undefined) copy.totalGrossPremium = totalGrossPremium;
  return copy;
}

/** A proposer of Kochi (682001, Kerala) of the GST registration given, as the proposer page writes it. */
const kochiProposer = (state: string, gstTypeCode: string, gstNo = '') => ({
  firstName: 'Asha',
  lastName: 'Rao',
  gender: 'Male',
  dateOfBirth: acceptedProposal().memberDetails[0]!.dob,
  pinCode: '682001',
  city: 'Kochi',
  state,
  gstDetails: { gstTypeCode, gstTypeDesc: gstTypeCode === '1' ? 'Unregistered' : 'Registered', gstNo },
});

/** The accepted Tavenor record (Self 45, Rs 5 lakh) of a Kochi proposer: 10100 net, 19 % with the cess. */
const kochi = (state: string, gstTypeCode: string, gstNo = '', totalGrossPremium = 12019) =>
  acceptedProposal({
    proposerDetails: kochiProposer(state, gstTypeCode, gstNo),
    totalGrossPremium,
  }) as unknown as Quote;

/** A Tavenor Self of the age given, born on 31 December 1990, at Rs 5 lakh. */
const bornOnNewYearsEve = (age: number, totalGrossPremium?: number) => {
  const record = rated(
    acceptedProposal({
      proposerDetails: {
        firstName: 'Asha',
        lastName: 'Rao',
        gender: 'Male',
        dateOfBirth: '31/12/1990',
        pinCode: '411001',
      },
      memberDetails: [
        {
          ...acceptedProposal().memberDetails[0]!,
          age,
          dob: '31/12/1990',
        },
      ],
      eldestMemAge: age,
    }) as unknown as Quote,
  );
  if (totalGrossPremium !== undefined) record.totalGrossPremium = totalGrossPremium;
  return record;
};

describe('the facts a record states, on the agent’s road to issue', () => {
  let app: FastifyInstance;
  let close: () => Promise<void>;
  let dataDir: string;
  let agent: string;

  beforeAll(async () => {
    ({ app, close, dataDir } = await inProcessStandIn());
    agent = await signInToken(app, 'HI1001');
    // The agent's branch applies the Kerala cess, as the core system's agent record says.
    const db = new Database(join(dataDir, 'orvana.sqlite'));
    try {
      db.prepare(
        "UPDATE auth_user SET record = json_set(record, '$.branchCode', ?) WHERE agent_id = 'HI1001'",
      ).run(KERALA_BRANCH_CODE);
    } finally {
      db.close();
    }
  });
  afterAll(() => close());
  afterEach(() => vi.useRealTimers());

  const submit = (proposalId: string, record: unknown, pageId: 9 | 10) =>
    sendAsGateway(app, agent, 'POST', '/lms/createDraftSaveEntity', {
      propId: proposalId,
      transData: JSON.stringify(atIssuePage(record)),
      pageId,
      transId: '',
    });

  /** A refusal: the refusal flag, nothing issued, no quote number, and the words the agent is shown. */
  function expectRefused(answer: Awaited<ReturnType<typeof submit>>, words: string) {
    // A premium that is not the core system's figure reads "sucess" and the app shows "Premium Mismatch!!!".
    expect(refusalVerdict(answer)).toBe(words === PREMIUM_MISMATCH ? 'sucess' : words);
  }

  /**
   * The agent's proposal stored (the web's draft save of the genuine record, or the device's save of the attack
   * as the attacker's device sends it); the attack refused at verification; the genuine record verified and
   * paid; the attack sent at issue not taken: the genuine record issued.
   */
  async function attackBesideGenuine(
    genuine: Quote,
    attack: Quote,
    words: string,
    road: 'web' | 'device' = 'web',
  ) {
    const saved = await sendAsGateway(
      app,
      agent,
      'POST',
      road === 'web' ? '/lms/commonDraftSave' : '/lms/apkSinglecommonDraftSaveOnline',
      [
        {
          transType: 'PROPOSAL',
          leadId: 'LEAD-00000',
          transData: JSON.stringify(road === 'web' ? genuine : attack),
          pageId: 9,
        },
      ],
    );
    expect(saved.statusCode).toBe(200);
    const draft = saved.json()[0] as { proposalId: string };
    expectRefused(await submit(draft.proposalId, attack, 9), words);
    expect((await submit(draft.proposalId, genuine, 9)).json()).toMatchObject({ responseFlag: 'true' });
    const due = Math.trunc(Number(genuine.totalGrossPremium));
    expect((await payAtCheckout(app, draft.proposalId, `ORDERFACT${draft.proposalId}`, due)).statusCode).toBe(
      200,
    );
    // Paid, the proposal is the record verified: the attack sent at issue is not taken, the policy is issued on
    // the genuine record and the agent is told.
    const issued = await submit(draft.proposalId, attack, 10);
    expect(issued.json()).toMatchObject({
      leadDraftSaveEntity: { isPolicyIssued: 'YES' },
      notice: { outcome: 'notKept', reason: 'paid' },
    });
    const record = JSON.parse(issued.json().leadDraftSaveEntity.transData as string) as Quote;
    const { memberDetails, proposerDetails } = atIssuePage(genuine) as Quote;
    expect(record).toMatchObject({ memberDetails, proposerDetails });
    expect(record.totalGrossPremium).toBe(genuine.totalGrossPremium);
  }

  const diabetic = () => corlith(withDiabetes);
  const corlithMi = () => corlith(multiIndividual);

  it('prices the genuine records at their figures on the shipped rates', () => {
    expect(corlith(atNagpur('Nagpur')).totalGrossPremium).toBe(16249);
    expect(corlithCashWithoutSelf().totalGrossPremium).toBe(19635);
    expect(corlithCashWithoutSelf('18').totalGrossPremium).toBe(18809);
    expect(corlithCashWithoutSelf('').totalGrossPremium).toBe(18337);
    expect(diabetic().totalGrossPremium).toBe(24497);
    expect(corlith().totalGrossPremium).toBe(21665);
    expect(corlithMi().totalGrossPremium).toBe(23608);
  });

  it.each<[string, () => Quote, () => Quote, string]>([
    [
      'a Corlith diabetic whose disease field says none, at the figure of none',
      diabetic,
      () => changed(diabetic(), (r) => (self(r).memberDiseaseName = 'NC'), 21665),
      'The chronic diseases of Self are not the ones its disease field states',
    ],
    [
      'a Corlith diabetic whose disease field is written in lower case',
      diabetic,
      () => changed(diabetic(), (r) => (self(r).memberDiseaseName = 'diabetes'), 21665),
      'The chronic diseases of Self are not the ones its disease field states',
    ],
    [
      'a Corlith diabetic whose disease field has a trailing blank',
      diabetic,
      () => changed(diabetic(), (r) => (self(r).memberDiseaseName = 'Diabetes '), 21665),
      'The chronic diseases of Self are not the ones its disease field states',
    ],
    [
      'a Corlith member declaring a disease the master does not hold, in both fields',
      diabetic,
      () =>
        changed(
          diabetic(),
          (r) =>
            Object.assign(self(r), {
              chronicDisease: [{ diseaseName: 'diabetes', diseaseKey: 'PE003', diseaseValue: '3' }],
              memberDiseaseName: 'diabetes',
            }),
          21665,
        ),
      'The chronic disease "diabetes" of Self is not one of the diseases offered',
    ],
    [
      'a Kerala proposer stated of Karnataka, at the rate outside Kerala',
      () => kochi('Kerala', '1'),
      () => kochi('Karnataka', '1', '', 11918),
      PREMIUM_MISMATCH,
    ],
    [
      'a Kerala proposer of a registered GST type without its number',
      () => kochi('Kerala', '1'),
      () => kochi('Kerala', '2', '', 11918),
      "Please Enter Valid GST Number: the proposer's GST registration needs its GST number",
    ],
    [
      'a Kerala proposer without a GST registration type',
      () => kochi('Kerala', '1'),
      () => {
        const record = kochi('Kerala', '1', '', 11918);
        delete record.proposerDetails['gstDetails'];
        return record;
      },
      "The proposer's GST registration type is missing",
    ],
    [
      'a Kerala proposer whose pin code is left out, at the rate outside Kerala',
      () => kochi('Kerala', '1'),
      () => {
        const record = kochi('Kerala', '1', '', 11918);
        delete record.proposerDetails['pinCode'];
        return record;
      },
      "Please enter the proposer's pin code",
    ],
    [
      'a Corlith Self stated a woman with a male proposer',
      corlithMi,
      () => changed(corlithMi(), (r) => (self(r).gender = 'Female'), 23003),
      "The gender of Self is not the proposer's",
    ],
    [
      'a Self born later than its proposer',
      corlithMi,
      () => changed(corlithMi(), (r) => (self(r)['dob'] = bornYearsAgo(30))),
      "The date of birth of Self is not the proposer's",
    ],
    [
      'a Corlith floater’s son of 26',
      () => corlith(withSon(25)),
      () => corlith(withSon(26)),
      'Max Allowed age is 25 years: Son',
    ],
    [
      'a Corlith floater without Self whose hospital cash is priced at the proposer’s stated age of 18',
      () => corlithCashWithoutSelf(),
      () => corlithCashWithoutSelf('18'),
      'Member Age Mismatch: Proposer',
    ],
    [
      'a Corlith floater without Self whose hospital cash is priced at the proposer’s age left empty',
      () => corlithCashWithoutSelf(),
      () => corlithCashWithoutSelf(''),
      'Member Age Mismatch: Proposer',
    ],
    [
      'a Corlith floater at Nagpur’s pin code stated in Mumbai, its proposer in Mumbai',
      () => corlith(atNagpur('Nagpur')),
      () => corlith(atNagpur('Mumbai')),
      'The city of Self is not Nagpur, the city of its pin code 440001',
    ],
    [
      'a Tavenor Self living elsewhere than its proposer',
      () => acceptedProposal({ ...acceptedAt('Pune'), totalGrossPremium: 11918 }) as unknown as Quote,
      () =>
        changed(
          acceptedProposal({ ...acceptedAt('Pune'), totalGrossPremium: 11918 }) as unknown as Quote,
          (r) => (self(r)['residenceCity'] = 'Mumbai'),
        ),
      "The city of residence of Self is not the proposer's",
    ],
    [
      'a member of 46 quoted at 40',
      corlith,
      () => changed(corlith(), (r) => (r.memberDetails[1]!['dob'] = bornYearsAgo(46))),
      'Member Age Mismatch: Spouse',
    ],
  ])('refuses %s and issues the genuine record', async (_case, genuine, attack, words) => {
    await attackBesideGenuine(genuine(), attack(), words);
  });

  it('refuses the proposer’s stated age of 18 for a hospital cash saved through the device', async () => {
    await attackBesideGenuine(
      corlithCashWithoutSelf(),
      corlithCashWithoutSelf('18'),
      'Member Age Mismatch: Proposer',
      'device',
    );
  });

  /** Self's answer on the Corlith health page to "Any other disease?" (Q013), as its member dialog writes it. */
  const declaring = (record: Quote, questionsKey = 'Q013', diseaseKey = 'Q002'): Quote =>
    changed(record, (r) => {
      self(r)['proposalHealthInfo'] = [
        {
          diseaseName: 'Any other major diseases?',
          coverType: 'PA',
          diseaseKey,
          diseaseType: 'Chronic',
          questionList: [
            {
              questionsAns:
                'exactDiagnosis:Type 2 diabetes mellitus#diagnosisDate:01/01/2020#consultationDate:02/02/2024#treatmentDetails:Metformin#hospitalName:City#contactNo:9876500012#doctorName:Rao',
              questionsKey,
              questionsTitle: 'Any other disease?',
              doctorDetails: { hospitalName: 'City', contactNo: '9876500012', doctorName: 'Rao' },
            },
          ],
        },
      ];
    });

  it.each([
    ['web', 'web'],
    ['device', 'device'],
  ] as const)(
    'refers a paid Corlith proposal declaring a disease on its health page to underwriting, saved through the %s',
    async (_road, road) => {
      const record = declaring(corlith());
      const saved = await sendAsGateway(
        app,
        agent,
        'POST',
        road === 'web' ? '/lms/commonDraftSave' : '/lms/apkSinglecommonDraftSaveOnline',
        [{ transType: 'PROPOSAL', leadId: 'LEAD-00000', transData: JSON.stringify(record), pageId: 9 }],
      );
      const { proposalId } = saved.json()[0] as { proposalId: string };
      expect((await submit(proposalId, record, 9)).json()).toMatchObject({ responseFlag: 'true' });
      await payAtCheckout(app, proposalId, `ORDERUW${proposalId}`, 21665);
      const referred = await submit(proposalId, record, 10);
      expect(referred.json().leadDraftSaveEntity.isPolicyIssued).toBe('NO');
      const details = await sendAsGateway(app, agent, 'POST', '/common/getpolicydetails', {
        propId: proposalId,
      });
      expect(details.json()).toMatchObject({ stpFlag: 'NSTP', policyNumber: '' });
      expect(details.json().proposalNumber).toMatch(/^PN/);
    },
  );

  it.each([
    ['a Corlith group the health page does not have', 'Q013', 'Q099', 'Q099'],
    ['a sub-question of another group', 'Q001', 'Q002', 'Q001'],
  ])(
    'refuses to issue a Corlith proposal whose health answer is under %s',
    async (_case, question, group, told) => {
      const words = `The health declaration of Self answers a question the health page does not ask (${told})`;
      const record = corlith();
      const draft = (
        await sendAsGateway(app, agent, 'POST', '/lms/commonDraftSave', [
          { transType: 'PROPOSAL', leadId: 'LEAD-00000', transData: JSON.stringify(record), pageId: 9 },
        ])
      ).json()[0] as { proposalId: string };
      // Refused at verification, before any premium is taken for it.
      const refused = await submit(draft.proposalId, declaring(record, question, group), 9);
      expect(refused.statusCode).toBe(777);
      expect(refused.json().errorMessage).toBe(words);
      expect((await submit(draft.proposalId, record, 9)).json().responseFlag).toBe('true');
      await payAtCheckout(app, draft.proposalId, `ORDERQ${draft.proposalId}`, 21665);
      const issued = await submit(draft.proposalId, record, 10);
      expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
    },
  );

  /**
   * Spouse's answer to a question of the plan's health page, one row per key and title given, as its dialog
   * writes it: a disease of the plan's shipped question master by its `value`, which names the disease there.
   */
  const spouseAnswering =
    (diseaseKey: string, ...rows: [string, string][]) =>
    (record: Quote): void => {
      record.memberDetails[1]!['proposalHealthInfo'] = [
        {
          diseaseKey,
          diseaseName: '',
          diseaseType: 'chronic',
          questionList: rows.map(([questionsKey, questionsTitle]) => ({
            questionsKey,
            questionsTitle,
            // The family history's rows answer with the disease's name, the disease dialog's with its details.
            questionsAns:
              diseaseKey === 'Q089'
                ? questionsTitle
                : 'diagnosisDate:01/01/2020;consultationDate:02/02/2020;treatmentDetails:Metformin',
          })),
        },
      ];
    };

  it.each<[string, string, 'web' | 'device', (r: Quote) => void, (r: Quote) => void, string]>([
    [
      'a Tavenor family history, the Oltravo and Brevane question',
      'Tavenor',
      'web',
      spouseAnswering('Q101', ['Diabetes', 'D01']),
      spouseAnswering('Q089', ['5', 'Diabetes']),
      'Q089',
    ],
    [
      'a Senmira answer to a Mistrane question',
      'Senmira',
      'device',
      spouseAnswering('Q101', ['Heart disease', 'SD03']),
      spouseAnswering('Q214', ['Heart disease', 'SD03']),
      'Q214',
    ],
    [
      'an Oltravo family history of a disease its page does not list',
      'Oltravo',
      'web',
      spouseAnswering('Q089', ['3', 'Cancer'], ['5', 'Diabetes']),
      spouseAnswering('Q089', ['3', 'Cancer'], ['2', 'Tuberculosis']),
      '2',
    ],
    [
      'a Brevane pre-existing condition of a member with only a personal accident cover',
      'Brevane',
      'device',
      spouseAnswering('Q085', ['2', 'Epilepsy/Fits']),
      spouseAnswering('Q086', ['1', 'Diabetes']),
      'Q086',
    ],
    [
      'a Kelvora Plan B answer to a pandemic question',
      'Kelvora',
      'web',
      spouseAnswering('Q101', ['Kidney disease', 'KD03']),
      spouseAnswering('PD007', ['PD007', '']),
      'PD007',
    ],
  ])(
    'refuses to issue %s (%s, saved through the %s) and issues the genuine declaration',
    async (_case, plan, road, genuineAnswer, attackAnswer, told) => {
      const words = `The health declaration of Spouse answers a question the health page does not ask (${told})`;
      const genuine = demoProposal(plan, (record) => {
        // The proposer page's place of the demo book's Corlith proposer, which Self lives at.
        Object.assign(record.proposerDetails, { pinCode: '400001', state: 'Maharashtra', city: 'Mumbai' });
        self(record)['residenceCity'] = 'Mumbai';
        genuineAnswer(record);
      });
      const attack = changed(genuine, attackAnswer);
      const draft = (
        await sendAsGateway(
          app,
          agent,
          'POST',
          road === 'web' ? '/lms/commonDraftSave' : '/lms/apkSinglecommonDraftSaveOnline',
          [
            {
              transType: 'PROPOSAL',
              leadId: 'LEAD-00000',
              transData: JSON.stringify(road === 'web' ? genuine : attack),
              pageId: 9,
            },
          ],
        )
      ).json()[0] as { proposalId: string };
      // Refused at verification, before any premium is taken for it.
      const refused = await submit(draft.proposalId, attack, 9);
      expect(refused.statusCode).toBe(777);
      expect(refused.json().errorMessage).toBe(words);
      const verified = (await submit(draft.proposalId, genuine, 9)).json();
      expect(
        verified,
        JSON.parse(verified.leadDraftSaveEntity.transData).policyDetails?.errorMessage?.[0]?.errorMessage,
      ).toMatchObject({ responseFlag: 'true' });
      const due = Math.trunc(Number(genuine.totalGrossPremium));
      await payAtCheckout(app, draft.proposalId, `ORDERHQ${draft.proposalId}`, due);
      const issued = await submit(draft.proposalId, genuine, 10);
      expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
    },
  );

  it('verifies a Kochi proposer stated of Karnataka at the cess of its pin code, and a registered one with its number without it', async () => {
    for (const [record, figure] of [
      [kochi('Karnataka', '1'), 12019],
      [kochi('Kerala', '2', '32ABCDE1234F1Z5', 11918), 11918],
    ] as const) {
      const draft = (
        await sendAsGateway(app, agent, 'POST', '/lms/commonDraftSave', [
          { transType: 'PROPOSAL', leadId: 'LEAD-00000', transData: JSON.stringify(record), pageId: 9 },
        ])
      ).json()[0] as { proposalId: string };
      const verified = await submit(draft.proposalId, record, 9);
      expect(verified.json()).toMatchObject({ responseFlag: 'true' });
      expect(JSON.parse(verified.json().hbResponse).PolCreationRespons.premiumDetails[0].Premium[0]).toEqual({
        FinalPremium: figure,
      });
    }
  });

  describe('the proposer’s gender and date of birth, which the proposer page always writes', () => {
    const NO_GENDER = "Please select Gender: the proposer's gender is missing";
    const NO_BIRTH_DATE = "Please enter Date Of Birth: the proposer's date of birth is missing";
    /** The accepted Tavenor Self 45 at Rs 5 lakh of a proposer in Pune (11918), priced as its screens price it. */
    const tavenor = () =>
      rated(
        acceptedProposal({
          proposerDetails: { ...acceptedProposal().proposerDetails, pinCode: '411001' },
        }) as unknown as Quote,
      );
    /** The record whose proposer states none of the fields given (left out, or as the value given). */
    const proposerWithout =
      (fields: readonly string[], as?: string) =>
      (record: Quote): void => {
        for (const field of fields)
          if (as === undefined) delete record.proposerDetails[field];
          else record.proposerDetails[field] = as;
      };
    /** Self stated a woman of 25 born 25 years ago, the floater's eldest age with it. */
    const selfAWomanOf25 = (record: Quote): void => {
      Object.assign(self(record), { gender: 'Female', age: 25, dob: bornYearsAgo(25) });
      record.eldestMemAge = 25;
    };
    const both =
      (...changes: ((record: Quote) => void)[]) =>
      (record: Quote) =>
        changes.forEach((change) => change(record));

    it.each<[string, () => Quote, () => Quote, string, 'web' | 'device']>([
      [
        'a Tavenor Self stated a woman of 25 whose proposer states no gender and no date of birth',
        tavenor,
        () => changed(tavenor(), both(proposerWithout(['gender', 'dateOfBirth']), selfAWomanOf25), 8496),
        NO_GENDER,
        'web',
      ],
      [
        'the same through the device’s save',
        tavenor,
        () => changed(tavenor(), both(proposerWithout(['gender', 'dateOfBirth']), selfAWomanOf25), 8496),
        NO_GENDER,
        'device',
      ],
      [
        'a Tavenor Self stated a woman of 25 whose proposer’s gender and date of birth are empty',
        tavenor,
        () => changed(tavenor(), both(proposerWithout(['gender', 'dateOfBirth'], ''), selfAWomanOf25), 8496),
        NO_GENDER,
        'device',
      ],
      [
        'a Tavenor Self of 25 whose proposer of the same gender states no date of birth',
        tavenor,
        () =>
          changed(
            tavenor(),
            both(proposerWithout(['dateOfBirth']), (r) => {
              Object.assign(self(r), { age: 25, dob: bornYearsAgo(25) });
              r.eldestMemAge = 25;
            }),
          ),
        NO_BIRTH_DATE,
        'web',
      ],
      [
        'a Corlith multi-individual Self stated a woman whose proposer’s gender is left out',
        corlithMi,
        () =>
          changed(
            corlithMi(),
            both(proposerWithout(['gender']), (r) => (self(r).gender = 'Female')),
            23003,
          ),
        NO_GENDER,
        'web',
      ],
    ])('refuses %s and issues the genuine record', async (_case, genuine, attack, words, road) => {
      await attackBesideGenuine(genuine(), attack(), words, road);
    });
  });

  describe('the GST registration a Kerala proposer states, through the cess branch', () => {
    const NOT_OFFERED =
      "The proposer's GST registration type is not one of the GST registration types offered";
    const NOT_A_GSTIN = "Please Enter Valid GST Number: the proposer's GST number is not a GSTIN";
    const GSTIN = '32ABCDE1234F1Z5';
    /** The proposer's place in Kochi (682001) and its GST registration, as the proposer page writes them. */
    const atKochi = (gstTypeCode: string, gstNo: string) => ({
      pinCode: '682001',
      city: 'Kochi',
      state: 'Kerala',
      gstDetails: {
        gstTypeCode,
        gstTypeDesc: gstTypeCode === '1' ? 'Unregistered' : 'Registered',
        gstNo,
      },
    });
    /** A plan's proposal of a Kochi proposer, priced at the tax rate given. */
    type KochiProposal = (gstTypeCode: string, gstNo: string, tax: number) => Quote;
    /** The demo book's quote of a plan as a proposal leaves its member pages, its proposer Self, in Kochi. */
    const demoAtKochi =
      (plan: string): KochiProposal =>
      (gstTypeCode, gstNo, tax) => {
        const record = structuredClone(PLAN_QUOTES[plan]!) as unknown as Quote;
        for (const member of record.memberDetails)
          member['dob'] = bornYearsAgo(Math.trunc(Number(member.age)));
        Object.assign(
          record.proposerDetails,
          { firstName: 'Asha', lastName: 'Rao', dateOfBirth: self(record)['dob'] },
          atKochi(gstTypeCode, gstNo),
        );
        // The proposer page gives Self the proposer's city of residence.
        self(record)['residenceCity'] = 'Kochi';
        return rated(record, tax);
      };
    /** Each plan: its Kochi proposal, the figure with the Kerala cess and the one without it. */
    const PLANS: readonly [string, KochiProposal, number, number][] = [
      [
        'Tavenor',
        (gstTypeCode, gstNo, tax) =>
          rated(
            acceptedProposal({
              proposerDetails: { ...acceptedProposal().proposerDetails, ...atKochi(gstTypeCode, gstNo) },
            }) as unknown as Quote,
            tax,
          ),
        12019,
        11918,
      ],
      ['Corlith', demoAtKochi('Corlith'), 21848, 21665],
      ['Brevane', demoAtKochi('Brevane'), 1607, 1593],
    ];

    it.each(PLANS)(
      'prices a %s Kochi proposer with the cess when unregistered, without it when registered',
      (_plan, proposal, withCess, withoutCess) => {
        expect(proposal('1', '', 0.19).totalGrossPremium).toBe(withCess);
        expect(proposal('2', GSTIN, 0.18).totalGrossPremium).toBe(withoutCess);
      },
    );

    /** Each attack: the GST type and number it states, the genuine registration beside it, the words. */
    const ATTACKS: readonly [string, string, string, 'unregistered' | 'registered', string][] = [
      ['a registered type with the GST number "x"', '2', 'x', 'registered', NOT_A_GSTIN],
      [
        'a registered type with a GSTIN one character short',
        '2',
        GSTIN.slice(0, -1),
        'registered',
        NOT_A_GSTIN,
      ],
      ['a composition dealer with a blank after its GSTIN', '3', `${GSTIN} `, 'registered', NOT_A_GSTIN],
      ['the unregistered type after a blank (" 1")', ' 1', '', 'unregistered', NOT_OFFERED],
      ['the unregistered type before a blank ("1 ")', '1 ', '', 'unregistered', NOT_OFFERED],
      ['a type the master does not hold ("9"), with a GSTIN', '9', GSTIN, 'unregistered', NOT_OFFERED],
      [
        'a registered type with the GSTIN of another state (Maharashtra)',
        '2',
        '27AAPFU0939F1ZV',
        'unregistered',
        "Please Enter Valid GST Number: the proposer's GST number is not of Kerala",
      ],
    ];

    it.each(
      PLANS.flatMap(([plan, proposal, withCess, withoutCess]) =>
        ATTACKS.map(
          ([attack, gstTypeCode, gstNo, genuine, words]) =>
            [plan, attack, proposal, gstTypeCode, gstNo, genuine, withCess, withoutCess, words] as const,
        ),
      ),
    )(
      'refuses a %s Kochi proposer of %s, priced without the cess, and issues the genuine record',
      async (_plan, _attack, proposal, gstTypeCode, gstNo, genuine, withCess, withoutCess, words) => {
        const record = genuine === 'unregistered' ? proposal('1', '', 0.19) : proposal('2', GSTIN, 0.18);
        expect(record.totalGrossPremium).toBe(genuine === 'unregistered' ? withCess : withoutCess);
        const attack = proposal(gstTypeCode, gstNo, 0.18);
        expect(attack.totalGrossPremium).toBe(withoutCess);
        await attackBesideGenuine(record, attack, words);
      },
    );
  });

  it.each(['UTC', 'Asia/Kolkata'])(
    'takes the age of a birthday that is today in India at 04:26, with the clock of the process in %s',
    async (zone) => {
      const held = process.env.TZ;
      process.env.TZ = zone;
      try {
        vi.useFakeTimers({ now: new Date('2026-12-30T22:56:00Z'), toFake: ['Date'] });
        await attackBesideGenuine(
          bornOnNewYearsEve(36),
          bornOnNewYearsEve(35, bornOnNewYearsEve(36).totalGrossPremium),
          'Member Age Mismatch: Self',
        );
      } finally {
        process.env.TZ = held;
      }
    },
  );
});
