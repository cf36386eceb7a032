/**
 * View `cLeadSearchView`: the all-leads tab: the agent's leads, searched, filtered (stage, status, day of last
 * update) and revealed 20 at a time; a new lead, an opened lead and a copied lead go to the lead screen.
 */
import { html, joinMarkup, Model, type View } from '@/framework/index.ts';
import { setHeaderTitle } from '@/apps/project/projectCommon/agentAdmin/agentServices.ts';
import { getLeadDetailsService } from '../../projectCommon/store/leadRecordStore.ts';
import { recordStores } from '../../projectCommon/store/recordStores.ts';
import {
  clearLeadContext,
  closeLoader,
  openScreen,
  parseRecord,
  session,
  showLoader,
  showMessage,
} from '../leadDetails/leadSession.ts';
import { CartTabView, dayOf, deleteDialog } from './cartTab.ts';
import type { LeadListData } from './leadList_model.ts';
import { leadFilter, type CartRow } from './listFilters.ts';

/** The question before a converted lead is copied. */
export const CONVERTED_LEAD_QUESTION = 'This Lead is converted.Do you want to Copy the Lead?';

/**
 * "All" stands first, so a freshly drawn select starts on it, and it is the same value
 * `clearPanel` writes back on a reset.
 */
const choice = (entries: ReadonlyArray<{ key: string; value: string }>) =>
  joinMarkup([
    html`<option value="All">All</option>`,
    ...entries.map((e) => html`<option value="${e.key}">${e.value}</option>`),
  ]);

/**
 * The index is the row's position in `leadData`, and `copyLeadDetails` reads it back from
 * `data-policycounter`: the third lead is drawn as `leadDetails_2` and copied from `leadData[2]`.
 * Missing fields are drawn as empty text.
 */
function leadRow(row: CartRow, index: number) {
  // "Yes" and "YES" both count as converted, and a missing value does not. The class this adds to
  // the card is what `editLeadDetails` later tests, so the two must keep the same name.
  const converted = String(row.isPolicyIssued ?? '').toUpperCase() === 'YES';
  return html`<div class="lead-fragment card mb-1" id="leadDetails_${index}">
    <div
      class="card-body py-2 d-flex justify-content-between align-items-center btnEdit${converted ? ' converted' : ''}"
      data-policycounter="${index}"
      data-leadId="${row.leadId ?? ''}"
    >
      <div>
        <button type="button" class="btn btn-link p-0 row-open lead-open">
          <strong class="lead-name">${row.firstName ?? ''} ${row.lastName ?? ''}</strong>
        </button>
        <small class="text-muted ms-2 lead-id">${row.leadId ?? ''}</small>
        <div class="small">
          <span class="lead-stage">${row.leadStage ?? ''}</span> ·
          <span class="lead-status">${row.status ?? ''}</span> ·
          <span class="lead-updated">${dayOf(row.updatedDt)}</span>
        </div>
      </div>
      <div>
        <input type="checkbox" class="checkLead form-check-input me-2" aria-label="Select lead" />
        <a href="#" class="copylead btn btn-sm btn-outline-secondary" data-policycounter="${index}">Copy</a>
        <span value="lead"
          ><a href="#" class="deleteLead btn btn-sm btn-outline-danger" aria-label="Delete lead"
            >Delete</a
          ></span
        >
      </div>
    </div>
  </div>`;
}

