/**
 * The master rows of the older lead store, `qmr_lead_trans_m`: one row per lead (`transseq`), whose `sync` 0
 * marks a lead changed on the device and not yet uploaded.
 */
import type { SqlParam } from '@/platform/deviceDatabase.ts';
import type { Statement } from './statements.ts';

/** The insert of a new lead's master row, changed here: made at `createdDt` by the agent, local id `leadId`. */
export function newLeadMaster(createdDt: SqlParam, agent: SqlParam, leadId: SqlParam): Statement {
  return [
    'INSERT INTO qmr_lead_trans_m (createddt, createdby, leadid, sync, mobId) VALUES (?, ?, ?, 0, ?)',
    [createdDt, agent, leadId, leadId],
  ];
}

/** The insert of a lead's master row with its sync flag; its local id is its lead id. */
export function leadMasterInsert(row: {
  createdDt: SqlParam;
  updatedBy: SqlParam;
  updatedDt: SqlParam;
  createdBy: SqlParam;
  leadId: SqlParam;
  sync: SqlParam;
}): Statement {
  return [
    `INSERT INTO qmr_lead_trans_m (createddt, updatedby, updateddt, createdby, leadid, sync, mobId)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [row.createdDt, row.updatedBy, row.updatedDt, row.createdBy, row.leadId, row.sync, row.leadId],
  ];
}

/** The insert of a master row received from the server, in step with it (`sync` 1, its id `sTransSeq`). */
export function syncedLeadMaster(row: {
  createdBy: SqlParam;
  createdDt: SqlParam;
  leadId: SqlParam;
  proposalId: SqlParam;
  quoteId: SqlParam;
  updatedBy: SqlParam;
  updatedDt: SqlParam;
  serverSeq: SqlParam;
  mobId: SqlParam;
}): Statement {
  return [
    `INSERT INTO qmr_lead_trans_m (createdby, createddt, leadid, proposal, quote, updatedby, updateddt, sync,
      sTransSeq, mobId) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    [
      row.createdBy,
      row.createdDt,
      row.leadId,
      row.proposalId,
      row.quoteId,
      row.updatedBy,
      row.updatedDt,
      row.serverSeq,
      row.mobId,
    ],
  ];
}

/** The select of the newest master row's sequence (`seq`). */
export const newestMasterSeq: Statement = ['SELECT MAX(transseq) AS seq FROM qmr_lead_trans_m', []];

/** Marks the lead's master rows (by lead id) as changed here. */
export function leadMasterChanged(leadId: SqlParam): Statement {
  return ['UPDATE qmr_lead_trans_m SET sync = 0 WHERE leadid = ?', [leadId]];
}

/** Marks the master row of a sequence as changed here. */
export function masterSeqChanged(leadTransseq: SqlParam): Statement {
  return ['UPDATE qmr_lead_trans_m SET sync = 0 WHERE transseq = ?', [leadTransseq]];
}
