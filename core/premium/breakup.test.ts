/*
 * Checks the premium arithmetic with hand-worked figures, from a reply's raw premiums to the
 * rounded total of the chosen term. Small builders make records, and pricing runs on them with
 * empty masters, so the sums rest on the premiums and covers written in each case. The first group
 * prices whole records, the second writes a reply into products before pricing, and the third
 * mostly calls the discount steps one by one. Pricing changes the record it receives, so cases
 * build fresh records and read results from the record or its term rows. The tax rate is shared
 * module state and is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTotalPremium, writePremiumReply } from './breakup.ts';
import {
  calculateLoadingDiscount,
  calculateperProductDiscount,
  calculateTenureDiscount,
  calculateZoneDiscount,
  pushFamilyDiscount,
} from './discounts.ts';
import { keralaTaxRate, setTaxRate } from './engineRules.ts';
import { Money } from './money.ts';
import type {
  PremiumMember,
  PremiumProduct,
  PremiumRecord,
  PricingInputs,
  TenurePremium,
} from './premiumTypes.ts';

// The rate set by `setTaxRate` outlives the test that set it. Without this reset the Kerala case
// would leave 0.19 in force, and later figures worked at 18 % would fail.
afterEach(() => setTaxRate(0.18));

/** A quote whose covers need no rate master. */
const noLists: PricingInputs = { posFlag: '0', masters: {} };

/**
 * Position gives the tenure: `premiums(100, 106, 112)` makes rows for tenures 1, 2 and 3, each
 * holding that year's own premium and not a running total. `premiums(100)` makes a single tenure 1
 * row.
 */
const premiums = (...amounts: number[]): TenurePremium[] =>
  amounts.map((premium, index) => ({ tenure: index + 1, premium }));

/**
 * `extra` is spread last, so a case can replace the default "Self" relation or add a field such as
 * `zone`.
 */
function member(age: number, products: PremiumProduct[], extra: Partial<PremiumMember> = {}): PremiumMember {
  return { age, memberRelation: { key: '1', relDisplay: 'Self' }, selectedProductList: products, ...extra };
}

function price(record: PremiumRecord): PremiumRecord {
  return setTotalPremium(record, noLists);
}

