/**
 * The premium check of the core system at a proposal's verification and issue: the stand-in prices the record
 * itself, with the premium engine the screens run (`core/premium/`) on the rates it ships (the premium service's
 * rows) and the master lists it serves, for the agent's point-of-sale flag and branch, and a record whose
 * premium is not that figure is answered "Premium Mismatch!!!". Of the caller's record only its choices are taken
 * (plan, members with their dates of birth, relations, pin codes and occupations, sums insured, covers, term);
 * every figure is worked out from them: the members' ages are checked against their dates of birth, their zones
 * and risk classes come from the masters, every cover and rider is priced from the cover master, of its
 * discounts only those its plan and agent give are kept, and the tax rate is the one of the proposer and the
 * agent's branch. What the record states of them is compared, never taken: a stated figure other than the priced
 * one is refused in the agent's words (`figureDifference`), and the priced copy's figures are the ones stored. The choices themselves are read from the
 * record into its plan's choices and the priced part written back from them (`recordChoices.ts`): a record whose
 * priced part is not the one written is refused, so only a record the screens could write is priced. A record refused for a fact or a choice it states is answered
 * with the words of that refusal, naming the member; "Premium Mismatch!!!" stays the answer for a figure.
 */
import type { FullSaveAnswer } from '../contracts/proposalFlow.ts';
import { nonPosOptionalCovers, posOptionalCovers } from '../core/optionalCovers/builtInOptionalCovers.ts';
import { setTotalPremium, writePremiumReply } from '../core/premium/breakup.ts';
import { figureDifference } from '../core/premium/pricedFigures.ts';
import { pushFamilyDiscount } from '../core/premium/discounts.ts';
import { refreshFamilyStructure } from '../core/premium/familyCodes.ts';
import { KERALA_BRANCH_CODE, keralaTaxRate, setTaxRate, taxRate } from '../core/premium/engineRules.ts';
import { createCombiRequest, createPremiumReq } from '../core/premium/premiumRequest.ts';
import { pricingPlanOf } from '../core/premium/planPricing.ts';
import type { DiscountLoading, PremiumRecord, PricingInputs } from '../core/premium/premiumTypes.ts';
import { PREMIUM_MISMATCH, RecordRefusal, refuseRecord } from '../core/premium/recordRefusal.ts';
import type { LadderAgent } from '../core/planChoices/brevaneOptions.ts';
import { employeeDiscount, healthCareWorkerDiscount } from '../core/premium/ratingConstants.ts';
import { findUser, recordOf } from './auth.ts';
import { type CoverPricingInputs, masterPricedCovers, recordCoversHold } from './coverPremiums.ts';
import type { ServiceDb } from './db.ts';
import { STAFF_EMPLOYEE_FLAG } from './masterdata.ts';
import { agesHold, settleRiskClasses, settleZones } from './memberFacts.ts';
import { priceRequest } from './premium.ts';
import { checkRecordChoices } from './recordChoices.ts';
import { masterDataRecord } from './seed/masterLists.ts';

/**
 * What the pricing takes of the agent: its POS flag, whether its branch applies the Kerala cess, staff or not,
 * and what selects its Brevane sum-insured ladders (a partner user's parent entity code, its category).
 */
export interface PricingAgent {
  posFlag: '0' | '1';
  keralaCess: boolean;
  staff: boolean;
  ladders?: LadderAgent;
}

/** Channels whose users sell for a partner (as the sign-in tells a partner user). */
const PARTNER_CHANNELS: ReadonlySet<string> = new Set(['banca', 'corporate agents']);

/** The agent's pricing facts from its stored record; an agent the stand-in does not hold prices as a regular one. */
export function pricingAgentOf(db: ServiceDb, agentId: string): PricingAgent {
  const row = findUser(db, agentId);
  const record = row ? recordOf(row) : undefined;
  return {
    posFlag: record?.agentDesignation === 'POS' ? '1' : '0',
    keralaCess: record?.branchCode === KERALA_BRANCH_CODE,
    staff: String(record?.employeeFlag ?? '').toLowerCase() === STAFF_EMPLOYEE_FLAG,
    ladders: {
      parentEntityCode:
        PARTNER_CHANNELS.has(String(record?.channelName ?? '').toLowerCase()) ||
        String(record?.agentDesignation ?? '').toLowerCase() === 'subagent'
          ? record?.parentEntityCode
          : undefined,
      category: record?.categoryId,
    },
  };
}

