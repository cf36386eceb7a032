/**
 * View `quoteProposal`: the agent's saved quotes and proposals in two tabs. A tab loads its list (the device's
 * cart, or the cart service; the view-older control always asks the service), the search box filters the rows
 * drawn, a row reopens where it was saved, the trash icon deletes it after a confirmation, and the tracking
 * icon of a proposal not processed straight through opens its tracking page.
 */
import { appContext } from '@/appContext.ts';
import type { CartRow, DataRecord } from '@/appModelTypes.ts';
import { ItemView, renderInto, type EventsMap, joinMarkup } from '@/framework/index.ts';
import { namedPage } from '@/routeJS.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { deleteLeadData, type DeleteTarget } from '../../projectCommon/domain/listData.ts';
import {
  getOptionalMaster,
  optionalMasterOf,
} from '../../projectCommon/optionalCovers/optionalCoverMaster.ts';
import { showResult } from '../../projectCommon/resultMessage.ts';
import { recordStores } from '../../projectCommon/store/recordStores.ts';
import { storedDraft } from '../../projectCommon/store/resumeReads.ts';
import {
  serviceCart,
  type SavedWorkAnswer,
  type SavedWorkKind,
} from '../../projectCommon/store/savedWorkCart.ts';
import { checkCondition } from '../../projectCommon/vrkCommonJS/fullSave.ts';
import { vrkCommonJS } from '../../projectCommon/vrkCommonJS/index.ts';
import { parseRecord } from '../leadDetails/leadSession.ts';
import { sideMenuActions } from '../sideMenu/sideMenu_actions.ts';
import { CANNOT_REOPEN, openNewerPlanFrame } from '../leadList/draftResume.ts';
import { CONVERTED_PROPOSAL, resumeOlderProposal } from '../leadList/cProposal_view.ts';
import { CONVERTED_QUOTE, resumeOlderQuote } from '../leadList/cQuoteSearch_view.ts';
import { reopenedPremiumHolds } from '../quoteScreenCore/premiumCall.ts';
import type { QuoteProposalModel } from './quoteProposal_model.ts';
import {
  isBoughtQuickQuote,
  isConvertedQuote,
  isLockedProposal,
  isQuickQuoteRow,
  NOT_ON_DEVICE,
  pageEntry,
  quoteResumeRoute,
  stageOf,
} from './savedRows.ts';
import { NO_MATCH, proposalRow, quoteProposalTemplate, quoteRow } from './templates/quoteProposal.ts';

/** The message of a call that needs the network, made without it. */
export const NO_NETWORK = 'Please Make Sure That Your Device is Connected to Network.';
/** The message and the notice of a list that could not be fetched. */
export const LIST_FAILED_ALERT = 'No data found!';
export const LIST_FAILED_NOTICE = 'Could not fetch details';

/** The parts of each list: its container, its search box id and no-match notice, its tab and button groups. */
const LISTS = {
  QUOTE: {
    list: 'mainInnerQuote',
    search: 'txtQuoteSearch',
    noMatch: 'noQuoteDataFound',
    tab: 'quotes-modal-tab',
    pane: 'quotes-tab',
    groups: ['quotes-modal-btn', 'quotes-modal-btn-mob'],
  },
  PROPOSAL: {
    list: 'mainInnerProposal',
    search: 'txtProposalSearch',
    noMatch: 'noPropDataFound',
    tab: 'proposal-modal-tab',
    pane: 'proposals-tab',
    groups: ['proposal-modal-btn', 'proposal-modal-btn-mob'],
  },
} as const;

/** The controls inside a row that answer their own clicks: they never reopen it. */
const ROW_CONTROLS = '.deleteQuoteProposal, .openLink, .checkQuote';

const other = (kind: SavedWorkKind): SavedWorkKind => (kind === 'QUOTE' ? 'PROPOSAL' : 'QUOTE');

/** The older store's request of a row's record. */
const olderRequest = (row: CartRow) => ({
  propId: String(row.proposalId ?? ''),
  quoteId: String(row.quoteId ?? ''),
  leadId: String(row.leadId ?? ''),
});

/**
 * The tab last shown in this page's life: the screen opened by its address alone (Back from a row it reopened)
 * opens on it, the Proposals tab before any.
 */
let lastShownTab: SavedWorkKind = 'PROPOSAL';

/** The saved-quotes screen's view. */
export class QuoteProposalView extends ItemView<QuoteProposalModel> {
  override template = quoteProposalTemplate;

