/**
 * The LMS landing's views: the layout `lmsLanding` with its three regions, the web results view
 * `lmsLeadResults`, the web profile `lmsProfile` and the web activity panel `lmsActivity`. On the web each
 * sub-view answers its own controls; on the device the layout answers the controls of its device area
 * (`deviceLanding`).
 */
import { appContext } from '@/appContext.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { ItemView, Layout, type EventsMap } from '@/framework/index.ts';
import { validationJS } from '@/apps/project/projectCommon/validationJS.ts';
import { showResult } from '@/apps/project/projectCommon/resultMessage.ts';
import type { LeadListRecord } from '@/appModelTypes.ts';
import { personalDetailsOf } from '@/apps/project/projectCommon/store/leadListStore.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import type { FormValidator } from '@/framework/forms/formValidation.ts';
import { offerQuickActions } from '@/apps/project/modules/header/quickActionMenu.ts';
import { installDropdownChoice } from './dropdownChoice.ts';
import { duplicate, hideFirstRemoveButtons, removeClone } from './extraRows.ts';
import { deviceLandingEvents, fetchLeadsApk, openHandedActivity } from './deviceLanding.ts';
import {
  fillLeadForm,
  leadStatusDrpValid,
  loadSubDisp,
  mergedTransData,
  readLeadForm,
  showPinPlace,
  validateDob,
  validateForm,
} from './leadForm.ts';
import { WebActivityPanel } from './webActivityPanel.ts';
import type { LmsLandingModel } from './lmsLanding_model.ts';
import { LmsLandingModel as Model } from './lmsLanding_model.ts';
import { lmsActivityTemplate } from './templates/lmsActivity.ts';
import { lmsLandingTemplate } from './templates/lmsLanding.ts';
import { lmsLeadResultsTemplate } from './templates/lmsLeadResults.ts';
import { lmsProfileTemplate } from './templates/lmsProfile.ts';
import {
  applyFilters,
  downloadLeadsExcel,
  fetchLeads,
  fillDispositionFilter,
  mayExport,
  resetFilters,
  searchInResults,
  loadDispsSidebar,
  subDispositionsOf,
} from './webLeadList.ts';
import { dropdownItems } from './templates/dropdown.ts';
import { renderInto } from '@/framework/index.ts';

/** The numeric key filter: control characters, "." and digits pass. */
export const isNumberKey = (code: number) => code <= 31 || code === 46 || (code >= 48 && code <= 57);
/** The letter key filter: the letters A to Z and a to z pass. */
export const isTextKey = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/** Whether the agent's leads are the device's rows: listed as its cards, else in the web's lead table. */
const isDevice = () => recordStores().leadList.keptOnDevice;
const setShown = (element: Element | null | undefined, shown: boolean) => {
  if (element instanceof HTMLElement) element.style.display = shown ? '' : 'none';
};
const agentId = () => text(appContext().model.get('userInfoDetails')?.agentId);

/** Offers completions of the profile's e-mail field (the proposal-flow library's e-mail completion). */
function autocompleteData(): void {
  void import('@/apps/project/projectCommon/vrkCommonJS/index.ts').then(({ vrkCommonJS }) =>
    vrkCommonJS.autocompleteEmail('txt_Email'),
  );
}

/** The region names of the layout. */
export const LANDING_REGIONS = ['leadResultsShow', 'lmsProfileShow', 'lmsActivityShow'] as const;

/** The landing layout. */
export class LmsLandingView extends Layout<LmsLandingModel> {
  override template = () => lmsLandingTemplate({ device: isDevice() });
  override regions = {
    leadResultsShow: '#leadResultsContainer',
    lmsProfileShow: '#subViewContainer',
    lmsActivityShow: '#subViewContainer',
  };

  override events = (): EventsMap => ({
    // The e-mail completion answers in both modes, so it serves the web profile's field too.
    'keyup #txt_Email': () => autocompleteData(),
    ...(isDevice()
      ? { ...deviceLandingEvents(this), 'click #downloadExcel': (event: Event) => this.downloadExcel(event) }
      : {
          'keyup #searchBox': (event: Event) => searchInResults((event.target as HTMLInputElement).value),
          'click .dispSidebar': () => loadDispsSidebar(false),
          'click .container-new > input[type="checkbox"]': () => applyFilters(),
          'click .reset-filter-txt': (event: Event) => {
            event.preventDefault();
            resetFilters();
          },
          'click #viewAllLeads': () => void fetchLeads(true),
          'click #downloadExcel': (event: Event) => this.downloadExcel(event),
        }),
  });

