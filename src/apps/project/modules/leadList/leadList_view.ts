/**
 * View `leadList`: the frame of the lead list: the tab menu over the three panels (all leads, quotes,
 * proposals), the back button and the need-analysis button.
 */
import { html, Layout, type Model } from '@/framework/index.ts';
import { commonJS } from '../../projectCommon/commonJS.ts';
import { closeLoader, session, showLoader } from '../leadDetails/leadSession.ts';

/**
 * The outer box `<tab>Show` is what gets shown or hidden, while the inner box `<tab>` receives the
 * tab's view. A hidden panel carries both the `hidetabs` class and an inline `display:none`, so
 * `switchTab` has to change both together.
 */
const panel = (tab: string, shown: boolean) =>
  html`<div
    id="${tab}Show"
    class="cate-tabs${shown ? '' : ' hidetabs'}"
    ${shown ? html`` : html` style="display:none"`}
  >
    <div id="${tab}"></div>
  </div>`;

/** The lead list's frame. */
export class LeadList extends Layout<Model> {
  override template = () =>
    html`<div class="lead-list container-fluid">
      <div class="d-flex justify-content-between align-items-center my-2">
        <h2 class="h5 m-0">Lead Management System</h2>
        <div>
          <button id="btnNeedAnalysis" type="button" class="btn btn-sm btn-outline-primary">
            Need Analysis
          </button>
          <button id="backToDashboard" type="button" class="btn btn-sm btn-outline-secondary">Back</button>
        </div>
      </div>
      <ul class="nav nav-tabs category-menu">
        <li class="nav-item current"><a class="nav-link" href="#all">All Leads</a></li>
        <li class="nav-item"><a class="nav-link" href="#quotes">Quotes</a></li>
        <li class="nav-item"><a class="nav-link" href="#proposal">Proposals</a></li>
      </ul>
      <div class="category-tabs-content pt-2">
        ${panel('all', true)}${panel('quotes', false)}${panel('proposal', false)}
      </div>
    </div>`;
  /**
   * Each region points at a panel's inner box, so laying a view into it leaves the outer box's id,
   * class and display to `switchTab`.
   */
  override regions = { allShow: '#all', quoteShow: '#quotes', proposalShow: '#proposal' };
  override events = {
    'click #backToDashboard': 'redirectToDashboard',
    'click .category-menu a': 'switchTab',
  };

  override onShow(): void {
    closeLoader();
    commonJS.labelCheckCss();
    const model = session();
    if (String(model.userInfoDetails?.employeeFlag ?? '').toLowerCase() === 'company') {
      const proposals = this.find('#proposalShow');
      // The panel starts hidden anyway; this mark (`data-hidden-for-employees`) makes `switchTab`
      // keep it hidden when its tab is clicked later.
      if (proposals) proposals.dataset.hiddenForEmployees = 'true';
    }
    if (model.tpdUserInfo) {
      const button = this.find('#btnNeedAnalysis');
      if (button) button.style.display = 'none';
    }
    closeLoader();
  }

  /** Shows the panel of the clicked tab link; the proposals panel stays hidden for company employees. */
  switchTab(event: Event): void {
    showLoader();
    // The links' `#…` addresses name panels, and following them would change the page's hash.
    event.preventDefault();
    // The click may land on an element inside the link, hence the climb to the nearest `a`; with
    // no link or list item found, the tabs stay as they are.
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    const item = link?.closest('li');
    if (link && item) {
      for (const other of this.findAll('.category-menu li')) other.classList.remove('current');
      item.classList.add('current');
      // For example `#quotes` gives `quotes`, which selects the panel `quotesShow`; link addresses
      // and panel names must therefore agree.
      const target = (link.getAttribute('href') ?? '').replace('#', '');
      for (const pane of this.findAll('.category-tabs-content .cate-tabs')) {
        const shown = pane.id === `${target}Show` && pane.dataset.hiddenForEmployees !== 'true';
        pane.classList.toggle('hidetabs', !shown);
        // An empty value removes the inline style, handing the display back to the style sheet.
        pane.style.display = shown ? '' : 'none';
      }
    }
    closeLoader();
  }

  /** Back to the agent home. */
  redirectToDashboard(): void {
    commonJS.nextPage('dashboard');
  }
}
