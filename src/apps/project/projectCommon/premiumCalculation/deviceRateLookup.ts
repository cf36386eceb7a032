/**
 * The device's rate lookup of every plan but Corlith: for one product entry of a premium request, in one
 * transaction on `corvane.db`, the criteria lookup of every member entry, then each member entry's rate
 * statement, whose rows become the entry's `premium` list. Table and column names come from the shipped
 * tables and are checked against the fixed lists of `@core/premium/rateCriteria.ts` (the rules the stand-in
 * prices by too) before they reach a statement; every value is bound.
 */
import type { DeviceDatabase, SqlParam, SqlTransaction } from '@/platform/deviceDatabase.ts';
import {
  bandAge,
  CRITERIA,
  CRITERIA_RATE_TABLES,
  criterionValue,
  FIXED_RATE_TABLES,
  ownTablePriced,
  productKeyOf,
  RATE_TENURES,
  TERM_RATE_TABLE,
} from '@core/premium/rateCriteria.ts';
import {
  wholeNumber,
  type PremiumMemberEntry,
  type PremiumProductEntry,
  type TenurePremium,
} from '@core/premium/requestEntries.ts';

/** Why a member entry could not be priced. */
export class RateNotFound extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RateNotFound';
  }
}

interface CriteriaRow {
  criteria: string;
  nprodkeyinfoseq: number;
  strlongproddesc: string;
  tablename: string;
}

async function criteriaOf(
  tx: SqlTransaction,
  entry: PremiumProductEntry,
  member: PremiumMemberEntry,
): Promise<CriteriaRow[]> {
  const key = productKeyOf(entry, member);
  const senmira = key.strproductvariant !== undefined;
  const params: SqlParam[] = [key.strproducttype, key.strcovertype, key.nreflfamstructseq];
  if (senmira) params.push(key.strproductvariant!);
  const result = await tx.executeSql(
    `WITH keyrow AS (
       SELECT nprodkeyinfoseq, strpremiumtable FROM prd_key_info_brevane
       WHERE strproducttype = ? AND strcovertype = ? AND nreflfamstructseq = ?${senmira ? ' AND strproductvariant = ?' : ''}
       LIMIT 1)
     SELECT c.criteria, k.nprodkeyinfoseq, k.strlongproddesc, c.tablename
     FROM qmr_prm_table_criteria c
     JOIN prd_key_info_brevane k ON c.tablename = k.strpremiumtable
     JOIN keyrow r ON k.nprodkeyinfoseq = r.nprodkeyinfoseq AND c.tablename = r.strpremiumtable
     ORDER BY c.criteria DESC`,
    params,
  );
  const rows: CriteriaRow[] = [];
  for (let index = 0; index < result.rows.length; index += 1)
    rows.push(result.rows.item(index) as unknown as CriteriaRow);
  return rows;
}

/** The rate statement of a member entry: its text (names checked) and its bound values. */
export function rateStatement(
  entry: PremiumProductEntry,
  member: PremiumMemberEntry,
  criteria: readonly CriteriaRow[],
): { sql: string; params: SqlParam[] } {
  const age = wholeNumber(member.age);
  const si = wholeNumber(member.nsa);
  const fixed = FIXED_RATE_TABLES[entry.productType];
  if (fixed) {
    const extra = fixed.columns(member);
    const selects: string[] = [];
    const params: SqlParam[] = [];
    for (const tenure of RATE_TENURES) {
      selects.push(
        `SELECT premium AS npremium, ? AS tenure, fromage AS nagefrom, toage AS nageto FROM ${fixed.table}
         WHERE ? BETWEEN fromage AND toage AND si = ?${extra.map(([column]) => ` AND ${column} = ?`).join('')}`,
      );
      params.push(tenure, bandAge(age, tenure), si, ...extra.map(([, value]) => value));
    }
    return { sql: `${selects.join(' UNION ')} ORDER BY tenure, nagefrom, npremium`, params };
  }
  if (entry.productType === TERM_RATE_TABLE.productType) {
    return {
      sql: `SELECT term AS tenure, premium AS npremium, fromAge AS nagefrom, toAge AS nageto FROM ${TERM_RATE_TABLE.table}
            WHERE ? BETWEEN fromAge AND toAge AND si = ? ORDER BY term, fromAge, premium`,
      params: [age, si],
    };
  }
  const head = criteria[0];
  if (!head) throw new RateNotFound('no criteria');
  const table = head.tablename;
  if (!CRITERIA_RATE_TABLES.includes(table)) throw new RateNotFound(`unknown rate table ${table}`);
  const conditions: string[] = [];
  const values: SqlParam[] = [];
  let banded = false;
  for (const { criteria: name } of criteria) {
    const kind = CRITERIA[name];
    if (!kind) throw new RateNotFound(`unknown criterion ${name}`);
    if (kind === 'band') {
      banded = true;
      continue;
    }
    conditions.push(`${name} = ?`);
    values.push(criterionValue(name, member, head));
  }
  const filter = conditions.map((condition) => `${condition} AND `).join('');
  if (!banded) {
    return {
      sql: `SELECT npremium, 1 AS tenure, ? AS nagefrom, ? AS nageto FROM ${table}
            WHERE ${filter}1 = 1 ORDER BY npremium`,
      params: [age, age, ...values],
    };
  }
  const selects: string[] = [];
  const params: SqlParam[] = [];
  for (const tenure of RATE_TENURES) {
    selects.push(
      `SELECT npremium, ? AS tenure, nagefrom, nageto FROM ${table} WHERE ${filter}? BETWEEN nagefrom AND nageto`,
    );
    params.push(tenure, ...values, bandAge(age, tenure));
  }
  return { sql: `${selects.join(' UNION ')} ORDER BY tenure, nagefrom, npremium`, params };
}

/**
 * Prices every member entry of one product entry from the rate tables, in one transaction: the criteria
 * lookups in member order, then the rate statements in member order. Resolves once every member entry has its
 * `premium` list; rejects (`RateNotFound`, or the database's error) when one cannot be priced.
 */
export function fetchPremiumFromTab(
  entry: PremiumProductEntry,
  database: DeviceDatabase,
): Promise<PremiumProductEntry> {
  return database.transaction(async (tx) => {
    const members = entry.prmMemDtlBrevaneEntity ?? [];
    if (members.length === 0) throw new RateNotFound('no member entries');
    const fixed = ownTablePriced(entry.productType);
    const criteria: CriteriaRow[][] = [];
    for (const member of members) {
      const rows = await criteriaOf(tx, entry, member);
      if (!fixed && rows.length === 0) throw new RateNotFound('no product key or criteria');
      criteria.push(rows);
    }
    for (const [index, member] of members.entries()) {
      const { sql, params } = rateStatement(entry, member, criteria[index]!);
      const result = await tx.executeSql(sql, params);
      const premiums: TenurePremium[] = [];
      for (let row = 0; row < result.rows.length; row += 1) {
        const item = result.rows.item(row)!;
        premiums.push({
          tenure: Number(item['tenure']),
          ageTo: Number(item['nageto']),
          ageFrom: Number(item['nagefrom']),
          premium: Number(item['npremium']),
        });
      }
      if (premiums.length === 0) throw new RateNotFound('no rate row');
      member.premium = premiums;
    }
    return entry;
  });
}
