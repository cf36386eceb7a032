/**
 * The older lead draft service: POST /lms/draftsave stores `LeadDraftEntity` envelopes (one lead, quote or
 * proposal with its lead context) and answers them with the ids the service assigned; POST
 * /lms/getLeadDataAgainstUser {id} answers the agent's leads as envelopes with every detail record and
 * document; POST /lms/getLeadalldataagainstUser {id} answers the same detail records as one flat list.
 *
 * Records are idempotent by their ids: a lead is found by its server lead id, its master id, or the device's
 * local id (`mobId`); a detail record by its server id, its local id, or (LEAD) as the lead's one lead
 * record. An envelope sent twice after a failed upload is stored once. Ids the service makes are unguessable
 * and never hold the letter "M" (the device's mark of its own proposal ids).
 *
 * A lead the lead service (/lms/saveLeadDetails) holds for the agent alone, and this store not yet, is taken
 * in under its own lead id at its first envelope, its LEAD record with it: the lead keeps one lead record.
 */
import { randomInt } from 'node:crypto';
import {
  draftSaveUploadSchema,
  olderAgentQuerySchema,
  type DocumentEntry,
  type DraftTransRecord,
  type LeadDraftEnvelope,
} from '../contracts/olderDrafts.ts';
import type { DraftNotice } from '../contracts/draft.ts';
import type { ServiceDb } from './db.ts';
import { answeredOlderRecord, olderRecordToStore, settlement } from './draftDoor.ts';
import type { EndpointFamily } from './family.ts';
import { recordQuoteVersions } from './quoteVersions.ts';
import { ensureDraftTables } from './drafts.ts';
import { errorAnswer } from './hooks.ts';
import { ANOTHER_AGENTS_LEAD, ensureLeadTable, leadOfAnother } from './leads.ts';
import { linkDraftSaveAccess, LinkProposalSent, storeLinkProposalOnce } from './quoteLinkSaves.ts';
import { mendRecordAgents } from './recordAgent.ts';
import {
  BINARY_TEXT,
  fieldProblem,
  limitsOf,
  newRowId,
  actingAgent,
  ownAgent,
  parseRecord,
  RECORD_TEXT,
  servedBooks,
} from './syncShared.ts';

export type { DocumentEntry, DraftTransRecord, LeadDraftEnvelope } from '../contracts/olderDrafts.ts';

/** The head fields of an envelope that the service keeps per lead. */
const HEAD_FIELDS = [
  'extLeadId',
  'extQuoteId',
  'extProposal',
  'policyNum',
  'extLeadIdStatus',
  'extLeadIdCreDt',
  'createdDt',
  'updatedDt',
  'createdBy',
  'updatedBy',
] as const;

/** The detail fields the service keeps and answers. */
const DETAIL_FIELDS = [
  'transData',
  'searchData',
  'imageData',
  'extension',
  'transType',
  'planCode',
  'lineOfBusiness',
  'contactNo',
  'emailId',
  'pageId',
  'userId',
  'transId',
  'createdDate',
  'updatedDate',
  'extLeadDt',
  'extLeadEditDt',
  'mobId',
] as const;

const headLimits = limitsOf([
  ...HEAD_FIELDS,
  'leadTransseq',
  'leadId',
  'quoteId',
  'proposalId',
  'mobId',
  'sync',
]);
const detailLimits = limitsOf([...DETAIL_FIELDS, 'id', 'leadId', 'strQuoteId', 'strProposalId'], {
  transData: RECORD_TEXT,
  searchData: RECORD_TEXT,
  imageData: BINARY_TEXT,
});
const documentLimits = limitsOf(['id'], { documentDetails: BINARY_TEXT });

/** Why envelopes do not hold, or undefined. */
function envelopeProblem(envelopes: readonly LeadDraftEnvelope[]): string | undefined {
  return (
    fieldProblem(envelopes, headLimits) ??
    envelopes.map((envelope) => fieldProblem(envelope.leadDraftTransEntity, detailLimits)).find(Boolean) ??
    envelopes.map((envelope) => fieldProblem(envelope.leadDocumentUpload ?? [], documentLimits)).find(Boolean)
  );
}

interface LeadRow {
  lead_trans_seq: number;
  agent_id: string;
  lead_id: string;
  mob_id: string;
  head: string;
}

interface DetailRow {
  id: number;
  lead_trans_seq: number;
  record: string;
}

