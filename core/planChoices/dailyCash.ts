/**
 * The Pandrel plan's hospital daily cash ("HDC"): the amounts it is offered at, which are the member's sum
 * insured when the cover is taken, and for which the cover master holds its rates. Amounts are whole rupees.
 */

/** The Pandrel daily-cash amounts its list offers, ascending: 50000 to 500000 in steps of 50000. */
export const PANDREL_DAILY_CASH_AMOUNTS: readonly number[] = Object.freeze(
  Array.from({ length: 10 }, (_, step) => (step + 1) * 50000),
);

/** Whether an amount (a number or the text of its digits) is one the Pandrel daily-cash list offers. */
export const dailyCashOffered = (amount: unknown): boolean =>
  (typeof amount === 'number' || (typeof amount === 'string' && /^\d+$/.test(amount))) &&
  PANDREL_DAILY_CASH_AMOUNTS.includes(Number(amount));
