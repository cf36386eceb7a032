/**
 * The plan summary's own answer to the share dialog's Share (`shareQuoteDetails`): with the lead form shown and
 * valid, and the device online, the quick quote is saved as a QUOTE row of the lead with the typed names
 * (`saveQuoteDetails`, through the lead draft service in either mode) and the customer gets the SHAREQUOTE
 * alert (`callShareQuoteService`). Every path closes the loader; Share is disabled while the chain runs.
 */
import { appContext } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { dateFormat1, dateFormatYYYYMMDD } from '@/dateHelpers.ts';
import { formValidation } from '@/framework/forms';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { leadDraftEnvelope } from '@/apps/project/projectCommon/store/leadDraftEnvelope.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { quoteAgent } from '@/apps/project/projectCommon/store/shareQuoteRecords.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import type { AlertRequest } from '@contracts/alert.ts';
import { attachShareQuoteRules } from '../modalRegion/shareQuote.ts';
import { draftPageId, leadWithQuote } from './planSummaryDrafts.ts';
import { shareQuoteRecord } from './planSummaryRules.ts';

/** The message of a save of the lead draft service that failed. */
export const SAVE_FAILED = 'An error occured while saving';
const OFFLINE = 'Please Make Sure That Your Device is Connected to Network';
const ERROR_PANEL = 'shareQuoteError';

