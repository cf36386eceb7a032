/**
 * `tvCommonHeader_controller`: draws the step header into `commonHeaderRegion` from the proposal in the model
 * and enables the tabs of the pages saved so far. The region's visibility is the proposal pages' concern.
 */
import { appContext } from '@/appContext.ts';
import { markStepHeader } from '../tvProposerDetails/proposalFrame.ts';
import { enabledRoutes, headerRecord, headerTitle, NAVIGATION_SLOTS, shownTabs } from './stepHeader.ts';
import { tvCommonHeader_model } from './tvCommonHeader_model.ts';
import { CommonHeader } from './tvCommonHeader_view.ts';

/** The header's controller. */
export const tvCommonHeader_controller = {
  /** Builds the header record, draws the header anew and runs the enabling step. */
  showCommonHeader(): void {
    const { model, app, page } = appContext();
    const record = headerRecord(model.get('proposalDetails'), String(model.get('posFlag') ?? '0'));
    const tabs = shownTabs(record);
    const view = new CommonHeader({ model: new tvCommonHeader_model({ title: headerTitle(record), tabs }) });
    app.getRegion('commonHeaderRegion')?.show(view);
    page.closeLoader();
    // The header and the page it goes with load side by side: a page drawn before its header marks it now.
    const shown = app.getCurrentRoute().split('/')[0] ?? '';
    if (tabs.some((tab) => tab.route === shown))
      markStepHeader(shown, model.get('proposalDetails')?.totalGrossPremium);
    const furthest = model.get('lastSavePageId');
    if (!Number(furthest)) return;
    model.set('arrayForNavigation', [...NAVIGATION_SLOTS]);
    for (const route of enabledRoutes(furthest, tabs))
      view.el.querySelector(`#${route}`)?.parentElement?.classList.add('active');
  },
};
