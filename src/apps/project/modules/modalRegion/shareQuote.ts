/**
 * The share-quote dialog of the older host (`shareQuoteLead`, form `frmShareQuote`): the plan summary opens it
 * for a quick quote or a need-analysis quote; its Share saves the lead when the quote has none, then the quote,
 * in the older lead transaction store of the run mode (the draft service `draftSave` on the web, `corvane.db`
 * on the device, whose rows the synchronisation then brings to the service), and sends the customer the quote
 * link ("A205", `planSummary/<quote id>&A205`) through the alert service. One chain serves both modes; only
 * the store step differs. Each step starts when the one before has answered; the Share button stays disabled
 * until the chain has ended, whichever way it ends.
 */
import { appContext, type RunMode } from '@/appContext.ts';
import type { AppModel, DataRecord } from '@/appModelTypes.ts';
import { dateFormat1, dateFormatYYYYMMDD } from '@/dateHelpers.ts';
import { formValidation, type FormValidator } from '@/framework/forms';
import { custURL, partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { getLeadData } from '@/apps/project/projectCommon/store/leadRecordStore.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import {
  recordStores,
  type OlderLeadStore,
  type OlderRecordStored,
} from '@/apps/project/projectCommon/store/recordStores.ts';
import { webOlderLeadStore } from '@/apps/project/projectCommon/store/olderLeadWeb.ts';
import { deviceOlderLeadStore } from '@/apps/project/projectCommon/store/olderLeadDevice.ts';
import { html } from '@/framework/html.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { removeBackdrops, showDialog } from '@/platform/widgets/modal.ts';
import type { AlertRequest } from '@contracts/alert.ts';
import { parseRecord, recordOf, session } from '../leadDetails/leadSession.ts';
import { isEmail } from '@core/signIn/loginRules.ts';
import { registerRules } from '../commonTpl/hostRules.ts';
import { currentOlderIds, updateLeadStage } from './buyQuote.ts';
import {
  capitalise,
  leadRecords,
  quoteAgent,
  quoteRecord,
  quoteSearch,
  serviceUnreachable,
  storedLeadStatus,
  type ShareContact,
} from '@/apps/project/projectCommon/store/shareQuoteRecords.ts';

export type { ShareContact } from '@/apps/project/projectCommon/store/shareQuoteRecords.ts';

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

const FIELDS = ['txtFirstName', 'txtMiddleName', 'txtLastName', 'txtMobileNumber', 'txtEmailId'] as const;

const input = (id: string) => inHost<HTMLInputElement>(id);
const typed = (id: string) => (input(id)?.value ?? '').trim();

const today = () => new Date(appContext().clock.now());
const agentId = () => String(appContext().model.get('userInfoDetails')?.agentId ?? '');
const message = (text: string) => appContext().page.showMessageBox(text);

function setShown(id: string, shown: boolean): void {
  const el = inHost(id);
  if (el) el.style.display = shown ? '' : 'none';
}

/**
 * The form rules of `frmShareQuote`, which the opening screen attaches; the e-mail rule is that of the sign-in
 * form, the mobile rule the page's one (ten digits, the first 6 to 9), registered again here so that the dialog
 * does not depend on which form was shown before.
 */
