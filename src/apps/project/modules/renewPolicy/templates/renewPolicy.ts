/**
 * Template `renewPolicy`: "Renew a Policy" with the policy's details, the proposer's panel (collapsed), the
 * option cards' container `gorenewPolicyDetails`, the Ruvana points box and field, "Renewal Premium", the
 * go-green box and RENEW. The administrator's screen draws the same elements without the back control.
 */
import { html, type Markup } from '@/framework/html';
import type { RenewalOldPolicy, RenewalProposer, RenewalRecord } from '@contracts/renewal.ts';

/** The screen's data: the record and its two parts, as the controller takes them from the model. */
export type RenewPolicyData = {
  /**
   * An empty object when the record has no proposer data; the panel then shows its labels with
   * blank values.
   */
  renewalProposerDetails: RenewalProposer;
  /**
   * The same object as the record's oldPolicyData, not a copy, so prices rounded by the view
   * change here too.
   */
  renewalPolicyDetails: RenewalOldPolicy;
  /**
   * Not read by this template. The view takes it from the model as its working record, so it must
   * still be passed in.
   */
  renewalDetails: RenewalRecord;
  /** true on the administrator's screen, which has no back control. */
  admin: boolean;
};

/**
 * Only undefined and null become blank. A plain truth test would also blank 0, and "Members :"
 * would lose its count for an empty list.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * `extra` is added to the column's class list, which lets the view find and hide a whole entry,
 * label included.
 */
const detail = (label: string, value: unknown, extra = ''): Markup =>
  html`<div class="col-12 col-sm-6 ${extra}">
    <span class="text-secondary">${label}</span> ${text(value)}
  </div>`;

/** The screen's markup. */
export function renewPolicy({
  renewalProposerDetails: proposer,
  renewalPolicyDetails: policy,
  admin,
}: RenewPolicyData): Markup {
  // A policy without a member list is treated as having none, so the count shows 0 and the first
  // member's sum falls back to 0.
  const members = policy.members ?? [];
  // The option cards, the points total and the premium are left empty here; the view's onShow
  // fills them after rendering, so their ids must stay as the view looks them up. The "Sum
  // Insured" entry carries finalData because onShow hides it unless the cover is a Family Floater,
  // where the first member's sum is the one shown. That sum drops its fraction, 500000.75 giving
  // 500000, and text that is not a number gives 0. The points box starts hidden to match its
  // unticked checkbox, and go green starts ticked, so RENEW sends '1' unless it is cleared.
  return html`<section class="renew-policy container-fluid py-3">
    <div class="d-flex align-items-center gap-2 mb-3">
      ${
        admin
          ? ''
          : html`<button
              type="button"
              class="btn btn-outline-secondary btn-sm getrenewPasales"
              aria-label="Back to the renewals"
            >
              Back
            </button>`
      }
      <h1 class="h4 mb-0">Renew a Policy</h1>
    </div>
    <div class="card mb-3">
      <div class="card-body">
        <h2 class="h6">Policy Details</h2>
        <div class="row g-2">
          ${detail('Cover Type :', policy.sumInsuredType)} ${detail('Product :', policy.nameOfProduct)}
          ${detail('Policy No :', policy.policyNumber)}
          ${detail('Sum Insured :', Math.trunc(Number(members[0]?.sumInsured ?? 0)) || 0, 'finalData')}
          ${detail('Members :', members.length)}
        </div>
        <details class="mt-3 proposer-panel">
          <summary>Proposer: ${text(proposer.proposerFirstName)} ${text(proposer.proposerLastName)}</summary>
          <div class="row g-2 mt-1">
            ${detail('Phone No :', proposer.proposerMobileNumber)} ${detail('Address 1 :', proposer.address1)}
            ${detail('Date of Birth :', proposer.proposerDOB)} ${detail('Address 2 :', proposer.address2)}
            ${detail('Email :', proposer.proposerEmailID)} ${detail('PIN Code :', proposer.pinCode)}
          </div>
        </details>
      </div>
    </div>
    <h2 class="h5">Renew</h2>
    <p class="text-secondary">Select any one of the options to proceed</p>
    <div id="gorenewPolicyDetails" class="mb-3"></div>
    <div class="card mb-3">
      <div class="card-body">
        <div class="form-check">
          <input class="form-check-input ruvana-check" type="checkbox" id="checkbox11" />
          <label class="form-check-label" for="checkbox11">Use Ruvana points</label>
        </div>
        <p class="mb-2">Total available Ruvana points : <strong id="totalRuvana"></strong></p>
        <div id="ruvanaBox" hidden>
          <label class="form-label" for="enterRuvana">Ruvana points to be used</label>
          <input
            type="text"
            inputmode="numeric"
            class="form-control ruvana-amount"
            id="enterRuvana"
            placeholder="0"
            autocomplete="off"
            aria-describedby="msgRuvana"
          />
          <span id="msgRuvana" class="text-danger small" role="alert" hidden></span>
        </div>
      </div>
    </div>
    <p class="h5 mb-3">Renewal Premium : <span id="finalNewPremium"></span></p>
    <div class="form-check mb-3">
      <input class="form-check-input" type="checkbox" id="checkGoGreen" checked />
      <label class="form-check-label" for="checkGoGreen">
        I support the "Go Green" initiative of Corvane Health Insurance to save paper, and authorise Corvane
        Health Insurance to send all policy and service related communication to the e-mail id given in the
        application.
      </label>
    </div>
    <button type="button" class="btn btn-primary" id="getPaymentPage">RENEW</button>
  </section>`;
}
