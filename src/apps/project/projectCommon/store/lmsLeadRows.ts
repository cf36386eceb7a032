/**
 * The LMS lead lists of the home's screens: the device's rows of `qmr_leaddetails_m` for the landing's card
 * list and the calendar's lead picker, and the web lead table's service call. Every value is bound.
 */
import { appContext } from '@/appContext.ts';
import type { SqlParam } from '@/platform/deviceDatabase.ts';
import { selectRows as runStatement } from './statementRunner.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';

/** A lead row of the device as the lists read it (column names as the table declares them). */
export interface LeadTableRow extends Record<string, unknown> {
  nleadDetailsId: number;
  strleadid: string;
  strcreatedby: string;
  strfirstname: string;
  strlastname: string;
  strtransdata: string;
  dtupdateddt: number;
  isDelete?: string | null;
  ispolicyissued?: string | null;
}

/** A lead record of the web lead services (`LeadDetailsEntity`). */
export interface LeadRecord extends Record<string, unknown> {
  id?: number | string;
  leadId: string;
  firstName?: string;
  lastName?: string;
  leadDispo?: string;
  leadSubDispo?: string;
  leadSource?: string;
  campaign?: string;
  remarks?: string;
  productOfInterest?: string;
  createdBy?: string;
  leadStage?: string;
  updatedDt?: string;
  transData?: string;
}

/** The 22 columns the lists read, in order. */
const LIST_COLUMNS = `nleadDetailsId, strcreatedby, dtcreateddt, strfirstname, isDelete, strlastname, strleadid,
  strleadowner, strleadstage, strleadstatus, strtransdata, strupdatedby, dtupdateddt, strismigrated,
  ispolicyissued, strcustomerid, strCampaign, strLeadDispo, strLeadSource, strLeadSubDispo,
  strProductOfInterest, strremarks`;

/** Which of the agent's leads a device list holds. */
export type DeviceLeadWindow =
  /** Live leads changed after a time, an issued policy or not. */
  | { kind: 'changedSince'; since: number; withIssued: boolean }
  /** Live leads without an issued policy, whenever changed. */
  | { kind: 'live' }
  /** Every lead of the agent. */
  | { kind: 'all' };

const LIVE = "(isDelete = 'N' OR isDelete IS NULL)";
const NOT_ISSUED = "(ispolicyissued <> 'YES' OR ispolicyissued IS NULL)";

/** The agent's device lead rows of a window, the most recently changed first. */
export async function deviceLeadRows(agentId: string, window: DeviceLeadWindow): Promise<LeadTableRow[]> {
  const where = ['strcreatedby = ?'];
  const params: SqlParam[] = [agentId];
  if (window.kind === 'changedSince') {
    where.push(LIVE, 'dtupdateddt > ?');
    params.push(window.since);
    if (!window.withIssued) where.push(NOT_ISSUED);
  } else if (window.kind === 'live') where.push(LIVE, NOT_ISSUED);
  return (await runStatement(
    `SELECT ${LIST_COLUMNS} FROM qmr_leaddetails_m WHERE ${where.join(' AND ')} ORDER BY dtupdateddt DESC`,
    params,
  )) as LeadTableRow[];
}

/** The web lead table of the agent: the default list, or every lead with `all`. Undefined when it failed. */
export async function webLeadRecords(agentId: string, all: boolean): Promise<LeadRecord[] | undefined> {
  const body: Record<string, string> = { transType: 'LEAD', createdBy: agentId, isLeadTaggingPage: 'N' };
  if (all) body.allDataFlag = 'Y';
  const outcome = await appContext().gateway.invokeAjax<LeadRecord[] | null>({
    partialURL: partialURL.fetchLeadDetails,
    callType: 'POST',
    dataJSON: body,
  });
  return outcome.ok ? (outcome.answer ?? []) : undefined;
}

/** The personal details of a lead record's JSON text, or an empty record when it has none. */
export function personalDetailsOf(recordText: unknown): Record<string, unknown> {
  try {
    const record = JSON.parse(String(recordText ?? '')) as { personalDetails?: Record<string, unknown> };
    return record.personalDetails && typeof record.personalDetails === 'object' ? record.personalDetails : {};
  } catch {
    return {};
  }
}
