// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AppContext } from '@/appContext.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { buildDeviceSiLists, getPlanwiseSiList, type CategoryLimit, type SiRow } from './sumInsuredLists.ts';

/**
 * Checks how the sum-insured amounts of each plan are cut, by calling `buildDeviceSiLists` on
 * hand-made rows and, at the end, by running the web load through a fake gateway. Rows carry their
 * amounts as JSON text, so tests build them from number arrays and parse them back before
 * comparing. The product id is derived from the type, as `P-SM` from `SM`, which lets a category
 * limit address a row by either. The defaults describe a row that qualifies for an agent whose POS
 * flag is 0; a test overrides just the field it is about.
 */
const row = (productType: string, amounts: number[], extra: Partial<SiRow> = {}): SiRow => ({
  productId: `P-${productType}`,
  productType,
  variantType: 'Quessa',
  planType: 'FF',
  nispos: 0,
  siList: JSON.stringify(amounts),
  ...extra,
});
/**
 * A missing row gives null, so the comparison fails with a readable difference instead of a parse
 * error.
 */
const amounts = (r: SiRow | undefined) => JSON.parse(r?.siList ?? 'null');
/**
 * One amount below, one at and one above 300000, so a floor that includes 300000 can be told from
 * one that lies strictly above it.
 */
const small = [200000, 300000, 500000];

describe('device sum-insured lists', () => {
  it('cuts each plan by the floor when the agent has no category limits', () => {
    const lists = buildDeviceSiLists(
      [row('TV', small), row('SM', small), row('MST', small), row('PD', small), row('OLT', small)],
      undefined,
      '0',
    );
    // Tavenor needs more than 300000 and keeps only 500000, while `SM` and `OLT` keep 300000 as
    // well and `MST` and `PD` are not cut. `tavenorSiList` is a plain list of amounts; the other
    // lists hold rows.
    expect(lists.tavenorSiList).toEqual([500000]);
    expect(amounts(lists.senmiraSiList![0])).toEqual([300000, 500000]);
    expect(amounts(lists.mstSiList![0])).toEqual(small);
    expect(amounts(lists.pdSiList![0])).toEqual(small);
    expect(amounts(lists.oltSiList![0])).toEqual([300000, 500000]);
  });

  it.each<[string, CategoryLimit[] | undefined, string | undefined, number[]]>([
    ['no category list', undefined, undefined, [500000]],
    ['an empty category list', [], undefined, [500000]],
    ['restriction rows of other products only', [{ product: 'CL', minvalue: '200000' }], 'CAT1', [500000]],
    ['a Tavenor restriction row from Rs 2 lakh', [{ product: 'TV', minvalue: '200000' }], 'CAT1', small],
  ])(
    'offers Tavenor above Rs 3 lakh unless its own restriction rows keep amounts: %s',
    (_name, limits, category, expected) => {
      expect(buildDeviceSiLists([row('TV', small)], limits, '0', category).tavenorSiList).toEqual(expected);
    },
  );

  // A limit that keeps nothing does not empty the plan: a minimum of 900000 matches no amount, so
  // the floor applies and leaves 300000 and 500000. Several matching limits are joined, not
  // intersected: 500000 and up together with 300000 and up gives 300000 and 500000, each once.
  it.each<[string, CategoryLimit[], string, number[]]>([
    ['a two-letter product matches by product type', [{ product: 'TV', minvalue: '200000' }], 'TV', small],
    ['a longer code matches the product id', [{ product: 'P-SM', minvalue: '200000' }], 'SM', small],
    [
      'a longer code of another product falls back to the floor',
      [{ product: 'X1', minvalue: '1' }],
      'SM',
      [300000, 500000],
    ],
    [
      'a minimum above every amount falls back to the floor',
      [{ product: 'SM', minvalue: '900000' }],
      'SM',
      [300000, 500000],
    ],
    [
      'two matching limits keep what either allows, each amount once and in the row order',
      [
        { product: 'SM', minvalue: '500000' },
        { product: 'P-SM', minvalue: '300000' },
      ],
      'SM',
      [300000, 500000],
    ],
    [
      'a limit with a most amount keeps none above it',
      [{ product: 'SM', minvalue: '200000', maxvalue: '300000' }],
      'SM',
      [200000, 300000],
    ],
  ])('%s', (_name, limits, type, expected) => {
    const lists = buildDeviceSiLists([row(type, small)], limits, '0');
    const got = type === 'TV' ? lists.tavenorSiList : amounts(lists.senmiraSiList![0]);
    expect(got).toEqual(expected);
  });

  it('cuts combined-quote TVKL rows strictly above 300000 but not KLV rows', () => {
    // Both limits would allow all three amounts, so the cut seen on `TVKL` can come only from its
    // own rule, which holds even when a limit matches.
    const limits = [
      { product: 'P-TVKL', minvalue: '100000' },
      { product: 'P-KLV', minvalue: '100000' },
    ];
    const lists = buildDeviceSiLists([row('TVKL', small), row('KLV', small)], limits, '0');
    expect(lists.tvklSiList!.map(amounts)).toEqual([[500000], small]);
  });

  it('keeps only the rows of the agent POS flag for Corlith and Tavenor', () => {
    // The flag is matched whether `nispos` is a number or text. Of the Tavenor rows, 700000 fails
    // on the flag, 800000 on the plan type and 900000 on the variant, which leaves 400000.
    const rows = [
      row('CL', small, { nispos: 1, coverType: 'A' }),
      row('CL', small, { nispos: 0, coverType: 'B' }),
      row('TV', [400000], { nispos: '1' }),
      row('TV', [700000], { nispos: 0 }),
      row('TV', [800000], { planType: 'MI', nispos: 1 }),
      row('TV', [900000], { variantType: 'Other', nispos: 1 }),
    ];
    const lists = buildDeviceSiLists(rows, undefined, '1');
    expect(lists.corlithSiList!.map((r) => r.coverType)).toEqual(['A']);
    expect(lists.tavenorSiList).toEqual([400000]);
  });

  it('leaves tavenorSiList unset when no Tavenor row qualifies and files rows by product', () => {
    const lists = buildDeviceSiLists([row('KLVB', small), row('XX', small)], undefined, '0');
    // Unset differs from empty here: Tavenor has no list at all without a qualifying row, whereas
    // `senmiraSiList` is an empty list.
    expect(lists.tavenorSiList).toBeUndefined();
    expect(lists.klvSiList).toHaveLength(1);
    expect(lists.senmiraSiList).toEqual([]);
  });
});