  /** The layout's show step: the region names, the page-wide choice handler, the filters, the hand-over. */
  override onShow(): void {
    for (const box of document.querySelectorAll<HTMLElement>('.boxSearch')) setShown(box, true);
    // The floating quick actions: an agent's, never an administrator's.
    offerQuickActions();
    this.model?.set('regList', [...LANDING_REGIONS]);
    installDropdownChoice();
    const panel = this.el.querySelector<HTMLElement>('#dispFilter');
    if (panel) fillDispositionFilter(panel, 'container-new dispSidebar');
    setShown(this.el.querySelector('.sub-disp-filter'), false);
    if (isDevice()) {
      void fetchLeadsApk(false);
      openHandedActivity(this);
    }
    for (const control of this.el.querySelectorAll('#downloadExcel')) setShown(control, mayExport());
  }

  private downloadExcel(event: Event): void {
    event.preventDefault();
    void downloadLeadsExcel();
  }
}

/** The web results view: the lead table and the actions of its rows. */
export class LmsLeadResultsView extends ItemView<LmsLandingModel> {
  override template = lmsLeadResultsTemplate;
  override events = (): EventsMap => ({
    'click .view-details-btn': (event: Event) => this.destroyThis(event),
    'click .dispItem': (event: Event) => this.loadSubDisp(event),
    'click .subDispItem': (event: Event) => void this.saveLead(event),
    'click #viewAllLeads': () => void this.fetchLeads(true),
    'keypress .address': (event: KeyboardEvent) => {
      if (!validationJS.validateInputCharacter(event)) event.preventDefault();
    },
  });

  override onShow(): void {
    void this.fetchLeads(false);
  }

  /** The table load: the device list on the device, the lead service on the web. */
  fetchLeads(all: boolean): Promise<void> {
    if (isDevice()) {
      appContext().page.showLoader();
      return fetchLeadsApk(all, true);
    }
    return fetchLeads(all);
  }

  /** A disposition chosen in a row: the row's sub-disposition starts again; nothing is sent. */
  loadSubDisp(event: Event): void {
    event.preventDefault();
    const item = event.target as HTMLElement;
    appContext().page.showMessageBox('Please select sub-disposition to save the changes.');
    const row = item.closest('tr');
    const subText = row?.querySelector('.dropdownSubTxt');
    if (subText) {
      subText.textContent = 'select';
      subText.setAttribute('key', '');
    }
    const menu = row?.querySelector<HTMLElement>('[id^="subDispositionList-"] .dropdown-menu');
    if (menu)
      renderInto(
        menu,
        dropdownItems(
          subDispositionsOf(item.getAttribute('key') ?? '').map((entry) => ({
            text: text(entry.value),
            key: text(entry.key),
            addInfo: text(entry.addinfo),
            className: 'subDispItem',
          })),
        ),
      );
  }

  /** A sub-disposition chosen in a row: the row's disposition and the sub-disposition are saved. */
  async saveLead(event: Event): Promise<void> {
    event.preventDefault();
    const { page, model } = appContext();
    const item = event.target as HTMLElement;
    const row = item.closest('tr');
    const leadId = row?.querySelector('.view-details-btn')?.getAttribute('data-leadId') ?? '';
    const leads = model.get('leadList');
    const record = leads?.find((lead) => lead.leadId === leadId);
    if (!record) return;
    page.showLoader();
    const dispo = row?.querySelector('.dropdownTxt')?.textContent?.trim() ?? '';
    if (dispo === 'Self') record.campaign = '';
    const edit: LeadListRecord = {
      isDelete: 'N',
      lastName: record.lastName,
      productOfInterest: record.productOfInterest,
      leadDispo: dispo,
      leadSubDispo: item.textContent?.trim() ?? '',
      leadSource: record.leadSource,
      campaign: record.campaign,
      createdBy: record.createdBy,
      leadStage: record.leadStage,
      leadId: record.leadId,
      // A disposition choice leaves the lead's status as it was.
      leadStatus: record.leadStatus,
      firstName: record.firstName,
      id: record.id,
      transData: record.transData,
    };
    const outcome = await recordStores().leadList.saveLeadEdit(edit, agentId());
    page.closeLoader();
    if (outcome === 'failed') {
      showResult('Lead could not be updated!');
      return;
    }
    if (outcome === 'saved') showResult('Lead updated successfully!');
    void this.fetchLeads(false);
  }

