/**
 * `tvPreInsAndNominee_view`: the previous-insurance and nominee page. The upper half stores each member's
 * `insuranceDetails` (SAVE MEMBER, a member change, PROCEED); PROCEED also writes the nominee and assignee
 * records, saves the proposal draft at page 6 or the further page saved before, and opens the bank page.
 */
import { appContext } from '@/appContext.ts';
import type { FormValidator } from '@/framework/forms/index.ts';
import { singleElementOf } from '@/framework/html.ts';
import { showRefusal } from '@/apps/project/projectCommon/common/refusedField.ts';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { getLatestPageId } from '@/apps/project/projectCommon/vrkCommonJS/pageTable.ts';
import { autocompleteEmail } from '@/apps/project/projectCommon/vrkCommonJS/dateUtilities.ts';
import { applyMask } from '@/platform/widgets/mask.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { registerRules } from '../commonTpl/hostRules.ts';
import { openHealthWarning } from '../commonTpl/proposal/proceedNotices.ts';
import { showModalHost } from '../quoteScreenCore/modalHost.ts';
import { withButtonsLocked } from '../quoteScreenCore/quoteSave.ts';
import { markStepHeader } from '../tvProposerDetails/proposalFrame.ts';
import { holdIssuedProposal } from '../tvProposerDetails/issuedProposal.ts';
import { registerProposalRules, validateProposalForm } from '../tvProposerDetails/proposalRules.ts';
import {
  assigneeDetails,
  blockFields,
  checkBirthDate,
  guardianRecords,
  insuranceDetails,
  MINOR_PLANS,
  minorChoiceOpen,
  needsAppointee,
  nomineeDetails,
  oltAppointeeDetails,
  twoDigits,
  type BlockEntries,
  type PersonEntries,
} from './preInsuranceRecord.ts';
import {
  insuranceBlock,
  tvPreInsAndNominee,
  type PreInsurancePageData,
} from './templates/tvPreInsAndNominee.ts';
import type { tvPreInsAndNominee_model } from './tvPreInsAndNominee_model.ts';

