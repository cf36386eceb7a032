/** Where the auto-debit registration page was entered from, and where it returns to. */

/** The entries after issuance, from which the page offers the e-mandate alone and returns. */
export const AFTER_ISSUANCE: Readonly<Record<string, 'tvThankYou' | 'autoDebitCart'>> = Object.freeze({
  Thankyou: 'tvThankYou',
  'AD Cart': 'autoDebitCart',
});

/** The screen an entry after issuance returns to (the thank-you page when the entry is unknown). */
export const returnScreenOf = (autoDebitPageId: unknown): 'tvThankYou' | 'autoDebitCart' =>
  isAfterIssuance(autoDebitPageId) ? AFTER_ISSUANCE[autoDebitPageId]! : 'tvThankYou';

/** Whether the entry is one after issuance. */
export function isAfterIssuance(autoDebitPageId: unknown): autoDebitPageId is string {
  return typeof autoDebitPageId === 'string' && Object.hasOwn(AFTER_ISSUANCE, autoDebitPageId);
}

/** A mandate link's parameter as the registration pages read it: the part before any "#". */
export const linkParameterOf = (parameter: unknown): string =>
  (parameter === undefined || parameter === null ? '' : String(parameter)).split('#')[0] ?? '';
