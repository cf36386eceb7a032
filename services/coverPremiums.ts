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
  coverSumInsuredCap,
  hospitalCashAmountOffered,
  hospitalCashDaysOffered,
  isChosenRider,
  isSetRider,
  offeredSumsInsured,
  paSumInsured,
  riderAmounts,
  riderOffered,
  CHOSEN_RIDERS,
  SET_RIDER_NAMES,
  type IncomeCappedCover,
  type LadderAgent,
  type RangeRow,
} from '../core/planChoices/brevaneOptions.ts';
import { SECOND_OPINION_PREMIUM, WELLNESS_COACH_PREMIUM } from '../core/premium/brevaneBenefits.ts';
import {
  calculateRatePreMile,
  calulatePremiumOnSI,
  coverRateFound,
  getOptionalname,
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
import { refuseRecord } from '../core/premium/recordRefusal.ts';
import { HOSPITAL_CASH_COVER } from '../core/premium/breakup.ts';
import { HCB_CODE, HCB_RATE_TABLES } from '../core/premium/quickQuoteRates.ts';
import { RATE_TENURES } from '../core/premium/rateCriteria.ts';
import { rateRows } from './seed/rateRows.ts';

/** The Brevane products whose covers the screen stores as it builds them (the second opinion). */
const OWN_PRICED_COVER_TYPES: ReadonlySet<string> = new Set(['CI', 'CC']);

/** The names of the Brevane covers as the refusals give them. */
const BREVANE_COVER_NAMES: Readonly<Record<string, string>> = {
  PA: 'Personal accident',
  CI: 'Critical illness',
  CC: 'Cancer cover',
  HCB: 'Hospital cash',
};

const isZero = (value: unknown) => value !== undefined && value !== null && Number(value) === 0;

/** Whether an entry holds a taken cover: a sum insured other than 0 (none counts as taken) or a premium. */
function taken(cover: OptionalEntry): boolean {
  return !isZero(cover.si) || !isZero(cover.premium ?? 0);
}

/** A member as a refusal names it: its relation as the screens show it. */
const memberName = (member: PremiumMember): string =>
  String(member.memberRelation?.relDisplay ?? member.memberRelation?.value ?? 'a member');

/** An amount a record states: a finite number, or the text of one; NaN for anything else. */
function statedAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) return Number(value);
  return Number.NaN;
}

/**
 * The amount a Brevane rider is priced at: a chosen-amount rider's stated amount when its list offers it to the
 * agent and the member may take it; for the other riders the one the member's personal-accident sum insured
 * sets, which the record must state (or 0). Any other amount or member refuses the record in words naming both.
 */
function riderSi(cover: OptionalEntry, member: PremiumMember, posFlag: string): number {
  const id = String(cover.optionalId ?? '');
  const who = memberName(member);
  if (isChosenRider(id)) {
    const { name } = CHOSEN_RIDERS[id];
    const si = statedAmount(cover.si ?? 0);
    if (!riderAmounts(id, posFlag).includes(si))
      refuseRecord(`${name} of Rs ${String(cover.si)} is not offered for ${who}`);
    if (si !== 0 && !riderOffered(id, member)) refuseRecord(`${name} is not offered for ${who}`);
    return si;
  }
  if (!isSetRider(id)) refuseRecord(`The cover ${id} is not offered for ${who}`);
  if (!taken(cover)) return 0;
  const si = benefitSi(id, paSumInsured(member), true);
  if (si === undefined) refuseRecord(`${SET_RIDER_NAMES[id]} is not offered for ${who}`);
  if (!isZero(cover.si) && !samePremium(cover.si, si))
    refuseRecord(`${SET_RIDER_NAMES[id]} of Rs ${String(cover.si)} is not offered for ${who}`);
  return si;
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
    const si = riderSi(cover, member, String(inputs.posFlag));
    Object.assign(request, { coverType, si });
    delete request.age;
    offeredByRates(request, record, inputs, member);
    return cover.optionalId === 'GPRA' || cover.optionalId === 'GPRM'
      ? calulatePremiumOnSI(request, inputs)
      : calculateRatePreMile(request, undefined, record, inputs);
  }
  // The record's choices hold a ticked box at the product's sum insured and an unticked one at 0.
  const ownAge = plan.termTable === 'pandrelTerms' || String(product.planType) !== 'ff';
  request.age = ownAge ? member.age : record.eldestMemAge;
  if (plan.coverRule === 'SM') request.gender = String(member.gender ?? '').charAt(0);
  offeredByRates(request, record, inputs, member);
  return calculateRatePreMile(request, product.premium, record, inputs);
}

