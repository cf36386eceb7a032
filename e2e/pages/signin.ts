// The whole app, with the header's logout reachable as `window.signinTest.logoutUser` (the header that holds
// the logout control is not part of the app yet), and a call of an agent service as a screen makes one.
// The app's styles, which the page's own entry links in the app.
import '@/styles/app.css';
import '@/styles/screens.css';
import '@/require_main.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { logoutUser } from '@/apps/project/projectCommon/domain/sessionHelpers.ts';

/** Asks for the agent's report user; gives the failure status and the page's fragment as `onError` saw them. */
function callAgentService(): Promise<{ status: number; hash: string } | undefined> {
  return new Promise((resolve) => {
    void ajaxJS.invokeAjax({
      partialURL: partialURL.fetchAgentReportUsers,
      callType: 'POST',
      dataJSON: { agentId: 'HI1001' },
      onSuccess: () => resolve(undefined),
      onError: (failure) => resolve({ status: failure.status, hash: location.hash }),
    });
  });
}

declare global {
  interface Window {
    signinTest: { logoutUser: typeof logoutUser; callAgentService: typeof callAgentService };
  }
}

window.signinTest = { logoutUser, callAgentService };
