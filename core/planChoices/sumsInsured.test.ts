/*
 * Checks, with plain rows and agents in place of the real master, how a row's sums insured are cut
 * for an agent and gathered into lists. The first group passes one row and one agent to
 * `offeredAmounts`, and pins the category floor it falls back on. The second runs one small set of
 * rows through `planwiseSumsInsured` and `screenSumsInsured`, so that both are held to the same
 * rows. Amounts are written in lakhs and scaled to rupees by the row builder, then scaled back
 * before comparing.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryFloor,
  offeredAmounts,
  planwiseSumsInsured,
  screenSumsInsured,
  type CategoryLimit,
  type SumInsuredAgent,
  type SumInsuredRow,
} from './sumsInsured.ts';

/**
 * One lakh in rupees; a table entry of 0.5 thus stands for 50000.
 */
const L = 100000;
/**
 * Builds a master row with its amounts as JSON text, as `rowAmounts` parses them. Only "TV" gets
 * the variant "Quessa" by default, since the Tavenor list takes no other; `more` is spread last,
 * so a case can override any default.
 */
const row = (productType: string, lakhs: number[], more: Partial<SumInsuredRow> = {}): SumInsuredRow => ({
  productType,
  productId: `id-${productType}`,
  variantType: productType === 'TV' ? 'Quessa' : '',
  planType: 'FF',
  isPos: 0,
  siList: JSON.stringify(lakhs.map((lakh) => lakh * L)),
  ...more,
});
/**
 * Passes undefined through, so a case can tell no list at all from an empty one.
 */
const lakhsOf = (amounts: readonly number[] | undefined) => amounts?.map((amount) => amount / L);
/**
 * Has no category and no restriction rows, so the 300000 floor applies unless a case adds to it.
 */
const regular: SumInsuredAgent = { posFlag: '0' };

describe('the amounts a row offers the agent', () => {
  // Restriction rows are tried first, then the floor, then the Tavenor cut. For "TV" with [2, 3,
  // 5] and category "AUA", the 200000 floor keeps all three, and the strict cut above 300000
  // leaves [5]. With two restriction rows on [3, 5, 5, 10], the repeated 5 is dropped first; 5
  // then passes only the 500000 row and 10 passes both, giving [5, 10].
  it.each<[string, SumInsuredRow, SumInsuredAgent, number[]]>([
    ['Tavenor above Rs 3 lakh without a category', row('TV', [2, 3, 5, 10]), regular, [5, 10]],
    [
      'Tavenor above Rs 3 lakh for an empty category id',
      row('TV', [2, 3, 5]),
      { ...regular, category: '' },
      [5],
    ],
    [
      "Tavenor above Rs 3 lakh from another category's floor",
      row('TV', [2, 3, 5]),
      { ...regular, category: 'AUA' },
      [5],
    ],
    [
      'Tavenor from Rs 5 lakh for the category "RBL"',
      row('TV', [3, 5, 10]),
      { ...regular, category: 'RBL' },
      [5, 10],
    ],
    [
      'Tavenor above Rs 3 lakh beside restriction rows of other products',
      row('TV', [2, 3, 5]),
      { ...regular, categoryLimits: [{ product: 'CL', minvalue: '500000' }] },
      [5],
    ],
    [
      'Tavenor within its own restriction row, Rs 3 lakh kept',
      row('TV', [2, 3, 5]),
      { ...regular, categoryLimits: [{ product: 'TV', minvalue: '300000' }] },
      [3, 5],
    ],
    [
      'Tavenor within a restriction row of its product id',
      row('TV', [3, 4, 5]),
      { ...regular, categoryLimits: [{ product: 'id-TV', minvalue: '400000' }] },
      [4, 5],
    ],
    [
      'Tavenor whose restriction row no amount meets falls back to above Rs 3 lakh',
      row('TV', [3, 5, 10]),
      { ...regular, categoryLimits: [{ product: 'TV', minvalue: '2000000' }] },
      [5, 10],
    ],
    ['any other category from Rs 2 lakh', row('SM', [1, 2, 3]), { ...regular, category: 'AUA' }, [2, 3]],
    ['the category "RBL" from Rs 5 lakh', row('OLT', [3, 5, 50]), { ...regular, category: 'RBL' }, [5, 50]],
    ['Mistrane keeps every amount', row('MST', [1, 2, 3]), regular, [1, 2, 3]],
    ['Pandrel keeps every amount', row('PD', [0.5, 1, 3]), { ...regular, category: 'RBL' }, [0.5, 1, 3]],
    ["the combined quote's base only above Rs 3 lakh", row('TVKL', [2, 3, 5]), regular, [5]],
    [
      "the combined quote's base only above Rs 3 lakh within a restriction row too",
      row('TVKL', [2, 3, 5]),
      { ...regular, categoryLimits: [{ product: 'id-TVKL', minvalue: '200000' }] },
      [5],
    ],
    [
      'a restriction row of the product code, within its least and most amounts',
      row('CL', [2, 3, 5, 10, 25]),
      { ...regular, categoryLimits: [{ product: 'CL', minvalue: '500000', maxvalue: '1000000' }] },
      [5, 10],
    ],
    [
      'a restriction row of the product id',
      row('TVKL', [3, 5, 10]),
      { ...regular, categoryLimits: [{ product: 'id-TVKL', minvalue: '1000000' }] },
      [10],
    ],
    [
      'a restriction row no amount meets falls back to the floor',
      row('SM', [2, 3, 5]),
      { ...regular, categoryLimits: [{ product: 'SM', minvalue: '900000' }] },
      [3, 5],
    ],
    [
      'two restriction rows keep what either allows, once each, in the row order',
      row('SM', [3, 5, 5, 10]),
      {
        ...regular,
        categoryLimits: [
          { product: 'SM', minvalue: '1000000' },
          { product: 'id-SM', minvalue: '500000' },
        ] as CategoryLimit[],
      },
      [5, 10],
    ],
    ['a list that is not one offers nothing', { productType: 'SM', siList: 'not a list' }, regular, []],
  ])('%s', (_name, given, agent, lakhs) => {
    // Compares order as well as content, so the stored order of the amounts is held too.
    expect(lakhsOf(offeredAmounts(given, agent))).toEqual(lakhs);
  });

  // A category of blanks is trimmed and counts as none, so it gets 300000, not the lower 200000 of
  // an unlisted category.
  it.each([
    [undefined, 300000],
    ['', 300000],
    ['  ', 300000],
    ['RBL', 500000],
    ['CAT1', 200000],
  ])('the floor of the category %j is %i', (category, floor) => {
    expect(categoryFloor(category)).toBe(floor);
  });
});

