/**
 * The draft rows of `qmr_leaddraftsave_m`: one row per quote or proposal draft, by lead, proposal and quote
 * id. This module owns the table's statements, each built from the draft's columns with its values bound.
 */
import type { SqlParam } from '@/platform/deviceDatabase.ts';
import type { CommonDraftEntity } from '../storeEntities.ts';
import {
  insertStatement,
  updateStatement,
  without,
  type ColumnValues,
  type RowCondition,
  type Statement,
} from './statements.ts';

/** The table of the draft rows. */
export const LEAD_DRAFT_TABLE = 'qmr_leaddraftsave_m';

/** The draft row of a lead, proposal and quote id. */
export function draftOfIds(ids: Pick<CommonDraftEntity, 'leadId' | 'proposalId' | 'quoteId'>): RowCondition {
  return {
    where: 'strleadid = ? AND strproposalid = ? AND strquoteid = ?',
    values: [ids.leadId, ids.proposalId, ids.quoteId],
  };
}

/** The draft row as the draft fills it; it is left to be synchronised. */
function draftRow(d: CommonDraftEntity) {
  return {
    ndraftsaveid: d.draftSaveId > 0 ? d.draftSaveId : 0,
    straddinfo: '',
    namount: d.amount,
    strcovertype: d.coverType,
    strcreatedby: d.createdBy,
    dtcreateddt: d.createdDt,
    isDelete: d.isDelete,
    strleadid: d.leadId,
    strleadowner: d.leadOwner,
    strleadstage: d.leadStage,
    strpageid: d.pageId,
    strplantype: d.planType,
    strproducttype: d.productType ?? '',
    strproposalid: d.proposalId,
    strquoteid: d.quoteId,
    strstatus: d.status,
    strtransdata: d.transData,
    strtranstype: d.transType,
    strupdatedby: d.updatedBy,
    dtupdateddt: d.updatedDt,
    strvariant: d.variant,
    issync: 'N',
  } satisfies ColumnValues;
}

/** The insert of the draft's row. */
export function draftInsert(d: CommonDraftEntity): Statement {
  return insertStatement(LEAD_DRAFT_TABLE, draftRow(d));
}

/** The rewrite of the draft's row (by its ids); the creation time, creator and owner stay as first stored. */
export function draftUpdate(d: CommonDraftEntity): Statement {
  const condition = draftOfIds(d);
  return updateStatement(
    LEAD_DRAFT_TABLE,
    without(draftRow(d), ['strcreatedby', 'dtcreateddt', 'strleadowner']),
    condition.where,
    condition.values,
  );
}

/** The select of what a rewrite keeps of the draft's row: `dtcreateddt`, `strcreatedby`, `strleadowner`. */
export function draftKeptColumns(d: CommonDraftEntity): Statement {
  const condition = draftOfIds(d);
  return [
    `SELECT dtcreateddt, strcreatedby, strleadowner FROM ${LEAD_DRAFT_TABLE} WHERE ${condition.where} LIMIT 1`,
    condition.values,
  ];
}

/** The draft rows the creator made. */
export function draftsOfCreator(creator: SqlParam): RowCondition {
  return { where: 'strcreatedby = ?', values: [creator] };
}

/** The delete of the draft rows the condition picks; of every draft row without one. */
export function draftDelete(condition?: RowCondition): Statement {
  return condition
    ? [`DELETE FROM ${LEAD_DRAFT_TABLE} WHERE ${condition.where}`, [...condition.values]]
    : [`DELETE FROM ${LEAD_DRAFT_TABLE}`, []];
}
