/**
 * `productPremiumCalculationJS`: the need-analysis premium calculator that a product recommendation screen
 * loads: the sum-insured sliders, the premium request, the premium figure with its rate operations, and the
 * need-analysis draft save of the buy flow.
 */
import { commonCurrencySlider } from './currencySlider.ts';
import { commonDraftSave, premiumForFFMember } from './draftSave.ts';
import * as figure from './premiumFigure.ts';
import { productRecomendationCalculation } from './premiumRequest.ts';
import { getPremiumFromLocalDatabase } from '../store/legacy/needAnalysisRates.ts';

/** The calculator's operations, as the recommendation screen calls them. */
export const productPremiumCalculationJS = {
  commonCurrencySlider,
  productRecomendationCalculation,
  getPremiumFromLocalDatabase,
  discountOptions: figure.discountOptions,
  premiumCalculation: figure.premiumCalculation,
  calculateZoneDiscount: figure.calculateZoneDiscount,
  familyFloaterPremiumAfterZoneDiscount: figure.familyFloaterPremiumAfterZoneDiscount,
  memberwisePremiumAfterZoneDiscount: figure.memberwisePremiumAfterZoneDiscount,
  calculateFamilyDiscount: figure.calculateFamilyDiscount,
  getFamilyDiscount: figure.getFamilyDiscount,
  getSelectedTenure: figure.getSelectedTenure,
  getTenureDisc: figure.getTenureDisc,
  getSelectedZone: figure.getSelectedZone,
  getSelectedRoomtype: figure.getSelectedRoomtype,
  getRoomtypeDisc: figure.getRoomtypeDisc,
  getRoomtypeLoading: figure.getRoomtypeLoading,
  tenureSelectedPremiumAmt: figure.tenureSelectedPremiumAmt,
  getMaternityBenefit: figure.getMaternityBenefit,
  premiumForFFMember,
  commonDraftSave,
};
