/**
 * Template `renewPolicyDetails`: the option cards of a renewal in `gorenewPolicyDetails`: "Renew with upgraded
 * Sum Insured" (only when an upgrade is offered) and "Renew with no changes", each with its sums insured (the
 * first member's for a floater, else one line per member), its premium and its "Select" box. Amounts show as
 * whole numbers (a missing one shows 0): a sum insured with its fraction dropped, a premium rounded to the rupee
 * as choosing its option charges it, so a card shows the figure "Renewal Premium" then shows and the list lists.
 */
import { html, type Markup } from '@/framework/html';
import type { RenewalMember, RenewalOldPolicy, RenewalRecord } from '@contracts/renewal.ts';
import { wholeRupees } from '@core/renewal/renewalPremium.ts';

/** The cards' data. */
export type RenewPolicyDetailsData = {
  renewalPolicyDetails: RenewalOldPolicy;
  bindRenewalData: RenewalRecord;
};

/** A whole number with the fraction dropped; 0 when missing or not a number. */
const whole = (value: unknown): string => {
  const amount = Number(value);
  return Number.isFinite(amount) ? String(Math.trunc(amount)) : '0';
};

function sumsInsured(policy: RenewalOldPolicy, field: 'sumInsured' | 'upsellSumInsured'): Markup {
  const members: RenewalMember[] = policy.members ?? [];
  if (policy.sumInsuredType === 'Family Floater')
    return html`<p class="mb-1">Sum Insured : <strong>${whole(members[0]?.[field])}</strong></p>`;
  return html`<ul class="list-unstyled mb-1">
    ${members.map((member) => html`<li>${member.relation ?? ''} : <strong>${whole(member[field])}</strong></li>`)}
  </ul>`;
}

const card = (
  title: string,
  body: Markup,
  premium: unknown,
  box: { id: string; value: 'Y' | 'N'; name: string; checked: boolean },
  badge?: string,
): Markup =>
  html`<div class="col-12 col-md-6">
    <div class="card h-100 renew-option">
      <div class="card-body">
        <div class="d-flex justify-content-between align-items-start gap-2">
          <h3 class="h6 card-title mb-2">${title}</h3>
          ${badge ? html`<span class="badge text-bg-success">${badge}</span>` : ''}
        </div>
        ${body}
        <p class="mb-2">Premium : <strong>${String(wholeRupees(premium))}</strong></p>
        <div class="form-check">
          <input
            class="form-check-input renew-product"
            type="checkbox"
            id=${box.id}
            name=${box.name}
            value=${box.value}
            ${box.checked ? html`checked` : ''}
          />
          <label class="form-check-label" for=${box.id}>Select</label>
        </div>
      </div>
    </div>
  </div>`;

/** The option cards of the record's expiring policy, the chosen option's box ticked. */
export function renewPolicyDetails({
  renewalPolicyDetails: policy,
  bindRenewalData: record,
}: RenewPolicyDetailsData): Markup {
  const premium = policy.premium ?? {};
  const upgrade =
    policy.upsellFlag === 'Yes'
      ? card(
          'Renew with upgraded Sum Insured',
          sumsInsured(policy, 'upsellSumInsured'),
          premium.upsellGrossPremium,
          { id: 'upsellCheck', value: 'Y', name: 'recommendedChk', checked: record.upSellFlag === 'Y' },
          'Recommended',
        )
      : '';
  return html`<div class="row g-3">
    ${upgrade}
    ${card('Renew with no changes', sumsInsured(policy, 'sumInsured'), premium.renewalGrossPremium, {
      id: 'renewalCheck',
      value: 'N',
      name: 'notRecommended',
      checked: record.upSellFlag === 'N',
    })}
  </div>`;
}
