/**
 * The full save and new-business submit: the whole proposal sent to the insurer's services, whose answer (the
 * record as stored, with the core system's verdict) replaces the model's record and decides whether the flow
 * goes on to payment, auto-debit registration or the thank-you page. With the intermediary block, the issuance
 * and quote-verified tests, the policy-details lookup and the chronic-disease test.
 *
 * Every promise here settles: after its own failure handling (loader closed, pay buttons enabled, a message)
 * a failed request resolves with nothing, and the submit stops.
 */
import { namedPage } from '@/routeJS.ts';
import { declaresChronicDisease } from '@core/proposalFacts.ts';
import type { FullSaveAnswer, FullSaveRequest, PolicyDetailsAnswer } from '@contracts/proposalFlow.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { enableOfflinePaymentButton, enablePaymentButtons } from '../store/storeUiActions.ts';
import { proposalOf, type VrkContext } from './context.ts';
import {
  countingProduct,
  type IntermediaryDetails,
  type PolicyVerdict,
  type ProposalDetails,
} from './proposalRecord.ts';

type Needs = Pick<VrkContext, 'model' | 'page' | 'gateway' | 'navigation' | 'drafts'>;

/** Messages of the submit. */
export const submitMessages = Object.freeze({
  failed: 'Oops!! Something went wrong. Please try again',
  notVerified: 'Error While Verifying Quote',
  premiumMismatch: 'Premium Mismatch!!!',
  planUnavailable: 'This plan is not available. Please contact nearest branch.',
  draftNotSaved:
    'The proposal has been submitted, but it could not be saved as a draft. It is held by the insurer; please check the saved proposals.',
});

/** The verdict text of an accepted record, compared trimmed and in lower case. */
const ACCEPTED = 'sucess';

export type { FullSaveAnswer, FullSaveRequest, PolicyDetailsAnswer };

/** The page ids a submit is sent with: 9 and 21 before payment, 10 after it. */
export type SubmitPageId = FullSaveRequest['pageId'] & number;

/** Enables every pay button: `payAndProceed`, the `checkElink` elements and `offlineProceedPayment`. */
function enablePayButtons(): void {
  enablePaymentButtons();
  enableOfflinePaymentButton();
}

/** Whether a verdict field counts as set: present, not null, not empty, not the text "null". */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 'null';
}

/** Issuance test of a straight-through proposal: the customer, policy, receipt or proposal number is set. */
export function checkCondition(details: PolicyVerdict | undefined): boolean {
  return ['customerId', 'policyNumber', 'receiptNumber', 'proposalNumber'].some((field) =>
    isSet(details?.[field]),
  );
}

/** Issuance test of a non-straight-through proposal: the customer, receipt or proposal number (not the policy's). */
export function checkConditionNSTP(details: PolicyVerdict | undefined): boolean {
  return ['customerId', 'receiptNumber', 'proposalNumber'].some((field) => isSet(details?.[field]));
}

/** Whether the verdict's first message reads "sucess" (trimmed, any case). */
function accepted(details: PolicyVerdict | undefined): boolean {
  const first = details?.errorMessage?.[0]?.errorMessage;
  return typeof first === 'string' && first.trim().toLowerCase() === ACCEPTED;
}

/** True when the quote has been verified: a quote number and the "sucess" verdict. */
export function hideQuoteButtonAfterVerify(record: ProposalDetails | undefined): boolean {
  const details = record?.policyDetails;
  return Boolean(
    details && isSet(details.quoteNumber) && Array.isArray(details.errorMessage) && accepted(details),
  );
}

/**
 * True when a member of the model's record declares a chronic disease whose follow-up questions the chronic
 * disease page asks: the test that opens that page. An empty list, or diseases the page has no questions for,
 * leave the page out, so it is never shown with nothing to answer.
 */
export function checkChronicDisease(context: Pick<VrkContext, 'model'>): boolean {
  return declaresChronicDisease(proposalOf(context.model));
}

