/**
 * The share-quote dialog of the older host (`shareQuoteLead`, form `frmShareQuote`): the plan summary opens it
 * for a quick quote or a need-analysis quote; its Share saves the lead when the quote has none, then the quote
 * (the older lead draft service `draftSave` on the web), and sends the customer the quote link ("A205",
 * `planSummary/<quote id>&A205`) through the alert service. Each step starts when the one before has answered;
 * the Share button stays disabled until the chain has ended, whichever way it ends.
 */
import { appContext } from '@/appContext.ts';
import type { AppModel, DataRecord } from '@/appModelTypes.ts';
import { dateFormat1, dateFormatYYYYMMDD } from '@/dateHelpers.ts';
import { formValidation, type FormValidator } from '@/framework/forms';
import { custURL, partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { getLeadData } from '@/apps/project/projectCommon/store/leadRecordStore.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { removeBackdrops, showDialog } from '@/platform/widgets/modal.ts';
import type { AlertRequest } from '@contracts/alert.ts';
import type { LeadDraftEnvelope } from '@contracts/olderDrafts.ts';
import { parseRecord, recordOf, session } from '../leadDetails/leadSession.ts';
import { isEmail } from '@/apps/product/components/login/loginRules.ts';
import { registerRules } from '../commonTpl/hostRules.ts';
import { commonDraftSaveCall, envelopeStamp, SAVE_FAILED, updateLeadStage } from './buyQuote.ts';

/** The contact typed into the dialog at the Share press; the names capitalised. */
export interface ShareContact {
  firstName: string;
  middleName: string;
  lastName: string;
  mobileNo: string;
  emailId: string;
}

/** The older host as the chain uses it: its root and its close routine of the share-quote dialog. */
interface ShareQuoteHost {
  el: HTMLElement;
  closeModalPopup(formId: string, dialogId: string): void;
}

/**
 * The older host now in the modal region. The saves draw the host again, so each step asks for the one shown
 * at that moment; its dialogs reuse ids of screens' fields, so fields are looked up inside it.
 */
function liveHost(): ShareQuoteHost | undefined {
  const view = appContext().app.getRegion('modalRegion')?.currentView as Partial<ShareQuoteHost> | undefined;
  return view?.el && typeof view.closeModalPopup === 'function' ? (view as ShareQuoteHost) : undefined;
}

/** An element of the older host by id (nothing while another view is in the region). */
const inHost = <T extends HTMLElement>(id: string): T | null =>
  (liveHost()?.el.querySelector(`#${CSS.escape(id)}`) as T | null | undefined) ?? null;

/** What the stored envelope of a save answers (the fields the chain reads). */
interface SavedEnvelope {
  leadTransseq?: string | number;
  leadId?: string;
  quoteId?: string;
  leadDraftTransEntity?: Array<{ id?: string | number; [field: string]: unknown }>;
}

const FIELDS = ['txtFirstName', 'txtMiddleName', 'txtLastName', 'txtMobileNumber', 'txtEmailId'] as const;

const input = (id: string) => inHost<HTMLInputElement>(id);
const typed = (id: string) => (input(id)?.value ?? '').trim();

/** Lower case with the first letter of every word upper case. */
const capitalise = (text: string) =>
  text.toLowerCase().replace(/(^|\s)(\S)/g, (_, a, b) => a + b.toUpperCase());

const today = () => new Date(appContext().clock.now());
const agentId = () => String(appContext().model.get('userInfoDetails')?.agentId ?? '');
const message = (text: string) => appContext().page.showMessageBox(text);

function setShown(id: string, shown: boolean): void {
  const el = inHost(id);
  if (el) el.style.display = shown ? '' : 'none';
}

/**
 * The form rules of `frmShareQuote`, which the opening screen attaches; the mobile and e-mail rules are those
 * of the sign-in form, registered again here so that the dialog does not depend on which form was shown before.
 */
export function attachShareQuoteRules(): FormValidator | undefined {
  const form = inHost('frmShareQuote');
  if (!form) return undefined;
  registerRules({
    indianmobileno_validate: {
      check: (value) => /^[7-9]\d{9}$/.test(value ?? ''),
      message: 'Please Enter Valid Mobile Number',
    },
    email_validate: { check: (value) => isEmail(value ?? ''), message: 'Please Enter Valid Email ID' },
  });
  formValidation.validatorOf(form)?.destroy();
  return formValidation.validate(form, {
    errorClass: 'help-block',
    errorElement: 'span',
    rules: {
      txtFirstName: { required: true, letterSpacesonly: true },
      txtMiddleName: { letterSpacesonly: true },
      txtLastName: { required: true, letterSpacesonly: true },
      txtMobileNumber: { required: true, indianmobileno_validate: true },
      txtEmailId: { required: true, email_validate: true },
    },
    messages: {
      txtFirstName: { required: 'Please Enter First Name.' },
      txtLastName: { required: 'Please Enter Last Name.' },
      txtMobileNumber: { required: 'Please Enter Mobile Number.' },
      txtEmailId: { required: 'Please Enter Email Id.' },
    },
  });
}

/** What the plan summary opens the dialog with. */
export interface ShareQuoteOpening {
  /** "QUOTE" for a quick quote, "PROPOSAL" for a need-analysis quote. */
  callFrom: 'QUOTE' | 'PROPOSAL';
  /** The contact the new-lead section is prefilled with; absent: the lead list section shows. */
  lead?: Partial<ShareContact>;
}

/**
 * Opens the share-quote dialog of the older host (which must be in the region), as the plan summary does:
 * the title by `planBuyFlag`, the new-lead section prefilled from the lead or the lead list, the form rules.
 */
export function openShareQuoteDialog(opening: ShareQuoteOpening): void {
  const model = appContext().model;
  model.set('callFrom', opening.callFrom);
  model.set('modalFlow', 'LEAD');
  const title = inHost('shareQuoteLeadTitle');
  if (title) title.textContent = model.get('planBuyFlag') === true ? 'Create or tag lead' : 'Share Quote';
  setShown('newLead', opening.lead !== undefined);
  setShown('existingLead', opening.lead === undefined);
  const lead = opening.lead ?? {};
  const values = [lead.firstName, lead.middleName, lead.lastName, lead.mobileNo, lead.emailId];
  FIELDS.forEach((id, i) => {
    const field = input(id);
    if (field) field.value = String(values[i] ?? '');
  });
  attachShareQuoteRules();
  removeBackdrops();
  const dialog = inHost('shareQuoteLead');
  if (dialog) showDialog(dialog);
}

/** Puts the dialog back to its lead list with the five fields empty. */
function showLeadList(): void {
  setShown('existingLead', true);
  setShown('newLead', false);
  for (const id of FIELDS) {
    const field = input(id);
    if (field) field.value = '';
  }
}

/** Reads the five fields, the names capitalised. */
function readContact(): ShareContact {
  return {
    firstName: capitalise(typed('txtFirstName')),
    middleName: capitalise(typed('txtMiddleName')),
    lastName: capitalise(typed('txtLastName')),
    mobileNo: typed('txtMobileNumber'),
    emailId: typed('txtEmailId'),
  };
}

/** The dialog's lead record `ekycDetails` of a Share. */
function ekycRecord(contact: ShareContact, leadStatus: string): DataRecord {
  const model = appContext().model;
  const quick = recordOf(model.get('quickQuoteDetails'));
  return {
    businessType: 'Retail',
    firstName: contact.firstName,
    middleName: contact.middleName,
    lastName: contact.lastName,
    mobileNo: contact.mobileNo,
    emailId: contact.emailId,
    leadStage: 'Lead',
    leadStatus,
    leadcreateDate: dateFormat1(today()),
    leadLastUpdated: dateFormat1(today()),
    genderCustomer: quick['ProposerGender'],
  };
}

/** Writes the typed contact and the agent (and the partner context) into the quote record's lead details. */
function stampRecord(contact: ShareContact): void {
  const model = session();
  const record = recordOf(model.proposalDetails) as ProposalRecord;
  if (!record.leadDetails) return;
  Object.assign(record.leadDetails, {
    firstName: contact.firstName,
    middleName: contact.middleName,
    lastName: contact.lastName,
    emailId: contact.emailId,
    mobileNo: contact.mobileNo,
  });
  const partner = model.tpdUserInfo;
  if (!partner) model.tpdUserInfo = '' as never;
  record['agentDetails'] = {
    ...structuredClone(recordOf(model.userInfoDetails)),
    imageData: '',
    tpdDetails: { ...(partner ? structuredClone(recordOf(partner)) : {}), imageData: '' },
  };
}

let sharing = false;

/**
 * The Share button: checks the dialog, then saves the lead (when the quote has none) and the quote and sends
 * the link. Resolves when the chain has ended; the button is disabled meanwhile, and a second press does nothing.
 */
export async function shareQuoteDetails(): Promise<void> {
  if (sharing) return;
  removeBackdrops();
  for (const area of document.querySelectorAll<HTMLElement>('.alert-div')) area.style.display = 'none';
  const contact = readContact();
  const model = session();
  model.ekycDetails = ekycRecord(contact, 'Active');
  stampRecord(contact);
  model.leadcreateDate = dateFormat1(today());
  model.leadLastUpdated = dateFormat1(today());
  const newLead = inHost('newLead');
  if (!newLead || newLead.style.display === 'none') {
    message('No Lead selected for mapping.');
    return;
  }
  const form = inHost('frmShareQuote');
  const validator = form ? (formValidation.validatorOf(form) ?? attachShareQuoteRules()) : undefined;
  if (validator && !validator.form()) return;
  const button = inHost<HTMLButtonElement>('btnShareQuote');
  sharing = true;
  if (button) button.disabled = true;
  try {
    await saveAndShare(contact);
  } finally {
    sharing = false;
    if (button?.isConnected) button.disabled = false;
    const current = inHost<HTMLButtonElement>('btnShareQuote');
    if (current) current.disabled = false;
  }
}

/** Which save the Share starts, by the quote's flow and the tagged lead. */
async function saveAndShare(contact: ShareContact): Promise<void> {
  const model = session();
  const record = recordOf(model.proposalDetails);
  if (model.callFrom === 'PROPOSAL') {
    await saveQuoteDetails(contact, record);
    return;
  }
  const quick = recordOf(model.quickQuoteDetails);
  if (model.leadId && model.planBuyFlag === true) void updateLeadStage('PROPOSAL');
  if (model.leadId) await saveQuoteDetails(contact, quick);
  else await saveLeadDetails(contact, quick);
}

const nowMs = () => appContext().clock.now();

/** Posts envelopes to the older draft service; the stored envelopes, or undefined when the call failed. */
async function postDraft(body: unknown): Promise<SavedEnvelope[] | undefined> {
  const outcome = await appContext().gateway.invokeAjax<SavedEnvelope[]>({
    partialURL: partialURL.draftSave,
    callType: 'POST',
    dataJSON: body,
  });
  if (!outcome.ok || !Array.isArray(outcome.answer)) {
    if (!outcome.ok && outcome.failure?.statusText === 'DEVEze Error') return undefined;
    appContext().page.closeLoader();
    message(SAVE_FAILED);
    return undefined;
  }
  return outcome.answer;
}

/** The page id of the older store's rows of a share: the flow and ",planSummary". */
const pageIdOf = () => `${String(session().pageIdFlag ?? '')},planSummary`;

/** A detail row of a share's envelope: its kind, lead, records and the page id of the share. */
function shareDetail(
  transType: 'LEAD' | 'QUOTE',
  fields: { id: string; leadId: string; transData: DataRecord; searchData: DataRecord; now: number },
) {
  return {
    id: fields.id,
    transData: JSON.stringify(fields.transData),
    searchData: JSON.stringify(fields.searchData),
    imageData: '',
    extension: '',
    transType,
    leadId: fields.leadId,
    planCode: '',
    lineOfBusiness: '',
    contactNo: '',
    emailId: '',
    pageId: pageIdOf(),
    userId: agentId(),
    transId: '',
    createdDate: fields.now,
    updatedDate: fields.now,
  };
}

/** The web lead save: a LEAD envelope, the LMS lead record, the host drawn again, then the quote save. */
export async function saveLeadDetails(contact: ShareContact, saveData: DataRecord): Promise<void> {
  const model = session();
  const day = dateFormat1(today());
  saveData['createdDt'] = day;
  saveData['updatedDt'] = day;
  model.extLeadDt = dateFormatYYYYMMDD(today());
  model.extLeadEditDt = null as never;
  const agent = String(model.loginID ?? agentId());
  const now = nowMs();
  const lead = {
    businessType: 'Retail',
    firstName: contact.firstName,
    lastName: contact.lastName,
    middleName: contact.middleName,
    mobileNo: contact.mobileNo,
    emailId: contact.emailId,
    leadStage: 'Quote',
    leadStatus: 'Hot',
    leadcreateDate: now,
    leadLastUpdated: now,
    genderCustomer: saveData['ProposerGender'],
  };
  const search = {
    imageData: '',
    extension: '',
    leadId: '',
    leadType: '',
    firstName: contact.firstName,
    lastName: contact.lastName,
    middleName: contact.middleName,
    mobileNo: contact.mobileNo,
    leademailId: contact.emailId,
    leadStage: 'Quote',
    leadStatus: 'HOT',
    leadcreateDate: day,
    leadLastModified: day,
  };
  const envelope = {
    leadTransseq: 0,
    leadId: '',
    quoteId: '',
    proposalId: '',
    extLeadId: null,
    extQuoteId: null,
    extProposal: null,
    ...envelopeStamp(now, agent),
    leadDraftTransEntity: [
      {
        ...shareDetail('LEAD', { id: '', leadId: '', transData: lead, searchData: search, now }),
        extLeadDt: model.extLeadDt,
        extLeadEditDt: null,
      },
    ],
    leadDocumentUpload: [],
  };
  const reply = (await postDraft([envelope satisfies LeadDraftEnvelope]))?.[0];
  const detail = reply?.leadDraftTransEntity?.[0];
  if (!reply?.leadId || !detail) return;
  model.leadSeq = reply.leadTransseq as never;
  model.leadId = reply.leadId;
  try {
    // The LMS lead record from the dialog's fields, saved before the host is drawn again.
    await getLeadData({ el: inHost('frmShareQuote') ?? document }, reply.leadId);
  } catch {
    // the lead record's save has told the agent; the lead row of the quote is stored
  }
  model.Id = detail.id as never;
  model.leadDtlSeq = detail.id as never;
  model.leaddtlData = { ...detail, leadTransseq: reply.leadTransseq };
  const ekyc = { ...ekycRecord(contact, 'Hot'), quickQuoteData: saveData };
  model.ekycDetails = ekyc;
  model.currentLeadDetails = {
    ...ekyc,
    leadId: model.leadId,
    leadSeq: model.leadSeq,
    leadDtlSeq: model.leadDtlSeq,
  };
  model.leadcreateDate = day;
  model.leadLastUpdated = day;
  appContext().app.execute('modalRegion:show');
  await saveQuoteDetails(contact, saveData);
}

/** The quote record of a QUOTE row: the typed names and the whole proposal record. */
function quoteRecord(contact: ShareContact, record: DataRecord): DataRecord {
  return {
    leadFName: contact.firstName,
    leadLName: contact.lastName,
    leadMName: contact.middleName,
    leadStatus: 'Active',
    leadSource: 'CRM',
    leadStage: 'Quote',
    quoteDetails: record,
  };
}

/** The quote search record of a web QUOTE row. */
function quoteSearch(contact: ShareContact, saveData: DataRecord): DataRecord {
  const model = session();
  const quick = model.pageIdFlag === 'QuickQuote';
  const recommended = recordOf(saveData['productRecommendationDetails']);
  const option = recordOf((recordOf(saveData['Recommendations'])['Option'] as unknown[] | undefined)?.[0]);
  const day = dateFormat1(today());
  return {
    leadId: model.leadId ?? '',
    quoteId: '',
    firstName: contact.firstName,
    lastName: contact.lastName,
    middleName: contact.middleName,
    planType: quick ? saveData['PlanType'] : recommended['planType'],
    ProductName: quick
      ? String(saveData['ProductOfInterest'] ?? '').split(' ')[0]
      : recommended['productName'],
    sumInsured: recordOf(model.quickQuoteDetails)['SumInsured'],
    finalpremium: quick
      ? option['FinalPremium']
      : recordOf(saveData['discountOptionalDetails'])['txtTotalPremium'],
    createddt: day,
    updateddt: day,
    leadStatus: 'Active',
    leadStage: 'Quote',
    leadSource: 'Agent',
  };
}

/** Writes the typed names into the stored lead row and posts it, not awaited: the quote save goes on. */
function updateLeadRow(contact: ShareContact): void {
  const model = session();
  const row = recordOf(model.leaddtlData);
  if (Object.keys(row).length === 0) return;
  const names = {
    firstName: contact.firstName,
    lastName: contact.lastName,
    middleName: contact.middleName,
    mobileNo: contact.mobileNo,
  };
  const detail = {
    ...row,
    searchData: JSON.stringify({ ...parseRecord(row['searchData']), ...names }),
    transData: JSON.stringify({ ...parseRecord(row['transData']), ...names }),
  };
  // The row goes in its lead's envelope, so that the draft service can store it.
  const envelope = {
    leadTransseq: (row['leadTransseq'] ?? model.leadSeq) as string,
    leadId: String(row['leadId'] || model.leadId || ''),
    leadDraftTransEntity: [detail as LeadDraftEnvelope['leadDraftTransEntity'][number]],
  };
  void appContext()
    .gateway.invokeAjax({ partialURL: partialURL.draftSave, callType: 'POST', dataJSON: [envelope] })
    .then((outcome) => {
      if (!outcome.ok) console.log('The lead row was not updated', outcome.failure?.status);
    });
}

/**
 * The web quote save: the QUOTE envelope of the quick-quote record (or of the proposal record of a
 * need-analysis quote), the ids into the model and the record, the host drawn again, then the share.
 */
export async function saveQuoteDetails(
  contact: ShareContact,
  saveData: DataRecord,
): Promise<SavedEnvelope[] | undefined> {
  const model = session();
  const day = dateFormat1(today());
  saveData['createdDt'] = day;
  saveData['updatedDt'] = day;
  updateLeadRow(contact);
  const record = recordOf(model.proposalDetails);
  model.proposalDetails = record as AppModel['proposalDetails'];
  record['leadDetails'] = {
    ...recordOf(model.currentLeadDetails),
    leadId: model.leadId,
    leadSeq: model.leadSeq,
    leadDtlSeq: model.leadDtlSeq,
  };
  if (saveData !== record) record['quickQuoteDetails'] = saveData;
  const agent = String(model.loginID ?? agentId());
  const now = nowMs();
  const envelope = {
    leadTransseq: (model.leadSeq ?? '') as string,
    leadId: String(model.leadId ?? ''),
    quoteId: String(model.quoteId || ''),
    proposalId: String(model.proposalId || ''),
    extLeadId: '',
    extQuoteId: '',
    extProposal: '',
    ...envelopeStamp(now, agent),
    leadDraftTransEntity: [
      shareDetail('QUOTE', {
        id: String(model.quoteSeqId || ''),
        leadId: String(model.leadId ?? ''),
        transData: quoteRecord(contact, record),
        searchData: quoteSearch(contact, saveData),
        now,
      }),
    ],
    leadDocumentUpload: [],
  };
  appContext().page.showLoader();
  const reply = await postDraft([envelope satisfies LeadDraftEnvelope]);
  const first = reply?.[0];
  if (!reply || !first) return undefined;
  model.lastSavedPage = '' as never;
  model.leadId = String(first.leadId ?? '');
  model.quoteId = String(first.quoteId ?? '');
  model.quoteSeqId = first.leadDraftTransEntity?.[0]?.id as never;
  model.quoteCreatedDate = day as never;
  record['quoteCreatedDate'] = day;
  record['leadId'] = model.leadId;
  record['quoteId'] = model.quoteId;
  model.LeadData = record['leadDetails'] as never;
  Object.assign(recordOf(record['leadDetails']), { quoteSeqId: model.quoteSeqId, quoteId: model.quoteId });
  appContext().app.execute('modalRegion:show');
  if (model.planBuyFlag === true) {
    if (model.quoteId) await buyContinuation(record);
  } else await callShareQuoteService(contact, reply);
  if (model.pageIdFlag === 'NeedAnalysis')
    for (const id of ['frmShareQuote', 'shareQuoteLead', 'newLead', 'existingLead']) {
      const el = inHost(id);
      el?.classList.add('none');
      if (el) el.style.display = 'none';
    }
  return reply;
}

/**
 * The buy road after the quote save: the proposal draft of the lead, then the proposer's page of the proposal
 * with the quote's message; nothing moves when the draft brings no proposal id.
 */
async function buyContinuation(record: DataRecord): Promise<void> {
  const model = session();
  await commonDraftSaveCall('PROPOSAL', record);
  if (!model.proposalId) return;
  model.planBuyFlag = false as never;
  showLeadList();
  liveHost()?.closeModalPopup('frmShareQuote', 'shareQuoteLead');
  message(`Quote ID ${String(model.quoteId)} have been created against Lead ID ${String(model.leadId)}.`);
  appContext().navigation.redirect('tvProposerDetails');
}

/** The quote-share alert request of a quote, a lead and a customer. */
export function shareQuoteAlert(
  ids: { quoteId: string; leadId: string },
  customer: Pick<ShareContact, 'firstName' | 'lastName' | 'mobileNo' | 'emailId'>,
): AlertRequest {
  const model = session();
  const agent = recordOf(model.userInfoDetails);
  const quick = recordOf(model.quickQuoteDetails);
  const option = recordOf((recordOf(quick['Recommendations'])['Option'] as unknown[] | undefined)?.[0]);
  const alert = {
    PolicyID: '',
    AppNo: ids.quoteId,
    alertID: 'A205',
    channel_ID: 'Online portal',
    Alert_Mode: '1',
    Req_Id: '',
    mobileno: customer.mobileNo,
    field1: '',
    field2: '',
    field3: '',
    emailId: customer.emailId,
    salutation: '',
    firstName: capitalise(customer.firstName),
    lastName: capitalise(customer.lastName),
    leadId: ids.leadId,
    agentId: agent['agentId'],
    agentFirstName: agent['firstName'],
    agentLastName: agent['lastName'],
    quoteId: ids.quoteId,
    amount: option['FinalPremium'],
    productType: String(quick['ProductOfInterest'] ?? '').split(' ')[0],
    productVariant: quick['PlanType'],
    url: `${custURL}/index.html#planSummary/${ids.quoteId}&A205`,
    productCode: vrkCommonJS.getProductCode(),
  };
  return {
    strjsonobj: JSON.stringify(alert),
    createby: String(agent['agentId'] ?? ''),
    callingInterface: 'ShareQuote',
    alertMode: '3',
    dtcreated: dateFormatYYYYMMDD(today()),
    flag: 'N',
  };
}

/** Sends the quote link for the save's reply: the typed contact, the reply's quote and lead ids. */
export async function callShareQuoteService(contact: ShareContact, reply: SavedEnvelope[]): Promise<void> {
  const model = session();
  model.quoteInput = reply as never;
  const ids = { quoteId: String(reply[0]?.quoteId ?? ''), leadId: String(reply[0]?.leadId ?? '') };
  const outcome = await appContext().gateway.invokeAjax({
    partialURL: partialURL.notivoReqnotivo,
    callType: 'POST',
    dataJSON: shareQuoteAlert(ids, contact),
  });
  appContext().page.closeLoader();
  if (!outcome.ok) {
    message(`Failed to share Quote ID ${ids.quoteId}`);
    return;
  }
  liveHost()?.closeModalPopup('frmShareQuote', 'shareQuoteLead');
  const email = String(recordOf(model.currentLeadDetails)['emailId'] ?? '');
  message(
    `Quote ID ${ids.quoteId} have been created against Lead ID ${ids.leadId} and shared to ${email} successfully.`,
  );
  showLeadList();
  removeBackdrops();
}
