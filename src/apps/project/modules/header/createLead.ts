/**
 * The create-lead form: its validation, the save (the lead service on the web, the local lead table on the
 * device), the after-save, the birth-date check, the source rule and the key filters. A save runs once at a
 * time, so a double click stores one lead; a save that fails says so and keeps what was typed.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { formValidation, type FormValidator } from '@/framework/forms/formValidation.ts';
import type { LeadListRecord } from '@/appModelTypes.ts';
import { personalDetailsOf } from '@/apps/project/projectCommon/store/leadListStore.ts';
import { recordStores, type LeadRowToSave } from '@/apps/project/projectCommon/store/recordStores.ts';
import { validationJS } from '@/apps/project/projectCommon/validationJS.ts';
import { showField, showRefusal } from '@/apps/project/projectCommon/common/refusedField.ts';
import {
  CUSTOMER_RECORD_PARTNER,
  FORM_DROP_DOWNS,
  LEAD_FORM_MESSAGES,
  LEAD_FORM_METHODS,
  LEAD_FORM_RULES,
  NOTHING_CHOSEN,
  auLoginFlag,
  dropDownCaption,
  personalRecord,
  webLeadRecord,
  type LeadFormValues,
} from './createLeadFields.ts';

/** What the error dialog says when a lead could not be stored. */
export const LEAD_NOT_CREATED = 'Lead could not be created!';

type LeadPorts = Pick<AppContext, 'model' | 'page' | 'gateway' | 'clock'>;

const byId = <E extends HTMLElement = HTMLInputElement>(id: string) =>
  document.getElementById(id) as E | null;
const valueOf = (id: string) => byId(id)?.value.trim() ?? '';
const captionOf = (id: string) => dropDownCaption(id)?.textContent?.trim() ?? '';

let validator: FormValidator | undefined;
let saving = false;

/** Registers the form's rules by name and binds them to `frmCreateLead`; run each time the header is shown. */
export function validateForm(): void {
  for (const rule of LEAD_FORM_METHODS) formValidation.addMethod(rule.name, rule.method, rule.message);
  formValidation.setDefaults({ errorClass: 'help-block', errorElement: 'span' });
  const form = byId<HTMLFormElement>('frmCreateLead');
  validator = form
    ? formValidation.validate(form, { rules: LEAD_FORM_RULES, messages: LEAD_FORM_MESSAGES })
    : undefined;
  const dialog = byId<HTMLElement>('create-lead-modal');
  if (dialog && !clearedOnOpening.has(dialog)) {
    clearedOnOpening.add(dialog);
    dialog.addEventListener('show.bs.modal', clearLeadFormRefusals);
  }
}

/** The dialogs whose opening clears the form's refusals: each once, however often the header is shown. */
const clearedOnOpening = new WeakSet<HTMLElement>();

/**
 * The form opens without the refusals of an earlier Create (its messages, the gender's and the birth date's),
 * whoever opens it; what was typed stays.
 */
function clearLeadFormRefusals(): void {
  validator?.resetForm();
  for (const message of document.querySelectorAll<HTMLElement>(
    '#create-lead-modal :is(.genderError, #dateError)',
  ))
    message.style.display = 'none';
}

/** The form's validator, for the partner lookup's rules on its id input. */
export function leadFormValidator(): FormValidator | undefined {
  return validator;
}

