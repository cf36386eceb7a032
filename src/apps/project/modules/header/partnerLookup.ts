/**
 * The partner customer lookup: users of the partner bank "2100825" fill the create-lead form from the bank's
 * customer record, found by PAN, Aadhaar number or the bank's customer id. The fields it fills stay locked;
 * what the record lacks stays open for typing.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { validationJS } from '@/apps/project/projectCommon/validationJS.ts';
import { applyMask, removeMask } from '@/platform/widgets/mask.ts';
import type { PartnerCustomerAnswer } from '@contracts/headerLookups.ts';
import { CUSTOMER_RECORD_PARTNER, dropDownCaption, dropDownToggle } from './createLeadFields.ts';
import { fetchByPinCode, leadFormValidator } from './createLead.ts';
import { closeQuickActionMenu } from './productVisibility.ts';

/** The identity fields a partner user's lookup fills and locks. */
const LOCKED_INPUTS = ['txtFName', 'txtLName', 'txtEmail', 'txtMob'] as const;

const byId = <E extends HTMLElement = HTMLInputElement>(id: string) =>
  document.getElementById(id) as E | null;

type LookupPorts = Pick<AppContext, 'model' | 'page' | 'gateway' | 'network'>;

/** Whether the signed-in user creates leads from the partner bank's customer records. */
export function isCustomerRecordPartner({ model }: Pick<AppContext, 'model'> = appContext()): boolean {
  return model.get('tpdUserInfo')?.parentEntityCode === CUSTOMER_RECORD_PARTNER;
}

function lock(input: HTMLInputElement | null, locked: boolean): void {
  if (!input) return;
  input.readOnly = locked;
  input.classList.toggle('disable', locked);
}

function lockGender(locked: boolean): void {
  const gender = dropDownToggle('genderDropDown');
  if (!gender) return;
  gender.disabled = locked;
  gender.classList.toggle('disable', locked);
}

/**
 * The create-lead button: closes the quick-action menu; for a user of the bank, clears the form's messages,
 * shows the partner block and locks the four identity fields and the gender choice.
 */
export function disableAUDataFields(ports: Pick<AppContext, 'model'> = appContext()): void {
  closeQuickActionMenu();
  if (!isCustomerRecordPartner(ports)) return;
  leadFormValidator()?.resetForm();
  const block = document.querySelector<HTMLElement>('.addInfoContainer');
  if (block) block.style.display = '';
  for (const id of LOCKED_INPUTS) {
    lock(byId(id), true);
    byId(id)?.setAttribute('required', '');
  }
  lockGender(true);
}

/** The id-type choice: empties the id and sets up its input, rules, length and mask for the new kind. */
export function auIdProofChangeValidation(): void {
  const kind = byId<HTMLSelectElement>('auIdProof')?.value ?? '';
  const input = byId('auTxtIdProof');
  if (!input) return;
  removeMask(input);
  input.value = '';
  input.removeAttribute('maxlength');
  const validator = leadFormValidator();
  validator?.removeRules('auTxtIdProof');
  const shown = kind !== '';
  for (const element of [
    document.querySelector<HTMLElement>('.auIdInput'),
    document.querySelector<HTMLElement>('.auSubmit'),
  ])
    if (element) element.style.display = shown ? '' : 'none';
  if (kind === 'panNumber') {
    input.maxLength = 10;
    validator?.addRules('auTxtIdProof', { required: true, panCardNo: true });
  } else if (kind === 'aadharNumber') {
    applyMask(input, '9999 9999 9999');
    validator?.addRules('auTxtIdProof', { required: true, adharNo: true });
  } else if (kind === 'customerId') {
    validator?.addRules('auTxtIdProof', { required: true });
  }
}

function show(id: string, shown: boolean): void {
  const element = byId<HTMLElement>(id);
  if (element) element.style.display = shown ? '' : 'none';
}

