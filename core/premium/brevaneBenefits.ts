/**
 * The amounts and prices of the Brevane optional benefits that the total-premium screen sets and the core system
 * checks alike: which benefits a member's personal-accident sum insured offers, at what sum insured, and the
 * benefits sold at a fixed price.
 */

/** The least personal-accident sum insured that takes a personal-accident benefit. */
export const BENEFIT_PA_MINIMUM = 500000;
/** The second opinion's yearly price. */
export const SECOND_OPINION_PREMIUM = 52;
/** The wellness coach's yearly price per insured member. */
export const WELLNESS_COACH_PREMIUM = 111;

/** The benefits whose amount the agent picks from the benefit's list. */
export const CHOSEN_SI_BENEFITS: ReadonlySet<string> = new Set(['TTD', 'BB', 'BBB', 'EP', 'LP']);

/** What the benefit rules read of a member: its products' cover types and sums insured. */
export interface BenefitMember {
  selectedProductList?: readonly Readonly<Record<string, unknown>>[];
}

/** The member's personal-accident sum insured, 0 without a personal-accident row. */
export const paSumInsured = (member: BenefitMember): number =>
  Number(member.selectedProductList?.find((row) => row.coverType === 'PA')?.sumInsured ?? 0);

/**
 * The sum insured of a personal-accident benefit ticked or unticked by a member's personal-accident sum insured,
 * or undefined when the member cannot take it (below 500000). GPRA and GPRM follow that amount; ASC and CB are
 * capped at 1000000; any other yes/no benefit takes 1.
 */
export function benefitSi(code: string, paSi: number, ticked: boolean): number | undefined {
  if (!(paSi >= BENEFIT_PA_MINIMUM)) return undefined;
  if (!ticked) return 0;
  if (code === 'GPRA') return paSi <= 10000000 ? 100000 : paSi * 0.01;
  if (code === 'GPRM') return paSi >= 10000000 ? 50000 : paSi * 0.008;
  if (code === 'ASC' || code === 'CB') return Math.min(paSi, 1000000);
  return 1;
}

/** Whether a chosen-amount benefit (TTD, BB, BBB, EP, LP) applies at the member's personal-accident sum insured. */
export function chosenSiApplies(code: string, paSi: number): boolean {
  if (code === 'TTD') return paSi >= BENEFIT_PA_MINIMUM;
  if (code === 'LP') return paSi <= 100000000;
  return true;
}
