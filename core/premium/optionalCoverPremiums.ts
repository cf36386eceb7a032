/**
 * Optional-cover premiums: one cover of one member's product priced from the rate master `vrkOptional` into an
 * entry of the product's `optionalDetails`, the rates the premium breakup re-reads per premium row, the
 * running-premium covers and the Senmira flat covers added to a row, and the covers' display names.
 */
import type { CoverRateRow, CoverRecord } from '../optionalCovers/coverRecord.ts';
import { Money } from './money.ts';
import { coverRuleOf, planPricing } from './planPricing.ts';
import {
  firstProductOf,
  type PricingInputs,
  type OptionalEntry,
  type PremiumRecord,
  type TenurePremium,
} from './premiumTypes.ts';

/** A cover to price: a stored entry may serve as one. */
export interface CoverRequest {
  optionalId?: string;
  si?: number | string;
  coverType?: string;
  productName?: string;
  planType?: string;
  riskClass?: string;
  age?: number | string;
  gender?: string;
  [field: string]: unknown;
}

/** A cover's display name and further value; empty when no name row matches. */
export interface CoverName {
  optionalCoverName?: string;
  optionalCoverValue?: string;
}

/** The covers priced as a rate on the running premium of a row. */
export const RUNNING_PREMIUM_COVERS: ReadonlySet<string> = new Set([
  'ARU',
  'RU',
  'PPN',
  'GPED',
  'SP',
  'SH',
  'AR',
  'EC',
]);

/**
 * The one list a master without the named list gives: shared, so that the rate rows gathered per list
 * (`coverRows`) are gathered once for it too, not again for a new empty list on every call. Never written to.
 */
const NO_RECORDS: readonly never[] = Object.freeze([]);

const masterList = <T>(inputs: Pick<PricingInputs, 'masters'>, name: string): T[] => {
  const list = inputs.masters[name];
  return Array.isArray(list) ? (list as T[]) : (NO_RECORDS as unknown as T[]);
};

/** Numbers compared as numbers whether held as text or number; a master null equals only an absent value. */
function sameNumber(master: unknown, value: unknown): boolean {
  if (master === null || master === undefined) return value === undefined || value === null;
  if (value === undefined || value === null || value === '') return false;
  return Money.of(master).compare(value) === 0 && !Number.isNaN(Number(value));
}

function sameText(master: unknown, value: unknown): boolean {
  if (master === null || master === undefined) return value === undefined || value === null;
  return master === value;
}

const hasBand = (row: CoverRateRow) => row.overAllSIFrom !== null && row.overAllSIFrom !== '';
const inBand = (row: CoverRateRow, age: unknown) =>
  Money.of(row.overAllSIFrom).compare(age) <= 0 && Money.of(age).compare(row.overAllSITo) <= 0;
const isZero = (value: unknown) => value !== undefined && value !== null && Number(value) === 0;

function matchingRecords(request: CoverRequest, inputs: PricingInputs, withGender: boolean): CoverRecord[] {
  const flag = inputs.posFlag;
  if (flag === undefined || flag === null || String(flag) === '') return [];
  const pos = Number.parseInt(String(flag), 10);
  let code = request.optionalId;
  if (withGender && request.planType === 'mi' && code === 'AHC') code = `AHC${String(request.gender ?? '')}`;
  return masterList<CoverRecord>(inputs, 'vrkOptional').filter(
    (record) =>
      record.optionalId === code &&
      sameText(record.productId, request.coverType) &&
      Number(record.isPos) === pos,
  );
}

/** The base of the chosen term: the product's yearly premiums of the years up to the record's `selectedTenure`. */
export function selectedTenureBase(rows: readonly TenurePremium[] | undefined, record: PremiumRecord): Money {
  const tenure = Number(record.selectedTenure);
  return (rows ?? [])
    .filter((row) => Number(row.tenure) <= tenure)
    .reduce((total, row) => total.plus(row.premium), Money.of(0));
}

