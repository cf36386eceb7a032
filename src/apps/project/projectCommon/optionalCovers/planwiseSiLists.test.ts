// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext as fakeAppContext } from '@/appContext.fixture.ts';
import { bindAppContext, type AppContext } from '@/appContext.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import type { SiRow } from '../domain/sumInsuredLists.ts';
import { buildWebPlanwiseLists, getPlanwiseSiList } from './planwiseSiLists.ts';

/**
 * Default row is a regular-agent one (`isPos` '0'). `more` is spread last, so a test can override
 * a default, and `siList` is a JSON string because the rules parse it.
 */
const row = (productType: string, amounts: number[], more: Partial<SiRow> = {}): SiRow => ({
  productType,
  variantType: productType === 'TV' ? 'Quessa' : 'X',
  planType: 'FF',
  isPos: '0',
  nispos: 0,
  productId: '4226',
  siList: JSON.stringify(amounts),
  ...more,
});
/**
 * Reads the lists that stay rows with a JSON `siList`. `tavenorSiList` is a plain number array, so
 * the tests compare it directly.
 */
const amounts = (rows: unknown) => (rows as SiRow[]).map((r) => JSON.parse(r.siList) as number[]);

describe('the web lists', () => {
  // The category sets an inclusive minimum: "AUA" gives 200000, so the OLT row keeps all three
  // amounts, while "RBL" gives 500000 and leaves one. Tavenor has its own bound on top, which is
  // why 300000 is missing even for "AUA".
  it.each([
    ['no category', undefined, [500000, 1000000], [[300000, 500000]]],
    ['category "AUA"', 'AUA', [500000, 1000000], [[200000, 300000, 500000]]],
    // An agent record with an empty category id is an agent of no category, as the device and the core system read it.
    ['the empty category', '', [500000, 1000000], [[300000, 500000]]],
    ['category "RBL"', 'RBL', [500000, 1000000], [[500000]]],
  ])('with %s cut every row to the minimum and Tavenor above 300000', (_name, category, tavenor, olt) => {
    const lists = buildWebPlanwiseLists(
      [
        row('TV', [200000, 300000, 500000, 1000000]),
        row('OLT', [200000, 300000, 500000]),
        row('TVKL', [300000, 500000]),
      ],
      '0',
      category,
    );
    expect(lists.tavenorSiList).toEqual(tavenor);
    expect(amounts(lists.oltSiList)).toEqual(olt);
    // The minimum without a category is 300000, yet 300000 drops out here: like Tavenor, this list
    // starts strictly above it.
    if (category === undefined) expect(amounts(lists.tvklSiList)).toEqual([[500000]]);
  });

  // With flag '1' the 700000 row is out and the numeric `isPos: 1` still matches. Of 400000 and
  // 900000 the later row replaces the earlier one; the two are not merged.
  it('keeps a Tavenor list of another POS flag out, takes the later of two qualifying rows, and matches 1 with "1"', () => {
    const lists = buildWebPlanwiseLists(
      [
        row('TV', [400000], { isPos: 1 }),
        row('TV', [700000], { isPos: '0' }),
        row('TV', [900000], { isPos: 1 }),
      ],
      '1',
      undefined,
    );
    expect(lists.tavenorSiList).toEqual([900000]);
  });
});

describe('getPlanwiseSiList', () => {
  let alerts: string[];
  beforeEach(() => {
    alerts = [];
  });

  // Builds a device context whose database answers with the given rows, and whose native alerts
  // land in `alerts`.
  function device(rows: SiRow[], master: Record<string, unknown> = {}): AppContext {
    const base = fakeAppContext({
      fields: { deviceType: 'Tab', posFlag: '0' },
      masterRecord: master as AppMaster,
    });
    const context: AppContext = {
      ...base,
      page: { ...base.page, nativeAlert: (text: string) => void alerts.push(text) },
      database: {
        hasSqlEngine: () => true,
        open: () => ({
          transaction: async (body) =>
            body({
              // The statement and its parameters are ignored, so a condition in the SQL filters
              // nothing here; the cuts the tests see are made on the returned rows.
              executeSql: async () => ({
                rows: { length: rows.length, item: (i: number) => rows[i] as never },
                rowsAffected: 0,
              }),
              table: (name) => name,
              column: (_t, name) => name,
              tableVersion: () => '0',
            }),
        }),
      },
    };
    // Binds the finished context, whose page and database differ from those of `base`.
    bindAppContext(context);
    return context;
  }

  // No `categoryWiseSiList` is given, so the fixed bounds apply: Mistrane keeps even 50000,
  // Corlith includes 300000, and Tavenor and TVKL begin above it.
  it('on the device without restrictions keeps Mistrane whole, cuts the rest at 300000 and Tavenor above it', async () => {
    const context = device([
      row('MST', [50000, 100000, 300000]),
      row('CL', [200000, 300000, 500000]),
      row('TV', [200000, 300000, 500000]),
      row('TVKL', [300000, 500000]),
    ]);
    await getPlanwiseSiList(context);
    const master = context.master.get() as Record<string, unknown>;
    expect(amounts(master['mstSiList'])).toEqual([[50000, 100000, 300000]]);
    expect(amounts(master['corlithSiList'])).toEqual([[300000, 500000]]);
    expect(master['tavenorSiList']).toEqual([500000]);
    expect(amounts(master['tvklSiList'])).toEqual([[500000]]);
  });

  it('on the device cuts by the restriction rows and never offers an amount twice', async () => {
    // The first limit names the row's product type, the second its product id 4226 from `row`. A
    // floor of 400000 admits 400000 and 500000, a floor of 500000 only the latter, and 500000 must
    // appear once.
    const limits = [
      { product: 'TV', minvalue: '400000' },
      { product: '4226', minvalue: '500000' },
    ];
    const context = device([row('TV', [300000, 400000, 500000])], { categoryWiseSiList: limits });
    await getPlanwiseSiList(context);
    expect(context.master.get()['tavenorSiList']).toEqual([400000, 500000]);
  });

  it('on the device with an empty table says so and changes no list', async () => {
    // `[1]` is a marker no rule would produce, so finding it afterwards shows that the old list
    // was left in place.
    const context = device([], { tavenorSiList: [1] });
    await getPlanwiseSiList(context);
    expect(alerts).toEqual(['Failed to fetch master data']);
    expect(context.master.get()['tavenorSiList']).toEqual([1]);
  });

  it('on the web asks the service once and keeps the lists when it fails', async () => {
    // The failure arrives as a resolved `ok: false` answer, not as a rejection.
    const invokeAjax = vi.fn(async () => ({
      ok: false as const,
      failure: { status: 503, statusText: 'error' },
    }));
    const context = fakeAppContext({
      fields: { deviceType: 'Web', posFlag: '0' },
      masterRecord: { tavenorSiList: [1] } as unknown as AppMaster,
      gateway: { invokeAjax: invokeAjax as unknown as AppContext['gateway']['invokeAjax'] },
    });
    // The load has to resolve despite the failure; a rejection would end the test here.
    await getPlanwiseSiList(context);
    expect(invokeAjax).toHaveBeenCalledWith(
      expect.objectContaining({ partialURL: '/common/masterdatasilist', callType: 'GET' }),
    );
    expect(context.master.get()['tavenorSiList']).toEqual([1]);
  });
});