/** A detail record as the service keeps and answers it. */
type StoredDetail = DraftTransRecord & {
  /** What the agent is told of a copy not kept as sent. */
  notice?: DraftNotice;
  id: number;
  leadId: string;
  strQuoteId: string;
  strProposalId: string;
  isPolicyIssued: string;
  isDelete: string;
  extPropId: string;
  proposalNo: string;
};

/** Refusal of an envelope: its status and message. */
class Refused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The older store of the stand-in: leads, their detail records and documents. */
export function olderDraftStore(db: ServiceDb) {
  db.exec(`CREATE TABLE IF NOT EXISTS older_lead (
      lead_trans_seq INTEGER NOT NULL UNIQUE,
      agent_id TEXT NOT NULL,
      lead_id TEXT NOT NULL UNIQUE,
      mob_id TEXT NOT NULL,
      head TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS older_lead_mob ON older_lead (agent_id, mob_id);
    CREATE TABLE IF NOT EXISTS older_detail (
      id INTEGER NOT NULL UNIQUE,
      lead_trans_seq INTEGER NOT NULL REFERENCES older_lead (lead_trans_seq),
      trans_type TEXT NOT NULL,
      mob_id TEXT NOT NULL,
      record TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS older_detail_lead ON older_detail (lead_trans_seq, trans_type);
    CREATE TABLE IF NOT EXISTS older_document (
      id INTEGER NOT NULL UNIQUE,
      lead_trans_seq INTEGER NOT NULL REFERENCES older_lead (lead_trans_seq),
      entry TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS older_issued_id (id TEXT PRIMARY KEY);`);
  // The web's detail reader (/lms/getdraftdetails) reads the same records from the draft family's table.
  ensureDraftTables(db);
  const unmirror = db.prepare(
    "DELETE FROM lms_lead_trans_dtl WHERE agent_id = ? AND json_extract(record, '$.id') = ?",
  );
  const mirror = db.prepare(`INSERT INTO lms_lead_trans_dtl
    (agent_id, lead_id, quote_id, proposal_id, trans_type, record) VALUES (?, ?, ?, ?, ?, ?)`);
  const leadById = db.prepare('SELECT * FROM older_lead WHERE lead_id = ?');
  const leadBySeq = db.prepare('SELECT * FROM older_lead WHERE lead_trans_seq = ?');
  const leadByMob = db.prepare("SELECT * FROM older_lead WHERE agent_id = ? AND mob_id = ? AND mob_id <> ''");
  const leadsOf = db.prepare('SELECT * FROM older_lead WHERE agent_id = ? ORDER BY rowid');
  const insertLead = db.prepare(
    'INSERT INTO older_lead (lead_trans_seq, agent_id, lead_id, mob_id, head) VALUES (?, ?, ?, ?, ?)',
  );
  const updateHead = db.prepare('UPDATE older_lead SET head = ? WHERE lead_trans_seq = ?');
  const detailById = db.prepare('SELECT * FROM older_detail WHERE id = ? AND lead_trans_seq = ?');
  const detailByMob = db.prepare(
    "SELECT * FROM older_detail WHERE lead_trans_seq = ? AND mob_id = ? AND mob_id <> '' AND trans_type = ?",
  );
  // A quote or proposal sent again without its row id (a customer's link opened once more) is its own id's row.
  const detailByOwnId = db.prepare(
    `SELECT * FROM older_detail WHERE lead_trans_seq = ? AND trans_type = ?
       AND json_extract(record, CASE trans_type WHEN 'QUOTE' THEN '$.strQuoteId' ELSE '$.strProposalId' END) = ?
     ORDER BY rowid LIMIT 1`,
  );
  const leadRecordOf = db.prepare(
    "SELECT * FROM older_detail WHERE lead_trans_seq = ? AND trans_type = 'LEAD' ORDER BY rowid LIMIT 1",
  );
  const detailsOf = db.prepare('SELECT * FROM older_detail WHERE lead_trans_seq = ? ORDER BY rowid');
  const agentsProposalRow = db.prepare(
    `SELECT older_detail.* FROM older_detail JOIN older_lead USING (lead_trans_seq)
     WHERE older_lead.agent_id = ? AND older_detail.trans_type = 'PROPOSAL'
       AND json_extract(older_detail.record, '$.strProposalId') = ?
     ORDER BY older_detail.rowid LIMIT 1`,
  );
  const saveDetail = db.prepare(`INSERT INTO older_detail (id, lead_trans_seq, trans_type, mob_id, record)
    VALUES (?, ?, ?, ?, ?) ON CONFLICT (id) DO UPDATE SET mob_id = excluded.mob_id, record = excluded.record`);
  const documentById = db.prepare('SELECT id FROM older_document WHERE id = ? AND lead_trans_seq = ?');
  const saveDocument = db.prepare(`INSERT INTO older_document (id, lead_trans_seq, entry) VALUES (?, ?, ?)
    ON CONFLICT (id) DO UPDATE SET entry = excluded.entry`);
  const documentsOf = db.prepare('SELECT entry FROM older_document WHERE lead_trans_seq = ? ORDER BY rowid');
  const issueId = db.prepare('INSERT OR IGNORE INTO older_issued_id (id) VALUES (?)');
  // The leads of the lead service, which an envelope may name before this store holds them.
  ensureLeadTable(db);
  const agentsLead = db.prepare(
    `SELECT agent_id, json_extract(record, '$.createdBy') AS created_by,
       json_extract(record, '$.createdDt') AS created_dt FROM lms_lead WHERE lead_id = ? AND agent_id = ?`,
  );
  const keptLeadRecord = db.prepare(
    "SELECT seq, record FROM lms_lead_trans_dtl WHERE agent_id = ? AND lead_id = ? AND trans_type = 'LEAD' ORDER BY seq LIMIT 1",
  );
  const detailIdTaken = db.prepare('SELECT 1 FROM older_detail WHERE id = ?');
  const dropCartRow = db.prepare('DELETE FROM lms_lead_trans_dtl WHERE seq = ?');

  /** A fresh lead, quote or proposal id: the prefix and twelve random digits, never issued before. */
  const newTextId = (prefix: string): string => {
    for (;;) {
      const id = `${prefix}${randomInt(100_000, 999_999)}${randomInt(100_000, 999_999)}`;
      if (issueId.run(id).changes === 1) return id;
    }
  };

  /**
   * Takes in a lead of the lead service that this store does not hold: under its own lead id, for the agent whose
   * lead it is, with the LEAD record the lead service keeps for it (its id and texts), which from then on is
   * this store's and is answered once. Undefined when no agent holds it; refused when it is another agent's.
   */
  const adoptLead = (agentId: string, leadId: string): LeadRow | undefined => {
    if (leadOfAnother(db, agentId, leadId)) throw new Refused(403, ANOTHER_AGENTS_LEAD);
    const owner = agentsLead.get(leadId, agentId) as
      { agent_id: string; created_by: unknown; created_dt: unknown } | undefined;
    if (!owner) return undefined;
    const row: LeadRow = {
      lead_trans_seq: newRowId(db, 'older_lead', 'lead_trans_seq'),
      agent_id: agentId,
      lead_id: leadId,
      mob_id: '',
      head: JSON.stringify({
        createdBy: text(owner.created_by) || agentId,
        createdDt: owner.created_dt ?? '',
      }),
    };
    insertLead.run(row.lead_trans_seq, row.agent_id, row.lead_id, row.mob_id, row.head);
    const kept = keptLeadRecord.get(agentId, leadId) as { seq: number; record: string } | undefined;
    if (kept) {
      const record = parseRecord<Record<string, unknown>>(kept.record);
      const given = Number(record.id) || 0;
      const id = given > 0 && !detailIdTaken.get(given) ? given : newRowId(db, 'older_detail', 'id');
      const stored: StoredDetail = {
        ...(Object.fromEntries(
          DETAIL_FIELDS.map((field) => [field, record[field] ?? '']),
        ) as DraftTransRecord),
        transType: 'LEAD',
        id,
        leadId,
        strQuoteId: '',
        strProposalId: '',
        isPolicyIssued: 'N',
        isDelete: text(record.isDelete) || 'N',
        extPropId: '',
        proposalNo: '',
      };
      saveDetail.run(id, row.lead_trans_seq, 'LEAD', '', JSON.stringify(stored));
      dropCartRow.run(kept.seq);
      mirror.run(
        agentId,
        leadId,
        '',
        '',
        'LEAD',
        JSON.stringify({ ...stored, leadTransseq: row.lead_trans_seq }),
      );
    }
    return row;
  };

  const findLead = (agentId: string, envelope: LeadDraftEnvelope): LeadRow | undefined => {
    const leadId = text(envelope.leadId);
    const seq = Number(envelope.leadTransseq) || 0;
    const first = envelope.leadDraftTransEntity[0];
    const found = leadId
      ? ((leadById.get(leadId) as LeadRow | undefined) ?? adoptLead(agentId, leadId))
      : seq > 0
        ? (leadBySeq.get(seq) as LeadRow | undefined)
        : first?.transType === 'LEAD' && text(envelope.mobId)
          ? (leadByMob.get(agentId, text(envelope.mobId)) as LeadRow | undefined)
          : undefined;
    if (found && found.agent_id !== agentId) throw new Refused(403, ANOTHER_AGENTS_LEAD);
    if (!found && (leadId || seq > 0)) throw new Refused(400, 'Unknown lead');
    return found;
  };

  const storeLead = (agentId: string, envelope: LeadDraftEnvelope): LeadRow => {
    const found = findLead(agentId, envelope);
    const head = Object.fromEntries(HEAD_FIELDS.map((field) => [field, envelope[field] ?? '']));
    if (found) {
      const kept = parseRecord<Record<string, unknown>>(found.head);
      const next = { ...kept, ...head, createdDt: kept.createdDt, createdBy: kept.createdBy };
      updateHead.run(JSON.stringify(next), found.lead_trans_seq);
      return { ...found, head: JSON.stringify(next) };
    }
    const first = envelope.leadDraftTransEntity[0];
    const row: LeadRow = {
      lead_trans_seq: newRowId(db, 'older_lead', 'lead_trans_seq'),
      agent_id: agentId,
      lead_id: newTextId('LD'),
      mob_id: first?.transType === 'LEAD' ? text(envelope.mobId) : '',
      head: JSON.stringify(head),
    };
    insertLead.run(row.lead_trans_seq, row.agent_id, row.lead_id, row.mob_id, row.head);
    return row;
  };

  const storeDetail = (
    lead: LeadRow,
    envelope: LeadDraftEnvelope,
    record: DraftTransRecord,
    asCoreSystem: boolean,
  ): StoredDetail => {
    const seq = lead.lead_trans_seq;
    const id = Number(record.id) || 0;
    const mobId = text(record.mobId);
    const ownId =
      record.transType === 'QUOTE'
        ? text(record.strQuoteId) || text(envelope.quoteId)
        : record.transType === 'PROPOSAL'
          ? text(record.strProposalId) || text(envelope.proposalId)
          : '';
    const found = ((id > 0 ? detailById.get(id, seq) : undefined) ??
      (mobId ? detailByMob.get(seq, mobId, record.transType) : undefined) ??
      (record.transType === 'LEAD' ? leadRecordOf.get(seq) : undefined) ??
      (id === 0 && ownId ? detailByOwnId.get(seq, record.transType, ownId) : undefined)) as
      DetailRow | undefined;
    if (id > 0 && !found) throw new Refused(400, 'Unknown detail record');
    const previous = found ? parseRecord<StoredDetail>(found.record) : undefined;
    let quoteId = text(record.strQuoteId) || text(envelope.quoteId) || previous?.strQuoteId || '';
    let proposalId = text(record.strProposalId) || text(envelope.proposalId) || previous?.strProposalId || '';
    if (record.transType === 'QUOTE') quoteId ||= newTextId('QT');
    if (record.transType === 'PROPOSAL') proposalId ||= newTextId('PR');
    // A quote or proposal the store holds keeps what the drafts' door keeps of the copy sent; a proposal settled
    // under the id the row holds or the copy names is read-only.
    const settled =
      record.transType !== 'PROPOSAL' || !previous
        ? undefined
        : (settlement(db, lead.agent_id, proposalId)?.reason ??
          settlement(db, lead.agent_id, previous.strProposalId)?.reason ??
          (previous.isPolicyIssued === 'YES' ? 'issued' : undefined));
    // A new row naming a settled proposal is that proposal's: the agent's row of it is answered as it stands
    // (no second row), and without one the row holds the record it was settled on. The seeding of the core
    // system's own book stores its settled proposals' rows as they are.
    const settledAnew =
      record.transType === 'PROPOSAL' && !previous && !asCoreSystem
        ? settlement(db, lead.agent_id, proposalId)
        : undefined;
    const rowOfSettled = settledAnew
      ? (agentsProposalRow.get(lead.agent_id, proposalId) as DetailRow | undefined)
      : undefined;
    const standing =
      previous ??
      (rowOfSettled
        ? parseRecord<StoredDetail>(rowOfSettled.record)
        : settledAnew && { ...record, id: 0, transData: JSON.stringify(settledAnew.record) });
    const kept =
      standing && record.transType !== 'LEAD'
        ? olderRecordToStore(
            db,
            standing.id,
            standing as Record<string, unknown>,
            record as Record<string, unknown>,
            DETAIL_FIELDS,
            settled ?? settledAnew?.reason,
          )
        : { record: record as Record<string, unknown> };
    if (rowOfSettled) {
      const answered = answeredOlderRecord(db, standing as StoredDetail, DETAIL_FIELDS);
      return kept.notice ? { ...answered, notice: kept.notice } : answered;
    }
    const taken = kept.record as DraftTransRecord;
    const stored: StoredDetail = {
      ...(Object.fromEntries(DETAIL_FIELDS.map((field) => [field, taken[field] ?? ''])) as DraftTransRecord),
      transType: record.transType,
      id: found?.id ?? newRowId(db, 'older_detail', 'id'),
      leadId: lead.lead_id,
      strQuoteId: quoteId,
      strProposalId: proposalId,
      isPolicyIssued: previous?.isPolicyIssued ?? 'N',
      isDelete: previous?.isDelete ?? 'N',
      extPropId: previous?.extPropId ?? '',
      proposalNo: previous?.proposalNo ?? '',
    };
    saveDetail.run(stored.id, seq, stored.transType, mobId, JSON.stringify(stored));
    unmirror.run(lead.agent_id, stored.id);
    mirror.run(
      lead.agent_id,
      lead.lead_id,
      quoteId,
      proposalId,
      stored.transType,
      JSON.stringify({ ...stored, leadTransseq: seq }),
    );
    const answered = answeredOlderRecord(db, stored, DETAIL_FIELDS);
    return kept.notice ? { ...answered, notice: kept.notice } : answered;
  };

  const storeDocuments = (lead: LeadRow, entries: DocumentEntry[] = []): DocumentEntry[] =>
    entries
      // The device's short entries of records without documents carry no content: nothing to keep.
      .filter((entry) => text(entry.documentDetails) !== '' || text(entry.docType) !== '')
      .map((entry) => {
        const given = Number(entry.id) || 0;
        const id =
          given > 0 && documentById.get(given, lead.lead_trans_seq)
            ? given
            : newRowId(db, 'older_document', 'id');
        const stored = { ...entry, id, leadId: lead.lead_id, leadTransseq: lead.lead_trans_seq };
        saveDocument.run(id, lead.lead_trans_seq, JSON.stringify(stored));
        return stored;
      });

  const envelopeOf = (lead: LeadRow, details: StoredDetail[], documents: DocumentEntry[], mobId: string) => {
    const first = details[0];
    return {
      ...parseRecord<Record<string, unknown>>(lead.head),
      leadTransseq: lead.lead_trans_seq,
      leadId: lead.lead_id,
      quoteId: first?.strQuoteId ?? '',
      proposalId: first?.strProposalId ?? '',
      sync: 1,
      mobId,
      leadDraftTransEntity: details,
      leadDocumentUpload: documents,
    };
  };

  return {
    /**
     * Stores the envelopes in one transaction (all or none) and answers them with the assigned ids;
     * `asCoreSystem` for the stand-in's own seeding, whose rows of settled proposals are stored as sent.
     */
    save: db.transaction((agentId: string, envelopes: LeadDraftEnvelope[], asCoreSystem = false) =>
      envelopes.map((envelope) => {
        const lead = storeLead(agentId, envelope);
        const details = envelope.leadDraftTransEntity.map((record) =>
          storeDetail(lead, envelope, record, asCoreSystem),
        );
        const documents = storeDocuments(lead, envelope.leadDocumentUpload);
        return envelopeOf(lead, details, documents, text(envelope.mobId));
      }),
    ),
    /** Every lead of the agent as an envelope with all its detail records and documents. */
    envelopes(agentId: string) {
      return (leadsOf.all(agentId) as LeadRow[]).map((lead) => {
        const details = (detailsOf.all(lead.lead_trans_seq) as DetailRow[]).map((row) =>
          answeredOlderRecord(db, parseRecord<StoredDetail>(row.record), DETAIL_FIELDS),
        );
        const documents = (documentsOf.all(lead.lead_trans_seq) as { entry: string }[]).map((row) =>
          parseRecord<DocumentEntry>(row.entry),
        );
        return envelopeOf(lead, details, documents, lead.mob_id);
      });
    },
    /** Every detail record of the agent's leads, lead by lead, with its lead's master id and issued flag. */
    flat(agentId: string) {
      return (leadsOf.all(agentId) as LeadRow[]).flatMap((lead) =>
        (detailsOf.all(lead.lead_trans_seq) as DetailRow[]).map((row) => {
          const detail = answeredOlderRecord(db, parseRecord<StoredDetail>(row.record), DETAIL_FIELDS);
          return { ...detail, leadTransseq: lead.lead_trans_seq, ispolicyissued: detail.isPolicyIssued };
        }),
      );
    },
    Refused,
  };
}

