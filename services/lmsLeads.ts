/**
 * The LMS landing's lead services: POST /lms/fetchLeadDetails answers the agent's LMS leads for the lead table
 * and POST /dashboard/getLeadDataInExcel the same leads as a spreadsheet file (.xlsx, Base64). Both serve the
 * agent of the session token its own leads; the table serves a partner user acting as its SP the SP's as well.
 */
import writeXlsxFile from 'write-excel-file/node';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { listLeads } from './leads.ts';
import { insurerClock } from '../core/birthDates.ts';
import type { SavedLeadDetails as LeadRow } from '../contracts/lead.ts';
import { ownAgent, servedBooks } from './syncShared.ts';
import {
  leadDetailsQuerySchema,
  leadsExcelQuerySchema,
  type LeadsExcelAnswer,
} from '../contracts/lmsLead.ts';

/** How many days back the default lead table reaches by the time of a lead's last change. */
export const DEFAULT_LIST_DAYS = 21;

const pad = (value: number) => String(value).padStart(2, '0');

/** A time in milliseconds as the lead table shows it: "dd-mm-yyyy hh:mm" on India's clock, in any zone of the service. */
export function updatedText(time: unknown): string {
  const date = insurerClock(new Date(Number(time)));
  if (time === null || time === undefined || Number.isNaN(date.getTime())) return '';
  return `${pad(date.getUTCDate())}-${pad(date.getUTCMonth() + 1)}-${date.getUTCFullYear()} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
}

const isLive = (lead: LeadRow) => (lead.isDelete ?? 'N') === 'N' && lead.isPolicyIssued !== 'YES';

/**
 * The agent's LMS leads, most recently changed first: by default the live leads without an issued policy
 * changed within the last 21 days; with `all` every lead.
 */
export function lmsLeads(db: ServiceDb, agentId: string, all: boolean, now = Date.now()): LeadRow[] {
  const from = now - DEFAULT_LIST_DAYS * 24 * 60 * 60 * 1000;
  return listLeads(db, agentId).filter((lead) => all || (isLive(lead) && Number(lead.updatedDt) > from));
}

/** The personal details of a lead record's `transData`, or none when it holds no readable record. */
function personalDetails(lead: LeadRow): Record<string, unknown> {
  try {
    const record = JSON.parse(lead.transData ?? '{}') as { personalDetails?: Record<string, unknown> };
    return record.personalDetails ?? {};
  } catch {
    return {};
  }
}

/** The columns of the lead export, in order: heading and the value of a lead. */
const EXPORT_COLUMNS: ReadonlyArray<[string, (lead: LeadRow, details: Record<string, unknown>) => unknown]> =
  [
    ['Lead Id', (lead) => lead.leadId],
    ['First Name', (lead, details) => details.firstName ?? lead.firstName],
    ['Last Name', (lead, details) => details.lastName ?? lead.lastName],
    ['Mobile Number', (_lead, details) => details.mobileNo],
    ['Email Id', (_lead, details) => details.emailId],
    ['Product of Interest', (lead) => lead.productOfInterest],
    ['Disposition', (lead) => lead.leadDispo],
    ['Sub-disposition', (lead) => lead.leadSubDispo],
    ['Source', (lead) => lead.leadSource],
    ['Campaign', (lead) => lead.campaign],
    ['Remarks', (lead) => lead.remarks],
    ['Last Updated', (lead) => updatedText(lead.updatedDt)],
  ];

/** The spreadsheet of the agent's leads: a heading row, then one row per lead, every cell text. */
export async function leadsWorkbook(leads: LeadRow[]): Promise<Buffer> {
  const heading = EXPORT_COLUMNS.map(([title]) => ({ value: title, fontWeight: 'bold' as const }));
  const rows = leads.map((lead) => {
    const details = personalDetails(lead);
    return EXPORT_COLUMNS.map(([, value]) => {
      const cell = value(lead, details);
      return { type: String, value: cell === null || cell === undefined ? '' : String(cell) };
    });
  });
  return writeXlsxFile([heading, ...rows], { sheet: 'Leads' }).toBuffer();
}

/** The LMS landing's lead family. */
export const lmsLeadsFamily: EndpointFamily = async (app, { db }) => {
  app.post(
    '/lms/fetchLeadDetails',
    { config: { access: 'agent' }, schema: { body: leadDetailsQuerySchema } },
    async (request, reply) => {
      // A partner user acting as its SP sees its own leads with the SP's, as its lists and its device do.
      const served = servedBooks(request, reply, request.body.createdBy);
      if (served === undefined) return reply;
      return served.books
        .flatMap((book) => lmsLeads(db, book, request.body.allDataFlag === 'Y'))
        .sort((a, b) => Number(b.updatedDt) - Number(a.updatedDt))
        .map((lead) => ({ ...lead, updatedDt: updatedText(lead.updatedDt) }));
    },
  );

  app.post(
    '/dashboard/getLeadDataInExcel',
    { config: { access: 'agent' }, schema: { body: leadsExcelQuerySchema } },
    async (request, reply): Promise<LeadsExcelAnswer | typeof reply> => {
      const agentId = ownAgent(request, reply, request.body.agentId);
      if (agentId === undefined) return reply;
      const leads = lmsLeads(db, agentId, true);
      if (!leads.length) return { errorMessage: 'No leads to export' };
      const file = await leadsWorkbook(leads);
      return {
        errorMessage: 'success',
        fileData: file.toString('base64'),
        fileName: `Leads_${agentId}.xlsx`,
      };
    },
  );
};
