/**
 * `kelvoraGroupDetails_view`: the Kelvora option B group-details screen on the Kelvora view: one Kelvora sum
 * insured per member (or the floater's), the option B limits, and a submit that writes the KLVB product and
 * opens `kelvoraTotalPremium`.
 */
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { KelvoraGroupDetailsView, type KelvoraScreenPlan } from '../quoteScreenCore/kelvoraGroupDetails.ts';
import { KELVORA, KELVORA_LIMITS, kelvoraPlanRules } from '../quoteScreenCore/plans/kelvora.ts';
import { kelvoraGroupDetails, kelvoraProducts } from './templates/kelvoraGroupDetails.ts';

/** The option B plan of the screen. */
export const kelvoraScreen: KelvoraScreenPlan = {
  products: kelvoraProducts,
  limits: KELVORA_LIMITS,
  locksTopUp: false,
  amounts: (policyType) => ({ siList: [], klvSiList: vrkCommonJS.getKlvSiList('', policyType) ?? [] }),
  rules: (posFlag, master) => kelvoraPlanRules(posFlag, master),
  mark: () => {},
  totalPremiumRoute: KELVORA.totalPremiumRoute,
};

/** The Kelvora option B group-details screen. */
export class kelvoraGroupDetails_view extends KelvoraGroupDetailsView {
  override template = kelvoraGroupDetails;
  readonly screen = kelvoraScreen;
}
