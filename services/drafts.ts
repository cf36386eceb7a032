/**
 * The draft and list services: POST /lms/commonDraftSave stores quote and proposal drafts (giving new ones
 * their quote, proposal and draft ids), POST /lms/getCommonQuotePropDraftDtls reads one back, POST
 * /lms/getCartDetails lists the agent's leads, quotes or proposals, and POST /lms/getdraftdetails reads a record
 * of the older lead draft service. Drafts belong to the agent that created them (or a partner user acting for it):
 * a draft naming another agent's quote or proposal id is refused. The core system's fields of a draft (its
 * processing flag, proposal number and creator, the policy numbers in its record) are the stand-in's own,
 * never the caller's; an issued proposal is not moved back before its issue (page 10). The plan summary's customer
 * link reads its quote, and the proposal made from it, with the link key issued for the quote (POST
 * /common/fetchQuoteAgainstProposal, /common/fetchQuoteData, /common/fetchProposalData).
 */
import type { FastifyReply } from 'fastify';
import {
  cartQuerySchema,
  commonDraftSaveSchema,
  draftLookupSchema,
  draftQuerySchema,
  type SavedCommonDraft,
} from '../contracts/draft.ts';
import type { WithFields } from '../contracts/fields.ts';
import type { SavedLeadDetails } from '../contracts/lead.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { addStoredAt, AnotherAgentsLead, ensureLeadTable, leadOfAnother, listLeads } from './leads.ts';
import { newNumericId, newTextId } from './recordIds.ts';
import {
  ensureFullSaveTable,
  issuedChangeRefusal,
  issuedRecord,
  ISSUED_PROPOSAL_REFUSAL,
  latestFullSave,
} from './fullSaves.ts';
import { actsFor } from './seed/users.ts';
import { customerView, draftLookupAccess, issuedKey, keyRefusal, quoteOutcome } from './customerLinks.ts';
import { mendRecordAgents } from './recordAgent.ts';
import { quickQuoteFigure } from './quoteLinkSaves.ts';
import { quoteLinkLookupSchema, type QuoteLinkLookup, type QuoteLinkRow } from '../contracts/olderDrafts.ts';

/** Creates the draft table and the older service's detail table when missing. */
export function ensureDraftTables(db: ServiceDb): void {
  ensureFullSaveTable(db);
  db.exec(`CREATE TABLE IF NOT EXISTS lms_draft (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    draft_save_id INTEGER NOT NULL UNIQUE,
    agent_id TEXT NOT NULL,
    lead_id TEXT NOT NULL,
    quote_id TEXT NOT NULL,
    proposal_id TEXT NOT NULL,
    trans_type TEXT NOT NULL,
    record TEXT NOT NULL,
    stored_at INTEGER NOT NULL DEFAULT 0
  )`);
  addStoredAt(db, 'lms_draft');
  // A draft saved again is found by its ids: without the index each save reads the whole table.
  db.exec('CREATE INDEX IF NOT EXISTS lms_draft_ids ON lms_draft (agent_id, lead_id, quote_id, proposal_id)');
  // A quote's or a proposal's owner, and its latest draft, are found by its id alone (every draft save, payment,
  // order, status and issue asks), at a cost that does not grow with the agent's book.
  db.exec('CREATE INDEX IF NOT EXISTS lms_draft_proposal ON lms_draft (proposal_id, agent_id)');
  db.exec('CREATE INDEX IF NOT EXISTS lms_draft_quote ON lms_draft (quote_id, agent_id)');
  db.exec(`CREATE TABLE IF NOT EXISTS lms_lead_trans_dtl (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    agent_id TEXT NOT NULL,
    lead_id TEXT NOT NULL,
    quote_id TEXT NOT NULL DEFAULT '',
    proposal_id TEXT NOT NULL DEFAULT '',
    trans_type TEXT NOT NULL,
    record TEXT NOT NULL
  )`);
  // A lead's LEAD record is looked up at each save of the lead: without the index each save reads the cart.
  db.exec(
    'CREATE INDEX IF NOT EXISTS lms_lead_trans_dtl_lead ON lms_lead_trans_dtl (agent_id, lead_id, trans_type)',
  );
}

/** The agent's drafts, in the order they were first stored. */
export function listDrafts(db: ServiceDb, agentId: string): SavedCommonDraft[] {
  return draftsChangedSince(db, agentId, Number.NEGATIVE_INFINITY);
}

