/**
 * The premium request: the list of product entries, one member entry per member and product, that the premium
 * service (web) and the device's rate lookups (device) price. `createPremiumReq` builds it for a single-plan
 * quote, `createCombiRequest` for the combined Tavenor + Kelvora quote.
 */
import { ratedDiseases } from './corlithDiseases.ts';
import { planPricing } from './planPricing.ts';
import { floaterPricingAge, getHighestPlanWiseZoneFF, getProductCodeCorlith } from './engineRules.ts';
import type {
  PricingInputs,
  PremiumMember,
  PremiumMemberEntry,
  PremiumProduct,
  PremiumProductEntry,
  PremiumRecord,
  PremiumRequest,
  Scalar,
} from './premiumTypes.ts';

/**
 * Matches the exact text only, so any other value, a missing gender included, becomes 'F'.
 * 'Others' gives 'O' when `withOthers` is set, as the single-plan request does; the combined
 * request passes false, so there 'Others' is sent as 'F'.
 */
function genderCode(gender: unknown, withOthers: boolean): 'M' | 'F' | 'O' {
  if (gender === 'Male') return 'M';
  if (withOthers && gender === 'Others') return 'O';
  return 'F';
}

/** The fields every member entry starts with, up to `memberIndex`, in message order. */
function memberEntry(
  member: PremiumMember,
  product: PremiumProduct,
  index: number,
  values: {
    age: Scalar;
    familyCombinationId: Scalar;
    nispos: number;
    gender: 'M' | 'F' | 'O';
    deductible: boolean;
  },
): PremiumMemberEntry {
  // Filled key by key so that an optional field the member or product lacks gets no key at all,
  // rather than one holding undefined.
  const entry: Record<string, unknown> = {};
  if (product.coverType !== undefined) entry['coverType'] = product.coverType;
  entry['riderDesc'] = '';
  entry['age'] = values.age;
  entry['familyCombinationId'] = values.familyCombinationId;
  entry['nispos'] = values.nispos;
  entry['strplantype'] = product.planType;
  if (member.riskType !== undefined) entry['strrisktype'] = member.riskType;
  if (member.isEarning !== undefined) entry['isEarning'] = member.isEarning;
  if (member.annualIncome !== undefined) entry['annualIncome'] = member.annualIncome;
  entry['memberGender'] = values.gender;
  entry['nsa'] = product.sumInsured;
  // Only plans whose pricing sets `requestDeductible` get these two keys here; `addCorlithFields`
  // writes the same keys itself.
  if (values.deductible) {
    entry['ndeductibleFlag'] = product.deductibleFlag;
    entry['ndeductible'] = product.deductibleSi;
  }
  // The position in the record's member list, not the member's own `memberIndex` field, so all
  // products of one member share it.
  entry['memberIndex'] = index;
  return entry as unknown as PremiumMemberEntry;
}

/**
 * Reads the flag as a whole number: "1" gives 1, while a missing flag or text without a leading
 * number gives 0, because `|| 0` replaces NaN.
 */
function posFlagOf(inputs: PricingInputs): number {
  return Number.parseInt(String(inputs.posFlag ?? '0'), 10) || 0;
}

/**
 * Falls back to an empty list when the master is absent or not an array, so callers can rely on
 * getting a list.
 */
function diseaseMaster(inputs: PricingInputs): { value?: string }[] {
  const list = inputs.masters['qmr_disease_m'];
  return Array.isArray(list) ? (list as { value?: string }[]) : [];
}

/** Builds the single-plan request (one product entry); a Corlith floater also sets the record's `eldestMemAge`. */
export function createPremiumReq(record: PremiumRecord, inputs: PricingInputs): PremiumRequest {
  const members = record.memberDetails ?? [];
  const first = members[0]?.selectedProductList?.[0];
  // These values stand when the first member's first product has neither a variant nor a plan with
  // its own rate table: the request then goes out as 'BV' with an empty variant.
  const entry: PremiumProductEntry = {
    noOfAdults: 1,
    noOfChild: 1,
    noOfInsuredMembers: 2,
    productType: 'BV',
    productVariant: '',
    prmMemDtlBrevaneEntity: [],
  };
  // Set only in the variant branch below, so a product without a variant is handled as non-floater
  // whatever its `planType`.
  let floater = false;
  if (first?.productVariant) {
    entry.productType = String(first.productType ?? '');
    entry.productVariant = first.productVariant;
    floater = String(first.planType ?? '').toLowerCase() === 'ff';
  } else if (planPricing(first?.productType).ownRateTable) {
    entry.productType = String(first!.productType);
  }
  const plan = planPricing(entry.productType);
  const nispos = posFlagOf(inputs);
  members.forEach((member, index) => {
    for (const product of member.selectedProductList ?? []) {
      // Without a family code of its own the entry carries '368', which `familyStructureOf` in
      // `rateCriteria.ts` reads as structure "368".
      const own = plan.requestFamilyCode || floater;
      const item = memberEntry(member, product, index, {
        age: floater ? record.eldestMemAge : member.age,
        familyCombinationId: own ? record.familyCombinationId : '368',
        nispos,
        gender: genderCode(member.gender, true),
        deductible: plan.requestDeductible === true,
      });
      // Must follow `memberEntry`, since it overwrites the age and fills further fields on the
      // finished item.
      if (plan.corlithRequest) addCorlithFields(item, entry, record, member, product, floater, inputs);
      entry.prmMemDtlBrevaneEntity.push(item);
    }
  });
  return [entry];
}