const recordOf = (value: unknown): DataRecord =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as DataRecord) : {};
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** An element of the share dialog (it lives in the modal region's older host). */
const inDialog = <T extends HTMLElement>(id: string): T | null =>
  document.querySelector<T>(`#modalRegion #${CSS.escape(id)}`);
const typed = (id: string) => (inDialog<HTMLInputElement>(id)?.value ?? '').trim();

/** The host's close of a dialog: the form cleared, the dialog hidden, back at its lead list. */
function closeModalPopup(formId: string, dialogId: string): void {
  const host = appContext().app.getRegion('modalRegion')?.currentView as
    { closeModalPopup?: (form: string, dialog: string) => void } | undefined;
  host?.closeModalPopup?.(formId, dialogId);
}

/** The stored agent of a shared quote: the agent's id and names, the partner's id and parent entity code. */
function agentOfQuote(): DataRecord {
  const { model } = appContext();
  return quoteAgent(model.get('userInfoDetails'), model.get('tpdUserInfo'));
}

/**
 * On the device, the synchronisation of the older lead store: its rows go up to the service (a lead made on
 * the device gets the service's id) and the service's come down. Resolves false when it failed; true at once
 * on the web, whose rows the service holds already.
 */
async function syncDeviceRows(): Promise<boolean> {
  if (!recordStores().leadList.keptOnDevice) return true;
  // Only the device keeps rows to bring up: its synchronisation modules are fetched here.
  const { syncPortalToAppData } = await import('@/apps/project/projectCommon/sync/olderFetch.ts');
  return (await syncPortalToAppData()).ok;
}

let sharing = false;

/**
 * The dialog's Share: "No Lead selected for mapping." on the lead list; the form's messages when a field
 * fails; offline, the network banner; else the save and the alert. Resolves when the chain has ended.
 */
export async function shareQuoteDetails(): Promise<void> {
  if (sharing) return;
  const { model, page, network } = appContext();
  commonJS.wipeError(ERROR_PANEL);
  const newLead = inDialog('newLead');
  if (!newLead || newLead.style.display === 'none' || newLead.classList.contains('none')) {
    page.showMessageBox('No Lead selected for mapping.');
    return;
  }
  const form = inDialog('frmShareQuote');
  const validator = form ? (formValidation.validatorOf(form) ?? attachShareQuoteRules()) : undefined;
  if (validator && !validator.form()) return;
  if (!network.isOnline()) {
    commonJS.showErrorMsg(ERROR_PANEL, OFFLINE);
    return;
  }
  const button = inDialog<HTMLButtonElement>('btnShareQuote');
  sharing = true;
  if (button) button.disabled = true;
  try {
    await saveQuoteDetails('QUOTE', recordOf(model.get('quickQuoteDetails')));
  } finally {
    sharing = false;
    if (button) button.disabled = false;
  }
}

/** The lead draft service's answer: the envelopes it stored, the first with the ids it gave. */
type DraftReply = Array<{ leadId?: string; quoteId?: string; [field: string]: unknown }>;

/**
 * Saves the quick quote with the lead's typed names as a new QUOTE row of the model's lead, then shares it
 * (`callShareQuoteService`). A failed save says "An error occured while saving" and sends nothing.
 */
export async function saveQuoteDetails(_kind: 'QUOTE', quick: DataRecord): Promise<void> {
  const { model, page, gateway, clock } = appContext();
  const now = clock.now();
  const day = dateFormatYYYYMMDD(new Date(now));
  quick['createdDt'] = dateFormat1(new Date(now));
  quick['updatedDt'] = quick['createdDt'];
  const names = { firstName: typed('txtFirstName'), lastName: typed('txtLastName') };
  const record = recordOf(model.get('proposalDetails'));
  // The record a customer's link of the quote opens: the quote, its agent and its lead.
  const quoteDetails = {
    ...record,
    quickQuoteDetails: quick,
    agentDetails: agentOfQuote(),
    leadDetails: { ...recordOf(model.get('currentLeadDetails')), leadSeq: model.get('leadSeq') ?? '' },
  };
  const wrapper = JSON.stringify(leadWithQuote(names, quoteDetails));
  const loginId = text(model.get('loginID')) || text(model.get('userInfoDetails')?.agentId);
  const envelope = leadDraftEnvelope(
    {
      leadTransseq: 0,
      leadId: text(model.get('leadId')),
      externalIds: '',
      createdDt: day,
      updatedDt: day,
      createdBy: loginId,
      updatedBy: loginId,
    },
    {
      transType: 'QUOTE',
      transData: wrapper,
      searchData: wrapper,
      pageId: draftPageId('QuickQuote', ''),
      userId: text(model.get('userInfoDetails')?.agentId),
      quoteId: '',
      proposalId: '',
    },
  );
  const row = envelope.leadDraftTransEntity[0]!;
  row.createdDate = now;
  row.updatedDate = now;
  page.showLoader();
  // The service stores the quote under the lead: a lead kept on the device goes up first.
  if (!(await syncDeviceRows())) {
    page.closeLoader();
    page.showMessageBox(SAVE_FAILED);
    return;
  }
  envelope.leadId = text(model.get('leadId'));
  row.leadId = envelope.leadId;
  page.showLoader();
  const outcome = await gateway.invokeAjax<DraftReply>({
    partialURL: partialURL.draftSave,
    callType: 'POST',
    dataJSON: [envelope],
  });
  const stored = outcome.ok && Array.isArray(outcome.answer) ? outcome.answer : undefined;
  if (!stored?.[0]) {
    page.closeLoader();
    page.showMessageBox(SAVE_FAILED);
    return;
  }
  await callShareQuoteService(stored);
  closeModalPopup('frmShareQuote', 'shareQuoteLead');
  // The device's lead lists the quote once the service's rows have come down.
  await syncDeviceRows();
  page.closeLoader();
}

/**
 * Sends the SHAREQUOTE alert of the quote the draft save stored (`reply`: its answer) to the typed contact:
 * "Quote ID <id> have been created and shared successfully." once sent; the banner and "failed to share
 * Quote ID <id>" when not (the quote stays saved).
 */
export async function callShareQuoteService(reply: DraftReply): Promise<void> {
  const { model, page, gateway, clock } = appContext();
  const saved = { leadId: reply[0]?.leadId ?? '', quoteId: reply[0]?.quoteId ?? '' };
  const agent = recordOf(model.get('userInfoDetails'));
  const alert = shareQuoteRecord(
    {
      firstName: typed('txtFirstName'),
      lastName: typed('txtLastName'),
      mobileNumber: typed('txtMobileNumber'),
      emailId: typed('txtEmailId'),
    },
    agent,
    saved,
    recordOf(model.get('quickQuoteDetails')),
    vrkCommonJS.getProductCode(),
  );
  const request: AlertRequest = {
    strjsonobj: JSON.stringify(alert),
    createby: text(agent['agentId']),
    callingInterface: 'SHAREQUOTE',
    alertMode: '3',
    dtcreated: dateFormatYYYYMMDD(new Date(clock.now())),
    flag: 'N',
  };
  const outcome = await gateway.invokeAjax({
    partialURL: partialURL.notivoReqnotivo,
    callType: 'POST',
    dataJSON: request,
  });
  page.closeLoader();
  // The quote now has its id: Buy Now goes on to the proposal, a later save rewrites this row.
  model.set('leadId', text(saved.leadId) || text(model.get('leadId')));
  model.set('quoteId', text(saved.quoteId));
  const rowId = (reply[0]?.['leadDraftTransEntity'] as DataRecord[] | undefined)?.[0]?.['id'];
  if (rowId !== undefined) model.set('quoteSeqId', rowId as string | number);
  if (outcome.ok) {
    closeModalPopup('frmShareQuote', 'shareQuoteLead');
    page.showMessageBox(`Quote ID ${text(saved.quoteId)} have been created and shared successfully.`);
    return;
  }
  commonJS.showErrorMsg(ERROR_PANEL, 'Please Contact System Administrator');
  page.showMessageBox(`failed to share Quote ID ${text(saved.quoteId)}`);
}
