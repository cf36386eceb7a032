/**
 * `tvDeclarations_view`: the declarations and consent page. AUTHENTICATE opens the "Authenticate" dialog, whose
 * ways of consent are the consent link (SEND, CLICK TO VERIFY), the consent OTP (SEND OTP, DONE) and, for the
 * test agent, an uploaded signed form; DONE confirms a recorded way and saves the draft (page 8 or further). PAYMENT runs
 * the proceed chain: terms, flags, the device's pre-sync, the age check with its re-rating, then the submit
 * that opens the payment page or the auto-debit registration. A customer's consent link shows CONSENT, which
 * posts the consent and the two flags with the link's key.
 */
import { appContext } from '@/appContext.ts';
import type { FormValidator } from '@/framework/forms/index.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { keralaTaxRate, setTaxRate } from '@core/premium/engineRules.ts';
import { premiumRecordOf } from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { showField } from '@/apps/project/projectCommon/common/refusedField.ts';
import { saveQuoteProposal, takeCoreVerdict } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { saveFetchDraft } from '@/apps/project/projectCommon/store/saveFetchDraft.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { singleDataSync } from '@/apps/project/projectCommon/sync/singleDataSync.ts';
import { readLinkParameter } from '@/apps/project/projectCommon/vrkCommonJS/customerLink.ts';
import { isSet } from '@/apps/project/projectCommon/vrkCommonJS/fullSave.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { mandateOffer } from '@/apps/project/projectCommon/autoDebit/mandateRegistration.ts';
import { getLatestPageId } from '@/apps/project/projectCommon/vrkCommonJS/pageTable.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { keepFurthestPage } from '../autoDebitOptions/autoDebitEntry.ts';
import { openProposalSummary } from '../commonTpl/proposal/proposalSummary.ts';
import { withButtonsLocked } from '../quoteScreenCore/quoteSave.ts';
import { markStepHeader } from '../tvProposerDetails/proposalFrame.ts';
import { holdIssuedProposal } from '../tvProposerDetails/issuedProposal.ts';
import { validateProposalForm } from '../tvProposerDetails/proposalRules.ts';
import {
  CONSENT_WAYS,
  consentOf,
  correctAges,
  eldestMemberAge,
  recordSignedForm,
  removeSignedForms,
  repriceCovers,
  startConsent,
  wayRecorded,
} from './declarationRecord.ts';
import type { tvDeclarations_model } from './tvDeclarations_model.ts';
import { tvDeclarations } from './templates/tvDeclarations.ts';

/** The messages of the page. */
export const DECLARATION_MESSAGES = {
  terms: 'Please accept terms and condition !',
  offline: 'Check internet connection!!',
  noNetwork: 'Please Make Sure That Your Device is Connected to Network.',
  syncFirst: 'Sync your data to proceed',
  consentReceived: 'Consent of proposal received!!',
  consentNotReceived: 'Consent of proposal not received!!',
  consentFailed: 'Failed to receive consent!!',
  consentSent: 'Consent has been sent successfully!!!',
  consentNotSent: 'Failed to send Consent!!',
  planUnavailable: 'This plan is not available. Please contact nearest branch.',
} as const;

/** The calling interface of the consent link. */
const CONSENT_LINK_INTERFACE = 'SHAREPROPOSALTAKECONSENT';

/**
 * The page a save of the declarations stores the draft at: page 8, or the further page the proposal has
 * reached (a proposal taken on to the auto-debit or payment page stays listed there).
 */
function furthestPage(): number {
  return Number(getLatestPageId(8, appContext().model.get('lastSavePageId')));
}

/** Whether the core system's verdict of a record verified its quote: a quote number and the verdict "sucess". */
function quoteVerified(details: ProposalDetails['policyDetails']): boolean {
  return (
    details !== undefined &&
    isSet(details.quoteNumber) &&
    String(details.errorMessage?.[0]?.errorMessage ?? '')
      .trim()
      .toLowerCase() === 'sucess'
  );
}