describe('the lists of the screens and the hold of the core system', () => {
  // Row order matters here: Oltravo reads only its first row. The "MI" Tavenor row and the
  // "Kelvora" variant row are there to be passed over by the screen lookups.
  const rows = [
    row('TV', [3, 5, 10, 15]),
    row('TV', [3, 5, 10], { isPos: 1 }),
    row('TV', [7], { planType: 'MI' }),
    row('SM', [2, 3, 5], { variantType: 'pellan', planType: 'MI' }),
    row('MST', [1, 3], { planType: 'FF' }),
    row('MST', [1, 3, 5], { planType: 'MI' }),
    row('KLVB', [3, 25], { variantType: 'Kelvora' }),
    row('KLVB', [4, 5], { planType: 'MI' }),
    row('OLT', [50, 100], { variantType: 'Oltravo' }),
    row('OLT', [200], { variantType: 'Oltravo' }),
    row('CL', [2, 3], { isPos: 1 }),
  ];

  it("files each row under its plan's list, Tavenor's the floater row of the agent's flag", () => {
    const lists = planwiseSumsInsured(rows, { posFlag: '1' });
    // Only the second Tavenor row has the flag 1 and the plan type "FF"; its [3, 5, 10] loses the
    // 3, which is not above 300000.
    expect(lakhsOf(lists.tavenorSiList)).toEqual([5, 10]);
    expect(lists.corlithSiList).toHaveLength(1);
    // The lists hold JSON text again, and Mistrane's 100000 survives although it lies below the
    // floor.
    expect(lists.mstSiList.map((entry) => entry.siList)).toEqual([
      '[100000,300000]',
      '[100000,300000,500000]',
    ]);
    // The one Corlith row has flag 1, so an agent of flag 0 gets an empty list, whereas a missing
    // Tavenor row leaves its list undefined.
    expect(planwiseSumsInsured(rows, regular).corlithSiList).toEqual([]);
    expect(planwiseSumsInsured([row('SM', [3])], regular).tavenorSiList).toBeUndefined();
  });

  // The Tavenor results join two lists: the offered amounts first, then those from the floor on,
  // each once. For the point-of-sale agent both are cut to two before joining, so [5, 10] and [3,
  // 5] give [5, 10, 3]. Plan types are given in lower case because the lookup raises them before
  // matching "FF" or "MI".
  it.each<
    [string, string, string, { variant: string; planType: string }, SumInsuredAgent, number[] | undefined]
  >([
    [
      'Tavenor, either policy type, the floater row and the Rs 3 lakh a quote saved before may hold',
      'TV',
      'TV',
      { variant: 'Quessa', planType: 'mi' },
      regular,
      [5, 10, 15, 3],
    ],
    [
      "a point-of-sale agent's first two Tavenor amounts, and the first two from Rs 3 lakh",
      'TV',
      'TV',
      { variant: 'Quessa', planType: 'ff' },
      { posFlag: '1' },
      [5, 10, 3],
    ],
    [
      'Senmira, the row of its variant and policy type',
      'SM',
      'SM',
      { variant: 'pellan', planType: 'mi' },
      regular,
      [3, 5],
    ],
    [
      'Senmira of a variant the master holds no row of',
      'SM',
      'SM',
      { variant: 'standard', planType: 'ff' },
      regular,
      undefined,
    ],
    [
      'Mistrane, the row of its policy type',
      'MST',
      'MST',
      { variant: '', planType: 'mi' },
      regular,
      [1, 3, 5],
    ],
    [
      'Kelvora option B, the row of no variant',
      'KLVB',
      'KLVB',
      { variant: 'Plan B', planType: 'mi' },
      regular,
      [4, 5],
    ],
    ['Oltravo, its first row', 'OLT', 'OLT', { variant: '', planType: 'ff' }, regular, [50, 100]],
  ])('%s', (_name, plan, productType, choice, agent, lakhs) => {
    expect(lakhsOf(screenSumsInsured(rows, plan, productType, choice, agent))).toEqual(lakhs);
  });
});
