/**
 * The filters and paging of the lead list's tabs: each filter a plain predicate over a cart row's own
 * fields, combined by "and" (no typed text is ever run as code), and a pager that reveals the rows of the
 * current set 20 at a time.
 */

import type { CartRow } from '@/appModelTypes.ts';
import { insurerDayOf } from '@/dateHelpers.ts';

export type { CartRow };

/** A test of one row. */
export type RowPredicate = (row: CartRow) => boolean;

/** The rows revealed at once. */
export const PAGE_SIZE = 20;

const isAll = (value: string | undefined) => !value || value.toLowerCase() === 'all';

/** Whether a time in milliseconds falls, on the insurer's day (India's), on the day of a "dd/mm/yyyy" text. */
export function onDay(millis: unknown, day: string): boolean {
  const [d, m, y] = day.split('/').map(Number);
  const on = insurerDayOf(millis);
  return on !== undefined && on.day === d && on.month === m && on.year === y;
}

/** The product choice's test of a plan name: the "fendra" forms for "Fendra Plan", else the "calvio" forms. */
function productMatches(choice: string, name: unknown): boolean {
  const plan = String(name ?? '').toLowerCase();
  return choice.toLowerCase() === 'fendra plan'
    ? plan === 'fendra plan' || plan === 'fendra'
    : plan === 'calvio plan' || plan === 'calvio';
}

const amountOf = (row: CartRow) => Number(row.amount);

/** All predicates hold; no predicate: every row passes. */
export function allOf(predicates: readonly RowPredicate[]): RowPredicate {
  return (row) => predicates.every((test) => test(row));
}

/** The all-leads tab's filter: stage (exact), status (lower-cased) and the day of the last update. */
export function leadFilter(values: { stage?: string; status?: string; lastUpdated?: string }): RowPredicate {
  const tests: RowPredicate[] = [];
  const { stage, status, lastUpdated } = values;
  if (!isAll(stage)) tests.push((row) => row.leadStage === stage);
  if (!isAll(status)) tests.push((row) => row.status === status!.toLowerCase());
  if (lastUpdated) tests.push((row) => onDay(row.updatedDt, lastUpdated));
  return allOf(tests);
}

/** The filter values the quotes and proposals tabs share. */
export interface DraftFilterValues {
  quoteId?: string;
  product?: string;
  created?: string;
  source?: string;
  createdBy?: string;
  lastUpdated?: string;
  /** "All" or an amount of the premium range table. */
  premiumFrom?: string;
  premiumTo?: string;
  status?: string;
}

function draftTests(values: DraftFilterValues, productField: 'productType' | 'ProductName'): RowPredicate[] {
  const tests: RowPredicate[] = [];
  const { quoteId, product, created, source, createdBy, lastUpdated, premiumFrom, premiumTo, status } =
    values;
  if (quoteId) tests.push((row) => row.quoteId === quoteId);
  if (!isAll(product)) tests.push((row) => productMatches(product!, row[productField]));
  if (created) tests.push((row) => onDay(row.createdDt, created));
  if (!isAll(source)) tests.push((row) => row.leadSource === source);
  if (!isAll(createdBy)) tests.push((row) => row.leadId === createdBy);
  if (lastUpdated) tests.push((row) => onDay(row.updatedDt, lastUpdated));
  if (!isAll(premiumFrom)) tests.push((row) => amountOf(row) >= Number(premiumFrom));
  if (!isAll(premiumTo)) tests.push((row) => amountOf(row) <= Number(premiumTo));
  if (!isAll(status)) tests.push((row) => row.status === status!.toLowerCase());
  return tests;
}

/** The quotes tab's filter (the product choice reads the row's `productType`). */
export function quoteFilter(values: DraftFilterValues): RowPredicate {
  return allOf(draftTests(values, 'productType'));
}

/** The proposals tab's filter: the shared ones plus the proposal id (the product choice reads `ProductName`). */
export function proposalFilter(values: DraftFilterValues & { proposalId?: string }): RowPredicate {
  const tests = draftTests(values, 'ProductName');
  if (values.proposalId) tests.unshift((row) => row.proposalId === values.proposalId);
  return allOf(tests);
}

/** The positions of the rows that pass, in list order. */
export function matchingPositions(rows: readonly CartRow[], test: RowPredicate): number[] {
  const positions: number[] = [];
  rows.forEach((row, position) => {
    if (test(row)) positions.push(position);
  });
  return positions;
}

/**
 * The paging of one tab: the current set (positions of drawn rows, in drawn order) and how many of them are
 * revealed. A new set reveals its first 20; each `more` reveals 20 further, and once all are revealed the
 * count returns to 20 and no more are offered.
 */
export class Pager {
  private set: number[] = [];
  private count = PAGE_SIZE;
  private revealed: number[] = [];
  private offered = false;

  /** Makes the positions the current set and reveals its first page. */
  reset(positions: readonly number[]): void {
    this.set = [...positions];
    this.count = PAGE_SIZE;
    this.revealed = this.set.slice(0, PAGE_SIZE);
    this.offered = this.set.length > PAGE_SIZE;
  }

  /** The positions of the current set that are revealed. */
  get visible(): readonly number[] {
    return this.revealed;
  }

  /** Whether the view-more button is offered. */
  get hasMore(): boolean {
    return this.offered;
  }

  /** Reveals the next page of the current set; gives the positions then revealed. */
  more(): readonly number[] {
    this.count = Math.min(this.count + PAGE_SIZE, this.set.length);
    this.revealed = this.set.slice(0, this.count);
    if (this.count >= this.set.length) {
      this.offered = false;
      this.count = PAGE_SIZE;
    }
    return this.revealed;
  }

  /** The size of the current set. */
  get size(): number {
    return this.set.length;
  }
}
