/**
 * View `Header`: the header's one view, shown in `headerRegion` by every build. Its events table binds the
 * menus, the floating button, the product buttons, the create-lead form, the partner lookup, the lead picker
 * and the sync menu; its set-up (`onShow`) applies the role rules, binds the drop-down entries, sets up the
 * top sheet and the page-wide drop-down choice once per page, and asks the auto-debit configurator.
 */
import { namedPage } from '@/routeJS.ts';
import { appContext } from '@/appContext.ts';
import { ItemView, type EventsMap } from '@/framework/index.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { focusableWhileScrolling } from '@/apps/project/projectCommon/common/scrollFocus.ts';
import { logoutUser, validateVersion } from '@/apps/project/projectCommon/domain/sessionHelpers.ts';
import {
  openCustomers,
  openRenewals,
  setDrawerPanelOpen,
  sideMenuActions,
} from '@/apps/project/modules/sideMenu/sideMenu_actions.ts';
import { holdsAdminId, showAdministrationEntries } from '@/apps/project/modules/sideMenu/adminEntries.ts';
import { showChoice } from '@/apps/project/modules/dashboard/homeFrame.ts';
import { screenModules } from '@/screenModules.ts';
import { settings } from '@/settings.ts';
import {
  applySourceRule,
  autocompleteData,
  fetchByPinCode,
  isNumberKey,
  resetForm,
  saveLead,
  validateCharacter,
  validateDob,
  validateForm,
} from './createLead.ts';
import type { HeaderModel } from './header_model.ts';
import { closeHeaderMenus, listMenu, registerHeaderMenu, toggleHeaderMenu } from './headerMenus.ts';
import { syncAll, syncMenu, syncMonthWiseData } from './headerTools.ts';
import { auIdProofChangeValidation, findAuLeadById } from './partnerLookup.ts';
import { launchProduct, PRODUCT_BUTTONS } from './productLauncher.ts';
import { addTaskAction, createLeadAction, getQuoteAction } from './quickActions.ts';
import { leaveScreen, toggleQuickActionMenu, watchQuickActionMenu } from './quickActionMenu.ts';
import { headerTemplate } from './templates/header.ts';

/**
 * The administrators' ids whose holders (an agent id containing one of them) lose the agent-administration
 * entries (`adminArray`): a setting.
 */
export const ADMIN_IDS: readonly string[] = settings.adminIds;

/** The entries addressed by id that an administrator holding an admin id loses. */
const ADMIN_ID_HIDDEN = [
  'btnShowCustomer',
  'btnProposalSummary',
  'agentProfile',
  'uploadAgents',
  'viewAgent',
  'addNewAgent',
  'dwnloadMispReport',
];

/** The drop-down entries and their handlers, by class. */
const DROPDOWN_HANDLERS: ReadonlyArray<[string, () => void]> = [
  ['.btnShowRenewalsHeader', () => getRenewPaSales()],
  ['.agentProfileHeader', () => withTopSheetClosed(sideMenuActions.showProfile)],
  ['.btnMisHeader', () => sideMenuActions.showMyDashboardPage()],
  ['.btnAppTrackerHeader', () => sideMenuActions.getAppTracker()],
  ['.btnNeedAnalysisHeader', () => sideMenuActions.getNeedAnalysis()],
  ['.ppmcHeader', () => showPpmc()],
  ['.uploadAgentsHeader', () => withTopSheetClosed(sideMenuActions.redirectToUploadAgent)],
  ['.viewAgentHeader', () => withTopSheetClosed(sideMenuActions.showMyAgentsPage)],
  ['.btnProposalSummaryHeader', () => withTopSheetClosed(sideMenuActions.showProposalLink)],
  ['.addNewAgentHeader', () => withTopSheetClosed(sideMenuActions.redirectTocreateAgent)],
  ['.dwnloadMispReportHeader', () => void sideMenuActions.downloadMispReport()],
  ['.btnShowCustomerHeader', () => customerView()],
];