/** The agent's drafts changed, or stored on the server, at or after the given time; in the order first stored. */
export function draftsChangedSince(db: ServiceDb, agentId: string, from: number): SavedCommonDraft[] {
  const rows = db
    .prepare('SELECT record, stored_at FROM lms_draft WHERE agent_id = ? ORDER BY seq')
    .all(agentId) as Array<{ record: string; stored_at: number }>;
  return rows
    .map((row) => ({ draft: JSON.parse(row.record) as SavedCommonDraft, storedAt: row.stored_at }))
    .filter(({ draft, storedAt }) => Number(draft.updatedDt ?? 0) >= from || storedAt >= from)
    .map(({ draft }) => draft);
}

/**
 * A draft as it is given to be stored: any of the saved draft's fields, each of which may be missing or null,
 * its draft id also as text (the synchronisation's rows carry it so; the stored draft gets the server's number).
 */
export type DraftToSave = WithFields<
  { [Field in keyof SavedCommonDraft]?: SavedCommonDraft[Field] | null },
  { draftSaveId?: number | string | null }
>;

/** Why a draft cannot be stored, or undefined. */
function draftProblem(db: ServiceDb, agentId: string, draft: DraftToSave): string | undefined {
  if (draft.transType === 'PROPOSAL' && !draft.quoteId && draft.proposalId)
    return 'A proposal draft needs its quote id';
  if (typeof draft.transData === 'string') {
    try {
      JSON.parse(draft.transData);
    } catch {
      return 'transData is not JSON text';
    }
  }
  const id = Number(draft.draftSaveId ?? 0);
  if (id > 0 && !isNewDraft(draft) && !ownDraft(db, agentId, id)) return `No draft ${id}`;
  return undefined;
}

/** The record of a draft's `transData`, or undefined when it holds none. */
function recordOf(draft: DraftToSave): unknown {
  try {
    return typeof draft.transData === 'string' ? (JSON.parse(draft.transData) as unknown) : undefined;
  } catch {
    return undefined;
  }
}

/** Why a proposal draft is refused for changing the record its issued policy was issued on, or undefined. */
export function issuedDraftRefusal(db: ServiceDb, agentId: string, draft: DraftToSave): string | undefined {
  if (draft.transType !== 'PROPOSAL' || !draft.proposalId) return undefined;
  const changed = issuedChangeRefusal(db, agentId, String(draft.proposalId), recordOf(draft));
  if (changed) return changed;
  // An issued proposal stays at the stage of its issue (page 10) or past it.
  return Number(draft.pageId) < ISSUED_STAGE && issuedRecord(db, agentId, String(draft.proposalId))
    ? ISSUED_PROPOSAL_REFUSAL
    : undefined;
}

/** The stage (page id) at which a proposal is issued. */
const ISSUED_STAGE = 10;

/** The refusal of a draft that names another agent's quote or proposal. */
class ForeignRecordRefusal extends Error {
  readonly statusCode = 404;
}

/**
 * The agent whose row a draft saved by the caller is: the caller's own, or, for a quote or proposal id another
 * agent holds, that agent when the caller is a partner user acting for it. Throws the 404 refusal (as for an
 * id that does not exist) for an id another agent holds, and the 403 refusal of another agent's lead for a lead
 * id another agent holds.
 */
function rowAgent(db: ServiceDb, agentId: string, draft: DraftToSave): string {
  let owner = agentId;
  for (const [column, id] of [
    ['proposal_id', draft.proposalId],
    ['quote_id', draft.quoteId],
  ] as const) {
    if (!id) continue;
    const held = db
      .prepare(`SELECT agent_id FROM lms_draft WHERE ${column} = ? AND agent_id <> ? ORDER BY seq LIMIT 1`)
      .get(String(id), agentId) as { agent_id: string } | undefined;
    if (!held) continue;
    if (!actsFor(agentId, held.agent_id))
      throw new ForeignRecordRefusal(`No ${column === 'quote_id' ? 'quote' : 'proposal'} ${String(id)}`);
    owner = held.agent_id;
  }
  // A lead id names one agent's lead: a draft of another agent's lead is refused, as a lead save is.
  if (leadOfAnother(db, owner, draft.leadId)) throw new AnotherAgentsLead();
  return owner;
}

/**
 * The draft as the stand-in keeps it: a proposal draft that would change the record of its issued policy keeps
 * the record stored for it (the server's copy wins, as the synchronisation has it).
 */
export function keepingIssued(db: ServiceDb, agentId: string, draft: DraftToSave): DraftToSave {
  if (!issuedDraftRefusal(db, agentId, draft)) return draft;
  const row = db
    .prepare(
      "SELECT record FROM lms_draft WHERE agent_id = ? AND proposal_id = ? AND trans_type = 'PROPOSAL' ORDER BY seq DESC LIMIT 1",
    )
    .get(agentId, String(draft.proposalId)) as { record: string } | undefined;
  const stored = row ? (JSON.parse(row.record) as SavedCommonDraft) : undefined;
  return stored ? { ...draft, transData: stored.transData, pageId: stored.pageId } : draft;
}

