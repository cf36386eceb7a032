/**
 * Date arithmetic, age rules, day/month/year writers and the date-picker set-ups of the project common
 * module. "Today" is the insurer's calendar day (India's, `insurerDay`), the day the services count ages and
 * birthdays on, whatever the device's zone; a written date is read as the calendar day it names. Nothing here
 * keeps state.
 */
import type { DatePickerOptions } from '@/platform/widgets/datePicker.ts';
import { widgetLibraries } from '@/platform/widgets/widgetLibraries.ts';
import { completedYearsOn, insurerDay, type CalendarDay } from '@core/birthDates.ts';
import { utilities } from './utilities.ts';

/** A date, milliseconds since 1970, or a date text the platform reads. */
export type DateValue = Date | number | string;

/** Completed years and months. */
export interface DateDifference {
  years: number;
  months: number;
}

/** What `getDateObject` reads. */
export interface DateObjectRequest {
  dateString?: string | number;
  /** True: `dateString` is a date value (milliseconds), not a day/month/year text. */
  isMilliseconds?: boolean;
  /** The separator of the text; by default the first character that is not a digit. */
  separator?: string;
}

const DAY_MS = 86_400_000;

/** The picker options of the app's full set (day/month/year text). */
const FULL_PICKER_OPTIONS: DatePickerOptions = {
  weekStart: 1,
  todayBtn: 1,
  autoclose: 1,
  todayHighlight: 1,
  startView: 2,
  minView: 2,
  forceParse: 0,
  format: 'dd/mm/yyyy',
};

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Reads a month-first "m/d/yyyy" or a "yyyy-mm-dd" text as a local calendar day; other texts as the platform does. */
function readCalendarDate(text: string): Date {
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (iso) return new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (us) return new Date(Number(us[3]), Number(us[1]) - 1, Number(us[2]));
  return new Date(text);
}

/** The calendar day a local date names. */
function calendarDayOf(date: Date): CalendarDay {
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

/** The date functions, spread into the composed common module. */
export const dates = {
  /** Completed years and months from a day/month/year text to today. */
  getDateDifference(text: string): DateDifference {
    const [day, month, year] = text.split('/').map(Number);
    const today = insurerDay(new Date());
    let nowYear = today.year;
    let nowMonth = today.month;
    if (today.day < day) {
      nowMonth -= 1;
      if (nowMonth === 0) {
        nowMonth = 12;
        nowYear -= 1;
      }
    }
    const months = nowYear * 12 + nowMonth - (year * 12 + month);
    return { years: Math.floor(months / 12), months: months % 12 };
  },

  /** Whole days from start to end, rounded to the nearest day (negative when the end is earlier). */
  daysBetween(start: DateValue, end: DateValue): number {
    return Math.round((new Date(end).getTime() - new Date(start).getTime()) / DAY_MS);
  },

  /** Reads a day/month/year text (any separator) as local midnight, or a date value; nothing when it cannot. */
  getDateObject({ dateString, isMilliseconds = false, separator }: DateObjectRequest): Date | undefined {
    if (isMilliseconds)
      return new Date(typeof dateString === 'string' ? Number(dateString) : (dateString ?? NaN));
    if (dateString === undefined || dateString === '') return undefined;
    const text = String(dateString);
    const sep = separator ?? /[^0-9]/.exec(text)?.[0];
    if (!sep || !text.includes(sep)) return undefined;
    const [day, month, year] = text.split(sep).map(Number);
    return new Date(year, month - 1, day);
  },

  /** True when today is the birthday of the date (day and month); false for a missing or invalid date. */
  checkBirthday(dob: Date | null | undefined): boolean {
    if (!(dob instanceof Date) || Number.isNaN(dob.getTime())) return false;
    const today = insurerDay(new Date());
    return today.day === dob.getDate() && today.month === dob.getMonth() + 1;
  },

  /** Age in completed years of a month-first (m/d/yyyy) or yyyy-mm-dd date of birth; NaN for other text. */
  getAge(dob: string): number {
    const born = readCalendarDate(dob);
    if (Number.isNaN(born.getTime())) return NaN;
    return completedYearsOn(calendarDayOf(born), insurerDay(new Date()));
  },

  /** Age in whole periods of 365.25 days of a day/month/year date of birth; nothing when the month is above 12. */
  returnValidAge(_age: unknown, dob: string): number | undefined {
    const [day, month, year] = dob.split('/');
    if (!(Number(month) <= 12)) return undefined;
    return utilities.getCorrectAge(`${month}/${day}/${year}`);
  },

  /** Day/month/year text with two-digit day and month (05/03/2024); the empty text without a date. */
  quotationDateFormat(date?: Date | null): string {
    return date ? dates.formatDate(date) : '';
  },

  /** Day/month/year text with two-digit day and month (05/03/2024). */
  formatDate(date: Date): string {
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  },

  /** Month-first text without leading zeros (5 March 2024 gives 3/5/2024). */
  getDatFromTimstamp(value: DateValue): string {
    const date = new Date(value);
    return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
  },

  /** Attaches the date picker with the app's full option set (day/month/year text) to the element. */
  generateDatePicker(el: HTMLElement): void {
    widgetLibraries().attachDatePicker(el, FULL_PICKER_OPTIONS);
  },

  /** When the element holds a `form-control` field, makes it read-only and attaches a day/month/year picker. */
  displayDatePicker(id: string): void {
    const el = document.getElementById(id);
    const field = el?.querySelector<HTMLInputElement>('.form-control');
    if (!el || !field) return;
    field.readOnly = true;
    widgetLibraries().attachDatePicker(
      field,
      { format: 'dd/mm/yyyy', autoclose: 1 },
      { trigger: el === field ? null : el, readOnly: true },
    );
  },
};
