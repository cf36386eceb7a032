/**
 * The device's built-in optional-cover rate master: the non-POS table (40 cover records, 377 rate rows) and the
 * POS table (20 records, 81 rows), in the record format of `coverRecord.ts`. Both are built once from the rate
 * tables below and never modified.
 */
import { PANDREL_DAILY_CASH_AMOUNTS } from '../planChoices/dailyCash.ts';
import type { CoverRateRow, CoverRecord } from './coverRecord.ts';

/**
 * The order is the contract: the first rate in a three-value list belongs to RC1, the second to
 * RC2, the third to RC3. A list with a fourth value would still compile, because of the `!` at the
 * lookups, and its extra row would end up with a null risk class.
 */
const RISK_CLASSES = ['RC1', 'RC2', 'RC3'] as const;

/**
 * Builds one rate row, writing every key of the format even when it does not apply. A condition
 * left out becomes null, so `row(0.12)` is a rate of 0.12 with no risk class, no band and no sum
 * insured.
 */
function row(
  val: number,
  fields: Partial<Pick<CoverRateRow, 'riskClass' | 'overAllSIFrom' | 'overAllSITo' | 'optionalSI'>> & {
    /**
     * Goes into `premiumObj`, beside the value, and not among the row's own conditions; `hdcRows`
     * passes the tenure here.
     */
    valueUnit?: string;
  } = {},
): CoverRateRow {
  // `??` replaces only missing values, so a bound of 0 survives. The youngest "HDC" band starts at
  // 0, and with `||` its lower bound would turn into null, which means no band.
  return {
    riskClass: fields.riskClass ?? null,
    overAllSIFrom: fields.overAllSIFrom ?? null,
    overAllSITo: fields.overAllSITo ?? null,
    optionalSI: fields.optionalSI ?? null,
    premiumObj: { val, valueUnit: fields.valueUnit ?? null, unitDescription: null },
  };
}

/**
 * One row per risk class, by position, with no band: [41, 53, 0] gives RC1 41, RC2 53 and RC3 0. A
 * zero still produces a row.
 */
const byRisk = (values: readonly number[]) =>
  values.map((val, i) => row(val, { riskClass: RISK_CLASSES[i]! }));

/** Brevane "GPRM": base sum-insured band, rider sum insured, premiums of RC1 to RC3. The first ten are POS too. */
const GPRM: readonly [from: number, to: number, si: number, rates: number[]][] = [
  [500000, 500000, 4000, [42, 57, 67]],
  [600000, 600000, 4800, [50, 69, 81]],
  [700000, 700000, 5600, [59, 80, 94]],
  [800000, 800000, 6400, [67, 92, 107]],
  [900000, 900000, 7200, [75, 103, 121]],
  [1000000, 1000000, 8000, [84, 115, 134]],
  [1500000, 1500000, 12000, [126, 172, 201]],
  [2000000, 2000000, 16000, [167, 229, 268]],
  [2500000, 2500000, 20000, [209, 287, 335]],
  [3000000, 3000000, 24000, [270, 344, 403]],
  [4000000, 4000000, 32000, [360, 458, 537]],
  [5000000, 5000000, 40000, [450, 573, 671]],
  [10000000, 15000000, 50000, [562, 716, 839]],
];

/** Brevane "GPRA" (non-POS only), same layout. */
const GPRA: readonly [from: number, to: number, si: number, rates: number[]][] = [
  [500000, 10000000, 100000, [651, 768, 768]],
  [15000000, 15000000, 150000, [1085, 1279, 1279]],
  [20000000, 20000000, 200000, [1135, 1338, 1338]],
  [50000000, 50000000, 500000, [1908, 2250, 2250]],
  [75000000, 75000000, 750000, [2045, 2411, 2411]],
  [100000000, 100000000, 1000000, [2183, 2574, 2574]],
  [150000000, 150000000, 1500000, [2533, 2986, 2986]],
  [200000000, 200000000, 2000000, [2883, 3399, 3399]],
];

