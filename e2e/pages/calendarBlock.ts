// Test page of the older calendar block: the application object (not started), the gateway on the stand-in that
// served this page, the block's layout in `calendarHost`, and the block driven through `window.calendarTest`.
import '@/styles/app.css';
import '@/styles/screens.css';
import '@/app.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { appContext } from '@/appContext.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import {
  calendarJS,
  type CalendarEvent,
  type CalendarViewOptions,
} from '@/apps/product/components/calendarJS/calendarJS.ts';

ajaxJS.initializeAjax({ partialServiceURL: `${location.origin}/OrvanaApp`, partialURLs: partialURL });
calendarJS.digitalUrl = `${location.origin}/digital/`;

const calendarTest = {
  /** Signs an agent in through the gateway, as the sign-in screen does, and names the agent in the model. */
  async signIn(username: string, password: string): Promise<boolean> {
    const outcome = await ajaxJS.invokeAjax({
      partialURL: partialURL.secLogin,
      callType: 'POST',
      dataJSON: { username, password: ajaxJS.encryptData(password) },
    });
    appContext().model.set('loginID', username);
    return outcome.ok;
  },
  /** Draws the layout and builds the month view on a list of the page's own. */
  show(events: CalendarEvent[], options?: CalendarViewOptions): void {
    calendarJS.templateDesign('calendarHost');
    calendarJS.calendarView(document.getElementById('calendar')!, events, options);
  },
  /** Draws the layout and fetches the signed-in agent's invitations. */
  async fetch(): Promise<unknown> {
    calendarJS.templateDesign('calendarHost');
    await calendarJS.fetchEvents();
    return appContext().model.get('eventsData') ?? null;
  },
  /** Writes the events into the device's calendar; gives what the stand-in device's calendar holds. */
  async write(events: CalendarEvent[]) {
    await calendarJS.syncMobilecalendar(events);
    return window.deviceStandIn!.calendarEvents.map((event) => ({
      ...event,
      start: event.start.toTimeString().slice(0, 8),
      end: event.end.toTimeString().slice(0, 8),
    }));
  },
};

declare global {
  interface Window {
    calendarTest: typeof calendarTest;
  }
}

window.calendarTest = calendarTest;
document.body.dataset.ready = 'yes';
