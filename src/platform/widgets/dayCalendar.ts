/**
 * The one adapter over FullCalendar: an inline month calendar on which the user picks one day. Today is
 * highlighted, days outside the allowed range cannot be picked, and the picked day is marked.
 */
import { Calendar } from '@fullcalendar/core';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin from '@fullcalendar/interaction';

/** How the day calendar is set up. */
export interface DayCalendarOptions {
  /** The first and the last day that can be picked (whole days, local time). */
  first: Date;
  last: Date;
  /** The day picked at the start. */
  picked: Date;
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

/** Draws a day calendar into an element. */
export function dayCalendar(element: HTMLElement, options: DayCalendarOptions): DayCalendar {
  let picked = startOf(options.picked);
  const lastExclusive = startOf(options.last);
  lastExclusive.setDate(lastExclusive.getDate() + 1);
  const calendar = new Calendar(element, {
    plugins: [dayGridPlugin, interactionPlugin],
    initialView: 'dayGridMonth',
    initialDate: picked,
    validRange: { start: startOf(options.first), end: lastExclusive },
    headerToolbar: { left: 'prev', center: 'title', right: 'next' },
    height: 'auto',
    fixedWeekCount: false,
    dayCellClassNames: (cell) => (dayKey(cell.date) === dayKey(picked) ? ['picked-day'] : []),
    dateClick: (click) => {
      if (dayKey(click.date) === dayKey(picked)) return;
      picked = startOf(click.date);
      // Redraw the cells so the mark moves to the picked day.
      calendar.render();
      options.onPick(picked);
    },
  });
  calendar.render();
  return {
    picked: () => picked,
    destroy: () => calendar.destroy(),
  };
}
