/**
 * The premium check of the core system at a proposal's verification and issue: the stand-in prices the record
 * itself, with the premium engine the screens run (`core/premium/`) on the rates it ships (the premium service's
 * rows) and the master lists it serves, for the agent's point-of-sale flag and branch, and a record whose
 * premium is not that figure is answered "Premium Mismatch!!!". What the caller's record says of its premium
 * (its product premiums, breakup and totals, the rates of the covers priced on the running premium) is never
 * taken: only its choices are (plan, members, sums insured, covers, term), and of its discounts only those the
 * agent may give. The premiums the record holds of its flat covers and riders are taken as it states them.
 */
import type { FullSaveAnswer } from '../contracts/proposalFlow.ts';
import { nonPosOptionalCovers, posOptionalCovers } from '../core/optionalCovers/builtInOptionalCovers.ts';
import { writePremiumReply } from '../core/premium/breakup.ts';
import { repriceCovers } from '../core/premium/coverRepricing.ts';
import { familyShape } from '../core/premium/corlithFamilies.ts';
import { pushFamilyDiscount } from '../core/premium/discounts.ts';
import { refreshFamilyStructure } from '../core/premium/familyCodes.ts';
import { KERALA_BRANCH_CODE, keralaTaxRate, setTaxRate, taxRate } from '../core/premium/engineRules.ts';
import {
  calculateRatePreMile,
  calulatePremiumOnSI,
  RUNNING_PREMIUM_COVERS,
} from '../core/premium/optionalCoverPremiums.ts';
import { createCombiRequest, createPremiumReq } from '../core/premium/premiumRequest.ts';
import type { DiscountLoading, PremiumRecord, PricingInputs } from '../core/premium/premiumTypes.ts';
import { employeeDiscount, healthCareWorkerDiscount, initialGst } from '../core/premium/ratingConstants.ts';
import { findUser, recordOf } from './auth.ts';
import type { ServiceDb } from './db.ts';
import { STAFF_EMPLOYEE_FLAG } from './masterdata.ts';
import { priceRequest } from './premium.ts';
import { masterDataRecord } from './seed/masterLists.ts';

/** What the pricing takes of the agent: its POS flag, whether its branch applies the Kerala cess, staff or not. */
export interface PricingAgent {
  posFlag: '0' | '1';
  keralaCess: boolean;
  staff: boolean;
}

/** The agent's pricing facts from its stored record; an agent the stand-in does not hold prices as a regular one. */
export function pricingAgentOf(db: ServiceDb, agentId: string): PricingAgent {
  const row = findUser(db, agentId);
  const record = row ? recordOf(row) : undefined;
  return {
    posFlag: record?.agentDesignation === 'POS' ? '1' : '0',
    keralaCess: record?.branchCode === KERALA_BRANCH_CODE,
    staff: String(record?.employeeFlag ?? '').toLowerCase() === STAFF_EMPLOYEE_FLAG,
  };
}

/** The engine's inputs for an agent: its POS flag, the master lists and the optional-cover master of that flag. */
function inputsOf(agent: PricingAgent): PricingInputs {
  return {
    posFlag: agent.posFlag,
    masters: {
      ...masterDataRecord(),
      vrkOptional: agent.posFlag === '1' ? posOptionalCovers : nonPosOptionalCovers,
    },
  };
}

/**
 * The discounts of a record the agent may give, as the screens write them: the employee discount (staff only)
 * and the health-care-worker discount, at their rates; the family entry is the plan's own, from the members.
 */
function allowedDiscounts(list: unknown, agent: PricingAgent): DiscountLoading[] {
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
  return [
    ...(agent.staff ? given('1', 'employee', employeeDiscount) : []),
    ...given('3', 'healthCareWorker', healthCareWorkerDiscount),
  ];
}

/**
 * Takes the rate of every cover priced on the running premium (room categories, the room and claim upgrades,
 * the Oltravo waiting period) from the cover master, as the screens priced it, never from the record.
 */
function runningCoverRates(record: PremiumRecord, inputs: PricingInputs): void {
  const repriced = structuredClone(record);
  repriceCovers(repriced, {
    calculateRatePreMile: (request, rows, priced) => calculateRatePreMile(request, rows, priced, inputs),
    calulatePremiumOnSI: (request) => calulatePremiumOnSI(request, inputs),
  });
  (record.memberDetails ?? []).forEach((member, m) =>
    (member.selectedProductList ?? []).forEach((product, p) =>
      (product.optionalDetails ?? []).forEach((cover, c) => {
        if (!RUNNING_PREMIUM_COVERS.has(String(cover.optionalId))) return;
        const fresh = repriced.memberDetails?.[m]?.selectedProductList?.[p]?.optionalDetails?.[c];
        cover.rate = fresh?.rate ?? 0;
      }),
    ),
  );
}

