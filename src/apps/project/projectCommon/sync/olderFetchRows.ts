/**
 * The rows the older fetches write into the older store, built from what the older draft service answers:
 * master rows (from an envelope or a flat record), detail rows (with the server's ids rewritten into their
 * records), document rows and the cart rows of fetched quotes and proposals. Also how a fetch clears the
 * signed-in agent's older rows while keeping every lead still waiting to be uploaded.
 */
import type { SqlParam, SqlRow, SqlTransaction } from '@/platform/deviceDatabase.ts';
import { rowsOf } from '@/platform/deviceDatabase.ts';
import { parseRecord } from '../store/storeEntities.ts';
import { DOCUMENT_COLUMNS, type LeadDraftEntity, type LeadDraftTransEntity } from './leadDraftEntity.ts';
import {
  cartOfQuote,
  cartOfRowid,
  corlithCartsOfCreator,
  leadCartDelete,
  leadCartIds,
  leadCartInsert,
  leadCartUpdate,
  type LeadCart,
} from '../store/tables/leadCart.ts';
import { leadTransDetailInsert } from '../store/tables/leadTransDetails.ts';
import { syncedLeadMaster } from '../store/tables/leadTransMaster.ts';
import type { Statement } from './syncRows.ts';

type Loose = Record<string, unknown>;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const bound = (value: unknown): SqlParam =>
  value === undefined || value === null || typeof value === 'number' || typeof value === 'string'
    ? (value as SqlParam)
    : JSON.stringify(value);
/** Whether a field holds a value a rewrite may replace: present and not empty, 0 or null. */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0;
const asObject = (value: unknown): Loose | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : undefined;

/** The leads of the older store that a fetch must keep: master rows of the agent still to be uploaded. */
export interface KeptLeads {
  /** Their lead ids and local ids. */
  ids: Set<string>;
}

/** The agent's master rows still at `sync` 0, whose lead, detail and document rows no fetch may remove. */
export async function keptLeads(tx: SqlTransaction, agent: string): Promise<KeptLeads> {
  const masters = rowsOf(
    await tx.executeSql(
      'SELECT leadid, mobId FROM qmr_lead_trans_m WHERE createdby = ? AND COALESCE(sync, 0) = 0',
      [agent],
    ),
  );
  const ids = new Set<string>();
  for (const master of masters)
    for (const id of [text(master.leadid), text(master.mobId)]) if (id) ids.add(id);
  return { ids };
}

/** Whether a fetched lead (by its lead id or local id) is one the device keeps. */
export function isKept(kept: KeptLeads, leadId: unknown, mobId: unknown): boolean {
  return kept.ids.has(text(leadId)) || (text(mobId) !== '' && kept.ids.has(text(mobId)));
}

/**
 * Deletes the signed-in agent's rows of the older store (and, with `corlithCarts`, the agent's cart rows of
 * the Corlith plan, which the older store writes), except those of the kept leads. Other agents' rows stay.
 */
export async function clearAgentRows(
  tx: SqlTransaction,
  agent: string,
  kept: KeptLeads,
  options: { corlithCarts?: boolean } = {},
): Promise<void> {
  const agentLeads = new Set<string>();
  for (const master of rowsOf(
    await tx.executeSql('SELECT leadid, mobId FROM qmr_lead_trans_m WHERE createdby = ?', [agent]),
  ))
    for (const id of [text(master.leadid), text(master.mobId)]) if (id) agentLeads.add(id);
  const ofAgent = (row: SqlRow, creators: string[]) =>
    creators.some((column) => text(row[column]) === agent) || agentLeads.has(text(row.leadid));
  const remove = async (table: string, creators: string[]) => {
    const rows = rowsOf(await tx.executeSql(`SELECT rowid AS r, * FROM ${tx.table(table)}`));
    for (const row of rows)
      if (ofAgent(row, creators) && !kept.ids.has(text(row.leadid)))
        await tx.executeSql(`DELETE FROM ${tx.table(table)} WHERE rowid = ?`, [row.r]);
  };
  await remove('qmr_lead_documentupload', ['strcreatedby']);
  await remove('qmr_leads_trans_dtl', ['userid', 'createdby']);
  await tx.executeSql('DELETE FROM qmr_lead_trans_m WHERE createdby = ? AND COALESCE(sync, 0) <> 0', [agent]);
  if (options.corlithCarts) {
    const carts = rowsOf(await tx.executeSql(...leadCartIds(corlithCartsOfCreator(agent))));
    for (const cart of carts)
      if (!kept.ids.has(text(cart.strleadid))) await tx.executeSql(...leadCartDelete(cartOfRowid(cart.r)));
  }
}

