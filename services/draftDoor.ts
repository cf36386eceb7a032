/**
 * The one door of every write of a quote or proposal draft: the web's saves, the device's synchronisations, the
 * full saves, the older per-lead upload and the customer's link saves, the deletions and the consent writes all
 * pass it, and none writes the draft tables itself.
 *
 * Every copy the service hands out carries in its record the version it is (`draftVersion`, a fingerprint of
 * what it holds), and the service keeps each copy it handed out by that version (`draft_copy`). A copy sent back
 * says which copy it started from, so the service compares it with the stored copy field by field against that
 * copy:
 * - a field only one side changed keeps that change (a field emptied on purpose stays empty);
 * - a save that changes nothing changes nothing (an older copy sent back unchanged is not taken);
 * - a field both sides changed to different values takes the later change, and the agent is told which of its
 *   changes were not kept, or which it replaced. Later is what the service knows: a copy that started from the
 *   copy the service holds now is later by construction; otherwise each change has its time on the service's
 *   clock: a web page's save its time of receipt (the page stamps it as it sends), a device row the time the
 *   device states for it, never later than its arrival. No stored time lies in the future;
 * - a part a copy does not hold was not sent (the page does not show it), and a list the copy never held any of,
 *   sent empty, removes nothing; the documents each side added are kept side by side;
 * - a copy exactly as the service handed it out (its content is the version it names) changes nothing, whether
 *   or not the service still holds that copy;
 * - a copy naming a version the service does not hold for the draft (too old, another draft's or agent's, made
 *   up) changes no field the stored draft holds otherwise: it adds only what the stored draft lacks, and the
 *   agent is told which of its changes were not kept; a copy naming no version counts every field both hold
 *   differently as changed on both sides, the later standing; only a change it lost is told;
 * - the stage (page id) both sides moved goes to the further of the two.
 * A proposal that is settled (verified and paid, referred to underwriting, or issued) is read-only: no copy
 * changes it, whatever draft or quote id it names beside the proposal's id, and a save of it is answered with
 * the settled record. A deletion is a change with its own time: a copy that started before it and changed since
 * brings the draft back, received after it, and the agent is told; a copy unchanged since does not.
 */
import { createHash } from 'node:crypto';
import type { DraftNotice, DraftNoticeReason, SavedCommonDraft } from '../contracts/draft.ts';
import { referredToUnderwriting } from '../core/proposalFacts.ts';
import type { ServiceDb } from './db.ts';
import { ensureDraftTables, saveDrafts, type DraftToSave } from './draftRows.ts';
import {
  canonical,
  changesSettled,
  changesVerified,
  ISSUED_CONTENT,
  latestFullSave,
  type SubmittedRecord,
  VERIFICATION_MARKS,
} from './fullSaves.ts';
import { proposalPremiumReceived } from './paymentGateway.ts';
import { furthestStage, stageRank } from './proposalStages.ts';
import { actingAgents } from './seed/users.ts';