function fillLocked(id: string, value: unknown, nameRule: boolean): void {
  const input = byId(id);
  if (!input) return;
  if (value === undefined || value === null || value === '') {
    lock(input, false);
    return;
  }
  input.value = String(value);
  lock(input, nameRule ? validationJS.validateNameSpace(String(value)) : true);
}

/** Fills the form from a found customer's record and keeps the record as `auLeadDetails`. */
function fillFromCustomer(answer: PartnerCustomerAnswer, { model }: Pick<AppContext, 'model'>): void {
  let record: Record<string, unknown>;
  try {
    record = JSON.parse(answer.transData ?? '') as Record<string, unknown>;
  } catch {
    record = {};
  }
  const details = (record.personalDetails ?? {}) as Record<string, unknown>;
  fillLocked('txtFName', details.firstName, true);
  const middle = byId('txtMName');
  if (middle) middle.value = typeof details.middleName === 'string' ? details.middleName : '';
  fillLocked('txtLName', details.lastName, true);
  const gender = dropDownCaption('genderDropDown');
  if (details.gender && gender) {
    gender.textContent = String(details.gender);
    lockGender(true);
  } else lockGender(false);
  fillLocked('txtEmail', details.emailId, false);
  fillLocked('txtMob', details.mobileNo, false);
  if (typeof details.dateOfBirth === 'string' && details.dateOfBirth) {
    const [day = '', month = '', year = ''] = details.dateOfBirth.split('/');
    for (const [id, part] of [
      ['txtDay', day],
      ['txtMonth', month],
      ['txtYear', year],
    ] as const) {
      const input = byId(id);
      if (input) input.value = part;
    }
  }
  const contact = (details.contactDetails ?? {}) as Record<string, unknown>;
  for (const [id, field] of [
    ['txtAddress1', 'addL1'],
    ['txtAddress2', 'addL2'],
  ] as const) {
    const input = byId(id);
    if (input) input.value = typeof contact[field] === 'string' ? (contact[field] as string) : '';
  }
  if (contact.pincode) {
    const pin = byId('txtPinCode');
    if (pin) pin.value = String(contact.pincode);
    void fetchByPinCode();
  }
  const shownId = byId<HTMLElement>('customerID');
  if (shownId) shownId.textContent = String(answer.customerId ?? '');
  model.set('auLeadDetails', record);
}

/** The lookup button: asks the bank for the customer of the typed id and fills the form from the answer. */
export async function findAuLeadById(ports: LookupPorts = appContext()): Promise<void> {
  ports.page.showLoader();
  const typed = byId('auTxtIdProof')?.value.trim() ?? '';
  if (typed === '') {
    show('auTxtIdProofHelpBlock', true);
    ports.page.closeLoader();
    return;
  }
  show('auTxtIdProofHelpBlock', false);
  ports.model.set('AuCustomerId', typed);
  if (!ports.network.isOnline()) {
    ports.page.closeLoader();
    ports.page.showMessageBox('Check internet connection!!');
    return;
  }
  const choice = byId<HTMLSelectElement>('auIdProof');
  const idType = choice?.value ?? '';
  const outcome = await ports.gateway.invokeAjax<PartnerCustomerAnswer>({
    partialURL: partialURL.getAuInformation,
    callType: 'POST',
    dataJSON: {
      agentId: String(ports.model.get('userInfoDetails')?.agentId ?? ''),
      id: idType === 'aadharNumber' ? typed.replace(/\s+/g, '') : typed,
      idType,
    },
  });
  ports.page.closeLoader();
  if (!outcome.ok) {
    ports.page.showMessageBox('Oops something went wrong.');
    return;
  }
  const answer = outcome.answer;
  if (!answer) return;
  const code = answer.responseCode as unknown;
  if (code === '0' || code === 0) fillFromCustomer(answer, ports);
  else if (code === undefined || code === null) ports.page.showMessageBox('Oops something went wrong.');
  else {
    const caption = choice?.selectedOptions[0]?.textContent?.trim() ?? '';
    ports.page.showMessageBox(`No data found for entered ${caption}`);
  }
}