/**
 * Refuses a taken cover or rider the agent's cover master holds no rate for: its plan does not offer it (the
 * screens do not offer it either), so it is never held at Rs 0.
 */
function offeredByRates(
  request: CoverRequest,
  record: PremiumRecord,
  inputs: PricingInputs,
  member: PremiumMember,
): void {
  if (isZero(request.si)) return;
  if (coverRateFound(request, record, inputs)) return;
  const code = String(request.optionalId ?? '');
  const name = isChosenRider(code)
    ? CHOSEN_RIDERS[code].name
    : isSetRider(code)
      ? SET_RIDER_NAMES[code]
      : getOptionalname(code, request.productName, request.coverType, inputs).optionalCoverName || code;
  refuseRecord(`${name} is not offered for ${memberName(member)}`);
}

/**
 * What the core system prices a record with for an agent: the engine's inputs and, where the agent's record
 * names them, its partner context's parent entity code and its category, which select its Brevane sum-insured
 * ladders. Without them the agent's ladders are those of an agent under neither.
 */
export interface CoverPricingInputs extends PricingInputs {
  ladderAgent?: LadderAgent;
}

/** The agent a Brevane quote's rows are held to: its point-of-sale flag, ladders and the range master. */
interface BrevaneAgent {
  posFlag: string;
  ladders: LadderAgent;
  range: readonly RangeRow[];
}

const brevaneAgentOf = (inputs: CoverPricingInputs): BrevaneAgent => {
  const range = inputs.masters['qmr_si_range_m'];
  return {
    posFlag: String(inputs.posFlag),
    ladders: inputs.ladderAgent ?? {},
    range: Array.isArray(range) ? (range as RangeRow[]) : [],
  };
};

/**
 * Refuses a Brevane quote's product row its plan does not offer the member: a personal-accident,
 * critical-illness or cancer row whose sum insured is off its plan's ladder for the agent, or above the sum
 * insured the member's income (and for personal accident its relation) allows; a hospital-cash row of a number
 * of days or a daily amount not offered. Without the agent, the rules every agent is held to (the point-of-sale
 * relation cap, which is no lower, and the amounts offered to either), the ladders left to the priced check.
 * The plans, codes and covers a row may hold at all are the record's choices.
 */
function brevaneRowsHold(record: PremiumRecord, agent?: BrevaneAgent): void {
  if (pricingPlanOf(record).coverRule !== 'Brevane') return;
  const posFlag = agent?.posFlag;
  for (const member of record.memberDetails ?? [])
    for (const product of member.selectedProductList ?? []) {
      const cover = String(product.coverType ?? '');
      const name = BREVANE_COVER_NAMES[cover];
      const who = memberName(member);
      if (product.productType !== 'BV' || name === undefined) continue;
      if (cover === 'HCB') {
        if (!hospitalCashDaysOffered(product.planType))
          refuseRecord(`${name} for ${String(product.planType)} days is not offered for ${who}`);
        const offered = (flag: string) => hospitalCashAmountOffered(product.sumInsured, flag);
        if (posFlag === undefined ? !offered('0') && !offered('1') : !offered(posFlag))
          refuseRecord(`${name} of Rs ${String(product.sumInsured)} a day is not offered for ${who}`);
        continue;
      }
      const covered = cover as IncomeCappedCover;
      const si = statedAmount(product.sumInsured);
      if (!(si > 0)) refuseRecord(`${name} of Rs ${String(product.sumInsured)} is not offered for ${who}`);
      if (
        agent &&
        !offeredSumsInsured(agent.ladders, agent.range, covered, product.planType, agent.posFlag).includes(si)
      )
        refuseRecord(`${name} plan ${String(product.planType)} of Rs ${si} is not offered for ${who}`);
      const income = record.proposerDetails?.annualIncome;
      const cap = coverSumInsuredCap(member, covered, income, posFlag ?? '1');
      if (si > cap) refuseRecord(`${name} of Rs ${si} is above what the income allows for ${who}`);
    }
}

