/**
 * The side menu's entries: the drawer and icon toggles, moves to screens, outside pages and the MISP report
 * download. The view binds them to its elements; each acts on the page and the application model at once.
 */
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { namedPage, SCREEN_NOT_LOADED } from '@/routeJS.ts';
import { appContext, hasAppContext } from '@/appContext.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import {
  openOutsidePage,
  safeBaseName,
  WITHOUT_ADDRESS_BAR,
} from '@/apps/project/projectCommon/common/outsidePages.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { onlineIn } from '@/platform/modeNetwork.ts';
import { settings } from '@/settings.ts';
import { sideMenuLinks } from './sideMenu_links.ts';

/** Image of the menu icon while the drawer is closed, and its width in px. */
export const MENU_ICON = { src: 'images/images1/img/shape.png', width: 20 } as const;
/** Image of the menu icon while the drawer is open, and its width in px. */
export const BACK_ICON = { src: 'images/images1/img/left-arrow.png', width: 7 } as const;
/** Left offset of the hamburger button while the drawer is open. */
export const OPEN_DRAWER_LEFT = '162px';

/** Pages of the insurer's public site that the menu opens. */
export const PUBLIC_PAGES = {
  applicationTracker: '/healthinsurance/#!/application-tracker',
  ppmcRequest: '/healthinsurance/#!/ppmc/request-ppmc',
} as const;

/**
 * Opens or closes the drawer's panel, and its hamburger button follows: its place, its `aria-expanded` and its
 * picture (the back arrow while open, the menu image while closed), whoever closes the drawer (the button, an
 * entry, Escape, the header's plus button). A closed panel lies off the screen and is inert, so none of its
 * entries holds the focus: not when an address names an entry's id (#agentProfile is also "My Profile"), and not
 * the entry pressed to close it, whose note (the home's "Last login") would otherwise stay over the next screen.
 */
export function setDrawerPanelOpen(open: boolean, nav = document.querySelector('.drawer-nav')): void {
  nav?.classList.toggle('hide', !open);
  nav?.toggleAttribute('inert', !open);
  document.querySelector('.drawer')?.classList.toggle('drawer-open', open);
  const hamburger = document.querySelector<HTMLElement>('.drawer-hamburger');
  if (hamburger) {
    hamburger.style.left = open ? OPEN_DRAWER_LEFT : '0px';
    hamburger.setAttribute('aria-expanded', String(open));
  }
  showMenuIcon(open ? BACK_ICON : MENU_ICON);
}

function showMenuIcon(icon: typeof MENU_ICON | typeof BACK_ICON): void {
  const image = document.getElementById('imageOne');
  if (!image) return;
  image.setAttribute('src', icon.src);
  image.style.width = `${icon.width}px`;
}

function model() {
  return hasAppContext() ? appContext().model : undefined;
}

