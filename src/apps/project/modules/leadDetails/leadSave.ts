/**
 * The save of the lead screen (`leadSave`): the lead record `LeadData` from the form, the ID proofs, the notes
 * and the activities, with its stage, status and stamps; stored as the lead's LEAD row of the draft cart (web:
 * the draft save service; device: the master and LEAD detail rows of `corvane.db`), then as the LMS lead
 * record. Every road settles: a save that could not be stored tells the agent and changes nothing shown.
 */
import type { DataRecord } from '../../../../appModelTypes.ts';
import { openCorvaneDb } from '../../projectCommon/store/corvaneDB.ts';
import { getLeadData, type LeadFormView } from '../../projectCommon/store/leadRecordStore.ts';
import { uniqueIdGeneration } from '../../projectCommon/store/localIds.ts';
import { callService } from '../../projectCommon/store/storeService.ts';
import { leadStamp, savedLeadStage } from './leadStamps.ts';
import {
  agentId,
  byRunMode,
  closeLoader,
  now,
  parseRecord,
  recordOf,
  session,
  showMessage,
} from './leadSession.ts';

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

/** The search fields of the LEAD row, in order; absent values are left out of the text. */
function searchFields(record: DataRecord, web: boolean): DataRecord {
  const model = session();
  return {
    ...(web ? {} : { leadTransseq: model.leadSeq }),
    imageData: model.imageData,
    extension: model.docFileType,
    ...(web ? { leadId: '' } : {}),
    leadType: record.leadType,
    firstName: record.firstName,
    middleName: record.middleName,
    lastName: record.lastName,
    leadcreateDate: model.leadcreateDate,
    mobileNo: record.mobileNo,
    leadStage: record.leadStage,
    leadStatus: record.leadStatus,
    leadLastModified: model.leadLastUpdated,
    leademailId: record.emailId,
  };
}

interface DraftAnswer {
  leadTransseq?: number;
  leadId?: string;
  id?: number;
  leadDraftTransEntity?: Array<{ id?: number; transData?: string; searchData?: string }>;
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
  const stored = await byRunMode({ device: saveOnDevice, web: saveOnWeb })(view, record);
  if (!stored) {
    closeLoader();
    showMessage(LEAD_NOT_SAVED);
  }
  return stored;
}

async function saveOnWeb(view: LeadSaveView, record: DataRecord): Promise<boolean> {
  const model = session();
  const agent = agentId();
  const body = [
    {
      leadTransseq: model.leadSeq || 0,
      leadId: model.leadId ?? '',
      quoteId: '',
      proposalId: '',
      extLeadId: null,
      extQuoteId: null,
      extProposal: null,
      policyNum: '',
      createdDt: record.leadcreateDate,
      updatedDt: record.leadLastUpdated,
      createdBy: agent,
      updatedBy: '',
      sync: 0,
      leadDraftTransEntity: [
        {
          id: model.Id || 0,
          imageData: '',
          extension: '',
          transData: JSON.stringify(record),
          searchData: JSON.stringify(searchFields(record, true)),
          transType: 'LEAD',
          leadId: model.leadId ?? '',
          strQuoteId: '',
          strProposalId: '',
          planCode: '',
          lineOfBusiness: '',
          contactNo: '',
          emailId: '',
          pageId: '',
          userId: agent,
          transId: '',
          createdDate: record.leadcreateDate,
          updatedDate: record.leadLastUpdated,
          extLeadDt: model.extLeadDt,
          extLeadEditDt: model.extLeadEditDt,
        },
      ],
      leadDocumentUpload: [],
    },
  ];
  const outcome = await callService<DraftAnswer[]>('draftSave', body);
  const reply = outcome.ok && Array.isArray(outcome.answer) ? outcome.answer[0] : undefined;
  const detail = reply?.leadDraftTransEntity?.[0];
  if (!reply?.leadId || !detail) return false;
  model.leadSeq = reply.leadTransseq ?? '';
  model.leadId = reply.leadId;
  model.Id = detail.id ?? '';
  model.LeadData = parseRecord(detail.transData);
  try {
    await getLeadData(view, reply.leadId);
  } catch {
    // The LMS record's save has told the agent already; the draft-cart row is stored.
    return true;
  }
  model.leadDtlSeq = model.Id;
  model.currentLeadDetails = {
    ...parseRecord(detail.transData),
    leadId: reply.leadId,
    leadSeq: reply.leadTransseq,
    Id: reply.id,
  };
  model.leaddtlData = { ...detail, leadTransseq: reply.leadTransseq };
  showSaved(view);
  return true;
}