/**
 * Completes one Corlith item in place and also writes the plan and cover type on the product
 * entry, which all members share.
 */
function addCorlithFields(
  item: PremiumMemberEntry,
  entry: PremiumProductEntry,
  record: PremiumRecord,
  member: PremiumMember,
  product: PremiumProduct,
  floater: boolean,
  inputs: PricingInputs,
): void {
  const members = record.memberDetails ?? [];
  item.strzone = member.zone as string;
  let caption: string;
  if (floater) {
    entry.planType = 'Family Floater';
    caption = String(record.familyCombinationId ?? '');
    const age = floaterPricingAge(members);
    record.eldestMemAge = age;
    // Replaces the age `memberEntry` took from `record.eldestMemAge`, which was read before the
    // line above set it.
    item.age = age;
    item.strzone = getHighestPlanWiseZoneFF(members);
  } else {
    entry.planType = 'Multi Individual';
    caption = String(member.memberRelation?.relDisplay ?? '');
  }
  // The relation's display text, then its value, then 'a member' serves as the member's label.
  const rated = ratedDiseases(
    member.memberDiseaseName,
    diseaseMaster(inputs),
    String(member.memberRelation?.relDisplay ?? member.memberRelation?.value ?? 'a member'),
  );
  item.memberCaption = caption;
  item.memberDiseases = rated.memberDiseases;
  item.memberDiseaseName = rated.memberDiseaseName;
  item.ndeductibleFlag = product.deductibleFlag;
  item.ndeductible = product.deductibleSi;
  // A `productPlan` of "Gold" gives "Gold Plan".
  entry.coverType = `${product.productPlan ?? ''} Plan`;
  // Comes last because it reads the disease names, cover type and plan type assigned above.
  item.prodCd = getProductCodeCorlith(
    product.deductibleFlag as number | string,
    item.memberDiseaseName,
    entry.coverType,
    entry.planType,
  ).productCode;
}

/** Builds the combined request: one product entry per product of the first member, in its order. */
export function createCombiRequest(record: PremiumRecord, inputs: PricingInputs): PremiumRequest {
  const members = record.memberDetails ?? [];
  const firstProducts = members[0]?.selectedProductList ?? [];
  // The first member's first product decides this for every product in the request, so a floater
  // sends the record's eldest age throughout.
  const floater = String(firstProducts[0]?.planType ?? '').toLowerCase() === 'ff';
  const nispos = posFlagOf(inputs);
  return firstProducts.map((model) => {
    // 'KLVB' has its own rate table in `rateCriteria.ts`, which matches on the deductible as well
    // as the family code; other KLV variants keep 'KLV'.
    const code =
      model.productType === 'KLV' && model.productVariant === 'Plan B'
        ? 'KLVB'
        : String(model.productType ?? '');
    const entry: Record<string, unknown> = { noOfAdults: 1, noOfChild: 1, noOfInsuredMembers: 2 };
    const items: PremiumMemberEntry[] = [];
    members.forEach((member, index) => {
      for (const product of member.selectedProductList ?? []) {
        // Compares the raw product types, not `code`: members hold 'KLV' even for Plan B, so
        // matching on 'KLVB' would leave that entry without items.
        if (product.productType !== model.productType) continue;
        items.push(
          memberEntry(member, product, index, {
            age: floater ? record.eldestMemAge : member.age,
            familyCombinationId: product.familyCombinationId,
            nispos,
            gender: genderCode(member.gender, false),
            deductible: planPricing(code).requestDeductible === true,
          }),
        );
      }
    });
    entry['prmMemDtlBrevaneEntity'] = items;
    entry['productType'] = code;
    entry['productVariant'] = model.productVariant ?? '';
    return entry as unknown as PremiumProductEntry;
  });
}
