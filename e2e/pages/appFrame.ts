// Boots the app with a few screen modules of its own, each recording when its command runs, so a test can
// see which screen a route or a redirect opened, with what parameter, and whether `App` had started.
// The app's styles, which the page's own entry links in the app.
import '@/styles/app.css';
import '@/styles/screens.css';
import { screenModules } from '@/screenModules.ts';
import { namedPage, redirect, type RouteCode } from '@/routeJS.ts';
import { ajaxJS } from '@/ajaxJS.ts';

/** One command run, as the test sees it. */
interface ShownCommand {
  command: string;
  urlParameters: string | null | undefined;
  started: boolean;
  signedIn: boolean;
}

declare global {
  interface Window {
    shownCommands: ShownCommand[];
    frameRedirect: (code: string) => void;
    frameGateway: typeof ajaxJS;
  }
}

window.shownCommands = [];
const codes: RouteCode[] = [
  'login',
  'dashboard',
  'tvPayment',
  'autoDebitOptions',
  'autoDebitOptionsRenewal',
  'lmsLanding',
];
for (const code of codes) {
  screenModules[code] = async () => {
    // A real screen module is fetched over the network; a turn of the event loop stands in for that.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const App = window.App!;
    App.commands.setHandler(`${code}:show`, () =>
      window.shownCommands.push({
        command: `${code}:show`,
        urlParameters: App.model.urlParameters,
        started: App.isStarted,
        signedIn: App.model.userInfoDetails != null,
      }),
    );
  };
}
window.frameGateway = ajaxJS;
window.frameRedirect = (code) => redirect(window.App!, namedPage(code), 'apps/project/modules/');

await import('@/require_main.ts');