/** The engine's inputs for an agent: its POS flag, the master lists and the optional-cover master of that flag. */
function inputsOf(agent: PricingAgent): CoverPricingInputs {
  return {
    posFlag: agent.posFlag,
    ladderAgent: agent.ladders,
    masters: {
      ...masterDataRecord(),
      vrkOptional: agent.posFlag === '1' ? posOptionalCovers : nonPosOptionalCovers,
    },
  };
}

/**
 * The discounts of a record its plan and the agent give, as the screens write them: the employee discount (staff
 * only) and, on the Pandrel plan for a proposer recorded as a health-care worker, the health-care-worker
 * discount, at their rates; the family entry is the plan's own, from the members.
 */
function allowedDiscounts(record: PremiumRecord, agent: PricingAgent): DiscountLoading[] {
  const list = record.discountLoadingList;
  const entries = Array.isArray(list) ? (list as Partial<DiscountLoading>[]) : [];
  const given = (key: string, type: string, value: number): DiscountLoading[] =>
    entries.some(
      (entry) =>
        String(entry?.key) === key &&
        entry.type === type &&
        entry.isDiscount === 'Y' &&
        Number(entry.value) === value,
    )
      ? [{ key, type, isDiscount: 'Y', value }]
      : [];
  const healthWorker = (record.proposerDetails?.['healthWorker'] as { isHealthWorker?: unknown } | undefined)
    ?.isHealthWorker;
  const pandrel = pricingPlanOf(record).termTable === 'pandrelTerms';
  return [
    ...(agent.staff ? given('1', 'employee', employeeDiscount) : []),
    ...(pandrel && healthWorker === 'Y' ? given('3', 'healthCareWorker', healthCareWorkerDiscount) : []),
  ];
}

/** The rows of a master list the core system prices with (none when it holds no such list). */
function masterRowsOf(inputs: PricingInputs, table: string): { key?: unknown; value?: unknown }[] {
  const rows = (inputs.masters as Record<string, unknown>)[table];
  return Array.isArray(rows) ? (rows as { key?: unknown; value?: unknown }[]) : [];
}

/** The days a record's quoted ages may be of: the day of the check and the days its proposal was saved before. */
export interface PricingDays {
  /** The day of the check. */
  today: Date;
  /** The days the proposal was last saved as a draft and last verified, where known. */
  earlier?: readonly Date[];
}

/** The longest a birthday may have passed since an earlier day for the age of that day to hold. */
const EARLIER_AGE_SPAN_MS = 366 * 86_400_000;

/** The days a quoted age is checked on: today, and each earlier day no more than a year back. */
function ageDays({ today, earlier = [] }: PricingDays): Date[] {
  const span = (day: Date) => today.getTime() - day.getTime();
  return [today, ...earlier.filter((day) => span(day) >= 0 && span(day) <= EARLIER_AGE_SPAN_MS)];
}

/** A record the core system refuses for a fact or a choice it states, with the words the agent is shown. */
export interface PremiumRefusal {
  refusal: string;
}

/** The eldest age of the members other than sons and daughters (0 without one), as the group details write it. */
function eldestAdultAge(record: PremiumRecord): number {
  const ages = (record.memberDetails ?? [])
    .filter((member) => !['7', '8'].includes(String(member.memberRelation?.key ?? '')))
    .map((member) => Number(member.age))
    .filter(Number.isFinite);
  return Math.max(0, ...ages);
}

/** A record as the core system priced it: its premium and the priced copy (figures, family codes, eldest age). */
export interface PricedRecord {
  premium: number;
  record: PremiumRecord;
}