/** The fields of a record's `policyDetails` that the core system gives: its numbers and status. */
const CORE_NUMBERS = [
  'policyNumber',
  'proposalNumber',
  'receiptNumber',
  'customerId',
  'policyStatus',
] as const;

const isFields = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A record whose `policyDetails` numbers are those the core system gave (`held`: its last full save, else the
 * stored draft); numbers the core system never gave are dropped. A record without `policyDetails` stays so.
 */
function withCoreNumbers(record: Record<string, unknown>, held: unknown): Record<string, unknown> {
  if (!isFields(record['policyDetails'])) return record;
  const details: Record<string, unknown> = { ...record['policyDetails'] };
  for (const field of CORE_NUMBERS) {
    if (isFields(held) && held[field] !== undefined) details[field] = held[field];
    else delete details[field];
  }
  return { ...record, policyDetails: details };
}

function isNewDraft(draft: DraftToSave): boolean {
  return (
    (draft.transType === 'PROPOSAL' && !draft.proposalId) || (draft.transType === 'QUOTE' && !draft.quoteId)
  );
}

function ownDraft(db: ServiceDb, agentId: string, draftSaveId: number): SavedCommonDraft | undefined {
  const row = db
    .prepare('SELECT record FROM lms_draft WHERE agent_id = ? AND draft_save_id = ?')
    .get(agentId, draftSaveId) as { record: string } | undefined;
  return row && (JSON.parse(row.record) as SavedCommonDraft);
}

function draftByIds(db: ServiceDb, agentId: string, draft: SavedCommonDraft): SavedCommonDraft | undefined {
  const row = db
    .prepare(
      'SELECT record FROM lms_draft WHERE agent_id = ? AND lead_id = ? AND quote_id = ? AND proposal_id = ?',
    )
    .get(agentId, draft.leadId, draft.quoteId, draft.proposalId) as { record: string } | undefined;
  return row && (JSON.parse(row.record) as SavedCommonDraft);
}

/**
 * What the core system set on a draft (a submitted proposal's processing flag and proposal number): as its last
 * full save at issue gave them, else as the stored draft holds them (the device's upload does not carry them).
 */
function coreSystemFields(
  known: SavedCommonDraft | undefined,
  submitted: Record<string, unknown> | undefined,
): Record<string, unknown> {
  if (submitted && submitted['proposalNumber'])
    return { stpFlag: submitted['stpflag'] ?? '', extProposalNo: submitted['proposalNumber'] };
  const kept: Record<string, unknown> = {};
  for (const field of ['stpFlag', 'extProposalNo'] as const) {
    const value = (known as Record<string, unknown> | undefined)?.[field];
    if (value !== undefined && value !== null && value !== '') kept[field] = value;
  }
  return kept;
}

/** How drafts are stored: `asCoreSystem` for the stand-in's own seeding, which sets the core system's fields. */
export interface DraftSaveOptions {
  asCoreSystem?: boolean;
}

/**
 * Stores drafts for the agent in one transaction, as the device does: a proposal without a proposal id (and a
 * quote without a quote id) is a new draft and gets the ids it lacks; any other draft replaces the stored one of
 * its draft id (or of its lead, quote and proposal ids), keeping its creation time and creator. The ids are also
 * written into the record in `transData`. A draft naming a quote or proposal of another agent is refused (the
 * whole call, with status 404), unless the caller is a partner user acting for that agent, whose row it saves.
 * The core system's fields are the stand-in's (see `coreSystemFields`, `withCoreNumbers`). Gives the stored
 * drafts back in order.
 */