/** The member of a record that names the copy its side started from. */
export const DRAFT_VERSION = 'draftVersion';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const parsed = (text: unknown): unknown => {
  try {
    return typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
};

/** The ids a record carries beside what it holds: the service's, never merged. */
const RECORD_IDS = ['leadId', 'quoteId', 'proposalId', 'draftSaveId', DRAFT_VERSION] as const;

/** The marks a save writes of the device and the saver: they follow the later copy and are never a change. */
const SAVER_MARKS = ['isAPK', 'deviceName', 'versionNumber', 'updatedBy', 'createdBy'] as const;

/** The columns of a draft that say what the agent did, beside its record. */
const DRAFT_COLUMNS = [
  'amount',
  'coverType',
  'leadStage',
  'pageId',
  'planType',
  'productType',
  'status',
  'transType',
  'variant',
] as const;

/** A column as the device's columns give it back: text, empty for none. */
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const omit = (record: Fields, fields: readonly string[]): Fields =>
  Object.fromEntries(Object.entries(record).filter(([field]) => !fields.includes(field)));

const pick = (record: Fields, fields: readonly string[]): Fields =>
  Object.fromEntries(Object.entries(record).filter(([field]) => fields.includes(field)));

/** What a copy of a draft holds: its columns as text, its deletion mark and its record without ids or marks. */
interface DraftContent extends Fields {
  columns: Record<string, string>;
  isDelete: string;
  record: Fields;
}

function contentOf(draft: Fields): DraftContent {
  const record = parsed(draft.transData);
  return {
    columns: Object.fromEntries(DRAFT_COLUMNS.map((column) => [column, asText(draft[column])])),
    isDelete: asText(draft.isDelete) || 'N',
    record: isFields(record) ? omit(record, [...RECORD_IDS, ...SAVER_MARKS]) : {},
  };
}

/** The version of what a copy holds. */
export function versionOf(content: unknown): string {
  return createHash('sha256').update(canonical(content)).digest('base64url').slice(0, 22);
}

/** The version a sent copy names as the one it started from. */
function startedFrom(transData: unknown): string | undefined {
  const record = parsed(transData);
  const version = isFields(record) ? record[DRAFT_VERSION] : undefined;
  return typeof version === 'string' && version !== '' ? version : undefined;
}

/**
 * The road a copy comes and goes by: a device's synchronisation (its rows carry the time the device stamped at
 * their change, and a device may send a copy it fetched long ago), or a page of the web and the service's own
 * roads (a page stamps its copy as it sends it).
 */
export type DraftRoad = 'device' | 'web';

/**
 * How many copies of one draft are kept for each road: the devices' copies apart from the web's, so that many
 * saves on the web never drop the copy a device still holds. A copy older than these counts as one whose start
 * is unknown.
 */
const COPIES_KEPT = 200;

/** Keeps a copy handed out by the road under its version; gives the version. */
function keepCopy(db: ServiceDb, key: string, content: unknown, road: DraftRoad): string {
  const version = versionOf(content);
  const kept = db
    .prepare(
      'INSERT OR IGNORE INTO draft_copy (draft_key, version, content, kept_at, road) VALUES (?, ?, ?, ?, ?)',
    )
    .run(key, version, JSON.stringify(content), Date.now(), road);
  if (kept.changes > 0)
    db.prepare(
      `DELETE FROM draft_copy WHERE draft_key = ? AND road = ? AND version NOT IN
         (SELECT version FROM draft_copy WHERE draft_key = ? AND road = ? ORDER BY kept_at DESC, rowid DESC LIMIT ?)`,
    ).run(key, road, key, road, COPIES_KEPT);
  else if (road === 'device')
    db.prepare(
      "UPDATE draft_copy SET road = 'device' WHERE draft_key = ? AND version = ? AND road <> 'device'",
    ).run(key, version);
  return version;
}

function keptCopy<Content>(db: ServiceDb, key: string, version: string | undefined): Content | undefined {
  if (!version) return undefined;
  const row = db
    .prepare('SELECT content FROM draft_copy WHERE draft_key = ? AND version = ?')
    .get(key, version) as { content: string } | undefined;
  return row && (JSON.parse(row.content) as Content);
}

const draftKey = (draftSaveId: unknown) => `draft:${String(draftSaveId)}`;

/** A record's text with the version it is, before its draft id (kept last). */
function withVersion(transData: string, version: string): string {
  const record = parsed(transData);
  if (!isFields(record)) return transData;
  const { draftSaveId, [DRAFT_VERSION]: _old, ...rest } = record;
  return JSON.stringify({ ...rest, [DRAFT_VERSION]: version, draftSaveId });
}

/** The stored draft as it is handed out by the road: its record carries its version, which the service keeps. */
export function answeredDraft<Draft extends SavedCommonDraft>(
  db: ServiceDb,
  draft: Draft,
  road: DraftRoad = 'web',
): Draft {
  if (!isFields(parsed(draft.transData))) return draft;
  const version = keepCopy(db, draftKey(draft.draftSaveId), contentOf(draft), road);
  return { ...draft, transData: withVersion(draft.transData, version) };
}

// ---- the field-by-field merge ----

/** The fields of a merge: those the sender's change lost to a later one, and those it replaced. */
interface MergeFields {
  lost: string[];
  replaced: string[];
}

const same = (a: unknown, b: unknown): boolean => canonical(a ?? null) === canonical(b ?? null);

/**
 * The value of a field after a save: `held` the stored copy's, `sent` the saved copy's, `base` the copy's the
 * sender started from (undefined when unknown or absent). Both sides' changes are kept part by part, through
 * records and lists of the same length; where both changed a part differently the later stands.
 */
function merged(
  base: unknown,
  held: unknown,
  sent: unknown,
  sentLater: boolean,
  path: string,
  fields: MergeFields,
): unknown {
  // Alike on both sides: the stored value, or the sent one where only it names the field (a null is kept).
  if (same(sent, held)) return held === undefined ? sent : held;
  // A part the copy does not hold was not sent: the page that saved it does not show it.
  if (sent === undefined) return held;
  // A list the copy never held any of, sent empty, removes nothing.
  if (isEmptyList(sent) && Array.isArray(held) && !(Array.isArray(base) && base.length > 0)) return held;
  if (base !== undefined && same(sent, base)) return held;
  if (base !== undefined && same(held, base)) return sent;
  if (held === undefined) return sent;
  if (path.endsWith(`.${DOCUMENTS}`) && Array.isArray(held) && Array.isArray(sent))
    return sideBySide(Array.isArray(base) ? base : undefined, held, sent, sentLater, path, fields);
  if (isFields(held) && isFields(sent) && (base === undefined || isFields(base))) {
    const result: Fields = {};
    for (const part of new Set([...Object.keys(held), ...Object.keys(sent)])) {
      const value = merged(base?.[part], held[part], sent[part], sentLater, `${path}.${part}`, fields);
      if (value !== undefined) result[part] = value;
    }
    return result;
  }
  if (
    Array.isArray(held) &&
    Array.isArray(sent) &&
    held.length === sent.length &&
    (base === undefined || (Array.isArray(base) && base.length === held.length))
  )
    return held.map((item, index) =>
      merged(
        (base as unknown[] | undefined)?.[index],
        item,
        sent[index],
        sentLater,
        `${path}.${index}`,
        fields,
      ),
    );
  (sentLater ? fields.replaced : fields.lost).push(path);
  return sentLater ? sent : held;
}

const isEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length === 0;

/** The record's list of documents, whose entries each side adds and removes on its own. */
const DOCUMENTS = 'documentUpload';

/** A document entry's identity: its category (one document per category), else all it holds. */
const documentKey = (entry: unknown): string =>
  isFields(entry) && typeof entry.docCatName === 'string' && entry.docCatName !== ''
    ? entry.docCatName
    : canonical(entry);

/**
 * The documents after a save: those the stored draft holds that the sender did not remove (it held them in its
 * start), and those the sender added; a document on both sides merged as any record. Without the start, none
 * is removed.
 */
function sideBySide(
  base: readonly unknown[] | undefined,
  held: readonly unknown[],
  sent: readonly unknown[],
  sentLater: boolean,
  path: string,
  fields: MergeFields,
): unknown[] {
  const started = new Map((base ?? []).map((entry) => [documentKey(entry), entry]));
  const sentByKey = new Map(sent.map((entry) => [documentKey(entry), entry]));
  const heldKeys = new Set(held.map(documentKey));
  const kept = held.flatMap((entry) => {
    const key = documentKey(entry);
    if (sentByKey.has(key))
      return [merged(started.get(key), entry, sentByKey.get(key), sentLater, `${path}.${key}`, fields)];
    return started.has(key) ? [] : [entry];
  });
  const added = sent.filter((entry) => !heldKeys.has(documentKey(entry)) && !started.has(documentKey(entry)));
  return [...kept, ...added];
}

/**
 * The agent's names of a record's parts and of a draft's columns, for the notices; a column not named here is
 * the service's bookkeeping and is not named.
 */
const PART_NAMES: Readonly<Record<string, string>> = {
  proposerDetails: 'proposer details',
  memberDetails: 'insured members',
  nomineeDetails: 'nominee',
  appointeeDetails: 'appointee',
  assigneeDetails: 'assignee',
  guardianDetails: 'guardian',
  bankDetails: 'bank details',
  declarationAndConsent: 'declarations and consent',
  previousInsuranceDetails: 'previous insurance',
  eiaDetails: 'e-insurance account',
  documentUpload: 'documents',
  premiumPayment: 'payment',
  intermediaryDetails: 'intermediary',
  referenceCodeList: 'reference codes',
  goGreenFlag: 'declarations and consent',
  whatsAppConsentFlag: 'declarations and consent',
  totalGrossPremium: 'premium',
  netPremium: 'premium',
  totalTax: 'premium',
  totalPremiumList: 'premium',
  amount: 'premium',
  selectedTenure: 'policy term',
  pageId: 'stage',
  variant: 'plan',
  planType: 'plan',
  productType: 'plan',
  coverType: 'plan',
  transData: 'details',
};

/** The fields of the "Self" member that the proposer page copies from the proposer. */
const PROPOSER_COPIES = [
  'firstName',
  'middleName',
  'lastName',
  'dob',
  'residenceCity',
  'mobileNumber',
  'email',
  'idProof',
  'nationality',
  'gender',
];

/**
 * The parts a merge's paths name (".record.proposerDetails.emailId" → "proposer details"), each once, in the
 * agent's words; a column of bookkeeping is left out, a part of the record without a name of its own is its
 * "details".
 */
function partsOf(paths: readonly string[]): string[] {
  // The proposer page writes the proposer into the "Self" member: a member field of the proposer's, in a
  // change of the proposer, is that change, not one of the insured members.
  const ofProposer = paths.some((path) => /^\.(record|fields\.transData)\.proposerDetails\./.test(path));
  const named = ofProposer
    ? paths.filter((path) => {
        const member = /\.memberDetails\.\d+\.([^.]+)/.exec(path);
        return !member || !PROPOSER_COPIES.includes(member[1]!);
      })
    : paths;
  const parts = named.flatMap((path) => {
    const [head, second, third] = path.split('.').filter(Boolean);
    if (head === 'columns') {
      const name = PART_NAMES[second ?? ''];
      return name ? [name] : [];
    }
    const part =
      head === 'record' ? second : head === 'fields' ? (second === 'transData' ? third : second) : head;
    return [PART_NAMES[part ?? ''] ?? 'details'];
  });
  return [...new Set(parts)];
}

// ---- settled proposals ----

/** What settles a proposal, and the record it was settled on. */
export interface Settlement {
  reason: Extract<DraftNoticeReason, 'issued' | 'referred' | 'paid'>;
  /** The core system's last record of the proposal. */
  record: SubmittedRecord;
  /** The status the core system gives it. */
  status: string;
}

/**
 * Whether a proposal is settled, and how: issued (a policy number), referred to underwriting (submitted at
 * issue and held by underwriting), or verified and paid (its premium received). Undefined otherwise.
 */
export function settlement(db: ServiceDb, agentId: string, proposalId: string): Settlement | undefined {
  if (!proposalId) return undefined;
  const record = latestFullSave(db, agentId, proposalId);
  if (!record) return undefined;
  const details = record.policyDetails ?? {};
  if (details['policyNumber']) return { reason: 'issued', record, status: 'Issued' };
  if (details['proposalNumber'] && details['stpflag'] === 'NSTP' && referredToUnderwriting(record))
    return { reason: 'referred', record, status: 'Referred to underwriting' };
  if (proposalPremiumReceived(db, proposalId)) return { reason: 'paid', record, status: 'Premium received' };
  return undefined;
}

/** What the agent reads of a settled proposal whose save changed nothing of it. */
export const SETTLED_MESSAGES: Readonly<Record<Settlement['reason'], string>> = {
  issued: 'The policy of this proposal has been issued: the proposal can no longer be changed',
  referred: 'This proposal has been referred to underwriting: it can no longer be changed',
  paid: 'The premium of this proposal has been received: the proposal can no longer be changed',
};

// ---- notices ----

const proposerName = (draft: Fields): string => {
  const record = parsed(draft.transData);
  const proposer = isFields(record) && isFields(record.proposerDetails) ? record.proposerDetails : {};
  return [proposer.firstName, proposer.lastName].filter((part) => typeof part === 'string' && part).join(' ');
};

function notice(
  draft: Fields,
  outcome: DraftNotice['outcome'],
  reason: DraftNoticeReason,
  parts: string[] = [],
): DraftNotice {
  const what = draft.transType === 'QUOTE' ? 'Quote' : 'Proposal';
  const id = asText(draft.transType === 'QUOTE' ? draft.quoteId : draft.proposalId);
  const name = proposerName(draft);
  const named = `${what} ${id}${name ? ` (${name})` : ''}`;
  const list = parts.join(', ');
  const message = {
    laterChange: `${named}: your change of the ${list} was not kept: it was changed later elsewhere.`,
    replacedEarlier: `${named}: the ${list} had also been changed elsewhere; your later change stands.`,
    combined: `${named} had also been changed elsewhere: your change was kept beside that change.`,
    issued: `${named}: your change was not kept: ${SETTLED_MESSAGES.issued.toLowerCase()}.`,
    referred: `${named}: your change was not kept: ${SETTLED_MESSAGES.referred.toLowerCase()}.`,
    paid: `${named}: your change was not kept: ${SETTLED_MESSAGES.paid.toLowerCase()}.`,
    deleted: `${named}: your change was not kept: it had been deleted after your copy was taken.`,
    restored: `${named} had been deleted after your copy was taken; your change, received after the deletion, brought it back.`,
    unknownCopy: `${named}: your copy could not be compared with the one stored, so its ${list} were not taken and the stored ones stand; open it again to make your change.`,
  }[reason];
  return {
    leadId: asText(draft.leadId),
    quoteId: asText(draft.quoteId),
    proposalId: asText(draft.proposalId),
    outcome,
    reason,
    parts,
    message,
  };
}

// ---- the common drafts ----

/** A draft the device or the web made and the service has never stored (a quote or proposal without its id). */
const isNewDraft = (draft: DraftToSave): boolean =>
  (draft.transType === 'PROPOSAL' && !draft.proposalId) || (draft.transType === 'QUOTE' && !draft.quoteId);

/** The stored copy a sent copy names (by its draft id, else its ids), among the rows the caller may save. */
export function storedCopy(
  db: ServiceDb,
  agentId: string,
  sent: DraftToSave,
): { agent: string; draft: SavedCommonDraft } | undefined {
  const agents = actingAgents(agentId);
  const among = `agent_id IN (${agents.map(() => '?').join(', ')})`;
  type Row = { agent_id: string; record: string };
  // A settled proposal's id names that proposal's draft, whatever draft, lead or quote id comes with it.
  const proposal = sent.proposalId
    ? (db
        .prepare(
          `SELECT agent_id, record FROM lms_draft WHERE proposal_id = ? AND trans_type = 'PROPOSAL' AND ${among}
           ORDER BY seq LIMIT 1`,
        )
        .get(String(sent.proposalId), ...agents) as Row | undefined)
    : undefined;
  if (proposal && settlement(db, proposal.agent_id, String(sent.proposalId)))
    return { agent: proposal.agent_id, draft: JSON.parse(proposal.record) as SavedCommonDraft };
  if (isNewDraft(sent)) return undefined;
  const id = Number(sent.draftSaveId ?? 0);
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
      .get(sent.leadId ?? '', sent.quoteId ?? '', sent.proposalId ?? '', ...agents) as Row | undefined);
  return row && { agent: row.agent_id, draft: JSON.parse(row.record) as SavedCommonDraft };
}

