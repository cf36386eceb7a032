/**
 * The Brevane plan's options and caps, as one declaration that the quote screens offer and the core system
 * checks alike: the personal-accident riders with their amounts by the agent's point-of-sale flag and the
 * members who may take each, the amounts the personal-accident sum insured sets for the other riders, the
 * income multiple and relation caps of a cover's sum insured, the sum-insured ladders of the personal-accident,
 * critical-illness and cancer plans, and the hospital cash's days and daily amounts. Amounts are whole rupees.
 */

/** An agent's point-of-sale flag: "1" for a point-of-sale agent, "0" for a regular one. */
export type PosFlag = '0' | '1';

/** The personal-accident riders whose amount the agent picks from the rider's list. */
export type ChosenRider = 'TTD' | 'BB' | 'BBB' | 'EP' | 'LP';

/** The personal-accident riders whose amount the member's personal-accident sum insured sets. */
export type SetRider = 'GPRA' | 'GPRM' | 'ASC' | 'CB' | 'WEA';

/** A chosen-amount rider: its name and its amounts (0 first: not taken) for regular and point-of-sale agents. */
export interface ChosenRiderOption {
  name: string;
  amounts: Readonly<Record<PosFlag, readonly number[]>>;
}

const forEveryAgent = (amounts: readonly number[]) => ({ '0': amounts, '1': amounts });

/** Each chosen-amount rider's name and amounts by the agent's point-of-sale flag. */
export const CHOSEN_RIDERS: Readonly<Record<ChosenRider, ChosenRiderOption>> = Object.freeze({
  TTD: {
    name: 'Temporary Total Disablement Benefit',
    amounts: forEveryAgent([
      0, 1000, 2000, 3000, 4000, 5000, 7500, 10000, 12500, 15000, 20000, 25000, 30000, 40000, 50000,
    ]),
  },
  BB: { name: 'Burn Benefit', amounts: forEveryAgent([0, 100000, 200000, 300000]) },
  BBB: { name: 'Broken Bones Benefit', amounts: forEveryAgent([0, 100000, 300000, 500000]) },
  EP: {
    name: 'EMI Protect',
    amounts: {
      '0': [0, 50000, 75000, 100000, 200000, 300000, 400000, 500000],
      '1': [0, 50000, 75000, 100000],
    },
  },
  LP: {
    name: 'Loan Protect',
    amounts: {
      '0': [
        0, 100000, 200000, 300000, 400000, 500000, 600000, 700000, 800000, 900000, 1000000, 1500000, 2000000,
        2500000, 3000000, 4000000, 5000000, 10000000, 15000000, 20000000, 50000000,
      ],
      '1': [0, 100000, 200000, 300000, 400000, 500000, 600000, 700000, 800000, 900000, 1000000],
    },
  },
});

/** The names of the riders whose amount the personal-accident sum insured sets. */
export const SET_RIDER_NAMES: Readonly<Record<SetRider, string>> = Object.freeze({
  GPRA: 'Accidental In-Patient Hospitalization Cover',
  GPRM: 'Accidental Medical Expenses',
  ASC: 'Adventure Sports Cover',
  CB: 'Coma Benefits',
  WEA: 'Worldwide Emergency Assistance (+ Air Ambulance)',
});

/** Whether a code is a chosen-amount rider's. */
export const isChosenRider = (code: string): code is ChosenRider => Object.hasOwn(CHOSEN_RIDERS, code);

/** Whether a code is a rider's whose amount the personal-accident sum insured sets. */
export const isSetRider = (code: string): code is SetRider => Object.hasOwn(SET_RIDER_NAMES, code);

/** The amounts of a chosen-amount rider offered to an agent of the point-of-sale flag. */
export const riderAmounts = (code: ChosenRider, posFlag: string): readonly number[] =>
  CHOSEN_RIDERS[code].amounts[posFlag === '1' ? '1' : '0'];

