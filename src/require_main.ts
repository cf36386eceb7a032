/**
 * The boot module: loads what every session needs, then runs the boot step in order. The module graph is the
 * boot request: `app` is defined first (creating `App` and deciding the first route), and the boot step runs
 * once every module below has loaded. Screens load later on demand, as content-hashed chunks.
 */
import 'bootstrap/dist/css/bootstrap.min.css';
import './styles/app.css';
// Bootstrap's modal behaviour for the page's static dialogs (their buttons close them).
import 'bootstrap/js/dist/modal';
import { App } from './app';
import { ajaxJS } from './ajaxJS';
import { partialURL, serviceURL } from './apps/project/projectCommon/serviceCatalogue';
import { closeLoader, showLoader } from './loaderOverlay';
import { settings } from './settings';

/** The fixed texts written to session storage when the window has loaded (nothing in the app reads them). */
function writeSessionValues(): void {
  sessionStorage.setItem('var1', settings.var1);
  sessionStorage.setItem('var2', settings.var2);
  sessionStorage.setItem('var3', settings.var3);
}

if (document.readyState === 'complete') writeSessionValues();
else window.addEventListener('load', writeSessionValues, { once: true });

/** One step of the boot: what it hands on, and the action. */
interface BootStep {
  hands: string;
  run(): void;
}

/**
 * The boot step, in order. Steps whose module is not part of the app yet are named in place, so the step
 * that brings the module adds itself at that position.
 */
export const bootSteps: BootStep[] = [
  // publish `localeDetails` (nls/en_us/locale) as a page global: not part of the app yet
  // make the scroll-container library global: not part of the app yet
  // publish `commonJS` (apps/product/common/commonJS) as a page global: not part of the app yet
  {
    hands: 'the gateway: the service base address, the endpoint catalogue and the loader hooks',
    run: () =>
      ajaxJS.initializeAjax({
        partialServiceURL: serviceURL,
        partialURLs: partialURL,
        showLoaderHandle: showLoader,
        closeLoaderHandle: closeLoader,
      }),
  },
  // set the list editor's modal adapter (form library): not part of the app yet
  { hands: 'the application object: its start', run: () => App.start() },
  // install the form-validation defaults with `customValidtor` (project commonJS): not part of the app yet
];

for (const step of bootSteps) step.run();