/** A draft's time of change, never later than now; now for a copy that names none. */
const changedAt = (draft: Fields): number => {
  const time = Number(draft.updatedDt ?? Number.NaN);
  return Number.isFinite(time) && time > 0 ? Math.min(time, Date.now()) : Date.now();
};

/**
 * A sent copy with its times on the service's clock, received now: a web page's save at its receipt, a device
 * row at the time the device states for its change, never later than its arrival; its creation never later.
 */
function onServiceClock(sent: DraftToSave, road: DraftRoad, receivedAt: number): DraftToSave {
  const stated = Number(sent.updatedDt ?? Number.NaN);
  const updatedDt =
    road === 'device' && Number.isFinite(stated) && stated > 0 ? Math.min(stated, receivedAt) : receivedAt;
  const created = Number(sent.createdDt ?? Number.NaN);
  return {
    ...sent,
    updatedDt,
    ...(Number.isFinite(created) && created > receivedAt ? { createdDt: receivedAt } : {}),
  };
}

/** When the stored draft was deleted, or undefined while it is not. */
const deletedAt = (draft: Fields): number | undefined =>
  (asText(draft.isDelete) || 'N') === 'N' ? undefined : Number(draft.deletedDt ?? draft.updatedDt ?? 0);

/** What the door decided of one sent copy. */
interface Decision {
  /** The copy to store, or undefined when the stored copy stays as it is. */
  store?: DraftToSave;
  notice?: DraftNotice;
  /** Why a save of a settled proposal stored nothing of its change. */
  settled?: Settlement;
}

