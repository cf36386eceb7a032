/**
 * The bulk upload screen's moves of agent workbooks: the three downloads (template, export of the agents
 * ticked on the list, agent report) and the two uploads (new agents, changed agents). The services build and
 * read the workbooks; these only carry them as Base64 text and save what comes back.
 */
import { RETRY_STATUSES } from '@/ajaxJS.ts';
import { appContext } from '@/appContext.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import {
  bytesToBase64,
  chooseDeviceFile,
  downloadFileByte,
  extensionOf,
  getBase64CdMobile,
  validExlFileExtns,
} from '@/apps/product/components/widgetDocumentUploadAndDownload/fileHelpers.ts';
import {
  UPLOAD_LIMIT_CHARS,
  WORKBOOK_TOO_LARGE,
  type AgentFileAnswer,
  type AgentUploadAnswer,
} from '@contracts/agentAdmin.ts';

/** The texts of the screen. */
export const WORKBOOK_MESSAGES = {
  offline: 'Check internet connection!!',
  noneChosen: 'Please select atleast one agent !!',
  invalidFile: 'Invalid file format!!',
  fileNotFound: 'Excel File not found',
  resultSaved: 'Result file has been downloaded at the default download location',
} as const;

/** What an upload the service refused says: that nothing was created or changed, and the service's reason. */
export const uploadRefused = (reason: string) =>
  `The workbook was not uploaded, so no agent was created or changed. ${reason}`;

/** The name every download keeps on the device, each replacing the last. */
export const DEVICE_FILE_NAME = 'datafileName';
/** The workbook type of the device's downloads. */
export const WORKBOOK_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The three downloads. */
export type WorkbookDownload = 'template' | 'export' | 'report';
/** The two uploads. */
export type WorkbookUpload = 'newAgents' | 'changedAgents';

/** Whether a chosen file's name is a workbook's: the text after its last dot, lower-cased, is xls or xlsx. */
export function isWorkbookName(name: string): boolean {
  return name.includes('.') && validExlFileExtns.includes(extensionOf(name));
}

/** The data URL of a file answer. */
const dataUrlOf = (answer: AgentFileAnswer) => `data:${answer.fileType};base64,${answer.fileData}`;

/** Whether a value is a file answer with file data. */
const isFileAnswer = (answer: unknown): answer is AgentFileAnswer =>
  typeof (answer as AgentFileAnswer | null)?.fileData === 'string' &&
  (answer as AgentFileAnswer).fileData !== '';

const inFlight = new Set<WorkbookDownload>();

function isOffline(): boolean {
  return !appContext().network.isOnline();
}

/**
 * Runs one download without the loader: offline or (export) with no agent ticked it says why and sends
 * nothing; a download already under way is not asked again. The answer is saved as a browser download under
 * its file name, or on the device as "datafileName". A failed call shows nothing.
 */
export async function downloadWorkbook(kind: WorkbookDownload): Promise<void> {
  const { page, model, gateway } = appContext();
  page.closeLoader();
  if (isOffline()) return page.showMessageBox(WORKBOOK_MESSAGES.offline);
  const chosen = model.get('currentAgentId') ?? [];
  if (kind === 'export' && chosen.length === 0) return page.showMessageBox(WORKBOOK_MESSAGES.noneChosen);
  if (inFlight.has(kind)) return;
  inFlight.add(kind);
  try {
    const outcome = await gateway.invokeAjax<AgentFileAnswer>(
      kind === 'template'
        ? { partialURL: partialURL.downloadAgentDetailsTemplate, callType: 'GET' }
        : kind === 'export'
          ? { partialURL: partialURL.getAgentDetailsDataInExcel, callType: 'POST', dataJSON: chosen }
          : {
              partialURL: partialURL.getAgentDetailsDataInExcelReport,
              callType: 'POST',
              dataJSON: { createdBy: String(model.get('loginID') ?? '') },
            },
    );
    if (!outcome.ok || !isFileAnswer(outcome.answer)) return;
    const answer = outcome.answer;
    if (recordStores().document.filesOnDevice)
      await downloadFileByte(dataUrlOf(answer), DEVICE_FILE_NAME, WORKBOOK_TYPE);
    else await downloadFileByte(dataUrlOf(answer), answer.fileName, answer.fileType);
  } finally {
    inFlight.delete(kind);
  }
}

/**
 * Reads the workbook to upload: in the browser the first file of the input (refused unless xls or xlsx), on
 * the device through the file chooser (any file). Resolves with its Base64 text, or nothing once the reason
 * is shown (or the chooser was cancelled).
 */
async function readUpload(input: HTMLInputElement | null): Promise<string | undefined> {
  const { page } = appContext();
  if (recordStores().document.filesOnDevice) {
    const uri = await chooseDeviceFile();
    if (uri === undefined) return undefined;
    const file = await getBase64CdMobile(uri, () => {});
    return file?.fileSrc || undefined;
  }
  const file = input?.files?.[0];
  if (!input?.value || !file || !isWorkbookName(file.name)) {
    page.showMessageBox(WORKBOOK_MESSAGES.invalidFile);
    return undefined;
  }
  const nameField = document.getElementById('txtDocName') as HTMLInputElement | null;
  if (nameField) nameField.value = file.name;
  const base64 = await bytesToBase64(file).catch(() => '');
  if (base64 === '') page.showMessageBox(WORKBOOK_MESSAGES.fileNotFound);
  return base64 || undefined;
}

/**
 * Runs one upload under the loader: offline it says so; the chosen workbook goes to its service, whose
 * `message` is shown, or whose result workbook is saved under its own name with the download notice. A
 * workbook too long for the service, or one the service refuses, is reported with the reason, saying that no
 * agent was created or changed. The loader closes on every path; a call that failed otherwise (the gateway's
 * retry dialog has shown it) shows nothing more.
 */
export async function uploadWorkbook(kind: WorkbookUpload, input: HTMLInputElement | null): Promise<void> {
  const { page, model, gateway } = appContext();
  if (isOffline()) {
    page.closeLoader();
    return page.showMessageBox(WORKBOOK_MESSAGES.offline);
  }
  page.showLoader();
  try {
    const fileData = await readUpload(input);
    if (fileData === undefined) return;
    if (fileData.length > UPLOAD_LIMIT_CHARS) return page.showMessageBox(uploadRefused(WORKBOOK_TOO_LARGE));
    const outcome = await gateway.invokeAjax<AgentUploadAnswer>({
      partialURL:
        kind === 'newAgents' ? partialURL.uploadAgentDetailsData : partialURL.updteAgentDetailsDataExceUpload,
      callType: 'POST',
      dataJSON: { fileData, uploadedBy: String(model.get('userInfoDetails')?.agentId ?? '') },
    });
    page.closeLoader();
    if (!outcome.ok) {
      const { status, responseJSON } = outcome.failure;
      // The gateway's retry dialog has put the other failures to the administrator already.
      if (!RETRY_STATUSES.has(status))
        page.showMessageBox(uploadRefused(responseJSON?.errorMessage ?? 'The service refused it.'));
      return;
    }
    const answer = outcome.answer;
    const message = (answer as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message !== '') return page.showMessageBox(message);
    if (!isFileAnswer(answer)) return;
    await downloadFileByte(dataUrlOf(answer), answer.fileName, answer.fileType);
    page.showMessageBox(WORKBOOK_MESSAGES.resultSaved);
  } finally {
    page.closeLoader();
    if (input) input.value = '';
  }
}