/**
 * Expands each band into one row per risk class, repeating the band and the rider's sum insured on
 * each. `count` keeps the leading bands only, so the order of the table matters: all 13 "GPRM"
 * bands give 39 rows, while a count of 10 stops after the 3000000 band and gives 30. A band
 * inserted among the first ten would push another one out of the POS table.
 */
const bandedRisk = (table: typeof GPRM, count = table.length) =>
  table
    .slice(0, count)
    .flatMap(([from, to, si, rates]) =>
      rates.map((val, i) =>
        row(val, { riskClass: RISK_CLASSES[i]!, overAllSIFrom: from, overAllSITo: to, optionalSI: si }),
      ),
    );

/**
 * Tavenor banded rates by base sum insured: URSI 5-45, URSI 46-130, SNCB 5-45, SNCB 46-130, CHB 5-45,
 * CHB 46-130, AHB 5-130 (CHB and AHB stop at 10000000; a dash is null).
 */
const TAVENOR: readonly [si: number, rates: (number | null)[]][] = [
  [200000, [0.16, 0.22, 0.25, 0.35, 0.026, 0.053, 0.04]],
  [300000, [0.16, 0.22, 0.25, 0.35, 0.026, 0.053, 0.04]],
  [400000, [0.16, 0.22, 0.2, 0.3, 0.026, 0.053, 0.04]],
  [500000, [0.07, 0.14, 0.1, 0.2, 0.022, 0.044, 0.036]],
  [700000, [0.07, 0.14, 0.1, 0.2, 0.022, 0.044, 0.036]],
  [1000000, [0.07, 0.14, 0.1, 0.2, 0.022, 0.044, 0.036]],
  [1500000, [0.07, 0.14, 0.1, 0.2, 0.017, 0.035, 0.032]],
  [2000000, [0.07, 0.14, 0.1, 0.2, 0.017, 0.035, 0.028]],
  [2500000, [0.07, 0.14, 0.1, 0.2, 0.013, 0.026, 0.028]],
  [3000000, [0.07, 0.14, 0.1, 0.2, 0.013, 0.026, 0.02]],
  [4000000, [0.07, 0.14, 0.1, 0.2, 0.013, 0.026, 0.02]],
  [5000000, [0.05, 0.09, 0.07, 0.15, 0.013, 0.026, 0.02]],
  [6000000, [0.05, 0.09, 0.07, 0.15, 0.011, 0.023, 0.016]],
  [7500000, [0.04, 0.09, 0.07, 0.15, 0.011, 0.023, 0.016]],
  [10000000, [0.04, 0.09, 0.07, 0.15, 0.009, 0.018, 0.016]],
  [15000000, [0.04, 0.09, 0.07, 0.15, null, null, null]],
  [20000000, [0.04, 0.09, 0.07, 0.15, null, null, null]],
];

/**
 * Index of each cover's 5-45 rate in a `TAVENOR` rate list; its 46-130 rate must stand directly
 * after it. AHB is absent because it has a single column, index 6, which is read directly. Moving
 * a column means changing these numbers as well.
 */
const TAVENOR_COLUMNS = { URSI: 0, SNCB: 2, CHB: 4 } as const;
/**
 * Inclusive, so the POS table keeps the base sums insured 200000, 300000, 400000 and 500000.
 */
const POS_TAVENOR_TOP = 500000;

/**
 * Turns the columns of one cover into rate rows whose band is an age range and whose `optionalSI`
 * is the base sum insured. URSI, SNCB and CHB give two rows per sum insured, AHB one. Sums insured
 * with a dash are left out, so the non-POS table has 34 rows each for URSI and SNCB, 30 for CHB
 * and 15 for AHB.
 */