export function attachShareQuoteRules(): FormValidator | undefined {
  const form = inHost('frmShareQuote');
  if (!form) return undefined;
  registerRules({
    indianmobileno_validate: {
      check: (value) => /^[6-9]\d{9}$/.test(value ?? ''),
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
  /**
   * The opening screen's own answer to this opening's Share: resolves true when it has answered, false to
   * leave the press to the dialog's own chain.
   */
  share?: () => Promise<boolean>;
}

/** The opening screen's answers to the Share of the dialog it opened (a dialog drawn again has none). */
const screenShares = new WeakMap<HTMLElement, () => Promise<boolean>>();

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
  if (dialog && opening.share) screenShares.set(dialog, opening.share);
  else if (dialog) screenShares.delete(dialog);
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

/** Writes the typed contact into the quote record's lead details, and the agent's id and names into the record. */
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
  record['agentDetails'] = quoteAgent(model.userInfoDetails, partner);
}

let sharing = false;

/**
 * The Share button: checks the dialog, then saves the lead (when the quote has none) and the quote and sends
 * the link. Resolves when the chain has ended; the button is disabled meanwhile, and a second press does nothing.
 */
export async function shareQuoteDetails(): Promise<void> {
  if (sharing) return;
  const screenShare = screenShares.get(inHost('shareQuoteLead') ?? document.body);
  if (screenShare && (await screenShare())) return;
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
  if (model.callFrom === 'PROPOSAL') {
    // A need-analysis quote's lead is kept by the service, in either mode.
    if (deviceOffline()) appContext().page.showMessageMarkup(OFFLINE_MESSAGE);
    else await saveQuoteDetails(contact, recordOf(model.proposalDetails));
    return;
  }
  const quick = recordOf(model.quickQuoteDetails);
  const saves = QUICK_QUOTE_SAVES[recordStores().olderLead.runMode];
  if (model.leadId) await saves.quote(contact, quick);
  else await saves.lead(contact, quick);
}

/** A save of the share-quote dialog: the typed contact and the saved object (the quick-quote record). */
type ShareSave = (contact: ShareContact, saveData: DataRecord) => Promise<unknown>;

/** The lead and quote saves of a quick quote, by the run mode of the store that keeps the rows. */
const QUICK_QUOTE_SAVES: Record<RunMode, { lead: ShareSave; quote: ShareSave }> = {
  Web: { lead: saveLeadDetails, quote: saveQuoteDetails },
  Tab: { lead: saveLeadDetailsToLocalDB, quote: saveQuoteDetailsToLocalDB },
};

/** What an offline device says when a Share needs the service. */
const OFFLINE_MESSAGE = html`<b>Error!</b> Please make sure that your device is connected to network`;

/** Whether the Share runs on a device without a network connection at this moment. */
const deviceOffline = (): boolean => serviceUnreachable(appContext().network.isOnline());

const nowMs = () => appContext().clock.now();

/** The page id of the older store's rows of a share: the flow and ",planSummary". */
const pageIdOf = () => `${String(session().pageIdFlag ?? '')},planSummary`;

/**
 * The web lead save: a new lead's LEAD row through the draft service, the LMS lead record, the host drawn
 * again, then the web quote save (`saveQuoteDetails`).
 */
export function saveLeadDetails(contact: ShareContact, saveData: DataRecord): Promise<void> {
  return leadSave(webOlderLeadStore, contact, saveData, saveQuoteDetails);
}

/**
 * The device lead save: a new lead's LEAD row in `corvane.db` under a local id, the LMS lead record, the host
 * drawn again, then the device quote save (`saveQuoteDetailsToLocalDB`).
 */
export function saveLeadDetailsToLocalDB(contact: ShareContact, saveData: DataRecord): Promise<void> {
  return leadSave(deviceOlderLeadStore, contact, saveData, saveQuoteDetailsToLocalDB);
}

/** The lead save of either mode: the LEAD row in the given store, then the quote save of the same mode. */
async function leadSave(
  store: OlderLeadStore,
  contact: ShareContact,
  saveData: DataRecord,
  quoteSave: ShareSave,
): Promise<void> {
  const model = session();
  const now = nowMs();
  const day = dateFormat1(new Date(now));
  saveData['createdDt'] = day;
  saveData['updatedDt'] = day;
  model.extLeadDt = dateFormatYYYYMMDD(new Date(now));
  model.extLeadEditDt = null as never;
  const ekyc = recordOf(model.ekycDetails);
  const stored = await store.saveLead({
    ...leadRecords(store.runMode, { contact, ekyc }, day, now),
    pageId: pageIdOf(),
    agent: agentId(),
    now,
    extLeadDt: model.extLeadDt,
  });
  if (!stored) return;
  model.leadSeq = stored.leadSeq;
  model.leadId = stored.leadId;
  try {
    // The LMS lead record from the dialog's fields, saved before the host is drawn again.
    await getLeadData({ el: inHost('frmShareQuote') ?? document, insertOrUpdate: 'I' }, stored.leadId);
  } catch {
    // the lead record's save has told the agent; the lead row of the quote is stored
  }
  model.Id = stored.leadDtlSeq;
  model.leadDtlSeq = stored.leadDtlSeq;
  model.leaddtlData = stored.leadRow;
  const lead = {
    ...ekyc,
    leadStatus: storedLeadStatus(store.runMode, ekyc),
    quickQuoteData: saveData,
    leadTransseq: stored.leadSeq,
  };
  model.ekycDetails = lead;
  model.currentLeadDetails = {
    ...lead,
    leadId: stored.leadId,
    leadSeq: stored.leadSeq,
    leadDtlSeq: stored.leadDtlSeq,
  };
  model.leadcreateDate = day;
  model.leadLastUpdated = day;
  appContext().app.execute('modalRegion:show');
  await quoteSave(contact, saveData);
}

/** The stored LEAD row with the names typed for the quote, or nothing when the model holds no row. */
function renamedLeadRow(contact: ShareContact): DataRecord | undefined {
  const row = recordOf(session().leaddtlData);
  if (Object.keys(row).length === 0) return undefined;
  const names = {
    firstName: contact.firstName,
    lastName: contact.lastName,
    middleName: contact.middleName,
    mobileNo: contact.mobileNo,
  };
  return {
    ...row,
    searchData: JSON.stringify({ ...parseRecord(row['searchData']), ...names }),
    transData: JSON.stringify({ ...parseRecord(row['transData']), ...names }),
  };
}

/**
 * The web quote save: a QUOTE row of the quick-quote record, or of the proposal record of a need-analysis
 * quote (whose lead the service keeps, in either mode), through the draft service; then the share
 * (`callShareQuoteService`) or, for a bought quote, the proposal. Resolves with the service's answer; with
 * nothing after a failure.
 */
export function saveQuoteDetails(
  contact: ShareContact,
  saveData: DataRecord,
): Promise<unknown[] | undefined> {
  return quoteSave(webOlderLeadStore, contact, saveData, callShareQuoteService);
}

/**
 * The device quote save: a QUOTE row of the quick-quote record in `corvane.db` under a local id; then, once
 * the synchronisation has brought the rows to the service, the share (`callShareQuoteMail`), or for a bought
 * quote the proposal. Resolves with nothing.
 */
export function saveQuoteDetailsToLocalDB(
  contact: ShareContact,
  saveData: DataRecord,
): Promise<unknown[] | undefined> {
  return quoteSave(deviceOlderLeadStore, contact, saveData, shareAfterSync);
}

/**
 * The quote save of either mode: the QUOTE row in the given store, the ids into the model and the record, the
 * host drawn again, then `share` or, for a bought quote, the proposal.
 */
async function quoteSave(
  store: OlderLeadStore,
  contact: ShareContact,
  saveData: DataRecord,
  share: (contact: ShareContact, stored: OlderRecordStored) => Promise<void>,
): Promise<unknown[] | undefined> {
  const model = session();
  const now = nowMs();
  const day = dateFormat1(new Date(now));
  saveData['createdDt'] = day;
  saveData['updatedDt'] = day;
  const record = recordOf(model.proposalDetails);
  model.proposalDetails = record as AppModel['proposalDetails'];
  record['leadDetails'] = {
    ...recordOf(model.currentLeadDetails),
    leadId: model.leadId,
    leadSeq: model.leadSeq,
    leadDtlSeq: model.leadDtlSeq,
  };
  if (saveData !== record) record['quickQuoteDetails'] = saveData;
  const ids = currentOlderIds();
  const summary = quoteSearch(
    store.runMode,
    {
      contact,
      ekyc: recordOf(model.ekycDetails),
      saveData,
      quickQuote: recordOf(model.quickQuoteDetails),
      flow: String(model.pageIdFlag ?? ''),
      leadId: ids.leadId,
      previousQuoteId: ids.quoteId,
    },
    day,
  );
  appContext().page.showLoader();
  const stored = await store.saveQuote({
    ...ids,
    transData: quoteRecord(contact, record),
    searchData: summary,
    pageId: pageIdOf(),
    agent: agentId(),
    now,
    renamedLeadRow: renamedLeadRow(contact),
  });
  if (!stored) return undefined;
  model.lastSavedPage = '' as never;
  model.leadId = stored.leadId;
  model.quoteId = stored.quoteId;
  model.quoteSeqId = stored.rowId;
  model.quoteCreatedDate = day as never;
  record['quoteCreatedDate'] = day;
  record['leadId'] = model.leadId;
  record['quoteId'] = model.quoteId;
  model.LeadData = record['leadDetails'] as never;
  Object.assign(recordOf(record['leadDetails']), { quoteSeqId: model.quoteSeqId, quoteId: model.quoteId });
  liveHost()?.closeModalPopup('frmShareQuote', 'shareQuoteLead');
  appContext().app.execute('modalRegion:show');
  if (model.planBuyFlag === true) {
    if (model.quoteId) await buyContinuation(record);
  } else await share(contact, stored);
  if (model.pageIdFlag === 'NeedAnalysis')
    for (const id of ['frmShareQuote', 'shareQuoteLead', 'newLead', 'existingLead']) {
      const el = inHost(id);
      el?.classList.add('none');
      if (el) el.style.display = 'none';
    }
  return stored.answer;
}

/**
 * The buy road after the quote save: the quick quote's proposal built, priced and saved as the plans' proposals
 * are (it opens the proposer's page), the lead moved on to it, and the quote's message; nothing moves when the
 * proposal was not saved (the agent has been told why).
 */
async function buyContinuation(record: DataRecord): Promise<void> {
  const model = session();
  const { buyQuickQuote } = await import('../planSummary/quickQuoteBuy.ts');
  if (!(await buyQuickQuote(record))) return;
  model.proposalId = String(recordOf(model.proposalDetails)['proposalId'] ?? '') as never;
  await updateLeadStage('PROPOSAL');
  model.planBuyFlag = false as never;
  showLeadList();
  liveHost()?.closeModalPopup('frmShareQuote', 'shareQuoteLead');
  message(`Quote ID ${String(model.quoteId)} have been created against Lead ID ${String(model.leadId)}.`);
}

/**
 * Brings the rows a Share stored on the device to the service, and the model's lead and quote ids to the
 * service's: the synchronisation (its upload of the older store, then its fetch, which moves the current
 * ids). Resolves true when the service now holds the quote.
 */
async function syncStoredRows(): Promise<boolean> {
  const model = session();
  const localQuoteId = String(model.quoteId ?? '');
  // Only the device keeps rows to bring up: its synchronisation modules are fetched here, not with the host.
  const { syncPortalToAppData } = await import('@/apps/project/projectCommon/sync/olderFetch.ts');
  appContext().page.showLoader();
  const outcome = await syncPortalToAppData();
  const quoteId = String(model.quoteId ?? '');
  return outcome.ok && quoteId !== '' && quoteId !== localQuoteId;
}

/**
 * After a device quote save: the synchronisation, then the link (`callShareQuoteMail`). A link to a quote the
 * service does not hold would open nothing, so without it the quote stays stored on the device to sync later.
 */
async function shareAfterSync(contact: ShareContact): Promise<void> {
  if (await syncStoredRows()) {
    await callShareQuoteMail(contact);
    return;
  }
  appContext().page.closeLoader();
  message(`Failed to share Quote ID ${String(session().quoteId ?? '')}`);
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

/**
 * Posts the quote-share alert of the model's quote and lead to the customer of the typed contact. On success
 * the dialog is closed and the ids sent are given; on failure the agent is told and nothing given. The loader
 * covers it.
 */
async function postShareAlert(contact: ShareContact): Promise<SharedIds | undefined> {
  const model = session();
  const ids = { quoteId: String(model.quoteId ?? ''), leadId: String(model.leadId ?? '') };
  appContext().page.showLoader();
  const outcome = await appContext().gateway.invokeAjax({
    partialURL: partialURL.notivoReqnotivo,
    callType: 'POST',
    dataJSON: shareQuoteAlert(ids, contact),
  });
  appContext().page.closeLoader();
  if (!outcome.ok) {
    message(`Failed to share Quote ID ${ids.quoteId}`);
    return undefined;
  }
  liveHost()?.closeModalPopup('frmShareQuote', 'shareQuoteLead');
  return ids;
}

/** The quote and the lead a link was sent for. */
interface SharedIds {
  quoteId: string;
  leadId: string;
}

/** The message of a sent link, naming the e-mail address of the current lead. */
function sharedToMessage(ids: SharedIds): string {
  const email = String(recordOf(session().currentLeadDetails)['emailId'] ?? '');
  return `Quote ID ${ids.quoteId} have been created against Lead ID ${ids.leadId} and shared to ${email} successfully.`;
}

/** Leaves the dialog at its lead list, the five fields empty, no backdrop behind. */
function endShare(): void {
  showLeadList();
  removeBackdrops();
}

/**
 * The link after the web quote save (`stored`: its answer, kept as `quoteInput`), with the typed contact and
 * the ids the service gave. A need-analysis quote is then also kept in the device's store
 * (`saveQuoteOnShareSucess`).
 */
export async function callShareQuoteService(contact: ShareContact, stored: OlderRecordStored): Promise<void> {
  const model = session();
  model.quoteInput = stored.answer as never;
  const ids = await postShareAlert(contact);
  if (!ids) return;
  const mirrored = model.callFrom === 'PROPOSAL' && (await saveQuoteOnShareSucess(stored));
  if (!mirrored) message(sharedToMessage(ids));
  endShare();
}

/**
 * The link after the device quote save and the synchronisation that followed it, with the typed contact and
 * the model's quote and lead ids, now the service's.
 */
export async function callShareQuoteMail(contact: ShareContact): Promise<void> {
  const ids = await postShareAlert(contact);
  if (!ids) return;
  message(sharedToMessage(ids));
  endShare();
}

/**
 * The device's copy of a need-analysis quote the service stored and shared (`stored`: the web save's answer),
 * with its message. Resolves true once the copy is kept; false on the web, which keeps none, or when the
 * device could not keep it.
 */
export async function saveQuoteOnShareSucess(stored: OlderRecordStored): Promise<boolean> {
  const model = session();
  const quoteId = String(model.quoteId ?? '');
  let kept: string | number | undefined;
  try {
    kept = await recordStores().olderLead.keepSharedQuote(stored.answer?.[0], {
      pageId: pageIdOf(),
      agent: agentId(),
      now: nowMs(),
    });
  } catch {
    kept = undefined;
  }
  if (kept === undefined) return false;
  model.quoteSeqId = kept;
  message(`Quote ID ${quoteId} have been created and shared successfully.`);
  return true;
}
