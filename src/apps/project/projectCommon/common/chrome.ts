/**
 * The screen chrome of the project common module: the loader overlay, the common message box, the showing
 * and hiding of the page's containers and of elements that screen templates supply, and the inline error
 * panels of forms. Every operation acts at once and never fails: an id that matches nothing changes nothing.
 */
import { appContext, hasAppContext } from '@/appContext.ts';
import type { AjaxFailure } from '@/ajaxJS.ts';
import { namedPage, SCREEN_PATH, type RedirectCode } from '@/routeJS.ts';
import { showDialog } from '@/platform/widgets/dialogsOnDemand.ts';
import { renderInto, type Markup } from '@/framework/index.ts';
import {
  closeLoader,
  errorToggle,
  hideById,
  showById,
  showErrorMarkup,
  showErrorMsg,
  showLoader,
  wipeError,
} from '@/apps/product/common/pageElements.ts';

/** Status text of a failed request that `errorMsgShow` drops without a message. */
export const SILENT_FAILURE_STATUS = 'DEVEze Error';

function messageLabel(): HTMLElement | null {
  return document.querySelector<HTMLElement>('#commonMessagebox #lblCommonMessage');
}

function setDisplayAll(selector: string, display: 'block' | 'none'): void {
  for (const el of document.querySelectorAll<HTMLElement>(selector)) el.style.display = display;
}

function toggleClass(id: string, className: string, on: boolean): void {
  document.getElementById(id)?.classList.toggle(className, on);
}

const TAB_LISTS = '.tabs-style-iconbox ul';