/** The declarations and consent page. */
export class tvDeclarations_view extends baseItemView<tvDeclarations_model> {
  override template = tvDeclarations;
  override events = {
    'click #authenticBtn': 'showModalAuthenticate',
    'click #headingOne .panel-toggle': 'openFirstPanel',
    'click #headingTwo .panel-toggle': 'openSecondPanel',
    'click #headingThree .panel-toggle': 'openThirdPanel',
    'click #sendLink': 'requestSendLink',
    'click #resendLink': 'requestResendLink',
    'click #verifyLink': 'verifyCustomerConscent',
    'click .generateOtp': 'requestOtp',
    'click #resendOtp': 'resendReqOtp',
    'input #txtotp': 'keepDigits',
    'click #saveModal': 'saveModalData',
    'change .cdfUpload': 'uploadCdf',
    'click .removeDocument': 'removeDocumentDiv',
    'click #consentBtn': 'receiveConsent',
    'click #summaryBtn': 'showSummaryModal',
    'click #proceedToPayment': 'singleSyncForTab',
    'click #ageChange': 'goToPayment',
  };

  #dialogForm?: FormValidator;
  /** The configurator request sent when the page showed; PAYMENT waits for it. */
  #configurator: Promise<unknown> = Promise.resolve();

  private record(): ProposalDetails {
    return appContext().model.get('proposalDetails') ?? {};
  }

