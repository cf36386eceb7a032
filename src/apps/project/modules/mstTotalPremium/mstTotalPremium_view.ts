/**
 * `mstTotalPremium_view`: the Mistrane total-premium screen on the total-premium core: the one-year term, the
 * staff discount, Save at page 20, Share with its notice once the link is sent, Summary.
 */
import {
  QuoteTotalPremiumView,
  totalPremiumEvents,
  type TotalPremiumPlan,
} from '../quoteScreenCore/totalPremiumView.ts';
import { MISTRANE, mistraneProductLabel } from '../quoteScreenCore/plans/mistrane.ts';
import { mstTotalPremium, type MstPremiumData } from './templates/mstTotalPremium.ts';

/** The Mistrane total-premium screen. */
export class mstTotalPremium_view extends QuoteTotalPremiumView<MstPremiumData> {
  override template = mstTotalPremium;
  override events = totalPremiumEvents('empDiscount');
  readonly plan: TotalPremiumPlan = {
    ...MISTRANE,
    covers: [],
    productLabel: mistraneProductLabel,
    formId: 'mstTotalPremium',
    staffBoxId: 'empDiscount',
    shareNotice: true,
  };

  /** The proposer gets an empty staff block when it has none. */
  protected override onShowPlan(): void {
    (this.record().proposerDetails ??= {}).employee ??= {};
  }
}
