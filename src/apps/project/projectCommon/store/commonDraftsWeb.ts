/**
 * The web's part of the common drafts: the drafts posted to the draft service, whose answer gives the ids they
 * were stored under and the version of the copy the page holds (kept in the record, as the device keeps the
 * version of its copy); a save not kept as sent, or refused, says so on the page; and the end of a draft save
 * that failed, in either mode.
 */
import type { AjaxFailure } from '@/ajaxJS.ts';
import { storeEnvironment } from './storeContext.ts';
import { parseRecord, type CommonDraftEntity, type ProposalRecord } from './storeEntities.ts';
import { callService } from './storeService.ts';
import { enablePaymentButtons } from './storeUiActions.ts';

/** What a draft save gives: the stored drafts (a list), or the failure (not a list) when nothing was stored. */
export type DraftSaveResult = CommonDraftEntity[] | AjaxFailure;

/**
 * Posts the drafts to the draft service; the stored draft's ids go into `target`. Resolves with the stored
 * drafts, or with the failure (after `endFailedSave`) when the service stored none.
 */
export async function postDrafts(
  drafts: CommonDraftEntity[],
  target: ProposalRecord,
): Promise<DraftSaveResult> {
  const outcome = await callService<CommonDraftEntity[]>('commonDraftSave', drafts, {
    onSuccess: (answer) => copyServerIds(answer, target),
  });
  if (!outcome.ok) {
    // A settled proposal refuses a save that would change it: the page says why.
    const refusal = refusalOf(outcome.failure);
    if (refusal) storeEnvironment().page.showMessageBox(refusal);
    return endFailedSave(outcome.failure);
  }
  if (!Array.isArray(outcome.answer) || outcome.answer.length === 0) {
    return endFailedSave({ status: 200, statusText: 'draft not stored' });
  }
  const notice = (outcome.answer[0] as AnsweredDraft | undefined)?.notice;
  if (notice) storeEnvironment().page.showMessageBox(notice.message);
  return outcome.answer;
}

/** The service's reason for refusing a draft save (a settled proposal's), or undefined for another failure. */
function refusalOf(failure: AjaxFailure): string | undefined {
  const reason = failure.status === 409 ? failure.responseJSON?.errorMessage : undefined;
  return typeof reason === 'string' && reason !== '' ? reason : undefined;
}

/**
 * What a page says of a draft save that stored nothing: the service's reason when it refused the save, else
 * the page's own text.
 */
export function failedSaveMessage(result: DraftSaveResult, text: string): string {
  return (!Array.isArray(result) && refusalOf(result)) || text;
}

/** A stored draft as the draft service answers a save: the version the page now holds, and what it is told. */
type AnsweredDraft = Partial<CommonDraftEntity> & {
  draftVersion?: string;
  notice?: { message: string };
};

function copyServerIds(answer: unknown, target: ProposalRecord): void {
  const stored = Array.isArray(answer) ? (answer[0] as AnsweredDraft | undefined) : undefined;
  if (!stored) return;
  target.leadId = stored.leadId;
  target.quoteId = stored.quoteId;
  target.proposalId = stored.proposalId;
  target.draftSaveId = stored.draftSaveId;
  // The copy the page holds, which its next save sends back as the one it started from.
  if (stored.draftVersion) target.draftVersion = stored.draftVersion;
  takeCoreVerdict(target, stored.transData);
}

/**
 * Takes into the page's record the core system's verdict (`policyDetails`) as the stored draft `transData` holds
 * it: the service is its authority, and a draft changed since its verification holds none, so PROCEED TO PAYMENT
 * verifies it again. A `transData` that is no record changes nothing.
 */
export function takeCoreVerdict(target: ProposalRecord, transData: unknown): void {
  const stored = parseRecord<ProposalRecord>(transData);
  if (!stored) return;
  if (stored.policyDetails) target.policyDetails = stored.policyDetails;
  else delete target.policyDetails;
}

/** Ends a draft save that stored nothing: closes the loader, enables the payment buttons; gives the failure. */
export function endFailedSave(failure: AjaxFailure): AjaxFailure {
  storeEnvironment().page.closeLoader();
  enablePaymentButtons();
  return failure;
}
