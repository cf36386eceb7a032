/**
 * `totalPremium_controller`: the entry of the Brevane total premium. Partner agents always quote three years;
 * outside link mode the record is priced (family entry, premiums, breakup) and drawn once priced, so a failed
 * premium call leaves the agent where they were with the engine's message; a customer's link loads the stored
 * quote and shows it at its stored tax rate, as a POS quote when a POS agent made it.
 */
import { appContext } from '@/appContext.ts';
import { assignSiList } from '@/apps/project/projectCommon/premiumCalculation/brevaneSumInsured.ts';
import { pricingInputsOf } from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import { PERSONAL_ACCIDENT_RIDERS } from '@core/planChoices/brevane.ts';
import { riderRated } from '@core/premium/optionalCoverPremiums.ts';
import { optionalCoverSiList } from '@/apps/project/projectCommon/vrkCommonJS/ratingConstants.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { drawTotalPremium, showTotalPremium } from '../quoteScreenCore/totalPremiumView.ts';
import { totalPremiumData } from '../quoteScreenCore/totalPremiumData.ts';
import { isPartner } from '../planDetails/planMasters.ts';
import { applyPartnerTenure, benefitEligibility } from './brevaneBenefits.ts';
import { totalPremium_model } from './totalPremium_model.ts';
import { brevaneLabel, totalPremium_view } from './totalPremium_view.ts';
import type { BrevanePremiumData } from './templates/totalPremium.ts';

/** The screen model of a priced record. */
export function premiumData(record: ProposalDetails): BrevanePremiumData {
  const context = appContext();
  const posFlag = String(context.model.get('posFlag') ?? '0');
  assignSiList(context);
  const hcbList = (context.model.get('hcbList') ?? []).map(Number);
  return {
    ...totalPremiumData(record, brevaneLabel(posFlag), [], context.model.get('isEmployee')),
    ...benefitEligibility(record),
    optionalCoverSiList,
    hcbList,
    isPos: posFlag,
    // A rider the agent's cover rates cannot price is not offered.
    ratedRiders: PERSONAL_ACCIDENT_RIDERS.map(({ code }) => code).filter((code) =>
      riderRated(code, 'PA', pricingInputsOf(context)),
    ),
  };
}

/** The screen's controller. */
export const totalPremium_controller = {
  /** The entry: the partner tenure, then the pricing (or the link's stored quote), then the drawing. */
  showtotalPremium(): Promise<void> {
    const { model } = appContext();
    const record = model.get('proposalDetails');
    if (record) applyPartnerTenure(record, isPartner());
    return showTotalPremium(() => this.loadPage());
  },

  /** Draws the priced record. */
  loadPage(): void {
    const { model } = appContext();
    const record = model.get('proposalDetails') ?? {};
    if (model.get('urlParameters') && /^pos/i.test(String(record['createdBy'] ?? '')))
      model.set('posFlag', '1');
    drawTotalPremium(
      'totalPremium',
      (priced) => new totalPremium_view({ model: new totalPremium_model(premiumData(priced)) }),
    );
  },
};
