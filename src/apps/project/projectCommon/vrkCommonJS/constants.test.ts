/*
 * Pins the fixed tables and small lookup functions that the quote flow reads for pages, products
 * and rating. The tables are checked for exact counts, codes and order, and the functions for the
 * answer they give to known, unknown and empty input. The tests call the functions directly with
 * literal values and share no state, so they can run in any order. The rating part looks only at
 * the text and values of a built statement and runs nothing against a database.
 */
import { describe, expect, it } from 'vitest';
import { getLatestPageId, moduleNameOf, pageNameList, pageNameOf } from './pageTable.ts';
import {
  IDTypes,
  kelvoraTopUpFor,
  productCode,
  TVKLVList,
  validKLVPFFlan,
  zoneCodeOf,
} from './productCodes.ts';
import { getTenureAgeQuery, optionalCoverName, updateMemberIndex } from './ratingConstants.ts';

describe('page table', () => {
  // Five ids have two rows each, which makes 10 rows, and the other 19 ids have one each: 29 rows
  // over 24 ids. The order within a pair matters, because a lookup by a shared id gives the second
  // row.
  it('holds 29 rows with 24 distinct ids, shared ids naming group details then total premium', () => {
    expect(pageNameList).toHaveLength(29);
    expect(new Set(pageNameList.map((row) => row.pageId)).size).toBe(24);
    for (const id of [18, 19, 20, 22, 23]) {
      expect(pageNameList.filter((row) => row.pageId === id).map((row) => row.pageName)).toEqual([
        'Group Details',
        'Total Premium',
      ]);
    }
  });

  // Ids may come as numbers, as numeric text or as text with a comma, and each form must find a
  // row. Id 0 is a real page, so it must not be taken for a missing id.
  it.each([
    [18, 'Total Premium', 'oltTotalPremium'],
    [19, 'Total Premium', 'kelvoraTavTotalPremium'],
    [20, 'Total Premium', 'mstTotalPremium'],
    [22, 'Total Premium', 'kelvoraTotalPremium'],
    [23, 'Total Premium', 'pandrelTotalPremium'],
    [12, 'Plan Details', 'planDetails'],
    [0, 'Chronic Disease', 'chronicDieasease'],
    ['18', 'Total Premium', 'oltTotalPremium'],
    ['QUOTE,9', 'Payment', 'tvPayment'],
    ['3,8', 'Declarations', 'tvDeclarations'],
  ])('page id %j reads as "%s" and resumes %s', (id, name, module) => {
    expect(pageNameOf(id)).toBe(name);
    expect(moduleNameOf(id)).toBe(module);
  });

  it('shows an id without a row as itself and resumes nothing', () => {
    expect(pageNameOf(24)).toBe('24');
    expect(moduleNameOf(24)).toBeUndefined();
    // `Number('')` is 0, which is a page with a module, so empty text needs its own handling to
    // resume nothing.
    expect(moduleNameOf('')).toBeUndefined();
  });

  // The larger id wins, and an empty or undefined furthest page counts as none. The winner comes
  // back in the type it had: 4 against '6' gives the text '6'.
  it.each([
    [0, 5, 5],
    [7, 5, 7],
    [5, 5, 5],
    [3, '', 3],
    [3, undefined, 3],
    [4, '6', '6'],
  ])('getLatestPageId(%j, %j) keeps the furthest page: %j', (current, furthest, expected) => {
    expect(getLatestPageId(current, furthest)).toBe(expected);
  });
});

describe('product codes and plan constants', () => {
  it('keeps the alert codes in their order', () => {
    // Comparing entries instead of the object makes the order count, since `toEqual` ignores the
    // order of an object's keys.
    expect(Object.entries(productCode)).toEqual([
      ['Tavenor', 4219],
      ['Corlith', 4212],
      ['Brevane', 5000],
      ['POSBrevane', 6000],
      ['POSTavenor', 4220],
      ['Olt', 4222],
      ['KLV', 5223],
    ]);
  });

  // The top-up is what is missing to ten million: 1,000,000 takes 9,000,000 and 500,000 takes
  // 9,500,000. An amount without a pair gives undefined, not a computed difference.
  it('fixes the Kelvora top-up of a combined quote so that every pair makes ten million', () => {
    expect(TVKLVList.every((pair) => pair.key + pair.value === 10_000_000)).toBe(true);
    expect(kelvoraTopUpFor(1000000)).toBe(9000000);
    expect(kelvoraTopUpFor('500000')).toBe(9500000);
    expect(kelvoraTopUpFor(700000)).toBeUndefined();
  });

  it.each([
    ['2A2C', true],
    ['1A2C', true],
    ['1A', false],
    ['1A3C', false],
  ])('a Kelvora floater of %s may be quoted: %s', (code, allowed) => {
    expect(validKLVPFFlan.includes(code)).toBe(allowed);
  });

  // Only the exact zone text is matched, case included. Everything else tried here, even a missing
  // zone, falls to `Z003`.
  it.each([
    ['Zone I', 'Z001'],
    ['Zone II', 'Z002'],
    ['Zone III', 'Z003'],
    ['', 'Z003'],
    ['zone i', 'Z003'],
    [undefined, 'Z003'],
  ])('zone %j has the code %s', (zone, code) => {
    expect(zoneCodeOf(zone)).toBe(code);
  });

  it('offers the identification types in their order', () => {
    expect(IDTypes.map((type) => type.key)).toEqual(['2', '4', '5', '3', '6']);
  });
});

describe('rating constants', () => {
  it('names optional covers by their codes', () => {
    expect(optionalCoverName('WEA')).toBe('Worldwide Emergency Assistance (+ Air Ambulance)');
    expect(optionalCoverName('DEDUCTKLVB')).toBe('Deductible');
    expect(optionalCoverName('XYZ')).toBeUndefined();
  });

  // The position in the list decides the number, so duplicates, gaps and missing indexes are all
  // overwritten.
  it('renumbers members from 0 whatever they held', () => {
    const record = { memberDetails: [{ memberIndex: 5 }, {}, { memberIndex: 0 }, { memberIndex: 9 }] };
    expect(updateMemberIndex(record).memberDetails.map((m) => m.memberIndex)).toEqual([0, 1, 2, 3]);
  });

  it('binds every value of a tenure statement and reads only the device rate tables', () => {
    const statement = getTenureAgeQuery(2, 'qmr_prm_table_m', 41, {
      conditions: ['prodcd = ?', 'nsi = ?'],
      values: ["Calvio Plan'; DROP TABLE x", 500000],
    });
    expect(statement?.sql).toBe(
      'SELECT npremium, ? AS tenure, nagefrom, nageto FROM qmr_prm_table_m WHERE prodcd = ? AND nsi = ? AND ? BETWEEN nagefrom AND nageto',
    );
    // The values follow the order of the question marks: the tenure from the select list, then the
    // condition values, then the age. A value containing a quote stays here and never becomes part
    // of the SQL text.
    expect(statement?.params).toEqual([2, "Calvio Plan'; DROP TABLE x", 500000, 41]);
    // A table name cannot be bound as a parameter, so a name outside the known tables gives no
    // statement at all.
    expect(getTenureAgeQuery(1, 'qmr_leaddetails_m; --', 41, { conditions: [], values: [] })).toBeUndefined();
  });
});
