/**
 * The proposal step header's rules: the header record built from the proposal, the plan's title, the tabs it
 * shows, which tabs the furthest saved page enables, and where QUOTATION leads.
 */
import { declaresChronicDisease } from '@core/proposalFacts.ts';
import type { RouteCode } from '@/routeJS.ts';
import type {
  MemberEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';

/** The record the header is drawn from; empty when the proposal has no first product. */
export interface HeaderRecord {
  productType?: string;
  productVariant?: string;
  productPlan?: string;
  memberDetails?: MemberEntry[];
  posFlag?: string;
  isCombi?: string;
}

/** One tab of the header: its page's route code, caption and the page id from which it is enabled. */
export interface StepTab {
  route: RouteCode;
  caption: string;
  pageId: number;
}

const CHRONIC: RouteCode = 'chronicDieasease';

/**
 * The tabs in order. Each is enabled from the page id its own page saves; the chronic-disease page saves no id
 * of its own and follows the health page (5), so it is enabled from 5 as well.
 */
export const STEP_TABS: readonly StepTab[] = Object.freeze([
  { route: 'tvProposerDetails', caption: 'Proposer Details', pageId: 3 },
  { route: 'tvMemberDetails', caption: 'Member Details', pageId: 4 },
  { route: 'tvHLifestyle', caption: 'Health & Lifestyle', pageId: 5 },
  { route: CHRONIC, caption: 'chronic Dieaseases', pageId: 5 },
  { route: 'tvPreInsAndNominee', caption: 'Previous Insurance / Nominee', pageId: 6 },
  { route: 'tvBankDetails', caption: 'Bank Details', pageId: 7 },
  { route: 'tvDeclarations', caption: 'Declarations', pageId: 8 },
]);

/** `arrayForNavigation`: three unread placeholders, then the tabs' route codes in slot order 3 to 9. */
export const NAVIGATION_SLOTS: readonly string[] = Object.freeze([
  '',
  '',
  '',
  ...STEP_TABS.map((t) => t.route),
]);

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The header record of a proposal and the agent's point-of-sale flag. */
export function headerRecord(proposal: ProposalDetails | undefined, posFlag: string): HeaderRecord {
  const members = proposal?.memberDetails;
  const product = members?.[0]?.selectedProductList?.[0];
  if (!product) return {};
  return {
    productType: product.productType,
    productVariant: text(product.productVariant),
    productPlan: text((product as Record<string, unknown>)['productPlan']),
    memberDetails: members,
    posFlag,
    isCombi: text(proposal?.isCombi),
  };
}

/** The plan's title as the heading shows it. */
export function headerTitle(record: HeaderRecord): string {
  const { productType, posFlag, productVariant = '', productPlan = '' } = record;
  if (productType === undefined) return '';
  const pos = posFlag === '1';
  if (record.isCombi === 'true') return 'TAVENOR + KELVORA';
  switch (productType) {
    case 'BV':
      return pos ? 'POS Brevane' : 'BREVANE';
    case 'TV':
      return pos ? 'POS Tavenor' : 'TAVENOR - QUESSA';
    case 'CL':
      return pos ? 'POS Corlith' : `CORLITH-${productVariant.toUpperCase()}-${productPlan.toUpperCase()}`;
    case 'OLT':
      return 'OLTRAVO';
    case 'MST':
      return 'MISTRANE';
    case 'PD':
      return 'PANDREL';
    case 'KLVB':
      return 'KELVORA PLAN B';
    default:
      return productVariant ? `SENMIRA - ${productVariant.toUpperCase()}` : 'SENMIRA';
  }
}

/**
 * The tabs the header shows: the chronic-disease tab only on a Corlith proposal where a member chose a disease
 * that page asks about.
 */
export function shownTabs(record: HeaderRecord): StepTab[] {
  const chronic = record.productType === 'CL' && declaresChronicDisease(record);
  return STEP_TABS.filter((tab) => tab.route !== CHRONIC || chronic);
}

/** The route codes of the shown tabs that a furthest saved page id (number or its text) enables. */
export function enabledRoutes(lastSavePageId: unknown, tabs: readonly StepTab[]): RouteCode[] {
  const furthest = Number(lastSavePageId);
  if (!furthest) return [];
  return tabs.filter((tab) => tab.pageId <= furthest).map((tab) => tab.route);
}

/** Where QUOTATION leads, and whether the header region hides and the loader shows on the way. */
export interface QuotationTarget {
  route: RouteCode;
  hideHeader: boolean;
  loader: boolean;
}

const TOTAL_PREMIUM: Record<string, RouteCode> = {
  CL: 'corlithTotalPremium',
  TV: 'tavenorTotalPremium',
  OLT: 'oltTotalPremium',
  MST: 'mstTotalPremium',
  PD: 'pandrelTotalPremium',
  KLVB: 'kelvoraTotalPremium',
};

/** The total-premium screen of the proposal's plan; nothing without a first product. */
export function quotationTarget(proposal: ProposalDetails | undefined): QuotationTarget | undefined {
  const product = proposal?.memberDetails?.[0]?.selectedProductList?.[0];
  if (!product) return undefined;
  if (proposal?.isCombi === 'true')
    return { route: 'kelvoraTavTotalPremium', hideHeader: true, loader: true };
  if (product.productType === 'BV') return { route: 'totalPremium', hideHeader: true, loader: true };
  const route = TOTAL_PREMIUM[product.productType ?? ''];
  return route
    ? { route, hideHeader: false, loader: true }
    : { route: 'senmiraTotalPremium', hideHeader: false, loader: false };
}
