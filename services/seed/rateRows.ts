/**
 * The rate fixture (rates/rates.json, described in rates/README.md) expanded into the rows of every rate table.
 * The device database ships these rows in `corvane.db` and the stand-in's premium service prices from the same
 * rows, so one quote prices alike in both modes. A premium is its grid figure times the fixture's factors,
 * computed exactly and rounded to whole rupees (halves up).
 */
import fixture from '../../rates/rates.json' with { type: 'json' };
import { Money } from '../../core/premium/money.ts';
import { constructFloaterCaptions, familyShape } from '../../core/premium/corlithFamilies.ts';

type Band = readonly [from: number, to: number];
type Row = Record<string, string | number>;

/** The rows of one rate table with its column names, in table order. */
export interface RateTableRows {
  name: string;
  columns: readonly string[];
  rows: readonly Row[];
}

const bands = fixture.ageBands as unknown as Record<string, Band[]>;

/** The premium of a grid figure times factors, exactly, in whole rupees (halves up). */
export function ratedPremium(base: number, ...factors: number[]): number {
  return factors
    .reduce((total, factor) => total.times(factor), Money.of(base))
    .roundHalfUp(0)
    .toNumber();
}

/** A product key row of `prd_key_info_brevane`. */
export interface BrevaneKeyRow {
  nprodkeyinfoseq: number;
  strpremiumtable: string;
  strproducttype: string;
  strcovertype: string;
  strproductvariant: string;
  nreflfamstructseq: number;
  strlongproddesc: string;
}

interface CriteriaPlan {
  productType: string;
  coverType?: string;
  table: string;
  criteria: string[];
  ageBands?: string;
  sumsInsured: number[];
  premiums: number[][];
  planTypes?: Record<string, number | 'key'>;
  riskClasses?: Record<string, number>;
  variantFactors?: Record<string, number>;
  keys: { seq: number; familyStructure: number; factor: number; desc: string }[];
}

const criteriaPlans = fixture.criteriaPlans as CriteriaPlan[];

function keysOf(plan: CriteriaPlan): { key: BrevaneKeyRow; variantFactor: number; keyFactor: number }[] {
  const variants = Object.entries(plan.variantFactors ?? { '': 1 });
  return plan.keys.flatMap((key) =>
    variants.map(([variant, variantFactor], index) => ({
      key: {
        nprodkeyinfoseq: plan.variantFactors ? key.seq * 10 + index + 1 : key.seq,
        strpremiumtable: plan.table,
        strproducttype: plan.productType,
        strcovertype: plan.coverType ?? '',
        strproductvariant: variant,
        nreflfamstructseq: key.familyStructure,
        strlongproddesc: variant ? `${key.desc}, ${variant}` : key.desc,
      },
      variantFactor,
      keyFactor: key.factor,
    })),
  );
}

function criteriaTable(plan: CriteriaPlan): RateTableRows {
  const banded = plan.criteria.includes('age');
  const planBands: Band[] = banded ? bands[plan.ageBands ?? 'standard']! : [[0, 0]];
  const planTypes = Object.entries(plan.planTypes ?? { '': 1 });
  const risks = Object.entries(plan.riskClasses ?? { '': 1 });
  const rows: Row[] = [];
  for (const { key, variantFactor, keyFactor } of keysOf(plan)) {
    for (const [planType, planFactor] of planTypes) {
      for (const [risk, riskFactor] of risks) {
        planBands.forEach(([from, to], bandIndex) => {
          plan.sumsInsured.forEach((si, siIndex) => {
            const factors = [variantFactor, riskFactor, planFactor === 'key' ? keyFactor : planFactor];
            if (!plan.planTypes) factors.push(keyFactor);
            const row: Row = { nprodkeyinfoseq: key.nprodkeyinfoseq, nsa: si };
            if (banded) Object.assign(row, { nagefrom: from, nageto: to });
            if (plan.planTypes) row['strplantype'] = planType;
            if (plan.riskClasses) row['strrisktype'] = risk;
            row['npremium'] = ratedPremium(plan.premiums[bandIndex]![siIndex]!, ...factors);
            rows.push(row);
          });
        });
      }
    }
  }
  const columns = Object.keys(rows[0]!);
  return { name: plan.table, columns, rows };
}

interface FixedTable {
  productType: string;
  table: string;
  ageBands: string;
  sumsInsured: number[];
  premiums: number[][];
  familyCombinations?: Record<string, number>;
  deductibles?: Record<string, number>;
  terms?: Record<string, number>;
}

