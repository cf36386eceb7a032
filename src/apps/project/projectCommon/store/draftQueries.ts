/**
 * The agent's lists of leads, quotes and proposals, and the fetch of a stored draft or older-store record, in
 * both run modes: a service on the web, a select on `corvane.db` on the device.
 */
import type { SqlResultSet, SqlRow } from '@/platform/deviceDatabase.ts';
import { selectList, type ListSelect } from './listRows.ts';
import { executeTransaction, selectRows } from './statementRunner.ts';
import { agentId, storeModel } from './storeContext.ts';
import { type DraftQuery } from './storeEntities.ts';
import { callService } from './storeService.ts';
import {
  cartsOfOtherProducts,
  LEAD_CART_TABLE,
  leadCartColumns,
  leadCartDelete,
  type LeadCartField,
} from './tables/leadCart.ts';
import { draftDelete } from './tables/leadDraftSave.ts';

export { getDraftDetails } from './tables/leadTransDetails.ts';

/** A row of the web list service (`CartEntity`), as the lists read it. */
export interface CartEntity {
  leadId?: string;
  quoteId?: string;
  proposalId?: string;
  firstName?: string;
  lastName?: string;
  amount?: number | string;
  productType?: string;
  createdDt?: number;
  updatedDt?: number;
  /** On quote and proposal rows the page id of the last save (after the last comma, when it has commas). */
  leadStage?: string;
  leadStatus?: string;
  leadType?: string;
  status?: string;
  /** Absent or null on a lead whose policy has not been issued. */
  isPolicyIssued?: string | null;
  [field: string]: unknown;
}

/** The device store whose stored-draft read serves `getQuoteProposalData` on the device. */
export interface DeviceDraftReader {
  getCommonQuotePropDraftDtls(query: DraftQuery): Promise<SqlRow[]>;
}

/**
 * Whose device list is read: the draft store's (the list for tagging a quote to a lead: issued leads left out,
 * the quote list's creation time and stage under their column names) or the device store's (all leads).
 */
export type DeviceListKind = 'saveFetchDraft' | 'saveFetchDraftMob';

/** A column of the cart row `c` of a list select. */
const cart = (field: LeadCartField) => `c.${leadCartColumns[field]}`;

/**
 * The select of a device list of the type for the agent ("LEAD": lead rows alone; "QUOTE": quote and proposal
 * cart rows, a quick quote bought as a proposal listed once; other types: cart rows of exactly that type, each
 * joined with its lead row of the same creator).
 */
export function deviceListQuery(type: string, userId: string, kind: DeviceListKind): ListSelect {
  const live = "(isDelete = 'N' OR isDelete IS NULL OR isDelete = '')";
  if (type === 'LEAD') {
    const issued =
      kind === 'saveFetchDraft' ? " AND (ispolicyissued IS NULL OR ispolicyissued <> 'YES')" : '';
    return {
      fields: [
        ['firstName', 'strfirstname'],
        ['lastName', 'strlastname'],
        ['additionalinfo1', "''"],
        ['amount', '0.0'],
        ['strcovertype', "''"],
        ['strcreatedby', 'strcreatedby'],
        ['createdDt', 'dtcreateddt'],
        ['leadId', 'strleadid'],
        ['strstage', 'strleadstage'],
        ['strplantype', "''"],
        ['strproducttype', "''"],
        ['strproposalid', "''"],
        ['strquoteid', "''"],
        ['strstatus', 'strleadstatus'],
        ['strtranstype', "'LEAD'"],
        ['strupdatedby', 'strupdatedby'],
        ['dtupdateddt', 'dtupdateddt'],
        ['strvariant', "''"],
        ['policyno', "''"],
        ['strcustomerid', "''"],
        ['extproposalno', "''"],
        ['strstpflag', "''"],
        ['strreceiptno', "''"],
        ['isPolicyIssued', 'ispolicyissued'],
      ],
      source: `FROM qmr_leaddetails_m
       WHERE strcreatedby = ? AND ${live}${issued}
       ORDER BY dtupdateddt DESC`,
      values: [userId],
    };
  }
  const quoteNames = type === 'QUOTE' && kind === 'saveFetchDraft';
  // Both kinds of a lead's rows are one range of the cart index by creator and lead: the unary plus keeps the
  // kinds out of the index search, which would otherwise seek each kind apart.
  const kinds = type === 'QUOTE' ? "+c.strtranstype IN ('QUOTE', 'PROPOSAL')" : 'c.strtranstype = ?';
  // A quick quote of the older store (its stage names a flow and a page) bought as a proposal of the common
  // drafts is listed as that proposal alone, in the quote's place, as the cart service lists it.
  const bought = `AND NOT (instr(coalesce(c.strstage, ''), ',') > 0 AND coalesce(c.strquoteid, '') <> '' AND EXISTS (
         SELECT 1 FROM ${LEAD_CART_TABLE} p
          WHERE p.strleadid = c.strleadid AND p.strquoteid = c.strquoteid AND p.strtranstype = 'PROPOSAL'
            AND instr(p.strstage, ',') = 0 AND p.strcreatedby = c.strcreatedby
            AND (p.isDelete = 'N' OR p.isDelete IS NULL OR p.isDelete = '')))`;
  return {
    fields: [
      ['firstName', 'l.strfirstname'],
      ['lastName', 'l.strlastname'],
      ['additionalinfo1', cart('additionalInfo')],
      ['amount', cart('amount')],
      ['strcovertype', cart('coverType')],
      ['strcreatedby', cart('createdBy')],
      [quoteNames ? 'dtcreateddt' : 'createdDt', cart('createdDt')],
      ['leadId', cart('leadId')],
      [quoteNames ? 'strstage' : 'leadStage', cart('stage')],
      ['planType', cart('planType')],
      ['productType', cart('productType')],
      ['proposalId', cart('proposalId')],
      ['quoteId', cart('quoteId')],
      [type === 'QUOTE' ? 'strstatus' : 'leadStatus', cart('status')],
      ['strtranstype', cart('transType')],
      ['strupdatedby', cart('updatedBy')],
      ['dtupdateddt', cart('updatedDt')],
      ['variant', cart('variant')],
      ['policyno', cart('policyNo')],
      ['strcustomerid', cart('customerId')],
      ['extproposalno', cart('extProposalNo')],
      ['strstpflag', cart('stpFlag')],
      ['strreceiptno', cart('receiptNo')],
      ['isPolicyIssued', cart('isPolicyIssued')],
    ],
    source: `FROM ${LEAD_CART_TABLE} c
     JOIN qmr_leaddetails_m l ON l.strleadid = c.strleadid AND l.strcreatedby = c.strcreatedby
     WHERE l.strcreatedby = ? AND ${kinds}
       AND (c.isDelete = 'N' OR c.isDelete IS NULL OR c.isDelete = '')
       ${bought}
     ORDER BY l.dtupdateddt DESC, c.rowid`,
    values: type === 'QUOTE' ? [userId] : [userId, type],
  };
}

