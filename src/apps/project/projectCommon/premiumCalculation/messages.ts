/** The message shown when the rates cannot price a quote, in both modes (the premium service answers it too). */
export { PREMIUM_NOT_AVAILABLE } from '@contracts/premium.ts';

/** The message of a family the family-structure master holds no structure for. */
export const FAMILY_NOT_HELD =
  'The premium cannot be worked out: this family is not among the family structures of the plan.';
