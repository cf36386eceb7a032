/**
 * Discounts and loadings of a quote: the record's discount list with its family entry, the Corlith zone
 * discount, the per-member floater discounts of Mistrane and Pandrel, the per-product family discount of the
 * combined and Kelvora Plan B quotes, the list step and the tenure step. Every rule multiplies exactly; only the
 * tenure step rounds, and only a row's `discount`.
 */
import { Money } from './money.ts';
import { planPricing, pricingPlanOf } from './planPricing.ts';
import {
  familyDiscount,
  getHighestPlanWiseZoneFF,
  grossFactor,
  miDiscount,
  pdTenureDiscountList,
  taxRate,
  tenureDiscountList,
  zoneDiscountList,
  type TenureDiscount,
} from './engineRules.ts';
import { firstProductOf, type PremiumMember, type PremiumRecord, type TenureRow } from './premiumTypes.ts';

const isFloater = (record: PremiumRecord) =>
  String(firstProductOf(record)?.planType ?? '').toLowerCase() === 'ff';
const memberCount = (record: PremiumRecord) => record.memberDetails?.length ?? 0;

/**
 * Keeps the record's key "2" entry (family or multi-individual discount) in step with its members, by the rule of
 * the record's plan: a floater is left as it is; a plan whose quote carries no family entry in its list (Oltravo,
 * Mistrane, Pandrel, Kelvora Plan B, the combined quote) loses any key "2" entry.
 */
export function pushFamilyDiscount(record: PremiumRecord): PremiumRecord {
  const planType = firstProductOf(record)?.planType;
  if (planType === 'ff') return record;
  const rule = pricingPlanOf(record).familyEntry;
  const multiIndividual = rule?.type === 'multiIndividual' && planType === 'mi';
  const threshold = !rule ? Infinity : multiIndividual || rule.type === 'family' ? rule.above : 2;
  if (multiIndividual && record.discountLoadingList)
    record.discountLoadingList = record.discountLoadingList.filter(
      (entry) => entry.type !== 'multiIndividual',
    );
  const count = memberCount(record);
  if (count > threshold) {
    record.discountLoadingList ??= [];
    if (record.discountLoadingList.some((entry) => String(entry.key) === '2')) return record;
    const small = count < (rule?.smallBelow ?? 0);
    record.discountLoadingList.push({
      key: '2',
      type: multiIndividual ? 'multiIndividual' : 'family',
      isDiscount: 'Y',
      value: multiIndividual && small ? miDiscount : familyDiscount,
    });
  } else if (record.discountLoadingList) {
    record.discountLoadingList = record.discountLoadingList.filter((entry) => String(entry.key) !== '2');
  }
  return record;
}

/** The premium after the Corlith zone discount (a floater takes the highest zone of the model's record). */
export function calculateZoneDiscount(
  member: PremiumMember,
  premium: Money,
  current: PremiumRecord | undefined,
): Money {
  let zone = String(member.zone ?? '');
  if (member.selectedProductList?.[0]?.planType === 'ff')
    zone = getHighestPlanWiseZoneFF(current?.memberDetails ?? []);
  const factor = zoneFactor(zone);
  return factor ? premium.times(factor) : premium;
}

/** The product of a zone's discount factors, worked out once per zone; nothing for a zone without discount. */
const zoneFactors = new Map<string, Money | undefined>();

function zoneFactor(zone: string): Money | undefined {
  if (zoneFactors.has(zone)) return zoneFactors.get(zone);
  const rows = zoneDiscountList.filter((row) => row.zone === zone);
  const factor =
    rows.length === 0
      ? undefined
      : rows.reduce((amount, row) => amount.times(Money.of(1).minus(row.discount)), Money.of(1));
  zoneFactors.set(zone, factor);
  return factor;
}

/**
 * The premium after a floater's discount by rank of age (the rank list of `floaterRankList`): the eldest pays in
 * full, the members after it take the plan's rates in turn, the third rate for every further member.
 */
export function floaterRankDiscount(
  rates: readonly [number, number, number],
  member: PremiumMember,
  ranks: string[],
  premium: Money,
): Money {
  const position = ranks.indexOf(String(member.memberRelation?.relDisplay ?? ''));
  if (position < 0) return premium;
  return premium.times(Money.of(1).minus(rates[Math.min(position, 2)]!));
}

const rankingOf = (code: string) => planPricing(code).floaterRanking!;

/** The premium after the Mistrane floater discount of the member's rank by age. */
export const calculateperProductDiscountMST = (
  member: PremiumMember,
  ranks: string[],
  premium: Money,
): Money => floaterRankDiscount(rankingOf('MST'), member, ranks, premium);

/** The premium after the Pandrel floater discount of the member's rank by age. */
export const calculateperProductDiscountPD = (
  member: PremiumMember,
  ranks: string[],
  premium: Money,
): Money => floaterRankDiscount(rankingOf('PD'), member, ranks, premium);

