/**
 * The checks of an activity's day and time, shared by the calendar's new meeting or task dialog and the LMS
 * landing's activity forms, with their messages.
 */
import { insurerToday } from '@core/birthDates.ts';

/** The date check's messages. */
export const DATE_MESSAGES = {
  invalid: 'Please enter valid date',
  past: 'Date cannot be less than a current date',
  tooFar: "Activity date should not be greater than 30 days from today's date.",
} as const;

/** How many days ahead an activity may be planned. */
export const MAX_DAYS_AHEAD = 30;

const DAY = 24 * 60 * 60 * 1000;

/**
 * Reads a typed date leniently: day and month of one or two digits, a year of one to four digits (two digits
 * are 2000-2068 for 00-68 and 1969-1999 for 69-99). Undefined when it is no date.
 */
export function readTypedDate(day: string, month: string, year: string): Date | undefined {
  if (!/^\d{1,2}$/.test(day) || !/^\d{1,2}$/.test(month) || !/^\d{1,4}$/.test(year)) return undefined;
  let fullYear = Number(year);
  if (year.length === 2) fullYear += fullYear <= 68 ? 2000 : 1900;
  const [d, m] = [Number(day), Number(month)];
  if (m < 1 || m > 12) return undefined;
  const date = new Date(2000, m - 1, d);
  date.setFullYear(fullYear);
  return date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

/** The message of a date that fails the check, or undefined when it passes: today (India's) to 30 days ahead. */
export function dateProblem(day: string, month: string, year: string, today: Date): string | undefined {
  if (day === '' || month === '' || year === '') return DATE_MESSAGES.invalid;
  const date = readTypedDate(day, month, year);
  if (!date || Number(year) > 2099) return DATE_MESSAGES.invalid;
  const midnight = insurerToday(today);
  if (date < midnight) return DATE_MESSAGES.past;
  if (Math.ceil((date.getTime() - midnight.getTime()) / DAY) > MAX_DAYS_AHEAD) return DATE_MESSAGES.tooFar;
  return undefined;
}

/** Whether hours and minutes read as a time of day: two-digit hours 00-23 and two-digit minutes 00-59. */
export function isActivityTime(hours: string, minutes: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(`${hours}:${minutes}`);
}

const value = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value.trim() ?? '';
const showLine = (element: HTMLElement | null, shown: boolean) => {
  if (element) element.style.display = shown ? '' : 'none';
};

/** Checks the date fields of the page's activity form; shows or hides the message line. */
export function checkDate(today = new Date(), messageId = 'actDateError'): boolean {
  const problem = dateProblem(value('activityDay'), value('activityMonth'), value('activityYear'), today);
  const line = document.getElementById(messageId);
  if (line && problem) line.textContent = problem;
  showLine(line, problem !== undefined);
  return problem === undefined;
}

/** Checks the time fields of the page's activity form; shows or hides the message line of the given id. */
export function checkTime(messageId: string): boolean {
  const passes =
    value('activityHours') !== '' &&
    value('activityMins') !== '' &&
    isActivityTime(value('activityHours'), value('activityMins'));
  showLine(document.getElementById(messageId), !passes);
  return passes;
}
