/**
 * The LMS landing on the device: the card list of the device lead table with its search and filter dialog,
 * the lead profile saved into the lead's row, and the lead's activity panel on the device activity table; the
 * layout answers the controls of its device area through these members. Nothing here calls a service.
 */
import { appContext } from '@/appContext.ts';
import { joinMarkup, renderInto, type EventsMap, type Layout } from '@/framework/index.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { tabbables } from '@/platform/widgets/focusHold.ts';
import { checkDate, checkTime } from '@/apps/project/projectCommon/activityChecks.ts';
import { showResult } from '@/apps/project/projectCommon/resultMessage.ts';
import type { ActivityRecord, ActivityValues } from '@/appModelTypes.ts';
import { findPinCodeRow } from '@/apps/project/projectCommon/store/pinDirectory.ts';
import { personalDetailsOf } from '@/apps/project/projectCommon/store/leadListStore.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { shownChoice } from './dropdownChoice.ts';
import {
  fillLeadForm,
  leadStatusDrpValid,
  loadSubDisp,
  mergedTransData,
  readLeadForm,
  setChoice,
  showPinPlace,
  validateDob,
  validateForm,
} from './leadForm.ts';
import { activityRowMarkup, typeMandatory } from './webActivityPanel.ts';
import { fillDispositionFilter, loadDispsSidebar } from './webLeadList.ts';
import { leadCardTemplate } from './templates/lmsLandingApk.ts';
import { lmsActivityTemplate } from './templates/lmsActivity.ts';
import { lmsProfileTemplate } from './templates/lmsProfile.ts';
import { fragmentOf } from '@/framework/html.ts';
import type { FormValidator } from '@/framework/forms/formValidation.ts';

/** How many days back the default device list reaches. */
export const DEVICE_LIST_DAYS = 21;

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const agentId = () => text(appContext().model.get('userInfoDetails')?.agentId);
const q = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector);
const setShown = (element: Element | null | undefined, shown: boolean) => {
  if (element instanceof HTMLElement) element.style.display = shown ? '' : 'none';
};
/** The window start of the default list: now moved back 21 calendar days (India's, of one offset all year). */
const windowStart = () => appContext().clock.now() - DEVICE_LIST_DAYS * 86_400_000;

let profileValidator: FormValidator | undefined;

/** Sets the count line to the cards now visible. */
function countCards(): void {
  const count = [...document.querySelectorAll<HTMLElement>('.follow-up-box')].filter(
    (card) => card.style.display !== 'none',
  ).length;
  const line = q('.showing-result-txt');
  if (line) line.textContent = `Showing ${count} results`;
}

/**
 * Loads the device card list: the default list (live leads changed in the last 21 days, without an issued
 * policy; with `withIssued`, the results view's list, issued ones included) or every lead of the agent.
 */
export async function fetchLeadsApk(all: boolean, withIssued = false): Promise<void> {
  const { model, page } = appContext();
  for (const block of document.querySelectorAll('.dashboard-padding')) block.remove();
  const cards = q('.leadListsApk');
  cards?.replaceChildren();
  const loading = recordStores().leadList.agentLeads(
    agentId(),
    all ? { kind: 'all' } : { kind: 'recent', since: windowStart(), withIssued },
  );
  page.closeLoader();
  const panel = q('.leadDispsApk');
  if (panel) fillDispositionFilter(panel, 'container-new-apk dispSidebar');
  q('.leadSubDispsApk')?.replaceChildren();
  setShown(q('.leadSubDispsContainer'), false);
  const rows = await loading;
  if (!rows) return; // a failed read leaves the list empty and the count as it was
  const line = q('.showing-result-txt');
  if (line) line.textContent = `Showing ${rows.length} results`;
  model.set('leadList', rows);
  if (cards)
    renderInto(
      cards,
      joinMarkup(
        rows.map((row) => leadCardTemplate({ personalDetails: personalDetailsOf(row.transData), data: row })),
      ),
    );
}

