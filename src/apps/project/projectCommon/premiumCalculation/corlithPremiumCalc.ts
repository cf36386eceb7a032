/**
 * The Corlith plan's device premium lookup: the premiums of tenures 1 to 3 of a Corlith product entry from the
 * Corlith rate tables of `corvane.db`, each with the chronic-disease loading. A family floater is priced once,
 * from its first member entry, as a chain of one-statement transactions; a multi-individual quote member by
 * member, in one transaction. The rules (tenure ages, pricing by caption or gender, the loading) are those of
 * `@core/premium/corlithRates.ts`, which the stand-in prices by too. The rate table's name comes from
 * `qmr_prm_table_m` and is checked against the fixed list before it reaches a statement; every value is bound.
 */
import type { AppContext } from '@/appContext.ts';
import type { DeviceDatabase, SqlParam, SqlRow, SqlTransaction } from '@/platform/deviceDatabase.ts';
import {
  CORLITH_RATE_TABLES,
  corlithPricing,
  corlithVariant,
  isMultiIndividual,
  loadedTenurePremiums,
  tenureAge,
  type TenureRate,
} from '@core/premium/corlithRates.ts';
import { RATE_TENURES } from '@core/premium/rateCriteria.ts';
import type { PremiumMemberEntry, PremiumProductEntry, TenurePremium } from '@core/premium/requestEntries.ts';
import { RateNotFound } from './deviceRateLookup.ts';

/** What the Corlith lookup touches of the app besides the database: the quick-quote record. */
export type CorlithPorts = Pick<AppContext, 'model'>;

/** The first row of a select, in a transaction of its own on the shared handle; nothing when there is none. */
export async function getFieldFromWithWhere(
  database: DeviceDatabase,
  sql: string,
  params: readonly SqlParam[],
): Promise<SqlRow | undefined> {
  return database.transaction(async (tx) => (await tx.executeSql(sql, params)).rows.item(0));
}

/** One lookup of a member's pricing: a select, whose first row (or nothing) the pricing goes on with. */
type Lookup = readonly [sql: string, params: readonly SqlParam[]];

const TABLE_SQL = 'SELECT tablename FROM qmr_prm_table_m WHERE prodcd = ? AND variant = ? LIMIT 1';
const STRUCT_SQL = 'SELECT nfamstructseq FROM qmr_family_struct_m WHERE strmemberdesc = ? LIMIT 1';
const KEY_SQL = `SELECT nprodkeyinfoseq FROM prd_key_info
  WHERE nreflfamstructseq = ? AND ndeductibleappl = ? AND strprodname = ? AND strproducttype = ? LIMIT 1`;
const LOADING_SQL = 'SELECT nadditionalamt FROM prd_comorbidity_prem WHERE strdisease = ? LIMIT 1';

/** The rate statement of each checked table, with and without the deductible, built once. */
const RATE_TEXTS = new Map<string, readonly [plain: string, withDeductible: string]>(
  CORLITH_RATE_TABLES.map((table) => {
    const text = (deductible: string) =>
      `SELECT npremium FROM ${table} WHERE nagefrom = ? AND nsa = ? AND nprodkeyinfoseq = ?${deductible} LIMIT 1`;
    return [table, [text(''), text(' AND ndeductible = ?')]] as const;
  }),
);

function rateText(table: string, withDeductible: boolean): string {
  const texts = RATE_TEXTS.get(table);
  if (!texts) throw new RateNotFound(`unknown rate table ${table}`);
  return texts[withDeductible ? 1 : 0];
}

/**
 * The lookups that price one member entry, in order, each given back its first row: its rate table, its
 * family structure, its product key, the rate of each tenure, the loading. Returns its tenure premiums; throws
 * `RateNotFound` when a row it needs is missing.
 */
