/**
 * The device's rate lookup of every plan but Corlith: for one product entry of a premium request, in one
 * transaction on `corvane.db`, the criteria lookup of every member entry, then each member entry's rate
 * statement, whose rows become the entry's `premium` list. Table and column names come from the shipped
 * tables and are checked against the fixed lists below before they reach a statement; every value is bound.
 */
import type { DeviceDatabase, SqlParam, SqlTransaction } from '@/platform/deviceDatabase.ts';
import {
  wholeNumber,
  type PremiumMemberEntry,
  type PremiumProductEntry,
  type TenurePremium,
} from './premiumTypes.ts';

/** The criteria-driven rate tables the device ships; a key naming any other table cannot be priced. */
export const CRITERIA_RATE_TABLES: readonly string[] = [
  'qmr_tv_premium',
  'qmr_sm_premium',
  'qmr_bv_pa_premium',
  'qmr_bv_ci_premium',
  'qmr_bv_cc_premium',
  'qmr_bv_hcb_premium',
];

/** The criteria a rate table may name: the column it filters and how the member entry's value is compared. */
export const CRITERIA: Readonly<Record<string, 'band' | 'number' | 'text'>> = {
  age: 'band',
  nsa: 'number',
  nispos: 'number',
  nprodkeyinfoseq: 'number',
  coverType: 'text',
  strplantype: 'text',
  strrisktype: 'text',
  memberGender: 'text',
  familyComId: 'text',
  memberIndex: 'text',
  tableName: 'text',
};

/** The plans priced from a table of their own, with its columns. */
const FIXED_TABLES: Readonly<
  Record<string, { table: string; extra: (m: PremiumMemberEntry) => [string, SqlParam][] }>
> = {
  OLT: { table: 'qmr_olt_premium', extra: () => [] },
  MST: { table: 'qmr_mst_premium', extra: () => [] },
  KLV: {
    table: 'qmr_klv_plan_a_premium',
    extra: (m) => [['familycombination', String(m.familyCombinationId ?? '')]],
  },
  KLVB: {
    table: 'qmr_klv_plan_b_premium',
    extra: (m) => [
      ['deductible', Number(m.ndeductible)],
      ['familycombination', String(m.familyCombinationId ?? '')],
    ],
  },
};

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

/** The family structure of a member entry: the leading whole number of its family key, else the empty text. */
export function familyStructureOf(familyCombinationId: unknown): string {
  const value = wholeNumber(familyCombinationId);
  return Number.isNaN(value) || value === 0 ? '' : String(value);
}

async function criteriaOf(
  tx: SqlTransaction,
  entry: PremiumProductEntry,
  member: PremiumMemberEntry,
): Promise<CriteriaRow[]> {
  const senmira = entry.productType === 'SM';
  const params: SqlParam[] = [
    String(entry.productType ?? ''),
    String(member.coverType ?? ''),
    familyStructureOf(member.familyCombinationId),
  ];
  if (senmira) params.push(String(entry.productVariant ?? ''));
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
  const fixed = FIXED_TABLES[entry.productType];
  if (fixed) {
    const extra = fixed.extra(member);
    const selects: string[] = [];
    const params: SqlParam[] = [];
    for (let tenure = 1; tenure <= 3; tenure += 1) {
      selects.push(
        `SELECT premium AS npremium, ? AS tenure, fromage AS nagefrom, toage AS nageto FROM ${fixed.table}
         WHERE ? BETWEEN fromage AND toage AND si = ?${extra.map(([column]) => ` AND ${column} = ?`).join('')}`,
      );
      params.push(tenure, age + tenure - 1, si, ...extra.map(([, value]) => value));
    }
    return { sql: `${selects.join(' UNION ')} ORDER BY tenure, nagefrom, npremium`, params };
  }
  if (entry.productType === 'PD') {
    return {
      sql: `SELECT term AS tenure, premium AS npremium, fromAge AS nagefrom, toAge AS nageto FROM qmr_pd_premium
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
  for (let tenure = 1; tenure <= 3; tenure += 1) {
    selects.push(
      `SELECT npremium, ? AS tenure, nagefrom, nageto FROM ${table} WHERE ${filter}? BETWEEN nagefrom AND nageto`,
    );
    params.push(tenure, ...values, age + tenure - 1);
  }
  return { sql: `${selects.join(' UNION ')} ORDER BY tenure, nagefrom, npremium`, params };
}

function criterionValue(name: string, member: PremiumMemberEntry, head: CriteriaRow): SqlParam {
  switch (name) {
    case 'nsa':
      return wholeNumber(member.nsa);
    case 'nispos':
      return wholeNumber(member.nispos);
    case 'nprodkeyinfoseq':
      return Number(head.nprodkeyinfoseq);
    case 'familyComId':
      return familyStructureOf(member.familyCombinationId);
    case 'memberIndex':
      return String(member.memberIndex);
    case 'tableName':
      return head.tablename;
    default:
      return String((member as unknown as Record<string, unknown>)[name] ?? '');
  }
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
    const fixed = FIXED_TABLES[entry.productType] !== undefined || entry.productType === 'PD';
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