function startEntry(request: CoverRequest, inputs: PricingInputs): OptionalEntry {
  const entry: OptionalEntry = { optionalId: request.optionalId, si: request.si };
  Object.assign(entry, getOptionalname(request.optionalId, request.productName, request.coverType, inputs));
  if (request.riskClass !== undefined) entry.riskClass = request.riskClass;
  return entry;
}

/**
 * Prices a cover by the rule of the plan its `productName` names (`planPricing`; any code it does not know
 * takes the Brevane rider rule) and returns a new entry; the request is unchanged.
 */
export function calculateRatePreMile(
  request: CoverRequest,
  premiumRows: readonly TenurePremium[] | undefined,
  record: PremiumRecord,
  inputs: PricingInputs,
): OptionalEntry {
  const entry = startEntry(request, inputs);
  const records = matchingRecords(request, inputs, true);
  const rows = records.flatMap((r) => r.optionalCoverDetails);
  const base = () => selectedTenureBase(premiumRows, record);
  const taken = !isZero(request.si);
  const rule = coverRuleOf(request.productName);
  if (rule === 'none') return rated(entry, undefined, undefined);
  let rate: number | undefined;
  let premium: Money | undefined;
  if (rule === 'TV' || rule === 'OLT') {
    if (taken)
      for (const row of rows) {
        const applies = hasBand(row)
          ? sameNumber(row.optionalSI, request.si) && inBand(row, request.age)
          : rule === 'TV' || sameNumber(row.optionalSI, request.si);
        if (applies) rate = row.premiumObj.val;
      }
    return rated(entry, rate, rate === undefined ? undefined : base().times(rate));
  }
  if (rule === 'PD') {
    if (taken) {
      const row = rows.find(
        (r) =>
          r.overAllSIFrom !== null &&
          sameNumber(r.optionalSI, request.si) &&
          Number.parseInt(String(r.premiumObj.valueUnit), 10) === Number(record.selectedTenure) &&
          inBand(r, request.age),
      );
      if (row) return rated(entry, row.premiumObj.val, Money.of(row.premiumObj.val));
    }
    return rated(entry, undefined, undefined);
  }
  if (rule === 'CL') {
    if (taken) {
      const plan = firstProductOf(record)?.productPlan;
      for (const r of records)
        if (r.planType === null || r.planType === undefined || r.planType === plan)
          for (const row of r.optionalCoverDetails) rate = row.premiumObj.val;
    }
    return rated(entry, rate, rate === undefined ? undefined : base().times(rate));
  }
  if (rule === 'SM') {
    const scaled = request.optionalId === 'RU' || request.optionalId === 'PPN';
    if (taken) {
      const variant = firstProductOf(record)?.productVariant;
      for (const r of records) {
        const value = r.optionalCoverDetails.at(-1)?.premiumObj.val;
        if (value === undefined) continue;
        if (r.variantType !== null && r.variantType !== undefined) {
          if (r.variantType === variant) rate = value;
        } else if (r.planType !== null && r.planType !== undefined) {
          if (r.planType === String(request.planType ?? '').toUpperCase()) premium = Money.of(value);
        } else rate = value;
      }
    }
    if (scaled) return rated(entry, rate, rate === undefined ? undefined : base().times(rate));
    if (rate !== undefined) entry.rate = rate;
    entry.premium = (premium ?? Money.of(0)).toNumber();
    return entry;
  }
  // Brevane riders: by risk class, a rate per mille of the rider's amount or (WEA) a flat amount.
  let value: number | undefined;
  if (taken || request.optionalId === 'WEA')
    for (const row of rows) if (sameText(row.riskClass, request.riskClass)) value = row.premiumObj.val;
  if (value === undefined) entry.premium = 0;
  else if (request.optionalId === 'WEA') entry.premium = taken ? value : 0;
  else entry.premium = Money.of(value).times(request.si).dividedBy(1000).toNumber();
  return entry;
}

function rated(entry: OptionalEntry, rate: number | undefined, premium: Money | undefined): OptionalEntry {
  entry.rate = rate ?? 0;
  entry.premium = rate === undefined ? 0 : (premium ?? Money.of(0)).toNumber();
  return entry;
}

