import { pinCodes } from '../devicedb/fixtures/pincodes.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { nonPosOptionalCovers } from '../core/optionalCovers/builtInOptionalCovers.ts';
import { setTotalPremium, writePremiumReply } from '../core/premium/breakup.ts';
import {
  calculateRatePreMile,
  calulatePremiumOnSI,
  type CoverRequest,
} from '../core/premium/optionalCoverPremiums.ts';
import { pushFamilyDiscount } from '../core/premium/discounts.ts';
import { refreshFamilyStructure } from '../core/premium/familyCodes.ts';
import { createCombiRequest, createPremiumReq } from '../core/premium/premiumRequest.ts';
import { PREMIUM_MISMATCH } from '../core/premium/recordRefusal.ts';
import type { PremiumProduct, PremiumRecord, PricingInputs } from '../core/premium/premiumTypes.ts';
import { priceRequest } from './premium.ts';
import { PAYMENT_NOT_RECEIVED } from './proposalFlow.ts';
import { masterDataRecord } from './seed/masterLists.ts';
import { PLAN_QUOTES } from './seed/planQuotes.ts';
import { premiumMismatch, premiumRefusal, pricedPremium, type PricingAgent } from './premiumVerification.ts';
import {
  atIssuePage,
  ACCEPTED_PREMIUM,
  acceptedProposal,
  bornYearsAgo,
  inProcessStandIn,
  payAtCheckout,
  refusalVerdict,
  sendAsGateway,
  signInToken,
  storedProposalDraft,
} from './standIn.fixture.ts';

const regular: PricingAgent = { posFlag: '0', keralaCess: false, staff: false };

/** The codes the Tavenor screens write on a regular agent's product. */
const TAVENOR_CODES = { productId: '4226', planCode: '4228DP' } as const;

/** The figure the core system prices a record at; nothing when it prices none or refuses the record. */
const figureOf = (record: unknown, agent: PricingAgent, days?: Parameters<typeof pricedPremium>[2]) => {
  const priced = pricedPremium(record, agent, days);
  return typeof priced === 'number' ? priced : undefined;
};

const member = (
  index: number,
  age: number,
  key: string,
  relation: string,
  gender: string,
  zone: string,
  si: number,
) => ({
  memberIndex: index,
  age,
  dob: bornYearsAgo(age),
  gender,
  zone,
  memberRelation: { key, value: relation, relDisplay: relation },
  selectedProductList: [
    { productType: 'TV', productVariant: 'Quessa', ...TAVENOR_CODES, planType: 'mi', sumInsured: si },
  ],
});

/**
 * A Tavenor multi-individual quote priced by hand from the shipped rates (bands 0-17, 36-45, 46-55):
 * year 1: Self 45 at Rs 5 lakh 10100, Spouse 41 at Rs 5 lakh 10100, Son 14 at Rs 3 lakh 4200 = 24400;
 * year 2 (each a year older): 15700 + 10100 + 4200 = 30000; two years 54400;
 * multi-individual discount of three members 5 %: 51680; two-year discount 7.5 %: 47804;
 * tax 18 %: 56408.72, 56409 in whole rupees (halves up).
 */
const HAND_PRICED = 56409;
const handPriced = (extra: Record<string, unknown> = {}) =>
  acceptedProposal({
    memberDetails: [
      member(0, 45, '1', 'Self', 'Male', 'Zone I', 500000),
      member(1, 41, '2', 'Spouse', 'Female', 'Zone II', 500000),
      member(2, 14, '7', 'Son', 'Male', 'Zone III', 300000),
    ],
    familyCombinationId: '368',
    selectedTenure: '2',
    totalGrossPremium: HAND_PRICED,
    ...extra,
  });

/** The record whose proposer is its Self, of Self's gender and date of birth, as the proposer page writes it. */
function proposerAsSelf<T extends { proposerDetails: object; memberDetails: object[] }>(record: T): T {
  const self = record.memberDetails[0] as { dob?: string; gender?: string };
  return {
    ...record,
    proposerDetails: { ...record.proposerDetails, dateOfBirth: self.dob, gender: self.gender },
  };
}

/** The attacker's Tavenor family floater of Rs 1 crore for a 45-year-old, saying Rs 1 everywhere. */
const crorePlanForOneRupee = () =>
  acceptedProposal({
    memberDetails: [
      {
        ...member(0, 45, '1', 'Self', 'Male', 'Zone I', 10000000),
        selectedProductList: [
          {
            productType: 'TV',
            productVariant: 'Quessa',
            ...TAVENOR_CODES,
            planType: 'ff',
            sumInsured: 10000000,
            premium: [],
          },
        ],
      },
      {
        ...member(1, 43, '2', 'Spouse', 'Female', 'Zone II', 10000000),
        selectedProductList: [
          {
            productType: 'TV',
            productVariant: 'Quessa',
            ...TAVENOR_CODES,
            planType: 'ff',
            sumInsured: 10000000,
            premium: [],
          },
        ],
      },
    ],
    familyCombinationId: '2A',
    totalGrossPremium: 1,
    netPremium: 0.85,
    totalPremiumList: [{ year: 1, netPremium: 0.85, discount: 0, tax: 0.15, grossPremium: 1 }],
  });

/**
 * A Tavenor floater of three at Rs 5 lakh (structure, then familyCombinationId as given), priced by hand from the
 * shipped rates: the eldest, 44, in band 36-45 at Rs 5 lakh 10100; two adults' floater factor 1.75: 17675 net;
 * tax 18 %: 20856.5, 20857 in whole rupees (halves up).
 */
const FLOATER_OF_THREE = 20857;

/** A member on the Tavenor floater at Rs 5 lakh, with the regular agent's codes. */
const onTavenorFloater = (entry: ReturnType<typeof member>) => ({
  ...entry,
  selectedProductList: [
    { productType: 'TV', productVariant: 'Quessa', ...TAVENOR_CODES, planType: 'ff', sumInsured: 500000 },
  ],
});

const floaterOfThree = (familyCombinationId: string) =>
  proposerAsSelf(
    acceptedProposal({
      memberDetails: [
        member(0, 44, '1', 'Self', 'Male', 'Zone I', 500000),
        member(1, 41, '2', 'Spouse', 'Female', 'Zone I', 500000),
        member(2, 12, '7', 'Son', 'Male', 'Zone I', 500000),
      ].map(onTavenorFloater),
      eldestMemAge: 44,
      familyCombinationId,
      totalGrossPremium: FLOATER_OF_THREE,
    }),
  );

