/** The message shown when the rates cannot price a quote, in both modes. */
export const PREMIUM_NOT_AVAILABLE = 'Premium not available for this combination.';
