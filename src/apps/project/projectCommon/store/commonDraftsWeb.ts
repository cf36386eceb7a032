/**
 * The web's part of the common drafts: the drafts posted to the draft service, whose answer gives the ids they
 * were stored under; and the end of a draft save that failed, in either mode.
 */
import type { AjaxFailure } from '@/ajaxJS.ts';
import { storeEnvironment } from './storeContext.ts';
import type { CommonDraftEntity, ProposalRecord } from './storeEntities.ts';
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
  if (!outcome.ok) return endFailedSave(outcome.failure);
  if (!Array.isArray(outcome.answer) || outcome.answer.length === 0) {
    return endFailedSave({ status: 200, statusText: 'draft not stored' });
  }
  return outcome.answer;
}

function copyServerIds(answer: unknown, target: ProposalRecord): void {
  const stored = Array.isArray(answer) ? (answer[0] as Partial<CommonDraftEntity> | undefined) : undefined;
  if (!stored) return;
  target.leadId = stored.leadId;
  target.quoteId = stored.quoteId;
  target.proposalId = stored.proposalId;
  target.draftSaveId = stored.draftSaveId;
}

/** Ends a draft save that stored nothing: closes the loader, enables the payment buttons; gives the failure. */
export function endFailedSave(failure: AjaxFailure): AjaxFailure {
  storeEnvironment().page.closeLoader();
  enablePaymentButtons();
  return failure;
}