/** The draft to store from merged content: the sent draft's other fields, the merged columns and record. */
function draftOf(sent: Fields, held: Fields, content: DraftContent, later: Fields): DraftToSave {
  const columns: Fields = {};
  for (const column of DRAFT_COLUMNS) {
    const value = content.columns[column];
    columns[column] =
      value === asText(sent[column]) ? sent[column] : value === asText(held[column]) ? held[column] : value;
  }
  const laterRecord = parsed(later.transData);
  const marks = isFields(laterRecord) ? pick(laterRecord, SAVER_MARKS) : {};
  return {
    ...sent,
    ...columns,
    isDelete: content.isDelete,
    draftSaveId: (held.draftSaveId ?? sent.draftSaveId) as number,
    leadId: (held.leadId ?? sent.leadId) as string,
    quoteId: (held.quoteId ?? sent.quoteId) as string,
    proposalId: (held.proposalId ?? sent.proposalId) as string,
    transData: JSON.stringify({ ...content.record, ...marks }),
    updatedDt: Math.max(changedAt(sent), changedAt(held)),
  } as DraftToSave;
}

/** What the door keeps of one copy sent for a draft the service holds. */
function decide(
  db: ServiceDb,
  held: { agent: string; draft: SavedCommonDraft },
  sent: DraftToSave,
): Decision {
  const stored = held.draft as unknown as Fields;
  const given = sent as Fields;
  const now = contentOf(stored);
  const sentContent = contentOf(given);
  const named = startedFrom(given.transData);
  const base = keptCopy<DraftContent>(db, draftKey(held.draft.draftSaveId), named);
  // A copy exactly as the service handed it out holds its version: it changed nothing, whether or not the
  // service still keeps that copy. Without a version, one that differs only by the deletion changed nothing.
  const unchanged = base
    ? same(sentContent, base)
    : named !== undefined
      ? versionOf(sentContent) === named
      : same({ ...sentContent, isDelete: now.isDelete }, now);
  // A copy naming a version the service does not hold for this draft: what it started from is not known. A copy
  // naming none (a device's row made and sent before any fetch brought it back, a page's save of a record read
  // before its version) is ordered by its time of change.
  const unknownStart = base === undefined && named !== undefined && !unchanged;
  if (same(sentContent, now)) return {};
  if (held.draft.transType === 'PROPOSAL') {
    const settled = settlement(db, held.agent, held.draft.proposalId);
    if (settled) {
      // Only the stage moves on (a device that went on to the next page); nothing else of the copy is taken.
      const pageId = furthestStage(stored.pageId, given.pageId);
      const sentRecord = parsed(given.transData);
      const changedSettled =
        changesSettled(settled.record, sentRecord) &&
        (base === undefined ||
          changesSettled({ ...settled.record, ...pick(base.record, ISSUED_CONTENT) }, sentRecord));
      const movedBack =
        stageRank(given.pageId) < stageRank(stored.pageId) &&
        (!base || base.columns.pageId !== asText(given.pageId));
      // Stored again as it stands, it takes the core system's numbers.
      const heldRecord = parsed(stored.transData);
      const withNumbers = isFields(heldRecord)
        ? JSON.stringify({ ...heldRecord, policyDetails: heldRecord.policyDetails ?? {} })
        : stored.transData;
      return {
        store: { ...stored, pageId, transData: withNumbers } as DraftToSave,
        settled,
        ...(changedSettled || movedBack ? { notice: notice(stored, 'notKept', settled.reason) } : {}),
      };
    }
  }
  const deleted = deletedAt(stored);
  const sawDeletion = base !== undefined && base.isDelete !== 'N';
  if (deleted !== undefined && sentContent.isDelete === 'N' && !sawDeletion) {
    // A copy that started before the deletion and changed since, received after it, brings the draft back; a
    // copy the service cannot compare does not, nor one without a version whose change it dates before.
    if (unchanged) return {};
    if (unknownStart || (base === undefined && changedAt(given) <= deleted))
      return { notice: notice(stored, 'notKept', 'deleted') };
    const fields: MergeFields = { lost: [], replaced: [] };
    const content = merged(base, { ...now, isDelete: 'N' }, sentContent, true, '', fields) as DraftContent;
    return {
      store: { ...draftOf(given, stored, { ...content, isDelete: 'N' }, given), deletedDt: undefined },
      notice: notice(stored, 'restored', 'restored'),
    };
  }
  if (unchanged) return {};
  // A copy that started from the copy held now is later by construction; one of unknown start takes no field
  // the stored draft holds otherwise; any other is ordered by the times of change on the service's clock.
  const sentLater =
    !unknownStart && ((base !== undefined && same(base, now)) || changedAt(given) >= changedAt(stored));
  const fields: MergeFields = { lost: [], replaced: [] };
  const { pageId: heldPage, ...heldColumns } = now.columns;
  const { pageId: sentPage, ...sentColumns } = sentContent.columns;
  const { pageId: basePage, ...baseColumns } = base?.columns ?? {};
  const content = merged(
    base && { ...base, columns: baseColumns },
    { ...now, columns: heldColumns },
    { ...sentContent, columns: sentColumns },
    sentLater,
    '',
    fields,
  ) as DraftContent;
  // The stage both sides moved is the further of the two.
  const pageId =
    base !== undefined && sentPage === basePage
      ? heldPage
      : base !== undefined && heldPage === basePage
        ? sentPage
        : furthestStage(heldPage, sentPage);
  content.columns = { ...content.columns, pageId: pageId ?? '' };
  const draft = draftOf(given, stored, content, sentLater ? given : stored);
  const keptHeld = same(content, now);
  const lost = partsOf(fields.lost);
  const replaced = partsOf(fields.replaced);
  // Without the copy it started from, what the other side changed is not known: only a loss is told.
  const told =
    lost.length > 0
      ? notice(stored, 'notKept', unknownStart ? 'unknownCopy' : 'laterChange', lost)
      : base === undefined
        ? undefined
        : replaced.length > 0
          ? notice(stored, 'replaced', 'replacedEarlier', replaced)
          : !same(content, sentContent)
            ? notice(stored, 'combined', 'combined')
            : undefined;
  return { ...(keptHeld ? {} : { store: draft }), ...(told ? { notice: told } : {}) };
}

