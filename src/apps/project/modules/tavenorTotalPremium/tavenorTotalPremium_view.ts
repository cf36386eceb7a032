/**
 * `tavenorTotalPremium_view`: the Tavenor total-premium screen on the total-premium core: the Tavenor
 * template and constants, and on arrival from group details every cover ticked for every member who may take
 * it; Super NCB is locked when a member's sum insured is below 500000.
 */
import { appContext } from '@/appContext.ts';
import {
  QuoteTotalPremiumView,
  totalPremiumEvents,
  type TotalPremiumPlan,
} from '../quoteScreenCore/totalPremiumView.ts';
import { TAVENOR, tavenorCovers, tavenorProductLabel } from '../quoteScreenCore/plans/tavenor.ts';
import { tavenorTotalPremium, type TavenorPremiumData } from './templates/tavenorTotalPremium.ts';

/** The Tavenor total-premium screen. */
export class tavenorTotalPremium_view extends QuoteTotalPremiumView<TavenorPremiumData> {
  override template = tavenorTotalPremium;
  override events = totalPremiumEvents('empDiscount');

  readonly plan: TotalPremiumPlan = {
    ...TAVENOR,
    covers: tavenorCovers,
    productLabel: tavenorProductLabel,
    formId: 'tavenortotalPremium',
    staffBoxId: 'empDiscount',
  };

  /** Default covers on arrival from group details, then the Super NCB lock. */
  protected override onShowPlan(): void {
    const { model, page } = appContext();
    if (model.get('fromGroupDetails')) {
      page.showMessageBox(this.covers.applyDefaultCovers());
      model.unset('fromGroupDetails');
    }
    if (
      (this.record().memberDetails ?? []).some(
        (member) => Number(member.selectedProductList?.[0]?.sumInsured) < 500000,
      )
    )
      this.covers.lock('SNCB');
  }
}
