/**
 * `totalPremiumDetails_view`: a details page drawn wholly from the form section `totalPremiumDetails`. Next
 * validates and stores the values as `totalPremiumDetails` of the proposal record, then asks for the product
 * details step; under the "viewProposalSummary" flow the page is read-only, with Edit shown and Back hidden.
 */
import { appContext } from '@/appContext.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { namedPage } from '@/routeJS.ts';
import { CustomForm } from '../customForm/custom-form.ts';
import type { totalPremiumDetails_model } from './totalPremiumDetails_model.ts';
import { totalPremiumDetails } from './templates/totalPremiumDetails.ts';

const CONTROLS =
  '#totalPremiumDetailsForm label, #totalPremiumDetailsForm input, #totalPremiumDetailsForm select';

/** The page. */
export class totalPremiumDetails_view extends CustomForm<totalPremiumDetails_model> {
  override template = () => totalPremiumDetails();
  override events = {
    'click #btnNextButton': 'showProductDetails',
    'click #btnBack': 'prevPage',
    'click #btnConfirm': 'confirmProposal',
  };

  override onShow(): void {
    const { model, page } = appContext();
    page.closeLoader();
    if (model.get('proposalDetails')?.['totalPremiumDetails']) model.unset('LeadData');
    if (model.get('flow') !== 'viewProposalSummary') return;
    for (const control of this.el.querySelectorAll<HTMLElement>(CONTROLS)) {
      control.setAttribute('disabled', '');
      if (control instanceof HTMLInputElement || control instanceof HTMLSelectElement)
        control.disabled = true;
    }
    this.el.querySelector('#btnEdit')?.classList.remove('display-none');
    this.el.querySelector('#btnBack')?.classList.add('display-none');
  }

  /** Next: the values checked; without errors stored in the record and the product details asked for. */
  showProductDetails(): void {
    const values = this.getValue();
    if (this.validate({ skipModelValidate: true })) return;
    const { model } = appContext();
    const record = model.get('proposalDetails') ?? {};
    record['totalPremiumDetails'] = values;
    model.set('proposalDetails', record);
    commonJS.nextPage(namedPage('productDetails'));
  }

  prevPage(): void {
    commonJS.previousPage('healthQuestionnaire');
  }

  /** Confirm: nothing to do on this page. */
  confirmProposal(): void {}

  /** Enables the form's labels, inputs, radios and selects again. */
  editPage(): void {
    for (const control of this.el.querySelectorAll<HTMLElement>(CONTROLS)) {
      control.removeAttribute('disabled');
      if (control instanceof HTMLInputElement || control instanceof HTMLSelectElement)
        control.disabled = false;
    }
  }
}
