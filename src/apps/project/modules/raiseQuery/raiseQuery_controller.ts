/**
 * The service-request screen's controller: loads the request types and the first type's sub-types (the
 * loader over the page while it waits), then shows the screen. A failed master closes the loader and leaves
 * the screen before.
 */
import { appContext } from '@/appContext.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { subTypesOf } from './qmsCalls.ts';
import { qmsMasters, RaiseQueryModel } from './raiseQuery_model.ts';
import { RaiseQueryView } from './raiseQuery_view.ts';

/** The service-request screen's controller. */
export const raiseQueryController = {
  /** Opens the screen over freshly loaded masters. */
  async showraiseQuery(): Promise<void> {
    const { app, page, gateway } = appContext();
    page.showLoader();
    const types = await gateway.invokeAjax<string[]>({
      partialURL: partialURL.getQMSSubTypeMaster,
      callType: 'GET',
    });
    if (!types.ok) {
      page.closeLoader();
      return;
    }
    const names = Array.isArray(types.answer) ? types.answer.map(String) : [];
    const subTypes = await subTypesOf(names[0]);
    page.closeLoader();
    if (!subTypes) return;
    qmsMasters.qmsMasterData = names;
    qmsMasters.qmsSubSubMasterData = subTypes;
    app.getRegion('mainRegion')?.show(new RaiseQueryView({ model: new RaiseQueryModel({}) }));
    app.navigate('raiseQuery');
  },
};
