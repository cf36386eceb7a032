/**
 * The premium engine's and the optional covers' members of the proposal-flow library `vrkCommonJS`, each bound
 * to the library's context when it runs, so screens call `vrkCommonJS.premiumCalculation(record)`. The
 * per-row rules the breakup applies inside (zone, per-member and per-product discounts) stay internal.
 */
import type { AppContext } from '@/appContext.ts';
import { checkOptionalValidationTavenor } from '../optionalCovers/coverEligibility.ts';
import { getOptionalMaster } from '../optionalCovers/optionalCoverMaster.ts';
import { getPlanwiseSiList } from '../optionalCovers/planwiseSiLists.ts';
import {
  assignUserSelectedPremium,
  calculateTotalPremiumOnTenureBasis,
  setTotalPremium,
  updatePremium,
  type TenureWisePremium,
} from '@core/premium/breakup.ts';
import { setPremiumData } from './premiumCalculation.ts';
import {
  appendSi,
  assignSiList,
  getPlanType,
  planWiseList,
  setSiValues,
  type BrevaneMember,
} from './brevaneSumInsured.ts';
import {
  calculateLoadingDiscount,
  calculateTenureDiscount,
  pushFamilyDiscount,
} from '@core/premium/discounts.ts';
import {
  calculateRatePreMile,
  calulatePremiumOnSI,
  getOptionalRate,
  getOptionalname,
  type CoverRequest,
} from '@core/premium/optionalCoverPremiums.ts';
import { premiumCalculation, pricingInputsOf } from './premiumCalculation.ts';
import { createCombiRequest, createPremiumReq } from '@core/premium/premiumRequest.ts';
import type {
  OptionalEntry,
  PremiumRecord,
  PremiumRequest,
  TenurePremium,
} from '@core/premium/premiumTypes.ts';

/** The members, reading the context from `context()` when each runs. */
export function premiumMembers(context: () => AppContext) {
  return {
    /** Prices the record; resolves true once priced, false (message shown, record unchanged) when it cannot be. */
    premiumCalculation: (record: PremiumRecord) => premiumCalculation(record, context()),
    /** The single-plan premium request of the record. */
    createPremiumReq: (record: PremiumRecord) => createPremiumReq(record, pricingInputsOf(context())),
    /** The combined Tavenor + Kelvora premium request of the record. */
    createCombiRequest: (record: PremiumRecord) => createCombiRequest(record, pricingInputsOf(context())),
    /** Writes a reply into the model's proposal record and recomputes it. */
    setPremiumData: (reply: PremiumRequest) => setPremiumData(reply, context()),
    /** Recomputes the breakup and totals of the record; gives it back. */
    setTotalPremium: (record: PremiumRecord) => setTotalPremium(record, pricingInputsOf(context())),
    calculateTotalPremiumOnTenureBasis: (list: TenureWisePremium[], record: PremiumRecord) =>
      calculateTotalPremiumOnTenureBasis(list, record),
    updatePremium,
    assignUserSelectedPremium,
    pushFamilyDiscount,
    calculateLoadingDiscount,
    calculateTenureDiscount,
    /** Prices one cover of a product into a new `optionalDetails` entry. */
    calculateRatePreMile: (request: CoverRequest, rows: TenurePremium[] | undefined, record: PremiumRecord) =>
      calculateRatePreMile(request, rows, record, pricingInputsOf(context())),
    /** Prices a Brevane amount rider ("GPRA", "GPRM") into a new entry. */
    calulatePremiumOnSI: (request: CoverRequest) => calulatePremiumOnSI(request, pricingInputsOf(context())),
    /** The rate of a stored cover for an age (for "HDC", its amount for the tenure). */
    getOptionalRate: (entry: OptionalEntry, age: unknown, tenure?: unknown) =>
      getOptionalRate(entry, age, tenure, pricingInputsOf(context())),
    /** The display name of a cover code for a product code and cover type. */
    getOptionalname: (code: string, productType: string, coverType?: string) =>
      getOptionalname(code, productType, coverType, pricingInputsOf(context())),
    /** Puts the optional-cover rate master of the agent's POS flag in `vrkOptional`. */
    getOptionalMaster: () => getOptionalMaster(context()),
    /** Replaces the plan-wise sum-insured lists on the master record. */
    getPlanwiseSiList: () => getPlanwiseSiList(context()),
    /** Who may take a cover, deductible or room category, for the member dialog. */
    checkOptionalValidationTavenor: (record: PremiumRecord, optionName: string) =>
      checkOptionalValidationTavenor(record, optionName, context()),
    /** Reloads the Brevane working ladders. */
    assignSiList: () => assignSiList(context()),
    /** Replaces a Brevane cover's ladder by its plan's ladder. */
    planWiseList: (coverType: string, planType?: string) => planWiseList(coverType, planType, context()),
    /** The sums insured a Brevane member may choose. */
    setSiValues: (member: BrevaneMember, coverType: 'PA' | 'CI' | 'CC', planType?: string) =>
      setSiValues(member, coverType, planType, context()),
    /** Fills the drop-downs of a class with a Brevane member's choices. */
    appendSi: (id: string, member: BrevaneMember, coverType: 'PA' | 'CI' | 'CC', planType: string) =>
      appendSi(id, member, coverType, planType, context()),
    getPlanType,
  };
}
