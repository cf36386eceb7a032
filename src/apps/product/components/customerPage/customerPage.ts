/**
 * The customer's pages: a screen that a customer's link opens shows none of the agent's chrome (header, side
 * menu, footer, quick actions), only the product's wordmark over the screen; a link whose key is wrong,
 * missing or expired opens a page of its own that says so (that it has expired, where the service says so),
 * and a link whose purpose is done (a premium received, a mandate registered) a page that says what happened,
 * where its screen has a text for that.
 */
import { appContext } from '@/appContext.ts';
import { isSignedIn } from '@/routeJS.ts';
import { html, ItemView, renderInto } from '@/framework/index.ts';
import { wordmark } from '../brand/brand.ts';

/** The text of the page of a link that opens nothing. */
export const INVALID_LINK_MESSAGE = 'This link is not valid. Please ask your agent for a new one.';

/** The text of the page of a link whose time has run out. */
export const EXPIRED_LINK_MESSAGE = 'This link has expired. Please ask your agent for a new one.';

/** The page containers that hold the agent's chrome. */
const AGENT_CHROME = ['headerRegion', 'sideMenuRegion', 'footerRegion', 'loginRegion', 'commonHeaderRegion'];
const BRAND_ID = 'customerBrand';

/**
 * Puts the page in the customer's frame: the agent's chrome hidden (the stylesheet keeps it hidden whatever a
 * screen's frame shows, by `data-customer-page` on the root element) and the wordmark over the screen, once.
 * A signed-in agent who opens a link keeps the agent's chrome.
 */
export function enterCustomerFrame(): void {
  if (isSignedIn(appContext().model.get('userInfoDetails'))) return;
  document.documentElement.dataset.customerPage = 'yes';
  for (const id of AGENT_CHROME) {
    const region = document.getElementById(id);
    if (region) region.style.display = 'none';
  }
  if (document.getElementById(BRAND_ID)) return;
  const band = document.createElement('div');
  band.id = BRAND_ID;
  band.className = 'customer-brand';
  renderInto(band, wordmark());
  (document.querySelector('.app-screen') ?? document.body).prepend(band);
}

/** Leaves the customer's frame (the sign-in screen opens in the agent's): the wordmark band goes. */
export function leaveCustomerFrame(): void {
  delete document.documentElement.dataset.customerPage;
  document.getElementById(BRAND_ID)?.remove();
}

/** The page of a link that opens nothing of its record: its message as the page's heading. */
class LinkMessageView extends ItemView {
  override className = 'customer-message';
  constructor(
    private readonly message: string,
    private readonly messageId?: string,
  ) {
    super();
  }
  override template = () =>
    html`<div class="card">
      <div class="card-body">
        ${
          this.messageId
            ? html`<h1 class="customer-message-text" id=${this.messageId}>${this.message}</h1>`
            : html`<h1 class="customer-message-text">${this.message}</h1>`
        }
      </div>
    </div>`;
}

/** Shows a link's message page, in the customer's frame, in place of the screen the link named; the loader is closed. */
function showLinkMessage(message: string, messageId?: string): void {
  const { app, page } = appContext();
  page.closeLoader();
  enterCustomerFrame();
  const main = document.getElementById('mainRegion');
  if (main) main.style.display = '';
  app.getRegion('mainRegion')?.show(new LinkMessageView(message, messageId));
}

/** Shows the page of a link whose key is wrong, missing or expired, or which opens nothing else. */
export function showInvalidLink(): void {
  showLinkMessage(INVALID_LINK_MESSAGE);
}

/** Shows the page of a link whose key was issued for its record but whose time has run out. */
export function showExpiredLink(): void {
  showLinkMessage(EXPIRED_LINK_MESSAGE, 'linkExpired');
}

/**
 * Shows the page of a link whose purpose is done: what happened (with `messageId` as the id of its text) and
 * nothing of the record.
 */
export function showEndedLink(message: string, messageId?: string): void {
  showLinkMessage(message, messageId);
}
