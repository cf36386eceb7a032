/**
 * The re-pricing of a record's optional covers from the cover master after its products were priced again: run
 * by the declarations page after a corrected age, and by the core system's premium check.
 */
import type { CoverRequest } from './optionalCoverPremiums.ts';
import type { OptionalEntry, PremiumRecord, TenurePremium } from './premiumTypes.ts';

/** The cover pricing the re-pricing uses (the library's members). */
export interface CoverPricing {
  calculateRatePreMile(
    request: CoverRequest,
    rows: TenurePremium[] | undefined,
    record: PremiumRecord,
  ): OptionalEntry;
  calulatePremiumOnSI(request: CoverRequest): OptionalEntry;
}

/**
 * Re-prices every optional cover of every product of every member after a re-rating. The plan code is the
 * first member's first product's. Tavenor: the product's plan type and the member's age (a floater's eldest
 * age). Other plans: the product's cover type; "GPRA" and "GPRM" by their amount, the covers of "CI" and "CC"
 * products unchanged, the rest on the product's new premium rows.
 */
export function repriceCovers(premium: PremiumRecord, pricing: CoverPricing): void {
  const plan = String(premium.memberDetails?.[0]?.selectedProductList?.[0]?.productType ?? '');
  for (const member of premium.memberDetails ?? [])
    for (const product of member.selectedProductList ?? []) {
      const covers = product.optionalDetails;
      if (!covers?.length) continue;
      const floater = String(product.planType ?? '').toLowerCase() === 'ff';
      const age = floater ? premium.eldestMemAge : member.age;
      product.optionalDetails = covers.map((cover) => {
        const base: CoverRequest = { ...cover, productName: plan, age };
        if (plan === 'TV') {
          const request = { ...base, planType: String(product.planType ?? '') };
          return pricing.calculateRatePreMile(request, product.premium, premium);
        }
        const request = { ...base, coverType: product.coverType };
        if (cover.optionalId === 'GPRA' || cover.optionalId === 'GPRM')
          return pricing.calulatePremiumOnSI(request);
        if (product.coverType === 'CI' || product.coverType === 'CC') return cover;
        return pricing.calculateRatePreMile(request, product.premium, premium);
      });
    }
}
