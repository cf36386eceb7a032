import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext as fakeAppContext } from '@/appContext.fixture.ts';
import type { AppContext } from '@/appContext.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { inProcessStandIn, sendAsGateway } from '@services/standIn.fixture.ts';
import { nonPosOptionalCovers, posOptionalCovers } from '@core/optionalCovers/builtInOptionalCovers.ts';
import type { CoverRecord } from '@core/optionalCovers/coverRecord.ts';
import { getOptionalMaster, optionalMasterOf } from './optionalCoverMaster.ts';

const rowsOf = (table: readonly CoverRecord[]) =>
  table.reduce((sum, r) => sum + r.optionalCoverDetails.length, 0);
/**
 * Returns the first record with the code; a null plan type accepts any plan. When no record
 * matches, `val` fails on reading its rows, so a missing record cannot pass as an empty result.
 */
const find = (table: readonly CoverRecord[], code: string, planType: string | null = null) =>
  table.find((r) => r.optionalId === code && (planType === null || r.planType === planType))!;
/**
 * Gives the premiums of all matching rows in table order, so a case fails on a surplus row as well
 * as on a wrong rate.
 */
const val = (record: CoverRecord, match: (row: CoverRecord['optionalCoverDetails'][number]) => boolean) =>
  record.optionalCoverDetails.filter(match).map((row) => row.premiumObj.val);

