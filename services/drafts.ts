/**
 * The draft and list services: POST /lms/commonDraftSave stores quote and proposal drafts (giving new ones
 * their quote, proposal and draft ids), POST /lms/getCommonQuotePropDraftDtls reads one back, POST
 * /lms/getCartDetails lists the agent's leads, quotes or proposals, and POST /lms/getdraftdetails reads a record
 * of the older lead draft service. Drafts belong to the agent that created them (or a partner user acting for it):
 * a draft naming another agent's quote or proposal id is refused. The core system's fields of a draft (its
 * processing flag, proposal number and creator, the policy numbers in its record) are the stand-in's own,
 * never the caller's. Every save passes the door of the drafts (`draftDoor.ts`), which keeps the newest work
 * field by field and a settled proposal as it is. The plan summary's customer
 * link reads its quote, and the proposal made from it, with the link key issued for the quote (POST
 * /common/fetchQuoteAgainstProposal, /common/fetchQuoteData, /common/fetchProposalData).
 */
import type { FastifyReply } from 'fastify';
import {
  cartQuerySchema,
  commonDraftSaveSchema,
  draftLookupSchema,
  draftQuerySchema,
  type AnsweredDraftSave,
  type SavedCommonDraft,
} from '../contracts/draft.ts';
import type { SavedLeadDetails } from '../contracts/lead.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { ensureLeadTable, listLeads } from './leads.ts';
import { answeredDraft, passDrafts, SETTLED_MESSAGES } from './draftDoor.ts';
import { ensureDraftTables, isNewDraft, ownDraft, type DraftToSave } from './draftRows.ts';
import { issuedRecord } from './fullSaves.ts';

export { ensureDraftTables, saveDrafts, type DraftToSave, type DraftSaveOptions } from './draftRows.ts';
import { customerView, draftLookupAccess, issuedKey, keyRefusal, quoteOutcome } from './customerLinks.ts';
import { recordQuoteVersions } from './quoteVersions.ts';
import { mendRecordAgents } from './recordAgent.ts';
import { quickQuoteFigure } from './quoteLinkSaves.ts';
import { quoteLinkLookupSchema, type QuoteLinkLookup, type QuoteLinkRow } from '../contracts/olderDrafts.ts';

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
      }
      const passed = passDrafts(db, agentId, mendRecordAgents(request.body));
      // A quote, or the proposal of one, edited from another quote is that quote's newer version.
      recordQuoteVersions(
        db,
        agentId,
        passed.filter((save) => !save.settled).map((save) => save.draft),
      );
      // A save that would change a settled proposal is refused, with the settled draft as it stands.
      const settled = passed.find((save) => save.settled && save.notice);
      if (settled)
        return reply.code(409).send({
          ...errorAnswer(409, SETTLED_MESSAGES[settled.settled!.reason]),
          settledDraft: settled.draft,
          status: settled.settled!.status,
        });
      return passed.map(({ draft, heldVersion, notice }): AnsweredDraftSave => ({
        ...draft,
        draftVersion: heldVersion,
        ...(notice ? { notice } : {}),
      }));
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
      const draft = JSON.parse(row.record) as SavedCommonDraft;
      // The agent's page opens the draft with the version it is, to send back with its saves.
      return customer
        ? customerView(db, agentId, { ...draft, transType: row.trans_type }, request.linkAlertId)
        : answeredDraft(db, draft);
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
