/**
 * The cart rows of `qmr_leadcard_dtls_m`: the list row of each draft, quote and proposal, written by the draft
 * stores, the older lead store and the synchronisation. This module owns the table's statements: every one is
 * built from the one column map below, with its values bound.
 */
import type { SqlParam, SqlRow } from '@/platform/deviceDatabase.ts';
import { insertStatement, updateStatement, type RowCondition, type Statement } from './statements.ts';

/** The table of the cart rows. */
export const LEAD_CART_TABLE = 'qmr_leadcard_dtls_m';

/** The column of each field of a cart row, in the order the table lists them. */
export const leadCartColumns = {
  id: 'nid',
  additionalInfo: 'additionalinfo1',
  amount: 'amount',
  coverType: 'strcovertype',
  createdBy: 'strcreatedby',
  createdDt: 'dtcreateddt',
  draftSaveId: 'ndraftsaveid',
  isDelete: 'isDelete',
  leadId: 'strleadid',
  stage: 'strstage',
  planType: 'strplantype',
  productType: 'strproducttype',
  proposalId: 'strproposalid',
  quoteId: 'strquoteid',
  status: 'strstatus',
  transType: 'strtranstype',
  updatedBy: 'strupdatedby',
  updatedDt: 'dtupdateddt',
  variant: 'strvariant',
  customerId: 'strcustomerid',
  extProposalNo: 'extproposalno',
  isPolicyIssued: 'ispolicyissued',
  policyNo: 'policyno',
  receiptNo: 'strreceiptno',
  stpFlag: 'strstpflag',
  isMigrated: 'strismigrated',
  isSync: 'issync',
} as const;

/** A field of a cart row. */
export type LeadCartField = keyof typeof leadCartColumns;

/** A cart row by field, every column given (as a new row is stored). */
export type LeadCart = Record<LeadCartField, SqlParam>;

/** The policy and sync fields of a new cart row: no policy issued yet, and the row left to be synchronised. */
export const NEW_CART_FLAGS = {
  customerId: 'N',
  extProposalNo: 'N',
  isPolicyIssued: 'N',
  policyNo: 'N',
  receiptNo: 'N',
  stpFlag: 'N',
  isMigrated: 'N',
  isSync: 'N',
} as const satisfies Partial<LeadCart>;

const fields = Object.keys(leadCartColumns) as LeadCartField[];

const columns = fields.map((field) => leadCartColumns[field]);

/** The columns of the given fields (a field given as undefined binds null), in the table's order. */
function columnsOf(values: Partial<LeadCart>): Record<string, SqlParam> {
  const named: Record<string, SqlParam> = {};
  for (let i = 0; i < fields.length; i++) if (fields[i]! in values) named[columns[i]!] = values[fields[i]!];
  return named;
}

/** The insert of every column, built once: a synchronisation stores thousands of whole cart rows. */
const WHOLE_ROW_INSERT = insertStatement(
  LEAD_CART_TABLE,
  columnsOf(Object.fromEntries(fields.map((f) => [f, null]))),
)[0];

/** The insert of a new cart row. */
export function leadCartInsert(cart: LeadCart): Statement {
  const values: SqlParam[] = [];
  for (const field of fields) {
    if (!(field in cart)) return insertStatement(LEAD_CART_TABLE, columnsOf(cart));
    values.push(cart[field]);
  }
  return [WHOLE_ROW_INSERT, values];
}

/** The update of the given fields of the cart rows the condition picks; other columns stay. */
export function leadCartUpdate(changes: Partial<LeadCart>, condition: RowCondition): Statement {
  return updateStatement(LEAD_CART_TABLE, columnsOf(changes), condition.where, condition.values);
}

/** A selected cart row by field (the fields of the columns the row holds). */
export function leadCartOfRow(row: SqlRow): Partial<LeadCart> {
  return Object.fromEntries(
    fields
      .filter((field) => leadCartColumns[field] in row)
      .map((field) => [field, row[leadCartColumns[field]]]),
  );
}

