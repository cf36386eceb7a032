/**
 * View `customersLanding`: the agent's customer policies as cards. The sort buttons and "Reset" fetch the
 * list again; a filter switched on narrows the fetched list, switched off fetches the whole list again; the
 * search hides the cards whose joined lines do not hold the key; each card opens its policy-kit notices or
 * its policy's details; the agency channel exports the list as a spreadsheet.
 */
import { appContext } from '@/appContext.ts';
import { ItemView, type EventsMap } from '@/framework/index.ts';
import { renderInto } from '@/framework/html';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { downloadFileByte } from '@/apps/product/components/widgetDocumentUploadAndDownload/fileHelpers.ts';
import type {
  CustomerPolicy,
  PolicyDetailsRecord,
  PolicyExcelAnswer,
  PolicyNoticesAnswer,
} from '@contracts/customers.ts';
import { customerLandingData } from '@/apps/project/modules/commonTpl/customers/customerLandingData.ts';
import {
  noticeDocuments,
  openCustomerNotice,
} from '@/apps/project/modules/commonTpl/customers/customerNotice.ts';
import { customerFilters, type FilterValue } from './customerFilters.ts';
import { fetchCustomers, intermediaryCode } from './customerList.ts';
import type { CustomersLandingModel } from './customersLanding_model.ts';
import { customersLanding } from './templates/customersLanding.ts';

/** The message of a spreadsheet asked for offline. */
export const EXCEL_OFFLINE = 'Check internet connection!!';
/** The message of a policy without details. */
export const NO_POLICY_DETAILS = 'No Data found for the Selected Proposal, Please try after Some time.!!';

/** The workbook's type on the device. */
const WORKBOOK_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * A card's proposal number as the details service takes it: a JSON number as such (the core system's), the
 * text of a policy issued through the app (its number is no JSON value); nothing for an empty card.
 */
export function cardProposalNumber(attribute: string | null | undefined): unknown {
  const written = (attribute ?? '').trim();
  if (!written) return undefined;
  try {
    return JSON.parse(written) as unknown;
  } catch {
    return written;
  }
}

/** Whether a details answer is the service's "nothing": 0, "0", an empty text or an empty list. */
export const isNoDetails = (answer: unknown): boolean =>
  answer === 0 || answer === '0' || answer === '' || (Array.isArray(answer) && answer.length === 0);

/**
 * Sends a request of the screen (the loader shown by the caller) and closes the loader on its outcome; resolves
 * with the answer, or with nothing after a failure, which only the console hears of.
 */
async function ask<Answer>(
  url: string,
  body: Record<string, unknown>,
): Promise<{ answer: Answer } | undefined> {
  const outcome = await appContext().gateway.invokeAjax<Answer>({
    partialURL: url,
    callType: 'POST',
    dataJSON: body,
  });
  appContext().page.closeLoader();
  if (outcome.ok) return { answer: outcome.answer };
  console.log('Error');
  return undefined;
}

/** The customer list's view. */
export class CustomersLandingView extends ItemView<CustomersLandingModel> {
  override template = customersLanding;

  override events = (): EventsMap => ({
    'click #filter': () => this.showFilterModal(),
    'click .newestOldFirst': (_event: Event, button: HTMLElement) => void this.searchnewest(button),
    'click .reset-btn': (_event: Event, button: HTMLElement) => void this.searchnewest(button),
    'change .renewalSelection': (_event: Event, box: HTMLElement) => void this.filter(box, '1'),
    'change .welcomeNo': (_event: Event, box: HTMLElement) => void this.filter(box, '2'),
    'change .welcomeKit': (_event: Event, box: HTMLElement) => void this.filter(box, '4'),
    'keyup #searcyCustomerInfo': () => this.search(),
    'input #searcyCustomerInfo': () => this.search(),
    'click #downloadExcel': () => void this.getDownloadedExcel(),
    'click .downloadPolicyKit': (_event: Event, button: HTMLElement) =>
      void this.getDownloadedDetails(button),
    'click .policyDetail': (_event: Event, button: HTMLElement) => void this.getpolicyDetail(button),
  });

  override onShow(): void {
    const flag = String(appContext().model.get('userInfoDetails')?.employeeFlag ?? '');
    const excel = this.find('#downloadExcel');
    if (excel) excel.hidden = flag.toLowerCase() !== 'agencyorvana';
    appContext().page.closeLoader();
  }

  /** "Filters": shows the panel when hidden, hides it when shown. */
  showFilterModal(): void {
    const panel = this.find('#showfilter');
    if (!panel) return;
    panel.hidden = !panel.hidden;
    this.find('#filter')?.setAttribute('aria-expanded', String(!panel.hidden));
  }

