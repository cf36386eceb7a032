/**
 * The cheque copy of the summary screen: fetched for the record's policy and proposal numbers (a summary link
 * adds its proposal id and link key), then saved as "cheque": on the device in the agent's documents and
 * opened, in a browser as a download.
 */
import { appContext } from '@/appContext.ts';
import { downloadFileByte } from '@/apps/product/components/widgetDocumentUploadAndDownload/fileHelpers.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { readLinkParameter } from '@/apps/project/projectCommon/vrkCommonJS/customerLink.ts';
import type { PolicyCheque, PolicyChequeAnswer } from '@contracts/proposalSearch.ts';

/** The messages of the cheque copy. */
export const CHEQUE_MESSAGES = {
  offline: 'Please Make Sure That Your Device is Connected to Network.',
  downloaded: 'Result file has been downloaded at the default download location',
} as const;

/** The cheque request of the record in the model: its numbers, and the link's proposal id and key in link mode. */
export function chequeRequest(): PolicyCheque {
  const { model } = appContext();
  const details = model.get('proposalDetails')?.policyDetails ?? {};
  const request: PolicyCheque = {
    policynumber: String(details.policyNumber ?? ''),
    proposalnumber: String(details.proposalNumber ?? ''),
  };
  const { id, linkKey } = readLinkParameter(model.get('urlParameters') ?? '');
  return linkKey ? { ...request, proposalId: id, linkKey } : request;
}

/**
 * "Download": offline, the network message and nothing else; otherwise the loader while the copy is fetched,
 * then the answer's message, or the file saved under "cheque" and the downloaded message. A failed request
 * only closes the loader.
 */
export async function downloadChequeCopy(): Promise<void> {
  const { network, page, gateway } = appContext();
  if (!network.isOnline()) {
    page.showMessageBox(CHEQUE_MESSAGES.offline);
    return;
  }
  page.showLoader();
  const outcome = await gateway.invokeAjax<PolicyChequeAnswer>({
    partialURL: partialURL.fetchPolicyCheque,
    callType: 'POST',
    dataJSON: chequeRequest(),
  });
  page.closeLoader();
  if (!outcome.ok) {
    console.warn('The cheque copy could not be fetched', outcome.failure.status);
    return;
  }
  const answer = outcome.answer;
  if (!Array.isArray(answer)) {
    page.showMessageBox(String(answer?.message ?? ''));
    return;
  }
  const file = answer[0];
  if (!file) return;
  await downloadFileByte(`data:${file.filetype};base64,${file.filebase64}`, 'cheque', file.filetype);
  page.showMessageBox(CHEQUE_MESSAGES.downloaded);
}
