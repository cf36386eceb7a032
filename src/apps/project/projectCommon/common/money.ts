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
