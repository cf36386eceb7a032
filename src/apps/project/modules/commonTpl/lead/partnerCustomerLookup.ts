/**
 * The partner bank's customer lookup in the "Create or tag lead" dialog (`existingLeads`, block
 * `showToAuUsers`): a partner-bank user picks the id type (`auIdProofDrp`), types the id (`txtCustId`) and
 * fetches the bank's record (`btnCustid`), which fills the new lead's fields when the customer's age is the
 * quote's. Both hosts answer it; the older matches the quick quote's self member, the newer the proposer.
 * A lookup that does not end in a match leaves no customer behind: the stored id and record and the shown
 * customer id are cleared, as they are when the dialog opens.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import { formValidation } from '@/framework/forms';
import { removeMask } from '@/platform/widgets/mask.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { validationJS } from '@/apps/project/projectCommon/validationJS.ts';
import { dates } from '@/apps/project/projectCommon/common/dates.ts';
import { RAISED } from '@/apps/project/projectCommon/domain/pinCodeLookups.ts';
import type { AppModel, DataRecord } from '@/appModelTypes.ts';
import type { PartnerCustomerAnswer } from '@contracts/headerLookups.ts';
import { PAN_MESSAGE } from '../hostRules.ts';
import { defineDialog, hostAge } from '@/defineDialog.ts';

/** Which host answers the lookup. */
export type LookupHost = 'older' | 'newer';

/** The lookup's messages. */
export const LOOKUP_MESSAGES = {
  offline: 'Check internet connection!!',
  required: 'This field is required.',
  pan: PAN_MESSAGE,
  aadhaar: 'Please enter 12 digit Aadhar number in the given format XXXXXXXXXXXX',
  ageMismatch: 'Age misMatch, kindly enter proper age.',
  failed: 'Something went wrong...',
  notFound: (idTypeText: string) => `No data found for entered ${idTypeText}.`,
} as const;

/** How the id input is set up for each id type: its length limit, whether it is required, its rule. */
const ID_TYPES: Record<string, { maxLength?: number; rule?: 'panCardNo' | 'adharNo'; keepMask?: true }> = {
  panNumber: { maxLength: 10, rule: 'panCardNo' },
  aadharNumber: { maxLength: 12, rule: 'adharNo', keepMask: true },
  customerId: {},
};

type LookupPorts = Pick<AppContext, 'model' | 'page' | 'gateway' | 'network'>;

const inside = <E extends HTMLElement = HTMLInputElement>(scope: ParentNode, id: string) =>
  scope.querySelector<E>(`#${CSS.escape(id)}`);

/** Where the lookup's fields are: the dialog the control sits in, else the host. */
function scopeOf(control: Element | null | undefined, host: HTMLElement): HTMLElement {
  return control?.closest<HTMLElement>('.modal') ?? host;
}

/** Forgets the customer of an earlier lookup: the stored id and record, and the customer id shown. */
export function clearPartnerCustomer(
  scope: ParentNode,
  { model }: Pick<AppContext, 'model'> = appContext(),
): void {
  model.unset('AuCustomerId');
  model.unset('AuCustomerDetails');
  const shown = inside<HTMLElement>(scope, 'custmrId');
  if (shown) shown.textContent = '';
}

/** A dialog of the host opening: when it holds the lookup, the customer of any earlier lookup is forgotten. */
export function onLookupDialogShow(event: Event): void {
  const dialog = event.target;
  if (dialog instanceof HTMLElement && inside(dialog, 'btnCustid')) clearPartnerCustomer(dialog);
}

