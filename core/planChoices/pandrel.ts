/**
 * The Pandrel plan's choices: one Pandrel product on every member, floater or multi-individual, without a
 * variant, at the plan's own plan code; the hospital daily cash, at an amount of its list (`dailyCash.ts`).
 */
import { fixedCodePlan, type PlanChoices } from './types.ts';

export { dailyCashOffered, PANDREL_DAILY_CASH_AMOUNTS } from './dailyCash.ts';

/** The Pandrel product id and plan code. */
export const PANDREL_CODES = { productId: '4228', planCode: '4228100002' } as const;

/** The Pandrel plan. */
export const PANDREL_CHOICES: PlanChoices = fixedCodePlan(
  { label: 'Pandrel', productType: 'PD', covers: [{ code: 'HDC' }] },
  PANDREL_CODES,
);