export function saveDrafts(
  db: ServiceDb,
  agentId: string,
  drafts: readonly DraftToSave[],
  options: DraftSaveOptions = {},
): SavedCommonDraft[] {
  const insert = db.prepare(
    `INSERT INTO lms_draft (draft_save_id, agent_id, lead_id, quote_id, proposal_id, trans_type, record, stored_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const update = db.prepare(
    `UPDATE lms_draft SET lead_id = ?, quote_id = ?, proposal_id = ?, trans_type = ?, record = ?, stored_at = ?
     WHERE agent_id = ? AND draft_save_id = ?`,
  );
  return db.transaction(() =>
    drafts.map((given) => {
      const now = Date.now();
      const owner = rowAgent(db, agentId, given);
      const { stpFlag: _flag, extProposalNo: _number, createdBy: _creator, ...taken } = given;
      const draft = {
        ...(options.asCoreSystem ? given : taken),
        leadId: given.leadId ?? '',
        quoteId: given.quoteId ?? '',
        proposalId: given.proposalId ?? '',
      } as SavedCommonDraft;
      const fresh = isNewDraft(draft);
      if (fresh) {
        if (!draft.quoteId) draft.quoteId = newTextId('QT');
        if (draft.transType === 'PROPOSAL') draft.proposalId = newTextId('PR');
      }
      const known = fresh
        ? undefined
        : ((Number(draft.draftSaveId) > 0 ? ownDraft(db, owner, Number(draft.draftSaveId)) : undefined) ??
          draftByIds(db, owner, draft));
      const submitted =
        draft.transType === 'PROPOSAL' && !fresh
          ? latestFullSave(db, owner, draft.proposalId)?.policyDetails
          : undefined;
      const stored: SavedCommonDraft = {
        ...(options.asCoreSystem ? {} : coreSystemFields(known, submitted)),
        ...draft,
        draftSaveId: known?.draftSaveId ?? newNumericId(),
        createdDt: known?.createdDt ?? Number(draft.createdDt ?? now),
        createdBy: known?.createdBy ?? (options.asCoreSystem ? given.createdBy : undefined) ?? agentId,
        updatedDt: Number(draft.updatedDt ?? now),
        updatedBy: draft.updatedBy ?? agentId,
      };
      const parsed = JSON.parse(stored.transData) as unknown;
      if (isFields(parsed)) {
        const record = options.asCoreSystem
          ? parsed
          : withCoreNumbers(parsed, submitted ?? recordPolicyDetails(known));
        stored.transData = JSON.stringify({
          ...record,
          leadId: stored.leadId,
          quoteId: stored.quoteId,
          proposalId: stored.proposalId,
          draftSaveId: stored.draftSaveId,
        });
      }
      const json = JSON.stringify(stored);
      if (known)
        update.run(
          stored.leadId,
          stored.quoteId,
          stored.proposalId,
          stored.transType,
          json,
          now,
          owner,
          stored.draftSaveId,
        );
      else
        insert.run(
          stored.draftSaveId,
          owner,
          stored.leadId,
          stored.quoteId,
          stored.proposalId,
          stored.transType,
          json,
          now,
        );
      return stored;
    }),
  )();
}

/** The `policyDetails` of a stored draft's record, or undefined. */
function recordPolicyDetails(draft: SavedCommonDraft | undefined): unknown {
  if (!draft) return undefined;
  try {
    return (JSON.parse(draft.transData) as { policyDetails?: unknown }).policyDetails;
  } catch {
    return undefined;
  }
}

/** Whether the policy of a draft's record has been issued. */
function policyIssued(draft: SavedCommonDraft): boolean {
  try {
    const record = JSON.parse(draft.transData) as { policyDetails?: { policyNumber?: unknown } };
    return Boolean(record.policyDetails?.policyNumber);
  } catch {
    return false;
  }
}

/** The ids of a lead's LEAD record in the draft cart, which the list's copy reads. */
function cartLeadRecord(row: { record: string } | undefined): { id?: number; leadTransseq?: number } {
  if (!row) return {};
  const record = JSON.parse(row.record) as { id?: number; leadTransseq?: number };
  return { id: record.id, leadTransseq: record.leadTransseq };
}

/**
 * The stage and status of a lead as its LEAD record in the draft cart holds them (the status lower-cased, as
 * cart rows carry it): the lead screen and the status tracking write them there. Nothing without a record.
 */
function cartLeadStatus(row: { record: string } | undefined): { leadStage?: string; status?: string } {
  if (!row) return {};
  const record = JSON.parse(row.record) as { searchData?: string };
  let search: { leadStage?: unknown; leadStatus?: unknown } = {};
  try {
    search = JSON.parse(record.searchData ?? '{}') as typeof search;
  } catch {
    return {};
  }
  return {
    ...(typeof search.leadStage === 'string' && search.leadStage ? { leadStage: search.leadStage } : {}),
    ...(typeof search.leadStatus === 'string' && search.leadStatus
      ? { status: search.leadStatus.toLowerCase() }
      : {}),
  };
}

/** How far back a quote and proposal list reaches without `allDataFlag` "Y": the rows saved in the last 60 days. */
export const RECENT_CART_MS = 60 * 86_400_000;

/**
 * The agent's list of a type, as the lists read it: leads, or quotes and proposals beside their lead (with the
 * lead's status, and a submitted proposal's processing flag and core-system number). Quotes and proposals are
 * those saved within the last 60 days, or all of them with `allData`.
 */
export function cartRows(
  db: ServiceDb,
  agentId: string,
  transType: string,
  allData = false,
  now = Date.now(),
): Array<Record<string, unknown>> {
  const leads = listLeads(db, agentId).filter((lead) => (lead.isDelete ?? 'N') === 'N');
  if (transType === 'LEAD') {
    const leadRecordOf = db.prepare(
      "SELECT record FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = 'LEAD' AND lead_id = ? LIMIT 1",
    );
    return leads.map((lead) => ({
      ...cartLeadRecord(leadRecordOf.get(agentId, lead.leadId) as { record: string } | undefined),
      leadId: lead.leadId,
      firstName: lead.firstName ?? '',
      lastName: lead.lastName ?? '',
      amount: 0,
      productType: lead.productOfInterest ?? '',
      createdDt: lead.createdDt,
      updatedDt: lead.updatedDt,
      leadStage: lead.leadStage ?? '',
      leadStatus: lead.leadStatus ?? '',
      leadType: lead.leadSource ?? '',
      status: lead.leadStatus ?? '',
      isPolicyIssued: lead.isPolicyIssued === 'YES' ? 'YES' : null,
      ...cartLeadStatus(leadRecordOf.get(agentId, lead.leadId) as { record: string } | undefined),
    }));
  }
  const types = transType === 'QUOTE' ? ['QUOTE', 'PROPOSAL'] : [transType];
  const savedSince = allData ? Number.NEGATIVE_INFINITY : now - RECENT_CART_MS;
  const drafts = listDrafts(db, agentId).filter(
    (draft) =>
      types.includes(draft.transType) &&
      (draft.isDelete ?? 'N') === 'N' &&
      Number(draft.updatedDt ?? draft.createdDt ?? 0) >= savedSince,
  );
  const byLead = new Map<string, SavedCommonDraft[]>();
  for (const draft of drafts) byLead.set(draft.leadId, [...(byLead.get(draft.leadId) ?? []), draft]);
  // A quick quote bought as a proposal of the common store is listed as that proposal, in the quote's place.
  const bought = new Set(
    drafts.filter((draft) => draft.transType === 'PROPOSAL' && draft.quoteId).map((draft) => draft.quoteId),
  );
  const quick = quickQuoteCartRows(db, agentId, types, savedSince, bought);
  const listed = new Set(leads.map((lead) => lead.leadId));
  // A lead kept only by the older store lists its quick quotes, and the proposals bought from them, under the
  // names they were saved with.
  const olderOnly = [
    ...[...quick.entries()].filter(([leadId]) => !listed.has(leadId)).flatMap(([, rows]) => rows),
    ...[...byLead.entries()]
      .filter(([leadId]) => !listed.has(leadId) && olderLeadHeld(db, agentId, leadId))
      .flatMap(([leadId, held]) =>
        held.map((draft) =>
          draftCartRow(
            draft,
            { leadId, ...olderLeadListNames(db, agentId, leadId) },
            listedAmount(db, agentId, draft),
          ),
        ),
      ),
  ];
  const rows: Array<Record<string, unknown>> = leads.flatMap((lead: SavedLeadDetails) => [
    ...(byLead.get(lead.leadId) ?? []).map((draft) =>
      draftCartRow(draft, lead, listedAmount(db, agentId, draft)),
    ),
    ...(quick.get(lead.leadId) ?? []).map((row) => ({
      ...row,
      firstName: lead.firstName ?? '',
      lastName: lead.lastName ?? '',
      leadStatus: lead.leadStatus ?? '',
    })),
  ]);
  return [...rows, ...olderOnly];
}

/**
 * The premium a draft is listed at: a proposal whose policy is issued at the premium of the record the core
 * system issued it on, whatever amount the draft itself states; any other draft at its own amount.
 */
export function listedAmount(
  db: ServiceDb,
  agentId: string,
  draft: SavedCommonDraft,
): SavedCommonDraft['amount'] {
  if (draft.transType === 'PROPOSAL' && draft.proposalId) {
    const premium = Number(issuedRecord(db, agentId, String(draft.proposalId))?.totalGrossPremium);
    if (Number.isFinite(premium) && premium > 0) return premium;
  }
  return draft.amount ?? '';
}

/** The list row of a common draft beside its lead (its names and status), at its listed premium. */
function draftCartRow(
  draft: SavedCommonDraft,
  lead: Pick<SavedLeadDetails, 'leadId' | 'firstName' | 'lastName' | 'leadStatus'>,
  amount: unknown,
): Record<string, unknown> {
  return {
    leadId: draft.leadId,
    quoteId: draft.quoteId,
    proposalId: draft.proposalId,
    draftSaveId: draft.draftSaveId,
    firstName: lead.firstName ?? '',
    lastName: lead.lastName ?? '',
    amount,
    productType: draft.productType ?? '',
    planType: draft.planType ?? '',
    variant: draft.variant ?? '',
    createdDt: draft.createdDt,
    updatedDt: draft.updatedDt,
    leadStage: String(draft.pageId ?? ''),
    leadStatus: lead.leadStatus ?? draft.status ?? '',
    leadType: draft.transType,
    status: draft.status ?? '',
    isPolicyIssued: policyIssued(draft) ? 'YES' : null,
    strstpflag: String((draft as { stpFlag?: unknown }).stpFlag ?? ''),
    extproposalno: String((draft as { extProposalNo?: unknown }).extProposalNo ?? ''),
  };
}

const objectOf = (value: unknown): Record<string, unknown> => {
  const parsed = typeof value === 'string' ? parseJson(value) : value;
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
};

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A time in ms, or a day as year-month-day text. */
const timeOf = (value: unknown): number =>
  typeof value === 'number' ? value : Number(value) || Date.parse(String(value ?? '')) || 0;

/**
 * The list rows of the agent's quick quotes and the proposals bought from them, which only the older store
 * keeps, by lead: as the device builds their cart rows, the plan "Corlith", the amount of the summary the agent
 * saw, the plan type and variant of the quick-quote record, the stage its page id; a proposal takes its quote's
 * row. Rows of the given types saved since the given time.
 */
function quickQuoteCartRows(
  db: ServiceDb,
  agentId: string,
  types: readonly string[],
  savedSince: number,
  bought: ReadonlySet<string> = new Set(),
): Map<string, Array<Record<string, unknown>>> {
  const records = db
    .prepare(
      "SELECT record FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type IN ('QUOTE', 'PROPOSAL') ORDER BY seq",
    )
    .all(agentId)
    .map((row) => objectOf((row as { record: string }).record))
    .filter((record) => String(record.pageId ?? '').startsWith('QuickQuote,'));
  const leadNames = (leadId: string) => olderLeadNames(db, agentId, leadId);
  const byQuote = new Map<string, Record<string, unknown>>();
  for (const record of records) {
    const type = String(record.transType);
    if (!types.includes(type) || (record.isDelete ?? 'N') !== 'N') continue;
    const transData = objectOf(record.transData);
    const quote = type === 'QUOTE' ? objectOf(transData.quoteDetails) : {};
    const held = type === 'QUOTE' && transData.quoteDetails !== undefined ? quote : transData;
    const quick = objectOf(held.quickQuoteDetails);
    // The summary the agent saw, else the quick quote's own figure (a quote shared before its summary was kept).
    const amount = quickQuoteFigure(held);
    const quoteId = String(record.strQuoteId ?? '');
    if (quoteId && bought.has(quoteId)) continue;
    const key = quoteId || `${type}:${String(record.id)}`;
    // The proposal bought from a quote takes the quote's row.
    if (type === 'QUOTE' && byQuote.get(key)?.leadType === 'PROPOSAL') continue;
    const lead = objectOf(held.leadDetails);
    const own = leadNames(String(record.leadId ?? ''));
    byQuote.set(key, {
      leadId: String(record.leadId ?? ''),
      firstName: String(transData.leadFName || lead.firstName || own.firstName),
      lastName: String(transData.leadLName || lead.lastName || own.lastName),
      leadStatus: String(lead.leadStatus ?? ''),
      quoteId,
      proposalId: String(record.strProposalId ?? ''),
      draftSaveId: 0,
      amount: Number(amount) || 0,
      productType: 'Corlith',
      planType: String(quick.PlanType ?? ''),
      variant: String(quick.VariantType ?? ''),
      coverType: String(quick.ProductOfInterest ?? ''),
      createdDt: timeOf(record.createdDate),
      updatedDt: timeOf(record.updatedDate),
      leadStage: String(record.pageId),
      leadType: type,
      status: '',
      isPolicyIssued: record.isPolicyIssued === 'YES' ? 'YES' : null,
      strstpflag: '',
      extproposalno: '',
    });
  }
  const byLead = new Map<string, Array<Record<string, unknown>>>();
  for (const row of byQuote.values())
    if (Number(row.updatedDt || row.createdDt) >= savedSince)
      byLead.set(String(row.leadId), [...(byLead.get(String(row.leadId)) ?? []), row]);
  return byLead;
}

/** The LEAD row of the older store of the agent's lead, when it holds one. */
function olderLeadRow(db: ServiceDb, agentId: string, leadId: string): Record<string, unknown> | undefined {
  const row = db
    .prepare(
      "SELECT record FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = 'LEAD' AND lead_id = ? LIMIT 1",
    )
    .get(agentId, leadId) as { record: string } | undefined;
  return row && objectOf(row.record);
}

/** Whether the older store holds the agent's lead. */
const olderLeadHeld = (db: ServiceDb, agentId: string, leadId: string): boolean =>
  olderLeadRow(db, agentId, leadId) !== undefined;

/** The names of the older store's lead (its search record, else its record). */
function olderLeadNames(db: ServiceDb, agentId: string, leadId: string) {
  const record = olderLeadRow(db, agentId, leadId) ?? {};
  const search = objectOf(record.searchData);
  const data = objectOf(record.transData);
  return {
    firstName: String(search.firstName ?? data.firstName ?? ''),
    lastName: String(search.lastName ?? data.lastName ?? ''),
  };
}

/** The names a lead of the older store alone goes by: its own record's, else those its quick quote was shared with. */
function olderLeadListNames(db: ServiceDb, agentId: string, leadId: string) {
  const own = olderLeadNames(db, agentId, leadId);
  if (own.firstName || own.lastName) return own;
  const rows = db
    .prepare(
      "SELECT record FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = 'QUOTE' AND lead_id = ? ORDER BY seq",
    )
    .all(agentId, leadId) as { record: string }[];
  for (const row of rows) {
    const wrapper = objectOf(objectOf(row.record).transData);
    if (wrapper.leadFName || wrapper.leadLName)
      return { firstName: String(wrapper.leadFName ?? ''), lastName: String(wrapper.leadLName ?? '') };
  }
  return own;
}

function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send(errorAnswer(404, `No such ${what}`));
}

/** The agent a quote link's key was issued to, or nothing when the key is not the one issued for the quote. */
function quoteLinkAgent(db: ServiceDb, body: QuoteLinkLookup): string | undefined {
  return issuedKey(db, 'quoteLookup', body.quoteId, body.linkKey)?.agent_id;
}

/** An older-store row of the agent as a quote link reads it: page id, lead and record only, its agent mended. */
function linkRow(
  db: ServiceDb,
  agentId: string,
  transType: 'QUOTE' | 'PROPOSAL',
  column: 'quote_id' | 'proposal_id',
  id: string,
  quoteId: string,
): QuoteLinkRow | undefined {
  const row = db
    .prepare(
      `SELECT record FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = ? AND ${column} = ? AND quote_id = ?
       ORDER BY seq DESC LIMIT 1`,
    )
    .get(agentId, transType, id, quoteId) as { record: string } | undefined;
  if (!row) return undefined;
  const record = JSON.parse(row.record) as Record<string, unknown>;
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return {
    pageId: text(record['pageId']),
    leadId: text(record['leadId']),
    transData: mendRecordAgents(text(record['transData'])),
  };
}

/** The draft and list family. */
export const draftsFamily: EndpointFamily = async (app, { db }) => {
  ensureLeadTable(db);
  ensureDraftTables(db);

  app.post(
    '/lms/commonDraftSave',
    {
      config: { access: 'agent' },
      schema: { body: commonDraftSaveSchema },
    },
    async (request, reply) => {
      const agentId = request.agentSession!.agentId;
      for (const draft of request.body) {
        const problem = draftProblem(db, agentId, draft);
        if (problem) {
          const status = problem.startsWith('No draft') ? 404 : 400;
          return reply.code(status).send(errorAnswer(status, problem));
        }
        const issued = issuedDraftRefusal(db, agentId, draft);
        if (issued) return reply.code(409).send(errorAnswer(409, issued));
      }
      return saveDrafts(db, agentId, mendRecordAgents(request.body));
    },
  );

  app.post(
    '/lms/getCartDetails',
    { config: { access: 'agent' }, schema: { body: cartQuerySchema } },
    async (request) =>
      cartRows(db, request.agentSession!.agentId, request.body.transType, request.body.allDataFlag === 'Y'),
  );

  app.post(
    '/lms/getCommonQuotePropDraftDtls',
    {
      // A customer's lookup carries the link key issued for the record; any other needs a session.
      config: { access: 'public' },
      schema: { body: draftLookupSchema },
      preHandler: draftLookupAccess(db),
    },
    async (request, reply) => {
      const { transType, quoteId, propId } = request.body;
      const customer = request.linkAgentId !== undefined;
      const agentId = request.linkAgentId ?? request.agentSession!.agentId;
      const column =
        transType === 'QUOTE' ? 'quote_id' : transType === 'PROPOSAL' ? 'proposal_id' : undefined;
      const id = transType === 'QUOTE' ? quoteId : propId;
      if (!column || !id) return notFound(reply, 'draft');
      // A draft of the asked kind first; a quote found only as the proposal made from it gives that proposal,
      // which a customer's link then sees as the kind of row it is (`trans_type`), not as the kind asked for.
      const row = db
        .prepare(
          `SELECT record, trans_type FROM lms_draft WHERE agent_id = ? AND ${column} = ?
           ORDER BY trans_type = ? DESC, seq LIMIT 1`,
        )
        .get(agentId, id, transType) as { record: string; trans_type: string } | undefined;
      if (!row) return notFound(reply, 'draft');
      const draft = JSON.parse(row.record) as Record<string, unknown>;
      return customer
        ? customerView(db, agentId, { ...draft, transType: row.trans_type }, request.linkAlertId)
        : draft;
    },
  );

  app.post(
    '/lms/getdraftdetails',
    { config: { access: 'agent' }, schema: { body: draftQuerySchema } },
    async (request, reply) => {
      const { transType, leadId = '', quoteId = '', propId = '' } = request.body;
      // As on the device: a quote row may lack its quote id, a proposal row its quote and proposal ids.
      const quote = transType === 'QUOTE' || transType === 'PROPOSAL' ? " AND quote_id IN ('', ?)" : '';
      const proposal = transType === 'PROPOSAL' ? " AND proposal_id IN ('', ?)" : '';
      const values = [request.agentSession!.agentId, transType, leadId];
      if (quote) values.push(quoteId);
      if (proposal) values.push(propId);
      const row = db
        .prepare(
          `SELECT record FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = ? AND lead_id = ?${quote}${proposal}
           ORDER BY seq LIMIT 1`,
        )
        .get(...values) as { record: string } | undefined;
      if (row) return JSON.parse(row.record);
      // A lead without a record of its own is no fault: an empty answer, as for any lead the agent lacks.
      return transType === 'LEAD' ? {} : notFound(reply, 'record');
    },
  );

  // A quote link's lookups: public, answered only with the key issued for the quote, for that quote's rows; a
  // key whose lifetime has passed is told so.
  const quoteLink = { config: { access: 'public' as const }, schema: { body: quoteLinkLookupSchema } };
  const refused = (reply: FastifyReply, body: QuoteLinkLookup) => {
    const refusal = keyRefusal(db, 'quoteLookup', body.quoteId, body.linkKey);
    return reply.code(refusal.status).send(refusal.answer);
  };

  app.post<{ Body: QuoteLinkLookup }>(
    '/common/fetchQuoteAgainstProposal',
    quoteLink,
    async (request, reply) => {
      const agentId = quoteLinkAgent(db, request.body);
      if (!agentId) return refused(reply, request.body);
      const row = db
        .prepare(
          "SELECT proposal_id FROM lms_lead_trans_dtl WHERE agent_id = ? AND trans_type = 'PROPOSAL' AND quote_id = ? AND proposal_id <> '' ORDER BY seq DESC LIMIT 1",
        )
        .get(agentId, request.body.quoteId) as { proposal_id: string } | undefined;
      // What became of the quote, which the link's page tells the customer.
      const outcome = quoteOutcome(db, agentId, request.body.quoteId);
      return { proposalId: row?.proposal_id ?? '', ...(outcome ? { quoteOutcome: outcome } : {}) };
    },
  );

  app.post<{ Body: QuoteLinkLookup }>('/common/fetchQuoteData', quoteLink, async (request, reply) => {
    const agentId = quoteLinkAgent(db, request.body);
    if (!agentId) return refused(reply, request.body);
    const { quoteId } = request.body;
    return linkRow(db, agentId, 'QUOTE', 'quote_id', quoteId, quoteId) ?? notFound(reply, 'quote');
  });

  app.post<{ Body: QuoteLinkLookup }>('/common/fetchProposalData', quoteLink, async (request, reply) => {
    const agentId = quoteLinkAgent(db, request.body);
    if (!agentId) return refused(reply, request.body);
    const { quoteId, proposalId = '' } = request.body;
    if (!proposalId) return notFound(reply, 'proposal');
    return (
      linkRow(db, agentId, 'PROPOSAL', 'proposal_id', proposalId, quoteId) ?? notFound(reply, 'proposal')
    );
  });
};