/** Device: the rows of a device list of the type for the agent (`deviceListQuery`). */
export function deviceList(type: string, userId: string, kind: DeviceListKind): Promise<SqlRow[]> {
  return selectList(deviceListQuery(type, userId, kind));
}

/**
 * Web: the agent's list of the type from the list service (a blocking request); an empty list when the
 * call fails. `isLeadTaggingPage` and `allDataFlag` of the model go with it as they stand.
 */
export async function getCartDetails(type: string): Promise<CartEntity[]> {
  const model = storeModel();
  const body: Record<string, unknown> = { transType: type, createdBy: agentId() };
  for (const flag of ['isLeadTaggingPage', 'allDataFlag'] as const) {
    const value = model.get(flag);
    if (value !== undefined) body[flag] = value;
  }
  const outcome = await callService<CartEntity[]>('getCartDetails', body, { async: false });
  if (outcome.ok && Array.isArray(outcome.answer)) return outcome.answer;
  console.debug(`list of ${type} not fetched (status ${outcome.ok ? 'ok' : outcome.failure.status})`);
  return [];
}

/** Device: the list rows of the type made by the user, for tagging a quote to a lead (issued leads left out). */
export function getCartDetailsForMob(type: string, userId: string): Promise<SqlRow[]> {
  return deviceList(type, userId, 'saveFetchDraft');
}

/** Device: the draft rows of a quote (by quote id) or proposal (by proposal id), in stored order. */
export function getCommonQuotePropDraftDtls(query: DraftQuery): Promise<SqlRow[]> {
  const column =
    query.transType === 'QUOTE' ? 'strquoteid' : query.transType === 'PROPOSAL' ? 'strproposalid' : '';
  if (!column) return Promise.resolve([]);
  return selectRows(
    `SELECT ndraftsaveid AS draftSaveId, straddinfo, namount, strcovertype, strcreatedby, dtcreateddt, isDelete,
      strleadid, strleadowner, strleadstage, strpageid, strplantype, strproducttype, strproposalid AS proposalId,
      strquoteid AS quoteId, strstatus, strtransdata AS transData, strtranstype, strupdatedby, dtupdateddt,
      strvariant, issync
     FROM qmr_leaddraftsave_m WHERE ${column} = ? ORDER BY rowid`,
    [query.transType === 'QUOTE' ? (query.quoteId ?? '') : (query.propId ?? '')],
  );
}

/** Device (no caller): deletes the cart rows of every product but "Corlith"; rows without a product stay. */
export function deleteCartDetails(): Promise<SqlResultSet> {
  return executeTransaction(...leadCartDelete(cartsOfOtherProducts));
}

/** Device (no caller): deletes every draft row of the device. */
export function deleteDraftsave(): Promise<SqlResultSet> {
  return executeTransaction(...draftDelete());
}

/** Device (no caller): deletes every lead row of the device. */
export function deleteNewLeadData(): Promise<SqlResultSet> {
  return executeTransaction('DELETE FROM qmr_leaddetails_m');
}
