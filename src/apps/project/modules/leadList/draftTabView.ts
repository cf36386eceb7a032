/**
 * The core of the quotes and proposals tabs: the tab's markup (search, filter panel, rows, view more, delete
 * dialog), its events and its filter, all from the tab's constants (`DraftTab`); a tab adds its row markup and
 * how a clicked row resumes.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import type { CartRow } from '@/appModelTypes.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { CartTabView, deleteDialog, type CartTabParts } from './cartTab.ts';
import {
  clearDraftFilter,
  draftSummary,
  inputOf,
  leadChoices,
  PRODUCT_CHOICES,
  readDraftFilter,
  selectOf,
  type DraftFilterIds,
} from './draftTabs.ts';
import type { LeadListData, LeadListModel } from './leadList_model.ts';
import type { DraftFilterValues, RowPredicate } from './listFilters.ts';

/** The constants of a draft tab: its names, element ids and classes, rows and filter. */
export interface DraftTab {
  /** "quote" or "proposal", as the tab's messages name a row. */
  what: string;
  /** The list of the list data the tab draws. */
  list: 'quoteData' | 'proposalData';
  parts: CartTabParts;
  /** The tab's class, the search box's label and the rows' container class. */
  tabClass: string;
  searchLabel: string;
  container: string;
  /** The ids of the filter button, panel, its apply and reset buttons, and of the delete dialog's yes. */
  filterButton: string;
  filterPanel: string;
  apply: string;
  reset: string;
  deleteYes: string;
  /** The shared filter fields' ids, with the ids of their date-picker containers. */
  ids: DraftFilterIds;
  pickers: { created: string; lastUpdated: string };
  /** A text field of the tab's own before the shared ones (its id and label), read into `extraFilter`. */
  ownField?: { id: string; label: string };
  /** The row's control that resumes it. */
  openControl: string;
  /** One row's markup. */
  row(row: CartRow, index: number): Markup;
  /** The tab's filter of the panel's values (with the own field's value, when the tab has one). */
  filter(values: DraftFilterValues, own: string): RowPredicate;
}

/** What differs between the tabs beyond their row name: the ids that follow no rule, the rows and the filter. */
export type DraftTabOwn = Pick<DraftTab, 'list' | 'filterPanel' | 'ownField' | 'openControl' | 'filter'> & {
  /** The ids of the quote-id and premium-from fields. */
  quoteIdField: string;
  premiumFromField: string;
  /** The classes of a row's open control (beside the card's), and further data attributes of it. */
  rowControl(row: CartRow): { classes: string; data?: Markup };
};

/** The constants of the tab of a row name ("quote" or "proposal"): the ids and classes named after it. */
export function draftTab(what: 'quote' | 'proposal', own: DraftTabOwn): DraftTab {
  const name = capitalised(what);
  const tab: DraftTab = {
    ...own,
    what,
    parts: {
      rowClass: `${what}s-fragment`,
      viewMore: `viewMore${name}`,
      noData: `no${name}DataFound`,
      search: `txt${name}Search`,
      deleteDialog: `${what}DeletePopup`,
      rowControls: `.delete${name}, .check${name}`,
    },
    tabClass: `${what}s-tab`,
    searchLabel: `Search ${what}s`,
    container: `${what}-serach-container`,
    filterButton: `${what}sFilter`,
    apply: `apply${name}Search`,
    reset: `reset${name}Search`,
    deleteYes: `${what}DeleteYes`,
    ids: {
      quoteId: own.quoteIdField,
      product: `${what}Product`,
      created: `${what}Created`,
      source: `${what}Source`,
      createdBy: `${what}CreatedBy`,
      lastUpdated: `${what}LastUpdated`,
      premiumFrom: own.premiumFromField,
      premiumTo: `${what}PremiumRangeTo`,
      status: `${what}LeadStatus`,
    },
    pickers: { created: `${what}CreatedDatePicker`, lastUpdated: `${what}LastUpdatedDatePicker` },
    row: (row, index) => draftRow(tab, row, index, own.rowControl(row)),
  };
  return tab;
}

/** One draft row: its summary, its selection box and its delete control, the row's ids on its open control. */
function draftRow(tab: DraftTab, row: CartRow, index: number, control: { classes: string; data?: Markup }) {
  const name = capitalised(tab.what);
  return html`<div
    class="${tab.parts.rowClass} card mb-1"
    id="${tab.what}Details_${index}"
    data-quoteid="${row.quoteId ?? ''}"
    data-proposalid="${row.proposalId ?? ''}"
  >
    <div
      class="card-body py-2 d-flex justify-content-between align-items-center ${control.classes}"
      data-proposalid="${row.proposalId ?? ''}"
      data-leadid="${row.leadId ?? ''}"
      data-quoteid="${row.quoteId ?? ''}"
      data-productType="${row.productType ?? ''}"
      ${control.data ?? html``}
    >
      ${draftSummary(row)}
      <div>
        <input type="checkbox" class="check${name} form-check-input me-2" aria-label="Select ${tab.what}" />
        <span value="${tab.what}"
          ><a href="#" class="delete${name} text-danger" aria-label="Delete ${tab.what}">Delete</a></span
        >
      </div>
    </div>
  </div>`;
}