/** The master row of a fetched envelope, in step with the server. */
export function masterOfEnvelope(envelope: LeadDraftEntity): Statement {
  return syncedLeadMaster({
    createdBy: bound(envelope.createdBy),
    createdDt: bound(envelope.createdDt),
    leadId: bound(envelope.leadId),
    proposalId: bound(envelope.proposalId),
    quoteId: bound(envelope.quoteId),
    updatedBy: bound(envelope.updatedBy),
    updatedDt: bound(envelope.updatedDt),
    serverSeq: bound(envelope.leadTransseq),
    mobId: bound(envelope.mobId),
  });
}

/** The master row of a fetched flat record, in step with the server. */
export function masterOfFlatRecord(record: LeadDraftTransEntity): Statement {
  return syncedLeadMaster({
    createdBy: bound(record.userId),
    createdDt: bound(record.createdDate),
    leadId: bound(record.leadId),
    proposalId: bound(record.strProposalId),
    quoteId: bound(record.strQuoteId),
    updatedBy: bound(record.userId),
    updatedDt: bound(record.updatedDate),
    serverSeq: bound(record.leadTransseq),
    mobId: bound(record.mobId),
  });
}

/**
 * The detail row of a fetched detail record; `issued` is its issued flag, or undefined for the older form
 * of the flat fetch, which writes none.
 */
export function detailRow(record: LeadDraftTransEntity, leadTransseq: unknown, issued?: unknown): Statement {
  return leadTransDetailInsert({
    createdBy: bound(record.userId),
    createdDate: bound(record.createdDate),
    searchData: bound(record.searchData),
    transData: bound(record.transData),
    transType: bound(record.transType),
    updatedBy: bound(record.userId),
    updatedDate: bound(record.updatedDate),
    userId: bound(record.userId),
    leadTransseq: bound(leadTransseq),
    leadId: bound(record.leadId),
    quoteId: bound(record.strQuoteId),
    proposalId: bound(record.strProposalId),
    serverSeq: bound(record.id),
    pageId: bound(record.pageId),
    extLeadDt: bound(record.extLeadDt),
    extLeadEditDt: bound(record.extLeadEditDt),
    mobId: bound(record.mobId),
    ...(issued === undefined ? {} : { isPolicyIssued: bound(issued) }),
  });
}