function closeTopSheet(): void {
  document.querySelector<HTMLElement>('.up-arrow')?.click();
}

function withTopSheetClosed(action: () => void): void {
  closeTopSheet();
  action();
}

function getRenewPaSales(): void {
  closeTopSheet();
  openRenewals();
}

function customerView(): void {
  closeTopSheet();
  openCustomers();
}

function showPpmc(): void {
  commonJS.captureUILoggerDetails('HA');
  sideMenuActions.openPpmcPage();
}

/** The drop-down menu: the button More and its list of entries, one of the header's menus. */
const moreMenu = listMenu('#headerMore', '#headerMoreMenu');

function closeOffcanvas(): void {
  for (const closer of document.querySelectorAll<HTMLElement>('.hide-nav')) closer.click();
}

/** The widths at which the top menu stands in the side drawer rather than in the bar (the chrome's style). */
const TOP_MENU_IN_DRAWER = '(max-width: 1199.98px)';

/** The top menu's controls that open a list of entries of their own rather than a screen or an action. */
const MENU_OPENERS = '#syncAll, #headerMore';

/**
 * After a press of a top-menu entry: the menus it was pressed in close, the More list and the sync list, the
 * off-canvas menu and, below 1200 px where the top menu stands in it, the side drawer.
 */
function closeMenusOfEntry(target: HTMLElement): void {
  if (target.closest(MENU_OPENERS)) return;
  closeHeaderMenus();
  closeOffcanvas();
  if (window.matchMedia(TOP_MENU_IN_DRAWER).matches) sideMenuActions.closeDrawer();
}

function setShown(element: Element | null | undefined, shown: boolean): void {
  if (element instanceof HTMLElement) element.style.display = shown ? '' : 'none';
}

function listItemOf(id: string): Element | null | undefined {
  return document.getElementById(id)?.closest('li');
}

let choiceHandlerInstalled = false;

/**
 * The page-wide drop-down choice: the link's text and `key` onto its drop-down's caption (as the agent home's
 * own choice handler copies them, so the two agree), then the source rule.
 */
function installChoiceHandler(): void {
  if (choiceHandlerInstalled) return;
  choiceHandlerInstalled = true;
  document.addEventListener('click', (event) => {
    const link =
      event.target instanceof Element ? event.target.closest<HTMLElement>('.dropdown-menu li a') : null;
    if (!link) return;
    if (link.getAttribute('href') === '#') event.preventDefault();
    showChoice(link);
    applySourceRule();
  });
}

/** The top sheet: made once per page from the list `demo_menu3`, with its handle and its closing arrow. */
function installTopSheet(source: HTMLElement | null): void {
  if (document.querySelector('.sidebar-container.top')) return;
  const sheet = document.createElement('div');
  sheet.className = 'sidebar-container top';
  const body = document.createElement('div');
  body.className = 'sidebar-body';
  body.style.display = 'none';
  if (source) {
    const list = source.cloneNode(true) as HTMLElement;
    list.removeAttribute('id');
    body.append(list);
  }
  // The sheet's entries open their screens (the side menu's handler of other `topMenu` entries is not theirs).
  body.addEventListener('click', (event) => {
    const entry = event.target instanceof Element ? event.target.closest<HTMLElement>('.topMenu') : null;
    if (!entry?.dataset.id) return;
    event.preventDefault();
    event.stopPropagation();
    markOpenEntry(entry);
    commonJS.nextPage(namedPage(entry.dataset.id));
  });
  const arrow = document.createElement('button');
  arrow.type = 'button';
  arrow.className = 'btn btn-link up-arrow';
  arrow.setAttribute('aria-label', 'Close the menu');
  arrow.textContent = '\u25B2';
  body.append(arrow);
  const handle = document.createElement('button');
  handle.type = 'button';
  handle.className = 'btn btn-link sidebar-inject top';
  handle.setAttribute('aria-label', 'Open the menu');
  handle.textContent = '\u25BC';
  sheet.append(handle, body);
  document.body.append(sheet);
  arrow.addEventListener('click', () => {
    if (body.style.display !== 'none') body.style.display = 'none';
    document.body.style.overflow = '';
    handle.style.display = '';
  });
  handle.addEventListener('click', () => {
    document.body.style.overflow = 'hidden';
    if (body.style.display === 'none') body.style.display = '';
  });
}

