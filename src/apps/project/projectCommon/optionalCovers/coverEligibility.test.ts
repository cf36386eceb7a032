/*
 * Checks which entries the eligibility function answers for small proposal records built in place.
 * Each case passes product lists, one per member, through `quote`, asks for a cover code and
 * compares the returned entries, so the order of members and the absence of optional keys count as
 * well. The cases run from the Corlith deductibles and room categories through the sum-insured
 * limits of single covers to the Kelvora deductibles. Nothing is shared between cases, as `check`
 * makes a new fake context on each call.
 */
import { describe, expect, it } from 'vitest';
import { fakeAppContext } from '@/appContext.fixture.ts';
import type { PremiumMember, PremiumProduct, PremiumRecord } from '@core/premium/premiumTypes.ts';
import { checkOptionalValidationTavenor, kelvoraPlanBDeductibles } from './coverEligibility.ts';

/**
 * Names are given by member position, so a quote of more than three members would leave the later
 * ones without a name, and unnamed members are dropped from the answer.
 */
const RELATIONS = ['Self', 'Spouse', 'Son'];

/**
 * The outer array holds members and the inner one their products; `extra` is matched by position
 * and spread last, so it can override the relation or the products.
 */
function quote(products: PremiumProduct[][], extra: Partial<PremiumMember>[] = []): PremiumRecord {
  return {
    memberDetails: products.map((list, index) => ({
      memberRelation: { relDisplay: RELATIONS[index] },
      selectedProductList: list,
      ...extra[index],
    })),
  };
}

const check = (record: PremiumRecord, code: string) =>
  checkOptionalValidationTavenor(record, code, fakeAppContext());
/**
 * `more` is spread last, so a case can add a deductible choice or held covers, or replace one of
 * the defaults.
 */
const corlith = (
  planType: string,
  sumInsured: number,
  plan = 'Fendra',
  more: Partial<PremiumProduct> = {},
) => ({
  productType: 'CL',
  planType,
  sumInsured,
  productPlan: plan,
  ...more,
});

