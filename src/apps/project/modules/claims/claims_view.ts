/**
 * View `claims`: the claim cards of the agent's policies. The search hides the cards whose text does not hold
 * the key; Apply Filters asks the claims again by dates, status and type and draws the result's cards; a
 * status button opens the claim's details dialog, a Track button its tracking page.
 */
import { appContext } from '@/appContext.ts';
import { ItemView, type EventsMap } from '@/framework/index.ts';
import { html, renderInto } from '@/framework/html';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { claimCardText, claimResultMobile } from '@/apps/project/modules/commonTpl/claims/claimCards.ts';
import { openClaimDetails } from '@/apps/project/modules/commonTpl/claims/claimDialogs.ts';
import type { ClaimRecord } from '@contracts/claims.ts';
import { claimFilterBody, type TypedDate } from './claimFilter.ts';
import { claimsIntermediary } from './claimsIntermediary.ts';
import type { ClaimsModel } from './claims_model.ts';
import { claimsTemplate, countLine } from './templates/claims.ts';

/** The claims screen's view. */
export class ClaimsView extends ItemView<ClaimsModel> {
  override template = claimsTemplate;

  override events = (): EventsMap => ({
    'click .mobileFilter': () => this.mobileFilterToggle(),
    'click .applyFilterMobile': () => void this.applyFilterMobile(),
    'click .resetFilterMobile': (event: Event) => this.resetFilterMobile(event),
    'keyup #searchbarMobile': () => this.filterFunction(),
    'input #searchbarMobile': () => this.filterFunction(),
    'click .viewDetails': (_event: Event, button: HTMLElement) => this.viewDetails(button),
    'click .trackClaimDetails': (_event: Event, button: HTMLElement) =>
      void vrkCommonJS.trackServiceLink(
        'Claim Detail',
        'claimNumber',
        button.getAttribute('claimNumber') ?? '',
      ),
    'click #backToDashboard': () => appContext().navigation.redirect('dashboard'),
  });

  /** Filters: shows the panel when hidden, hides it when shown. */
  mobileFilterToggle(): void {
    const panel = this.find('#claimFilterPanel');
    if (!panel) return;
    panel.hidden = !panel.hidden;
    this.find('.mobileFilter')?.setAttribute('aria-expanded', String(!panel.hidden));
  }

  private typedDate(prefix: 'start' | 'end'): TypedDate {
    const value = (name: string) => this.find<HTMLInputElement>(`#${prefix}${name}`)?.value ?? '';
    return { day: value('Day'), month: value('Month'), year: value('Year') };
  }

  /** Apply Filters: the panel closed, the filtered claims asked for when the panel names a filter. */
  async applyFilterMobile(): Promise<void> {
    const panel = this.find('#claimFilterPanel');
    if (panel) panel.hidden = true;
    const body = claimFilterBody(claimsIntermediary(), {
      start: this.typedDate('start'),
      end: this.typedDate('end'),
      status: this.find<HTMLSelectElement>('#claimStatusFilterMobile')?.value ?? '',
      claimType: this.find<HTMLSelectElement>('#cashlessFilterMobile')?.value ?? '',
    });
    if (!body) return;
    const outcome = await appContext().gateway.invokeAjax<ClaimRecord[] | null>({
      partialURL: partialURL.filterClaimDetails,
      callType: 'POST',
      dataJSON: body,
    });
    if (!outcome.ok) return;
    const claims = Array.isArray(outcome.answer) ? outcome.answer : [];
    const list = this.find('#claimList');
    if (!list) return;
    if (claims.length === 0) {
      renderInto(list, html`<li class="list-group-item">No Data Found</li>`);
      return;
    }
    appContext().model.set('claimData', claims);
    this.model?.set('claimData', claims, { silent: true });
    const count = this.find('#claimsCount');
    if (count) count.textContent = countLine(claims.length);
    renderInto(list, html`${claims.map(claimResultMobile)}`);
  }

  /** Reset Filters: the screen opened afresh. */
  resetFilterMobile(event: Event): void {
    event.preventDefault();
    appContext().page.showLoader();
    appContext().navigation.redirect('claims');
  }

  /** The search: a card stays when its text holds the key; none matching shows the notice. */
  filterFunction(): void {
    const key = (this.find<HTMLInputElement>('#searchbarMobile')?.value ?? '').toLowerCase();
    const list = this.find('#claimList');
    const notice = this.find('#claimsNoMatch');
    let shown = 0;
    for (const card of this.findAll('.claim-card')) {
      card.hidden = key !== '' && !claimCardText(card).toLowerCase().includes(key);
      if (!card.hidden) shown += 1;
    }
    const none = key !== '' && shown === 0;
    if (list) list.hidden = none;
    if (notice) notice.hidden = !none;
  }

  /** A status button: the details dialog of the claim at its position in the list last loaded. */
  viewDetails(button: HTMLElement): void {
    const claim = appContext().model.get('claimData')?.[Number(button.getAttribute('data-index'))];
    if (claim) openClaimDetails(claim, appContext().model.get('claimModalMaster'));
  }
}
