/** Amounts as the app writes them: Indian digit grouping. */

/**
 * Indian digit grouping: the last three digits of the whole part, then groups of two (1500000 → 15,00,000);
 * commas already present are dropped first, a leading minus sign stays apart from the groups (-1234567 →
 * -12,34,567) and a fraction is kept as it is (10934.5 → 10,934.5).
 */
export function indiancurrency(value: number | string): string {
  let text = String(value).replace(/,/g, '');
  const sign = text.startsWith('-') ? '-' : '';
  text = text.slice(sign.length);
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point);
  const tail = whole.slice(-3);
  const head = whole.slice(0, -3);
  const groupedHead = head.replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return sign + (head ? `${groupedHead},` : '') + tail + fraction;
}

/** An amount to the whole rupee, grouped (15338.4 → 15,338); an amount that does not read as a number shows 0. */
export function rupees(value: unknown): string {
  return indiancurrency(Math.round(Number(value) || 0));
}

/**
 * An amount as it is held, grouped, with a fraction shown to the paisa (850.5 → 850.50, 13200 → 13,200); a
 * value that does not read as a number is shown as it is.
 */
export function amountText(value: unknown): string {
  const text = String(value ?? '').trim();
  const amount = Number(text.replace(/,/g, ''));
  if (text === '' || !Number.isFinite(amount)) return text;
  return indiancurrency(Number.isInteger(amount) ? String(amount) : amount.toFixed(2));
}

/**
 * The parts of a premium shown to the rupee: the total rounded, the base (net premium) rounded, and the tax as
 * the one less the other, so that base and tax add up to the total shown.
 */
export function roundedBreakup(total: unknown, net: unknown): { total: number; base: number; tax: number } {
  const whole = Math.round(Number(total) || 0);
  const base = Math.round(Number(net) || 0);
  return { total: whole, base, tax: whole - base };
}
