/**
 * Save and share of a priced quote, shared by the total-premium screens. Both recompute the totals first, so a
 * stored draft's breakup and `amount` agree with its covers. Save clears the share flag and stores the record
 * as a "PROPOSAL" draft under the screen's page id, then opens the proposer's page. Share saves a quote that has
 * no quote id yet as "QUOTE" first, under the page id of its total-premium screen (so a shared quote resumes
 * there), so the link names the stored version, then sends the customer the link of the quote's total-premium
 * route (`paymentAndConsentShareLink`); the notice of success shows only after both succeeded. The buttons
 * that start either chain stay disabled until it ends.
 */
import { appContext } from '@/appContext.ts';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import { removeOptionalCovers } from '@/apps/project/projectCommon/vrkCommonJS/floaterPricing.ts';
import {
  paymentAndConsentShareLink,
  SHARE_LINK_MESSAGES,
  totalPremiumPageId,
} from '@/apps/project/projectCommon/vrkCommonJS/shareLink.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { retotal } from './premiumCall.ts';

/** The notices of save and share. */
export const SAVE_MESSAGES = {
  sent: SHARE_LINK_MESSAGES.sent,
  notSent: SHARE_LINK_MESSAGES.failed,
  created: (quoteId: string, leadId: string) =>
    `Quote ID ${quoteId} have been created against Lead ID ${leadId}`,
  shared: (quoteId: string, leadId: string) =>
    `Quote ID ${quoteId} have been created against Lead ID ${leadId} with quote details has been sent on registered email Id.`,
} as const;

/** What a plan's screen gives save and share. */
export interface QuoteSavePlan {
  /** The page id of the screen's save. */
  pageId: number;
  /** The product label of the screen and its summary. */
  productLabel: string;
  /** Whether a sent link is announced with the quote id and the lead id (instead of the alert's notice). */
  shareNotice?: boolean;
}

/** The alert id and calling interface of a shared quote. */
export const SHARE_ALERT = { alertId: 'A205', callingInterface: 'SHAREQUOTE' } as const;

/**
 * Runs a save chain with the buttons disabled, and enables them again however the chain ends; a chain already
 * running (a second press) starts nothing.
 */
export async function withButtonsLocked<T>(
  buttons: readonly HTMLElement[],
  chain: () => Promise<T>,
): Promise<T | undefined> {
  if (buttons.some((button) => button.dataset.saving === 'on')) return undefined;
  for (const button of buttons) {
    button.dataset.saving = 'on';
    button.setAttribute('disabled', '');
  }
  try {
    return await chain();
  } finally {
    for (const button of buttons) {
      delete button.dataset.saving;
      button.removeAttribute('disabled');
    }
  }
}

/**
 * Prepares the model's record for storing, before a save or share (also one through the lead dialog): totals
 * recomputed from the covers held, the covers not taken removed; gives the stored record.
 */
export function prepareForStore(record: ProposalDetails): ProposalDetails {
  retotal(record);
  appContext().model.set('proposalDetails', record);
  removeOptionalCovers(vrkContext());
  return appContext().model.get('proposalDetails') ?? record;
}

/**
 * Saves the quote of a record that has a lead as a "PROPOSAL" draft and opens the proposer's page; resolves true
 * once stored. A first save shows the quote id created against the lead. A failed save closes the loader and
 * leaves the screen as it was.
 */
export async function saveQuote(record: ProposalDetails, plan: QuoteSavePlan): Promise<boolean> {
  const { model, page, navigation } = appContext();
  model.set('shareQuote', false);
  const stored = prepareForStore(record);
  page.showLoader();
  // The proposal pages start again from the proposer's page, which sets the furthest page saved to 3.
  model.set('lastSavePageId', '');
  delete stored.lastSavePageId;
  const hadQuoteId = Boolean(stored.quoteId);
  const saved = await saveQuoteProposal(stored, 'PROPOSAL', plan.pageId);
  page.closeLoader();
  if (!Array.isArray(saved)) return false;
  if (!hadQuoteId)
    page.showMessageBox(SAVE_MESSAGES.created(String(stored.quoteId ?? ''), String(stored.leadId ?? '')));
  navigation.loadAndExecute('apps/project/modules/tvCommonHeader/tvCommonHeader_app', 'tvCommonHeader:show');
  navigation.redirect('tvProposerDetails');
  return true;
}

/**
 * Shares the quote of a record that has a lead: saved first as "QUOTE" under the page id of the quote's
 * total-premium screen when it has no quote id (the device then also posts it to the server), then the link
 * sent; the notice of success (the plan's, with `shareNotice`) shows after both. Resolves true once the link is
 * sent.
 */
export async function shareQuote(
  record: ProposalDetails,
  plan: Pick<QuoteSavePlan, 'shareNotice'> = {},
): Promise<boolean> {
  const { model, page } = appContext();
  const stored = prepareForStore(record);
  page.showLoader();
  try {
    if (!stored.quoteId) {
      model.set('shareQuote', true);
      const saved = await saveQuoteProposal(stored, 'QUOTE', totalPremiumPageId(stored));
      if (!Array.isArray(saved) || !stored.quoteId) {
        page.closeLoader();
        page.showMessageBox(SAVE_MESSAGES.notSent);
        return false;
      }
    }
    const sent = await paymentAndConsentShareLink(
      SHARE_ALERT.alertId,
      SHARE_ALERT.callingInterface,
      vrkContext(),
    );
    if (sent && plan.shareNotice)
      page.showMessageBox(SAVE_MESSAGES.shared(String(stored.quoteId ?? ''), String(stored.leadId ?? '')));
    return sent;
  } finally {
    model.set('shareQuote', false);
  }
}
