/**
 * View `cAgentSearchView`: the agent's leads as cards, kept in the agent list's folder for a host that hands it
 * its lists (no screen of the app shows it). The text search, the filter panel (stage, status, day of last
 * update) and View More work on the drawn cards; a card opens its lead for editing on the lead screen, its
 * copy control starts a new lead from it, and "Add Agent" clears the lead context for a new lead.
 *
 * The model carries `DataTodisplay` (one lead search record per card) and `LeadRecordData` (the leads' LEAD
 * rows, which a card's `data-policycounter` addresses); the host puts the same two lists into the session
 * model, where the filter and the status tracking read them.
 */
import { appContext } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import type { EventsMap, Model } from '@/framework/index.ts';
import { jsonAjaxServicecallForWeb } from '@/apps/product/common/plainRequest.ts';
import { commonJS as productCommonJS } from '@/apps/product/common/commonJS.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { leadStatusTrackingJS } from '@/apps/project/projectCommon/leadStatusTrackingJS/leadStatusTrackingJS.ts';
import type { LeadDraftQuery } from '@/apps/project/projectCommon/store/leadListStore.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { attachDatePicker } from '@/platform/widgets/datePicker.ts';
import { CustomForm } from '../customForm/custom-form.ts';
import {
  clearLeadContext,
  closeLoader,
  openScreen,
  parseRecord,
  session,
  showLoader,
  showMessage,
} from '../leadDetails/leadSession.ts';
import { CONVERTED_LEAD_QUESTION } from '../leadList/cLeadSearch_view.ts';
import { CardPaging, matchesSearch } from './agentCards.ts';
import { matchesLeadFilter } from './leadSearchCards.ts';
import { cAgentSearch, type LeadSearchLists } from './templates/cAgentSearch.ts';

/** The model a host hands the view: any model carrying the two lists as plain properties. */
export type LeadSearchModel = Model & LeadSearchLists;

/** The message of a lead record that could not be read. */
export const LEAD_READ_FAILED = 'Failed to fetch lead data';
/** The notice of a lead with no record to open. */
export const NO_LEAD_DATA = 'No Data found';

const leads = () => recordStores().leadList;

/** Whether a lead record holds at least one activity. */
const hasActivities = (record: DataRecord): boolean =>
  Array.isArray(record.activityDescription) && record.activityDescription.length > 0;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Takes a lead row's ids into the session: its master row, detail row, lead, quote and proposal. */
function takeLeadIds(source: DataRecord): void {
  const model = session();
  model.leadSeq = textOf(source.leadTransseq);
  model.leadDtlSeq = textOf(source.id);
  model.leadId = textOf(source.leadId);
  model.quoteId = textOf(source.strQuoteId);
  model.proposalId = textOf(source.strProposalId);
}

/** The agent folder's lead search view. */
export class cAgentSearchView extends CustomForm<LeadSearchModel> {
  override template = (view: cAgentSearchView) => cAgentSearch(view.lists());
  private paging?: CardPaging;
  private datePickerAttached = false;

  override events = (): EventsMap => ({
    'click #AddNewLead': (event: Event) => {
      // The link's own fragment names no route: the redirect alone decides what opens.
      event.preventDefault();
      this.redirectTocreateLead();
    },
    'keyup #txtSearch': () => this.searchLeadDetails(),
    'input #txtSearch': () => this.searchLeadDetails(),
    'click #allFilter': (_event: Event, button: HTMLElement) => this.toggleFilterPanel(button),
    'click #applySearch': () => this.applySearch(),
    'click #resetSearch': () => this.resetSearch(),
    'click #viewMoreLead': () => this.ViewMoreLead(),
    'click .copylead': (event: Event, control: HTMLElement) => {
      event.stopPropagation();
      void this.copyLeadDetails(control.closest<HTMLElement>('.lead-fragment')!);
    },
    'click .lead-fragment': (event: Event, card: HTMLElement) => {
      if ((event.target as Element).closest('.copylead')) return;
      void this.editLeadDetails(card);
    },
  });

  /** The lists of the model the host handed over (empty ones when it carries none). */
  lists(): LeadSearchLists {
    const model = this.model as Partial<LeadSearchLists> | undefined;
    return {
      DataTodisplay: Array.isArray(model?.DataTodisplay) ? model.DataTodisplay : [],
      LeadRecordData: Array.isArray(model?.LeadRecordData) ? model.LeadRecordData : [],
    };
  }

