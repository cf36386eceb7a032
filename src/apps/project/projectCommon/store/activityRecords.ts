/**
 * The activity record (`ActivityEntity`): a call-back, follow-up or meeting planned with one LMS lead, as the
 * activity services take and answer it on the web and as a row of `qmr_activity_dtl` on the device. This module
 * holds the service calls and the device statements that the home screen, the calendar and the LMS landing
 * share; every device value is a bound parameter.
 */
import { appContext } from '@/appContext.ts';
import type { ActivitySave } from '@contracts/activity.ts';
import { rowsOf, type SqlParam, type SqlRow } from '@/platform/deviceDatabase.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { uniqueIdGeneration } from './localIds.ts';

/** An activity as the web services answer it. */
export interface ActivityEntity {
  activityDtlsId: number | null;
  strActivityId?: string;
  activityType: string;
  activityDate: string;
  activityTime: string;
  activityRemarks: string;
  strLeadId?: string;
  createdBy?: string;
  updatedBy?: string;
  /** Only in the rows of the by-date list: the lead's names. */
  firstName?: string;
  lastName?: string;
}

/** The body of a web save, in the order the service takes it; a null id creates an activity. */
export type { ActivitySave } from '@contracts/activity.ts';

/** A row of the device activity table joined with its lead, as the day lists and a lead's list read it. */
export interface ActivityRow extends Record<string, unknown> {
  nactivitydtlsid: number;
  stractivityid: string;
  stractivitytype: string;
  stractivitydate: string;
  stractivitytime: string;
  stractivityremarks: string;
  nleadid: string;
  strfirstname?: string;
  strlastname?: string;
  strtransdata?: string;
}

/** What a device write of an activity takes from the form. */
export interface ActivityValues {
  type: string;
  date: string;
  time: string;
  remarks: string;
  leadId: string;
}

/** A web call's result: the answer, or failed. */
export type WebResult<Answer> = { ok: true; answer: Answer } | { ok: false };

async function post<Answer>(path: string, body: unknown): Promise<WebResult<Answer>> {
  const outcome = await appContext().gateway.invokeAjax<Answer>({
    partialURL: path,
    callType: 'POST',
    dataJSON: body,
  });
  return outcome.ok ? { ok: true, answer: outcome.answer } : { ok: false };
}

/** The web activity services. */
export const activityService = {
  /** The agent's activities from the first to the last day ("" for the first day alone). */
  byDate(activityStartDate: string, activityEndDate: string, createdBy: string) {
    return post<ActivityEntity[] | null>(partialURL.fetchActivitiesByDate, {
      activityStartDate,
      activityEndDate,
      createdBy,
    });
  },
  /** A lead's activities. */
  ofLead(leadId: string) {
    return post<ActivityEntity[] | null>(partialURL.fetchActivityByLeadId, { id: leadId });
  },
  /** Creates (null id) or updates an activity; answers the saved activity. */
  save(body: ActivitySave) {
    return post<ActivityEntity>(partialURL.saveActivity, body);
  },
};

const DAY_COLUMNS = `a.nactivitydtlsid, a.stractivityid, a.stractivitytype, a.stractivitydate, a.stractivitytime,
  a.stractivityremarks, a.nleadid, l.strfirstname, l.strlastname`;

/** Runs one statement with bound values in a transaction of its own; resolves with its rows after the commit. */
export async function runStatement(sql: string, params: readonly SqlParam[]): Promise<SqlRow[]> {
  return rowsOf(
    await appContext()
      .database.open()
      .transaction((tx) => tx.executeSql(sql, params)),
  );
}

async function rows(sql: string, params: SqlParam[]): Promise<ActivityRow[]> {
  return (await runStatement(sql, params)) as ActivityRow[];
}

/** The device activity statements. */
export const activityTable = {
  /**
   * Live activities of the given "DD/MM/YYYY" days on the leads the agent created, in day and time order
   * (text order), each with its lead's names and record.
   */
  onDays(agentId: string, days: string[]): Promise<ActivityRow[]> {
    const marks = days.map(() => '?').join(', ');
    return rows(
      `SELECT ${DAY_COLUMNS}, l.strtransdata FROM qmr_activity_dtl a
       JOIN qmr_leaddetails_m l ON l.strleadid = a.nleadid
       WHERE l.strcreatedby = ? AND a.stractivitydate IN (${marks}) AND a.strdeleteflag = 'N'
       ORDER BY a.stractivitydate, a.stractivitytime`,
      [agentId, ...days],
    );
  },
  /** A lead's live activities, in table order. */
  ofLead(leadId: string): Promise<ActivityRow[]> {
    return rows(
      `SELECT ${DAY_COLUMNS}, l.strcreatedby, l.strupdatedby FROM qmr_activity_dtl a
       JOIN qmr_leaddetails_m l ON l.strleadid = a.nleadid
       WHERE l.strleadid = ? AND a.strdeleteflag = 'N'`,
      [leadId],
    );
  },
  /** Inserts a new activity with a new local key (flag 'N' by the column default); resolves with the key. */
  async insert(agentId: string, values: ActivityValues, now = Date.now()): Promise<string> {
    const key = uniqueIdGeneration('ACTIVITY') ?? '';
    await runStatement(
      `INSERT INTO qmr_activity_dtl (nactivitydtlsid, stractivityid, stractivitydate, stractivityremarks,
          stractivitytime, stractivitytype, strcreatedby, dtcreated, strdeleteflag, nleadid, strupdatedby, dtupdated)
          VALUES (0, ?, ?, ?, ?, ?, ?, ?, 'N', ?, ?, ?)`,
      [key, values.date, values.remarks, values.time, values.type, agentId, now, values.leadId, agentId, now],
    );
    return key;
  },
  /** Updates the activity of a local key, marking it for the next upload; its id, creator and creation stay. */
  async update(agentId: string, key: string, values: ActivityValues, now = Date.now()): Promise<void> {
    await runStatement(
      `UPDATE qmr_activity_dtl SET stractivitydate = ?, stractivityremarks = ?, stractivitytime = ?,
          stractivitytype = ?, strdeleteflag = 'N', nleadid = ?, strupdatedby = ?, dtupdated = ?, isSync = 'N'
          WHERE stractivityid = ?`,
      [values.date, values.remarks, values.time, values.type, values.leadId, agentId, now, key],
    );
  },
};