/** What a save of one draft gave: the stored draft as handed out, and what the agent is told of it. */
export interface PassedDraft {
  draft: SavedCommonDraft;
  notice?: DraftNotice;
  settled?: Settlement;
  /** The version of the copy the saving side now holds (its own copy, as kept). */
  heldVersion: string;
}

/**
 * Passes the agent's drafts through the door, in one transaction: a new draft is stored, a draft the service
 * holds keeps what the rules above keep of the copy sent. Gives, for each, the stored draft as handed out.
 */
export function passDrafts(
  db: ServiceDb,
  agentId: string,
  drafts: readonly DraftToSave[],
  road: DraftRoad = 'web',
): PassedDraft[] {
  return db.transaction(() =>
    drafts.map((copy): PassedDraft => {
      const sent = onServiceClock(copy, road, Date.now());
      const held = storedCopy(db, agentId, sent);
      const decision: Decision = held ? decide(db, held, sent) : { store: unversioned(sent) };
      const toStore =
        decision.store && !decision.settled
          ? verificationKept(db, held?.agent ?? agentId, decision.store)
          : decision.store;
      const [saved] = toStore ? saveDrafts(db, agentId, [toStore]) : [held!.draft];
      const draft = answeredDraft(db, saved!, road);
      // The saving side holds its own copy: kept too, so that its next save starts from what it holds.
      const own = decision.notice && !decision.settled ? { ...saved!, ...withoutIds(sent) } : saved!;
      const heldVersion = keepCopy(db, draftKey(saved!.draftSaveId), contentOf(own as Fields), road);
      return {
        draft,
        heldVersion,
        ...(decision.notice ? { notice: decision.notice } : {}),
        ...(decision.settled ? { settled: decision.settled } : {}),
      };
    }),
  )();
}