interface Person {
  agentId?: string;
  firstName?: string;
  lastName?: string;
  branchCode?: string;
  emailId?: string;
  branchName?: string;
  parentEntityCode?: string;
  isParent?: string;
  agentDesignation?: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The selling intermediary from the session record and the partner context: a child user's parent code alone;
 * a partner user's context (its parent code for a sub-agent) with the signed-in user as `spId`; otherwise the
 * agent's own record. With a record passed, an empty branch code becomes the session's.
 */
export function setIntermediaryDetails(
  record: ProposalDetails | undefined,
  context: Pick<VrkContext, 'model'>,
): IntermediaryDetails {
  const session: Person = context.model.get('userInfoDetails') ?? {};
  const partner: Person | undefined = context.model.get('tpdUserInfo');
  let source: Person | undefined;
  let code = '';
  let spId = '';
  if (session.isParent === 'N') {
    code = text(session.parentEntityCode);
  } else if (partner) {
    source = partner;
    spId = text(session.agentId);
    if (text(partner.agentDesignation).toLowerCase() === 'subagent') code = text(partner.parentEntityCode);
  } else {
    source = session;
  }
  if (code === '' && source) code = text(source.agentId);
  const details: IntermediaryDetails = {
    intermediaryName: source ? `${text(source.firstName)} ${text(source.lastName)}` : '',
    intermediaryBranchCode: text(source?.branchCode),
    intermediaryMobileNumber: '',
    intermediaryEmailId: text(source?.emailId),
    intermediaryBranchName: text(source?.branchName),
    intermediaryCode: code,
    spId,
  };
  if (record && details.intermediaryBranchCode === '')
    details.intermediaryBranchCode = text(session.branchCode);
  return details;
}

/** The full-save request of a record and page id. */
export function fullSaveRequest(record: ProposalDetails, pageId: SubmitPageId): FullSaveRequest {
  return {
    leadId: text(record.leadId),
    propId: text(record.proposalId),
    quoteId: text(record.quoteId),
    transData: JSON.stringify(record),
    productType: text(countingProduct(record)?.productType),
    transId: text(record.fullSeqId),
    pageId,
  };
}

/**
 * Sends the whole record with the page id (the verdict's messages removed first) and resolves with the answer,
 * the loader left shown. A failure closes the loader, enables the pay buttons, shows the 777 answer's own text
 * (as text) or the general message, and resolves with nothing.
 */
export async function hitFullDraftSaveQVNB(
  record: ProposalDetails,
  pageId: SubmitPageId,
  context: Needs,
): Promise<FullSaveAnswer | undefined> {
  for (const holder of [record, proposalOf(context.model)]) {
    if (holder.policyDetails) delete holder.policyDetails.errorMessage;
  }
  context.page.showLoader();
  const outcome = await context.gateway.invokeAjax<FullSaveAnswer>({
    partialURL: partialURL.createDraftSaveEntity,
    callType: 'POST',
    dataJSON: fullSaveRequest(record, pageId),
  });
  if (outcome.ok) return outcome.answer ?? undefined;
  context.page.closeLoader();
  enablePayButtons();
  const refusal = outcome.failure.responseJSON?.errorMessage;
  context.page.showMessageBox(
    outcome.failure.status === 777 && typeof refusal === 'string' && refusal !== ''
      ? refusal
      : submitMessages.failed,
  );
  return undefined;
}

function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** A final gross premium that counts: present, not 0 and not empty. */
function countingPremium(value: unknown): number | undefined {
  if (
    value === undefined ||
    value === null ||
    value === '' ||
    Number(value) === 0 ||
    Number.isNaN(Number(value))
  )
    return undefined;
  return Math.trunc(Number(value));
}

interface CoreAnswer {
  stpflag?: string;
  FinalPremium?: { FinalGrossPremium?: unknown };
  PolCreationRespons?: { premiumDetails?: { Premium?: { FinalPremium?: unknown }[] }[] };
}

/**
 * The submit of a proposal with a page id (9, 21 or 10) and the route code of the next screen: full save, the
 * server's record in the model, the verdict checked, the core system's premium taken over, the record saved as
 * a "PROPOSAL" draft and the next screen opened; or a message and the agent stays. After an accepted submit a
 * failed draft save still opens the next screen (the insurer holds the record) and tells the agent.
 */
export async function handleQVReqRes(
  record: ProposalDetails,
  pageId: SubmitPageId,
  pageName: string,
  context: Needs & { updateRegistartionDetails: () => void },
): Promise<void> {
  const { page, model } = context;
  page.showLoader();
  const answer = await hitFullDraftSaveQVNB(record, pageId, context);
  const stored = answer && (parseJson(answer.leadDraftSaveEntity?.transData) as ProposalDetails | undefined);
  if (!answer || !stored || typeof stored !== 'object') {
    page.closeLoader();
    enablePayButtons();
    return;
  }
  page.showLoader();
  stored.fullSeqId = answer.transId;
  model.set('proposalDetails', stored);
  const issued = answer.leadDraftSaveEntity?.isPolicyIssued;
  const refuse = (message: string, enable: () => void = enablePayButtons) => {
    page.showMessageBox(message);
    enable();
    page.closeLoader();
  };

  const details = stored.policyDetails;
  if (!details) return refuse(submitMessages.notVerified);
  if (isSet(details.proposalNumber)) context.updateRegistartionDetails();
  const mayGoOn =
    pageId !== 10 ||
    (details.stpflag === 'STP' && checkCondition(details)) ||
    (details.stpflag === 'NSTP' && checkConditionNSTP(details));
  const first = details.errorMessage?.[0]?.errorMessage;
  if (first === undefined) return refuse(submitMessages.notVerified);
  if (!accepted(details)) return refuse(String(first));
  if (answer.responseFlag === 'false') return refuse(submitMessages.premiumMismatch, enablePaymentButtons);

  const core = parseJson(answer.hbResponse) as CoreAnswer | undefined;
  if (core && typeof core === 'object') {
    details.stpflag = core.stpflag;
    const product = countingProduct(stored);
    let premium: number | undefined;
    if (stored.isCombi === 'true' || product?.productType === 'KLVB') {
      if (product?.productVariant === 'Plan B' && core.stpflag === 'NSTP') {
        page.closeLoader();
        page.showMessageBox(submitMessages.planUnavailable);
        return;
      }
      premium = countingPremium(core.FinalPremium?.FinalGrossPremium);
    } else if (product?.productType === 'OLT') {
      premium = countingPremium(core.FinalPremium?.FinalGrossPremium);
    } else {
      premium = countingPremium(core.PolCreationRespons?.premiumDetails?.[0]?.Premium?.[0]?.FinalPremium);
    }
    if (premium !== undefined) stored.totalGrossPremium = premium;
  }
  if (!mayGoOn) {
    page.closeLoader();
    return;
  }

  // The lead's local row exists on the device only; on the web the store's update does nothing.
  if (issued === 'YES') {
    try {
      await context.drafts.updatePolicyIssuedFlag(answer.leadDraftSaveEntity ?? {});
    } catch {
      // the lead row keeps its flag; the insurer holds the issued record
    }
  }
  let saved: unknown;
  try {
    saved = await context.drafts.saveQuoteProposal(stored, 'PROPOSAL', pageId);
  } catch (error) {
    saved = error ?? new Error('draft not saved');
  }
  if (saved === undefined || saved === null || (Array.isArray(saved) && saved.length === 0)) {
    page.closeLoader();
    return;
  }
  // The thank-you page this submit opens is the issuance of this proposal (and no other showing of it is).
  if (pageId === 10) model.set('issuedProposalId', String(stored.proposalId ?? ''));
  context.navigation.redirect(namedPage(pageName));
  if (!Array.isArray(saved)) page.showMessageBox(submitMessages.draftNotSaved);
  // A record taken otherwise than sent (merged with another's change, or settled already) says so.
  else if (answer.notice) page.showMessageBox(answer.notice.message);
}

/**
 * The policy-details lookup of a record (the payment page has shown the loader); resolves with the answer. A
 * failure enables the pay buttons, closes the loader and resolves with nothing.
 */
export async function getDetailsPolicy(
  record: ProposalDetails,
  context: Pick<VrkContext, 'gateway' | 'page'>,
): Promise<PolicyDetailsAnswer | undefined> {
  const outcome = await context.gateway.invokeAjax<PolicyDetailsAnswer>({
    partialURL: partialURL.getPolicyDetails,
    callType: 'POST',
    dataJSON: { leadId: text(record.leadId), propId: text(record.proposalId), quoteId: text(record.quoteId) },
  });
  if (outcome.ok) return outcome.answer;
  enablePayButtons();
  context.page.closeLoader();
  return undefined;
}

/** Sends the registration update of the model's record (its issuance numbers and proposal id); nothing waits for it. */
export function updateRegistartionDetails(context: Pick<VrkContext, 'gateway' | 'model'>): void {
  const record = proposalOf(context.model);
  const details = record.policyDetails ?? {};
  void context.gateway.invokeAjax({
    partialURL: partialURL.updateRegistartionDetails,
    callType: 'POST',
    dataJSON: {
      policyNumber: text(details.policyNumber),
      proposalNumber: text(details.proposalNumber),
      receiptId: text(details.receiptNumber),
      sourceId: text(record.proposalId),
    },
  });
}
