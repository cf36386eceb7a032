/**
 * `LeadDraftEntity`: the envelope of one lead, quote or proposal that the older draft service
 * (/lms/draftsave) takes and answers, with its detail records and document entries, and the builders that
 * make envelopes and their parts from the older store's rows (`qmr_lead_trans_m`, `qmr_leads_trans_dtl`,
 * `qmr_lead_documentupload`).
 */
import type { SqlRow } from '@/platform/deviceDatabase.ts';

/** A transaction type of the older store. */
export type OlderTransType = 'LEAD' | 'NEEDANALYSIS' | 'QUOTE' | 'PROPOSAL';

/** A detail record (`leadDraftTransEntity` entry): the lead, need analysis, quote or proposal itself. */
export interface LeadDraftTransEntity {
  id: number | string;
  transData: unknown;
  searchData: unknown;
  imageData: unknown;
  extension: unknown;
  transType: unknown;
  planCode: unknown;
  lineOfBusiness: unknown;
  contactNo: string;
  emailId: string;
  pageId: unknown;
  userId: unknown;
  transId: unknown;
  createdDate: unknown;
  updatedDate: unknown;
  leadId: unknown;
  strQuoteId: unknown;
  strProposalId: unknown;
  extLeadDt: unknown;
  extLeadEditDt: unknown;
  mobId: unknown;
  /** Answers of the all-data fetches also carry these. */
  isPolicyIssued?: unknown;
  ispolicyissued?: unknown;
  isDelete?: unknown;
  extPropId?: unknown;
  proposalNo?: unknown;
  leadTransseq?: unknown;
  [field: string]: unknown;
}

/** The short document entry the device upload sends with every record. */
export interface ShortDocumentEntry {
  id: number | string;
  leadId: unknown;
  documentDetails: string;
  docUploadedBy: string;
  docUploadedDate: string;
  leadTransseq: string;
  docExtension: string;
  docType: string;
}

/** The full document entry, built from a stored document row and received in the all-data answer. */
export interface FullDocumentEntry {
  id: number;
  documentDetails: unknown;
  docExtension: unknown;
  docType: unknown;
  docKey: unknown;
  docSubKey: unknown;
  docNmFromUser: unknown;
  mobId: unknown;
  memberKey: unknown;
  pageId: unknown;
  relation: unknown;
  leadId: unknown;
  quoteId: unknown;
  strProposalId: unknown;
  createdBy: unknown;
  createdDt: unknown;
  updatedDt: unknown;
  updatedBy: unknown;
  statusFlag: unknown;
  leadTransseq: unknown;
  documentLink: unknown;
  documentLocalName: unknown;
  docProcessedFlag: unknown;
  docIndexFromOmni: unknown;
  docMainType: unknown;
  policyID: unknown;
}

