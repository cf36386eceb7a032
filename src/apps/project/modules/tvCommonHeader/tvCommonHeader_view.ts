/**
 * `tvCommonHeader_view`: the view `CommonHeader`. A click on an enabled tab (its list item carries `active`)
 * opens that tab's page; QUOTATION goes back to the plan's total-premium screen.
 */
import { appContext } from '@/appContext.ts';
import { ItemView } from '@/framework/index.ts';
import { namedPage } from '@/routeJS.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { hideById } from '@/apps/product/common/pageElements.ts';
import { quotationTarget } from './stepHeader.ts';
import { commonHeader } from './templates/commonHeader.ts';
import type { tvCommonHeader_model } from './tvCommonHeader_model.ts';

/** The proposal step header. */
export class CommonHeader extends ItemView<tvCommonHeader_model> {
  override className = 'common-header';
  override template = commonHeader;
  override events = {
    'click .allPage': 'navigatePage',
    'keydown .allPage': 'navigateByKey',
    'click #quotationBtn': 'redirectToTotalPrem',
  };

  /** Opens the page of an enabled tab and shows the loader; a tab not enabled does nothing. */
  navigatePage(_event: Event, link: HTMLElement): void {
    if (!link.parentElement?.classList.contains('active')) return;
    const route = link.dataset.page;
    if (!route) return;
    commonJS.nextPage(namedPage(route));
    appContext().page.showLoader();
  }

  /** Enter or Space on a tab acts as a click. */
  navigateByKey(event: KeyboardEvent, link: HTMLElement): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.navigatePage(event, link);
  }

  /** Goes to the plan's total-premium screen; without a first product nothing happens. */
  redirectToTotalPrem(): void {
    const { model, navigation, page } = appContext();
    const target = quotationTarget(model.get('proposalDetails'));
    if (!target) return;
    navigation.redirect(target.route);
    if (target.hideHeader) hideById('commonHeaderRegion');
    if (target.loader) page.showLoader();
  }
}
