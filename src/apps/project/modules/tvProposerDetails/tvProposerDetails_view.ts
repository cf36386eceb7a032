/**
 * `tvProposerDetails_view`: the proposer page. On show it prepares the form (rules, locks, the PAN and income
 * requirements, the ID number rule, the pin-code lookup, the policy-type rules); PROCEED checks the page, writes
 * the proposer block, saves the proposal as a "PROPOSAL" draft with the furthest page id and opens the
 * insured-member page.
 */
import { appContext } from '@/appContext.ts';
import type { FormValidator } from '@/framework/forms/index.ts';
import { failedSaveMessage, saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import { getValidAge } from '@/apps/project/projectCommon/vrkCommonJS/memberAge.ts';
import { getLatestPageId } from '@/apps/project/projectCommon/vrkCommonJS/pageTable.ts';
import {
  fetchCityOnPicode,
  pinCodeMessages,
} from '@/apps/project/projectCommon/vrkCommonJS/pinCodeLookup.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { siConfigurator } from '@/apps/project/projectCommon/vrkCommonJS/partnerBank.ts';
import { autocompleteEmail } from '@/apps/project/projectCommon/vrkCommonJS/dateUtilities.ts';
import { showField, showRefusal } from '@/apps/project/projectCommon/common/refusedField.ts';
import { validationJS } from '@/apps/project/projectCommon/validationJS.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { withButtonsLocked } from '../quoteScreenCore/quoteSave.ts';
import { markStepHeader } from './proposalFrame.ts';
import { holdIssuedProposal } from './issuedProposal.ts';
import {
  applyIdRule,
  installFieldChecks,
  registerProposalRules,
  validateProposalForm,
} from './proposalRules.ts';
import { incomeRequired, proposerFieldRules } from './proposerFields.ts';
import {
  birthDateFault,
  configuredPolicyType,
  defaultPolicyTypeLocked,
  firstProductType,
  landlineFits,
  pagePlanCode,
  panRequired,
  twoDigits,
  writeProposer,
  type Choice,
  type PortabilityConfigRow,
  type ProposerForm,
} from './proposerRecord.ts';
import { tvProposerDetails, type ProposerPageData } from './templates/tvProposerDetails.ts';
import type { tvProposerDetails_model } from './tvProposerDetails_model.ts';

/** The page's messages. */
export const PROPOSER_MESSAGES = {
  nationality: 'We cannot login the proposal form from other than Indian residents at Corvane branches',
  saveFailed: 'The proposal could not be saved. Please try again.',
} as const;

type Field = HTMLInputElement | HTMLSelectElement;

/** The proposer page. */
export class tvProposerDetails_view extends baseItemView<tvProposerDetails_model> {
  override template = tvProposerDetails;
  override events = {
    'click #btnProceed': 'gettavenorMember',
    'change #pinCode': 'lookUpPinCode',
    'change #idProof1': 'changeIdType',
    'change #dobDay': 'validateDate',
    'change #dobMonth': 'validateDate',
    'change #dobYear': 'validateDate',
    'change #gst': 'showHideGstIn',
    'change #portabilityOption': 'showReason',
    'keypress .addressField': 'filterAddressKey',
    'change .nationality': 'checkNationality',
    'keyup #familyemailId1': 'completeFamilyEmail',
    'cut .addressField': 'refuse',
    'copy .addressField': 'refuse',
    'paste .addressField': 'refuse',
  };

  #validator: FormValidator | undefined;

  private data(): ProposerPageData {
    return this.model!.attributes;
  }

  private field(id: string): Field | null {
    return this.el.querySelector<Field>(`#${id}`);
  }

  private value(id: string): string {
    return this.field(id)?.value.trim() ?? '';
  }

  private choice(id: string): Choice {
    const select = this.field(id);
    if (!(select instanceof HTMLSelectElement)) return { key: '', value: '' };
    return { key: select.value, value: select.selectedOptions[0]?.textContent?.trim() ?? '' };
  }

  private shown(selector: string, on: boolean): void {
    for (const element of this.el.querySelectorAll<HTMLElement>(selector))
      element.style.display = on ? '' : 'none';
  }

  private setLabel(id: string, caption: string): void {
    const label = this.el.querySelector(`#${id}`);
    if (label) label.textContent = caption;
  }

  override onShow(): void {
    const { model, page } = appContext();
    const data = this.data();
    const record = model.get('proposalDetails') ?? {};
    const proposer = data.proposerDetails;
    const first = firstProductType(record);
    const plan = pagePlanCode(record);
    for (const element of document.querySelectorAll('.modal-open')) element.classList.remove('modal-open');
    page.closeLoader();
    for (const id of ['idNo', 'txtPanCard']) this.field(id)?.removeAttribute('disabled');
    this.showReason();
    markStepHeader('tvProposerDetails', record.totalGrossPremium);
    holdIssuedProposal(this.el, record);
    const employeeCode = (proposer.employee as { employeeCode?: unknown } | undefined)?.employeeCode;
    if (employeeCode) this.field('empCode')?.setAttribute('disabled', '');
    this.installRules(record);
    if (this.value('gst') === '1') this.shown('.gstin', false);
    const disclaimer = proposer.idDisclaimerFlag;
    if (disclaimer !== undefined) this.shown('.idDisclaimerBrevane', String(disclaimer) !== '0');
    const nominees = appContext().master.get()['qmr_nominee_relationship_master_m'] ?? [];
    if ((record.memberDetails ?? []).length > 0 && nominees.some((entry) => entry.value === 'Self'))
      this.shown('#relwidOther option[value="R001"]', false);
    const members = record.memberDetails ?? [];
    if (incomeRequired(record)) this.setLabel('annualInc', 'Annual Income *');
    if (panRequired(record.totalGrossPremium)) this.setLabel('panLabel', 'Pan Card Number *');
    this.changeIdType();
    if (proposer.pinCode) void this.lookUpPinCode();
    if (first === 'CL') for (const id of ['city', 'state']) this.field(id)?.setAttribute('disabled', '');
    if (defaultPolicyTypeLocked(members)) this.lockPolicyType();
    if (model.get('isKeralacess')) this.field('gst')?.setAttribute('disabled', '');
    if (['KLV', 'MST', 'KLVB', 'PD'].includes(plan)) this.setLabel('idTypeLabel', 'Id Type *');
    if (plan === 'PD') this.field('address3')?.setAttribute('placeholder', 'Address Line 3');
    void this.applyConfiguredPolicyType(first);
  }

  /** The form's field rules, as the proposal asks them (plan, premium, the Self member's cover). */
  private installRules(record: ProposalDetails): void {
    registerProposalRules();
    const form = this.el.querySelector<HTMLElement>('#tavenorDetailsForm')!;
    // The three boxes of the date of birth say one message, under them.
    const validator = validateProposalForm(form, { dobBoxes: 'dobDay dobMonth dobYear' });
    installFieldChecks(validator, proposerFieldRules(record));
    this.#validator = validator;
  }

  /** Locks the policy type at New Business, its reason emptied and hidden. */
  private lockPolicyType(): void {
    const picker = this.field('portabilityOption');
    if (!picker) return;
    picker.classList.add('disable');
    picker.setAttribute('disabled', '');
    picker.value = '1';
    const reason = this.field('portabilityReason');
    if (reason) reason.value = '';
    this.shown('#portabilityReason_section', false);
  }

  private unlockPolicyType(): void {
    const picker = this.field('portabilityOption');
    picker?.classList.remove('disable');
    picker?.removeAttribute('disabled');
  }

  /** The configured policy-type rule, once the device's configuration is read (the web has none). */
  private async applyConfiguredPolicyType(productType: string): Promise<void> {
    const { model } = appContext();
    const agentId = String(model.get('userInfoDetails')?.agentId ?? '');
    await siConfigurator(agentId, productType, '', vrkContext());
    if (this.isClosed) return;
    const rows: readonly PortabilityConfigRow[] | undefined = model.get('siConfiguratorData');
    const verdict = configuredPolicyType(rows, model.get('proposalDetails')?.memberDetails ?? []);
    if (verdict === 'locked') this.lockPolicyType();
    else if (verdict === 'open') this.unlockPolicyType();
  }

  /** The pin-code lookup of the plan: zone, city and state, or the field's message. */
  async lookUpPinCode(): Promise<void> {
    await fetchCityOnPicode(vrkContext());
  }

  /** The ID type's number rule. */
  changeIdType(): void {
    const number = this.field('idNo');
    if (this.#validator && number instanceof HTMLInputElement)
      applyIdRule(this.#validator, number, this.value('idProof1'));
  }

  /** The date-of-birth check: leading zeros written back; an impossible date shows its message. */
  validateDate(): boolean {
    for (const id of ['dobDay', 'dobMonth']) {
      const part = this.field(id);
      if (part) part.value = twoDigits(part.value.trim());
    }
    const fault = birthDateFault(this.value('dobDay'), this.value('dobMonth'), this.value('dobYear'));
    const message = this.el.querySelector<HTMLElement>('#msgDob');
    if (message) {
      message.textContent = fault ?? '';
      message.style.display = fault ? '' : 'none';
    }
    return fault === '';
  }

  private birthDate(): string {
    return `${this.value('dobDay')}/${this.value('dobMonth')}/${this.value('dobYear')}`;
  }

  /** The age of the quote against the date of birth. */
  private validateAgeWithDob(): boolean {
    const record = appContext().model.get('proposalDetails');
    const ok = getValidAge(
      this.birthDate(),
      String(record?.proposerDetails?.age ?? ''),
      firstProductType(record),
      vrkContext(),
    );
    this.shown('#ageErrorBlock', !ok);
    return ok;
  }

  private validateStdCodeTelNo(): boolean {
    const ok = landlineFits(this.value('stdCode'), this.value('landLineNo1'));
    this.shown('#landlineErrorBlock', !ok);
    return ok;
  }

  /** GST type "1" hides and empties the GSTIN; any other shows it. */
  showHideGstIn(): void {
    const registered = this.value('gst') !== '1';
    if (!registered) {
      const gstin = this.field('txtGstIn');
      if (gstin) gstin.value = '';
    }
    this.shown('.gstin', registered);
  }

  /** Portability shows the reason's block. */
  showReason(): void {
    this.shown('#portabilityReason_section', this.value('portabilityOption') === '2');
  }

  /** Refuses a comma and any character an address may not hold. */
  filterAddressKey(event: KeyboardEvent): void {
    if (!validationJS.validateInputCharacter(event)) event.preventDefault();
  }

  /** Cutting, copying and pasting are refused in the address lines. */
  refuse(event: Event): void {
    event.preventDefault();
  }

  /** Only Indian residents: another nationality is set back with the message. */
  checkNationality(_event: Event, picker: HTMLSelectElement): void {
    if (picker.value === '1' || picker.value === '') return;
    picker.value = '1';
    appContext().page.showMessageBox(PROPOSER_MESSAGES.nationality);
  }

  completeFamilyEmail(): void {
    autocompleteEmail('familyemailId1', appContext());
  }

  /**
   * Whether a pin code is given and its message block is hidden (the last lookup found the pin code, sourcing
   * allowed): a pin code emptied after its lookup is not accepted.
   */
  private pinCodeAccepted(): boolean {
    const help = this.field('pinCode')?.parentElement?.querySelector('.help-block');
    return this.value('pinCode') !== '' && (help?.classList.contains('none') ?? false);
  }

  /** Whether a validation message stands visible in the form. */
  private messageShown(): boolean {
    return [...this.el.querySelectorAll<HTMLElement>('#tavenorDetailsForm .help-block')].some(
      (block) =>
        block.style.display !== 'none' &&
        !block.classList.contains('none') &&
        (block.textContent ?? '').trim() !== '',
    );
  }

  /**
   * The pin code refused without a word on the page (left empty, no lookup found it since it was typed, or the
   * plan may not be sourced there): its message line says so and the field takes the focus.
   */
  private showPinCodeRefusal(): void {
    const pinCode = this.field('pinCode');
    const help = pinCode?.parentElement?.querySelector<HTMLElement>('.help-block');
    if (!pinCode || !help) return;
    if ((help.textContent ?? '').trim() === '')
      help.textContent =
        this.value('pinCode') === '' || this.value('city') === ''
          ? pinCodeMessages.invalid
          : pinCodeMessages.restricted;
    help.classList.remove('none');
    help.style.display = '';
    showField(pinCode);
  }

  /** The page's values. */
  private form(): ProposerForm {
    const title = this.el.querySelector<HTMLInputElement>('input[name="proposerSalut"]:checked');
    return {
      title: { key: title?.dataset.key ?? '', value: title?.value ?? '' },
      firstName: this.value('firstName'),
      middleName: this.value('middleName'),
      lastName: this.value('lastName'),
      address1: this.value('address1'),
      address2: this.value('address22'),
      address3: this.value('address3'),
      pinCode: this.value('pinCode'),
      city: this.value('city'),
      state: this.value('state'),
      zone: this.value('txtZone'),
      annualIncome: this.value('annualIncome'),
      familyEmailID: this.value('familyemailId1'),
      familyMobileNo: this.value('familymobileNo1'),
      occupation: {
        key: this.value('ageOccupation'),
        value:
          (this.field('ageOccupation') as HTMLSelectElement | null)?.selectedOptions[0]?.textContent ?? '',
      },
      whatsAppNumber: this.value('mobileNo2'),
      emailId: this.value('emailId1'),
      stdCode: this.value('stdCode'),
      landLineNo: this.value('landLineNo1'),
      mobileNo: this.value('mobileNo1'),
      emergencyNo: this.value('emergencyNo1'),
      upiHandle: this.value('upiHandle'),
      policyType: this.value('portabilityOption'),
      portabilityReason: this.value('portabilityReason'),
      day: this.value('dobDay'),
      month: this.value('dobMonth'),
      year: this.value('dobYear'),
      gst: this.choice('gst'),
      gstNo: this.value('txtGstIn'),
      idType: this.choice('idProof1'),
      idNo: this.value('idNo'),
      pan: this.value('txtPanCard'),
      marital: this.choice('marital'),
      education: this.choice('Education'),
      nationality: this.choice('nationality'),
      relation: this.choice('relwidOther'),
      country: this.choice('countryCode'),
      contactNo: this.value('contactNo'),
    };
  }

  /**
   * PROCEED: the checks in order (form rules, date, age, landline, no message shown, pin code accepted), then
   * the proposer written, the draft saved with the furthest page id and the insured-member page opened. A
   * refusal brings the first refused field into view; a failed save keeps the page and its values and says
   * so; PROCEED is disabled while the save runs.
   */
  async gettavenorMember(): Promise<void> {
    const passed =
      this.#validator?.form() &&
      this.validateDate() &&
      this.validateAgeWithDob() &&
      this.validateStdCodeTelNo() &&
      !this.messageShown() &&
      this.pinCodeAccepted();
    if (!passed) {
      if (!showRefusal(this.el)) this.showPinCodeRefusal();
      return;
    }
    const button = this.el.querySelector<HTMLElement>('#btnProceed');
    if (button) await withButtonsLocked([button], () => this.save());
  }

  private async save(): Promise<void> {
    const { model, page, navigation } = appContext();
    const record = model.get('proposalDetails');
    if (!record) return;
    page.showLoader();
    writeProposer(record, this.form());
    const pageId = Number(getLatestPageId(3, model.get('lastSavePageId') || 3));
    model.set('lastSavePageId', pageId);
    const saved = await saveQuoteProposal(record, 'PROPOSAL', pageId, { showsDocuments: false });
    page.closeLoader();
    if (!Array.isArray(saved)) {
      page.showMessageBox(failedSaveMessage(saved, PROPOSER_MESSAGES.saveFailed));
      return;
    }
    navigation.redirect('tvMemberDetails');
    page.showLoader();
  }
}
