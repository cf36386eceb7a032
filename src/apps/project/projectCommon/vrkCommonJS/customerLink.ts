/**
 * The customer-link entry: a link sent to a customer opens a screen whose route parameter names a saved quote
 * or proposal ("<id>&<alert id>&<link key>"); the entry loads that record into the model before the screen
 * draws itself. The link key is the one the alert service issued for the record when it sent the link; without
 * it the services answer nothing; once what the link was sent for is done they refuse it with 410, naming why,
 * and still answer nothing of the record. With the lookup of a gateway payment's extra parameters.
 */
import type { AjaxFailure } from '@/ajaxJS.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { StoreError } from '../store/storeEntities.ts';
import { enablePaymentButtons } from '../store/storeUiActions.ts';
import type { VrkContext } from './context.ts';
import type { ProposalDetails } from './proposalRecord.ts';

type Needs = Pick<VrkContext, 'model' | 'page' | 'drafts'>;

/** The parts of a link parameter: the record's id, the alert id that carried the link and the link key. */
export interface LinkParameter {
  id: string;
  alertId: string;
  linkKey: string;
}

/** Reads a link parameter "<id>&<alert id>&<link key>"; missing parts are empty. */
export function readLinkParameter(parameter: string): LinkParameter {
  const [id = '', alertId = '', linkKey = ''] = parameter.split('&');
  return { id, alertId, linkKey };
}

/** Why a link's lookup was refused once what the link was sent for is done. */
export type LinkEnd = 'consentGiven' | 'premiumReceived' | 'mandateRegistered';

/** A link whose purpose is done, as the services' refusal names it: why, and a received premium's pay mode. */
export interface EndedLink {
  linkEnded: LinkEnd;
  payMode?: string;
}

const LINK_ENDS: readonly string[] = ['consentGiven', 'premiumReceived', 'mandateRegistered'];

/**
 * The ended link a failed lookup reports (a service failure, or a store error over one): a 410 answer naming a
 * known reason. Undefined for any other failure.
 */
export function endedLinkOf(failure: unknown): EndedLink | undefined {
  const reason = (failure instanceof StoreError ? failure.reason : failure) as
    Partial<AjaxFailure> | undefined;
  const answer = reason?.status === 410 ? reason.responseJSON : undefined;
  const linkEnded = answer?.linkEnded;
  if (typeof linkEnded !== 'string' || !LINK_ENDS.includes(linkEnded)) return undefined;
  const payMode = typeof answer?.payMode === 'string' && answer.payMode ? answer.payMode : undefined;
  return { linkEnded: linkEnded as LinkEnd, ...(payMode ? { payMode } : {}) };
}

/** The lookup of a link's record: the id as quote id ("QUOTE") or proposal id ("PROPOSAL"), with the link key. */
export function linkLookup(parameter: string, transType: string) {
  const { id, linkKey } = readLinkParameter(parameter);
  return {
    propId: transType === 'PROPOSAL' ? id : '',
    quoteId: transType === 'QUOTE' ? id : '',
    leadId: '',
    transType,
    linkKey,
  };
}

/**
 * Stores the parameter as `urlParameters`; with a parameter, loads the optional-cover master, then the link's
 * record, and puts it in place of `proposalDetails`. Resolves with true once the record is in the model; with
 * the ended link when the services refuse the link as done; with nothing for an empty parameter or when no
 * record came (a refused key, a failed lookup, an answer without a record). Short of true the model's record is
 * unchanged and the loader closed.
 */
export async function functionForExternalCallWithParameter(
  parameter: string,
  transType: string,
  context: Needs & { getOptionalMaster?: () => unknown },
): Promise<true | EndedLink | undefined> {
  context.model.set('urlParameters', parameter);
  if (!parameter) return undefined;
  await context.getOptionalMaster?.();
  context.page.showLoader();
  let answer: { transData?: unknown } | undefined;
  try {
    answer = await context.drafts.getQuoteProposalData(linkLookup(parameter, transType));
  } catch (error) {
    context.page.closeLoader();
    return endedLinkOf(error);
  }
  context.page.closeLoader();
  if (typeof answer?.transData !== 'string') return undefined;
  let record: ProposalDetails;
  try {
    record = JSON.parse(answer.transData) as ProposalDetails;
  } catch {
    return undefined;
  }
  if (!record || typeof record !== 'object') return undefined;
  context.model.set('proposalDetails', record);
  return true;
}

/**
 * Asks for a gateway payment's extra parameters by its screen reference and resolves with the answer (the loader
 * left shown); a failure enables `payAndProceed` and the `checkElink` elements, closes the loader and resolves
 * with the failure.
 */
export async function getAddtionalPayParameter(
  screenRefNo: string,
  context: Pick<VrkContext, 'page' | 'gateway'>,
): Promise<unknown> {
  context.page.showLoader();
  const outcome = await context.gateway.invokeAjax({
    partialURL: `${partialURL.getAdditionalPaymentParam}/${encodeURIComponent(screenRefNo)}`,
    callType: 'GET',
  });
  if (outcome.ok) return outcome.answer;
  enablePaymentButtons();
  context.page.closeLoader();
  return outcome.failure;
}
