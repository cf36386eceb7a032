/**
 * The older calendar upload: the unsent events with their participants posted once to the digital address,
 * then marked sent so the next run sends only new ones.
 */
import { appContext } from '@/appContext.ts';
import { uploadCalendarEvents } from '@/apps/project/projectCommon/store/legacy/recordSync.ts';

const alert = (message: string) => appContext().page.nativeAlert(message);

/** Shows a failed statement once. */
export function errorCB(error: unknown): void {
  alert(`Error processing SQL: ${JSON.stringify(error instanceof Error ? error.message : error)}`);
}

/** Does nothing. */
export function successCB(): void {}

/** Shows "in js" (the events are not used). */
export function calendarAjaxCall(_events?: unknown[]): void {
  alert('in js');
}

/** Uploads the unsent calendar events; settles with how many were sent (0: none to send, or the upload failed). */
export async function calendarSync(): Promise<number> {
  try {
    const sent = await uploadCalendarEvents();
    if (!sent.ok) {
      console.error(`calendar upload failed: ${sent.reason}`);
      return 0;
    }
    if (sent.value > 0) alert('fff');
    return sent.value;
  } catch (error) {
    errorCB(error);
    return 0;
  }
}

/** The module as its callers name it. */
export const prdService = { calendarSync, calendarAjaxCall, errorCB, successCB };
