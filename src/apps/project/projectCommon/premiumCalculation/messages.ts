/** The message shown when the rates cannot price a quote, in both modes (the premium service answers it too). */
export { PREMIUM_NOT_AVAILABLE } from '@contracts/premium.ts';
