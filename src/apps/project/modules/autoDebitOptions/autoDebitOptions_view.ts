/**
 * `autoDebitOptions_view`: the auto-debit registration page. REGISTER registers the chosen mandate through the
 * gateway's checkout (the registration core), with REGISTER and SKIP disabled until it ends; a mandate the
 * proposal holds already (registered in another window, or by the customer's link) is taken as its
 * registration, and said to be so. SKIP goes on to payment without one; BACK returns to where a registration
 * after issuance was entered from. What a registration leads to is `afterRegistration`; before payment, a
 * registered mandate leaves the draft at the payment page.
 */
import { appContext } from '@/appContext.ts';
import {
  MANDATE_MESSAGES,
  MandateRegistration,
  type MandateAccount,
  type MandateKind,
  type MandateOutcome,
  type MandateSubject,
} from '@/apps/project/projectCommon/autoDebit/mandateRegistration.ts';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { PAYMENT_SOURCE, paymentLinkKey } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { markStepHeader } from '../tvProposerDetails/proposalFrame.ts';
import { holdIssuedProposal } from '../tvProposerDetails/issuedProposal.ts';
import { keepFurthestPage, onToPayment, returnScreenOf } from './autoDebitEntry.ts';
import {
  checkMandateAccount,
  chosenMandateKind,
  readMandateAccount,
  showChosenKindForm,
} from './mandateAccountForm.ts';
import type { autoDebitOptions_model } from './autoDebitOptions_model.ts';
import { autoDebitOptions } from './templates/autoDebitOptions.ts';

const text = (value: unknown) =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The proposal as the registration core takes it; on a customer's link for the agent who sent it. */
export function proposalMandateSubject(
  record: ProposalRecord,
  who: { session?: { agentId?: unknown } | null; partner?: { agentId?: unknown } | null },
  linkKey: string,
): MandateSubject {
  const proposer = (record.proposerDetails ?? {}) as Record<string, unknown>;
  const partner = linkKey ? undefined : who.partner;
  return {
    source: PAYMENT_SOURCE,
    sourceId: text(record.proposalId),
    premium: record.totalGrossPremium,
    name: `${text(proposer.firstName)} ${text(proposer.lastName)}`.trim(),
    email: text(proposer.emailId),
    contact: text(proposer.mobileNo),
    quoteNumber: text(record.quoteId),
    proposalNumber: text(record.proposalId),
    policyNumber: text((record.policyDetails as { policyNumber?: unknown } | undefined)?.policyNumber),
    leadId: text(record.leadId),
    agentId: linkKey ? text(record.createdBy) : text(partner ? partner.agentId : who.session?.agentId),
    spId: partner ? text(who.session?.agentId) : '',
    pageId: 21,
    linkKey,
  };
}

/** Where a registration leads: by the entry, the link, and whether the gateway found the premium paid too. */
export type AfterRegistration = 'confirm' | 'return' | 'payment' | 'issue';

/**
 * A customer's link confirms on the page; an entry after issuance returns there; before payment a mandate
 * alone leads on to payment, and a mandate whose premium is also paid to the submit after payment.
 */
export function afterRegistration(
  outcome: MandateOutcome['action'],
  entry: { customerLink: boolean; afterIssuance: boolean },
): AfterRegistration | undefined {
  if (outcome === 'failed') return undefined;
  if (entry.customerLink) return 'confirm';
  if (entry.afterIssuance) return 'return';
  return outcome === 'registeredAndPaid' ? 'issue' : 'payment';
}

/** The auto-debit registration page. */
export class autoDebitOptions_view extends baseItemView<autoDebitOptions_model> {
  override template = autoDebitOptions;
  override events = {
    'change [name="autoDebitKind"]': 'showKind',
    'click #autoDebitRegister': 'autoDebitRegister',
    'click #autoDebitSkip': 'autoDebitSkip',
    'click #autoDebitBack': 'autoDebitBack',
    'input #mandateAccountNumber': 'keepDigits',
  };

  #registration = new MandateRegistration(vrkCommonJS.serviceURL, () => vrkContext());

  override onShow(): void {
    const { page, model } = appContext();
    page.closeLoader();
    if (this.model!.get('customerLink')) return;
    markStepHeader('autoDebitOptions', model.get('proposalDetails')?.totalGrossPremium);
    // Entered after issuance the page registers the issued policy's mandate; entered as a step it is held.
    if (!this.model!.get('back')) holdIssuedProposal(this.el, model.get('proposalDetails'));
  }

