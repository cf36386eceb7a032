/**
 * `mstGroupDetails_view`: the Mistrane group-details screen on the standard plans' core: the Mistrane rules,
 * an infant's days from 91. The screen itself saves nothing.
 */
import { memberCardEvents } from '../quoteScreenCore/memberCardView.ts';
import { MISTRANE, mistranePlanRules } from '../quoteScreenCore/plans/mistrane.ts';
import { StandardGroupDetailsView, type StandardGroupPlan } from '../quoteScreenCore/standardGroupDetails.ts';
import { mstGroupDetails, type MstGroupData } from './templates/mstGroupDetails.ts';

/** The Mistrane group-details screen. */
export class mstGroupDetails_view extends StandardGroupDetailsView<MstGroupData> {
  override template = mstGroupDetails;
  override events = memberCardEvents('validateAgeForPos', { 'change #select-policy': 'toggleSi' });
  readonly quotePlan: StandardGroupPlan = {
    rules: mistranePlanRules,
    totalPremiumRoute: MISTRANE.totalPremiumRoute,
    minDays: 91,
  };
}
