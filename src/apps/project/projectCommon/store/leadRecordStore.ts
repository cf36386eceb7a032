/**
 * The lead record store: the lead form into the current lead record (`leadDetails` of the model), its save
 * (web: the lead service; device: a row of `qmr_leaddetails_m`) and the read of a saved lead.
 */
import { recordStores } from './recordStores.ts';
import type { SqlRow } from '@/platform/deviceDatabase.ts';
import { DOCUMENT_SAVE_FAILED } from './documentStore.ts';
import { agentId, storeEnvironment, storeModel } from './storeContext.ts';
export { createAndUpdateLead, getLeadDetails, newLeadColumns } from './tables/leadDetails.ts';
import {
  parseRecord,
  StoreError,
  type KeyValue,
  type LeadActivity,
  type LeadDetailsEntity,
  type LeadPersonalDetails,
  type LeadRecord,
} from './storeEntities.ts';

/** A region whose shown view lists models (the lead screen's notes and activities). */
export interface ListRegion {
  currentView?: { collection?: { models: Array<{ get(key: string): unknown }> } };
}

/** The lead screen (or dialog) that saves a lead. */
export interface LeadFormView {
  /** "I" to insert, "U" to update (device only). */
  insertOrUpdate?: string;
  notesShow?: ListRegion;
  activityShow?: ListRegion;
  /** The form's root; fields are looked up inside it, else in the page. */
  el?: ParentNode;
}

/** The message shown when a lead could not be saved. */
export const LEAD_SAVE_FAILED = DOCUMENT_SAVE_FAILED;

const partnerBankEntity = '2100825';

const activityMembers: Array<keyof LeadActivity> = [
  'preferredDate',
  'preferredTime',
  'preferredTimeCd',
  'type',
  'typeName',
  'comment',
  'activityStatus',
  'leadStatus',
  'leadDropReason',
];

/**
 * Reads the lead form into the current lead record (changed in place, or a new one) and saves it with
 * `saveLeadData`. A field the form does not have keeps the record's value; a present, empty field clears it.
 * Resolves once saved (the saved copy is then `leadDetails` of the model); rejects, after telling the agent,
 * when the save failed, so the caller does not go on with a lead that has no id.
 */
export function getLeadData(view: LeadFormView, leadId?: string): Promise<LeadRecord> {
  const model = storeModel();
  const form = formReader(view.el);
  const record = model.get('leadDetails') ?? {};
  record.leadId = leadId;

  const person: LeadPersonalDetails = record.personalDetails ?? {};
  record.personalDetails = person;
  setFrom(person, 'firstName', form.value('txtFirstName'));
  setFrom(person, 'middleName', form.value('txtMiddleName'));
  setFrom(person, 'lastName', form.value('txtLastName'));
  setFrom(person, 'mobileNo', firstFilled(form.value('txtMobileNo'), form.value('txtMobileNumber')));
  setFrom(person, 'emailId', firstFilled(form.value('txtEmailId'), form.value('txtEmailId1')));
  const idProof = form.idProofs();
  if (idProof) person.idProof = idProof;
  setFrom(person, 'dateOfBirth', form.value('txtDob'));
  setFrom(person, 'age', form.value('txtAge'));

  const contact = person.contactDetails ?? {};
  person.contactDetails = contact;
  setFrom(contact, 'proposerZone', form.value('txtZone'));
  const mode = form.choice('txtContactMode');
  const timing = form.choice('txtPreferredTime');
  if (mode || timing) {
    contact.prefContactDetails = {
      ...contact.prefContactDetails,
      ...(mode ? { mode } : {}),
      ...(timing ? { timing } : {}),
    };
  }

  // A shown notes or activities tab gives its whole list, an emptied one too: a deleted last entry stays deleted.
  const notes = view.notesShow?.currentView?.collection?.models;
  if (notes) {
    record.notes = notes.map((note) => ({
      notesDesc: note.get('notesDesc'),
      noteCreatedDate: note.get('noteCreatedDate'),
    }));
  }
  const activities = view.activityShow?.currentView?.collection?.models;
  if (activities) {
    record.activity = activities.map(
      (activity) =>
        Object.fromEntries(activityMembers.map((key) => [key, activity.get(key)])) as LeadActivity,
    );
  }

  const auCustomerId = model.get('AuCustomerId');
  if (auCustomerId !== undefined && auCustomerId !== null && auCustomerId !== '') {
    copyPartnerValues(person, model.get('AuCustomerDetails'), false);
  }
  setFrom(record, 'customerId', form.text('custmrId'));
  const partner = model.get('tpdUserInfo');
  if (String(partner?.parentEntityCode ?? '') === partnerBankEntity) {
    const lookup = model.get('auLeadDetails');
    copyPartnerValues(person, lookup?.personalDetails, true);
  }
  return saveLeadData(record, view);
}

