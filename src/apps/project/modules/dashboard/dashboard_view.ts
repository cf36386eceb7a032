/**
 * View `dashboard`: the agent home. Its tiles open the calendar, the profile, the lead list, the reports portal,
 * the customers and today's customer events; when shown it sets up the header and side menu for the user
 * (`homeFrame`), rebuilds the modal host and starts the line of today's activities.
 */
import { namedPage } from '@/routeJS.ts';
import { appContext } from '@/appContext.ts';
import { ItemView, type EventsMap } from '@/framework/index.ts';
import { sideMenuLinks } from '@/apps/project/modules/sideMenu/sideMenu_links.ts';
import { settings } from '@/settings.ts';
import { screenModules } from '@/screenModules.ts';
import { showDialog } from '@/platform/widgets/modal.ts';
import type { DashboardModel } from './dashboard_model.ts';
import { installHomePageHandlers, setUpHomeFrame, type HomeSession } from './homeFrame.ts';
import { getTodaysActivities } from './todaysActivities.ts';
import { dashboardTemplate } from './templates/dashboard.ts';

/** The message of a tile that needs the network while the device has none. */
export const NETWORK_MESSAGE = 'Please Make Sure That Your Device is Connected to Network.';

type Row = Record<string, unknown> | null | undefined;
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** What the home's set-up reads of the session model and the master data. */
export function homeSession(): HomeSession {
  const model = appContext().model;
  const user: Row = model.get('userInfoDetails') ?? {};
  const partner: Row = model.get('tpdUserInfo');
  const report: Row = model.get('reportAgentDetails');
  const admins = model.get('adminArray');
  const master = appContext().master.get();
  return {
    isAdmin: model.get('isAdmin') === true,
    agentId: text(user.agentId),
    employeeFlag: text(user.employeeFlag),
    firstName: text(user.firstName),
    lastName: text(user.lastName),
    partnerCode:
      partner && typeof partner === 'object' ? text(partner.parentEntityCode) || undefined : undefined,
    posFlag: text(model.get('posFlag')),
    reportUserStatus: report && typeof report === 'object' ? text(report.userStatus) : undefined,
    adminIds: Array.isArray(admins) ? admins.map((entry: Row) => text(entry?.adminid)) : [],
    pandrelHiddenAgentIds: settings.pandrelHiddenAgentIds,
    products: master.qmr_product_m as HomeSession['products'],
    occupations: master.qmr_occupation_risk_class_m as HomeSession['occupations'],
  };
}

/** Loads the older modal host's module (once) and rebuilds the host in the modal region. */
async function showModalHost(): Promise<void> {
  try {
    await screenModules.modalRegion?.();
  } catch (error) {
    // The home does without the host; its dialogs stay closed.
    console.error('The modal host could not be loaded', error);
    return;
  }
  appContext().app.execute('modalRegion:show');
}

/** A quick action of the home: the header's menu entry of the same action, pressed (no header, nothing). */
function pressMenuEntry(entry: string): void {
  document.querySelector<HTMLElement>(`#headerRegion ${entry}`)?.click();
}

/** The home's view. */
export class DashboardView extends ItemView<DashboardModel> {
  override template = dashboardTemplate;

  override events = (): EventsMap => ({
    'click .view-my-calender-btn': () => this.showCalender(),
    'click .topMenu': (event: Event) => this.navigateIt(event),
    'click .agentProfile': () => this.showProfile(),
    'click #myCustomer': () => this.customerView(),
    'click .showCustomerEvent': () => this.showCustomerEvent(),
    'click #misDashboard': () => this.showMyDashboardPage(),
    // GET QUOTE opens the header's create-lead dialog; the other two press the floating button's menu entries
    // of the header, which the header serves.
    'click .home-get-quote': () => showDialog('create-lead-modal'),
    'click .home-add-task': () => pressMenuEntry('.add-task-btn'),
    'click .home-create-lead': () => pressMenuEntry('.create-lead-btn'),
  });

  /** Sets up the header and side menu, rebuilds the modal host and starts today's activities. */
  override onShow(): void {
    const session = homeSession();
    setUpHomeFrame(session, new Date());
    installHomePageHandlers();
    // The modal host's module is loaded on demand and rebuilds the host; nothing here waits for it.
    void showModalHost();
    void getTodaysActivities(session.agentId, () => this.el.querySelector('#upcomingTask'));
  }

  /** Opens the calendar. */
  showCalender(): void {
    appContext().navigation.redirect('calender');
  }

  /** Opens the screen named by the clicked tile's `data-id` ("lmsLanding" for "My Leads"). */
  navigateIt(event: Event): void {
    // The tile is the home's own: the side menu's handler of the page's other `topMenu` entries is not its.
    event.stopPropagation();
    const code = (event.target as Element | null)?.closest('[data-id]')?.getAttribute('data-id');
    if (code) appContext().navigation.redirect(namedPage(code));
  }

  /** Opens the agent's own profile by its command, not through the route table. */
  showProfile(): void {
    appContext().navigation.loadAndExecute(
      'apps/project/modules/agentProfile/agentProfile_app',
      'agentProfile:show',
    );
  }

  /** Opens the reports portal for the agent's report user. */
  showMyDashboardPage(): void {
    sideMenuLinks.getDashboardLinkData();
  }

  /** Opens the customer list when online; offline says the network is needed. */
  customerView(): void {
    if (appContext().network.isOnline()) appContext().navigation.redirect('customersLanding');
    else appContext().page.showMessageBox(NETWORK_MESSAGE);
  }

  /** Opens today's customer events when they were loaded before or the device is online. */
  showCustomerEvent(): void {
    const loaded = appContext().model.get('evtList');
    if ((loaded !== undefined && loaded !== null) || appContext().network.isOnline())
      appContext().navigation.redirect('eventData');
    else appContext().page.showMessageBox(NETWORK_MESSAGE);
  }
}
