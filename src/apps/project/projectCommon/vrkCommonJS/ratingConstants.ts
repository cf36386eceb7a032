/**
 * Rating constants of the quote flow: the multi-year and Pandrel tenure rows, zone discounts, the family,
 * multi-individual, employee and health-care-worker discount rates, the longest term, the hospital-cash
 * relativities, the Brevane personal-accident sum-insured steps, the fixed-premium covers and the display name
 * of every optional cover; with the rate-table statement of one tenure and the member renumbering. Rates are
 * fractions, amounts rupees. Only the tax rate (`gst` of the library object) changes at run time.
 */
import type { Statement } from '../domain/ports.ts';
import { WELLNESS_COACH_PREMIUM } from '@core/premium/brevaneBenefits.ts';
import { CHOSEN_RIDERS, type ChosenRider } from '@core/planChoices/brevaneOptions.ts';

export {
  familyDiscount,
  miDiscount,
  employeeDiscount,
  healthCareWorkerDiscount,
  initialGst,
  maxTenure,
  tenureDiscountList,
  pdTenureDiscountList,
  zoneDiscountList,
  hcbRelativity,
  type TenureDiscount,
} from '@core/premium/ratingConstants.ts';

/** Sum-insured steps of one Brevane personal-accident cover; `isPos` absent: every agent. */
export interface OptionalCoverSteps {
  coverType: 'PA';
  optionalId: string;
  isPos?: '0' | '1';
  siList: readonly number[];
}

/** The Brevane personal-accident covers' sum-insured steps, in order, from the plan's declaration. */
export const optionalCoverSiList: readonly OptionalCoverSteps[] = Object.freeze(
  (Object.keys(CHOSEN_RIDERS) as ChosenRider[]).flatMap((optionalId): OptionalCoverSteps[] => {
    const { amounts } = CHOSEN_RIDERS[optionalId];
    return amounts['0'] === amounts['1']
      ? [{ coverType: 'PA', optionalId, siList: amounts['0'] }]
      : (['0', '1'] as const).map((isPos) => ({
          coverType: 'PA',
          optionalId,
          isPos,
          siList: amounts[isPos],
        }));
  }),
);

/** Covers sold at a fixed premium per member (the wellness coach). */
export const optionalCoverpremiumList: readonly {
  optionalId: string;
  optionalName: string;
  premium: number;
}[] = Object.freeze([{ optionalId: 'WC', optionalName: '', premium: WELLNESS_COACH_PREMIUM }]);

/** The display name of each optional-cover code, in order. */
export const optionalCoversDisplayText: readonly { key: string; value: string }[] = Object.freeze(
  (
    [
      ['GPED', 'PED Waiting Period'],
      ['RPED', 'Reduction in PED'],
      ['SNCB', 'Super NCB'],
      ['URSI', 'Unlimited Reload of SI'],
      ['AHB', 'Hospitalization Booster'],
      ['CHB', 'Cancer Hospitalization Booster'],
      ['ARU', 'Any Room Upgrade'],
      ['TTD', 'Temporary Total Disablement Benefit'],
      ['GPRA', 'Accidental In-Patient Hospitalization Cover'],
      ['CB', 'Coma Benefits'],
      ['BBB', 'Broken Bones Benefit'],
      ['BB', 'Burn Benefit'],
      ['ASC', 'Adventure Sports Cover'],
      ['GPRM', 'Accidental Medical Expenses'],
      ['WEA', 'Worldwide Emergency Assistance (+ Air Ambulance)'],
      ['EP', 'EMI Protect'],
      ['LP', 'Loan Protect'],
      ['SO', 'Second Opinion'],
      ['RU', 'Room Upgrade'],
      ['PPN', 'Preferred Partner Network'],
      ['QNH', 'Nursing at Home'],
      ['LSE', 'Lifestyle Equipment'],
      ['PME', 'Portable Medical Equipment'],
      ['AHC', 'Advance Health Checkup'],
      ['COP', 'Waiver of co-pay'],
      ['DEDUCT', 'Deductible'],
      ['DEDUCTKLVB', 'Deductible'],
      ['SP', 'Single Private Room'],
      ['SH', 'Shared Room'],
      ['AR', 'Any Room'],
      ['EC', 'General/Economy Room'],
      ['HDC', 'Hospital Daily Cash'],
    ] as const
  ).map(([key, value]) => ({ key, value })),
);

/** The display name of a cover code; nothing for a code without a row. */
export function optionalCoverName(code: string): string | undefined {
  return optionalCoversDisplayText.find((row) => row.key === code)?.value;
}

/** The device's premium rate tables that a tenure statement may read. */
export const rateTables: readonly string[] = Object.freeze(['qmr_prm_table_m']);

/** Conditions gathered for a rate lookup: SQL conditions with `?` places and the values bound to them. */
export interface RateConditions {
  conditions: string[];
  values: unknown[];
}

/**
 * The statement of one tenure's premium: `npremium`, the tenure as `tenure`, `nagefrom` and `nageto` of the
 * rate table's rows that meet the conditions and whose age band holds the age. Every value is bound; a table
 * outside the device's rate tables gives nothing.
 */
export function getTenureAgeQuery(
  tenure: number,
  table: string,
  age: number,
  gathered: RateConditions,
): Statement | undefined {
  if (!rateTables.includes(table)) return undefined;
  const where = [...gathered.conditions, '? BETWEEN nagefrom AND nageto'];
  return {
    sql: `SELECT npremium, ? AS tenure, nagefrom, nageto FROM ${table} WHERE ${where.join(' AND ')}`,
    params: [tenure, ...gathered.values, age],
    names: [{ table, columns: ['npremium', 'nagefrom', 'nageto'] }],
  };
}

/** Sets `memberIndex` of every member to its position from 0; gives the same record back. */
export function updateMemberIndex<R extends { memberDetails?: { memberIndex?: number }[] }>(record: R): R {
  record.memberDetails?.forEach((member, index) => {
    member.memberIndex = index;
  });
  return record;
}
