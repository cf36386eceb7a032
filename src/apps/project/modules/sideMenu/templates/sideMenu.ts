/**
 * Template `sideMenu`: the drawer, the page's first navigation landmark (the region stands before the header,
 * so its hamburger button with the menu icon `imageOne` is the first stop of the Tab key), and its panel, closed
 * (and inert) at first, with the agent's photo (the profile screen sets it: `agentProfileMble` on the device,
 * `agentProfilePicPortal` in a browser), the agent's name and one entry per action. Each entry's list item is
 * the enclosing element that the header and the agent home show and hide. The button also opens the header's
 * top menu below 1200 px, where it stands beside the panel (`headerOffcanvas`).
 */
import { html, type Markup } from '@/framework/index.ts';
import { MENU_ICON } from '@/apps/project/modules/sideMenu/sideMenu_actions.ts';
import { DEFAULT_USER_ICON } from '@/apps/project/modules/agentProfile/profileRequest.ts';
import { pageRunsOnDevice } from '@/platform/runMode.ts';

/** One entry of the panel: the id its handler is bound to and its label. */
export interface SideMenuEntry {
  id: string;
  label: string;
}

/** The panel's entries, in order. */
export const SIDE_MENU_ENTRIES: readonly SideMenuEntry[] = [
  { id: 'btnShowRenewals', label: 'Renewals' },
  { id: 'agentProfile', label: 'My Profile' },
  { id: 'btnMis', label: 'Reports' },
  { id: 'btnAppTracker', label: 'Application Tracker' },
  { id: 'btnNeedAnalysis', label: 'Need Analysis' },
  { id: 'btnShowCustomer', label: 'Customers' },
  { id: 'btnProposalSummary', label: 'Proposal Search' },
  { id: 'ppmc', label: 'PPMC Request' },
  { id: 'kms', label: 'Learning Portal' },
  { id: 'viewAgent', label: 'Agents' },
  { id: 'addNewAgent', label: 'Add Agent' },
  { id: 'uploadAgents', label: 'Upload Agents' },
  { id: 'dwnloadMispReport', label: 'MISP Report' },
];

/** The side menu's markup. */
export function sideMenuTemplate(): Markup {
  return html`<nav class="drawer drawer--left" aria-label="Side menu">
    <button
      type="button"
      class="drawer-hamburger"
      aria-label="Menu"
      aria-controls="sideMenuNav headerOffcanvas"
      aria-expanded="false"
    >
      <span id="imageOneBtn" class="drawer-icon-button">
        <img id="imageOne" src="${MENU_ICON.src}" alt="" style="width: ${MENU_ICON.width}px" />
      </span>
    </button>
    <div id="sideMenuNav" class="drawer-nav hide" inert>
      <img
        id="${pageRunsOnDevice() ? 'agentProfileMble' : 'agentProfilePicPortal'}"
        class="drawer-agent-photo"
        src="${DEFAULT_USER_ICON}"
        alt="Your profile photo"
        width="56"
        height="56"
      />
      <p class="profile-name-hd drawer-agent-name"></p>
      <ul class="drawer-menu">
        ${SIDE_MENU_ENTRIES.map(
          ({ id, label }) =>
            html`<li class="drawer-menu-item sideNavMob">
              <a href="#" id="${id}" role="button">${label}</a>
            </li>`,
        )}
      </ul>
    </div>
  </nav>`;
}
