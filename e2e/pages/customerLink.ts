// Test page of the customer-link entry: the application object (not started, so no screen opens and nobody is
// signed in), the gateway on the stand-in that served this page, and the entry driven through `window.linkTest`.
import { App } from '@/app.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { saveFetchDraft } from '@/apps/project/projectCommon/store/saveFetchDraft.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';

ajaxJS.initializeAjax({ partialServiceURL: `${location.origin}/OrvanaApp`, partialURLs: partialURL });

const linkTest = {
  /** Signs an agent in through the gateway (the password given encrypted), as the sign-in screen does. */
  async signIn(username: string, password: string): Promise<boolean> {
    const outcome = await ajaxJS.invokeAjax({
      partialURL: partialURL.secLogin,
      callType: 'POST',
      dataJSON: { username, password: ajaxJS.encryptData(password) },
    });
    if (outcome.ok) App.model.userInfoDetails = { agentId: username };
    return outcome.ok;
  },
  /** Saves a proposal draft of the record through the store, then submits it before payment. */
  async submit(record: Record<string, unknown>) {
    App.model.proposalDetails = record;
    const saved = await saveFetchDraft.saveQuoteProposal(record, 'PROPOSAL', 8);
    await vrkCommonJS.handleQVReqRes(App.model.proposalDetails, 9, 'tvPayment');
    return {
      saved: Array.isArray(saved),
      message: document.querySelector('#commonMessagebox #lblCommonMessage')?.textContent ?? '',
      messageMarkup: document.querySelector('#commonMessagebox #lblCommonMessage')?.innerHTML ?? '',
      loaderShown: document.getElementById('loader')?.style.display === 'block',
    };
  },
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