function fixedTable(plan: FixedTable): RateTableRows {
  const rows: Row[] = [];
  const families = Object.entries(plan.familyCombinations ?? { '': 1 });
  const deductibles = Object.entries(plan.deductibles ?? { '': 1 });
  const terms = Object.entries(plan.terms ?? { '': 1 });
  for (const [term, termFactor] of terms)
    for (const [family, familyFactor] of families)
      for (const [deductible, deductibleFactor] of deductibles)
        bands[plan.ageBands]!.forEach(([from, to], bandIndex) => {
          plan.sumsInsured.forEach((si, siIndex) => {
            const premium = ratedPremium(
              plan.premiums[bandIndex]![siIndex]!,
              termFactor,
              familyFactor,
              deductibleFactor,
            );
            const row: Row = plan.terms
              ? { term: Number(term), fromAge: from, toAge: to, si }
              : { fromage: from, toage: to, si };
            if (plan.deductibles) row['deductible'] = Number(deductible);
            if (plan.familyCombinations) row['familycombination'] = family;
            row['premium'] = premium;
            rows.push(row);
          });
        });
  return { name: plan.table, columns: Object.keys(rows[0]!), rows };
}

const corlith = fixture.corlith;
type CorlithOption = keyof typeof corlith.tables;
const corlithOptions = Object.keys(corlith.tables) as CorlithOption[];
const MAX_CORLITH_AGE = 80;

/** One Corlith family structure: its number, its caption ("Male" or "Female" for one person) and its factor. */
export interface CorlithFamilyStructure {
  seq: number;
  desc: string;
  factor: number;
  /** The structures of one shape (adults and kids, or the one person) share their rate rows. */
  shape: string;
}

/** The floater factor of a family: 1, plus `perAdult` for every adult after the first, plus the kids' step. */
function floaterFactor(caption: string): { factor: number; shape: string } {
  const { adults, kids } = familyShape(caption);
  const { perAdult, byKids } = corlith.floaterFactors;
  const kidsStep = byKids[kids];
  if (kidsStep === undefined) throw new Error(`no floater factor for ${kids} kids`);
  const factor = Money.of(1)
    .plus(Money.of(perAdult).times(adults - 1))
    .plus(kidsStep)
    .toNumber();
  return { factor, shape: `${adults}A${kids}C` };
}

/**
 * The Corlith family structures: the fixture's one-person structures, then every floater caption of the
 * family-construct table and the fixture's further captions, numbered on. Both the family-structure master
 * (which families a floater may cover) and the rate tables (what they cost) are built from this one list.
 */
export const corlithFamilyStructures: readonly CorlithFamilyStructure[] = (() => {
  const singles = corlith.familyStructures.map((s) => ({ ...s, shape: s.desc }));
  let seq = Math.max(...singles.map((s) => s.seq));
  const floaters = [...constructFloaterCaptions, ...corlith.floaterCaptionsBeyondConstructTable].map(
    (desc) => ({
      seq: (seq += 1),
      desc,
      ...floaterFactor(desc),
    }),
  );
  return [...singles, ...floaters];
})();

/** Structures grouped by shape, in list order. */
function byShape(structures: readonly CorlithFamilyStructure[]): CorlithFamilyStructure[][] {
  const groups = new Map<string, CorlithFamilyStructure[]>();
  for (const structure of structures)
    groups.set(structure.shape, [...(groups.get(structure.shape) ?? []), structure]);
  return [...groups.values()];
}

