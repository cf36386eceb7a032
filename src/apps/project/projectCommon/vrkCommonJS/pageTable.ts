/**
 * Page ids of the quote and proposal flow: the page table that names each id and the screen it resumes, the
 * furthest-page rule of the proposal pages, and the step table of the Brevane quote's step bar.
 */

/** One row of the page table: a page id, the name shown to the agent, and the route code of its screen. */
export interface PageRow {
  pageId: number;
  pageName: string;
  moduleName: string;
}

/** One step of the Brevane quote's step bar: its id (text) and the route code that is also its element id. */
export interface BrevaneStage {
  pageId: string;
  pageName: string;
}

const row = (pageId: number, pageName: string, moduleName: string): PageRow => ({
  pageId,
  pageName,
  moduleName,
});

/** The page table in its fixed order; ids 18, 19, 20, 22 and 23 each name a group-details and a total-premium row. */
export const pageNameList: readonly PageRow[] = Object.freeze([
  row(1, 'Group Details', 'tavenorGroupDetails'),
  row(2, 'Total Premium', 'tavenorTotalPremium'),
  row(3, 'Proposer Details', 'tvProposerDetails'),
  row(4, 'Member Details', 'tvMemberDetails'),
  row(5, 'Health & Lifestyle', 'tvHLifestyle'),
  row(6, 'Previous Insurance/Nominee', 'tvPreInsAndNominee'),
  row(7, 'Bank Details', 'tvBankDetails'),
  row(8, 'Declarations', 'tvDeclarations'),
  row(9, 'Payment', 'tvPayment'),
  row(10, 'Thank You', 'tvThankYou'),
  row(11, 'Group Details', 'groupDetails'),
  row(12, 'Plan Details', 'planDetails'),
  row(13, 'Total Premium', 'totalPremium'),
  row(14, 'Group Details', 'senmiraGroupDetails'),
  row(15, 'Total Premium', 'senmiraTotalPremium'),
  row(16, 'Group Details', 'corlithGroupDetails'),
  row(17, 'Total Premium', 'corlithTotalPremium'),
  row(0, 'Chronic Disease', 'chronicDieasease'),
  row(18, 'Group Details', 'oltGroupDetails'),
  row(18, 'Total Premium', 'oltTotalPremium'),
  row(19, 'Group Details', 'kelvoraTavGroupDetails'),
  row(19, 'Total Premium', 'kelvoraTavTotalPremium'),
  row(20, 'Group Details', 'mstGroupDetails'),
  row(20, 'Total Premium', 'mstTotalPremium'),
  row(21, 'Auto Debit Registration', 'autoDebitOptions'),
  row(22, 'Group Details', 'kelvoraGroupDetails'),
  row(22, 'Total Premium', 'kelvoraTotalPremium'),
  row(23, 'Group Details', 'pandrelGroupDetails'),
  row(23, 'Total Premium', 'pandrelTotalPremium'),
]);

/** The steps of the Brevane quote's step bar, in order. */
export const brevaneStage: readonly BrevaneStage[] = Object.freeze([
  { pageId: '0', pageName: 'groupDetails' },
  { pageId: '1', pageName: 'planDetails' },
  { pageId: '2', pageName: 'totalPremium' },
]);

/**
 * The row of a stored page id: the last row of that id (so a shared id gives its total-premium row). A stored
 * value holding a comma (flow and page joined) counts by its part after the last comma; nothing when no row has it.
 */
export function pageRowOf(stored: number | string | null | undefined): PageRow | undefined {
  if (stored === null || stored === undefined) return undefined;
  const text = String(stored);
  const id = text.slice(text.lastIndexOf(',') + 1).trim();
  if (!/^\d+$/.test(id)) return undefined;
  return pageNameList.findLast((entry) => entry.pageId === Number(id));
}

/** The name of a stored page id; the stored value itself (as text) when no row has it. */
export function pageNameOf(stored: number | string): string {
  return pageRowOf(stored)?.pageName ?? String(stored);
}

/** The route code that resumes a stored page id; nothing when no row has it. */
export function moduleNameOf(stored: number | string): string | undefined {
  return pageRowOf(stored)?.moduleName;
}

/** The furthest page reached: the current id when it is above the furthest so far (empty counts as 0), else that. */
export function getLatestPageId(
  current: number | string,
  furthest: number | string | null | undefined,
): number | string {
  const before = furthest === null || furthest === undefined || furthest === '' ? 0 : furthest;
  return Number(current) > Number(before) ? current : before;
}
