/**
 * The Senmira plan's constants for the shared quote pieces: its product (SM, the senior plan, in the variants
 * "standard", "pellan" and "nostrela"), the age rules from 55, the family codes and four-row family-construct
 * table, the six covers, page and routes.
 */
import { SENMIRA_COVERS } from '@core/planChoices/senmira.ts';
import { senmiraFamilyId as familyIdOf } from '@core/premium/familyCodes.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import type { CoverOption } from '../coverPicker.ts';
import type { AgeBounds, PolicyType } from '../memberChecks.ts';
import {
  memberNumberCode,
  planCodeOf,
  writtenCodes,
  type MasterLists,
  type MasterRow,
  type QuotePlanRules,
} from '../memberRecords.ts';
import { familyCodeOf } from './mistrane.ts';
import { labelledCovers } from './tavenor.ts';

/** The Senmira constants of the quote road. */
export const SENMIRA = {
  productType: 'SM',
  productId: '5221',
  pageId: 15,
  groupDetailsRoute: 'senmiraGroupDetails',
  totalPremiumRoute: 'senmiraTotalPremium',
} as const;

/** The variants of the plan, as the variant choice offers them (value, caption). */
export const SENMIRA_VARIANTS: readonly [value: string, caption: string][] = [
  ['standard', 'STANDARD'],
  ['pellan', 'PELLAN'],
  ['nostrela', 'NOSTRELA'],
];

/** The age a Senmira quote needs: a floater's eldest member, every member of a multi-individual policy. */
export const SENIOR_AGE = 55;

/** The messages of the Senmira age rules. */
export const SENMIRA_MESSAGES = {
  floaterSenior: 'Age of atleast one member should be 55 or above.',
  individualSenior: 'Minimum age of the members should be 55',
} as const;

/** The age bounds of a Senmira card: 18 to 80 (the fresh Self and floater cards), 55 to 80 when multi-individual. */
export const senmiraCardBounds = (policyType: string, fresh = false): AgeBounds =>
  policyType === 'mi' && !fresh ? { minAge: SENIOR_AGE, maxAge: 80 } : { minAge: 18, maxAge: 80 };

/** The age rule of the ticked members' age texts: its message, or nothing when they pass. */
export function seniorAgeMessage(policyType: string, ages: readonly string[]): string | undefined {
  const whole = ages.map((age) => Number.parseInt(age, 10));
  if (policyType === 'ff')
    return whole.some((age) => age >= SENIOR_AGE) ? undefined : SENMIRA_MESSAGES.floaterSenior;
  return whole.every((age) => age >= SENIOR_AGE) ? undefined : SENMIRA_MESSAGES.individualSenior;
}

/** The Senmira table: "SM20" is "M421", "Multi_Individual" "M420", for either POS flag. */
export const senmiraFamilyConstruct: readonly MasterRow[] = [
  { addinfo: '0', value: 'SM20', key: 'M421' },
  { addinfo: '0', value: 'Multi_Individual', key: 'M420' },
  { addinfo: '1', value: 'Multi_Individual', key: 'M420' },
  { addinfo: '1', value: 'SM20', key: 'M421' },
];

/** The family caption of a Senmira quote: "390" for a floater, "389" for a multi-individual policy. */
export const senmiraFamilyId = (policyType: PolicyType): string => familyIdOf(policyType);

/**
 * The Senmira part of the group-details submit, for the chosen variant, the agent's POS flag and the master
 * record: one SM product of the variant, its plan code from the agent's plan-scheme list (absent without a
 * row), an infant's age from its days in a floater only, the Spouse's gender opposite the proposer's, the
 * family codes without a structure lookup.
 */
export function senmiraPlanRules(variant: string, posFlag: string, master: MasterLists): QuotePlanRules {
  return {
    product: (card, input) => {
      planCodeOf(master, posFlag, variant);
      const product = {
        productVariant: variant,
        productType: SENMIRA.productType,
        planType: input.policyType,
      };
      return { ...product, ...writtenCodes('SM', product, posFlag, master), sumInsured: card.sumInsured };
    },
    spouseGender: (gender) => (gender === 'Male' ? 'Female' : 'Male'),
    agesInDays: (card, policyType) =>
      policyType === 'ff' && (card.age.trim() === '' || Number(card.age) <= 0),
    familyCodes: (members, input) => {
      const code = familyCodeOf(SENMIRA.productType, members, input.policyType);
      master['qmr_family_construct_master_m'] = senmiraFamilyConstruct.map((row) => ({ ...row }));
      return {
        familyCombinationId: senmiraFamilyId(input.policyType),
        familyCombinationValue: memberNumberCode(senmiraFamilyConstruct, code, posFlag) ?? code,
      };
    },
  };
}

/** The labels of the Senmira covers. */
const SENMIRA_COVER_LABELS: Readonly<Record<string, string>> = {
  RU: 'Room Upgrade',
  PPN: 'Preferred Partner Network',
  QNH: 'Nursing at Home',
  LSE: 'Lifestyle Equipment',
  PME: 'Portable Medical Equipment',
  AHC: 'Advance Health Checkup',
};

/** The Senmira covers in the order of the cover display table: the plan's declared covers. */
export const senmiraCovers: readonly CoverOption[] = labelledCovers(SENMIRA_COVERS, SENMIRA_COVER_LABELS);

/** The variant of a quote: that of its first member's first product. */
export const senmiraVariantOf = (record: ProposalDetails | undefined): string =>
  String(record?.memberDetails?.[0]?.selectedProductList?.[0]?.productVariant ?? '');

/** The title of the total-premium screen: "Senmira - " and the quote's variant. */
export const senmiraTitle = (record: ProposalDetails | undefined): string =>
  `Senmira - ${senmiraVariantOf(record)}`;

/** The product label of the summary: "Senmira -" directly followed by the quote's variant. */
export const senmiraSummaryLabel = (record: ProposalDetails | undefined): string =>
  `Senmira -${senmiraVariantOf(record)}`;
