/**
 * What the home sets up on the shared header and side menu each time it is shown: the product offer by
 * partner, channel and role, the create-lead form's lists and locks, the menu entries by role, the agent's
 * name and the "Last login" note. Each step acts on the elements of the page as they stand; an element the
 * page does not hold (the header not drawn yet) is left out.
 */
import { withWidgetLibraries } from '@/platform/widgets/widgetLibraries.ts';
import { dateTimeFormat } from '@/dateHelpers.ts';
import { holdsAdminId, showAdministrationEntries } from '@/apps/project/modules/sideMenu/adminEntries.ts';

/** What the steps read of the session and the master data. */
export interface HomeSession {
  isAdmin: boolean;
  agentId: string;
  employeeFlag: string;
  firstName: string;
  lastName: string;
  /** `parentEntityCode` of the partner context; absent for a user who acts for no partner. */
  partnerCode?: string;
  posFlag: string;
  /** `userStatus` of the report user; absent without one. */
  reportUserStatus?: string;
  adminIds: string[];
  pandrelHiddenAgentIds: readonly string[];
  products?: ReadonlyArray<{ key?: unknown; value?: unknown }>;
  occupations?: ReadonlyArray<{ key?: unknown; value?: unknown }>;
}

const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const byId = (id: string) => document.getElementById(id);
/** Shown whichever way another screen hid it (its style or its `hidden` attribute). */
const show = (el: Element | null | undefined) => {
  if (!(el instanceof HTMLElement)) return;
  el.style.display = '';
  el.hidden = false;
};
const hide = (el: Element | null | undefined) => el instanceof HTMLElement && (el.style.display = 'none');
/** The enclosing element of a button or menu entry: the one the rules show and hide. */
const container = (el: Element | null) => el?.parentElement ?? null;

/** An option of a select: its text and value. */
export function selectOption(text: string, value: string): HTMLOptionElement {
  const option = document.createElement('option');
  option.textContent = text;
  option.value = value;
  return option;
}

/** The create-lead inputs that partner "2100825" fills from its lookup and locks. */
const PARTNER_LOCKED_INPUTS = ['txtFName', 'txtLName', 'txtEmail', 'txtMob'];

/** Steps 1 and the calendar's partner lock: the partner lookup block and the create-lead field locks. */
export function applyPartnerLock(partnerCode: string | undefined): void {
  const locked = partnerCode === '2100825';
  for (const block of all('.addInfoContainer')) (locked ? show : hide)(block);
  if (!locked) return;
  for (const id of PARTNER_LOCKED_INPUTS) {
    const input = byId(id);
    if (!(input instanceof HTMLInputElement)) continue;
    input.classList.add('disable');
    input.required = true;
    input.readOnly = true;
  }
  const genderToggle = byId('genderDropDown')?.previousElementSibling;
  if (genderToggle instanceof HTMLElement) {
    genderToggle.classList.add('disable');
    if (genderToggle instanceof HTMLButtonElement) genderToggle.disabled = true;
  }
}

/** Steps 2 to 6: the combined section, the Kelvora plan select and the product buttons. */
export function applyProductOffer(session: HomeSession): void {
  for (const section of all('.combiSection')) show(section);
  const plan = byId('KLV');
  if (plan instanceof HTMLSelectElement) {
    const plans = session.employeeFlag === 'DIRECTMARKETING' ? ['Plan A', 'Plan B'] : ['Plan B'];
    plan.replaceChildren(...plans.map((name) => selectOption(name, name)));
    plan.value = plans[0]!;
  }
  if (session.partnerCode === '2101492' || session.partnerCode === '2100443') {
    hide(container(byId('btnNextKLVB')));
    for (const section of all('.combiSection')) hide(section);
  }
  if (session.partnerCode === '2110208') {
    for (const section of all('.combiSection')) hide(section);
    for (const button of all('.allProduct')) hide(container(button));
    show(container(byId('btnNextTavenore')));
  }
  if (session.pandrelHiddenAgentIds.includes(session.agentId)) hide(byId('btnNextPD'));
  if (session.posFlag === '1') {
    const relabel = (id: string, text: string) => {
      const button = byId(id);
      if (button) button.textContent = text;
    };
    relabel('btnNextBrevanee', 'BREVANE-POS');
    relabel('btnNextTavenore', 'TAVENOR-POS');
    for (const id of ['btnNextCorlithe', 'btnNextSenmira', 'btnNextOLT']) byId(id)?.classList.add('none');
  }
}

/** Step 8: leftover dialog backdrops removed; the step headers hidden; the side menu and header menus shown. */
export function applyRegions(): void {
  for (const backdrop of all('.modal-backdrop')) backdrop.remove();
  hide(byId('commonHeaderRegion'));
  hide(byId('proposalRegion'));
  show(byId('sideMenuRegion'));
  for (const el of all('.red-callback-pos, .sidebar-container.top')) show(el);
}

/** Step 9: the agent's name on every name label of the header and side menu. */
export function applyAgentName(firstName: string, lastName: string): void {
  for (const label of all('.profile-name-hd')) label.textContent = `${firstName} ${lastName}`;
}

/** Step 13: the profile entry's note "Last login: " and the time of this show. */
export function applyLastLogin(now: Date): void {
  const entry = byId('agentProfile');
  if (!entry) return;
  const content = `Last login: ${dateTimeFormat(now)}`;
  withWidgetLibraries(({ Popover }) => {
    Popover.getInstance(entry)?.dispose();
    // The kit writes a popover's content as text unless told otherwise; the note is the app's own text.
    new Popover(entry, { content, trigger: 'hover focus', placement: 'right' });
  });
}

