/**
 * The newest-first order of stored records by their created and updated dates, as the lists show them. Pure:
 * the stores and the list screens both order with it.
 */
import dayjs from 'dayjs';

/** A stored date: a time stamp, a date text, or a JSON text of either; empty when never set. */
export type StoreDate = number | string | null | undefined;

/** A point in time of a store date, or undefined when it cannot be read. */
function readDate(value: StoreDate): number | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value);
  const firstNonDigit = text.match(/[^0-9]/);
  if (firstNonDigit && firstNonDigit[0] === '-') return calendar(text);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed === 'number') return Number.isFinite(parsed) ? parsed : undefined;
  if (typeof parsed === 'string') {
    const inner = parsed.match(/[^0-9]/);
    return inner && inner[0] === '-' ? calendar(parsed) : undefined;
  }
  return undefined;
}

function calendar(text: string): number | undefined {
  const date = dayjs(text);
  return date.isValid() ? date.valueOf() : undefined;
}

const neverUpdated = (value: StoreDate) =>
  value === null || value === undefined || value === '' || value === 'null';

/**
 * Orders two records newest first: -1 when the first sorts before the second, 1 after, 0 when equal or not
 * comparable. The first record's own dates decide whether the updated or the created dates are compared.
 */
export function compareCreatedUpdatedDates(
  created1: StoreDate,
  updated1: StoreDate,
  created2: StoreDate,
  updated2: StoreDate,
): -1 | 0 | 1 {
  const u1 = neverUpdated(updated1) ? created1 : updated1;
  const u2 = neverUpdated(updated2) ? created2 : updated2;
  const [c1p, u1p, c2p, u2p] = [created1, u1, created2, u2].map(readDate);
  const [a, b] = c1p !== u1p ? [u1p, u2p] : [c1p, c2p];
  if (a === undefined || b === undefined || a === b) return 0;
  return a > b ? -1 : 1;
}

/**
 * A merge sort: it stays within the list and ends whatever the comparison answers, which the date comparison
 * needs because it is no consistent order when only one of two records was updated.
 */
export function mergeSort<T>(items: T[], compare: (a: T, b: T) => number): T[] {
  if (items.length <= 1) return items.slice();
  const middle = items.length >> 1;
  const left = mergeSort(items.slice(0, middle), compare);
  const right = mergeSort(items.slice(middle), compare);
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length)
    out.push(compare(left[i], right[j]) <= 0 ? left[i++] : right[j++]);
  return out.concat(left.slice(i), right.slice(j));
}

/** Sorts detail records newest first by their created and updated dates. */
export function sortNewestFirst<T extends { createdDate?: StoreDate; updatedDate?: StoreDate }>(
  records: T[],
): T[] {
  return mergeSort(records, (a, b) =>
    compareCreatedUpdatedDates(a.createdDate, a.updatedDate, b.createdDate, b.updatedDate),
  );
}
