/**
 * View `customersDetails`: a policy's members one tab each, its facts and its claims. A tab puts its member
 * into the header; a claim's status button opens its details dialog, its Track button the claim's tracking
 * page; "Book Health Assessment" opens the policy's assessment booking; the way back is the customer list.
 */
import { appContext } from '@/appContext.ts';
import { ItemView, type EventsMap } from '@/framework/index.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { openClaimDetails } from '@/apps/project/modules/commonTpl/claims/claimDialogs.ts';
import type { CustomersDetailsModel } from './customersDetails_model.ts';
import { customersDetails } from './templates/customersDetails.ts';

/** The policy details' view. */
export class CustomersDetailsView extends ItemView<CustomersDetailsModel> {
  override template = customersDetails;

  override events = (): EventsMap => ({
    'click .trackHA': (_event: Event, button: HTMLElement) =>
      void vrkCommonJS.trackServiceLink('HA', 'ProposalNumber', button.getAttribute('proposalNumber') ?? ''),
    'click .displayName': (_event: Event, tab: HTMLElement) => this.display(tab),
    'click .viewDetails': (_event: Event, button: HTMLElement) => this.viewDetails(button),
    'click .claimTrack': (_event: Event, button: HTMLElement) =>
      void vrkCommonJS.trackServiceLink(
        'Claim Detail',
        'ClaimNumber',
        button.getAttribute('claimNumber') ?? '',
      ),
    'click #goBackToLAnd': () => appContext().navigation.redirect('customersLanding'),
  });

  override onShow(): void {
    appContext().page.closeLoader();
  }

  /** A member tab: its panel shown, the others hidden, and its member in the header. */
  display(tab: HTMLElement): void {
    for (const other of this.findAll('.displayName')) {
      const active = other === tab;
      other.classList.toggle('active', active);
      other.setAttribute('aria-selected', String(active));
      const panel = this.find(`#${other.getAttribute('aria-controls') ?? ''}`);
      if (panel) panel.hidden = !active;
    }
    const name = this.find('#customerName');
    if (name)
      name.textContent = `${tab.getAttribute('data-fname') ?? ''} ${tab.getAttribute('data-lname') ?? ''}`;
    const id = this.find('#customerIdLine');
    if (id) id.textContent = `Customer ID: ${tab.getAttribute('data-cid') ?? ''}`;
  }

  /** A claim's status button: the claim's details dialog. */
  viewDetails(button: HTMLElement): void {
    const claim = this.model?.get('claimsEntity')[Number(button.getAttribute('data-index'))];
    if (claim) openClaimDetails(claim, appContext().model.get('claimModalMaster'));
  }
}
