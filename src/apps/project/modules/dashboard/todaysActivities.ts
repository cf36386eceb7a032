/**
 * The home's line of today's activities (`getTodaysActivities`): it reads today's live activities on the
 * leads the agent created into `activityList` and, where the home names them (the device's), names the first
 * of them on the calendar tile or says there is none.
 */
import { appContext } from '@/appContext.ts';
import { insurerToday } from '@core/birthDates.ts';
import type { ActivityRecord } from '@/appModelTypes.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';

/** The line when the agent has no activity today. */
export const NO_TASKS_TEXT = 'No tasks/Reminders today';

/** The line that names an activity. */
export function activityLine(activity: ActivityRecord): string {
  return `Upcoming task - Today -${activity.activityTime} - ${activity.activityType} with ${activity.firstName ?? ''} ${activity.lastName ?? ''} ${activity.activityRemarks}`;
}

/** Loads today's activities for the signed-in agent and fills the line; resolves when done, never rejects. */
export async function getTodaysActivities(
  agentId: string,
  line: () => HTMLElement | null,
  now = insurerToday(),
): Promise<void> {
  const store = recordStores().activity;
  let today: ActivityRecord[];
  try {
    // The home asks for its day with a two-digit month ("5/04/2025"), unlike the calendar.
    [today = []] = await store.activitiesOfDays(agentId, [now], 'twoDigitMonth');
  } catch {
    return; // a failed read shows nothing, as every read of the home
  }
  appContext().model.set('activityList', today);
  const element = store.namesTodaysTask ? line() : null;
  if (element) element.textContent = today[0] ? activityLine(today[0]) : NO_TASKS_TEXT;
}
