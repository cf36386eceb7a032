/**
 * How warm a lead is, from the dates of its activities: the newest-first list of its activity days, the next
 * and last interaction they give, and the rules that move the lead's status among "Hot", "Warm" and "Cold".
 * Pure functions of their arguments (today included).
 */

const DAY_MS = 86_400_000;

/** The next and the last interaction day ("dd/mm/yyyy"), each undefined when there is none. */
export interface InteractionDays {
  next?: string;
  last?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A "d/m/yyyy" or "dd/mm/yyyy" text as its local midnight, or nothing when it is no calendar day. */
function dayOf(text: unknown): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(String(text ?? '').trim());
  if (!match) return undefined;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return date.getDate() === Number(match[1]) ? date : undefined;
}

const written = (date: Date) => `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The activity days of a lead, newest first, written "dd/mm/yyyy"; two activities of one day give two equal
 * entries. An activity whose date is no calendar day is left out.
 */
export function sortedActivityDays(activities: readonly { preferredDate?: unknown }[]): string[] {
  return activities
    .map((activity) => dayOf(activity.preferredDate))
    .filter((date): date is Date => date !== undefined)
    .sort((a, b) => b.getTime() - a.getTime())
    .map(written);
}

/**
 * The interaction days of a newest-first list: a newest day on or after today is the next interaction and the
 * second entry the last; a newest day before today is the last, with no next.
 */
export function interactionDays(sortedDays: readonly string[], today: Date): InteractionDays {
  if (sortedDays.length === 0) return {};
  const newest = dayOf(sortedDays[0])!;
  if (newest.getTime() >= midnight(today).getTime()) return { next: sortedDays[0], last: sortedDays[1] };
  return { last: sortedDays[0] };
}

/** Whole days between a "dd/mm/yyyy" day and today, without sign; 0 when there is no day. */
export function dayDistance(day: string | undefined, today: Date): number {
  const date = dayOf(day);
  if (!date) return 0;
  return Math.round(Math.abs(date.getTime() - midnight(today).getTime()) / DAY_MS);
}

/**
 * The statuses that re-rating a lead saves, in order; the last one is the lead's new status and an empty list
 * leaves it as it was. Rule 1: "Converted", "Dropped", or both distances under 15 days give "Hot". Rule 2:
 * "Hot" without a next day and the last over 15 days back, or "Cold" with a next day, give "Warm". Rule 3:
 * "Warm" without a next day and the last over 15 days back gives "Cold". Each rule tests what the one before it
 * left; statuses compare exactly, case included. A lead without activity days gives nothing.
 */
export function reratedStatuses(status: string, days: InteractionDays, today: Date): string[] {
  if (days.next === undefined && days.last === undefined) return [];
  const n = dayDistance(days.next, today);
  const l = dayDistance(days.last, today);
  const hasNext = days.next !== undefined;
  const saved: string[] = [];
  let current = status;
  const set = (next: string) => {
    current = next;
    saved.push(next);
  };
  if (current === 'Converted' || current === 'Dropped' || (n < 15 && l < 15)) set('Hot');
  if ((current === 'Hot' && !hasNext && l > 15) || (current === 'Cold' && hasNext)) set('Warm');
  if (current === 'Warm' && !hasNext && l > 15) set('Cold');
  return saved;
}
