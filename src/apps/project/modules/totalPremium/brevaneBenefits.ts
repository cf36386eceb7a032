/**
 * The Brevane optional benefits: their sums insured by the member's PA sum insured, their pricing per member by
 * risk class into the product rows, the wellness coach on the whole quote, the hospital-cash rows, and who is
 * offered what. Everything works on the proposal record; the screen recomputes and redraws after each change.
 */
import {
  calculateRatePreMile,
  calulatePremiumOnSI,
  type CoverRequest,
} from '@core/premium/optionalCoverPremiums.ts';
import { optionalCoverpremiumList } from '@/apps/project/projectCommon/vrkCommonJS/ratingConstants.ts';
import {
  premiumRecordOf,
  pricingInputsOf,
} from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import type { AppContext } from '@/appContext.ts';
import type {
  MemberEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';

import {
  BENEFIT_PA_MINIMUM,
  HOSPITAL_CASH_AMOUNTS,
  HOSPITAL_CASH_DAYS,
  LOAN_PROTECT_PA_MAXIMUM,
  paSumInsured,
  riderOffered,
} from '@core/planChoices/brevaneOptions.ts';

export {
  BENEFIT_PA_MINIMUM,
  benefitSi,
  chosenSiApplies,
  isChosenRider,
  paSumInsured,
} from '@core/planChoices/brevaneOptions.ts';
export { SECOND_OPINION_PREMIUM } from '@core/premium/brevaneBenefits.ts';

/** A benefit to price: its code, cover type and SI (the second opinion brings its own premium and name). */
export type BenefitRequest = CoverRequest & { optionalId: string; coverType: string; premium?: number };

/**
 * Prices the benefit into every product row of the request's cover type of the selected member (its
 * `memberIndex`, or -1 for everyone), by the member's risk class; one entry per code in a row.
 */
export function getPremiumOnRiskClass(
  record: ProposalDetails,
  request: BenefitRequest,
  selector: number,
  ports: Pick<AppContext, 'model' | 'master'>,
): ProposalDetails {
  const inputs = pricingInputsOf(ports);
  for (const member of record.memberDetails ?? []) {
    if (selector !== -1 && member.memberIndex !== selector) continue;
    const priced: BenefitRequest = {
      ...request,
      riskClass: String(member['riskType'] ?? ''),
      productName: 'BV',
    };
    for (const row of member.selectedProductList ?? []) {
      if (row.coverType !== request.coverType) continue;
      const entry =
        request.coverType === 'CI' || request.coverType === 'CC'
          ? { ...priced }
          : request.optionalId === 'GPRA' || request.optionalId === 'GPRM'
            ? calulatePremiumOnSI(priced, inputs)
            : calculateRatePreMile(priced, undefined, premiumRecordOf(record), inputs);
      const list = (row.optionalDetails ??= []) as Record<string, unknown>[];
      const kept = list.filter((held) => held['optionalId'] !== request.optionalId);
      row.optionalDetails = [...kept, entry as Record<string, unknown>];
    }
  }
  return record;
}

/** Adds (ticked) or removes the wellness coach, priced for the number of members. */
export function setWellnessCoach(record: ProposalDetails, ticked: boolean): void {
  const list = (record.proposalOptionalCoversList ??= []) as Record<string, unknown>[];
  if (ticked)
    list.push({
      optionalId: 'WC',
      optionalCoverName: '',
      optionalPremium:
        (optionalCoverpremiumList.find((row) => row.optionalId === 'WC')?.premium ?? 0) *
        (record.memberDetails ?? []).length,
    });
  else {
    const at = list.findIndex((entry) => entry['optionalId'] === 'WC');
    if (at >= 0) list.splice(at, 1);
  }
}

/** The codes of a hospital-cash row: the cover type code and the first HCB plan of the plan-scheme master. */
export interface HcbCodes {
  coverTypeCode: string;
  planCode: string;
}

/** Gives the members at the positions a hospital-cash row (first days and amount offered), the others none. */
export function setHcbMembers(
  record: ProposalDetails,
  positions: ReadonlySet<number>,
  posFlag: string,
  codes: HcbCodes,
): void {
  (record.memberDetails ?? []).forEach((member, position) => {
    const rows = (member.selectedProductList ??= []);
    const held = rows.some((row) => row.coverType === 'HCB');
    if (!positions.has(position)) {
      member.selectedProductList = rows.filter((row) => row.coverType !== 'HCB');
      return;
    }
    if (held) return;
    rows.push({
      coverType: 'HCB',
      planType: HOSPITAL_CASH_DAYS[0]!.days,
      sumInsured: HOSPITAL_CASH_AMOUNTS[posFlag === '1' ? '1' : '0'][0]!,
      productType: 'BV',
      productId: posFlag === '1' ? '6000' : '5000',
      ...codes,
    });
  });
}

/** Sets one member's cash limit and every member's hospital-cash days. */
export function setHcbChoice(
  record: ProposalDetails,
  memberIndex: number,
  cashLimit: number,
  days: number,
): void {
  for (const member of record.memberDetails ?? [])
    for (const row of member.selectedProductList ?? [])
      if (row.coverType === 'HCB') {
        row.planType = String(days);
        if (member.memberIndex === memberIndex) row.sumInsured = cashLimit;
      }
}

/** Who is offered which benefit, from the members' PA rows. */
export interface BenefitEligibility {
  /** Temporary total disablement: earning, PA from 500000, not RC3, not profession O464. */
  ttdMembers: MemberEntry[];
  /** EMI and loan protect: earning, PA from 500000. */
  earningsArr: MemberEntry[];
  showOptionalBenefits: boolean;
  showLoanProtect: boolean;
  /** The cover types of the quote in the order first met. */
  optionalCoverToDisplay: string[];
}

/** The benefit eligibility of the record. */
export function benefitEligibility(record: ProposalDetails): BenefitEligibility {
  const members = record.memberDetails ?? [];
  const qualifies = (member: MemberEntry) => paSumInsured(member) >= BENEFIT_PA_MINIMUM;
  const covers: string[] = [];
  for (const member of members)
    for (const row of member.selectedProductList ?? [])
      if (row.coverType && !covers.includes(String(row.coverType))) covers.push(String(row.coverType));
  return {
    ttdMembers: members.filter((m) => riderOffered('TTD', m)),
    earningsArr: members.filter((m) => riderOffered('EP', m)),
    showOptionalBenefits: members.some(qualifies),
    showLoanProtect: members.some((m) => qualifies(m) && paSumInsured(m) <= LOAN_PROTECT_PA_MAXIMUM),
    optionalCoverToDisplay: covers,
  };
}

/** Partner agents always quote three years: the record's tenure set to 3 for them. */
export function applyPartnerTenure(record: ProposalDetails, partner: boolean): void {
  if (partner) record.selectedTenure = 3;
}
