/**
 * The one adapter over FullCalendar: an inline month calendar on which the user picks one day. Today (the day the
 * caller names, not the browser's own) is highlighted, days outside the allowed range cannot be picked, and the
 * picked day is marked. A pick is a click (or tap) on a day cell, read from the cell's date: FullCalendar's
 * interaction plugin, a fifth of the calendar's download, would only add dragging, which a one-day pick has no
 * use for.
 */
import { Calendar } from '@fullcalendar/core';
import dayGridPlugin from '@fullcalendar/daygrid';

/** How the day calendar is set up. */
export interface DayCalendarOptions {
  /** The first and the last day that can be picked (whole days, local time). */
  first: Date;
  last: Date;
  /** The day picked at the start. */
  picked: Date;
  /** The day marked as today (whole day, local time): the caller's calendar day, not the browser's. */
  today: Date;
  /** Called with the new day each time the user picks another one. */
  onPick(day: Date): void;
}

/** A drawn day calendar. */
export interface DayCalendar {
  /** The day now picked. */
  picked(): Date;
  /** Removes the calendar from the page. */
  destroy(): void;
}

const dayKey = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
const startOf = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());

/** The day of a "YYYY-MM-DD" cell date, local time; nothing for another text. */
function cellDay(text: string | undefined): Date | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  return parts ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) : undefined;
}

/**
 * The month arrows are named by their hint ("Previous month", "Next month"), and their icon glyphs, which
 * FullCalendar marks as pictures without a text, are left out of what assistive technology reads.
 */
function nameToolbarButtons(element: HTMLElement): void {
  for (const button of element.querySelectorAll<HTMLButtonElement>('.fc-toolbar button')) {
    const hint = button.getAttribute('title');
    if (hint && !button.hasAttribute('aria-label')) button.setAttribute('aria-label', hint);
    for (const glyph of button.querySelectorAll('.fc-icon')) glyph.setAttribute('aria-hidden', 'true');
  }
}

/** Draws a day calendar into an element. */
export function dayCalendar(element: HTMLElement, options: DayCalendarOptions): DayCalendar {
  let picked = startOf(options.picked);
  const lastExclusive = startOf(options.last);
  lastExclusive.setDate(lastExclusive.getDate() + 1);
  const calendar = new Calendar(element, {
    plugins: [dayGridPlugin],
    initialView: 'dayGridMonth',
    initialDate: picked,
    now: startOf(options.today),
    validRange: { start: startOf(options.first), end: lastExclusive },
    headerToolbar: { left: 'prev', center: 'title', right: 'next' },
    height: 'auto',
    fixedWeekCount: false,
    dayCellClassNames: (cell) => (dayKey(cell.date) === dayKey(picked) ? ['picked-day'] : []),
    datesSet: () => nameToolbarButtons(element),
  });
  const pick = (event: Event) => {
    const cell = (event.target as Element | null)?.closest<HTMLElement>('.fc-daygrid-day[data-date]');
    // A day outside the allowed range is drawn disabled.
    if (!cell || cell.classList.contains('fc-day-disabled')) return;
    const day = cellDay(cell.dataset['date']);
    if (!day || dayKey(day) === dayKey(picked)) return;
    picked = day;
    // Redraw the cells so the mark moves to the picked day.
    calendar.render();
    options.onPick(picked);
  };
  element.addEventListener('click', pick);
  calendar.render();
  nameToolbarButtons(element);
  return {
    picked: () => picked,
    destroy: () => {
      element.removeEventListener('click', pick);
      calendar.destroy();
    },
  };
}