  /** Opens a row's lead in the web profile. */
  destroyThis(event: Event): void {
    const { model } = appContext();
    const leadId = (event.target as Element).closest('[data-leadId]')?.getAttribute('data-leadId') ?? '';
    for (const box of document.querySelectorAll('.boxSearch')) setShown(box, false);
    const leads = model.get('leadList') ?? [];
    const lead = leads.find((candidate) => candidate.leadId === leadId);
    if (lead) model.set('selectedLead', lead);
    else model.unset('selectedLead');
    sessionStorage.setItem('leadId', leadId);
    const parent = model.get('lmsParentView');
    const profile = new LmsProfileView({ model: new Model({}) });
    parent?.getRegion('lmsProfileShow').show(profile);
    const container = document.getElementById('leadResultsContainer');
    setShown(container, false);
    setShown(container?.previousElementSibling, false);
    setShown(document.getElementById('subViewContainer'), true);
  }
}

/** The web profile of one lead. */
export class LmsProfileView extends ItemView<LmsLandingModel> {
  override template = () => lmsProfileTemplate({ extraRows: true });
  private validator: FormValidator | undefined;

  override events = (): EventsMap => ({
    'click .add-another': (event: Event) => duplicate(event.target as Element),
    'click .mob-add-another': (event: Event) => duplicate(event.target as Element),
    'click .removebutton': (event: Event) => removeClone(event.target as Element),
    'click .back-result-btn': () => void this.backToLeadResults(),
    'click .view-lead-activity-btn': () => this.toLeadActivity(),
    'click .save-changes-btn': () => void this.saveLead(),
    'keypress .numericField': (event: KeyboardEvent) => {
      if (!isNumberKey(event.charCode || event.keyCode)) event.preventDefault();
    },
    'keypress .alphabetsField': (event: KeyboardEvent) => {
      if (!isTextKey(event.charCode || event.keyCode)) event.preventDefault();
    },
    'keypress .address': (event: KeyboardEvent) => {
      if (!validationJS.validateInputCharacter(event)) event.preventDefault();
    },
    'change #txt_PinCode': () => void this.fetchByPinCode(),
    'click .leadDispDrp': (event: Event) => loadSubDisp(event.target as HTMLElement),
    'focusout .dob': () => validateDob(),
  });

  /** The lead the profile shows: `selectedLead`. */
  private lead(): LeadListRecord | undefined {
    return appContext().model.get('selectedLead');
  }

  /** Fills the form once the view stands in its region. */
  override onShow(): void {
    const lead = this.lead();
    this.validator = validateForm('webProfile');
    setShown(document.querySelector('.filter-box-pad-top'), true);
    document.querySelector<HTMLElement>('.filter-box-pad-top')?.style.setProperty('pointer-events', 'none');
    hideFirstRemoveButtons(this.el);
    if (!lead) return;
    const name = `${text(lead.firstName)} ${text(lead.lastName)}`;
    for (const label of this.el.querySelectorAll('.profile-user-name')) label.textContent = name;
    sessionStorage.setItem('leadName', name);
    this.el.querySelector('.save-changes-btn')?.setAttribute('data-id', text(lead.id));
    fillLeadForm({
      leadId: lead.leadId,
      firstName: lead.firstName,
      lastName: lead.lastName,
      dispo: lead.leadDispo,
      subDispo: lead.leadSubDispo,
      source: lead.leadSource,
      campaign: lead.campaign,
      remarks: lead.remarks,
      details: personalDetailsOf(lead.transData),
      unchosen: 'select',
    });
  }