/**
 * The proposal draft to store, holding the core system's verification only while it holds what was verified: a
 * draft changed since (`changesVerified`) loses the verification's marks, so that every copy handed out counts as
 * not verified and PROCEED TO PAYMENT verifies it again.
 */
function verificationKept(db: ServiceDb, agentId: string, draft: DraftToSave): DraftToSave {
  const record = parsed(draft.transData);
  if (draft.transType !== 'PROPOSAL' || !isFields(record) || !isFields(record.policyDetails)) return draft;
  const verified = latestFullSave(db, agentId, asText(draft.proposalId));
  if (!verified || !changesVerified(verified, record)) return draft;
  const policyDetails = omit(record.policyDetails, VERIFICATION_MARKS);
  return { ...draft, transData: JSON.stringify({ ...record, policyDetails }) };
}

const withoutIds = (sent: DraftToSave): Fields =>
  omit(sent as Fields, ['draftSaveId', 'leadId', 'quoteId', 'proposalId', 'createdDt', 'createdBy']);

/** The copy as it is stored: without the version it names. */
function unversioned(draft: DraftToSave): DraftToSave {
  const record = parsed(draft.transData);
  if (!isFields(record) || !(DRAFT_VERSION in record)) return draft;
  return { ...draft, transData: JSON.stringify(omit(record, [DRAFT_VERSION])) };
}

// ---- the service's own writes ----

/**
 * Rewrites the stored draft of a row as the service changes it (a submitted record, a customer's consent, a
 * deletion): the change is given the stored draft and gives the draft to store.
 */
export function changeStoredDraft(
  db: ServiceDb,
  seq: number,
  change: (draft: Fields) => Fields,
): SavedCommonDraft | undefined {
  const row = db.prepare('SELECT record FROM lms_draft WHERE seq = ?').get(seq) as
    { record: string } | undefined;
  if (!row) return undefined;
  const draft = change(JSON.parse(row.record) as Fields) as unknown as SavedCommonDraft;
  db.prepare('UPDATE lms_draft SET record = ?, stored_at = ? WHERE seq = ?').run(
    JSON.stringify(draft),
    Date.now(),
    seq,
  );
  return draft;
}

/** The rows of the agent's drafts a deletion names: a quote's, a proposal's, or every draft of a lead. */
type DeletedDrafts = { quote: string } | { proposal: string } | { lead: string };