/** Reads the form. */
export function readLeadForm(): LeadFormValues {
  const dataKey = (id: string) => byId(id)?.dataset.key ?? '';
  return {
    firstName: valueOf('txtFName'),
    middleName: valueOf('txtMName'),
    lastName: valueOf('txtLName'),
    gender: captionOf('genderDropDown'),
    day: valueOf('txtDay'),
    month: valueOf('txtMonth'),
    year: valueOf('txtYear'),
    emailId: valueOf('txtEmail'),
    mobileNo: valueOf('txtMob'),
    occupation: {
      caption: captionOf('occpDropDown'),
      key: dropDownCaption('occpDropDown')?.getAttribute('key') ?? undefined,
    },
    pincode: valueOf('txtPinCode'),
    city: { caption: valueOf('txtCity'), key: dataKey('txtCity') },
    state: { caption: valueOf('txtState'), key: dataKey('txtState') },
    productOfInterest: captionOf('productDropDown'),
    addL1: valueOf('txtAddress1'),
    addL2: valueOf('txtAddress2'),
    leadDispo: captionOf('dispDropDown'),
    leadSubDispo: captionOf('subDispDropDown'),
    leadSource: captionOf('sourceDropDown'),
    campaign: valueOf('txtCampaign'),
    searchId: (byId<HTMLSelectElement>('auIdProof')?.value ?? '').trim(),
    searchIdType: valueOf('auTxtIdProof'),
    customerId: byId<HTMLElement>('customerID')?.textContent?.trim() ?? '',
  };
}

function visible(element: HTMLElement): boolean {
  return (
    element.style.display !== 'none' && element.getClientRects().length > 0 && element.textContent !== ''
  );
}

/** The create button: checks the form and saves the lead once; resolves when the save has settled. */
export async function saveLead(ports: LeadPorts = appContext()): Promise<void> {
  if (saving) return;
  if ([...document.querySelectorAll<HTMLElement>('.help-block')].some(visible)) return showFormRefusal();
  const formValid = validator?.form() ?? true;
  if (!formValid || captionOf('sourceDropDown') === '') return showFormRefusal();
  const genderError = document.querySelector<HTMLElement>('.genderError');
  if (captionOf('genderDropDown') === '') {
    if (genderError) genderError.style.display = '';
    const toggle = dropDownCaption('genderDropDown')?.closest<HTMLElement>('button');
    if (toggle) {
      showField(toggle);
      toggle.focus({ preventScroll: true });
    }
    return;
  }
  if (genderError) genderError.style.display = 'none';
  saving = true;
  ports.page.showLoader();
  try {
    // The device's row takes a local id; on the web the lead service gives the lead its id.
    const localId = recordStores().leadList.newLeadId();
    const values = readLeadForm();
    const row = localId === undefined ? webLeadRow(values, ports) : deviceLeadRow(values, localId, ports);
    const saved = await recordStores().lead.saveLead(row, 'I');
    ports.page.closeLoader();
    if (saved?.leadId) await afterSave(saved.leadId, ports);
    else showLeadNotCreated();
  } finally {
    saving = false;
    ports.page.closeLoader();
  }
}

/** A refused create: the form's first refused field comes into view in the dialog, with the focus. */
function showFormRefusal(): void {
  const form = byId<HTMLFormElement>('frmCreateLead');
  if (form) showRefusal(form);
}

function agentIdOf({ model }: Pick<AppContext, 'model'>): string {
  return String(model.get('userInfoDetails')?.agentId ?? '');
}

function showLeadNotCreated(): void {
  const text = byId<HTMLElement>('errorSuccessTxt');
  if (text) text.textContent = LEAD_NOT_CREATED;
  showDialog('errorSuccess');
}

/** The web's row: the lead service's record; the service gives the lead its id. */
function webLeadRow(values: LeadFormValues, ports: LeadPorts): LeadRowToSave {
  return webLeadRecord(values, agentIdOf(ports), ports.model.get('tpdUserInfo')) as unknown as LeadRowToSave;
}

/** Completed years from a day, month and year, or undefined when they make no calendar date. */
export function ageFromParts(day: string, month: string, year: string, today: Date): number | undefined {
  const [d, m, y] = [Number(day), Number(month), Number(year)];
  if (![d, m, y].every(Number.isInteger)) return undefined;
  const born = new Date(y, m - 1, d);
  if (born.getFullYear() !== y || born.getMonth() !== m - 1 || born.getDate() !== d) return undefined;
  let age = today.getFullYear() - y;
  if (today.getMonth() < m - 1 || (today.getMonth() === m - 1 && today.getDate() < d)) age -= 1;
  return age;
}

