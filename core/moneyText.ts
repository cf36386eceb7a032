/**
 * How an amount of money reads where a screen's own rule does not fix its text: rupees, the whole part grouped
 * in thousands as the premium labels group it (1,500,000), a whole amount without decimals and any other to the
 * paisa (850.5 → 850.50). The app's pages and the stand-in's checkout pages write amounts with it, so one amount
 * reads alike on every page that shows it, beside the proposal's premium label too.
 */
import { Money } from './premium/money.ts';

/** The currency word written before an amount. */
export const RUPEE = 'Rs';

/** The whole digits of an amount with a comma before every group of three ("1234567" → "1,234,567"). */
export function groupedThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Whether a value reads as an amount: a finite number, or a numeric text (commas between digits allowed). */
function amountOf(value: unknown): Money | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Money.of(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().replace(/(\d),(?=\d)/g, '$1');
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text) ? Money.of(text) : undefined;
}

/**
 * An amount's figure without the currency word: grouped, whole rupees without decimals, any other amount to the
 * paisa (half a paisa away from zero): 26842 → "26,842", 850.5 → "850.50", 1500000 → "1,500,000",
 * -1234.5 → "-1,234.50". A value that does not read as an amount (nothing, a word) gives the empty text.
 */
export function amountFigure(value: unknown): string {
  const amount = amountOf(value);
  if (!amount) return '';
  const fixed = amount.toFixed(2);
  const negative = fixed.startsWith('-');
  const [whole = '0', paise = '00'] = (negative ? fixed.slice(1) : fixed).split('.');
  const sign = negative && fixed !== '-0.00' ? '-' : '';
  return `${sign}${groupedThousands(whole)}${paise === '00' ? '' : `.${paise}`}`;
}

/**
 * An amount as the app writes money: "Rs " and its figure (`amountFigure`): 26842 → "Rs 26,842", 850.5 →
 * "Rs 850.50", 0 → "Rs 0". A value that does not read as an amount gives the empty text.
 */
export function moneyText(value: unknown): string {
  const figure = amountFigure(value);
  return figure ? `${RUPEE} ${figure}` : '';
}

/**
 * An amount's figure to the whole rupee, a half rupee up as premiums are rounded (850.5 → "851", 14250.4 →
 * "14,250"); the empty text for a value that does not read as an amount.
 */
export function wholeFigure(value: unknown): string {
  const amount = amountOf(value);
  return amount ? amountFigure(amount.roundHalfUp().toString()) : '';
}

/** An amount to the whole rupee, as money (`wholeFigure`): 850.5 → "Rs 851". */
export function wholeMoneyText(value: unknown): string {
  const figure = wholeFigure(value);
  return figure ? `${RUPEE} ${figure}` : '';
}
