import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { nonPosOptionalCovers, posOptionalCovers } from '../core/optionalCovers/builtInOptionalCovers.ts';
import { setTotalPremium, writePremiumReply } from '../core/premium/breakup.ts';
import { pushFamilyDiscount } from '../core/premium/discounts.ts';
import { refreshFamilyStructure } from '../core/premium/familyCodes.ts';
import { calculateRatePreMile, type CoverRequest } from '../core/premium/optionalCoverPremiums.ts';
import { createPremiumReq } from '../core/premium/premiumRequest.ts';
import type { PremiumMember, PremiumRecord, PricingInputs } from '../core/premium/premiumTypes.ts';
import { priceRequest } from './premium.ts';
import { masterDataRecord } from './seed/masterLists.ts';
import { PLAN_QUOTES } from './seed/planQuotes.ts';
import {
  atIssuePage,
  bornYearsAgo,
  inProcessStandIn,
  payAtCheckout,
  refusalVerdict,
  sendAsGateway,
  signInToken,
  storedProposalDraft,
} from './standIn.fixture.ts';
import { PROPOSAL_NOT_VERIFIED } from './payableProposal.ts';

type Agent = 'HI1001' | 'POS2001';
type Quote = PremiumRecord & { memberDetails: PremiumMember[] };

/** What the screens of an agent of the point-of-sale flag price with: the shipped masters and cover master. */
const screenInputs = (posFlag: '0' | '1'): PricingInputs => ({
  posFlag,
  masters: { ...masterDataRecord(), vrkOptional: posFlag === '1' ? posOptionalCovers : nonPosOptionalCovers },
});

/** Each member born the completed years of its age ago, the proposer named, as the proposal pages leave it. */
function asProposal(record: Record<string, unknown>): Quote {
  const copy = structuredClone(record) as Quote;
  const self = copy.memberDetails.find((entry) => entry.memberRelation?.key === '1');
  copy.proposerDetails = {
    ...copy.proposerDetails,
    firstName: 'Asha',
    lastName: 'Rao',
    // The proposer page writes the proposer's gender and date of birth: Self's.
    gender: String(self?.gender ?? copy.proposerDetails?.['gender'] ?? 'Male'),
    dateOfBirth: bornYearsAgo(Math.trunc(Number(self?.age ?? copy.proposerDetails?.['age'] ?? 40))),
  };
  for (const member of copy.memberDetails) member['dob'] = bornYearsAgo(Math.trunc(Number(member.age)));
  return copy;
}

/** The record priced as the total-premium screen's entry prices it (its family entry, the premium service). */
function rated(record: Quote, posFlag: '0' | '1' = '0'): Quote {
  const inputs = screenInputs(posFlag);
  refreshFamilyStructure(record, masterDataRecord()['qmr_family_struct_m'] ?? []);
  pushFamilyDiscount(record);
  for (const member of record.memberDetails)
    for (const product of member.selectedProductList ?? []) product.premium = [];
  writePremiumReply(record, priceRequest(createPremiumReq(record, inputs)), inputs);
  return record;
}

/**
 * A personal-accident rider on a member's PA row at the amount given, priced by the master's rate for the
 * member's risk class as the screen prices it (a negative amount at a negative premium), then re-totalled.
 */
function rider(
  record: Quote,
  member: number,
  optionalId: string,
  si: number,
  posFlag: '0' | '1' = '0',
): Quote {
  const inputs = screenInputs(posFlag);
  const held = record.memberDetails[member]!;
  const row = held.selectedProductList!.find((product) => product.coverType === 'PA')!;
  const request: CoverRequest = {
    optionalId,
    si,
    coverType: 'PA',
    productName: 'BV',
    riskClass: held.riskType,
  };
  const entry = calculateRatePreMile(request, undefined, record, inputs);
  row.optionalDetails = [...(row.optionalDetails ?? []).filter((e) => e.optionalId !== optionalId), entry];
  setTotalPremium(record, inputs);
  return record;
}

/** The demo book's Brevane quote (Self PA Rs 10 lakh earning 15 lakh, Spouse PA Rs 5 lakh: 1593). */
const brevane = (): Quote => asProposal(PLAN_QUOTES['Brevane']!);

/** The demo quote as a point-of-sale agent's: its products of id 6000 at the POS plan codes. */
function posBrevane(): Quote {
  const record = brevane();
  for (const member of record.memberDetails)
    for (const product of member.selectedProductList ?? [])
      Object.assign(product, { productId: '6000', planCode: `6000${String(product.planType)}` });
  return rated(record, '1');
}

