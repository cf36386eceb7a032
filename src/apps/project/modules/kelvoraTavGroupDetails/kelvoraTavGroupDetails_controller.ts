/**
 * `kelvoraTavGroupDetails_controller`: builds the combined quote's screen model (the plan from the product
 * button's `combiProduct` while it exists, else from the stored Kelvora product) and shows the view.
 */
import { appContext } from '@/appContext.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { kelvoraGroupData, showKelvoraGroupDetails } from '../quoteScreenCore/kelvoraGroupDetails.ts';
import type { KelvoraGroupData } from '../quoteScreenCore/kelvoraGroupMarkup.ts';
import {
  KELVORA_TAVENOR,
  kelvoraPlanOf,
  kelvoraTavProductLabel,
} from '../quoteScreenCore/plans/kelvoraTavenor.ts';
import { kelvoraTavGroupDetails_model } from './kelvoraTavGroupDetails_model.ts';
import { kelvoraTavGroupDetails_view } from './kelvoraTavGroupDetails_view.ts';

/** The screen model of a record: the plan of the product button while it is set, else the stored one. */
export function groupDetailsData(record: ProposalDetails, posFlag: string): KelvoraGroupData {
  const stored = record.memberDetails?.[0]?.selectedProductList?.[1]?.productVariant;
  const chosen = appContext().model.get('combiProduct')?.klvPlan;
  const plan = kelvoraPlanOf(chosen ?? stored);
  return kelvoraGroupData(record, posFlag, {
    productName: kelvoraTavProductLabel(plan),
    variantType: plan,
    topUpIndex: 1,
    amounts: (policyType) => ({
      siList: vrkCommonJS.getTvklSiList(plan, policyType, 'TVKL') ?? [],
      klvSiList: vrkCommonJS.getTvklSiList(plan, policyType, 'KLV') ?? [],
    }),
  });
}

/** The screen's controller. */
export const kelvoraTavGroupDetails_controller = {
  /** Draws the screen for the model's proposal record; the loader closes once it is drawn. */
  showkelvoraTavGroupDetails(): Promise<void> {
    return showKelvoraGroupDetails(
      KELVORA_TAVENOR.groupDetailsRoute,
      groupDetailsData,
      (data) => new kelvoraTavGroupDetails_view({ model: new kelvoraTavGroupDetails_model(data) }),
    );
  },
};
