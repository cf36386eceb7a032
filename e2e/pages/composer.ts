// Test page of the older message composer: the application object (not started), the gateway on the stand-in
// that served this page, the composer drawn into `composerHost`, and it driven through `window.composerTest`.
import '@/styles/app.css';
import '@/styles/screens.css';
import '@/app.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { communicationJS } from '@/apps/product/components/communicationJS/communicationJS.ts';
import { loadWidgetLibraries } from '@/platform/widgets/widgetLibraries.ts';

ajaxJS.initializeAjax({ partialServiceURL: `${location.origin}/OrvanaApp`, partialURLs: partialURL });
communicationJS.commModel.ajaxURL = `${location.origin}/digital/`;

const composerTest = {
  /** Signs an agent in through the gateway, as the sign-in screen does. */
  async signIn(username: string, password: string): Promise<boolean> {
    const outcome = await ajaxJS.invokeAjax({
      partialURL: partialURL.secLogin,
      callType: 'POST',
      dataJSON: { username, password: ajaxJS.encryptData(password) },
    });
    return outcome.ok;
  },
  /** Starts the composer of a kind in the host. */
  start: (type: string) => communicationJS.start(type, 'composerHost'),
};

declare global {
  interface Window {
    composerTest: typeof composerTest;
  }
}

void loadWidgetLibraries().then(() => {
  window.composerTest = composerTest;
  document.body.dataset.ready = 'yes';
});
