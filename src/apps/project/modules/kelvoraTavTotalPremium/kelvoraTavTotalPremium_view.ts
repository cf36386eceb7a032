/**
 * `kelvoraTavTotalPremium_view`: the combined quote's total-premium screen on the Kelvora view: the Tavenor
 * covers go on the Tavenor product only (priced once), the deductible on the Kelvora product (written by the
 * dialog under Plan B; Plan A keeps the one its Tavenor amount gave), the label names the Kelvora plan.
 */
import { totalPremiumEvents, type TotalPremiumPlan } from '../quoteScreenCore/totalPremiumView.ts';
import {
  KelvoraTotalPremiumView,
  type KelvoraDeductiblePlan,
} from '../quoteScreenCore/kelvoraTotalPremium.ts';
import { kelvoraCovers } from '../quoteScreenCore/plans/kelvora.ts';
import { KELVORA_TAVENOR, kelvoraTavSummaryLabel } from '../quoteScreenCore/plans/kelvoraTavenor.ts';
import { kelvoraTavTotalPremium } from './templates/kelvoraTavTotalPremium.ts';

/** The combined quote's total-premium screen. */
export class kelvoraTavTotalPremium_view extends KelvoraTotalPremiumView {
  override template = kelvoraTavTotalPremium;
  override events = totalPremiumEvents('empDiscount');

  readonly plan: TotalPremiumPlan = {
    ...KELVORA_TAVENOR,
    covers: kelvoraCovers,
    productLabel: () => kelvoraTavSummaryLabel(this.topUpVariant()),
    formId: 'tavenortotalPremium',
    staffBoxId: 'empDiscount',
    shareNotice: true,
    coverProduct: (product) => product.productType === KELVORA_TAVENOR.productType,
  };

  readonly kelvora: KelvoraDeductiblePlan = {
    deductibleProduct: (products) => products[1],
    writesDeductible: () => this.topUpVariant() === 'Plan B',
    needsMinimum: false,
  };

  /** The Kelvora plan of the record's first member. */
  private topUpVariant(): string {
    return String(this.record().memberDetails?.[0]?.selectedProductList?.[1]?.productVariant ?? '');
  }
}