/** Step 14: the create-lead form's product and occupation lists from the master lists that are loaded. */
export function applyCreateLeadLists(session: Pick<HomeSession, 'products' | 'occupations'>): void {
  const fill = (id: string, entries: HomeSession['products'], withKey: boolean) => {
    const list = byId(id);
    if (!list || !entries) return;
    list.replaceChildren(
      ...entries.map((entry) => {
        const item = document.createElement('li');
        const link = document.createElement('a');
        link.href = '#';
        link.textContent = String(entry.value ?? '');
        if (withKey) link.setAttribute('key', String(entry.key ?? ''));
        item.append(link);
        return item;
      }),
    );
  };
  fill('productDropDown', session.products, false);
  fill('occpDropDown', session.occupations, true);
}

/** The header entries an administrator does not see. */
const HIDDEN_FOR_ADMIN = [
  '.btnShowCustomerHeader',
  '#menuLms',
  '#menuQuote',
  '#menuProposal',
  '.agentProfileHeader',
  '.btnMisHeader',
  '.btnAppTrackerHeader',
  '.btnNeedAnalysisHeader',
  '.ppmc',
  '#menuVelmorin',
  '#syncAll',
  '#menuClaims',
  '#lmsLanding',
];
/** The side menu's administrator entries. */
const ADMIN_ENTRIES = ['uploadAgents', 'viewAgent', 'btnProposalSummary', 'addNewAgent', 'dwnloadMispReport'];
/** The header's entries of the same administrator functions. */
const ADMIN_HEADER_ENTRIES = ADMIN_ENTRIES.map((id) => `.${id}Header`);

/** Steps 15 and 16: the reports entry by the report user; the menu entries by role. */
export function applyMenuEntries(session: HomeSession): void {
  const activeReportUser = (session.reportUserStatus ?? '').toLowerCase() === 'active';
  (activeReportUser ? show : hide)(container(byId('btnMis')));
  if (session.isAdmin) {
    for (const entry of all(HIDDEN_FOR_ADMIN.join(','))) {
      hide(entry);
      hide(container(entry));
    }
    for (const el of all('.red-callback-pos')) hide(el);
    show(container(byId('btnShowRenewals')));
    if (holdsAdminId(session.agentId, session.adminIds))
      for (const id of ADMIN_ENTRIES) hide(container(byId(id)));
  } else {
    for (const entry of all(ADMIN_HEADER_ENTRIES.join(','))) hide(container(entry) ?? entry);
  }
  showAdministrationEntries(session.isAdmin, session.agentId, session.adminIds);
}

/** Every step of the home's set-up that acts on the header and side menu, in their order. */
export function setUpHomeFrame(session: HomeSession, now: Date): void {
  applyPartnerLock(session.partnerCode);
  applyProductOffer(session);
  applyRegions();
  applyAgentName(session.firstName, session.lastName);
  applyLastLogin(now);
  applyCreateLeadLists(session);
  applyMenuEntries(session);
}

/** The source label of the create-lead form after a choice of source: its text, or hidden (null). */
export function sourceLabel(source: string): string | null {
  if (source === 'Referral') return 'Referred by*';
  if (source === 'Campaign') return 'Campaign Name*';
  return null;
}

/** Copies a chosen menu link's text (and key, when it has one) onto its drop-down's placeholder. */
export function showChoice(link: HTMLElement): void {
  const dropdown = link.closest('.dropdown-menu')?.parentElement;
  const placeholder = dropdown?.querySelector('button span, .dropdown-toggle span');
  if (!placeholder) return;
  placeholder.textContent = link.textContent ?? '';
  const key = link.getAttribute('key');
  if (key !== null) placeholder.setAttribute('key', key);
}

let pageHandlersInstalled = false;

/**
 * Steps 10 and 11: the header's slide-in menu controls and the create-lead drop-downs, served for the whole
 * page by one handler each, installed at the first show of the home and never again.
 */
export function installHomePageHandlers(): void {
  if (pageHandlersInstalled) return;
  pageHandlersInstalled = true;
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    const control = target.closest<HTMLElement>('.offcanvas-toggle, .hide-nav, .megamenuHide');
    if (control) slideMenu(control);
    const link = target.closest<HTMLElement>('.dropdown-menu li a');
    if (link) createLeadChoice(link);
  });
}

const OFFCANVAS_CLASSES = ['offcanvas-transform', 'js-offcanas-done', 'in'];

function slideMenu(control: HTMLElement): void {
  const name = control.getAttribute('data-target') ?? '';
  const menu = name
    ? document.querySelector<HTMLElement>(
        name.startsWith('#') || name.startsWith('.') ? name : `#${CSS.escape(name)}`,
      )
    : null;
  if (control.classList.contains('offcanvas-toggle')) {
    menu?.classList.add(...OFFCANVAS_CLASSES);
    if (menu) menu.style.height = `${window.innerHeight}px`;
    for (const el of all('.show-nav')) show(el);
    return;
  }
  menu?.classList.remove(...OFFCANVAS_CLASSES);
  if (menu) menu.style.height = '0';
  for (const el of all(control.classList.contains('hide-nav') ? '.show-nav' : '.megamenu')) hide(el);
}

function createLeadChoice(link: HTMLElement): void {
  showChoice(link);
  const source = byId('sourceDropDown')?.parentElement?.querySelector('.dropdown-placeholder-txt');
  const label = byId('sourceTxt');
  const text = sourceLabel(source?.textContent?.trim() ?? '');
  if (label) {
    if (text === null) hide(label.parentElement);
    else {
      label.textContent = text;
      show(label.parentElement);
    }
  }
  const campaign = byId('txtCampaign');
  if (campaign instanceof HTMLInputElement) campaign.value = '';
}
