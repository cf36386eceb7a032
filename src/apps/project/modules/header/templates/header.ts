/**
 * Template `header`: the top menu, the drop-down menu, the sync menu with its periods, the side list and the
 * top sheet, the floating red plus button with its quick-action menu, the product dialog with its two panels,
 * and the create-lead dialog with its partner block. The element ids and classes are the header's contract
 * with the agent home and the sign-in screen.
 */
import { html, type Markup } from '@/framework/index.ts';
import { icon, wordmark } from '@/apps/product/components/brand/brand.ts';
import type { HeaderData } from '../header_model.ts';
import { createLeadDialog } from './createLead.ts';
import { productDialog } from './productDialog.ts';

/** The periods the sync menu offers: key (sent as `dateCount`) and caption. */
export const SYNC_PERIODS: readonly { key: string; caption: string }[] = [
  { key: 'ONE', caption: 'Last 1 Month' },
  { key: 'THREE', caption: 'Last 3 Months' },
  { key: 'SIX', caption: 'Last 6 Months' },
];

/** One top-menu entry: id, route code and caption. */
const TOP_MENU = [
  { id: 'menuDashboard', code: 'dashboard', caption: 'Dashboard' },
  { id: 'menuLms', code: 'lmsLanding', caption: 'LMS' },
  { id: 'menuQuote', code: 'quoteProposal', caption: 'Quotes' },
  { id: 'menuProposal', code: 'quoteProposal', caption: 'Proposals' },
  { id: 'menuClaims', code: 'claims', caption: 'Claims' },
  { id: 'menuAutoDebitCart', code: 'autoDebitCart', caption: 'Auto Debit' },
  { id: 'menuAutoDebitDocUploadCart', code: 'autoDebitDocUploadCart', caption: 'Mandate Documents' },
] as const;

/** The drop-down menu's entries: class (the handler's key) and caption. */
export const DROPDOWN_ENTRIES = [
  { className: 'btnShowRenewalsHeader', caption: 'Renewals' },
  { className: 'agentProfileHeader', caption: 'My Profile' },
  { className: 'btnShowCustomerHeader', caption: 'Customers' },
  { className: 'btnMisHeader', caption: 'Reports' },
  { className: 'btnAppTrackerHeader', caption: 'Application Tracker' },
  { className: 'btnNeedAnalysisHeader', caption: 'Need Analysis' },
  { className: 'ppmcHeader', caption: 'PPMC Request' },
  { className: 'viewAgentHeader', caption: 'Agents' },
  { className: 'addNewAgentHeader', caption: 'Add Agent' },
  { className: 'uploadAgentsHeader', caption: 'Upload Agents' },
  { className: 'btnProposalSummaryHeader', caption: 'Proposal Search' },
  { className: 'dwnloadMispReportHeader', caption: 'MISP Report' },
] as const;

/** The counts of the device's own records (the web holds none: the stylesheet does not show them there). */
function counts(data: HeaderData): Markup {
  // The list is drawn on every call, with no test here of the platform or of zero counts, so a
  // count of 0 still gets its badge. The numbers are those `data` holds at render time: a later
  // change shows only after a new render or a direct write to the badge, and the id on each badge
  // span lets one number be addressed without touching its caption. Hot, Warm and Cold are
  // separate fields, and nothing here checks that they add up to the Leads figure.
  return html`<ul class="header-counts list-inline mb-0" aria-label="Local records">
    <li class="list-inline-item">
      Leads <span class="badge bg-secondary" id="countLead">${data.sizeLead}</span>
    </li>
    <li class="list-inline-item">
      Hot <span class="badge bg-danger" id="countLeadHot">${data.sizeLeadHot}</span>
    </li>
    <li class="list-inline-item">
      Warm <span class="badge bg-warning text-dark" id="countLeadWarm">${data.sizeLeadWarm}</span>
    </li>
    <li class="list-inline-item">
      Cold <span class="badge bg-info text-dark" id="countLeadCold">${data.sizeLeadCold}</span>
    </li>
    <li class="list-inline-item">
      Quotes <span class="badge bg-secondary" id="countQuote">${data.sizeQuote}</span>
    </li>
    <li class="list-inline-item">
      Proposals <span class="badge bg-secondary" id="countProposal">${data.sizeProposal}</span>
    </li>
  </ul>`;
}

/**
 * Builds the name shown in the navigation bar between the menu and the sign-out button. It reads
 * only `loginData`, and it returns the span even when there is no name, so `headerUserName` is
 * present in the header's markup whether or not someone is signed in.
 */
