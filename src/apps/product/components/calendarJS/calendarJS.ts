/**
 * The older calendar block: a month calendar with one entry per event on its start day (titled with that day's
 * count), a day panel listing one day's events, a month list grouping the shown month's events by day, and a
 * button switching between month mode and list mode. It can fetch the signed-in agent's invitations from the
 * older services and write events into the device's calendar. No screen loads it; a host draws the layout and
 * then fetches the events or hands over a list of its own.
 */
import './calendarJS.css';
import { appContext } from '@/appContext.ts';
import { commonJS } from '@/apps/product/common/commonJS.ts';
import { isDisplayed, slideDown, slideUp } from '@/apps/product/common/slide.ts';
import { deviceBridge } from '@/platform/deviceBridge.ts';
import { eventCalendar, type CalendarEntry, type EventCalendar } from '@/platform/widgets/eventCalendar.ts';
import type { Invitation } from '@contracts/digital.ts';

/** One event handed to the view; `start` and `end` as "YYYY-MM-DD HH:MM:SS", local time. */
export interface CalendarEvent {
  start: string;
  end: string;
  color?: string;
  imageurl?: string;
  /** What the device-calendar write names the event, where it is, and its notes. */
  title?: string;
  location?: string;
  notes?: string;
}

/** The caller's view options, every member optional. */
export interface CalendarViewOptions {
  defaultView?: 'month';
  height?: 'auto' | number;
  firstDay?: number;
  eventIconWidth?: string;
  eventsIconHeight?: string;
  listFontSize?: string;
}

const DEFAULT_COLOR = '#3A87AD';
const BLIND_MS = 500;

const LAYOUT = `<button type="button" id="toggleView" class="btn btn-default">List</button>
<div class="calendar-block">
  <div id="monthView" class="calendar-two-thirds"><div id="calendar"></div></div>
  <ul id="eventsDetails"></ul>
  <ul id="listView" style="display: none"></ul>
</div>`;

const pad = (value: number) => String(value).padStart(2, '0');
const byId = (id: string) => document.getElementById(id);

/** A "YYYY-MM-DD[ HH:MM:SS]" text or a date as a local date. */
function localDate(value: Date | string): Date {
  if (value instanceof Date) return value;
  const [date = '', time = '00:00:00'] = value.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hour = 0, minute = 0, second = 0] = time.split(':').map(Number);
  return new Date(year!, month! - 1, day!, hour, minute, second);
}
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The drawn calendar, the events it was given and its options, while the layout stands. */
let view:
  | { calendar: EventCalendar; events: CalendarEvent[]; options: CalendarViewOptions; paging: boolean }
  | undefined;

/** Removes the mode switch's listener of the view drawn before. */
let unbindToggle: (() => void) | undefined;

