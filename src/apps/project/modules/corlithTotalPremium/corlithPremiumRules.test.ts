// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  optionalCoverCodes,
  showsSecondOptionRow,
  storedTaxRate,
  variantLabelOf,
} from './corlithPremiumRules.ts';

describe('covers drawn ticked', () => {
  it('lists each priced cover once in the order met, then DEDUCT per member with a deductible', () => {
    const product = (covers: { optionalId: string; premium: number }[], deductibleFlag = 0) => ({
      selectedProductList: [{ productType: 'CL', deductibleFlag, optionalDetails: covers }],
    });
    const record = {
      memberDetails: [
        product(
          [
            { optionalId: 'SP', premium: 0 },
            { optionalId: 'COP', premium: 812 },
          ],
          1,
        ),
        product(
          [
            { optionalId: 'SH', premium: -540 },
            { optionalId: 'COP', premium: 700 },
          ],
          1,
        ),
        product([{ optionalId: 'SP', premium: 0 }]),
      ],
    };
    expect(optionalCoverCodes(record)).toEqual(['COP', 'SH', 'DEDUCT', 'DEDUCT']);
  });
});

describe('labels', () => {
  it.each([
    ['Morin', 'Calvio', 'CORLITH MORIN', false],
    ['Zarvel', 'Fendra', 'CORLITH ZaRVEL', true],
    ['Zarvel', 'Calvio', 'CORLITH ZaRVEL', false],
  ])('%s %s: %s, second row %s', (variant, plan, label, second) => {
    expect(variantLabelOf(variant)).toBe(label);
    expect(showsSecondOptionRow(variant, plan)).toBe(second);
  });
});

describe('stored tax rate', () => {
  it.each([
    [{ selectedTenure: 1, totalPremiumList: [{ year: 1, netPremium: 10000, tax: 1900 }] }, 0.19],
    [
      {
        selectedTenure: 2,
        totalPremiumList: [
          { year: 1, netPremium: 1, tax: 0 },
          { year: 2, netPremium: 20345.5, tax: 3662.19 },
        ],
      },
      0.18,
    ],
    [{ totalPremiumList: [] }, undefined],
    [{}, undefined],
  ])('%j priced at %s', (record, rate) => {
    expect(storedTaxRate(record)).toBe(rate);
  });
});
