/**
 * The device's activity rows: one row of `qmr_activity_dtl` per activity, joined with its lead's row of
 * `qmr_leaddetails_m` where a list reads it. This module holds every statement of the table and the one map of
 * its columns to the names of `ActivityRecord`; it is the device's activity store, fetched on first use.
 */
import type { ActivityRecord, ActivityValues } from '@/appModelTypes.ts';
import type { SqlRow } from '@/platform/deviceDatabase.ts';
import { deviceLeadRows } from './tables/leadDetails.ts';
import { personalDetailsOf } from './leadListStore.ts';
import { uniqueIdGeneration } from './localIds.ts';
import type { ActivityStore } from './recordStores.ts';
import { executeTransaction, selectRows } from './statementRunner.ts';
import { insertActivityData } from './tables/activityDetails.ts';
import { storeEnvironment } from './storeContext.ts';

const two = (value: number) => String(value).padStart(2, '0');

/** A day as the device table writes it: "DD/MM/YYYY". */
export const deviceDay = (day: Date) =>
  `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;

/** The record's names and the activity table's columns they are read from. */
export const ACTIVITY_COLUMNS = {
  activityDtlsId: 'nactivitydtlsid',
  strActivityId: 'stractivityid',
  activityType: 'stractivitytype',
  activityDate: 'stractivitydate',
  activityTime: 'stractivitytime',
  activityRemarks: 'stractivityremarks',
  strLeadId: 'nleadid',
} as const satisfies Partial<Record<keyof ActivityRecord, string>>;

/** The select list of a joined list: each column under its record name, then the lead's names and record. */
const LIST_FIELDS = [
  ...Object.entries(ACTIVITY_COLUMNS).map(([name, column]) => `a.${column} AS ${name}`),
  'l.strfirstname',
  'l.strlastname',
  'l.strtransdata',
].join(', ');

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The record of a joined list row: the columns under the record's names, the lead's names from its name
 * columns, else from its record's personal details (as the activity service names them).
 */
export function activityRecordOfRow(row: SqlRow): ActivityRecord {
  const details = personalDetailsOf(row.strtransdata);
  const named = (column: unknown, record: unknown) =>
    column === undefined || column === null ? (record ?? undefined) : column;
  const record: ActivityRecord = {
    activityDtlsId: Number(row.activityDtlsId ?? 0),
    strActivityId: text(row.strActivityId),
    activityType: text(row.activityType),
    activityDate: text(row.activityDate),
    activityTime: text(row.activityTime),
    activityRemarks: text(row.activityRemarks),
    strLeadId: text(row.strLeadId),
  };
  const firstName = named(row.strfirstname, details.firstName);
  const lastName = named(row.strlastname, details.lastName);
  if (firstName !== undefined) record.firstName = text(firstName);
  if (lastName !== undefined) record.lastName = text(lastName);
  return record;
}

/** The live activities a condition picks, in the order given (table order without one). */
async function listed(where: string, values: string[], order = ''): Promise<ActivityRecord[]> {
  const rows = await selectRows(
    `SELECT ${LIST_FIELDS} FROM qmr_activity_dtl a
     JOIN qmr_leaddetails_m l ON l.strleadid = a.nleadid
     WHERE ${where} AND a.strdeleteflag = 'N' ${order}`,
    values,
  );
  return rows.map(activityRecordOfRow);
}

/** The record of values planned by an agent under a key. */
function plannedRecord(agentId: string, key: string, values: ActivityValues): ActivityRecord {
  return {
    activityDtlsId: 0,
    strActivityId: key,
    activityType: values.type,
    activityDate: values.date,
    activityTime: values.time,
    activityRemarks: values.remarks,
    strLeadId: values.leadId,
    createdBy: agentId,
    updatedBy: agentId,
  };
}

/** The device's activity store. */
export const deviceActivityStore: ActivityStore = {
  namesTodaysTask: true,
  async saveActivity(activity) {
    await insertActivityData(activity);
  },
  async activitiesOfDays(agentId, days) {
    const texts = days.map(deviceDay);
    const records = await listed(
      `l.strcreatedby = ? AND a.stractivitydate IN (${texts.map(() => '?').join(', ')})`,
      [agentId, ...texts],
      'ORDER BY a.stractivitydate, a.stractivitytime',
    );
    return texts.map((day) => records.filter((record) => record.activityDate === day));
  },
  activitiesOfLead: (leadId) => listed('l.strleadid = ?', [leadId]),
  async planActivity(agentId, values, storedAs) {
    const now = storeEnvironment().clock.now();
    if (storedAs) {
      await executeTransaction(
        `UPDATE qmr_activity_dtl SET stractivitydate = ?, stractivityremarks = ?, stractivitytime = ?,
          stractivitytype = ?, strdeleteflag = 'N', nleadid = ?, strupdatedby = ?, dtupdated = ?, isSync = 'N'
          WHERE stractivityid = ?`,
        [values.date, values.remarks, values.time, values.type, values.leadId, agentId, now, storedAs],
      );
      return plannedRecord(agentId, storedAs, values);
    }
    const record = plannedRecord(agentId, uniqueIdGeneration('ACTIVITY') ?? '', values);
    await insertActivityData({
      ...record,
      activityDtlsId: 0,
      createdDate: now,
      updatedDate: now,
      deleteFlag: 'N',
    });
    return record;
  },
  async leadsToPlanWith(agentId) {
    const leads = await deviceLeadRows(agentId, { kind: 'live' });
    return {
      leads,
      choices: leads.map((lead) => ({ leadId: lead.leadId, recordText: lead.transData })),
    };
  },
  async handOver(activity) {
    if (activity) sessionStorage.setItem('selectedActivity', activity.strActivityId);
    sessionStorage.setItem('isCalenderActivity', 'Y');
  },
};
