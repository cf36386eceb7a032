/** The screen model every total-premium screen draws from a priced record, which a plan's screen model extends. */
import type { TenureRow } from '@core/premium/premiumTypes.ts';
import type {
  MemberEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';

/** The figures and members of a priced record, the product label, the covers drawn ticked and the staff flag. */
export type TotalPremiumData = {
  selectedTenure: number | string | undefined;
  totalPremiumList: TenureRow[];
  /** The first product's policy type ("ff", "mi"). */
  planType: string;
  memberDetails: MemberEntry[];
  proposalDetails: ProposalDetails;
  premiumCashFormatWithComma: string | undefined;
  productLable: string;
  /** The cover codes drawn ticked. */
  optionalCover: string[];
  /** "Y" for a staff agent, who is offered the staff discount. */
  isEmployee: string | undefined;
};

/** The screen model of a priced record, for the plan's product label, covers drawn ticked and staff flag. */
export function totalPremiumData(
  record: ProposalDetails,
  productLable: string,
  optionalCover: string[],
  isEmployee: string | undefined,
): TotalPremiumData {
  return {
    selectedTenure: record.selectedTenure as number | string | undefined,
    totalPremiumList: (record.totalPremiumList as TenureRow[] | undefined) ?? [],
    planType: String(record.memberDetails?.[0]?.selectedProductList?.[0]?.planType ?? ''),
    memberDetails: record.memberDetails ?? [],
    proposalDetails: record,
    premiumCashFormatWithComma: record.premiumCashFormat as string | undefined,
    productLable,
    optionalCover,
    isEmployee,
  };
}
