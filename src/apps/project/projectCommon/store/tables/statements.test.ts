/*
 * Checks that insert texts reused between calls still fit the columns and table of each call.
 */
import { describe, expect, it } from 'vitest';
import { insertStatement } from './statements.ts';

describe('the insert of a row', () => {
  it('names the columns of each row, whichever lists of columns one table was given before', () => {
    // `{ b: 3, a: 4 }` needs its own text because values follow key order; the fourth row repeats
    // the first list.
    const rows = [{ a: 1, b: 2 }, { b: 3, a: 4 }, { a: 5 }, { a: 6, b: 7 }, { a: 8, b: 9, c: 10 }];
    expect(rows.map((row) => insertStatement('t', row))).toEqual([
      ['INSERT INTO t (a, b) VALUES (?, ?)', [1, 2]],
      ['INSERT INTO t (b, a) VALUES (?, ?)', [3, 4]],
      ['INSERT INTO t (a) VALUES (?)', [5]],
      ['INSERT INTO t (a, b) VALUES (?, ?)', [6, 7]],
      ['INSERT INTO t (a, b, c) VALUES (?, ?, ?)', [8, 9, 10]],
    ]);
    // Table `t` already has a text for `(a)`, which must not serve `u`.
    expect(insertStatement('u', { a: 1 })).toEqual(['INSERT INTO u (a) VALUES (?)', [1]]);
  });
});