/** The premium after the per-product family discount of a combined or Kelvora Plan B row, by the row's plan. */
export function calculateperProductDiscount(
  record: PremiumRecord,
  productType: string,
  premium: Money,
): Money {
  const planType = firstProductOf(record)?.planType;
  if (planType === 'ff') return premium;
  const rule = planPricing(productType).rowFamily;
  const multiIndividual = planType === 'mi' ? rule?.multiIndividual : undefined;
  const threshold = multiIndividual?.above ?? rule?.above ?? 2;
  const count = memberCount(record);
  if (count <= threshold) return premium;
  const rate = multiIndividual && count < multiIndividual.smallBelow ? miDiscount : familyDiscount;
  return premium.times(Money.of(1).minus(rate));
}

/**
 * A new row with the tax and the gross of its net premium added after its own fields. The row is the caller's
 * fresh object, completed in place: copying it field by field into yet another object cost more than all the
 * arithmetic of the row.
 */
function taxed(row: Omit<TenureRow, 'tax' | 'grossPremium'>, net: Money): TenureRow {
  const rate = taxRate();
  const completed = row as TenureRow;
  completed.tax = net.times(rate).toNumber();
  completed.grossPremium = net.times(grossFactor(rate)).toNumber();
  return completed;
}

/**
 * The list step: the record's discounts and loadings applied to its tenure totals. A floater drops key "2", and
 * so does a quote whose plan carries no family entry in its list (its family discount, if any, is in its rows).
 */
export function calculateLoadingDiscount(record: PremiumRecord): PremiumRecord {
  let list = record.discountLoadingList ?? [];
  if (isFloater(record) || !pricingPlanOf(record).familyEntry)
    list = list.filter((entry) => String(entry.key) !== '2');
  record.discountLoadingList = list;
  if (list.length === 0) return record;
  const factor = list.reduce(
    (total, entry) =>
      total.times(entry.isDiscount === 'Y' ? Money.of(1).minus(entry.value) : Money.of(1).plus(entry.value)),
    Money.of(1),
  );
  record.totalPremiumList = (record.totalPremiumList ?? []).map((row) => {
    const old = Money.of(row.netPremium);
    const net = old.times(factor);
    const next: Omit<TenureRow, 'tax' | 'grossPremium'> = {
      discount: Money.of(row.discount)
        .plus(old.times(Money.of(1).minus(factor)))
        .toNumber(),
      netPremium: net.toNumber(),
    };
    if (row.year !== undefined) next.year = row.year;
    if (row.displayDisc !== undefined) next.displayDisc = row.displayDisc;
    return taxed(next, net);
  });
  return record;
}

const NO_STEPS: readonly TenureDiscount[] = [];
/** The steps of each frozen tenure list by year, in list order, grouped once. */
const stepsByYear = new Map<readonly TenureDiscount[], Map<number | undefined, TenureDiscount[]>>();

function tenureSteps(table: readonly TenureDiscount[]): Map<number | undefined, TenureDiscount[]> {
  let byYear = stepsByYear.get(table);
  if (!byYear) {
    byYear = new Map();
    for (const step of table) {
      const same = byYear.get(step.tenure);
      if (same) same.push(step);
      else byYear.set(step.tenure, [step]);
    }
    stepsByYear.set(table, byYear);
  }
  return byYear;
}

/** The tenure step: new rows with the multi-year discount (Pandrel: its period texts); the record is unchanged. */
export function calculateTenureDiscount(record: PremiumRecord): TenureRow[] {
  const table =
    pricingPlanOf(record).termTable === 'pandrelTerms' ? pdTenureDiscountList : tenureDiscountList;
  const byYear = tenureSteps(table);
  const rows: TenureRow[] = [];
  const totals = record.totalPremiumList ?? [];
  for (let index = 0; index < totals.length; index++) {
    const row = totals[index]!;
    const steps = byYear.get(row.year) ?? NO_STEPS;
    for (let step = 0; step < steps.length; step++) {
      const tenure = steps[step]!;
      const old = Money.of(row.netPremium);
      const saving = old.times(tenure.discount);
      const net = old.minus(saving);
      rows.push(
        taxed(
          {
            year: tenure.tenure,
            discount: Money.of(row.discount).plus(saving).roundHalfUp(0).toNumber(),
            displayDisc: tenure.displayDis,
            tenureDiscount: saving.toNumber(),
            netPremium: net.toNumber(),
          },
          net,
        ),
      );
    }
  }
  return rows;
}

/** The list step then the tenure step; the resulting rows become the record's `totalPremiumList`. */
export function calculateDiscount(record: PremiumRecord): PremiumRecord {
  calculateLoadingDiscount(record);
  record.totalPremiumList = calculateTenureDiscount(record);
  return record;
}
