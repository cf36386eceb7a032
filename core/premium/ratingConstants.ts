/**
 * The premium engine's rating constants: the multi-year and Pandrel tenure rows, zone discounts, the family,
 * multi-individual, employee and health-care-worker discount rates, the tax rate at start, the longest term and
 * the hospital-cash relativities. Rates are fractions. One copy, read by the screens and the stand-in alike.
 */

/** A tenure row: years, the discount rate and the text shown beside the tenure. */
export interface TenureDiscount {
  tenure: number;
  discount: number;
  displayDis: string;
}

/** Family discount of the premium engine. */
export const familyDiscount = 0.1;
/** Multi-individual discount of the premium engine. */
export const miDiscount = 0.05;
/** Staff discount of the total-premium screens. */
export const employeeDiscount = 0.1;
/** Health-care-worker discount of the Pandrel plan. */
export const healthCareWorkerDiscount = 0.05;
/** Tax rate at start; the library object's `gst` holds the current one. */
export const initialGst = 0.18;
/** Longest policy term in years. */
export const maxTenure = 3;

/** Multi-year discounts. */
export const tenureDiscountList: readonly TenureDiscount[] = Object.freeze([
  { tenure: 1, discount: 0, displayDis: '0' },
  { tenure: 2, discount: 0.075, displayDis: '7.5' },
  { tenure: 3, discount: 0.1, displayDis: '10' },
]);

/** Pandrel tenures: no discount; the text is the policy period the tenure stands for. */
export const pdTenureDiscountList: readonly TenureDiscount[] = Object.freeze([
  { tenure: 1, discount: 0, displayDis: '3.5 Months' },
  { tenure: 2, discount: 0, displayDis: '6.5 Months' },
  { tenure: 3, discount: 0, displayDis: '9.5 Months' },
]);

/** Zone discounts; "Zone I" has no row and no discount. */
export const zoneDiscountList: readonly { zone: string; discount: number }[] = Object.freeze([
  { zone: 'Zone II', discount: 0.1 },
  { zone: 'Zone III', discount: 0.25 },
]);

/** Duration choices of the Brevane hospital-cash cover with their relativities (decimal texts). */
export { HOSPITAL_CASH_DAYS as hcbRelativity } from '../planChoices/brevaneOptions.ts';