/** The accepted record with the room-rent upgrade (a rate on the running premium) at the rate it states. */
const withUpgrade = (rate: number) =>
  tavenorWithCovers([{ optionalId: 'ARU', si: 500000, rate, premium: 0 }]);

/** The record with every product carrying the codes given (a point-of-sale agent's, say). */
function withCodes<T extends { memberDetails: { selectedProductList: object[] }[] }>(
  record: T,
  codes: { productId: string; planCode: string },
): T {
  const copy = structuredClone(record);
  for (const entry of copy.memberDetails)
    entry.selectedProductList = entry.selectedProductList.map((product) => ({ ...product, ...codes }));
  return copy;
}

/** What the screens of a regular agent price with: its POS flag "0", the shipped masters and cover master. */
const screenInputs: PricingInputs = {
  posFlag: '0',
  masters: { ...masterDataRecord(), vrkOptional: nonPosOptionalCovers },
};

type Quote = PremiumRecord & { memberDetails: NonNullable<PremiumRecord['memberDetails']> };

/** A record with every member born the completed years of its age ago, as the member page leaves it. */
function born<T extends Record<string, unknown>>(record: T): T {
  const copy = structuredClone(record) as T & Quote;
  for (const member of copy.memberDetails) member['dob'] = bornYearsAgo(Math.trunc(Number(member.age)));
  return copy;
}

/** The proposer's gender and date of birth as the proposer page writes them: Self's, where Self is insured. */
function selfFacts(record: {
  memberDetails: Record<string, unknown>[];
  proposerDetails: Record<string, unknown>;
}) {
  const self = record.memberDetails.find(
    (entry) => (entry['memberRelation'] as { key?: string } | undefined)?.key === '1',
  );
  const age = Math.trunc(Number(self?.['age'] ?? record.proposerDetails['age'] ?? 40));
  return {
    gender: String(self?.['gender'] ?? record.proposerDetails['gender'] ?? 'Male'),
    dateOfBirth: bornYearsAgo(age),
  };
}

/** The demo book's saved quote of a plan as a proposal leaves its member page, with its proposer's names. */
const demoProposal = (plan: string): Quote =>
  born({
    ...structuredClone(PLAN_QUOTES[plan]!),
    proposerDetails: {
      ...PLAN_QUOTES[plan]!.proposerDetails,
      firstName: 'Asha',
      lastName: 'Rao',
      ...selfFacts(PLAN_QUOTES[plan]!),
    },
  }) as Quote;

/** The record re-totalled by the breakup, as a total-premium screen does after each cover or tenure change. */
function retotalled<T extends PremiumRecord>(record: T): T {
  setTotalPremium(record, screenInputs);
  return record;
}

/**
 * The record priced by the premium service and written back, as the total-premium entry does (its family entry
 * first) after the group details wrote the family structure of its members.
 */
function rated<T extends PremiumRecord>(record: T): T {
  refreshFamilyStructure(record, masterDataRecord()['qmr_family_struct_m'] ?? []);
  pushFamilyDiscount(record);
  return asStated(record);
}

/**
 * The record priced by the premium service and written back with the family codes it states, as a service that
 * took the caller's codes would price it.
 */
function asStated<T extends PremiumRecord>(record: T): T {
  const request =
    record.isCombi === 'true'
      ? createCombiRequest(record, screenInputs)
      : createPremiumReq(record, screenInputs);
  writePremiumReply(record, priceRequest(request), screenInputs);
  return record;
}

/**
 * A cover ticked on the members' products as the total-premium screens price it (the product's sum insured for
 * a ticked box, the months of a waiting period, the member's age, gender and risk class, the quote's plan type), or a Brevane rider on the
 * members' PA rows (`si` the rider's amount); `members` picks them by index, all by default.
 */
function ticked<T extends Quote>(record: T, request: CoverRequest, members?: readonly number[]): T {
  record.memberDetails.forEach((member, index) => {
    if (members && !members.includes(index)) return;
    for (const product of member.selectedProductList ?? []) {
      const brevane = product.productType === 'BV';
      if (brevane && product.coverType !== 'PA') continue;
      const cover: CoverRequest = brevane
        ? { ...request, coverType: 'PA', productName: 'BV', riskClass: member.riskType }
        : {
            ...request,
            si: request.si ?? product.sumInsured,
            productName: String(product.productType),
            planType: String(product.planType),
            age: product.planType === 'ff' ? record.eldestMemAge : member.age,
            gender: String(member.gender ?? '').charAt(0),
          };
      const entry =
        cover.optionalId === 'GPRA' || cover.optionalId === 'GPRM'
          ? calulatePremiumOnSI(cover, screenInputs)
          : calculateRatePreMile(cover, product.premium, record, screenInputs);
      product.optionalDetails = [
        ...(product.optionalDetails ?? []).filter((held) => held.optionalId !== entry.optionalId),
        entry,
      ];
    }
  });
  return retotalled(record);
}

/** The record's covers of a code set to a premium on every member, then re-totalled: the attacker's consistent figures. */
function coverAt<T extends Quote>(record: T, code: string, premium: number): T {
  const copy = structuredClone(record);
  for (const member of copy.memberDetails)
    for (const product of member.selectedProductList ?? [])
      for (const entry of product.optionalDetails ?? [])
        if (entry.optionalId === code) entry.premium = premium;
  return retotalled(copy);
}