/** The least personal-accident sum insured that takes a personal-accident rider (temporary disablement too). */
export const BENEFIT_PA_MINIMUM = 500000;

/** The highest personal-accident sum insured that takes loan protect. */
export const LOAN_PROTECT_PA_MAXIMUM = 100000000;

/** What the rules read of a member as the Brevane screens write it. */
export interface BrevaneOptionMember {
  isEarning?: unknown;
  annualIncome?: unknown;
  age?: unknown;
  riskType?: unknown;
  memberRelation?: { key?: unknown };
  profession?: { key?: unknown };
  occupation?: { key?: unknown };
  selectedProductList?: readonly Readonly<Record<string, unknown>>[];
}

/** The member's personal-accident sum insured, 0 without a personal-accident row. */
export const paSumInsured = (member: BrevaneOptionMember): number =>
  Number(member.selectedProductList?.find((row) => row.coverType === 'PA')?.sumInsured ?? 0);

/** Whether the member earns (`isEarning` 1). */
export const isEarningMember = (member: BrevaneOptionMember): boolean => String(member.isEarning) === '1';

/** The personal-accident sums insured at which a chosen-amount rider applies. */
export function chosenSiApplies(code: ChosenRider, paSi: number): boolean {
  if (code === 'TTD' || code === 'EP') return paSi >= BENEFIT_PA_MINIMUM;
  if (code === 'LP') return paSi >= BENEFIT_PA_MINIMUM && paSi <= LOAN_PROTECT_PA_MAXIMUM;
  return paSi > 0;
}

/**
 * Whether the member may take a chosen-amount rider: temporary disablement an earning member not of risk class
 * RC3 nor of profession O464, EMI and loan protect an earning member, burns and broken bones any member with a
 * personal-accident row; each at a personal-accident sum insured at which it applies.
 */
export function riderOffered(code: ChosenRider, member: BrevaneOptionMember): boolean {
  if (!chosenSiApplies(code, paSumInsured(member))) return false;
  if (code === 'BB' || code === 'BBB') return true;
  if (!isEarningMember(member)) return false;
  return code !== 'TTD' || (member.riskType !== 'RC3' && member.profession?.key !== 'O464');
}

/**
 * The amount of a rider set by a member's personal-accident sum insured when ticked (0 unticked), or undefined
 * when that sum insured takes none (below 500000): GPRA 100000 up to a sum insured of 1 crore, then 1 % of it;
 * GPRM 0.8 % of it, 50000 from 1 crore; ASC and CB the sum insured, at most 1000000; any other rider 1.
 */
export function benefitSi(code: string, paSi: number, ticked: boolean): number | undefined {
  if (!(paSi >= BENEFIT_PA_MINIMUM)) return undefined;
  if (!ticked) return 0;
  if (code === 'GPRA') return paSi <= 10000000 ? 100000 : paSi * 0.01;
  if (code === 'GPRM') return paSi >= 10000000 ? 50000 : paSi * 0.008;
  if (code === 'ASC' || code === 'CB') return Math.min(paSi, 1000000);
  return 1;
}

/** The covers whose sum insured the member's income caps. */
export type IncomeCappedCover = 'PA' | 'CI' | 'CC';

/**
 * The multiple of the income a cover's sum insured may reach: 12; 17 for profession O556 with an income of at
 * most 1 crore; 20 for personal accident of risk class RC1 when the profession is not O464.
 */
export function incomeMultiple(
  cover: IncomeCappedCover,
  profession: unknown,
  riskClass: unknown,
  income: number,
): number {
  if (cover === 'PA' && riskClass === 'RC1' && profession !== 'O464') return 20;
  return profession === 'O556' && !(income > 10000000) ? 17 : 12;
}

/** The income behind a member's covers: its own when it earns, else the proposer's; NaN without digits. */
export const coverIncome = (member: BrevaneOptionMember, proposerIncome: unknown): number =>
  Number.parseInt(String((isEarningMember(member) ? member.annualIncome : proposerIncome) ?? ''), 10);

