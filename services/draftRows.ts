/**
 * The draft table's rows (`lms_draft`) and their writer: `saveDrafts` stores the drafts the door of the drafts
 * (`draftDoor.ts`) decided to keep, and the demo book's seeding; no route calls it itself. A draft belongs to the
 * agent that created it (or a partner user acting for it); the core system's fields are the stand-in's own.
 */
import type { SavedCommonDraft } from '../contracts/draft.ts';
import type { WithFields } from '../contracts/fields.ts';
import type { ServiceDb } from './db.ts';
import { addStoredAt, leadOfAnother, AnotherAgentsLead } from './leads.ts';
import { newNumericId, newTextId } from './recordIds.ts';
import { ensureFullSaveTable, latestFullSave } from './fullSaves.ts';
import { actsFor } from './seed/users.ts';

/** Creates the draft table and the older service's detail table when missing. */
export function ensureDraftTables(db: ServiceDb): void {
  ensureFullSaveTable(db);
  // The copies of the drafts handed out, by version (the door of the drafts compares a save with them).
  db.exec(`CREATE TABLE IF NOT EXISTS draft_copy (
    draft_key TEXT NOT NULL,
    version TEXT NOT NULL,
    content TEXT NOT NULL,
    kept_at INTEGER NOT NULL,
    road TEXT NOT NULL DEFAULT 'web',
    PRIMARY KEY (draft_key, version)
  )`);
  // The road each copy went out by (a device's copies are kept apart from the web's).
  const copyColumns = db.prepare('PRAGMA table_info(draft_copy)').all() as { name: string }[];
  if (!copyColumns.some((column) => column.name === 'road'))
    db.exec("ALTER TABLE draft_copy ADD COLUMN road TEXT NOT NULL DEFAULT 'web'");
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

/**
 * A draft as it is given to be stored: any of the saved draft's fields, each of which may be missing or null,
 * its draft id also as text (the synchronisation's rows carry it so; the stored draft gets the server's number).
 */
export type DraftToSave = WithFields<
  { [Field in keyof SavedCommonDraft]?: SavedCommonDraft[Field] | null },
  { draftSaveId?: number | string | null }
>;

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

/** A draft not yet stored: a proposal without its proposal id, a quote without its quote id. */
export function isNewDraft(draft: DraftToSave): boolean {
  return (
    (draft.transType === 'PROPOSAL' && !draft.proposalId) || (draft.transType === 'QUOTE' && !draft.quoteId)
  );
}

/** The agent's stored draft of the draft id. */
export function ownDraft(db: ServiceDb, agentId: string, draftSaveId: number): SavedCommonDraft | undefined {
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
        createdDt: known?.createdDt ?? notAhead(draft.createdDt, now, options),
        createdBy: known?.createdBy ?? (options.asCoreSystem ? given.createdBy : undefined) ?? agentId,
        updatedDt: notAhead(draft.updatedDt, now, options),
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

/** A time a caller states, now when it states none; never later than now (the core system's seeding aside). */
function notAhead(time: unknown, now: number, options: DraftSaveOptions): number {
  const stated = Number(time ?? now);
  return options.asCoreSystem || !(stated > now) ? stated : now;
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