describe('the built-in optional-cover tables', () => {
  it('hold 40 records of 377 rows for other agents and 20 of 81 for point-of-sale agents', () => {
    expect([nonPosOptionalCovers.length, rowsOf(nonPosOptionalCovers)]).toEqual([40, 377]);
    expect([posOptionalCovers.length, rowsOf(posOptionalCovers)]).toEqual([20, 81]);
    // The set folds the flags of all records together; equality with a one-element set proves that
    // no record carries the other flag.
    expect(new Set(nonPosOptionalCovers.map((r) => r.isPos))).toEqual(new Set([0]));
    expect(new Set(posOptionalCovers.map((r) => r.isPos))).toEqual(new Set([1]));
  });

  it('keep the order of the tables: the first, the POS sixth and the last records', () => {
    expect(nonPosOptionalCovers[0]).toMatchObject({
      productType: 'OLT',
      optionalId: 'GPED',
      productId: null,
    });
    expect(posOptionalCovers[5]).toMatchObject({ productType: 'BV', optionalId: 'GPRM', productId: 'PA' });
    expect(nonPosOptionalCovers[39]).toMatchObject({ productType: 'SM', optionalId: 'LSE', planType: 'MI' });
  });

  it('give the POS table no Senmira or Pandrel record and of the Brevane covers only LP, EP, WEA and GPRM', () => {
    expect(posOptionalCovers.filter((r) => ['SM', 'PD'].includes(r.productType))).toEqual([]);
    // The comparison covers order too: GPRM must stand between LP and EP.
    expect(posOptionalCovers.filter((r) => r.productType === 'BV').map((r) => r.optionalId)).toEqual([
      'LP',
      'GPRM',
      'EP',
      'WEA',
    ]);
  });

  // Each reader is a function, so a lookup that fails does so inside its own case. An expected
  // empty list means that no row exists, as for HDC from age 66, while the zero for TTD means a
  // row whose premium is 0. For HDC the range fields hold ages: age 52 is read from the band that
  // starts at 51.
  it.each([
    [
      'HDC, tenure 2, age 52, 300000',
      () =>
        val(
          find(nonPosOptionalCovers, 'HDC'),
          (r) => r.premiumObj.valueUnit === '2' && r.overAllSIFrom === 51 && r.optionalSI === 300000,
        ),
      [175],
    ],
    ['HDC for age 66', () => val(find(nonPosOptionalCovers, 'HDC'), (r) => Number(r.overAllSITo) >= 66), []],
    ['TTD of RC3', () => val(find(nonPosOptionalCovers, 'TTD'), (r) => r.riskClass === 'RC3'), [0]],
    [
      'GPRM 10000000-15000000',
      () => val(find(nonPosOptionalCovers, 'GPRM'), (r) => r.overAllSITo === 15000000),
      [562, 716, 839],
    ],
    [
      'AHB at 500000 (POS)',
      () => val(find(posOptionalCovers, 'AHB'), (r) => r.optionalSI === 500000),
      [0.36],
    ],
    ['AHB at 500000', () => val(find(nonPosOptionalCovers, 'AHB'), (r) => r.optionalSI === 500000), [0.036]],
    ['URSI at 700000 (POS)', () => val(find(posOptionalCovers, 'URSI'), (r) => r.optionalSI === 700000), []],
    [
      'SNCB 46-130 at 400000',
      () => val(find(nonPosOptionalCovers, 'SNCB'), (r) => r.optionalSI === 400000 && r.overAllSIFrom === 46),
      [0.3],
    ],
    ['Corlith EC of Fendra', () => val(find(nonPosOptionalCovers, 'EC', 'Fendra'), () => true), [-0.2]],
    ['GPED of 48 months', () => val(find(posOptionalCovers, 'GPED'), (r) => r.optionalSI === 48), [-0.1]],
  ])('rate sample: %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('getOptionalMaster', () => {
  // Started once for the group and closed after it; only the last case sends requests to it.
  let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
  beforeAll(async () => {
    standIn = await inProcessStandIn();
  });
  afterAll(() => standIn.close());

  // The two tables differ in length, so 20 or 40 records is enough to tell which one was chosen.
  it.each([
    ['1', 20],
    ['0', 40],
  ])(
    'on the device puts the built-in table of POS flag %s in place and calls no service',
    async (posFlag, count) => {
      const invokeAjax = vi.fn();
      const context = fakeAppContext({ fields: { deviceType: 'Tab', posFlag }, gateway: { invokeAjax } });
      await getOptionalMaster(context);
      expect(optionalMasterOf(context.master.get())).toHaveLength(count);
      expect(invokeAjax).not.toHaveBeenCalled();
    },
  );

  it('on the web asks the service with the POS flag and stores its answer whole; a failure leaves the list absent', async () => {
    // The answer is a single made-up record unlike either built-in table, so finding it on the
    // master record shows that the list came from the service.
    const invokeAjax = vi.fn(async () => ({ ok: true as const, answer: [{ optionalId: 'X' }] }));
    const master: AppMaster = {};
    const context = fakeAppContext({
      fields: { deviceType: 'Web', posFlag: '1' },
      gateway: { invokeAjax: invokeAjax as unknown as AppContext['gateway']['invokeAjax'] },
      masterRecord: master,
    });
    await getOptionalMaster(context);
    // Only the path, the method and the body are fixed here; the request may carry further fields.
    expect(invokeAjax).toHaveBeenCalledWith(
      expect.objectContaining({
        partialURL: '/common/masterdataop',
        callType: 'POST',
        dataJSON: { isPos: '1' },
      }),
    );
    expect(optionalMasterOf(context.master.get())).toEqual([{ optionalId: 'X' }]);
    // The gateway reports the failure as a result with `ok: false` instead of throwing. The
    // awaited call must still resolve, and the built-in table must not be used in its place.
    const failing = fakeAppContext({
      fields: { deviceType: 'Web', posFlag: '0' },
      gateway: {
        invokeAjax: async () => ({ ok: false as const, failure: { status: 500, statusText: 'error' } }),
      },
    });
    await getOptionalMaster(failing);
    expect(failing.master.get()['vrkOptional']).toBeUndefined();
  });

  it('the stand-in answers the same records the device has built in, and refuses a bad flag', async () => {
    for (const [isPos, table] of [
      ['1', posOptionalCovers],
      ['0', nonPosOptionalCovers],
    ] as const) {
      // The body carries the flag as text, although the records themselves hold `isPos` as a
      // number.
      const answer = await sendAsGateway(standIn.app, '', 'POST', '/common/masterdataop', { isPos });
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual(table);
    }
    // Covers an unknown flag, a missing flag and a body that is an array; each must be answered
    // with status 400.
    for (const body of [{ isPos: '2' }, {}, []])
      expect((await sendAsGateway(standIn.app, '', 'POST', '/common/masterdataop', body)).statusCode).toBe(
        400,
      );
  });
});
