/**
 * The Corlith plan's choices: one Corlith product on every member, of the variant "Zarvel" (plan option Fendra
 * or Calvio) or "Morin" (Calvio), floater or multi-individual, its plan code the agent's plan-scheme row of the
 * variant and option; a room category (one of four), the waiver of co-pay and, on a proposal bought from a quick
 * quote, the hospital cash cover at a daily amount of its list. The deductible is the product's own field, never
 * a cover.
 */
import {
  fieldText,
  FLOATER_OR_INDIVIDUAL,
  planSchemeCode,
  planSchemeTable,
  POLICY_TERMS,
  type PlanChoices,
} from './types.ts';

/** The Corlith product id: "4220" for a point-of-sale agent, else "4212". */
export const CORLITH_PRODUCT_ID = { regular: '4212', pos: '4220' } as const;

/** The room categories, Single Private, Shared, Any and General/Economy Room: a product holds one. */
export const CORLITH_ROOM_CATEGORIES: readonly string[] = ['SP', 'SH', 'AR', 'EC'];

/**
 * The hospital cash cover of a proposal bought from a quick quote: its daily amounts in rupees, as the quick
 * quote's slider offers them (500 to 5000 in steps of 500). The Corlith group details do not offer it.
 */
export const CORLITH_HOSPITAL_CASH = {
  code: 'HCB',
  dailyAmounts: Array.from({ length: 10 }, (_, step) => 500 * (step + 1)) as readonly number[],
} as const;

/** The plan key of a variant and plan option: "zarvel-calvio" for "Zarvel" and "Calvio". */
export const corlithPlanKey = (variant: string, plan: string): string =>
  `${variant}-${plan.split(' ')[0] ?? ''}`.toLowerCase();

/** The Corlith plan. */
export const CORLITH_CHOICES: PlanChoices = {
  plan: 'CL',
  members: {
    every: [
      {
        label: 'Corlith',
        productType: 'CL',
        variants: { Zarvel: ['Fendra', 'Calvio'], Morin: ['Calvio'] },
        planTypes: FLOATER_OR_INDIVIDUAL,
        productId: CORLITH_PRODUCT_ID,
        planCode: (product, posFlag, masters) =>
          planSchemeCode(
            masters,
            planSchemeTable(posFlag),
            corlithPlanKey(fieldText(product.productVariant), fieldText(product.productPlan)),
          ),
        covers: [
          ...CORLITH_ROOM_CATEGORIES.map((code) => ({ code })),
          { code: 'COP' },
          {
            code: CORLITH_HOSPITAL_CASH.code,
            siOptions: CORLITH_HOSPITAL_CASH.dailyAmounts,
            ownPerMember: true,
            quickQuoteOnly: true,
          },
        ],
        exclusiveCovers: [CORLITH_ROOM_CATEGORIES],
      },
    ],
  },
  terms: POLICY_TERMS,
};
