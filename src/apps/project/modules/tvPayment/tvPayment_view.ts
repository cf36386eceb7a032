/**
 * `tvPayment_view`: the payment page. PROCEED TO PAY pays online, PROCEED records a cheque or demand draft,
 * GENERATE LINK sends the customer the payment link and CHECK STATUS finds its payment; each confirmed payment
 * is issued (`PaymentFlow`). PROPOSAL SUMMARY opens the summary dialog. The watch of an open gateway window
 * stops when the page is left. A proposal whose premium was received by a cheque (the record's, or the
 * service's answer when the page opens online) offers no payment: the page says so.
 */
import { appContext } from '@/appContext.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { amountDue, PAYMENT_MESSAGES, today } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import { isSet } from '@/apps/project/projectCommon/vrkCommonJS/fullSave.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { showRefusal } from '@/apps/project/projectCommon/common/refusedField.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { openProposalSummary } from '../commonTpl/proposal/proposalSummary.ts';
import { showModalHost } from '../quoteScreenCore/modalHost.ts';
import { withButtonsLocked } from '../quoteScreenCore/quoteSave.ts';
import { markStepHeader } from '../tvProposerDetails/proposalFrame.ts';
import { holdIssuedProposal } from '../tvProposerDetails/issuedProposal.ts';
import { instrumentProblems, offlinePayment, type InstrumentEntry } from './offlinePayment.ts';
import { PaymentFlow } from './paymentFlow.ts';
import { tvPayment } from './templates/tvPayment.ts';
import type { tvPayment_model } from './tvPayment_model.ts';

/** The alert id and calling interface of the payment link. */
export const PAYMENT_LINK_ALERT = { alertId: 'A241', callingInterface: 'SHAREPROPOSALMAKEPAYMENT' } as const;

/** Whether the record's premium was taken by a cheque or demand draft, with the receipt number the insurer gave. */
export function chequeTaken(record: ProposalRecord | undefined): boolean {
  return record?.premiumPayment?.payMode === 'offline' && isSet(record.policyDetails?.receiptNumber);
}

/** The payment page. */
export class tvPayment_view extends baseItemView<tvPayment_model> {
  override template = tvPayment;
  override events = {
    'change [name="paymentOption"]': 'showPaymentWay',
    'click #payAndProceed': 'payAndProceed',
    'click #offlineProceedPayment': 'offlineProceedPayment',
    'click #generateElink': 'generateElink',
    'click .checkElink': 'checkElink',
    'click #paymentSummary': 'paymentSummary',
    'input #instrumentNo': 'keepDigits',
  };

  #flow: PaymentFlow | undefined;

  private get flow(): PaymentFlow {
    this.#flow ??= new PaymentFlow(this.el, (message) => this.holdReceived(message));
    return this.#flow;
  }

  override onShow(): void {
    const { page, model, network } = appContext();
    page.closeLoader();
    if (this.model!.get('customerLink')) return;
    showModalHost();
    const record = model.get('proposalDetails');
    markStepHeader('tvPayment', record?.totalGrossPremium);
    const issued = holdIssuedProposal(this.el, record);
    // The configurator names the online gateway; the page does not wait for it.
    void vrkCommonJS.autoDebitConfigurator();
    if (issued) return;
    if (chequeTaken(record)) this.holdReceived();
    else if (network.isOnline() && record?.proposalId)
      // Another window, or the device, may have taken the premium meanwhile: the service is asked.
      void this.flow.run(async () => {
        if ((await this.flow.premiumReceived()) === false) appContext().page.closeLoader();
      });
  }

