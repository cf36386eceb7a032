/**
 * The Pandrel plan's constants for the shared quote pieces: its product (PD), the health-care-worker discount
 * entry, the floater rule on parents with parents-in-law, the hospital daily cash cover, page and routes. Its
 * cards, family codes and table follow the Mistrane shape (keys "M757" to "M786").
 */
import {
  healthCareWorkerDiscount,
  pdTenureDiscountList,
} from '@/apps/project/projectCommon/vrkCommonJS/ratingConstants.ts';
import { PANDREL_CODES } from '@core/planChoices/pandrel.ts';
import type { DiscountLoading } from '@core/premium/premiumTypes.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import type { CoverOption } from '../coverPicker.ts';
import type { MasterLists, MasterRow, QuotePlanRules } from '../memberRecords.ts';
import { standardFamilyConstruct, standardPlanRules } from './mistrane.ts';

/** The Pandrel constants of the quote road. */
export const PANDREL = {
  productType: 'PD',
  productId: PANDREL_CODES.productId,
  planCode: PANDREL_CODES.planCode,
  pageId: 23,
  groupDetailsRoute: 'pandrelGroupDetails',
  totalPremiumRoute: 'pandrelTotalPremium',
} as const;

/** The Pandrel table: keys "M757" to "M786". */
export const pandrelFamilyConstruct: readonly MasterRow[] = standardFamilyConstruct('PD', 757);

/** The Pandrel part of the group-details submit, for an agent's POS flag and the master record. */
export const pandrelPlanRules = (posFlag: string, master: MasterLists): QuotePlanRules =>
  standardPlanRules({ ...PANDREL, construct: pandrelFamilyConstruct }, posFlag, master);

/** The message of a floater that covers a parent together with a parent-in-law. */
export const PARENTS_WITH_IN_LAWS =
  'This combination is not allowed under Family floater policy. Proposer may purchase Multi-Individual or Individual policy.';

/** The message of a son or daughter ticked as financially independent. */
export const INDEPENDENT_CHILD = 'Financially independent kids need to take a new policy';

const PARENTS: ReadonlySet<string> = new Set(['Father', 'Mother']);
const IN_LAWS: ReadonlySet<string> = new Set(['Father-In-Law', 'Mother-In-Law']);

/** The floater rule: the refusal when a floater's relations hold a parent and a parent-in-law, else nothing. */
export function floaterMixMessage(policyType: string, relations: readonly string[]): string | undefined {
  if (policyType !== 'ff') return undefined;
  const named = relations.map((relation) => relation.split(' ')[0] ?? '');
  return named.some((name) => PARENTS.has(name)) && named.some((name) => IN_LAWS.has(name))
    ? PARENTS_WITH_IN_LAWS
    : undefined;
}

/** `isFinanciallyIndependent` of a member: "N" for a son or daughter of a floater, "Y" otherwise. */
export const financiallyIndependent = (relationKey: string, policyType: string): 'Y' | 'N' =>
  policyType === 'ff' && (relationKey === '7' || relationKey === '8') ? 'N' : 'Y';

/**
 * Records the health-care-worker choice: the proposer's `healthWorker` block and exactly one discount entry
 * with key 3 while the box is ticked (none while it is clear).
 */
export function applyHealthWorker(record: ProposalDetails, ticked: boolean, profession: string): void {
  const proposer = (record.proposerDetails ??= {});
  const list = ((record.discountLoadingList as DiscountLoading[] | undefined) ?? []).filter(
    (entry) => String(entry.key) !== '3',
  );
  if (ticked)
    list.push({ key: '3', type: 'healthCareWorker', isDiscount: 'Y', value: healthCareWorkerDiscount });
  record.discountLoadingList = list;
  proposer.healthWorker = { isHealthWorker: ticked ? 'Y' : 'N', healthWorkerVal: profession };
}

/** The summary's name of a Pandrel term: its months ("3.5 Months" for tenure 1). */
export const pandrelTermOf = (record: ProposalDetails): string =>
  pdTenureDiscountList.find((row) => row.tenure === Number(record.selectedTenure))?.displayDis ??
  String(record.selectedTenure ?? '');

/** The one Pandrel cover. */
export const pandrelCovers: readonly CoverOption[] = [{ code: 'HDC', label: 'Hospital Daily Cash' }];

/** The product name of the Pandrel screens. */
export const PANDREL_NAME = 'Pandrel';

/** The product label of the Pandrel summary. */
export const pandrelProductLabel = (_posFlag?: string): string => 'PANDREL';
