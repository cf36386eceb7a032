/**
 * `kelvoraTotalPremium_view`: the Kelvora option B total-premium screen on the Kelvora view: the deductible on
 * the member's one product, Save and Share from a total of 2500.
 */
import { totalPremiumEvents, type TotalPremiumPlan } from '../quoteScreenCore/totalPremiumView.ts';
import {
  KelvoraTotalPremiumView,
  type KelvoraDeductiblePlan,
} from '../quoteScreenCore/kelvoraTotalPremium.ts';
import { KELVORA, kelvoraCovers, kelvoraSummaryLabel } from '../quoteScreenCore/plans/kelvora.ts';
import { kelvoraTotalPremium } from './templates/kelvoraTotalPremium.ts';

/** The Kelvora option B total-premium screen. */
export class kelvoraTotalPremium_view extends KelvoraTotalPremiumView {
  override template = kelvoraTotalPremium;
  override events = totalPremiumEvents('empDiscount');

  readonly plan: TotalPremiumPlan = {
    ...KELVORA,
    covers: kelvoraCovers,
    productLabel: kelvoraSummaryLabel,
    formId: 'tavenortotalPremium',
    staffBoxId: 'empDiscount',
    shareNotice: true,
  };

  readonly kelvora: KelvoraDeductiblePlan = {
    deductibleProduct: (products) => products[0],
    writesDeductible: () => true,
    needsMinimum: true,
  };
}
