/**
 * Template `CommonHeader`: the plan's title, the premium line with its label `addCashPemium` and QUOTATION, and
 * one tab per shown proposal page (a link of class `allPage` whose id and `data-page` are its route code).
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import type { StepTab } from '../stepHeader.ts';

/** What the header is drawn from. */
export type CommonHeaderData = {
  title: string;
  tabs: readonly StepTab[];
};

/** The header strip. */
export function commonHeader(data: CommonHeaderData): Markup {
  return html`<nav class="proposal-step-header" aria-label="Proposal steps">
    <div class="step-header-top">
      <p class="step-title">${data.title}</p>
      <div class="premium-line">
        <span class="premium-caption">Premium</span>
        <span class="addCashPemium"></span>
        <button type="button" class="btn btn-outline-primary btn-sm" id="quotationBtn">QUOTATION</button>
      </div>
    </div>
    <ul class="step-tabs">
      ${joinMarkup(
        data.tabs.map(
          (tab) =>
            html`<li>
              <a class="allPage" id=${tab.route} data-page=${tab.route} role="button" tabindex="0"
                >${tab.caption} <span class="step-arrow" aria-hidden="true">&#8250;</span></a
              >
            </li>`,
        ),
      )}
    </ul>
  </nav>`;
}