function tavenorBanded(code: 'URSI' | 'SNCB' | 'CHB' | 'AHB', pos: boolean): CoverRateRow[] {
  const rows = TAVENOR.filter(([si]) => !pos || si <= POS_TAVENOR_TOP);
  // Handled first because its one rate covers ages 5 to 130, which does not fit the pairing of
  // columns used below.
  if (code === 'AHB')
    return rows
      .filter(([, rates]) => rates[6] !== null)
      .map(([si, rates]) =>
        row(pos && si === POS_TAVENOR_TOP ? 0.36 : rates[6]!, {
          overAllSIFrom: 5,
          overAllSITo: 130,
          optionalSI: si,
        }),
      );
  // The return above narrows `code` to the three keys of `TAVENOR_COLUMNS`; this lookup would not
  // compile before it.
  const column = TAVENOR_COLUMNS[code];
  // Only the younger column is tested for a dash, which relies on both columns of a cover being
  // null together. A null in the older column alone would pass through `!` into the row's value.
  // For example, CHB at 1500000 reads columns 4 and 5: 0.017 for ages 5-45 and 0.035 for 46-130.
  return rows
    .filter(([, rates]) => rates[column] !== null)
    .flatMap(([si, rates]) => [
      row(rates[column]!, { overAllSIFrom: 5, overAllSITo: 45, optionalSI: si }),
      row(rates[column + 1]!, { overAllSIFrom: 46, overAllSITo: 130, optionalSI: si }),
    ]);
}

/** Pandrel "HDC": per tenure "1" to "3" and age band, the amounts for each of its daily-cash amounts in order. */
const HDC: Readonly<Record<'1' | '2' | '3', readonly [from: number, to: number, amounts: number[]][]>> = {
  '1': [
    [0, 45, [7, 15, 20, 27, 35, 42, 47, 55, 62, 69]],
    [46, 50, [15, 31, 45, 62, 76, 93, 107, 124, 138, 153]],
    [51, 55, [18, 38, 56, 75, 95, 113, 131, 151, 169, 187]],
    [56, 60, [24, 47, 71, 96, 120, 144, 167, 191, 215, 238]],
    [61, 65, [35, 69, 102, 136, 171, 205, 238, 273, 307, 342]],
  ],
  '2': [
    [0, 45, [11, 22, 31, 42, 53, 64, 75, 85, 95, 105]],
    [46, 50, [24, 47, 71, 95, 118, 142, 167, 191, 215, 238]],
    [51, 55, [29, 58, 87, 116, 145, 175, 204, 233, 262, 291]],
    [56, 60, [36, 75, 111, 147, 185, 222, 258, 296, 333, 369]],
    [61, 65, [53, 105, 158, 211, 264, 316, 369, 424, 476, 529]],
  ],
  '3': [
    [0, 45, [15, 27, 42, 56, 69, 84, 98, 113, 125, 140]],
    [46, 50, [31, 64, 95, 125, 156, 189, 220, 251, 284, 315]],
    [51, 55, [38, 76, 115, 155, 193, 231, 269, 307, 345, 384]],
    [56, 60, [49, 98, 147, 196, 245, 293, 342, 391, 440, 489]],
    [61, 65, [69, 140, 209, 280, 349, 420, 489, 560, 629, 698]],
  ],
};

/**
 * Pairs the imported daily amounts with the columns of `HDC` by position alone. The two must keep
 * the same length and order: an eleventh daily amount would find no figure and give rows with an
 * undefined value.
 */
function hdcRows(): CoverRateRow[] {
  const rows: CoverRateRow[] = [];
  // Rows come out by tenure, then daily amount, then age band. For tenure "2", the fourth daily
  // amount and ages 46-50, the value is 95.
  for (const tenure of ['1', '2', '3'] as const)
    PANDREL_DAILY_CASH_AMOUNTS.forEach((optionalSI, step) => {
      // The table lists amounts within a band, whereas the rows list bands within an amount, so
      // `step` stays fixed while the bands change.
      for (const [from, to, amounts] of HDC[tenure])
        rows.push(
          row(amounts[step]!, { overAllSIFrom: from, overAllSITo: to, optionalSI, valueUnit: tenure }),
        );
    });
  return rows;
}

