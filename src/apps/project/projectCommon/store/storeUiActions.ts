/**
 * Page effects of failed saves that the store itself performs: the payment page's buttons and the offline
 * payment button are enabled again so the agent can retry.
 */

/** Gives an element back whole: enabled, and no longer drawn dimmed by the class `disabled`. */
function enable(element: Element | null): void {
  element?.removeAttribute('disabled');
  element?.classList.remove('disabled');
}

/** Enables the payment page's `payAndProceed` button and the `checkElink` elements again. */
export function enablePaymentButtons(): void {
  if (typeof document === 'undefined') return;
  enable(document.getElementById('payAndProceed'));
  for (const element of document.querySelectorAll('.checkElink')) enable(element);
}

/** Enables the offline payment button `offlineProceedPayment` again. */
export function enableOfflinePaymentButton(): void {
  if (typeof document === 'undefined') return;
  enable(document.getElementById('offlineProceedPayment'));
}
