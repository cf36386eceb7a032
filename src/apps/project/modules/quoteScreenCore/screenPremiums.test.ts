// @vitest-environment happy-dom
/**
 * The premiums the total-premium screens show, through their own entry (`priceQuote`, then the cover host's
 * request and the re-total), in both modes, against figures priced by hand from the rate fixture
 * (`rates/rates.json`) and the optional-cover master. Tax is 18 % throughout; a gross figure is rounded once,
 * halves up.
 *
 * Grids used (whole rupees, by age band and sum insured):
 * - Oltravo at 5000000, bands 0-17 / 18-35 / 36-45: 6100 / 8400 / 11900.
 * - Mistrane at 500000, bands 0-17 / 18-35 / 36-45: 5400 / 7100 / 9900.
 * - Pandrel at 300000, bands 0-17 / 18-35 / 36-45: 1450 / 2000 / 2920; terms 1, 2, 3 × 1, 1.7, 2.3.
 * - Tavenor at 500000, bands 0-17 / 36-45: 5600 / 10100; a member alone × 1, a floater of two adults × 1.75.
 * - Kelvora Plan A at 9500000, band 36-45: 2900 (one adult × 1).
 * - Kelvora Plan B at 500000, bands 0-17 / 36-45: 1250 / 2600; two adults × 1.7; deductible 500000 × 0.6.
 * - Senmira "standard" at 500000, bands 56-60 / 61-65: 23800 / 29400 (each member alone × 1).
 * - Brevane personal accident at 500000, plan P1, risk class RC1: 450 a member, every year alike.
 * - Corlith Fendra at 500000, bands 0-17 / 36-45: 6100 / 10800; a woman × 0.95; Self and Spouse × 1.7;
 *   deductible 50000 at 500000 × 0.88; Zone II 10 % and Zone III 25 % off.
 * - Super NCB / Unlimited Reload / Hospitalization Booster / Cancer Booster at 500000 up to 45: 0.1 / 0.07 /
 *   0.036 / 0.022 of the year's base; Any Room Upgrade 0.1 of the running premium.
 * Every member here stays in its band over the three years, so a member's three yearly premiums are equal.
 */
import { describe, expect, it } from 'vitest';
import { bindAppContext } from '@/appContext.ts';
import {
  useBothModes,
  type RunModeName,
} from '@/apps/project/projectCommon/premiumCalculation/bothModes.fixture.ts';
import { planPricing, pricingPlanOf } from '@core/premium/planPricing.ts';
import { premiumRecordOf } from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import { getOptionalMaster } from '@/apps/project/projectCommon/optionalCovers/optionalCoverMaster.ts';
import { setTaxRate } from '@core/premium/engineRules.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { pushOptionalDetails } from './coverPicker.ts';
import { priceQuote, retotal } from './premiumCall.ts';
import { KELVORA } from './plans/kelvora.ts';

const modes = useBothModes();

/** A member as the group-details screens write one: relation, age, gender, zone and its products. */
interface Person {
  rel: 'Self' | 'Spouse' | 'Son';
  age: number;
}
const SELF: Person = { rel: 'Self', age: 40 };
const SPOUSE: Person = { rel: 'Spouse', age: 38 };
const SON: Person = { rel: 'Son', age: 10 };
const KEYS = { Self: '1', Spouse: '2', Son: '7' };

type Product = Record<string, unknown>;

function quote(
  people: readonly Person[],
  products: (person: Person) => Product[],
  extra: Partial<ProposalDetails> & Record<string, unknown> = {},
): ProposalDetails {
  const adults = people.filter((person) => person.rel !== 'Son');
  return {
    memberDetails: people.map((person, memberIndex) => ({
      memberIndex,
      age: String(person.age),
      gender: person.rel === 'Spouse' ? 'Female' : 'Male',
      zone: 'Zone I',
      memberDiseaseName: 'NC',
      memberRelation: { key: KEYS[person.rel], value: person.rel, relDisplay: person.rel },
      selectedProductList: products(person),
    })),
    eldestMemAge: String(Math.max(...adults.map((person) => person.age))),
    selectedTenure: 1,
    isCombi: 'false',
    proposerDetails: { age: '40', gender: 'Male' },
    ...extra,
  } as ProposalDetails;
}

const single =
  (productType: string, planType: 'ff' | 'mi', sumInsured: number, more: Product = {}) =>
  () => [{ productType, productVariant: '', planType, sumInsured: String(sumInsured), ...more }];