/** Shows the cards whose text holds any of the comma-separated keys (any letter case); all for no key. */
export function filterFunction(cards: HTMLElement[], keyText: string): void {
  const keys = keyText
    .split(',')
    .filter((key) => key !== '')
    .map((key) => key.toLowerCase());
  const list = q('.leadListsApk');
  let noData = document.getElementById('noLmsDataFound');
  if (noData && cards.length) noData.style.display = 'none';
  let matched = 0;
  for (const card of cards) {
    const cardText = (card.textContent ?? '').toLowerCase();
    const shown = keys.length === 0 || keys.some((key) => cardText.includes(key));
    card.style.display = shown ? '' : 'none';
    if (shown) matched += 1;
  }
  if (matched > 0) return;
  if (!noData && list) {
    noData = document.createElement('p');
    noData.id = 'noLmsDataFound';
    noData.textContent = 'No Data Found';
    list.append(noData);
  }
  setShown(noData, true);
}

/** The search box or the filter dialog over all cards; the two do not combine. */
export function lmsSmartSearch(fromDialog: boolean): void {
  const cards = [...document.querySelectorAll<HTMLElement>('.leadListsApk .follow-up-box')];
  for (const card of cards) card.style.display = 'none';
  if (!fromDialog) {
    filterFunction(cards, q<HTMLInputElement>('#lmsSearchBox')?.value ?? '');
  } else {
    const ticked = (column: number) =>
      [...document.querySelectorAll<HTMLInputElement>(`#filter-modal input[data-col="${column}"]:checked`)]
        .map((box) => box.value)
        .join(',');
    filterFunction(cards, ticked(3));
    const kept = cards.filter((card) => card.style.display !== 'none');
    for (const card of cards) card.style.display = 'none';
    filterFunction(kept, ticked(4));
  }
  countCards();
}

/** Back to the list from a profile or activity panel: both removed, the default list loaded again. */
export function backToLmsLanding(): void {
  setShown(q('#lmsResultContainer .page-pad-btm'), true);
  for (const block of document.querySelectorAll('.editLeadContainer, .activityContainer')) block.remove();
  void fetchLeadsApk(false);
}

/** Opens the profile of a tapped card's lead. */
export function destroyThis(card: HTMLElement): void {
  const { model } = appContext();
  const leadId = card.getAttribute('data-leadId');
  const rows = model.get('leadList') ?? [];
  const row = rows.find((candidate) => candidate.leadId === leadId);
  if (!row) return;
  setShown(q('#lmsResultContainer .page-pad-btm'), false);
  q('#lmsResultContainer')?.append(fragmentOf(lmsProfileTemplate()));
  profileValidator = validateForm('deviceProfile');
  model.set('selectedLead', row);
  fillLeadForm({
    leadId: row.leadId,
    firstName: row.firstName,
    lastName: row.lastName,
    dispo: row.leadDispo,
    subDispo: row.leadSubDispo,
    source: row.leadSource,
    campaign: row.campaign,
    remarks: row.remarks,
    details: personalDetailsOf(row.transData),
    unchosen: 'Select',
  });
}

/** Saves the open profile into the lead's row, marked for the next upload. */
export async function saveLeadApk(): Promise<void> {
  const shownMessage = [...document.querySelectorAll<HTMLElement>('.help-block')].some(
    (message) => message.style.display !== 'none' && (message.textContent ?? '') !== '',
  );
  if (shownMessage) return;
  if (profileValidator && !profileValidator.form()) return;
  if (!leadStatusDrpValid(true)) return;
  const { model, page, clock } = appContext();
  const stored = model.get('selectedLead');
  const leadId = q('.lead-id-txt')?.textContent ?? '';
  const form = readLeadForm();
  const changes = {
    firstName: form.firstName,
    lastName: form.lastName,
    transData: mergedTransData(stored?.transData, '', form),
    updatedDt: clock.now(),
    isDelete: 'N',
    campaign: form.campaign,
    leadDispo: form.leadDispo,
    leadSubDispo: form.leadSubDispo,
    leadSource: form.leadSource,
    productOfInterest: form.productOfInterest,
    remarks: form.remarks,
    isSync: 'N',
  };
  if ((await recordStores().leadList.saveLeadEdit({ ...changes, leadId }, agentId())) !== 'saved') {
    // The row is unchanged and the profile stays open with what was typed.
    showResult('Lead could not be saved!');
    return;
  }
  if (stored) {
    const saved = { ...stored, ...changes };
    model.set('selectedLead', saved);
    const rows = model.get('leadList') ?? [];
    model.set(
      'leadList',
      rows.map((row) => (row.leadId === leadId ? saved : row)),
    );
  }
  page.showMessageBox('Lead edited successfully.');
}