/**
 * The device's row of `qmr_leaddetails_m`: not yet synchronised, under a new local id, which becomes the model's
 * `leadId`; a user of the customer-record bank carries the customer's id proofs and the computed age.
 */
function deviceLeadRow(values: LeadFormValues, leadId: string, ports: LeadPorts): LeadRowToSave {
  const personal = personalRecord(values);
  const partner = ports.model.get('tpdUserInfo');
  if (partner?.parentEntityCode === CUSTOMER_RECORD_PARTNER) {
    const details = personal.personalDetails as Record<string, unknown>;
    const looked = ports.model.get('auLeadDetails')?.personalDetails;
    details.idProof = Array.isArray(looked?.idProof) ? looked.idProof : [];
    if (values.day && values.month && values.year) {
      const age = ageFromParts(values.day, values.month, values.year, new Date(ports.clock.now()));
      details.age = age === undefined ? '' : String(age);
    }
  }
  ports.model.set('leadId', leadId);
  const agentId = agentIdOf(ports);
  const now = ports.clock.now();
  const isAuLogin = auLoginFlag(partner);
  return {
    id: 0,
    createdBy: agentId,
    updatedBy: agentId,
    createdDt: now,
    updatedDt: now,
    firstName: values.firstName,
    lastName: values.lastName,
    isDelete: 'N',
    leadId,
    leadStage: '',
    leadStatus: 'hot',
    transData: JSON.stringify(personal),
    isPolicyIssued: '',
    customerId: values.customerId,
    campaign: values.campaign,
    leadDispo: values.leadDispo,
    leadSource: values.leadSource,
    leadSubDispo: values.leadSubDispo,
    productOfInterest: values.productOfInterest,
    isAuLogin: isAuLogin === undefined ? '' : String(isAuLogin),
    searchId: values.searchId,
    searchIdType: values.searchIdType,
    remarks: '',
  };
}

/** Empties the form: inputs emptied, captions "select" without key, Gender "Male", Source "Self". */
export function resetLeadForm(): void {
  for (const element of document.querySelectorAll<HTMLInputElement>('#frmCreateLead input')) {
    if (element.id === 'auTxtIdProof') continue;
    element.value = '';
    delete element.dataset.key;
  }
  for (const id of FORM_DROP_DOWNS) {
    const caption = dropDownCaption(id);
    if (!caption) continue;
    caption.textContent = NOTHING_CHOSEN;
    caption.removeAttribute('key');
  }
  const gender = dropDownCaption('genderDropDown');
  if (gender) gender.textContent = 'Male';
  const source = dropDownCaption('sourceDropDown');
  if (source) source.textContent = 'Self';
  applySourceRule();
}

/** Resets the form's inputs to their initial values (the cancel button); captions and locks stay. */
export function resetForm(): void {
  byId<HTMLFormElement>('frmCreateLead')?.reset();
}

function dialogOpen(id: string): boolean {
  return byId<HTMLElement>(id)?.classList.contains('show') === true;
}

/** After a save with the new lead's id: the form emptied, the dialog closed, the success message. */
async function afterSave(leadId: string, ports: LeadPorts): Promise<void> {
  resetLeadForm();
  hideDialog('create-lead-modal');
  if (dialogOpen('meeting-task-modal')) {
    const text = byId<HTMLElement>('taskCreateLeadErrSuccessTxt');
    if (text) text.textContent = 'Lead created successfully!';
    const dialog = byId<HTMLElement>('taskCreateLeadErrSuccessModal');
    if (dialog) dialog.style.zIndex = '9999';
    showDialog('taskCreateLeadErrSuccessModal');
    await fetchLeadsForNewActivity(ports);
  } else {
    const text = byId<HTMLElement>('successTxt');
    if (text) text.textContent = `Lead ${leadId} created successfully!`;
    showDialog('createLeadSuccessModal');
  }
  ports.page.closeLoader();
}

