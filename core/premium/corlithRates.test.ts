/*
 * Checks how tenure ages are clamped at 0 and 80.
 */
import { describe, expect, it } from 'vitest';
import { tenureAge } from './corlithRates.ts';

describe('the Corlith tenure ages', () => {
  // 0.5 is below 1 and gives 0, but tenure 2 keeps the fraction: 0.5 + 1 = 1.5.
  it.each([
    [79, [79, 80, 80]],
    [85, [80, 80, 80]],
    [0, [0, 1, 2]],
    [0.5, [0, 1.5, 2.5]],
  ])('ages a Corlith member of %s as %o over the three tenures', (age, ages) => {
    expect([1, 2, 3].map((tenure) => tenureAge(age, tenure))).toEqual(ages);
  });
});
