/**
 * `renewalThankYou_controller`: the thank-you page of the renewal held in `renewalDetails`: the total premium
 * rounded and grouped by threes, the paperless note for `goGreen` "1", and the e-mandate offer when the renewal
 * has no mandate (`isEmandate` "N", empty or absent). The showing that the save after payment of this renewal
 * opened (it leaves `issuedRenewalId`, which the page takes) is its issuance, the one at which the customer is
 * sent the registration link by itself. A record without a renewed policy number (another renewal opened since,
 * the route typed by hand) has nothing to thank for: the page goes back to the work list (the administrator's
 * search for an administrator) and sends nothing.
 */
import { appContext } from '@/appContext.ts';
import { takeIssuance } from '@/apps/project/projectCommon/autoDebit/mandateLinkOffer.ts';
import { replaceNumberWithCommas } from '@/apps/project/projectCommon/vrkCommonJS/frame.ts';
import type { RenewalRecord } from '@contracts/renewal.ts';
import type { RenewalThankYouData } from './templates/renewalThankYou.ts';
import { renewalThankYou_model } from './renewalThankYou_model.ts';
import { renewalThankYou_view } from './renewalThankYou_view.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** True when the renewal has no mandate yet: `isEmandate` "N", empty or absent. */
export const offersRenewalEmandate = (isEmandate: unknown): boolean =>
  isEmandate === undefined || isEmandate === null || isEmandate === '' || isEmandate === 'N';

/** The page model of a renewed policy; `justIssued` for the showing at its issuance. */
export function renewalThankYouData(record: RenewalRecord, justIssued = false): RenewalThankYouData {
  return {
    totalPremium: replaceNumberWithCommas(Math.round(Number(record.totalPremium) || 0)),
    renewedPolicyNumber: text(record.renewedPolicyNumber),
    renewedPolicyProposalNumber: text(
      record.renewedPolicyProposalNumber ?? record.hbProposerData?.renewedPolicyProposalNumber,
    ),
    goGreen: record.goGreen === '1',
    offerEmandate: offersRenewalEmandate(record.isEmandate),
    justIssued,
  };
}

/** Whether the record is of a renewed policy: it carries its renewed policy number. */
export const isRenewed = (record: RenewalRecord | undefined): boolean =>
  text(record?.renewedPolicyNumber).trim() !== '';

/** The renewal thank-you page's controller. */
export const renewalThankYou_controller = {
  /** Shows the page and sets the address to `renewalThankYou`; without a renewed policy, the work list. */
  showrenewalThankYou(): void {
    const { model, app, page, navigation } = appContext();
    const record = model.get('renewalDetails');
    const justIssued = takeIssuance(model, 'issuedRenewalId', record?.renewalId);
    if (!isRenewed(record)) {
      page.closeLoader();
      navigation.redirect(model.get('isAdmin') === true ? 'adminRenewPaSales' : 'renewPaSales');
      return;
    }
    const data = renewalThankYouData(record ?? {}, justIssued);
    app.getRegion('mainRegion')?.show(new renewalThankYou_view({ model: new renewalThankYou_model(data) }));
    app.navigate('renewalThankYou');
  },
};
