/**
 * The lead profile form `frmLead` that the web and the device profile share: filling it from a lead, reading it
 * back into the lead's record, its rules, the date-of-birth check, the sub-disposition choices and the check
 * of the required choices.
 */
import { appContext } from '@/appContext.ts';
import type { MasterEntry } from '@/appModelTypes.ts';
import { formValidation, type FormValidator } from '@/framework/forms/formValidation.ts';
import { fragmentOf, renderInto } from '@/framework/html.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { registerLeadFormMethods, type LeadForm } from './leadFormMethods.ts';
import { dropdownItems } from './templates/dropdown.ts';
import { dispositionKey, subDispositionsOf } from './webLeadList.ts';
import { notChosen, shownChoice } from './dropdownChoice.ts';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const byId = <T extends HTMLElement = HTMLInputElement>(id: string) =>
  document.getElementById(id) as T | null;
const master = (name: string): MasterEntry[] => appContext().master.get()[name] ?? [];

/** The shown choice of a drop-down list (the span on the button just before it). */
export function choiceSpan(listId: string): HTMLElement | null {
  return byId<HTMLElement>(listId)?.previousElementSibling?.querySelector('span') ?? null;
}

/** Sets a drop-down's shown choice and its key (no key: the key is left as it is). */
export function setChoice(listId: string, shown: string, key?: string): void {
  const span = choiceSpan(listId);
  if (!span) return;
  span.textContent = shown;
  if (key !== undefined) span.setAttribute('key', key);
}

const value = (id: string) => byId(id)?.value ?? '';
const setValue = (id: string, next: unknown) => {
  const input = byId(id);
  if (input) input.value = text(next);
};

/** The rules of the profile form (the device form also refuses commas in the address lines). */
export function profileRules(form: LeadForm) {
  const name = { required: true, letterSpacesonly: true };
  const digits = (length: number) => ({ number_validate: true, minlength: length, maxlength: length });
  const rules: Record<string, Record<string, unknown>> = {
    txt_FName: name,
    txt_LName: name,
    txt_MName: { letterSpacesonly: true },
    txt_Day: digits(2),
    txt_Month: digits(2),
    txt_Year: digits(4),
    txt_Email: { required: true, email_validate_optional: true },
    txt_Mob: { required: true, indianmobileno_validate: true },
    txt_PinCode: digits(6),
  };
  if (form === 'deviceProfile') {
    rules.txt_Address1 = { noCommaAddress: true };
    rules.txt_Address2 = { noCommaAddress: true };
  }
  return rules;
}

/** Registers the form's methods and rules on the drawn form; gives its validator. */
export function validateForm(form: LeadForm): FormValidator | undefined {
  registerLeadFormMethods(form);
  const element = byId<HTMLFormElement>('frmLead');
  return element ? formValidation.validate(element, { rules: profileRules(form) }) : undefined;
}

/** What the form is filled from: the lead's flat fields and its personal details. */
export interface LeadFormSource {
  leadId: string;
  firstName: unknown;
  lastName: unknown;
  dispo: unknown;
  subDispo: unknown;
  source: unknown;
  campaign: unknown;
  remarks: unknown;
  details: Record<string, unknown>;
  /** The word shown for a choice not stored: "select" on the web, "Select" on the device. */
  unchosen: string;
}

const isMissing = (stored: unknown) =>
  stored === null || stored === undefined || stored === '' || stored === 'null';

