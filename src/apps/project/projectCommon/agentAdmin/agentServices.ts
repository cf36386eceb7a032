/**
 * The agent administration's service operations: the filter lists, the agent list and the save of one agent
 * mapping record, each through the gateway as a POST. The state they keep lives in the session model
 * (`agentFilterData`, `agentDataList`, `displayAgentData`); the administration screens call them.
 */
import { appContext } from '@/appContext.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import type { AgentFilterData, AgentMappingDetail, AgentSaveAnswer } from '@contracts/agentAdmin.ts';

/** The message of every failed agent administration request. */
export const AGENT_FETCH_FAILED = 'An error occurred while fetching agentdata';

/** The four empty keys of every agent administration read. */
export const EMPTY_AGENT_FILTER = {
  parentEntityCode: '',
  agentId: '',
  channelName: '',
  agentDesignation: '',
};

/** The operation letter of a save: "S" create, "U" update, "D" deactivate; it only chooses the message. */
export type AgentOperation = 'S' | 'U' | 'D';

/** The message of a save answer: the success text by the operation, or the refusal as the service wrote it. */
export function saveAnswerMessage(
  answer: AgentSaveAnswer,
  operation: AgentOperation,
): { saved: boolean; message: string } {
  const refusal = answer.userExist;
  if (refusal !== null && refusal !== undefined && refusal !== '')
    return { saved: false, message: String(refusal) };
  const done = operation === 'S' ? 'inserted' : operation === 'D' ? 'deleted' : 'updated';
  return { saved: true, message: `Agent ${String(answer.agentId ?? '')} has been ${done} successfully` };
}

async function post<Answer>(path: string, dataJSON: unknown) {
  return appContext().gateway.invokeAjax<Answer>({ partialURL: path, callType: 'POST', dataJSON });
}

/** Fetches the filter lists into `agentFilterData`; true once stored, false after the failure message. */
export async function fetchAgentFilterData(): Promise<boolean> {
  const outcome = await post<AgentFilterData>(partialURL.fetchagentfilterdata, EMPTY_AGENT_FILTER);
  if (!outcome.ok) {
    appContext().page.errorMsgShow(outcome.failure, AGENT_FETCH_FAILED);
    return false;
  }
  appContext().model.set('agentFilterData', outcome.answer);
  return true;
}

/**
 * Fetches every agent into `agentDataList` and closes the loader; resolves with the list, or with nothing
 * after the failure message.
 */
export async function fetchAgentList(): Promise<AgentMappingDetail[] | undefined> {
  const outcome = await post<AgentMappingDetail[]>(partialURL.fetchagentmappingdetail, EMPTY_AGENT_FILTER);
  if (!outcome.ok) {
    appContext().page.errorMsgShow(outcome.failure, AGENT_FETCH_FAILED);
    return undefined;
  }
  const list = Array.isArray(outcome.answer) ? outcome.answer : [];
  appContext().model.set('agentDataList', list);
  appContext().page.closeLoader();
  return list;
}

/**
 * Saves one record (the body is the record alone) and acts on the answer: on success the message box says so
 * and the agent list opens again (a create also keeps the answer in `displayAgentData` and calls `onCreated`);
 * a refusal shows the service's text and keeps the screen; a failure shows the failure message. The loader
 * closes on every path. Resolves true when the save went through.
 */
export async function callAgentCrudService(
  record: AgentMappingDetail,
  operation: AgentOperation,
  onCreated?: (answer: AgentSaveAnswer) => void,
): Promise<boolean> {
  const { page, model, navigation } = appContext();
  const outcome = await post<AgentSaveAnswer>(partialURL.updateagentmappingdetail, record);
  page.closeLoader();
  if (!outcome.ok) {
    page.errorMsgShow(outcome.failure, AGENT_FETCH_FAILED);
    return false;
  }
  const answer = outcome.answer ?? {};
  const { saved, message } = saveAnswerMessage(answer, operation);
  if (saved && operation === 'S') {
    model.set('displayAgentData', answer);
    onCreated?.(answer);
  }
  page.showMessageBox(message);
  if (saved) navigation.redirect('agentList');
  return saved;
}

/**
 * Writes a screen's title into the header's title element. The title belongs to the screen in the main region
 * when it is set: it goes when that screen closes, unless another has set its own since.
 */
export function setHeaderTitle(text: string): void {
  const titles = [...document.querySelectorAll('.header-title')];
  for (const title of titles) title.textContent = text;
  const screen = appContext().app.regions.mainRegion.currentView;
  screen?.once('close', () => {
    for (const title of titles) if (title.textContent === text) title.textContent = '';
  });
}

/** The designation master of the master record (`qmr_agent_designation_m`), as key and value texts. */
export function designationMaster(master: Record<string, unknown>): Array<{ key: string; value: string }> {
  const list = master.qmr_agent_designation_m;
  return Array.isArray(list)
    ? list.map((entry: { key?: unknown; value?: unknown }) => ({
        key: String(entry.key ?? ''),
        value: String(entry.value ?? ''),
      }))
    : [];
}