describe('optional-cover eligibility', () => {
  // Both members carry the floater, yet one entry with index -1 is expected, because the second
  // member's family entry replaces the first's.
  it('a Corlith floater of 200000 without a deductible: one entry for the family', () => {
    expect(check(quote([[corlith('ff', 200000)], [corlith('ff', 200000)]]), 'DEDUCT')).toEqual([
      { index: -1, showMemName: true, deducFlag: true, deductObj: [25000, 50000, 100000] },
    ]);
  });

  // At 3000000 Calvio is refused outright, while Fendra stays eligible but has no amounts to
  // offer, hence an entry with an empty list. The pair 99999 and 100000 fixes the lower limit.
  it.each([
    ['Calvio', 3000000, []],
    ['Fendra', 3000000, [{ index: -1, showMemName: true, deducFlag: true, deductObj: [] }]],
    ['Fendra', 99999, []],
    ['Fendra', 100000, [{ index: -1, showMemName: true, deducFlag: true, deductObj: [25000, 50000] }]],
  ])('a Corlith %s floater of %s: %o', (plan, si, expected) => {
    expect(check(quote([[corlith('ff', si, plan)]]), 'DEDUCT')).toEqual(expected);
  });

  // "NC" and a blank name both count as no disease, so only the third member is left out. The
  // second has no `checked` or `si` key because no deductible was chosen.
  it('lists the Corlith multi-individual members without a disease, with their chosen deductible', () => {
    const record = quote(
      [
        [corlith('mi', 500000, 'Fendra', { deductibleFlag: 1, deductibleSi: 50000 })],
        [corlith('mi', 500000)],
        [corlith('mi', 500000)],
      ],
      [{ memberDiseaseName: 'NC' }, { memberDiseaseName: ' ' }, { memberDiseaseName: 'Asthma' }],
    );
    expect(check(record, 'DEDUCT')).toEqual([
      {
        index: 0,
        memName: 'Self',
        deducFlag: true,
        deductObj: [25000, 50000, 100000, 200000],
        checked: true,
        si: 50000,
      },
      { index: 1, memName: 'Spouse', deducFlag: true, deductObj: [25000, 50000, 100000, 200000] },
    ]);
  });

  // The Calvio rows sit on both sides of the limits: Shared up to 400000, Any Room from 800000,
  // and neither at 500000. The master record receives all four rooms even when fewer are offered.
  it.each([
    ['Calvio', 400000, ['SP', 'SH']],
    ['Calvio', 500000, ['SP']],
    ['Calvio', 800000, ['SP', 'AR']],
    ['Fendra', 5000000, ['SP', 'SH', 'EC']],
  ])('offers a %s plan of %s the rooms %o and writes the room table', (plan, si, rooms) => {
    const context = fakeAppContext();
    const [entry] = checkOptionalValidationTavenor(quote([[corlith('mi', si, plan)]]), 'SP', context);
    expect(entry!.roomObj!.map((room) => room.key)).toEqual(rooms);
    expect(context.master.get()['roomDetails']).toHaveLength(4);
  });

  // The request is for EC, but the tick shows the held room: SP and SH are both held, and the
  // later one, SH, wins although its premium is 0.
  it('ticks the room the product holds last, whatever its premium', () => {
    const product = corlith('mi', 400000, 'Fendra', {
      optionalDetails: [
        { optionalId: 'SP', premium: 0 },
        { optionalId: 'SH', premium: 0 },
      ],
    });
    expect(check(quote([[product]]), 'EC')[0]).toMatchObject({ checked: true, si: 'SH', roomFlag: true });
  });

  it.each([
    ['ARU', 500000, true],
    ['ARU', 400000, false],
    ['ARU', 1000000, false],
    ['AHB', 10000000, true],
    ['AHB', 15000000, false],
  ])('%s at a sum insured of %s: eligible %s', (code, si, eligible) => {
    expect(check(quote([[{ productType: 'TV', planType: 'mi', sumInsured: si }]]), code).length).toBe(
      eligible ? 1 : 0,
    );
  });

  // The lock needs only the presence of SNCB, whereas the tick also needs a premium other than 0.
  // The second member therefore gets `disabledMem: false` without a tick, and the third gets
  // neither key.
  it('locks SNCB for a member below 500000 whose product holds it, and ticks a member holding a cover', () => {
    const sncb = (si: number, premium: number) => [
      {
        productType: 'TV',
        planType: 'mi',
        sumInsured: si,
        optionalDetails: [{ optionalId: 'SNCB', premium }],
      },
    ];
    expect(
      check(
        quote([
          sncb(300000, 10),
          sncb(500000, 0),
          [{ productType: 'TV', planType: 'mi', sumInsured: 500000 }],
        ]),
        'SNCB',
      ),
    ).toEqual([
      { index: 0, memName: 'Self', checked: true, disabledMem: true },
      { index: 1, memName: 'Spouse', disabledMem: false },
      { index: 2, memName: 'Son' },
    ]);
  });

  it.each([
    [300000, []],
    [400000, [100000, 200000, 300000]],
    [600000, [500000]],
    [700000, [500000, 700000]],
    [2000000, [500000, 700000, 1000000]],
    [8500000, [1500000]],
    [9000000, [1000000]],
    [9500000, [500000]],
  ])('Plan B deductibles of %s: %o', (si, amounts) => {
    expect(kelvoraPlanBDeductibles(si)).toEqual(amounts);
  });

  // The TV product has no deductible flag and is passed over, so it cannot list a member by
  // itself. For 9500000 the only amount offered is 500000.
  it('on a combined multi-individual quote lists only the members whose Kelvora product has a deductible', () => {
    const tv = { productType: 'TV', planType: 'mi', sumInsured: 500000 };
    const klv = (flag: number) => ({
      productType: 'KLV',
      planType: 'mi',
      sumInsured: 9500000,
      deductibleFlag: flag,
      deductibleSi: flag ? 500000 : 0,
    });
    expect(
      check(
        quote([
          [tv, klv(1)],
          [tv, klv(0)],
        ]),
        'DEDUCTKLVB',
      ),
    ).toEqual([
      {
        index: 0,
        memName: 'Self',
        showMemName: false,
        deducFlag: true,
        checked: true,
        si: 500000,
        optionName: 'DEDUCTKLVB',
        deductObj: [500000],
      },
    ]);
    // One holding product is enough: the first TV product lacks URSI and the second has it with
    // premium 5, which ticks the member's single entry.
    const ursi = { ...tv, optionalDetails: [{ optionalId: 'URSI', premium: 5 }] };
    expect(
      check(
        quote([
          [tv, ursi],
          [tv, klv(0)],
        ]),
        'URSI',
      ),
    ).toEqual([
      { index: 0, memName: 'Self', checked: true },
      { index: 1, memName: 'Spouse' },
    ]);
  });
});