/** Builds the choice lists from the master lists and fills the fields from a lead. */
export function fillLeadForm(lead: LeadFormSource): void {
  const fill = (listId: string, items: Parameters<typeof dropdownItems>[0], append = false) => {
    const list = byId<HTMLElement>(listId);
    if (!list) return;
    if (append) list.append(fragmentOf(dropdownItems(items)));
    else renderInto(list, dropdownItems(items));
  };
  fill(
    'product_DropDown',
    master('qmr_product_m').map((entry) => ({ text: text(entry.value) })),
  );
  fill(
    'occp_DropDown',
    master('qmr_occupation_risk_class_m').map((entry) => ({ text: text(entry.value), key: text(entry.key) })),
  );
  // The source list keeps what its markup holds and gets the master sources after it.
  fill(
    'source_DropDown',
    master('qmr_source_m').map((entry) => ({ text: text(entry.value) })),
    true,
  );
  fill(
    'disp_DropDown',
    master('qmr_disposition_m').map((entry) => ({
      text: text(entry.value),
      key: text(entry.key),
      className: 'leadDispDrp',
    })),
  );
  const dispoKey = dispositionKey(text(lead.dispo));
  fillSubDispositions(dispoKey);

  const d = lead.details;
  setValue('txt_FName', d.firstName);
  setValue('txt_MName', d.middleName);
  setValue('txt_LName', d.lastName);
  const [day = '', month = '', year = ''] = text(d.dateOfBirth).split('/');
  setValue('txt_Day', day);
  setValue('txt_Month', month);
  setValue('txt_Year', year);
  setValue('txt_Email', d.emailId);
  setValue('txt_Mob', d.mobileNo);
  const occupation = (d.occupation ?? {}) as Record<string, unknown>;
  setChoice(
    'occp_DropDown',
    text(occupation.occupationValue) || lead.unchosen,
    text(occupation.occupationKey),
  );
  const contact = (d.contactDetails ?? {}) as Record<string, unknown>;
  setValue('txt_PinCode', contact.pincode);
  const city = (contact.city ?? {}) as Record<string, unknown>;
  const state = (contact.state ?? {}) as Record<string, unknown>;
  setValue('txt_City', city.cityValue);
  byId('txt_City')?.setAttribute('data-key', text(city.cityKey));
  setValue('txt_State', state.stValue);
  byId('txt_State')?.setAttribute('data-key', text(state.stKey));
  setValue('txt_Address1', contact.addL1);
  setValue('txt_Address2', contact.addL2);
  setChoice('product_DropDown', text(d.productOfInterest) || lead.unchosen);
  setChoice('gender_DropDown', text(d.gender) || 'Male');

  setChoice('disp_DropDown', isMissing(lead.dispo) ? lead.unchosen : text(lead.dispo), dispoKey);
  const subKey = [...master('qmr_sub_disposition_m')]
    .reverse()
    .find((entry) => entry.value === text(lead.subDispo));
  setChoice(
    'subDisp_DropDown',
    isMissing(lead.subDispo) ? lead.unchosen : text(lead.subDispo),
    text(subKey?.key),
  );
  setChoice('source_DropDown', isMissing(lead.source) ? lead.unchosen : text(lead.source));
  const label = byId<HTMLElement>('sourceText');
  if (label && !isMissing(lead.source)) label.textContent = text(lead.source);
  const campaignBlock = label?.parentElement;
  if (campaignBlock) campaignBlock.style.display = isMissing(lead.campaign) ? 'none' : '';
  const campaign = document.querySelector<HTMLInputElement>('#frmLead .campaign');
  if (campaign) campaign.value = isMissing(lead.campaign) ? '' : text(lead.campaign);
  const remarks = document.querySelector<HTMLInputElement>('#frmLead .remarks');
  if (remarks) remarks.value = text(lead.remarks);
  for (const idLabel of document.querySelectorAll('.lead-id-txt')) idLabel.textContent = lead.leadId;
}

/** Refills the sub-disposition list with the sub-dispositions of a disposition key. */
export function fillSubDispositions(dispoKey: string): void {
  const list = byId<HTMLElement>('subDisp_DropDown');
  if (!list) return;
  renderInto(
    list,
    dropdownItems(
      subDispositionsOf(dispoKey).map((entry) => ({
        text: text(entry.value),
        key: text(entry.key),
        addInfo: text(entry.addinfo),
        className: 'subDispItem leadSubDispDrp',
      })),
    ),
  );
}

/** A tap on a disposition: it is shown with its key, and the sub-disposition starts again on "select". */
export function loadSubDisp(item: HTMLElement): void {
  const key = item.getAttribute('key') ?? '';
  setChoice('disp_DropDown', item.textContent ?? '', key);
  setChoice('subDisp_DropDown', 'select', '');
  fillSubDispositions(key);
}

/** The age check on leaving a date-of-birth field: 18 to 99 completed years, else `date_Error`. */
export function validateDob(): void {
  const age = commonJS.getAge(`${value('txt_Month')}/${value('txt_Day')}/${value('txt_Year')}`);
  const error = byId<HTMLElement>('date_Error');
  if (error) error.style.display = Number.isNaN(age) || age < 18 || age > 99 ? '' : 'none';
}

/** The required choices of a form; each not made shows its line. True when all are made. */
export function leadStatusDrpValid(withGender: boolean): boolean {
  const choices: Array<[string, string]> = [
    ['disp_DropDown', 'dispTypeError'],
    ['subDisp_DropDown', 'subDispTypeError'],
    ['source_DropDown', 'sourceTypeError'],
  ];
  if (withGender) choices.push(['gender_DropDown', 'genderTypeError']);
  let made = true;
  for (const [listId, messageClass] of choices) {
    const missing = notChosen(shownChoice(listId) ?? '');
    for (const line of document.querySelectorAll<HTMLElement>(`.${messageClass}`))
      line.style.display = missing ? '' : 'none';
    if (missing) made = false;
  }
  return made;
}

