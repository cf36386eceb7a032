/**
 * The product common module: inline error banners, the loader, a plain JSON request and the product header
 * toggle, on which the sign-in and quick-quote components and the document widget rest. The boot step
 * publishes it as the page-level `commonJS`.
 */
import type { AjaxFailure } from '@/ajaxJS.ts';
import { settings } from '@/settings.ts';
import {
  closeLoader,
  errorToggle,
  showErrorMarkup,
  showErrorMsg,
  showLoader,
  wipeError,
} from './pageElements.ts';
import { jsonAjaxServicecallForWeb } from './plainRequest.ts';
import { showHeader } from './productHeader.ts';
import { showSyncDiv } from './syncNotice.ts';

/** Method names passed to `jsonAjaxServicecallForWeb`. */
export const callType = { PUT: 'PUT', POST: 'POST', GET: 'GET' } as const;

/** The failure record that `jsonAjaxServicecallForWeb` hands to `onFailure`. */
export type { AjaxFailure };

/** The product common module, one object for the page. */
export const commonJS = {
  /** Base address of the digital-platform services, used by the sign-in when its host passes none. */
  digitalUrl: settings.digitalURL,
  /** Always true: the sign-in's registration step sends its form only when it is. */
  networkConnection: true as const,
  /** Method names: PUT, POST, GET. */
  callType,
  /** Puts text into banner `name` and slides its `<name>-main` container down over 600 ms. */
  showErrorMsg,
  /** As `showErrorMsg`, for the app's own markup constants only. */
  showErrorMarkup,
  /** Slides banner `name`'s container up when its message element is displayed; otherwise nothing. */
  wipeError,
  /** Clears the error state (`errorClass`, the `<id>Glyphicon` marker) of each field id. */
  errorToggle,
  /** Shows the page element `loader`. */
  showLoader,
  /** Hides the page element `loader`. */
  closeLoader,
  /** A plain JSON request to a full address, with the loader shown while it runs (90 s time-out). */
  jsonAjaxServicecallForWeb,
  /** Shows the product header for the signed-in or signed-out state of the application model. */
  showHeader,
  /** Shows a sync status text, marked as an error when the flag is true. */
  showSyncDiv,
};
