/**
 * The premium breakup of a proposal record: the write-back of a premium reply into the members' products
 * (`writePremiumReply`), the breakup by policy term with optional covers, per-row discounts, the list and tenure
 * steps and tax (`setTotalPremium`), and the record totals of the chosen term (`updatePremium`).
 */
import { Money } from './money.ts';
import { grossFactor, hcbRelativity, maxTenure, replaceNumberWithCommas, taxRate } from './engineRules.ts';
import { planPricing, pricingPlanOf, type CoverRowRule } from './planPricing.ts';
import {
  calculateDiscount,
  calculateperProductDiscount,
  calculateZoneDiscount,
  floaterRankDiscount,
} from './discounts.ts';
import {
  calculateARUpremium,
  calculateOptionalSenmirapremium,
  getOptionalRate,
  RUNNING_PREMIUM_COVERS,
} from './optionalCoverPremiums.ts';
import {
  firstProductOf,
  type OptionalEntry,
  wholeNumber,
  type PremiumMember,
  type PricingInputs,
  type PremiumRecord,
  type PremiumRequest,
  type TenureRow,
} from './premiumTypes.ts';

/** One completed premium row of one product: its cover type, its tenure and its premium. */
export interface TenureWisePremium {
  coverType: string | undefined;
  tenure: number;
  premium: Money;
}

const ROOMS = new Set(['SP', 'SH', 'AR', 'EC']);

/** The code of the hospital cash cover a quick quote's Corlith proposal carries. */
export const HOSPITAL_CASH_COVER = 'HCB';

/** The hospital cash premiums of policy years 1, 2 and 3 a cover entry holds. */
export interface TenureHCBPremium {
  tenureHCB1?: unknown;
  tenureHCB2?: unknown;
  tenureHCB3?: unknown;
}

/** A taken hospital cash cover's premium for the years of a term (its first `years` yearly premiums summed). */
export function hospitalCashAmount(cover: OptionalEntry, years: number): Money {
  if (!(Number(cover.si) > 0)) return Money.of(0);
  const yearly = (cover['tenureHCBPremium'] ?? {}) as TenureHCBPremium;
  const premiums = [yearly.tenureHCB1, yearly.tenureHCB2, yearly.tenureHCB3];
  let amount = Money.of(0);
  for (let year = 0; year < Math.min(years, premiums.length); year++)
    amount = amount.plus(Money.of(Number(premiums[year] ?? 0) || 0));
  return amount;
}

/** Writes the reply's premiums into the matching products of the record it is given, then recomputes it. */
export function writePremiumReply(record: PremiumRecord, reply: PremiumRequest, inputs: PricingInputs): void {
  const combined = record.isCombi === 'true';
  for (const entry of reply) {
    if (entry.productType === 'KLVB' && entry.productVariant && combined) entry.productType = 'KLV';
  }
  // Indexed loops: a quote is priced once per change, so this runs mostly unoptimised, where stepping an
  // array by its index costs far less than its iterator.
  const members = record.memberDetails ?? [];
  for (let index = 0; index < members.length; index++) {
    const products = members[index]!.selectedProductList ?? [];
    for (let p = 0; p < products.length; p++) {
      const product = products[p]!;
      for (let e = 0; e < reply.length; e++) {
        const entry = reply[e]!;
        if (entry.productType !== product.productType) continue;
        const items = entry.prmMemDtlBrevaneEntity ?? [];
        for (let i = 0; i < items.length; i++) {
          const item = items[i]!;
          const matches =
            Number(item.memberIndex) === index &&
            (item.coverType ?? undefined) === (product.coverType ?? undefined);
          if (!matches) continue;
          const premiums = item.premium ?? [];
          if (product.coverType === 'HCB') {
            const row = hcbRelativity.find((r) => Number(r.days) === Number(product.planType));
            if (row)
              product.premium = premiums.map((p) => ({
                ...p,
                premium: Money.of(p.premium).times(row.relativity).toNumber(),
              }));
          } else {
            // A product's premium is what the rates give it: no cover type turns it into a deduction.
            product.premium = premiums;
          }
        }
      }
    }
  }
  setTotalPremium(record, inputs);
}

/** The relation names by descending age, each once, without the eldest: a member's floater rank. */
export function floaterRankList(record: PremiumRecord): string[] {
  const members = record.memberDetails ?? [];
  const ages = members.map((m) => Number(m.age)).sort((a, b) => b - a);
  const names: string[] = [];
  for (const age of ages)
    for (const member of members)
      if (Number(member.age) === age) {
        const name = String(member.memberRelation?.relDisplay ?? '');
        if (!names.includes(name)) names.push(name);
      }
  return names.slice(1);
}

/** What a cover adds to each premium row of its product: its premium, its rate on the row, or its premium per year. */
interface CoverAdder {
  cover: OptionalEntry;
  adds: 'premium' | 'rate' | 'perYear';
}