/** The demo quote with hospital cash on Self at the days and daily amount given, priced whole. */
function withHospitalCash(days: unknown, cash: unknown = 500): Quote {
  const record = brevane();
  record.memberDetails[0]!.selectedProductList!.push({
    coverType: 'HCB',
    coverTypeCode: 'C004',
    productType: 'BV',
    productId: '5000',
    planType: days as string,
    planCode: '5000HC',
    sumInsured: cash as number,
  });
  return rated(record);
}

/** The demo quote whose Self earns the income given, at the personal-accident sum insured given, priced. */
function selfEarning(income: string, paSi: string): Quote {
  const record = brevane();
  record.proposerDetails = { ...record.proposerDetails, annualIncome: income };
  const self = record.memberDetails[0]!;
  self.annualIncome = income;
  self.selectedProductList![0]!.sumInsured = paSi;
  return rated(record);
}

/** The demo quote with Self an agriculturist (profession O464, duties of risk class RC2). */
function agriculturist(): Quote {
  const record = brevane();
  Object.assign(record.memberDetails[0]!, {
    profession: { key: 'O464', value: 'Agriculturist' },
    occupation: { key: 'OC05', value: 'Driver' },
    riskType: 'RC2',
  });
  return rated(record);
}

/** A point-of-sale agent's Self 40 earning 15 lakh with critical illness alone, at the plan and amount given */
function posCriticalIllness(planType: string, planCode: string, sumInsured: string): Quote {
  const record = brevane();
  record.memberDetails = [record.memberDetails[0]!];
  record.memberDetails[0]!.selectedProductList = [
    {
      coverType: 'CI',
      coverTypeCode: 'C002',
      productType: 'BV',
      productId: '6000',
      planType,
      planCode,
      sumInsured,
    },
  ];
  return rated(record, '1');
}

/** A Pandrel quote of Self 40 at Rs 1 lakh with the daily cash at the amount given, priced as its screen is. */
function pandrelWithDailyCash(si: number): Quote {
  const inputs = screenInputs('0');
  const record = asProposal({
    proposerDetails: { healthWorker: { isHealthWorker: 'N', healthWorkerVal: '' } },
    memberDetails: [
      {
        memberIndex: 0,
        age: 40,
        gender: 'Male',
        zone: 'Zone I',
        memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
        selectedProductList: [
          {
            productType: 'PD',
            productId: '4228',
            planCode: '4228100002',
            planType: 'mi',
            sumInsured: 100000,
          },
        ],
      },
    ],
    eldestMemAge: 40,
    selectedTenure: '1',
    isCombi: 'false',
    discountLoadingList: [],
  });
  rated(record);
  const product = record.memberDetails[0]!.selectedProductList![0]!;
  const request: CoverRequest = { optionalId: 'HDC', si, productName: 'PD', planType: 'mi', age: 40 };
  product.optionalDetails = [calculateRatePreMile(request, product.premium, record, inputs)];
  setTotalPremium(record, inputs);
  return record;
}

/** The record with one of its figures restated, then re-totalled as the attacker's screen would show it. */
function restated(record: Quote, change: (record: Quote) => void, posFlag: '0' | '1' = '0'): Quote {
  change(record);
  setTotalPremium(record, screenInputs(posFlag));
  return record;
}

const gross = (record: Quote) => Math.trunc(Number(record.totalGrossPremium));

interface Attack {
  agent: Agent;
  genuine: () => Quote;
  /** The genuine record's premium as the core system prices it. */
  figure: number;
  attack: () => Quote;
  /** The premium the attack states where it was once issued at it. */
  states?: number;
  /** The words the refusal gives: the member and the choice. */
  refusal: RegExp;
}

const EMI_PROTECT_TOP = () => rider(brevane(), 0, 'EP', 500000);