const CHILD_RELATIONS: ReadonlySet<string> = new Set(['7', '8']);

/**
 * The highest personal-accident sum insured the member's relation allows below the top of its income-cut
 * ladder: an earning member any; an adult not earning 3000000; a son, daughter or student (duties "389") not
 * earning half the top (the whole top for a point-of-sale agent), at most 1500000; anyone else none (0).
 */
export function paRelationCap(member: BrevaneOptionMember, top: number, posFlag: string): number {
  const relation = String(member.memberRelation?.key ?? '');
  const child = CHILD_RELATIONS.has(relation);
  const earning = isEarningMember(member);
  if (!earning && Number(member.age) >= 18 && !child) return 3000000;
  if (earning) return Number.POSITIVE_INFINITY;
  if (child || member.occupation?.key === '389') return Math.min(posFlag === '1' ? top : top / 2, 1500000);
  return 0;
}

/**
 * The highest sum insured of a cover a stored member may hold: its income times the multiple of its
 * profession and risk class, and for personal accident no more than its relation allows; 0 without an income.
 */
export function coverSumInsuredCap(
  member: BrevaneOptionMember,
  cover: IncomeCappedCover,
  proposerIncome: unknown,
  posFlag: string,
): number {
  const income = coverIncome(member, proposerIncome);
  if (!Number.isFinite(income)) return 0;
  const cap = income * incomeMultiple(cover, member.profession?.key, member.riskType, income);
  return cover === 'PA' ? Math.min(cap, paRelationCap(member, cap, posFlag)) : cap;
}

/** The hospital cash's numbers of days, one choice for the whole quote, with the relativity each prices at. */
export const HOSPITAL_CASH_DAYS: readonly { days: string; relativity: string }[] = Object.freeze([
  { days: '30', relativity: '1.000' },
  { days: '45', relativity: '1.075' },
  { days: '60', relativity: '1.1' },
]);

/** The hospital cash's daily amounts by the agent's point-of-sale flag. */
export const HOSPITAL_CASH_AMOUNTS: Readonly<Record<PosFlag, readonly number[]>> = Object.freeze({
  '0': [500, 1000, 2000],
  '1': [500, 1000, 2000],
});

/** Whether a hospital-cash row's days (its plan type) are one of the offered numbers of days, written as such. */
export const hospitalCashDaysOffered = (days: unknown): boolean =>
  (typeof days === 'string' || typeof days === 'number') &&
  HOSPITAL_CASH_DAYS.some((row) => row.days === String(days));

/** Whether a hospital-cash row's daily amount is one offered to an agent of the point-of-sale flag. */
export const hospitalCashAmountOffered = (amount: unknown, posFlag: string): boolean =>
  (typeof amount === 'string' || typeof amount === 'number') &&
  String(amount).trim() !== '' &&
  HOSPITAL_CASH_AMOUNTS[posFlag === '1' ? '1' : '0'].includes(Number(amount));

/*
 * The sum-insured ladders `planwiseSiList`: one ladder per cover, plan and agent kind, in one of three variants
 * (standard; partner, for the partner parent entities; category, for the "RBL" agent category), cut to the
 * agent's category minimums. A cover and plan without a ladder of the agent's kind offers the range master's
 * ladder of the cover (`qmr_si_range_m`) for the agent's point-of-sale flag.
 */

/** A ladder row of `planwiseSiList`: `siList` is the ladder as JSON text. */
export interface LadderRow {
  productId?: string;
  coverType: 'PA' | 'CI' | 'CC';
  planType: string;
  isPos: '0' | '1';
  siList: string;
}

/** A category minimum of `categoryWiseSiList`. */
export interface CategoryMinimum {
  product?: string;
  minvalue?: string | number;
}

/** The parent entity codes of the partner context that switch on the partner rules. */
export const PARTNER_ENTITY_CODES: readonly string[] = ['2100100', '2100825'];