/** The relation key of Self. */
const SELF_KEY = '1';

/**
 * The age a hospital cash cover is priced at, as the quick quote prices it: a floater's family at the
 * proposer's age (Self's, where Self is insured), a member of a multi-individual policy at its own.
 */
function hospitalCashAge(record: PremiumRecord, member: PremiumMember, product: PremiumProduct): number {
  if (String(product.planType) !== 'ff') return Number(member.age);
  const self = (record.memberDetails ?? []).find(
    (entry) => String(entry.memberRelation?.key ?? '') === SELF_KEY,
  );
  return Number(self ? self.age : record.proposerDetails?.['age']);
}

/**
 * The hospital cash premiums of policy years 1 to 3 from the rate table of the code "HCB" (the rows the device
 * ships): the age, age + 1 and age + 2, each inside a band, at the daily amount; 0 for a year without a band.
 * Nothing when the table is not the shipped one or the age is not a number.
 */
export function hospitalCashRates(
  age: number,
  dailyAmount: number,
): { tenureHCB1: number; tenureHCB2: number; tenureHCB3: number } | undefined {
  const table = rateRows('qmr_prm_table_m').find((row) => row['prodcd'] === HCB_CODE)?.['tablename'];
  if (typeof table !== 'string' || !HCB_RATE_TABLES.includes(table) || !Number.isFinite(age))
    return undefined;
  const [tenureHCB1 = 0, tenureHCB2 = 0, tenureHCB3 = 0] = RATE_TENURES.map((year) => {
    const at = age + year - 1;
    const row = rateRows(table).find(
      (entry) =>
        Number(entry['nagefrom']) <= at &&
        at <= Number(entry['nageto']) &&
        Number(entry['nsa']) === dailyAmount,
    );
    return Number(row?.['npremium'] ?? 0) || 0;
  });
  return { tenureHCB1, tenureHCB2, tenureHCB3 };
}

/**
 * Prices every cover of the record again after its products' premiums were written, in place: each entry takes
 * the master's sum insured, rate and premium. On a Brevane quote every product row (its sum insured on its
 * plan's ladder for the agent) and rider is first held to the plan's options for the agent, and every cover or
 * rider taken must be one the agent's cover master prices (the Pandrel daily cash at an amount of its rates, no
 * rider the point-of-sale rates lack; a quick quote's hospital cash at the hospital cash rates of its age and
 * daily amount): a record that states another is refused (`RecordRefusal`) in words naming
 * the member and the choice. The amounts of the covers are the record's choices (`recordChoices.ts`). False (the
 * record is not priced) when a premium the breakup adds as it stands is not the master's.
 */
export function masterPricedCovers(record: PremiumRecord, inputs: CoverPricingInputs): boolean {
  brevaneRowsHold(record, brevaneAgentOf(inputs));
  for (const member of record.memberDetails ?? [])
    for (const product of member.selectedProductList ?? []) {
      const rules = planPricing(product.productType);
      const covers = product.optionalDetails ?? [];
      for (let index = 0; index < covers.length; index++) {
        const cover = covers[index]!;
        // A quick quote's hospital cash: its yearly premiums are the rate table's, whatever the entry states.
        if (rules.hospitalCash && cover.optionalId === HOSPITAL_CASH_COVER) {
          const yearly = hospitalCashRates(hospitalCashAge(record, member, product), Number(cover.si));
          if (!yearly) return false;
          covers[index] = { ...cover, rate: 0, premium: 0, tenureHCBPremium: yearly };
          continue;
        }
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
 * or on a Brevane quote one wellness coach at its price for every insured member. A Brevane quote's rows are
 * first held to what its plan offers any agent (refused in words naming the member and the choice), so a row
 * the rates would not price is told as such.
 */
export function recordCoversHold(record: PremiumRecord): boolean {
  brevaneRowsHold(record);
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
