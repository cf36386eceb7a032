/**
 * The rules of the renewal lists: reading the renewal services' date texts, the day windows of the work list's
 * tabs, the expired rule, the filter of dates and premiums, and the administrator's result rule. Every rule
 * keeps the rows in the order the service sent them; a date that does not read satisfies no comparison.
 */
import type { RenewalListRow } from '@contracts/renewal.ts';
import { insurerMoment, parseBirthDate } from '@core/birthDates.ts';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * A renewal date text ("Mar 5 2024 12:30AM") as the moment India's clock reads it: the AM/PM marker set apart from the
 * minutes, 12 AM the hour after midnight and 12 PM the hour after noon. Nothing when the text does not read.
 */
export function readRenewalDate(text: unknown): Date | undefined {
  const spaced = String(text ?? '')
    .split(/(AM|PM)/i)
    .join(' ')
    .trim();
  const match = /^([A-Za-z]{3})\s+(\d{1,2})\s+(\d{4})(?:\s+(\d{1,2}):(\d{2})(?:\s+(AM|PM))?)?$/i.exec(spaced);
  if (!match) return undefined;
  const [, monthName = '', day = '', year = '', hour = '0', minute = '0', marker = ''] = match;
  const month = MONTHS.indexOf(monthName.toLowerCase());
  let hours = Number(hour);
  if (month < 0 || hours > (marker ? 12 : 23) || Number(minute) > 59) return undefined;
  if (marker) hours = (hours % 12) + (marker.toUpperCase() === 'PM' ? 12 : 0);
  const named = parseBirthDate(`${day}/${month + 1}/${year}`);
  return named ? insurerMoment(named, hours, Number(minute)) : undefined;
}

/** The same clock time in India `days` calendar days after `now` (before it when negative; India keeps one offset). */
export function plusDays(now: Date, days: number): Date {
  return new Date(now.getTime() + days * 86_400_000);
}

const time = (text: unknown): number => readRenewalDate(text)?.getTime() ?? Number.NaN;

/** Upcoming rule: renewal date strictly later than now + end. */
export function upcomingRows(rows: readonly RenewalListRow[], now: Date, end: number): RenewalListRow[] {
  const bound = plusDays(now, end).getTime();
  return rows.filter((row) => time(row.policyRenewalDate) > bound);
}

/** Window rule: now + start ≤ renewal date ≤ now + end. */
export function windowRows(
  rows: readonly RenewalListRow[],
  now: Date,
  start: number,
  end: number,
): RenewalListRow[] {
  const from = plusDays(now, start).getTime();
  const to = plusDays(now, end).getTime();
  return rows.filter((row) => {
    const renewal = time(row.policyRenewalDate);
    return renewal >= from && renewal <= to;
  });
}

/** Expired rule: end date strictly earlier than now + end, and lapse date strictly later than now + start. */
export function expiredRows(
  rows: readonly RenewalListRow[],
  now: Date,
  start: number,
  end: number,
): RenewalListRow[] {
  const endBound = plusDays(now, end).getTime();
  const lapseBound = plusDays(now, start).getTime();
  return rows.filter((row) => time(row.policyEndDate) < endBound && time(row.policyLapseDate) > lapseBound);
}

/** The current window: the active window tab's rows, or the whole list when no tab is active or it keeps none. */
export function currentWindowRows(
  rows: readonly RenewalListRow[],
  now: Date,
  active: { start: number; end: number } | undefined,
): RenewalListRow[] {
  const kept = active ? windowRows(rows, now, active.start, active.end) : [];
  return kept.length ? kept : [...rows];
}

/** The filter dialog's fields as typed: dates as month/day/year, premiums as decimals; empty sets no bound. */
export interface RenewalFilter {
  startDate: string;
  endDate: string;
  startPremium: string;
  endPremium: string;
}

/** A month/day/year text as India's midnight at the start of that day; NaN when it does not read as a date. */
export function filterDate(text: string): number {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  const named = match ? parseBirthDate(`${match[2]}/${match[1]}/${match[3]}`) : undefined;
  return named ? insurerMoment(named).getTime() : Number.NaN;
}

const premiumOf = (value: unknown): number => {
  const text = String(value ?? '').trim();
  return text === '' ? Number.NaN : Number(text);
};

/** The filter over the base rows: a date range on the renewal date, then a premium range. */
export function filteredRows(base: readonly RenewalListRow[], filter: RenewalFilter): RenewalListRow[] {
  let rows = [...base];
  const start = filter.startDate.trim() ? filterDate(filter.startDate) : undefined;
  const end = filter.endDate.trim() ? filterDate(filter.endDate) : undefined;
  if (start !== undefined || end !== undefined) {
    rows = rows.filter((row) => {
      const renewal = time(row.policyRenewalDate);
      return (start === undefined || renewal >= start) && (end === undefined || renewal <= end);
    });
  }
  const low = filter.startPremium.trim() ? premiumOf(filter.startPremium) : undefined;
  const high = filter.endPremium.trim() ? premiumOf(filter.endPremium) : undefined;
  if (low !== undefined || high !== undefined) {
    rows = rows.filter((row) => {
      const premium = premiumOf(row.renewalTotalPremiumAmt);
      return (low === undefined || premium >= low) && (high === undefined || premium <= high);
    });
  }
  return rows;
}

/** The administrator's results: still to renew (renewal date later than now), or ended and not yet lapsed. */
export function adminResultRows(rows: readonly RenewalListRow[], now: Date): RenewalListRow[] {
  const at = now.getTime();
  return rows.filter(
    (row) =>
      time(row.policyRenewalDate) > at || (time(row.policyEndDate) < at && time(row.policyLapseDate) > at),
  );
}
