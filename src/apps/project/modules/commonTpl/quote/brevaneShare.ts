/**
 * The Brevane quote summary and its SHARE, answered by the newer modal host. The Brevane total-premium screen
 * opens the summary (`openBrevaneSummary`); SHARE on a quote with a lead saves it (when it has no quote id yet) as a
 * "QUOTE" draft at page 13 and sends the customer the quote link (alert "A205", "SHAREQUOTE"); on a quote without a lead it opens
 * "Create or tag lead", whose Submit saves and shares in the same way. After a share the record is an untagged
 * quote again: a further SHARE tags a lead anew and a further save creates a new quote.
 */
import { appContext } from '@/appContext.ts';
import { hideDialog } from '@/platform/widgets/modal.ts';
import { quoteTagging } from '@/apps/project/projectCommon/store/quoteTagging.ts';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { disableAUFields } from '@/apps/project/projectCommon/vrkCommonJS/partnerBank.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import {
  sentMessageOf,
  shareContactOf,
  type ShareLinkAlertId,
} from '@/apps/project/projectCommon/vrkCommonJS/shareLink.ts';
import { withButtonsLocked } from '@/apps/project/modules/quoteScreenCore/quoteSave.ts';
import { openCommonModal } from '../commonModal.ts';
import { existingLeads, type ExistingLead } from '../lead/existingLeads.ts';
import { viewSummary } from './templates/viewSummary.ts';
import { defineDialog } from '@/defineDialog.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';

/** The alert id and calling interface of a shared Brevane quote. */
export const BREVANE_SHARE_ALERT = { alertId: 'A205', callingInterface: 'SHAREQUOTE' } as const;
/** The page id under which a shared Brevane quote is stored: its total premium's, so it resumes there. */
export const BREVANE_SHARE_PAGE_ID = 13;
/** The title of the lead dialog that a share without a lead opens. */
export const CREATE_OR_TAG_LEAD = 'Create or tag lead';

/** Sends the customer link of the record for an alert id and calling interface; settles once answered. */
export type ShareLinkSender = (alertId: ShareLinkAlertId, callingInterface: string) => Promise<unknown>;

/** The notice on the device after a shared quote has been stored. */
export const quoteCreatedOnDevice = (quoteId: string, leadId: string): string =>
  `Quote ID ${quoteId} have been created against Lead ID ${leadId}.`;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The control of the Brevane screen with the id: inside the main region first, as the hosts reuse ids. */
function screenControl<T extends HTMLElement>(id: string): T | null {
  return (document.querySelector<T>(`#mainRegion #${id}`) ?? document.getElementById(id)) as T | null;
}

/**
 * The Brevane summary in the shared dialog of the newer host (which must be in the region): the dialog's body
 * filled from the current record and shown, titled "Summary".
 */
export function openBrevaneSummary(): void {
  const { model } = appContext();
  const record = model.get('proposalDetails') ?? {};
  openCommonModal({
    title: 'Summary',
    body: viewSummary({ record, posFlag: text(model.get('posFlag')) }),
  });
}

/** Writes the staff-discount choice of the screen into the proposer's `employee` record. */
export function stampEmployee(record: ProposalDetails): void {
  const proposer = (record.proposerDetails ??= {});
  const employee = ((proposer.employee as Record<string, unknown> | undefined) ??= {});
  employee.isCorvaneEmployee = screenControl<HTMLInputElement>('empDiscount')?.checked ? 'Y' : 'N';
  employee.employeeCode = screenControl<HTMLInputElement>('employeeId')?.value ?? '';
}

/** Makes the record and the model an untagged quote: no lead record, lead id, quote id or draft id. */
export function forgetQuoteTagging(record: ProposalDetails): void {
  appContext().model.unset('leadDetails');
  delete record.leadId;
  delete record.quoteId;
  delete record.draftSaveId;
}