const oltravo = single('OLT', 'mi', 5000000, {
  productId: '5222',
  optionalDetails: [{ optionalId: 'GPED', productName: 'OLT', si: 36, rate: 0, premium: 0 }],
});
const kelvoraB = (planType: 'ff' | 'mi') =>
  single('KLVB', planType, 500000, {
    productVariant: 'Plan B',
    productId: '4231',
    deductibleFlag: 1,
    deductibleSi: 500000,
    familyCombinationId: planType === 'ff' ? '2A' : 'Individual',
  });
const corlith = (planType: 'ff' | 'mi', deductibleSi = 0) =>
  single('CL', planType, 500000, {
    productVariant: 'Morin',
    productPlan: 'Fendra',
    deductibleFlag: deductibleSi ? 1 : 0,
    deductibleSi,
  });

/** A staff entry, kept by every plan; the family entry of an earlier pricing, which only some plans keep. */
const STAFF = { key: '1', type: 'employee', isDiscount: 'Y', value: 0.1 };
const STALE_FAMILY = { key: '2', type: 'family', isDiscount: 'Y', value: 0.1 };

interface Case {
  name: string;
  record: ProposalDetails;
  /** The hand-priced gross of the selected term. */
  gross: number;
  /** The hand-priced net of each term row, where the case checks them. */
  nets?: number[];
  /** The cover the agent ticks on the screen after it is drawn, and the premium its entry holds. */
  cover?: string;
  coverPremium?: number;
}

