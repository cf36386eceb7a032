/*
 * Checks that exact amounts turn back into the nearest JavaScript number and that small whole
 * amounts behave like any others. The expected value is the number the decimal text reads as, so
 * the quick division in `toNumber` and its fallback through text must agree.
 */
import { describe, expect, it } from 'vitest';
import { Money } from './money.ts';

describe('amounts back into numbers', () => {
  it('gives the number the exact decimal text reads as, small and large', () => {
    const cases: [string, number][] = [
      ['190.55', 190.55],
      ['34.299', 34.299],
      ['-3751.5', -3751.5],
      ['0.1', 0.1],
      ['0.000', 0],
      ['12394.93185', 12394.93185],
      // Beyond the units a number holds exactly, and beyond the powers of ten it holds exactly.
      ['9007199254740993.5', 9007199254740994],
      ['1.00000000000000000000000001', 1],
      ['123456789.123456789123456789', 123456789.12345679],
    ];
    for (const [text, number] of cases) expect(Money.of(text).toNumber()).toBe(number);
  });

  it('agrees with the decimal text for every product and sum of a quote-like spread of amounts', () => {
    // 1e-7 prints with an exponent, so it also covers that part of the text reading (units 1,
    // scale 7).
    const amounts = [0.18, 0.075, 190.55, 6210, 9540, 0.9, 1.18, 0.25, -0.1, 0.925, 3750.67125, 0.035, 1e-7];
    for (const a of amounts)
      for (const b of amounts)
        for (const value of [Money.of(a).times(b), Money.of(a).plus(b), Money.of(a).times(b).times(a)])
          expect(value.toNumber()).toBe(Number(value.toString()));
  });

  it('serves the small whole amounts as the same values they always were', () => {
    // 0 to 15 come from the values made once, while 16, -1 and 2^40 are built on request, so 15
    // and 16 sit on either side of that edge.
    for (const whole of [0, 1, 3, 15, 16, -1, 2 ** 40])
      expect([Money.of(whole).toString(), Money.of(whole).plus(0.5).toNumber()]).toEqual([
        String(whole),
        whole + 0.5,
      ]);
  });
});
