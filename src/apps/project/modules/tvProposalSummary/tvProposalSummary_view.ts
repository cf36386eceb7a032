/**
 * `tvProposalSummary_view`: the proposal summary screen. Its three member pickers switch their own sections;
 * "Download" fetches the cheque copy of an offline payment; SHARE (outside a customer link) sends the customer
 * the summary link as the dialog's SHARE does. The issued summary of a customer's link says, in each field it
 * no longer carries, why it shows no value.
 */
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import {
  shareProposalSummaryDetailsLink,
  switchMemberBlocks,
} from '../commonTpl/proposal/proposalSummary.ts';
import { downloadChequeCopy } from './chequeCopy.ts';
import { tvProposalSummary } from './templates/tvProposalSummary.ts';
import { markWithheldFields, withheldAfterIssue } from './withheldAfterIssue.ts';
import type { tvProposalSummary_model } from './tvProposalSummary_model.ts';

/** The proposal summary screen. */
export class tvProposalSummary_view extends baseItemView<tvProposalSummary_model> {
  override template = tvProposalSummary;
  override events = {
    'change #insuredDetailsDrpDwn': 'switchMember',
    'change #planDetailsDrpDwn': 'switchMember',
    'change #prevInsuranceDetailsDrpDwn': 'switchMember',
    'click #downloadCheque': 'downloadCheque',
    'click #shareProposalSummaryLink': 'shareSummary',
  };

  /** Once drawn: the fields an issued summary does not carry say so. */
  override onRender(): void {
    if (withheldAfterIssue(this.model?.get('record'))) markWithheldFields(this.el);
  }

  /** A picker's change: its section shows the chosen member. */
  switchMember(event: Event): void {
    switchMemberBlocks(event);
  }

  /** "Download" of an offline payment: the cheque copy. */
  downloadCheque(): Promise<void> {
    return downloadChequeCopy();
  }

  /** SHARE: the summary link sent to the customer. */
  shareSummary(): Promise<void> {
    return shareProposalSummaryDetailsLink(vrkCommonJS.paymentAndConsentShareLink);
  }
}