/** The form's current content: the flat fields of the lead record and its personal details. */
export interface LeadFormValues {
  firstName: string;
  lastName: string;
  productOfInterest: string;
  leadDispo: string;
  leadSubDispo: string;
  leadSource: string;
  campaign: string;
  remarks: string;
  /** The personal details as the form gives them (keys never set are left out). */
  details: Record<string, unknown>;
}

const keyed = <K extends string>(keyName: K, key: string | null | undefined) =>
  key ? ({ [keyName]: key } as Record<K, string>) : {};

/** Reads the form; the source "Self" saves an empty campaign. */
export function readLeadForm(): LeadFormValues {
  const shown = (listId: string) => choiceSpan(listId)?.textContent?.trim() ?? '';
  const source = shown('source_DropDown');
  const campaign = document.querySelector<HTMLInputElement>('#frmLead .campaign');
  if (source === 'Self' && campaign) campaign.value = '';
  const occupationKey = choiceSpan('occp_DropDown')?.getAttribute('key');
  const occupationValue = shown('occp_DropDown');
  return {
    firstName: value('txt_FName'),
    lastName: value('txt_LName'),
    productOfInterest: shown('product_DropDown'),
    leadDispo: shown('disp_DropDown'),
    leadSubDispo: shown('subDisp_DropDown'),
    leadSource: source,
    campaign: campaign?.value ?? '',
    remarks: document.querySelector<HTMLInputElement>('#frmLead .remarks')?.value ?? '',
    details: {
      firstName: value('txt_FName'),
      middleName: value('txt_MName'),
      lastName: value('txt_LName'),
      mobileNo: value('txt_Mob'),
      emailId: value('txt_Email'),
      gender: shown('gender_DropDown'),
      occupation: {
        ...keyed('occupationKey', occupationKey),
        occupationValue: notChosen(occupationValue) ? '' : occupationValue,
      },
      dateOfBirth: `${value('txt_Day')}/${value('txt_Month')}/${value('txt_Year')}`,
      productOfInterest: shown('product_DropDown'),
      contactDetails: {
        addL1: value('txt_Address1'),
        addL2: value('txt_Address2'),
        pincode: value('txt_PinCode'),
        state: {
          ...keyed('stKey', byId('txt_State')?.getAttribute('data-key')),
          stValue: value('txt_State'),
        },
        city: {
          ...keyed('cityKey', byId('txt_City')?.getAttribute('data-key')),
          cityValue: value('txt_City'),
        },
      },
    },
  };
}

/**
 * The lead record's JSON text after a save: the stored record with the form's fields merged in, so that what
 * the form does not show (ID proofs, age, contact preferences) is kept.
 */
export function mergedTransData(storedText: unknown, leadId: string, form: LeadFormValues): string {
  let stored: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(text(storedText)) as unknown;
    if (parsed && typeof parsed === 'object') stored = parsed as Record<string, unknown>;
  } catch {
    // a lead without a readable record gets one from the form
  }
  const details = (stored.personalDetails ?? {}) as Record<string, unknown>;
  const contact = (details.contactDetails ?? {}) as Record<string, unknown>;
  const formContact = form.details.contactDetails as Record<string, unknown>;
  const personalDetails = {
    ...details,
    ...form.details,
    idProof: details.idProof ?? [],
    age: details.age ?? '',
    contactDetails: {
      ...contact,
      ...formContact,
      prefContactDetails: contact.prefContactDetails ?? {
        mode: { key: '', value: '' },
        timing: { key: '', value: '' },
      },
    },
  };
  return JSON.stringify({ ...stored, leadId: stored.leadId ?? leadId, personalDetails });
}

/** A pin code's place as the profile shows it: its city and state with their keys. */
export interface PinPlace {
  city: unknown;
  cityCode: unknown;
  state: unknown;
  stateCode: unknown;
}

/**
 * Shows a pin code's place in the profile's city and state fields (their keys set, the pin message hidden);
 * for no place, "Enter a valid Pincode" and both fields emptied (the state's key too with `clearStateKey`).
 */
export function showPinPlace(place: PinPlace | undefined, clearStateKey: boolean): void {
  const city = document.querySelector<HTMLInputElement>('#txt_City');
  const state = document.querySelector<HTMLInputElement>('#txt_State');
  const message = document.querySelector<HTMLElement>('.pin-block .help-block');
  if (place) {
    if (city) {
      city.value = text(place.city);
      city.setAttribute('data-key', text(place.cityCode));
    }
    if (state) {
      state.value = text(place.state);
      state.setAttribute('data-key', text(place.stateCode));
    }
    if (message) {
      message.textContent = '';
      message.style.display = 'none';
    }
    return;
  }
  if (message) {
    message.textContent = 'Enter a valid Pincode';
    message.style.display = '';
  }
  if (city) city.value = '';
  if (state) {
    state.value = '';
    if (clearStateKey) state.setAttribute('data-key', '');
  }
}
