// Test page of the screen chrome: the project common module's message box and loader over the real gateway,
// and the toast alert, driven through `window.chromeTest`.
import 'bootstrap/dist/css/bootstrap.min.css';
import { ajaxJS } from '@/ajaxJS.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { alertBoxJS } from '@/apps/product/components/alertBox/alertBoxJS.ts';
import { loadWidgetLibraries } from '@/platform/widgets/widgetLibraries';

// The app opens its screens once the widget libraries are loaded; this page draws its widgets at once.
await loadWidgetLibraries();

ajaxJS.initializeAjax({
  partialServiceURL: commonJS.serviceURL,
  partialURLs: commonJS.partialURL,
  showLoaderHandle: commonJS.showLoader,
  closeLoaderHandle: commonJS.closeLoader,
});

const chromeTest = {
  /** Calls an endpoint the way a screen does and reports a failure's service message in the message box. */
  async reportServiceFailure(key: keyof typeof commonJS.partialURL): Promise<void> {
    commonJS.showLoader();
    await ajaxJS.invokeAjax({
      partialURL: commonJS.partialURL[key],
      callType: 'POST',
      dataJSON: {},
      onSuccess: () => commonJS.closeLoader(),
      onError: (failure) =>
        commonJS.errorMsgShow(failure, failure.responseJSON?.errorMessage ?? 'Service failed'),
    });
  },
  /** Shows a toast with a text. */
  toast(text: string): void {
    alertBoxJS.start(text, 'Error');
  },
};

declare global {
  interface Window {
    chromeTest: typeof chromeTest;
  }
}

window.chromeTest = chromeTest;
document.body.dataset.ready = 'yes';
