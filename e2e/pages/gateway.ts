// Test page of the server-call gateway: the gateway and the endpoint catalogue, driven through `window.gatewayTest`.
import { ajaxJS, type AjaxSettings, type CallType } from '@/ajaxJS.ts';
import { endpointPath, partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';

/** What a callback of a call reported, in the order the callbacks ran. */
interface CallbackEvent {
  call: string;
  kind: 'success' | 'error';
  status?: number;
  statusText?: string;
  answer?: unknown;
  errorMessage?: string;
}

const events: CallbackEvent[] = [];

/** A call by endpoint key; `body` undefined sends no `dataJSON`. */
interface TestCall {
  name: string;
  key: string;
  callType?: CallType;
  body?: unknown;
}

function settingsOf(call: TestCall): AjaxSettings<unknown, string> {
  return {
    partialURL: endpointPath(call.key),
    callType: call.callType ?? 'POST',
    ...(call.body === undefined ? {} : { dataJSON: call.body }),
    callerHandle: call.name,
    onSuccess: (answer, handle) => events.push({ call: handle, kind: 'success', answer }),
    onError: (failure, handle) =>
      events.push({
        call: handle,
        kind: 'error',
        status: failure.status,
        statusText: failure.statusText,
        errorMessage: failure.responseJSON?.errorMessage,
      }),
  };
}

const gatewayTest = {
  /** Initialises the gateway on the stand-in that served this page. */
  init(): void {
    ajaxJS.initializeAjax({ partialServiceURL: `${location.origin}/OrvanaApp`, partialURLs: partialURL });
  },
  /** Sends calls at once; resolves when each has settled or waits for the agent's choice in the retry dialog. */
  async send(...calls: TestCall[]): Promise<void> {
    let settled = 0;
    for (const call of calls) void ajaxJS.invokeAjax(settingsOf(call)).then(() => (settled += 1));
    await new Promise<void>((resolve) => {
      const check = () =>
        settled + ajaxJS.pendingRetries() >= calls.length ? resolve() : setTimeout(check, 10);
      check();
    });
  },
  encrypt: (text: string) => ajaxJS.encryptData(text),
  events: () => events.slice(),
  token: () => ({ tokenId: window.tokenId ?? null, authToken: sessionStorage.getItem('authToken') }),
  retryDialogOpen: () =>
    (document.getElementById('recallServiceOnError') as HTMLDialogElement | null)?.open ?? false,
  clearSession: () => ajaxJS.clearSession(),
};

declare global {
  interface Window {
    gatewayTest: typeof gatewayTest;
  }
}
window.gatewayTest = gatewayTest;
document.body.dataset.ready = 'yes';