/**
 * The record as the core system prices it, at the one tax rate of its proposer and the agent's branch (Kerala's
 * cess rate for a proposer in Kerala of GST type "1" through a branch that applies the cess, else the standard
 * rate): a priced copy holding the breakup, the totals, every product's and cover's premium, the family codes
 * and the eldest member's age it worked out, and its premium in whole rupees. A record outside its plan's
 * declaration, or refused for a fact it states, gives the refusal's words; nothing when the rates cannot price it
 * or a figure it states of its members or covers is not the core system's (an age that is not the completed
 * years from the date of birth, a son or daughter older than the plan takes, a pin code or occupation the masters
 * do not hold, a cover premium that is not the master's, a record-level cover the screens never write).
 */
export function pricedRecord(
  record: unknown,
  agent: PricingAgent,
  days: PricingDays = { today: new Date() },
): PricedRecord | PremiumRefusal | undefined {
  return pricedCopy(record, agent, (copy) => agesHold(copy, ageDays(days)));
}

/**
 * The record of a quote's proposal as the core system prices it, before its members' dates of birth are taken:
 * at the ages the quote states, every other fact and figure worked out as `pricedRecord` works them out.
 */
export function pricedAtQuotedAges(
  record: unknown,
  agent: PricingAgent,
): PricedRecord | PremiumRefusal | undefined {
  return pricedCopy(record, agent, () => true);
}

/** `pricedRecord` with the members' ages held by `agesStand`. */
function pricedCopy(
  record: unknown,
  agent: PricingAgent,
  agesStand: (copy: PremiumRecord) => boolean,
): PricedRecord | PremiumRefusal | undefined {
  if (!record || typeof record !== 'object') return undefined;
  const held = taxRate();
  try {
    const inputs = inputsOf(agent);
    const copy = structuredClone(record) as PremiumRecord;
    // The record is held to the priced part its choices write, for the agent's own flag and category.
    checkRecordChoices(copy, agent.posFlag, inputs.masters, agent.ladders?.category);
    if (!agesStand(copy) || !settleZones(copy)) return undefined;
    // Through a branch that applies the Kerala cess, the proposer's pin code decides the tax: it must be stated.
    if (agent.keralaCess && String(copy.proposerDetails?.['pinCode'] ?? '').trim() === '')
      refuseRecord("Please enter the proposer's pin code");
    if (!settleRiskClasses(copy, masterRowsOf(inputs, 'qmr_occupation_risk_class_m'))) return undefined;
    if (!recordCoversHold(copy)) return undefined;
    for (const member of copy.memberDetails ?? [])
      for (const product of member.selectedProductList ?? []) product.premium = [];
    // A floater is priced at its eldest adult's age, as the group details write it.
    if (copy.eldestMemAge !== undefined) copy.eldestMemAge = eldestAdultAge(copy);
    // The family codes are the members', never the ones the caller wrote.
    refreshFamilyStructure(copy, masterRowsOf(inputs, 'qmr_family_struct_m'));
    copy.discountLoadingList = allowedDiscounts(copy, agent);
    pushFamilyDiscount(copy);
    const request =
      copy.isCombi === 'true' ? createCombiRequest(copy, inputs) : createPremiumReq(copy, inputs);
    if (request.length === 0 || !request.every((entry) => entry.prmMemDtlBrevaneEntity?.length))
      return undefined;
    const reply = priceRequest(request);
    const proposer = copy.proposerDetails as Parameters<typeof keralaTaxRate>[0];
    setTaxRate(keralaTaxRate(proposer, agent.keralaCess));
    writePremiumReply(copy, reply, inputs);
    // The covers are priced on the products' premiums as the screens price them once the products are rated.
    if (!masterPricedCovers(copy, inputs)) return undefined;
    setTotalPremium(copy, inputs);
    const premium = Number(copy.totalGrossPremium);
    return Number.isFinite(premium) ? { premium, record: copy } : undefined;
  } catch (error) {
    // A refusal for a fact or a choice keeps its words; a record the rates do not price (or not of a
    // proposal's shape) has no premium.
    return error instanceof RecordRefusal ? { refusal: error.message } : undefined;
  } finally {
    // The engine's tax rate is the process's: the stand-in's other pricing keeps the one it had.
    setTaxRate(held);
  }
}

