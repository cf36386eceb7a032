/**
 * View `renewPaSales`: the agent's work list. The tabs, the filter and its reset redraw the table from the
 * whole list of the model (`renewalData`), which none of them changes; the search hides the rows of the table
 * whose cells, hidden ones included, do not hold the text; a row's notice image lists its renewal notices;
 * Renew asks the renewal check and opens what its answer calls for (the check answers the renewal as the
 * service stores it, so a policy renewed already opens its thank-you page); a renewed row opens its thank-you
 * page.
 */
import { appContext } from '@/appContext.ts';
import { ItemView, type EventsMap } from '@/framework/index.ts';
import { renderInto } from '@/framework/html';
import { showDialog, hideDialog } from '@/platform/widgets/modal.ts';
import { applyMask } from '@/platform/widgets/mask.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { renewalServicesJs } from '@/apps/project/projectCommon/renewalServicesJs.ts';
import { openRenewal } from '@/apps/project/projectCommon/renewalRouting.ts';
import type { PolicyNoticesAnswer } from '@contracts/customers.ts';
import type { RenewalListRow, RenewalRecord } from '@contracts/renewal.ts';
import { showModalHost } from '@/apps/project/modules/quoteScreenCore/modalHost.ts';
import { noticeDocuments } from '@/apps/project/modules/commonTpl/customers/customerNotice.ts';
import { openRenewalNotice } from '@/apps/project/modules/commonTpl/renewals/renewalNotice.ts';
import { renewalTable } from '@/apps/project/modules/commonTpl/renewals/renewalTable.ts';
import { intermediaryCode } from './intermediary.ts';
import type { RenewPaSalesModel } from './renewPaSales_model.ts';
import {
  currentWindowRows,
  expiredRows,
  filteredRows,
  upcomingRows,
  windowRows,
  type RenewalFilter,
} from './renewalRules.ts';
import { renewPaSales } from './templates/renewPaSales.ts';

/** The message of a renewed row that has no renewed policy. */
export const RENEWAL_DATA_MISSING = 'Renewal data does not exist';

/** The date fields' mask and hint. */
const DATE_MASK = '99/99/9999';
const DATE_HINT = 'MM/DD/YYYY';

const offset = (tab: HTMLElement, name: 'start' | 'end'): number =>
  Number.parseInt(tab.getAttribute(`data-${name}`) ?? '', 10) || 0;

/** The work list's view. */
export class RenewPaSalesView extends ItemView<RenewPaSalesModel> {
  override template = renewPaSales;

  override events = (): EventsMap => ({
    'click .filterDays': (_event: Event, tab: HTMLElement) => this.displayRenewalData(tab),
    'click .allDays': (_event: Event, tab: HTMLElement) => this.backToRenew(tab),
    'click .expired': (_event: Event, tab: HTMLElement) => this.showBuyBtn(tab),
    'click .renewed': (_event: Event, tab: HTMLElement) => {
      appContext().page.showLoader();
      void this.showrenewedPolicy(tab);
    },
    'keyup #searchUser': () => this.searchUserForRenew(),
    'input #searchUser': () => this.searchUserForRenew(),
    'click #filterbtn': () => this.showModalFilter(),
    'click .addFilter': () => this.filterData(),
    'click #resetData': () => this.resetData(),
    'click #getFilterData': () => this.getResetData(),
    'click #goToPolicy': (_event: Event, cell: HTMLElement) => void this.getRenewalPolicy(cell),
    'click #renewedPolicy': (_event: Event, row: HTMLElement) => this.getRenewalId(row),
    'keydown #renewedPolicy': (event: KeyboardEvent, row: HTMLElement) => {
      if (event.key === 'Enter') this.getRenewalId(row);
    },
    'click .imgForDownlink': (_event: Event, image: HTMLElement) => void this.search(image),
    'click #getRenewedPolicies': () => this.showrenewedPolicies(),
  });

