/**
 * What the library reads of the app, in one place: the session model, the master record, the run mode, the
 * server-call gateway, the page's loader and message box, navigation and commands, the device database, the
 * draft store, the clock and new windows. Each concern takes the slice it needs (`Pick<VrkContext, ...>`); the
 * page's own parts are bound by default and tests bind a fake once with `bindVrkContext`.
 */
import type { AjaxOutcome, AjaxSettings } from '@/ajaxJS.ts';
import type { Markup } from '@/framework/html.ts';
import { chrome } from '../common/chrome.ts';
import { app as formSideApp } from '../common/appLinks.ts';
import * as ports from '../domain/ports.ts';
import type { SqlRow, Statement } from '../domain/ports.ts';
import { saveFetchDraft } from '../store/saveFetchDraft.ts';
import type { DraftQuery } from '../store/storeEntities.ts';
import type { DraftSaveResult } from '../store/commonDrafts.ts';
import type { ProposalDetails } from './proposalRecord.ts';

/** Fields of the session model by name. */
export interface VrkModel {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

/** The page helpers the library drives; texts go into the page as text, markup only from the app's constants. */
export interface VrkPage {
  showLoader(): void;
  closeLoader(): void;
  showMessageBox(text: string): void;
  showMessageMarkup(markup: Markup): void;
}

/** The draft store operations the library calls. */
export interface VrkDrafts {
  saveQuoteProposal(record: ProposalDetails, type: string, pageId: number | string): Promise<DraftSaveResult>;
  /** A stored draft; rejects after closing the loader when the lookup fails. */
  getQuoteProposalData(query: DraftQuery): Promise<{ transData?: unknown } | undefined>;
  updatePolicyIssuedFlag(row: { leadId?: string; isPolicyIssued?: string }): Promise<unknown>;
}

/** Everything the library reads of the app. */
export interface VrkContext {
  model: VrkModel;
  master(): Record<string, unknown>;
  setMaster(record: Record<string, unknown>): void;
  deviceType(): 'Tab' | 'Web';
  invoke<Answer>(settings: AjaxSettings<Answer>): Promise<AjaxOutcome<Answer>>;
  page: VrkPage;
  /** `redirect` of `routeJS`: opens the screen of a route code; an unknown code changes nothing. */
  redirect(routeCode: string): void;
  /** Loads a screen module and, once loaded, runs its command; a module that fails runs nothing. */
  loadAndExecute(modulePath: string, command: string): void;
  /** Runs statements in one device transaction; resolves with each statement's rows after the commit. */
  transaction(statements: Statement[]): Promise<SqlRow[][]>;
  drafts: VrkDrafts;
  /** Milliseconds since 1970. */
  now(): number;
  /** Opens an address in a new browser window. */
  openWindow(url: string, target: string, features?: string): void;
}

const pageContext: VrkContext = {
  model: {
    get: (key) => ports.appModel().get(key),
    set: (key, value) => ports.appModel().set(key, value),
  },
  master: () => ports.appMaster(),
  setMaster: (record) => ports.setAppMaster(record),
  deviceType: () => ports.deviceType(),
  invoke: (settings) => ports.invoke(settings),
  page: {
    showLoader: () => ports.showLoader(),
    closeLoader: () => ports.closeLoader(),
    showMessageBox: (text) => ports.showMessageBox(text),
    showMessageMarkup: (markup) => ports.showMessageMarkup(markup),
  },
  redirect: (routeCode) => chrome.nextPage(routeCode),
  loadAndExecute: (modulePath, command) => formSideApp().loadAndExecute(modulePath, command),
  transaction: (statements) => ports.transaction(statements),
  drafts: {
    saveQuoteProposal: (record, type, pageId) => saveFetchDraft.saveQuoteProposal(record, type, pageId),
    getQuoteProposalData: (query) =>
      saveFetchDraft.getQuoteProposalData(query, {
        getCommonQuotePropDraftDtls: saveFetchDraft.getCommonQuotePropDraftDtls,
      }),
    updatePolicyIssuedFlag: (row) => saveFetchDraft.updatePolicyIssuedFlag(row),
  },
  now: () => Date.now(),
  openWindow: (url, target, features) => void window.open(url, target, features),
};

let bound: VrkContext = pageContext;

/** Binds the library to a context (tests); without an argument the page's own parts are bound again. */
export function bindVrkContext(context: VrkContext = pageContext): void {
  bound = context;
}

/** The bound context. */
export function vrkContext(): VrkContext {
  return bound;
}

/** The model's proposal record, made a record when the model holds none. */
export function proposalOf(model: VrkModel): ProposalDetails {
  let record = model.get('proposalDetails') as ProposalDetails | undefined | null;
  if (!record || typeof record !== 'object') {
    record = {};
    model.set('proposalDetails', record);
  }
  return record;
}

/** Status text of a failed request that is passed over without a message. */
export const SILENT_FAILURE = 'DEVEze Error';

/** A failed service call's report: nothing for "DEVEze Error", else the loader closed and the caller's message. */
export function reportFailure(
  page: VrkPage,
  failure: { statusText?: string } | undefined,
  message: string,
): void {
  if (failure?.statusText === SILENT_FAILURE) return;
  page.closeLoader();
  page.showMessageBox(message);
}
