/** Dates of birth and the completed years they give, as the screens' checks and the core system both read them. */

/** A calendar date of birth. */
export interface BirthDate {
  day: number;
  month: number;
  year: number;
}

/** A calendar day: a day, month and year, of no time zone. */
export type CalendarDay = BirthDate;

/**
 * Reads a date of birth written as day, month and year (the first three runs of digits, "15/07/2000");
 * gives nothing when the text holds fewer than three runs or no such calendar date.
 */
export function parseBirthDate(text: string): BirthDate | undefined {
  const runs = text.match(/\d+/g);
  if (!runs || runs.length < 3) return undefined;
  const [day, month, year] = runs.slice(0, 3).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return undefined;
  return { day, month, year };
}

/**
 * Completed years from the date of birth to the insurer's day (India's) at the moment `today`: one less while
 * that year's birthday has not come.
 */
export function completedYears(birth: BirthDate, today: Date): number {
  return completedYearsOn(birth, insurerDay(today));
}

/** Completed years from the date of birth to a calendar day. */
export function completedYearsOn(birth: BirthDate, day: CalendarDay): number {
  const beforeBirthday = day.month < birth.month || (day.month === birth.month && day.day < birth.day);
  return day.year - birth.year - (beforeBirthday ? 1 : 0);
}

/** Whole days from one calendar day to another (negative when `to` is the earlier). */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return (
    (Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / 86_400_000
  );
}

/** A calendar day as "dd/mm/yyyy". */
export function calendarDayText(day: CalendarDay): string {
  return `${String(day.day).padStart(2, '0')}/${String(day.month).padStart(2, '0')}/${day.year}`;
}

/** The insurer's offset from UTC: India Standard Time, 05:30 ahead all year. */
const INSURER_OFFSET_MS = (5 * 60 + 30) * 60_000;

/**
 * India's wall clock at a moment, as a date whose UTC fields (`getUTCDate`, `getUTCHours`, ...) read it, whatever
 * the time zone of the process that asks.
 */
export function insurerClock(moment: Date): Date {
  return new Date(moment.getTime() + INSURER_OFFSET_MS);
}

/** The moment India's wall clock reads a calendar day and a time of it (UTC+05:30, in any zone of the process). */
export function insurerMoment(day: CalendarDay, hours = 0, minutes = 0): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day, hours, minutes) - INSURER_OFFSET_MS);
}

/**
 * The insurer's calendar day at a moment: the date in India (UTC+05:30), whatever the time zone of the process
 * that asks, so 22:56 UTC on 30 December is already 31 December.
 */
export function insurerDay(moment: Date): CalendarDay {
  const shifted = insurerClock(moment);
  return { day: shifted.getUTCDate(), month: shifted.getUTCMonth() + 1, year: shifted.getUTCFullYear() };
}

/**
 * The insurer's day (India's) at a moment as a local date at its midnight: "today" for code that reads its day,
 * month and year from a local date (calendars, day lists), in any zone of the device.
 */
export function insurerToday(moment: Date = new Date()): Date {
  const { day, month, year } = insurerDay(moment);
  return new Date(year, month - 1, day);
}

/**
 * Whether a quoted age is the member's on a day: below 1, an infant of 91 days (1 day on the Pandrel plan) to
 * under a year; otherwise the completed years.
 */
export function ageHoldsOn(born: BirthDate, age: number, on: CalendarDay, productType: string): boolean {
  if (age < 1) {
    const days = daysBetween(born, on);
    return days >= (productType === 'PD' ? 1 : 91) && days < 365;
  }
  return completedYearsOn(born, on) === Math.trunc(age);
}
