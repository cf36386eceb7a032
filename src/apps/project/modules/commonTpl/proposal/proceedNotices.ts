/**
 * The notices that move a proposal on from its health answers: the proceed notice (`proceedModal`: saved with
 * page id 5 or the further page saved before, then the chronic-disease page or the previous-insurance page), the health warning
 * (`healthWarningModal`, whose OK only closes it) and the payment confirmation (`declarationAccepted`: the
 * intermediary written, saved with page id 8, then the payment page). The page changes only once the save has
 * answered with the stored draft; otherwise the agent stays where they are, the answers kept in memory.
 */
import type { RouteCode } from '@/routeJS.ts';
import { appContext } from '@/appContext.ts';
import { html, type Markup } from '@/framework/html';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { withButtonsLocked } from '@/apps/project/modules/quoteScreenCore/quoteSave.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { getLatestPageId } from '@/apps/project/projectCommon/vrkCommonJS/pageTable.ts';
import { openCommonModal } from '../commonModal.ts';
import { record } from '../health/healthDeclarations.ts';
import { defineDialog } from '@/defineDialog.ts';

/** The proceed notice's text. */
export const PROCEED_TEXT =
  'Based on the health details provided, your case may be referred to the underwriting team.';

/** The health warning's text unless the page gives its own. */
export const HEALTH_WARNING_TEXT = 'Please contact branch.';

/** Template `proceedModal`. */
export const proceedModal = (): Markup =>
  html`<div class="proceedNotice">
    <p>${PROCEED_TEXT}</p>
    <div class="d-flex justify-content-end">
      <button type="button" class="btn btn-primary" id="proceedNext">OK</button>
    </div>
  </div>`;

/** Template `healthWarningModal`, with the page's message. */
export const healthWarningModal = (message: string = HEALTH_WARNING_TEXT): Markup =>
  html`<div class="healthWarning">
    <p class="stuMsgLabel">${message}</p>
    <div class="d-flex justify-content-end">
      <button type="button" class="btn btn-primary" id="quitPopUp">OK</button>
    </div>
  </div>`;

/** The payment confirmation: the declarations accepted, the proposal goes on to its payment. */
export const paymentConfirmationModal = (): Markup =>
  html`<div class="paymentConfirmation">
    <p>The declarations are accepted. Proceed to the premium payment of this proposal?</p>
    <div class="d-flex gap-2 justify-content-end">
      <button type="button" class="btn btn-secondary submitOk">CANCEL</button>
      <button type="button" class="btn btn-primary" id="declarationAccepted">PROCEED TO PAYMENT</button>
    </div>
  </div>`;

/** The proceed notice in the host's shared dialog, as the health page opens it. */
export function openProceedNotice(): void {
  openCommonModal({ title: 'PLEASE NOTE', body: proceedModal() });
}

/** The health warning in the host's shared dialog, with the page's message for its plan. */
export function openHealthWarning(message?: string): void {
  openCommonModal({ title: 'Please Note', body: healthWarningModal(message) });
}

/** The payment confirmation in the host's shared dialog. */
export function openPaymentConfirmation(): void {
  openCommonModal({ title: 'PLEASE NOTE', body: paymentConfirmationModal() });
}

/**
 * Saves the proposal record as a "PROPOSAL" draft with the page id under the loader, and goes to the route
 * that `next` names once the save has answered with the stored draft. The pressed button stays disabled
 * until then.
 */
async function saveAndGo(button: HTMLElement, pageId: number, next: () => RouteCode): Promise<void> {
  await withButtonsLocked([button], async () => {
    const { page, navigation } = appContext();
    page.showLoader();
    let saved: unknown;
    try {
      saved = await saveQuoteProposal(record(), 'PROPOSAL', pageId);
    } catch {
      // a save that fails leaves the agent on the page, the answers in memory
      saved = undefined;
    } finally {
      page.closeLoader();
    }
    if (Array.isArray(saved) && saved.length > 0) navigation.redirect(next());
  });
}

/**
 * OK of the proceed notice: the notice closed, the record saved with the larger of page id 5 and
 * `lastSavePageId` (which takes that value), then the chronic-disease page when a member has a chronic
 * disease, else previous insurance and nominee.
 */
export function proceedToPreInsNominee(button: HTMLElement, close: () => void): Promise<void> {
  close();
  const { model } = appContext();
  const pageId = Number(getLatestPageId(5, model.get('lastSavePageId')));
  model.set('lastSavePageId', pageId);
  return saveAndGo(button, pageId, () =>
    vrkCommonJS.checkChronicDisease() ? 'chronicDieasease' : 'tvPreInsAndNominee',
  );
}

/** The payment confirmation: the dialog closed, the intermediary written, saved with page id 8, then payment. */
export function navigateToTvPayment(button: HTMLElement, close: () => void): Promise<void> {
  close();
  record().intermediaryDetails = vrkCommonJS.setIntermediaryDetails();
  return saveAndGo(button, 8, () => 'tvPayment');
}

defineDialog({
  name: 'proceedNotices',
  host: 'modalRegionNew',
  events: {
    'click #proceedNext': (host, _event, button) => proceedToPreInsNominee(button, () => host.closeModal()),
    'click #declarationAccepted': (host, _event, button) =>
      navigateToTvPayment(button, () => host.closeModal()),
  },
});
