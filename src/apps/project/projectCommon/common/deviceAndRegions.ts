/**
 * Run mode and the shared device-database handle, the connectivity flag, landing-link parameters, the
 * chrome hidden for customers who open a link, and the two frames (region and style sets) of the quote and
 * proposal flow.
 */
import type { DeviceDatabase } from '@/appModelTypes.ts';
import { decideDeviceType, openOnDevice } from '@/apps/project/projectCommon/store/deviceDatabaseSlot.ts';
import { appContext } from '@/appContext.ts';

/** The members of the composed common module that these functions write. */
export interface DeviceSlots {
  /** The open device database on "Tab", null on "Web". */
  globalDb?: DeviceDatabase | null | unknown;
  /** The connectivity flag. */
  networkConnection?: boolean;
}

/** The device-start handlers that `checkConnection` registers. */
export interface ConnectionHandlers {
  onOffline: () => void;
  onOnline: () => void;
}

/** Landing-link parameters; a field is present only when the text sets it. */
export interface LandingParameters {
  channelCode?: string;
  prodCode?: string;
  prodSequence?: string;
}

const MODULES_PATH = 'apps/project/modules/';
const ONLINE_TYPES = new Set(['ethernet', 'wifi', '2g', '3g', '4g', 'cellular']);

/** The newer frame: module and command of each region, in loading order. */
export const NEWER_FRAME_REGIONS: readonly { module: string; command: string }[] = [
  { module: `${MODULES_PATH}proposalRegionNew/proposalRegionNew_app`, command: 'proposalRegionNew:show' },
  { module: `${MODULES_PATH}modalRegionNew/modalRegionNew_app`, command: 'modalRegionNew:show' },
  { module: `${MODULES_PATH}tvCommonHeader/tvCommonHeader_app`, command: 'tvCommonHeader:show' },
];

function setShown(el: Element | null, shown: boolean): void {
  if (!(el instanceof HTMLElement)) return;
  el.style.display = shown ? '' : 'none';
  if (shown) el.classList.remove('none');
}

function valueOf(part: string | undefined): string | undefined {
  if (part === undefined || !part.includes('=')) return undefined;
  return part.split('=')[1];
}

/** The device and frame functions, spread into the composed common module. */
export const deviceAndRegions = {
  /**
   * Decides the run mode: "Tab" opens `corvane.db` (when the SQL engine is present) into the model's and the
   * module's `globalDb`; "Web" sets both to null. The only writer of the shared handle.
   */
  getDeviceType(this: DeviceSlots | void): void {
    decideDeviceType((this ?? {}) as DeviceSlots);
  },

  /** On the device, opens `corvane.db` (putting the shipped file in place on first use) and keeps no handle. */
  setGlobalDb(): void {
    openOnDevice();
  },

  /** Sets the connectivity flag from the connection type and registers the offline and online handlers. */
  checkConnection(this: DeviceSlots | void, handlers: ConnectionHandlers): void {
    const slots = (this ?? {}) as DeviceSlots;
    slots.networkConnection = ONLINE_TYPES.has(appContext().network.connectionType().toLowerCase());
    // The device raises these on the document, a browser on the window; each event reaches one of them.
    // Each call registers anew (its own listeners), so two calls run each handler twice per event.
    const onOffline = () => handlers.onOffline();
    const onOnline = () => handlers.onOnline();
    for (const target of [document, window]) {
      target.addEventListener('offline', onOffline);
      target.addEventListener('online', onOnline);
    }
  },

  /** Reads a landing link's parameter text (substring tests, as links were written); clears `urlParameters`. */
  getUrlParameters(text: string): LandingParameters {
    const parts = text.split('&');
    const result: LandingParameters = {};
    const put = (field: keyof LandingParameters, value: string | undefined) => {
      if (value !== undefined) result[field] = value;
    };
    if (text.includes('chnlCode') && text.includes('prodCode')) {
      for (const part of parts) {
        if (part.includes('chnlCode')) put('channelCode', valueOf(part));
        else if (part.includes('prodCode')) put('prodCode', valueOf(part));
      }
    } else if (text.includes('chnlCode')) {
      put('channelCode', valueOf(parts[0]));
      appContext().navigation.redirect('qmrLandingPage', MODULES_PATH);
    } else if (text.includes('prodCode')) {
      put('prodCode', valueOf(parts[0]));
    } else {
      result.prodSequence = parts[0];
    }
    appContext().model.unset('urlParameters');
    return result;
  },

  /** Hides the agent's chrome for a customer who opened a link (when `ExternalPages` is true). */
  hideForExternalPages(): void {
    if (appContext().model.get('ExternalPages') !== true) return;
    setShown(document.getElementById('proposalHeaderRegion'), true);
    setShown(document.getElementById('sideNav'), false);
    for (const el of document.querySelectorAll('.menubar, .progress-bar, .editbox, .mobile-menu'))
      setShown(el, false);
    setShown(document.getElementById('loginRegion'), false);
    setShown(document.getElementById('viewEdit'), false);
    for (const el of document.querySelectorAll('.container .col-md-10'))
      el.classList.replace('col-md-10', 'col-md-12');
    for (const id of ['uploadSignature', 'linkForConsent', 'otherOptions'])
      setShown(document.getElementById(id), false);
  },

  /** Sets `productType` "Tavenor" and starts loading the newer frame's regions; returns at once. */
  loadVrkRegions(): void {
    appContext().model.set('productType', 'Tavenor');
    for (const region of NEWER_FRAME_REGIONS)
      appContext().navigation.loadAndExecute(region.module, region.command);
  },

  /** Shows the loader; when the newer frame is up, restores the older frame and its style sheets. */
  loadSameRegion(): void {
    appContext().page.showLoader();
    if (appContext().model.get('productType') !== 'Tavenor') return;
    appContext().navigation.loadOldRegions();
    deviceAndRegions.enableDisableCss();
  },

  /** Disables the style sheets marked `data-from="new"` and enables every other. */
  enableDisableCss(): void {
    for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
      link.disabled = link.dataset.from === 'new';
    }
  },
};
