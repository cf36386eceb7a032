/**
 * The plans' declarations of the choices a record may hold, and the one a record is of: the combined Tavenor +
 * Kelvora quote for a record marked `isCombi` "true", else the plan of its first member's first product.
 */
import { BREVANE_CHOICES } from './brevane.ts';
import { CORLITH_CHOICES } from './corlith.ts';
import { KELVORA_CHOICES } from './kelvora.ts';
import { KELVORA_TAVENOR_CHOICES } from './kelvoraTavenor.ts';
import { MISTRANE_CHOICES } from './mistrane.ts';
import { OLTRAVO_CHOICES } from './oltravo.ts';
import { PANDREL_CHOICES } from './pandrel.ts';
import { SENMIRA_CHOICES } from './senmira.ts';
import { TAVENOR_CHOICES } from './tavenor.ts';
import type { PlanChoices } from './types.ts';

export type * from './types.ts';

/** Every plan's declaration, by the plan's code. */
export const PLAN_CHOICES: Readonly<Record<string, PlanChoices>> = Object.freeze(
  Object.fromEntries(
    [
      TAVENOR_CHOICES,
      CORLITH_CHOICES,
      SENMIRA_CHOICES,
      BREVANE_CHOICES,
      OLTRAVO_CHOICES,
      MISTRANE_CHOICES,
      PANDREL_CHOICES,
      KELVORA_CHOICES,
      KELVORA_TAVENOR_CHOICES,
    ].map((choices) => [choices.plan, choices]),
  ),
);

/** What is read of a record to find its plan. */
export interface ChoiceRecord {
  isCombi?: unknown;
  memberDetails?: readonly { selectedProductList?: readonly { productType?: unknown }[] }[];
}

/** The declaration of a record's plan; none for a record whose first product is of no plan. */
export function planChoicesOf(record: ChoiceRecord): PlanChoices | undefined {
  if (record.isCombi === 'true') return KELVORA_TAVENOR_CHOICES;
  const code = String(record.memberDetails?.[0]?.selectedProductList?.[0]?.productType ?? '');
  return Object.hasOwn(PLAN_CHOICES, code) ? PLAN_CHOICES[code] : undefined;
}
