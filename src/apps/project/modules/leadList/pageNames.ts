/** The pages of the proposal flow by page id, with the module each opens, in the flow library's order. */

/** One page of the proposal flow. */
export interface FlowPage {
  /**
   * Not unique: 18, 19, 20, 22 and 23 each stand on two rows, Group Details then Total Premium, so
   * a `find` by id alone stops at the first of the pair. Ids do not give the row order either: 0
   * sits between 17 and 18.
   */
  pageId: number;
  /**
   * Repeats across rows, but together with the id it names one row: 18 with 'Total Premium' gives
   * `oltTotalPremium`.
   */
  pageName: string;
  /**
   * Differs on every row, so it identifies a page by itself.
   */
  moduleName: string;
}

/**
 * The values go in by position, and the last two are both strings, so swapping them still
 * compiles.
 */
const page = (pageId: number, pageName: string, moduleName: string): FlowPage => ({
  pageId,
  pageName,
  moduleName,
});

/** The page table of the proposal flow. */
export const pageNameList: FlowPage[] = [
  page(1, 'Group Details', 'tavenorGroupDetails'),
  page(2, 'Total Premium', 'tavenorTotalPremium'),
  page(3, 'Proposer Details', 'tvProposerDetails'),
  page(4, 'Member Details', 'tvMemberDetails'),
  page(5, 'Health & Lifestyle', 'tvHLifestyle'),
  page(6, 'Previous Insurance/Nominee', 'tvPreInsAndNominee'),
  page(7, 'Bank Details', 'tvBankDetails'),
  page(8, 'Declarations', 'tvDeclarations'),
  page(9, 'Payment', 'tvPayment'),
  page(10, 'Thank You', 'tvThankYou'),
  page(11, 'Group Details', 'groupDetails'),
  page(12, 'Plan Details', 'planDetails'),
  page(13, 'Total Premium', 'totalPremium'),
  page(14, 'Group Details', 'senmiraGroupDetails'),
  page(15, 'Total Premium', 'senmiraTotalPremium'),
  page(16, 'Group Details', 'corlithGroupDetails'),
  page(17, 'Total Premium', 'corlithTotalPremium'),
  page(0, 'Chronic Disease', 'chronicDieasease'),
  page(18, 'Group Details', 'oltGroupDetails'),
  page(18, 'Total Premium', 'oltTotalPremium'),
  page(19, 'Group Details', 'kelvoraTavGroupDetails'),
  page(19, 'Total Premium', 'kelvoraTavTotalPremium'),
  page(20, 'Group Details', 'mstGroupDetails'),
  page(20, 'Total Premium', 'mstTotalPremium'),
  page(21, 'Auto Debit Registration', 'autoDebitOptions'),
  page(22, 'Group Details', 'kelvoraGroupDetails'),
  page(22, 'Total Premium', 'kelvoraTotalPremium'),
  page(23, 'Group Details', 'pandrelGroupDetails'),
  page(23, 'Total Premium', 'pandrelTotalPremium'),
];