function copyPartnerValues(
  person: LeadPersonalDetails,
  partner: LeadPersonalDetails | undefined,
  withAge: boolean,
) {
  if (!partner) return;
  if (partner.contactDetails) person.contactDetails = partner.contactDetails;
  if (partner.idProof) person.idProof = partner.idProof;
  if (partner.dateOfBirth) {
    person.dateOfBirth = partner.dateOfBirth;
    if (withAge) person.age = partner.age;
  }
}

/**
 * Saves the lead record (web: the lead service, blocking; device: its row, with the view's `insertOrUpdate`)
 * and then makes the saved copy the current lead record, with `leadId` and `leadTransId` beside it. Rejects,
 * after showing a message and leaving the record as it was, when nothing was saved.
 */
export async function saveLeadData(record: LeadRecord, view: LeadFormView = {}): Promise<LeadRecord> {
  const environment = storeEnvironment();
  const now = environment.clock.now();
  const agent = agentId();
  const row = {
    leadId: record.leadId,
    id: record.leadId ? Number(record.leadTransId ?? 0) || 0 : 0,
    transData: JSON.stringify(record),
    createdDt: now,
    updatedDt: now,
    createdBy: agent,
    updatedBy: agent,
    isDelete: 'N',
    leadStatus: 'hot',
    firstName: record.personalDetails?.firstName,
    lastName: record.personalDetails?.lastName,
    customerId: record.customerId,
    leadStage: '',
  } satisfies LeadDetailsEntity;
  const saved = await recordStores().lead.saveLead(row, view.insertOrUpdate);
  if (!saved) {
    environment.page.closeLoader();
    environment.page.showMessageBox(LEAD_SAVE_FAILED);
    throw new StoreError('The lead was not saved');
  }
  const current: LeadRecord = parseRecord<LeadRecord>(saved.transData) ?? {};
  current.leadId = saved.leadId;
  current.leadTransId = saved.id;
  storeModel().set('leadDetails', current);
  return current;
}

/**
 * One lead row in either mode: the device's row (nothing when there is none) or the lead service's answer.
 * Rejects when the service call fails.
 */
export async function getLeadDetailsService(leadId: string): Promise<LeadDetailsEntity | SqlRow | undefined> {
  return recordStores().lead.fetchLead(leadId);
}

/** The milliseconds of local midnight at the start of the date's calendar day in UTC. */
export function convertDateToTimestamp(date: Date | string | number): number {
  const day = new Date(date);
  const stamp = new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()).getTime();
  console.log(stamp);
  return stamp;
}

/** Sets a member from a form value; a field the form lacks (undefined) leaves the member as it was. */
function setFrom<T extends object>(target: T, key: keyof T & string, value: string | undefined): void {
  if (value !== undefined) (target as Record<string, unknown>)[key] = value;
}

/** The first value when it is filled, else the second when the form has it, else the first (maybe empty). */
function firstFilled(first: string | undefined, second: string | undefined): string | undefined {
  if (first) return first;
  return second !== undefined ? second : first;
}

interface FormReader {
  /** A field's value, or nothing when the form has no such field. */
  value(id: string): string | undefined;
  /** An element's text (an input's value), or nothing when the form has none. */
  text(id: string): string | undefined;
  /** The chosen option of a select: its key and caption ("Select" counts as no caption). */
  choice(id: string): KeyValue | undefined;
  /** The filled id-proof inputs in form order, or nothing when the form has no id-proof block. */
  idProofs(): Array<{ proofKey: string; proofValue: string; proofName: string }> | undefined;
}

function formReader(root: ParentNode | undefined): FormReader {
  const find = (id: string): Element | null => {
    if (typeof document === 'undefined') return null;
    return root?.querySelector(`#${CSS.escape(id)}`) ?? document.getElementById(id);
  };
  const valueOf = (element: Element | null): string | undefined => {
    if (!element) return undefined;
    return 'value' in element
      ? String((element as HTMLInputElement).value ?? '')
      : (element.textContent ?? '');
  };
  return {
    value: (id) => valueOf(find(id)),
    text: (id) => {
      const element = find(id);
      if (!element) return undefined;
      return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
        ? element.value
        : (element.textContent ?? '').trim();
    },
    choice: (id) => {
      const element = find(id);
      if (!element) return undefined;
      const key = valueOf(element) ?? '';
      const caption =
        element instanceof HTMLSelectElement
          ? (element.selectedOptions[0]?.text ?? '')
          : (valueOf(element) ?? '');
      return { key, value: caption.trim() === 'Select' ? '' : caption };
    },
    idProofs: () => {
      const block = find('idproofElememt');
      if (!block) return undefined;
      return Array.from(block.querySelectorAll<HTMLInputElement>('input'))
        .filter((input) => input.value !== '')
        .map((input) => ({
          proofKey: input.getAttribute('data-key') ?? '',
          proofValue: input.value,
          proofName: input.getAttribute('data-name') ?? '',
        }));
    },
  };
}
