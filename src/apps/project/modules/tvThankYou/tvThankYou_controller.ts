/**
 * `tvThankYou_controller`: the thank-you page for the model's proposal, or, while a customer link's
 * `urlParameters` is still set, for the link's proposal loaded again. The e-mandate offer shows when
 * `isEmandate` of the model is "N", empty or absent (to the agent only). The registration link goes by itself
 * only at the proposal's issuance: the showing that the submit after payment of that proposal opened (it leaves
 * `issuedProposalId`, which the page takes); whatever page was open before, no other showing sends it.
 */
import { appContext } from '@/appContext.ts';
import { enterCustomerFrame, showInvalidLink } from '@/apps/product/components/customerPage/customerPage.ts';
import { takeIssuance } from '@/apps/project/projectCommon/autoDebit/mandateLinkOffer.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import type { ThankYouPageData } from './templates/tvThankYou.ts';
import { tvThankYou_model } from './tvThankYou_model.ts';
import { tvThankYou_view } from './tvThankYou_view.ts';

/** True when the policy has no e-mandate yet: `isEmandate` "N", empty or absent. */
export function offersEmandate(isEmandate: unknown): boolean {
  return isEmandate === undefined || isEmandate === null || isEmandate === '' || isEmandate === 'N';
}

const text = (value: unknown) =>
  value === undefined || value === null || value === 'null' ? '' : String(value);

/** The page model of an issued proposal. */
export function thankYouPageData(
  record: ProposalRecord,
  isEmandate: unknown,
  customerLink = false,
  justIssued = false,
): ThankYouPageData {
  const details = (record.policyDetails ?? {}) as Record<string, unknown>;
  return {
    numbers: [
      { label: 'Policy Number', id: 'policyNumber', value: text(details.policyNumber) },
      { label: 'Proposal Number', id: 'proposalNumber', value: text(details.proposalNumber) },
      { label: 'Receipt Number', id: 'receiptNumber', value: text(details.receiptNumber) },
      { label: 'Customer ID', id: 'customerId', value: text(details.customerId) },
    ],
    offerEmandate: offersEmandate(isEmandate),
    customerLink,
    justIssued,
  };
}

/** The thank-you page's controller. */
export const tvThankYou_controller = {
  /** Shows the page; with a customer link's parameter set, for the link's proposal. */
  async showtvThankYou(): Promise<void> {
    const { model, app } = appContext();
    const parameter = text(model.get('urlParameters'));
    if (parameter) {
      enterCustomerFrame();
      if ((await vrkCommonJS.functionForExternalCallWithParameter(parameter, 'PROPOSAL')) !== true)
        return showInvalidLink();
    }
    const record = model.get('proposalDetails') ?? {};
    const justIssued = takeIssuance(model, 'issuedProposalId', record.proposalId) && !parameter;
    const data = thankYouPageData(record, model.get('isEmandate'), Boolean(parameter), justIssued);
    app.getRegion('mainRegion')?.show(new tvThankYou_view({ model: new tvThankYou_model(data) }));
    app.navigate('tvThankYou');
  },
};
