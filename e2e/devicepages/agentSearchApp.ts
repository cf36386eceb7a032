// The booted app with a way in to the agent folder's lead search view, which no screen shows: a host hands it
// the two lists (its own, or the lead lists of the run mode's store) as the view's model and the session's,
// and shows it in the main region. Built as one classic script, so the same page runs from the stand-in (web
// mode) and from a file: address beside the device build (tab mode).
import '@/styles/app.css';
import '@/styles/screens.css';
import { appContext } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { Model } from '@/framework/index.ts';
import { loadWidgetLibraries } from '@/platform/widgets/widgetLibraries.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import {
  cAgentSearchView,
  type LeadSearchModel,
} from '@/apps/project/modules/agentList/cAgentSearch_view.ts';

type Lists = { DataTodisplay: DataRecord[]; LeadRecordData: DataRecord[] };

declare global {
  interface Window {
    showAgentSearch(lists?: Lists): Promise<number>;
    /** The route codes asked for, in order. */
    agentSearchRedirects: string[];
  }
}

window.agentSearchRedirects = [];

window.showAgentSearch = async (given) => {
  await loadWidgetLibraries();
  const { model, navigation } = appContext();
  if (!window.agentSearchRedirects.length) {
    const redirect = navigation.redirect.bind(navigation);
    navigation.redirect = (route, ...rest) => {
      window.agentSearchRedirects.push(route);
      redirect(route, ...rest);
    };
  }
  let lists = given;
  if (!lists) {
    const agentId = String(model.get('userInfoDetails')?.agentId ?? '');
    const read = await recordStores().leadList.olderHostLeads(agentId);
    lists = {
      DataTodisplay: Array.isArray(read?.DataTodisplay) ? (read.DataTodisplay as DataRecord[]) : [],
      LeadRecordData: Array.isArray(read?.LeadRecordData) ? (read.LeadRecordData as DataRecord[]) : [],
    };
  }
  model.set('DataTodisplay', lists.DataTodisplay);
  model.set('LeadRecordData', lists.LeadRecordData);
  const viewModel = Object.assign(new Model(), lists) as LeadSearchModel;
  window.App!.getRegion('mainRegion')?.show(new cAgentSearchView({ model: viewModel }));
  return lists.DataTodisplay.length;
};

void import('@/require_main.ts');