/** City and state of a pin code from the device's pin code table. */
export async function fetchByPinCode(): Promise<void> {
  const pin = q<HTMLInputElement>('#txt_PinCode')?.value ?? '';
  if (pin === '') return;
  const found = await findPinCodeRow(pin);
  showPinPlace(
    found && {
      city: found.strcity,
      cityCode: found.strcitycode,
      state: found.strstate,
      stateCode: found.strstatecode,
    },
    false,
  );
}

/** The panel's form parts shown. */
function showAddActivityForm(): void {
  for (const part of document.querySelectorAll('#leadActivity .hide')) part.classList.remove('hide');
}

/** The device activity panel drawn in place of the list (or of the profile), once. */
function drawActivityPanel(replaceList: boolean): void {
  const area = q('#lmsResultContainer');
  if (!area) return;
  if (replaceList) area.replaceChildren();
  area.append(fragmentOf(lmsActivityTemplate({ device: true })));
}

const panelText = (selector: string, value: string) => {
  for (const element of document.querySelectorAll(selector)) element.textContent = value;
};

/** Opens the panel (if needed) and lists the lead's live activities. */
export async function toLeadActivityApk(): Promise<void> {
  const { model } = appContext();
  const save = q('#saveActivity');
  const leadId = save?.getAttribute('data-leadId') || q('.lead-id-txt')?.textContent || '';
  const open = q('.activityContainer');
  if (!open || open.style.display === 'none') {
    setShown(q('.editLeadContainer'), false);
    drawActivityPanel(false);
  }
  panelText('.lead-id-txt-activity', leadId);
  if (q('.editLeadContainer'))
    panelText(
      '.profile-user-name-activity',
      `${q<HTMLInputElement>('#txt_FName')?.value ?? ''} ${q<HTMLInputElement>('#txt_LName')?.value ?? ''}`,
    );
  let rows: ActivityRecord[];
  try {
    rows = await recordStores().activity.activitiesOfLead(leadId);
  } catch {
    return;
  }
  if (!rows.length) {
    showAddActivityForm();
    setShown(q('#activityDetWrapper'), false);
    return;
  }
  model.set('activityList', rows);
  for (const row of document.querySelectorAll('.activityContainer .view-meeting-box')) row.remove();
  q('#addActivityBtnWrapper')?.before(
    fragmentOf(
      joinMarkup(
        rows
          .filter((row) => row.strActivityId !== '')
          .map((row) => activityRowMarkup({ ...row, activityDtlsId: null })),
      ),
    ),
  );
  q('#saveActivity')?.removeAttribute('data-activityid');
  setShown(q('#activityDetWrapper'), true);
}

/** Fills the panel's form from a device activity row and binds the save to its key. */
function fillFromRow(row: ActivityRecord, withLead: boolean): void {
  showAddActivityForm();
  setChoice('activityTypeList', row.activityType);
  const set = (id: string, value: string) => {
    const input = q<HTMLInputElement>(`#${id}`);
    if (input) input.value = value;
  };
  set('activityRemarks', row.activityRemarks);
  const [day = '', month = '', year = ''] = row.activityDate.split('/');
  const [hours = '', minutes = ''] = row.activityTime.split(':');
  set('activityDay', day);
  set('activityMonth', month);
  set('activityYear', year);
  set('activityHours', hours);
  set('activityMins', minutes);
  setShown(q('#addActivityBtnWrapper'), false);
  const save = q('#saveActivity');
  save?.setAttribute('data-activityid', row.strActivityId);
  if (withLead) {
    save?.setAttribute('data-leadId', row.strLeadId);
    panelText('.lead-id-txt-activity', row.strLeadId);
    panelText('.profile-user-name-activity', `${text(row.firstName)} ${text(row.lastName)}`);
  }
}

/** A row chosen in the panel. */
function editActivityApk(row: HTMLElement): void {
  const key = row.getAttribute('data-activityid');
  const rows = appContext().model.get('activityList') ?? [];
  for (const match of rows.filter((candidate) => candidate.strActivityId === key)) fillFromRow(match, false);
}

