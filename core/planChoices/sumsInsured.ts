/**
 * The sums insured the quote screens offer, from the rows of the sum-insured master (`masterdatasilist`: the
 * device's table and the web's service answer the same rows) for the signed-in agent. One rule in both modes and
 * for the core system's hold on a record: a row's amounts are cut by the agent's category restriction rows of
 * its product where one applies and keeps an amount; otherwise the Mistrane and Pandrel rows keep every amount
 * and the others those of at least the agent's category floor (300000 for an agent of no category), a Tavenor
 * row ("TV") then only those above 300000. The combined quote's Tavenor rows ("TVKL") keep only the amounts above
 * 300000 in either case. Each plan's list is then the rows of its product; Tavenor's is the amounts of its
 * floater row of variant "Quessa" and the agent's POS flag, offered to both policy types.
 */
import { fieldText } from './types.ts';

/** A sum-insured restriction row of the agent's category, as the screens keep it (`categoryWiseSiList`). */
export interface CategoryLimit {
  /** A product code ("CL", two letters) or a product id. */
  product?: unknown;
  minvalue?: unknown;
  maxvalue?: unknown;
  [field: string]: unknown;
}

/** A row of the sum-insured master the screens cut their ladders from (`masterdatasilist`). */
export interface SumInsuredRow {
  productId?: unknown;
  productType?: unknown;
  variantType?: unknown;
  planType?: unknown;
  coverType?: unknown;
  /** JSON text of a list of amounts. */
  siList?: unknown;
  /** POS flag of a service row. */
  isPos?: unknown;
  /** POS flag of a device row. */
  nispos?: unknown;
}

/** What the cut takes of the agent. */
export interface SumInsuredAgent {
  /** "1" for a point-of-sale agent, else "0". */
  posFlag: string;
  /** The agent's category id; none, or the empty text, for an agent of no category. */
  category?: unknown;
  /** The restriction rows of the agent's category; none when the agent has none. */
  categoryLimits?: readonly CategoryLimit[];
}

/**
 * The floor of the amounts without a restriction row: 300000. Tavenor's amounts lie above it unless a
 * restriction row of the agent keeps them; the combined quote's Tavenor amounts always do.
 */
const FLOOR = 300000;

/** The products whose rows keep every amount when no restriction row applies. */
const WHOLE_LADDER = new Set(['MST', 'PD']);

/**
 * The least amount offered when no restriction row applies: 300000 for an agent of no category, 500000 for the
 * category "RBL", 200000 for any other category.
 */
export function categoryFloor(category: unknown): number {
  const id = fieldText(category).trim();
  if (id === '') return FLOOR;
  return id === 'RBL' ? 500000 : 200000;
}

/** The restriction rows of a product: those naming its product code (two letters) or its product id. */
function limitsOfProduct(
  limits: readonly CategoryLimit[] | undefined,
  productType: string,
  productId: string,
): CategoryLimit[] {
  return (limits ?? []).filter((limit) => {
    const key = fieldText(limit.product);
    return key === (key.length === 2 ? productType : productId);
  });
}

/**
 * The category limit of a product for the agent: the least and most sum insured its restriction rows allow (the
 * rows of its product code or product id; the highest least amount of them), none without a row.
 */
export function categoryLimitOf(
  limits: readonly CategoryLimit[] | undefined,
  productType: string,
  productId: string,
): { min: number; max: number } | undefined {
  const rows = limitsOfProduct(limits, productType, productId);
  if (rows.length === 0) return undefined;
  const min = Math.max(...rows.map((row) => Number.parseInt(fieldText(row.minvalue), 10) || 0));
  const maxes = rows.map((row) => Number.parseInt(fieldText(row.maxvalue), 10)).filter(Number.isFinite);
  return { min, max: maxes.length > 0 ? Math.max(...maxes) : Number.POSITIVE_INFINITY };
}

/** The amounts of a row's list in stored order, each once; none for a list that is not one. */
export function rowAmounts(row: SumInsuredRow): number[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fieldText(row.siList) || '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const amounts = parsed.map(Number).filter(Number.isFinite);
  return amounts.filter((amount, index) => amounts.indexOf(amount) === index);
}

/** Whether an amount lies within a restriction row: at least its least amount and, when it gives one, at most its most. */
function withinLimit(amount: number, limit: CategoryLimit): boolean {
  const min = Number.parseInt(fieldText(limit.minvalue), 10) || 0;
  const max = Number.parseInt(fieldText(limit.maxvalue), 10);
  return amount >= min && (!Number.isFinite(max) || amount <= max);
}

/**
 * The amounts of a row the agent's category keeps, in stored order: those within any restriction row of its
 * product (`restricted`); when none applies or none is within one, a Mistrane or Pandrel row's every amount and
 * another row's amounts from the category floor.
 */
function categoryAmounts(
  row: SumInsuredRow,
  agent: SumInsuredAgent,
): { amounts: number[]; restricted: boolean } {
  const amounts = rowAmounts(row);
  const productType = fieldText(row.productType);
  const limits = limitsOfProduct(agent.categoryLimits, productType, fieldText(row.productId));
  const restricted = amounts.filter((amount) => limits.some((limit) => withinLimit(amount, limit)));
  if (restricted.length > 0) return { amounts: restricted, restricted: true };
  if (WHOLE_LADDER.has(productType)) return { amounts, restricted: false };
  return { amounts: amounts.filter((amount) => amount >= categoryFloor(agent.category)), restricted: false };
}

const aboveFloor = (amounts: readonly number[]) => amounts.filter((amount) => amount > FLOOR);

/**
 * The amounts of a row the screens offer the agent, in stored order: those its category keeps, of which a
 * Tavenor row ("TV") keeps those above 300000 unless a restriction row kept them, and a combined-quote Tavenor
 * row ("TVKL") those above 300000 in either case.
 */
