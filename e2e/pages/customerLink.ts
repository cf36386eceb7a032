// Test page of the customer-link entry: the application object (not started, so no screen opens and nobody is
// signed in), the gateway on the stand-in that served this page, and the entry driven through `window.linkTest`.
import { App } from '@/app.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';

ajaxJS.initializeAjax({ partialServiceURL: `${location.origin}/OrvanaApp`, partialURLs: partialURL });

const linkTest = {
  /** Runs the entry with a link parameter; gives its result, the model's record and whether the loader shows. */
  async enter(parameter: string, transType: string) {
    const loaded = await vrkCommonJS.functionForExternalCallWithParameter(parameter, transType);
    return {
      loaded: loaded ?? null,
      record: App.model.proposalDetails,
      urlParameters: App.model.urlParameters ?? null,
      loaderShown: document.getElementById('loader')?.style.display === 'block',
      signedIn: Boolean(App.model.userInfoDetails),
    };
  },
};

declare global {
  interface Window {
    linkTest: typeof linkTest;
  }
}

window.linkTest = linkTest;
document.body.dataset.ready = 'yes';
