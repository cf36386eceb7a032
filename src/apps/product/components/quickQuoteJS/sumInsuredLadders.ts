/**
 * The sum-insured ladders of the quick quote's four sliders: the Fendra and Calvio scales by the plan variant,
 * and the Calvio scale of the two partners whose agents start at 5 lakh. Labels are amounts in lakh.
 */

/** Parent entity codes of the partners with their own Calvio ladder and both variants. */
export const PARTNER_CODES: readonly string[] = ['2100100', '2100825'];

const CALVIO_TOP = ['15', '20', '25', '30', '40', '50', '100', '150', '200'];
const lakhs = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** The Fendra scale: 12 stops from 0.5 lakh for Morin, else 8 from 3 lakh. */
export function fendraScale(variant: string): string[] {
  return variant === 'morin' ? ['0.5', '0.75', '1', ...lakhs(2, 10)] : lakhs(3, 10);
}

/** The Calvio scale: 15 stops from 5 lakh for a partner, else 18 from 2 lakh for Morin, 17 from 3 lakh. */
export function calvioScale(variant: string, parentEntityCode: string | undefined): string[] {
  if (parentEntityCode !== undefined && PARTNER_CODES.includes(parentEntityCode))
    return [...lakhs(5, 10), ...CALVIO_TOP];
  return [...lakhs(variant === 'morin' ? 2 : 3, 10), ...CALVIO_TOP];
}

/** The amount of a lakh label in rupees, as plain digits ("0.75" gives "75000"). */
export function lakhAmount(label: string | undefined): string {
  const lakh = Number(label);
  // labels have at most two decimals: scale to whole rupees without floating-point drift
  return label === undefined || label === '' || Number.isNaN(lakh)
    ? ''
    : String(Math.round(lakh * 100) * 1000);
}

/** The stop kept on a rebuilt ladder: the stop held, brought into 1 to the ladder's length. */
export function keptStop(held: string | undefined, stops: number): number {
  const stop = Math.trunc(Number(held));
  return Number.isNaN(stop) || stop < 1 ? 1 : Math.min(stop, stops);
}