/** The record's premium as the core system prices it (`pricedRecord`), or the refusal's words, or nothing. */
export function pricedPremium(
  record: unknown,
  agent: PricingAgent,
  days: PricingDays = { today: new Date() },
): number | PremiumRefusal | undefined {
  const priced = pricedRecord(record, agent, days);
  return priced && 'record' in priced ? priced.premium : priced;
}

/**
 * The days the agent's proposal was last saved as a draft (the quote's figures, as the declarations left them)
 * and last verified by the core system; none for a proposal it does not hold.
 */
function savedDays(db: ServiceDb, agentId: string, proposalId: string): Date[] {
  if (!proposalId) return [];
  const times = [
    db
      .prepare(
        'SELECT MAX(stored_at) AS at FROM lms_draft WHERE proposal_id = ? AND agent_id = ? AND stored_at > 0',
      )
      .get(proposalId, agentId),
    db
      .prepare('SELECT MAX(saved_at) AS at FROM lms_full_save WHERE proposal_id = ? AND agent_id = ?')
      .get(proposalId, agentId),
  ] as ({ at?: number | null } | undefined)[];
  return times.flatMap((row) => (typeof row?.at === 'number' ? [new Date(row.at)] : []));
}

/**
 * The core system's verdict on the record for the agent: the record priced (`pricedRecord`), or the words it is
 * refused in: those of a refusal for a fact or a choice the record states, of a figure it states that is not the
 * priced one (`figureDifference`), else "Premium Mismatch!!!" when the record cannot be priced or its premium
 * differs from the one the core system prices (compared as whole rupees, its part before the decimal point, as
 * the core system reads a premium). The quoted ages are checked on the day of the check and on the days the
 * agent's proposal (the one named, else the record's own `proposalId`) was last saved and verified, so that a
 * birthday between the verification and the issue refuses nothing the screens wrote.
 */
export function verifiedRecord(
  db: ServiceDb,
  agentId: string,
  record: { totalGrossPremium?: unknown; proposalId?: unknown },
  proposalId = String(record.proposalId ?? ''),
  today = new Date(),
): { priced: PremiumRecord } | { refusal: string } {
  const earlier = savedDays(db, agentId, proposalId);
  const priced = pricedRecord(record, pricingAgentOf(db, agentId), { today, earlier });
  if (priced && 'refusal' in priced) return priced;
  const stated = Math.trunc(Number(record.totalGrossPremium));
  if (!priced || !Number.isFinite(priced.premium) || !(priced.premium > 0) || priced.premium !== stated)
    return { refusal: PREMIUM_MISMATCH };
  const difference = figureDifference(record as PremiumRecord, priced.record);
  return difference === undefined ? { priced: priced.record } : { refusal: difference };
}

/** Why the core system refuses the record's premium for the agent (`verifiedRecord`), or nothing when it holds. */
export function premiumRefusal(...args: Parameters<typeof verifiedRecord>): string | undefined {
  const verdict = verifiedRecord(...args);
  return 'refusal' in verdict ? verdict.refusal : undefined;
}

/** Whether the core system refuses the record's premium for the agent, for a figure or a fact (`premiumRefusal`). */
export const premiumMismatch = (...args: Parameters<typeof premiumRefusal>): boolean =>
  premiumRefusal(...args) !== undefined;

/**
 * The core system's answer to a record it refuses: nothing is stored; the caller's record comes back with policy
 * details that hold no quote number (so the quote does not count as verified) and the refusal flag. For a premium
 * that is not its figure the verdict reads "sucess" and the app shows "Premium Mismatch!!!"; for a fact or a
 * choice the verdict is the refusal's own words, which the app shows as the service's error text.
 */
export function premiumMismatchAnswer(
  record: object,
  transId: string,
  leadId: string,
  refusal: string = PREMIUM_MISMATCH,
): FullSaveAnswer {
  const verdict = refusal === PREMIUM_MISMATCH ? 'sucess' : refusal;
  const returned = { ...record, policyDetails: { errorMessage: [{ errorMessage: verdict }] } };
  return {
    transId,
    responseFlag: 'false',
    leadDraftSaveEntity: { leadId, transData: JSON.stringify(returned), isPolicyIssued: 'NO' },
  };
}
