/** `chronicDieasease_controller`: builds the chronic disease page's model and shows a new page in `mainRegion`. */
import { appContext } from '@/appContext.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import { flowSources } from '@/apps/project/projectCommon/vrkCommonJS/flowSources.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { chronicDieasease_model } from './chronicDieasease_model.ts';
import { chronicDieasease_view } from './chronicDieasease_view.ts';
import type { ChronicMember } from './templates/chronicDieasease.ts';

/** The chronic disease page's controller. */
export const chronicDieasease_controller = {
  /**
   * Builds the page model from the record's members and the way documents are picked, and shows a new page.
   * A proposal whose members declare no disease the page asks about has nothing to answer here: the page is
   * passed over, on to previous insurance and nominee, as PROCEED of the health page would go. (BACK of
   * previous insurance asks the same test and goes straight to the health page.)
   */
  showchronicDieasease(): void {
    const { model, app, navigation, page } = appContext();
    const record = model.get('proposalDetails');
    if (!record) return;
    if (!vrkCommonJS.checkChronicDisease()) {
      navigation.redirect('tvPreInsAndNominee');
      page.showLoader();
      return;
    }
    const data = {
      memberObj: (record.memberDetails ?? []) as ChronicMember[],
      documentPicker: flowSources(vrkContext()).documentPicker,
    };
    app.getRegion('mainRegion')?.show(new chronicDieasease_view({ model: new chronicDieasease_model(data) }));
    app.navigate('chronicDieasease');
  },
};
