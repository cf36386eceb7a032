/**
 * `kelvoraTavTotalPremium_controller`: the entry of the combined quote's total-premium screen. Outside link mode
 * it sets the tax rate by the Kerala-cess rule and prices the record (each product carries its own family
 * discount in its rows, the record's list none); in link mode it loads the stored quote. The product
 * button's `combiProduct` is removed once the screen is built.
 */
import { appContext } from '@/appContext.ts';
import { drawTotalPremium, showTotalPremium } from '../quoteScreenCore/totalPremiumView.ts';
import { kelvoraPremiumData } from '../quoteScreenCore/kelvoraTotalPremium.ts';
import { KELVORA_TAVENOR, kelvoraTavProductLabel } from '../quoteScreenCore/plans/kelvoraTavenor.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { kelvoraTavTotalPremium_model } from './kelvoraTavTotalPremium_model.ts';
import { kelvoraTavTotalPremium_view } from './kelvoraTavTotalPremium_view.ts';
import type { KelvoraPremiumData } from './templates/kelvoraTavTotalPremium.ts';

/** The screen model object of a priced record: under Plan A no staff discount is offered. */
export function premiumScreenData(
  record: ProposalDetails,
  isEmployee: string | undefined,
): KelvoraPremiumData {
  const topUp = record.memberDetails?.[0]?.selectedProductList?.[1];
  const variant = String(topUp?.productVariant ?? '');
  const planA = topUp?.productType === KELVORA_TAVENOR.topUpType && variant === 'Plan A';
  return kelvoraPremiumData(
    record,
    kelvoraTavProductLabel(variant),
    planA ? 'N' : isEmployee,
    KELVORA_TAVENOR.groupDetailsRoute,
    variant,
  );
}

/** The screen's controller. */
export const kelvoraTavTotalPremium_controller = {
  /** The entry: link mode loads the stored quote; otherwise the record is priced, then drawn. */
  showkelvoraTavTotalPremium(): Promise<void> {
    return showTotalPremium(() => this.loadPage());
  },

  /** Numbers the members, builds the screen model object and shows the view. */
  loadPage(): void {
    const { model } = appContext();
    model.unset('combiProduct');
    drawTotalPremium(KELVORA_TAVENOR.totalPremiumRoute, (record) => {
      const data = premiumScreenData(record, model.get('isEmployee'));
      return new kelvoraTavTotalPremium_view({ model: new kelvoraTavTotalPremium_model(data) });
    });
  },
};
