/**
 * The renewal version choice of the administrator's renewal search (older host): the search puts the version
 * buttons into the shared dialog for a policy that has two versions; a button fetches the policy for its
 * version and opens the renewal screen that the found record calls for.
 */
import { appContext } from '@/appContext.ts';
import { html, type Markup } from '@/framework/html';
import { hideDialog, removeBackdrops } from '@/platform/widgets/modal.ts';
import { renewalServicesJs, type RenewalVersion } from '@/apps/project/projectCommon/renewalServicesJs.ts';
import {
  openRenewal,
  renewalOutcome as outcomeFor,
  RENEWED_POLICY_MISSING,
  type RenewalRoute,
} from '@/apps/project/projectCommon/renewalRouting.ts';
import type { RenewalRecord } from '@contracts/renewal.ts';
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

export { RENEWED_POLICY_MISSING };

const versionButton = (value: RenewalVersion, policy: VersionPolicy): Markup =>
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
    ${value}
  </button>`;

/** Template `versionSelection`: the question and the two version buttons of one policy. */
export const versionSelection = (policy: VersionPolicy): Markup =>
  html`<p>Do you want to proceed with <b>Version 1</b> or <b>Version 2</b>?</p>
    <div class="d-flex gap-2 justify-content-center">
      ${versionButton('V1', policy)} ${versionButton('V2', policy)}
    </div>`;

/** Shows the version choice of the policy in the shared dialog, under the title "Select version". */
export function openVersionSelection(policy: VersionPolicy): void {
  openCommonModal({ title: 'Select version', body: versionSelection(policy) });
}

/** The screen a found renewal record opens for the administrator, or the message it shows instead. */
export function renewalOutcome(record: RenewalRecord): { route: RenewalRoute } | { message: string } {
  const outcome = outcomeFor(record, 'admin');
  return 'message' in outcome ? { message: outcome.message } : outcome;
}

/** A version button: the policy fetched for its version, then the screen (or message) the record calls for. */
export async function v1v2(_event: Event, button: HTMLElement): Promise<void> {
  const { page } = appContext();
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
  openRenewal(record, 'admin');
}

defineDialog({
  name: 'renewalVersion',
  host: 'modalRegion',
  events: {
    'click .v1v2': (_host, event, button) => v1v2(event, button),
  },
});