/** The ids of a draft to resume, as the draft reads take them. */
export interface ResumeRequest {
  propId: string;
  quoteId: string;
  leadId: string;
  transType: string;
}

/** A draft tab over a model of the list data. */
export abstract class DraftTabView extends CartTabView<LeadListModel> {
  protected abstract readonly tab: DraftTab;

  protected get parts(): CartTabParts {
    return this.tab.parts;
  }

  override template = (d: LeadListData) => {
    const { tab } = this;
    const { ids, pickers } = tab;
    return html`<div class="${tab.tabClass}">
      <div class="d-flex gap-2 mb-2">
        <input
          type="search"
          id="${tab.parts.search}"
          class="form-control"
          placeholder="Search"
          aria-label="${tab.searchLabel}"
        />
        <button type="button" id="${tab.filterButton}" class="btn btn-outline-secondary">Filter</button>
      </div>
      <div id="${tab.filterPanel}" class="card card-body mb-2" style="display:none">
        <div class="row">
          ${tab.ownField ? inputOf(tab.ownField.id, tab.ownField.label) : html``}${inputOf(ids.quoteId, 'Quote Id')}
          ${selectOf(ids.product, 'Product', PRODUCT_CHOICES)}${inputOf(ids.created, 'Created', pickers.created)}
          ${selectOf(ids.source, 'Source', [])}${selectOf(ids.createdBy, 'Lead', leadChoices(d))}
          ${inputOf(ids.lastUpdated, 'Last Updated', pickers.lastUpdated)}
          ${selectOf(ids.premiumFrom, 'Premium From', d.premiumRange)}${selectOf(ids.premiumTo, 'Premium To', d.premiumRange)}
          ${selectOf(ids.status, 'Status', d.StatusList)}
        </div>
        <div>
          <button type="button" id="${tab.apply}" class="btn btn-sm btn-primary">Apply</button>
          <button type="button" id="${tab.reset}" class="btn btn-sm btn-secondary">Reset</button>
        </div>
      </div>
      <div class="${tab.container}">${joinMarkup(d[tab.list].map((row, index) => tab.row(row, index)))}</div>
      <p id="${tab.parts.noData}" class="text-muted" style="display:none">No Data Found</p>
      <button type="button" id="${tab.parts.viewMore}" class="btn btn-link loadMore">View more</button>
      ${deleteDialog(tab.parts.deleteDialog, tab.deleteYes, tab.what)}
    </div>`;
  };

  override events = () => {
    const { tab } = this;
    return {
      [`keyup #${tab.parts.search}`]: 'smartSearch',
      [`click #${tab.filterButton}`]: () => this.togglePanel(tab.filterPanel),
      [`click #${tab.apply}`]: 'applyFilter',
      [`click #${tab.reset}`]: 'resetFilter',
      [`click #${tab.parts.viewMore}`]: 'viewMore',
      [`click ${tab.openControl}`]: (event: Event) => this.openRow(event),
      [`click .delete${capitalised(tab.what)}`]: 'askDelete',
      [`click #${tab.deleteYes}`]: 'confirmDelete',
      [`click .check${capitalised(tab.what)}`]: 'stopClick',
    };
  };

  /** Resumes a clicked row (its open control), of the ids of `request` and of the plan `product`. */
  protected abstract resume(target: HTMLElement, request: ResumeRequest, product: string): Promise<void>;

  /** A click on a row: resumed, unless the click came from one of the row's own controls. */
  async openRow(event: Event): Promise<void> {
    const target = this.openControl(event, this.tab.openControl);
    if (!target) return;
    const request = {
      propId: target.getAttribute('data-proposalid') ?? '',
      quoteId: target.getAttribute('data-quoteid') ?? '',
      leadId: target.getAttribute('data-leadid') ?? '',
      transType: this.tab.what.toUpperCase(),
    };
    await this.resume(target, request, target.getAttribute('data-productType') ?? '');
  }

  protected rows(): CartRow[] {
    return this.model?.get(this.tab.list) ?? [];
  }

  protected filterFromPanel(): RowPredicate {
    const own = this.tab.ownField
      ? (this.find<HTMLInputElement>(`#${this.tab.ownField.id}`)?.value ?? '')
      : '';
    return this.tab.filter(
      readDraftFilter((s) => this.find(s), this.tab.ids),
      own,
    );
  }

  protected clearPanel(): void {
    const { ids, ownField } = this.tab;
    clearDraftFilter((s) => this.find(s), ids, [ids.quoteId, ids.created, ids.lastUpdated]);
    const own = ownField && this.find<HTMLInputElement>(`#${ownField.id}`);
    if (own) own.value = '';
  }

  override onShow(): void {
    this.datePicker(this.tab.pickers.created);
    this.datePicker(this.tab.pickers.lastUpdated);
    commonJS.labelCheckCss();
    this.startPaging();
  }
}

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);
