/**
 * The older lead transaction store on the device: a master row per lead (`qmr_lead_trans_m`) and a detail row
 * per lead record, need analysis, quote or proposal (`qmr_leads_trans_dtl`), with local ids counted in
 * `qmr_suffix_mst`. The record its writes take is the session model itself, whose fields the callers fill.
 * Each operation is one transaction; it resolves after the commit and rejects, with nothing written, when a
 * statement fails or it has no row to write; the model changes only after the commit.
 */
import type { AppModel } from '@/appModelTypes.ts';
import type { SqlParam, SqlRow, SqlTransaction } from '@/platform/deviceDatabase.ts';
import {
  cartOfRecordType,
  leadCartInsert,
  leadCartUpdate,
  NEW_CART_FLAGS,
  type LeadCart,
} from './tables/leadCart.ts';
import {
  detailOfSeq,
  leadTransDetailInsert,
  leadTransDetailUpdate,
  type LeadTransDetail,
} from './tables/leadTransDetails.ts';
import { leadMasterChanged, leadMasterInsert } from './tables/leadTransMaster.ts';
import type { RowCondition, Statement } from './tables/statements.ts';
import { idGeneration as readIdCounter, olderStoreUniquePart, type IdData } from './localIds.ts';
import { deviceDatabase, storeModel, type StoreModel } from './storeContext.ts';
import { jsonText, parseRecord, StoreError, type ProposalRecord } from './storeEntities.ts';

/** The condition that picks the current row of a type, with the values it binds. */
export type { RowCondition } from './tables/statements.ts';