/**
 * Marks the drop-down of the chosen top-menu entry open (class `open`), and no other: the next screen reads
 * which entry led to it (the saved-quotes screen opens the tab of Quotes or Proposals).
 */
export function markOpenEntry(entry: HTMLElement): void {
  for (const open of document.querySelectorAll('.open > .topMenu'))
    open.parentElement?.classList.remove('open');
  entry.parentElement?.classList.add('open');
}

/** The header's view. */
export class HeaderView extends ItemView<HeaderModel> {
  override template = headerTemplate;

  /** Stops the counts strip's watch of its width; set while the view is shown. */
  #unwatchCounts?: () => void;

  override events = (): EventsMap => ({
    'click #login': () => this.login(),
    'click #headerMore': () => toggleHeaderMenu(moreMenu),
    'click .user-logo': () => void logoutUser(),
    'click .topMenu': (event: Event, target: HTMLElement) => this.navigateIt(event, target),
    'click .red-plus-circle': () => this.getQuoteNewLead(),
    'click .save-changes-btn': () => void saveLead(),
    'change #txtPinCode': () => void fetchByPinCode(),
    ...Object.fromEntries(
      PRODUCT_BUTTONS.map((entry) => [`click #${entry.id}`, () => void launchProduct(entry)]),
    ),
    'click .get-quote-btn': () => getQuoteAction(),
    'keypress .numericField': (event: Event) => isNumberKey(event as KeyboardEvent),
    'keypress .address': (event: Event) => validateCharacter(event as KeyboardEvent),
    'click .cancelReset': () => resetForm(),
    'click #showMyLeads': (event: Event) => {
      event.preventDefault();
      commonJS.nextPage('lmsLanding');
    },
    'blur .dob': () => validateDob(),
    'change #auIdProof': () => auIdProofChangeValidation(),
    'click .auSubmit': () => void findAuLeadById(),
    'click #syncAll': (event: Event) => {
      event.preventDefault();
      syncAll();
    },
    'click .syncMonth': (event: Event, target: HTMLElement) => {
      event.preventDefault();
      void syncMonthWiseData(target);
    },
    'click .add-task-btn': () => addTaskAction(),
    'keyup #txtEmail': () => void autocompleteData(),
    'click .create-lead-btn': () => createLeadAction(),
    'click #demo_menu1 a, #demo_menu1 button': (_event: Event, target: HTMLElement) =>
      closeMenusOfEntry(target),
  });

  /** The sign-in button: the sign-in screen, whose view ends the session and hides the header. */
  login(): void {
    setShown(document.getElementById('myLoginDiv'), true);
    commonJS.nextPage('login');
  }

  /** A top-menu entry: closes the off-canvas menu and opens the entry's screen. */
  navigateIt(event: Event, target: HTMLElement): void {
    event.preventDefault();
    // The side menu serves other `topMenu` entries of the page (to the agent home); not the header's own.
    event.stopPropagation();
    closeOffcanvas();
    markOpenEntry(target);
    const code = target.dataset.id;
    // The claims screen closes the loader (without that screen it would stay). It is shown before the move:
    // a screen already loaded may have closed it, and said why, before this handler would end.
    if (code === 'claims' && screenModules.claims) commonJS.showLoader();
    if (code) commonJS.nextPage(namedPage(code));
  }