/** The rows of a master list the core system prices with (none when it holds no such list). */
function masterRowsOf(inputs: PricingInputs, table: string): { key?: unknown; value?: unknown }[] {
  const rows = (inputs.masters as Record<string, unknown>)[table];
  return Array.isArray(rows) ? (rows as { key?: unknown; value?: unknown }[]) : [];
}

/** Whether a Corlith floater's family caption names as many members as the record insures. */
function corlithCaptionCoversMembers(record: PremiumRecord): boolean {
  const members = record.memberDetails ?? [];
  const product = members[0]?.selectedProductList?.[0];
  if (String(product?.productType ?? '') !== 'CL' || String(product?.planType ?? '').toLowerCase() !== 'ff')
    return true;
  const { adults, kids } = familyShape(String(record.familyCombinationId ?? ''));
  return adults + kids === members.length;
}

/**
 * The record's premium as the core system prices it, a whole number of rupees, at each tax rate the record may
 * have been priced at (the standard rate; in Kerala, for a proposer of GST type "1" through a branch that
 * applies the cess, the cess rate too); nothing when the rates cannot price it.
 */
export function pricedPremiums(record: unknown, agent: PricingAgent): number[] | undefined {
  if (!record || typeof record !== 'object') return undefined;
  const held = taxRate();
  try {
    const inputs = inputsOf(agent);
    const copy = structuredClone(record) as PremiumRecord;
    for (const member of copy.memberDetails ?? [])
      for (const product of member.selectedProductList ?? []) product.premium = [];
    // A floater is priced at its eldest member's age: never below the eldest adult's the record holds.
    const adults = (copy.memberDetails ?? []).filter(
      (member) => !['7', '8'].includes(String(member.memberRelation?.key ?? '')),
    );
    const eldest = Math.max(0, ...adults.map((member) => Number(member.age)).filter(Number.isFinite));
    if (copy.eldestMemAge !== undefined && !(Number(copy.eldestMemAge) >= eldest)) copy.eldestMemAge = eldest;
    // The family structure is the members', never the one the caller wrote.
    refreshFamilyStructure(copy, masterRowsOf(inputs, 'qmr_family_struct_m'));
    if (!corlithCaptionCoversMembers(copy)) return undefined;
    runningCoverRates(copy, inputs);
    copy.discountLoadingList = allowedDiscounts(copy.discountLoadingList, agent);
    pushFamilyDiscount(copy);
    const request =
      copy.isCombi === 'true' ? createCombiRequest(copy, inputs) : createPremiumReq(copy, inputs);
    if (request.length === 0 || !request.every((entry) => entry.prmMemDtlBrevaneEntity?.length))
      return undefined;
    const reply = priceRequest(request);
    const proposer = copy.proposerDetails as Parameters<typeof keralaTaxRate>[0];
    return [...new Set([initialGst, keralaTaxRate(proposer, agent.keralaCess)])].map((rate) => {
      setTaxRate(rate);
      const priced = structuredClone(copy);
      writePremiumReply(priced, structuredClone(reply), inputs);
      return Number(priced.totalGrossPremium);
    });
  } catch {
    // A record the rates do not price (or not of a proposal's shape) has no premium.
    return undefined;
  } finally {
    // The engine's tax rate is the process's: the stand-in's other pricing keeps the one it had.
    setTaxRate(held);
  }
}

/**
 * Whether the record's premium differs from the one the core system prices for the agent (compared as whole
 * rupees, its part before the decimal point, as the core system reads a premium), or the record cannot be
 * priced.
 */
export function premiumMismatch(
  db: ServiceDb,
  agentId: string,
  record: { totalGrossPremium?: unknown },
): boolean {
  const figures = pricedPremiums(record, pricingAgentOf(db, agentId));
  const stated = Math.trunc(Number(record.totalGrossPremium));
  return !figures || !figures.some((figure) => Number.isFinite(figure) && figure > 0 && figure === stated);
}

/**
 * The core system's answer to a record whose premium it does not price so: nothing is stored; the caller's record
 * comes back with policy details that hold no quote number (so the quote does not count as verified) and the
 * refusal flag, which the app shows as "Premium Mismatch!!!".
 */
export function premiumMismatchAnswer(record: object, transId: string, leadId: string): FullSaveAnswer {
  const returned = { ...record, policyDetails: { errorMessage: [{ errorMessage: 'sucess' }] } };
  return {
    transId,
    responseFlag: 'false',
    leadDraftSaveEntity: { leadId, transData: JSON.stringify(returned), isPolicyIssued: 'NO' },
  };
}
