/**
 * The last and the next interaction of a lead, worked out from its activities for the Progress tab: the
 * activity most recently done and the first one still to come, by day and by the hour code of its time slot.
 */
import { insurerToday } from '@core/birthDates.ts';

/** What an activity gives the computation. */
export interface DatedActivity {
  /** "dd/mm/yyyy" (or without leading zeros); rewritten without leading zeros by `findInteractions`. */
  preferredDate?: string;
  preferredTime?: string;
  /** The hour of the day of the time slot. */
  preferredTimeCd?: string | number;
  [field: string]: unknown;
}

/** An activity with its distance to today: today's midnight minus the activity's day, in milliseconds. */
export interface DatedEntry {
  diff: number;
  data: DatedActivity;
}

/** The interaction fields of the session, each the empty text when there is none. */
export interface Interactions {
  leadLastInteractionDate: string;
  lastMeetingTime: string;
  leadNextInteractionDate: string;
  followUpTime: string;
}

/** A "dd/mm/yyyy" text as its local midnight in milliseconds (NaN for another text). */
export function dateToTimestamp(text: string | undefined): number {
  const [day, month, year] = String(text ?? '')
    .split('/')
    .map(Number);
  return new Date(year, month - 1, day).getTime();
}

/** Milliseconds as day/month/year without leading zeros (5/1/2025). */
export function timestampToDate(millis: number): string {
  const date = new Date(millis);
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The activities ordered by day, earliest first; activities of one day keep their order. */
export function sortActivityDatewise(activities: readonly DatedActivity[]): DatedActivity[] {
  return activities
    .map((activity, index) => ({ activity, index, at: dateToTimestamp(activity.preferredDate) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map((entry) => entry.activity);
}

/**
 * The activities before today (India's day at the moment `today`), most recent day first, and those of today or later, nearest first; within
 * one day the order of the list stays.
 */
export function findClosestDates(
  activities: readonly DatedActivity[],
  today: Date,
): { datesBefore: DatedEntry[]; datesAfter: DatedEntry[] } {
  const midnight = insurerToday(today).getTime();
  const sorted = sortActivityDatewise(activities).map((data) => ({
    diff: midnight - dateToTimestamp(data.preferredDate),
    data,
  }));
  const datesBefore = sorted.filter((entry) => entry.diff > 0);
  const datesAfter = sorted.filter((entry) => entry.diff <= 0);
  // Most recent past day first; a stable sort keeps each day's order.
  datesBefore.sort((a, b) => a.diff - b.diff);
  return { datesBefore, datesAfter };
}

const hourOf = (activity: DatedActivity) => Number(activity.preferredTimeCd);
const byHourDescending = (a: DatedActivity, b: DatedActivity) => hourOf(b) - hourOf(a);

/**
 * The last and next interaction of the activities at `now`. Rewrites each activity's date without leading
 * zeros (the dates shown have that form). Empty texts where there is none.
 */
export function findInteractions(activities: DatedActivity[], now: Date): Interactions {
  const result: Interactions = {
    leadLastInteractionDate: '',
    lastMeetingTime: '',
    leadNextInteractionDate: '',
    followUpTime: '',
  };
  const { datesBefore, datesAfter } = findClosestDates(activities, now);
  for (const activity of activities)
    activity.preferredDate = timestampToDate(dateToTimestamp(activity.preferredDate));
  const setLast = (activity: DatedActivity) => {
    result.leadLastInteractionDate = String(activity.preferredDate ?? '');
    result.lastMeetingTime = String(activity.preferredTime ?? '');
  };

  if (datesBefore.length > 0) {
    const latestDay = datesBefore[0].diff;
    const ofLatestDay = datesBefore.filter((entry) => entry.diff === latestDay).map((entry) => entry.data);
    setLast([...ofLatestDay].sort(byHourDescending)[0]);
  }
  const hour = now.getHours();
  const upcoming: DatedActivity[] = [];
  const doneToday: DatedActivity[] = [];
  for (const entry of datesAfter) {
    if (entry.diff === 0 && !(hourOf(entry.data) > hour)) doneToday.push(entry.data);
    else upcoming.push(entry.data);
  }
  if (upcoming.length > 0) {
    result.leadNextInteractionDate = String(upcoming[0].preferredDate ?? '');
    result.followUpTime = String(upcoming[0].preferredTime ?? '');
  }
  if (doneToday.length > 0) setLast([...doneToday].sort(byHourDescending)[0]);
  return result;
}
