/**
 * The older modal host's controller: shows the host in `modalRegion` at once, then draws the agent's lead
 * list into it when the lists are in (on the web when the service answers, on the device when the query
 * ends). The host is shown before the lists so that the screens' dialogs opened meanwhile are not replaced.
 */
import { appContext } from '@/appContext.ts';
import { leadLists } from './leadLists.ts';
import { ModalRegionModel } from './modalRegion_model.ts';
import { ModalRegion } from './modalRegion_view.ts';

/** The older host's controller. */
export const modalRegionController = {
  /**
   * Shows the older host, replacing the view the region held (the newer host among them), and resolves once
   * its lead list is drawn; a list that cannot be had (the agent is told on the web) leaves the list empty.
   */
  async showModalRegion(): Promise<void> {
    const view = modalRegionController.loadModalPage(
      new ModalRegionModel({ LeadRecordData: [], DataTodisplay: [], StageList: [], StatusList: [] }),
    );
    const lists = await leadLists();
    if (lists && view) view.showLeadLists(lists);
  },
  /** Creates the older host's view with the given model and shows it in `modalRegion`; gives the view. */
  loadModalPage(model: ModalRegionModel): ModalRegion | undefined {
    const region = appContext().app.getRegion('modalRegion');
    if (!region) return undefined;
    const view = new ModalRegion({ model });
    region.show(view);
    return view;
  },
};