function fillActivityLeadChoice(leads: readonly LeadListRecord[]): void {
  const choice = document.querySelector<HTMLSelectElement>('#meeting-task-modal select');
  if (!choice) return;
  choice.replaceChildren(
    ...leads.map((lead) => {
      // A lead without a readable personal record is listed by its id.
      const personal = personalDetailsOf(lead.transData ?? '{}');
      const text = (field: string) => String(personal[field] ?? '');
      const option = document.createElement('option');
      option.value = String(lead.leadId ?? '');
      option.textContent = `${text('firstName')} ${text('lastName')}  || ${text('mobileNo')}`;
      return option;
    }),
  );
}

/**
 * The agent's leads an activity may be made for (on the device the live ones without an issued policy, newest
 * change first; on the web every lead), into the dialog's choice; a failed read keeps the options.
 */
export async function fetchLeadsForNewActivity(ports: LeadPorts = appContext()): Promise<void> {
  ports.page.showLoader();
  try {
    const leads = await recordStores().leadList.agentLeads(agentIdOf(ports), { kind: 'pickable' });
    if (!leads) return;
    ports.model.set('leadList', leads);
    fillActivityLeadChoice(leads);
  } finally {
    ports.page.closeLoader();
  }
}

/** The device's load of the new-activity dialog's leads: the same read as `fetchLeadsForNewActivity`. */
export function fetchLeadsForNewActivityApk(ports: LeadPorts = appContext()): Promise<void> {
  return fetchLeadsForNewActivity(ports);
}

/** The birth-date check on leaving a birth-date input: `dateError` unless empty or an age of 18 to 99. */
export function validateDob(ports: Pick<AppContext, 'clock'> = appContext()): void {
  const [day, month, year] = ['txtDay', 'txtMonth', 'txtYear'].map(valueOf) as [string, string, string];
  const error = byId<HTMLElement>('dateError');
  if (!error) return;
  if (!day && !month && !year) {
    error.style.display = 'none';
    return;
  }
  const age = ageFromParts(day, month, year, new Date(ports.clock.now()));
  error.style.display = age === undefined || age < 18 || age > 99 ? '' : 'none';
}

/** The source rule: "Referral" and "Campaign" show the campaign field with their label; others hide it. */
export function applySourceRule(): void {
  const source = captionOf('sourceDropDown');
  const field = document.querySelector<HTMLElement>('.campaignField');
  const label = byId<HTMLElement>('sourceTxt');
  if (!field) return;
  const labelText =
    source === 'Referral' ? 'Referred by*' : source === 'Campaign' ? 'Campaign Name*' : undefined;
  field.style.display = labelText ? '' : 'none';
  if (label && labelText) label.textContent = labelText;
}

/** Refuses a key other than a digit, "." or a control key in a numeric input. */
export function isNumberKey(event: KeyboardEvent): void {
  const code = event.key.length === 1 ? event.key.charCodeAt(0) : 0;
  if (code > 31 && code !== 46 && (code < 48 || code > 57)) event.preventDefault();
}

/** Refuses the comma and any key but a letter, digit, space or / - # ' . in an address input. */
export function validateCharacter(event: KeyboardEvent): void {
  if (!validationJS.validateInputCharacter(event)) event.preventDefault();
}

/** The pin-code lookup of the form: city and state from the pin code, or "Enter a valid Pincode". */
export async function fetchByPinCode(): Promise<void> {
  await (
    await import('@/apps/project/projectCommon/vrkCommonJS/index.ts')
  ).vrkCommonJS.fetchCityOnPicodeNew(['txtPinCode', 'txtCity', 'txtState']);
}

/** The e-mail completion of the form. */
export async function autocompleteData(): Promise<void> {
  (await import('@/apps/project/projectCommon/vrkCommonJS/index.ts')).vrkCommonJS.autocompleteEmail(
    'txtEmail',
  );
}