/** The id-type choice: the id emptied, and its length, requirement, rule and mask set for the chosen type. */
export function validateCustomerIdNumber(event: Event): void {
  const choice = event.target as HTMLSelectElement;
  const input = inside(choice.closest('form') ?? choice.closest('.modal') ?? document, 'txtCustId');
  if (!input) return;
  input.value = '';
  const type = ID_TYPES[choice.value];
  if (type?.maxLength) input.maxLength = type.maxLength;
  else input.removeAttribute('maxlength');
  if (!type?.keepMask) removeMask(input);
  const validator = input.form ? formValidation.validatorOf(input.form) : undefined;
  const name = input.name || input.id;
  validator?.removeRules(name, ['required', 'panCardNo', 'adharNo']);
  if (type) validator?.addRules(name, { required: true, ...(type.rule ? { [type.rule]: true } : {}) });
  input.required = type !== undefined;
}

/** The message that refuses the typed id for its type, or nothing when the id may be looked up. */
export function idRefusal(idType: string, id: string): string | undefined {
  if (id === '') return LOOKUP_MESSAGES.required;
  if (idType === 'panNumber' && !validationJS.validatePanNo(id)) return LOOKUP_MESSAGES.pan;
  if (idType === 'aadharNumber' && !validationJS.validateAdharWithoutSpace(id))
    return LOOKUP_MESSAGES.aadhaar;
  return undefined;
}

/** The customer's age in completed years from a day/month/year date of birth; NaN without one. */
export function customerAge(dateOfBirth: unknown): number {
  const [day, month, year] = String(dateOfBirth ?? '').split('/');
  if (!day || !month || !year) return NaN;
  return dates.getAge(`${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`);
}

/** The age the customer must have: the quick quote's self member (older host) or the proposer (newer host). */
export function ageToMatch(host: LookupHost, { model }: Pick<AppContext, 'model'> = appContext()): number {
  if (host === 'older') {
    const members = model.get('familyMembers');
    const self = Array.isArray(members)
      ? members.find((member) => String(member?.memberName ?? '').toLowerCase() === 'self')
      : undefined;
    return self ? Number.parseInt(String(self.memberAge ?? ''), 10) : 0;
  }
  return Number.parseInt(String(model.get('proposalDetails')?.proposerDetails?.age ?? ''), 10);
}