  /**
   * The floating button: opens or closes the quick-action menu (every quick-action block of the page, the agent
   * home's included, follows the menu), and closes the side drawer.
   */
  getQuoteNewLead(): void {
    toggleQuickActionMenu();
    const handle = document.querySelector<HTMLElement>('.sidebar-inject.top');
    if (handle) handle.style.left = '0px';
    setDrawerPanelOpen(false);
  }

  /** The set-up of every build. */
  override onShow(): void {
    const { model } = appContext();
    void validateVersion();
    // the proposal-flow library, fetched ahead of its first use
    void import('@/apps/project/projectCommon/vrkCommonJS/index.ts');
    model.set(
      'adminArray',
      ADMIN_IDS.map((adminid) => ({ adminid })),
    );
    const agentId = String(model.get('userInfoDetails')?.agentId ?? '');
    if (model.get('isAdmin') === true) {
      setShown(document.getElementById('btnShowRenewals'), true);
      if (holdsAdminId(agentId, ADMIN_IDS)) for (const id of ADMIN_ID_HIDDEN) setShown(listItemOf(id), false);
    }
    showAdministrationEntries(model.get('isAdmin') === true, agentId, ADMIN_IDS);
    for (const [selector, handler] of DROPDOWN_HANDLERS)
      for (const entry of this.el.querySelectorAll(selector))
        entry.addEventListener('click', (event) => {
          event.preventDefault();
          handler();
        });
    installTopSheet(this.find('#demo_menu3'));
    if (agentId && settings.pandrelHiddenAgentIds.includes(agentId))
      setShown(document.getElementById('btnNextPD'), false);
    installChoiceHandler();
    this.bindOffcanvas();
    // No menu stays open over the next screen; the quick-action menu closes as a screen is left.
    const main = appContext().app.regions.mainRegion;
    if (main) {
      this.listenTo(main, 'show', () => closeHeaderMenus());
      this.listenTo(main, 'close', () => leaveScreen());
    }
    setShown(this.find('.red-btn-show'), false);
    // The More list, the sync list and the quick actions: one open at a time, closed by Escape or a click outside.
    registerHeaderMenu(moreMenu);
    registerHeaderMenu(syncMenu);
    watchQuickActionMenu();
    validateForm();
    setShown(document.querySelector('.sidebar-container.top'), false);
    setShown(listItemOf('menuAutoDebitCart'), false);
    if (model.get('tpdUserInfo') || model.get('userInfoDetails')) void this.applyAutoDebitRule();
    // On a phone the device's counts run past the edge: the strip then scrolls from the keyboard too.
    const counts = this.find('.header-counts');
    if (counts) this.#unwatchCounts = focusableWhileScrolling(counts, 'Local records');
  }

  override onClose(): void {
    this.#unwatchCounts?.();
  }

  private bindOffcanvas(): void {
    for (const toggle of this.el.querySelectorAll<HTMLElement>('.offcanvas-toggle, .hide-nav')) {
      const opens = toggle.classList.contains('offcanvas-toggle');
      toggle.addEventListener('click', () => {
        const target = document.querySelector<HTMLElement>(toggle.dataset.target ?? '');
        if (!target) return;
        target.classList.toggle('offcanvas-transform', opens);
        target.classList.toggle('js-offcanas-done', opens);
        target.classList.toggle('in', opens);
        target.style.height = opens ? `${window.innerHeight}px` : '0';
        for (const content of document.querySelectorAll('.show-nav')) setShown(content, opens);
      });
    }
  }

  /** Shows both auto-debit entries when the configurator allows e-mandates, else hides them. */
  private async applyAutoDebitRule(): Promise<void> {
    const { vrkCommonJS } = await import('@/apps/project/projectCommon/vrkCommonJS/index.ts');
    await vrkCommonJS.autoDebitConfigurator();
    const configurator = appContext().model.get('eNachConfigurator');
    const shown = configurator !== undefined && String(configurator.enach) === '1';
    for (const id of ['menuAutoDebitCart', 'menuAutoDebitDocUploadCart']) setShown(listItemOf(id), shown);
  }
}
