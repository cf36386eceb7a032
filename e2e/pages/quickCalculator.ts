// The quick-quote component started with `showAdvanceQuote` false, as a starter of the simple calculator would
// start it: the calculator panel with its Life and Health tabs, priced by the stand-in that served the page. The
// page's Recommend button shows the older quick-quote form and asks for the recommendation, which no screen does.
import 'bootstrap/dist/css/bootstrap.min.css';
import '@/styles/app.css';
import '@/styles/screens.css';
import { ajaxJS } from '@/ajaxJS.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { loadWidgetLibraries } from '@/platform/widgets/widgetLibraries.ts';
import { quickQuoteJS } from '@/apps/product/components/quickQuoteJS/quickQuoteJS.ts';
import { gatewaySignIn } from '../devicepages/gatewaySignIn.ts';

const redirects: string[] = [];
const model = plainModel({ deviceType: 'Web', currentLeadDetails: {}, proposalDetails: {} });
bindFakeAppContext({ model, navigation: { redirect: (code: string) => void redirects.push(code) } });
ajaxJS.initializeAjax({ partialServiceURL: `${location.origin}/OrvanaApp`, partialURLs: partialURL });

const calculator = {
  /** Signs an agent in through the gateway, as the sign-in screen does. */
  signIn: (username: string, password: string) => gatewaySignIn(model, username, password),
  /** Starts the component on the calculator, with the calculator service of the page's own stand-in. */
  start(): void {
    quickQuoteJS.start('myquickQuoteDiv', {
      url: `${location.origin}/digital/premiumCalculator/calculatepremium`,
      hideTogglediv: true,
      showAdvanceQuote: false,
    });
  },
  recommended: () => quickQuoteJS.recommendedProducts,
  handOver: () => ({ redirects: [...redirects], flow: model.get('flow'), quoteId: model.get('quoteId') }),
};

document.getElementById('pageRecommend')?.addEventListener('click', () => {
  document.getElementById('advanceQuoteDiv1')?.classList.remove('none');
  void quickQuoteJS.getQuickQuoteAdvance();
});

declare global {
  interface Window {
    calculator: typeof calculator;
  }
}

void loadWidgetLibraries().then(() => {
  window.calculator = calculator;
  document.body.dataset.ready = 'yes';
});
