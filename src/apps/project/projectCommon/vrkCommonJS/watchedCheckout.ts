/**
 * The watched checkout of a payment page: the gateway's checkout opened with the loader shown, and the
 * customer's return handed to the page (the proposal's payment and the renewal's).
 */
import { openGatewayWindow, type GatewayReturn, type GatewayWatch } from '@/platform/gatewayWindow.ts';
import type { VrkContext } from './context.ts';
import { PAYMENT_MESSAGES } from './payment.ts';

/** What a page hands the watched checkout. */
export interface CheckoutHooks {
  /** Keeps the running watch (to stop it when the page is left); undefined once the checkout is over. */
  keep(watch: GatewayWatch | undefined): void;
  /** True once the page was left: a later return then does nothing. */
  left(): boolean;
  /** Handles the customer's return (on the device only while online); resolves true to close the loader. */
  back(how: GatewayReturn): Promise<boolean>;
}

/**
 * Opens a gateway's checkout with the loader shown and watches it until the customer is back. A return on the
 * device without network, and a window the browser would not open, are told and close the loader. Resolves
 * when the payment step is over.
 */
export function openWatchedCheckout(
  address: string,
  hooks: CheckoutHooks,
  context: Pick<VrkContext, 'page' | 'network'>,
): Promise<void> {
  const { page, network } = context;
  return new Promise((resolve) => {
    page.showLoader();
    const watch = openGatewayWindow(address, (how) => {
      hooks.keep(undefined);
      if (hooks.left()) return resolve();
      if (how === 'returned' && !network.isOnline()) {
        page.closeLoader();
        page.showMessageBox(PAYMENT_MESSAGES.noNetwork);
        return resolve();
      }
      void hooks
        .back(how)
        .catch(() => true)
        .then((close) => {
          if (close) page.closeLoader();
          resolve();
        });
    });
    if (!watch) {
      page.closeLoader();
      page.showMessageBox(PAYMENT_MESSAGES.windowBlocked);
      return resolve();
    }
    hooks.keep(watch);
  });
}
