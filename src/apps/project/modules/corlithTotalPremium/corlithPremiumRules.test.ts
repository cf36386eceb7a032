// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { optionalCoverCodes, showsSecondOptionRow, variantLabelOf } from './corlithPremiumRules.ts';

describe('covers drawn ticked', () => {
  it('lists each priced cover once in the order met, then DEDUCT per member with a deductible', () => {
    // Gives a member one product, the one whose flag decides the deductible; the flag defaults to
    // 0, so the third member adds no DEDUCT.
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
    // Both SP entries drop out at premium 0, -540 still counts as priced, and the second COP (700)
    // adds nothing. Flags 1, 1 and 0 then put two DEDUCT entries last.
    expect(optionalCoverCodes(record)).toEqual(['COP', 'SH', 'DEDUCT', 'DEDUCT']);
  });
});

describe('labels', () => {
  // The label follows the variant alone, while the second row depends on the plan too: Zarvel has
  // it with Fendra, not with Calvio.
  it.each([
    ['Morin', 'Calvio', 'CORLITH MORIN', false],
    ['Zarvel', 'Fendra', 'CORLITH ZaRVEL', true],
    ['Zarvel', 'Calvio', 'CORLITH ZaRVEL', false],
  ])('%s %s: %s, second row %s', (variant, plan, label, second) => {
    expect(variantLabelOf(variant)).toBe(label);
    expect(showsSecondOptionRow(variant, plan)).toBe(second);
  });
});
