/**
 * The quick quote's premiums by run mode: the premium service on the web (POST /premiumcalc/prodrecompremium,
 * and /premiumcalc/calculatepremium for the hospital cash cover), the Corlith rate tables of `corvane.db` on the
 * device, by the rules the stand-in prices by (`@core/premium/quickQuoteRates.ts`). Every value is bound; the
 * rate table's name comes from `qmr_prm_table_m` and is checked against the shipped tables before it reaches a
 * statement.
 */
import {
  HCB_RATE_TABLES,
  hospitalCashPremiums,
  PREMIUM_NOT_AVAILABLE,
  PremiumNotAvailable,
  priceQuickQuoteRow,
  type CorlithLookups,
} from '@core/premium/quickQuoteRates.ts';
import { CORLITH_RATE_TABLES } from '@core/premium/corlithRates.ts';
import type { SqlParam } from '@/platform/deviceDatabase.ts';
import { getFieldFromWithWhere } from '../premiumCalculation/corlithPremiumCalc.ts';
import { byRunMode } from './runModeChoice.ts';
import { callService } from './storeService.ts';
import { corvaneDb } from './storeContext.ts';

/** A premium row as the quick quote sends it and reads it back. */
export interface QuickQuotePremiumRow {
  prem1: number | string;
  prem2: number | string;
  prem3: number | string;
  [field: string]: unknown;
}

/** How a premium request ended: the rows priced (in request order), or the message to show. */
export type QuickQuotePremiumOutcome =
  | { ok: true; rows: (QuickQuotePremiumRow | undefined)[]; complete: boolean; answer?: unknown }
  | { ok: false; message: string };

/** True in Tab mode, where the quick quote prices from the device's rate tables. */
export const ratesOnDevice = (): boolean => byRunMode({ device: true, web: false });

export const PREMIUM_FAILED = 'Failed to fetch premium.';
export const HCB_FAILED = 'Failed to fetch hospital cash benefit cover amount.';

/** One column of the first row of a select, in a transaction of its own. */
async function firstValue(sql: string, params: readonly SqlParam[], column: string): Promise<unknown> {
  return (await getFieldFromWithWhere(corvaneDb(), sql, params))?.[column];
}

function checkedTable(table: string, shipped: readonly string[]): string {
  if (!shipped.includes(table)) throw new PremiumNotAvailable();
  return table;
}

/** The rate lookups of the device, one transaction each. */
export const deviceLookups: CorlithLookups = {
  rateTable: (prodCd, variant) =>
    firstValue(
      'SELECT tablename FROM qmr_prm_table_m WHERE prodcd = ? AND variant = ? LIMIT 1',
      [prodCd, variant],
      'tablename',
    ),
  structure: (description) =>
    firstValue(
      'SELECT nfamstructseq FROM qmr_family_struct_m WHERE strmemberdesc = ? LIMIT 1',
      [description],
      'nfamstructseq',
    ),
  productKey: (structure, flag, prodCd, variant) =>
    firstValue(
      `SELECT nprodkeyinfoseq FROM prd_key_info WHERE nreflfamstructseq = ? AND ndeductibleappl = ?
        AND strprodname = ? AND strproducttype = ? LIMIT 1`,
      [structure as SqlParam, flag, prodCd, variant],
      'nprodkeyinfoseq',
    ),
  premium: (table, age, nsa, deductible, key) => {
    const name = checkedTable(table, CORLITH_RATE_TABLES);
    const byDeductible = deductible === 0 ? '' : ' AND ndeductible = ?';
    const params: SqlParam[] = [age, nsa, key as SqlParam];
    if (deductible !== 0) params.push(deductible);
    return firstValue(
      `SELECT npremium FROM ${name} WHERE nagefrom = ? AND nsa = ? AND nprodkeyinfoseq = ?${byDeductible} LIMIT 1`,
      params,
      'npremium',
    );
  },
  loading: (diseases) =>
    firstValue(
      'SELECT nadditionalamt FROM prd_comorbidity_prem WHERE strdisease = ? LIMIT 1',
      [diseases],
      'nadditionalamt',
    ),
  hospitalCash: (table, age, dailyAmount) =>
    firstValue(
      `SELECT npremium FROM ${checkedTable(table, HCB_RATE_TABLES)}
        WHERE nagefrom <= ? AND nageto >= ? AND nsa = ? LIMIT 1`,
      [age, age, String(dailyAmount)],
      'npremium',
    ),
};