/**
 * The covers of a product that add to its premium rows, in list order, told once for all its tenures: "SO" its
 * premium; then by the plan's cover rule: every cover with a sum insured but "ARU" and the room covers its rate
 * on the row (a cover without a sum insured adds nothing); nothing; or its premium per year of the tenure. A
 * cover's premium is read when the row is priced, as the rows before may have set it.
 */
function coverAdders(
  covers: readonly OptionalEntry[] | undefined,
  rule: CoverRowRule,
  hospitalCash: boolean,
): CoverAdder[] {
  const adders: CoverAdder[] = [];
  if (!covers) return adders;
  for (let index = 0; index < covers.length; index++) {
    const cover = covers[index]!;
    const id = String(cover.optionalId ?? '');
    // The hospital cash cover is added after the term's discounts (`addHospitalCash`).
    if (hospitalCash && id === HOSPITAL_CASH_COVER) continue;
    if (id === 'SO') adders.push({ cover, adds: 'premium' });
    else if (rule === 'rateOfBase') {
      if (id !== 'ARU' && !ROOMS.has(id) && Number(cover.si) > 0) adders.push({ cover, adds: 'rate' });
    } else if (rule === 'premiumPerYear') adders.push({ cover, adds: 'perYear' });
  }
  return adders;
}

/** Whether a premium row of the tenure is charged in the chosen term (Pandrel's rows are whole terms). */
function inSelectedTerm(tenure: number, selectedTenure: unknown, wholeTerms: boolean): boolean {
  const term = Number(selectedTenure);
  return wholeTerms ? tenure === term : tenure <= term;
}

/**
 * What a product's running-premium covers add to the rows of the chosen term: `add` after each such row's
 * `calculateARUpremium` (which leaves on each cover the amount added to that row), `settle` to leave on each
 * cover the sum over the chosen term, or `settleAs` to give each the premium of the same cover of another
 * product (the floater's first member, whose rows alone are charged).
 */
function runningCoverCharges(covers: OptionalEntry[] | undefined) {
  const running = (covers ?? []).filter((cover) => RUNNING_PREMIUM_COVERS.has(String(cover.optionalId)));
  const sums = running.map(() => Money.of(0));
  return {
    add(): void {
      running.forEach((cover, index) => (sums[index] = sums[index]!.plus(cover.premium ?? 0)));
    },
    settle(): void {
      running.forEach((cover, index) => (cover.premium = sums[index]!.toNumber()));
    },
    settleAs(charged: readonly OptionalEntry[] | undefined): void {
      for (const cover of running) {
        const same = charged?.find((entry) => entry.optionalId === cover.optionalId);
        cover.premium = same ? Number(same.premium ?? 0) : 0;
      }
    },
  };
}

/** Recomputes the breakup and the totals of a record from its products' premiums; gives the same record. */
export function setTotalPremium(record: PremiumRecord, inputs: PricingInputs): PremiumRecord {
  const first = firstProductOf(record);
  const plan = planPricing(first?.productType);
  const floater = first?.planType === 'ff';
  const ownAges = plan.termTable === 'pandrelTerms';
  const combined = record.isCombi === 'true';
  const members: PremiumMember[] = record.memberDetails ?? [];
  // A floater priced once counts its first member's rows alone; every member's rows are still run, so that each
  // member's running-premium covers hold the figures of its own member's last premium row.
  const counted = plan.floaterPricedOnce && floater ? Math.min(1, members.length) : members.length;
  const list: TenureWisePremium[] = [];
  const cash: OptionalEntry[] = [];
  for (let m = 0; m < members.length; m++) {
    const member = members[m]!;
    const products = member.selectedProductList ?? [];
    for (let p = 0; p < products.length; p++) {
      const product = products[p]!;
      const baseAge = wholeNumber(floater && !ownAges ? record.eldestMemAge : member.age);
      const productType = String(product.productType ?? '');
      const rules = planPricing(productType);
      const covers = product.optionalDetails;
      const adders = coverAdders(covers, rules.coverRows, rules.hospitalCash === true);
      if (rules.hospitalCash)
        for (const cover of covers ?? []) {
          if (cover.optionalId !== HOSPITAL_CASH_COVER) continue;
          // The cover holds the premium of the chosen term; a floater's family is counted once.
          cover.premium = hospitalCashAmount(cover, Number(record.selectedTenure)).toNumber();
          cover.rate = 0;
          if (m < counted) cash.push(cover);
        }
      const tenurePremiums = product.premium ?? [];
      const charged = runningCoverCharges(covers);
      for (let t = 0; t < tenurePremiums.length; t++) {
        const tenurePremium = tenurePremiums[t]!;
        const tenure = Number(tenurePremium.tenure);
        const base = Money.of(tenurePremium.premium);
        const coverAge = ownAges ? baseAge : baseAge + tenure - 1;
        let running = base;
        for (let a = 0; a < adders.length; a++) {
          const { cover, adds } = adders[a]!;
          if (adds === 'premium') running = running.plus(cover.premium ?? 0);
          else if (adds === 'rate') {
            const rate = getOptionalRate(cover, coverAge, undefined, inputs);
            if (rate !== 0) running = running.plus(base.times(rate));
          } else running = running.plus(Money.of(cover.premium ?? 0).times(tenure));
        }
        running = calculateARUpremium(covers, running);
        if (inSelectedTerm(tenure, record.selectedTenure, ownAges)) charged.add();
        if (rules.flatCovers) running = calculateOptionalSenmirapremium(covers, running);
        if (rules.zoneDiscount) running = calculateZoneDiscount(member, running, record);
        if (rules.dailyCash)
          for (const cover of covers ?? []) {
            if (cover.optionalId !== 'HDC') continue;
            const amount = getOptionalRate(cover, coverAge, record.selectedTenure, inputs);
            cover.premium = amount;
            cover.rate = amount;
            if (Number(cover.si) > 0) running = running.plus(amount);
          }
        if (floater && rules.floaterRanking)
          running = floaterRankDiscount(rules.floaterRanking, member, floaterRankList(record), running);
        if (combined || rules.rowFamily?.alone)
          running = calculateperProductDiscount(record, productType, running);
        if (m < counted) list.push({ coverType: product.coverType, tenure, premium: running });
      }
      // A running cover holds what it adds to the chosen term; a floater's family is charged its first
      // member's, which every member holds.
      if (m < counted) charged.settle();
      else charged.settleAs(members[0]?.selectedProductList?.[p]?.optionalDetails);
    }
  }
  calculateTotalPremiumOnTenureBasis(list, record);
  calculateDiscount(record);
  addHospitalCash(record, cash);
  updatePremium(record);
  return record;
}

