/*
 * Checks that `familyStructureOf` keeps a family key's leading whole number and turns zero or
 * non-numeric starts into empty text.
 */
import { describe, expect, it } from 'vitest';
import { familyStructureOf } from './rateCriteria.ts';

describe('the family structure of a member entry', () => {
  it.each([
    ['368', '368'],
    ['2A1C', '2'],
    ['Kid 1,Self', ''],
    ['0', ''],
  ])('reads the family key %s as structure %o', (key, structure) => {
    expect(familyStructureOf(key)).toBe(structure);
  });
});