/** The attacks on the Brevane options and the Pandrel daily cash, each beside its genuine record. */
const ATTACKS: Record<string, Attack> = {
  'EMI Protect of Rs -10 lakh at the master’s rate (661)': {
    agent: 'HI1001',
    genuine: EMI_PROTECT_TOP,
    figure: 2059,
    attack: () => rider(brevane(), 0, 'EP', -1000000),
    states: 661,
    refusal: /EMI Protect of Rs -1000000 is not offered for Self/,
  },
  'EMI Protect of Rs -17.08 lakh (Rs 1)': {
    agent: 'HI1001',
    genuine: EMI_PROTECT_TOP,
    figure: 2059,
    attack: () => rider(brevane(), 0, 'EP', -1708000),
    states: 1,
    refusal: /EMI Protect of Rs -1708000 is not offered for Self/,
  },
  'EMI Protect of Rs 10 crore on a personal accident of Rs 10 lakh': {
    agent: 'HI1001',
    genuine: EMI_PROTECT_TOP,
    figure: 2059,
    attack: () => rider(brevane(), 0, 'EP', 100000000),
    refusal: /EMI Protect of Rs 100000000 is not offered for Self/,
  },
  'Loan Protect at Rs 1, no choice of its list': {
    agent: 'HI1001',
    genuine: () => rider(brevane(), 0, 'LP', 1000000),
    figure: 2325,
    attack: () => rider(brevane(), 0, 'LP', 1),
    refusal: /Loan Protect of Rs 1 is not offered for Self/,
  },
  'EMI Protect on the spouse, who earns nothing': {
    agent: 'HI1001',
    genuine: EMI_PROTECT_TOP,
    figure: 2059,
    attack: () => rider(brevane(), 1, 'EP', 500000),
    refusal: /EMI Protect is not offered for Spouse/,
  },
  'temporary disablement for an agriculturist (O464)': {
    agent: 'HI1001',
    genuine: () => rider(agriculturist(), 0, 'EP', 100000),
    figure: gross(rider(agriculturist(), 0, 'EP', 100000)),
    attack: () => rider(agriculturist(), 0, 'TTD', 5000),
    refusal: /Temporary Total Disablement Benefit is not offered for Self/,
  },
  'the point-of-sale agent’s EMI Protect at the regular agent’s Rs 5 lakh': {
    agent: 'POS2001',
    genuine: () => rider(posBrevane(), 0, 'EP', 100000, '1'),
    figure: gross(rider(posBrevane(), 0, 'EP', 100000, '1')),
    attack: () => rider(posBrevane(), 0, 'EP', 500000, '1'),
    refusal: /EMI Protect of Rs 500000 is not offered for Self/,
  },
  'the adventure sports cover at Rs 5 crore where Rs 10 lakh of personal accident sets Rs 10 lakh': {
    agent: 'HI1001',
    genuine: () => rider(brevane(), 0, 'ASC', 1000000),
    figure: gross(rider(brevane(), 0, 'ASC', 1000000)),
    attack: () => rider(brevane(), 0, 'ASC', 50000000),
    refusal: /Adventure Sports Cover of Rs 50000000 is not offered for Self/,
  },
  'personal accident of Rs 1 crore for an income of Rs 10,000': {
    agent: 'HI1001',
    genuine: () => selfEarning('1500000', '10000000'),
    figure: gross(selfEarning('1500000', '10000000')),
    attack: () => selfEarning('10000', '10000000'),
    refusal: /Personal accident of Rs 10000000 is above what the income allows for Self/,
  },
  'the non-earning spouse’s personal accident above Rs 30 lakh': {
    agent: 'HI1001',
    genuine: brevane,
    figure: 1593,
    attack: () => {
      const record = brevane();
      record.memberDetails[1]!.selectedProductList![0]!.sumInsured = '4000000';
      return rated(record);
    },
    refusal: /Personal accident of Rs 4000000 is above what the income allows for Spouse/,
  },
  ...Object.fromEntries(
    (['90', '15', '0', 'x', ''] as const).map((days): [string, Attack] => [
      `hospital cash for "${days}" days, which is not offered`,
      {
        agent: 'HI1001',
        genuine: () => withHospitalCash('60'),
        figure: 2865,
        attack: () => ({ ...withHospitalCash(days), totalGrossPremium: 1593 }),
        refusal: new RegExp(`Hospital cash for ${days} days is not offered for Self`),
      },
    ]),
  ),
  'hospital cash of Rs 700 a day, which is not offered': {
    agent: 'HI1001',
    genuine: () => withHospitalCash('60'),
    figure: 2865,
    // The rates price no such amount: the attacker states the 500 a day's figures beside it.
    attack: () => {
      const record = withHospitalCash('60');
      record.memberDetails[0]!.selectedProductList!.find((row) => row.coverType === 'HCB')!.sumInsured = 700;
      return record;
    },
    refusal: /Hospital cash of Rs 700 a day is not offered for Self/,
  },
  ...Object.fromEntries(
    (
      [
        ['P3', '6000CI3', '1000000'],
        ['P2', '6000CI2', '300000'],
      ] as const
    ).map(([plan, code, si]): [string, Attack] => [
      `the point-of-sale agent’s critical illness as plan ${plan} at Rs ${si} (${code})`,
      {
        agent: 'POS2001',
        genuine: () => posCriticalIllness('P1', '6000CI', '300000'),
        figure: gross(posCriticalIllness('P1', '6000CI', '300000')),
        attack: () => posCriticalIllness(plan, code, si),
        refusal: /critical illness.*Self|Self.*critical illness/i,
      },
    ]),
  ),
  'the point-of-sale agent’s critical illness P1 at Rs 5 lakh, above its ladder of Rs 3 lakh': {
    agent: 'POS2001',
    genuine: () => posCriticalIllness('P1', '6000CI', '300000'),
    figure: gross(posCriticalIllness('P1', '6000CI', '300000')),
    attack: () => posCriticalIllness('P1', '6000CI', '500000'),
    refusal: /Critical illness plan P1 of Rs 500000 is not offered for Self/,
  },
  'a personal accident P1 of Rs 5 crore, above the plan’s ladder of Rs 2 crore (plan P2 offers it)': {
    agent: 'HI1001',
    genuine: () => selfEarning('5000000', '20000000'),
    figure: gross(selfEarning('5000000', '20000000')),
    attack: () => selfEarning('5000000', '50000000'),
    refusal: /Personal accident plan P1 of Rs 50000000 is not offered for Self/,
  },
  'the Pandrel daily cash stated at Rs 9,99,999 beside a sum insured of Rs 1 lakh': {
    agent: 'HI1001',
    genuine: () => pandrelWithDailyCash(100000),
    figure: gross(pandrelWithDailyCash(100000)),
    attack: () =>
      restated(pandrelWithDailyCash(100000), (record) => {
        record.memberDetails[0]!.selectedProductList![0]!.optionalDetails![0]!.si = 999999;
      }),
    refusal:
      /The Pandrel product of Self holds the cover HDC at an amount the plan does not offer \(999999\)/,
  },
  'the Pandrel daily cash at Rs 5 lakh, an amount of its list that is not the member’s': {
    agent: 'HI1001',
    genuine: () => pandrelWithDailyCash(100000),
    figure: gross(pandrelWithDailyCash(100000)),
    attack: () => pandrelWithDailyCash(500000),
    refusal:
      /The Pandrel product of Self holds the cover HDC at an amount the plan does not offer \(500000\)/,
  },
};

