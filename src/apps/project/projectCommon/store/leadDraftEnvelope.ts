/**
 * The body of the older lead draft service's save (`draftSave`): a `LeadDraftEnvelope`, one lead, quote or
 * proposal with its lead context and one detail record. Every save of the service builds it here: the lead
 * screen's save, the status tracker's and the older lead store's.
 */
import type { DraftTransRecord, LeadDraftEnvelope } from '@contracts/olderDrafts.ts';

/** A time of a save as the envelope carries it: ms, or a date as text. */
export type EnvelopeTime = string | number | null | undefined;

/** The detail record of an envelope; it belongs to the head's lead and takes the head's times. */
export interface EnvelopeDetail {
  /** The detail row it rewrites (empty or 0 for a new row); left out when absent. */
  id?: string | number | null;
  transType: DraftTransRecord['transType'];
  /** The record and its summary for the lists, as JSON text. */
  transData: string;
  searchData: string;
  pageId: string;
  /** The signed-in agent. */
  userId: string;
  /** The quote and proposal the record names (`strQuoteId`, `strProposalId`); left out when absent. */
  quoteId?: string;
  proposalId?: string;
  /** The lead's creation and last change (YYYY-MM-DD); left out when absent. */
  extLeadDt?: string | null;
  extLeadEditDt?: string | null;
}

/** The head of an envelope: the lead (and its quote and proposal) it belongs to, and its stamps. */
export interface EnvelopeHead {
  /** The lead's master row (0 for a new lead). */
  leadTransseq: string | number;
  leadId: string;
  /** The quote and proposal of the save (empty, the default, for a lead's). */
  quoteId?: string;
  proposalId?: string;
  /** The server's own ids, which the app leaves empty: null or empty text, as each save sends them. */
  externalIds: null | '';
  createdDt: EnvelopeTime;
  updatedDt: EnvelopeTime;
  createdBy: string;
  updatedBy: string;
}

/** An envelope as the app posts it. */
export type LeadDraftBody = LeadDraftEnvelope & {
  extLeadId: null | '';
  extQuoteId: null | '';
  extProposal: null | '';
  policyNum: '';
  createdDt: EnvelopeTime;
  updatedDt: EnvelopeTime;
  updatedBy: string;
  sync: 0;
};

const present = <T extends object>(fields: T) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;

/**
 * The envelope of one detail record under its head: no policy number, not synchronised, no documents; the
 * detail's image, plan and contact fields empty. Fields the detail leaves absent are not sent.
 */
export function leadDraftEnvelope(head: EnvelopeHead, detail: EnvelopeDetail): LeadDraftBody {
  return {
    leadTransseq: head.leadTransseq,
    leadId: head.leadId,
    quoteId: head.quoteId ?? '',
    proposalId: head.proposalId ?? '',
    extLeadId: head.externalIds,
    extQuoteId: head.externalIds,
    extProposal: head.externalIds,
    policyNum: '',
    createdDt: head.createdDt,
    updatedDt: head.updatedDt,
    createdBy: head.createdBy,
    updatedBy: head.updatedBy,
    sync: 0,
    leadDraftTransEntity: [
      {
        ...present({ id: detail.id }),
        imageData: '',
        extension: '',
        transData: detail.transData,
        searchData: detail.searchData,
        transType: detail.transType,
        leadId: head.leadId,
        ...present({ strQuoteId: detail.quoteId, strProposalId: detail.proposalId }),
        planCode: '',
        lineOfBusiness: '',
        contactNo: '',
        emailId: '',
        pageId: detail.pageId,
        userId: detail.userId,
        transId: '',
        createdDate: head.createdDt,
        updatedDate: head.updatedDt,
        ...present({ extLeadDt: detail.extLeadDt, extLeadEditDt: detail.extLeadEditDt }),
      },
    ],
    leadDocumentUpload: [],
  };
}