function userName(data: HeaderData): Markup {
  // `loginData` may be absent, as the test on the next line allows for; reading the name fields
  // without that test would throw and the whole header would fail to render.
  const who = data.loginData;
  // Each missing part becomes an empty string, since a template literal would otherwise print the
  // word "undefined" or "null". The trim then removes the joining space left at either end: a
  // first name "Asha" with no last name gives "Asha " and then "Asha", and two missing parts give
  // a single space and then an empty string. Spaces inside a name are kept.
  const name = who ? `${who.firstName ?? ''} ${who.lastName ?? ''}`.trim() : '';
  // An empty name still yields the element, just without text, so code that looks it up by id does
  // not have to handle its absence.
  return html`<span class="header-user" id="headerUserName">${name}</span>`;
}

/** The header's markup, from the header's model values. */
export function headerTemplate(data: HeaderData): Markup {
  // The sync, More and quick-action menus start with an inline `display: none` that matches their
  // `aria-expanded="false"`, so code that opens one has to change both. Quotes and Proposals share
  // the code `quoteProposal`; only their ids tell them apart. The quick links take the first two
  // `TOP_MENU` entries, Dashboard and LMS, so reordering that list changes them, and they omit the
  // ids because the main menu already uses those. `headerOffcanvas` is named by the panel and by
  // both toggle buttons, so a rename must cover all three. Sign out starts visible and Sign in
  // hidden, whatever `loginData` holds.
  return html`<div class="orvana-header">
    <nav class="navbar navbar-expand bg-white orvana-navbar" aria-label="Main menu">
      <button
        type="button"
        class="btn btn-link offcanvas-toggle d-md-none"
        data-target="#headerOffcanvas"
        aria-label="Menu"
      >
        ${icon('menu', 20)}
      </button>
      <span class="navbar-brand">${wordmark()}</span>
      <span class="header-title" id="headerTitle"></span>
      <div id="headerOffcanvas" class="show-nav-target">
        <button
          type="button"
          class="btn btn-link hide-nav d-md-none"
          data-target="#headerOffcanvas"
          aria-label="Close menu"
        >
          ${icon('close')}
        </button>
        <ul class="navbar-nav me-auto" id="demo_menu1">
          ${TOP_MENU.map(
            (entry) =>
              html`<li class="nav-item">
                <a href="#" class="nav-link topMenu" id="${entry.id}" data-id="${entry.code}"
                  >${entry.caption}</a
                >
              </li>`,
          )}
          <li class="nav-item"><a href="#" class="nav-link" id="showMyLeads">My Leads</a></li>
          <li class="nav-item dropdown sync-menu">
            <button
              type="button"
              class="nav-link btn btn-link"
              id="syncAll"
              aria-controls="headerSyncMenu"
              aria-expanded="false"
            >
              Sync
            </button>
            <ul class="subSync list-unstyled border bg-white p-2" id="headerSyncMenu" style="display: none">
              ${SYNC_PERIODS.map(
                (period) =>
                  html`<li><a href="#" class="syncMonth" data-id="${period.key}">${period.caption}</a></li>`,
              )}
            </ul>
          </li>
          <li class="nav-item header-more">
            <button
              type="button"
              class="nav-link btn btn-link"
              id="headerMore"
              aria-controls="headerMoreMenu"
              aria-expanded="false"
            >
              More
            </button>
            <ul
              class="header-more-menu list-unstyled border bg-white p-2"
              id="headerMoreMenu"
              style="display: none"
            >
              ${DROPDOWN_ENTRIES.map(
                (entry) => html`<li><a href="#" class="${entry.className}">${entry.caption}</a></li>`,
              )}
            </ul>
          </li>
        </ul>
      </div>
      ${userName(data)}
      <button type="button" class="btn btn-link user-logo">Sign out</button>
      <button type="button" class="btn btn-link" id="login" style="display: none">Sign in</button>
    </nav>
    ${counts(data)}
    <div id="myLoginDiv" style="display: none"></div>
    <div class="header-quick-links" hidden>
      <ul id="demo_menu3" class="list-unstyled">
        ${TOP_MENU.slice(0, 2).map(
          (entry) => html`<li><a href="#" class="topMenu" data-id="${entry.code}">${entry.caption}</a></li>`,
        )}
      </ul>
    </div>
    <div class="red-callback-pos">
      <button
        type="button"
        class="btn btn-danger rounded-circle red-plus-circle"
        aria-label="Quick actions"
        aria-controls="quickActionMenu"
        aria-expanded="false"
      >
        <i class="fa fa-plus" aria-hidden="true">+</i>
      </button>
      <div class="red-btn-show" id="quickActionMenu" style="display: none">
        <button type="button" class="btn btn-light get-quote-btn">GET QUOTE</button>
        <button type="button" class="btn btn-light add-task-btn">Add a task/reminder</button>
        <button type="button" class="btn btn-light create-lead-btn">Create a new lead</button>
      </div>
    </div>
    ${productDialog()} ${createLeadDialog()}
  </div>`;
}
