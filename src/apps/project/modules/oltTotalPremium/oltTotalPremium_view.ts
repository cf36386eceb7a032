/**
 * `oltTotalPremium_view`: the Oltravo total-premium screen on the total-premium core. Beside the core's tenure,
 * staff discount, Save, Share and Summary it offers one quote-wide choice, the PED waiting period of the base
 * cover (24 months raise every tenure's premium by 12 %, 48 months lower it by 10 %), priced from the premiums
 * held without a new premium call. A save or share marks the quote as not combined.
 */
import {
  QuoteTotalPremiumView,
  totalPremiumEvents,
  type TotalPremiumPlan,
} from '../quoteScreenCore/totalPremiumView.ts';
import { OLTRAVO, oltravoProductLabel, waitingPeriodOf } from '../quoteScreenCore/plans/oltravo.ts';
import { heldCovers, type SummaryRules } from '../quoteScreenCore/quoteSummary.ts';
import { oltTotalPremium, type OltPremiumData } from './templates/oltTotalPremium.ts';

/** The Oltravo summary: every cover held, premium or not; each holder with the quote's waiting period. */
export const oltravoSummary: SummaryRules = {
  coversListed: heldCovers,
  holder: (member, record) =>
    `${member.memberRelation?.relDisplay ?? ''} : ${waitingPeriodOf(record)} months`,
};

/** The Oltravo total-premium screen. */
export class oltTotalPremium_view extends QuoteTotalPremiumView<OltPremiumData> {
  override template = oltTotalPremium;
  override events = { ...totalPremiumEvents('empDiscount'), 'change .waitPeriodDrp': 'changePEDWaitPeriod' };

  readonly plan: TotalPremiumPlan = {
    ...OLTRAVO,
    covers: [],
    productLabel: oltravoProductLabel,
    formId: 'tavenortotalPremium',
    staffBoxId: 'empDiscount',
    shareNotice: true,
    summary: oltravoSummary,
  };

  /** The proposer gets an empty staff block when it has none; the waiting-period choice shows the record's. */
  protected override onShowPlan(): void {
    const proposer = (this.record().proposerDetails ??= {});
    proposer.employee ??= {};
    const choice = this.$<HTMLSelectElement>('#waitPeriodPED');
    if (choice) choice.value = waitingPeriodOf(this.record());
  }

  /** A waiting period chosen: priced on every member's product, the totals redrawn. */
  changePEDWaitPeriod(event: Event): void {
    this.covers.chooseForAll('GPED', (event.target as HTMLSelectElement).value);
  }

  /** Save or share: the quote marked as not combined first. */
  override async gettavenorProposal(share: boolean): Promise<void> {
    this.record().isCombi = 'N';
    await super.gettavenorProposal(share);
  }
}