  /** The rows of each list as drawn, by position, and whether they came from the device's cart. */
  #rows: Record<SavedWorkKind, CartRow[]> = { QUOTE: [], PROPOSAL: [] };
  /** The tag of each list's latest load: only its answer draws. */
  #loads: Record<SavedWorkKind, number> = { QUOTE: 0, PROPOSAL: 0 };
  /** A draft fetch in flight: the rows start no second reopen meanwhile. */
  #reopening = false;
  /** The row and kind the delete confirmation refers to. */
  #pendingDelete: { kind: 'quote' | 'proposal'; row: CartRow } | undefined;

  override events = (): EventsMap => ({
    'click #quotes-modal-tab': () => void this.showTab('QUOTE'),
    'click #proposal-modal-tab': () => void this.showTab('PROPOSAL'),
    'click .view-older-btn': (_event: Event, control: HTMLElement) =>
      void this.allQuotesAndProposals(control),
    'keyup .quotePropSearchBar': () => this.smartSearch(),
    'search .quotePropSearchBar': () => this.smartSearch(),
    'click .checkQuote': (event: Event) => event.stopPropagation(),
    'click .deleteQuoteProposal': (event: Event, control: HTMLElement) =>
      this.showModelProposal(event, control),
    'click #quoteDeleteYes': () => void this.deleteQuoteData(),
    'click #proposalDeleteYes': () => void this.deleteProposalData(),
    'click .openLink': (event: Event, control: HTMLElement) => void this.openTrackLink(event, control),
    'click .btnEditQUOTE': (event: Event) => void this.editQuoteDetails(event),
    'click .btnEditProposal': (event: Event) => void this.editProposalDetails(event),
    'click #btnShowRenewals': () => this.showRenewals(),
  });

  /** Opening: the chrome this screen shows, then the tab of the header entry that is open. */
  override onShow(): void {
    const floating = document.querySelector<HTMLElement>('.red-callback-pos');
    if (floating) floating.style.display = 'none';
    for (const id of ['headerRegion', 'mainRegion', 'sideMenuRegion']) {
      const region = document.getElementById(id);
      if (region) region.style.display = 'block';
    }
    this.#showGroups('QUOTE');
    const open = document.querySelector('.open > .topMenu, .topMenu.open');
    // The mark serves this opening only: the screen opened later by its address alone opens on the tab shown last.
    open?.parentElement?.classList.remove('open');
    open?.classList.remove('open');
    const entry = open?.id === 'menuQuote' ? 'QUOTE' : open?.id === 'menuProposal' ? 'PROPOSAL' : undefined;
    void this.showTab(entry ?? lastShownTab);
  }

  /** A tab: its button groups shown and the other's hidden, the tab marked, and its list loaded. */
  showTab(kind: SavedWorkKind): Promise<void> {
    lastShownTab = kind;
    this.#showGroups(kind);
    for (const each of [kind, other(kind)]) {
      const active = each === kind;
      const parts = LISTS[each];
      const tab = this.find(`#${parts.tab}`);
      tab?.classList.toggle('active', active);
      tab?.setAttribute('aria-selected', String(active));
      this.find(`#${parts.pane}`)?.classList.toggle('show', active);
      this.find(`#${parts.pane}`)?.classList.toggle('active', active);
    }
    return this.getQuotesAndProposals(kind === 'QUOTE', false);
  }

