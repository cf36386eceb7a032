/**
 * The e-mandate's bank account as a page asks for it: the form (bank from the e-mandate banks, account number,
 * account type, IFSC), the account read back from it, and each field marked with its problem. Shared by the
 * registration pages of proposals and of renewals.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import {
  mandateAccountProblems,
  type MandateAccount,
  type MandateKind,
} from '@/apps/project/projectCommon/autoDebit/mandateRegistration.ts';
import { textField } from '../tvProposerDetails/proposalMarkup.ts';

/** What the form is drawn from. */
export interface MandateAccountFormData {
  banks: string[];
  accountTypes: readonly string[];
  /** Drawn hidden (another kind is chosen first). */
  hidden?: boolean;
  /** The account the form is drawn filled with (each field the agent may change). */
  account?: Partial<Omit<MandateAccount, 'kind'>>;
}

/** The options of a select, "Select" first, the given value chosen. */
const optionsOf = (values: readonly string[], chosen: string | undefined) =>
  html`<option value="">Select</option>
    ${joinMarkup(
      values.map(
        (value) =>
          html`<option value=${value} ${value === chosen ? html`selected` : html``}>${value}</option>`,
      ),
    )}`;

/** The account form `#eMandateForm`. */
export function mandateAccountForm(data: MandateAccountFormData): Markup {
  return html`<form
    id="eMandateForm"
    class="field-grid payment-way"
    data-way="enach"
    novalidate
    ${data.hidden ? html`hidden` : html``}
  >
    <div class="form-field">
      <label for="mandateBank" id="mandateBank-label">Bank *</label>
      <select class="form-control" id="mandateBank" name="mandateBank">
        ${optionsOf(data.banks, data.account?.bank)}
      </select>
      <span class="help-block"></span>
    </div>
    ${textField('mandateAccountNumber', 'Account Number', {
      required: true,
      maxlength: 18,
      inputmode: 'numeric',
      value: data.account?.accountNumber,
    })}
    <div class="form-field">
      <label for="mandateAccountType" id="mandateAccountType-label">Account Type *</label>
      <select class="form-control" id="mandateAccountType" name="mandateAccountType">
        ${optionsOf(data.accountTypes, data.account?.accountType)}
      </select>
      <span class="help-block"></span>
    </div>
    ${textField('mandateIfsc', 'IFSC Code', {
      required: true,
      maxlength: 11,
      className: 'text-uppercase',
      value: data.account?.ifsc,
    })}
  </form>`;
}

/** The kind chosen among the radios under `root` (the e-mandate when none is). */
export function chosenMandateKind(root: ParentNode): MandateKind {
  const chosen = root.querySelector<HTMLInputElement>('[name="autoDebitKind"]:checked')?.value;
  return chosen === 'si_on_cc' ? 'si_on_cc' : 'enach';
}

/** Shows the account form under `root` only while the e-mandate is the kind chosen. */
export function showChosenKindForm(root: ParentNode): void {
  const form = root.querySelector<HTMLElement>('#eMandateForm');
  if (form) form.hidden = chosenMandateKind(root) !== 'enach';
}

/** The account entered in the form under `root`, for the kind chosen. */
export function readMandateAccount(root: ParentNode, kind: MandateKind): MandateAccount {
  const value = (id: string) =>
    root.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`)?.value.trim() ?? '';
  return {
    kind,
    bank: value('mandateBank'),
    accountNumber: value('mandateAccountNumber'),
    accountType: value('mandateAccountType'),
    ifsc: value('mandateIfsc').toUpperCase(),
  };
}

const FIELDS = {
  bank: 'mandateBank',
  accountNumber: 'mandateAccountNumber',
  accountType: 'mandateAccountType',
  ifsc: 'mandateIfsc',
} as const;

/** Marks each field of the form with the account's problem; true when there is none. */
export function checkMandateAccount(root: ParentNode, account: MandateAccount, banks: readonly string[]) {
  const problems = mandateAccountProblems(account, banks);
  for (const [key, id] of Object.entries(FIELDS) as [keyof typeof FIELDS, string][]) {
    const field = root.querySelector<HTMLElement>(`#${id}`);
    const help = field?.parentElement?.querySelector('.help-block');
    if (help) help.textContent = problems[key] ?? '';
    field?.classList.toggle('is-invalid', Boolean(problems[key]));
    if (problems[key]) field?.setAttribute('aria-invalid', 'true');
    else field?.removeAttribute('aria-invalid');
  }
  return Object.keys(problems).length === 0;
}
