/**
 * Date, id and input utilities of the quote and proposal flow: the check of a typed day/month/year date, the
 * range test of cheque dates, the day-first to month-first rewrite, the previous-policy year options, local
 * record ids and the e-mail completion of an input field.
 */
import { settings } from '@/settings.ts';
import { uniqueIdGeneration } from '../store/localIds.ts';
import type { VrkContext } from './context.ts';

export { uniqueIdGeneration };

/** Messages of `validateDate`. */
export const dateMessages = Object.freeze({
  format: 'The date format should be : dd/mm/yyyy',
  day: 'Please enter a valid day',
  month: 'Please enter a valid month',
  year: 'Please enter a valid 4 digit year between 1900 and 2100',
  date: 'Please enter a valid date',
});

/** The whole number of a text's leading digits; NaN without any (NaN fails none of the range tests). */
function leadingNumber(part: string): number {
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : NaN;
}

function daysOfFebruary(year: number): number {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

const SHORT_MONTHS = new Set([4, 6, 9, 11]);

/** "" for a valid day/month/year text, else the message to show beside the field (checked in a fixed order). */
export function validateDate(text: string): string {
  const first = text.indexOf('/');
  const second = first < 0 ? -1 : text.indexOf('/', first + 1);
  if (first < 0 || second < 0) return dateMessages.format;
  const dayPart = text.slice(0, first);
  const monthPart = text.slice(first + 1, second);
  const yearPart = text.slice(second + 1);
  const day = leadingNumber(dayPart);
  const month = leadingNumber(monthPart);
  const year = leadingNumber(yearPart);
  const monthLength = SHORT_MONTHS.has(month)
    ? 30
    : month === 2
      ? 29
      : month >= 1 && month <= 12
        ? 31
        : Infinity;
  if (
    dayPart === '' ||
    day < 1 ||
    day > 31 ||
    (month === 2 && day > daysOfFebruary(year)) ||
    day > monthLength
  )
    return dateMessages.day;
  if (monthPart === '' || month < 1 || month > 12) return dateMessages.month;
  if (yearPart.length !== 4 || year === 0 || year < 1900 || year > 2100) return dateMessages.year;
  if (yearPart.includes('/') || /[^\d/]/.test(text)) return dateMessages.date;
  return '';
}

/** The message of a required date field left empty, the form rules' own. */
export const REQUIRED_DATE_MESSAGE = 'This field is required.';

/**
 * The check of a date field as the focus leaves it: an empty field is told it is required when it is, and
 * nothing when it is not; a typed text gets `validateDate`'s message ("" for a valid date).
 */
export function dateFieldMessage(field: { value: string; required: boolean }): string {
  if (field.value.trim() === '') return field.required ? REQUIRED_DATE_MESSAGE : '';
  return validateDate(field.value);
}

/** A date in one of the forms the range test reads. */
export type DateLike =
  Date | readonly [number, number, number] | number | string | { year: number; month: number; date: number };

/** The instant of a date form: a date, [year, month 0-11, day], milliseconds, a month-first text, or {year, month, date}. */
function instantOf(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (Array.isArray(value) && value.length === 3 && value.every((n) => typeof n === 'number'))
    return new Date(value[0] as number, value[1] as number, value[2] as number).getTime();
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const monthFirst = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim());
    if (monthFirst)
      return new Date(Number(monthFirst[3]), Number(monthFirst[1]) - 1, Number(monthFirst[2])).getTime();
    return new Date(value).getTime();
  }
  if (value && typeof value === 'object' && 'year' in value && 'month' in value && 'date' in value) {
    const { year, month, date } = value as { year: number; month: number; date: number };
    return new Date(year, month, date).getTime();
  }
  return NaN;
}

/** True when start ≤ date ≤ end; NaN (not a date) as soon as one of the three is no valid date. */
export function ValidateBetweenDates(date: DateLike, start: DateLike, end: DateLike): boolean | number {
  const [at, from, to] = [instantOf(date), instantOf(start), instantOf(end)];
  if ([at, from, to].some(Number.isNaN)) return NaN;
  return from <= at && at <= to;
}

/** A day-first "dd/mm/yyyy" text as month-first "mm/dd/yyyy"; "" without a text; a text without two "/" unchanged. */
export function formatDateMMDDYYYY(text: string | undefined | null): string {
  if (!text) return '';
  const parts = text.split('/');
  if (parts.length < 3) return text;
  return [parts[1], parts[0], parts[2]].join('/');
}

/** The previous-policy year options: four ranges up to this year, and a fifth into next year from 2 November on. */
export function getYearRange(context: Pick<VrkContext, 'clock'>): { key: string; value: string }[] {
  const today = new Date(context.clock.now());
  const year = today.getFullYear();
  const options = [1, 2, 3, 4].map((n) => ({ key: String(n), value: `${year - 5 + n}-${year - 4 + n}` }));
  const inSixtyDays = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 60);
  if (inSixtyDays.getFullYear() > year) options.push({ key: '5', value: `${year}-${year + 1}` });
  return options;
}

/** The e-mail completions of a typed text over the mail domains, in their order. */
export function emailCompletions(text: string, domains: readonly string[] = settings.mailDomains): string[] {
  const at = text.indexOf('@');
  if (at < 0) return domains.map((domain) => `${text}@${domain}`);
  const local = text.slice(0, at);
  const typed = text
    .slice(at + 1)
    .split('@')[0]!
    .toLowerCase();
  return domains
    .filter((domain) => domain.toLowerCase().startsWith(typed))
    .map((domain) => `${local}@${domain}`);
}

/**
 * Offers the completions of an e-mail field as its suggestion list (the browser's own list, placed beside the
 * field) and keeps them in `updatedDomainsList` of the model; a missing field changes nothing.
 */
export function autocompleteEmail(id: string, context: Pick<VrkContext, 'model'>): void {
  const field = document.getElementById(id);
  if (!(field instanceof HTMLInputElement)) return;
  const completions = emailCompletions(field.value);
  context.model.set('updatedDomainsList', completions);
  const listId = `${id}-completions`;
  let list = document.getElementById(listId);
  if (!(list instanceof HTMLDataListElement)) {
    list = document.createElement('datalist');
    list.id = listId;
    field.parentElement?.append(list);
  }
  list.replaceChildren(
    ...completions.map((completion) =>
      Object.assign(document.createElement('option'), { value: completion }),
    ),
  );
  field.setAttribute('list', listId);
}
