/**
 * For tests of the chrome: a fresh application object with the page's twelve regions and a default session
 * model, bound in a test app context; the page holds the region containers as hidden elements.
 */
import { createModelDefaults } from '@/appModel.ts';
import type { AppModel } from '@/appModelTypes.ts';
import { Application } from '@/framework/index.ts';
import { sessionModel } from '@/appContext.ts';
import { bindFakeAppContext } from '@/appContext.fixture.ts';

/** The application object of a test: the framework's application with the session model. */
export type AppLink = Application & { model: AppModel };

/** Region name to the id of its container, as the page has them. */
export const REGION_IDS = {
  headerRegion: 'headerRegion',
  mainRegion: 'mainRegion',
  footerRegion: 'footerRegion',
  modalRegion: 'modalRegion',
  sideNavRegion: 'sideNav',
  proposalRegion: 'proposalRegion',
  loginRegion: 'loginRegion',
  tvCommonHeader: 'tvCommonHeader',
  renewalCommonHeader: 'renewalCommonHeader',
  commonHeaderRegion: 'commonHeaderRegion',
  rcommonHeaderRegion: 'rcommonHeaderRegion',
  sideMenuRegion: 'sideMenuRegion',
} as const;

const ABSENT = new Set(['sideNav', 'tvCommonHeader', 'renewalCommonHeader']);

/**
 * Lays out the page's containers (all hidden but `loginRegion`), the loader and the message box, and links a new
 * application.
 */
export function linkTestApp(): AppLink {
  document.body.innerHTML =
    Object.values(REGION_IDS)
      .filter((id) => !ABSENT.has(id))
      .map((id) => `<div id="${id}" style="display:${id === 'loginRegion' ? 'block' : 'none'}"></div>`)
      .join('') +
    '<div id="loader" style="display:none"></div>' +
    '<div id="commonMessagebox" class="modal"><div class="modal-dialog"><div class="modal-content">' +
    '<label id="lblCommonMessage"></label><button id="btnCommonOk" data-bs-dismiss="modal">OK</button>' +
    '</div></div></div>';
  const app = new Application() as AppLink;
  app.model = createModelDefaults();
  app.addRegions(Object.fromEntries(Object.entries(REGION_IDS).map(([name, id]) => [name, `#${id}`])));
  bindFakeAppContext({ app, model: sessionModel(app.model) });
  return app;
}
