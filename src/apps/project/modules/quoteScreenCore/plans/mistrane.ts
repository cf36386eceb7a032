/**
 * The Mistrane plan's constants for the shared quote pieces: its product (MST, floater or multi-individual),
 * the card bounds, the family codes and the 30-row family-construct table that Mistrane and Pandrel share
 * (each Pandrel key the Mistrane key + 57), page and routes.
 */
import {
  familyCodeOfMembers,
  STANDARD_FAMILY_SHAPES,
  standardFamilyCode,
} from '@core/premium/familyCodes.ts';
import { MISTRANE_CODES } from '@core/planChoices/mistrane.ts';
import type { MemberEntry } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { CHILD_KEYS, CORE_KEYS, type AgeBounds, type PolicyType } from '../memberChecks.ts';
import {
  familyStructureKey,
  memberNumberCode,
  planCodeOf,
  writtenCodes,
  type MasterLists,
  type MasterRow,
  type QuotePlanRules,
} from '../memberRecords.ts';

/** The Mistrane constants of the quote road. */
export const MISTRANE = {
  productType: 'MST',
  productId: MISTRANE_CODES.productId,
  planCode: MISTRANE_CODES.planCode,
  pageId: 20,
  groupDetailsRoute: 'mstGroupDetails',
  totalPremiumRoute: 'mstTotalPremium',
} as const;

/** The relation master of the Mistrane and Pandrel screens. */
export const MST_RELATIONS = 'qmr_mstallowed_member_m';

/** Relation keys of the other relations whose cards start at 18 years. */
const ADULT_KEYS: ReadonlySet<string> = new Set(['3', '4', '5', '6', '10', '11']);

/**
 * The age bounds of a Mistrane or Pandrel card: Self, Spouse and the parents 18 to 65, a son or daughter 0 to
 * 25; any other relation 5 to 100 when the agent adds it, 0 to 25 when it is rebuilt from the record.
 */
export function mstCardBounds(relationKey: string, rebuilt = false): AgeBounds {
  if (CORE_KEYS.has(relationKey) || ADULT_KEYS.has(relationKey)) return { minAge: 18, maxAge: 65 };
  if (CHILD_KEYS.has(relationKey) || rebuilt) return { minAge: 0, maxAge: 25 };
  return { minAge: 5, maxAge: 100 };
}

/** The row of the shared table that serves POS agents (three adults and two children). */
const POS_SHAPE = '32';

/**
 * The 30-row family-construct table of a plan of the shared shape: family code (the product code with adults
 * and children, or "Multi_Individual"), member-number code "M" + (first key + row), POS flag "1" on one row.
 */
export function standardFamilyConstruct(productType: string, firstKey: number): MasterRow[] {
  let next = firstKey + 1;
  return STANDARD_FAMILY_SHAPES.map((shape) => {
    const key = shape === 'MI' ? `M${firstKey}` : `M${next++}`;
    return {
      key,
      value: standardFamilyCode(productType, shape),
      addinfo: shape === POS_SHAPE ? '1' : '0',
    };
  });
}

/** The Mistrane table: keys "M700" to "M729". */
export const mistraneFamilyConstruct: readonly MasterRow[] = standardFamilyConstruct('MST', 700);

/** The family code: the product code with the adults and children of a floater, "Multi_Individual" otherwise. */
export function familyCodeOf(
  productType: string,
  members: readonly MemberEntry[],
  policyType: PolicyType,
): string {
  return familyCodeOfMembers(productType, members, policyType);
}

/** The plan of the shared shape that `standardPlanRules` builds the submit from. */
export interface StandardPlan {
  productType: string;
  productId: string;
  planCode: string;
  construct: readonly MasterRow[];
}

/**
 * The submit rules of Mistrane and Pandrel: one product of the policy type at the floater's or the card's sum
 * insured, the regular plan-scheme list for every agent, an infant's age from its days in both policy types,
 * the Spouse's gender opposite (and "Others" kept), the family structure of `qmr_family_struct_m` (none
 * without its row) and the member-number code of the POS flag (the family code without one).
 */
export function standardPlanRules(plan: StandardPlan, posFlag: string, master: MasterLists): QuotePlanRules {
  return {
    product: (card, input) => {
      // The regular plan-scheme list becomes the one in force for every agent; the plan code is the plan's own.
      planCodeOf(master, '0', 'DP');
      const product = { productVariant: '', productType: plan.productType, planType: input.policyType };
      return {
        ...product,
        ...writtenCodes(plan.productType, product, posFlag, master),
        sumInsured: card.sumInsured,
      };
    },
    spouseGender: (gender) => (gender === 'Male' ? 'Female' : gender === 'Others' ? 'Others' : 'Male'),
    agesInDays: (card) => card.age.trim() === '' || Number(card.age) <= 0,
    familyCodes: (members, input) => {
      const code = familyCodeOf(plan.productType, members, input.policyType);
      master['qmr_family_construct_master_m'] = plan.construct.map((row) => ({ ...row }));
      return {
        familyCombinationId: familyStructureKey(master, code),
        familyCombinationValue: memberNumberCode(plan.construct, code, posFlag) ?? code,
      };
    },
  };
}

/** The Mistrane part of the group-details submit, for an agent's POS flag and the master record. */
export const mistranePlanRules = (posFlag: string, master: MasterLists): QuotePlanRules =>
  standardPlanRules({ ...MISTRANE, construct: mistraneFamilyConstruct }, posFlag, master);

/** The product label of the Mistrane screens and summary. */
export const mistraneProductLabel = (_posFlag?: string): string => 'Mistrane';
