/**
 * The optional covers of a record as the core system prices them: every cover of every member's product is
 * priced again from the cover master (`vrkOptional`) by the request the quote screens send for it (the plan's
 * product name, the plan type of the quote, the member's age, gender and risk class, the product's sum insured
 * for a ticked box), and the record-level covers are checked against the ones the screens write. A premium the
 * breakup adds as it stands (the second opinion, the Senmira amounts, the Brevane riders) must be the one the
 * master gives; a rate the breakup applies is always the master's.
 */
import {
  benefitSi,
  CHOSEN_SI_BENEFITS,
  chosenSiApplies,
  paSumInsured,
  SECOND_OPINION_PREMIUM,
  WELLNESS_COACH_PREMIUM,
} from '../core/premium/brevaneBenefits.ts';
import {
  calculateRatePreMile,
  calulatePremiumOnSI,
  type CoverRequest,
} from '../core/premium/optionalCoverPremiums.ts';
import { planPricing, pricingPlanOf, type PlanPricing } from '../core/premium/planPricing.ts';
import {
  firstProductOf,
  type OptionalEntry,
  type PremiumMember,
  type PremiumProduct,
  type PremiumRecord,
  type PricingInputs,
} from '../core/premium/premiumTypes.ts';

/** The Brevane products whose covers the screen stores as it builds them (the second opinion). */
const OWN_PRICED_COVER_TYPES: ReadonlySet<string> = new Set(['CI', 'CC']);

/** The quotes' pricing codes whose covers are tick boxes priced on the product's sum insured. */
const TICKED_ON_SUM_INSURED: ReadonlySet<string> = new Set(['TV', 'CL', 'SM', 'PD']);

const isZero = (value: unknown) => value !== undefined && value !== null && Number(value) === 0;

/** Whether an entry holds a taken cover: a sum insured other than 0 (none counts as taken) or a premium. */
function taken(cover: OptionalEntry): boolean {
  return !isZero(cover.si) || !isZero(cover.premium ?? 0);
}

/**
 * The amount a Brevane rider is priced at, as its box or list gives it (the chosen amount, or the one the
 * member's personal-accident sum insured sets); nothing when that sum insured offers no such rider.
 */
function riderSi(cover: OptionalEntry, member: PremiumMember): number | string | undefined {
  if (!taken(cover)) return 0;
  const paSi = paSumInsured(member);
  const id = String(cover.optionalId ?? '');
  if (CHOSEN_SI_BENEFITS.has(id)) return chosenSiApplies(id, paSi) ? cover.si : undefined;
  return benefitSi(id, paSi, true);
}

/** Whether the breakup adds a cover's premium as the entry holds it (rather than a rate of the master). */
function premiumCounts(cover: OptionalEntry, rules: PlanPricing): boolean {
  const id = String(cover.optionalId ?? '');
  if (id === 'SO' || rules.coverRows === 'premiumPerYear') return true;
  return rules.flatCovers === true && id !== 'RU' && id !== 'PPN';
}

/** The cover as the screens price it for the member's product: a new entry, or nothing when none is offered. */
function pricedCover(
  cover: OptionalEntry,
  member: PremiumMember,
  product: PremiumProduct,
  record: PremiumRecord,
  inputs: PricingInputs,
): OptionalEntry | undefined {
  const plan = pricingPlanOf(record);
  const request: CoverRequest = {
    ...cover,
    productName: plan.coverProductName,
    planType: String(firstProductOf(record)?.planType ?? ''),
    riskClass: member.riskType,
  };
  delete request.coverType;
  if (plan.coverRule === 'Brevane') {
    const coverType = String(product.coverType ?? '');
    if (OWN_PRICED_COVER_TYPES.has(coverType))
      return {
        ...cover,
        premium: cover.optionalId === 'SO' && taken(cover) ? SECOND_OPINION_PREMIUM : 0,
      };
    const si = riderSi(cover, member);
    if (si === undefined) return undefined;
    Object.assign(request, { coverType, si });
    delete request.age;
    return cover.optionalId === 'GPRA' || cover.optionalId === 'GPRM'
      ? calulatePremiumOnSI(request, inputs)
      : calculateRatePreMile(request, undefined, record, inputs);
  }
  if (cover.si !== undefined && TICKED_ON_SUM_INSURED.has(plan.coverRule))
    request.si = taken(cover) ? product.sumInsured : 0;
  const ownAge = plan.termTable === 'pandrelTerms' || String(product.planType) !== 'ff';
  request.age = ownAge ? member.age : record.eldestMemAge;
  if (plan.coverRule === 'SM') request.gender = String(member.gender ?? '').charAt(0);
  return calculateRatePreMile(request, product.premium, record, inputs);
}

/**
 * Prices every cover of the record again after its products' premiums were written, in place: each entry takes
 * the master's sum insured, rate and premium. False (the record is not priced) when a premium the breakup adds
 * as it stands is not the master's, or a rider is held where the member's sum insured takes none.
 */
export function masterPricedCovers(record: PremiumRecord, inputs: PricingInputs): boolean {
  for (const member of record.memberDetails ?? [])
    for (const product of member.selectedProductList ?? []) {
      const rules = planPricing(product.productType);
      const covers = product.optionalDetails ?? [];
      for (let index = 0; index < covers.length; index++) {
        const cover = covers[index]!;
        const fresh = pricedCover(cover, member, product, record, inputs);
        if (!fresh) return false;
        const premium = Number(fresh.premium ?? 0);
        if (premiumCounts(cover, rules) && !samePremium(cover.premium, premium)) return false;
        covers[index] = { ...cover, si: fresh.si, rate: fresh.rate ?? 0, premium };
      }
    }
  return true;
}

/** Whether a stated premium is the priced one (a premium the record leaves out is 0). */
function samePremium(stated: unknown, priced: number): boolean {
  const value = Number(stated ?? 0);
  return Number.isFinite(value) && Math.abs(value - priced) < 1e-6;
}

/**
 * Whether the record-level covers are those the screens write: none, the record template's empty entry at 0,
 * or on a Brevane quote one wellness coach at its price for every insured member.
 */
export function recordCoversHold(record: PremiumRecord): boolean {
  const entries = record.proposalOptionalCoversList ?? [];
  if (!Array.isArray(entries)) return false;
  const brevane = pricingPlanOf(record).coverRule === 'Brevane';
  const members = (record.memberDetails ?? []).length;
  let coaches = 0;
  for (const entry of entries as unknown[]) {
    if (!entry || typeof entry !== 'object') return false;
    const { optionalId, optionalPremium } = entry as { optionalId?: unknown; optionalPremium?: unknown };
    const id = String(optionalId ?? '');
    if (id === '' && samePremium(optionalPremium, 0)) continue;
    if (id !== 'WC' || !brevane || (coaches += 1) > 1) return false;
    if (!samePremium(optionalPremium, WELLNESS_COACH_PREMIUM * members)) return false;
  }
  return true;
}
