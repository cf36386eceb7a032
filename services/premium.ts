/**
 * The premium service of the stand-in: POST /premiumcalc/getpremium prices a premium request from the rate
 * fixture's rows (services/seed/rateRows.ts, the rows the device ships in `corvane.db`) and answers the request
 * with a `premium` list on every member entry. It looks the rows up as the device's rate statements do, by the
 * same rules (`core/premium/rateCriteria.ts`, `core/premium/corlithRates.ts`), so a quote prices alike in both
 * modes. A request that the rates cannot price is refused with 422 and the app's
 * message "Premium not available for this combination.".
 */
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { brevaneKeyRows, rateRows } from './seed/rateRows.ts';
import { PREMIUM_NOT_AVAILABLE, premiumRequestSchema } from '../contracts/premium.ts';
import {
  corlithPricing,
  corlithVariant,
  isMultiIndividual,
  loadedTenurePremiums,
  tenureAge,
} from '../core/premium/corlithRates.ts';
import {
  bandAge,
  CRITERIA,
  criterionValue,
  FIXED_RATE_TABLES,
  productKeyOf,
  RATE_TENURES,
  TERM_RATE_TABLE,
} from '../core/premium/rateCriteria.ts';
import {
  wholeNumber,
  type PremiumMemberEntry,
  type PremiumProductEntry,
  type PremiumRequest,
  type TenurePremium,
} from '../core/premium/requestEntries.ts';

/**
 * A rate row by column name. A column may hold text or a number, so lookups either convert it
 * first or rely on its stored type in a strict comparison.
 */
type Row = Readonly<Record<string, string | number>>;

/**
 * Marks a request the rates cannot price, so the endpoint can tell it from any other error.
 */
class NotPriced extends Error {}

const byTenure = (a: TenurePremium, b: TenurePremium) =>
  a.tenure - b.tenure || Number(a.ageFrom) - Number(b.ageFrom) || a.premium - b.premium;

/**
 * Keeps the first of the premiums that agree in tenure, amount and both age bounds; entries that
 * differ in any of these all stay.
 */