/** The all-leads tab over the list data. */
export class CLeadSearchView extends CartTabView {
  /**
   * These names must match the ids and classes in the template. A new control inside the row also
   * belongs in `rowControls`, or `openControl` would treat a click on it as a request to open the
   * lead.
   */
  protected readonly parts = {
    rowClass: 'lead-fragment',
    viewMore: 'viewMoreLead',
    noData: 'noDataFound',
    search: 'txtSearch',
    deleteDialog: 'leadDeletePopup',
    rowControls: '.copylead, .deleteLead, .checkLead',
  };
  readonly data: LeadListData;
  /**
   * Draws all the leads at once; paging, search and filter then only change their display. The
   * filter panel is hidden by an inline style because `togglePanel` compares `style.display` with
   * "none".
   */
  override template = (d: LeadListData) =>
    html`<div class="all-leads">
      <div class="d-flex gap-2 mb-2">
        <input
          type="search"
          id="txtSearch"
          class="form-control"
          placeholder="Search"
          aria-label="Search leads"
        />
        <button type="button" id="allFilter" class="btn btn-outline-secondary">Filter</button>
        <button type="button" id="AddNewLead" class="btn btn-primary">New Lead</button>
      </div>
      <div id="allFilterPanel" class="card card-body mb-2" style="display:none">
        <div class="row">
          <div class="col-md-4">
            <label class="form-label" for="leadStage">Stage</label>
            <select id="leadStage" class="form-select dropdownscroll">
              ${choice(d.StageList)}
            </select>
          </div>
          <div class="col-md-4">
            <label class="form-label" for="leadStatus">Status</label>
            <select id="leadStatus" class="form-select dropdownscroll">
              ${choice(d.StatusList)}
            </select>
          </div>
          <div class="col-md-4" id="leadDatePicker">
            <label class="form-label" for="leadLastUpdated">Last Updated</label>
            <input type="text" id="leadLastUpdated" class="form-control" placeholder="dd/mm/yyyy" />
          </div>
        </div>
        <div class="mt-2">
          <button type="button" id="applySearch" class="btn btn-sm btn-primary">Apply</button>
          <button type="button" id="resetSearch" class="btn btn-sm btn-secondary">Reset</button>
        </div>
      </div>
      <div class="lead-serach-container">${joinMarkup(d.leadData.map(leadRow))}</div>
      <p id="noDataFound" class="text-muted" style="display:none">No Data Found</p>
      <button type="button" id="viewMoreLead" class="btn btn-link loadMore">View more</button>
      ${deleteDialog('leadDeletePopup', 'leadDeleteYes', 'lead')}
    </div>`;
  /**
   * Handlers are named by text, so renaming a method means changing it here too. Copy, Delete and
   * the checkbox lie inside `.btnEdit`, so a click on one of them also falls within the card that
   * opens the lead.
   */
  override events = {
    'keyup #txtSearch': 'smartSearch',
    'click #allFilter': 'callFilterPanel',
    'click #applySearch': 'applyFilter',
    'click #resetSearch': 'resetFilter',
    'click #viewMoreLead': 'viewMore',
    'click #AddNewLead': 'redirectTocreateLead',
    'click .btnEdit': 'editLeadDetails',
    'click .copylead': 'copyLeadDetails',
    'click .checkLead': 'stopClick',
    'click .deleteLead': 'askDelete',
    'click #leadDeleteYes': 'confirmDelete',
  };

  /**
   * The cast gets the typed list data past the model's parameter type; the view keeps its own
   * typed reference for reading rows.
   */
  constructor(options: { data: LeadListData; parent: View }) {
    super({ model: new Model(options.data as never), parent: options.parent });
    this.data = options.data;
  }

  /**
   * The order must stay that of the drawn rows, since the positions paged from this list are
   * applied to the row elements by index.
   */
  protected rows(): CartRow[] {
    return this.data.leadData;
  }

  /**
   * Reads the controls at the moment Apply is clicked, so changing a select has no effect on the
   * list until then. A control that is not found counts as empty text.
   */
  protected filterFromPanel() {
    const value = (id: string) => this.find<HTMLInputElement>(`#${id}`)?.value ?? '';
    return leadFilter({
      stage: value('leadStage'),
      status: value('leadStatus'),
      lastUpdated: value('leadLastUpdated'),
    });
  }

  protected clearPanel(): void {
    for (const id of ['leadStage', 'leadStatus']) {
      const select = this.find<HTMLSelectElement>(`#${id}`);
      if (select) select.value = 'All';
    }
    const day = this.find<HTMLInputElement>('#leadLastUpdated');
    if (day) day.value = '';
  }

  /**
   * Paging comes after drawing because it hides row elements that must already exist: of 45 leads,
   * positions 0 to 19 stay visible and the others are hidden until View more.
   */
  override onShow(): void {
    closeLoader();
    this.datePicker('leadDatePicker');
    setHeaderTitle('Lead Management System');
    this.startPaging();
  }