/** The screen-chrome members of the project common module. */
export const chrome = {
  // Loader and message box

  /** Shows the loader overlay unless it is shown; one shared state, no count of callers. */
  showLoader,
  /** Hides the loader overlay, however many `showLoader` calls came before. */
  closeLoader,

  /**
   * Opens the common message box with `text` shown as text (service answers, typed values); returns at once. A
   * message ends any wait: the loader closes, so it never stands over the box and its OK.
   */
  showMessageBox(text: string): void {
    closeLoader();
    showDialog('commonMessagebox');
    const label = messageLabel();
    if (label) label.textContent = text;
  },

  /** As `showMessageBox`, with one of the app's own markup constants (bold text, lists). */
  showMessageMarkup(markup: Markup): void {
    closeLoader();
    showDialog('commonMessagebox');
    const label = messageLabel();
    if (label) renderInto(label, markup);
  },

  /** Unless the failure's status text is "DEVEze Error": closes the loader, then shows `text` in the message box. */
  errorMsgShow(err: Pick<AjaxFailure, 'statusText'>, text: string): void {
    if (err.statusText === SILENT_FAILURE_STATUS) return;
    closeLoader();
    chrome.showMessageBox(text);
  },

  // Containers of the page

  /** Hides `headerRegion`. */
  hideHeader: (): void => hideById('headerRegion'),
  /** Shows `headerRegion`. */
  showHeader: (): void => showById('headerRegion'),
  /** Hides `modalRegion`. */
  hideModalRegion: (): void => hideById('modalRegion'),
  /** Shows `modalRegion`. */
  showModalRegion: (): void => showById('modalRegion'),
  /** Hides `sideNav` (the page holds no such element today). */
  hideSideNav: (): void => hideById('sideNav'),
  /** Shows `sideNav` (the page holds no such element today). */
  showSideNav: (): void => showById('sideNav'),
  /** Shows `sub-header`. */
  showSubHeader: (): void => showById('sub-header'),
  /** Hides `sub-header`. */
  hideSubHeader: (): void => hideById('sub-header'),
  /** Shows `loginRegion`. */
  showLoginRegion: (): void => showById('loginRegion'),
  /** Hides `loginRegion`. */
  hideLoginRegion: (): void => hideById('loginRegion'),
  /** Hides `proposalRegion`. */
  hideProposalRegion: (): void => hideById('proposalRegion'),
  /** Shows `proposalRegion`. */
  showProposalRegion: (): void => showById('proposalRegion'),
  /** Hides `mainRegion`. */
  hideMainRegion: (): void => hideById('mainRegion'),
  /** Shows `mainRegion`. */
  showMainRegion: (): void => showById('mainRegion'),
  /** Hides the step bar: every `.progress-bar` inside `proposalRegion`. */
  hideProposalRegionHeader: (): void => setDisplayAll('#proposalRegion .progress-bar', 'none'),
  /** Shows the step bar: every `.progress-bar` inside `proposalRegion`. */
  showProposalRegionHeader: (): void => setDisplayAll('#proposalRegion .progress-bar', 'block'),
  /** Adds the layout class `wrapper` to `main` (nothing removes it). */
  showMain: (): void => toggleClass('main', 'wrapper', true),
  /** Hides `footerRegion`. */
  hideFooter: (): void => hideById('footerRegion'),
  /** Shows `footerRegion`. */
  showFooter: (): void => showById('footerRegion'),
  /** Hides `commonTplDiv`. */
  hideCommon: (): void => hideById('commonTplDiv'),
  /** Shows `tvCommonHeader` (the page holds no such element today). */
  tvsCommonHeader: (): void => showById('tvCommonHeader'),
  /** Hides `commonHeaderRegion` (not the element `tvsCommonHeader` shows). */
  hideTvCommonHeader: (): void => hideById('commonHeaderRegion'),
  /** Hides `dashboardSideNavRegion`. */
  hideDashboardSideNav: (): void => hideById('dashboardSideNavRegion'),
  /** Shows `dashboardSideNavRegion`. */
  showDashboardSideNav: (): void => showById('dashboardSideNavRegion'),
  /** Shows the premium strip `proposalHeaderRegion` (removes the class `none`). */
  showPremium: (): void => toggleClass('proposalHeaderRegion', 'none', false),
  /** Hides the premium strip `proposalHeaderRegion` (adds the class `none`). */
  hidePremium: (): void => toggleClass('proposalHeaderRegion', 'none', true),
  /** Shows every element of class `container`. */
  showContainer: (): void => setDisplayAll('.container', 'block'),
  /** Hides every element of class `container`. */
  hideContainer: (): void => setDisplayAll('.container', 'none'),
  /** Adds the class `container` to `main`. */
  addContainerClass: (): void => toggleClass('main', 'container', true),
  /** Removes the class `container` from `main`. */
  removeContainerClass: (): void => toggleClass('main', 'container', false),

  /** Shows only the tab list `listId` of the icon tab box and makes `itemId` its one active item. */
  showTab(listId: string, itemId: string): void {
    setDisplayAll(TAB_LISTS, 'none');
    showById(listId);
    for (const item of document.querySelectorAll(`${TAB_LISTS} li, ${TAB_LISTS} .active`)) {
      item.classList.remove('active');
    }
    document.getElementById(itemId)?.classList.add('active');
  },

  /** Hides the icon tab lists and the fixed tab containers, then shows `id`. */
  showTabNew(id: string): void {
    setDisplayAll(TAB_LISTS, 'none');
    for (const fixed of ['HealthProposalTabs1', 'FNA', 'ProductConfig']) hideById(fixed);
    showById(id);
  },

  // Page moves and reloads

  /**
   * Moves to the screen of route code `pageName` (a number becomes its decimal digits) through `redirect`; the
   * target's command runs after the caller's handler has returned. An unknown code changes nothing else.
   */
  nextPage(pageName: RedirectCode | number): void {
    if (hasAppContext()) appContext().navigation.redirect(namedPage(pageName), SCREEN_PATH);
  },

  /** Stops hash-fragment routing, so that later changes of the address fragment are not routed. */
  backboneHistory_stop(): void {
    if (hasAppContext()) appContext().app.router.stop();
  },

  /** Does nothing; callers that reload the proposal region rely on no effect. */
  reloadProposalRegion(): void {},
  /** Does nothing; callers that redraw the header after a save rely on no effect. */
  reRenderHeader(): void {},
  /** Scrolls the document to the top at once, without animation. */
  commonScrollTop(): void {
    window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  },

  // Dialog openers

  /**
   * Sets `modalFlow`, `callFrom` and `saveData` of the model, empties `ekycDetails`, and opens the dialog
   * `commonDisplayModel`.
   */
  commonEkycModal(modalFlow: string, callFrom: string, saveData: Record<string, unknown>): void {
    if (hasAppContext()) {
      const { model } = appContext();
      model.set('modalFlow', modalFlow);
      model.set('callFrom', callFrom);
      model.set('saveData', saveData);
      model.set('ekycDetails', {});
    }
    showDialog('commonDisplayModel');
  },

  // Form error panels

  /** Puts `text` as text into the panel `panelId` and slides `<panelId>-main` down over 600 ms. */
  showErrorMsg,
  /** As `showErrorMsg`, for one of the app's own markup constants. */
  showErrorMarkup,
  /** When the panel text `panelId` is displayed, slides `<panelId>-main` up; the text stays. */
  wipeError,
  /** For each field id: removes `errorClass` and hides its `<id>Glyphicon` marker. */
  errorToggle,
};
