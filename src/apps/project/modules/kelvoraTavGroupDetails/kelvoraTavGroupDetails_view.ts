/**
 * `kelvoraTavGroupDetails_view`: the combined Tavenor + Kelvora group-details screen on the Kelvora view: each
 * member takes a Tavenor and a Kelvora sum insured (under Plan A the Kelvora one follows the Tavenor one), the
 * card limits are the plan's, and the submit writes both products and opens `kelvoraTavTotalPremium`.
 */
import { appContext } from '@/appContext.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { KelvoraGroupDetailsView, type KelvoraScreenPlan } from '../quoteScreenCore/kelvoraGroupDetails.ts';
import {
  KELVORA_TAVENOR,
  kelvoraPlanOf,
  kelvoraTavLimits,
  kelvoraTavPlanRules,
} from '../quoteScreenCore/plans/kelvoraTavenor.ts';
import { kelvoraTavGroupDetails, kelvoraTavProducts } from './templates/kelvoraTavGroupDetails.ts';

const posFlag = () => String(appContext().model.get('posFlag') ?? '0');

/** The combined quote's group-details screen. */
export class kelvoraTavGroupDetails_view extends KelvoraGroupDetailsView {
  override template = kelvoraTavGroupDetails(posFlag());

  get screen(): KelvoraScreenPlan {
    const plan = kelvoraPlanOf(this.data.variantType);
    return {
      products: kelvoraTavProducts(posFlag(), plan),
      limits: kelvoraTavLimits(plan),
      locksTopUp: plan === 'Plan A',
      amounts: (policyType) => ({
        siList: vrkCommonJS.getTvklSiList(plan, policyType, 'TVKL') ?? [],
        klvSiList: vrkCommonJS.getTvklSiList(plan, policyType, 'KLV') ?? [],
      }),
      rules: (pos, master, topUpOf) => kelvoraTavPlanRules(pos, master, plan, topUpOf),
      mark: (record) => {
        record.isCombi = 'true';
      },
      totalPremiumRoute: KELVORA_TAVENOR.totalPremiumRoute,
    };
  }
}
