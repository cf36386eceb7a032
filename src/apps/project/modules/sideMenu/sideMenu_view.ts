/**
 * View `sideMenu`: the drawer and its entries. Its click handlers run the side menu's actions; when shown it
 * also serves, for the page's life, the entries of the classes `agentProfile`, `btnShowRenewals`, `ppmc`, `kms`
 * and `topMenu` that other screens (the header's top menu) put on the page.
 */
import { appContext } from '@/appContext.ts';
import { ItemView, type EventsMap } from '@/framework/index.ts';
import { settings } from '@/settings.ts';
import { holdTabWhileOpen } from '@/platform/widgets/focusHold.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import type { SideMenuModel } from './sideMenu_model.ts';
import { sideMenuActions as act } from './sideMenu_actions.ts';
import { showAdministrationEntries } from './adminEntries.ts';
import { sideMenuTemplate } from './templates/sideMenu.ts';
import './sideMenu.css';

/** Runs an action for a click on an entry link, which must not move the page to "#". */
function entry(action: () => unknown): (event: Event) => void {
  return (event) => {
    event.preventDefault();
    void action();
  };
}

/** Handlers of entries that other screens put on the page, by their class. */
const CLASS_ENTRIES: Record<string, () => void> = {
  agentProfile: () => act.showProfile(),
  btnShowRenewals: () => act.getRenewPaSales(),
  ppmc: () => {
    act.closeDrawer();
    act.openPpmcPage();
  },
  kms: () => act.openLearningPortal(),
  topMenu: () => {
    act.closeDrawer();
    commonJS.nextPage('dashboard');
  },
};

let classEntriesBound = false;

/** Whether a dialog stands over the page: Escape is then the dialog's, not the drawer's. */
function dialogOpen(): boolean {
  return document.querySelector('.modal.show, dialog[open]') !== null;
}

/**
 * Escape closes the open drawer, unless a dialog over it takes the key; the focus, when it was in the drawer
 * (its entries or the top menu beside them), goes back to the hamburger button.
 */
function closeDrawerOnEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || dialogOpen()) return;
  if (!document.querySelector('.drawer-nav:not(.hide)')) return;
  const hamburger = document.querySelector<HTMLElement>('.drawer-hamburger');
  const focused = document.activeElement;
  const focusInDrawer =
    focused instanceof Element && focused.closest('.drawer-nav, #headerOffcanvas') !== null;
  act.closeDrawer();
  if (focusInDrawer || focused === document.body) hamburger?.focus();
}

/**
 * The parts of the open drawer, which covers the screen: the drawer with its menu icon and entries, and the top
 * menu beside it (shown there below 1200 px); none while it is closed.
 */
function openDrawerParts(): HTMLElement[] {
  if (!document.querySelector('.drawer-nav:not(.hide)')) return [];
  return [
    document.querySelector<HTMLElement>('#sideMenuRegion .drawer'),
    document.getElementById('headerOffcanvas'),
  ].filter((part) => part !== null);
}

/**
 * Serves the class-bound entries outside the menu itself, Escape on the drawer, and the Tab key kept in the open
 * drawer as in a dialog; once for the page's life.
 */
function bindClassEntries(menu: HTMLElement): void {
  if (classEntriesBound) return;
  classEntriesBound = true;
  document.addEventListener('keydown', closeDrawerOnEscape);
  holdTabWhileOpen(openDrawerParts);
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    for (const [className, action] of Object.entries(CLASS_ENTRIES)) {
      const hit = target?.closest(`.${className}`);
      if (hit && !menu.contains(hit)) {
        event.preventDefault();
        action();
        return;
      }
    }
  });
}

/** The side menu's view. */
export class SideMenuView extends ItemView<SideMenuModel> {
  override template = sideMenuTemplate;

  override events = (): EventsMap => ({
    // The icon lies inside the hamburger: its toggle runs first, then the drawer's, which sets the picture
    // that goes with the drawer's state.
    'click #imageOneBtn': () => act.changeColor(),
    'click .drawer-hamburger': () => act.opensidenav(),
    'click #btnShowRenewals': entry(act.getRenewPaSales),
    'click #agentProfile': entry(act.showProfile),
    'click #btnMis': entry(act.showMyDashboardPage),
    'click #btnMisHeader': entry(act.showMyDashboardPage),
    'click #btnAppTracker': entry(act.getAppTracker),
    'click #btnNeedAnalysis': entry(act.getNeedAnalysis),
    'click #uploadAgents': entry(act.redirectToUploadAgent),
    'click #viewAgent': entry(act.showMyAgentsPage),
    'click #btnProposalSummary': entry(act.showProposalLink),
    'click #addNewAgent': entry(act.redirectTocreateAgent),
    'click #dwnloadMispReport': (event: Event) => void act.downloadMispReport(event),
    'click #btnShowCustomer': entry(act.customerView),
    'click .sideNavMob': () => act.removeDrawerOverlay(),
    'click #ppmc': entry(act.showPpmc),
    'click #kms': entry(act.redirectToRefreshToken),
  });

  /**
   * Binds the class entries of other screens once the menu is on the page, and shows the administration
   * entries only to an administrator (the header and the agent home apply the same rule at each sign-in).
   */
  override onShow(): void {
    bindClassEntries(this.el);
    const { model } = appContext();
    showAdministrationEntries(
      model.get('isAdmin') === true,
      String(model.get('userInfoDetails')?.agentId ?? ''),
      settings.adminIds,
    );
  }
}
