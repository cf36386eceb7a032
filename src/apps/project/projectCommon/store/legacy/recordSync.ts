/**
 * The older record syncs of the device: the unsent calendar events (marked sent after the upload), the
 * signed-in agent's unsynced leads of the older lead store (uploaded as `LeadDraftEntity` envelopes, then
 * replaced by the service's copies by lead id) and the agent's profile row. Every value is bound; each lead,
 * event and fetched lead is a transaction of its own.
 */
import { ajaxJS } from '@/ajaxJS.ts';
import type { SqlRow } from '@/platform/deviceDatabase.ts';
import { settings } from '@/settings.ts';
import { callService } from '../storeService.ts';
import { agentId, corvaneDb } from '../storeContext.ts';
import { localIdPrefixes } from '../localIds.ts';
import { syncedLeadMaster } from '../tables/leadTransMaster.ts';
import { leadTransDetailInsert } from '../tables/leadTransDetails.ts';

/** An event of the calendar upload, with its participants as stored. */
export interface CalendarUploadEvent {
  eventid: unknown;
  start: unknown;
  end: unknown;
  eventtype: unknown;
  subtype: unknown;
  agenda: unknown;
  remarks: unknown;
  location: unknown;
  status: unknown;
  participants: SqlRow[];
}

/** How a sync step ended. */
export type SyncStep<T = undefined> = { ok: true; value: T } | { ok: false; reason: string };

const select = (sql: string, values: (string | number | null)[] = []) =>
  corvaneDb().transaction(async (tx) => {
    const result = await tx.executeSql(sql, values);
    return Array.from({ length: result.rows.length }, (_, index) => result.rows.item(index)!);
  });

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The unsent calendar events (`sync` "0"), each with its participants, in table order. */
export async function unsentCalendarEvents(): Promise<CalendarUploadEvent[]> {
  const events = await select("SELECT * FROM calendarEvents WHERE sync = '0'");
  const upload: CalendarUploadEvent[] = [];
  for (const event of events) {
    const participants = await select('SELECT * FROM eventparticipant WHERE eventid = ?', [
      text(event['eventid']),
    ]);
    const { eventid, start, end, eventtype, subtype, agenda, remarks, location, status } = event;
    upload.push({ eventid, start, end, eventtype, subtype, agenda, remarks, location, status, participants });
  }
  return upload;
}

/**
 * Uploads the unsent calendar events in one POST to the digital address (`calendar/fetchinvites/`, the session
 * token sent) and marks the uploaded ones sent; gives how many were sent (0: nothing to send).
 */
export async function uploadCalendarEvents(): Promise<SyncStep<number>> {
  let events: CalendarUploadEvent[];
  try {
    events = await unsentCalendarEvents();
  } catch (error) {
    return { ok: false, reason: (error as Error).message };
  }
  if (events.length === 0) return { ok: true, value: 0 };
  try {
    const response = await ajaxJS.plainRequest(`${settings.digitalURL}calendar/fetchinvites/`, {
      method: 'POST',
      body: JSON.stringify(events),
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      cache: 'no-store',
      mode: 'cors',
      signal: AbortSignal.timeout(90000),
    });
    if (!response.ok) return { ok: false, reason: `status ${response.status}` };
  } catch (error) {
    return { ok: false, reason: String(error) };
  }
  await corvaneDb().transaction(async (tx) => {
    for (const event of events)
      await tx.executeSql("UPDATE calendarEvents SET sync = '1' WHERE eventid = ? AND sync = '0'", [
        text(event.eventid),
      ]);
  });
  return { ok: true, value: events.length };
}

/** An envelope of the lead upload, with the master row it came from. */
export interface LeadUpload {
  transseq: number;
  envelope: Record<string, unknown>;
}

function lastUpdated(transdata: unknown): unknown {
  try {
    return (JSON.parse(text(transdata)) as { leadLastUpdated?: unknown }).leadLastUpdated ?? '';
  } catch {
    return '';
  }
}

/**
 * The signed-in agent's unsynced leads (`sync` 0) as upload envelopes, each with its first detail row and
 * first document row (a document record of empty texts when it has none); a lead without detail rows is left out.
 */
