/**
 * The Corlith plan's device premium lookup: the premiums of tenures 1 to 3 of a Corlith product entry from the
 * Corlith rate tables of `corvane.db`, each with the chronic-disease loading. A family floater is priced once,
 * from its first member entry, as a chain of one-statement transactions; a multi-individual quote member by
 * member, one transaction each. The rate table's name comes from `qmr_prm_table_m` and is checked against the
 * fixed list before it reaches a statement; every value is bound.
 */
import type { AppContext } from '@/appContext.ts';
import type { DeviceDatabase, SqlParam, SqlRow } from '@/platform/deviceDatabase.ts';
import { Money } from '@core/premium/money.ts';
import { RateNotFound } from './deviceRateLookup.ts';
import type { PremiumMemberEntry, PremiumProductEntry, TenurePremium } from './premiumTypes.ts';

/** The Corlith rate tables the device ships. */
export const CORLITH_RATE_TABLES: readonly string[] = ['qmr_cl_fendra_premium', 'qmr_cl_calvio_premium'];

/** The highest tenure age looked up; older ages are looked up at it. */
export const maxAgeLimit = 80;

/** What the Corlith lookup touches of the app besides the database: the quick-quote record. */
export type CorlithPorts = Pick<AppContext, 'model'>;

/** The tenure age of tenure t: the age plus t − 1, 0 below 1 and `maxAgeLimit` from there up (not rounded). */
export function tenureAge(age: unknown, tenure: number): number {
  const value = Money.of(age)
    .plus(tenure - 1)
    .toNumber();
  if (value < 1) return 0;
  return value >= maxAgeLimit ? maxAgeLimit : value;
}

/** The first row of a select, in a transaction of its own on the shared handle; nothing when there is none. */
export async function getFieldFromWithWhere(
  database: DeviceDatabase,
  sql: string,
  params: readonly SqlParam[],
): Promise<SqlRow | undefined> {
  return database.transaction(async (tx) => (await tx.executeSql(sql, params)).rows.item(0));
}

type Select = (sql: string, params: readonly SqlParam[]) => Promise<SqlRow | undefined>;

const TABLE_SQL = 'SELECT tablename FROM qmr_prm_table_m WHERE prodcd = ? AND variant = ? LIMIT 1';
const STRUCT_SQL = 'SELECT nfamstructseq FROM qmr_family_struct_m WHERE strmemberdesc = ? LIMIT 1';
const KEY_SQL = `SELECT nprodkeyinfoseq FROM prd_key_info
  WHERE nreflfamstructseq = ? AND ndeductibleappl = ? AND strprodname = ? AND strproducttype = ? LIMIT 1`;
const LOADING_SQL = 'SELECT nadditionalamt FROM prd_comorbidity_prem WHERE strdisease = ? LIMIT 1';

async function priceMember(
  select: Select,
  entry: PremiumProductEntry,
  member: PremiumMemberEntry,
  description: string,
  withDeductible: boolean,
): Promise<TenurePremium[]> {
  const variant = String(entry.productVariant ?? '').toLowerCase();
  const table = (await select(TABLE_SQL, [String(member.prodCd ?? ''), variant]))?.['tablename'];
  if (typeof table !== 'string') throw new RateNotFound('no rate table');
  if (!CORLITH_RATE_TABLES.includes(table)) throw new RateNotFound(`unknown rate table ${table}`);
  const struct = (await select(STRUCT_SQL, [description]))?.['nfamstructseq'];
  if (struct === undefined || struct === null) throw new RateNotFound('no family structure');
  const key = (
    await select(KEY_SQL, [struct, Number(member.ndeductibleFlag ?? 0), String(member.prodCd ?? ''), variant])
  )?.['nprodkeyinfoseq'];
  if (key === undefined || key === null) throw new RateNotFound('no product key');
  const rows: { tenure: number; age: number; premium: unknown }[] = [];
  for (let tenure = 1; tenure <= 3; tenure += 1) {
    const age = tenureAge(member.age, tenure);
    const params: SqlParam[] = [age, String(member.nsa ?? ''), key];
    if (withDeductible) params.push(Number(member.ndeductible));
    const row = await select(
      `SELECT npremium FROM ${table} WHERE nagefrom = ? AND nsa = ? AND nprodkeyinfoseq = ?${
        withDeductible ? ' AND ndeductible = ?' : ''
      } LIMIT 1`,
      params,
    );
    rows.push({ tenure, age, premium: row?.['npremium'] });
  }
  if (rows.every((row) => row.premium === undefined || row.premium === null))
    throw new RateNotFound('no rate row');
  const loading = (await select(LOADING_SQL, [String(member.memberDiseases ?? '')]))?.['nadditionalamt'] ?? 0;
  return rows.map((row, index) => ({
    tenure: row.tenure,
    premium: Money.of(row.premium ?? 0)
      .plus(loading)
      .toNumber(),
    ageFrom: row.age,
    ageTo: index < 2 ? rows[index + 1]!.age : row.age + 1,
  }));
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
  const quickQuote = ports.model.get('quickQuoteDetails') as Record<string, unknown> | undefined;
  const multi = String(entry.planType ?? '').toLowerCase() === 'multi individual';
  const gender = (member: PremiumMemberEntry) => (member.memberGender === 'F' ? 'Female' : 'Male');
  if (!multi) {
    if (quickQuote) quickQuote['familyfloaterData'] = [];
    const first = members[0]!;
    const caption = String(first.memberCaption ?? '');
    const description = caption.includes(',') ? caption : gender(first);
    const select: Select = (sql, params) => getFieldFromWithWhere(database, sql, params);
    const premiums = await priceMember(
      select,
      entry,
      first,
      description,
      Number(first.ndeductibleFlag) !== 0,
    );
    for (const member of members) member.premium = premiums.map((p) => ({ ...p }));
    return entry;
  }
  if (quickQuote) quickQuote['premiumMemberData'] = [];
  // One transaction per member, all begun back to back; the database runs them in that order.
  const priced = members.map((member) =>
    database.transaction(async (tx) => {
      const select: Select = async (sql, params) => (await tx.executeSql(sql, params)).rows.item(0);
      return priceMember(select, entry, member, gender(member), Number(member.ndeductible) !== 0);
    }),
  );
  const outcomes = await Promise.allSettled(priced);
  outcomes.forEach((outcome, index) => {
    if (outcome.status !== 'fulfilled') return;
    const own = members[index]!.memberIndex;
    for (const member of members) if (member.memberIndex === own) member.premium = outcome.value;
  });
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
  return entry;
}
