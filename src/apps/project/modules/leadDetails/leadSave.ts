/**
 * The save of the lead screen (`leadSave`): the lead record `LeadData` from the form, the ID proofs, the notes
 * and the activities, with its stage, status and stamps; stored by the older lead row store of
 * `recordStores()` as the lead's LEAD row of the draft cart, then as the LMS lead record. Every road settles:
 * a save that could not be stored tells the agent and changes nothing shown.
 */
import type { DataRecord } from '@/appModelTypes.ts';
import { getLeadData, type LeadFormView } from '../../projectCommon/store/leadRecordStore.ts';
import { recordStores } from '../../projectCommon/store/recordStores.ts';
import { leadStamp, savedLeadStage } from './leadStamps.ts';
import { closeLoader, now, openScreen, parseRecord, recordOf, session, showMessage } from './leadSession.ts';

/** The message of a lead that could not be stored. */
export const LEAD_NOT_SAVED = 'Lead could not be saved!';

/** What the save reads of the lead screen. */
export interface LeadSaveView extends LeadFormView {
  el: HTMLElement;
  /** The form's rules passed (the failing fields show their messages). */
  validateLeadForm(): boolean;
  /** The notes of the notes tab, in their order. */
  notesList(): DataRecord[];
  /** The activities of the activities tab, in their order. */
  activitiesList(): DataRecord[];
  /** "Female" or "Male" from the gender switch. */
  getSelectedGender(): string;
  /** The Save button's label. */
  saveLabel(): string;
  /** Shows the result of a stored save (the dialog on a first save, the message box after an update). */
  showResult(message: string, dialog: boolean): void;
}

const ACTIVITY_FIELDS = [
  'preferredDate',
  'preferredTime',
  'preferredTimeCd',
  'type',
  'subject',
  'comment',
  'activityStatus',
  'leadStatus',
  'leadDropReason',
] as const;

const valueOf = (root: ParentNode, id: string): string =>
  (root.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '').trim();

const capitalize = (text: string) =>
  text.toLowerCase().replace(/(^|[\s'])([a-z])/g, (_, a, b) => a + b.toUpperCase());

/** Writes the form, the ID proofs, the lists, the stage and the stamp into the lead record; gives it. */
export function assembleLeadRecord(view: LeadSaveView, at: Date): DataRecord {
  const model = session();
  const record = recordOf(model.LeadData);
  const root = view.el;
  const activities = view
    .activitiesList()
    .map((activity) =>
      Object.fromEntries(
        ACTIVITY_FIELDS.filter((key) => activity[key] !== undefined).map((key) => [key, activity[key]]),
      ),
    );
  const detailRow = recordOf(model.leaddtlData);
  const storedStage = recordOf(parseRecord(detailRow.searchData)).leadStage;
  Object.assign(record, {
    genderCustomer: view.getSelectedGender(),
    leadType: 'Retail',
    leadOwner: model.loginID,
    salutation: '',
    firstName: capitalize(valueOf(root, 'txtFirstName')),
    middleName: capitalize(valueOf(root, 'txtMiddleName')),
    lastName: capitalize(valueOf(root, 'txtLastName')),
    addressLine1: valueOf(root, 'txtAddressLine1'),
    addressLine2: valueOf(root, 'txtAddressLine2'),
    city: valueOf(root, 'ddlCity'),
    state: valueOf(root, 'ddlState'),
    pinCode: valueOf(root, 'txtPinCode'),
    panNumber: model.panNumber,
    adharNumber: model.adharNumber,
    vote: model.vote,
    passport: model.passport,
    drivingLicense: model.drivingLicense,
    panNumberId: model.panNumberId,
    adharNumberId: model.adharNumberId,
    drivingLicenseId: model.drivingLicenseId,
    passportId: model.passportId,
    voterId: model.voterId,
    emailId: valueOf(root, 'txtEmailId1'),
    mobileNo: valueOf(root, 'txtMobileNo'),
    residentPhone: '',
    existingInsurer: '',
    existingInsuranceCover: '',
    dobCustomer: valueOf(root, 'txtDobCustomer'),
    ageCustomer: valueOf(root, 'txtAge'),
    leadStage: savedLeadStage(
      activities.length,
      typeof storedStage === 'string' ? storedStage : undefined,
      Object.keys(detailRow).length > 0,
      model.nonEditableLeadStage,
    ),
    contactMode: valueOf(root, 'ddlContactMode'),
    preferredTimeOfContact: valueOf(root, 'ddlPreferredTimeOfContact'),
    referredByLeadName: '',
    referredByLeadId: '',
    notesTitle: '',
    notesDescription: view.notesList().map((note) => ({
      notesDesc: note.notesDesc,
      noteCreatedDate: note.noteCreatedDate,
    })),
    activityType: '',
    activitySubect: '',
    activityDescription: activities,
  });
  const stamp = leadStamp(String(model.ViewType ?? ''), at, {
    status: valueOf(root, 'ddlProgressStatus'),
    dropReason: valueOf(root, 'ddlLeadDroppedReason'),
  });
  Object.assign(record, stamp.record);
  if (stamp.session.leadcreateDate !== undefined) model.leadcreateDate = stamp.session.leadcreateDate;
  model.leadLastUpdated = stamp.session.leadLastUpdated;
  if (stamp.session.extLeadDt !== undefined) model.extLeadDt = stamp.session.extLeadDt;
  model.extLeadEditDt = stamp.session.extLeadEditDt as string;
  model.LeadData = record;
  return record;
}

/**
 * Saves the lead. Resolves true once the lead is stored (and the result shown), false when the form stopped
 * it or nothing could be stored (the agent has been told; what the tabs show stays).
 */
export async function leadSave(view: LeadSaveView): Promise<boolean> {
  if (!view.validateLeadForm()) {
    window.scrollTo({ top: 0, behavior: 'smooth' });
    view.el.querySelector<HTMLInputElement>('#leadDetailsForm input[type="text"]:not([value])')?.focus();
    return false;
  }
  const record = assembleLeadRecord(view, now());
  const saved = await recordStores().olderLeadRow.saveLeadRecord({
    record,
    saveLabel: view.saveLabel(),
    afterStored: (leadId, insertOrUpdate) => {
      if (insertOrUpdate) view.insertOrUpdate = insertOrUpdate;
      return getLeadData(view, leadId);
    },
  });
  if (saved === 'created' || saved === 'updated') {
    if (saved === 'created') showSaved(view);
    else view.showResult(`Lead ID : ${session().leadId} has been Updated successfully`, false);
    // The older host is drawn again, so that its dialogs (Buy's lead list among them) offer the lead just saved.
    await openScreen('modalRegion');
  } else if (!saved) {
    closeLoader();
    showMessage(LEAD_NOT_SAVED);
  }
  return saved !== undefined;
}

/** The result of a stored first save or web update: the dialog, and the label "Update". */
function showSaved(view: LeadSaveView): void {
  const model = session();
  let message: string;
  if (model.ViewType === 'Edit' || view.saveLabel() === 'Update') {
    model.ViewType = '';
    message = `Lead ID : ${model.leadId} has been Updated successfully`;
  } else message = `Lead ID : ${model.leadId} has been Created successfully`;
  view.showResult(message, true);
}