const cases: Case[] = [
  {
    // 11900 + 11900 + 6100 = 29900 a year, no family discount; × 1.18 = 35282.
    // Terms: 29900; 59800 less 7.5 % = 55315; 89700 less 10 % = 80730.
    name: 'Oltravo, Self 40, Spouse 38 and Son 10 at 5000000 each',
    record: quote([SELF, SPOUSE, SON], oltravo, { discountLoadingList: [STALE_FAMILY] }),
    gross: 35282,
    nets: [29900, 55315, 80730],
  },
  {
    // 9900 + 9900 + 5400 = 25200, no family discount; × 1.18 = 29736.
    name: 'Mistrane multi-individual, Self 40, Spouse 38 and Son 10 at 500000',
    record: quote([SELF, SPOUSE, SON], single('MST', 'mi', 500000)),
    gross: 29736,
  },
  {
    // Ranked by age: Self 9900 in full, Spouse 9900 less 10 % = 8910, Son 5400 less 50 % = 2700; 21510 × 1.18
    // = 25381.8, shown 25382.
    name: 'Mistrane floater, Self 40, Spouse 38 and Son 10 at 500000',
    record: quote([SELF, SPOUSE, SON], single('MST', 'ff', 500000)),
    gross: 25382,
  },
  {
    // Without Self: Spouse 9900 in full, Son 5400 less 10 % = 4860; 14760 × 1.18 = 17416.8, shown 17417.
    name: 'Mistrane floater without Self, Spouse 38 and Son 10 at 500000',
    record: quote([SPOUSE, SON], single('MST', 'ff', 500000)),
    gross: 17417,
  },
  {
    // Term 1: 2920 + 2920 + 1450 = 7290, no family discount; × 1.18 = 8602.2, shown 8602. Each term its own:
    // 7290, 7290 × 1.7 = 12393, 7290 × 2.3 = 16767.
    name: 'Pandrel multi-individual, Self 40, Spouse 38 and Son 10 at 300000',
    record: quote([SELF, SPOUSE, SON], single('PD', 'mi', 300000), { discountLoadingList: [STALE_FAMILY] }),
    gross: 8602,
    nets: [7290, 12393, 16767],
  },
  {
    // Ranked: 2920 in full, 2920 less 5 % = 2774, 1450 less 20 % = 1160; 6854 × 1.18 = 8087.72, shown 8088.
    name: 'Pandrel floater, Self 40, Spouse 38 and Son 10 at 300000',
    record: quote([SELF, SPOUSE, SON], single('PD', 'ff', 300000)),
    gross: 8088,
  },
  {
    // Each alone: 10100 + 10100 + 5600 = 25800; the multi-individual entry of three members, 5 %: 24510;
    // × 1.18 = 28921.8, shown 28922.
    name: 'Tavenor multi-individual, Self 40, Spouse 38 and Son 10 at 500000',
    record: quote([SELF, SPOUSE, SON], single('TV', 'mi', 500000, { productVariant: 'Quessa' })),
    gross: 28922,
  },
  {
    // Two adults at the eldest 40: 10100 × 1.75 = 17675; no family entry on a floater; × 1.18 = 20856.5,
    // shown 20857.
    name: 'Tavenor floater, Self 40, Spouse 38 and Son 10 at 500000',
    record: quote([SELF, SPOUSE, SON], single('TV', 'ff', 500000, { productVariant: 'Quessa' }), {
      familyCombinationId: '2',
    }),
    gross: 20857,
  },
  {
    // Tavenor rows 10100 + 10100 less 5 % (two members) = 19190; Kelvora rows 2900 + 2900 = 5800 (no
    // discount up to three members); 24990, the staff 10 %: 22491; × 1.18 = 26539.38, shown 26539.
    name: 'Kelvora-Tavenor Plan A multi-individual, Self 40 and Spouse 38 at 500000 + 9500000, staff discount',
    record: quote(
      [SELF, SPOUSE],
      () => [
        {
          productType: 'TV',
          productVariant: 'Quessa',
          planType: 'mi',
          productId: '4226',
          sumInsured: '500000',
          familyCombinationId: '368',
        },
        {
          productType: 'KLV',
          productVariant: 'Plan A',
          planType: 'mi',
          productId: '4230',
          sumInsured: '9500000',
          familyCombinationId: 'Individual',
          deductibleFlag: 1,
          deductibleSi: 500000,
        },
      ],
      { isCombi: 'true', familyCombinationId: 'Individual', discountLoadingList: [STAFF, STALE_FAMILY] },
    ),
    gross: 26539,
  },
  {
    // Each alone with the deductible: 2600 × 0.6 = 1560 twice, 1250 × 0.6 = 750; three members take no family
    // discount: 3870 × 1.18 = 4566.6, shown 4567.
    name: 'Kelvora option B multi-individual of three at 500000, deductible 500000',
    record: quote([SELF, SPOUSE, SON], kelvoraB('mi'), { familyCombinationId: 'Individual' }),
    gross: 4567,
  },
  {
    // Four members: 1560 + 1560 + 750 + 750 = 4620, each row less 10 %: 4158; × 1.18 = 4906.44, shown 4906.
    name: 'Kelvora option B multi-individual of four at 500000, deductible 500000',
    record: quote([SELF, SPOUSE, SON, { rel: 'Son', age: 8 }], kelvoraB('mi'), {
      familyCombinationId: 'Individual',
    }),
    gross: 4906,
  },
  ...(
    [
      // The floater base: 2600 × 1.7 × 0.6 = 2652 a year at the eldest 40.
      // Super NCB: 2652 + 265.2 = 2917.2; × 1.18 = 3442.296, shown 3442.
      ['SNCB', 3442, 265.2],
      // Unlimited Reload of SI: 2652 + 185.64 = 2837.64; × 1.18 = 3348.4152, shown 3348.
      ['URSI', 3348, 185.64],
      // Hospitalization Booster: 2652 + 95.472 = 2747.472; × 1.18 = 3242.01696, shown 3242.
      ['AHB', 3242, 95.472],
      // Cancer Hospitalization Booster: 2652 + 58.344 = 2710.344; × 1.18 = 3198.20592, shown 3198.
      ['CHB', 3198, 58.344],
      // Any Room Upgrade on the running premium: 2652 × 1.1 = 2917.2; shown 3442.
      ['ARU', 3442, 265.2],
    ] as const
  ).map(([cover, gross, coverPremium]): Case => ({
    name: `Kelvora option B floater, Self 40 and Spouse 38 at 500000 with ${cover}`,
    record: quote([SELF, SPOUSE], kelvoraB('ff'), { familyCombinationId: '2A' }),
    gross,
    cover,
    coverPremium,
  })),
  {
    // Super NCB on three terms: each year 2917.2; 5834.4 less 7.5 % = 5396.82; 8751.6 less 10 % = 7876.44;
    // × 1.18 = 9294.1992, shown 9294. The cover's premium over the three years: 0.1 × 7956 = 795.6.
    name: 'Kelvora option B floater with SNCB over three years',
    record: quote([SELF, SPOUSE], kelvoraB('ff'), { familyCombinationId: '2A', selectedTenure: 3 }),
    gross: 9294,
    nets: [2917.2, 5396.82, 7876.44],
    cover: 'SNCB',
    coverPremium: 795.6,
  },
  {
    // Self 62: 29400, Spouse 58: 23800; 53200, the multi-individual entry of two members, 5 %: 50540;
    // × 1.18 = 59637.2, shown 59637.
    name: 'Senmira multi-individual, Self 62 and Spouse 58 at 500000',
    record: quote(
      [
        { rel: 'Self', age: 62 },
        { rel: 'Spouse', age: 58 },
      ],
      single('SM', 'mi', 500000, { productVariant: 'standard' }),
      { familyCombinationId: '389' },
    ),
    gross: 59637,
  },
  {
    // 450 × 3 = 1350; the family entry of three members, 10 %: 1215; × 1.18 = 1433.7, shown 1434.
    name: 'Brevane personal accident, Self 40, Spouse 38 and Son 10 at 500000',
    record: (() => {
      const record = quote([SELF, SPOUSE, SON], () => [
        { productType: 'BV', coverType: 'PA', planType: 'P1', sumInsured: 500000 },
      ]);
      record.memberDetails!.forEach((member, index) =>
        Object.assign(member, { riskType: 'RC1', isEarning: index === 0 ? 1 : 0 }),
      );
      return record;
    })(),
    gross: 1434,
  },
  {
    // Self 10800 with the 50000 deductible × 0.88 = 9504, alone; × 1.18 = 11214.72, shown 11215.
    name: 'Corlith Fendra, Self 40 at 500000 with a deductible of 50000',
    record: quote([SELF], corlith('mi', 50000)),
    gross: 11215,
  },
  {
    // Self 10800, Spouse 10800 × 0.95 = 10260, Son 6100: 27160; Zone II 10 % off each row: 24444; the
    // multi-individual entry of three members, 10 %: 21999.6; × 1.18 = 25959.528, shown 25960.
    name: 'Corlith Fendra multi-individual of three in Zone II at 500000',
    record: (() => {
      const record = quote([SELF, SPOUSE, SON], corlith('mi'));
      for (const member of record.memberDetails!) member.zone = 'Zone II';
      return record;
    })(),
    gross: 25960,
  },
  {
    // Self and Spouse at the eldest 40: 10800 × 1.7 = 18360; Zone III 25 % off: 13770; × 1.18 = 16248.6,
    // shown 16249.
    name: 'Corlith Fendra floater of Self 40 and Spouse 38 in Zone III at 500000',
    record: (() => {
      const record = quote([SELF, SPOUSE], corlith('ff'), { familyCombinationId: 'Self,Spouse' });
      for (const member of record.memberDetails!) member.zone = 'Zone III';
      return record;
    })(),
    gross: 16249,
  },
];