  #showGroups(kind: SavedWorkKind): void {
    for (const each of [kind, other(kind)])
      for (const group of LISTS[each].groups)
        for (const element of this.findAll(`.${group}`)) element.style.display = each === kind ? '' : 'none';
  }

  /** The view-older control: every row of its tab from the service. */
  allQuotesAndProposals(control: HTMLElement): Promise<void> {
    return this.getQuotesAndProposals(control.parentElement?.id !== 'propViewOlderBtn', true);
  }

  /**
   * Loads and draws one list: the quotes (`isQuote`) or the proposals; the recent rows of the run mode's store,
   * or all rows of the service (`viewOlder`). Only the latest load of a list draws; every load settles.
   */
  async getQuotesAndProposals(isQuote: boolean, viewOlder: boolean): Promise<void> {
    const kind: SavedWorkKind = isQuote ? 'QUOTE' : 'PROPOSAL';
    const { page, model, network } = appContext();
    const tag = ++this.#loads[kind];
    page.showLoader();
    for (const each of [kind, other(kind)]) this.#drawRows(each, []);
    const agent = String(model.get('userInfoDetails')?.agentId ?? '');
    const store = recordStores().leadList;
    let answer: SavedWorkAnswer;
    if (viewOlder && !network.isOnline())
      answer = { ok: false, failure: { status: 0, statusText: 'offline' } };
    else answer = viewOlder ? await serviceCart(kind, agent, true) : await store.savedWork(kind, agent);
    if (tag !== this.#loads[kind] || this.isClosed) return;
    page.closeLoader();
    for (const each of [kind, other(kind)]) this.#drawRows(each, []);
    if (!answer.ok) {
      // Without the network the list failed for want of it: say so, not that no data was found.
      if (!network.isOnline()) page.showMessageBox(NO_NETWORK);
      else {
        page.showMessageBox(LIST_FAILED_ALERT);
        // The notice follows once the message is closed.
        const box = document.getElementById('commonMessagebox');
        if (box)
          box.addEventListener('hidden.bs.modal', () => showResult(LIST_FAILED_NOTICE), { once: true });
        else showResult(LIST_FAILED_NOTICE);
      }
      return;
    }
    this.#drawRows(kind, answer.rows, store.keptOnDevice && !viewOlder);
    if (answer.rows.length > 0) {
      const box = this.find<HTMLInputElement>('.quotePropSearchBar');
      if (box) box.id = LISTS[kind].search;
    }
  }

  /** Draws a list's rows (the proposals' list with its hidden no-match notice). */
  #drawRows(kind: SavedWorkKind, rows: CartRow[], fromDevice = false): void {
    this.#rows[kind] = rows;
    const list = this.find(`#${LISTS[kind].list}`);
    if (!list) return;
    const markup = rows.map((row, position) =>
      kind === 'QUOTE'
        ? quoteRow(row, position)
        : proposalRow(row, position, stageOf(row.leadStage).stageName, fromDevice),
    );
    renderInto(list, joinMarkup(markup));
    if (kind === 'PROPOSAL')
      list.insertAdjacentHTML(
        'afterbegin',
        `<p id="noPropDataFound" class="text-muted" style="display: none">${NO_MATCH}</p>`,
      );
  }

  /**
   * The smart search of the list the box points at: the rows whose whole text holds the key (any letter
   * case), every row for an empty key; the no-match notice when none matched. On the proposals, a row left
   * out also hides their view-older control until the screen is opened again.
   */
  smartSearch(): void {
    const box = this.find<HTMLInputElement>('.quotePropSearchBar');
    if (!box) return;
    const kind: SavedWorkKind = box.id === LISTS.QUOTE.search ? 'QUOTE' : 'PROPOSAL';
    const key = box.value.toLowerCase();
    const notice = this.find(`#${LISTS[kind].noMatch}`);
    if (notice) notice.style.display = 'none';
    let matched = 0;
    const rows = this.findAll(`#${LISTS[kind].list} .listWrapper`);
    for (const row of rows) {
      const match = key === '' || (row.textContent ?? '').toLowerCase().includes(key);
      row.style.display = match ? '' : 'none';
      if (match) matched += 1;
    }
    if (notice && matched === 0 && key !== '') notice.style.display = '';
    const older = this.find('#propViewOlderBtn');
    if (kind === 'PROPOSAL' && matched < rows.length && older) older.style.display = 'none';
  }

  /** The drawer: the side menu's own toggle (its hamburger, shown with this screen, runs the same). */
  opensidenav(): void {
    sideMenuActions.opensidenav();
  }

  /** The row of a click on a row of the kind, unless the click came from one of the row's own controls. */
  #rowOfClick(event: Event, kind: SavedWorkKind): CartRow | undefined {
    const clicked = event.target instanceof Element ? event.target : null;
    if (!clicked || clicked.closest(ROW_CONTROLS)) return undefined;
    const control = clicked.closest<HTMLElement>('[data-position]');
    return this.#rows[kind][Number(control?.dataset.position)];
  }

  /**
   * The stored draft of a row, or nothing; the agent is told why when there is none: a failed fetch, a row the
   * store does not hold (on the device, one the service listed that no synchronisation has brought yet).
   */
  async #draftOf(row: CartRow, kind: SavedWorkKind): Promise<DataRecord | undefined> {
    const { page } = appContext();
    page.showLoader();
    try {
      const draft = await storedDraft({
        propId: String(row.proposalId ?? ''),
        quoteId: String(row.quoteId ?? ''),
        leadId: String(row.leadId ?? ''),
        transType: kind,
      });
      page.closeLoader();
      if (draft && typeof draft === 'object') return draft as DataRecord;
      page.showMessageBox(
        recordStores().leadList.keptOnDevice
          ? NOT_ON_DEVICE[kind]
          : kind === 'QUOTE'
            ? CANNOT_REOPEN.quote
            : CANNOT_REOPEN.proposal,
      );
      return undefined;
    } catch {
      page.closeLoader();
      page.showMessageBox(kind === 'QUOTE' ? CANNOT_REOPEN.quote : CANNOT_REOPEN.proposal);
      return undefined;
    }
  }

  /** Puts a draft's record into `proposalDetails`, with the draft's ids; gives the record. */
  #takeRecord(draft: DataRecord): DataRecord {
    const record = {
      ...parseRecord(draft.transData),
      quoteId: String(draft.quoteId ?? ''),
      proposalId: String(draft.proposalId ?? ''),
      draftSaveId: Number(draft.draftSaveId) || 0,
    };
    appContext().model.set('proposalDetails', record);
    return record;
  }

  /** Runs a reopen, unless one is in flight. */
  async #reopen(body: () => Promise<void>): Promise<void> {
    if (this.#reopening) return;
    this.#reopening = true;
    try {
      await body();
    } finally {
      this.#reopening = false;
    }
  }

  /** A quote row: reopened on its plan's total-premium screen, unless its lead is converted. */
  editQuoteDetails(event: Event): Promise<void> {
    const row = this.#rowOfClick(event, 'QUOTE');
    if (!row) return Promise.resolve();
    return this.#reopen(async () => {
      const context = appContext();
      if (isConvertedQuote(row)) {
        context.page.showMessageBox(CONVERTED_QUOTE);
        return;
      }
      // A quick quote reopens from the older store on its plan summary, as the lead's quote list opens it.
      if (isQuickQuoteRow(row)) {
        await resumeOlderQuote(olderRequest(row));
        return;
      }
      const draft = await this.#draftOf(row, 'QUOTE');
      if (!draft) return;
      // A quick quote bought as its proposal is listed as that proposal: it reopens on the quick quote's own
      // plan summary (its Buy Now greyed, the proposal going on from Proposals), not on a plan's quote screen,
      // which would price it without the covers only the quick quote offers.
      if (isBoughtQuickQuote(row, draft)) {
        await resumeOlderQuote(olderRequest(row));
        return;
      }
      this.#takeRecord(draft);
      await openNewerPlanFrame();
      if (optionalMasterOf(context.master.get()).length === 0) await getOptionalMaster(context);
      context.navigation.redirect(namedPage(quoteResumeRoute(String(row.productType ?? ''))));
      // The total-premium screen closes it once drawn.
      context.page.showLoader();
    });
  }

  /**
   * A proposal row: reopened at the page it was saved at (a thank-you page without the core system's numbers
   * at payment), unless its policy is issued and the page is not the thank-you page.
   */
  editProposalDetails(event: Event): Promise<void> {
    const row = this.#rowOfClick(event, 'PROPOSAL');
    if (!row) return Promise.resolve();
    return this.#reopen(async () => {
      const context = appContext();
      const { model, page } = context;
      model.unset('oldProposalDetails');
      const rowPage = stageOf(row.leadStage).pageId;
      if (isLockedProposal(row.isPolicyIssued, rowPage)) {
        page.showMessageBox(CONVERTED_PROPOSAL);
        return;
      }
      if (isQuickQuoteRow(row)) {
        // A quick quote's proposal not yet made (one a customer bought on the quote's link) is taken on from
        // its plan summary, whose Buy Now builds, prices and saves it as the agent's own Buy Now does.
        model.set('quoteCartFlag', false);
        await resumeOlderProposal({ ...olderRequest(row), transType: 'PROPOSAL' });
        const quick = model.get('quickQuoteDetails')?.['multiIndividualData'];
        model.set('multiIndividualData', Array.isArray(quick) ? (quick as DataRecord[]) : []);
        return;
      }
      const draft = await this.#draftOf(row, 'PROPOSAL');
      if (!draft) return;
      const record = this.#takeRecord(draft);
      await openNewerPlanFrame();
      // An issued policy's proposal keeps the premium it was issued at.
      const issued = String(row.isPolicyIssued ?? '').toUpperCase() === 'YES';
      if (!issued && !(await reopenedPremiumHolds())) return;
      commonJS.hideProposalRegion();
      let pageId = rowPage || String(draft.pageId ?? draft.strpageid ?? '');
      const policy = record.policyDetails as Parameters<typeof checkCondition>[0] | undefined;
      if (policy && !checkCondition(policy) && pageId === '10') pageId = '9';
      const number = /^\d+$/.test(pageId.trim()) ? Number(pageId) : undefined;
      model.set('lastSavePageId', number ?? '');
      if (draft.isEmandate === 'Y' || draft.isEmandate === 'N') model.set('isEmandate', draft.isEmandate);
      else model.unset('isEmandate');
      context.navigation.loadAndExecute(
        'apps/project/modules/tvCommonHeader/tvCommonHeader_app',
        'tvCommonHeader:show',
      );
      const entry = number === undefined ? undefined : pageEntry(number);
      if (!entry) return;
      const sidebar = document.querySelector<HTMLElement>('.sidebar-container.top');
      if (sidebar) sidebar.style.display = 'none';
      context.navigation.redirect(namedPage(entry.moduleName));
      // The page closes it once drawn.
      page.showLoader();
    });
  }

  /** The trash icon: remembers its row and kind, and opens the confirmation of the kind. */
  showModelProposal(event: Event, control: HTMLElement): void {
    event.stopPropagation();
    event.preventDefault();
    const kind = control.getAttribute('value') === 'quote' ? 'quote' : 'proposal';
    const position = control.closest<HTMLElement>('[data-position]')?.dataset.position;
    const row = this.#rows[kind === 'quote' ? 'QUOTE' : 'PROPOSAL'][Number(position)];
    if (!row) return;
    this.#pendingDelete = { kind, row };
    appContext().model.set('deleteCurrentContext', event);
    showDialog(kind === 'quote' ? 'quoteDeletePopup' : 'proposalDeletePopup');
  }

  /** Yes of the quote confirmation: deletes the quote, then reloads the quotes. */
  deleteQuoteData(): Promise<void> {
    return this.#delete('quote');
  }

  /** Yes of the proposal confirmation: deletes the proposal, then reloads the proposals. */
  deleteProposalData(): Promise<void> {
    return this.#delete('proposal');
  }

  async #delete(kind: 'quote' | 'proposal'): Promise<void> {
    const pending = this.#pendingDelete;
    const { page, network } = appContext();
    hideDialog(kind === 'quote' ? 'quoteDeletePopup' : 'proposalDeletePopup');
    if (!pending || pending.kind !== kind) return;
    this.#pendingDelete = undefined;
    if (!network.isOnline()) {
      page.closeLoader();
      page.showMessageBox(NO_NETWORK);
      return;
    }
    const target: DeleteTarget = {
      kind,
      quoteId: String(pending.row.quoteId ?? ''),
      proposalId: String(pending.row.proposalId ?? ''),
      leadId: String(pending.row.leadId ?? ''),
    };
    page.showLoader();
    const answer = await deleteLeadData(target);
    if (answer !== undefined) await recordStores().leadList.forgetDeleted(target);
    const tab: SavedWorkKind = kind === 'quote' ? 'QUOTE' : 'PROPOSAL';
    this.#showGroups(tab);
    await this.getQuotesAndProposals(tab === 'QUOTE', false);
  }

  /** The tracking icon: the proposal's tracking page, online only. */
  async openTrackLink(event: Event, control: HTMLElement): Promise<void> {
    event.stopPropagation();
    event.preventDefault();
    const { page, network } = appContext();
    if (!network.isOnline()) {
      page.showMessageBox(NO_NETWORK);
      return;
    }
    const position = control.closest<HTMLElement>('[data-position]')?.dataset.position;
    const row = this.#rows.PROPOSAL[Number(position)];
    if (!row) return;
    await vrkCommonJS.trackServiceLink('proposal', 'ProposalNumber', String(row.extproposalno ?? ''));
  }

  /** Renewals: the agent's renewal work list. */
  showRenewals(): void {
    const { page, model, navigation } = appContext();
    page.showLoader();
    model.set('renew', 'paSales');
    model.set('productType', 'Tavenor');
    navigation.redirect(namedPage('renewPaSales'));
  }
}