/**
 * Tells apart records that share a product type and cover code, such as the three RU records,
 * which differ by variant. Each qualifier used here sets one of the two fields; the other becomes
 * null in the record.
 */
type Qualifier = { variantType?: string; planType?: string };

/**
 * One entry yields a non-POS record and, when it has a POS position, a second record for that
 * table. The place in `RECORDS` orders the first table and `pos` the second, so a new POS entry
 * needs a position not yet taken.
 */
interface RecordSpec {
  productType: string;
  optionalId: string;
  qualifier?: Qualifier;
  /** Position in the POS table, from 1; absent: the record is in the non-POS table only. */
  pos?: number;
  /**
   * A function, so that each table builds its own row objects and a cover can offer fewer rows to
   * POS agents. Builders that ignore the flag give both tables the same rates.
   */
  rows: (pos: boolean) => CoverRateRow[];
}

/**
 * The outer call fixes the value and the returned function builds the row, as `RecordSpec.rows`
 * expects. The row carries no conditions.
 */
const single = (val: number) => () => [row(val)];
/**
 * `optionalSI` holds months here, not rupees. The 36-month period has its own row with value 0, so
 * it stays distinct from a period that is not listed.
 */
const GPED_ROWS = () => [
  row(0.12, { optionalSI: 24 }),
  row(0, { optionalSI: 36 }),
  row(-0.1, { optionalSI: 48 }),
];

