/**
 * The Kelvora plan's constants for the shared quote pieces: option B quoted alone (KLVB) and the Kelvora part
 * that the combined quote shares with it: the card bounds and Self limit of a plan, the Kelvora family codes and
 * family-construct table, the Plan B deductible, the covers, page and routes.
 */
import type { ProductEntry } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { isChild, type AgeBounds, type PolicyType } from '../memberChecks.ts';
import {
  memberNumberCode,
  planCodeOf,
  writtenCodes,
  type CapturedMember,
  type GroupDetailsInput,
  type MasterLists,
  type MasterRow,
  type QuotePlanRules,
} from '../memberRecords.ts';
import type { CoverOption } from '../coverPicker.ts';
import { KELVORA_COVERS } from '@core/planChoices/kelvora.ts';
import { kelvoraFamilyCode as familyCodeOfCounts } from '@core/premium/familyCodes.ts';
import { labelledCovers, TAVENOR_COVER_LABELS } from './tavenor.ts';

/** The age limits of a Kelvora screen: adults' upper age, a multi-individual child's, the Self box's limit. */
export interface KelvoraLimits {
  /** Upper age of Self, Spouse and every relation outside the child list. */
  adultMax: number;
  /** Upper age of a multi-individual son, daughter or other child-list relation. */
  childMax: number;
  /** Above this proposer age the Self box is refused. */
  selfLimit: number;
}

/** The relation keys whose cards follow the child bounds (the add-members dialog asks how many). */
export const CHILD_LIST_KEYS: ReadonlySet<string> = new Set([
  '7',
  '8',
  '9',
  '12',
  '13',
  '14',
  '16',
  '17',
  '18',
  '19',
  '20',
  '21',
]);

/**
 * The age bounds of a Kelvora card: child-list relations 0 to 25 in a floater and 5 to the plan's child limit
 * otherwise (the add-members dialog's bounds, for the son and daughter buttons too); everyone else 18 to the
 * plan's adult limit.
 */
export function kelvoraCardBounds(relationKey: string, policyType: string, limits: KelvoraLimits): AgeBounds {
  if (!CHILD_LIST_KEYS.has(relationKey)) return { minAge: 18, maxAge: limits.adultMax };
  return policyType === 'ff' ? { minAge: 0, maxAge: 25 } : { minAge: 5, maxAge: limits.childMax };
}

/** The Kelvora option B screen's limits. */
export const KELVORA_LIMITS: KelvoraLimits = { adultMax: 55, childMax: 25, selfLimit: 65 };

/** The Kelvora family-construct table: family code and member-number code, regular agents only. */
const CONSTRUCT: readonly [code: string, number: string][] = [
  ['Individual', 'S527'],
  ['2A', 'S528'],
  ['1A1C', 'S529'],
  ['1A2C', 'S530'],
  ['1A3C', 'S531'],
  ['1A4C', 'S532'],
  ['2A1C', 'S533'],
  ['2A2C', 'S534'],
  ['2A3C', 'S535'],
  ['2A4C', 'S536'],
];

/** The table as master rows (all with POS flag "0"). */
export const kelvoraFamilyConstruct: readonly MasterRow[] = CONSTRUCT.map(([value, key]) => ({
  key,
  value,
  addinfo: '0',
}));

/** The adults and the sons and daughters of a floater's members (a multi-individual quote counts none). */
export function familyCounts(input: GroupDetailsInput): { adults: number; children: number } {
  if (input.policyType !== 'ff') return { adults: 0, children: 0 };
  const children = input.members.filter((member) => isChild(member.relation.key)).length;
  return { adults: input.members.length - children, children };
}

/** The Kelvora family code: "Individual" for a multi-individual quote, else "2A", "1A2C" and the like. */
export const kelvoraFamilyCode = (policyType: PolicyType, adults: number, children: number): string =>
  familyCodeOfCounts(policyType, adults, children);

/** A product's family codes: its caption and member-number code; a code the table lacks is left out. */
export interface FamilyCodes {
  familyCombinationId: string;
  familyCombinationValue?: string;
}

