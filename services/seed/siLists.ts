/**
 * The demo sum-insured master: the amounts each plan may be sold with, per product, variant, plan type and
 * POS flag. The device ships them in `masterdatasilist` and the stand-in answers them at
 * "/common/masterdatasilist", so both modes offer the same amounts.
 */

/** One row of the sum-insured master, under the field names the service answers. */
export interface SiMasterRow {
  productId: string;
  productType: string;
  variantType: string;
  planType: string;
  coverType: string;
  /** JSON text of a list of whole rupee amounts. */
  siList: string;
  isPos: number;
  strtablecd: string;
  strtableversion: string;
  strcreatedby: string;
  dtcreated: string;
  strupdatedby: string;
  dtupdated: string;
}

const L = 100000;
const ladder = (...lakhs: number[]) => JSON.stringify(lakhs.map((x) => x * L));

type Spec = [
  productType: string,
  productId: string,
  variantType: string,
  planType: string,
  coverType: string,
  siList: string,
  isPos: number,
];

/** Corlith: every variant, plan type and plan option, regular (4212) and point-of-sale (4220) agents. */
const corlithRows = (): Spec[] =>
  (['Zarvel', 'Morin'] as const).flatMap((variant) =>
    (['FF', 'MI'] as const).flatMap((planType) =>
      (variant === 'Morin' ? ['Calvio'] : ['Fendra', 'Calvio']).flatMap((plan): Spec[] => [
        ['CL', '4212', variant, planType, plan, ladder(2, 3, 5, 10), 0],
        ['CL', '4220', variant, planType, plan, ladder(2, 3, 5), 1],
      ]),
    ),
  );

const specs: Spec[] = [
  // Tavenor: the amounts of its rate grid (the screen offers those above 300000).
  ['TV', '4226', 'Quessa', 'FF', 'DP', ladder(3, 5, 10, 15, 25), 0],
  ['TV', '4226', 'Quessa', 'MI', 'DP', ladder(3, 5, 10, 15, 25), 0],
  ['TV', '4227', 'Quessa', 'FF', 'DP', ladder(3, 5, 10), 1],
  ['TV', '4227', 'Quessa', 'MI', 'DP', ladder(3, 5, 10), 1],
  ...corlithRows(),
  // Senmira by variant and plan type, the amounts the rate fixture prices.
  ...(['standard', 'pellan', 'nostrela'] as const).flatMap((variant) =>
    (['FF', 'MI'] as const).map((planType): Spec => [
      'SM',
      '5221',
      variant,
      planType,
      'PlanA',
      ladder(2, 3, 5, 10),
      0,
    ]),
  ),
  ['OLT', '5222', 'Oltravo', 'FF', 'mi', ladder(50, 100, 200, 300), 0],
  ['KLV', '4230', 'Kelvora', 'FF', 'DP', ladder(2, 3, 5, 10, 15, 20), 0],
  ['KLVB', '4231', 'Kelvora', 'FF', 'DP', ladder(3, 5, 10, 15, 20, 25), 0],
  ['TVKL', '4232', 'Kelvora', 'FF', 'DP', ladder(3, 5, 10, 15, 20, 25), 0],
  // The combined quote's amounts by Kelvora plan: the Tavenor base (TVKL) and the Kelvora top-up (KLV); under
  // Plan A the pairs of the top-up table. Option B alone (KLVB) is found by an empty variant.
  ...(['FF', 'MI'] as const).flatMap((planType): Spec[] => [
    ['TVKL', '4232', 'Plan A', planType, 'DP', ladder(5, 10, 15), 0],
    ['TVKL', '4232', 'Plan B', planType, 'DP', ladder(5, 10, 15, 25), 0],
    ['KLV', '4230', 'Plan A', planType, 'DP', ladder(85, 90, 95), 0],
    ['KLV', '4230', 'Plan B', planType, 'DP', ladder(4, 5, 7, 10, 20, 85, 90, 95), 0],
    ['KLVB', '4231', '', planType, 'DP', ladder(4, 5, 7, 10, 20, 85, 90, 95), 0],
  ]),
  // Mistrane and Pandrel are found by an empty variant, for either plan type.
  ...(['FF', 'MI'] as const).flatMap((planType): Spec[] => [
    ['MST', '4225', '', planType, 'DP', ladder(1, 2, 3, 5, 10), 0],
    ['PD', '4228', '', planType, 'DP', ladder(0.5, 1, 2, 3), 0],
  ]),
];

/** Every row of the sum-insured master, in table order. */
export const siMasterRows: readonly SiMasterRow[] = specs.map(
  ([productType, productId, variantType, planType, coverType, siList, isPos]) => ({
    productId,
    productType,
    variantType,
    planType,
    coverType,
    siList,
    isPos,
    strtablecd: `SI_${productType}`,
    strtableversion: '1',
    strcreatedby: 'system',
    dtcreated: '2026-01-01',
    strupdatedby: 'system',
    dtupdated: '2026-01-01',
  }),
);
