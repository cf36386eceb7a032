/** The bulk upload screen's controller: builds the screen's model and shows the screen. */
import { appContext } from '@/appContext.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { uploadAgent_model } from './uploadAgent_model.ts';
import { UploadAgentView } from './uploadAgent_view.ts';

/** The bulk upload screen's controller. */
export const uploadAgentController = {
  /** Shows the screen in the main region. */
  showuploadAgent(): void {
    const { app, model } = appContext();
    const view = new UploadAgentView({
      model: new uploadAgent_model({
        onDevice: recordStores().document.filesOnDevice,
        agentCount: (model.get('agentDataList') ?? []).length,
      }),
    });
    app.getRegion('mainRegion')?.show(view);
    app.navigate('uploadAgent');
  },
};
