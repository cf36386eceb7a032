/**
 * The Tavenor plan's constants for the shared quote pieces: its product (TV, variant Quessa), card bounds,
 * family codes and family-construct table, covers, page and routes.
 */
import { familyCodeOfMembers, TAVENOR_FAMILY_CODES } from '@core/premium/familyCodes.ts';
import { TAVENOR_COVERS, TAVENOR_PRODUCT_ID } from '@core/planChoices/tavenor.ts';
import type { MemberEntry } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { CHILD_KEYS, type AgeBounds, type PolicyType } from '../memberChecks.ts';
import {
  familyConstructRows,
  familyStructureKey,
  memberNumberCode,
  planCodeOf,
  writtenCodes,
  type MasterLists,
  type MasterRow,
  type QuotePlanRules,
} from '../memberRecords.ts';
import type { CoverOption } from '../coverPicker.ts';

/** Relation keys of the other relations whose cards start at 18 years. */
const ADULT_KEYS: ReadonlySet<string> = new Set(['3', '4', '5', '6', '10', '11']);

/** The age bounds of a Tavenor card by relation key and policy type. */
export function tavenorCardBounds(relationKey: string, policyType: string): AgeBounds {
  if (relationKey === '1' || relationKey === '2') return { minAge: 18, maxAge: 120 };
  // A son or daughter of a multi-individual policy is bounded like the plan's other young relations.
  if (CHILD_KEYS.has(relationKey))
    return policyType === 'ff' ? { minAge: 0, maxAge: 25 } : { minAge: 5, maxAge: 120 };
  return ADULT_KEYS.has(relationKey) ? { minAge: 18, maxAge: 120 } : { minAge: 5, maxAge: 120 };
}

/** The family-construct table of the Tavenor plan: family code, member-number code by POS flag. */
const CONSTRUCT: readonly [code: string, regular: string, pos: string][] = TAVENOR_FAMILY_CODES.map(
  (code, row) => [code, `M${731 + row}`, `M${741 + row}`],
);

/** The table as master rows: the ten regular rows, then the ten POS rows. */
export const tavenorFamilyConstruct: readonly MasterRow[] = familyConstructRows(CONSTRUCT);

/** The family code of the members: "TV" with the adults and children of a floater, "Multi_Individual" otherwise. */
export function tavenorFamilyCode(members: readonly MemberEntry[], policyType: PolicyType): string {
  return familyCodeOfMembers('TV', members, policyType);
}

/** The Tavenor product id: "4227" for a POS agent, else "4226". */
export const tavenorProductId = (posFlag: string): string =>
  posFlag === '1' ? TAVENOR_PRODUCT_ID.pos : TAVENOR_PRODUCT_ID.regular;

/** The labels of the covers the Tavenor and Kelvora screens offer. */
export const TAVENOR_COVER_LABELS: Readonly<Record<string, string>> = {
  SNCB: 'Super NCB',
  URSI: 'Unlimited Reload of SI',
  AHB: 'Hospitalization Booster',
  CHB: 'Cancer Hospitalization Booster',
  ARU: 'Any Room Upgrade',
};

/** The cover boxes of a plan's declared covers, in its order, with their labels. */
export const labelledCovers = (
  covers: readonly { code: string }[],
  labels: Readonly<Record<string, string>>,
): CoverOption[] => covers.map(({ code }) => ({ code, label: labels[code] ?? code }));

/** The Tavenor covers in screen order: the plan's declared covers. */
export const tavenorCovers: readonly CoverOption[] = labelledCovers(TAVENOR_COVERS, TAVENOR_COVER_LABELS);

/** The product label of the total-premium screen and of the summary. */
export const tavenorProductLabel = (posFlag: string) => (posFlag === '1' ? 'POS Tavenor' : 'Tavenor-Quessa');

/** The Tavenor constants of the quote road. */
export const TAVENOR = {
  productType: 'TV',
  productVariant: 'Quessa',
  pageId: 2,
  groupDetailsRoute: 'tavenorGroupDetails',
  totalPremiumRoute: 'tavenorTotalPremium',
} as const;

/** The Tavenor part of the group-details submit, for an agent's POS flag and the master record. */
export function tavenorPlanRules(posFlag: string, master: MasterLists): QuotePlanRules {
  return {
    product: (card, input) => {
      planCodeOf(master, posFlag, 'DP');
      const product = {
        productVariant: TAVENOR.productVariant,
        productType: TAVENOR.productType,
        planType: input.policyType,
      };
      return { ...product, ...writtenCodes('TV', product, posFlag, master), sumInsured: card.sumInsured };
    },
    spouseGender: (gender) => (gender === 'Male' ? 'Female' : gender === 'T' ? 'T' : 'Male'),
    agesInDays: (card, policyType) => policyType === 'ff' && Number(card.age) === 0 && card.age.trim() !== '',
    familyCodes: (members, input) => {
      const code = tavenorFamilyCode(members, input.policyType);
      master['qmr_family_construct_master_m'] = tavenorFamilyConstruct.map((row) => ({ ...row }));
      return {
        familyCombinationId: familyStructureKey(master, code),
        familyCombinationValue: memberNumberCode(tavenorFamilyConstruct, code, posFlag) ?? code,
      };
    },
  };
}
