/**
 * `senmiraTotalPremium_view`: the Senmira total-premium screen on the total-premium core: the one- and two-year
 * terms, the staff discount, the six covers (RU and PPN on the running premium, the others as amounts, each
 * priced for the member's gender), Save at page 15, Share without a notice of its own, Summary under
 * "Senmira -" and the variant.
 */
import { appContext } from '@/appContext.ts';
import {
  QuoteTotalPremiumView,
  totalPremiumEvents,
  type TotalPremiumPlan,
} from '../quoteScreenCore/totalPremiumView.ts';
import { SENMIRA, senmiraCovers, senmiraSummaryLabel } from '../quoteScreenCore/plans/senmira.ts';
import { senmiraTotalPremium, type SenmiraPremiumData } from './templates/senmiraTotalPremium.ts';

/** The Senmira total-premium screen. */
export class senmiraTotalPremium_view extends QuoteTotalPremiumView<SenmiraPremiumData> {
  override template = senmiraTotalPremium;
  override events = totalPremiumEvents('empDiscount');
  readonly plan: TotalPremiumPlan = {
    ...SENMIRA,
    covers: senmiraCovers,
    productLabel: () => senmiraSummaryLabel(appContext().model.get('proposalDetails')),
    formId: 'senmiraTotalPremium',
    staffBoxId: 'empDiscount',
    memberCoverRequest: (request, member) => {
      request.gender = String(member.gender ?? '').charAt(0);
    },
  };

  /** The proposer gets an empty staff block when it has none. */
  protected override onShowPlan(): void {
    (this.record().proposerDetails ??= {}).employee ??= {};
  }
}
