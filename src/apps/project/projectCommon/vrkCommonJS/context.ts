/**
 * What the library reads of the app: the app context (session model, master record, page helpers, gateway,
 * navigation, run mode, clock), with three parts of its own: the draft store's operations, statements run in
 * one device transaction, and new browser windows. Each concern takes the slice it needs
 * (`Pick<VrkContext, ...>`) and reads it when it acts; tests bind a fake once with `bindVrkContext`.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import * as ports from '../domain/ports.ts';
import type { SqlRow, Statement } from '../domain/ports.ts';
import { saveFetchDraft } from '../store/saveFetchDraft.ts';
import type { DraftQuery } from '../store/storeEntities.ts';
import type { DraftSaveResult } from '../store/commonDrafts.ts';
import type { ProposalDetails } from './proposalRecord.ts';

/** The draft store operations the library calls. */
export interface VrkDrafts {
  saveQuoteProposal(record: ProposalDetails, type: string, pageId: number | string): Promise<DraftSaveResult>;
  /** A stored draft; rejects after closing the loader when the lookup fails. */
  getQuoteProposalData(query: DraftQuery): Promise<{ transData?: unknown } | undefined>;
  updatePolicyIssuedFlag(row: { leadId?: string; isPolicyIssued?: string }): Promise<unknown>;
}

/** The library's own parts beside the app context. */
export interface VrkExtras {
  drafts: VrkDrafts;
  /** Runs statements in one device transaction; resolves with each statement's rows after the commit. */
  transaction(statements: Statement[]): Promise<SqlRow[][]>;
  /** Opens an address in a new browser window. */
  openWindow(url: string, target: string, features?: string): void;
}

/** Everything the library reads of the app. */
export type VrkContext = AppContext & VrkExtras;

/** The page's own extras. */
export const pageExtras: VrkExtras = {
  drafts: {
    saveQuoteProposal: (record, type, pageId) => saveFetchDraft.saveQuoteProposal(record, type, pageId),
    getQuoteProposalData: (query) =>
      saveFetchDraft.getQuoteProposalData(query, {
        getCommonQuotePropDraftDtls: saveFetchDraft.getCommonQuotePropDraftDtls,
      }),
    updatePolicyIssuedFlag: (row) => saveFetchDraft.updatePolicyIssuedFlag(row),
  },
  transaction: (statements) => ports.transaction(statements),
  openWindow: (url, target, features) => void window.open(url, target, features),
};

let bound: VrkContext | undefined;

/** Binds the library to a context (tests); without an argument the app's context and the page's extras again. */
export function bindVrkContext(context?: VrkContext): void {
  bound = context;
}

/** The bound context: a test's, else the app context with the page's extras. */
export function vrkContext(): VrkContext {
  return bound ?? { ...appContext(), ...pageExtras };
}

/** The model's proposal record, made a record when the model holds none. */
export function proposalOf(model: VrkContext['model']): ProposalDetails {
  let record: ProposalDetails | undefined | null = model.get('proposalDetails');
  if (!record || typeof record !== 'object') {
    record = {};
    model.set('proposalDetails', record);
  }
  return record;
}
