/** The days of the calendar: the range that can be picked and the headings. */
import { utilities } from '@/apps/project/projectCommon/common/utilities.ts';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The calendar day after a day. */
export function nextDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
}

/** The first and last day that can be picked: the first of last month to the last of next month. */
export function pickableRange(today: Date): { first: Date; last: Date } {
  return {
    first: new Date(today.getFullYear(), today.getMonth() - 1, 1),
    last: new Date(today.getFullYear(), today.getMonth() + 2, 0),
  };
}

const spelled = (day: Date) =>
  `${day.getDate()} ${utilities.getMonth(day.getMonth()) ?? ''} ${day.getFullYear()}`;

/** The headings of the two lists: "Today," and "Tomorrow," before the dates when the picked day is today. */
export function dayHeadings(picked: Date, today: Date): [string, string] {
  const second = nextDay(picked);
  if (sameDay(picked, today)) return [`Today,${spelled(picked)}`, `Tomorrow,${spelled(second)}`];
  return [spelled(picked), spelled(second)];
}
