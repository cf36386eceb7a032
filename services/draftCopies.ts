/**
 * Which copy of a draft the service keeps when a device sends its copies (the full and the single-record
 * synchronisation send every draft of the agent): the newest, whatever the device's clock says.
 *
 * Every copy the service answers a device with carries in its record the version it is (`draftVersion`: a
 * fingerprint of what the copy holds), and the device's later saves of that record keep it, so a copy sent back
 * says which stored copy it started from. Against the copy the service holds:
 * - the same copy: nothing is stored;
 * - a copy the device has not changed since it received it, while the service's changed since (on the web,
 *   another device, the core system): an older copy, not taken; the fetch that follows gives the device the newer;
 * - a copy the device changed, started from the copy the service holds: taken;
 * - a copy changed on both sides since the device received it (or one the device never received while the
 *   service holds another): the later change (by the drafts' `updatedDt`) is kept, with every page the other side
 *   filled and the later one lacks, at the further of the two stages;
 * - a proposal the core system has verified, or whose premium was received or policy issued, is never put back:
 *   a copy started from before the service's copy leaves the service's record, and no copy moves it to an earlier
 *   stage.
 */
import { createHash } from 'node:crypto';
import type { SavedCommonDraft } from '../contracts/draft.ts';
import type { SyncDraft } from '../contracts/sync.ts';
import type { ServiceDb } from './db.ts';
import { canonical, latestFullSave } from './fullSaves.ts';
import { proposalPremiumReceived } from './paymentGateway.ts';
import { furthestStage } from './proposalStages.ts';
import { actingAgents } from './seed/users.ts';

/** The member of a record that names the stored copy a device received it as. */
export const DRAFT_VERSION = 'draftVersion';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record of a draft's `transData`, without the version it was received as; {} when it holds none. */
function recordOf(draft: { transData?: unknown }): Fields {
  let record: unknown;
  try {
    record = typeof draft.transData === 'string' ? JSON.parse(draft.transData) : undefined;
  } catch {
    record = undefined;
  }
  if (!isFields(record)) return {};
  const { [DRAFT_VERSION]: _version, ...rest } = record;
  return rest;
}

/** The fields of a draft that say what the agent did, beside its record (times, ids and device marks left out). */
const CONTENT_FIELDS = [
  'amount',
  'coverType',
  'isDelete',
  'leadStage',
  'pageId',
  'planType',
  'productType',
  'status',
  'transType',
  'variant',
] as const;

/** A field as the device's columns give it back: text, empty for none (a deletion mark "N" unless given). */
const asText = (value: unknown, field: string): string =>
  value === undefined || value === null || value === '' ? (field === 'isDelete' ? 'N' : '') : String(value);

/** The version of a copy: a fingerprint of its record (key order aside) and of its content fields. */
export function draftVersion(draft: Fields): string {
  const content = CONTENT_FIELDS.map((field) => asText(draft[field], field));
  return createHash('sha256')
    .update(canonical([recordOf(draft), content]))
    .digest('base64url')
    .slice(0, 22);
}

/** The version a sent copy was received as, when it was received from the service. */
function receivedVersion(draft: Fields): string | undefined {
  const version = (() => {
    try {
      const record = JSON.parse(String(draft.transData)) as unknown;
      return isFields(record) ? record[DRAFT_VERSION] : undefined;
    } catch {
      return undefined;
    }
  })();
  return typeof version === 'string' && version !== '' ? version : undefined;
}

/** The stored copy as a device receives it: its record carries its version (before its draft id, kept last). */
export function answeredCopy<Draft extends { transData?: unknown }>(draft: Draft): Draft {
  const record = recordOf(draft);
  if (Object.keys(record).length === 0) return draft;
  const { draftSaveId, ...rest } = record;
  const versioned = { ...rest, [DRAFT_VERSION]: draftVersion(draft as Fields), draftSaveId };
  return { ...draft, transData: JSON.stringify(versioned) };
}

/** The copy with its record's version taken out, as it is stored. */
function unversioned<Draft extends Fields>(draft: Draft): Draft {
  if (receivedVersion(draft) === undefined) return draft;
  return { ...draft, transData: JSON.stringify(recordOf(draft)) };
}

/** A draft the device made and the service has never stored (a quote or proposal without its id). */
const isNewDraft = (draft: SyncDraft): boolean =>
  (draft.transType === 'PROPOSAL' && !draft.proposalId) || (draft.transType === 'QUOTE' && !draft.quoteId);