describe('the breakup by policy term', () => {
  // A function and not a shared constant, because pricing writes totals into the record it is
  // given and each case needs an unpriced one.
  const tavenorFloater = (): PremiumRecord => ({
    memberDetails: [member(40, [{ productType: 'TV', planType: 'ff', premium: premiums(100, 106, 112) }])],
    eldestMemAge: 40,
    selectedTenure: '2',
  });

  // Term 2 sums 100 + 106 = 206, less 7.5 % (15.45) is 190.55, and 18 % tax adds 34.299. Term 3
  // sums 318, less 31.8 is 286.2. `discount` is the tenure discount in whole rupees (15.45 gives
  // 15, 31.8 gives 32), while `tenureDiscount` keeps the fraction.
  it('sums the yearly premiums per term, takes 7.5 % and 10 % off the longer terms and adds the tax exactly', () => {
    const record = price(tavenorFloater());
    expect(record.totalPremiumList).toEqual([
      {
        year: 1,
        discount: 0,
        displayDisc: '0',
        tenureDiscount: 0,
        netPremium: 100,
        tax: 18,
        grossPremium: 118,
      },
      {
        year: 2,
        discount: 15,
        displayDisc: '7.5',
        tenureDiscount: 15.45,
        netPremium: 190.55,
        tax: 34.299,
        grossPremium: 224.849,
      },
      // Exactly 337.716: no binary drift (337.71599999999995).
      {
        year: 3,
        discount: 32,
        displayDisc: '10',
        tenureDiscount: 31.8,
        netPremium: 286.2,
        tax: 51.516,
        grossPremium: 337.716,
      },
    ]);
    // The record totals come from the year 2 row, as `selectedTenure` is "2". Only the gross is
    // rounded to whole rupees here: 224.849 becomes 225, while net and tax keep their decimals.
    expect(record).toMatchObject({
      netPremium: 190.55,
      totalTax: 34.299,
      totalGrossPremium: 225,
      premiumCashFormat: '190.55',
    });
  });

  // The net stays 190.55 and only the tax moves: 190.55 × 0.19 = 36.2045, so the gross of 226.7545
  // rounds to 227.
  it('takes the tax rate in force: 0.19 under the Kerala rule', () => {
    setTaxRate(keralaTaxRate({ state: 'KERALA', gstDetails: { gstTypeCode: '1' } }, true));
    expect(price(tavenorFloater())).toMatchObject({ totalTax: 36.2045, totalGrossPremium: 227 });
  });

  // The higher rate needs three things together: the state, GST type code "1" and the cess flag.
  // Each of the last three rows breaks one of them and falls back to 0.18.
  it.each([
    [{ state: 'Kerala', gstDetails: { gstTypeCode: '1' } }, true, 0.19],
    [{ state: 'Kerala', gstDetails: { gstTypeCode: '2' } }, true, 0.18],
    [{ state: 'Kerala', gstDetails: { gstTypeCode: '1' } }, false, 0.18],
    [{ state: 'Goa', gstDetails: { gstTypeCode: '1' } }, true, 0.18],
  ])('the Kerala rule: %o with cess %s gives %s', (proposer, cess, rate) => {
    expect(keralaTaxRate(proposer, cess)).toBe(rate);
  });

  // The accident row is 100 + 10 = 110 and counts once for each year of the term: 110, 220, 330.
  // The "CI" rows each gain the "SO" premium of 52, giving 202, 217 and 232, which accumulate to
  // 202, 419 and 651. After the tenure discount, 639 × 0.925 = 591.075 and 981 × 0.9 = 882.9.
  it('counts a personal-accident premium once per year and adds the covers to each premium row', () => {
    const record = price({
      memberDetails: [
        member(35, [
          {
            productType: 'BV',
            coverType: 'PA',
            planType: 'P1',
            premium: premiums(100),
            optionalDetails: [{ optionalId: 'TTD', si: 1000, premium: 10 }],
          },
          {
            productType: 'BV',
            coverType: 'CI',
            planType: 'P1',
            premium: premiums(150, 165, 180),
            optionalDetails: [{ optionalId: 'SO', si: 1, premium: 52 }],
          },
        ]),
      ],
      selectedTenure: 1,
    });
    // Tenure totals 312, 639 and 981 before the tenure discount.
    expect(record.totalPremiumList!.map((row) => row.netPremium)).toEqual([312, 591.075, 882.9]);
  });

  // Both nets land exactly on a half at 18 % tax: 75 gives 88.5 and 25 gives 29.5. The second
  // would become 30 under half-to-even as well, but 88.5 would become 88, so the first row fixes
  // the direction.
  it.each([
    [75, 89],
    [25, 30],
  ])('rounds the gross of a net premium of %s to %s (halves up)', (net, gross) => {
    const record = price({
      memberDetails: [
        member(30, [{ productType: 'OLT', planType: 'mi', premium: [{ tenure: 1, premium: net }] }]),
      ],
      selectedTenure: 1,
    });
    expect(record.totalGrossPremium).toBe(gross);
  });

  // The text has two decimals, with halves going up (1234.125 ends in .13), and commas group the
  // digits by thousands, not by lakhs.
  it.each([
    [1234.125, '1,234.13'],
    [1234567.891, '1,234,567.89'],
    [999.994, '999.99'],
  ])('writes a net premium of %s as %s', (net, text) => {
    const record = price({
      memberDetails: [
        member(30, [{ productType: 'OLT', planType: 'mi', premium: [{ tenure: 1, premium: net }] }]),
      ],
      selectedTenure: 1,
    });
    expect(record.premiumCashFormat).toBe(text);
  });

  // The chosen term is converted with `Number`, so "2" and 2 pick the same row. Term 4 has no row
  // and an undefined term becomes NaN, which equals no year; both give a net of 0 instead of an
  // error.
  it.each([
    ['2', 190.55],
    [2, 190.55],
    [4, 0],
    [undefined, 0],
  ])('takes the totals of the chosen term %s', (selectedTenure, net) => {
    const record = price({ ...tavenorFloater(), selectedTenure });
    expect(record.netPremium).toBe(net);
    if (net === 0) expect(record.premiumCashFormat).toBe('0.00');
  });

  // The cover adds 10 % of each row. For one year that is 1000 + 100 = 1100. For two years the
  // upgrades are 100 + 150 = 250, and 2750 less 7.5 % is 2543.75. The tenure 3 rows lie outside
  // both terms, so their upgrade must not appear in the amounts held.
  it.each([
    ['1', [100, 100], 1100],
    ['2', [250, 250], 2543.75],
  ])(
    'writes the running-premium covers of a %s-year floater at what they add to its term, every member at the family’s',
    (selectedTenure, held, net) => {
      // Each member gets its own cover object, since pricing writes the premium onto it. `premium:
      // 0` is a starting value that pricing replaces.
      const aru = () => ({ optionalId: 'ARU', si: 500000, rate: 0.1, premium: 0 });
      const record = price({
        memberDetails: [
          member(45, [
            {
              productType: 'TV',
              planType: 'ff',
              premium: premiums(1000, 1500, 1500),
              optionalDetails: [aru()],
            },
          ]),
          member(
            30,
            [
              {
                productType: 'TV',
                planType: 'ff',
                premium: premiums(1000, 1500, 1600),
                optionalDetails: [aru()],
              },
            ],
            {
              memberRelation: { key: '2', relDisplay: 'Spouse' },
            },
          ),
        ],
        eldestMemAge: 45,
        selectedTenure,
      });
      // The second member's tenure 3 premium differs (1600), so a cover left with its last row's
      // amount would show 160. The expected figures are the first member's charge, copied to the
      // same cover of the other member.
      expect(
        record.memberDetails!.map((entry) => entry.selectedProductList![0]!.optionalDetails![0]!.premium),
      ).toEqual(held);
      // Only the first member's rows count for a floater priced once: its premiums plus its upgrade, less the
      // discount of a longer term.
      expect(record.netPremium).toBe(net);
    },
  );

  it('gives the same figures when run twice on an unchanged record', () => {
    const once = structuredClone(price(tavenorFloater()));
    expect(price(once)).toEqual(once);
  });

  // A Pandrel row is the price of a whole term, so term 2 is 170 and not 100 + 170 = 270.
  it('labels the Pandrel terms by their months and takes no tenure discount', () => {
    const record = price({
      memberDetails: [member(30, [{ productType: 'PD', planType: 'mi', premium: premiums(100, 170, 230) }])],
      selectedTenure: 2,
    });
    expect(
      record.totalPremiumList!.map((row) => [row.displayDisc, row.tenureDiscount, row.netPremium]),
    ).toEqual([
      ['3.5 Months', 0, 100],
      ['6.5 Months', 0, 170],
      ['9.5 Months', 0, 230],
    ]);
  });
});

