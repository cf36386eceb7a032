/**
 * Template of the auto-debit registration page (page 21): the premium and plan, the mandate kinds offered (a
 * standing instruction on a credit card, an e-mandate on a bank account with its bank, account number, account
 * type and IFSC), REGISTER and, where the mandate may be skipped, SKIP; entered after issuance, BACK instead.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import type { MandateKind } from '@/apps/project/projectCommon/autoDebit/mandateRegistration.ts';
import { mandateAccountForm, type MandateAccountFormData } from '../mandateAccountForm.ts';

/** The page model, built afresh on every show. */
export type AutoDebitPageData = {
  amount: string;
  plan: string;
  proposer: string;
  kinds: MandateKind[];
  /** SKIP shown: the mandate is not mandatory before payment. */
  skippable: boolean;
  /** BACK shown: entered after issuance (the thank-you page, the auto-debit cart). */
  back: boolean;
  banks: string[];
  accountTypes: readonly string[];
  /** The e-mandate's account the form is filled with. */
  account?: MandateAccountFormData['account'];
  customerLink: boolean;
};

/** The captions of the kinds. */
export const KIND_CAPTIONS: Readonly<Record<MandateKind, string>> = Object.freeze({
  si_on_cc: 'Standing instruction on credit card',
  enach: 'E-mandate on bank account',
});

/** The kinds offered, one radio each, the first chosen (shared with the renewals' auto-debit page). */
export function mandateKindChoices(data: { kinds: readonly MandateKind[] }): Markup {
  return html`<fieldset class="payment-options" id="autoDebitKinds">
    <legend>Auto-debit method</legend>
    ${joinMarkup(
      data.kinds.map(
        (kind, index) =>
          html`<label class="radio-inline"
            ><input type="radio" name="autoDebitKind" value=${kind} ${index === 0 ? html`checked` : html``} />
            ${KIND_CAPTIONS[kind]}</label
          >`,
      ),
    )}
  </fieldset>`;
}

/** The page. */
export function autoDebitOptions(data: AutoDebitPageData): Markup {
  const heading = data.customerLink
    ? html`<h1 id="autoDebitTitle">Auto Debit Registration</h1>`
    : html`<h2 id="autoDebitTitle">Auto Debit Registration</h2>`;
  return html`<section class="proposal-page payment-page autodebit-page" aria-labelledby="autoDebitTitle">
    ${heading}
    <dl class="payment-summary">
      <div>
        <dt>Premium</dt>
        <dd id="autoDebitAmount">${data.amount}</dd>
      </div>
      <div>
        <dt>Plan</dt>
        <dd id="autoDebitPlan">${data.plan}</dd>
      </div>
      <div>
        <dt>Proposer</dt>
        <dd id="autoDebitProposer">${data.proposer}</dd>
      </div>
    </dl>
    <p>Renewal premiums are debited automatically once the customer registers a mandate.</p>
    ${mandateKindChoices(data)}
    ${data.kinds.includes('enach') ? mandateAccountForm({ ...data, hidden: data.kinds[0] !== 'enach' }) : html``}
    <p id="autoDebitDone" class="autodebit-done" role="status" hidden>Auto debit registered successfully</p>
    <div class="page-actions">
      ${data.back ? html`<button type="button" class="btn btn-secondary" id="autoDebitBack">BACK</button>` : html``}
      ${
        data.skippable && !data.back && !data.customerLink
          ? html`<button type="button" class="btn btn-secondary" id="autoDebitSkip">SKIP</button>`
          : html``
      }
      <button type="button" class="btn btn-primary" id="autoDebitRegister">REGISTER</button>
    </div>
  </section>`;
}