/** The stored copy a sent copy names (by its draft id, else its ids), among the rows the caller may save. */
export function storedCopy(
  db: ServiceDb,
  agentId: string,
  sent: SyncDraft,
): { agent: string; draft: SavedCommonDraft } | undefined {
  if (isNewDraft(sent)) return undefined;
  const agents = actingAgents(agentId);
  const among = `agent_id IN (${agents.map(() => '?').join(', ')})`;
  const id = Number(sent.draftSaveId ?? 0);
  type Row = { agent_id: string; record: string };
  const row =
    (id > 0
      ? (db
          .prepare(`SELECT agent_id, record FROM lms_draft WHERE draft_save_id = ? AND ${among}`)
          .get(id, ...agents) as Row | undefined)
      : undefined) ??
    (db
      .prepare(
        `SELECT agent_id, record FROM lms_draft WHERE lead_id = ? AND quote_id = ? AND proposal_id = ? AND ${among}
         ORDER BY seq LIMIT 1`,
      )
      .get(sent.leadId, sent.quoteId ?? '', sent.proposalId ?? '', ...agents) as Row | undefined);
  return row && { agent: row.agent_id, draft: JSON.parse(row.record) as SavedCommonDraft };
}

/** Whether a value holds nothing of a page: absent, empty text, an empty list or record. */
const holdsNothing = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (isFields(value) && Object.keys(value).length === 0);

/**
 * The later value, with every part of the earlier one the later holds nothing of: through records, and through
 * lists of records of the same length (the insured members), member by member. Where both hold a value, the
 * later's stands.
 */
function withPagesOf(later: unknown, earlier: unknown): unknown {
  if (holdsNothing(later)) return holdsNothing(earlier) ? later : earlier;
  if (isFields(later) && isFields(earlier)) {
    const merged: Fields = { ...later };
    for (const [part, value] of Object.entries(earlier)) merged[part] = withPagesOf(later[part], value);
    return merged;
  }
  if (Array.isArray(later) && Array.isArray(earlier) && later.length === earlier.length)
    return later.map((item, index) => withPagesOf(item, earlier[index]));
  return later;
}

/** A draft's time of change; now for a copy that names none, as its store takes it. */
const changedAt = (draft: Fields): number => {
  const time = Number(draft.updatedDt ?? Number.NaN);
  return Number.isFinite(time) ? time : Date.now();
};

/** Whether the core system verified the proposal, or its premium was received, or its policy issued. */
function settledProposal(db: ServiceDb, agent: string, draft: SavedCommonDraft): boolean {
  if (draft.transType !== 'PROPOSAL' || !draft.proposalId) return false;
  return (
    latestFullSave(db, agent, draft.proposalId) !== undefined || proposalPremiumReceived(db, draft.proposalId)
  );
}

/**
 * The copy the service stores for a copy a device sent, or undefined when it keeps the copy it holds as it is
 * (the rules above). The copy to store carries no version.
 */
export function copyToStore(db: ServiceDb, agentId: string, sent: SyncDraft): SyncDraft | undefined {
  const held = storedCopy(db, agentId, sent);
  if (!held) return unversioned(sent as Fields) as SyncDraft;
  const stored = held.draft as unknown as Fields;
  const given = sent as Fields;
  const now = draftVersion(stored);
  const version = draftVersion(given);
  if (version === now) return undefined;
  const received = receivedVersion(given);
  const deviceChanged = received !== version;
  const serviceChanged = received !== now;
  if (!deviceChanged) return undefined;
  const settled = settledProposal(db, held.agent, held.draft);
  if (!serviceChanged) {
    const taken = unversioned(given);
    return (settled ? { ...taken, pageId: furthestStage(given.pageId, stored.pageId) } : taken) as SyncDraft;
  }
  if (settled) {
    const pageId = furthestStage(stored.pageId, given.pageId);
    return pageId === stored.pageId
      ? undefined
      : ({
          ...stored,
          pageId,
          updatedDt: Math.max(changedAt(stored), changedAt(given)),
        } as unknown as SyncDraft);
  }
  const [later, earlier] = changedAt(given) >= changedAt(stored) ? [given, stored] : [stored, given];
  return {
    ...unversioned(later),
    draftSaveId: held.draft.draftSaveId,
    leadId: held.draft.leadId,
    quoteId: held.draft.quoteId,
    proposalId: held.draft.proposalId,
    transData: JSON.stringify(withPagesOf(recordOf(later), recordOf(earlier))),
    pageId: furthestStage(later.pageId, earlier.pageId),
    updatedDt: Math.max(changedAt(given), changedAt(stored)),
  } as SyncDraft;
}