/**
 * Adds the hospital cash covers to each term's total after its discounts, as the quick quote adds its cover:
 * a term of n years takes the premiums of years 1 to n, the tax and gross worked out again on the new net.
 */
export function addHospitalCash(record: PremiumRecord, covers: readonly OptionalEntry[]): PremiumRecord {
  if (covers.length === 0) return record;
  const rate = taxRate();
  for (const row of record.totalPremiumList ?? []) {
    const years = Number(row.year);
    if (!Number.isFinite(years)) continue;
    let net = Money.of(row.netPremium);
    for (const cover of covers) net = net.plus(hospitalCashAmount(cover, years));
    row.netPremium = net.toNumber();
    row.tax = net.times(rate).toNumber();
    row.grossPremium = net.times(grossFactor(rate)).toNumber();
  }
  return record;
}

/** Replaces the record's `totalPremiumList` by the raw totals of policy terms 1 to 3; gives the same record. */
export function calculateTotalPremiumOnTenureBasis(
  list: TenureWisePremium[],
  record: PremiumRecord,
): PremiumRecord {
  const pandrel = pricingPlanOf(record).termTable === 'pandrelTerms';
  record.proposalOptionalCoversList ??= [];
  const rate = taxRate();
  const rows: TenureRow[] = [];
  for (let year = 1; year <= maxTenure; year += 1) {
    let net = Money.of(0);
    for (let index = 0; index < list.length; index++) {
      const item = list[index]!;
      if (item.coverType === 'PA') net = net.plus(item.premium.times(year));
      else if (pandrel ? item.tenure === year : item.tenure <= year) net = net.plus(item.premium);
    }
    for (const cover of record.proposalOptionalCoversList)
      net = net.plus(Money.of(cover.optionalPremium).times(year));
    const row: TenureRow = { netPremium: net.toNumber(), discount: 0, tax: 0, grossPremium: 0 };
    if (list.length > 0) row.year = year;
    row.tenureDiscount = 0;
    row.tax = net.times(rate).toNumber();
    row.grossPremium = net.times(grossFactor(rate)).toNumber();
    rows.push(row);
  }
  record.totalPremiumList = rows;
  return record;
}

/** The net premium of the chosen term (`selectedTenure`); 0 when no row has that year. */
export function assignUserSelectedPremium(record: PremiumRecord): number {
  const row = (record.totalPremiumList ?? []).find((r) => r.year === Number(record.selectedTenure));
  return row?.netPremium ?? 0;
}

/** Sets the record totals from the chosen term: net, tax, the gross rounded to whole rupees and the cash text. */
export function updatePremium(record: PremiumRecord): PremiumRecord {
  const amount = Money.of(assignUserSelectedPremium(record));
  const rate = taxRate();
  record.netPremium = amount.toNumber();
  record.premiumCashFormat = replaceNumberWithCommas(amount.toFixed(2));
  record.totalTax = amount.times(rate).toNumber();
  record.totalGrossPremium = amount.times(grossFactor(rate)).roundHalfUp(0).toNumber();
  return record;
}