/** Checks the panel's form and inserts or updates the activity's row. */
async function saveActivityApk(): Promise<void> {
  const value = (id: string) => q<HTMLInputElement>(`#${id}`)?.value ?? '';
  if (
    !checkDate(new Date(appContext().clock.now()), 'actDateError') ||
    !checkTime('timeError') ||
    !typeMandatory()
  )
    return;
  const values: ActivityValues = {
    type: shownChoice('activityTypeList') ?? '',
    date: `${value('activityDay')}/${value('activityMonth')}/${value('activityYear')}`,
    time: `${value('activityHours')}:${value('activityMins')}`,
    remarks: value('activityRemarks'),
    leadId: q('.lead-id-txt-activity')?.textContent ?? '',
  };
  const { page } = appContext();
  if (values.leadId === '') {
    showResult('Please select a lead for the activity.');
    return;
  }
  const key = q('#saveActivity')?.getAttribute('data-activityid') ?? '';
  page.showLoader();
  for (const block of document.querySelectorAll('.dashboard-padding')) block.remove();
  const saving = recordStores().activity.planActivity(agentId(), values, key);
  page.closeLoader();
  try {
    await saving;
  } catch {
    showResult('Activity could not be saved');
    return;
  }
  setShown(q('#addActivityBtnWrapper'), false);
  setShown(q('#activityDetWrapper'), true);
  await toLeadActivityApk();
  q<HTMLFormElement>('#leadActivity')?.reset();
  setChoice('activityTypeList', 'select');
  sessionStorage.setItem('isCalenderActivity', 'N');
  page.showMessageBox('Activity saved successfully.');
}

/** Back from the panel to the profile. */
function backToProfileApk(): void {
  setShown(q('.editLeadContainer'), true);
  q('.activityContainer')?.remove();
}

/** The device hand-over of the landing's show step: the calendar's activity, or a new one of a picked lead. */
export function openHandedActivity(layout: Layout): void {
  const { model } = appContext();
  const selected = sessionStorage.getItem('selectedActivity');
  const present = selected !== null && selected !== 'null';
  const open = () => {
    drawActivityPanel(true);
    q('#activityDetWrapper')?.classList.add('hide');
    setShown(q('#activityDetWrapper'), false);
    setShown(q('#backToProfile'), false);
  };
  if (present) {
    open();
    const rows = model.get('activityList') ?? [];
    const row = rows.find((candidate) => candidate.strActivityId === selected);
    if (row) {
      fillFromRow(row, true);
      sessionStorage.setItem('selectedActivity', 'null');
      setShown(layout.el.querySelector('.page-pad-btm'), true);
    }
    model.set('fromPage', '');
  }
  if (model.get('fromPage') === 'leadPopUp') {
    open();
    hideDialog('commonModal');
    showAddActivityForm();
    // The picker's lead is the form's: the agent goes on in it, not back at the plus button the picker came from.
    const form = q('#leadActivity');
    if (form) tabbables(form)[0]?.focus();
    const leadId = sessionStorage.getItem('leadId') ?? '';
    q('#saveActivity')?.setAttribute('data-leadId', leadId);
    panelText('.lead-id-txt-activity', leadId);
    model.set('fromPage', '');
  }
}

/** The layout's handlers of the device area. */
export function deviceLandingEvents(_layout: Layout): EventsMap {
  return {
    'click #filterBtnLMS': () => showDialog('filter-modal'),
    'click #applyFilterApk': () => lmsSmartSearch(true),
    'keyup #lmsSearchBox': () => lmsSmartSearch(false),
    'click .view-all-btn': () => void fetchLeadsApk(true),
    'click .dispSidebar': () => loadDispsSidebar(true),
    'click .back-result-btn': () => backToLmsLanding(),
    'click .follow-up-box': (event: Event) => {
      const card = (event.target as Element).closest<HTMLElement>('.follow-up-box');
      if (card) destroyThis(card);
    },
    'click .save-changes-btn': () => void saveLeadApk(),
    'change #txt_PinCode': () => void fetchByPinCode(),
    'click .leadDispDrp': (event: Event) => loadSubDisp(event.target as HTMLElement),
    'focusout .dob': () => validateDob(),
    'click .view-lead-activity-btn': () => void toLeadActivityApk(),
    'click #addActivityBtn': () => showAddActivityForm(),
    'click #saveActivity': () => void saveActivityApk(),
    'click #backToProfile': () => backToProfileApk(),
    'click .view-meeting-box': (event: Event) => {
      const row = (event.target as Element).closest<HTMLElement>('.view-meeting-box');
      if (row) editActivityApk(row);
    },
  };
}
