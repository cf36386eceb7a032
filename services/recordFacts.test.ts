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
import { KERALA_BRANCH_CODE } from '../core/premium/engineRules.ts';
import { refreshFamilyStructure } from '../core/premium/familyCodes.ts';
import { createPremiumReq } from '../core/premium/premiumRequest.ts';
import type { PremiumMember, PremiumRecord, PricingInputs } from '../core/premium/premiumTypes.ts';
import { PREMIUM_MISMATCH } from '../core/premium/recordRefusal.ts';
import { nonPosOptionalCovers } from '../core/optionalCovers/builtInOptionalCovers.ts';
import { priceRequest } from './premium.ts';
import { masterDataRecord } from './seed/masterLists.ts';
import { PLAN_QUOTES } from './seed/planQuotes.ts';
import {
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

/** The record priced and totalled as the total-premium screens leave it for a regular agent. */
function rated<T extends PremiumRecord>(record: T): T {
  refreshFamilyStructure(record, masterDataRecord()['qmr_family_struct_m'] ?? []);
  pushFamilyDiscount(record);
  writePremiumReply(record, priceRequest(createPremiumReq(record, inputs)), inputs);
  setTotalPremium(record, inputs);
  return record;
}

/**
 * The demo book's Corlith floater (Self 40 and Spouse 38 in Mumbai, Rs 5 lakh) as a proposal leaves its member
 * pages: each member born its completed years ago, Self on the proposer's day of birth.
 */
function corlith(change: (record: Quote) => void = () => {}): Quote {
  const record = structuredClone(PLAN_QUOTES['Corlith']!) as unknown as Quote;
  for (const member of record.memberDetails) member['dob'] = bornYearsAgo(Number(member.age));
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
      transData: JSON.stringify(record),
      pageId,
      transId: '',
    });

  /** A refusal: the refusal flag, nothing issued, no quote number, and the words the agent is shown. */
  function expectRefused(answer: Awaited<ReturnType<typeof submit>>, words: string) {
    // A premium that is not the core system's figure reads "sucess" and the app shows "Premium Mismatch!!!".
    expect(refusalVerdict(answer)).toBe(words === PREMIUM_MISMATCH ? 'sucess' : words);
  }

  /**
   * The genuine record stored as the agent's proposal; the attack refused at verification; the genuine record
   * verified and paid; the attack refused at issue, nothing issued; the genuine record issued.
   */
  async function attackBesideGenuine(genuine: Quote, attack: Quote, words: string) {
    const draft = (
      await sendAsGateway(app, agent, 'POST', '/lms/commonDraftSave', [
        { transType: 'PROPOSAL', leadId: 'LEAD-00000', transData: JSON.stringify(genuine), pageId: 9 },
      ])
    ).json()[0] as { proposalId: string };
    expectRefused(await submit(draft.proposalId, attack, 9), words);
    expect((await submit(draft.proposalId, genuine, 9)).json()).toMatchObject({ responseFlag: 'true' });
    const due = Math.trunc(Number(genuine.totalGrossPremium));
    expect((await payAtCheckout(app, draft.proposalId, `ORDERFACT${draft.proposalId}`, due)).statusCode).toBe(
      200,
    );
    expectRefused(await submit(draft.proposalId, attack, 10), words);
    const policy = await sendAsGateway(app, agent, 'POST', '/common/getpolicydetails', {
      propId: draft.proposalId,
    });
    expect(policy.json().policyNumber).toBe('');
    const issued = await submit(draft.proposalId, genuine, 10);
    expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
  }

  const diabetic = () => corlith(withDiabetes);
  const corlithMi = () => corlith(multiIndividual);

  it('prices the genuine records at their figures on the shipped rates', () => {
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
      'a member of 46 quoted at 40',
      corlith,
      () => changed(corlith(), (r) => (r.memberDetails[1]!['dob'] = bornYearsAgo(46))),
      'Member Age Mismatch: Spouse',
    ],
  ])('refuses %s and issues the genuine record', async (_case, genuine, attack, words) => {
    await attackBesideGenuine(genuine(), attack(), words);
  });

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
