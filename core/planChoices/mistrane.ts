/**
 * The Mistrane plan's choices: one Mistrane product on every member, floater or multi-individual, without a
 * variant, at the plan's own plan code; no cover.
 */
import { FLOATER_OR_INDIVIDUAL, POLICY_TERMS, type PlanChoices } from './types.ts';

/** The Mistrane product id and plan code. */
export const MISTRANE_CODES = { productId: '4225', planCode: '4225100001' } as const;

/** The Mistrane plan. */
export const MISTRANE_CHOICES: PlanChoices = {
  plan: 'MST',
  members: {
    every: [
      {
        label: 'Mistrane',
        productType: 'MST',
        variants: { '': 'any' },
        planTypes: FLOATER_OR_INDIVIDUAL,
        productId: { regular: MISTRANE_CODES.productId, pos: MISTRANE_CODES.productId },
        planCode: () => MISTRANE_CODES.planCode,
        covers: [],
      },
    ],
  },
  terms: POLICY_TERMS,
};