export async function unsyncedLeads(): Promise<LeadUpload[]> {
  const agent = agentId();
  if (agent === undefined) return [];
  const masters = await select(
    'SELECT * FROM qmr_lead_trans_m WHERE sync = 0 AND createdby = ? ORDER BY transseq',
    [agent],
  );
  const uploads: LeadUpload[] = [];
  for (const master of masters) {
    const transseq = Number(master['transseq']);
    const found = await corvaneDb().transaction(async (tx) => {
      const detail = (
        await tx.executeSql('SELECT * FROM qmr_leads_trans_dtl WHERE leadtransseq = ? ORDER BY intseq', [
          transseq,
        ])
      ).rows.item(0);
      const document = (
        await tx.executeSql('SELECT * FROM qmr_lead_documentupload WHERE leadTransseq = ?', [transseq])
      ).rows.item(0);
      return { detail, document };
    });
    const { detail, document } = found;
    if (!detail) continue;
    // A lead made on the device has a local id, which the service knows only as the lead's `mobId`.
    const ownId = text(master['leadid']);
    const local = ownId.startsWith(localIdPrefixes.LEAD);
    const leadId = local ? '' : ownId;
    const mobId = text(master['mobId']) || (local ? ownId : '');
    const changed = lastUpdated(detail['transdata']);
    uploads.push({
      transseq,
      envelope: {
        leadTransseq: 0,
        leadId,
        quoteId: text(master['quote']),
        proposalId: text(master['proposal']),
        extLeadId: text(master['extleadid']),
        extQuoteId: '',
        extProposal: '',
        policyNum: '',
        createdDt: changed,
        updatedDt: changed,
        createdBy: text(master['createdby']),
        updatedBy: '',
        sync: Number(master['sync']),
        mobId,
        leadDraftTransEntity: [
          {
            id: 0,
            transData: text(detail['transdata']),
            searchData: text(detail['searchdata']),
            imageData: text(detail['imageData']),
            extension: text(detail['extension']),
            transType: text(detail['transtype']),
            leadId,
            planCode: '',
            lineOfBusiness: '',
            contactNo: '',
            emailId: '',
            pageId: '',
            userId: text(detail['userid']),
            transId: '',
            mobId,
            createdDate: changed,
            updatedDate: changed,
          },
        ],
        leadDocumentUpload: [
          {
            id: 0,
            leadId,
            documentDetails: text(document?.['documentdetails']),
            docUploadedBy: text(document?.['docuploadedby']),
            docUploadedDate: text(document?.['docuploadeddate']),
            leadTransseq: text(document?.['leadTransseq']),
            docExtension: text(document?.['extension']),
            docType: '',
          },
        ],
      },
    });
  }
  return uploads;
}

/** Posts the lead envelopes to the draft service in one call. */
export async function uploadLeads(uploads: readonly LeadUpload[]): Promise<SyncStep> {
  const outcome = await callService<unknown[]>(
    'draftSave',
    uploads.map((upload) => upload.envelope),
  );
  return outcome.ok
    ? { ok: true, value: undefined }
    : { ok: false, reason: `status ${outcome.failure.status}` };
}

/** A detail record of the agent's leads as the service answers them. */
interface ServerDetail {
  leadId?: string;
  leadTransseq?: unknown;
  transType?: string;
  transData?: string;
  searchData?: string;
  userId?: string;
  mobId?: string;
  createdDate?: unknown;
  updatedDate?: unknown;
  strQuoteId?: string;
  strProposalId?: string;
  [field: string]: unknown;
}

/**
 * Fetches the agent's leads and writes each lead (all its detail records) over the local lead of the same
 * lead id, one transaction per lead; then deletes the uploaded masters (by their `transseq`) whose fetched copy
 * (the same lead id or device id) was written: a lead whose copy could not be written keeps its own rows. Gives how many leads were written; a failed fetch changes nothing.
 */