function setLocked(input: HTMLInputElement, locked: boolean): void {
  input.readOnly = locked;
  input.classList.toggle('disable', locked);
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The lead fields a record fills, by the record's field. */
const LEAD_FIELDS = [
  ['firstName', 'txtFirstName'],
  ['middleName', 'txtMiddleName'],
  ['lastName', 'txtLastName'],
  ['mobileNo', 'txtMobileNumber'],
  ['dateOfBirth', 'txtDobCustomer'],
  ['age', 'txtAge'],
  ['emailId', 'txtEmailId'],
] as const;

/** Older host: each non-empty value copied; the names, mobile number and e-mail so filled are locked. */
function fillOlder(scope: ParentNode, details: DataRecord): void {
  for (const [field, id] of LEAD_FIELDS) {
    const input = inside(scope, id);
    const value = text(details[field]);
    if (!input || value === '') continue;
    input.value = value;
    if (field !== 'middleName' && field !== 'dateOfBirth' && field !== 'age') setLocked(input, true);
  }
}

/**
 * Newer host: the customer id shown; names locked when they are letters, apostrophes and spaces only, mobile
 * number and e-mail locked when present, what is missing left open; middle name, birth date and age stay read-only.
 */
function fillNewer(scope: ParentNode, details: DataRecord, customerId: unknown): void {
  const shown = inside<HTMLElement>(scope, 'custmrId');
  if (shown) shown.textContent = text(customerId);
  for (const [field, id] of LEAD_FIELDS) {
    const input = inside(scope, id);
    if (!input) continue;
    const value = text(details[field]);
    if (value !== '') input.value = value;
    if (field === 'middleName' || field === 'dateOfBirth' || field === 'age') continue;
    const isName = field === 'firstName' || field === 'lastName';
    setLocked(input, value !== '' && (!isName || validationJS.validateNameSpace(value)));
  }
}

/** The record of a found customer's answer; nothing when `transData` is no JSON record. */
function personalDetailsOf(answer: PartnerCustomerAnswer): DataRecord | undefined {
  try {
    const record: unknown = JSON.parse(answer.transData ?? '');
    const details = record && typeof record === 'object' ? (record as DataRecord).personalDetails : undefined;
    return details && typeof details === 'object' ? (details as DataRecord) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The lookup button of either host. Resolves when the lookup has ended: the lead fields filled from the bank's
 * record, or a message shown and no customer kept. The loader is closed on every road.
 */
export async function getAUCustInfo(
  host: LookupHost,
  button: HTMLElement,
  hostRoot: HTMLElement,
  ports: LookupPorts = appContext(),
): Promise<void> {
  const { model, page, gateway, network } = ports;
  const scope = scopeOf(button, hostRoot);
  const refuse = (message: string) => {
    page.closeLoader();
    clearPartnerCustomer(scope, ports);
    page.showMessageBox(message);
  };
  if (!network.isOnline()) {
    refuse(LOOKUP_MESSAGES.offline);
    return;
  }
  if (host === 'newer')
    for (const [, id] of LEAD_FIELDS) {
      const input = inside(scope, id);
      if (!input) continue;
      input.value = '';
      input.readOnly = true;
    }
  else page.showLoader();
  for (const label of document.querySelectorAll<HTMLElement>('.lbl-name')) Object.assign(label.style, RAISED);

  const choice = inside<HTMLSelectElement>(scope, 'auIdProofDrp');
  const idType = choice?.value ?? '';
  const id = inside(scope, 'txtCustId')?.value ?? '';
  const errorLabel = inside<HTMLElement>(scope, 'textCustID');
  const refusal = idRefusal(idType, id);
  if (errorLabel) errorLabel.textContent = refusal ?? '';
  if (refusal) {
    page.closeLoader();
    clearPartnerCustomer(scope, ports);
    return;
  }
  if (host === 'newer') page.showLoader();
  model.set('AuCustomerId', id);
  const outcome = await gateway.invokeAjax<PartnerCustomerAnswer>({
    partialURL: partialURL.getAuInformation,
    callType: 'POST',
    dataJSON: { agentId: text(model.get('userInfoDetails')?.agentId), id, idType },
  });
  if (!outcome.ok) {
    refuse(LOOKUP_MESSAGES.failed);
    return;
  }
  page.closeLoader();
  const answer = outcome.answer;
  const details = answer && String(answer.responseCode) === '0' ? personalDetailsOf(answer) : undefined;
  if (!answer || !details) {
    // the chosen type's text is read before the form goes back to its first type
    const idTypeText = choice?.selectedOptions[0]?.textContent?.trim() ?? '';
    clearPartnerCustomer(scope, ports);
    inside<HTMLFormElement>(scope, 'frmShareQuote')?.reset();
    if (host === 'newer') {
      if (errorLabel) errorLabel.textContent = '';
      const fieldError = inside<HTMLElement>(scope, 'txtCustId-error');
      if (fieldError) fieldError.textContent = '';
    }
    page.showMessageBox(LOOKUP_MESSAGES.notFound(idTypeText));
    return;
  }
  if (customerAge(details.dateOfBirth) !== ageToMatch(host, ports)) {
    clearPartnerCustomer(scope, ports);
    page.showMessageBox(LOOKUP_MESSAGES.ageMismatch);
    return;
  }
  model.set('AuCustomerDetails', details as AppModel['AuCustomerDetails']);
  if (host === 'older') fillOlder(scope, details);
  else fillNewer(scope, details, answer.customerId);
}

defineDialog({
  name: 'partnerCustomerLookup',
  host: ['modalRegion', 'modalRegionNew'],
  events: {
    // a dialog opening: the customer of an earlier lookup forgotten
    'show.bs.modal': (_host, event) => onLookupDialogShow(event),
    'change #auIdProofDrp': (_host, event) => validateCustomerIdNumber(event),
    'click #btnCustid': (host, _event, button) => getAUCustInfo(hostAge(host), button, host.el),
  },
});
