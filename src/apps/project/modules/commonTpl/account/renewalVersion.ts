/**
 * The renewal version choice of the administrator's renewal search (older host): the search puts the version
 * buttons into the shared dialog for a policy that has two versions; a button fetches the policy for its
 * version and opens the renewal screen that the found record calls for.
 */
import { appContext } from '@/appContext.ts';
import { html, type Markup } from '@/framework/html';
import { hideDialog, removeBackdrops } from '@/platform/widgets/modal.ts';
import type { RenewalCheckAnswer } from '@contracts/policyServices.ts';
import { renewalServicesJs, type RenewalVersion } from '@/apps/project/projectCommon/renewalServicesJs.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { openCommonModal } from '../commonModal.ts';
import { defineDialog } from '@/defineDialog.ts';

/** The policy a version button carries. */
export interface VersionPolicy {
  policyNumber: string;
  mobileNumber: string;
  dateOfBirth: string;
  productCode: string;
  schemeCode: string;
}

/** The message of a renewal that cannot be renewed and has no renewed policy. */
export const RENEWED_POLICY_MISSING = 'Error while fetching renewed policy details';

const versionButton = (value: RenewalVersion, label: string, policy: VersionPolicy): Markup =>
  html`<button
    type="button"
    class="btn btn-primary v1v2"
    value=${value}
    data-numm=${policy.policyNumber}
    data-mobb=${policy.mobileNumber}
    data-dobb=${policy.dateOfBirth}
    data-productCodee=${policy.productCode}
    data-schemeCodee=${policy.schemeCode}
  >
    ${label}
  </button>`;

/** Template `versionSelection`: the question and the two version buttons of one policy. */
export const versionSelection = (policy: VersionPolicy): Markup =>
  html`<p>Do you want to proceed with Version 1 or Version 2?</p>
    <div class="d-flex gap-2 justify-content-center">
      ${versionButton('V1', 'Version 1', policy)} ${versionButton('V2', 'Version 2', policy)}
    </div>`;

/** Shows the version choice of the policy in the shared dialog, under the title "Select version". */
export function openVersionSelection(policy: VersionPolicy): void {
  openCommonModal({ title: 'Select version', body: versionSelection(policy) });
}

/** The screen a found renewal record opens, or the message it shows instead. */
export function renewalOutcome(
  record: RenewalCheckAnswer,
): { route: 'adminRenewalPayment' | 'renewalThankYou' | 'adminRenewPolicy' } | { message: string } {
  const message = String(record.error?.[0]?.errorMessage ?? '');
  const payment = record.premiumPayment;
  if (message.trim().toLowerCase() !== 'success') {
    return payment?.payMode && payment.collection?.collectionAmount
      ? { route: 'adminRenewalPayment' }
      : { message };
  }
  if (record.renewedPolicyNumber) return { route: 'renewalThankYou' };
  if (record.oldPolicyData?.renewableFlag === 'No') return { message: RENEWED_POLICY_MISSING };
  return { route: 'adminRenewPolicy' };
}

/** A version button: the policy fetched for its version, then the screen (or message) the record calls for. */
export async function v1v2(_event: Event, button: HTMLElement): Promise<void> {
  const { model, page, navigation } = appContext();
  const value = (button as HTMLButtonElement).value ?? button.getAttribute('value') ?? '';
  const flag: RenewalVersion = value.toUpperCase() === 'V2' ? 'V2' : 'V1';
  const data = (name: string) => button.getAttribute(`data-${name}`) ?? '';
  hideDialog('commonModal');
  removeBackdrops();
  page.showLoader();
  const record = await renewalServicesJs.getRenewalPolicyDetails(
    data('numm'),
    data('mobb'),
    data('dobb'),
    data('productCodee'),
    data('schemeCodee'),
    flag,
  );
  if (!record) {
    page.closeLoader();
    return;
  }
  const first = record.error?.[0];
  if (first?.errorCode !== '00') {
    page.showMessageBox(String(first?.errorMessage ?? ''));
    page.closeLoader();
    return;
  }
  page.closeLoader();
  model.set('renewalDetails', record as DataRecord);
  const outcome = renewalOutcome(record);
  if ('message' in outcome) {
    page.showMessageBox(outcome.message);
    return;
  }
  navigation.redirect(outcome.route);
  // the payment screen closes the loader once it is drawn
  if (outcome.route === 'adminRenewalPayment') page.showLoader();
}

defineDialog({
  name: 'renewalVersion',
  host: 'modalRegion',
  events: {
    'click .v1v2': (_host, event, button) => v1v2(event, button),
  },
});