  /** Closes the loader and shows the first 20 cards. */
  override onShow(): void {
    closeLoader();
    this.paging = new CardPaging(this.cards(), this.find('#viewMoreLead'));
    this.paging.start();
  }

  private cards(): HTMLElement[] {
    return this.findAll('.lead-fragment');
  }

  private noMatch(shown: boolean): void {
    const line = this.find('#noDataFound');
    if (line) line.hidden = !shown;
  }

  /** Shows every card whose whole text, hidden parts included, holds the search text. */
  searchLeadDetails(): void {
    const search = this.find<HTMLInputElement>('#txtSearch')!.value;
    const shown = this.paging?.showOnly((card) => matchesSearch(card.textContent ?? '', search)) ?? 0;
    this.noMatch(search !== '' && shown === 0);
  }

  private toggleFilterPanel(button: HTMLElement): void {
    const panel = this.find('#allFilterPanel')!;
    panel.hidden = !panel.hidden;
    button.setAttribute('aria-expanded', String(!panel.hidden));
    if (!panel.hidden && !this.datePickerAttached) {
      this.datePickerAttached = true;
      const field = this.find('#leadDatePicker')!;
      attachDatePicker(field, { format: 'dd/mm/yyyy', autoclose: 1 }, { trigger: field });
    }
  }

  private choice(id: string): string {
    return this.find<HTMLInputElement>(`#${id}`)?.value ?? '';
  }

  /** Shows the cards whose records of the session's `DataTodisplay` pass the filter, 20 at a time. */
  applySearch(): void {
    const choice = {
      stage: this.choice('leadStage'),
      status: this.choice('leadStatus'),
      lastUpdated: this.choice('leadLastUpdated'),
    };
    const records = appContext().model.get('DataTodisplay') ?? [];
    const matches = records.flatMap((record, i) => {
      const card = matchesLeadFilter(record, choice) ? this.find(`#leadDetails_${i}`) : null;
      return card ? [card] : [];
    });
    this.paging?.start(matches);
    this.noMatch(matches.length === 0);
  }

  /** Back to the whole list's first 20 cards; the stage and status return to "All", the day stays. */
  resetSearch(): void {
    for (const id of ['leadStage', 'leadStatus']) {
      const select = this.find<HTMLSelectElement>(`#${id}`);
      if (select) select.value = 'All';
    }
    this.noMatch(false);
    this.paging?.start();
  }

  /** The next 20 cards of the current set (the whole list, or the last filter's matches). */
  ViewMoreLead(): void {
    this.paging?.more();
  }

  /** A new, empty lead: the lead context is cleared and the lead screen's code asked for. */
  redirectTocreateLead(): void {
    showLoader();
    clearLeadContext();
    delete session().leadDetails;
    appContext().navigation.redirect('leadDetails');
  }

  /** A card's LEAD row by its counter, with the counter. */
  private rowOf(card: HTMLElement): { counter: number; row: DataRecord | undefined } {
    const counter = Number(card.dataset.policycounter);
    return { counter, row: this.lists().LeadRecordData[counter] };
  }

  /**
   * Reads a lead's draft record; on a failed read or none, closes the loader and tells the agent (a native
   * alert with `alertEmpty`, else the message box) and gives nothing.
   */
  private async readDraft(query: LeadDraftQuery, alertEmpty: boolean): Promise<DataRecord | undefined> {
    const read = await leads().leadDraftOfMaster(query);
    if (read && read !== 'failed') return read;
    closeLoader();
    if (read === 'failed') showMessage(LEAD_READ_FAILED);
    else if (alertEmpty) window.alert(NO_LEAD_DATA);
    else showMessage(NO_LEAD_DATA);
    return undefined;
  }

  /** Asks whether a converted lead is copied instead: OK copies it, Cancel closes the loader. */
  private async offerCopy(card: HTMLElement): Promise<void> {
    if (window.confirm(CONVERTED_LEAD_QUESTION)) await this.copyLeadDetails(card);
    else closeLoader();
  }