function field(record: StoreModel, key: keyof AppModel): SqlParam {
  const value = record.get(key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return value as SqlParam;
}

function transaction<T>(body: (tx: SqlTransaction) => Promise<T>): Promise<T> {
  const database = deviceDatabase();
  if (!database) return Promise.reject(new StoreError('The older store is kept on the device only'));
  return database.transaction(body);
}

/**
 * A new older-store id of the entity type: "M", the agent id, the type's prefix and separator, and a unique
 * part from the clock. Advances the type's counter and resolves with `idData` (also stored in the model);
 * rejects, issuing nothing, for a type without a counter row.
 */
export function idGeneration(type: string): Promise<IdData> {
  const uniquePart = olderStoreUniquePart();
  return transaction(async (tx) => {
    const idData = await readIdCounter(type, tx, uniquePart);
    await tx.executeSql('UPDATE qmr_suffix_mst SET last_value = ? WHERE entity_type = ?', [
      idData.lastVal,
      type,
    ]);
    return idData;
  });
}

/** The current id of a type: the model's `leadId`, `quoteId` or `proposalId`; nothing for other types. */
export function getIdOnTransType(type: string): string | undefined {
  const key =
    type === 'LEAD' ? 'leadId' : type === 'QUOTE' ? 'quoteId' : type === 'PROPOSAL' ? 'proposalId' : '';
  if (!key) return undefined;
  const value = storeModel().get(key);
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * The condition of the current detail row of a type; a proposal id holding a capital "M" (a local id) picks
 * the row by `mobId`. Nothing for a type without a current row.
 */
export function getQueryStringForUpdateDTLtableNew(type: string): RowCondition | undefined {
  return currentRowCondition(type, true);
}

/** As `getQueryStringForUpdateDTLtableNew`, but a proposal row is always picked by `proposalid`. */
export function getQueryStringForUpdateDTLtable(type: string): RowCondition | undefined {
  return currentRowCondition(type, false);
}

function currentRowCondition(type: string, localProposalByMobId: boolean): RowCondition | undefined {
  const model = storeModel();
  switch (type) {
    case 'LEAD':
    case 'NEEDANALYSIS':
      return { where: 'leadid = ? AND transtype = ?', values: [field(model, 'leadId'), type] };
    case 'QUOTE':
      return { where: "quoteid = ? AND transtype = 'QUOTE'", values: [field(model, 'quoteId')] };
    case 'PROPOSAL': {
      const proposalId = String(model.get('proposalId') ?? '');
      const column = localProposalByMobId && proposalId.includes('M') ? 'mobId' : 'proposalid';
      return { where: `${column} = ? AND transtype = 'PROPOSAL'`, values: [proposalId] };
    }
    default:
      return undefined;
  }
}

/** The condition of the cart row of the older store's record of a type; nothing for other types. */
export function getQueryStringForUpdateCarttable(type: string): RowCondition | undefined {
  const model = storeModel();
  return cartOfRecordType(type, {
    leadId: field(model, 'leadId'),
    quoteId: field(model, 'quoteId'),
    proposalId: field(model, 'proposalId'),
  });
}

/** The detail-row fields every write takes from the record (the model): its texts, kind, stage and stamps. */
function detailFieldsOfRecord(record: StoreModel) {
  return {
    createdBy: field(record, 'createdBy'),
    createdDate: field(record, 'createdDate'),
    searchData: field(record, 'searchData'),
    stage: field(record, 'stage'),
    transData: field(record, 'transData'),
    transId: field(record, 'transid'),
    transType: field(record, 'transType'),
    updatedBy: field(record, 'updatedBy'),
    updatedDate: field(record, 'updatedDate'),
    userId: field(record, 'loginID'),
  } satisfies LeadTransDetail;
}

/**
 * Inserts a new lead: its master row (sync flag `syncStat`) and its first detail row; then `leadSeq`,
 * `leadDtlSeq` and `leaddtlData` of the model describe them. With `stampSequence`, both record texts of the
 * detail row also carry the new master row's sequence as `leadTransseq` (first in the search record, last in
 * the record). Resolves true.
 */
export function transDataInsert(record: StoreModel = storeModel(), stampSequence = false): Promise<true> {
  const model = storeModel();
  const mobId = getIdOnTransType(String(record.get('transType') ?? ''));
  const texts = (leadSeq: number): [SqlParam, SqlParam] => {
    const search = field(record, 'searchData');
    const trans = field(record, 'transData');
    if (!stampSequence) return [search, trans];
    return [
      JSON.stringify({ leadTransseq: leadSeq, ...parseRecord(search) }),
      JSON.stringify({ ...parseRecord(trans), leadTransseq: leadSeq }),
    ];
  };
  return transaction(async (tx) => {
    const master = await tx.executeSql(
      ...leadMasterInsert({
        createdDt: field(record, 'createdDate'),
        updatedBy: field(record, 'updatedBy'),
        updatedDt: field(record, 'updatedDate'),
        createdBy: field(record, 'createdBy'),
        leadId: field(record, 'leadId'),
        sync: field(record, 'syncStat'),
      }),
    );
    const leadSeq = master.insertId as number;
    const [searchData, transData] = texts(leadSeq);
    const detail = await tx.executeSql(
      ...leadTransDetailInsert({
        ...detailFieldsOfRecord(record),
        searchData,
        transData,
        leadTransseq: leadSeq,
        leadId: field(record, 'leadId'),
        imageData: field(record, 'imageData'),
        extension: field(record, 'extension'),
        extLeadDt: field(record, 'extLeadDt'),
        mobId,
      }),
    );
    const row = (await tx.executeSql(...detailOfSeq(detail.insertId))).rows.item(0);
    return { leadSeq, row: row as SqlRow };
  }).then(({ leadSeq, row }) => {
    model.set('leadSeq', leadSeq);
    model.set('leadDtlSeq', row.intseq as number);
    model.set('leaddtlData', {
      ...row,
      searchData: row.searchdata,
      transData: row.transdata,
      createdDate: row.createddate,
      createdBy: row.createdby,
      leadTransseq: leadSeq,
    });
    model.set('sucess', true);
    return true as const;
  });
}

/** Marks the current lead's master rows as changed on the device (sync 0). Resolves true. */
export function updateTransMasterTable(_record?: unknown): Promise<true> {
  const leadId = field(storeModel(), 'leadId');
  return transaction(async (tx) => {
    await tx.executeSql(...leadMasterChanged(leadId));
  }).then(succeeded);
}

/**
 * Inserts the detail row of the current quote, proposal or need analysis of the record, with its cart row,
 * and marks the lead's master rows as changed. Resolves true.
 */
export function insertDtlData(record: StoreModel = storeModel()): Promise<true> {
  return insertDtlRow(record).then(succeeded);
}

/** As `insertDtlData`; resolves with the inserted detail row's `intseq`. */
export function insertDtlRow(record: StoreModel = storeModel()): Promise<number> {
  const model = storeModel();
  const mobId = getIdOnTransType(String(record.get('transType') ?? ''));
  return transaction(async (tx) => {
    const inserted = await tx.executeSql(
      ...leadTransDetailInsert({
        ...detailFieldsOfRecord(record),
        leadTransseq: field(model, 'leadSeq'),
        leadId: field(model, 'leadId'),
        imageData: field(record, 'imageData'),
        extension: field(record, 'extension'),
        quoteId: field(model, 'quoteId'),
        proposalId: field(model, 'proposalId'),
        pageId: field(record, 'pageId'),
        mobId,
      }),
    );
    await tx.executeSql(...cartInsertOfRecord(record));
    await tx.executeSql(...leadMasterChanged(field(model, 'leadId')));
    return inserted.insertId as number;
  });
}

/**
 * Rewrites the current detail row of the record's type, marks the lead's master rows as changed and rewrites
 * the record's cart row; when the model has no quote id, takes the lead's first detail row's. Resolves true;
 * rejects, changing nothing, when the type has no current row or no row matches.
 */
export function updateDtlData(record: StoreModel = storeModel(), _currentId?: unknown): Promise<true> {
  return rewriteDetail(record, true);
}

/** Rewrites the current detail row of the record's type alone. Resolves true (rejects as `updateDtlData`). */
export function updateLeadDtlData(record: StoreModel = storeModel(), _currentId?: unknown): Promise<true> {
  return rewriteDetail(record, false);
}

function rewriteDetail(record: StoreModel, withMasterAndCart: boolean): Promise<true> {
  const model = storeModel();
  const type = String(record.get('transType') ?? '');
  const condition = getQueryStringForUpdateDTLtableNew(type);
  if (!condition) return Promise.reject(new StoreError(`A ${type || 'record'} has no current row`));
  return transaction(async (tx) => {
    const { transType: _type, ...fields } = detailFieldsOfRecord(record);
    const updated = await tx.executeSql(
      ...leadTransDetailUpdate(
        {
          ...fields,
          pageId: field(record, 'pageId'),
          quoteId: field(model, 'quoteId'),
          proposalId: field(model, 'proposalId'),
        },
        condition,
      ),
    );
    if (updated.rowsAffected === 0) throw new StoreError(`No ${type} row to rewrite`);
    if (!withMasterAndCart) return undefined;
    await tx.executeSql(...leadMasterChanged(field(model, 'leadId')));
    const cart = cartUpdateOfRecord(record);
    if (cart) await tx.executeSql(...cart);
    const quoteId = model.get('quoteId');
    if (quoteId !== undefined && quoteId !== null && quoteId !== '') return undefined;
    const first = await tx.executeSql(
      'SELECT quoteid FROM qmr_leads_trans_dtl WHERE leadid = ? ORDER BY intseq LIMIT 1',
      [field(model, 'leadId')],
    );
    const row = first.rows.item(0);
    return row ? { quoteId: row.quoteid === null ? '' : String(row.quoteid) } : undefined;
  }).then((found) => {
    if (found) model.set('quoteId', found.quoteId);
    return succeeded();
  });
}

/** The newest detail row of the type under the current lead's master sequence, or nothing. */
export function selectTransDtlSeq(type: string): Promise<SqlRow | undefined> {
  const leadSeq = field(storeModel(), 'leadSeq');
  return selectOne(
    'SELECT * FROM qmr_leads_trans_dtl WHERE leadtransseq = ? AND transtype = ? ORDER BY intseq DESC LIMIT 1',
    [leadSeq, type],
  );
}

/** The first detail row of the type of the current lead, or nothing. */
export function selectTransDtlData(type: string): Promise<SqlRow | undefined> {
  const leadId = field(storeModel(), 'leadId');
  return selectOne(
    'SELECT * FROM qmr_leads_trans_dtl WHERE leadid = ? AND transtype = ? ORDER BY intseq LIMIT 1',
    [leadId, type],
  );
}

/** The current lead's master row that has not been sent yet (sync 0), or nothing. */
export function selectTransMasterData(): Promise<SqlRow | undefined> {
  const leadId = field(storeModel(), 'leadId');
  return selectOne('SELECT * FROM qmr_lead_trans_m WHERE leadid = ? AND sync = 0 ORDER BY transseq LIMIT 1', [
    leadId,
  ]);
}

/** Reads every master row and discards them; changes nothing. */
export async function selectDCMTransMaster(): Promise<void> {
  await transaction((tx) => tx.executeSql('SELECT * FROM qmr_lead_trans_m'));
}

/** Reads every detail row and discards them; changes nothing. */
export async function selectDCMTransDTLfunction(): Promise<void> {
  await transaction((tx) => tx.executeSql('SELECT * FROM qmr_leads_trans_dtl'));
}

/** Reads the master rows of the current lead's local id and discards them; changes nothing. */
export async function selectCurrentRecord(): Promise<void> {
  const leadId = field(storeModel(), 'leadId');
  await transaction((tx) => tx.executeSql('SELECT * FROM qmr_lead_trans_m WHERE mobId = ?', [leadId]));
}

/** Deletes every master row, then every detail row. */
export async function deleteLeadMaster(): Promise<void> {
  await transaction(async (tx) => {
    await tx.executeSql('DELETE FROM qmr_lead_trans_m');
    await tx.executeSql('DELETE FROM qmr_leads_trans_dtl');
  });
}

async function selectOne(sql: string, values: SqlParam[]): Promise<SqlRow | undefined> {
  const result = await transaction((tx) => tx.executeSql(sql, values));
  return result.rows.item(0);
}

function succeeded(): true {
  storeModel().set('sucess', true);
  return true;
}

/** The older store's cart-row fields: values from the record (the model), as the draft store's cart row. */
function cartFieldsOfRecord(record: StoreModel) {
  const quickQuote: { PlanType?: unknown; VariantType?: unknown } = record.get('quickQuoteDetails') ?? {};
  const isQuickQuote = record.get('productType') === 'Health';
  const proposal: ProposalRecord = record.get('proposalDetails') ?? {};
  return {
    amount: isQuickQuote
      ? Number(proposal.discountOptionalDetails?.txtTotalPremium) || 0
      : field(record, 'amount'),
    coverType: field(record, 'coverType'),
    createdBy: field(record, 'createdBy'),
    createdDt: field(record, 'createdDate'),
    leadId: field(record, 'leadId'),
    stage: field(record, 'pageId'),
    planType: isQuickQuote ? (jsonText(quickQuote.PlanType) ?? null) : field(record, 'planType'),
    productType: isQuickQuote ? 'Corlith' : field(record, 'productType'),
    proposalId: field(record, 'proposalId'),
    quoteId: field(record, 'quoteId'),
    // The draft store's status of a list row; a quick-quote record has none.
    status: isQuickQuote ? '' : 'hot',
    transType: field(record, 'transType'),
    updatedBy: field(record, 'updatedBy'),
    updatedDt: field(record, 'updatedDate'),
    variant: jsonText(quickQuote.VariantType) ?? null,
  } satisfies Partial<LeadCart>;
}

function cartInsertOfRecord(record: StoreModel): Statement {
  return leadCartInsert({
    id: 0,
    additionalInfo: '',
    ...cartFieldsOfRecord(record),
    draftSaveId: 0,
    isDelete: 'N',
    ...NEW_CART_FLAGS,
  });
}

function cartUpdateOfRecord(record: StoreModel): Statement | undefined {
  const condition = getQueryStringForUpdateCarttable(String(record.get('transType') ?? ''));
  if (!condition) return undefined;
  const asText = (key: keyof AppModel) => {
    const value = field(record, key);
    return value === null ? '' : value;
  };
  return leadCartUpdate(
    {
      ...cartFieldsOfRecord(record),
      isDelete: field(record, 'isDelete') ?? 'N',
      customerId: asText('customerId'),
      extProposalNo: asText('proposalNo'),
      isPolicyIssued: asText('isPolicyIssued'),
      policyNo: asText('policyno'),
      receiptNo: asText('receiptNo'),
      stpFlag: asText('stpflag'),
      isMigrated: asText('isMigrated'),
      isSync: 'N',
    },
    condition,
  );
}

/** Twin of the draft store's draft insert: the older store writes only the record's cart row. */
export function insertCommonDraftsave(record: StoreModel = storeModel()): Promise<void> {
  return insertCartDetails(record);
}

/** Twin of the draft store's draft update: the older store rewrites only the record's cart row. */
export function updateCommonDraft(record: StoreModel = storeModel()): Promise<void> {
  return updateCartDetails(record);
}

/** Inserts the cart row of the older store's record. */
export async function insertCartDetails(record: StoreModel = storeModel()): Promise<void> {
  await transaction((tx) => tx.executeSql(...cartInsertOfRecord(record)));
}

/** Rewrites the cart row of the older store's record, picked by its type; a type without one changes nothing. */
export async function updateCartDetails(record: StoreModel = storeModel()): Promise<void> {
  const statement = cartUpdateOfRecord(record);
  if (statement) await transaction((tx) => tx.executeSql(...statement));
}