/** The accepted Tavenor record (Self 45, Rs 5 lakh, 11918) whose product holds the covers given. */
const tavenorWithCovers = (covers: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  acceptedProposal({
    memberDetails: [
      {
        ...member(0, 45, '1', 'Self', 'Male', 'Zone I', 500000),
        selectedProductList: [
          {
            productType: 'TV',
            productVariant: 'Quessa',
            ...TAVENOR_CODES,
            planType: 'mi',
            sumInsured: 500000,
            optionalDetails: covers,
          },
        ],
      },
    ],
    ...extra,
  });

/**
 * The demo book's Brevane quote (Self PA Rs 10 lakh, Spouse PA Rs 5 lakh, 1593) with EMI Protect of Rs 5 lakh,
 * the top of a regular agent's list, on Self.
 */
const brevaneWithEmiProtect = () => ticked(demoProposal('Brevane'), { optionalId: 'EP', si: 500000 }, [0]);

/** The demo book's Brevane quote with the temporary disablement benefit on Self and the wellness coach. */
function brevaneWithCoach(): Quote {
  const record = ticked(demoProposal('Brevane'), { optionalId: 'TTD', si: 50000 }, [0]);
  record.proposalOptionalCoversList = [{ optionalId: 'WC', optionalCoverName: '', optionalPremium: 111 * 2 }];
  return retotalled(record);
}

/** The demo book's Senmira floater with Room Upgrade and Nursing at Home for all. */
const senmiraFloater = () =>
  ticked(ticked(demoProposal('Senmira'), { optionalId: 'RU' }), { optionalId: 'QNH' });

/** A Pandrel quote of Self 40 at Rs 1 lakh for a proposer who is, or is not, a health-care worker. */
const pandrel = (healthWorker: boolean, discounted = healthWorker) =>
  rated(
    born({
      proposerDetails: {
        firstName: 'Asha',
        lastName: 'Rao',
        gender: 'Male',
        dateOfBirth: bornYearsAgo(40),
        healthWorker: {
          isHealthWorker: healthWorker ? 'Y' : 'N',
          healthWorkerVal: healthWorker ? 'Nurse' : '',
        },
      },
      memberDetails: [
        {
          ...member(0, 40, '1', 'Self', 'Male', 'Zone I', 100000),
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
      discountLoadingList: discounted
        ? [{ key: '3', type: 'healthCareWorker', isDiscount: 'Y', value: 0.05 }]
        : [],
    }) as Quote,
  );

/** A Tavenor floater of Self 30 and a member of 70 of the relation given, at Rs 5 lakh. */
const floaterWithSeventy = (key: string, relation: string, eldestMemAge: number, totalGrossPremium: number) =>
  proposerAsSelf(
    acceptedProposal({
      memberDetails: [
        member(0, 30, '1', 'Self', 'Male', 'Zone I', 500000),
        member(1, 70, key, relation, 'Male', 'Zone I', 500000),
      ].map(onTavenorFloater),
      eldestMemAge,
      totalGrossPremium,
    }),
  );

/** The accepted Tavenor record for a member of the quoted age born `years` years ago. */
const bornAgo = (years: number, age: number, totalGrossPremium: number) =>
  proposerAsSelf(
    acceptedProposal({
      memberDetails: [{ ...member(0, age, '1', 'Self', 'Male', 'Zone I', 500000), dob: bornYearsAgo(years) }],
      eldestMemAge: age,
      totalGrossPremium,
    }),
  );

/**
 * The demo book's Corlith floater (pin code 400001, Mumbai) with its members' zone and pin code as given, each in
 * its pin code's city as the group details show it (none for a pin code the directory does not hold).
 */
function corlithAt(zone: string, zoneCd: string, pinCode = '400001'): Quote {
  const record = demoProposal('Corlith');
  const city = pinCodes.find((row) => row.pinCode === pinCode)?.city ?? '';
  for (const entry of record.memberDetails) Object.assign(entry, { zone, zoneCd, pinCode, city });
  return record;
}

/** The demo book's Brevane quote with every member a miner (OC08), of the risk class given. */
function brevaneMiners(riskType: string): Quote {
  const record = demoProposal('Brevane');
  for (const entry of record.memberDetails)
    Object.assign(entry, { occupation: { key: 'OC08', value: 'Miner' }, riskType });
  return record;
}

/** The agent's full save of a record of its proposal at a page, as the app's submit sends it. */
const fullSave = (app: FastifyInstance, token: string, proposalId: string, record: unknown, pageId: 9 | 10) =>
  sendAsGateway(app, token, 'POST', '/lms/createDraftSaveEntity', {
    propId: proposalId,
    transData: JSON.stringify(atIssuePage(record)),
    pageId,
    transId: '',
  });

describe('the premium the core system prices a record at', () => {
  const kerala = {
    firstName: 'Asha',
    lastName: 'Rao',
    gender: 'Male',
    dateOfBirth: bornYearsAgo(45),
    pinCode: '682001',
    state: 'Kerala',
    gstDetails: { gstTypeCode: '1' },
  };
  it.each<[string, unknown, PricingAgent, number | undefined]>([
    ['the accepted record: 10100 net at 18 %', acceptedProposal(), regular, ACCEPTED_PREMIUM],
    ['three members, two zones, two years, priced by hand', handPriced(), regular, HAND_PRICED],
    [
      'a point-of-sale agent alike, under its own codes',
      withCodes(handPriced(), { productId: '4227', planCode: '4227DP' }),
      { ...regular, posFlag: '1' },
      HAND_PRICED,
    ],
    ['a point-of-sale agent sent the regular codes', handPriced(), { ...regular, posFlag: '1' }, undefined],
    ['a floater of two adults and a child at its structure', floaterOfThree('2'), regular, FLOATER_OF_THREE],
    [
      'the floater sent as one member priced alone: priced by its members',
      floaterOfThree('368'),
      regular,
      FLOATER_OF_THREE,
    ],
    ['the floater sent as one adult: priced by its members', floaterOfThree('1'), regular, FLOATER_OF_THREE],
    [
      'its own product premiums and totals lowered: not taken',
      acceptedProposal({
        memberDetails: [
          {
            ...member(0, 45, '1', 'Self', 'Male', 'Zone I', 500000),
            selectedProductList: [
              {
                productType: 'TV',
                productVariant: 'Quessa',
                ...TAVENOR_CODES,
                planType: 'mi',
                sumInsured: 500000,
                premium: [{ tenure: 1, premium: 1 }],
              },
            ],
          },
        ],
        netPremium: 1,
        totalPremiumList: [{ year: 1, netPremium: 1, discount: 0, tax: 0, grossPremium: 1 }],
      }),
      regular,
      ACCEPTED_PREMIUM,
    ],
    [
      'the room-rent upgrade at its master rate of 10 %: 11110 net, 13109.8',
      withUpgrade(0.1),
      regular,
      13110,
    ],
    ['the upgrade’s rate lowered in the record: the master’s taken', withUpgrade(-0.9), regular, 13110],
    [
      'a discount the screens never give: not taken',
      acceptedProposal({ discountLoadingList: [{ key: '9', type: 'family', isDiscount: 'Y', value: 0.99 }] }),
      regular,
      ACCEPTED_PREMIUM,
    ],
    [
      'the employee discount from an agent who is not staff: not taken',
      acceptedProposal({
        discountLoadingList: [{ key: '1', type: 'employee', isDiscount: 'Y', value: 0.1 }],
      }),
      regular,
      ACCEPTED_PREMIUM,
    ],
    [
      'the employee discount from staff: 9090 net, 10726.2',
      acceptedProposal({
        discountLoadingList: [{ key: '1', type: 'employee', isDiscount: 'Y', value: 0.1 }],
      }),
      { ...regular, staff: true },
      10726,
    ],
    [
      'a Kerala proposer of GST type 1 through the cess branch: 19 % alone (12019)',
      acceptedProposal({ proposerDetails: kerala }),
      { ...regular, keralaCess: true },
      12019,
    ],
    [
      'a Kerala proposer through another branch',
      acceptedProposal({ proposerDetails: kerala }),
      regular,
      ACCEPTED_PREMIUM,
    ],
    [
      'a sum insured no plan offers: no figure',
      acceptedProposal({ memberDetails: [member(0, 45, '1', 'Self', 'Male', 'Zone I', 123457)] }),
      regular,
      undefined,
    ],
    ['a record naming no plan: no figure', acceptedProposal({ memberDetails: [{}] }), regular, undefined],
    [
      'members not of a proposal record’s shape: no figure',
      acceptedProposal({
        memberDetails: [
          member(0, 45, '1', 'Self', 'Male', 'Zone I', 500000),
          null,
          { selectedProductList: 5 },
        ],
      }),
      regular,
      undefined,
    ],
  ])('%s', (_case, record, agent, figures) => {
    expect(figureOf(record, agent)).toEqual(figures);
  });
});

describe('the figures the screens and the core system both give a genuine record', () => {
  it.each<[string, () => PremiumRecord, number]>([
    ['the demo Brevane quote with EMI Protect (395) on Self', brevaneWithEmiProtect, 2059],
    ['the demo Brevane quote of miners (risk class RC3)', () => rated(brevaneMiners('RC3')), 2549],
    ['the accepted Tavenor member at 76', () => rated(bornAgo(76, 76, 0) as Quote), 41536],
    [
      'a Tavenor floater of Self 30 and a father of 70',
      () => rated(floaterWithSeventy('3', 'Father', 70, 0) as Quote),
      72688,
    ],
    ['the demo Corlith floater in Mumbai (Zone I)', () => demoProposal('Corlith'), 21665],
  ])('%s', (_case, record, figure) => {
    const genuine = record();
    expect(Math.trunc(Number(genuine.totalGrossPremium))).toBe(figure);
    expect(figureOf(genuine, regular)).toBe(figure);
  });

  it('prices the Senmira amounts (Nursing at Home 6609 for a floater) and the riders from the master', () => {
    const floater = senmiraFloater();
    const nursing = floater.memberDetails[0]!.selectedProductList![0]!.optionalDetails!.find(
      (entry) => entry.optionalId === 'QNH',
    );
    expect(nursing?.premium).toBe(6609);
    expect(figureOf(floater, regular)).toBe(floater.totalGrossPremium);
    const coach = brevaneWithCoach();
    expect(figureOf(coach, regular)).toBe(coach.totalGrossPremium);
  });

  it('prices the Corlith room and co-pay covers, the Kelvora Plan B covers and the Oltravo waiting period at the master’s rates', () => {
    const corlith = demoProposal('Corlith');
    for (const entry of corlith.memberDetails) entry.selectedProductList![0]!.optionalDetails = [];
    const covered = ticked(ticked(corlith, { optionalId: 'SH' }), { optionalId: 'COP' });
    expect(covered.totalGrossPremium).not.toBe(21665);
    expect(figureOf(covered, regular)).toBe(covered.totalGrossPremium);
    // The Kelvora Plan B floater with its deductible takes the Tavenor covers on its own product.
    const kelvora = ticked(ticked(demoProposal('Kelvora'), { optionalId: 'SNCB' }), { optionalId: 'ARU' });
    expect(kelvora.totalGrossPremium).toBeGreaterThan(PLAN_QUOTES['Kelvora']!.totalGrossPremium);
    expect(figureOf(kelvora, regular)).toBe(kelvora.totalGrossPremium);
    // A waiting period of 48 months takes 10 % off the demo quote's 36.
    const longer = ticked(demoProposal('Oltravo'), { optionalId: 'GPED', si: 48 });
    expect(longer.totalGrossPremium).toBeLessThan(PLAN_QUOTES['Oltravo']!.totalGrossPremium);
    expect(figureOf(longer, regular)).toBe(longer.totalGrossPremium);
  });

  it('prices a multi-individual Senmira quote’s health check-up by each member’s gender', () => {
    const record = demoProposal('Senmira');
    for (const entry of record.memberDetails)
      for (const product of entry.selectedProductList ?? []) product.planType = 'mi';
    const quote = ticked(ticked(rated(record), { optionalId: 'AHC' }), { optionalId: 'PME' });
    const checkUps = quote.memberDetails.map(
      (entry) =>
        entry.selectedProductList![0]!.optionalDetails!.find((cover) => cover.optionalId === 'AHC')!.premium,
    );
    // Self a man (AHCM 5007), Spouse a woman (AHCF 6219).
    expect(checkUps).toEqual([5007, 6219]);
    expect(figureOf(quote, regular)).toBe(quote.totalGrossPremium);
    // The member's gender written the other way round prices the other check-up.
    const swapped = structuredClone(quote);
    swapped.memberDetails[0]!.gender = 'Female';
    swapped.memberDetails[1]!.gender = 'Male';
    expect(figureOf(swapped, regular)).toBeUndefined();
  });

  it('takes a quoted age of a day the proposal was saved when a birthday passed since, up to a year back', () => {
    const today = new Date(2026, 11, 30);
    const earlier = [new Date(2026, 10, 20)];
    const record = proposerAsSelf(
      acceptedProposal({
        memberDetails: [{ ...member(0, 45, '1', 'Self', 'Male', 'Zone I', 500000), dob: '01/12/1980' }],
      }),
    );
    // 46 on the day of the check, 45 on the day the proposal was saved.
    expect(figureOf(record, regular, { today })).toBeUndefined();
    expect(figureOf(record, regular, { today, earlier })).toBe(ACCEPTED_PREMIUM);
    expect(figureOf(record, regular, { today, earlier: [new Date(2025, 10, 20)] })).toBeUndefined();
    const younger = proposerAsSelf(
      acceptedProposal({
        memberDetails: [{ ...member(0, 44, '1', 'Self', 'Male', 'Zone I', 500000), dob: '01/12/1980' }],
      }),
    );
    expect(figureOf(younger, regular, { today, earlier })).toBeUndefined();
  });
});

describe('verification and issue at the premium the core system prices', () => {
  let app: FastifyInstance;
  let close: () => Promise<void>;
  let agent: string;
  let dataDir: string;

  beforeAll(async () => {
    ({ app, close, dataDir } = await inProcessStandIn());
    agent = await signInToken(app, 'HI1001');
  });
  afterAll(() => close());

  const submit = (proposalId: string, record: unknown, pageId: 9 | 10) =>
    fullSave(app, agent, proposalId, record, pageId);

  const pay = (proposalId: string, orderId: string, amount: number) =>
    payAtCheckout(app, proposalId, orderId, amount);

  /**
   * The answer of a refused record: 200, the refusal flag, policy details without a quote number, nothing
   * issued; its verdict "sucess" (shown as "Premium Mismatch!!!") for a figure, or the words given.
   */
  function expectMismatch(answer: { statusCode: number; json(): unknown }, verdict?: string) {
    const said = refusalVerdict(answer);
    if (verdict !== undefined) expect(said).toBe(verdict);
  }

  const policyDetails = async (proposalId: string) =>
    (await sendAsGateway(app, agent, 'POST', '/common/getpolicydetails', { propId: proposalId })).json();

  it('refuses the Rs 1 crore floater whose draft, full save and payment all say Rs 1, and stores nothing', async () => {
    const draft = await storedProposalDraft(app, agent, crorePlanForOneRupee(), 9);
    expectMismatch(await submit(draft.proposalId, crorePlanForOneRupee(), 9));
    await pay(draft.proposalId, `ORDERCRORE${draft.proposalId}`, 1);
    expectMismatch(await submit(draft.proposalId, crorePlanForOneRupee(), 10));
    expect(await policyDetails(draft.proposalId)).toMatchObject({ policyNumber: '', proposalNumber: '' });
  });

  it('refuses a verified proposal lowered to Rs 1 in its draft and its verification, then paid Rs 1', async () => {
    const draft = await storedProposalDraft(app, agent, {}, 9);
    const verified = await submit(draft.proposalId, acceptedProposal(), 9);
    expect(verified.json().responseFlag).toBe('true');
    const lowered = acceptedProposal({ totalGrossPremium: 1 });
    const saved = await sendAsGateway(app, agent, 'POST', '/lms/commonDraftSave', [
      {
        transType: 'PROPOSAL',
        leadId: 'LEAD-00000',
        ...draft,
        transData: JSON.stringify(lowered),
        pageId: 9,
      },
    ]);
    expect(saved.statusCode).toBe(200);
    expectMismatch(await submit(draft.proposalId, lowered, 9));
    await pay(draft.proposalId, `ORDERLOWERED${draft.proposalId}`, 1);
    expectMismatch(await submit(draft.proposalId, lowered, 10));
    const atItsPremium = await submit(draft.proposalId, acceptedProposal(), 10);
    expect(atItsPremium.statusCode).toBe(777);
    expect(atItsPremium.json().errorMessage).toBe(PAYMENT_NOT_RECEIVED);
    expect((await policyDetails(draft.proposalId)).policyNumber).toBe('');
  });

  it('verifies and issues a proposal priced by hand only at its premium', async () => {
    const draft = await storedProposalDraft(app, agent, handPriced(), 9);
    for (const premium of [HAND_PRICED - 1, HAND_PRICED + 1])
      expectMismatch(await submit(draft.proposalId, handPriced({ totalGrossPremium: premium }), 9));
    const verified = await submit(draft.proposalId, handPriced(), 9);
    expect(verified.json()).toMatchObject({ responseFlag: 'true' });
    expect(JSON.parse(verified.json().hbResponse).PolCreationRespons.premiumDetails[0].Premium[0]).toEqual({
      FinalPremium: HAND_PRICED,
    });
    await pay(draft.proposalId, `ORDERHAND${draft.proposalId}`, HAND_PRICED);
    // Paid, it issues the record verified and paid: a premium stated otherwise at issue is not taken.
    const issued = await submit(draft.proposalId, handPriced({ totalGrossPremium: HAND_PRICED - 1 }), 10);
    expect(issued.json()).toMatchObject({
      leadDraftSaveEntity: { isPolicyIssued: 'YES' },
      notice: { outcome: 'notKept', reason: 'paid' },
    });
    expect(JSON.parse(issued.json().hbResponse).PolCreationRespons.premiumDetails[0].Premium[0]).toEqual({
      FinalPremium: HAND_PRICED,
    });
    expect((await policyDetails(draft.proposalId)).policyNumber).toMatch(/^PO/);
  });
  it.each<[string, () => unknown, () => unknown]>([
    [
      'a record-level cover the screens never write, at a negative premium',
      () => acceptedProposal(),
      () =>
        acceptedProposal({
          proposalOptionalCoversList: [{ optionalId: 'WLN', optionalPremium: -10099 }],
          totalGrossPremium: 1,
        }),
    ],
    [
      'a member’s second opinion at a negative premium on a Tavenor product',
      () => acceptedProposal(),
      () => tavenorWithCovers([{ optionalId: 'SO', si: 0, premium: -10099 }], { totalGrossPremium: 1 }),
    ],
    [
      'a Brevane rider at a negative premium',
      brevaneWithEmiProtect,
      () => ({ ...coverAt(brevaneWithEmiProtect(), 'EP', -1349), totalGrossPremium: 1 }),
    ],
    ['a Brevane rider stated at 0', brevaneWithEmiProtect, () => coverAt(brevaneWithEmiProtect(), 'EP', 0)],
    ['the Senmira Nursing at Home at Rs 1', senmiraFloater, () => coverAt(senmiraFloater(), 'QNH', 1)],
    [
      'the Brevane disablement benefit and wellness coach at Rs 1',
      brevaneWithCoach,
      () => {
        const record = coverAt(brevaneWithCoach(), 'TTD', 1);
        record.proposalOptionalCoversList = [{ optionalId: 'WC', optionalCoverName: '', optionalPremium: 1 }];
        return retotalled(record);
      },
    ],
    [
      'the health-care-worker discount on a Tavenor plan',
      () => acceptedProposal(),
      () =>
        acceptedProposal({
          discountLoadingList: [{ key: '3', type: 'healthCareWorker', isDiscount: 'Y', value: 0.05 }],
          totalGrossPremium: 11322,
        }),
    ],
    [
      'the health-care-worker discount for a Pandrel proposer who is none',
      () => pandrel(true),
      () => ({ ...pandrel(false, true), totalGrossPremium: pandrel(true).totalGrossPremium }),
    ],
    ['a member of 76 stated as 45', () => rated(bornAgo(76, 76, 0) as Quote), () => bornAgo(76, 45, 11918)],
    ['a member of 76 stated as 18', () => rated(bornAgo(76, 76, 0) as Quote), () => bornAgo(76, 18, 8496)],
    [
      'a floater’s member of 70 sent as a son, priced at Self’s 30',
      () => rated(floaterWithSeventy('3', 'Father', 70, 0) as Quote),
      () => floaterWithSeventy('7', 'Son', 30, 11470),
    ],
    [
      'the Mumbai Corlith floater’s members stated in Zone III',
      () => demoProposal('Corlith'),
      () => ({ ...corlithAt('Zone III', 'Z003'), totalGrossPremium: 16249 }),
    ],
    [
      'a Corlith floater at a pin code the directory does not hold',
      () => rated(corlithAt('Zone III', 'Z003', '440001')),
      () => rated(corlithAt('Zone III', 'Z003', '999999')),
    ],
    [
      'the Brevane miners stated of risk class RC1',
      () => rated(brevaneMiners('RC3')),
      () => ({ ...brevaneMiners('RC1'), totalGrossPremium: 1593 }),
    ],
  ])('refuses %s and verifies the genuine record beside it', async (_case, genuine, attack) => {
    const draft = await storedProposalDraft(app, agent, genuine() as Record<string, unknown>, 9);
    expectMismatch(await submit(draft.proposalId, attack(), 9));
    expect((await submit(draft.proposalId, genuine(), 9)).json()).toMatchObject({ responseFlag: 'true' });
  });

  it('prices a member at its pin code’s zone or the zone it was upgraded to, never a lower-rated one', async () => {
    const upgraded = rated(corlithAt('Zone I', 'Z001', '440001'));
    const own = rated(corlithAt('Zone III', 'Z003', '440001'));
    expect(upgraded.totalGrossPremium).toBe(21665);
    expect(Number(own.totalGrossPremium)).toBeLessThan(21665);
    const draft = await storedProposalDraft(app, agent, upgraded, 9);
    expect((await submit(draft.proposalId, upgraded, 9)).json()).toMatchObject({ responseFlag: 'true' });
    expect((await submit(draft.proposalId, own, 9)).json()).toMatchObject({ responseFlag: 'true' });
    expectMismatch(
      await submit(draft.proposalId, { ...upgraded, totalGrossPremium: own.totalGrossPremium }, 9),
    );
  });

  it('issues nothing for a rider lowered below 0 and paid Rs 1, and issues the genuine record paid in full', async () => {
    const genuine = brevaneWithEmiProtect();
    const lowered = { ...coverAt(genuine, 'EP', -1349), totalGrossPremium: 1 };
    const draft = await storedProposalDraft(app, agent, genuine, 9);
    expectMismatch(await submit(draft.proposalId, lowered, 9));
    await pay(draft.proposalId, `ORDERRIDER${draft.proposalId}`, 1);
    expectMismatch(await submit(draft.proposalId, lowered, 10));
    expect((await submit(draft.proposalId, genuine, 9)).json()).toMatchObject({ responseFlag: 'true' });
    await pay(draft.proposalId, `ORDERRIDERFULL${draft.proposalId}`, 2059);
    const issued = await submit(draft.proposalId, genuine, 10);
    expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
  });
  it('checks the ages on the days the proposal was saved and verified, so a birthday before the issue refuses nothing', async () => {
    const now = new Date();
    const birthday = new Date(now.getFullYear() - 45, now.getMonth(), now.getDate() + 10);
    const two = (n: number) => String(n).padStart(2, '0');
    const dob = `${two(birthday.getDate())}/${two(birthday.getMonth() + 1)}/${birthday.getFullYear()}`;
    // 44 until the birthday in ten days, in the same band as 45.
    const record = proposerAsSelf(
      acceptedProposal({
        memberDetails: [{ ...member(0, 44, '1', 'Self', 'Male', 'Zone I', 500000), dob }],
        eldestMemAge: 44,
      }),
    );
    const draft = await storedProposalDraft(app, agent, record, 9);
    expect((await submit(draft.proposalId, record, 9)).json()).toMatchObject({ responseFlag: 'true' });
    const db = new Database(join(dataDir, 'orvana.sqlite'), { readonly: true });
    try {
      const afterBirthday = new Date(now.getTime() + 20 * 86_400_000);
      expect(premiumMismatch(db, 'HI1001', record, draft.proposalId, afterBirthday)).toBe(false);
      expect(premiumRefusal(db, 'HI1001', record, 'PR-NEVER-SAVED', afterBirthday)).toBeDefined();
      expect(premiumRefusal(db, 'OTHER01', record, draft.proposalId, afterBirthday)).toBeDefined();
    } finally {
      db.close();
    }
  });
});

/** Each member's products of a record changed by `change` (given the member's index), then re-totalled. */
function everyProduct<T extends Quote>(
  record: T,
  change: (product: PremiumProduct, member: number) => void,
): T {
  const copy = structuredClone(record);
  copy.memberDetails.forEach((member, index) => {
    for (const product of member.selectedProductList ?? []) change(product, index);
  });
  return retotalled(copy);
}

/** The record with a product appended to the first member's products. */
function withSecondProduct<T extends Quote>(record: T, product: PremiumProduct): T {
  const copy = structuredClone(record);
  copy.memberDetails[0]!.selectedProductList!.push(product);
  return copy;
}

/** The record with a member's products replaced, at the premium the attacker states. */
function withProducts(record: Quote, member: number, products: PremiumProduct[], totalGrossPremium: number) {
  const copy = structuredClone(record);
  copy.memberDetails[member]!.selectedProductList = products;
  return { ...copy, totalGrossPremium };
}

/** An Oltravo product of Rs 5 lakh. */
const oltravoProduct = (): PremiumProduct => ({ productType: 'OLT', planType: 'mi', sumInsured: '500000' });

/** The demo Corlith floater in the room category given, in place of its Single Private Room. */
function corlithInRoom(room: string): Quote {
  const record = demoProposal('Corlith');
  for (const entry of record.memberDetails)
    for (const product of entry.selectedProductList ?? [])
      product.optionalDetails = (product.optionalDetails ?? []).filter((cover) => cover.optionalId !== 'SP');
  return ticked(record, { optionalId: room });
}

/** A Tavenor multi-individual quote of Self 45 and Spouse 41 at Rs 5 lakh each, as the screens write it. */
const tavenorCouple = (): Quote =>
  rated(
    born({
      ...acceptedProposal(),
      memberDetails: [
        member(0, 45, '1', 'Self', 'Male', 'Zone I', 500000),
        member(1, 41, '2', 'Spouse', 'Female', 'Zone I', 500000),
      ].map((entry) => ({
        ...entry,
        selectedProductList: entry.selectedProductList.map((product) => ({
          ...product,
          productId: '4226',
          planCode: '4228DP',
        })),
      })),
      eldestMemAge: 45,
    }) as Quote,
  );

/**
 * A combined Tavenor + Kelvora Plan A floater of Self 40, Spouse 38, a son of 10 and a daughter of 8: Tavenor at
 * Rs 5 lakh with the top-up of Rs 95 lakh above its deductible of Rs 5 lakh, as the combined screens write it.
 */
function combinedFloater(): Quote {
  const relations: [number, string, string, string, string][] = [
    [40, '1', 'Self', 'Self', 'Male'],
    [38, '2', 'Spouse', 'Spouse', 'Female'],
    [10, '7', 'Son', 'Son 1', 'M'],
    [8, '8', 'Daughter', 'Daughter 1', 'F'],
  ];
  return rated(
    born({
      proposerDetails: {
        firstName: 'Asha',
        lastName: 'Rao',
        gender: 'Male',
        age: '40',
        dateOfBirth: bornYearsAgo(40),
      },
      isCombi: 'true',
      selectedTenure: 1,
      eldestMemAge: 40,
      memberDetails: relations.map(([age, key, value, relDisplay, gender], memberIndex) => ({
        memberIndex,
        age,
        gender,
        memberRelation: { key, value, relDisplay },
        selectedProductList: [
          {
            productVariant: 'Quessa',
            productPlan: 'Quessa',
            productType: 'TV',
            planType: 'ff',
            productId: '4226',
            planCode: '4228DP',
            sumInsured: '500000',
          },
          {
            productVariant: 'Plan A',
            productPlan: 'Plan A',
            productType: 'KLV',
            planType: 'ff',
            productId: '4230',
            planCode: '5221A',
            sumInsured: '9500000',
            deductibleFlag: 1,
            deductibleSi: 500000,
          },
        ],
      })),
    }) as Quote,
  );
}

/** A product of the cover type "DEDUCT", which no screen writes, at the sum insured given. */
const deductProduct = (productType: string, sumInsured: string): PremiumProduct => ({
  productType,
  planType: 'mi',
  sumInsured,
  coverType: 'DEDUCT',
});

/** The record with its family codes replaced by `code` (on the record and on the products of a type), priced so. */
function statedFamily(record: Quote, code: string, productType?: string): Quote {
  const copy = structuredClone(record);
  if (productType === undefined) copy.familyCombinationId = code;
  for (const entry of copy.memberDetails)
    for (const product of entry.selectedProductList ?? [])
      if (productType === undefined || product.productType === productType)
        product.familyCombinationId = code;
  return asStated(copy);
}

describe('a record holds only the choices its plan offers', () => {
  let app: FastifyInstance;
  let close: () => Promise<void>;
  let agent: string;

  beforeAll(async () => {
    ({ app, close } = await inProcessStandIn());
    agent = await signInToken(app, 'HI1001');
  });
  afterAll(() => close());

  const submit = (proposalId: string, record: unknown, pageId: 9 | 10) =>
    fullSave(app, agent, proposalId, record, pageId);

  /** What the core system answers of a record it refuses: its verdict's words, or a 777 refusal's. */
  async function refusalOf(proposalId: string, record: unknown, pageId: 9 | 10): Promise<string> {
    const answer = await submit(proposalId, record, pageId);
    if (answer.statusCode === 777) return `777 ${answer.json().errorMessage}`;
    const body = answer.json();
    expect(body.responseFlag).toBe('false');
    expect(body.leadDraftSaveEntity.isPolicyIssued).toBe('NO');
    const verdict = JSON.parse(body.leadDraftSaveEntity.transData).policyDetails.errorMessage[0].errorMessage;
    return verdict === 'sucess' ? PREMIUM_MISMATCH : verdict;
  }

  /** The record draft-saved, verified, paid at its stated premium at the PayU checkout and submitted for issue. */
  async function throughTheRoad(record: Quote, order: string) {
    const draft = await storedProposalDraft(app, agent, record, 9);
    const verified = await submit(draft.proposalId, record, 9);
    await payAtCheckout(
      app,
      draft.proposalId,
      `${order}${draft.proposalId}`,
      Number(record.totalGrossPremium),
    );
    const issued = await submit(draft.proposalId, record, 10);
    const details = (
      await sendAsGateway(app, agent, 'POST', '/common/getpolicydetails', { propId: draft.proposalId })
    ).json();
    return { draft, verified, issued, details };
  }

  it.each<[string, () => Quote, () => Quote, string]>([
    [
      'a second Oltravo product of cover type DEDUCT on Self',
      () => demoProposal('Oltravo'),
      () => withSecondProduct(demoProposal('Oltravo'), deductProduct('OLT', '20000000')),
      'Self holds the Oltravo product more than once',
    ],
    [
      'the Corlith product of Self marked DEDUCT',
      () => demoProposal('Corlith'),
      () => everyProduct(demoProposal('Corlith'), (product) => (product.coverType = 'DEDUCT')),
      'The Corlith product of Self holds the cover type "DEDUCT" where the family\'s choice is none',
    ],
    [
      'a Pandrel product of cover type DEDUCT beside Self’s',
      () => pandrel(false),
      () => withSecondProduct(pandrel(false), deductProduct('PD', '100000')),
      'Self holds the Pandrel product more than once',
    ],
    [
      'a third product of cover type DEDUCT on the combined floater',
      combinedFloater,
      () => withSecondProduct(combinedFloater(), deductProduct('TV', '500000')),
      'Self holds the Tavenor product more than once',
    ],
    [
      'the Oltravo waiting period of 48 months written nine times',
      () => ticked(demoProposal('Oltravo'), { optionalId: 'GPED', si: 48 }),
      () =>
        everyProduct(ticked(demoProposal('Oltravo'), { optionalId: 'GPED', si: 48 }), (product) => {
          product.optionalDetails = Array.from({ length: 9 }, () => ({ ...product.optionalDetails![0]! }));
        }),
      'The Oltravo product of Self holds the cover GPED more than once',
    ],
    [
      'a waiting period the screen does not offer',
      () => ticked(demoProposal('Oltravo'), { optionalId: 'GPED', si: 24 }),
      () =>
        everyProduct(ticked(demoProposal('Oltravo'), { optionalId: 'GPED', si: 24 }), (product) => {
          product.optionalDetails![0]!.si = 60;
        }),
      'The Oltravo product of Self holds the cover GPED at an amount the plan does not offer (60)',
    ],
    [
      'the Corlith economy room written four times on each member',
      () => corlithInRoom('EC'),
      () =>
        everyProduct(corlithInRoom('EC'), (product) => {
          product.optionalDetails = Array.from({ length: 4 }, () => ({ ...product.optionalDetails![0]! }));
        }),
      'The Corlith product of Self holds the cover EC more than once',
    ],
    [
      'three Corlith room categories at once',
      () => demoProposal('Corlith'),
      () => ticked(ticked(demoProposal('Corlith'), { optionalId: 'EC' }), { optionalId: 'SH' }),
      'The Corlith product of Self holds more than one of the covers SP, SH, AR, EC',
    ],
    [
      'a cover the Tavenor plan does not offer',
      () => tavenorWithCovers([]),
      () => tavenorWithCovers([{ optionalId: 'COP', si: 500000, rate: 0, premium: 0 }]),
      'The Tavenor product of Self holds a cover the plan does not offer (COP)',
    ],
    [
      'a Tavenor Spouse holding an Oltravo product',
      tavenorCouple,
      () => withProducts(tavenorCouple(), 1, [oltravoProduct()], 11322),
      "Spouse does not hold the plan's Tavenor product",
    ],
    [
      'a Tavenor Spouse holding no product',
      tavenorCouple,
      () => withProducts(tavenorCouple(), 1, [], 11322),
      '777 The proposal names no product for its member Spouse',
    ],
    [
      'a Brevane Spouse holding an Oltravo product',
      () => demoProposal('Brevane'),
      () => withProducts(demoProposal('Brevane'), 1, [oltravoProduct()], 1062),
      'Spouse holds a product the plan does not offer (OLT)',
    ],
    [
      'a combined-quote member without its Kelvora top-up',
      combinedFloater,
      () => {
        const record = structuredClone(combinedFloater());
        record.memberDetails[3]!.selectedProductList!.pop();
        return record;
      },
      "Daughter 1 does not hold the plan's Kelvora product",
    ],
    [
      'the combined floater’s Kelvora top-up stated above a deductible of Rs 10 lakh, priced above its base',
      combinedFloater,
      () =>
        everyProduct(combinedFloater(), (product) => {
          if (product.productType === 'KLV') product.deductibleSi = 1000000;
        }),
      "The Kelvora product of Self holds the deductible amount Rs 1000000 where the family's choice is Rs 500000",
    ],
    [
      'the demo Kelvora Plan B floater of two adults stated as one adult',
      () => demoProposal('Kelvora'),
      () => statedFamily(demoProposal('Kelvora'), '1A'),
      PREMIUM_MISMATCH,
    ],
    [
      'the combined floater’s Tavenor products stated as one adult',
      combinedFloater,
      () => statedFamily(combinedFloater(), '1', 'TV'),
      PREMIUM_MISMATCH,
    ],
    [
      'the combined floater’s Kelvora products stated as one adult',
      combinedFloater,
      () => statedFamily(combinedFloater(), '1A', 'KLV'),
      PREMIUM_MISMATCH,
    ],
    [
      'a Tavenor product of Corlith’s variant Zarvel and plan code 4212ZF',
      tavenorCouple,
      () =>
        everyProduct(tavenorCouple(), (product) =>
          Object.assign(product, { productVariant: 'Zarvel', planCode: '4212ZF' }),
        ),
      'The Tavenor product of Self is not of a variant the plan offers',
    ],
    [
      'a Tavenor product carrying Corlith’s plan code 4212ZF',
      tavenorCouple,
      () => everyProduct(tavenorCouple(), (product) => (product['planCode'] = '4212ZF')),
      'The Tavenor product of Self carries the plan code "4212ZF" where the agent\'s plan carries "4228DP"',
    ],
    [
      'a Tavenor Spouse on a floater beside a multi-individual Self',
      tavenorCouple,
      () => everyProduct(tavenorCouple(), (product, index) => index === 1 && (product.planType = 'ff')),
      'The Tavenor product of Spouse holds the policy type "ff" where the quote\'s choice is "mi"',
    ],
  ])('refuses %s and issues the genuine record beside it', async (_case, genuine, attack, refusal) => {
    const record = genuine();
    const changed = attack();
    expect(figureOf(record, regular)).toBe(Math.trunc(Number(record.totalGrossPremium)));
    const draft = await storedProposalDraft(app, agent, changed, 9);
    expect(await refusalOf(draft.proposalId, changed, 9)).toBe(refusal);
    await payAtCheckout(
      app,
      draft.proposalId,
      `ORDERCHOICE${draft.proposalId}`,
      Number(changed.totalGrossPremium),
    );
    expect(await refusalOf(draft.proposalId, changed, 10)).toBe(refusal);
    const refused = await sendAsGateway(app, agent, 'POST', '/common/getpolicydetails', {
      propId: draft.proposalId,
    });
    expect(refused.json()).toMatchObject({ policyNumber: '', proposalNumber: '' });

    const { verified, issued, details } = await throughTheRoad(record, 'ORDERGENUINE');
    expect(verified.json().responseFlag).toBe('true');
    expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
    expect(details.policyNumber).toMatch(/^PO/);
  });

  it('prices the family the members make whatever codes a Kelvora or combined record states', () => {
    const kelvora = demoProposal('Kelvora');
    const combined = combinedFloater();
    for (const [genuine, stated] of [
      [kelvora, statedFamily(kelvora, '1A')],
      [combined, statedFamily(combined, '1', 'TV')],
      [combined, statedFamily(combined, '1A', 'KLV')],
    ] as const) {
      expect(stated.totalGrossPremium).toBeLessThan(Number(genuine.totalGrossPremium));
      expect(figureOf({ ...stated, totalGrossPremium: genuine.totalGrossPremium }, regular)).toBe(
        Math.trunc(Number(genuine.totalGrossPremium)),
      );
    }
  });
});
