/** `kelvoraGroupDetails_controller`: builds the option B screen model of the record and shows the view. */
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { kelvoraGroupData, showKelvoraGroupDetails } from '../quoteScreenCore/kelvoraGroupDetails.ts';
import type { KelvoraGroupData } from '../quoteScreenCore/kelvoraGroupMarkup.ts';
import { KELVORA, kelvoraProductLabel } from '../quoteScreenCore/plans/kelvora.ts';
import { kelvoraGroupDetails_model } from './kelvoraGroupDetails_model.ts';
import { kelvoraGroupDetails_view, kelvoraScreen } from './kelvoraGroupDetails_view.ts';

/** The screen model of a record. */
export function groupDetailsData(record: ProposalDetails, posFlag: string): KelvoraGroupData {
  return kelvoraGroupData(record, posFlag, {
    productName: kelvoraProductLabel(),
    variantType: '',
    topUpIndex: 0,
    amounts: kelvoraScreen.amounts,
  });
}

/** The screen's controller. */
export const kelvoraGroupDetails_controller = {
  /** Draws the screen for the model's proposal record; the loader closes once it is drawn. */
  showkelvoraGroupDetails(): Promise<void> {
    return showKelvoraGroupDetails(
      KELVORA.groupDetailsRoute,
      groupDetailsData,
      (data) => new kelvoraGroupDetails_view({ model: new kelvoraGroupDetails_model(data) }),
    );
  },
};
