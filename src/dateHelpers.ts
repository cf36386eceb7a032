/**
 * The six date helpers of `App`: dates to the texts the app shows, sends to services and stores in local rows.
 * Day, month, year, hour and minute are read in the device's local time zone.
 */

/** Anything a date can be made from: a date, milliseconds since 1970, or a date text the platform parses. */
export type DateValue = Date | number | string;

/** A value that may be missing: null or undefined give the empty text (see each helper). */
type Maybe<T> = T | null | undefined;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

const toDate = (value: DateValue): Date => (value instanceof Date ? value : new Date(value));

/** Day without leading zero, two-digit month, four-digit year, joined by "-" (5-03-2024); "" for a missing value. */
export function dateFormat(value: Maybe<DateValue>): string {
  if (value == null) return '';
  const date = toDate(value);
  return `${date.getDate()}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Two-digit day and month, four-digit year, joined by "/" (05/03/2024); "" for a missing value. */
export function dateFormat1(value: Maybe<DateValue>): string {
  if (value == null) return '';
  const date = toDate(value);
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Four-digit year, two-digit month and day, joined by "-" (2024-03-05); "" for a missing value. */
export function dateFormatYYYYMMDD(value: Maybe<DateValue>): string {
  if (value == null) return '';
  const date = toDate(value);
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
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
  const date = toDate(value);
  const hours = date.getHours();
  const clockHour = hours % 12 === 0 ? 12 : hours % 12;
  const meridiem = hours < 12 ? 'AM' : 'PM';
  return `${dateFormat(date)} | ${clockHour}:${twoDigits(date.getMinutes())} ${meridiem}`;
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