/** An envelope of a partner user's own book as the SP's it acts as: its creator and its records' user. */
function asAgentsEnvelope<Envelope extends { leadDraftTransEntity: Array<{ userId?: unknown }> }>(
  envelope: Envelope,
  agentId: string,
): Envelope {
  return {
    ...envelope,
    createdBy: agentId,
    leadDraftTransEntity: envelope.leadDraftTransEntity.map((detail) => ({ ...detail, userId: agentId })),
  };
}

/** The older lead draft family. */
export const syncOlderDraftsFamily: EndpointFamily = async (app, { db }) => {
  const store = olderDraftStore(db);
  const agentBody = olderAgentQuerySchema;

  app.post(
    '/lms/draftsave',
    {
      // An agent's save needs the session; a customer's quote link saves only with its key (quoteLinkSaves).
      config: { access: 'public' },
      schema: { body: draftSaveUploadSchema },
      preHandler: linkDraftSaveAccess(db),
    },
    async (request, reply) => {
      const problem = envelopeProblem(request.body);
      if (problem) return reply.code(400).send(errorAnswer(400, problem));
      try {
        // A customer's quote link stores its one proposal: the check and the write in one transaction.
        const saved = storeLinkProposalOnce(db, request, () =>
          store.save(
            request.linkSaveAgentId ?? request.agentSession!.agentId,
            mendRecordAgents(request.body),
          ),
        );
        // An agent's quote edited from another is that quote's newer version (never a link's save).
        if (request.linkSaveAgentId === undefined)
          recordQuoteVersions(
            db,
            request.agentSession!.agentId,
            saved.flatMap((envelope) =>
              envelope.leadDraftTransEntity.map((row) => ({ ...row, quoteId: row.strQuoteId })),
            ),
          );
        return saved;
      } catch (error) {
        if (error instanceof store.Refused || error instanceof LinkProposalSent)
          return reply.code(error.status).send(errorAnswer(error.status, error.message));
        throw error;
      }
    },
  );

  // The full synchronisation ends with this fetch: a partner user's run asks for the SP it picked, and gets its
  // own book with the SP's, as the SP's rows (the device keeps an agent's rows by their creator).
  app.post(
    '/lms/getLeadDataAgainstUser',
    { config: { access: 'agent' }, schema: { body: agentBody } },
    async (request, reply) => {
      const served = servedBooks(request, reply, request.body.id);
      if (served === undefined) return reply;
      return served.books.flatMap((book) =>
        store
          .envelopes(book)
          .map((envelope) => (book === served.agent ? envelope : asAgentsEnvelope(envelope, served.agent))),
      );
    },
  );

  // The agent's lead transaction rows, as the older modal host lists its leads (a partner's, of the SP it picked).
  app.post(
    '/lms/getLeadListAgainstUser',
    { config: { access: 'agent' }, schema: { body: agentBody } },
    async (request, reply) => {
      const agentId = actingAgent(request, reply, request.body.id);
      return agentId === undefined ? reply : store.flat(agentId);
    },
  );

  app.post(
    '/lms/getLeadalldataagainstUser',
    { config: { access: 'agent' }, schema: { body: agentBody } },
    async (request, reply) => {
      const agentId = ownAgent(request, reply, request.body.id);
      return agentId === undefined ? reply : store.flat(agentId);
    },
  );
};
