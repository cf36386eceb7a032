/**
 * The Brevane optional benefits' fixed prices, beside the amounts and members of the plan's declaration
 * (`core/planChoices/brevaneOptions.ts`) that the total-premium screen sets and the core system checks alike.
 */

export {
  BENEFIT_PA_MINIMUM,
  benefitSi,
  chosenSiApplies,
  isChosenRider,
  paSumInsured,
  type BrevaneOptionMember as BenefitMember,
} from '../planChoices/brevaneOptions.ts';

/** The second opinion's yearly price. */
export const SECOND_OPINION_PREMIUM = 52;
/** The wellness coach's yearly price per insured member. */
export const WELLNESS_COACH_PREMIUM = 111;