/** A character the additional-information boxes accept: letters, digits, blanks and / - # ' . */
const INFO_CHARACTER = /^[a-z0-9 /\-#'.]$/i;

/** The previous-insurance and nominee page. */
export class tvPreInsAndNominee_view extends baseItemView<tvPreInsAndNominee_model> {
  override template = tvPreInsAndNominee;
  override events = {
    'change #memberName': 'displayMemberDetails',
    'focus #memberName': 'rememberMember',
    'click [name="existPolicy"]': 'showPrevInsDiv',
    'click .addInsurance': 'addMoreInsuranceBlock',
    'click .removeInsurance': 'removeInsuranceBlock',
    'click .insuranceBlock input[type="radio"]': 'showAddInfo',
    'keypress .addInfo': 'validateCharacter',
    'cut .addInfo': 'refuse',
    'copy .addInfo': 'refuse',
    'paste .addInfo': 'refuse',
    'input .sumInsured': 'keepDigits',
    'input .contactNum': 'keepDigits',
    'input .lettersOnly': 'keepLetters',
    'input .policyNo': 'keepPolicyCharacters',
    'click #saveMember': 'saveMember',
    'click [name="assigneeForPolicy"]': 'showAssigneeName',
    'change #relationWithProposer': 'enableIsNomineeMinor',
    'change [name="isNomineeMinor"]': 'showGuardianDetails',
    'focusout .dobPart': 'validateDate',
    'input .digitsOnly': 'keepDigits',
    'keyup #email': 'autocompleteData',
    'click .saveProceed': 'gettavenorBankDetails',
    'click #backPreInsAndNomineebtn': 'gettavenorHLifestyle',
  };

  /** The label of the member shown, taken when the member picker gains focus. */
  previousValue = '';
  #forms: Record<'insurance' | 'nominee' | 'appointee' | 'assignee', FormValidator | undefined> = {
    insurance: undefined,
    nominee: undefined,
    appointee: undefined,
    assignee: undefined,
  };

  private data(): PreInsurancePageData {
    return this.model!.attributes;
  }

  private record(): ProposalRecord {
    return appContext().model.get('proposalDetails') ?? {};
  }

  private input(name: string): HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | null {
    return this.el.querySelector(`[name="${name}"]`);
  }

  private value(name: string): string {
    return this.input(name)?.value.trim() ?? '';
  }

  private checked(name: string): string {
    return this.el.querySelector<HTMLInputElement>(`[name="${name}"]:checked`)?.value ?? '';
  }

  override onShow(): void {
    const { page } = appContext();
    showModalHost();
    page.closeLoader();
    markStepHeader('tvPreInsAndNominee', this.record().totalGrossPremium);
    holdIssuedProposal(this.el, this.record());
    registerProposalRules();
    registerRules({
      assigneeNameRule: {
        check: (value) => /^[A-Za-z' ]*$/.test(value ?? ''),
        message: 'Name Should have letters',
      },
    });
    const form = (id: string) => this.el.querySelector<HTMLElement>(`#${id}`);
    const insurance = form('previousInsuranceForm');
    const nominee = form('nomineeDetailsForm');
    const assignee = form('assigneeForm');
    const appointee = form('appointeeDetailsForm');
    if (!insurance || !nominee || !assignee || !appointee) return;
    this.#forms.insurance = validateProposalForm(insurance);
    for (const block of this.el.querySelectorAll<HTMLElement>('.insuranceBlock')) this.blockRules(block);
    const names = { required: true, letterSpacesonly: true };
    const validator = validateProposalForm(nominee);
    validator.addRules('nomineeFirstName', names);
    validator.addRules('nomineeMiddleName', { letterSpacesonly: true });
    validator.addRules('nomineeLastName', names);
    validator.addRules('relationWithProposer', { required: true });
    const mobile = { required: true, validMobNo: true, tenDigMobNo: true };
    validator.addRules('nomineeContact', mobile);
    validator.addRules('nomineeDobDay', { digits: true, min: 1, max: 31 });
    validator.addRules('nomineeDobMonth', { digits: true, min: 1, max: 12 });
    validator.addRules('nomineeDobYear', { digits: true, min: 1900, max: new Date().getFullYear() });
    for (const name of ['guardianFirstName', 'guardianLastName', 'guardianContact'])
      validator.addRules(name, { required: true });
    this.#forms.nominee = validator;
    const appointeeRules = validateProposalForm(appointee);
    appointeeRules.addRules('appointeeFirstName', names);
    appointeeRules.addRules('appointeeMiddleName', { letterSpacesonly: true });
    appointeeRules.addRules('appointeeLastName', names);
    appointeeRules.addRules('appointeeRelation', { required: true });
    appointeeRules.addRules('email', { required: true, email_validate: true });
    appointeeRules.addRules('appointeeContact', mobile);
    this.#forms.appointee = appointeeRules;
    this.#forms.assignee = validateProposalForm(assignee);
    this.#forms.assignee.addRules('assigneeName', { required: true, assigneeNameRule: true, maxlength: 30 });
    this.previousValue = this.shownLabel();
  }

  /** The rules of a block's fields, and its date masks. */
  private blockRules(block: HTMLElement): void {
    const n = block.dataset['block'] ?? '0';
    const fields = blockFields(this.data().plan);
    const validator = this.#forms.insurance;
    if (!validator) return;
    if (fields.insurer !== 'none') validator.addRules(`insurer_${n}`, { required: true });
    if (fields.policyNo) validator.addRules(`policyNo_${n}`, { required: true, policyNo_validate: true });
    if (fields.sumInsured && fields.dates) validator.addRules(`sumInsured_${n}`, { required: true });
    if (fields.dates)
      for (const name of [`startDate_${n}`, `endDate_${n}`]) {
        validator.addRules(name, { required: true });
        const input = this.input(name);
        if (input instanceof HTMLInputElement) applyMask(input, '99/99/9999');
      }
    if (fields.benefit) validator.addRules(`benefit_${n}`, { required: true });
  }

  private shownLabel(): string {
    const picker = this.input('memberName') as HTMLSelectElement | null;
    return picker?.selectedOptions[0]?.textContent?.trim() ?? '';
  }

  /** Keeps the label of the member shown when the picker gains focus. */
  rememberMember(): void {
    this.previousValue = this.shownLabel();
  }

  /** Shows the blocks for "Yes"; for "No" hides them and drops the stored answers of the member shown. */
  showPrevInsDiv(): void {
    const yes = this.checked('existPolicy') === 'Yes';
    const area = this.el.querySelector<HTMLElement>('.insuranceArea');
    if (area) area.hidden = !yes;
    if (!yes) delete this.memberOf(this.shownLabel())?.insuranceDetails;
  }

  /** Appends an empty block with the next free number. */
  addMoreInsuranceBlock(): void {
    const list = this.el.querySelector<HTMLElement>('.insuranceBlocks');
    if (!list) return;
    const n = Number(list.dataset['next'] ?? '1');
    list.dataset['next'] = String(n + 1);
    const block = singleElementOf(insuranceBlock(this.data(), n, undefined, true));
    list.append(block);
    this.blockRules(block);
  }

  /** Removes the block of the REMOVE pressed. */
  removeInsuranceBlock(event: Event): void {
    (event.target as HTMLElement).closest('.insuranceBlock')?.remove();
  }

  /** Shows a question's box for "Yes"; empties and hides it for "No". */
  showAddInfo(event: Event): void {
    const radio = event.target as HTMLInputElement;
    const box = radio.closest('.question')?.querySelector<HTMLTextAreaElement>('.addInfo');
    if (!box) return;
    box.hidden = radio.value !== 'Yes';
    if (box.hidden) box.value = '';
  }

  /** Refuses a comma and any character outside the boxes' set. */
  validateCharacter(event: KeyboardEvent): void {
    if (event.key.length === 1 && !INFO_CHARACTER.test(event.key)) event.preventDefault();
  }

  /** Refuses cut, copy and paste. */
  refuse(event: Event): void {
    event.preventDefault();
  }

  keepDigits(event: Event): void {
    const input = event.target as HTMLInputElement;
    input.value = input.value.replace(/\D/g, '').slice(0, input.maxLength > 0 ? input.maxLength : undefined);
  }

  keepLetters(event: Event): void {
    const input = event.target as HTMLInputElement;
    input.value = input.value.replace(/[^A-Za-z]/g, '');
  }

  keepPolicyCharacters(event: Event): void {
    const input = event.target as HTMLInputElement;
    input.value = input.value.replace(/[^A-Za-z0-9/-]/g, '');
  }

  /** Shows the assignee's name for "Yes", hides it (keeping the text) for "No". */
  showAssigneeName(): void {
    const box = this.el.querySelector<HTMLElement>('.assigneeName');
    if (box) box.hidden = this.checked('assigneeForPolicy') !== '1';
  }

  /** The minor choice opens for the four minor relations and closes for any other (the answer stays). */
  enableIsNomineeMinor(): void {
    const open = minorChoiceOpen(this.value('relationWithProposer') || 'none');
    for (const radio of this.el.querySelectorAll<HTMLInputElement>('[name="isNomineeMinor"]'))
      radio.disabled = !open;
  }

  /** The guardian's fields emptied, and shown for "Yes", hidden for "No". */
  showGuardianDetails(): void {
    const box = this.el.querySelector<HTMLElement>('.guardianDetails');
    if (!box) return;
    for (const input of box.querySelectorAll('input')) input.value = '';
    box.hidden = this.checked('isNomineeMinor') !== 'Yes';
  }

  private shownBlock(selector: string, shown: boolean): void {
    const block = this.el.querySelector<HTMLElement>(selector);
    if (block) block.hidden = !shown;
  }

  /**
   * On leaving a date-of-birth field: the appointee hidden, a one-digit day or month given its zero, then a
   * whole date checked; a passing date of a nominee under 18 shows the appointee, of one 18 or older leaves it
   * hidden and empty.
   */
  validateDate(): void {
    this.shownBlock('.appointeeBlock', false);
    const part = (name: string) => this.input(name) as HTMLInputElement | null;
    for (const name of ['nomineeDobDay', 'nomineeDobMonth']) {
      const input = part(name);
      if (input) input.value = twoDigits(input.value.trim());
    }
    const [day, month, year] = this.birthDateParts();
    const outcome = this.checkedBirthDate();
    if (outcome !== 'passed') return;
    if (needsAppointee(day, month, year)) {
      this.shownBlock('.appointeeBlock', true);
      return;
    }
    const appointee = this.el.querySelector('#appointeeDetailsForm');
    for (const field of appointee?.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input, select') ??
      [])
      field.value = '';
  }

  /** The nominee's date of birth as typed: day, month and year (empty where the plan's page has none). */
  private birthDateParts(): [string, string, string] {
    return [this.value('nomineeDobDay'), this.value('nomineeDobMonth'), this.value('nomineeDobYear')];
  }

  /**
   * The check of the nominee's date of birth (`checkBirthDate`): a complete date shows "Please enter Correct
   * Date" below the fields when it is no calendar date and clears it when it is one.
   */
  private checkedBirthDate(): ReturnType<typeof checkBirthDate> {
    const outcome = checkBirthDate(...this.birthDateParts());
    const message = this.el.querySelector<HTMLElement>('.dobMessage');
    if (message && outcome !== 'incomplete') {
      message.textContent = outcome === 'incorrect' ? 'Please enter Correct Date' : '';
      message.hidden = outcome !== 'incorrect';
    }
    return outcome;
  }

  /** The appointee e-mail's completions. */
  autocompleteData(): void {
    autocompleteEmail('email', appContext());
  }

  private person(prefix: string): PersonEntries {
    return {
      firstName: this.value(`${prefix}FirstName`),
      middleName: this.value(`${prefix}MiddleName`),
      lastName: this.value(`${prefix}LastName`),
      contact: this.value(`${prefix}Contact`),
    };
  }

  private chosen(name: string): { key: string; value: string } {
    const select = this.input(name) as HTMLSelectElement | null;
    return { key: select?.value ?? '', value: select?.selectedOptions[0]?.textContent?.trim() ?? '' };
  }

  /** Steps 6 to 9 of PROCEED: the nominee, the guardian or appointee of the plan, and the assignee. */
  private writeNominee(record: ProposalRecord): void {
    const plan = this.data().plan;
    const minorPlan = MINOR_PLANS.includes(plan);
    const isMinor = this.checked('isNomineeMinor') === 'Yes' ? 'Yes' : 'No';
    const dob = ['nomineeDobDay', 'nomineeDobMonth', 'nomineeDobYear'].map((n) => this.value(n)).join('/');
    record.nomineeDetails = nomineeDetails({
      ...this.person('nominee'),
      relation: this.chosen('relationWithProposer'),
      ...(minorPlan ? { isMinor } : {}),
      ...(plan === 'OLT' ? { dob } : {}),
    });
    if (minorPlan) {
      const { guardianDetails, appointeeDetails } = guardianRecords(isMinor, this.person('guardian'));
      record.guardianDetails = guardianDetails;
      if (appointeeDetails) record.appointeeDetails = appointeeDetails;
      else delete record.appointeeDetails;
    }
    if (plan === 'OLT') {
      const appointee = oltAppointeeDetails({
        ...this.person('appointee'),
        relation: this.chosen('appointeeRelation'),
        email: this.value('email'),
      });
      if (appointee) record.appointeeDetails = appointee;
      else delete record.appointeeDetails;
    }
    record.assigneeDetails = assigneeDetails(
      this.checked('assigneeForPolicy') === '1' ? '1' : '0',
      this.value('assigneeName'),
    );
  }

  private memberOf(label: string) {
    return this.record().memberDetails?.find(
      (member) => (member.memberRelation as { relDisplay?: string } | undefined)?.relDisplay === label,
    );
  }

  /** What a block on screen holds. */
  private blockEntries(block: HTMLElement): BlockEntries {
    const n = block.dataset['block'] ?? '0';
    const benefit = this.input(`benefit_${n}`) as HTMLSelectElement | null;
    return {
      isClaim: this.checked(`prevPolicy_${n}`) === 'Yes' ? 'Yes' : 'No',
      claimInfo: this.value(`claimInfo_${n}`),
      isPropDeclined: this.checked(`proposalDeclined_${n}`) === 'Yes' ? 'Yes' : 'No',
      declinedInfo: this.value(`declinedInfo_${n}`),
      insurer: this.value(`insurer_${n}`),
      startDate: this.value(`startDate_${n}`),
      endDate: this.value(`endDate_${n}`),
      policyNo: this.value(`policyNo_${n}`),
      sumInsured: this.value(`sumInsured_${n}`),
      benefit: { key: benefit?.value ?? '', val: benefit?.selectedOptions[0]?.textContent ?? '' },
    };
  }

  /**
   * Validates the upper half and the assignee, and stores the answers of the member of that label; true when
   * stored, undefined when a field failed.
   */
  getMemberDetails(label: string): true | undefined {
    const insuranceValid = this.#forms.insurance?.form() ?? false;
    const assigneeValid = this.#forms.assignee?.form() ?? false;
    if (!insuranceValid || !assigneeValid) {
      showRefusal(this.el);
      return undefined;
    }
    const member = this.memberOf(label);
    if (!member) return undefined;
    const answer = this.checked('existPolicy') === 'Yes' ? 'Yes' : 'No';
    const blocks = [...this.el.querySelectorAll<HTMLElement>('.insuranceBlock')].map((b) =>
      this.blockEntries(b),
    );
    member.insuranceDetails = insuranceDetails(this.data().plan, answer, blocks);
    return true;
  }

  /** SAVE MEMBER: stores the member shown, nothing more. */
  saveMember(): void {
    this.getMemberDetails(this.shownLabel());
  }

  /** Stores the member shown, then shows the member picked; on a failure the picker goes back. */
  displayMemberDetails(): void {
    const picker = this.input('memberName') as HTMLSelectElement;
    const picked = Number(picker.value);
    if (!this.getMemberDetails(this.previousValue)) {
      const back = [...picker.options].find((option) => option.textContent?.trim() === this.previousValue);
      if (back) picker.value = back.value;
      return;
    }
    this.record().currentMember = picked;
    appContext().navigation.redirect('tvPreInsAndNominee');
  }

  /** PROCEED: the point-of-sale rule, the member stored, the nominee and assignee written, the save. */
  async gettavenorBankDetails(): Promise<void> {
    const { model } = appContext();
    const label = this.shownLabel();
    if (String(model.get('posFlag') ?? '') === '1' && this.checked('existPolicy') === 'Yes') {
      for (const route of ['tvBankDetails', 'tvDeclarations'])
        document.getElementById(route)?.parentElement?.classList.remove('active');
      openHealthWarning();
      return;
    }
    if (!this.getMemberDetails(label)) return;
    const record = this.record();
    record.currentMember = 0;
    const nomineeValid = this.#forms.nominee?.form() ?? false;
    const appointeeValid = this.#forms.appointee?.form() ?? false;
    // A date of birth that is no calendar date is never stored: the core system would refuse the proposal.
    const dateValid = this.checkedBirthDate() !== 'incorrect';
    if (!nomineeValid || !appointeeValid || !dateValid) {
      showRefusal(this.el);
      return;
    }
    this.writeNominee(record);
    const button = this.el.querySelector<HTMLElement>('.saveProceed');
    if (button) await withButtonsLocked([button], () => this.save(record));
  }

  /** Saves the draft at page 6 or the further page saved before; the bank page once saved. */
  private async save(record: ProposalRecord): Promise<void> {
    const { model, page, navigation } = appContext();
    page.showLoader();
    const pageId = Number(getLatestPageId(6, model.get('lastSavePageId')));
    model.set('lastSavePageId', pageId);
    let saved: unknown;
    try {
      saved = await saveQuoteProposal(record, 'PROPOSAL', pageId);
    } catch {
      saved = undefined;
    } finally {
      page.closeLoader();
    }
    if (!Array.isArray(saved) || saved.length === 0) {
      console.log('failed');
      return;
    }
    navigation.redirect('tvBankDetails');
    page.showLoader();
  }

  /** BACK: the chronic disease page when a member has one, else the health page; nothing saved. */
  gettavenorHLifestyle(): void {
    const { navigation, page } = appContext();
    navigation.redirect(vrkCommonJS.checkChronicDisease() ? 'chronicDieasease' : 'tvHLifestyle');
    page.showLoader();
  }
}