function* memberLookups(
  entry: PremiumProductEntry,
  member: PremiumMemberEntry,
  floater: boolean,
): Generator<Lookup, TenurePremium[], SqlRow | undefined> {
  const variant = corlithVariant(entry);
  const { description, withDeductible } = corlithPricing(member, floater);
  const table = (yield [TABLE_SQL, [String(member.prodCd ?? ''), variant]])?.['tablename'];
  if (typeof table !== 'string') throw new RateNotFound('no rate table');
  if (!CORLITH_RATE_TABLES.includes(table)) throw new RateNotFound(`unknown rate table ${table}`);
  const struct = (yield [STRUCT_SQL, [description]])?.['nfamstructseq'];
  if (struct === undefined || struct === null) throw new RateNotFound('no family structure');
  const key = (yield [
    KEY_SQL,
    [struct, Number(member.ndeductibleFlag ?? 0), String(member.prodCd ?? ''), variant],
  ])?.['nprodkeyinfoseq'];
  if (key === undefined || key === null) throw new RateNotFound('no product key');
  const rows: TenureRate[] = [];
  const rateSql = rateText(table, withDeductible);
  for (const tenure of RATE_TENURES) {
    const age = tenureAge(member.age, tenure);
    const params: SqlParam[] = [age, String(member.nsa ?? ''), key];
    if (withDeductible) params.push(Number(member.ndeductible));
    const row = yield [rateSql, params];
    rows.push({ tenure, age, premium: row?.['npremium'] });
  }
  if (rows.every((row) => row.premium === undefined || row.premium === null))
    throw new RateNotFound('no rate row');
  const loading = (yield [LOADING_SQL, [String(member.memberDiseases ?? '')]])?.['nadditionalamt'] ?? 0;
  return loadedTenurePremiums(rows, loading);
}

/** Runs a member entry's lookups one after another, each awaited; gives its tenure premiums. */
async function priceMember(
  lookups: Generator<Lookup, TenurePremium[], SqlRow | undefined>,
  select: (sql: string, params: readonly SqlParam[]) => Promise<SqlRow | undefined>,
): Promise<TenurePremium[]> {
  let step = lookups.next();
  while (!step.done) step = lookups.next(await select(...step.value));
  return step.value;
}

/**
 * Runs a member entry's lookups in the open transaction, each at once: six members' forty-odd small reads
 * would otherwise cost a promise and a turn of the queue each.
 */
function priceMemberNow(
  lookups: Generator<Lookup, TenurePremium[], SqlRow | undefined>,
  executeSqlNow: NonNullable<SqlTransaction['executeSqlNow']>,
): TenurePremium[] {
  let step = lookups.next();
  while (!step.done) step = lookups.next(executeSqlNow(...step.value).rows.item(0));
  return step.value;
}

/**
 * Prices a Corlith product entry: a floater from its first member entry (every entry gets that list), a
 * multi-individual quote member by member. Resolves with the entry once every member entry has its `premium`
 * list; rejects (`RateNotFound`, or the database's error) when a member cannot be priced.
 */
export async function callCalculateTenurePremiumFromLocalDB(
  entry: PremiumProductEntry,
  database: DeviceDatabase,
  ports: CorlithPorts,
): Promise<PremiumProductEntry> {
  const members = entry.prmMemDtlBrevaneEntity ?? [];
  if (members.length === 0) throw new RateNotFound('no member entries');
  const quickQuote = ports.model.get('quickQuoteDetails');
  if (!isMultiIndividual(entry)) {
    if (quickQuote) quickQuote['familyfloaterData'] = [];
    const premiums = await priceMember(memberLookups(entry, members[0]!, true), (sql, params) =>
      getFieldFromWithWhere(database, sql, params),
    );
    for (const member of members) member.premium = premiums.map((p) => ({ ...p }));
    return entry;
  }
  if (quickQuote) quickQuote['premiumMemberData'] = [];
  // The members in turn, in one transaction: a member without a rate leaves the others priced.
  const outcomes = await database.transaction(async (tx) => {
    const now = tx.executeSqlNow?.bind(tx);
    const select = async (sql: string, params: readonly SqlParam[]) =>
      (await tx.executeSql(sql, params)).rows.item(0);
    const settled: PromiseSettledResult<TenurePremium[]>[] = [];
    for (const member of members) {
      const lookups = memberLookups(entry, member, false);
      try {
        const value = now ? priceMemberNow(lookups, now) : await priceMember(lookups, select);
        settled.push({ status: 'fulfilled', value });
      } catch (reason) {
        settled.push({ status: 'rejected', reason });
      }
    }
    return settled;
  });
  outcomes.forEach((outcome, index) => {
    if (outcome.status !== 'fulfilled') return;
    const own = members[index]!.memberIndex;
    for (const member of members) if (member.memberIndex === own) member.premium = outcome.value;
  });
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
  return entry;
}
