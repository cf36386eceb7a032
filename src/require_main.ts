/**
 * The boot module: loads what every session needs, then runs the boot step in order. The module graph is the
 * boot request: `app` is defined first (creating `App` and deciding the first route), and the boot step runs
 * once every module below has loaded. Screens load later on demand, as content-hashed chunks.
 */
// The app's styles come with the page's entry (main.ts), so the page links them before its first paint; a
// page that starts the boot itself imports them. Bootstrap's, the build links (scripts/signInStyles.ts).
import { App } from './app';
import { ajaxJS } from './ajaxJS';
import { commonJS as productCommonJS } from './apps/product/common/commonJS';
import { commonJS as projectCommonJS } from './apps/project/projectCommon/commonJS';
import { sessionRefused } from './apps/project/projectCommon/domain/sessionHelpers';
// The footer and the side menu register their sub-modules, so they show when App starts. The form
// library's renderer and editors join this list when they exist.
import './apps/project/modules/footer/footer_app';
import './apps/project/modules/sideMenu/sideMenu_app';
// The synchronisation globals (syncJS, tavenorSync) come with the screens' prerequisites (screenPrerequisites.ts).
import type { localeDetails } from './nls/en_us/locale';
import { settings } from './settings';

/** The fixed texts written to session storage when the window has loaded (nothing in the app reads them). */
function writeSessionValues(): void {
  sessionStorage.setItem('var1', settings.var1);
  sessionStorage.setItem('var2', settings.var2);
  sessionStorage.setItem('var3', settings.var3);
}

if (document.readyState === 'complete') writeSessionValues();
else window.addEventListener('load', writeSessionValues, { once: true });

declare global {
  interface Window {
    /** The product common module, for screens that use its helpers without loading it. */
    commonJS?: typeof productCommonJS;
    /** The form-schema table, for every screen. */
    localeDetails?: typeof localeDetails;
  }
}

/** One step of the boot: what it hands on, and the action. */
interface BootStep {
  hands: string;
  run(): void;
}

/**
 * The boot step, in order. Steps whose module is not part of the app yet are named in place, so the step
 * that brings the module adds itself at that position.
 */
const bootSteps: BootStep[] = [
  // every screen: the page global localeDetails, the form-schema table unchanged. It comes in its own chunk,
  // set by the route loader before the first screen after the sign-in (formSchemas.ts).
  // make the scroll-container library global: not part of the app yet
  {
    hands: 'screens that use the product helpers without loading them: the page global commonJS',
    run: () => {
      window.commonJS = productCommonJS;
    },
  },
  {
    hands: 'the gateway: the service base address, the endpoint catalogue and the loader hooks',
    run: () =>
      ajaxJS.initializeAjax({
        partialServiceURL: projectCommonJS.serviceURL,
        partialURLs: projectCommonJS.partialURL,
        showLoaderHandle: projectCommonJS.showLoader,
        closeLoaderHandle: projectCommonJS.closeLoader,
      }),
  },
  {
    hands: 'the gateway: what ends the local session when the service refuses its token',
    run: () => {
      ajaxJS.onSessionRefused = () => void sessionRefused();
    },
  },
  {
    hands: "the gateway: the app's message box, which tells a device without a network",
    run: () => {
      ajaxJS.tellOffline = (text) => projectCommonJS.showMessageBox(text);
    },
  },
  { hands: 'the application object: its start', run: () => App.start() },
  {
    hands: 'the form-validation plug-in: its defaults, through customValidtor',
    run: () => projectCommonJS.customValidtor(),
  },
];

/** The next task: the page's input and frames are handled before the boot goes on. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The boot steps one task each, after the task that loaded the modules. */
async function runInTasks(steps: readonly BootStep[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step.run();
  }
}

// A page that arrives with the sign-in drawn is in the agent's hands while it boots (a LOGIN pressed meanwhile
// is kept for the sign-in screen), so its boot leaves room for the page between steps; any other page (the
// device's, the test pages') has run every step once this module has loaded.
if (document.getElementById('loginRegion')?.hasAttribute('data-prerendered')) void runInTasks(bootSteps);
else for (const step of bootSteps) step.run();
