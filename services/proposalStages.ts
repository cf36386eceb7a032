/**
 * The order of the stages a quote or proposal draft stands at (its page id): the quote's pages first, then the
 * proposal pages in the order the agent walks them: proposer (3), members (4), health (5), chronic diseases
 * (0), previous insurance and nominee (6), bank (7), declarations (8), auto-debit registration (21), payment
 * (9) and thank you (10), the stage of the issue.
 */

/** Where each page id of the proposal pages stands among them; every other page is a quote's. */
const PROPOSAL_ORDER: readonly number[] = [3, 4, 5, 0, 6, 7, 8, 21, 9, 10];

/** The rank of a page id: 0 for a quote's page (or a page id that is not a number), then the proposal order. */
export function stageRank(pageId: unknown): number {
  const text = String(pageId ?? '').trim();
  if (!/^\d+$/.test(text)) return 0;
  return PROPOSAL_ORDER.indexOf(Number(text)) + 1;
}

/** The further of two page ids; the first when they stand at the same rank. */
export function furthestStage<Page>(first: Page, second: Page): Page {
  return stageRank(second) > stageRank(first) ? second : first;
}