describe('the write-back of a premium reply', () => {
  // At 45 days each premium is scaled by 1.075 (120 gives 129), and at 30 days it is unchanged.
  // For 50 days no relativity row is found, so the product keeps the 1, 2, 3 it had before the
  // reply.
  it.each([
    [45, [129, 139.75, 150.5]],
    [30, [120, 130, 140]],
    [50, [1, 2, 3]],
  ])('a hospital-cash product of %s days receives 120, 130, 140 as %o', (days, expected) => {
    const record: PremiumRecord = {
      memberDetails: [
        member(35, [{ productType: 'BV', coverType: 'HCB', planType: days, premium: premiums(1, 2, 3) }]),
      ],
      selectedTenure: 1,
    };
    // An item reaches a product only when the product type, the member's position and the cover
    // type agree, so these three must mirror the record above.
    const reply = [
      {
        productType: 'BV',
        productVariant: '',
        prmMemDtlBrevaneEntity: [
          {
            coverType: 'HCB',
            riderDesc: '',
            age: 35,
            familyCombinationId: '368',
            nispos: 0,
            strplantype: days,
            memberGender: 'M' as const,
            nsa: 1000,
            memberIndex: 0,
            premium: premiums(120, 130, 140),
          },
        ],
      },
    ];
    writePremiumReply(record, reply, noLists);
    expect(record.memberDetails![0]!.selectedProductList![0]!.premium!.map((p) => p.premium)).toEqual(
      expected,
    );
  });

  // In a combined quote a "KLVB" entry that has a variant is renamed "KLV" before matching;
  // otherwise it would find no product here. The "DEDUCT" product takes its 500 as it stands, with
  // a positive sign.
  it('fills the Kelvora product of a combined quote from its Plan B entry, and lets no product subtract its own premium', () => {
    const record: PremiumRecord = {
      isCombi: 'true',
      memberDetails: [
        member(35, [
          { productType: 'KLV', productVariant: 'Plan B' },
          { productType: 'CL', coverType: 'DEDUCT' },
        ]),
      ],
      selectedTenure: 1,
    };
    // `coverType` is left out when not given, which matches a product that has none either.
    const entry = (productType: string, coverType?: string) => ({
      productType,
      productVariant: 'Plan B',
      prmMemDtlBrevaneEntity: [
        {
          ...(coverType ? { coverType } : {}),
          riderDesc: '',
          age: 35,
          familyCombinationId: '1A',
          nispos: 0,
          strplantype: 'mi',
          memberGender: 'M' as const,
          nsa: 1,
          memberIndex: 0,
          premium: premiums(500),
        },
      ],
    });
    writePremiumReply(record, [entry('KLVB'), entry('CL', 'DEDUCT')], noLists);
    const [klv, deduct] = record.memberDetails![0]!.selectedProductList!;
    expect(klv!.premium![0]!.premium).toBe(500);
    expect(deduct!.premium![0]!.premium).toBe(500);
  });
});

