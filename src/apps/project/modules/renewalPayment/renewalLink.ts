/**
 * The customer's renewal link: its renewal read with the link's key, and the page of a link whose renewal premium
 * is received, by any mode (the customer's own payment, the agent's cheque or bank transfer, another window),
 * which shows nothing of the renewal and says so: in the payment page's words where it was paid online, else that
 * nothing more is due.
 */
import { appContext } from '@/appContext.ts';
import { showEndedLink } from '@/apps/product/components/customerPage/customerPage.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import {
  endedLinkOf,
  type EndedLink,
  readLinkParameter,
} from '@/apps/project/projectCommon/vrkCommonJS/customerLink.ts';
import { PAYMENT_MESSAGES } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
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

/**
 * What the customer's renewal link says once the premium is received: the payment page's own words where a
 * gateway holds the payment (`payMode` "online"), else that the premium is received and nothing more is due.
 */
export const renewalPaidMessage = (payMode?: string): string =>
  payMode === 'online' ? PAYMENT_MESSAGES.alreadyDone : RENEWAL_LINK_PAID;

/**
 * Shows the page of a renewal link whose premium is received, in place of the renewal, in the words of the way it
 * was paid (`payMode`, as the service names it). A link opened afresh says it once, on that page; where a press
 * on the open page found the payment (`pressed`), the message box answers the press as well.
 */
export function showRenewalPaid(payMode?: string, pressed = false): void {
  const { page } = appContext();
  const message = renewalPaidMessage(payMode);
  page.closeLoader();
  showEndedLink(message, 'renewalPremiumReceived');
  if (pressed) page.showMessageBox(message);
}

/** Whether a fetched link is one of a renewal whose premium is received, and how it was paid if known. */
export function receivedRenewal(
  fetched: Awaited<ReturnType<typeof fetchRenewalData>>,
): { payMode?: string } | undefined {
  if (fetched && 'ended' in fetched && fetched.ended.linkEnded === 'premiumReceived')
    return fetched.ended.payMode ? { payMode: fetched.ended.payMode } : {};
  if (fetched && 'record' in fetched && fetched.record.premiumReceived === true) return {};
  return undefined;
}

/**
 * Whether the open customer link's renewal premium was received meanwhile (asked of the service with the link's
 * key, after a press on its page): its page then shows so, as a link opened afresh would, and the press is
 * answered. False when the link still takes a payment, or the service does not answer.
 */
export async function renewalPaidMeanwhile(): Promise<boolean> {
  const parameter = appContext().model.get('urlParameters');
  if (typeof parameter !== 'string' || !parameter) return false;
  const received = receivedRenewal(await fetchRenewalData(parameter));
  if (received) showRenewalPaid(received.payMode, true);
  return received !== undefined;
}
