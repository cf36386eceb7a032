/**
 * The Mistrane plan's choices: one Mistrane product on every member, floater or multi-individual, without a
 * variant, at the plan's own plan code; no cover.
 */
import { fixedCodePlan, type PlanChoices } from './types.ts';

/** The Mistrane product id and plan code. */
export const MISTRANE_CODES = { productId: '4225', planCode: '4225100001' } as const;

/** The Mistrane plan. */
export const MISTRANE_CHOICES: PlanChoices = fixedCodePlan(
  { label: 'Mistrane', productType: 'MST', covers: [] },
  MISTRANE_CODES,
);