function distinct(premiums: TenurePremium[]): TenurePremium[] {
  const seen = new Set<string>();
  return premiums.filter((p) => {
    const key = `${p.tenure}|${p.premium}|${p.ageFrom}|${p.ageTo}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Finds the rows for each tenure by the age `bandAge` gives for it. Both bounds are inclusive, so
 * 45 fits a band 36 to 45. One row can serve several tenures, and a tenure without a matching row
 * is simply left out; the result may be empty.
 */
function banded(
  rows: readonly Row[],
  age: number,
  matches: (row: Row) => boolean,
  columns: { from: string; to: string; premium: string },
): TenurePremium[] {
  const found: TenurePremium[] = [];
  for (const tenure of RATE_TENURES) {
    const at = bandAge(age, tenure);
    for (const row of rows)
      if (matches(row) && Number(row[columns.from]) <= at && at <= Number(row[columns.to]))
        found.push({
          tenure,
          ageTo: Number(row[columns.to]),
          ageFrom: Number(row[columns.from]),
          premium: Number(row[columns.premium]),
        });
  }
  return distinct(found).sort(byTenure);
}

/**
 * Finds the product's key row, which names the premium table, then reads from the criteria table
 * which columns of that table must match the member.
 */
function criteriaPremiums(entry: PremiumProductEntry, member: PremiumMemberEntry): TenurePremium[] {
  const age = wholeNumber(member.age);
  const wanted = productKeyOf(entry, member);
  // `Number('')` is 0, so the check for an empty family structure keeps it from matching a key
  // numbered 0. Without a wanted variant the first key that fits the rest is taken.
  const key = brevaneKeyRows.find(
    (k) =>
      k.strproducttype === wanted.strproducttype &&
      k.strcovertype === wanted.strcovertype &&
      wanted.nreflfamstructseq !== '' &&
      k.nreflfamstructseq === Number(wanted.nreflfamstructseq) &&
      (wanted.strproductvariant === undefined || k.strproductvariant === wanted.strproductvariant),
  );
  if (!key) throw new NotPriced();
  const criteria = rateRows('qmr_prm_table_criteria')
    .filter((row) => row['tablename'] === key.strpremiumtable)
    .map((row) => String(row['criteria']))
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  // Without this check a table with no criteria would accept all its rows, since `every` is true
  // for an empty list.
  if (criteria.length === 0) throw new NotPriced();
  const criteriaKey = { nprodkeyinfoseq: key.nprodkeyinfoseq, tablename: key.strpremiumtable };
  // Age is matched as a range rather than by equality, so it is taken out of the filters here and
  // handled by `banded`.
  const filters = criteria.filter((name) => name !== 'age');
  const matches = (row: Row) =>
    filters.every((name) => {
      const value = criterionValue(name, member, criteriaKey);
      // A numeric criterion converts the row's value before comparing; any other is compared as
      // text, so the row must hold a string.
      return CRITERIA[name] === 'number' ? Number(row[name]) === value : row[name] === String(value);
    });
  const rows = rateRows(key.strpremiumtable);
  if (criteria.includes('age'))
    return banded(rows, age, matches, { from: 'nagefrom', to: 'nageto', premium: 'npremium' });
  // A table without an age criterion gives premiums for tenure 1 only, with the member's own age
  // as both bounds, cheapest first.
  return rows
    .filter(matches)
    .map((row) => ({ tenure: 1, ageTo: age, ageFrom: age, premium: Number(row['npremium']) }))
    .sort((a, b) => a.premium - b.premium);
}

/**
 * Picks the lookup by product type: a fixed rate table, the term table, or the criteria tables for
 * the rest. It may return an empty list, which `priceRequest` turns into a refusal.
 */
function memberPremiums(entry: PremiumProductEntry, member: PremiumMemberEntry): TenurePremium[] {
  const age = wholeNumber(member.age);
  const si = wholeNumber(member.nsa);
  const fixed = FIXED_RATE_TABLES[entry.productType];
  if (fixed) {
    const columns = fixed.columns(member);
    const matches = (row: Row) =>
      row['si'] === si && columns.every(([column, value]) => row[column] === value);
    return banded(rateRows(fixed.table), age, matches, {
      from: 'fromage',
      to: 'toage',
      premium: 'premium',
    });
  }
  // The term table carries the tenure in its own column, so the member's present age is matched
  // once and not moved on per tenure.
  if (entry.productType === TERM_RATE_TABLE.productType)
    return rateRows(TERM_RATE_TABLE.table)
      .filter((row) => row['si'] === si && Number(row['fromAge']) <= age && age <= Number(row['toAge']))
      .map((row) => ({
        tenure: Number(row['term']),
        ageTo: Number(row['toAge']),
        ageFrom: Number(row['fromAge']),
        premium: Number(row['premium']),
      }))
      .sort(byTenure);
  return criteriaPremiums(entry, member);
}

/**
 * Resolves the rate table, the family structure and the product key, then takes one row per
 * tenure. `floater` is passed on to `corlithPricing`, which supplies the family description and
 * whether the deductible must match.
 */
function corlithPremiums(
  entry: PremiumProductEntry,
  member: PremiumMemberEntry,
  floater: boolean,
): TenurePremium[] {
  const variant = corlithVariant(entry);
  const { description, withDeductible } = corlithPricing(member, floater);
  const prodCd = String(member.prodCd ?? '');
  const table = rateRows('qmr_prm_table_m').find(
    (row) => row['prodcd'] === prodCd && row['variant'] === variant,
  )?.['tablename'];
  const struct = rateRows('qmr_family_struct_m').find((row) => row['strmemberdesc'] === description)?.[
    'nfamstructseq'
  ];
  // The key depends on the family structure found just before, so that lookup has to come first. A
  // missing deductible flag counts as 0.
  const key = rateRows('prd_key_info').find(
    (row) =>
      row['nreflfamstructseq'] === struct &&
      row['ndeductibleappl'] === Number(member.ndeductibleFlag ?? 0) &&
      row['strprodname'] === prodCd &&
      row['strproducttype'] === variant,
  )?.['nprodkeyinfoseq'];
  if (table === undefined || struct === undefined || key === undefined) throw new NotPriced();
  const si = Number(String(member.nsa ?? ''));
  const tenures = RATE_TENURES.map((tenure) => {
    const age = tenureAge(member.age, tenure);
    // The age must equal `nagefrom` exactly here; it is not tested against a range.
    const row = rateRows(String(table)).find(
      (r) =>
        r['nagefrom'] === age &&
        r['nsa'] === si &&
        r['nprodkeyinfoseq'] === key &&
        (!withDeductible || r['ndeductible'] === Number(member.ndeductible)),
    );
    return { tenure, age, premium: row?.['npremium'] };
  });
  // Only a member with no premium for any tenure is refused here. With some found, the gaps go on
  // as undefined to `loadedTenurePremiums`.
  if (tenures.every((t) => t.premium === undefined)) throw new NotPriced();
  // Diseases without a row in the table add a loading of 0.
  const loading =
    rateRows('prd_comorbidity_prem').find(
      (row) => row['strdisease'] === String(member.memberDiseases ?? ''),
    )?.['nadditionalamt'] ?? 0;
  return loadedTenurePremiums(tenures, loading);
}

/** Prices a whole request in place: every member entry gets its `premium` list, or `NotPriced` is thrown. */
export function priceRequest(request: PremiumRequest): PremiumRequest {
  // Members are changed as the loop goes, so a failure at a later member leaves earlier ones
  // already priced; the endpoint then answers the refusal and not the half-priced request.
  for (const entry of request) {
    const members = entry.prmMemDtlBrevaneEntity;
    if (entry.productType === 'CL') {
      if (isMultiIndividual(entry)) {
        for (const member of members) member.premium = corlithPremiums(entry, member, false);
      } else {
        // The first member's entry prices the whole family, so the list must not be empty. Each
        // member then gets its own copies, so changing one member's premiums does not change
        // another's.
        const premiums = corlithPremiums(entry, members[0]!, true);
        for (const member of members) member.premium = premiums.map((p) => ({ ...p }));
      }
      continue;
    }
    for (const member of members) {
      const premiums = memberPremiums(entry, member);
      // An empty list means no rate matched; one such member refuses the whole request.
      if (premiums.length === 0) throw new NotPriced();
      member.premium = premiums;
    }
  }
  return request;
}

/** The premium family. */
export const premiumFamily: EndpointFamily = async (app) => {
  app.post(
    '/premiumcalc/getpremium',
    { config: { access: 'agent' }, schema: { body: premiumRequestSchema } },
    async (request, reply) => {
      try {
        return priceRequest(request.body as PremiumRequest);
      } catch (error) {
        if (error instanceof NotPriced) return reply.code(422).send(errorAnswer(422, PREMIUM_NOT_AVAILABLE));
        // Anything but `NotPriced` is passed on, so an unexpected failure is not reported as a
        // missing premium.
        throw error;
      }
    },
  );
};