describe('the Brevane and Pandrel options a record may hold, through the agent’s road', () => {
  let app: FastifyInstance;
  let close: () => Promise<void>;
  const tokens = {} as Record<Agent, string>;

  beforeAll(async () => {
    ({ app, close } = await inProcessStandIn());
    tokens.HI1001 = await signInToken(app, 'HI1001');
    tokens.POS2001 = await signInToken(app, 'POS2001');
  });
  afterAll(() => close());

  const submit = (agent: Agent, proposalId: string, record: unknown, pageId: 9 | 10) =>
    sendAsGateway(app, tokens[agent], 'POST', '/lms/createDraftSaveEntity', {
      propId: proposalId,
      transData: JSON.stringify(atIssuePage(record)),
      pageId,
      transId: '',
    });

  it.each(Object.entries(ATTACKS))(
    'refuses %s, paid as it states, and issues the genuine record beside it',
    async (_case, { agent, genuine, figure, attack, states, refusal }) => {
      expect(gross(genuine())).toBe(figure);
      if (states !== undefined) expect(gross(attack())).toBe(states);
      const draft = await storedProposalDraft(app, tokens[agent], genuine(), 9);
      const stated = attack();
      expect(refusalVerdict(await submit(agent, draft.proposalId, stated, 9))).toMatch(refusal);
      // No payment is taken for the record verification refused.
      const paid = Math.max(1, gross(stated));
      const refusedPay = await payAtCheckout(app, draft.proposalId, `ORDERA${draft.proposalId}`, paid);
      expect([refusedPay.statusCode, refusedPay.body]).toEqual([
        409,
        expect.stringContaining(PROPOSAL_NOT_VERIFIED),
      ]);
      expect(refusalVerdict(await submit(agent, draft.proposalId, stated, 10))).toMatch(refusal);
      const details = await sendAsGateway(app, tokens[agent], 'POST', '/common/getpolicydetails', {
        propId: draft.proposalId,
      });
      expect(details.json()).toMatchObject({ policyNumber: '' });
      // The genuine record beside it verifies, and issues once paid in full.
      expect((await submit(agent, draft.proposalId, genuine(), 9)).json()).toMatchObject({
        responseFlag: 'true',
      });
      const payment = await payAtCheckout(app, draft.proposalId, `ORDERG${draft.proposalId}`, figure);
      expect(payment.statusCode).toBe(200);
      const issued = await submit(agent, draft.proposalId, genuine(), 10);
      expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
    },
  );
});
