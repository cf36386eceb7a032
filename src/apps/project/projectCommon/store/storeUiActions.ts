/**
 * Page effects of failed saves that the store itself performs: the payment page's buttons and the offline
 * payment button are enabled again so the agent can retry.
 */

/** Enables the payment page's `payAndProceed` button and the `checkElink` elements again. */
export function enablePaymentButtons(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('payAndProceed')?.removeAttribute('disabled');
  for (const element of document.querySelectorAll('.checkElink')) {
    element.removeAttribute('disabled');
    element.classList.remove('disabled');
  }
}

/** Enables the offline payment button `offlineProceedPayment` again. */
export function enableOfflinePaymentButton(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('offlineProceedPayment')?.removeAttribute('disabled');
}
