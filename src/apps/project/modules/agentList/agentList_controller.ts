/**
 * The agent list's controller: fetches the filter lists, then the agents, and shows the list; after a failed
 * fetch the screen before stays.
 */
import { appContext } from '@/appContext.ts';
import {
  designationMaster,
  fetchAgentFilterData,
  fetchAgentList,
} from '@/apps/project/projectCommon/agentAdmin/agentServices.ts';
import { agentList_model } from './agentList_model.ts';
import { AgentListView } from './agentList_view.ts';

/** The agent list's controller. */
export const agentListController = {
  /** Opens the list over freshly fetched filter lists and agents. */
  async showAgentList(): Promise<void> {
    const { page, model, master, app } = appContext();
    page.closeLoader();
    if (!(await fetchAgentFilterData())) return;
    const agents = await fetchAgentList();
    if (!agents) return;
    const filters = model.get('agentFilterData');
    const view = new AgentListView({
      model: new agentList_model({
        channelName: filters?.channelName ?? [],
        parentEntityCode: filters?.parentEntityCode ?? [],
        agentDesignation: designationMaster(master.get()),
        agentData: agents,
      }),
    });
    app.getRegion('mainRegion')?.show(view);
    app.navigate('agentList');
  },
};