  /** Opens the card's lead for editing on the lead screen; a converted lead is offered as a copy only. */
  async editLeadDetails(card: HTMLElement): Promise<void> {
    const model = session();
    showLoader();
    model.leadSeq = '';
    model.transType = 'LEAD';
    const { counter, row } = this.rowOf(card);
    model.leaddtlData = row ?? '';
    if (leads().keptOnDevice) return this.editOnDevice(card);
    if (!row) return closeLoader();
    const summary = parseRecord(row.searchData);
    takeLeadIds(row);
    model.leadcreateDate = textOf(summary.leadcreateDate);
    model.leadLastUpdated = textOf(summary.leadLastModified);
    model.transType = textOf(row.transType);
    model.tempCounter = counter;
    const found = await this.readDraft(
      {
        leadTransseq: row.leadTransseq,
        leadId: model.leadId,
        quoteId: model.quoteId,
        propId: model.proposalId,
        transType: model.transType,
      },
      true,
    );
    if (!found) return;
    const record = parseRecord(found.transData);
    model.LeadData = record;
    takeLeadIds(found);
    model.Id = textOf(found.id);
    if (hasActivities(parseRecord(row.transData))) leadStatusTrackingJS.leadStatusTrack(counter);
    if (hasActivities(record)) leadStatusTrackingJS.leadInteractionDate(counter);
    model.ViewType = 'Edit';
    if (record.leadStatus === 'Converted') return this.offerCopy(card);
    model.currentLeadDetails = {
      ...record,
      leadId: found.leadId,
      leadSeq: found.leadTransseq,
      transType: found.transType,
    };
    commonJS.hidePremium();
    await openScreen('leadDetails');
  }

  /** The device's edit: the lead's row by its id; a converted lead is asked about before anything is read. */
  private async editOnDevice(card: HTMLElement): Promise<void> {
    const model = session();
    const leadId = card.dataset.leadid ?? '';
    const row = this.lists().LeadRecordData.find((entry) => entry.leadId === leadId);
    if (!row) return closeLoader();
    model.leadSeq = textOf(row.leadTransseq);
    model.leadId = textOf(row.leadId);
    model.leadcreateDate = textOf(row.leadcreateDate);
    model.leadLastUpdated = textOf(row.leadLastModified);
    if (row.leadStatus === 'Converted') return this.offerCopy(card);
    model.ViewType = 'Edit';
    const found = await this.readDraft(
      { leadTransseq: row.leadTransseq, leadId, quoteId: '', propId: '', transType: 'LEAD' },
      true,
    );
    if (!found) return;
    model.LeadData = parseRecord(found.transData);
    model.currentLeadDetails = {
      ...model.LeadData,
      leadId: model.leadId,
      leadSeq: model.leadSeq,
      transType: 'LEAD',
    };
    await openScreen('leadDetails');
  }

  /** Starts a new lead on the lead screen from the card's lead record. */
  async copyLeadDetails(card: HTMLElement): Promise<void> {
    const model = session();
    model.leadSeq = '';
    const { row } = this.rowOf(card);
    model.transType = 'LEAD';
    showLoader();
    if (!row) return closeLoader();
    const onDevice = leads().keptOnDevice;
    if (onDevice) model.leadId = '';
    else {
      model.leadDtlSeq = textOf(row.id);
      model.leadId = textOf(row.leadId);
    }
    model.leadSeq = textOf(row.leadTransseq);
    const found = await this.readDraft(
      { leadTransseq: row.leadTransseq, leadId: row.leadId, quoteId: '', propId: '', transType: 'LEAD' },
      false,
    );
    if (!found) return;
    model.LeadData = parseRecord(found.transData);
    model.ViewType = 'Copy';
    if (!onDevice) {
      model.leadSeq = 0;
      model.leadId = '';
      model.Id = '';
    }
    await openScreen('leadDetails');
  }

  /**
   * Opens the lead of the element's card read-only: on the web the older draft service's record of the row's
   * `sequence`, on the device the row itself. No control of the template calls it.
   */
  async redirectToViewLeadDetails(element: HTMLElement): Promise<void> {
    const model = session();
    const counter = Number(element.id.split('_')[1]);
    const row = this.lists().LeadRecordData[counter];
    if (!row) return;
    const open = (record: unknown) => {
      model.LeadDetailsFrmService = record;
      model.ViewType = 'View';
      return openScreen('leadDetails');
    };
    if (leads().keptOnDevice) return open(row);
    const address = `${productCommonJS.digitalUrl}common/getdraftdetails/${encodeURIComponent(textOf(row.sequence))}`;
    let answer: unknown;
    let failed = false;
    await jsonAjaxServicecallForWeb(
      address,
      undefined,
      (found) => (answer = found),
      () => (failed = true),
    );
    if (failed) return showMessage(LEAD_READ_FAILED);
    if (answer === undefined || answer === null || answer === '') return window.alert(NO_LEAD_DATA);
    await open(answer);
  }

  /** Opens the lead screen with the session's lead context as it stands. */
  redirectToPreviousPage(): Promise<void> {
    return openScreen('leadDetails');
  }
}