/** Prices a copy of the case's record as the screen does in one mode, the chosen cover ticked after. */
async function screenPremium(mode: RunModeName, item: Case): Promise<ProposalDetails> {
  const record = structuredClone(item.record);
  const ports = modes.context(mode, record);
  bindAppContext(ports);
  await getOptionalMaster(ports);
  setTaxRate(0.18);
  expect(await priceQuote(record)).toBe(true);
  if (item.cover) {
    // The cover host's request for a floater: every member, the plan's cover product name.
    pushOptionalDetails(
      record,
      {
        optionalId: item.cover,
        si: 1,
        productName: planPricing(KELVORA.productType).coverProductName,
        planType: 'ff',
      },
      -1,
    );
    retotal(record);
  }
  return record;
}

describe('the total-premium screens price every plan by its own rules, alike in both modes', () => {
  it.each(cases.map((item) => [item.name, item] as const))('%s', async (_name, item) => {
    for (const mode of ['Tab', 'Web'] as const) {
      const record = premiumRecordOf(await screenPremium(mode, item));
      expect({ mode, gross: record.totalGrossPremium }).toEqual({ mode, gross: item.gross });
      if (item.cover) {
        // Every member holds the cover at the floater's price (the summary and the save read it).
        const entries = record.memberDetails!.map((member) =>
          member.selectedProductList![0]!.optionalDetails!.find((e) => e.optionalId === item.cover)!,
        );
        for (const entry of entries) expect(Number(Number(entry.premium).toFixed(4))).toBe(item.coverPremium);
      }
      if (item.nets)
        expect(record.totalPremiumList!.map((row) => Number(row.netPremium.toFixed(4)))).toEqual(item.nets);
      // A family entry stays only where the plan keeps one in the list.
      const family = (record.discountLoadingList ?? []).filter((entry) => String(entry.key) === '2');
      if (!pricingPlanOf(record).familyEntry) expect(family).toEqual([]);
    }
  });
});
