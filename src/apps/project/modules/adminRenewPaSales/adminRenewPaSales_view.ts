/**
 * View `adminRenewPaSales`: the administrator's renewal search. The id type enables the id field; a search
 * replaces the last results with the rows still to renew or ended but not lapsed, paged on wide screens; Renew
 * opens the version dialog for a two-version policy, or asks the renewal check and opens what it calls for.
 */
import { appContext } from '@/appContext.ts';
import { ItemView, type EventsMap } from '@/framework/index.ts';
import { fragmentOf } from '@/framework/html';
import { dataTable, type DataTable } from '@/platform/widgets/dataTable.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { renewalServicesJs } from '@/apps/project/projectCommon/renewalServicesJs.ts';
import { openRenewal } from '@/apps/project/projectCommon/renewalRouting.ts';
import { openVersionSelection } from '@/apps/project/modules/commonTpl/renewals/renewalVersion.ts';
import { adminRenewalData } from '@/apps/project/modules/commonTpl/renewals/adminRenewalData.ts';
import type { AdminRenewalSearch, RenewalListRow } from '@contracts/renewal.ts';
import { adminResultRows } from '../renewPaSales/renewalRules.ts';
import type { AdminRenewPaSalesModel } from './adminRenewPaSales_model.ts';
import { adminRenewPaSales } from './templates/adminRenewPaSales.ts';

/** Result rows per page of the table. */
const ADMIN_PAGE_SIZE = 10;

/** The administrator's renewal search's view. */
export class AdminRenewPaSalesView extends ItemView<AdminRenewPaSalesModel> {
  override template = adminRenewPaSales;
  private table: DataTable | undefined;

  override events = (): EventsMap => ({
    'change #dropDownforagntpolicy': () => this.dropDownforagntpolicy(),
    'click #submitPolicyProposalAgent': () => void this.submitPolicyProposalAgent(),
    'click #goToadminPolicy': (_event: Event, button: HTMLElement) => void this.getRenewalPolicy(button),
    'click .goToadminPolicyMob': (_event: Event, button: HTMLElement) => void this.getRenewalPolicy(button),
  });

  override onShow(): void {
    const { navigation, page } = appContext();
    // the older host answers the version dialog's buttons
    navigation.loadAndExecute('apps/project/modules/modalRegion/modalRegion_app', 'modalRegion:show');
    page.closeLoader();
  }

  override onClose(): void {
    this.table?.destroy();
  }

  /** The id type: the id field emptied, enabled for a type and disabled for "Select". */
  dropDownforagntpolicy(): void {
    const type = this.find<HTMLSelectElement>('#dropDownforagntpolicy')?.value ?? '';
    const id = this.find<HTMLInputElement>('#policyProposalAgent');
    if (!id) return;
    id.value = '';
    id.disabled = type === '';
  }

  /** The search: the last results removed, the id sent as typed, the rows to show appended and paged. */
  async submitPolicyProposalAgent(): Promise<void> {
    const { page, gateway, model, clock } = appContext();
    page.showLoader();
    this.table?.destroy();
    this.table = undefined;
    for (const block of this.el.querySelectorAll('.dateRanfeclas')) block.remove();
    const type = this.find<HTMLSelectElement>('#dropDownforagntpolicy')?.value ?? '';
    const body: AdminRenewalSearch = { id: this.find<HTMLInputElement>('#policyProposalAgent')?.value ?? '' };
    if (type) body.idType = type as NonNullable<AdminRenewalSearch['idType']>;
    const outcome = await gateway.invokeAjax<RenewalListRow[]>({
      partialURL: partialURL.getAdminDashboardRnwlData,
      callType: 'POST',
      dataJSON: body,
    });
    const answer = outcome.ok && Array.isArray(outcome.answer) ? outcome.answer : [];
    if (!outcome.ok || !answer.length) {
      page.closeLoader();
      if (!outcome.ok) page.showMessageBox('The renewals could not be fetched. Please try again.');
      if (outcome.ok) this.find('#displayRenewalData')?.append(fragmentOf(adminRenewalData([])));
      return;
    }
    model.set('renewalData', answer);
    const rows = adminResultRows(answer, new Date(clock.now()));
    this.find('#displayRenewalData')?.append(fragmentOf(adminRenewalData(rows)));
    this.paginationDataRange();
    page.closeLoader();
  }

  /** Pages the result table, its pager in `myPaginationAdmin`. */
  paginationDataRange(): void {
    const table = this.find<HTMLTableElement>('#tableAdmin');
    const pager = this.find('#myPaginationAdmin');
    if (table && pager) this.table = dataTable(table, pager, ADMIN_PAGE_SIZE);
  }

  /** Renew: the version dialog for a two-version policy, else the renewal check and its screen. */
  async getRenewalPolicy(button: HTMLElement): Promise<void> {
    const { page } = appContext();
    page.showLoader();
    const data = (name: string) => button.getAttribute(`data-${name}`) ?? '';
    const policy = {
      policyNumber: data('policyno'),
      mobileNumber: data('pmobileno'),
      dateOfBirth: data('pdob'),
      productCode: data('productCode'),
      schemeCode: data('schemeCode'),
    };
    if (data('versionFlag') === '1') {
      openVersionSelection(policy);
      page.closeLoader();
      return;
    }
    const record = await renewalServicesJs.getRenewalPolicyDetails(
      policy.policyNumber,
      policy.mobileNumber,
      policy.dateOfBirth,
      policy.productCode,
      policy.schemeCode,
      data('productFlag'),
    );
    openRenewal(record, 'admin');
  }
}