/** Prices a Brevane "GPRA" or "GPRM" rider: the amount of its risk class and rider sum insured; a new entry. */
export function calulatePremiumOnSI(request: CoverRequest, inputs: PricingInputs): OptionalEntry {
  const entry = startEntry(request, inputs);
  let value = 0;
  for (const record of matchingRecords(request, inputs, false))
    for (const row of record.optionalCoverDetails)
      if (sameText(row.riskClass, request.riskClass) && sameNumber(row.optionalSI, request.si))
        value = row.premiumObj.val;
  entry.premium = isZero(request.si) ? 0 : value;
  return entry;
}

/** The rate of a stored cover for an age (for "HDC" its amount for that age and tenure); 0 when none applies. */
export function getOptionalRate(
  entry: OptionalEntry,
  age: unknown,
  tenure: unknown,
  inputs: Pick<PricingInputs, 'masters'>,
): number {
  const rows = coverRows(masterList<CoverRecord>(inputs, 'vrkOptional'), entry.optionalId);
  if (entry.optionalId === 'HDC') {
    const row = rows.find(
      (r) =>
        r.overAllSIFrom !== null &&
        sameNumber(r.optionalSI, entry.si) &&
        Number.parseInt(String(r.premiumObj.valueUnit), 10) === Number(tenure) &&
        inBand(r, age),
    );
    return row?.premiumObj.val ?? 0;
  }
  let value = 0;
  for (const row of rows) {
    if (!hasBand(row)) value = row.premiumObj.val;
    else if (sameNumber(row.optionalSI, entry.si) && inBand(row, age)) value = row.premiumObj.val;
  }
  return value;
}

/**
 * The rate rows of a cover's master records, in list order, gathered once per master list (a breakup asks for
 * them per member and tenure); a list that has changed length since is gathered again.
 */
const rowsByList = new WeakMap<
  CoverRecord[],
  { length: number; rows: Map<unknown, CoverRecord['optionalCoverDetails']> }
>();

function coverRows(list: CoverRecord[], optionalId: unknown): CoverRecord['optionalCoverDetails'] {
  let kept = rowsByList.get(list);
  if (!kept || kept.length !== list.length)
    rowsByList.set(list, (kept = { length: list.length, rows: new Map() }));
  let rows = kept.rows.get(optionalId);
  if (!rows) {
    rows = list
      .filter((record) => record.optionalId === optionalId)
      .flatMap((record) => record.optionalCoverDetails);
    kept.rows.set(optionalId, rows);
  }
  return rows;
}

/** The amount with every running-premium cover added in list order (each on what the ones before it left). */
export function calculateARUpremium(entries: OptionalEntry[] | undefined, amount: Money): Money {
  let running = amount;
  if (!entries) return running;
  // Indexed: run per premium row of a quote, mostly unoptimised, where an array's iterator costs far more.
  for (let index = 0; index < entries.length; index++) {
    const entry = entries[index]!;
    if (!RUNNING_PREMIUM_COVERS.has(String(entry.optionalId))) continue;
    const premium = isZero(entry.si) ? Money.of(0) : running.times(entry.rate ?? 0);
    entry.premium = premium.toNumber();
    running = running.plus(premium);
  }
  return running;
}

/** The amount with the premium of every cover other than "RU" and "PPN" added (the Senmira flat covers). */
export function calculateOptionalSenmirapremium(entries: OptionalEntry[] | undefined, amount: Money): Money {
  return (entries ?? [])
    .filter((entry) => entry.optionalId !== 'RU' && entry.optionalId !== 'PPN')
    .reduce((total, entry) => total.plus(entry.premium ?? 0), amount);
}

type NameRow = { key?: string; value?: string; addinfo?: string };

function nameFrom(row: NameRow | undefined, brevane: boolean): CoverName {
  if (!row) return {};
  return brevane
    ? { optionalCoverName: row.key, optionalCoverValue: '' }
    : { optionalCoverName: row.value, optionalCoverValue: row.addinfo };
}