/** Every record, in the order of the non-POS table. */
const RECORDS: readonly RecordSpec[] = [
  { productType: 'OLT', optionalId: 'GPED', pos: 1, rows: GPED_ROWS },
  { productType: 'BV', optionalId: 'BB', rows: () => byRisk([0.17, 0.2, 0.2]) },
  { productType: 'CL', optionalId: 'EC', qualifier: { planType: 'Fendra' }, pos: 2, rows: single(-0.2) },
  { productType: 'BV', optionalId: 'BBB', rows: () => byRisk([2.61, 3.08, 3.08]) },
  { productType: 'BV', optionalId: 'LP', pos: 3, rows: () => byRisk([0.62, 0.83, 0.97]) },
  { productType: 'TV', optionalId: 'ARU', pos: 4, rows: single(0.1) },
  { productType: 'BV', optionalId: 'TTD', rows: () => byRisk([41, 53, 0]) },
  { productType: 'BV', optionalId: 'GPRM', pos: 6, rows: (pos) => bandedRisk(GPRM, pos ? 10 : GPRM.length) },
  { productType: 'CL', optionalId: 'AR', qualifier: { planType: 'Fendra' }, pos: 7, rows: single(0.25) },
  { productType: 'PD', optionalId: 'HDC', rows: hdcRows },
  { productType: 'CL', optionalId: 'EC', qualifier: { planType: 'Calvio' }, pos: 9, rows: single(0) },
  { productType: 'CL', optionalId: 'AR', qualifier: { planType: 'Calvio' }, pos: 10, rows: single(0.25) },
  { productType: 'SM', optionalId: 'AHCM', qualifier: { planType: 'MI' }, rows: single(5007) },
  { productType: 'SM', optionalId: 'PPN', rows: single(-0.1) },
  { productType: 'SM', optionalId: 'QNH', qualifier: { planType: 'FF' }, rows: single(6609) },
  { productType: 'BV', optionalId: 'ASC', rows: () => byRisk([0.49, 0.7, 0.86]) },
  { productType: 'SM', optionalId: 'AHCF', qualifier: { planType: 'MI' }, rows: single(6219) },
  { productType: 'TV', optionalId: 'URSI', pos: 15, rows: (pos) => tavenorBanded('URSI', pos) },
  { productType: 'SM', optionalId: 'PME', qualifier: { planType: 'FF' }, rows: single(3172) },
  { productType: 'TV', optionalId: 'SNCB', pos: 19, rows: (pos) => tavenorBanded('SNCB', pos) },
  { productType: 'BV', optionalId: 'CB', rows: () => byRisk([0.01, 0.02, 0.02]) },
  { productType: 'SM', optionalId: 'LSE', qualifier: { planType: 'FF' }, rows: single(3054) },
  { productType: 'SM', optionalId: 'RU', qualifier: { variantType: 'nostrela' }, rows: single(0.25) },
  { productType: 'CL', optionalId: 'COP', pos: 5, rows: single(0.25) },
  { productType: 'CL', optionalId: 'SP', qualifier: { planType: 'Fendra' }, pos: 8, rows: single(0) },
  { productType: 'CL', optionalId: 'SH', qualifier: { planType: 'Fendra' }, pos: 11, rows: single(-0.1) },
  { productType: 'BV', optionalId: 'EP', pos: 12, rows: () => byRisk([0.79, 1.04, 1.27]) },
  { productType: 'CL', optionalId: 'SP', qualifier: { planType: 'Calvio' }, pos: 13, rows: single(0) },
  { productType: 'BV', optionalId: 'WEA', pos: 14, rows: () => byRisk([55, 58, 58]) },
  { productType: 'SM', optionalId: 'PME', qualifier: { planType: 'MI' }, rows: single(1762) },
  { productType: 'SM', optionalId: 'QNH', qualifier: { planType: 'MI' }, rows: single(3672) },
  { productType: 'SM', optionalId: 'RU', qualifier: { variantType: 'pellan' }, rows: single(0.11) },
  { productType: 'BV', optionalId: 'GPRA', rows: () => bandedRisk(GPRA) },
  { productType: 'TV', optionalId: 'RPED', pos: 16, rows: single(0.12) },
  { productType: 'TV', optionalId: 'AHB', pos: 17, rows: (pos) => tavenorBanded('AHB', pos) },
  { productType: 'SM', optionalId: 'AHC', qualifier: { planType: 'FF' }, rows: single(11227) },
  { productType: 'TV', optionalId: 'CHB', pos: 18, rows: (pos) => tavenorBanded('CHB', pos) },
  { productType: 'CL', optionalId: 'SH', qualifier: { planType: 'Calvio' }, pos: 20, rows: single(-0.1) },
  { productType: 'SM', optionalId: 'RU', qualifier: { variantType: 'standard' }, rows: single(0.11) },
  { productType: 'SM', optionalId: 'LSE', qualifier: { planType: 'MI' }, rows: single(1697) },
];

/**
 * Builds the finished record for one of the two tables; the flag sets `isPos` and is passed on to
 * the row builder, so both always agree.
 */
function record(spec: RecordSpec, pos: boolean): CoverRecord {
  // `Object.freeze` reaches one level only, hence the separate calls for the record, its list and
  // each row. The cast drops the readonly type of the frozen list to match `CoverRecord`, so a
  // `push` on it would compile but throw when run.
  return Object.freeze({
    productId: spec.productType === 'BV' ? 'PA' : null,
    optionalId: spec.optionalId,
    optionalCoverName: null,
    isPos: pos ? 1 : 0,
    productType: spec.productType,
    variantType: spec.qualifier?.variantType ?? null,
    planType: spec.qualifier?.planType ?? null,
    optionalCoverDetails: Object.freeze(spec.rows(pos).map((r) => Object.freeze(r))) as CoverRateRow[],
  });
}

/** The rate master of agents who are not point-of-sale agents: 40 records. */
export const nonPosOptionalCovers: readonly CoverRecord[] = Object.freeze(
  RECORDS.map((spec) => record(spec, false)),
);

/** The rate master of point-of-sale agents: 20 records. */
export const posOptionalCovers: readonly CoverRecord[] = Object.freeze(
  RECORDS.filter((spec) => spec.pos !== undefined)
    .sort((a, b) => a.pos! - b.pos!)
    .map((spec) => record(spec, true)),
);