/** Number of days of a month (0 January to 11 December) of a year. */
export function getDaysInMonth(month: number, year: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** A date as DD-MM-YYYY. */
export function calendarddmmyyyyformat(value: Date | string): string {
  const date = localDate(value);
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** A date as YYYY-MM-DD. */
export function calendaryyyymmddformat(value: Date | string): string {
  const date = localDate(value);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The time part of a date-time text: what follows its first space. */
export function splitTime(value: string): string {
  const space = value.indexOf(' ');
  return space < 0 ? '' : value.slice(space + 1);
}

/** The number of events that start on the same local day as `start`. */
export function eventCount(start: string, events: CalendarEvent[]): number {
  const day = localDate(start);
  return events.filter((event) => sameDay(localDate(event.start), day)).length;
}

/** The calendar's entries: one per event, titled with its day's count, in list order. */
export function showCalendarEvents(events: CalendarEvent[]): CalendarEntry[] {
  return events.map((event) => ({
    start: localDate(event.start),
    title: String(eventCount(event.start, events)),
    color: event.color ?? DEFAULT_COLOR,
    ...(event.imageurl ? { imageurl: event.imageurl } : {}),
  }));
}

/** Replaces the host's content with the layout, in month mode. */
export function templateDesign(hostId: string): void {
  const host = byId(hostId);
  if (host) host.innerHTML = LAYOUT;
}

function heading(date: Date): HTMLElement {
  const item = document.createElement('li');
  item.className = 'headerStyle';
  item.textContent = calendarddmmyyyyformat(date);
  return item;
}

function eventItem(event: CalendarEvent, fontClass: string): HTMLElement {
  const item = document.createElement('li');
  item.className = `listBorderBottom ${fontClass}`;
  const clock = document.createElement('span');
  clock.className = 'calendar-clock';
  clock.setAttribute('aria-hidden', 'true');
  clock.textContent = '\u{1F552} ';
  item.append(clock, `${splitTime(event.start)} - ${splitTime(event.end)}`);
  return item;
}

function noneItem(text: string): HTMLElement {
  const item = document.createElement('li');
  item.className = 'calendar-none';
  item.textContent = text;
  return item;
}

/** Fills the day panel with the date's heading and its events in list order, or "No records". */
export function eventsListView(date: Date, events: CalendarEvent[], options?: CalendarViewOptions): void {
  const panel = byId('eventsDetails');
  if (!panel) return;
  const fontClass = options?.listFontSize ?? 'listFontSize';
  const items = events
    .filter((event) => sameDay(localDate(event.start), date))
    .map((event) => eventItem(event, fontClass));
  panel.replaceChildren(heading(date), ...(items.length ? items : [noneItem('No records')]));
  panel.style.display = '';
}

/** The events that start in the calendar's current month and year. */
export function monthlyEvents(calendar: EventCalendar, events: CalendarEvent[]): CalendarEvent[] {
  const current = calendar.currentDate();
  return events.filter((event) => {
    const start = localDate(event.start);
    return start.getFullYear() === current.getFullYear() && start.getMonth() === current.getMonth();
  });
}

/** Fills the month list: the shown month's events by ascending day, in list order within a day. */
export function filterEventsByMonth(calendar: EventCalendar, events: CalendarEvent[]): void {
  const list = byId('listView');
  if (!list) return;
  const current = calendar.currentDate();
  const slots: CalendarEvent[][] = Array.from(
    { length: getDaysInMonth(current.getMonth(), current.getFullYear()) },
    () => [],
  );
  for (const event of monthlyEvents(calendar, events))
    slots[localDate(event.start).getDate() - 1]!.push(event);
  const items = slots.flatMap((slot, index) =>
    slot.length === 0
      ? []
      : [
          heading(new Date(current.getFullYear(), current.getMonth(), index + 1)),
          ...slot.map((event) => eventItem(event, 'listFontSize')),
        ],
  );
  list.replaceChildren(...(items.length ? items : [noneItem('No Records')]));
}

/** Binds the mode switch, and the refresh of the month list and day panel after each paging. */
export function calendarEventListeners(calendar: EventCalendar, events: CalendarEvent[]): void {
  const button = byId('toggleView');
  if (view) view.paging = true;
  unbindToggle?.();
  if (!button) return;
  const onToggle = (click: Event) => {
    click.stopImmediatePropagation();
    const list = byId('listView');
    const monthView = byId('monthView');
    const panel = byId('eventsDetails');
    if (!list || !monthView || !panel) return;
    filterEventsByMonth(calendar, events);
    if (isDisplayed(list)) slideUp(list, BLIND_MS);
    else slideDown(list, BLIND_MS);
    if (button.textContent === 'Month') {
      button.textContent = 'List';
      monthView.classList.add('calendar-two-thirds');
      panel.classList.remove('visibility-hidden-mdlg', 'hidden-xs');
      eventsListView(calendar.currentDate(), events, view?.options);
    } else {
      button.textContent = 'Month';
      monthView.classList.remove('calendar-two-thirds');
      panel.classList.add('visibility-hidden-mdlg', 'hidden-xs');
    }
  };
  button.addEventListener('click', onToggle);
  unbindToggle = () => button.removeEventListener('click', onToggle);
}

/** Builds the month view on the calendar's host with the events and options; writes nothing to the device. */
export function calendarView(
  host: HTMLElement,
  events: CalendarEvent[],
  options: CalendarViewOptions = {},
): void {
  view?.calendar.destroy();
  view = undefined;
  const calendar = eventCalendar(host, {
    entries: showCalendarEvents(events),
    firstDay: options.firstDay ?? 0,
    height: options.height ?? 'auto',
    ...(options.eventIconWidth ? { iconWidth: options.eventIconWidth } : {}),
    ...(options.eventsIconHeight ? { iconHeight: options.eventsIconHeight } : {}),
    onEntryDrawn: (entry) => {
      const day = calendaryyyymmddformat(entry.start);
      for (const cell of document.querySelectorAll(`.fc-daygrid-day[data-date="${day}"]`))
        cell.classList.add('cellBackColor');
    },
    onMonthDrawn: () => {
      byId('eventsDetails')?.replaceChildren();
      // After a paging (once the listeners stand), the month list and day panel follow the new month.
      if (view?.paging) {
        filterEventsByMonth(view.calendar, view.events);
        eventsListView(view.calendar.currentDate(), view.events, view.options);
      }
    },
    onDayClick: (day) => eventsListView(day, events, options),
  });
  view = { calendar, events, options, paging: false };
  calendarEventListeners(calendar, events);
  eventsListView(calendar.currentDate(), events, options);
}

/** Fetches the signed-in agent's invitations, keeps them as `eventsData` and builds the month view on them. */
export function fetchEvents(): Promise<void> {
  const user = appContext().model.get('loginID') ?? '';
  const address = `${calendarJS.digitalUrl}calendar/fetchinvites/${encodeURIComponent(user)}/1`;
  return commonJS.jsonAjaxServicecallForWeb<Invitation[]>(
    address,
    undefined,
    (answer) => {
      const events: CalendarEvent[] = (Array.isArray(answer) ? answer : []).map((invite) => ({
        start: String(invite.strstartdate),
        end: String(invite.strenddate),
        ...(invite.strtitle ? { title: String(invite.strtitle) } : {}),
      }));
      appContext().model.set('eventsData', events);
      const host = byId('calendar');
      if (host)
        calendarView(host, events, { defaultView: 'month', eventIconWidth: '12', eventsIconHeight: '12' });
    },
    () => undefined,
    commonJS.callType.GET,
  );
}

const toMinute = (text: string) => {
  const date = localDate(text);
  date.setSeconds(0, 0);
  return date;
};

/**
 * Writes each event into the device's calendar, cut to whole minutes, with its own title, place and notes; an
 * event the device's calendar already holds is not written again. Each outcome is reported in an alert.
 */
export async function syncMobilecalendar(events: CalendarEvent[]): Promise<void> {
  for (const event of events) {
    const entry = {
      title: event.title ?? '',
      location: event.location ?? '',
      notes: event.notes ?? '',
      start: toMinute(event.start),
      end: toMinute(event.end),
    };
    try {
      if (await deviceBridge.calendar.find(entry)) continue;
      const reply = await deviceBridge.calendar.create(entry);
      window.alert(`Success: ${JSON.stringify(reply)}`);
    } catch (error) {
      window.alert(`Error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/** The calendar component, one object for the page. */
export const calendarJS = {
  /** Base address of the older product services, ending in "/digital/"; a host may set it. */
  digitalUrl: commonJS.digitalUrl,
  templateDesign,
  fetchEvents,
  calendarView,
  showCalendarEvents,
  eventCount,
  eventsListView,
  monthlyEvents,
  filterEventsByMonth,
  calendarEventListeners,
  syncMobilecalendar,
  getDaysInMonth,
  calendarddmmyyyyformat,
  calendaryyyymmddformat,
  splitTime,
};
