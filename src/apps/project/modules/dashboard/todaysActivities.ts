/**
 * The home's line of today's activities (`getTodaysActivities`): on the device it names the first of today's
 * live activities on the leads the agent created, or says there is none; on the web it only fetches today's
 * list into `activityList` and draws nothing.
 */
import { appContext } from '@/appContext.ts';
import { byRunMode } from '@/apps/project/projectCommon/store/recordStores.ts';
import {
  activityService,
  activityTable,
  type ActivityRow,
} from '@/apps/project/projectCommon/store/activityRecords.ts';

/** The line when the agent has no activity today. */
export const NO_TASKS_TEXT = 'No tasks/Reminders today';

const two = (value: number) => String(value).padStart(2, '0');

/** Today as the device table writes a day: "DD/MM/YYYY". */
export const deviceDay = (day: Date) =>
  `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
/** Today as the web request writes it: the day without a leading zero, the month with two digits. */
export const webDay = (day: Date) => `${day.getDate()}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;

/** The line that names an activity. */
export function activityLine(row: ActivityRow): string {
  return `Upcoming task - Today -${row.stractivitytime} - ${row.stractivitytype} with ${row.strfirstname ?? ''} ${row.strlastname ?? ''} ${row.stractivityremarks ?? ''}`;
}

/** Loads today's activities for the signed-in agent and fills the line; resolves when done, never rejects. */
export function getTodaysActivities(
  agentId: string,
  line: () => HTMLElement | null,
  now = new Date(),
): Promise<void> {
  return byRunMode({ device: getTodaysActivitiesAPK, web: getTodaysActivitiesWeb })(agentId, line, now);
}

/** The device's line: today's live activities on the agent's leads, from the device tables. */
export async function getTodaysActivitiesAPK(
  agentId: string,
  line: () => HTMLElement | null,
  now: Date,
): Promise<void> {
  let rows: ActivityRow[];
  try {
    rows = await activityTable.onDays(agentId, [deviceDay(now)]);
  } catch {
    return; // a failed statement shows nothing, as every device read of the home
  }
  const element = line();
  if (rows.length) {
    appContext().model.set('activityList', rows);
    if (element) element.textContent = activityLine(rows[0]!);
  } else if (element) element.textContent = NO_TASKS_TEXT;
}

/** The web's fetch of today's activities into `activityList`; nothing is drawn. */
async function getTodaysActivitiesWeb(agentId: string, _line: unknown, now: Date): Promise<void> {
  const result = await activityService.byDate(webDay(now), '', agentId);
  if (!result.ok) {
    console.log('Error');
    return;
  }
  if (result.answer !== null) appContext().model.set('activityList', result.answer);
}
