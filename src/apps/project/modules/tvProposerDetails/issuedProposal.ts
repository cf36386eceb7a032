/**
 * An issued proposal opens read-only on every proposal page: once its policy is issued nothing of it may
 * change, so the page's fields and buttons are disabled (those drawn later too), the step header's QUOTATION
 * hidden, and a note says why; the summary still opens, and the step header's tabs still move between pages.
 */
import { isSet } from '@/apps/project/projectCommon/vrkCommonJS/fullSave.ts';

/** The note an issued proposal's pages show. */
export const ISSUED_PROPOSAL_NOTE =
  'The policy of this proposal has been issued: its details can be viewed but no longer changed.';

/** What stays usable on an issued proposal's page: the buttons that only show the summary or a question's list. */
const VIEWING = '#summaryBtn, #paymentSummary, #thankYouSummaryBtn, .healthTip';

/** The controls of a page. */
const CONTROLS = 'input, select, textarea, button';

/** Whether the proposal's policy is issued (it has a policy number). */
export function policyIssued(record: { policyDetails?: unknown } | null | undefined): boolean {
  const details = record?.policyDetails as { policyNumber?: unknown } | undefined;
  return isSet(details?.policyNumber);
}

function disable(control: Element): void {
  if (control.matches(VIEWING)) return;
  control.setAttribute('disabled', '');
  control.setAttribute('aria-disabled', 'true');
}

/**
 * Draws the page under `root` read-only when the proposal's policy is issued: every control but the summary's
 * disabled, those the page draws later as well, a press on one stopped before the page's handlers, and the
 * note put first. Gives true when the page was held.
 */
export function holdIssuedProposal(
  root: HTMLElement,
  record: { policyDetails?: unknown } | null | undefined,
): boolean {
  if (!policyIssued(record)) return false;
  if (root.dataset.issued === 'held') return true;
  root.dataset.issued = 'held';
  for (const control of root.querySelectorAll(CONTROLS)) disable(control);
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches(CONTROLS)) disable(node);
        for (const control of node.querySelectorAll(CONTROLS)) disable(control);
      }
  }).observe(root, { childList: true, subtree: true });
  const stop = (event: Event) => {
    const control = (event.target as Element | null)?.closest?.(`${CONTROLS}, label`);
    if (event.type !== 'submit' && (!control || control.matches(VIEWING))) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  for (const type of ['click', 'change', 'input', 'submit']) root.addEventListener(type, stop, true);
  const note = document.createElement('p');
  note.className = 'alert alert-info issued-note';
  note.id = 'issuedProposalNote';
  note.setAttribute('role', 'status');
  note.textContent = ISSUED_PROPOSAL_NOTE;
  root.prepend(note);
  // QUOTATION would take the issued record back to its quote screen, to be priced and saved anew.
  document.getElementById('quotationBtn')?.setAttribute('hidden', '');
  return true;
}
