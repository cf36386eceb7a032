/**
 * The frame of the quote and proposal flow: the loader, the common message box, the page change by route code,
 * the showing and hiding of the page's regions, the older frame's loader and the step links, with the small
 * text and list utilities every screen of the flow shares.
 */
import { groupedThousands } from '@core/moneyText.ts';
import { chrome } from '../common/chrome.ts';
import { utilities } from '../common/utilities.ts';
import { labelCheckCss } from '../domain/pinCodeLookups.ts';
import { resizeImage } from '@/apps/product/components/widgetDocumentUploadAndDownload/fileHelpers.ts';

function setDisplay(id: string, display: 'block' | 'none'): void {
  const element = document.getElementById(id);
  if (element) element.style.display = display;
}

const shows = (id: string) => () => setDisplay(id, 'block');
const hides = (id: string) => () => setDisplay(id, 'none');

/** Region show and hide: display block or none; an element the page lacks is left alone. */
export const regions = {
  /** Shows `headerRegion`. */
  showHeader: shows('headerRegion'),
  /** Shows `commonHeaderRegion`. */
  showCommonHeader: shows('commonHeaderRegion'),
  /** Hides `commonHeaderRegion`. */
  hideCommonHeader: hides('commonHeaderRegion'),
  /** Hides `commonHeaderRegion`, the region of the proposal step header. */
  hideTvCommonHeader: hides('commonHeaderRegion'),
  /** Shows `rcommonHeaderRegion` (renewal step header). */
  showrCommonHeader: shows('rcommonHeaderRegion'),
  /** Hides `rcommonHeaderRegion`. */
  hiderCommonHeader: hides('rcommonHeaderRegion'),
  /** Shows `mainRegion`. */
  showMainRegion: shows('mainRegion'),
  /** Shows `proposalRegion`. */
  showProposalRegion: shows('proposalRegion'),
  /** Shows `modalRegion`. */
  showModalRegion: shows('modalRegion'),
  /** Shows `sideNav`. */
  showSideNav: shows('sideNav'),
  /** Shows `sub-header`. */
  showSubHeader: shows('sub-header'),
  /** Shows `dashboardSideNav`. */
  showDashboardSideNav: shows('dashboardSideNav'),
  /** Gives `main` the style class `wrapper`. */
  showMain(): void {
    document.getElementById('main')?.classList.add('wrapper');
  },
};

/** Text of an amount with a comma before every group of three digits left of the point; sign and decimals kept. */
export function replaceNumberWithCommas(amount: number | string): string {
  const text = String(amount);
  const match = /^([+-]?)(\d*)(.*)$/s.exec(text);
  if (!match) return text;
  const [, sign, whole, rest] = match;
  return sign + groupedThousands(whole!) + rest;
}

/** The user id the change-password request carries: an id of digits alone comes back as its digits, any other unchanged. */
export function retrieveActualId(userId: string): string {
  return /^\s*\d+\s*$/.test(userId) ? userId.trim() : userId;
}

/** The loader, message box, page change and utilities of the frame. */
export const frame = {
  /** Shows the loader `loader` unless it is visible. */
  showLoader: chrome.showLoader,
  /** Hides the loader, however many `showLoader` calls came before. */
  closeLoader: chrome.closeLoader,
  /** Opens the common message box with the message shown as text (service and record texts included). */
  showMessageBox: chrome.showMessageBox,
  /** As `showMessageBox`, for the app's own markup constants (bold text, lists). */
  showMessageMarkup: chrome.showMessageMarkup,
  /** Unless the failure's status text is "DEVEze Error": closes the loader and shows the caller's message. */
  errorMsgShow: chrome.errorMsgShow,
  /** Opens the screen of a route code (a number becomes its digits); an unknown code changes nothing. */
  nextPage: chrome.nextPage,
  ...regions,
  /** A deep copy of a record or list; changing the copy never changes the source. */
  extendClone: utilities.extendClone,
  replaceNumberWithCommas,
  /** -1, 0 or 1: the order of two texts in lower case. */
  compareStrings: utilities.compareStrings,
  /** The text in lower case with every letter that begins a word raised. */
  toCapitalize: utilities.toCapitalize,
  /** Every select box of class `selectpicker` gets the value "0" and is redrawn. */
  resetSelectPicker(): void {
    for (const select of document.querySelectorAll<HTMLSelectElement>('select.selectpicker')) {
      select.value = '0';
      select.dispatchEvent(new Event('change', { bubbles: true }));
    }
  },
  /** Empties the text input of every custom combo box (class `custom-combobox`). */
  resetComboBoxSelectionValue(): void {
    for (const input of document.querySelectorAll<HTMLInputElement>('.custom-combobox input'))
      input.value = '';
  },
  /** Scrolls the page to its top. */
  commonScrollTop: chrome.commonScrollTop,
  /** The Base64 payload of a data URL (the text after its first comma); a text without a comma whole. */
  getBase64FromDataURL: utilities.getBase64FromDataURL,
  retrieveActualId,
  /** Raises the label of a filled text field above it and puts it back into an empty one. */
  labelCheckCss,
  /** A loaded image shrunk to the model's limits as a data URL; nothing without an image or a type. */
  resizeImage,
};