async function saveOnDevice(view: LeadSaveView, record: DataRecord): Promise<boolean> {
  const model = session();
  if (view.saveLabel() === 'Update') model.ViewType = 'Edit';
  const viewType = String(model.ViewType ?? '');
  model.searchDataBeforeStrigify = searchFields(record, false);
  model.transType = 'LEAD';
  model.transData = JSON.stringify(record);
  model.createdate = record.leadcreateDate;
  model.stage = 'Update';
  model.transid = String(record.leadId ?? '');
  model.createby = record.createdBy;
  model.updateby = record.createdBy;
  model.updateate = record.leadLastUpdated;
  model.syncLead = '0';
  try {
    if (viewType === '' || viewType === 'Copy') {
      await createTransaction(record);
      view.insertOrUpdate = 'I';
      await getLeadData(view, model.leadId);
      showSaved(view);
      return true;
    }
    if (viewType === 'Edit') {
      model.ViewType = '';
      await editTransaction(record);
      view.insertOrUpdate = 'U';
      await getLeadData(view, model.leadId);
      view.showResult(`Lead ID : ${model.leadId} has been Updated successfully`, false);
      return true;
    }
    return true;
  } catch {
    return false;
  }
}

const nullable = (value: unknown) => (value === undefined || value === '' ? null : value);

async function createTransaction(record: DataRecord): Promise<void> {
  const model = session();
  const leadId = uniqueIdGeneration('LEAD') ?? '';
  const agent = agentId();
  const search = { ...recordOf(model.searchDataBeforeStrigify) };
  const row = await openCorvaneDb().transaction(async (tx) => {
    await tx.executeSql(
      'INSERT INTO qmr_lead_trans_m (createddt, createdby, leadid, sync, mobId) VALUES (?, ?, ?, 0, ?)',
      [record.leadcreateDate as number, agent, leadId, leadId],
    );
    const max = await tx.executeSql('SELECT MAX(transseq) AS seq FROM qmr_lead_trans_m');
    const seq = Number(max.rows.item(0)?.seq);
    search.leadTransseq = seq;
    await tx.executeSql(
      `INSERT INTO qmr_leads_trans_dtl (createdby, createddate, searchdata, stage, transdata, transid, transtype,
        updatedby, updateddate, userid, leadtransseq, leadid, strextleaddt, mobId)
       VALUES (?, ?, ?, 'Update', ?, ?, 'LEAD', ?, ?, ?, ?, ?, ?, ?)`,
      [
        agent,
        record.leadcreateDate as number,
        JSON.stringify(search),
        JSON.stringify(record),
        nullable(record.leadId) as string | null,
        nullable(record.createdBy) as string | null,
        record.leadLastUpdated as number,
        model.loginID ?? null,
        seq,
        leadId,
        model.extLeadDt ?? null,
        leadId,
      ],
    );
    const back = await tx.executeSql(
      "SELECT * FROM qmr_leads_trans_dtl WHERE leadid = ? AND transtype = 'LEAD' AND leadtransseq = ?",
      [leadId, seq],
    );
    return { seq, detail: back.rows.item(0) as DataRecord | undefined };
  });
  model.leadId = leadId;
  model.leadSeq = row.seq;
  model.searchData = JSON.stringify(search);
  const detail = row.detail ?? {};
  model.leadDtlSeq = (detail.intseq as number) ?? '';
  model.leaddtlData = {
    ...detail,
    searchData: detail.searchdata,
    transData: detail.transdata,
    createdDate: detail.createddate,
    createdBy: detail.createdby,
    leadTransseq: row.seq,
  };
  model.currentLeadDetails = {
    ...parseRecord(detail.transdata),
    emailId: record.emailId,
    leadId,
    leadSeq: row.seq,
    leadDtlSeq: model.leadDtlSeq,
  };
}

async function editTransaction(record: DataRecord): Promise<void> {
  const model = session();
  const search = { ...recordOf(model.searchDataBeforeStrigify), leadTransseq: model.leadSeq };
  await openCorvaneDb().transaction(async (tx) => {
    await tx.executeSql('UPDATE qmr_lead_trans_m SET sync = 0 WHERE leadid = ?', [model.leadId]);
    await tx.executeSql(
      `UPDATE qmr_leads_trans_dtl SET createdby = ?, createddate = ?, searchdata = ?, stage = 'Update',
        transdata = ?, transid = ?, transtype = 'LEAD', updatedby = ?, updateddate = ?, userid = ?,
        strextleadeditdt = ?
       WHERE leadid = ? AND transtype = 'LEAD'`,
      [
        nullable(record.createdBy) as string | null,
        record.leadcreateDate as number,
        JSON.stringify(search),
        JSON.stringify(record),
        nullable(record.leadId) as string | null,
        nullable(record.createdBy) as string | null,
        record.leadLastUpdated as number,
        model.loginID ?? null,
        model.extLeadEditDt ?? null,
        model.leadId,
      ],
    );
  });
  model.searchData = JSON.stringify(search);
  model.currentLeadDetails = record;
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
