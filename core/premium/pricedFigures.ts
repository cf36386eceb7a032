/**
 * The figures of a priced record, which the core system stores as it priced them, never as a caller states them:
 * the record's totals, breakup by term, family code and eldest member's age, each product's family code and
 * yearly premiums, and each cover's rate and premium.
 */
import { memberName } from '../planChoices/recordWriter.ts';
import { RUNNING_PREMIUM_COVERS } from './optionalCoverPremiums.ts';
import type { PremiumRecord } from './premiumTypes.ts';

/** The figures of the record as the core system stores them: those it priced, never the caller's. */
const RECORD_FIGURES = [
  'netPremium',
  'totalTax',
  'totalGrossPremium',
  'premiumCashFormat',
  'totalPremiumList',
  'familyCombinationId',
  'eldestMemAge',
] as const;

/** The figures of a cover the core system prices: its rate, its premium and a hospital cash's yearly premiums. */
const COVER_FIGURES = ['rate', 'premium', 'tenureHCBPremium'] as const;

/**
 * The record as the core system stores it once it priced it: the caller's record with the figures it priced in
 * place of any stated: the net premium, tax and gross premium, the breakup by term, the family code and the
 * eldest member's age of the record, and each member's products' family code and yearly premiums and every
 * cover's rate and premium.
 */
export function withPricedFigures<T extends object>(record: T, priced: PremiumRecord): T {
  const stored = structuredClone(record) as PremiumRecord;
  const fields = stored as Record<string, unknown>;
  for (const field of RECORD_FIGURES)
    if (priced[field] !== undefined) fields[field] = structuredClone(priced[field]);
  const members = priced.memberDetails ?? [];
  for (const [index, member] of (stored.memberDetails ?? []).entries())
    for (const [at, product] of (member.selectedProductList ?? []).entries()) {
      const due = members[index]?.selectedProductList?.[at];
      if (!due) continue;
      if (due.premium !== undefined) product.premium = structuredClone(due.premium);
      if (due.familyCombinationId !== undefined) product.familyCombinationId = due.familyCombinationId;
      for (const [n, cover] of (product.optionalDetails ?? []).entries()) {
        const figures = due.optionalDetails?.[n];
        if (!figures || figures.optionalId !== cover.optionalId) continue;
        const held = cover as Record<string, unknown>;
        for (const field of COVER_FIGURES)
          if (figures[field] !== undefined) held[field] = structuredClone(figures[field]);
      }
    }
  return stored as unknown as T;
}

/** Whether a stated figure is left out (the screens write no figure before the record is priced). */
const unstated = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Whether a stated figure is the priced one, to the paisa's fraction the engine keeps. */
const sameFigure = (stated: unknown, priced: unknown): boolean =>
  (typeof stated === 'number' || (typeof stated === 'string' && stated.trim() !== '')) &&
  Math.abs(Number(stated) - Number(priced)) < 1e-6;

/** How a figure is told in a refusal. */
const figureText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : JSON.stringify(value ?? null);

/**
 * The first figure the record states that is not the one the core system priced, in the agent's words: the net
 * premium, the tax, the family codes and the eldest member's age of the record; the family code, the yearly
 * premiums and every cover's premium of each member's products. A figure the record leaves out is not compared
 * (the priced one is stored). None when every stated figure is the priced one.
 */
export function figureDifference(stated: PremiumRecord, priced: PremiumRecord): string | undefined {
  const differs = (what: string, given: unknown, due: unknown, same = sameFigure) =>
    !unstated(given) && !same(given, due)
      ? `The ${what} ${figureText(given)} is not the one the core system works out (${figureText(due)})`
      : undefined;
  const sameText = (given: unknown, due: unknown) => String(given) === String(due ?? '');
  const recordLevel =
    differs('net premium', stated.netPremium, priced.netPremium) ??
    differs('tax', stated.totalTax, priced.totalTax) ??
    differs('family code', stated.familyCombinationId, priced.familyCombinationId, sameText) ??
    differs("eldest member's age", stated.eldestMemAge, priced.eldestMemAge);
  if (recordLevel) return recordLevel;
  const pricedMembers = priced.memberDetails ?? [];
  for (const [index, member] of (stated.memberDetails ?? []).entries()) {
    const name = memberName(member as Parameters<typeof memberName>[0], index);
    const pricedProducts = pricedMembers[index]?.selectedProductList ?? [];
    for (const [at, product] of (member.selectedProductList ?? []).entries()) {
      const due = pricedProducts[at];
      const which = `${String(product.productType ?? '')} product of ${name}`;
      const family = differs(
        `family code of the ${which}`,
        product.familyCombinationId,
        due?.familyCombinationId,
        sameText,
      );
      if (family) return family;
      const rows = product.premium as unknown;
      if (!unstated(rows) && !(Array.isArray(rows) && rows.length === 0)) {
        const dueRows = due?.premium ?? [];
        const held =
          Array.isArray(rows) &&
          rows.length === dueRows.length &&
          rows.every(
            (row: unknown, n) =>
              !!row &&
              typeof row === 'object' &&
              sameFigure((row as { tenure?: unknown }).tenure, dueRows[n]!.tenure) &&
              sameFigure((row as { premium?: unknown }).premium, dueRows[n]!.premium),
          );
        if (!held)
          return `The yearly premiums of the ${which} are not the ones the core system works out (${dueRows
            .map((row) => `${row.tenure}: ${row.premium}`)
            .join(', ')})`;
      }
      const dueCovers = due?.optionalDetails ?? [];
      for (const [n, cover] of (product.optionalDetails ?? []).entries()) {
        // A running cover's premium is the breakup's to write (the amount it adds to the priced term).
        if (RUNNING_PREMIUM_COVERS.has(String(cover.optionalId ?? ''))) continue;
        const mismatch = differs(
          `premium of the cover ${String(cover.optionalId ?? '')} of the ${which}`,
          cover.premium,
          dueCovers[n]?.premium,
        );
        if (mismatch) return mismatch;
      }
    }
  }
  return undefined;
}