const CRORE = 10000000;
const PA_BASE = [
  300000,
  400000,
  500000,
  600000,
  700000,
  800000,
  900000,
  1000000,
  1500000,
  2000000,
  2500000,
  3000000,
  4000000,
  5000000,
  CRORE,
  15000000,
  20000000,
];
const from = (ladder: number[], lowest: number) => ladder.filter((amount) => amount >= lowest);
const upTo = (ladder: number[], highest: number) => ladder.filter((amount) => amount <= highest);
const PA_P4 = [...from(PA_BASE, 500000), 50000000, 100000000];
const PA_P5 = [
  ...from(PA_BASE, 1000000).filter((amount) => amount <= 20000000),
  50000000,
  75000000,
  100000000,
  150000000,
  200000000,
];
const POS_PA = upTo(PA_BASE, 3000000);
const CI_BASE = upTo(PA_BASE, CRORE);

type Entry = [
  productId: string | undefined,
  cover: LadderRow['coverType'],
  plan: string,
  pos: '0' | '1',
  ladder: number[],
];
const rows = (entries: Entry[]): LadderRow[] =>
  entries.map(([productId, coverType, planType, isPos, ladder]) => ({
    ...(productId ? { productId } : {}),
    coverType,
    planType,
    isPos,
    siList: JSON.stringify(ladder),
  }));

const standard = (): LadderRow[] =>
  rows([
    ['BVPA', 'PA', 'P1', '0', PA_BASE],
    ['BVPA', 'PA', 'P2', '0', [...PA_BASE, 50000000]],
    ['BVPA', 'PA', 'P3', '0', [...PA_BASE, 50000000]],
    ['BVPA', 'PA', 'P4', '0', PA_P4],
    ['BVPA', 'PA', 'P5', '0', PA_P5],
    [undefined, 'PA', 'P1', '1', POS_PA],
    [undefined, 'PA', 'P2', '1', POS_PA],
    [undefined, 'PA', 'P3', '1', POS_PA],
    [undefined, 'PA', 'P4', '1', from(POS_PA, 500000)],
    [undefined, 'PA', 'P5', '1', from(POS_PA, 1000000)],
    ['BVCI', 'CI', 'P1', '0', CI_BASE],
    ['BVCI', 'CI', 'P2', '0', CI_BASE],
    ['BVCI', 'CI', 'P3', '0', from(CI_BASE, 500000)],
    [undefined, 'CI', 'P1', '1', [300000]],
    ['BVCC', 'CC', 'P1', '0', from(CI_BASE, 500000)],
    ['BVCC', 'CC', 'P1', '1', [300000]],
  ]);

const partner = (): LadderRow[] => {
  const ci = from(CI_BASE, 1000000);
  return rows([
    ['BVPA', 'PA', 'P4', '0', from(PA_P4, 1000000)],
    ['BVPA', 'PA', 'P5', '0', PA_P5],
    ['BVCI', 'CI', 'P1', '0', ci],
    ['BVCI', 'CI', 'P2', '0', ci],
    ['BVCI', 'CI', 'P3', '0', ci],
  ]);
};

const category = (): LadderRow[] => {
  const pa = from(PA_BASE, 500000);
  const posPa = from(POS_PA, 500000);
  const ci = from(CI_BASE, 500000);
  return rows([
    ['BV', 'PA', 'P1', '0', pa],
    ['BV', 'PA', 'P2', '0', [...pa, 50000000]],
    ['BV', 'PA', 'P3', '0', [...pa, 50000000]],
    ['BV', 'PA', 'P4', '0', [...pa, 50000000, 100000000]],
    ['BV', 'PA', 'P5', '0', PA_P5],
    [undefined, 'PA', 'P1', '1', posPa],
    [undefined, 'PA', 'P2', '1', posPa],
    [undefined, 'PA', 'P3', '1', posPa],
    [undefined, 'PA', 'P4', '1', posPa],
    [undefined, 'PA', 'P5', '1', from(POS_PA, 1000000)],
    ['BV', 'CI', 'P1', '0', ci],
    ['BV', 'CI', 'P2', '0', ci],
    ['BV', 'CI', 'P3', '0', ci],
    ['BV', 'CC', 'P1', '0', ci],
  ]);
};