/**
 * Saves the current record, when it has no quote id yet, as a "QUOTE" draft at page 13 and, once stored, sends
 * the quote link; resolves true once the link has been asked for. On the device the draft is kept locally and,
 * as the share flag is set, also posted to the server, and once the link has been sent one notice names the new
 * quote, its lead and the sent e-mail. A failed save sends nothing and
 * leaves the summary open (the save has closed the loader); the share flag then stays set.
 */
export async function getbrevaneProposal(_share: true, sendLink: ShareLinkSender): Promise<boolean> {
  const { model, page } = appContext();
  const record = model.get('proposalDetails') ?? {};
  model.set('proposalDetails', record);
  stampEmployee(record);
  page.showLoader();
  model.set('lastSavePageId', '');
  if (text(record.quoteId) === '') {
    const saved = await saveQuoteProposal(record, 'QUOTE', BREVANE_SHARE_PAGE_ID);
    if (!Array.isArray(saved)) {
      page.closeLoader();
      return false;
    }
  }
  hideDialog('commonModal');
  const stored = model.get('proposalDetails') ?? record;
  const created = quoteTagging().tellsCreatedQuote(true, text(stored.draftSaveId));
  page.showLoader();
  // The link is built from the record as stored; the tagging goes only once the alert has answered.
  const sent = await sendLink(BREVANE_SHARE_ALERT.alertId, BREVANE_SHARE_ALERT.callingInterface);
  if (sent === true && created)
    page.showMessageBox(
      `${quoteCreatedOnDevice(text(stored.quoteId), text(stored.leadId))} ${sentMessageOf(shareContactOf(BREVANE_SHARE_ALERT.alertId, stored, model.get('leadDetails')))}`,
    );
  model.set('shareQuote', false);
  forgetQuoteTagging(stored);
  return true;
}

/**
 * The agent's leads that a quote may be tagged to: on the device the local list (which leaves issued leads
 * out), on the web the service's rows that carry no `isPolicyIssued` value.
 */
export async function leadsForTagging(): Promise<ExistingLead[]> {
  const { model } = appContext();
  const agentId = text(model.get('userInfoDetails')?.agentId);
  const notIssued = (issued: unknown) => issued === undefined || issued === null || issued === '';
  return (await quoteTagging().leadsToTag(agentId, notIssued)) as ExistingLead[];
}

/**
 * Opens "Create or tag lead" for a share: the agent's leads without an issued policy listed in the shared
 * dialog, the record untagged so that the share creates a new quote, the partner's locked fields made
 * read-only, and the share flag set. The dialog's own controls (tag, add, Submit) are answered by the host.
 */
export async function openCreateOrTagLead(): Promise<void> {
  const { model } = appContext();
  model.set('isLeadTaggingPage', 'Y');
  const leadListData = await leadsForTagging();
  const record = model.get('proposalDetails') ?? {};
  forgetQuoteTagging(record);
  openCommonModal({ title: CREATE_OR_TAG_LEAD, body: existingLeads({ leadListData }) });
  disableAUFields(appContext());
  model.set('shareQuote', true);
}

/**
 * SHARE of the Brevane summary: with a lead on the record, the share flag set and the quote saved and sent;
 * without one, "Create or tag lead". The SHARE buttons stay disabled until the chain ends, so a second press
 * starts nothing.
 */
export async function shareQuoteToCustomerBrevane(sendLink: ShareLinkSender): Promise<void> {
  const buttons = [...document.querySelectorAll<HTMLElement>('.shareQuoteBrevane')];
  await withButtonsLocked(buttons, async () => {
    const { model } = appContext();
    if (text(model.get('proposalDetails')?.leadId) !== '') {
      model.set('shareQuote', true);
      await getbrevaneProposal(true, sendLink);
    } else {
      await openCreateOrTagLead();
    }
  });
}

defineDialog({
  name: 'brevaneShare',
  host: 'modalRegionNew',
  events: {
    'click .shareQuoteBrevane': () => shareQuoteToCustomerBrevane(vrkCommonJS.paymentAndConsentShareLink),
  },
});
