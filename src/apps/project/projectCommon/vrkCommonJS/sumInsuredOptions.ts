/**
 * Plan-wise sum-insured options: the amounts a group-details screen offers for the chosen variant, plan type
 * (and Corlith cover, or combined-quote product), read from the plan-wise lists the loader keeps in `master`.
 */
import type { VrkContext } from './context.ts';

type Needs = Pick<VrkContext, 'master'>;

/** One row of a plan-wise sum-insured list. */
export interface PlanSiRow {
  productType?: string;
  variantType?: string;
  /** "FF" or "MI". */
  planType?: string;
  coverType?: string;
  /** JSON text of a list of amounts. */
  siList?: string;
}

/**
 * The amounts of the last row of a plan's list whose variant equals `variant` exactly, whose plan type equals
 * `planType` in capitals and which passes `extra`; a new list on every call, nothing when no row matches.
 */
function lookup(
  list: string,
  variant: string,
  planType: string,
  context: Needs,
  extra: (row: PlanSiRow) => boolean = () => true,
): number[] | undefined {
  const rows = context.master.get()[list];
  if (!Array.isArray(rows)) return undefined;
  const wanted = String(planType ?? '').toUpperCase();
  // The plan-wise lists are rows of their own kind beside the master tables.
  const found = (rows as unknown as PlanSiRow[]).findLast(
    (row) => row.variantType === variant && row.planType === wanted && extra(row),
  );
  if (!found) return undefined;
  try {
    const amounts: unknown = JSON.parse(String(found.siList));
    return Array.isArray(amounts) ? (amounts as number[]) : undefined;
  } catch {
    return undefined;
  }
}

/** Corlith amounts of a variant, plan type and cover ("Fendra" or "Calvio"). */
export const getCorlithSiList = (variant: string, planType: string, cover: string, context: Needs) =>
  lookup('corlithSiList', variant, planType, context, (row) => row.coverType === cover);
/** Senmira amounts of a variant and plan type. */
export const getSenmiraSiList = (variant: string, planType: string, context: Needs) =>
  lookup('senmiraSiList', variant, planType, context);
/** Mistrane amounts of a variant and plan type. */
export const getMstSiList = (variant: string, planType: string, context: Needs) =>
  lookup('mstSiList', variant, planType, context);
/** Pandrel amounts of a variant and plan type. */
export const getPdSiList = (variant: string, planType: string, context: Needs) =>
  lookup('pdSiList', variant, planType, context);
/** Kelvora Plan B amounts of a variant and plan type. */
export const getKlvSiList = (variant: string, planType: string, context: Needs) =>
  lookup('klvSiList', variant, planType, context);
/** Combined-quote amounts of a variant, plan type and product ("TVKL" base cover, "KLV" top-up). */
export const getTvklSiList = (variant: string, planType: string, product: string, context: Needs) =>
  lookup('tvklSiList', variant, planType, context, (row) => row.productType === product);

/** True when an element of the list equals (same type and value) an element before it. */
export function checkDuplicateValue(list: readonly unknown[]): boolean {
  return list.some((value, index) => list.indexOf(value) !== index);
}
