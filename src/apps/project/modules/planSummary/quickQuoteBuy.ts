/**
 * Buying a quick quote: its Corlith proposal record built (`quickQuoteProposal`), priced as the Corlith
 * total-premium screen prices a record (the proposer's tax rate, the premiums, the room category and the
 * waiver of co-pay as its cover host asks for them, the hospital cash cover at the quote's daily amount and
 * yearly premiums, the term's total), held to the figure the quick quote
 * showed, and saved as the other plans' proposals are (`saveQuote`: the common draft of the proposal, then the
 * proposer's page). A proposal the plan cannot hold, or whose premium is not the quote's, is not saved: the agent
 * is told why.
 */
import { appContext } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { HOSPITAL_CASH_COVER } from '@core/premium/breakup.ts';
import { premiumRecordOf } from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import type {
  OptionalCover,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import type { AjaxFailure } from '@/ajaxJS.ts';
import { olderStoreRecord } from '@/apps/project/projectCommon/store/resumeReads.ts';
import { StoreError } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { pushOptionalDetails } from '../quoteScreenCore/coverPicker.ts';
import { masterRows, type MasterLists } from '../quoteScreenCore/memberRecords.ts';
import { applyTaxRate, priceQuote, retotal } from '../quoteScreenCore/premiumCall.ts';
import { saveQuote } from '../quoteScreenCore/quoteSave.ts';
import { CORLITH, corlithProductLabel } from '../quoteScreenCore/plans/corlith.ts';
import {
  QUICK_QUOTE_PROPOSAL_MESSAGES,
  ROOM_COVER,
  quickQuoteProposal,
  type HospitalCashChoice,
  type QuickQuoteProposal,
} from './quickQuoteProposal.ts';

const ROOM_CODES: ReadonlySet<string> = new Set(Object.values(ROOM_COVER));

/** The name the proposal's pages show for the hospital cash cover. */
export const HOSPITAL_CASH_NAME = 'Hospital Cash Benefit';

/** A cover request of the Corlith cover master's code, as the Corlith cover host sends it. */
function coverRequest(master: MasterLists, code: string, planType: string, taken: boolean) {
  const row = masterRows(master, 'qmr_optional_cover_tavenor_master_m').find((entry) => entry.key === code);
  return {
    optionalId: code,
    si: taken ? 1 : 0,
    productName: CORLITH.productType,
    planType,
    ...(row ? { optionalCoverName: row.value, optionalCoverValue: row.addinfo } : {}),
  };
}

/**
 * Prices the built proposal in place: the premiums, then each member's room category (in place of the room its
 * product held) and waiver of co-pay, then the totals of its term. Resolves true once priced; false when the
 * rates could not price it (the engine has said why).
 */
export async function priceQuickQuoteProposal(built: QuickQuoteProposal): Promise<boolean> {
  const { record, covers, planType } = built;
  const { model, master } = appContext();
  const masters = master.get() as MasterLists;
  applyTaxRate(record, model.get('isKeralacess'));
  if (!(await priceQuote(record))) return false;
  for (const choice of covers) {
    const member = record.memberDetails?.[choice.memberIndex];
    for (const product of member?.selectedProductList ?? [])
      product.optionalDetails = (product.optionalDetails ?? []).filter(
        (entry) => !ROOM_CODES.has(String(entry.optionalId)) || entry.optionalId === choice.room,
      );
    pushOptionalDetails(record, coverRequest(masters, choice.room, planType, true), choice.memberIndex);
    if (choice.waiverOfCoPay)
      pushOptionalDetails(record, coverRequest(masters, 'COP', planType, true), choice.memberIndex);
    if (choice.hospitalCash)
      for (const product of member?.selectedProductList ?? [])
        (product.optionalDetails ??= []).push(hospitalCashEntry(choice.hospitalCash, planType));
  }
  retotal(record);
  return true;
}

/** The hospital cash cover entry of a product at the quote's daily amount and yearly premiums. */
function hospitalCashEntry(cash: HospitalCashChoice, planType: string): OptionalCover {
  return {
    optionalId: HOSPITAL_CASH_COVER,
    si: cash.dailyAmount,
    productName: CORLITH.productType,
    planType,
    optionalCoverName: HOSPITAL_CASH_NAME,
    premium: 0,
    rate: 0,
    tenureHCBPremium: { ...cash.tenureHCBPremium },
  };
}

/**
 * Puts the quote's covers on the built proposal unpriced, as the cover host writes a chosen cover before it is
 * priced: each member's room category in place of the room its product held and the waiver of co-pay, at the
 * product's sum insured, and the hospital cash at the quote's daily amount and yearly premiums. The service that
 * stores the proposal prices them.
 */
function withQuoteCovers(built: QuickQuoteProposal): ProposalDetails {
  const { record, covers, planType } = built;
  const masters = appContext().master.get() as MasterLists;
  for (const choice of covers)
    for (const product of record.memberDetails?.[choice.memberIndex]?.selectedProductList ?? []) {
      const chosen = (code: string) => ({
        ...coverRequest(masters, code, planType, true),
        si: product.sumInsured,
        rate: 0,
        premium: 0,
      });
      product.optionalDetails = [
        ...(product.optionalDetails ?? []).filter((entry) => !ROOM_CODES.has(String(entry.optionalId))),
        chosen(choice.room),
        ...(choice.waiverOfCoPay ? [chosen('COP')] : []),
        ...(choice.hospitalCash ? [hospitalCashEntry(choice.hospitalCash, planType)] : []),
      ];
    }
  return record;
}

/**
 * What a quote's link tells of its quote once bought or edited: its proposal sent to the agent, its policy
 * issued, or the quote replaced by the newer one the agent edited it into.
 */
export const LINK_QUOTE_OUTCOMES = Object.freeze({
  proposalSent: 'Your proposal has been sent to your agent, who will take it on to your policy with you.',
  policyIssued: 'The policy of this quote has been issued.',
  quoteReplaced:
    'This quote has been replaced by a newer one. Please buy the newer quote on the link your agent sent you for it.',
});

/** What the agent reads on the summary of a quote reopened once a proposal is made of it (here or elsewhere). */
export const QUOTE_BOUGHT = 'A proposal has been made of this quote: take it on from Proposals.';

/** What the customer reads once the proposal of a quote's link is saved. */
export const CUSTOMER_PROPOSAL_SENT = `Thank you. ${LINK_QUOTE_OUTCOMES.proposalSent}`;

/**
 * The proposal of the quote the customer buys on its link, built over `base` as the agent's Buy Now builds it,
 * with the quote's covers, filed under the quote's lead and quote and keeping the quick quote it was bought
 * from; or why the quote cannot be bought. The service that stores it prices it, and refuses one that does not
 * price to the quote's figure.
 */
export function customerProposal(base: ProposalDetails): { record: ProposalDetails } | { refusal: string } {
  const { model, master } = appContext();
  const quick = model.get('quickQuoteDetails') ?? {};
  const tabs = (model.get('multiIndividualData') ?? []) as DataRecord[];
  const built = quickQuoteProposal(
    quick,
    tabs,
    base,
    master.get() as MasterLists,
    String(model.get('posFlag') ?? '0'),
  );
  if ('refusal' in built) return built;
  const record = withQuoteCovers(built);
  record.quickQuoteDetails = quick;
  record.leadId ||= String(model.get('leadId') ?? '');
  record.quoteId ||= String(model.get('quoteId') ?? '');
  return { record };
}

/**
 * The proposal a quick quote is bought as: built over `base` (the record as Buy Now left it), priced and held
 * to the quote's figure. Nothing, with the agent told why and the loader closed, when the quote cannot be
 * bought: Buy Now asks this before it saves anything, so a refused quote leaves the agent's book as it was.
 */
export async function pricedQuickQuoteProposal(
  base: ProposalDetails,
): Promise<QuickQuoteProposal | undefined> {
  const { model, master, page } = appContext();
  const quick = model.get('quickQuoteDetails') ?? {};
  const tabs = (model.get('multiIndividualData') ?? []) as DataRecord[];
  const posFlag = String(model.get('posFlag') ?? '0');
  const built = quickQuoteProposal(quick, tabs, base, master.get() as MasterLists, posFlag);
  if ('refusal' in built) {
    page.closeLoader();
    page.showMessageBox(built.refusal);
    return undefined;
  }
  if (!(await priceQuickQuoteProposal(built))) {
    page.closeLoader();
    return undefined;
  }
  const priced = Number(premiumRecordOf(built.record).totalGrossPremium);
  if (priced !== built.quoted) {
    page.closeLoader();
    page.showMessageBox(QUICK_QUOTE_PROPOSAL_MESSAGES.figure(built.quoted, priced));
    return undefined;
  }
  return built;
}

/**
 * The id of the proposal this plan summary was opened from, when the older store holds it as a proposal of the
 * record's lead and quote (one the customer made on the quote's link, taken on from Proposals): Buy Now goes on
 * with that proposal rather than making a second one of the quote. Nothing for a quote that has no such
 * proposal (a proposal id left in the session from another quote); rejects when the older store could not be
 * read.
 */
async function proposalTakenOn(record: ProposalDetails): Promise<string | undefined> {
  const proposalId = String(appContext().model.get('proposalId') ?? '');
  const quoteId = String(record.quoteId ?? '');
  if (record.proposalId || !proposalId || !quoteId) return undefined;
  let stored: DataRecord | undefined;
  try {
    stored = (await olderStoreRecord({
      propId: proposalId,
      quoteId,
      leadId: String(record.leadId ?? ''),
      transType: 'PROPOSAL',
    })) as DataRecord | undefined;
  } catch (error) {
    // The service holds no such record (the proposal id is another quote's): the quote has none.
    if (error instanceof StoreError && (error.reason as AjaxFailure | undefined)?.status === 404)
      return undefined;
    throw error;
  }
  return stored?.['strProposalId'] === proposalId && stored['strQuoteId'] === quoteId
    ? proposalId
    : undefined;
}

/**
 * Buy Now of a saved quick quote: its priced proposal (`pricedQuickQuoteProposal`) saved as a "PROPOSAL"
 * common draft, after which the proposer's page opens. Resolves true once saved; false, with the agent told
 * why, when it was not.
 */
export async function buyQuickQuote(base: ProposalDetails): Promise<boolean> {
  const built = await pricedQuickQuoteProposal(base);
  if (!built) return false;
  const { model } = appContext();
  const posFlag = String(model.get('posFlag') ?? '0');
  // The proposal is filed under the lead and the quote it was bought from.
  built.record.leadId ||= String(model.get('leadId') ?? '');
  built.record.quoteId ||= String(model.get('quoteId') ?? '');
  // The proposal's pages are stored as a draft of their own: a new proposal (or the customer's, taken on)
  // starts from no stored copy, and the version of the record it was read from is another draft's.
  const taken = await proposalTakenOn(built.record);
  if (taken) Object.assign(built.record, { proposalId: taken, draftSaveId: 0 });
  if (taken || !built.record.proposalId) delete built.record.draftVersion;
  return saveQuote(built.record, { pageId: CORLITH.pageId, productLabel: corlithProductLabel(posFlag) });
}
