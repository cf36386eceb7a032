/**
 * The web's activity store: the activity services (save or update, a lead's list, the list of days) through
 * the store's service calls, their answers given as `ActivityRecord`s. Fetched on first use.
 */
import type { ActivityRecord } from '@/appModelTypes.ts';
import type { ActivityStore, RequestDayForm } from './recordStores.ts';
import type { ActivitySave } from '@contracts/activity.ts';
import { webLeadRecords } from './leadListWeb.ts';
import { storeEnvironment } from './storeContext.ts';
import { StoreError, type ActivityEntity } from './storeEntities.ts';
import { callService } from './storeService.ts';

const two = (value: number) => String(value).padStart(2, '0');

/** A day as the web reply's `activityDate` reads, and the home asks: day without a leading zero, two-digit month. */
export const replyDay = (day: Date) => `${day.getDate()}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
/** A day as a web request writes it in a form. */
export const requestDay = (day: Date, form: RequestDayForm = 'plain') =>
  form === 'twoDigitMonth' ? replyDay(day) : `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;

/**
 * A day/month/year text with a two-digit day and month, as the device keeps an activity's day (1/01/2027 gives
 * 01/01/2027); a text that is no such day comes back unchanged.
 */
export function activityDay(day: string): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(day.trim());
  return match ? `${match[1]!.padStart(2, '0')}/${match[2]!.padStart(2, '0')}/${match[3]}` : day;
}

/** An activity as the services answer it: the row, with its lead's names in the lists of days. */
export type ActivityAnswer = ActivityEntity & { firstName?: string; lastName?: string };

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The record of a service's activity: its names kept, its id a number (null while it has none), its day in the
 * device's form (DD/MM/YYYY), however the service lists it.
 */
export function activityRecordOfAnswer(answer: ActivityAnswer): ActivityRecord {
  const id = answer.activityDtlsId;
  const record: ActivityRecord = {
    activityDtlsId: id === null || id === undefined || id === '' ? null : Number(id),
    strActivityId: text(answer.strActivityId),
    activityType: text(answer.activityType),
    activityDate: activityDay(text(answer.activityDate)),
    activityTime: text(answer.activityTime),
    activityRemarks: text(answer.activityRemarks),
    strLeadId: text(answer.strLeadId),
  };
  for (const name of ['createdBy', 'updatedBy', 'firstName', 'lastName'] as const)
    if (answer[name] !== undefined && answer[name] !== null) record[name] = text(answer[name]);
  return record;
}

async function listOf(
  key: 'fetchActivitiesByDate' | 'fetchActivityByLeadId',
  body: unknown,
): Promise<ActivityRecord[]> {
  const outcome = await callService<ActivityAnswer[] | null>(key, body);
  if (!outcome.ok) throw new StoreError('The activities could not be read', outcome.failure);
  return (outcome.answer ?? []).map(activityRecordOfAnswer);
}

/** The web's activity store. */
export const webActivityStore: ActivityStore = {
  namesTodaysTask: false,
  async saveActivity(activity) {
    const outcome = await callService('saveActivity', activity);
    if (!outcome.ok) throw new StoreError('The activity could not be saved', outcome.failure);
  },
  async activitiesOfDays(agentId, days, requestForm) {
    const [first, ...rest] = days;
    if (!first) return [];
    const last = rest.at(-1);
    const records = await listOf('fetchActivitiesByDate', {
      activityStartDate: requestDay(first, requestForm),
      activityEndDate: last ? requestDay(last, requestForm) : '',
      createdBy: agentId,
    });
    return days
      .map((day) => activityDay(replyDay(day)))
      .map((day) => records.filter((record) => record.activityDate === day));
  },
  activitiesOfLead: (leadId) => listOf('fetchActivityByLeadId', { id: leadId }),
  async planActivity(agentId, values, storedAs) {
    const outcome = await callService<ActivityAnswer>('saveActivity', {
      activityDtlsId: storedAs || null,
      activityType: values.type,
      activityDate: values.date,
      activityTime: values.time,
      activityRemarks: values.remarks,
      updatedBy: '',
      strLeadId: values.leadId,
      createdBy: agentId,
    } satisfies ActivitySave);
    if (!outcome.ok) throw new StoreError('The activity could not be saved', outcome.failure);
    return activityRecordOfAnswer(outcome.answer);
  },
  async leadsToPlanWith(agentId) {
    const { page } = storeEnvironment();
    page.showLoader();
    const leads = await webLeadRecords(agentId, true);
    page.closeLoader();
    if (!leads) throw new StoreError('The leads could not be read');
    return { leads, choices: leads.map((lead) => ({ leadId: lead.leadId, recordText: lead.transData })) };
  },
  async handOver(activity) {
    sessionStorage.setItem('selectedActivity', JSON.stringify(activity ? [activity] : []));
  },
};