describe("the header's load of the lists", () => {
  it("is the quote screens' load: on the web every plan cut as on the device, no amount twice", async () => {
    // The web rows are selected by `isPos`, so the 700000 row drops out for POS flag 1. Of the
    // first row, the strict Tavenor cut leaves 500000 twice, and removing repeats leaves it once.
    const answer = [
      row('TV', [200000, 300000, 500000, 500000], { isPos: 1 }),
      row('TV', [700000], { isPos: 0 }),
      row('SM', [300000, 300000, 500000]),
      row('CL', small, { isPos: 1 }),
      row('MST', small),
    ];
    const invokeAjax = vi.fn(async () => ({ ok: true as const, answer }));
    const context = bindFakeAppContext({
      fields: { deviceType: 'Web', posFlag: '1' },
      masterRecord: {} as AppMaster,
      gateway: { invokeAjax: invokeAjax as unknown as AppContext['gateway']['invokeAjax'] },
    });
    // The lists are on `master` once this resolves, so they can be read straight away; a single
    // request serves all plans.
    await getPlanwiseSiList();
    const master = context.master.get() as Record<string, SiRow[] | undefined>;
    expect(invokeAjax).toHaveBeenCalledOnce();
    expect(master['tavenorSiList']).toEqual([500000]);
    expect(
      [master['senmiraSiList'], master['corlithSiList'], master['mstSiList']].map((l) => l?.map(amounts)),
    ).toEqual([[[300000, 500000]], [[300000, 500000]], [small]]);
  });
});
