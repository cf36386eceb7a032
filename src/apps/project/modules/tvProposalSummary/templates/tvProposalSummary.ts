/**
 * Template `tvProposalSummary`: the proposal summary screen, the summary body in its screen form inside the
 * screen's card.
 */
import { html, type Markup } from '@/framework/html';
import {
  proposalSummaryBody,
  type ProposalSummaryData,
} from '../../commonTpl/proposal/templates/proposalSummaryModal.ts';

/** The summary screen drawn from its model. */
export function tvProposalSummary(data: ProposalSummaryData): Markup {
  return html`<div class="proposal-summary-screen card">
    <div class="card-body">${proposalSummaryBody({ ...data, form: 'screen' })}</div>
  </div>`;
}