function moveTo(code: string): void {
  commonJS.nextPage(namedPage(code));
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The side menu's entries and toggles, by the names of the view's handlers. */
export const sideMenuActions = {
  /** Toggles the drawer: the top sidebar's body, then the panel `drawer-nav` and the hamburger's position. */
  opensidenav(): void {
    const topBody = document.querySelector<HTMLElement>('.sidebar-container.top .sidebar-body');
    if (topBody) topBody.style.display = getComputedStyle(topBody).display === 'none' ? 'block' : 'none';
    document.body.style.overflow = 'scroll';
    const inject = document.querySelector<HTMLElement>('.sidebar-inject.top');
    if (inject) inject.style.display = 'block';
    const nav = document.querySelector('.drawer-nav');
    if (!nav) return;
    setDrawerPanelOpen(nav.classList.contains('hide'), nav);
  },

  /**
   * Closes the drawer when it is open, by raising a click on the hamburger button (which runs the toggle); a
   * closed drawer stays closed.
   */
  closeDrawer(): void {
    if (document.querySelector('.drawer-nav:not(.hide)'))
      document.querySelector<HTMLElement>('.drawer-hamburger')?.click();
  },

  /**
   * Alternates the menu icon `imageOne` between the menu image (20 px) and the back arrow (7 px). Each caller
   * toggles the drawer right after, which sets the picture that goes with the drawer's new state.
   */
  changeColor(): void {
    const image = document.getElementById('imageOne');
    if (!image) return;
    showMenuIcon(image.getAttribute('src') === MENU_ICON.src ? BACK_ICON : MENU_ICON);
  },

  /** Renewals: the drawer closes, then the renewals screen opens (`openRenewals`). */
  getRenewPaSales(): void {
    sideMenuActions.closeDrawer();
    openRenewals();
  },

  /** The agent's profile: closes the drawer and runs `agentProfile:show` once its module is loaded. */
  showProfile(): void {
    sideMenuActions.closeDrawer();
    if (hasAppContext()) void appContext().navigation.openScreen('agentProfile');
  },

  /** Reports portal: the drawer closes; opened by the proposal-flow library for the agent's report user. */
  showMyDashboardPage(): void {
    sideMenuActions.closeDrawer();
    sideMenuLinks.getDashboardLinkData();
  },

  /** The application tracker page of the insurer's public site, without address bar; the drawer closes. */
  getAppTracker(): void {
    sideMenuActions.closeDrawer();
    openOutsidePage(
      withoutTrailingSlash(settings.publicSiteURL) + PUBLIC_PAGES.applicationTracker,
      WITHOUT_ADDRESS_BAR,
    );
  },

  /** The need-analysis partner's page for the agent's intermediary code, without address bar; the drawer closes. */
  getNeedAnalysis(): void {
    sideMenuActions.closeDrawer();
    const code = encodeURIComponent(sideMenuLinks.getAgentID());
    openOutsidePage(
      `${withoutTrailingSlash(settings.needAnalysisURL)}/needanalysis/${code}`,
      WITHOUT_ADDRESS_BAR,
    );
  },

  /** Bulk agent upload. */
  redirectToUploadAgent(): void {
    sideMenuActions.closeDrawer();
    commonJS.showLoader();
    moveTo('uploadAgent');
  },

  /** Agent list. */
  showMyAgentsPage(): void {
    sideMenuActions.closeDrawer();
    commonJS.showLoader();
    moveTo('agentList');
  },

  /** Proposal search. */
  showProposalLink(): void {
    sideMenuActions.closeDrawer();
    commonJS.showLoader();
    moveTo('proposalSummaryLink');
  },

  /** Create an agent: the agent form always opens empty, in create mode. */
  redirectTocreateAgent(): void {
    sideMenuActions.closeDrawer();
    commonJS.showLoader();
    const m = model();
    if (m) {
      m.set('displayField', false);
      m.set('displayAgentData', {});
    }
    moveTo('adminForm');
  },

  /** Customers: opens the customer list (`openCustomers`), then toggles the icon and the drawer. */
  customerView(): void {
    openCustomers();
    sideMenuActions.changeColor();
    sideMenuActions.opensidenav();
  },

  /** Removes every drawer overlay from the page. */
  removeDrawerOverlay(): void {
    for (const overlay of document.querySelectorAll('.drawer-overlay')) overlay.remove();
  },

  /** The PPMC request page of the insurer's public site, without address bar. */
  openPpmcPage(): void {
    openOutsidePage(
      withoutTrailingSlash(settings.publicSiteURL) + PUBLIC_PAGES.ppmcRequest,
      WITHOUT_ADDRESS_BAR,
    );
  },

  /** The menu's PPMC entry: the PPMC request page; then toggles the icon and the drawer. */
  showPpmc(): void {
    sideMenuActions.openPpmcPage();
    sideMenuActions.changeColor();
    sideMenuActions.opensidenav();
  },

  /** The learning portal's single sign-on page with the session token, after recording the usage. */
  redirectToRefreshToken(): void {
    sideMenuLinks.captureUILoggerDetails('KMSLink');
    openLearningPortal(WITHOUT_ADDRESS_BAR);
    sideMenuActions.changeColor();
    sideMenuActions.opensidenav();
  },

  /** The learning portal from the class-bound `kms` entries: a new window, no usage record. */
  openLearningPortal(): void {
    openLearningPortal('');
  },

  /**
   * The MISP report: offline, the message "Check internet connection!!" and no request; otherwise the report of
   * the signed-in login id is requested and saved (`saveMispReport`), which a notice says; a failure goes to the
   * console only.
   * Settles once the answer is handled.
   */
  async downloadMispReport(event?: Event): Promise<void> {
    event?.preventDefault();
    commonJS.closeLoader();
    const m = model();
    const deviceType = m?.get('deviceType') ?? '';
    if (!onlineIn(deviceType)) {
      commonJS.showMessageBox(NO_CONNECTION_MESSAGE);
      return;
    }
    const outcome = await ajaxJS.invokeAjax<MispReportAnswer>({
      partialURL: commonJS.partialURL.getAgentDetailsDataInExcelReport,
      callType: 'POST',
      dataJSON: { createdBy: m?.get('loginID') },
      onError: (failure) => console.error('MISP report download failed', failure.status, failure.statusText),
    });
    if (outcome.ok) await saveMispReport(outcome.answer);
  },
};

/**
 * What an entry whose screen needs the service says when the device has no connection: the same words as a
 * screen whose code could not be fetched, so that one cause reads one way whichever entry was pressed.
 */
export const NO_NETWORK = SCREEN_NOT_LOADED;

/** Whether the device is offline (by the run mode's platform); then the agent is told so with `NO_NETWORK`. */
function saidOffline(): boolean {
  if (!hasAppContext() || appContext().network.isOnline()) return false;
  commonJS.showMessageBox(NO_NETWORK);
  return true;
}

/**
 * The customers entries' one road, the side menu's and the header's: online, the loader shows and the customer
 * list opens; offline, the message `NO_NETWORK` and no move.
 */
export function openCustomers(): void {
  if (saidOffline()) return;
  commonJS.showLoader();
  moveTo('customersLanding');
}

/**
 * The renewals entries' one road, the side menu's and the header's: offline, the message `NO_NETWORK` and no
 * move (the list is the service's); online, the loader shows, the renewal kind (`renew` "paSales",
 * `productType` "Tavenor") is set, and the administrator's renewal search or the agent's renewal list opens.
 */
export function openRenewals(): void {
  if (saidOffline()) return;
  commonJS.showLoader();
  const m = model();
  if (m) {
    m.set('renew', 'paSales');
    m.set('productType', 'Tavenor');
  }
  moveTo(m?.get('isAdmin') === true ? 'adminRenewPaSales' : 'renewPaSales');
}

/** What the MISP report shows when the device has no connection. */
export const NO_CONNECTION_MESSAGE = 'Check internet connection!!';

function openLearningPortal(features: string): void {
  const sso = new URL(`${withoutTrailingSlash(settings.learningPortalURL)}/login/sso`);
  sso.searchParams.set('refresh_token', ajaxJS.getTokenId());
  openOutsidePage(sso.href, features);
}

/** The MISP report as the service answers it: the workbook as Base64 text, its file name and type. */
export interface MispReportAnswer {
  fileData: string;
  fileName: string;
  fileType: string;
}

/** Type under which the device opens the saved workbook. */
export const WORKBOOK_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Name the workbook is saved under when the answer's name leaves nothing usable. */
export const FALLBACK_REPORT_NAME = 'datafileName';

/** The notice of a MISP report handed to the browser's download or saved on the device, under its file name. */
export const mispReportSaved = (fileName: string): string => `MISP Report downloaded as ${fileName}`;

/**
 * Saves the report of a successful answer: on the device through the document widget, in a browser as a
 * download; both under the answer's file name reduced to a safe base name, which a notice then gives once the
 * file is handed to the download or written on the device. A file the device could not write is told to the
 * console only, as a failed request is.
 */
export async function saveMispReport(answer: MispReportAnswer): Promise<void> {
  commonJS.closeLoader();
  const dataAddress = `data:${answer.fileType};base64,${answer.fileData}`;
  const fileName = safeBaseName(answer.fileName, FALLBACK_REPORT_NAME);
  const saved = recordStores().document.filesOnDevice
    ? await sideMenuLinks.downloadFileByte(dataAddress, fileName, WORKBOOK_TYPE)
    : downloadReport(answer, dataAddress, fileName);
  if (!saved) console.error('MISP report could not be saved', fileName);
  else if (hasAppContext()) appContext().page.alertBox(mispReportSaved(fileName));
}

/** Hands the workbook to the browser's download; true once handed. */
function downloadReport(answer: MispReportAnswer, dataAddress: string, fileName: string): true {
  const link = document.createElement('a');
  link.href = dataAddress;
  link.download = fileName;
  link.type = answer.fileType;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  return true;
}
