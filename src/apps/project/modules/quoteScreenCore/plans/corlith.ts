/**
 * The Corlith plan's constants for the shared quote pieces: its product (CL, variants Zarvel and Morin, plan
 * options Fendra and Calvio), the default room cover, the family codes and family-construct table, the
 * covers, page and routes.
 */
import {
  corlithFamilyConstructTable,
  familyCaptionOf,
  familyCombinationValueOf,
  floaterCaptions,
  INDIVIDUAL_CAPTION,
} from '@core/premium/corlithFamilies.ts';
import { CORLITH_PRODUCT_ID, CORLITH_ROOM_CATEGORIES, corlithPlanKey } from '@core/planChoices/corlith.ts';
import type { CoverOption } from '../coverPicker.ts';
import { isChild } from '../memberChecks.ts';
import {
  masterRows,
  planCodeOf,
  writtenCodes,
  type MasterLists,
  type QuotePlanRules,
} from '../memberRecords.ts';

/** The Corlith constants of the quote road. */
export const CORLITH = {
  productType: 'CL',
  groupDetailsPageId: 16,
  pageId: 17,
  groupDetailsRoute: 'corlithGroupDetails',
  totalPremiumRoute: 'corlithTotalPremium',
} as const;

/** The Corlith product id: "4220" for a POS agent, else "4212". */
export const corlithProductId = (posFlag: string): string =>
  posFlag === '1' ? CORLITH_PRODUCT_ID.pos : CORLITH_PRODUCT_ID.regular;

/** The product label of the total-premium screen and of the summary. */
export const corlithProductLabel = (posFlag: string) => (posFlag === '1' ? 'POS Corlith' : 'Corvane Corlith');

/** The Corlith covers in screen order: the room category and the waiver of co-pay. */
export const corlithCovers: readonly CoverOption[] = [
  { code: 'SP', label: 'Room category' },
  { code: 'COP', label: 'Waiver of co-pay' },
];

/** The room categories: Single Private, Shared, Any and General/Economy Room; a product holds one. */
export const ROOM_CATEGORIES: ReadonlySet<string> = new Set(CORLITH_ROOM_CATEGORIES);

/** The cover box a code shows under: the room box ("SP") for every room category, its own for the rest. */
export const corlithCoverBox = (code: string): string => (ROOM_CATEGORIES.has(code) ? 'SP' : code);

/** The plan key of a variant and plan option: "zarvel-calvio" for "Zarvel" and "Calvio". */
export const planKeyOf: (variant: string, plan: string) => string = corlithPlanKey;

/** The Corlith choices of the screen beside the members. */
export interface CorlithChoices {
  variant: string;
  plan: string;
  floaterSumInsured: string;
}

/**
 * The Corlith part of the group-details submit, for an agent's POS flag, the master record and the screen's
 * choices: one CL product with the default room cover "SP"; sons and daughters younger than a year in days;
 * the family caption (kids as "Kid N") with its member-number code, which also replaces the master's
 * family-construct list.
 */
export function corlithPlanRules(
  posFlag: string,
  master: MasterLists,
  choices: CorlithChoices,
): QuotePlanRules {
  return {
    product: (card, input) => {
      planCodeOf(master, posFlag, planKeyOf(choices.variant, choices.plan));
      const room = masterRows(master, 'qmr_optional_cover_tavenor_master_m').find((row) => row.key === 'SP');
      const product = {
        productType: CORLITH.productType,
        productVariant: choices.variant,
        productPlan: choices.plan,
        planType: input.policyType,
      };
      return {
        ...product,
        ...writtenCodes('CL', product, posFlag, master),
        sumInsured: input.policyType === 'ff' ? choices.floaterSumInsured : card.sumInsured,
        deductibleFlag: 0,
        deductibleSi: 0,
        optionalDetails: [
          {
            optionalId: 'SP',
            productName: CORLITH.productType,
            rate: 0,
            premium: 0,
            ...(room ? { optionalCoverName: room.value, optionalCoverValue: room.addinfo } : {}),
          },
        ],
      };
    },
    spouseGender: (gender) => (gender === 'Male' ? 'Female' : 'Male'),
    agesInDays: (card) => !(card.age.trim() !== '' && Number(card.age) > 0),
    familyCodes: (members, input) => {
      master['qmr_family_construct_master_m'] = corlithFamilyConstructTable.map((row) => ({ ...row }));
      const caption =
        input.policyType === 'ff'
          ? familyCaptionOf(
              floaterCaptions(
                members.map((member) => ({
                  caption: String(member.memberRelation?.relDisplay ?? ''),
                  isChild: isChild(member.memberRelation?.key),
                })),
              ),
            )
          : INDIVIDUAL_CAPTION;
      const code = familyCombinationValueOf(caption, posFlag);
      return {
        familyCombinationId: caption,
        ...(code === undefined ? {} : { familyCombinationValue: code }),
      };
    },
  };
}
