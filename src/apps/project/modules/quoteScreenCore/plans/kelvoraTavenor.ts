/**
 * The combined quote's constants for the shared quote pieces: the Tavenor base plan with the Kelvora top-up
 * under "Plan A" or "Plan B" (TVKL): card limits by plan, each member's two products with their own family
 * codes, the top-up's deductible, the covers (Tavenor covers on the base product only), page and routes.
 */
import type { ProductEntry } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import {
  familyStructureKey,
  writtenCodes,
  memberNumberCode,
  type CapturedMember,
  type GroupDetailsInput,
  type MasterLists,
  type QuotePlanRules,
} from '../memberRecords.ts';
import {
  familyCounts,
  kelvoraAgesInDays,
  kelvoraFamilyCodes,
  kelvoraPlanCode,
  kelvoraSpouseGender,
  planBDeductible,
  type FamilyCodes,
  type KelvoraLimits,
} from './kelvora.ts';
import { TAVENOR, tavenorFamilyConstruct } from './tavenor.ts';

/** The Kelvora plans of the combined quote. */
export type KelvoraPlan = 'Plan A' | 'Plan B';

/** The plan a text names: "Plan B", else "Plan A". */
export const kelvoraPlanOf = (text: unknown): KelvoraPlan => (text === 'Plan B' ? 'Plan B' : 'Plan A');

/** The card limits of the combined quote: 45 years under Plan A, 50 under Plan B. */
export function kelvoraTavLimits(plan: KelvoraPlan): KelvoraLimits {
  const limit = plan === 'Plan B' ? 50 : 45;
  return { adultMax: limit, childMax: limit, selfLimit: limit };
}

/** The combined quote's constants of the quote road. */
export const KELVORA_TAVENOR = {
  productType: TAVENOR.productType,
  topUpType: 'KLV',
  topUpProductId: '4230',
  pageId: 19,
  groupDetailsRoute: 'kelvoraTavGroupDetails',
  totalPremiumRoute: 'kelvoraTavTotalPremium',
} as const;

/** The product label of the screens: "Tavenor-Quessa + Kelvora-" and the plan. */
export const kelvoraTavProductLabel = (plan: string) => `Tavenor-Quessa + Kelvora-${plan}`;

/** The summary's product title. */
export const kelvoraTavSummaryLabel = (plan: string) => `TAVENOR-QUESSA + KELVORA-${plan}`;

/**
 * The base product's family codes: "TV" with a floater's adults and children, "Multi_Individual" otherwise;
 * the structure is the family-structure row of that code (none where the master has no row, which the engine
 * refuses to price). A code the table lacks leaves the member-number code out. The record's family-construct slot takes the Tavenor table.
 */
export function tavenorBaseCodes(
  input: GroupDetailsInput,
  posFlag: string,
  master: MasterLists,
): FamilyCodes {
  const { adults, children } = familyCounts(input);
  const code = input.policyType === 'mi' ? 'Multi_Individual' : `TV${adults}${children}`;
  master['qmr_family_construct_master_m'] = tavenorFamilyConstruct.map((row) => ({ ...row }));
  const number = memberNumberCode(tavenorFamilyConstruct, code, posFlag);
  return {
    familyCombinationId: familyStructureKey(master, code),
    ...(number === undefined ? {} : { familyCombinationValue: number }),
  };
}

/**
 * The combined quote's part of the group-details submit: each member's Tavenor product then its Kelvora product
 * (the top-up amount read by `topUpOf`), each with its own family codes; the record keeps the top-up's.
 */
export function kelvoraTavPlanRules(
  posFlag: string,
  master: MasterLists,
  plan: KelvoraPlan,
  topUpOf: (member: CapturedMember) => string,
): QuotePlanRules {
  const base = (card: CapturedMember, input: GroupDetailsInput): ProductEntry => {
    kelvoraPlanCode(master, 'DP');
    const product = {
      productVariant: TAVENOR.productVariant,
      productPlan: TAVENOR.productVariant,
      productType: TAVENOR.productType,
      planType: input.policyType,
    };
    return {
      ...product,
      ...writtenCodes('TVKL', product, posFlag, master),
      sumInsured: card.sumInsured,
      ...tavenorBaseCodes(input, posFlag, master),
    };
  };
  const topUp = (card: CapturedMember, input: GroupDetailsInput): ProductEntry => {
    kelvoraPlanCode(master, plan === 'Plan B' ? 'PlanB' : 'PlanA');
    const sumInsured = topUpOf(card);
    const product = {
      productVariant: plan,
      productPlan: plan,
      productType: KELVORA_TAVENOR.topUpType,
      planType: input.policyType,
    };
    return {
      ...product,
      ...writtenCodes('TVKL', product, posFlag, master),
      sumInsured,
      deductibleFlag: 1,
      deductibleSi: plan === 'Plan B' ? planBDeductible(sumInsured) : Number(card.sumInsured),
      ...kelvoraFamilyCodes(input, posFlag, master),
    };
  };
  return {
    product: base,
    products: (card, input) => [base(card, input), topUp(card, input)],
    spouseGender: kelvoraSpouseGender,
    agesInDays: kelvoraAgesInDays,
    familyCodes: (_members, input) => kelvoraFamilyCodes(input, posFlag, master),
  };
}
