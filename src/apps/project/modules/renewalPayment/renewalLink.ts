/**
 * The customer's renewal link: its renewal read with the link's key, and the page of a link whose renewal premium
 * is received, by any mode (the customer's own payment, the agent's cheque or bank transfer, another window),
 * which shows nothing of the renewal and says that nothing more is due.
 */
import { appContext } from '@/appContext.ts';
import { showEndedLink } from '@/apps/product/components/customerPage/customerPage.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import {
  endedLinkOf,
  type EndedLink,
  readLinkParameter,
} from '@/apps/project/projectCommon/vrkCommonJS/customerLink.ts';
import { RENEWAL_PREMIUM_RECEIVED } from '@/apps/project/projectCommon/vrkCommonJS/renewalPayment.ts';
import type { RenewalRecord } from '@contracts/renewal.ts';

/** What the customer's renewal link says once the renewal's premium is received. */
export const RENEWAL_LINK_PAID = `${RENEWAL_PREMIUM_RECEIVED}. Nothing more is due.`;

/**
 * The renewal record of a customer's link; the ended link when the service refuses the link as done; nothing
 * when the link opens none.
 */
export async function fetchRenewalData(
  parameter: string,
): Promise<{ record: RenewalRecord } | { ended: EndedLink } | undefined> {
  const { id, linkKey } = readLinkParameter(parameter);
  if (!id || !linkKey) return undefined;
  const outcome = await appContext().gateway.invokeAjax<RenewalRecord>({
    partialURL: partialURL.getRenewalDataByRenewalId,
    callType: 'POST',
    dataJSON: { renewalId: id, linkKey },
  });
  if (!outcome.ok) {
    const ended = endedLinkOf(outcome.failure);
    return ended ? { ended } : undefined;
  }
  return outcome.answer && typeof outcome.answer === 'object' ? { record: outcome.answer } : undefined;
}

/** Shows the page of a renewal link whose premium is received, in place of the renewal, and tells it. */
export function showRenewalPaid(): void {
  const { page } = appContext();
  page.closeLoader();
  showEndedLink(RENEWAL_LINK_PAID, 'renewalPremiumReceived');
  page.showMessageBox(RENEWAL_LINK_PAID);
}

/**
 * Whether the open customer link's renewal premium was received meanwhile (asked of the service with the link's
 * key): its page then shows so, as a link opened afresh would. False when the link still takes a payment, or
 * the service does not answer.
 */
export async function renewalPaidMeanwhile(): Promise<boolean> {
  const parameter = appContext().model.get('urlParameters');
  if (typeof parameter !== 'string' || !parameter) return false;
  const fetched = await fetchRenewalData(parameter);
  const paid =
    fetched !== undefined &&
    (('ended' in fetched && fetched.ended.linkEnded === 'premiumReceived') ||
      ('record' in fetched && fetched.record.premiumReceived === true));
  if (paid) showRenewalPaid();
  return paid;
}
