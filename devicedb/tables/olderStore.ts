import type { DeviceTable } from '../table.ts';

/**
 * The counters of the older store's local ids, one row per entity type. An id reads "M", the agent id, the
 * prefix, the separator and a hexadecimal time; the upload recognises a local proposal by "M<agent>PROPOSAL".
 */
export const suffixMaster: DeviceTable = {
  name: 'qmr_suffix_mst',
  ddl: [
    `CREATE TABLE qmr_suffix_mst (
      entity_type TEXT PRIMARY KEY,
      last_value INTEGER NOT NULL DEFAULT 0,
      prefix TEXT,
      separator TEXT
    )`,
  ],
  seed: {
    columns: ['entity_type', 'last_value', 'prefix', 'separator'],
    rows: [
      ['LEAD', 0, 'LEAD', '-'],
      ['QUOTE', 0, 'QUOTE', '-'],
      ['PROPOSAL', 0, 'PROPOSAL', '-'],
      ['NEEDANALYSIS', 0, 'NEEDANALYSIS', '-'],
    ],
  },
};

/** The older store's master rows: one per lead, with its sync flag (0 changed on the device, 1 in step). */
export const leadTransMaster: DeviceTable = {
  name: 'qmr_lead_trans_m',
  ddl: [
    `CREATE TABLE qmr_lead_trans_m (
      transseq INTEGER PRIMARY KEY AUTOINCREMENT,
      leadid TEXT,
      mobId TEXT,
      sync INTEGER DEFAULT 0,
      sTransSeq,
      quote TEXT,
      proposal TEXT,
      extleadid TEXT,
      extquoteid TEXT,
      extproposal TEXT,
      policynum TEXT,
      createddt,
      createdby TEXT,
      updateddt,
      updatedby TEXT
    )`,
    'CREATE INDEX qmr_lead_trans_m_lead ON qmr_lead_trans_m (leadid)',
    'CREATE INDEX qmr_lead_trans_m_mob ON qmr_lead_trans_m (mobId)',
  ],
};

/** The older store's detail rows: one per lead record, need analysis, quote or proposal. */
export const leadTransDetail: DeviceTable = {
  name: 'qmr_leads_trans_dtl',
  ddl: [
    `CREATE TABLE qmr_leads_trans_dtl (
      intseq INTEGER PRIMARY KEY AUTOINCREMENT,
      leadtransseq,
      leadid TEXT,
      quoteid TEXT,
      proposalid TEXT,
      transtype TEXT,
      mobId TEXT,
      transdata TEXT,
      searchdata TEXT,
      pageid TEXT,
      stage TEXT,
      transid TEXT,
      userid TEXT,
      imageData TEXT,
      extension TEXT,
      sTransDtlSeq,
      strextleaddt TEXT,
      strextleadeditdt TEXT,
      createddate,
      createdby TEXT,
      updateddate,
      updatedby TEXT,
      ispolicyissued TEXT,
      lineofbusiness TEXT,
      plancode TEXT,
      dtextleadtt TEXT,
      strextsync TEXT
    )`,
    'CREATE INDEX qmr_leads_trans_dtl_lead ON qmr_leads_trans_dtl (leadid, transtype)',
    'CREATE INDEX qmr_leads_trans_dtl_master ON qmr_leads_trans_dtl (leadtransseq, transtype)',
  ],
};

/** The documents of the older store's proposals, one row per document. */
export const leadDocumentUpload: DeviceTable = {
  name: 'qmr_lead_documentupload',
  ddl: [
    `CREATE TABLE qmr_lead_documentupload (
      leaddocuploadseq TEXT,
      proposalid TEXT,
      leadid TEXT,
      quoteid TEXT,
      leadTransseq,
      leadTransDTLseq TEXT,
      memberkey TEXT,
      relation TEXT,
      pageid TEXT,
      doctype TEXT,
      docKey TEXT,
      docsubkey TEXT,
      docmaintype TEXT,
      docnamefromuser TEXT,
      extension TEXT,
      documentdetails TEXT,
      docLink TEXT,
      docLocalName TEXT,
      docIndex TEXT,
      docProcessedFlag TEXT,
      strstatusFlag TEXT,
      mobId TEXT,
      strpolicyid TEXT,
      strcreatedby TEXT,
      dtCreated,
      strupdatedby TEXT,
      dtupdateddt,
      docuploadedby TEXT,
      docuploadeddate
    )`,
    'CREATE INDEX qmr_lead_documentupload_seq ON qmr_lead_documentupload (leaddocuploadseq)',
  ],
};

/** The tables of the older lead transaction store. */
export const olderStoreTables: DeviceTable[] = [
  suffixMaster,
  leadTransMaster,
  leadTransDetail,
  leadDocumentUpload,
];
