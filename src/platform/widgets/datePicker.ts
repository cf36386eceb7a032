/**
 * The date picker on flatpickr, driven by the app's picker options (week start, today button, closing on
 * pick, forced reading of typed text, a text format such as "yyyy-mm-dd" or "dd/mm/yyyy"). The picker never
 * owns the text input: it writes a picked day into it and reads it when it opens, so typed text stays as typed.
 */
import type { Instance } from 'flatpickr/dist/types/instance';
import { widgetLibraries } from './widgetLibraries.ts';

/** The app's picker options (numbers 1/0 or booleans for the switches). */
export interface DatePickerOptions {
  /** First day of the week: 0 Sunday, 1 Monday. */
  weekStart?: number;
  /** A button that picks today. */
  todayBtn?: number | boolean;
  /** Close as soon as a day is picked. */
  autoclose?: number | boolean;
  /** Mark today in the calendar. */
  todayHighlight?: number | boolean;
  /** Handed to the picker unchanged; the calendar always opens on the days of a month. */
  startView?: number;
  /** Handed to the picker unchanged; a day is always the finest choice. */
  minView?: number;
  /** When on, typed text is read as a date and rewritten in the format when the picker closes. */
  forceParse?: number | boolean;
  /** Text form of a picked day: parts yyyy (or yy), mm (or m) and dd (or d) joined by a separator. */
  format?: string;
  /** The latest day that can be picked. */
  endDate?: Date;
  /** Other options are kept but not used. */
  [option: string]: unknown;
}

/** A picker attached to an element. */
export interface DatePicker {
  open(): void;
  close(): void;
  destroy(): void;
}

const on = (flag: unknown): boolean => flag === true || Number(flag) === 1;

/** Writes a day in a picker format: "yyyy-mm-dd" gives 2016-05-07, "d/m/yyyy" gives 7/5/2016. */
export function formatPickerDate(date: Date, format: string): string {
  return format.replace(/yyyy|yy|mm|m|dd|d/gi, (part) => {
    const lower = part.toLowerCase();
    if (lower === 'yyyy') return String(date.getFullYear());
    if (lower === 'yy') return String(date.getFullYear()).slice(-2);
    const n = lower.startsWith('m') ? date.getMonth() + 1 : date.getDate();
    return lower.length === 2 ? String(n).padStart(2, '0') : String(n);
  });
}

/** Reads a text written in a picker format; nothing when it is not a whole, real day. */
export function parsePickerDate(text: string, format: string): Date | undefined {
  const parts = text.split(/[^0-9]+/).filter(Boolean);
  const names = format.split(/[^a-zA-Z]+/).filter(Boolean);
  if (parts.length !== names.length) return undefined;
  let year = NaN;
  let month = NaN;
  let day = NaN;
  names.forEach((name, index) => {
    const n = Number(parts[index]);
    if (/y/i.test(name)) year = n < 100 && name.length <= 2 ? 2000 + n : n;
    else if (/m/i.test(name)) month = n;
    else if (/d/i.test(name)) day = n;
  });
  const date = new Date(year, month - 1, day);
  if (Number.isNaN(date.getTime()) || date.getDate() !== day || date.getMonth() !== month - 1)
    return undefined;
  return date;
}

/**
 * Attaches a picker to an element: the element itself when it is the text input, else the first input inside
 * it. A click on the input or on `trigger` opens the calendar; a picked day is written into the input, which
 * then reports "change". With `readOnly` the input takes no typing.
 */
export function attachDatePicker(
  el: HTMLElement,
  options: DatePickerOptions,
  extra: { trigger?: HTMLElement | null; readOnly?: boolean } = {},
): DatePicker {
  const input = (el instanceof HTMLInputElement ? el : el.querySelector('input')) as HTMLInputElement | null;
  const format = options.format ?? 'yyyy-mm-dd';
  const anchor = document.createElement('input');
  anchor.type = 'hidden';
  (input ?? el).after(anchor);
  if (input && extra.readOnly) input.readOnly = true;

  const { flatpickr } = widgetLibraries();
  const picker: Instance = flatpickr(anchor, {
    clickOpens: false,
    // The field is the app's own text input on every device: no native date box of the library's beside it.
    disableMobile: true,
    positionElement: input ?? el,
    // The text input is ours: focusing or clicking it (or its group) is not leaving the picker.
    ignoredFocusElements: [el, ...(input ? [input] : []), ...(extra.trigger ? [extra.trigger] : [])],
    closeOnSelect: on(options.autoclose),
    ...(options.endDate ? { maxDate: options.endDate } : {}),
    locale: { firstDayOfWeek: options.weekStart ?? 0 },
    onChange: (dates) => {
      if (!input || !dates[0]) return;
      input.value = formatPickerDate(dates[0], format);
      input.dispatchEvent(new Event('change', { bubbles: true }));
    },
    onOpen: () => {
      const current = input ? parsePickerDate(input.value, format) : undefined;
      if (current) picker.setDate(current, false);
      else picker.clear(false);
    },
    onClose: () => {
      if (!input || !on(options.forceParse) || input.value === '') return;
      const typed = parsePickerDate(input.value, format);
      if (typed) input.value = formatPickerDate(typed, format);
    },
    onReady: (_dates, _text, instance) => {
      if (!on(options.todayHighlight)) instance.calendarContainer.classList.add('no-today-highlight');
      if (!on(options.todayBtn)) return;
      const today = document.createElement('button');
      today.type = 'button';
      today.className = 'btn btn-sm btn-link flatpickr-today';
      today.textContent = 'Today';
      today.addEventListener('click', () => instance.setDate(new Date(), true));
      instance.calendarContainer.append(today);
    },
  }) as Instance;
  // The library makes its input a text box; the anchor only holds the picker's state, so it stays hidden (no
  // second, unlabelled box beside the field).
  anchor.type = 'hidden';

  const open = () => picker.open();
  // Leaving the input (by Tab, Escape or a click elsewhere) closes the calendar; moving into it does not.
  const onBlur = (event: FocusEvent) => {
    const next = event.relatedTarget as Node | null;
    if (!next || !picker.calendarContainer?.contains(next)) picker.close();
  };
  const onKeydown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') picker.close();
  };
  input?.addEventListener('blur', onBlur);
  input?.addEventListener('keydown', onKeydown);
  input?.addEventListener('click', open);
  extra.trigger?.addEventListener('click', open);
  if (!input) el.addEventListener('click', open);
  return {
    open,
    close: () => picker.close(),
    destroy: () => {
      input?.removeEventListener('click', open);
      input?.removeEventListener('blur', onBlur);
      input?.removeEventListener('keydown', onKeydown);
      extra.trigger?.removeEventListener('click', open);
      el.removeEventListener('click', open);
      picker.destroy();
      anchor.remove();
    },
  };
}
