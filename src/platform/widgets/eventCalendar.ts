/**
 * A month calendar of events over FullCalendar, beside the day picker of dayCalendar.ts: previous and next month
 * around the title, short day names, one entry per event on its start day, a click on a day reported, and hooks
 * for each entry drawn and each month drawn.
 */
import { Calendar } from '@fullcalendar/core';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin from '@fullcalendar/interaction';

/** One entry of the calendar. */
export interface CalendarEntry {
  start: Date;
  title: string;
  color: string;
  /** When given, the entry shows this icon in place of its title. */
  imageurl?: string;
}

/** How the event calendar is set up. */
export interface EventCalendarOptions {
  entries: CalendarEntry[];
  /** First day of the week, 0 Sunday to 6 Saturday. */
  firstDay: number;
  /** "auto" or a height in pixels. */
  height: 'auto' | number;
  /** Size of an entry's icon, in pixels. */
  iconWidth?: string;
  iconHeight?: string;
  /** Called with the day clicked. */
  onDayClick(day: Date): void;
  /** Called with each entry drawn. */
  onEntryDrawn(entry: CalendarEntry): void;
  /** Called each time a month is drawn, the first time and after each paging. */
  onMonthDrawn(): void;
}

/** A drawn event calendar. */
export interface EventCalendar {
  /** The calendar's current date (the first day of the shown month after paging). */
  currentDate(): Date;
  /** Removes the calendar from the page. */
  destroy(): void;
}

const SHORT_DAY_NAMES = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

/** Draws an event calendar into an element. */
export function eventCalendar(element: HTMLElement, options: EventCalendarOptions): EventCalendar {
  const calendar = new Calendar(element, {
    plugins: [dayGridPlugin, interactionPlugin],
    initialView: 'dayGridMonth',
    headerToolbar: { left: 'prev', center: 'title', right: 'next' },
    dayHeaderContent: (header) => SHORT_DAY_NAMES[header.date.getDay()],
    selectable: true,
    firstDay: options.firstDay,
    height: options.height,
    events: options.entries.map((entry) => ({
      start: entry.start,
      allDay: true,
      title: entry.title,
      color: entry.color,
      extendedProps: { entry },
    })),
    eventContent: (shown) => {
      const entry = shown.event.extendedProps.entry as CalendarEntry;
      if (!entry.imageurl) return true;
      const icon = document.createElement('img');
      icon.src = entry.imageurl;
      icon.alt = '';
      if (options.iconWidth) icon.width = Number(options.iconWidth);
      if (options.iconHeight) icon.height = Number(options.iconHeight);
      return { domNodes: [icon] };
    },
    eventDidMount: (shown) => options.onEntryDrawn(shown.event.extendedProps.entry as CalendarEntry),
    datesSet: () => options.onMonthDrawn(),
    dateClick: (click) => options.onDayClick(click.date),
  });
  calendar.render();
  return {
    currentDate: () => calendar.getDate(),
    destroy: () => calendar.destroy(),
  };
}