/** Marks the drafts deleted, now; gives how many were. */
export function deleteDrafts(db: ServiceDb, agentId: string, which: DeletedDrafts): number {
  ensureDraftTables(db);
  const [condition, id] =
    'quote' in which
      ? ["trans_type = 'QUOTE' AND quote_id = ?", which.quote]
      : 'proposal' in which
        ? ["trans_type = 'PROPOSAL' AND proposal_id = ?", which.proposal]
        : ['lead_id = ?', which.lead];
  const rows = db
    .prepare(`SELECT seq FROM lms_draft WHERE agent_id = ? AND ${condition}`)
    .all(agentId, id) as {
    seq: number;
  }[];
  const now = Date.now();
  for (const { seq } of rows)
    changeStoredDraft(db, seq, (draft) => ({ ...draft, isDelete: 'Y', deletedDt: now, updatedDt: now }));
  return rows.length;
}

/** The agent's latest stored draft row of a proposal, or undefined. */
function proposalRow(db: ServiceDb, agentId: string, proposalId: string) {
  return db
    .prepare(
      "SELECT seq, record FROM lms_draft WHERE agent_id = ? AND proposal_id = ? AND trans_type = 'PROPOSAL' ORDER BY seq DESC LIMIT 1",
    )
    .get(agentId, proposalId) as { seq: number; record: string } | undefined;
}

/**
 * The record a full save submits: the copy sent, merged field by field with the stored draft against the copy
 * it started from (a field the sender did not change keeps the stored draft's). A copy naming no version is
 * submitted as sent; one naming a version the service does not hold takes no field the stored draft holds
 * otherwise, and the agent is told which.
 */
export function submittedRecord(
  db: ServiceDb,
  agentId: string,
  proposalId: string,
  sent: SubmittedRecord,
): { record: SubmittedRecord; notice?: DraftNotice } {
  const row = proposalRow(db, agentId, proposalId);
  const cleaned = omit(sent, [DRAFT_VERSION]) as SubmittedRecord;
  if (!row) return { record: cleaned };
  const stored = JSON.parse(row.record) as SavedCommonDraft;
  const named = startedFrom(JSON.stringify(sent));
  const base = keptCopy<DraftContent>(db, draftKey(stored.draftSaveId), named);
  // Without a version the record is submitted as sent; with one the service does not hold, it takes no field
  // the stored draft holds otherwise.
  if (!base && named === undefined) return { record: cleaned };
  const heldRecord = contentOf(stored as unknown as Fields).record;
  const fields: MergeFields = { lost: [], replaced: [] };
  const record = merged(
    base?.record,
    heldRecord,
    omit(cleaned, SAVER_MARKS),
    base !== undefined,
    '.record',
    fields,
  ) as Fields;
  const lost = partsOf(fields.lost);
  const replaced = partsOf(fields.replaced);
  const draft = stored as unknown as Fields;
  return {
    record: { ...record, ...pick(cleaned, [...SAVER_MARKS, ...RECORD_IDS]) } as SubmittedRecord,
    ...(lost.length
      ? { notice: notice(draft, 'notKept', 'unknownCopy', lost) }
      : replaced.length
        ? { notice: notice(draft, 'replaced', 'replacedEarlier', replaced) }
        : {}),
  };
}

/** What the issue step adds to the record it issues: the payment record the premium was received on. */
const ISSUE_ADDITIONS = ['premiumPayment'] as const;

/**
 * What a full save of a settled proposal takes: the record it was settled on (for a proposal verified and paid,
 * the record that was verified and paid), with the caller's ids and saver's marks and, for the issue of a paid
 * proposal, what the issue step itself adds (the payment record). A caller's change of what was settled is not
 * taken, and the agent is told.
 */
export function settledSubmission(
  db: ServiceDb,
  agentId: string,
  proposalId: string,
  settled: Settlement,
  sent: SubmittedRecord,
  issuing: boolean,
): { record: SubmittedRecord; notice?: DraftNotice } {
  const row = proposalRow(db, agentId, proposalId);
  const stored = row ? (JSON.parse(row.record) as Fields) : { transType: 'PROPOSAL', proposalId };
  // The consent as the stored draft holds it (confirmed again after the verification, or the customer's).
  const { declarationAndConsent } = contentOf(stored).record;
  const settledOn = {
    ...settled.record,
    ...(isFields(declarationAndConsent) ? { declarationAndConsent } : {}),
  } as SubmittedRecord;
  const record = {
    ...settledOn,
    ...pick(sent, [...RECORD_IDS.filter((id) => id !== DRAFT_VERSION), ...SAVER_MARKS]),
    ...(issuing ? pick(sent, ISSUE_ADDITIONS) : {}),
  } as SubmittedRecord;
  // The consent's time of confirmation is the page's, stamped again at each press: no change of what was settled.
  const unstamped = (consent: unknown) => (isFields(consent) ? omit(consent, ['timeStamp']) : consent);
  const changed = changesSettled(
    { ...settledOn, declarationAndConsent: unstamped(settledOn.declarationAndConsent) } as SubmittedRecord,
    { ...sent, declarationAndConsent: unstamped(sent.declarationAndConsent) },
  );
  return {
    record,
    ...(changed ? { notice: notice(stored, 'notKept', settled.reason) } : {}),
  };
}

/**
 * Brings the agent's stored draft of the proposal to what the core system took in a full save: the record of
 * the full save (its numbers, and its policy once issued) at the page of the full save, unless the draft stands
 * further already. Gives the submitted record as handed out (with the version of the stored draft), or the
 * record as given when no draft holds the proposal.
 */