/** One envelope of the older draft service. */
export interface LeadDraftEntity {
  leadTransseq: unknown;
  leadId: unknown;
  quoteId: unknown;
  proposalId: unknown;
  extLeadId?: unknown;
  extQuoteId?: unknown;
  extProposal?: unknown;
  policyNum?: unknown;
  extLeadIdStatus?: unknown;
  extLeadIdCreDt?: unknown;
  createdDt?: unknown;
  updatedDt?: unknown;
  createdBy?: unknown;
  updatedBy?: unknown;
  sync?: unknown;
  leadDraftTransEntity: LeadDraftTransEntity[];
  leadDocumentUpload: Array<ShortDocumentEntry | FullDocumentEntry | Record<string, unknown>>;
  mobId?: unknown;
  [field: string]: unknown;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The column of a detail row that holds its own record's id, by transaction type. */
const OWN_ID_COLUMN: Readonly<Record<string, string>> = {
  LEAD: 'leadid',
  QUOTE: 'quoteid',
  PROPOSAL: 'proposalid',
};

/** Whether the server does not know the detail row yet: its own id still equals the local id in `mobId`. */
export function isUnknownToServer(detail: SqlRow): boolean {
  const column = OWN_ID_COLUMN[text(detail.transtype)];
  return column !== undefined && text(detail[column]) === text(detail.mobId);
}

/** Whether a proposal id is one the device made: its text before the first "-" is "M", the agent and "PROPOSAL". */
export function isLocalProposalId(proposalId: unknown, agent: string): boolean {
  return text(proposalId).split('-')[0] === `M${agent}PROPOSAL`;
}

/**
 * The envelope of a stored detail row (the device upload's form). QUOTE and PROPOSAL rows take the lead's
 * ids from the lead answer (the answer list of the lead's upload).
 */
export function draftSaveJsonFormation(
  master: SqlRow,
  detail: SqlRow,
  leadAnswer: readonly LeadDraftEntity[] | undefined,
  agent: string,
): LeadDraftEntity {
  const type = text(detail.transtype);
  const isLead = type === 'LEAD';
  const unknown = isUnknownToServer(detail);
  const detailId: number | string = unknown ? 0 : ((detail.sTransDtlSeq as number | string | null) ?? 0);
  const lead = leadAnswer?.[0];
  const leadId = isLead ? '' : text(lead?.leadId);
  const quoteId = type === 'PROPOSAL' && text(detail.quoteid) !== '' ? text(detail.quoteid) : '';
  const proposalId =
    detail.proposalid === null || detail.proposalid === undefined
      ? null
      : isLocalProposalId(detail.proposalid, agent)
        ? ''
        : text(detail.proposalid);
  const leadTransseq = isLead ? (unknown ? 0 : detail.leadtransseq) : (lead?.leadTransseq ?? 0);
  return {
    leadTransseq,
    leadId,
    quoteId,
    proposalId,
    extLeadId: text(master.extleadid),
    extQuoteId: '',
    extProposal: '',
    policyNum: '',
    extLeadIdStatus: '',
    extLeadIdCreDt: '',
    createdDt: detail.createddate,
    updatedDt: detail.updateddate,
    createdBy: detail.userid,
    updatedBy: '',
    sync: master.sync,
    leadDraftTransEntity: [
      {
        id: detailId,
        transData: detail.transdata,
        searchData: detail.searchdata,
        imageData: detail.imageData ?? '',
        extension: detail.extension,
        transType: detail.transtype,
        planCode: '',
        lineOfBusiness: '',
        contactNo: '',
        emailId: '',
        pageId: detail.pageid,
        userId: detail.userid,
        transId: '',
        createdDate: detail.createddate,
        updatedDate: detail.updateddate,
        leadId,
        strQuoteId: quoteId,
        strProposalId: proposalId,
        extLeadDt: detail.strextleaddt,
        extLeadEditDt: detail.strextleadeditdt,
        mobId: detail.mobId,
      },
    ],
    leadDocumentUpload: [
      {
        id: detailId,
        leadId,
        documentDetails: '',
        docUploadedBy: '',
        docUploadedDate: '',
        leadTransseq: '',
        docExtension: '',
        docType: '',
      },
    ],
    mobId: detail.mobId,
  };
}

/** The head of an envelope from a master row. */
export function makeLeadMasterEntity(master: SqlRow): Partial<LeadDraftEntity> {
  const seq = master.sTransSeq;
  return {
    leadTransseq: seq === null || seq === undefined ? 0 : seq,
    createdDt: master.createddt,
    createdBy: master.createdby,
    updatedBy: master.updatedby,
    leadId: master.leadid,
    mobId: master.leadid,
    sync: master.sync,
  };
}

/** A detail record from a stored detail row. */
export function makeleadDraftTransEntityDataObj(detail: SqlRow): LeadDraftTransEntity {
  const id = detail.sTransDtlSeq;
  return {
    id: id === null || id === undefined ? 0 : (id as number | string),
    transData: detail.transdata,
    searchData: detail.searchdata,
    imageData: detail.imageData,
    extension: detail.extension,
    transType: detail.transtype,
    planCode: detail.plancode,
    lineOfBusiness: detail.lineofbusiness,
    contactNo: '',
    emailId: '',
    pageId: detail.pageid,
    userId: detail.userid,
    transId: detail.transid,
    createdDate: detail.createddate,
    updatedDate: detail.updateddate,
    leadId: detail.leadid,
    strQuoteId: text(detail.quoteid),
    strProposalId: text(detail.proposalid),
    extLeadDt: detail.strextleaddt,
    extLeadEditDt: detail.strextleadeditdt,
    mobId: detail.mobId,
  };
}

/** The pairs of a full document entry's fields and the document row's columns, in entry order. */
export const DOCUMENT_COLUMNS: readonly (readonly [field: keyof FullDocumentEntry, column: string])[] = [
  ['documentDetails', 'documentdetails'],
  ['docExtension', 'extension'],
  ['docType', 'doctype'],
  ['docKey', 'docKey'],
  ['docSubKey', 'docsubkey'],
  ['docNmFromUser', 'docnamefromuser'],
  ['mobId', 'mobId'],
  ['memberKey', 'memberkey'],
  ['pageId', 'pageid'],
  ['relation', 'relation'],
  ['leadId', 'leadid'],
  ['quoteId', 'quoteid'],
  ['strProposalId', 'proposalid'],
  ['createdBy', 'strcreatedby'],
  ['createdDt', 'dtCreated'],
  ['updatedDt', 'dtupdateddt'],
  ['updatedBy', 'strupdatedby'],
  ['statusFlag', 'strstatusFlag'],
  ['leadTransseq', 'leadTransseq'],
  ['documentLink', 'docLink'],
  ['documentLocalName', 'docLocalName'],
  ['docProcessedFlag', 'docProcessedFlag'],
  ['docIndexFromOmni', 'docIndex'],
  ['docMainType', 'docmaintype'],
  ['policyID', 'strpolicyid'],
];

/** A full document entry from a stored document row; a document numbered on the device gets `id` 0. */
export function makeDocumentData(row: SqlRow): FullDocumentEntry {
  const seq = text(row.leaddocuploadseq);
  const entry = { id: /docs/i.test(seq) ? 0 : Number.parseInt(seq, 10) || 0 } as FullDocumentEntry;
  for (const [field, column] of DOCUMENT_COLUMNS)
    (entry as unknown as Record<string, unknown>)[field] = row[column];
  return entry;
}
