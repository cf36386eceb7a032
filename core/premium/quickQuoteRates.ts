/**
 * How a quick-quote premium row is priced from the Corlith rate tables, as the device (SQL over `corvane.db`)
 * and the stand-in's premium service (the fixture's rows) both do it: the rate table named for the row's rate
 * code and variant (checked against the shipped tables), the family structure (a floater's caption list, else
 * the gender), the product key, the premium of each tenure at its tenure age, and the chronic-disease loading
 * added once to each tenure. The hospital cash cover is priced by age band and daily amount.
 */
import { CORLITH_RATE_TABLES, tenureAge } from './corlithRates.ts';
import { Money } from './money.ts';
import { RATE_TENURES } from './rateCriteria.ts';

/** The message of a quote the rate tables cannot price. */
export const PREMIUM_NOT_AVAILABLE = 'Premium not available for this combination.';

/** A quote (or a member) the rate tables cannot price. */
export class PremiumNotAvailable extends Error {}

/** The hospital cash rate code and its table. */
export const HCB_CODE = 'HCB';
export const HCB_RATE_TABLES: readonly string[] = ['qmr_cl_hcb_premium'];

/** The fields of a premium row that pricing reads. */
export interface QuickQuoteRateRow {
  memberCaption?: unknown;
  memberGender?: unknown;
  age?: unknown;
  nsa?: unknown;
  ndeductible?: unknown;
  ndeductibleFlag?: unknown;
  prodCd?: unknown;
  memberDiseases?: unknown;
}

/** The three yearly premiums of a priced row and the product key found. */
export interface PricedRow {
  prem1: number;
  prem2: number;
  prem3: number;
  nprodkeyinfoseq: number;
}

/**
 * The lookups of the rate tables, each the first value found (nothing when none): the device answers them
 * with bound statements, the stand-in from the fixture's rows. `premium` filters on the deductible only when it
 * is not 0.
 */
export interface CorlithLookups {
  rateTable(prodCd: string, variant: string): Promise<unknown>;
  structure(description: string): Promise<unknown>;
  productKey(structure: unknown, flag: number, prodCd: string, variant: string): Promise<unknown>;
  premium(table: string, age: number, nsa: string, deductible: number, key: unknown): Promise<unknown>;
  loading(diseases: string): Promise<unknown>;
  /** The hospital cash premium of an age (inside a band, both ends included) and a daily amount. */
  hospitalCash(table: string, age: number, dailyAmount: number): Promise<unknown>;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** The family structure a row is priced by: a floater's caption list when it names several, else the gender. */
export function structureDescription(row: QuickQuoteRateRow, floater: boolean): string {
  const caption = String(row.memberCaption ?? '');
  if (floater && caption.includes(',')) return caption;
  return capitalised(String(row.memberGender ?? ''));
}

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** Prices one premium row; `PremiumNotAvailable` when a table, structure, key or every tenure's rate is missing. */
export async function priceQuickQuoteRow(
  row: QuickQuoteRateRow,
  variant: string,
  floater: boolean,
  lookups: CorlithLookups,
): Promise<PricedRow> {
  const prodCd = String(row.prodCd ?? '');
  const table = await lookups.rateTable(prodCd, variant);
  if (typeof table !== 'string' || !CORLITH_RATE_TABLES.includes(table)) throw new PremiumNotAvailable();
  const structure = await lookups.structure(structureDescription(row, floater));
  if (missing(structure)) throw new PremiumNotAvailable();
  const flag = Number(row.ndeductibleFlag) === 1 ? 1 : 0;
  const key = await lookups.productKey(structure, flag, prodCd, variant);
  if (missing(key)) throw new PremiumNotAvailable();
  const deductible = Money.of(row.ndeductible).toNumber();
  const rates: unknown[] = [];
  for (const tenure of RATE_TENURES)
    rates.push(
      await lookups.premium(table, tenureAge(row.age, tenure), String(row.nsa ?? ''), deductible, key),
    );
  if (rates.every(missing)) throw new PremiumNotAvailable();
  const loading = (await lookups.loading(String(row.memberDiseases ?? ''))) ?? 0;
  const [prem1 = 0, prem2 = 0, prem3 = 0] = rates.map((rate) =>
    Money.of(rate ?? 0)
      .plus(loading)
      .toNumber(),
  );
  return { prem1, prem2, prem3, nprodkeyinfoseq: Number(key) };
}

/** The hospital cash premiums of years 1 to 3 at the age, age + 1 and age + 2 (not capped); 0 where no band. */
export async function hospitalCashPremiums(
  age: number,
  dailyAmount: number,
  lookups: CorlithLookups,
): Promise<[number, number, number]> {
  const table = await lookups.rateTable(HCB_CODE, '');
  if (typeof table !== 'string' || !HCB_RATE_TABLES.includes(table)) throw new PremiumNotAvailable();
  const years: number[] = [];
  for (const year of RATE_TENURES)
    years.push(Money.of((await lookups.hospitalCash(table, age + year - 1, dailyAmount)) ?? 0).toNumber());
  return [years[0] ?? 0, years[1] ?? 0, years[2] ?? 0];
}
