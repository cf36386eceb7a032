/**
 * The lead services: POST /lms/saveLeadDetails stores the agent's lead rows (a new lead gets its lead id here),
 * POST /lms/getCommonLeadDraftDtls reads one back, POST /lms/setleadconvertflag marks a lead whose policy has
 * been issued (a lead without one is refused, 409, and stays as it was). A lead whose policy the stand-in issued reads "Converted" (`convertLeadOfProposal`) and stays
 * so. Leads belong to the agent of the session token; no agent reads or changes another's, and a save naming a
 * lead id another agent holds is refused (403), as a draft naming another agent's record is.
 */
import {
  leadConvertFlagSchema,
  leadDraftQuerySchema,
  saveLeadDetailsSchema,
  type LeadDetailsEntity,
  type SavedLeadDetails,
} from '../contracts/lead.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { issuedRecord } from './fullSaves.ts';
import { errorAnswer } from './hooks.ts';
import { newNumericId, newTextId } from './recordIds.ts';
import { dayText } from './seed/demoBook.ts';

/** Creates the lead table when missing. */
export function ensureLeadTable(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS lms_lead (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id INTEGER NOT NULL UNIQUE,
    agent_id TEXT NOT NULL,
    lead_id TEXT NOT NULL,
    updated_dt INTEGER NOT NULL,
    record TEXT NOT NULL,
    stored_at INTEGER NOT NULL DEFAULT 0,
    UNIQUE (agent_id, lead_id)
  )`);
  addStoredAt(db, 'lms_lead');
  // The lead draft service finds a lead's first owner by its id alone.
  db.exec('CREATE INDEX IF NOT EXISTS lms_lead_id ON lms_lead (lead_id, seq)');
}

/**
 * Adds the server's time of the last store (`stored_at`) to a table made before it had one. The
 * synchronisation's fetches reach back by it, so that a row sent today comes back whatever its own dates.
 */
export function addStoredAt(db: ServiceDb, table: 'lms_lead' | 'lms_draft'): void {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>;
  if (!columns.some((column) => column.name === 'stored_at'))
    db.exec(`ALTER TABLE ${table} ADD COLUMN stored_at INTEGER NOT NULL DEFAULT 0`);
}

/** The agent's lead of a lead id, or undefined. */
export function findLead(db: ServiceDb, agentId: string, leadId: string): SavedLeadDetails | undefined {
  const row = db
    .prepare('SELECT record FROM lms_lead WHERE agent_id = ? AND lead_id = ?')
    .get(agentId, leadId) as { record: string } | undefined;
  return row && (JSON.parse(row.record) as SavedLeadDetails);
}

/** The refusal of a lead save naming another agent's lead. */
export const ANOTHER_AGENTS_LEAD = 'This lead belongs to another agent';

/** The refusal of a lead write naming a lead id another agent holds (403, `ANOTHER_AGENTS_LEAD`). */
export class AnotherAgentsLead extends Error {
  readonly statusCode = 403;
  constructor() {
    super(ANOTHER_AGENTS_LEAD);
  }
}

/**
 * The look-up of the agents holding a lead id: in the lead service's rows and in the older lead draft service's
 * store (once its table is made), which both hand out lead ids.
 */
function leadHolders(db: ServiceDb): (leadId: string) => string[] {
  const older = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'older_lead'").get();
  const holders = db.prepare(
    older
      ? 'SELECT agent_id FROM lms_lead WHERE lead_id = @id UNION SELECT agent_id FROM older_lead WHERE lead_id = @id'
      : 'SELECT agent_id FROM lms_lead WHERE lead_id = @id',
  );
  return (leadId) => (holders.all({ id: leadId }) as { agent_id: string }[]).map((row) => row.agent_id);
}

/**
 * Whether a lead id is held by another agent and not by this one (a lead id names one agent's lead). Every
 * road that writes a lead (the web's lead save, the device's lead synchronisation, the older lead draft
 * service) asks this one check.
 */
export function leadOfAnother(
  db: ServiceDb,
  agentId: string,
  leadId: string | null | undefined,
  holdersOf = leadHolders(db),
): boolean {
  if (!leadId) return false;
  const holders = holdersOf(leadId);
  return holders.length > 0 && !holders.includes(agentId);
}

/** The agent's leads, most recently changed first. */
export function listLeads(db: ServiceDb, agentId: string): SavedLeadDetails[] {
  return leadsChangedSince(db, agentId, Number.NEGATIVE_INFINITY);
}

/** The agent's leads changed, or stored on the server, at or after the given time; most recently changed first. */
export function leadsChangedSince(db: ServiceDb, agentId: string, from: number): SavedLeadDetails[] {
  const rows = db
    .prepare(
      `SELECT record FROM lms_lead WHERE agent_id = ? AND (updated_dt >= ? OR stored_at >= ?)
       ORDER BY updated_dt DESC, seq DESC`,
    )
    .all(agentId, from, from) as Array<{ record: string }>;
  return rows.map((row) => JSON.parse(row.record) as SavedLeadDetails);
}

/**
 * Stores lead rows for the agent, in one transaction: a row without a lead id becomes a new lead with a new
 * lead id; a row of a known lead id changes that lead, keeping its id, creator and creation time, and whether
 * its policy is issued (the caller's flag is not taken; `asCoreSystem`, the stand-in's own seeding, sets it).
 * Gives the stored rows back in order.
 */
export function saveLeads(
  db: ServiceDb,
  agentId: string,
  rows: LeadDetailsEntity[],
  asCoreSystem = false,
): SavedLeadDetails[] {
  const insert = db.prepare(
    'INSERT INTO lms_lead (id, agent_id, lead_id, updated_dt, record, stored_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const update = db.prepare(
    'UPDATE lms_lead SET updated_dt = ?, record = ?, stored_at = ? WHERE agent_id = ? AND lead_id = ?',
  );
  const keepLeadRecord = leadRecordKeeper(db, agentId);
  return db.transaction(() => {
    // Nothing is stored of a batch naming another agent's lead id: the whole write is refused.
    const holders = leadHolders(db);
    if (rows.some((given) => leadOfAnother(db, agentId, given.leadId, holders)))
      throw new AnotherAgentsLead();
    return rows.map((given) => {
      const now = Date.now();
      const known = given.leadId ? findLead(db, agentId, given.leadId) : undefined;
      // Set by the service once a policy of the lead is issued, never by the caller.
      const isPolicyIssued =
        (asCoreSystem
          ? given.isPolicyIssued
          : (known?.isPolicyIssued ?? issuedOfLead(db, agentId, given.leadId))) ?? null;
      const stored: SavedLeadDetails = {
        ...known,
        ...stripNulls(given),
        id: known?.id ?? newNumericId(),
        leadId: given.leadId || newTextId('LD'),
        createdBy: known?.createdBy ?? given.createdBy ?? agentId,
        createdDt: known?.createdDt ?? Number(given.createdDt ?? now),
        updatedBy: given.updatedBy ?? agentId,
        updatedDt: Number(given.updatedDt ?? now),
        isPolicyIssued,
        // A lead whose policy is issued stays converted, whatever status a later save states.
        ...(isPolicyIssued === 'YES' && !asCoreSystem ? { leadStatus: CONVERTED } : {}),
      };
      if (known) update.run(stored.updatedDt, JSON.stringify(stored), now, agentId, stored.leadId);
      else insert.run(stored.id, agentId, stored.leadId, stored.updatedDt, JSON.stringify(stored), now);
      keepLeadRecord?.(stored);
      return stored;
    });
  })();
}

/**
 * The writer of the leads' LEAD records in the draft cart (`lms_lead_trans_dtl`, which the draft detail service,
 * the lead list's copy and the resume of a quote read), or none while the cart's table is not made. A lead
 * without a LEAD record gets one made from its lead row, and a record made so follows every later save of the
 * lead; a record the older lead draft service keeps (it carries the lead's master sequence) is that service's.
 */
function leadRecordKeeper(db: ServiceDb, agentId: string): ((lead: SavedLeadDetails) => void) | undefined {
  const cart = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'lms_lead_trans_dtl'")
    .get();
  if (!cart) return undefined;
  const find = db.prepare(
    "SELECT seq, record FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = 'LEAD' AND lead_id = ? ORDER BY seq LIMIT 1",
  );
  const insert = db.prepare(
    "INSERT INTO lms_lead_trans_dtl (agent_id, lead_id, trans_type, record) VALUES (?, ?, 'LEAD', ?)",
  );
  const update = db.prepare('UPDATE lms_lead_trans_dtl SET record = ? WHERE seq = ?');
  return (lead) => {
    const found = find.get(agentId, lead.leadId) as { seq: number; record: string } | undefined;
    if (found && Number((JSON.parse(found.record) as { leadTransseq?: unknown }).leadTransseq) > 0) return;
    const record = JSON.stringify(leadRecordOf(lead, agentId));
    if (found) update.run(record, found.seq);
    else insert.run(agentId, lead.leadId, record);
  };
}

/** A lead's status as the lead screen's status master names it: "hot" reads "Hot". */
const statusName = (status: string | null | undefined) =>
  (status ?? '').replace(/^./, (first) => first.toUpperCase());

/**
 * The LEAD record of a lead stored through the lead service alone: its lead screen record (`transData`) and
 * search fields (`searchData`) from the lead row and the personal details, notes and activities of its LMS
 * record; the lead's own id and no master sequence.
 */
function leadRecordOf(lead: SavedLeadDetails, agentId: string): Record<string, unknown> {
  const lms = lmsRecordOf(lead);
  const person = lms.personalDetails ?? {};
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const firstName = text(person.firstName ?? lead.firstName);
  const lastName = text(person.lastName ?? lead.lastName);
  const status = statusName(lead.leadStatus);
  const created = new Date(Number(lead.createdDt));
  const updated = new Date(Number(lead.updatedDt));
  return {
    id: lead.id,
    leadId: lead.leadId,
    leadTransseq: 0,
    transType: 'LEAD',
    transData: JSON.stringify({
      genderCustomer: text(person.gender),
      leadType: 'Retail',
      leadOwner: text(lead.createdBy ?? agentId),
      salutation: '',
      firstName,
      middleName: text(person.middleName),
      lastName,
      emailId: text(person.emailId),
      mobileNo: text(person.mobileNo),
      dobCustomer: text(person.dateOfBirth),
      ageCustomer: text(person.age),
      leadStage: text(lead.leadStage),
      leadStatus: status,
      notesDescription: Array.isArray(lms.notes) ? lms.notes : [],
      activityDescription: Array.isArray(lms.activity) ? lms.activity : [],
      leadcreateDate: lead.createdDt,
      leadLastUpdated: lead.updatedDt,
    }),
    searchData: JSON.stringify({
      leadId: lead.leadId,
      leadType: 'Retail',
      firstName,
      middleName: text(person.middleName),
      lastName,
      leadcreateDate: Number.isNaN(created.getTime()) ? '' : dayText(created),
      mobileNo: text(person.mobileNo),
      leadStage: text(lead.leadStage),
      leadStatus: status,
      leadLastModified: Number.isNaN(updated.getTime()) ? '' : dayText(updated),
      leademailId: text(person.emailId),
    }),
    userId: agentId,
    createdDate: lead.createdDt,
    updatedDate: lead.updatedDt,
    isDelete: lead.isDelete ?? 'N',
  };
}

/** What the LEAD record takes of a lead's LMS record (`transData`); nothing of a text that is no record. */
function lmsRecordOf(lead: SavedLeadDetails): {
  personalDetails?: Record<string, unknown>;
  notes?: unknown;
  activity?: unknown;
} {
  try {
    const record: unknown = JSON.parse(lead.transData ?? '{}');
    return record && typeof record === 'object' ? record : {};
  } catch {
    return {};
  }
}

/** "YES" when the stand-in issued a policy for a proposal of the agent's lead, else undefined. */
function issuedOfLead(db: ServiceDb, agentId: string, leadId: string | null | undefined): 'YES' | undefined {
  const tables = db
    .prepare(
      "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name IN ('lms_draft', 'lms_full_save')",
    )
    .get() as { n: number };
  if (!leadId || tables.n < 2) return undefined;
  const proposals = db
    .prepare(
      "SELECT DISTINCT proposal_id FROM lms_draft WHERE agent_id = ? AND lead_id = ? AND proposal_id <> ''",
    )
    .all(agentId, leadId) as { proposal_id: string }[];
  return proposals.some((row) => issuedRecord(db, agentId, row.proposal_id)) ? 'YES' : undefined;
}

/** The refusal of the convert flag of a lead without an issued policy. */
export const LEAD_NOT_ISSUED = 'No policy of this lead has been issued: the lead is not converted.';

/** The status of a lead whose policy is issued. */
export const CONVERTED = 'Converted';

/**
 * Marks the lead of the agent's proposal converted once its policy is issued: the lead row (`leadStatus`
 * "Converted", its policy issued, its stage the policy's `stage`, as the issuance flag of the thank-you page
 * sets it, stored now so that a device's next synchronisation fetches it) and the lead's LEAD records of the
 * older lead draft service (their lead record and search record), which the lists and the lead screens read. A
 * proposal without a lead changes nothing.
 */
export function convertLeadOfProposal(
  db: ServiceDb,
  agentId: string,
  proposalId: string,
  stage: string,
): void {
  const draft = db
    .prepare(
      "SELECT lead_id FROM lms_draft WHERE agent_id = ? AND proposal_id = ? AND lead_id <> '' ORDER BY seq LIMIT 1",
    )
    .get(agentId, proposalId) as { lead_id: string } | undefined;
  if (!draft) return;
  const lead = findLead(db, agentId, draft.lead_id);
  if (lead)
    db.prepare('UPDATE lms_lead SET record = ?, stored_at = ? WHERE agent_id = ? AND lead_id = ?').run(
      JSON.stringify({ ...lead, leadStatus: CONVERTED, isPolicyIssued: 'YES', leadStage: stage }),
      Date.now(),
      agentId,
      lead.leadId,
    );
  const records = db
    .prepare(
      "SELECT seq, record FROM lms_lead_trans_dtl WHERE agent_id = ? AND lead_id = ? AND trans_type = 'LEAD'",
    )
    .all(agentId, draft.lead_id) as { seq: number; record: string }[];
  const update = db.prepare('UPDATE lms_lead_trans_dtl SET record = ? WHERE seq = ?');
  for (const row of records) {
    const record = JSON.parse(row.record) as Record<string, unknown>;
    for (const part of ['transData', 'searchData'] as const) {
      const inner = parsedRecord(record[part]);
      if (inner) record[part] = JSON.stringify({ ...inner, leadStatus: CONVERTED, leadStage: stage });
    }
    update.run(JSON.stringify(record), row.seq);
  }
}

/** The record of a JSON text, or undefined when it holds none. */
function parsedRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function stripNulls<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== null && value !== undefined),
  ) as Partial<T>;
}

/** The lead family. */
export const leadsFamily: EndpointFamily = async (app, { db }) => {
  ensureLeadTable(db);

  app.post(
    '/lms/saveLeadDetails',
    { config: { access: 'agent' }, schema: { body: saveLeadDetailsSchema } },
    // A lead id another agent holds is refused by `saveLeads` (403 `ANOTHER_AGENTS_LEAD`).
    async (request) => saveLeads(db, request.agentSession!.agentId, request.body),
  );

  app.post(
    '/lms/getCommonLeadDraftDtls',
    { config: { access: 'agent' }, schema: { body: leadDraftQuerySchema } },
    async (request, reply) => {
      const lead = findLead(db, request.agentSession!.agentId, request.body.leadId);
      return lead ?? reply.code(404).send(errorAnswer(404, 'No such lead'));
    },
  );

  app.post(
    '/lms/setleadconvertflag',
    { config: { access: 'agent' }, schema: { body: leadConvertFlagSchema } },
    async (request, reply) => {
      const agentId = request.agentSession!.agentId;
      const lead = findLead(db, agentId, request.body.leadId);
      if (!lead) return reply.code(404).send(errorAnswer(404, 'No such lead'));
      // Only a lead with an issued policy is converted: one the stand-in issued, or one it holds as issued.
      if (lead.isPolicyIssued !== 'YES' && issuedOfLead(db, agentId, lead.leadId) !== 'YES')
        return reply.code(409).send(errorAnswer(409, LEAD_NOT_ISSUED));
      const flagged: SavedLeadDetails = {
        ...lead,
        isPolicyIssued: 'YES',
        leadStage: request.body.leadStageFlag || lead.leadStage,
      };
      db.prepare('UPDATE lms_lead SET record = ? WHERE agent_id = ? AND lead_id = ?').run(
        JSON.stringify(flagged),
        agentId,
        lead.leadId,
      );
      return { errorCode: '00', errorMessage: 'Lead flag updated' };
    },
  );
};
