/*
 * Checks the text and bound values that `rateStatement` builds from hand-made criteria rows,
 * without opening a database. One shared entry and member feed the cases, and only the criteria
 * differ between them. The last case compares the seeded rate tables with the fixed name lists,
 * since a name outside those lists makes a lookup throw.
 */
import { describe, expect, it } from 'vitest';
import { rateTables } from '@services/seed/rateRows.ts';
import { CORLITH_RATE_TABLES } from '@core/premium/corlithRates.ts';
import { HCB_RATE_TABLES } from '@core/premium/quickQuoteRates.ts';
import { CRITERIA, CRITERIA_RATE_TABLES } from '@core/premium/rateCriteria.ts';
import type { PremiumMemberEntry, PremiumProductEntry } from '@core/premium/requestEntries.ts';
import { RateNotFound, rateStatement } from './deviceRateLookup.ts';

const entry: PremiumProductEntry = {
  productType: 'TV',
  productVariant: 'Quessa',
  prmMemDtlBrevaneEntity: [],
};
const member = {
  age: '45.8',
  nsa: '500000',
  familyCombinationId: '368',
  memberIndex: 0,
} as PremiumMemberEntry;
/**
 * The first row also supplies the table name and product key for the whole statement, so every row
 * repeats them.
 */
const criteria = (tablename: string, ...names: string[]) =>
  names.map((name) => ({ criteria: name, nprodkeyinfoseq: 101, strlongproddesc: '', tablename }));

describe('the device rate statement', () => {
  it('binds every value and reads the age as a whole number, three tenures in one statement', () => {
    const { sql, params } = rateStatement(
      entry,
      member,
      criteria('qmr_tv_premium', 'nsa', 'nprodkeyinfoseq', 'age'),
    );
    expect(sql.match(/UNION/g)).toHaveLength(2);
    expect(sql).not.toMatch(/500000|45/);
    // Each tenure binds itself, the sum insured, the key and its age: "45.8" is cut to 45, then
    // rises by one per further tenure. The `age` criterion adds no equality condition; it becomes
    // the closing BETWEEN.
    expect(params).toEqual([1, 500000, 101, 45, 2, 500000, 101, 46, 3, 500000, 101, 47]);
  });

  it.each([
    ['a rate table outside the fixed list', criteria('qmr_leaddetails_m', 'nsa', 'age')],
    ['a criterion that names no known column', criteria('qmr_tv_premium', 'nsa; DROP TABLE x', 'age')],
    ['no criteria', []],
  ])('refuses %s before it reaches a statement', (_name, rows) => {
    // Names cannot be bound as values, so an unlisted one must throw before any text is returned.
    expect(() => rateStatement(entry, member, rows)).toThrow(RateNotFound);
  });

  it('knows every table and criterion the rate fixture names', () => {
    const criteriaRows = rateTables.find((t) => t.name === 'qmr_prm_table_criteria')!.rows;
    for (const row of criteriaRows) {
      expect(CRITERIA_RATE_TABLES).toContain(row['tablename']);
      expect(Object.keys(CRITERIA)).toContain(row['criteria']);
    }
    for (const row of rateTables.find((t) => t.name === 'qmr_prm_table_m')!.rows)
      expect([...CORLITH_RATE_TABLES, ...HCB_RATE_TABLES]).toContain(row['tablename']);
  });
});
