/**
 * `tvMemberDetails_view`: the insured-member page. It saves the shown member into the record (PROCEED and a
 * change of the member picker), walks to the next member without a first name, and after the last one checks
 * the previous policies, saves the proposal at page 4 (or further) and opens the health and lifestyle page. The
 * previous-policy and active-policy sections are drawn from their blocks' values, so adding, deleting and
 * restoring a block draws them again numbered 1 to n.
 */
import { appContext } from '@/appContext.ts';
import { joinMarkup, renderInto } from '@/framework/index.ts';
import type { FormValidator } from '@/framework/forms/index.ts';
import { applyMask } from '@/platform/widgets/mask.ts';
import { showRefusal, showRefusedSection } from '@/apps/project/projectCommon/common/refusedField.ts';
import { failedSaveMessage, saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import { autocompleteEmail, getYearRange } from '@/apps/project/projectCommon/vrkCommonJS/dateUtilities.ts';
import { getValidAge } from '@/apps/project/projectCommon/vrkCommonJS/memberAge.ts';
import { getLatestPageId } from '@/apps/project/projectCommon/vrkCommonJS/pageTable.ts';
import type { MemberEntry } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { withButtonsLocked } from '../quoteScreenCore/quoteSave.ts';
import { markStepHeader } from '../tvProposerDetails/proposalFrame.ts';
import { holdIssuedProposal } from '../tvProposerDetails/issuedProposal.ts';
import {
  applyIdRule,
  installFieldChecks,
  registerProposalRules,
  validateProposalForm,
  valuePasses,
} from '../tvProposerDetails/proposalRules.ts';
import { birthDateFault, twoDigits, type Choice } from '../tvProposerDetails/proposerRecord.ts';
import { BIRTH_DATE_FIELDS, memberFieldRules, NAME_FIELDS } from './memberFields.ts';
import { PROPOSER_MESSAGES } from '../tvProposerDetails/tvProposerDetails_view.ts';
import {
  ACTIVE_POLICY_MESSAGES,
  activeBlockComplete,
  activeBlockOfEntry,
  activeEndFault,
  activePolicyEntry,
  activeStartFault,
  activeTotal,
  activeTotalReached,
  ACTIVE_TOTAL,
  emptyActiveBlock,
  type ActivePolicyBlock,
} from './activePolicies.ts';
import {
  firstUnfilled,
  memberBirthDate,
  requiredSubstances,
  savePlanCode,
  SUBSTANCES,
  writeMemberFields,
  writePlanFields,
  type MemberForm,
  type Substance,
} from './memberRecord.ts';
import {
  blockComplete,
  blockOfEntry,
  blockPartlyFilled,
  emptyBlock,
  failedPortabilityMembers,
  joinNames,
  MAX_BLOCKS,
  OWN_INSURER,
  portabilityDateTest,
  portabilityEntry,
  PREVIOUS_POLICY_MESSAGES,
  yearChoices,
  type PreviousPolicyBlock,
} from './previousPolicies.ts';
import { activePolicyBlock, previousPolicyBlock } from './templates/policyBlocks.ts';
import { tvMemberDetails, type MemberPageData } from './templates/tvMemberDetails.ts';
import type { tvMemberDetails_model } from './tvMemberDetails_model.ts';

/** The message of a copy of an incomplete block. */
const DUPLICATE_MESSAGE = 'Fill all details before duplicating Policy';

/** The page's own messages. */
export const MEMBER_MESSAGES = {
  ageMismatch: 'Member Age Mismatch',
  correctDate: 'Please enter Correct Date',
} as const;

const SUBSTANCE_FIELDS: Record<Substance, [string, string]> = {
  smoke: ['smokePerDay', 'smokeNoOfYears'],
  tobacco: ['tobaccoAmount', 'tobaccoNoOfYears'],
  alcohol: ['alcoholperWeek', 'alcoholNoOfYears'],
};

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** The insured-member page. */
export class tvMemberDetails_view extends baseItemView<tvMemberDetails_model> {
  override template = tvMemberDetails;
  override events = {
    'click .saveAndProceedMember': 'gettavenorHandLifeStyle',
    'click .backMemberbtn': 'gettavenorProposerDetails',
    'change #memberName': 'displayMemberDetails',
    'focus #memberName': 'rememberMember',
    'change .nationality': 'checkNationality',
    'change .dd': 'validateDate',
    'change .month': 'validateDate',
    'change .year': 'validateDate',
    'change #memberProfession': 'displayMemberOccupation',
    'click #yes': 'openPopUp',
    'click #no': 'closePopUp',
    'focusout .lifeStyle': 'validateLifeStyle',
    'keyup #email': 'autocompleteData',
    'focusout #firstName': 'populateNameForAcPolicy',
    'focusout #middleName': 'populateNameForAcPolicy',
    'focusout #lastName': 'populateNameForAcPolicy',
    'change #idProof1': 'validateAadhar',
    'focusout .previous-block .maskDate': 'validateDateForPortability',
    'change .prevPolicyTypeDRP': 'onPolicyTypeChange',
    'change .previousYears': 'onYearChange',
    'click #add-more-policies': 'addPreviousBlock',
    'click .deleteBlock': 'deletePreviousBlock',
    'change .previous-block .toggle-answer': 'toggleAnswer',
    'click .riderClose': 'closeRider',
    'click #savePortabilityDetails': 'savePortabilityDetails',
    'focusout .activePolicyStartDateValid': 'validateStartDateForActivePolicy',
    'focusout .activePolicyEndDateValid': 'validateEndDateForActivePolicy',
    'focusout .acPolicySI': 'activePolicyTotalSI',
    'click #add-active-policy': 'addActiveBlock',
    'click .duplicatePolicy': 'openDuplicate',
    'click .duplicateActivePolicy': 'openDuplicate',
    'click #closeDuplicatePolicy': 'closeDuplicate',
    'click #createDuplicatePolicyBtn': 'createDuplicatePolicyBtn',
    'click .deleteActiveBlock': 'deleteActiveBlock',
  };

  #validator: FormValidator | undefined;
  #portabilityValidator: FormValidator | undefined;
  /** The result of the latest date test of a previous-policy block made by a focus change. */
  #validDateForPortability = false;
  #years: { key: string; value: string }[] = [];
  /** The block whose copy button was pressed last, and its kind. */
  #duplicate: { kind: 'previous' | 'active'; n: number } | undefined;

  private data(): MemberPageData {
    return this.model!.attributes;
  }

  private field(id: string): Field | null {
    return this.el.querySelector<Field>(`[id="${id}"]`);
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

  private drawn(id: string): boolean {
    return this.field(id) !== null;
  }

  private record() {
    return appContext().model.get('proposalDetails') ?? {};
  }

  private today(): Date {
    return new Date(appContext().clock.now());
  }

  override onShow(): void {
    const { model, page } = appContext();
    const data = this.data();
    const s = data.sections;
    this.#years = getYearRange(vrkContext());
    page.closeLoader();
    markStepHeader('tvMemberDetails', this.record().totalGrossPremium);
    holdIssuedProposal(this.el, this.record());
    this.installRules();
    this.lockSelfIdentity(this.choice('memberName').value === 'Self');
    this.unlockEmptyPickers();
    if (s.previousPolicies) {
      const saved = data.currentMemberDetails.portabilityInfo;
      const blocks = Array.isArray(saved) && saved.length > 0 ? saved.map(blockOfEntry) : [emptyBlock()];
      this.drawPrevious(blocks.slice(0, MAX_BLOCKS));
    }
    if (s.activePolicies) {
      const saved = data.currentMemberDetails.activePolicyInfo;
      const blocks =
        Array.isArray(saved) && saved.length > 0 ? saved.map(activeBlockOfEntry) : [emptyActiveBlock()];
      this.drawActive(blocks);
    }
    this.validateAadhar();
    model.set('Lists', this.el.querySelector('#previousYears_1'));
  }

  /** The methods and the member form's rules. */
  private installRules(): void {
    registerProposalRules();
    const s = this.data().sections;
    const validator = validateProposalForm(this.el.querySelector<HTMLElement>('#memberDetailsForm')!);
    installFieldChecks(validator, memberFieldRules(s, this.today().getFullYear()));
    for (const [quantity, years] of Object.values(SUBSTANCE_FIELDS)) {
      validator.addRules(quantity, { digits: true });
      validator.addRules(years, { digits: true, min: 1, max: 99 });
    }
    this.#validator = validator;
    const previous = this.el.querySelector<HTMLElement>('#portabilityMemberInfo');
    this.#portabilityValidator = previous ? validateProposalForm(previous) : undefined;
    const active = this.el.querySelector<HTMLElement>('#activePolicyForm');
    if (active) validateProposalForm(active);
  }

  /**
   * The Self member's names and birth date, which the proposer page copied from the proposer, are shown locked.
   * A field left empty takes the proposer's value, as that copy would have given it; a group (the names, the
   * birth date) is locked only when its values pass the page's checks, so the agent can mend a copy the page
   * refuses. Any other member's fields are open.
   */
  private lockSelfIdentity(self: boolean): void {
    const groups = [NAME_FIELDS, BIRTH_DATE_FIELDS] as const;
    for (const id of groups.flat()) this.field(id)?.removeAttribute('disabled');
    if (!self) return;
    const proposer = this.record().proposerDetails ?? {};
    const [day = '', month = '', year = ''] = String(proposer.dateOfBirth ?? '').split('/');
    const copied: Record<string, unknown> = {
      firstName: proposer.firstName,
      middleName: proposer.middleName,
      lastName: proposer.lastName,
      dd: day,
      mm: month,
      yy: year,
    };
    for (const id of groups.flat()) {
      const field = this.field(id);
      if (field && field.value.trim() === '' && copied[id] !== undefined) field.value = String(copied[id]);
    }
    const checks = memberFieldRules(this.data().sections, this.today().getFullYear());
    const passes = (ids: readonly string[]) =>
      ids.every((id) => {
        const field = this.field(id);
        return !field || valuePasses(checks[id]?.rules ?? {}, field.value.trim(), field);
      });
    const dateHolds = () => {
      const form = this.memberForm();
      const member = this.data().currentMemberDetails;
      return (
        birthDateFault(form.day, form.month, form.year) === '' &&
        getValidAge(memberBirthDate(form), String(member.age ?? ''), this.ageProduct(), vrkContext())
      );
    };
    if (passes(NAME_FIELDS)) for (const id of NAME_FIELDS) this.field(id)?.setAttribute('disabled', '');
    if (passes(BIRTH_DATE_FIELDS) && dateHolds())
      for (const id of BIRTH_DATE_FIELDS) this.field(id)?.setAttribute('disabled', '');
  }

  /** A Brevane picker drawn locked on a stored choice it does not offer is opened, so that it can be chosen. */
  private unlockEmptyPickers(): void {
    for (const id of ['memberProfession', 'memberOccupation']) {
      const picker = this.field(id);
      if (picker?.disabled && picker.value === '') picker.disabled = false;
    }
  }

  /** Every field of class `policyNo` in a section carries the policy-number rule; the section's fields their own. */
  private blockRules(root: HTMLElement | null): void {
    if (!root) return;
    const validator = validateProposalForm(root);
    for (const input of root.querySelectorAll<Field>('input[name], select[name], textarea[name]')) {
      const name = input.name;
      if (name.startsWith('cumulativeBonus_')) validator.addRules(name, { digits: true });
      else if (name.startsWith('prevPolicyType_')) continue;
      else if (
        name.startsWith('prevPolicyClaim_') ||
        name.startsWith('proposalDeclined_') ||
        name.startsWith('acPolicyClaim_')
      )
        continue;
      else validator.addRules(name, { required: true });
      if (input.classList.contains('policyNo')) validator.addRules(name, { policyNo_validate: true });
      if (name.startsWith('policyAmount')) validator.addRules(name, { digits: true });
    }
    if (root.id === 'portabilityMemberInfo') this.#portabilityValidator = validator;
  }

  // ----- the member's own fields -----

  /** Remembers the member shown as the picker takes focus. */
  rememberMember(): void {
    appContext().model.set('previousValue', this.choice('memberName').value);
  }

  /** The date check: leading zeros written back; an impossible date shows its message. */
  validateDate(): boolean {
    for (const id of ['dd', 'mm']) {
      const part = this.field(id);
      if (part) part.value = twoDigits(part.value.trim());
    }
    const fault = birthDateFault(this.value('dd'), this.value('mm'), this.value('yy'));
    const message = this.el.querySelector<HTMLElement>('#memberDobMsg');
    if (message) {
      message.textContent = fault ?? '';
      message.style.display = fault ? '' : 'none';
    }
    return fault === '';
  }

  /** The plan code the age test is given: "KLV" for the combined quote, else the first member's first product. */
  private ageProduct(): string {
    const record = this.record();
    return record.isCombi === 'true'
      ? 'KLV'
      : String(record.memberDetails?.[0]?.selectedProductList?.[0]?.productType ?? '');
  }

  /** The quoted age against the date of birth; a mismatch shows "Member Age Mismatch". */
  validateMemberAgeWithDob(dateOfBirth: string, memberage: unknown): boolean {
    const ok = getValidAge(dateOfBirth, String(memberage ?? ''), this.ageProduct(), vrkContext());
    if (!ok) this.shown('#memberAgeErrorBlock', true);
    return ok;
  }

  /** The ID type's number rule (Pandrel). */
  validateAadhar(): void {
    const number = this.field('idNo');
    if (this.#validator && this.drawn('idProof1') && number instanceof HTMLInputElement)
      applyIdRule(this.#validator, number, this.value('idProof1'));
  }

  /** Only Indian residents: another nationality is set back with the message. */
  checkNationality(_event: Event, picker: HTMLSelectElement): void {
    if (picker.value === '1') return;
    picker.value = '1';
    appContext().page.showMessageBox(PROPOSER_MESSAGES.nationality);
  }

  /** Designation chosen: the nature of work it implies, or a free choice for homemakers and students. */
  displayMemberOccupation(): void {
    const profession = this.field('memberProfession') as HTMLSelectElement | null;
    const occupation = this.field('memberOccupation') as HTMLSelectElement | null;
    if (!profession || !occupation) return;
    const key = profession.value;
    const free = key === 'O553' || key === 'O556';
    const wanted = free ? '0' : (profession.selectedOptions[0]?.dataset.addinfo ?? '');
    if ([...occupation.options].some((option) => option.value === wanted)) occupation.value = wanted;
    occupation.disabled = !free;
  }

  private substanceFields(): Field[] {
    return Object.values(SUBSTANCE_FIELDS)
      .flat()
      .map((id) => this.field(id))
      .filter((f): f is Field => f !== null);
  }

  private markSubstances(groups: readonly Substance[]): void {
    for (const name of SUBSTANCES)
      for (const id of SUBSTANCE_FIELDS[name])
        this.#validator?.addRules(id, { required: groups.includes(name) });
  }

  /** Yes: the quantities shown, all six required. */
  openPopUp(): void {
    this.shown('#proposalDeclined1-toggle', true);
    this.markSubstances(SUBSTANCES);
  }

  /** No: the quantities hidden, emptied and not required. */
  closePopUp(): void {
    this.shown('#proposalDeclined1-toggle', false);
    this.markSubstances([]);
    for (const field of this.substanceFields()) field.value = '';
  }

  /** Leaving a quantity or years field: each group with a quantity is required, or all while none has one. */
  validateLifeStyle(): void {
    const quantities = Object.fromEntries(
      SUBSTANCES.map((name) => [name, this.value(SUBSTANCE_FIELDS[name][0])]),
    ) as Record<Substance, string>;
    this.markSubstances(requiredSubstances(quantities));
  }

  autocompleteData(): void {
    autocompleteEmail('email', appContext());
  }

  /** The active-policy blocks' name fields follow the member's names as typed. */
  populateNameForAcPolicy(): void {
    for (const name of ['firstName', 'middleName', 'lastName'])
      for (const mirror of this.el.querySelectorAll<HTMLInputElement>(`.active-block .${name}`))
        mirror.value = this.value(name);
  }

  /** The page's values of the member form. */
  private memberForm(): MemberForm {
    const drawn = (id: string) => (this.drawn(id) ? this.value(id) : undefined);
    const habits = Object.fromEntries(
      SUBSTANCES.map((name) => [name, SUBSTANCE_FIELDS[name].map((id) => this.value(id))]),
    ) as Record<Substance, [string, string]>;
    const answer = this.el.querySelector<HTMLInputElement>('input[name="proposalDeclined1"]:checked');
    return {
      firstName: this.value('firstName'),
      middleName: this.value('middleName'),
      lastName: this.value('lastName'),
      day: this.value('dd'),
      month: this.value('mm'),
      year: this.value('yy'),
      feet: drawn('feet'),
      inch: drawn('inch'),
      weight: drawn('weight'),
      nationality: this.choice('nationality'),
      otherNationality: this.value('otherNationality'),
      residenceCity: this.value('residence'),
      email: drawn('email'),
      mobileNumber: drawn('mobileNumber'),
      panNumber: drawn('panNo'),
      ...(this.drawn('idProof1') ? { idType: this.choice('idProof1'), idNo: this.value('idNo') } : {}),
      ...(this.drawn('memberProfession')
        ? { occupation: this.choice('memberOccupation'), profession: this.choice('memberProfession') }
        : {}),
      loanAccNo: drawn('loanAccNo'),
      principalAmt: drawn('principalAmt'),
      ...(answer ? { substance: answer.value === 'yes' ? 'yes' : 'no', lifeStyle: habits } : {}),
    };
  }

  /**
   * Saves one member from the page: true when saved; false when a block check failed or no member has that
   * name; undefined when the form checks failed. With `isDuplicate` the form checks and the own fields are
   * skipped (the policy blocks alone are saved).
   */
  getMemberDetails(memberSelected: string, isDuplicate: boolean): boolean | undefined {
    const record = this.record();
    const member = (record.memberDetails ?? []).find(
      (entry) => entry.memberRelation?.relDisplay === memberSelected,
    );
    if (!member) return false;
    const form = this.memberForm();
    if (
      !isDuplicate &&
      !(
        this.#validator?.form() &&
        this.validateDate() &&
        this.validateMemberAgeWithDob(memberBirthDate(form), member.age)
      )
    ) {
      showRefusal(this.el);
      return undefined;
    }
    this.shown('#memberAgeErrorBlock', false);
    const plan = savePlanCode(record, member);
    if (!isDuplicate) writeMemberFields(member, form, plan);
    if (!this.collectPreviousPolicies(member, memberSelected)) return false;
    writePlanFields(member, form, plan);
    if (this.data().sections.activePolicies && !this.collectActivePolicies(member, form)) return false;
    return true;
  }

  /** Member picker changed: the member shown before is saved, then the chosen one shown; a failure puts the picker back. */
  displayMemberDetails(_event: Event, picker: HTMLSelectElement): void {
    const { model } = appContext();
    const before = model.get('previousValue') ?? '';
    const back = () => {
      const option = [...picker.options].find((entry) => entry.textContent?.trim() === before);
      if (option) picker.value = option.value;
    };
    if (this.#portabilityValidator && this.data().portability && !this.#portabilityValidator.form())
      return back();
    if (this.getMemberDetails(before, false) !== true) return back();
    const record = this.record();
    record.currentMember = picker.value;
    appContext().navigation.redirect('tvMemberDetails');
  }

  /** BACK: the proposer page, nothing saved. */
  gettavenorProposerDetails(): void {
    appContext().navigation.redirect('tvProposerDetails');
    appContext().page.showLoader();
  }

  /**
   * PROCEED: the shown member saved, then the next member without a first name shown; after the last one the
   * previous policies checked, the proposal saved at page 4 or further and the health and lifestyle page opened.
   */
  async gettavenorHandLifeStyle(): Promise<void> {
    const button = this.el.querySelector<HTMLElement>('.saveAndProceedMember');
    if (button) await withButtonsLocked([button], () => this.proceed());
  }

  private async proceed(): Promise<void> {
    const { model, page, navigation } = appContext();
    if (this.getMemberDetails(this.choice('memberName').value, false) !== true) return;
    const record = this.record();
    const members = record.memberDetails ?? [];
    const next = firstUnfilled(members);
    if (next !== undefined) {
      record.currentMember = next;
      navigation.redirect('tvMemberDetails');
      return;
    }
    page.showLoader();
    const pageId = Number(getLatestPageId(4, model.get('lastSavePageId')));
    model.set('lastSavePageId', pageId);
    const proposer = (record.proposerDetails ??= {});
    const withSection = this.data().sections.previousPolicies;
    if (!withSection && proposer.policyType === 'Portability') proposer.policyType = 'New Business';
    const count = members.reduce(
      (sum, member) => sum + (Array.isArray(member.portabilityInfo) ? member.portabilityInfo.length : 0),
      0,
    );
    if (withSection && proposer.policyType === 'Portability') {
      if (count === 0) {
        page.closeLoader();
        this.showPolicySection('#portabilityMemberInfo');
        page.showMessageBox(PREVIOUS_POLICY_MESSAGES.atLeastOne);
        return;
      }
      if (!this.portabilityValidations(members)) return;
    }
    record.currentMember = 0;
    const saved = await saveQuoteProposal(record, 'PROPOSAL', pageId, { showsDocuments: false });
    page.closeLoader();
    if (!Array.isArray(saved)) {
      page.showMessageBox(failedSaveMessage(saved, PROPOSER_MESSAGES.saveFailed));
      return;
    }
    navigation.redirect('tvHLifestyle');
    page.showLoader();
  }

  /** The final date test of every saved previous policy; false after naming the members that fail. */
  portabilityValidations(members: readonly MemberEntry[] = this.record().memberDetails ?? []): boolean {
    const names = failedPortabilityMembers(members, this.today());
    if (names.length === 0) return true;
    const { page } = appContext();
    page.closeLoader();
    this.showPolicySection('#portabilityMemberInfo');
    page.showMessageBox(`${PREVIOUS_POLICY_MESSAGES.validDateFor}${joinNames(names)}`);
    return false;
  }

  // ----- previous policies -----

  private readPrevious(): PreviousPolicyBlock[] {
    return [...this.el.querySelectorAll<HTMLElement>('.previous-block')].map((_, index) => {
      const n = index + 1;
      const v = (prefix: string) => this.value(`${prefix}${n}`);
      const yes = (group: string) =>
        this.el.querySelector<HTMLInputElement>(`input[name="${group}${n}"]:checked`)?.value === 'Yes';
      return {
        productName: v('productNamePrevPolicy_'),
        prevPolicyType: v('prevPolicyType_'),
        previousPolicyYear: v('previousYears_'),
        policyNumber: v('policyNumber_'),
        insurerName: v('insurerName_'),
        policyAmount: v('policyAmount_'),
        cumulativeBonus: v('cumulativeBonus_'),
        policyStrtDt: v('policyStrtDt_'),
        policyEndDt: v('policyEndDt_'),
        prevPolicyVariant: v('prevPolicyVariant_'),
        claim: yes('prevPolicyClaim_'),
        claimText: v('inforAboutClaim_'),
        rider: yes('proposalDeclined_'),
        riderText: v('infoAboutRider-'),
      };
    });
  }

  /** Draws the previous-policy blocks numbered 1 to n from their values. */
  private drawPrevious(blocks: readonly PreviousPolicyBlock[]): void {
    const box = this.el.querySelector<HTMLElement>('#previousBlocks');
    if (!box) return;
    const insurers = this.data().insurerMaster;
    const blockList = blocks.map((block, index) =>
      previousPolicyBlock(
        index + 1,
        block,
        yearChoices(this.#years, blocks, index),
        insurers,
        this.data().members.length > 1,
      ),
    );
    renderInto(box, joinMarkup(blockList));
    for (const input of box.querySelectorAll<HTMLInputElement>('.maskDate')) applyMask(input, '99/99/9999');
    this.blockRules(this.el.querySelector('#portabilityMemberInfo'));
    appContext().model.set('Lists', box.querySelector('#previousYears_1'));
  }

  /** Adds a block after the last one: block 1 must be complete, at most four. */
  addPreviousBlock(): void {
    const { page } = appContext();
    const blocks = this.readPrevious();
    if (!blocks[0] || !blockComplete(blocks[0]))
      return page.showMessageBox(PREVIOUS_POLICY_MESSAGES.fillCurrent);
    if (blocks.length + 1 > MAX_BLOCKS) return page.showMessageBox(PREVIOUS_POLICY_MESSAGES.tooMany);
    this.drawPrevious([...blocks, emptyBlock()]);
  }

  /**
   * Deletes a block: its saved entry goes from the member's list and the blocks after it move up one number
   * (titles, control names, list positions), so no block's values are lost or read from another block.
   */
  deletePreviousBlock(_event: Event, link: HTMLElement): void {
    const n = Number(link.dataset.block);
    const blocks = this.readPrevious();
    blocks.splice(n - 1, 1);
    const member = this.data().currentMemberDetails;
    if (Array.isArray(member.portabilityInfo) && member.portabilityInfo.length >= n)
      member.portabilityInfo.splice(n - 1, 1);
    this.drawPrevious(blocks);
  }

  /** Group: the insurer is this company's, locked, with the disclaimer; any other choice unlocks it. */
  onPolicyTypeChange(_event: Event, picker: HTMLSelectElement): void {
    const n = picker.name.split('_')[1];
    const insurer = this.field(`insurerName_${n}`) as HTMLSelectElement | null;
    if (!insurer) return;
    const group = picker.value === 'Group';
    if (group && ![...insurer.options].some((option) => option.value === OWN_INSURER))
      insurer.add(new Option(OWN_INSURER, OWN_INSURER), 1);
    insurer.value = group ? OWN_INSURER : '';
    insurer.disabled = group;
    this.shown(`[id="disclaimerText_${n}"]`, group);
  }

  /** A year changed: that block's dates emptied, the later blocks offered the years not taken before them. */
  onYearChange(_event: Event, picker: HTMLSelectElement): void {
    const n = Number(picker.name.split('_')[1]);
    const blocks = this.readPrevious();
    const changed = blocks[n - 1];
    if (changed) {
      changed.policyStrtDt = '';
      changed.policyEndDt = '';
    }
    this.drawPrevious(blocks);
  }

  /** Yes shows the answer's text, No hides it. */
  toggleAnswer(_event: Event, radio: HTMLInputElement): void {
    this.shown(`[id="${radio.name}-toggle"]`, radio.value === 'Yes' && radio.checked);
  }

  /** The rider close mark: the rider text emptied and hidden, its answer set to No. */
  closeRider(_event: Event, mark: HTMLElement): void {
    const n = mark.dataset.block;
    const riderText = this.field(`infoAboutRider-${n}`);
    if (riderText) riderText.value = '';
    this.shown(`[id="proposalDeclined_${n}-toggle"]`, false);
    const no = this.el.querySelector<HTMLInputElement>(`input[name="proposalDeclined_${n}"][value="No"]`);
    if (no) no.checked = true;
  }

  /** Leaving a block's start or end date: the block's date test, its notes shown under the fields. */
  validateDateForPortability(_event: Event, input: HTMLInputElement): boolean {
    const n = Number(input.name.split('_')[1]);
    const notes = portabilityDateTest(
      this.value(`policyStrtDt_${n}`),
      this.value(`policyEndDt_${n}`),
      this.value(`previousYears_${n}`),
      n,
      this.today(),
    );
    this.note(`policyStrtDt_${n}`, notes.start);
    this.note(`policyEndDt_${n}`, notes.end);
    this.#validDateForPortability = notes.valid;
    return notes.valid;
  }

  private note(id: string, text: string): void {
    const note = this.el.querySelector<HTMLElement>(`[id="${id}-note"]`);
    if (!note) return;
    note.textContent = text;
    note.style.display = text ? '' : 'none';
  }

  /** "Save Portability Details": the blocks alone saved for the shown member, once a date test has passed. */
  savePortabilityDetails(): void {
    if (!this.#validDateForPortability || !this.#portabilityValidator?.form()) return;
    this.getMemberDetails(this.choice('memberName').value, true);
  }

  /** The previous policies collected into the member (where the section stands); false after its message. */
  private collectPreviousPolicies(member: MemberEntry, name: string): boolean {
    if (!this.data().sections.previousPolicies) return true;
    const { page } = appContext();
    const blocks = this.readPrevious();
    if (blocks.some(blockPartlyFilled)) {
      this.showPolicySection('#portabilityMemberInfo');
      page.showMessageBox(`${PREVIOUS_POLICY_MESSAGES.fillRequired}${name}`);
      return false;
    }
    if (this.data().portability && blocks.length > 0 && blocks.every(blockComplete)) {
      member.portabilityInfo = blocks.map(portabilityEntry);
      page.showMessageBox(PREVIOUS_POLICY_MESSAGES.saved);
    }
    return true;
  }

  /** Opens a policy section (its form's foldable part) that a check refused and brings it into view. */
  private showPolicySection(formSelector: string): void {
    const section = this.el.querySelector<HTMLElement>(`${formSelector} details`);
    if (section) showRefusedSection(section);
  }

  // ----- active policies -----

  private readActive(): ActivePolicyBlock[] {
    return [...this.el.querySelectorAll<HTMLElement>('.active-block')].map((_, index) => {
      const n = index + 1;
      const v = (prefix: string) => this.value(`${prefix}${n}`);
      const claim = this.el.querySelector<HTMLInputElement>(`input[name="acPolicyClaim_${n}"]:checked`);
      return {
        insurerName: v('insurerNameAcPolicy_'),
        policyNo: v('policyNumberAcPolicy_'),
        planName: v('planNameAcPolicy_'),
        si: v('policyAmountAcPolicy_'),
        startDate: v('policyStrtDate_'),
        endDate: v('policyEndDate_'),
        claim: claim?.value === 'Yes' ? 'Yes' : 'No',
      };
    });
  }

  private names() {
    return {
      firstName: this.value('firstName'),
      middleName: this.value('middleName'),
      lastName: this.value('lastName'),
    };
  }

  /** Draws the active-policy blocks numbered 1 to n from their values. */
  private drawActive(blocks: readonly ActivePolicyBlock[]): void {
    const box = this.el.querySelector<HTMLElement>('#activeBlocks');
    if (!box) return;
    const names = this.names();
    renderInto(
      box,
      joinMarkup(
        blocks.map((block, index) =>
          activePolicyBlock(
            index + 1,
            block,
            names,
            this.data().insurerMaster,
            this.data().members.length > 1,
          ),
        ),
      ),
    );
    for (const input of box.querySelectorAll<HTMLInputElement>('.maskDate')) applyMask(input, '99/99/9999');
    this.blockRules(this.el.querySelector('#activePolicyForm'));
    this.activePolicyTotalSI();
  }

  /** The total rule: the add button shows only while the total is below 1000000 and every sum insured is filled. */
  activePolicyTotalSI(): boolean {
    const reached = activeTotalReached(this.readActive());
    this.shown('#add-active-policy', !reached);
    return reached;
  }

  addActiveBlock(): void {
    const blocks = this.readActive();
    if (!blocks[0] || !activeBlockComplete(blocks[0]))
      return appContext().page.showMessageBox(ACTIVE_POLICY_MESSAGES.fill);
    this.drawActive([...blocks, emptyActiveBlock()]);
    this.shown('#add-active-policy', false);
  }

  /** Deletes an active-policy block; the blocks after it move up one number. */
  deleteActiveBlock(_event: Event, link: HTMLElement): void {
    const blocks = this.readActive();
    blocks.splice(Number(link.dataset.block) - 1, 1);
    this.drawActive(blocks);
    this.shown('#add-active-policy', activeTotal(blocks) < ACTIVE_TOTAL);
  }

  validateStartDateForActivePolicy(_event: Event, input: HTMLInputElement): void {
    this.note(input.id, activeStartFault(input.value, this.today()));
  }

  validateEndDateForActivePolicy(_event: Event, input: HTMLInputElement): void {
    this.note(input.id, activeEndFault(input.value, this.today()));
  }

  /** The active policies collected into the member; false after its message. */
  private collectActivePolicies(member: MemberEntry, form: MemberForm): boolean {
    const { page } = appContext();
    const blocks = this.readActive();
    const message = [...this.el.querySelectorAll<HTMLElement>('#activePolicyForm .help-block')].some(
      (note) => note.style.display !== 'none' && (note.textContent ?? '').trim() !== '',
    );
    if (message || !blocks.every(activeBlockComplete)) {
      this.showPolicySection('#activePolicyForm');
      page.showMessageBox(ACTIVE_POLICY_MESSAGES.invalid);
      return false;
    }
    if (activeTotal(blocks) < ACTIVE_TOTAL) {
      this.showPolicySection('#activePolicyForm');
      page.showMessageBox(ACTIVE_POLICY_MESSAGES.total);
      return false;
    }
    const memName = `${form.firstName} ${form.middleName} ${form.lastName}`;
    member.activePolicyInfo = blocks.map((block) => activePolicyEntry(block, memName));
    page.showMessageBox(ACTIVE_POLICY_MESSAGES.saved);
    return true;
  }

  // ----- copies to other members -----

  /** A block's copy button: remembers the block and opens the dialog (an active block 1 must be complete). */
  openDuplicate(_event: Event, button: HTMLElement): void {
    const kind = button.classList.contains('duplicateActivePolicy') ? 'active' : 'previous';
    if (kind === 'active') {
      const first = this.readActive()[0];
      if (!first || !activeBlockComplete(first))
        return appContext().page.showMessageBox(ACTIVE_POLICY_MESSAGES.fill);
    }
    this.#duplicate = { kind, n: Number(button.dataset.block) };
    this.el.querySelector<HTMLDialogElement>('#duplicatePolicyDialog')?.showModal();
  }

  closeDuplicate(): void {
    this.el.querySelector<HTMLDialogElement>('#duplicatePolicyDialog')?.close();
  }

  /**
   * DONE: the remembered block copied into each ticked member's list, replacing the entry at its number or
   * appended; an incomplete block copies nothing and says so once per ticked member.
   */
  createDuplicatePolicyBtn(): void {
    this.closeDuplicate();
    const target = this.#duplicate;
    if (!target) return;
    const { page } = appContext();
    const members = this.record().memberDetails ?? [];
    const field = target.kind === 'previous' ? 'portabilityInfo' : 'activePolicyInfo';
    const previous = target.kind === 'previous' ? this.readPrevious()[target.n - 1] : undefined;
    const active = target.kind === 'active' ? this.readActive()[target.n - 1] : undefined;
    const complete = previous ? blockComplete(previous) : active ? activeBlockComplete(active) : false;
    for (const box of this.el.querySelectorAll<HTMLInputElement>('.duplicateMember:checked')) {
      if (!complete) {
        page.showMessageBox(DUPLICATE_MESSAGE);
        continue;
      }
      for (const member of members) if (!Array.isArray(member[field])) member[field] = [];
      const member = members.find((entry) => entry.memberRelation?.relDisplay === box.value);
      const list = member?.[field] as unknown[] | undefined;
      if (!list) continue;
      const entry = previous ? portabilityEntry(previous) : activePolicyEntry(active!);
      if (list.length >= target.n) list[target.n - 1] = entry;
      else list.push(entry);
    }
  }
}
