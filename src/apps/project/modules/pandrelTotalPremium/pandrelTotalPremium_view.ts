/**
 * `pandrelTotalPremium_view`: the Pandrel total-premium screen on the total-premium core: the terms of 3.5, 6.5
 * and 9.5 months, the hospital daily cash cover priced at each member's own age (in a floater too), Save at
 * page 23, Share with its notice once the link is sent, Summary naming the term by its months; no staff
 * discount.
 */
import {
  QuoteTotalPremiumView,
  totalPremiumEvents,
  type TotalPremiumPlan,
} from '../quoteScreenCore/totalPremiumView.ts';
import {
  PANDREL,
  pandrelCovers,
  pandrelProductLabel,
  pandrelTermOf,
} from '../quoteScreenCore/plans/pandrel.ts';
import { pandrelTotalPremium, type PandrelPremiumData } from './templates/pandrelTotalPremium.ts';
import { dailyCashOffered } from '@core/planChoices/dailyCash.ts';

/** The Pandrel total-premium screen. */
export class pandrelTotalPremium_view extends QuoteTotalPremiumView<PandrelPremiumData> {
  override template = pandrelTotalPremium;
  override events = totalPremiumEvents('empDiscount');
  readonly plan: TotalPremiumPlan = {
    ...PANDREL,
    covers: pandrelCovers,
    productLabel: pandrelProductLabel,
    formId: 'pandrelTotalPremium',
    staffBoxId: 'empDiscount',
    shareNotice: true,
    summary: { tenure: pandrelTermOf },
    memberCoverRequest: (request, member) => {
      request.age = member.age;
      // The daily cash is taken only at an amount its list offers; at any other sum insured it is not taken.
      if (!dailyCashOffered(request.si)) request.si = 0;
    },
  };

  /** The proposer gets an empty staff block when it has none. */
  protected override onShowPlan(): void {
    (this.record().proposerDetails ??= {}).employee ??= {};
  }
}