  /** Opens or shuts the filter panel. */
  callFilterPanel(): void {
    this.togglePanel('allFilterPanel');
  }

  /** A new lead on the lead screen. */
  async redirectTocreateLead(): Promise<void> {
    showLoader();
    // The old lead's context is cleared and an empty record set before the screen opens, because
    // the session is what carries lead data from here to the lead screen.
    clearLeadContext();
    session().leadDetails = {};
    await openLeadScreen();
  }

  /** Opens the clicked lead on the lead screen (a converted lead is offered as a copy). */
  async editLeadDetails(event: Event): Promise<void> {
    // Null for a click on Copy, Delete or the checkbox, which have handlers of their own; a click
    // elsewhere in the card gives the card itself.
    const control = this.openControl(event, '.btnEdit');
    if (!control) return;
    const leadId = control.getAttribute('data-leadId') ?? '';
    if (control.classList.contains('converted')) {
      // The same click event is handed on: its target lies inside the card, so `copyLeadDetails`
      // can still find the row's position from it.
      if (window.confirm(CONVERTED_LEAD_QUESTION)) await this.copyLeadDetails(event);
      else closeLoader();
      return;
    }
    // Despite its name, this call opens the existing lead under its own id; making a new lead from
    // a row is the work of `copyLeadDetails`.
    await this.copyLeadData(leadId);
  }

  /** Fetches a lead and opens it on the lead screen; nothing opens when no lead comes back. */
  async copyLeadData(leadId: string): Promise<void> {
    const model = session();
    // Emptied before the read, so a failed or empty answer leaves no details of a previously
    // opened lead in the session.
    model.leadDetails = {};
    let found: Record<string, unknown> | undefined;
    try {
      found = (await getLeadDetailsService(leadId)) as Record<string, unknown> | undefined;
    } catch {
      return;
    }
    if (!found) return;
    // The ids come after the spread so that they win over fields of the same name in the saved
    // data. An `id` that is missing, zero or not a number gives an undefined `leadTransId`.
    model.leadDetails = {
      ...parseRecord(found.transData),
      customerId: found.customerId === undefined ? undefined : String(found.customerId),
      leadId,
      leadTransId: Number(found.id) || undefined,
    };
    model.leadId = leadId;
    model.currentLeadDetails = parseRecord(found.transData);
    // Shown only once a lead has been found, so the early returns above have no loader to close.
    showLoader();
    model.callFrom = 'LEAD';
    await openLeadScreen();
  }

  /** Copies the row's lead into a new lead on the lead screen. */
  async copyLeadDetails(event: Event): Promise<void> {
    // The link sits inside the card and points to "#": without these two calls the click could
    // travel on to handlers further up, and the browser would follow the link.
    event.stopPropagation();
    event.preventDefault();
    const model = session();
    model.leadSeq = '';
    const element = event.target as Element;
    const position =
      element.closest('[data-policycounter]')?.getAttribute('data-policycounter') ??
      element.closest('.btnEdit')?.getAttribute('data-policycounter');
    // With no position found, `Number(undefined)` is NaN, which matches no row, so the method ends
    // before the loader is shown.
    const row = this.data.leadData[Number(position)];
    if (!row) return;
    model.transType = 'LEAD';
    showLoader();
    const record = await recordStores().leadList.copiedLeadRecord(row);
    // A failed read and a lead without saved data are told apart to give different messages; both
    // must close the loader, as no screen opens to follow it.
    if (record === 'failed') {
      closeLoader();
      showMessage('Failed to fetch lead data');
      return;
    }
    if (!record || !record.transData) {
      closeLoader();
      showMessage('No Data found');
      return;
    }
    // The copy takes the source's data but not its identity: the lead id and `Id` are emptied and
    // the sequence set to 0 before the screen opens.
    model.LeadData = parseRecord(record.transData);
    model.ViewType = 'Copy';
    model.leadSeq = 0;
    model.leadId = '';
    model.Id = '';
    await openLeadScreen();
  }
}

/** Opens the lead screen. */
function openLeadScreen(): Promise<void> {
  // Callers fill the session and show the loader first, since nothing but the screen's name is
  // passed here.
  return openScreen('leadDetails');
}