  /** Re-draws the cards of the records, all visible. */
  redraw(records: readonly CustomerPolicy[]): void {
    const area = this.find('#contentt');
    if (area) renderInto(area, customerLandingData(records, 'redrawn'));
  }

  /** The sort buttons and "Reset": the pressed look, the one-shot order, the list fetched and re-drawn. */
  async searchnewest(button: HTMLElement): Promise<void> {
    const sorts = this.el.querySelectorAll<HTMLElement>('.newestOldFirst');
    if (button.classList.contains('reset-btn')) {
      const box = this.find<HTMLInputElement>('#searcyCustomerInfo');
      if (box) box.value = '';
      for (const sort of sorts) sort.classList.remove('active');
    } else {
      for (const sort of sorts) sort.classList.toggle('active', sort === button);
    }
    for (const sort of sorts) sort.setAttribute('aria-pressed', String(sort.classList.contains('active')));
    appContext().model.set('oldestFilter', button.getAttribute('data-filter') ?? '');
    const list = await fetchCustomers();
    if (list) this.redraw(list);
  }

  /** A filter switch: switched on, the fetched list narrowed; switched off, the whole list fetched again. */
  async filter(box: HTMLElement, value: FilterValue): Promise<void> {
    const switchedOn = (box as HTMLInputElement).checked;
    if (switchedOn) {
      const today = new Date(appContext().clock.now());
      const list = appContext().model.get('customerinfo') ?? [];
      this.redraw(list.filter((record) => customerFilters[value](record, today)));
      return;
    }
    const list = await fetchCustomers();
    if (list) this.redraw(list);
  }

  /** The search: a card stays shown when its joined lines, lower-cased, hold the key. */
  search(): void {
    const key = (this.find<HTMLInputElement>('#searcyCustomerInfo')?.value ?? '').toLowerCase();
    let shown = 0;
    for (const card of this.el.querySelectorAll<HTMLElement>('.customer-card')) {
      const text = [...card.querySelectorAll('.card-line')].map((line) => line.textContent ?? '').join('');
      card.hidden =
        key !== '' &&
        !text
          .replace(/\u00a0/g, ' ')
          .toLowerCase()
          .includes(key);
      if (!card.hidden) shown += 1;
    }
    const none = this.find('#noDataFound');
    if (none) none.hidden = !(shown === 0 && key !== '');
  }

  /** "Download Policy Kit": the policy's kit notices in the shared dialog. */
  async getDownloadedDetails(button: HTMLElement): Promise<void> {
    const policyNo = button.closest('.customer-card')?.getAttribute('data-policy') ?? '';
    appContext().page.showLoader();
    const outcome = await ask<PolicyNoticesAnswer>(partialURL.getPolicyDetail, {
      policyNo,
      category: 'PS_60',
    });
    if (outcome) openCustomerNotice(noticeDocuments(outcome.answer));
  }

  /** The spreadsheet icon: the workbook of the agent's policies, saved as a download or a device file. */
  async getDownloadedExcel(): Promise<void> {
    const agentId = intermediaryCode();
    const { page, network } = appContext();
    page.showLoader();
    if (!network.isOnline()) {
      page.closeLoader();
      page.showMessageBox(EXCEL_OFFLINE);
      return;
    }
    const outcome = await ask<PolicyExcelAnswer>(partialURL.getPolicyInExcel, { agentId });
    if (!outcome) return;
    const answer = outcome.answer;
    if (answer?.errorMessage !== 'SUCCESS') {
      page.showMessageBox(String(answer?.errorMessage ?? ''));
      return;
    }
    await downloadFileByte(
      `data:application/vnd.ms-excel;base64,${answer.fileData ?? ''}`,
      String(answer.fileName ?? ''),
      WORKBOOK_TYPE,
    );
  }

  /** "Policy Details": the policy's details fetched by its proposal number, then the details screen. */
  async getpolicyDetail(button: HTMLElement): Promise<void> {
    const proposalNumber = cardProposalNumber(
      button.closest('.customer-card')?.getAttribute('data-proposal'),
    );
    if (proposalNumber === undefined) return;
    const { page, model, navigation } = appContext();
    page.showLoader();
    const outcome = await ask<PolicyDetailsRecord>(partialURL.getDetailPolicy, { proposalNumber });
    if (!outcome) return;
    const answer = outcome.answer;
    if (isNoDetails(answer) || !answer || typeof answer !== 'object') {
      page.showMessageBox(NO_POLICY_DETAILS);
      return;
    }
    model.set('customerDetails', answer);
    navigation.redirect('customersDetails');
    page.showLoader();
  }
}