  override onClose(): void {
    this.#registration.leave();
  }

  private kind(): MandateKind {
    return chosenMandateKind(this.el);
  }

  showKind(): void {
    showChosenKindForm(this.el);
  }

  keepDigits(event: Event): void {
    const input = event.target as HTMLInputElement;
    input.value = input.value.replace(/\D/g, '');
  }

  private account(): MandateAccount {
    return readMandateAccount(this.el, this.kind());
  }

  /** Marks each field of the account with its problem; true when there is none. */
  private checkAccount(account: MandateAccount): boolean {
    return checkMandateAccount(this.el, account, this.model!.get('banks'));
  }

  private setButtons(enabled: boolean): void {
    for (const button of this.el.querySelectorAll<HTMLButtonElement>('.page-actions button'))
      button.disabled = !enabled;
  }

  /** REGISTER: a good account registers the mandate; the buttons come back when it fails. */
  async autoDebitRegister(): Promise<void> {
    if (this.#registration.busy) return;
    const account = this.account();
    if (!this.checkAccount(account)) return;
    const { model } = appContext();
    const record = model.get('proposalDetails') ?? {};
    const linkKey = paymentLinkKey(model);
    const customerLink = Boolean(this.model!.get('customerLink'));
    this.setButtons(false);
    const subject = proposalMandateSubject(
      record,
      { session: model.get('userInfoDetails'), partner: model.get('tpdUserInfo') },
      customerLink ? linkKey : '',
    );
    const outcome = await this.#registration.register(subject, account);
    const next = afterRegistration(outcome.action, {
      customerLink,
      afterIssuance: Boolean(this.model!.get('back')),
    });
    if (!next) {
      if (this.el.isConnected) this.setButtons(true);
      return;
    }
    await this.goOn(next, record, outcome);
  }

  private async goOn(next: AfterRegistration, record: ProposalRecord, outcome: MandateOutcome) {
    const { model, page, navigation } = appContext();
    // A mandate the proposal held already (another window's, the customer's) is said to be so.
    const told = outcome.heldBefore ? MANDATE_MESSAGES.alreadyRegistered : MANDATE_MESSAGES.registered;
    if (next === 'confirm') {
      page.closeLoader();
      const done = this.el.querySelector<HTMLElement>('#autoDebitDone');
      if (done) done.hidden = false;
      for (const form of this.el.querySelectorAll<HTMLElement>('#eMandateForm, #autoDebitKinds'))
        form.hidden = true;
      page.showMessageBox(told);
      return;
    }
    model.set('isEmandate', 'Y');
    if (next === 'issue') {
      // The mandate is registered and the premium found paid: the policy is issued, the registration said.
      page.alertBox(told);
      if (outcome.status) vrkCommonJS.createRZPayPremiumPaymentObj(outcome.status);
      await vrkCommonJS.hitNBAfterPayment(record);
      if (this.el.isConnected) this.setButtons(true);
      return;
    }
    if (next === 'return') {
      const target = returnScreenOf(model.get('autoDebitPageId'));
      const saved = await saveQuoteProposal(record, 'PROPOSAL', 10);
      if (!Array.isArray(saved)) return this.setButtons(true);
      model.unset('autoDebitPageId');
      page.closeLoader();
      page.showMessageBox(told);
      navigation.redirect(target);
      return;
    }
    if (outcome.heldBefore) {
      if (!(await onToPayment(record, told))) this.setButtons(true);
      return;
    }
    // A new mandate: the payment page opens with the registration said in a notice that leaves it usable.
    if (await onToPayment(record)) page.alertBox(told);
    else this.setButtons(true);
  }

  /** SKIP: no mandate; the draft is saved at page 21 and payment opens. */
  async autoDebitSkip(): Promise<void> {
    if (this.#registration.busy) return;
    const { model, page, navigation } = appContext();
    this.setButtons(false);
    model.set('isEmandate', 'N');
    page.showLoader();
    const saved = await saveQuoteProposal(model.get('proposalDetails') ?? {}, 'PROPOSAL', 21);
    if (!Array.isArray(saved)) return this.setButtons(true);
    keepFurthestPage(21);
    navigation.redirect('tvPayment');
  }

  /** BACK: to the thank-you page or the auto-debit cart, nothing changed. */
  autoDebitBack(): void {
    const { model, navigation } = appContext();
    const target = returnScreenOf(model.get('autoDebitPageId'));
    model.unset('autoDebitPageId');
    navigation.redirect(target);
  }
}