function corlithTables(): RateTableRows[] {
  const tableRows: Row[] = [];
  const keyRows: Row[] = [];
  const rateRows = new Map<string, Row[]>();
  let seq = 0;
  const structures = corlithFamilyStructures;
  const single = structures.filter((s) => !s.desc.includes(','));
  const siDeductibles = corlith.deductibles as Record<string, Record<string, number>>;
  const ageBands = bands[corlith.ageBands]!;
  for (const variant of corlith.variants) {
    for (const option of corlithOptions) {
      const table = corlith.tables[option];
      const rows = rateRows.get(table) ?? [];
      rateRows.set(table, rows);
      const codes: { code: string; deductible: 0 | 1; structs: typeof structures; factor: number }[] = [
        { code: corlith.floaterCodes[option], deductible: 0, structs: structures, factor: 1 },
        { code: corlith.floaterDeductibleCodes[option], deductible: 1, structs: structures, factor: 1 },
        ...Object.entries(corlith.individualCodes[option] as Record<string, number>).map(
          ([code, factor]) => ({
            code,
            deductible: 0 as const,
            structs: single,
            factor,
          }),
        ),
        { code: corlith.individualDeductibleCodes[option], deductible: 1, structs: single, factor: 1 },
      ];
      for (const { code, deductible, structs, factor } of codes) {
        tableRows.push({ prodcd: code, variant, tablename: table });
        for (const group of byShape(structs)) {
          seq += 1;
          for (const member of group)
            keyRows.push({
              nreflfamstructseq: member.seq,
              ndeductibleappl: deductible,
              strprodname: code,
              strproducttype: variant,
              nprodkeyinfoseq: seq,
            });
          const struct = group[0]!;
          for (let age = 0; age <= MAX_CORLITH_AGE; age += 1) {
            const band = ageBands.findIndex(([from, to]) => age >= from && age <= to);
            corlith.sumsInsured.forEach((si, siIndex) => {
              const base = corlith.premiums[band]![siIndex]!;
              const amounts = deductible
                ? Object.entries(siDeductibles[String(si)] ?? {})
                : [['0', 1] as const];
              for (const [amount, deductibleFactor] of amounts) {
                rows.push({
                  nagefrom: age,
                  nsa: si,
                  ndeductible: Number(amount),
                  nprodkeyinfoseq: seq,
                  npremium: ratedPremium(
                    base,
                    corlith.optionFactors[option],
                    struct.factor,
                    factor,
                    deductibleFactor,
                  ),
                });
              }
            });
          }
        }
      }
    }
  }
  const distinctTables = tableRows.filter(
    (row, index) =>
      tableRows.findIndex(
        (other) => other['prodcd'] === row['prodcd'] && other['variant'] === row['variant'],
      ) === index,
  );
  const cash = corlith.hospitalCash;
  distinctTables.push({ prodcd: cash.prodcd, variant: '', tablename: cash.table });
  return [
    { name: 'qmr_prm_table_m', columns: ['prodcd', 'variant', 'tablename'], rows: distinctTables },
    hospitalCashTable(),
    {
      name: 'qmr_family_struct_m',
      columns: ['strmemberdesc', 'nfamstructseq'],
      rows: structures.map((s) => ({ strmemberdesc: s.desc, nfamstructseq: s.seq })),
    },
    {
      name: 'prd_key_info',
      columns: ['nreflfamstructseq', 'ndeductibleappl', 'strprodname', 'strproducttype', 'nprodkeyinfoseq'],
      rows: keyRows,
    },
    ...[...rateRows].map(([name, rows]) => ({
      name,
      columns: ['nagefrom', 'nsa', 'ndeductible', 'nprodkeyinfoseq', 'npremium'],
      rows,
    })),
    {
      name: 'prd_comorbidity_prem',
      columns: ['strdisease', 'nadditionalamt'],
      rows: Object.entries(corlith.chronicDiseaseLoadings).map(([strdisease, nadditionalamt]) => ({
        strdisease,
        nadditionalamt,
      })),
    },
  ];
}

/**
 * The hospital cash table: one row per age band and daily amount, the band's premium for each 500 of the day's
 * cash times the amount's count of 500.
 */
function hospitalCashTable(): RateTableRows {
  const cash = corlith.hospitalCash;
  const rows: Row[] = cash.ageBands.flatMap(([nagefrom, nageto], band) =>
    cash.dailyAmounts.map((nsa) => ({
      nagefrom: nagefrom!,
      nageto: nageto!,
      nsa,
      npremium: Money.of(cash.premiumPer500[band])
        .times(nsa / 500)
        .toNumber(),
    })),
  );
  return { name: cash.table, columns: ['nagefrom', 'nageto', 'nsa', 'npremium'], rows };
}

/** The product keys of the criteria-driven plans, in table order. */
export const brevaneKeyRows: readonly BrevaneKeyRow[] = criteriaPlans.flatMap((plan) =>
  keysOf(plan).map(({ key }) => key),
);

/** Every rate table the fixture gives, with its rows: keys, criteria, the plans' rate tables and Corlith's. */
export const rateTables: readonly RateTableRows[] = [
  {
    name: 'prd_key_info_brevane',
    columns: [
      'nprodkeyinfoseq',
      'strpremiumtable',
      'strproducttype',
      'strcovertype',
      'strproductvariant',
      'nreflfamstructseq',
      'strlongproddesc',
    ],
    rows: brevaneKeyRows as unknown as Row[],
  },
  {
    name: 'qmr_prm_table_criteria',
    columns: ['tablename', 'criteria'],
    rows: criteriaPlans.flatMap((plan) =>
      plan.criteria.map((criteria) => ({ tablename: plan.table, criteria })),
    ),
  },
  ...criteriaPlans.map(criteriaTable),
  ...(fixture.fixedTables as FixedTable[]).map(fixedTable),
  ...corlithTables(),
];

/** The rows of one rate table by name; an empty list for a table the fixture does not give. */
export function rateRows(name: string): readonly Row[] {
  return rateTables.find((table) => table.name === name)?.rows ?? [];
}