/** The document row of a fetched full document entry. */
export function documentRow(entry: Loose): Statement {
  const columns = ['leaddocuploadseq', ...DOCUMENT_COLUMNS.map(([, column]) => column)];
  return [
    `INSERT INTO qmr_lead_documentupload (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    [entry.id, ...DOCUMENT_COLUMNS.map(([field]) => entry[field])].map(bound),
  ];
}

/** The sequence field of `leadDetails` that takes a record's server id, by its type. */
const SEQUENCE_FIELD: Readonly<Record<string, string>> = {
  LEAD: 'leadSeq',
  QUOTE: 'quoteSeqId',
  PROPOSAL: 'proposalSeqId',
};

/**
 * Writes the record's server ids into its `transData` and `searchData` (fields that hold a value only), so
 * the stored record names the server's lead, quote and proposal and its `leadDetails` the server's ids.
 */
export function rewriteIds(record: LeadDraftTransEntity): void {
  const ids: Loose = { leadId: record.leadId, quoteId: record.strQuoteId, proposalId: record.strProposalId };
  const replace = (target: Loose, fields: Loose) => {
    for (const [field, value] of Object.entries(fields)) if (isSet(target[field])) target[field] = value;
  };
  const transData = parseRecord<Loose>(record.transData);
  if (transData) {
    replace(transData, ids);
    const leadDetails = asObject(transData.leadDetails);
    if (leadDetails) {
      replace(leadDetails, ids);
      const sequence = SEQUENCE_FIELD[text(record.transType)];
      if (sequence) replace(leadDetails, { [sequence]: record.id });
    }
    record.transData = JSON.stringify(transData);
  }
  const searchData = parseRecord<Loose>(record.searchData);
  if (searchData) {
    replace(searchData, { leadId: record.leadId, quoteId: record.strQuoteId });
    record.searchData = JSON.stringify(searchData);
  }
}

/** The total premium of a fetched quote or proposal, as its record holds it. */
function totalPremium(transData: Loose): unknown {
  const quote = asObject(transData.quoteDetails);
  if (quote)
    return (
      asObject(quote.planSummaryDetails)?.lblTotalPremium ??
      asObject(quote.discountOptionalDetails)?.txtTotalPremium
    );
  return asObject(transData.planSummaryDetails)?.lblTotalPremium;
}

/**
 * The cart write of a fetched QUOTE (a new row) or PROPOSAL (the quote's row becomes the proposal's) record,
 * or undefined for other types. The customer id column takes the record's customer id, never the agent's.
 */
export function cartWrite(record: LeadDraftTransEntity): Statement | undefined {
  const type = text(record.transType);
  if (type !== 'QUOTE' && type !== 'PROPOSAL') return undefined;
  // The older store's own quotes carry their flow and page ("QuickQuote,planSummary"); a plan's quote kept
  // there for the lead's history (a page number alone) has its cart row from its common draft.
  if (!text(record.pageId).includes(',')) return undefined;
  const transData = parseRecord<Loose>(record.transData) ?? {};
  const quickQuote =
    asObject(
      type === 'QUOTE' ? asObject(transData.quoteDetails)?.quickQuoteDetails : transData.quickQuoteDetails,
    ) ?? {};
  const customerId = text(record.customerId ?? asObject(transData.policyDetails)?.customerId);
  const isDelete = text(record.isDelete) || 'N';
  const common = {
    amount: bound(totalPremium(transData)),
    coverType: bound(quickQuote.ProductOfInterest),
    createdBy: bound(record.userId),
    createdDt: bound(record.createdDate),
    isDelete,
    leadId: bound(record.leadId),
    stage: bound(record.pageId),
    planType: bound(quickQuote.PlanType),
    proposalId: bound(record.strProposalId),
    quoteId: bound(record.strQuoteId),
    updatedBy: bound(record.userId),
    updatedDt: bound(record.updatedDate),
    variant: bound(quickQuote.VariantType),
    customerId,
    isPolicyIssued: bound(record.isPolicyIssued),
    draftSaveId: '0',
    productType: 'Corlith',
    status: '',
    receiptNo: '',
    stpFlag: '',
    isMigrated: '',
    isSync: 'N',
  } satisfies Partial<LeadCart>;
  if (type === 'QUOTE') {
    return leadCartInsert({
      id: '0',
      additionalInfo: '',
      ...common,
      transType: 'QUOTE',
      extProposalNo: bound(record.extPropId),
      policyNo: '',
    });
  }
  return leadCartUpdate(
    {
      id: '',
      additionalInfo: '',
      ...common,
      transType: 'PROPOSAL',
      extProposalNo: bound(record.proposalNo),
      policyNo: bound(record.extPropId),
    },
    cartOfQuote(bound(record.strQuoteId)),
  );
}