  private $<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.el.querySelector<T>(selector);
  }

  private ticked(id: string): boolean {
    return this.$<HTMLInputElement>(`#${id}`)?.checked === true;
  }

  private linkMode(): boolean {
    return Boolean(appContext().model.get('urlParameters'));
  }

  /** The device keeps its drafts locally and syncs them before the server acts on them. */
  private onDevice(): boolean {
    return recordStores().leadList.keptOnDevice;
  }

  override onShow(): void {
    const { page, model, network } = appContext();
    page.closeLoader();
    const record = this.record();
    if (this.linkMode()) {
      const quotation = document.getElementById('quotationBtn');
      if (quotation) quotation.hidden = true;
    }
    markStepHeader('tvDeclarations', record.totalGrossPremium);
    // An issued proposal's PAYMENT stays disabled, its consent verified or not.
    const issued = holdIssuedProposal(this.el, record);
    if (!issued && consentOf(record)?.isVerified === true) this.enablePayment();
    const form = this.$('#declarationForm');
    if (form) this.#dialogForm = validateProposalForm(form);
    // An answer of an earlier proposal is never read: the configurator starts afresh for this one.
    model.unset('eNachConfigurator');
    // Offline the page opens without asking: PROCEED asks again, and the device's work goes at its next Sync.
    if (!this.linkMode() && network.isOnline()) this.#configurator = vrkCommonJS.autoDebitConfigurator(false);
  }

  private enablePayment(): void {
    this.$('#proceedToPayment')?.removeAttribute('disabled');
  }

  /** SUMMARY: the proposal summary dialog over the page. */
  showSummaryModal(): void {
    openProposalSummary();
  }

  /** AUTHENTICATE: the consent block started, the dialog opened with the proposer's e-mail. */
  showModalAuthenticate(): void {
    const record = this.record();
    const email = String(record.proposerDetails?.emailId ?? '');
    startConsent(record, email);
    const box = this.$<HTMLInputElement>('#txtModalEmail');
    if (box) box.value = email;
    showDialog('verificationModal', { staticBackdrop: true });
  }

  /** Opens or closes a panel, closing the other two. */
  private togglePanel(n: 'One' | 'Two' | 'Three'): void {
    for (const other of ['One', 'Two', 'Three'] as const) {
      const body = this.$(`#collapse${other}`);
      const toggle = this.$(`#heading${other} .panel-toggle`);
      if (!body) continue;
      const open = other === n ? body.hidden : false;
      body.hidden = !open;
      toggle?.setAttribute('aria-expanded', String(open));
    }
  }

  openFirstPanel(): void {
    this.togglePanel('One');
  }

  openSecondPanel(): void {
    this.togglePanel('Two');
  }

  openThirdPanel(): void {
    this.togglePanel('Three');
  }

  private dialogValid(): boolean {
    return this.#dialogForm?.form() ?? true;
  }

  /** The device's save and single sync before the server sees the record; false when it cannot run. */
  private async syncedOnDevice(record: ProposalDetails): Promise<boolean> {
    if (!this.onDevice()) return true;
    const { network, page } = appContext();
    if (!network.isOnline()) {
      page.showMessageBox(DECLARATION_MESSAGES.noNetwork);
      return false;
    }
    await saveQuoteProposal(record as ProposalRecord, 'PROPOSAL', furthestPage());
    try {
      const rows = await singleDataSync(record as ProposalRecord);
      if (rows[0]?.draftSaveId !== undefined) record.draftSaveId = rows[0].draftSaveId;
      // The service's verdict of the synchronised draft: one changed since its verification is verified again.
      takeCoreVerdict(record as ProposalRecord, rows[0]?.transData);
    } catch {
      return false;
    }
    return true;
  }

  /** SEND: the consent link to the proposer (after the device's sync). */
  async requestSendLink(): Promise<void> {
    const send = this.$('#sendLink');
    if (!send) return;
    await withButtonsLocked([send], async () => {
      if (!(await this.syncedOnDevice(this.record()))) return;
      if (!this.dialogValid()) return;
      send.hidden = true;
      for (const id of ['resendLink', 'verifyLink']) this.$(`#${id}`)?.removeAttribute('hidden');
      await vrkCommonJS.paymentAndConsentShareLink('A240', CONSENT_LINK_INTERFACE);
    });
  }

  /** RESEND: the consent link again (the device needs a data sync since sign-in). */
  async requestResendLink(): Promise<void> {
    const { network, page, model } = appContext();
    if (this.onDevice()) {
      if (!network.isOnline()) return page.showMessageBox(DECLARATION_MESSAGES.noNetwork);
      if (model.get('checkSyncData') !== true) return page.showMessageBox(DECLARATION_MESSAGES.syncFirst);
    } else if (!this.dialogValid()) return;
    await vrkCommonJS.paymentAndConsentShareLink('A240', CONSENT_LINK_INTERFACE);
  }

  /** CLICK TO VERIFY: asks whether the customer consented; "yes" records the link way. */
  async verifyCustomerConscent(): Promise<void> {
    const { page, gateway } = appContext();
    const record = this.record();
    page.showLoader();
    const outcome = await gateway.invokeAjax<{ consentFlag?: string }>({
      partialURL: partialURL.getCustomerConsent,
      callType: 'POST',
      dataJSON: { leadId: String(record.leadId ?? ''), proposalId: String(record.proposalId ?? '') },
    });
    page.closeLoader();
    const answer = outcome.ok ? outcome.answer : undefined;
    if (!answer || typeof answer !== 'object' || Object.keys(answer).length === 0)
      return page.showMessageBox(DECLARATION_MESSAGES.consentFailed);
    if (answer.consentFlag !== 'yes') return page.showMessageBox(DECLARATION_MESSAGES.consentNotReceived);
    page.showMessageBox(DECLARATION_MESSAGES.consentReceived);
    const block = startConsent(record, String(record.proposerDetails?.emailId ?? ''));
    block.conscentToCustomer!.verified = true;
    block.declarationVerifiedWith = { ...CONSENT_WAYS.link };
    await this.showStoredFlags(record);
  }

  /** Ticks the two boxes, then unticks those the stored draft's customer left unticked. */
  private async showStoredFlags(record: ProposalDetails): Promise<void> {
    let stored: Record<string, unknown> = {};
    try {
      const draft = (await saveFetchDraft.getQuoteProposalData(
        {
          propId: String(record.proposalId ?? ''),
          quoteId: String(record.quoteId ?? ''),
          leadId: String(record.leadId ?? ''),
          transType: 'PROPOSAL',
        },
        { getCommonQuotePropDraftDtls: saveFetchDraft.getCommonQuotePropDraftDtls },
        'verifyConsent',
      )) as { transData?: unknown; strtransdata?: unknown } | undefined;
      const json = draft?.transData ?? draft?.strtransdata;
      if (typeof json === 'string') stored = JSON.parse(json) as Record<string, unknown>;
    } catch {
      stored = {};
    }
    const green = this.$<HTMLInputElement>('#checkGoGreen');
    const messaging = this.$<HTMLInputElement>('#checkwhatsAppConsentFlag');
    if (green) green.checked = stored.goGreenFlag !== '0';
    if (messaging) messaging.checked = stored.whatsAppConsentFlag !== '0';
  }

  /**
   * SEND OTP: a consent OTP for the proposer, the OTP box required from now on and given the focus, which the
   * message about the sending gives back to it. The OTP service sends it to the proposer of the server's copy
   * of the draft, so the device syncs its draft first.
   */
  async requestOtp(event: Event): Promise<void> {
    const send = (event.target as HTMLElement).closest<HTMLElement>('.generateOtp');
    if (!send) return;
    await withButtonsLocked([send], async () => {
      if (!(await this.syncedOnDevice(this.record()))) return;
      send.hidden = true;
      this.$('#resendOtp')?.removeAttribute('hidden');
      this.#dialogForm?.addRules('txtotp', { required: true });
      this.$<HTMLInputElement>('#txtotp')?.focus();
      await vrkCommonJS.callGenerateOtpService();
    });
  }

  /** RESEND OTP: a new consent OTP (after the device's sync); its sequence id is the one verified. */
  async resendReqOtp(): Promise<void> {
    if (await this.syncedOnDevice(this.record())) await vrkCommonJS.callGenerateOtpService();
  }

  keepDigits(event: Event): void {
    const input = event.target as HTMLInputElement;
    input.value = input.value.replace(/\D/g, '').slice(0, 6);
  }

  /**
   * DONE: an OTP typed while no way is recorded is verified by the server; a recorded way enables PAYMENT and
   * is confirmed (`isVerified`, time stamp); the draft is saved in every case, at page 8 or the further page
   * saved before. The typed OTP is never stored: `otp` stays null.
   */
  async saveModalData(): Promise<void> {
    const done = this.$('#saveModal');
    if (!done) return;
    await withButtonsLocked([done], async () => {
      const record = this.record();
      const block = consentOf(record);
      // The server decides on the typed OTP; the record never holds it.
      if (block) block.otp = null;
      if (this.dialogValid() && block) {
        const box = this.$<HTMLInputElement>('#txtotp');
        const typed = Number.parseInt(box?.value.trim() ?? '', 10);
        if (Number.isInteger(typed) && typed !== 0 && !wayRecorded(block)) {
          if (this.onDevice())
            void singleDataSync(record as ProposalRecord)
              .then((rows) => {
                if (rows[0]?.draftSaveId !== undefined) record.draftSaveId = rows[0].draftSaveId;
              })
              .catch(() => undefined);
          if ((await vrkCommonJS.callVerifyOtpService()) && box) box.value = '';
        } else if (wayRecorded(block)) {
          this.enablePayment();
          hideDialog('verificationModal');
        } else hideDialog('verificationModal');
        if (wayRecorded(block)) {
          block.isVerified = true;
          block.timeStamp = appContext().clock.now();
        }
      }
      // The draft keeps the furthest page reached (a proposal already at payment or issued stays there).
      const { model, page } = appContext();
      const pageId = Number(getLatestPageId(8, model.get('lastSavePageId')));
      await saveQuoteProposal(this.record() as ProposalRecord, 'PROPOSAL', pageId);
      page.closeLoader();
    });
  }

  /** UPLOAD: the signed consent form read; its entry (with its content) recorded as the form way. */
  async uploadCdf(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    const name = this.$('.fileName');
    if (name) name.textContent = file.name;
    this.$('.decFileUpload')?.removeAttribute('hidden');
    let content: unknown;
    try {
      content = await vrkCommonJS.uploadDocFile(event);
    } catch {
      content = undefined;
    }
    if (typeof content === 'string' && content !== '') this.cdfDocumentJson(content);
  }

  /** Records the form way and appends the signed form's document entry from the last file read. */
  cdfDocumentJson(base64: string): void {
    const { model } = appContext();
    recordSignedForm(
      this.record(),
      {
        name: String(model.get('nameFile') ?? ''),
        extension: String(model.get('fileExtension') ?? ''),
        mimeType: String(model.get('fileMimeType') ?? ''),
      },
      base64,
    );
  }

  /** The remove icon: the file row hidden, every signed form's entry dropped, the consent unverified. */
  removeDocumentDiv(): void {
    this.$('.decFileUpload')?.setAttribute('hidden', '');
    const input = this.$<HTMLInputElement>('.cdfUpload');
    if (input) input.value = '';
    removeSignedForms(this.record());
  }

  /**
   * CONSENT (the customer's link): the consent and the two flags posted with the link's key; the stand-in
   * marks the stored draft. The record in memory takes the same consent.
   */
  async receiveConsent(): Promise<void> {
    const { page, gateway, model } = appContext();
    const button = this.$('#consentBtn');
    if (!button) return;
    await withButtonsLocked([button], async () => {
      page.showLoader();
      const record = this.record();
      const block = (record.declarationAndConsent ??= {}) as NonNullable<ReturnType<typeof consentOf>>;
      block.conscentToCustomer = { ...block.conscentToCustomer, verified: true };
      block.isVerified = true;
      record.goGreenFlag = this.ticked('checkGoGreen') ? '1' : '0';
      record.whatsAppConsentFlag = this.ticked('checkwhatsAppConsentFlag') ? '1' : '0';
      const { linkKey } = readLinkParameter(String(model.get('urlParameters') ?? ''));
      const outcome = await gateway.invokeAjax({
        partialURL: partialURL.sendCustomerConsent,
        callType: 'POST',
        dataJSON: {
          consentFlag: 'yes',
          leadId: String(record.leadId ?? ''),
          consentSource: '',
          proposalId: String(record.proposalId ?? ''),
          dncrflag: this.ticked('checkAgree') ? 'yes' : 'no',
          linkKey,
          goGreenFlag: record.goGreenFlag,
          whatsAppConsentFlag: record.whatsAppConsentFlag,
        },
      });
      page.closeLoader();
      const sent = outcome.ok && Boolean(outcome.answer);
      page.showMessageBox(sent ? DECLARATION_MESSAGES.consentSent : DECLARATION_MESSAGES.consentNotSent);
    });
  }

  /** PAYMENT: the proceed chain, its buttons locked until it ends. */
  async singleSyncForTab(): Promise<void> {
    await withButtonsLocked(this.paymentButtons(), () => this.proceedChain());
  }

  /** The buttons a proceed chain locks: PAYMENT, SUMMARY, AUTHENTICATE and the dialog's "Ok". */
  private paymentButtons(): HTMLElement[] {
    return ['#proceedToPayment', '#summaryBtn', '#authenticBtn', '#ageChange']
      .map((selector) => this.$(selector))
      .filter((button): button is HTMLElement => button !== null);
  }

  private async proceedChain(): Promise<void> {
    const { page, network } = appContext();
    if (!this.ticked('checkAgree')) {
      const terms = this.$<HTMLElement>('#checkAgree');
      if (terms) showField(terms);
      return page.showMessageBox(DECLARATION_MESSAGES.terms);
    }
    const record = this.record();
    record.goGreenFlag = this.ticked('checkGoGreen') ? '1' : '0';
    record.whatsAppConsentFlag = this.ticked('checkwhatsAppConsentFlag') ? '1' : '0';
    if (this.onDevice()) {
      if (!network.isOnline() || this.linkMode()) return page.showMessageBox(DECLARATION_MESSAGES.offline);
      page.showLoader();
      await saveQuoteProposal(record as ProposalRecord, 'PROPOSAL', furthestPage());
      let rows;
      try {
        rows = await singleDataSync(record as ProposalRecord);
      } catch {
        return;
      }
      if (rows.length === 0) return page.closeLoader();
      if (rows[0]?.draftSaveId !== undefined) record.draftSaveId = rows[0].draftSaveId;
      // The service's verdict of the synchronised draft: one changed since its verification is verified again.
      takeCoreVerdict(record as ProposalRecord, rows[0]?.transData);
    }
    await this.reCalculatePremium();
  }

  /**
   * The age check: members whose stored age disagrees with the date of birth get their completed years, the
   * record is re-rated and its covers re-priced; a total that differs from the baseline opens "Change in age",
   * otherwise proceed runs.
   */
  async reCalculatePremium(): Promise<void> {
    const { model, page, clock } = appContext();
    const record = this.record();
    if (!model.get('oldProposalDetails')) model.set('oldProposalDetails', structuredClone(record));
    if (correctAges(record, clock) > 0) {
      record.eldestMemAge = eldestMemberAge(record);
      // The proposer page left the standard rate in force: the record is re-rated at its proposer's own rate.
      const proposer = record.proposerDetails as Parameters<typeof keralaTaxRate>[0];
      setTaxRate(keralaTaxRate(proposer, model.get('isKeralacess')));
      if (!(await vrkCommonJS.premiumCalculation(premiumRecordOf(record)))) return;
      repriceCovers(record, vrkCommonJS);
      vrkCommonJS.setTotalPremium(premiumRecordOf(record));
    }
    const baseline = model.get('oldProposalDetails');
    if (Number(record.totalGrossPremium) !== Number(baseline?.['totalGrossPremium'])) {
      page.closeLoader();
      showDialog('ageChangeModal', { staticBackdrop: true });
      return;
    }
    await this.proceedPayment();
  }

  /** "Ok" of "Change in age": the dialog closed and proceed run with the re-rated record. */
  async goToPayment(): Promise<void> {
    hideDialog('ageChangeModal');
    await withButtonsLocked(this.paymentButtons(), () => this.proceedPayment());
  }

  /**
   * The submit: the primary member, the consent time stamp, the intermediary block and the documents' `base64`
   * prepared, the configurator asked again when it has not answered; a verified quote goes to payment (to the
   * auto-debit registration first when the configurator makes a mandate mandatory and none is registered),
   * any other is submitted for verification with page 21 (`autoDebitOptions`) when the configurator
   * answered, else page 9 (`tvPayment`).
   */
  async proceedPayment(): Promise<void> {
    const { model, page, navigation, clock } = appContext();
    await this.#configurator;
    // No answer yet (the request failed, as it does on the device offline): asked again before the road is
    // chosen, so that a mandatory mandate is never skipped.
    if (!model.get('eNachConfigurator') && !this.linkMode()) {
      this.#configurator = vrkCommonJS.autoDebitConfigurator(false);
      await this.#configurator;
    }
    vrkCommonJS.getPrimaryMemberDetails();
    page.showLoader();
    const record = this.record();
    record.declarationAndConsent ??= { timeStamp: clock.now() };
    record.intermediaryDetails = vrkCommonJS.setIntermediaryDetails(record);
    for (const entry of (record.documentUpload ?? []) as Record<string, unknown>[]) entry.base64 = '';
    const details = record.policyDetails;
    const verified = quoteVerified(details);
    if (details && !isSet(details.quoteNumber)) delete record.policyDetails;
    model.set('lastSavePageId', Number(getLatestPageId(8, model.get('lastSavePageId'))));
    if (verified) {
      const products = record.memberDetails?.[0]?.selectedProductList ?? [];
      const combined = record.isCombi === 'true';
      const variant = (combined ? products[1] : products[0])?.productVariant;
      if (
        (combined || products[0]?.productType === 'KLVB') &&
        variant === 'Plan B' &&
        details?.stpflag === 'NSTP'
      ) {
        page.closeLoader();
        page.showMessageBox(DECLARATION_MESSAGES.planUnavailable);
        await saveQuoteProposal(record as ProposalRecord, 'PROPOSAL', 8);
        return;
      }
      // A mandate the configurator makes mandatory comes first, also for a quote verified before.
      const mandate = mandateOffer(model.get('eNachConfigurator'));
      const toMandate = mandate.kinds.length > 0 && !mandate.skippable && model.get('isEmandate') !== 'Y';
      // The draft keeps the furthest page reached: after a registered mandate (21) it stays there, so that a
      // reopened proposal does not ask again for the mandate it holds.
      const pageId = Number(getLatestPageId(toMandate ? 21 : 9, model.get('lastSavePageId')));
      const saved = await saveQuoteProposal(record as ProposalRecord, 'PROPOSAL', pageId);
      page.closeLoader();
      if (!Array.isArray(saved)) return;
      // The service holds a draft changed since its verification (an age the check corrected) as not verified:
      // it is submitted for verification below.
      if (quoteVerified(record.policyDetails)) {
        keepFurthestPage(pageId);
        navigation.redirect(toMandate ? 'autoDebitOptions' : 'tvPayment');
        page.showLoader();
        return;
      }
      page.showLoader();
    }
    const target = model.get('eNachConfigurator') ? 21 : 9;
    await vrkCommonJS.handleQVReqRes(record, target, target === 21 ? 'autoDebitOptions' : 'tvPayment');
    // A verified full save has stored the draft at that page (the model holds the answer's record): a later save
    // of this page (its device sync, DONE) keeps it there. A refused one leaves the furthest page as it was.
    const answered = model.get('proposalDetails');
    if (answered !== record && quoteVerified(answered?.policyDetails)) keepFurthestPage(target);
  }
}
