/**
 * For tests: a whole app context over a plain model record, with any member replaced. The defaults are the
 * page's own loader and message box (by element id), the gateway `ajaxJS`, `corvane.db`, a fresh application
 * object, navigation that does nothing, the platform's network and the real clock.
 */
import { ajaxJS } from '@/ajaxJS.ts';
import {
  bindAppContext,
  runModeOf,
  sessionModel,
  type AppContext,
  type Navigation,
  type PageHelpers,
  type SessionModel,
} from '@/appContext.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { Application } from '@/framework/application.ts';
import { renderInto } from '@/framework/html.ts';
import { deviceInformation } from '@/platform/deviceInfo.ts';
import { connectionType } from '@/platform/network.ts';
import { openCorvaneDb } from '@/apps/project/projectCommon/store/corvaneDB.ts';
import { appNavigation } from '@/appNavigation.ts';
import type { RouteHost } from '@/routeJS.ts';

/** The page's own loader and message box by their element ids; nothing happens without a document. */
export const pageElementHelpers: PageHelpers = {
  showLoader() {
    const loader = typeof document === 'undefined' ? null : document.getElementById('loader');
    if (loader && loader.style.display !== 'block') loader.style.display = 'block';
  },
  closeLoader() {
    const loader = typeof document === 'undefined' ? null : document.getElementById('loader');
    if (loader) loader.style.display = 'none';
  },
  showMessageBox(text) {
    if (typeof document === 'undefined') return;
    const label = document.getElementById('lblCommonMessage');
    if (label) label.textContent = text;
    openMessageBox();
  },
  showMessageMarkup(markup) {
    if (typeof document === 'undefined') return;
    const label = document.getElementById('lblCommonMessage');
    if (label) renderInto(label, markup);
    openMessageBox();
  },
  errorMsgShow(_failure, message) {
    pageElementHelpers.closeLoader();
    pageElementHelpers.showMessageBox(message);
  },
  alertBox() {},
  nativeAlert() {},
  reloadPage() {},
};

function openMessageBox(): void {
  const box = document.getElementById('commonMessagebox');
  if (box) {
    box.style.display = 'block';
    box.classList.add('show');
  }
}

/** A session model over a plain record, the record itself at hand as `attributes`. */
export function plainModel(
  initial: Record<string, unknown> = {},
): SessionModel & { attributes: Record<string, unknown> } {
  const attributes = { ...initial };
  return Object.assign(sessionModel(attributes), { attributes });
}

/** What a test may give besides whole members: the model's initial fields and the master record. */
export interface FakeContextOptions extends Partial<Omit<AppContext, 'page' | 'navigation'>> {
  fields?: Record<string, unknown>;
  /** Page helpers that replace the defaults one by one. */
  page?: Partial<PageHelpers>;
  /** Navigation members that replace the defaults (routing on the fake's application) one by one. */
  navigation?: Partial<Navigation>;
  masterRecord?: AppMaster;
}

/** A context for a test: the options' members, the defaults for the rest. */
export function fakeAppContext(options: FakeContextOptions = {}): AppContext {
  const { fields = {}, masterRecord, page, navigation, ...members } = options;
  const model = members.model ?? sessionModel(fields);
  let master: AppMaster = masterRecord ?? {};
  // The application object carries the same record as its `model`, as `App` does.
  const app =
    members.app ??
    Object.assign(new Application(), {
      model: (members.model as { attributes?: Record<string, unknown> } | undefined)?.attributes ?? fields,
    });
  return {
    master: {
      get: () => master,
      replace: (record) => {
        master = record;
      },
    },
    gateway: { invokeAjax: (settings) => ajaxJS.invokeAjax(settings) },
    database: { open: openCorvaneDb, hasSqlEngine: () => true },
    app,
    runMode: () => runModeOf(model),
    network: {
      isOnline: () => !['none', 'unknown'].includes(connectionType()),
      connectionType,
    },
    device: deviceInformation,
    clock: { now: () => Date.now() },
    ...members,
    page: { ...pageElementHelpers, ...page },
    navigation: { ...appNavigation(app as unknown as RouteHost), ...navigation },
    model,
  };
}

/** Binds a fake context (see `fakeAppContext`) and gives it. */
export function bindFakeAppContext(options: FakeContextOptions = {}): AppContext {
  const context = fakeAppContext(options);
  bindAppContext(context);
  return context;
}