  /** Checks the form and saves the lead; the saved values go into `selectedLead` and `leadList`. */
  async saveLead(): Promise<void> {
    if (this.validator && !this.validator.form()) return;
    if (!leadStatusDrpValid(false)) return;
    const stored = this.lead();
    if (!stored) return;
    const { page, model } = appContext();
    page.showLoader();
    const form = readLeadForm();
    const saved: LeadListRecord = {
      ...stored,
      isDelete: 'N',
      lastName: form.lastName,
      productOfInterest: form.productOfInterest,
      leadDispo: form.leadDispo,
      leadSubDispo: form.leadSubDispo,
      leadSource: form.leadSource,
      campaign: form.campaign,
      // The lead keeps its creator: a save by another agent does not take it over.
      createdBy: stored.createdBy ?? agentId(),
      // The form shows neither the status nor the stage: the lead keeps them.
      leadStage: stored.leadStage,
      leadId: stored.leadId,
      remarks: form.remarks,
      leadStatus: stored.leadStatus,
      firstName: form.firstName,
      id: stored.id,
      transData: mergedTransData(stored.transData, stored.leadId, form),
    };
    const outcome = await recordStores().leadList.saveLeadEdit(saved, agentId());
    page.closeLoader();
    if (outcome !== 'saved') {
      // What the agent typed stays in the form; an empty answer stored nothing either.
      showResult('Lead could not be saved!');
      return;
    }
    const kept = { ...saved, updatedDt: stored.updatedDt };
    model.set('selectedLead', kept);
    const list = model.get('leadList') ?? [];
    model.set(
      'leadList',
      list.map((lead) => (lead.leadId === kept.leadId ? kept : lead)),
    );
    showResult('Lead updated successfully');
  }

  /** City and state of a six-character pin code from the pin code service. */
  async fetchByPinCode(): Promise<void> {
    const pin = (document.getElementById('txt_PinCode') as HTMLInputElement | null)?.value ?? '';
    if (pin.length !== 6) return;
    const { page, gateway } = appContext();
    page.showLoader();
    const outcome = await gateway.invokeAjax<Record<string, unknown> | null>({
      partialURL: partialURL.pinCodeService,
      callType: 'POST',
      dataJSON: { pinCode: pin },
    });
    page.closeLoader();
    const city = document.getElementById('txt_City') as HTMLInputElement | null;
    const state = document.getElementById('txt_State') as HTMLInputElement | null;
    if (!outcome.ok) {
      window.alert('An error occurred');
      showResult('Could not fetch state and city details');
      if (city) city.value = '';
      if (state) {
        state.value = '';
        state.setAttribute('data-key', '');
      }
      return;
    }
    const answer = outcome.answer ?? {};
    const { city: cityName, cityCode, state: stateName, stateCode } = answer;
    showPinPlace(
      answer.pinCode ? { city: cityName, cityCode, state: stateName, stateCode } : undefined,
      true,
    );
  }

  /** Back to the lead table, reloaded with the default list. */
  async backToLeadResults(): Promise<void> {
    const container = document.getElementById('leadResultsContainer');
    setShown(container, true);
    setShown(document.getElementById('subViewContainer'), false);
    await fetchLeads(false);
    for (const box of document.querySelectorAll('.boxSearch')) setShown(box, true);
    setShown(container?.previousElementSibling, true);
  }

  /** To the lead's activities. */
  toLeadActivity(): void {
    const parent = appContext().model.get('lmsParentView');
    parent?.getRegion('lmsProfileShow').show(new LmsActivityView({ model: new Model({}) }));
    setShown(document.getElementById('leadResultsContainer'), false);
    setShown(document.getElementById('subViewContainer'), true);
  }
}

/** The web activity panel of one lead. */
export class LmsActivityView extends ItemView<LmsLandingModel> {
  override template = () => lmsActivityTemplate({ device: false });
  private panel: WebActivityPanel | undefined;

  override events = (): EventsMap => ({
    'click #backToProfile': () => this.backToProfile(),
    'click .save-changes-btn': () => void this.panel?.saveActivity(),
    'click .view-lead-activity-btn': () => this.panel?.showForm(),
    'click .view-meeting-box': (event: Event) => this.panel?.editActivity(event),
  });

  override onShow(): void {
    for (const box of document.querySelectorAll('.boxSearch')) setShown(box, false);
    this.panel = new WebActivityPanel(this.el);
    setTimeout(() => void this.panel?.open(), 0);
  }

  /** Back to the lead's profile. */
  backToProfile(): void {
    const parent = appContext().model.get('lmsParentView');
    parent?.getRegion('lmsProfileShow').show(new LmsProfileView({ model: new Model({}) }));
    setShown(document.getElementById('leadResultsContainer'), false);
  }
}
