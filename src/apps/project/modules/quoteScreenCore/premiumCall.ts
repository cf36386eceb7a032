/**
 * The premium call of the total-premium screens, through the premium engine of the run mode: the tax rate by
 * the Kerala-cess rule, the family discount of the plan, the product premiums and the breakup. A screen draws its figures
 * only once `priceQuote` has resolved true; on false the engine has said why and the record is unchanged.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import { setTotalPremium } from '@core/premium/breakup.ts';
import { refreshFamilyStructure } from '@core/premium/familyCodes.ts';
import { pushFamilyDiscount } from '@core/premium/discounts.ts';
import { keralaTaxRate, setTaxRate, taxRate } from '@core/premium/engineRules.ts';
import { premiumCalculation } from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import {
  premiumRecordOf,
  pricingInputsOf,
} from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { checkCondition } from '@/apps/project/projectCommon/vrkCommonJS/fullSave.ts';
import { premiumHeldAsReceived } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import { masterRows, type MasterLists } from './memberRecords.ts';
import { quotationTarget } from '../tvCommonHeader/stepHeader.ts';

/**
 * Sets the shared tax rate for the record's proposer: 0.19 in Kerala with GST type "1" while the agent's
 * branch applies the cess, else 0.18. A record without proposer details leaves the rate as it is.
 */
export function applyTaxRate(record: ProposalDetails | undefined, isKeralacess: unknown): void {
  const proposer = record?.proposerDetails;
  if (!proposer || Object.keys(proposer).length === 0) return;
  setTaxRate(keralaTaxRate(proposer as Parameters<typeof keralaTaxRate>[0], isKeralacess));
}

/**
 * Prices the record: the family discount entry as the record's plan has it (Tavenor, Corlith, Senmira and
 * Brevane keep one by their members; the other plans carry none in the list, so any left there is dropped),
 * then the premiums of every member's product and the breakup. Resolves true once priced; false when the rates
 * could not price it (the engine showed why).
 */
export async function priceQuote(record: ProposalDetails): Promise<boolean> {
  const master = appContext().master.get() as MasterLists;
  refreshFamilyStructure(record, masterRows(master, 'qmr_family_struct_m'));
  pushFamilyDiscount(premiumRecordOf(record));
  return premiumCalculation(premiumRecordOf(record), appContext());
}

/** Recomputes the breakup and totals from the premiums the record holds; gives the record back. */
export function retotal(record: ProposalDetails): ProposalDetails {
  setTotalPremium(premiumRecordOf(record), pricingInputsOf(appContext()));
  return record;
}

/**
 * The tax rate a stored quote was priced at, read from its breakup (tax over net premium, to two places);
 * nothing when the record holds no priced row.
 */
export function storedTaxRate(record: ProposalDetails): number | undefined {
  const rows = premiumRecordOf(record).totalPremiumList ?? [];
  const row = rows.find((entry) => Number(entry.netPremium) > 0);
  if (!row) return undefined;
  return Math.round((Number(row.tax) / Number(row.netPremium)) * 100) / 100;
}

/** Sets the shared tax rate to the one the stored quote was priced at, so a re-total keeps its figures. */
export function keepStoredTaxRate(record: ProposalDetails): void {
  const rate = storedTaxRate(record);
  if (rate !== undefined) setTaxRate(rate);
}

/** The notice of a reopened record whose stored premium is not the one its plan gives now. */
export const PREMIUM_CHANGED =
  'The premium of this proposal is not the one its plan gives now: it opens on its quote, priced again.';

/**
 * Whether a stored record holds the premium its plan gives now: a copy is priced as the total-premium entry
 * prices it (the proposer's tax rate, the family discount, the rates in force) and its total compared with the
 * stored one. The shared tax rate is left as it was; a copy the rates refuse does not hold (the engine said why).
 */
export async function storedPremiumHolds(record: ProposalDetails, isKeralacess: unknown): Promise<boolean> {
  const rate = taxRate();
  const copy = structuredClone(record);
  try {
    applyTaxRate(copy, isKeralacess);
    if (!(await priceQuote(copy))) return false;
    return Number(copy.totalGrossPremium) === Number(record.totalGrossPremium);
  } finally {
    setTaxRate(rate);
  }
}

/**
 * Whether a reopened proposal is past its quote: the insurer's core system holds it (its proposal, receipt,
 * policy or customer number: submitted, under underwriting, issued), or the service holds its premium as
 * received (asked when it can be: online, with a proposal id). Such a proposal keeps the figures it was
 * submitted or paid at, whatever the rates give now.
 */
export async function pastItsQuote(
  record: ProposalDetails,
  context: Pick<AppContext, 'gateway' | 'network'>,
): Promise<boolean> {
  if (checkCondition(record.policyDetails as Parameters<typeof checkCondition>[0])) return true;
  return (await premiumHeldAsReceived(String(record.proposalId ?? ''), context)) === true;
}

/**
 * Whether the proposal just reopened into the model holds the premium its plan gives now, or is past its quote
 * (`pastItsQuote`: it then opens on its own page with its figures). One that does not (priced before the rates
 * or rules it is priced by changed) is sent back to its quote, where it is priced afresh, with the notice
 * `PREMIUM_CHANGED`; resolves false then, and the caller opens no page of it.
 */
export async function reopenedPremiumHolds(): Promise<boolean> {
  const context = appContext();
  const { model, navigation, page } = context;
  const record = model.get('proposalDetails') ?? {};
  page.showLoader();
  if (await pastItsQuote(record, context)) return true;
  if (await storedPremiumHolds(record, model.get('isKeralacess'))) return true;
  const target = quotationTarget(record);
  page.closeLoader();
  page.showMessageBox(PREMIUM_CHANGED);
  if (!target) return false;
  navigation.redirect(target.route);
  if (target.loader) page.showLoader();
  return false;
}