  override onShow(): void {
    showModalHost();
    for (const element of document.querySelectorAll<HTMLElement>('.red-callback-pos')) element.hidden = true;
    appContext().page.closeLoader();
    for (const sheet of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))
      sheet.disabled = sheet.dataset.from === 'old';
    for (const input of this.el.querySelectorAll<HTMLInputElement>('input.maskDate')) {
      applyMask(input, DATE_MASK);
      input.placeholder = DATE_HINT;
    }
  }

  /** Now, by the app's clock. */
  private now(): Date {
    return new Date(appContext().clock.now());
  }

  /** The whole work list as fetched. */
  private list(): RenewalListRow[] {
    return appContext().model.get('renewalData') ?? [];
  }

  /** Marks the tab pressed (or none), the others not. */
  private markTab(pressed: HTMLElement | undefined): void {
    for (const tab of this.el.querySelectorAll<HTMLElement>('.renewal-tab')) {
      tab.classList.toggle('active', tab === pressed);
      tab.setAttribute('aria-pressed', String(tab === pressed));
    }
  }

  /** Redraws the table with rows in the to-renew form. */
  private draw(rows: readonly RenewalListRow[]): void {
    const table = this.find('#renewalDaysData');
    if (table) renderInto(table, renewalTable({ renewalData: rows, renewed: false, id: 'goToPolicy' }));
  }

  /** A window tab: the rows of its window. */
  displayRenewalData(tab: HTMLElement): void {
    this.markTab(tab);
    this.draw(windowRows(this.list(), this.now(), offset(tab, 'start'), offset(tab, 'end')));
  }

  /** The all-upcoming tab: the rows due after its end offset. */
  backToRenew(tab: HTMLElement): void {
    this.markTab(tab);
    this.draw(upcomingRows(this.list(), this.now(), offset(tab, 'end')));
  }

  /** The expired tab: the rows ended and not yet lapsed. */
  showBuyBtn(tab: HTMLElement): void {
    this.markTab(tab);
    this.draw(expiredRows(this.list(), this.now(), offset(tab, 'start'), offset(tab, 'end')));
  }

  /** The renewed tab: the renewals of the book already issued (the loader shown by the click). */
  async showrenewedPolicy(tab: HTMLElement): Promise<void> {
    const renewed = await renewalServicesJs.getRenewedPolicyList(intermediaryCode());
    if (!renewed) return;
    this.markTab(tab);
    const table = this.find('#renewalDaysData');
    if (table) renderInto(table, renewalTable({ renewalData: renewed, renewed: true, id: 'renewedPolicy' }));
  }

  /** The search: a row stays shown when its cells' joined text, in lower case, holds the text. */
  searchUserForRenew(): void {
    const key = (this.find<HTMLInputElement>('#searchUser')?.value ?? '').toLowerCase();
    const none = this.find('#noDataFoundForRenewal');
    if (none) none.hidden = true;
    let shown = 0;
    for (const row of this.el.querySelectorAll<HTMLElement>('.forSearch .tbl-row-bg-clr')) {
      const text = [...row.querySelectorAll('.policy-table-proposer-name-txt')]
        .map((cell) => cell.textContent ?? '')
        .join(' ')
        .toLowerCase();
      row.hidden = key !== '' && !text.includes(key);
      if (!row.hidden) shown += 1;
    }
    if (shown === 0 && key !== '') {
      if (none) none.hidden = false;
      else
        this.find('.forSearch')?.insertAdjacentHTML(
          'beforeend',
          '<tr id="noDataFoundForRenewal"><td></td><td></td><td colspan="6">No match was found!</td></tr>',
        );
    }
  }

  /** "Filter": opens the filter dialog. */
  showModalFilter(): void {
    showDialog('filtermodal');
  }

  /** The window of the active window tab (none when another tab is active). */
  private activeWindow(): { start: number; end: number } | undefined {
    const tab = this.find('.filterDays.active');
    return tab ? { start: offset(tab, 'start'), end: offset(tab, 'end') } : undefined;
  }

  /** "Apply": the current window narrowed by the dialog's bounds, then the dialog closes. */
  filterData(): void {
    const value = (id: string) => this.find<HTMLInputElement>(`#${id}`)?.value ?? '';
    const filter: RenewalFilter = {
      startDate: value('startDate'),
      endDate: value('endDate'),
      startPremium: value('startPremium'),
      endPremium: value('endPremium'),
    };
    this.draw(filteredRows(currentWindowRows(this.list(), this.now(), this.activeWindow()), filter));
    hideDialog('filtermodal');
  }

  /** "Reset": the dialog's fields emptied; the table stays. */
  resetData(): void {
    for (const id of ['startDate', 'endDate', 'startPremium', 'endPremium']) {
      const input = this.find<HTMLInputElement>(`#${id}`);
      if (input) input.value = '';
    }
  }

  /** "Clear filter": the rows of the current window. */
  getResetData(): void {
    this.draw(currentWindowRows(this.list(), this.now(), this.activeWindow()));
  }

  /** Renew: the renewal check of the row's policy, then the screen its answer calls for. */
  async getRenewalPolicy(cell: HTMLElement): Promise<void> {
    const row = cell.closest('tr');
    if (!row) return;
    appContext().page.showLoader();
    const text = (marker: string) => row.querySelector(`.${marker}`)?.textContent?.trim() ?? '';
    let data: Partial<RenewalListRow>;
    try {
      data = JSON.parse(row.querySelector('.Data')?.textContent ?? '{}') as Partial<RenewalListRow>;
    } catch {
      data = {};
    }
    const record = await renewalServicesJs.getRenewalPolicyDetails(
      text('policyno'),
      text('pmobileno'),
      text('pdob'),
      String(data.productCode ?? ''),
      String(data.schemeCode ?? ''),
      String(data.productFlag ?? ''),
    );
    openRenewal(record, 'agent');
  }

  /** A renewed row: its record becomes the renewal, and its thank-you page opens. */
  getRenewalId(row: HTMLElement): void {
    let record: RenewalRecord;
    try {
      record = JSON.parse(row.querySelector('.renewedData')?.textContent ?? '') as RenewalRecord;
    } catch {
      return;
    }
    const { model, navigation } = appContext();
    model.set('renewalDetails', record);
    if (!String(record.renewedPolicyNumber ?? '').trim()) {
      commonJS.showMessageBox(RENEWAL_DATA_MISSING);
      return;
    }
    navigation.redirect('renewalThankYou');
  }

  /** A row's notice image: the policy's renewal notices in the shared dialog. */
  async search(image: HTMLElement): Promise<void> {
    const { page, gateway } = appContext();
    page.showLoader();
    const outcome = await gateway.invokeAjax<PolicyNoticesAnswer>({
      partialURL: partialURL.getPolicyDetail,
      callType: 'POST',
      dataJSON: { policyNo: image.id, category: 'RN_Notice' },
    });
    page.closeLoader();
    if (outcome.ok) openRenewalNotice(noticeDocuments(outcome.answer));
  }

  /** The reload control: the screen opened again over a fresh work list. */
  showrenewedPolicies(): void {
    appContext().page.showLoader();
    appContext().navigation.redirect('renewPaSales');
  }
}
