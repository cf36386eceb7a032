/**
 * Links the shared modules to the application object: the form-side common functions (`appLinks`), the
 * offline store (`bindStore`) and the list editor's modal dialogs. The boot step runs it once, after the
 * gateway is initialised and before `App` starts, so every screen finds them linked.
 */
import type { OrvanaApp } from './app';
import { findRoute, loadScreenModule, redirect, type RouteCode } from './routeJS';
import { linkApp as linkFormSide, type ModelAccess } from './apps/project/projectCommon/common/appLinks';
import { bindStore } from './apps/project/projectCommon/store/storeContext.ts';
import { setListModalAdapter } from './apps/project/modules/customEditors/custom-editor';
import { BootstrapModalAdapter } from './platform/widgets/modal';
import type { CommonJS } from './apps/project/projectCommon/commonJS';

/** Fields of `App.model` by name, for the modules that read and write the session model by key. */
export function modelAccess(App: OrvanaApp): ModelAccess {
  const fields = App.model as unknown as Record<string, unknown>;
  return {
    get: (key) => fields[key],
    set: (key, value) => {
      fields[key] = value;
    },
    unset: (key) => {
      delete fields[key];
    },
  };
}

/** Loads the screen module at a module path ("apps/project/modules/<code>/<code>_app") and runs a command. */
function loadAndExecute(App: OrvanaApp, modulePath: string, command: string): void {
  const code = modulePath.split('/').pop()?.replace(/_app$/, '') ?? '';
  if (!findRoute(code)) return;
  void loadScreenModule(code as RouteCode).then((loaded) => {
    if (loaded) App.execute(command);
  });
}

/** Links the shared modules to `App` and the project common module. */
export function wireApp(App: OrvanaApp, commonJS: CommonJS): void {
  const model = modelAccess(App);
  linkFormSide({
    model,
    redirect: (code, path) => redirect(App, code, path),
    showLoader: () => commonJS.showLoader(),
    loadAndExecute: (modulePath, command) => loadAndExecute(App, modulePath, command),
  });
  bindStore({
    model: () => model,
    ui: {
      showLoader: () => commonJS.showLoader(),
      closeLoader: () => commonJS.closeLoader(),
      showMessageBox: (text) => commonJS.showMessageBox(text),
    },
  });
  setListModalAdapter(BootstrapModalAdapter);
}
