/**
 * The Brevane sum-insured ladders `planwiseSiList`: one ladder per cover, plan and agent kind, in one of three
 * variants (standard; partner, for the partner parent entities; category, for the "RBL" agent category), cut to
 * the agent's category minimums. Plan details reads a ladder through `planWiseList` of the premium engine.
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

/**
 * The ladders for an agent: the category variant for category "RBL" exactly, else the partner variant for a
 * partner parent entity, else the standard one; cut to the category minimums when the agent has a list of them.
 */
export function brevaneLadders(agent: {
  parentEntityCode?: unknown;
  category?: unknown;
  categoryMinimums?: readonly CategoryMinimum[] | undefined;
}): LadderRow[] {
  const variant =
    agent.category === 'RBL' ? category() : isPartnerCode(agent.parentEntityCode) ? partner() : standard();
  const minimums = agent.categoryMinimums;
  return minimums ? variant.map((row) => cutToMinimums(row, minimums)) : variant;
}