export function advanceDraftToFullSave(
  db: ServiceDb,
  agentId: string,
  proposalId: string,
  pageId: number,
  saved: SubmittedRecord,
): SubmittedRecord {
  const row = proposalRow(db, agentId, proposalId);
  if (!row) return saved;
  const numbers = saved.policyDetails ?? {};
  const advanced = changeStoredDraft(db, row.seq, (draft) => ({
    ...draft,
    transData: JSON.stringify({
      ...saved,
      leadId: draft.leadId,
      quoteId: draft.quoteId,
      proposalId,
      draftSaveId: draft.draftSaveId,
    }),
    pageId: furthestStage(draft['pageId'], pageId),
    updatedDt: Date.now(),
    ...(numbers['proposalNumber']
      ? { stpFlag: numbers['stpflag'] ?? '', extProposalNo: numbers['proposalNumber'] }
      : {}),
  }));
  return advanced ? (JSON.parse(answeredDraft(db, advanced).transData) as SubmittedRecord) : saved;
}

/** The agent's stored proposal draft as handed out, with its version; undefined when none is stored. */
export function answeredProposal(
  db: ServiceDb,
  agentId: string,
  proposalId: string,
): SavedCommonDraft | undefined {
  const row = proposalRow(db, agentId, proposalId);
  return row && answeredDraft(db, JSON.parse(row.record) as SavedCommonDraft);
}

// ---- the older per-lead store's records ----

/** A detail record of the older store, as its upload sends it and the store keeps it. */
type OlderRecord = Fields & { transData?: unknown; updatedDate?: unknown };

/** What an older record holds: its fields, its record text read as a record. */
function olderContent(record: OlderRecord, fields: readonly string[]): Fields {
  const data = parsed(record.transData);
  return {
    ...pick(
      record,
      fields.filter((field) => field !== 'transData'),
    ),
    transData: isFields(data) ? omit(data, [DRAFT_VERSION]) : asText(record.transData),
  };
}

const olderKey = (id: number) => `older:${id}`;

/** An older record's time of change (its `updatedDate`, a day or a time), 0 when it names none. */
const olderChangedAt = (record: OlderRecord): number => {
  const value = record.updatedDate;
  const time = typeof value === 'number' ? value : Number(value) || Date.parse(asText(value));
  return Number.isFinite(time) ? time : 0;
};

/**
 * What the older store keeps of a detail record sent for a record it holds (`previous`): as for the drafts,
 * field by field against the copy the sender started from, the later change standing where both changed a field;
 * a settled proposal's record as it is (`settled`: how it was settled). `fields` are the record's fields the
 * store keeps.
 */
export function olderRecordToStore<Record extends OlderRecord>(
  db: ServiceDb,
  id: number,
  previous: Record | undefined,
  sent: Record,
  fields: readonly string[],
  settled: Settlement['reason'] | undefined,
): { record: Record; notice?: DraftNotice } {
  if (!previous) return { record: { ...sent, transData: withoutVersion(sent.transData) } };
  const held = olderContent(previous, fields);
  const given = olderContent(sent, fields);
  if (same(held, given)) return { record: previous };
  const named = startedFrom(sent.transData);
  const base = keptCopy<Fields>(db, olderKey(id), named);
  // A copy exactly as it was handed out changed nothing; one naming a version not kept takes no field held
  // otherwise.
  if (!base && named !== undefined && versionOf(given) === named) return { record: previous };
  const unknownStart = !base && named !== undefined;
  const told = (reason: DraftNoticeReason, parts: string[] = []) =>
    notice(
      { transType: previous.transType, quoteId: previous.strQuoteId, proposalId: previous.strProposalId },
      reason === 'replacedEarlier' ? 'replaced' : 'notKept',
      reason,
      parts,
    );
  if (settled) return { record: previous, ...(base && same(given, base) ? {} : { notice: told(settled) }) };
  const now = Date.now();
  const sentLater =
    !unknownStart && Math.min(olderChangedAt(sent), now) >= Math.min(olderChangedAt(previous), now);
  const merge: MergeFields = { lost: [], replaced: [] };
  const content = merged(base, held, given, sentLater, '.fields', merge) as Fields;
  const data = content.transData;
  const record = {
    ...sent,
    ...content,
    transData: isFields(data) ? JSON.stringify(data) : asText(data),
  } as Record;
  const lost = partsOf(merge.lost);
  const replaced = partsOf(merge.replaced);
  return {
    record,
    ...(lost.length
      ? { notice: told(unknownStart ? 'unknownCopy' : 'laterChange', lost) }
      : replaced.length
        ? { notice: told('replacedEarlier', replaced) }
        : {}),
  };
}

function withoutVersion(transData: unknown): unknown {
  const data = parsed(transData);
  return isFields(data) && DRAFT_VERSION in data ? JSON.stringify(omit(data, [DRAFT_VERSION])) : transData;
}

/** An older record as it is handed out: its record text carries its version, which the store keeps. */
export function answeredOlderRecord<Record extends OlderRecord & { id: number }>(
  db: ServiceDb,
  record: Record,
  fields: readonly string[],
): Record {
  const data = parsed(record.transData);
  if (!isFields(data)) return record;
  const version = keepCopy(db, olderKey(record.id), olderContent(record, fields), 'device');
  return {
    ...record,
    transData: JSON.stringify({ ...omit(data, [DRAFT_VERSION]), [DRAFT_VERSION]: version }),
  };
}