/**
 * The Kelvora family codes of the captured members; the record's family-construct slot takes the Kelvora
 * table. A POS agent finds no row (the table is for regular agents), so the member-number code is left out.
 */
export function kelvoraFamilyCodes(
  input: GroupDetailsInput,
  posFlag: string,
  master: MasterLists,
): FamilyCodes {
  const { adults, children } = familyCounts(input);
  const code = kelvoraFamilyCode(input.policyType, adults, children);
  master['qmr_family_construct_master_m'] = kelvoraFamilyConstruct.map((row) => ({ ...row }));
  const number = memberNumberCode(kelvoraFamilyConstruct, code, posFlag);
  return { familyCombinationId: code, ...(number === undefined ? {} : { familyCombinationValue: number }) };
}

/** The Plan B deductible of a top-up amount: 400000 → 300000, 8500000 → 1500000, 9500000 → 500000, others from 1000000 → 1000000, else the amount. */
export function planBDeductible(amount: unknown): number {
  const si = Number.parseInt(String(amount ?? ''), 10);
  const fixed: Record<number, number> = { 400000: 300000, 8500000: 1500000, 9500000: 500000 };
  if (fixed[si] !== undefined) return fixed[si];
  return si >= 1000000 ? 1000000 : si;
}

/** The Spouse's gender: the opposite of the proposer's ("Others" stays "Others"). */
export const kelvoraSpouseGender = (gender: string) =>
  gender === 'Male' ? 'Female' : gender === 'Others' ? 'Others' : 'Male';

/** A floater son or daughter entered as 0 years (or less) is aged by the days field. */
export const kelvoraAgesInDays = (card: CapturedMember, policyType: PolicyType) =>
  policyType === 'ff' && card.age.trim() !== '' && Number(card.age) <= 0;

/** The plan code of a plan key, from the regular agents' plan schemes whatever the agent. */
export const kelvoraPlanCode = (master: MasterLists, planKey: string) => planCodeOf(master, '0', planKey);

/** The covers of the Kelvora screens, in screen order (the deductible has its own control): the declared ones. */
export const kelvoraCovers: readonly CoverOption[] = labelledCovers(KELVORA_COVERS, TAVENOR_COVER_LABELS);

/** The Kelvora deductible's cover code. */
export const KELVORA_DEDUCTIBLE = 'DEDUCTKLVB';

/** The smallest total premium option B is sold at, and the message below it. */
export const KELVORA_MINIMUM = {
  premium: 2500,
  message: 'This plan is not available. Please contact nearest branch.',
} as const;

/** The Kelvora option B constants of the quote road. */
export const KELVORA = {
  productType: 'KLVB',
  productVariant: 'Plan B',
  productId: '4231',
  pageId: 22,
  groupDetailsRoute: 'kelvoraGroupDetails',
  totalPremiumRoute: 'kelvoraTotalPremium',
} as const;

/** The product label of the screens and of the summary. */
export const kelvoraProductLabel = () => 'Kelvora-Plan B';

/** The summary's product title. */
export const kelvoraSummaryLabel = () => 'KELVORA-PLAN B';

/** The Kelvora option B part of the group-details submit, for an agent's POS flag and the master record. */
export function kelvoraPlanRules(posFlag: string, master: MasterLists): QuotePlanRules {
  return {
    product: (card, input): ProductEntry => {
      kelvoraPlanCode(master, 'PlanB');
      const codes = kelvoraFamilyCodes(input, posFlag, master);
      const product = {
        productVariant: KELVORA.productVariant,
        productPlan: KELVORA.productVariant,
        productType: KELVORA.productType,
        planType: input.policyType,
      };
      return {
        ...product,
        ...writtenCodes('KLVB', product, posFlag, master),
        sumInsured: card.sumInsured,
        deductibleFlag: 1,
        deductibleSi: planBDeductible(card.sumInsured),
        ...codes,
      };
    },
    spouseGender: kelvoraSpouseGender,
    agesInDays: kelvoraAgesInDays,
    familyCodes: (_members, input) => kelvoraFamilyCodes(input, posFlag, master),
  };
}
