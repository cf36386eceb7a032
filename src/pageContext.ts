/**
 * The app context of the running page: `App`'s model, master record and commands, the page's own loader,
 * message boxes and alerts, the gateway `ajaxJS`, `corvane.db`, the platform's network and the clock. `App`
 * binds it when it is created, before any screen module loads.
 */
import { ajaxJS } from './ajaxJS.ts';
import type { OrvanaApp } from './app.ts';
import { runModeOf, sessionModel, type AppContext } from './appContext.ts';
import { appNavigation } from './appNavigation.ts';
import { deviceInformation } from './platform/deviceInfo.ts';
import { connectionType } from './platform/network.ts';
import { alertBoxJS } from './apps/product/components/alertBox/alertBoxJS.ts';
import { chrome } from './apps/project/projectCommon/common/chrome.ts';
import { openCorvaneDb } from './apps/project/projectCommon/store/corvaneDB.ts';

/** Whether the platform reports a connection of a known type. */
export function isOnline(): boolean {
  const type = connectionType();
  return type !== 'none' && type !== 'unknown';
}

/** The context of the page whose application object is `App`. */
export function pageContext(App: OrvanaApp): AppContext {
  const model = sessionModel(App.model);
  return {
    model,
    master: {
      get: () => App.master,
      replace: (record) => {
        App.master = record;
      },
    },
    page: {
      showLoader: () => chrome.showLoader(),
      closeLoader: () => chrome.closeLoader(),
      showMessageBox: (text) => chrome.showMessageBox(text),
      showMessageMarkup: (markup) => chrome.showMessageMarkup(markup),
      errorMsgShow: (failure, message) =>
        chrome.errorMsgShow({ statusText: failure?.statusText ?? '' }, message),
      alertBox: (message, type) => alertBoxJS.start(message, type),
      nativeAlert: (message) => window.alert(message),
      reloadPage: () => window.location.reload(),
    },
    gateway: { invokeAjax: (settings) => ajaxJS.invokeAjax(settings) },
    // The SQLite engine ships with the app's device build.
    database: { open: openCorvaneDb, hasSqlEngine: () => true },
    app: App,
    navigation: appNavigation(App),
    runMode: () => runModeOf(model),
    network: { isOnline, connectionType },
    device: deviceInformation,
    clock: { now: () => Date.now() },
  };
}
