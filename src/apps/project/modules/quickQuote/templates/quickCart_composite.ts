/** `quickCart_composite`: the card area of the member cart (hidden while it holds no member). */
import { html } from '@/framework/index.ts';

/** The card area; the cards go into `cartList`. */
export const quickCart_composite = () =>
  html`<div id="detailsCard" class="details-card none">
    <h2 class="h6">Members to be insured</h2>
    <div id="cartList" class="member-cards"></div>
  </div>`;
