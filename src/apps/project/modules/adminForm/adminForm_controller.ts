/**
 * The agent form's controller: fetches the agents afresh (the immediate parents offered come from them) and
 * shows the form on `displayAgentData`; after a failed fetch the screen before stays.
 */
import { appContext } from '@/appContext.ts';
import { designationMaster, fetchAgentList } from '@/apps/project/projectCommon/agentAdmin/agentServices.ts';
import { globalModel } from '@/apps/project/projectCommon/agentAdmin/globalModel.ts';
import type { AgentMappingDetail } from '@contracts/agentAdmin.ts';
import { AdminFormView } from './adminForm_view.ts';
import { parentChoices } from './agentFormRules.ts';
import type { AdminFormData } from './templates/adminForm.ts';

/** The agent form's controller. */
export const adminFormController = {
  /** Fetches the agents, then shows the form. */
  async showadminForm(): Promise<void> {
    const agents = await fetchAgentList();
    if (agents) adminFormController.addAgentList(agents);
  },

  /** Builds the form's data from the agents and shows it in the main region. */
  addAgentList(agents: AgentMappingDetail[]): void {
    const { model, master, app } = appContext();
    const record = model.get('displayAgentData') ?? {};
    const data = new globalModel<AdminFormData>({
      agentData: agents,
      parents: parentChoices(agents),
      agentDesignation: designationMaster(master.get()),
      displayField: model.get('displayField') === true,
      editing: !!record.id,
    });
    app.navigate('adminForm');
    app.getRegion('mainRegion')?.show(new AdminFormView({ model: data }));
  },
};
