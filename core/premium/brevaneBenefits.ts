/**
 * The Brevane optional benefits sold at a fixed price, which the total-premium screen sets and the core system
 * checks alike; their amounts and who may take them are the plan's declaration (`core/planChoices/`).
 */

/** The second opinion's yearly price. */
export const SECOND_OPINION_PREMIUM = 52;
/** The wellness coach's yearly price per insured member. */
export const WELLNESS_COACH_PREMIUM = 111;