/** The service's own message when it refused the quote for want of a rate, else the general failure. */
function failureMessage(failure: { responseJSON?: { errorMessage?: string } }, general: string): string {
  return failure.responseJSON?.errorMessage === PREMIUM_NOT_AVAILABLE ? PREMIUM_NOT_AVAILABLE : general;
}

/**
 * Prices the rows from the device tables, each on its own: a row without a rate is left out (undefined) and
 * the outcome is not complete; a database error fails the whole request.
 */
async function devicePremiums(
  rows: readonly object[],
  variant: string,
  floater: boolean,
): Promise<QuickQuotePremiumOutcome> {
  const priced: (QuickQuotePremiumRow | undefined)[] = [];
  for (const row of rows) {
    try {
      priced.push({
        ...row,
        ...(await priceQuickQuoteRow(row, variant, floater, deviceLookups)),
        status: 'success',
      });
    } catch (error) {
      if (!(error instanceof PremiumNotAvailable)) return { ok: false, message: PREMIUM_FAILED };
      priced.push(undefined);
    }
  }
  return { ok: true, rows: priced, complete: priced.every((row) => row !== undefined) };
}

/** Prices a quick quote's premium request in the given mode; always settles. */
export async function quickQuotePremiums(
  body: { productVariant: string; planType: string; prmMemberDetailsEntity: readonly object[] },
  device: boolean,
): Promise<QuickQuotePremiumOutcome> {
  const floater = body.planType.toLowerCase() !== 'multi individual';
  if (device) return devicePremiums(body.prmMemberDetailsEntity, body.productVariant, floater);
  const outcome = await callService<{ prmMemberDetailsEntity?: QuickQuotePremiumRow[] }>(
    'productRecomendationPremium',
    body,
  );
  if (!outcome.ok) return { ok: false, message: failureMessage(outcome.failure, PREMIUM_FAILED) };
  const rows = outcome.answer?.prmMemberDetailsEntity;
  if (!Array.isArray(rows) || rows.length < body.prmMemberDetailsEntity.length)
    return { ok: false, message: PREMIUM_FAILED };
  return { ok: true, rows, complete: true, answer: outcome.answer };
}

/** The hospital cash premiums of years 1 to 3, or the message to show. */
export type HospitalCashOutcome =
  { ok: true; premiums: [number, number, number] } | { ok: false; message: string };

/** Asks the premium service for the hospital cash premiums of one request record. */
export async function serviceHospitalCash(record: Record<string, unknown>): Promise<HospitalCashOutcome> {
  const outcome = await callService<{ premium?: unknown; premium2?: unknown; premium3?: unknown }[]>(
    'premiumcalcCalculatepremium',
    [record],
  );
  if (!outcome.ok) return { ok: false, message: HCB_FAILED };
  const first = Array.isArray(outcome.answer) ? outcome.answer[0] : undefined;
  if (!first) return { ok: false, message: HCB_FAILED };
  const yearly = [first.premium, first.premium2, first.premium3].map((value) => Number(value ?? 0) || 0);
  return { ok: true, premiums: [yearly[0]!, yearly[1]!, yearly[2]!] };
}

/** The hospital cash premiums of years 1 to 3 from the device table (0 for a year without a band). */
export async function deviceHospitalCash(age: number, dailyAmount: number): Promise<HospitalCashOutcome> {
  try {
    return { ok: true, premiums: await hospitalCashPremiums(age, dailyAmount, deviceLookups) };
  } catch {
    return { ok: false, message: HCB_FAILED };
  }
}