  /**
   * The premium is received (a cheque, another way, or the customer's payment just confirmed on the link): no
   * payment is offered, and the page says `message`. The agent's page keeps its pay buttons, disabled; the
   * customer's page has its pay button taken away.
   */
  holdReceived(message: string = PAYMENT_MESSAGES.alreadyDone): void {
    this.#flow?.leave();
    for (const button of this.el.querySelectorAll(
      '#payAndProceed, #offlineProceedPayment, .checkElink, #generateElink',
    )) {
      button.setAttribute('disabled', '');
      button.classList.add('disabled');
    }
    if (this.model!.get('customerLink')) this.el.querySelector('#payAndProceed')?.remove();
    let note = this.el.querySelector<HTMLElement>('#premiumReceivedNote');
    if (!note) {
      note = document.createElement('p');
      note.className = 'alert alert-info';
      note.id = 'premiumReceivedNote';
      note.setAttribute('role', 'status');
      this.el.querySelector('.payment-summary')?.after(note);
    }
    note.textContent = message;
  }

  override onClose(): void {
    this.#flow?.leave();
  }

  showPaymentWay(event: Event): void {
    const chosen = (event.target as HTMLInputElement).value;
    for (const way of this.el.querySelectorAll<HTMLElement>('.payment-way'))
      way.hidden = way.dataset.way !== chosen;
  }

  payAndProceed(): void {
    void this.flow.proceedToPay(this.model!.get('customerLink') ? 'customer' : 'agent');
  }

  checkElink(): void {
    void this.flow.checkLinkStatus();
  }

  keepDigits(event: Event): void {
    const input = event.target as HTMLInputElement;
    input.value = input.value.replace(/\D/g, '');
  }

  private entry(): InstrumentEntry {
    const value = (id: string) =>
      this.el.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`)?.value.trim() ?? '';
    return {
      instrumentType: value('instrumentType'),
      instrumentNo: value('instrumentNo'),
      instrumentDate: value('instrumentDate'),
      instrumentBank: value('instrumentBank'),
      instrumentIfsc: value('instrumentIfsc'),
    };
  }

  /**
   * PROCEED of a cheque or demand draft: a good entry becomes the payment record and is issued, unless the
   * service holds the premium as received already (then the proposal completes on that payment).
   */
  offlineProceedPayment(): void {
    const { clock, model } = appContext();
    const entry = this.entry();
    const problems = instrumentProblems(entry, clock.now());
    for (const id of Object.keys(entry) as (keyof InstrumentEntry)[]) {
      const field = this.el.querySelector<HTMLElement>(`#${id}`);
      const help = field?.parentElement?.querySelector('.help-block');
      if (help) help.textContent = problems[id] ?? '';
      field?.classList.toggle('is-invalid', Boolean(problems[id]));
      if (problems[id]) field?.setAttribute('aria-invalid', 'true');
      else field?.removeAttribute('aria-invalid');
    }
    // A refused entry: its first refused field comes into view with the focus.
    if (Object.keys(problems).length) {
      showRefusal(this.el);
      return;
    }
    void this.flow.run(async () => {
      // A premium received meanwhile (the customer's link, another window) takes no instrument.
      if ((await this.flow.paidBeforeInstrument()) !== false) return;
      const record = model.get('proposalDetails') ?? {};
      record.premiumPayment = offlinePayment(entry, amountDue(record), today(clock.now()));
      await this.flow.completeSale(record);
    });
  }

  /**
   * GENERATE LINK: the customer is sent the payment link (on the device only while online); one link at a
   * time, the button locked while its request runs.
   */
  async generateElink(): Promise<void> {
    const { model, network, page } = appContext();
    const button = this.el.querySelector<HTMLButtonElement>('#generateElink');
    if (!button) return;
    if (!network.isOnline()) {
      page.showMessageBox(PAYMENT_MESSAGES.noNetwork);
      return;
    }
    await withButtonsLocked([button], async () => {
      const record = model.get('proposalDetails') ?? {};
      if (record.premiumPayment) record.premiumPayment.isElink = true;
      button.textContent = 'REGENERATE LINK';
      await vrkCommonJS.paymentAndConsentShareLink(
        PAYMENT_LINK_ALERT.alertId,
        PAYMENT_LINK_ALERT.callingInterface,
      );
    });
  }

  paymentSummary(): void {
    openProposalSummary();
  }
}