/** The cart row of a draft's lead, proposal and quote id. */
export function cartOfIds(ids: { leadId: SqlParam; proposalId: SqlParam; quoteId: SqlParam }): RowCondition {
  return {
    where: 'strleadid = ? AND strproposalid = ? AND strquoteid = ?',
    values: [ids.leadId, ids.proposalId, ids.quoteId],
  };
}

/**
 * The cart row of a draft by its ids with an absent id read as empty text, made by the creator (the rows the
 * synchronisation replaces).
 */
export function cartOfDraftRecord(
  ids: { leadId: SqlParam; proposalId: SqlParam; quoteId: SqlParam },
  creator: SqlParam,
): RowCondition {
  return {
    where: `COALESCE(strleadid, '') = ? AND COALESCE(strproposalid, '') = ?
      AND COALESCE(strquoteid, '') = ? AND strcreatedby = ?`,
    values: [ids.leadId, ids.proposalId, ids.quoteId, creator],
  };
}

/** The cart row of the lead's LEAD, QUOTE or PROPOSAL record by that record's id; nothing for other types. */
export function cartOfRecordType(
  type: string,
  ids: { leadId: SqlParam; quoteId: SqlParam; proposalId: SqlParam },
): RowCondition | undefined {
  if (type === 'LEAD') return { where: "strleadid = ? AND strtranstype = 'LEAD'", values: [ids.leadId] };
  if (type === 'QUOTE') return { where: "strquoteid = ? AND strtranstype = 'QUOTE'", values: [ids.quoteId] };
  if (type === 'PROPOSAL')
    return { where: "strproposalid = ? AND strtranstype = 'PROPOSAL'", values: [ids.proposalId] };
  return undefined;
}

/** The cart row of a quote (by its id), which the quote's proposal takes over. */
export function cartOfQuote(quoteId: SqlParam): RowCondition {
  return { where: "strquoteid = ? AND strtranstype = 'QUOTE'", values: [quoteId] };
}

/** The cart rows the creator made. */
export function cartsOfCreator(creator: SqlParam): RowCondition {
  return { where: 'strcreatedby = ?', values: [creator] };
}

/** The cart rows of every product but "Corlith"; rows without a product stay out. */
export const cartsOfOtherProducts: RowCondition = {
  where: "strproducttype IS NOT NULL AND strproducttype <> '' AND strproducttype <> 'Corlith'",
  values: [],
};

/**
 * The Corlith cart rows of the older store's records the creator made: those whose stage names a flow and a
 * page ("QuickQuote,planSummary"); a Corlith plan draft's row (a page number) belongs to its common draft.
 */
export function corlithCartsOfCreator(creator: SqlParam): RowCondition {
  return {
    where: "strproducttype = 'Corlith' AND strcreatedby = ? AND instr(strstage, ',') > 0",
    values: [creator],
  };
}

/** The cart row of a rowid. */
export function cartOfRowid(rowid: SqlParam): RowCondition {
  return { where: 'rowid = ?', values: [rowid] };
}

/** The delete of the cart rows the condition picks. */
export function leadCartDelete(condition: RowCondition): Statement {
  return [`DELETE FROM ${LEAD_CART_TABLE} WHERE ${condition.where}`, [...condition.values]];
}

/** The select of the rowid and lead id (`r`, `strleadid`) of the cart rows the condition picks. */
export function leadCartIds(condition: RowCondition): Statement {
  return [
    `SELECT rowid AS r, strleadid FROM ${LEAD_CART_TABLE} WHERE ${condition.where}`,
    [...condition.values],
  ];
}

/** The select of whole cart rows the condition picks, in the order stored. */
export function leadCartSelect(condition: RowCondition): Statement {
  return [`SELECT * FROM ${LEAD_CART_TABLE} WHERE ${condition.where} ORDER BY rowid`, [...condition.values]];
}