export function offeredAmounts(row: SumInsuredRow, agent: SumInsuredAgent): number[] {
  const { amounts, restricted } = categoryAmounts(row, agent);
  const productType = fieldText(row.productType);
  return productType === 'TVKL' || (productType === 'TV' && !restricted) ? aboveFloor(amounts) : amounts;
}

/** POS flags are compared by value: the number 1 and the text "1" are equal. */
const samePos = (row: SumInsuredRow, posFlag: string) => fieldText(row.isPos ?? row.nispos) === posFlag;

/** Whether a row is the Tavenor floater row of variant "Quessa" of the agent's flag: the Tavenor list. */
const isTavenorRow = (row: SumInsuredRow, posFlag: string) =>
  fieldText(row.productType) === 'TV' &&
  fieldText(row.variantType) === 'Quessa' &&
  fieldText(row.planType).toUpperCase() === 'FF' &&
  samePos(row, posFlag);

/** The lists the quote screens read, by name; a row list holds copies whose `siList` is the offered amounts. */
export interface PlanwiseSumsInsured<R> {
  /** The Tavenor amounts; left out when no row qualifies (the list loaded before then stands). */
  tavenorSiList?: number[];
  senmiraSiList: R[];
  corlithSiList: R[];
  oltSiList: R[];
  tvklSiList: R[];
  mstSiList: R[];
  klvSiList: R[];
  pdSiList: R[];
}

/** The list of each product code; Corlith's of the agent's POS flag alone. */
const LIST_OF: Readonly<Record<string, Exclude<keyof PlanwiseSumsInsured<unknown>, 'tavenorSiList'>>> = {
  SM: 'senmiraSiList',
  CL: 'corlithSiList',
  OLT: 'oltSiList',
  TVKL: 'tvklSiList',
  KLV: 'tvklSiList',
  MST: 'mstSiList',
  KLVB: 'klvSiList',
  PD: 'pdSiList',
};

/**
 * Every plan's list from the master's rows for the agent, the rows in their order: each row copied with the
 * offered amounts; of two qualifying Tavenor rows the later one stands.
 */
export function planwiseSumsInsured<R extends SumInsuredRow>(
  rows: readonly R[],
  agent: SumInsuredAgent,
): PlanwiseSumsInsured<R> {
  const lists: PlanwiseSumsInsured<R> = {
    senmiraSiList: [],
    corlithSiList: [],
    oltSiList: [],
    tvklSiList: [],
    mstSiList: [],
    klvSiList: [],
    pdSiList: [],
  };
  for (const source of rows) {
    const amounts = offeredAmounts(source, agent);
    const type = fieldText(source.productType);
    if (type === 'TV') {
      if (isTavenorRow(source, agent.posFlag)) lists.tavenorSiList = amounts;
      continue;
    }
    const list = LIST_OF[type];
    if (!list || (type === 'CL' && !samePos(source, agent.posFlag))) continue;
    lists[list].push({ ...source, siList: JSON.stringify(amounts) });
  }
  return lists;
}

/** The Tavenor amounts a screen offers: a point-of-sale agent the first two. */
export function tavenorOffer(amounts: readonly number[], posFlag: string): number[] {
  return posFlag === '1' ? amounts.slice(0, 2) : [...amounts];
}

/** The products whose screens read the row of an empty variant and the policy type (Mistrane, Pandrel, Kelvora B). */
const NO_VARIANT_ROWS = new Set(['MST', 'PD', 'KLVB']);

/**
 * The sums insured the screens offer a product of a plan for the agent, as the core system holds a record to
 * them: the rows each screen reads, cut as its list is. Tavenor: its floater list (a point-of-sale agent's first
 * two) for either policy type, and as many of the category's amounts from the floor on; Senmira: the row of the
 * variant and policy type; Mistrane, Pandrel and Kelvora option B: the rows of no variant and the policy type;
 * Oltravo: its first row, for every member; the combined quote (whose Kelvora option picks its rows per member)
 * and any other product: every row of its code ("TVKL" for the combined quote's base). None when the master
 * holds no such row: the sum insured is then held to the rates alone.
 */
export function screenSumsInsured(
  rows: readonly SumInsuredRow[],
  plan: string,
  productType: string,
  choice: { variant: string; planType: string },
  agent: SumInsuredAgent,
): number[] | undefined {
  if (plan !== 'TVKL' && productType === 'TV') {
    const row = rows.filter((entry) => isTavenorRow(entry, agent.posFlag)).at(-1);
    if (!row) return undefined;
    // Quotes saved while the Tavenor screens offered the category's amounts from the floor on (Rs 3 lakh
    // included) hold too: the agent was offered them.
    const saved = tavenorOffer(categoryAmounts(row, agent).amounts, agent.posFlag);
    return [...new Set([...tavenorOffer(offeredAmounts(row, agent), agent.posFlag), ...saved])];
  }
  const product = plan === 'TVKL' && productType === 'TV' ? 'TVKL' : productType;
  const planType = choice.planType.toUpperCase();
  let matches = rows.filter((row) => {
    if (fieldText(row.productType) !== product) return false;
    if (product === 'SM')
      return fieldText(row.variantType) === choice.variant && fieldText(row.planType) === planType;
    if (NO_VARIANT_ROWS.has(product))
      return fieldText(row.variantType) === '' && fieldText(row.planType) === planType;
    return product !== 'CL' || samePos(row, agent.posFlag);
  });
  if (product === 'OLT') matches = matches.slice(0, 1);
  if (matches.length === 0) return undefined;
  return [...new Set(matches.flatMap((row) => offeredAmounts(row, agent)))];
}