/** The name record of a Tavenor, Corlith, Oltravo or Pandrel cover from `qmr_optional_cover_tavenor_master_m`. */
export const getTavenorOptionalCoverName = (code: unknown, _coverType: unknown, inputs: PricingInputs) =>
  nameFrom(
    masterList<NameRow>(inputs, 'qmr_optional_cover_tavenor_master_m').find((row) => row.key === code),
    false,
  );

/** The name record of a Senmira cover from `qmr_optional_cover_senmira_master_m`. */
export const getSenmiraOptionalCoverName = (code: unknown, _coverType: unknown, inputs: PricingInputs) =>
  nameFrom(
    masterList<NameRow>(inputs, 'qmr_optional_cover_senmira_master_m').find((row) => row.key === code),
    false,
  );

/** The name record of a Brevane rider from `qmr_vrk_oc_hb_m` (code and cover type must both match). */
export const getBrevaneOptionalCoverName = (code: unknown, coverType: unknown, inputs: PricingInputs) =>
  nameFrom(
    masterList<NameRow>(inputs, 'qmr_vrk_oc_hb_m').find(
      (row) => row.value === code && row.addinfo === coverType,
    ),
    true,
  );

/** The name record of a cover by the name master of the plan the product code names. */
export function getOptionalname(
  code: unknown,
  productType: unknown,
  coverType: unknown,
  inputs: PricingInputs,
): CoverName {
  const names = planPricing(productType).coverNames;
  if (names === 'tavenor') return getTavenorOptionalCoverName(code, coverType, inputs);
  if (names === 'senmira') return getSenmiraOptionalCoverName(code, coverType, inputs);
  return getBrevaneOptionalCoverName(code, coverType, inputs);
}

/**
 * Whether the agent's cover master holds a rate for a taken cover as its request asks it (the cover and product,
 * its amount, the member's age band, tenure, risk class, the plan option, variant or plan type its record names):
 * a cover the rates cannot price is one its plan does not offer.
 */
export function coverRateFound(request: CoverRequest, record: PremiumRecord, inputs: PricingInputs): boolean {
  const rule = coverRuleOf(request.productName);
  if (rule === 'none') return false;
  const gprRider = rule === 'Brevane' && (request.optionalId === 'GPRA' || request.optionalId === 'GPRM');
  const records = matchingRecords(request, inputs, !gprRider);
  const rows = records.flatMap((r) => r.optionalCoverDetails);
  if (rule === 'TV' || rule === 'OLT')
    return rows.some((row) =>
      hasBand(row)
        ? sameNumber(row.optionalSI, request.si) && inBand(row, request.age)
        : rule === 'TV' || sameNumber(row.optionalSI, request.si),
    );
  if (rule === 'PD')
    return rows.some(
      (r) =>
        r.overAllSIFrom !== null &&
        sameNumber(r.optionalSI, request.si) &&
        Number.parseInt(String(r.premiumObj.valueUnit), 10) === Number(record.selectedTenure) &&
        inBand(r, request.age),
    );
  if (rule === 'CL') {
    const plan = firstProductOf(record)?.productPlan;
    return records.some(
      (r) =>
        (r.planType === null || r.planType === undefined || r.planType === plan) &&
        r.optionalCoverDetails.length > 0,
    );
  }
  if (rule === 'SM') {
    const variant = firstProductOf(record)?.productVariant;
    const planType = String(request.planType ?? '').toUpperCase();
    return records.some(
      (r) =>
        r.optionalCoverDetails.length > 0 &&
        (r.variantType === null || r.variantType === undefined || r.variantType === variant) &&
        (r.planType === null || r.planType === undefined || r.planType === planType),
    );
  }
  return rows.some(
    (row) =>
      sameText(row.riskClass, request.riskClass) && (!gprRider || sameNumber(row.optionalSI, request.si)),
  );
}

/**
 * Whether the agent's cover master holds rates for a Brevane rider of a cover type at all: a rider without them
 * is not offered (its screen does not show it and the core system refuses it).
 */
export const riderRated = (optionalId: string, coverType: string, inputs: PricingInputs): boolean =>
  matchingRecords({ optionalId, coverType }, inputs, false).some(
    (record) => record.optionalCoverDetails.length > 0,
  );