export async function replaceFetchedLeads(uploaded: readonly LeadUpload[]): Promise<SyncStep<number>> {
  const agent = agentId();
  const outcome = await callService<ServerDetail[]>('getLeadalldataagainstUser', { id: agent });
  if (!outcome.ok || !Array.isArray(outcome.answer)) return { ok: false, reason: 'fetch failed' };
  const byLead = new Map<string, ServerDetail[]>();
  for (const detail of outcome.answer) {
    const leadId = text(detail.leadId);
    if (leadId) byLead.set(leadId, [...(byLead.get(leadId) ?? []), detail]);
  }
  let written = 0;
  // The lead ids and device ids of the fetched leads written: an upload is replaced only by one of them.
  const writtenIds = new Set<string>();
  for (const [leadId, details] of byLead) {
    try {
      await writeLead(leadId, details);
      written += 1;
      writtenIds.add(leadId);
      for (const detail of details) if (text(detail.mobId)) writtenIds.add(text(detail.mobId));
    } catch (error) {
      console.warn(`lead ${leadId} not written: ${(error as Error).message}`);
    }
  }
  const replaced = uploaded.filter(({ envelope }) =>
    [text(envelope['leadId']), text(envelope['mobId'])].some((id) => id !== '' && writtenIds.has(id)),
  );
  await corvaneDb().transaction(async (tx) => {
    for (const { transseq } of replaced) {
      await tx.executeSql('DELETE FROM qmr_lead_documentupload WHERE leadTransseq = ?', [transseq]);
      await tx.executeSql('DELETE FROM qmr_leads_trans_dtl WHERE leadtransseq = ?', [transseq]);
      await tx.executeSql('DELETE FROM qmr_lead_trans_m WHERE transseq = ? AND sync = 0', [transseq]);
    }
  });
  return { ok: true, value: written };
}

function writeLead(leadId: string, details: ServerDetail[]): Promise<void> {
  const first = details[0]!;
  return corvaneDb().transaction(async (tx) => {
    const local = await tx.executeSql('SELECT transseq FROM qmr_lead_trans_m WHERE leadid = ?', [leadId]);
    for (let index = 0; index < local.rows.length; index += 1) {
      const seq = local.rows.item(index)!['transseq'] as number;
      await tx.executeSql('DELETE FROM qmr_lead_documentupload WHERE leadTransseq = ?', [seq]);
      await tx.executeSql('DELETE FROM qmr_leads_trans_dtl WHERE leadtransseq = ?', [seq]);
    }
    await tx.executeSql('DELETE FROM qmr_lead_trans_m WHERE leadid = ?', [leadId]);
    const master = await tx.executeSql(
      ...syncedLeadMaster({
        createdBy: text(first.userId),
        createdDt: text(first.createdDate),
        leadId,
        proposalId: text(first.strProposalId),
        quoteId: text(first.strQuoteId),
        updatedBy: text(first.userId),
        updatedDt: text(first.updatedDate),
        serverSeq: text(first.leadTransseq),
        mobId: text(first.mobId),
      }),
    );
    let detailSeq: number | undefined;
    for (const detail of details) {
      const row = await tx.executeSql(
        ...leadTransDetailInsert({
          createdBy: text(detail.userId),
          createdDate: text(detail.createdDate),
          searchData: text(detail.searchData),
          stage: 'LEAD',
          transData: text(detail.transData),
          transId: '',
          transType: text(detail.transType),
          updatedBy: text(detail.userId),
          updatedDate: text(detail.updatedDate),
          userId: text(detail.userId),
          leadTransseq: master.insertId ?? null,
          leadId,
          quoteId: text(detail.strQuoteId),
          proposalId: text(detail.strProposalId),
          mobId: text(detail.mobId),
        }),
      );
      detailSeq ??= row.insertId;
    }
    await tx.executeSql(
      `INSERT INTO qmr_lead_documentupload (leadTransseq, leadTransDTLseq, docuploadedby, docuploadeddate,
         documentdetails, leaddocuploadseq, extension) VALUES (?, ?, '', '', '', '', '')`,
      [master.insertId ?? null, detailSeq === undefined ? null : String(detailSeq)],
    );
  });
}

/** Posts the signed-in agent's profile row, every column as stored with its own `id`; nothing without a row. */
export async function uploadAgentDetails(): Promise<SyncStep<boolean>> {
  const agent = agentId();
  if (agent === undefined) return { ok: true, value: false };
  const [row] = await select('SELECT * FROM qmr_agent_details_m WHERE agentId = ?', [agent]);
  if (!row) return { ok: true, value: false };
  const outcome = await callService('updateAgentDetails', row);
  return outcome.ok ? { ok: true, value: true } : { ok: false, reason: `status ${outcome.failure.status}` };
}