/** Whether the partner context's parent entity code switches on the partner rules. */
export const isPartnerCode = (parentEntityCode: unknown): boolean =>
  PARTNER_ENTITY_CODES.includes(String(parentEntityCode ?? ''));

/** Cuts a ladder row to the category minimums of its product; a cut that leaves nothing keeps the ladder. */
function cutToMinimums(row: LadderRow, minimums: readonly CategoryMinimum[]): LadderRow {
  const ladder = (JSON.parse(row.siList) as number[]).map(Number);
  const kept: number[] = [];
  for (const minimum of minimums)
    if ((minimum.product ?? undefined) === row.productId) {
      const lowest = Number.parseInt(String(minimum.minvalue ?? ''), 10);
      kept.push(...ladder.filter((amount) => !(amount < lowest)));
    }
  return { ...row, siList: JSON.stringify(kept.length > 0 ? kept : ladder) };
}

/** What selects an agent's ladders: its partner context's parent entity code, its category and minimums. */
export interface LadderAgent {
  parentEntityCode?: unknown;
  category?: unknown;
  categoryMinimums?: readonly CategoryMinimum[] | undefined;
}

/**
 * The ladders for an agent: the category variant for category "RBL" exactly, else the partner variant for a
 * partner parent entity, else the standard one; cut to the category minimums when the agent has a list of them.
 */
export function brevaneLadders(agent: LadderAgent): LadderRow[] {
  const variant =
    agent.category === 'RBL' ? category() : isPartnerCode(agent.parentEntityCode) ? partner() : standard();
  const minimums = agent.categoryMinimums;
  return minimums ? variant.map((row) => cutToMinimums(row, minimums)) : variant;
}

/** A ladder held as JSON text, as numbers; none when the text is not a list. */
export function ladderAmounts(text: unknown): number[] {
  try {
    const value: unknown = JSON.parse(String(text ?? ''));
    return Array.isArray(value) ? value.map(Number) : [];
  } catch {
    return [];
  }
}

/** A row of the range master `qmr_si_range_m`: the cover (`key`), its ladder as JSON text, the POS flag. */
export interface RangeRow {
  key?: unknown;
  value?: unknown;
  addinfo?: unknown;
}

/** The range master's ladder of a cover for the point-of-sale flag (the last such row); none without one. */
export const rangeLadder = (
  range: readonly RangeRow[],
  cover: string,
  posFlag: string,
): number[] | undefined => {
  const row = range.findLast((entry) => entry.key === cover && String(entry.addinfo) === posFlag);
  return row ? ladderAmounts(row.value) : undefined;
};

/** The plan's ladder of a cover for the point-of-sale flag (the last such row); none without one. */
export const planLadder = (
  ladders: readonly LadderRow[],
  cover: string,
  planType: unknown,
  posFlag: string,
): number[] | undefined => {
  const row = ladders.findLast(
    (entry) => entry.planType === planType && entry.coverType === cover && String(entry.isPos) === posFlag,
  );
  return row ? ladderAmounts(row.siList) : undefined;
};

/**
 * The sums insured a cover's plan offers an agent before the member's income and relation cut them: the
 * plan's ladder for the agent's kind, else the range master's ladder of the cover; none without either.
 */
export const offeredSumsInsured = (
  agent: LadderAgent,
  range: readonly RangeRow[],
  cover: IncomeCappedCover,
  planType: unknown,
  posFlag: string,
): number[] =>
  planLadder(brevaneLadders(agent), cover, planType, posFlag) ?? rangeLadder(range, cover, posFlag) ?? [];