describe('discounts and loadings', () => {
  const quote = (productType: string, planType: string, count: number): PremiumRecord => ({
    memberDetails: Array.from({ length: count }, () => member(30, [{ productType, planType }])),
  });

  // The rate steps up with the member count. "TV" gives nothing for one member and 5 % for three,
  // and "SM" gives 10 % for four. "CL" starts earlier, with 5 % for two and 10 % for three, while
  // "BV" needs three members for its single 10 %.
  it.each([
    ['TV', 'ff', 3, undefined],
    ['TV', 'mi', 1, undefined],
    ['TV', 'mi', 3, ['multiIndividual', 0.05]],
    ['SM', 'mi', 4, ['multiIndividual', 0.1]],
    ['CL', 'mi', 2, ['multiIndividual', 0.05]],
    ['CL', 'mi', 3, ['multiIndividual', 0.1]],
    ['BV', 'P1', 2, undefined],
    ['BV', 'P1', 3, ['family', 0.1]],
    // These plans carry no family entry in the list (Kelvora Plan B discounts its rows instead).
    ['OLT', 'mi', 3, undefined],
    ['MST', 'mi', 3, undefined],
    ['PD', 'mi', 4, undefined],
    ['KLVB', 'mi', 5, undefined],
  ])('%s %s with %s members keeps the family entry %o', (product, planType, count, expected) => {
    // Key "2" is shared by the "multiIndividual" and "family" entries, so the type is compared as
    // well.
    const entry = pushFamilyDiscount(quote(product, planType, count)).discountLoadingList?.find(
      (e) => e.key === '2',
    );
    expect(entry ? [entry.type, entry.value] : undefined).toEqual(expected);
  });

  // Going from three to four members must replace the 0.05 entry with one of 0.1, not add a second
  // beside it. Going from three to two "BV" members removes the entry and leaves an empty list.
  it('recomputes a multi-individual entry as the members change, keeps a family entry until they fall to the threshold', () => {
    const tavenor = pushFamilyDiscount(quote('TV', 'mi', 3));
    tavenor.memberDetails!.push(member(30, [{ productType: 'TV', planType: 'mi' }]));
    expect(pushFamilyDiscount(tavenor).discountLoadingList).toEqual([
      { key: '2', type: 'multiIndividual', isDiscount: 'Y', value: 0.1 },
    ]);
    const brevane = pushFamilyDiscount(quote('BV', 'P1', 3));
    brevane.memberDetails!.pop();
    expect(pushFamilyDiscount(brevane).discountLoadingList).toEqual([]);
  });

  // The factors multiply: 1000 × 0.9 × 0.9 = 810, where adding the rates would give 800. The
  // tenure step then works on 810: 7.5 % is 60.75, leaving 749.25. The two discounts total 250.75,
  // shown as 251 in `discount`.
  it('multiplies staff and family discounts (0.81), then takes the tenure discount and rounds only `discount`', () => {
    const record: PremiumRecord = {
      memberDetails: [member(30, [{ productType: 'BV', planType: 'P1' }])],
      discountLoadingList: [
        { key: '2', type: 'family', isDiscount: 'Y', value: 0.1 },
        { key: '1', type: 'employee', isDiscount: 'Y', value: 0.1 },
      ],
      totalPremiumList: [
        { year: 2, netPremium: 1000, discount: 0, tenureDiscount: 0, tax: 180, grossPremium: 1180 },
      ],
    };
    // This must run before the tenure step, which reads the reduced net this call leaves in the
    // rows.
    calculateLoadingDiscount(record);
    expect(record.totalPremiumList![0]).toMatchObject({ netPremium: 810, discount: 190 });
    expect(calculateTenureDiscount(record)).toEqual([
      {
        year: 2,
        discount: 251,
        displayDisc: '7.5',
        tenureDiscount: 60.75,
        netPremium: 749.25,
        tax: 134.865,
        grossPremium: 884.115,
      },
    ]);
  });

  it('drops a family entry from a floater but keeps staff and health-care-worker entries', () => {
    const record: PremiumRecord = {
      ...quote('TV', 'ff', 2),
      discountLoadingList: [
        { key: '2', type: 'family', isDiscount: 'Y', value: 0.1 },
        { key: '3', type: 'healthCareWorker', isDiscount: 'Y', value: 0.05 },
      ],
      totalPremiumList: [],
    };
    expect(calculateLoadingDiscount(record).discountLoadingList!.map((e) => e.key)).toEqual(['3']);
  });

  it.each([
    [['Zone II', 'Zone III'], 90],
    [['Zone III', 'Zone III'], 75],
    [['Zone II', 'Zone I'], 100],
  ])('prices a Corlith floater of %o at its highest zone: %s %%', (zones, percent) => {
    const record: PremiumRecord = {
      memberDetails: zones.map((zone) => member(30, [{ productType: 'CL', planType: 'ff' }], { zone })),
    };
    expect(calculateZoneDiscount(record.memberDetails![0]!, Money.of(100), record).toNumber()).toBe(percent);
  });

  // Ages run from eldest to youngest, so the percentages read in rank order: the eldest pays in
  // full, and the fourth and fifth share the lowest figure.
  it.each([
    ['MST', [100, 90, 50, 40, 40]],
    ['PD', [100, 95, 80, 70, 70]],
  ])('gives each %s floater member the discount of its rank by age', (productType, percents) => {
    // The names must differ, because the rank list keeps each relation name once and would merge
    // two members with the same one.
    const relations = ['Self', 'Spouse', 'Father', 'Mother', 'Son'];
    const record: PremiumRecord = {
      memberDetails: [60, 58, 30, 28, 5].map((age, index) =>
        member(age, [{ productType, planType: 'ff', premium: [{ tenure: 1, premium: 100 }] }], {
          memberRelation: { relDisplay: relations[index] },
        }),
      ),
      selectedTenure: 1,
    };
    // Each member is priced in turn with the others' premiums removed, so the year 1 net is that
    // member's row alone. The others stay in the record with their ages and relations, because the
    // rank is worked out from them.
    const prices = record.memberDetails!.map((m) => {
      const alone = {
        ...record,
        memberDetails: record.memberDetails!.map((other) =>
          other === m ? other : { ...other, selectedProductList: [{ productType, planType: 'ff' }] },
        ),
      };
      return price(alone).totalPremiumList![0]!.netPremium;
    });
    expect(prices).toEqual(percents);
  });

  // With three members the "TV" rows get 5 % off and the "KLV" rows nothing; with four, both get
  // 10 %. The record is the same for either type, so the difference comes from the product type
  // passed in.
  it.each([
    [3, 'TV', 95],
    [3, 'KLV', 100],
    [4, 'TV', 90],
    [4, 'KLV', 90],
  ])(
    'a combined multi-individual quote of %s members takes %s rows to %s %%',
    (count, productType, percent) => {
      const record: PremiumRecord = {
        isCombi: 'true',
        memberDetails: Array.from({ length: count }, () =>
          member(30, [{ productType: 'TV', planType: 'mi' }]),
        ),
      };
      expect(calculateperProductDiscount(record, productType, Money.of(100)).toNumber()).toBe(percent);
    },
  );
});
