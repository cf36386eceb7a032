/**
 * The window of a payment gateway's checkout, watched until the customer is back: in a browser a new window,
 * checked each second until it is closed; on the device the in-app browser, closed by the app once it has
 * loaded the gateway's return page (an address holding "mobile/close"). The payment page asks the gateway's
 * status when the watch reports the return.
 */
import { appContext } from '@/appContext.ts';
import { deviceBridge } from './deviceBridge.ts';
import { isTabMode } from './runMode.ts';

/** How the checkout ended: its return page loaded (device) or its window closed. */
export type GatewayReturn = 'returned' | 'closed';

/** A running watch of a checkout window. */
export interface GatewayWatch {
  /** Stops the watch (the page was left); `onReturn` is not called afterwards. */
  stop(): void;
}

/** The part of an address that marks the gateway's return page. */
export const RETURN_MARK = 'mobile/close';

/** The interval of the browser window's check, in milliseconds. */
const CHECK_EVERY = 1000;

/**
 * Opens the checkout and calls `onReturn` once when the customer is back. Gives nothing when the browser
 * refused to open a window (a pop-up blocker); `onReturn` is then never called.
 */
export function openGatewayWindow(
  url: string,
  onReturn: (how: GatewayReturn) => void,
): GatewayWatch | undefined {
  let done = false;
  const finish = (how: GatewayReturn) => {
    if (done) return;
    done = true;
    onReturn(how);
  };
  if (isTabMode(appContext().runMode())) {
    const browser = deviceBridge.openInAppBrowser(url);
    const stopLoads = browser.onLoad((loaded) => {
      if (!loaded.includes(RETURN_MARK)) return;
      browser.close();
      finish('returned');
    });
    const stopExit = browser.onExit(() => finish('closed'));
    return {
      stop() {
        done = true;
        stopLoads();
        stopExit();
      },
    };
  }
  const view = window.open(url, '_blank');
  if (!view) return undefined;
  const timer = window.setInterval(() => {
    if (!view.closed) return;
    window.clearInterval(timer);
    finish('closed');
  }, CHECK_EVERY);
  return {
    stop() {
      done = true;
      window.clearInterval(timer);
    },
  };
}

/**
 * Whether a checkout closed before its return page loaded is as good as its return: on the device, where the
 * in-app browser is left by the customer; not in a browser, where a closed window tells nothing of the payment.
 */
export function closingIsReturn(): boolean {
  return isTabMode(appContext().runMode());
}
