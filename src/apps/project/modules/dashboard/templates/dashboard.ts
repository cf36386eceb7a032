/**
 * Template `dashboard`: for an administrator one full-width announcement slide; for an agent the tiles of the
 * home, drawn at phone and tablet widths (up to 1280 px, so the tablet shows them in both orientations; a
 * desktop navigates by the header and the side menu), and the quick-action block. Each screen a tile opens is
 * drawn at every width the tile is offered at. Both open with the page's heading.
 */
import { html, type Markup } from '@/framework/index.ts';

/** The view model of the home: which variant to draw. */
export type DashboardData = {
  isAdmin: boolean;
};

/** One tile: its label, second line (or the line element), width, the hooks of its click, and its icon. */
interface Tile {
  label: string;
  line: Markup;
  full: boolean;
  hook: { className?: string; id?: string; dataId?: string };
  icon: string;
}

const TILES: readonly Tile[] = [
  {
    label: 'My Calendar',
    line: html`<span id="upcomingTask" class="tile-line"></span>`,
    full: true,
    hook: { className: 'view-my-calender-btn' },
    icon: 'calendar',
  },
  {
    label: 'My Profile',
    line: html`<span class="tile-line">View your Profile</span>`,
    full: false,
    hook: { className: 'agentProfile' },
    icon: 'profile',
  },
  {
    label: 'My Leads',
    line: html`<span class="tile-line">Lead Management System</span>`,
    full: false,
    hook: { className: 'topMenu', dataId: 'lmsLanding' },
    icon: 'leads',
  },
  {
    label: 'My Performance',
    line: html`<span class="tile-line">A detailed view of your quotes and proposals</span>`,
    full: true,
    hook: { id: 'misDashboard' },
    icon: 'performance',
  },
  {
    label: 'My Customers',
    line: html`<span class="tile-line">Customer information</span>`,
    full: false,
    hook: { id: 'myCustomer' },
    icon: 'customers',
  },
  {
    label: "Customer Event's",
    line: html`<span class="tile-line">View Events for the day</span>`,
    full: false,
    hook: { className: 'showCustomerEvent' },
    icon: 'events',
  },
];

function tile({ label, line, full, hook, icon }: Tile): Markup {
  return html`<div class="${full ? 'col-12' : 'col-6'} home-tile-cell">
    <button
      type="button"
      class="home-tile ${hook.className ?? ''}"
      ${hook.id ? html`id="${hook.id}"` : ''}
      ${hook.dataId ? html`data-id="${hook.dataId}"` : ''}
    >
      <img class="home-tile-icon" src="images/dashboard/${icon}.svg" alt="" width="40" height="40" />
      <span class="home-tile-label">${label}</span>
      ${line}
    </button>
  </div>`;
}

/** The home's markup for its view model. */
export function dashboardTemplate({ isAdmin }: DashboardData): Markup {
  if (isAdmin)
    return html`<h1 class="home-heading visually-hidden">Home</h1>
      <div class="home-announcement carousel slide">
        <div class="carousel-inner">
          <div class="carousel-item active">
            <img class="d-block w-100" src="images/analyticsForWebsites.jpg" alt="Announcement" />
          </div>
        </div>
        <div class="carousel-indicators swiper-pagination"></div>
      </div>`;
  return html`<h1 class="home-heading">Home</h1>
    <p class="home-desktop-hint">Open your leads, quotes and proposals from the menu above.</p>
    <div class="home-tiles">
      <div class="row g-2">${TILES.map(tile)}</div>
      <div class="red-btn-show home-quick-actions">
        <button type="button" class="btn btn-danger home-get-quote">GET QUOTE</button>
        <button type="button" class="btn btn-outline-danger home-add-task">Add a task/reminder</button>
        <button type="button" class="btn btn-outline-danger home-create-lead">Create a new lead</button>
      </div>
    </div>`;
}
