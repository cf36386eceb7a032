/**
 * The six date helpers of `App`: dates to the texts the app shows, sends to services and stores in local rows.
 * A moment (a date, milliseconds, a time stamp text) is read on the insurer's clock (India's, whatever the device's
 * zone); a date-only text ("2024-03-05") is the day it names.
 */
import { insurerClock, type CalendarDay } from '@core/birthDates.ts';

/** Anything a date can be made from: a date, milliseconds since 1970, or a date text the platform parses. */
export type DateValue = Date | number | string;

/** A value that may be missing: null or undefined give the empty text (see each helper). */
type Maybe<T> = T | null | undefined;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** A year-month-day text of no time. */
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * India's wall clock of a value, read through the UTC fields of the date given: a moment at India's time; a
 * date-only text at midnight of the day it names; milliseconds may come as a text of digits.
 */
function insurerFields(value: DateValue): Date {
  if (typeof value === 'string') {
    const named = DATE_ONLY.exec(value.trim());
    if (named) return new Date(Date.UTC(Number(named[1]), Number(named[2]) - 1, Number(named[3])));
    if (/^\s*\d+\s*$/.test(value)) return insurerClock(new Date(Number(value)));
  }
  return insurerClock(value instanceof Date ? value : new Date(value));
}

/**
 * The calendar day of a stored value (see `insurerFields`): India's day of a moment, the named day of a date-only
 * text; nothing for a missing, empty or unreadable value.
 */
export function insurerDayOf(value: unknown): CalendarDay | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (!(value instanceof Date) && typeof value !== 'number' && typeof value !== 'string') return undefined;
  const date = insurerFields(value);
  if (Number.isNaN(date.getTime())) return undefined;
  return { day: date.getUTCDate(), month: date.getUTCMonth() + 1, year: date.getUTCFullYear() };
}

/** Day without leading zero, two-digit month, four-digit year, joined by "-" (5-03-2024); "" for a missing value. */
export function dateFormat(value: Maybe<DateValue>): string {
  if (value == null) return '';
  const date = insurerFields(value);
  return `${date.getUTCDate()}-${twoDigits(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
}

/** Two-digit day and month, four-digit year, joined by "/" (05/03/2024); "" for a missing value. */
export function dateFormat1(value: Maybe<DateValue>): string {
  if (value == null) return '';
  const date = insurerFields(value);
  return `${twoDigits(date.getUTCDate())}/${twoDigits(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/** Four-digit year, two-digit month and day, joined by "-" (2024-03-05); "" for a missing value. */
export function dateFormatYYYYMMDD(value: Maybe<DateValue>): string {
  if (value == null) return '';
  const date = insurerFields(value);
  return `${date.getUTCFullYear()}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}`;
}

/**
 * A day/month/year text rearranged as year-month-day, each part unchanged (5/3/2024 gives 2024-3-5);
 * "" for a missing value. Nothing is parsed, padded or validated.
 */
export function dateFormatYYYYMMDD1(value: Maybe<string>): string {
  if (value == null) return '';
  const [day, month, year] = value.split('/');
  return `${year}-${month}-${day}`;
}

/**
 * The first two slash-separated parts swapped (day-first becomes month-first and back: 12/31/2024 gives
 * 31/12/2024); null, undefined and "" come back unchanged.
 */
export function leadDobDateFormat<T extends Maybe<string>>(value: T): T | string {
  if (value == null || value === '') return value;
  const [first, second, third] = value.split('/');
  return `${second}/${first}/${third}`;
}

/** `dateFormat`, " | ", then the time on a 12-hour clock (5-03-2024 | 2:07 PM); "" for a missing value. */
export function dateTimeFormat(value: Maybe<DateValue>): string {
  if (value == null) return '';
  const date = insurerFields(value);
  const hours = date.getUTCHours();
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  const meridiem = hours < 12 ? 'AM' : 'PM';
  return `${dateFormat(value)} | ${clockHour}:${twoDigits(date.getUTCMinutes())} ${meridiem}`;
}

/** The six helpers as `App` carries them. */
export const dateHelpers = {
  dateFormat,
  dateFormat1,
  leadDobDateFormat,
  dateFormatYYYYMMDD1,
  dateFormatYYYYMMDD,
  dateTimeFormat,
};
