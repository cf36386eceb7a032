/*
 * Checks the family-construct table by its invariants, and the caption and code functions by
 * worked examples. Captions are built from unsorted member lists and then looked up in the table,
 * so a sort or separator that drifted from the table's own would fail here. The last case covers
 * the kid numbering, which has to come before a caption is joined.
 */
import { describe, expect, it } from 'vitest';
import {
  corlithFamilyConstructTable,
  familyCaptionOf,
  familyCombinationValueOf,
  floaterCaptions,
} from './corlithFamilies.ts';

describe('Corlith family-construct table', () => {
  it('holds 193 distinct codes and captions, none for M042 to M044, all for regular agents', () => {
    const keys = corlithFamilyConstructTable.map((row) => row.key);
    const values = corlithFamilyConstructTable.map((row) => row.value);
    expect(new Set(keys).size).toBe(193);
    expect(new Set(values).size).toBe(193);
    expect(keys).not.toContain('M042');
    expect(keys).not.toContain('M044');
    expect(corlithFamilyConstructTable.every((row) => row.addinfo === '0')).toBe(true);
    // 1 to 196 without 42, 43 and 44 leaves 193 numbers. The numeric sort is needed because table
    // order follows the parent sets and starts M041, M002, M005.
    expect(keys.map((key) => Number(key.slice(1))).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 196 }, (_, i) => i + 1).filter((n) => n < 42 || n > 44),
    );
  });

  it.each([
    [['Self', 'Spouse', 'Kid 1', 'Kid 2'], 'Kid 1,Kid 2,Self,Spouse', 'M018'],
    [['Father', 'Mother', 'Self'], 'Father,Mother,Self', 'M045'],
    [['Father', 'Mother'], 'Father,Mother', 'M195'],
    [['Mother-In-Law', 'Father-In-Law'], 'Father-In-Law,Mother-In-Law', 'M196'],
    [['Spouse', 'Father-In-Law', 'Kid 1'], 'Father-In-Law,Kid 1,Spouse', 'M151'],
    [['Spouse', 'Father-In-Law', 'Kid 1', 'Kid 2'], 'Father-In-Law,Kid 1,Kid 2,Spouse', 'M167'],
    [['Self', 'Spouse'], 'Self,Spouse', 'M001'],
    [['Self', 'Kid 1'], 'Kid 1,Self', 'M002'],
    [
      ['Father', 'Father-In-Law', 'Mother', 'Mother-In-Law', 'Self', 'Spouse', 'Kid 1', 'Kid 2', 'Kid 3'],
      'Father,Father-In-Law,Kid 1,Kid 2,Kid 3,Mother,Mother-In-Law,Self,Spouse',
      'M040',
    ],
    [['Individual'], 'Individual', 'M041'],
  ])('%j is captioned %s with code %s', (captions, caption, code) => {
    expect(familyCaptionOf(captions)).toBe(caption);
    // M195 and M196 come from rows added after the grid, whose cores all hold Self or Spouse.
    expect(familyCombinationValueOf(caption, '0')).toBe(code);
  });

  // Self alone and Spouse alone are the grid's two blank cells, its columns stop at three kids,
  // and no row carries flag "1".
  it.each([
    ['Self alone', 'Self', '0'],
    ['Spouse alone', 'Spouse', '0'],
    ['four kids', 'Kid 1,Kid 2,Kid 3,Kid 4,Self,Spouse', '0'],
    ['a point-of-sale agent', 'Self,Spouse', '1'],
  ])('finds no code for %s', (_name, caption, posFlag) => {
    expect(familyCombinationValueOf(caption, posFlag)).toBeUndefined();
  });

  it('numbers sons and daughters together as kids in screen order', () => {
    // Father keeps his caption and does not advance the count, so Son 1 becomes Kid 2.
    expect(
      floaterCaptions([
        { caption: 'Self', isChild: false },
        { caption: 'Daughter 1', isChild: true },
        { caption: 'Father', isChild: false },
        { caption: 'Son 1', isChild: true },
      ]),
    ).toEqual(['Self', 'Kid 1', 'Father', 'Kid 2']);
  });
});
