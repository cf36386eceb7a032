/**
 * `tvHLifestyle_view`: the health and lifestyle page. Its SELECT buttons open the question dialogs of the
 * newer modal host (which answer their own controls and write the members' answers); PROCEED re-checks the
 * answers against the plan's limits and takes the health warning, the proceed notice, or its own save and the
 * next page; BACK returns to the member page. A Corlith page shows the condition groups instead, answered per
 * member in the page's own member dialog `selectMember`.
 */
import { appContext } from '@/appContext.ts';
import { formValidation, type FormValidator } from '@/framework/forms/index.ts';
import { validationJS } from '@/apps/project/projectCommon/validationJS.ts';
import { applyMask } from '@/platform/widgets/mask.ts';
import { showRefusal } from '@/apps/project/projectCommon/common/refusedField.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { getLatestPageId } from '@/apps/project/projectCommon/vrkCommonJS/pageTable.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { toggleDisclosure } from '../quoteScreenCore/breakupTable.ts';
import { showModalHost } from '../quoteScreenCore/modalHost.ts';
import { withButtonsLocked } from '../quoteScreenCore/quoteSave.ts';
import { markStepHeader } from '../tvProposerDetails/proposalFrame.ts';
import { holdIssuedProposal } from '../tvProposerDetails/issuedProposal.ts';
import { openDiseaseDialog } from '../commonTpl/health/diseaseRows.ts';
import {
  answersOf,
  listMembers,
  openTickedMembersDialog,
  relationOf,
  type Member,
  type TickedQuestion,
} from '../commonTpl/health/healthDeclarations.ts';
import { modalMasterRow } from '../commonTpl/health/healthMasters.ts';
import { openSubstancesDialog } from '../commonTpl/health/substances.ts';
import { openHealthWarning, openProceedNotice } from '../commonTpl/proposal/proceedNotices.ts';
import { checkDateField, DATE_MASK } from '../commonTpl/dialogDates.ts';
import { registerRules, validateDialogForm } from '../commonTpl/hostRules.ts';
import {
  CORLITH_GROUPS,
  corlithRow,
  deleteGroupEntries,
  groupKeyOf,
  PREGNANCY_QUESTIONS,
  putGroupRow,
  readAnswerText,
  restampCoverTypes,
  savedRow,
  type MemberAnswer,
} from './corlithGroups.ts';
import { hasHealthAnswers, hasLifestyle, proceedCase, proceedWay } from './healthProceed.ts';
import { MEMBER_BUTTON_PREFIX } from './templates/corlithGroups.ts';
import { tvHLifestyle, type HealthPageData } from './templates/tvHLifestyle.ts';
import type { tvHLifestyle_model } from './tvHLifestyle_model.ts';

/** The message of a pregnancy question without a female member. */
export const NO_MEMBERS_ELIGIBLE = 'No Members are Eligible';

/** The message of a Corlith contact number that is not a mobile number. */
export const ENTER_VALID_MOBILE = 'Please Enter Mobile No. starting with 6/7/8/9';

/** The field ids of a member's detail block (the member index follows), by the answer field they hold. */
const DETAIL_IDS: Record<keyof MemberAnswer, string> = {
  exactDiagnosis: 'exactDiagnosis_',
  diagnosisDate: 'diagnosisDate_',
  consultationDate: 'ConsultationDate_',
  treatmentDetails: 'treatmentDetails_',
  hospitalName: 'hospitalName_',
  contactNo: 'contactNumber_',
  doctorName: 'doctorName_',
};

/** The later pages' tabs that an ineligible PROCEED locks, with the record field that unlocks each again. */
const LATER_TABS = [
  ['tvPreInsAndNominee', 'nomineeDetails'],
  ['tvBankDetails', 'bankDetails'],
  ['tvDeclarations', 'declarationAndConsent'],
] as const;

/** A cover type as the questions count it: "HCB", "CC" and "CI" all as "CC". */
const coverClass = (cover: unknown): string => {
  const type = String(cover ?? '');
  return ['HCB', 'CC', 'CI'].includes(type) ? 'CC' : type;
};

/** The health and lifestyle page. */
export class tvHLifestyle_view extends baseItemView<tvHLifestyle_model> {
  override template = tvHLifestyle;
  override events = {
    'click .showDiseaseModal': 'showChronicModalForMembers',
    'click .nonChronicDisease': 'showNonChronicModalForMembers',
    'click .healthModal': 'showModalAgainstQuestions',
    'click .proceed': 'showProceedModal',
    'click .healthTip': 'toggleHealthTip',
    'click .backMemberbtn': 'gettavenorMemberDetails',
    'change #organ-related': 'toggleOrganRelatedSection',
    'change #major-diseases': 'toggleMajorDiseasesSection',
    'change #surgeries': 'toggleSurgeriesSection',
    'change .chk-d': 'showRemarks',
    'click .open-member-modal': 'openSelectMemberModal',
    'click .checkMember': 'checkMemberForHealth',
    'click #modal-done-btn': 'saveQuestionInfo',
    'focusout .maskDate': 'validateDate',
    'input .lettersOnly': 'keepLetters',
    'input .contactNum': 'keepDigits',
  };

  /** The group index of the member dialog's sub-question, "0", "1" or "2". */
  selectedquestionIndex = '';
  /** The key of the member dialog's sub-question. */
  subQuestionIndex = '';
  /** The text of the member dialog's sub-question, without its number. */
  selectedquestion = '';

  private data(): HealthPageData {
    return this.model!.attributes;
  }

  private record(): ProposalRecord {
    return appContext().model.get('proposalDetails') ?? {};
  }

  private members(): Member[] {
    return this.record().memberDetails ?? [];
  }

  override onShow(): void {
    const { page } = appContext();
    showModalHost();
    page.closeLoader();
    markStepHeader('tvHLifestyle', this.record().totalGrossPremium);
    holdIssuedProposal(this.el, this.record());
    this.listAnswered();
    for (const button of this.el.querySelectorAll<HTMLButtonElement>('.hazardousOccupationModalClick'))
      button.disabled = true;
    this.setUpMemberDialog();
  }

  /** The member dialog's date masks, its form rules and its clean start after every close. */
  private setUpMemberDialog(): void {
    for (const input of this.el.querySelectorAll<HTMLElement>('.chk-input')) input.hidden = true;
    registerRules({ contactNum: { check: validationJS.validateMobileNumber, message: ENTER_VALID_MOBILE } });
    const dialog = this.el.querySelector<HTMLElement>('#selectMember');
    const form = this.dialogForm();
    if (!dialog || !form) return;
    for (const input of form.querySelectorAll<HTMLInputElement>('.maskDate')) applyMask(input, DATE_MASK);
    const validator = validateDialogForm(form);
    for (const field of form.querySelectorAll<HTMLInputElement>('.memberDetails input'))
      validator.addRules(
        field.name,
        field.classList.contains('contactNum') ? { required: true, contactNum: true } : { required: true },
      );
    dialog.addEventListener('hidden.bs.modal', () => {
      for (const input of form.querySelectorAll<HTMLInputElement>('input[type="text"]')) input.value = '';
      for (const box of form.querySelectorAll<HTMLInputElement>('.checkMember:checked')) box.click();
      this.validator()?.resetForm();
    });
  }

  private dialogForm(): HTMLFormElement | null {
    return this.el.querySelector<HTMLFormElement>('#healthDiseaseModalID');
  }

  private validator(): FormValidator | undefined {
    const form = this.dialogForm();
    return form ? formValidation.validatorOf(form) : undefined;
  }

  /** The members who answered earlier, listed under their questions. */
  private listAnswered(): void {
    const members = this.members();
    const product = String(members[0]?.selectedProductList?.[0]?.productType ?? '');
    if (['TV', 'SM', 'KLVB'].includes(product)) {
      const names = (test: (member: Member) => boolean) => members.filter(test).map(relationOf);
      const chronic = names(hasHealthAnswers);
      const substances = names(hasLifestyle);
      if (chronic.length) listMembers(this.el.querySelector('#membersSelectedwithChronic'), chronic);
      if (substances.length) listMembers(this.el.querySelector('#membersSelectedwithNonChronic'), substances);
      return;
    }
    if (product === 'CL') {
      this.bindHealthInfo(members);
      return;
    }
    const area = (key: string) =>
      this.el.querySelector(`button[key="${key}"]`)?.parentElement?.querySelector('.members');
    for (const member of members)
      for (const row of this.data().questions)
        for (const entry of answersOf(member))
          if (entry.diseaseKey === row.qtnKey) area(row.qtnKey)?.append(` ${relationOf(member)}`);
    const users = members.filter((member) => Array.isArray(member.lifeStyle)).map(relationOf);
    const a124 = area('A124');
    if (a124 && users.length) a124.textContent = users.join(' ');
  }

  /** SELECT of a disease question: the disease dialog for every member (for Q228 the female ones). */
  showChronicModalForMembers(_event: Event, button: HTMLElement): void {
    const key = button.getAttribute('key') ?? '';
    const members =
      key === 'Q228' ? this.members().filter((member) => member.gender === 'Female') : this.members();
    if (members.length === 0) {
      appContext().page.showMessageBox(NO_MEMBERS_ELIGIBLE);
      return;
    }
    openDiseaseDialog({ questionKey: key, coverType: '', members: members.map(relationOf) });
  }

  /** SELECT of the fixed substance question: the substance dialog for every member. */
  showNonChronicModalForMembers(): void {
    this.openSubstances('', '', this.members().map(relationOf));
  }

  private openSubstances(questionKey: string, coverType: string, members: string[]): void {
    openSubstancesDialog({ questionKey, coverType, members });
    const record = this.record();
    const products = this.members()[0]?.selectedProductList ?? [];
    const planB =
      (record.isCombi === 'true' && products[1]?.productVariant === 'Plan B') ||
      products[0]?.productType === 'KLVB';
    if (!planB) return;
    const dialog = document.getElementById('loadModal');
    for (const label of dialog?.querySelectorAll('.panMasala') ?? [])
      label.textContent = 'PAN Masala / Gutka(number of small pouches/Day)';
    for (const label of dialog?.querySelectorAll('.smoking') ?? [])
      label.textContent = 'Smoking (Number of Cigarette/bidi sticks)/Day';
  }

  /** SELECT of a question of the OLT and BV tables: the dialog its `modalMaster` row names. */
  showModalAgainstQuestions(_event: Event, button: HTMLElement): void {
    const key = button.getAttribute('key') ?? '';
    const coverType = button.dataset.cover ?? '';
    const row = modalMasterRow(key);
    if (!row) return;
    const offered = this.members()
      .filter((member) =>
        (member.selectedProductList ?? []).some(
          (product) => product.productType === 'OLT' || coverClass(product.coverType) === coverType,
        ),
      )
      .map(relationOf);
    if (row.modal === 'chronicDiseaseTpl')
      openDiseaseDialog({ questionKey: key, coverType, members: offered });
    else if (row.modal === 'nonChronicDiseaseTpl') this.openSubstances(key, coverType, offered);
    else if (['Q084', 'Q088', 'Q089'].includes(key))
      openTickedMembersDialog({ questionKey: key as TickedQuestion, coverType, members: offered });
  }

  /** Ticks and opens the groups that hold entries, and lists each answering member under its sub-question. */
  bindHealthInfo(memberDetails: readonly Member[]): void {
    for (const member of memberDetails)
      for (const entry of answersOf(member)) {
        const group = CORLITH_GROUPS.find((each) => each.key === entry.diseaseKey);
        if (group) this.showGroup(group.box, true);
        for (const row of entry.questionList ?? [])
          this.memberList(row.questionsKey)?.append(`  ${relationOf(member)}`);
      }
  }

  private memberList(subKey: string): HTMLElement | null {
    return this.el.querySelector<HTMLElement>(`.members[id="${CSS.escape(subKey)}"]`);
  }

  /** Sets a group's tick box and shows or hides its section. */
  private showGroup(box: string, ticked: boolean): void {
    const input = this.el.querySelector<HTMLInputElement>(`#${box}`);
    const section = this.el.querySelector<HTMLElement>(`#${box}-div`);
    if (input) input.checked = ticked;
    if (section) section.hidden = !ticked;
  }

  /** A group's tick box changed: its section shown, or hidden with the group's answers deleted. */
  private toggleGroup(box: HTMLInputElement): void {
    this.showGroup(box.id, box.checked);
    if (!box.checked) this.deleteHealthInfoForHealth(box.dataset.key ?? '');
  }

  /** The organ related group's tick box. */
  toggleOrganRelatedSection(_event: Event, box: HTMLInputElement): void {
    this.toggleGroup(box);
  }

  /** The major diseases group's tick box. */
  toggleMajorDiseasesSection(_event: Event, box: HTMLInputElement): void {
    this.toggleGroup(box);
  }

  /** The surgeries group's tick box. */
  toggleSurgeriesSection(_event: Event, box: HTMLInputElement): void {
    this.toggleGroup(box);
  }

  /** A remark box: the remark inputs beside it shown and required while it is ticked. */
  showRemarks(_event: Event, box: HTMLInputElement): void {
    for (const input of box.closest('.chk')?.querySelectorAll<HTMLInputElement>('.chk-input') ?? []) {
      input.hidden = !box.checked;
      input.required = box.checked;
    }
  }

  /** Deletes the group's entry of every member and empties the member lists of its sub-questions. */
  deleteHealthInfoForHealth(groupKey: string): void {
    for (const subKey of deleteGroupEntries(this.members(), groupKey)) {
      const list = this.memberList(subKey);
      if (list) list.textContent = '';
    }
  }

  private field(key: keyof MemberAnswer, i: number): HTMLInputElement | null {
    return this.dialogForm()?.querySelector<HTMLInputElement>(`[id="${DETAIL_IDS[key]}${i}"]`) ?? null;
  }

  /** A "Select members" button: the member dialog filled with the saved answers of its sub-question, shown. */
  openSelectMemberModal(event: Event, button: HTMLElement): void {
    event.preventDefault();
    this.selectedquestionIndex = button.id.charAt(MEMBER_BUTTON_PREFIX.length);
    this.subQuestionIndex = button.dataset.key ?? '';
    const text = button.closest('.healthQuestion')?.querySelector('.subQuestionText')?.textContent ?? '';
    this.selectedquestion = text.replace(/^\d+\.\s/, '').trim();
    const groupKey = groupKeyOf(this.selectedquestionIndex);
    const pregnancy = PREGNANCY_QUESTIONS.includes(this.subQuestionIndex);
    const form = this.dialogForm();
    let hiddenRows = 0;
    this.members().forEach((member, i) => {
      const name = relationOf(member);
      const box = form?.querySelector<HTMLInputElement>(`.checkMember[id="${CSS.escape(name)}"]`);
      const row = savedRow(member, groupKey, this.subQuestionIndex);
      if (row && box) {
        if (!box.checked) box.click();
        const typed = readAnswerText(row.questionsAns);
        const details = row.doctorDetails ?? { hospitalName: '', contactNo: '', doctorName: '' };
        const answer: MemberAnswer = { ...typed, ...details };
        for (const key of Object.keys(DETAIL_IDS) as Array<keyof MemberAnswer>) {
          const input = this.field(key, i);
          if (input) input.value = String(answer[key] ?? '');
        }
      }
      const hide = pregnancy && member.gender === 'Male';
      const memberRow = box?.closest<HTMLElement>('.memberRow');
      if (memberRow) memberRow.hidden = hide;
      if (hide) hiddenRows += 1;
    });
    const note = form?.querySelector<HTMLElement>('.healthText');
    if (note) note.hidden = !(pregnancy && hiddenRows > 0);
    const dialog = this.el.querySelector<HTMLElement>('#selectMember');
    if (dialog) showDialog(dialog);
  }

  /** A member's tick box in the member dialog: its detail block shown and its row highlighted, or not. */
  checkMemberForHealth(_event: Event, box: HTMLInputElement): void {
    const block = this.dialogForm()?.querySelector<HTMLElement>(`[id="${CSS.escape(`${box.id}-div`)}"]`);
    if (block) block.hidden = !box.checked;
    box.closest('.memberRow')?.classList.toggle('memberTicked', box.checked);
  }

  /** Done: each ticked member's answer written into its entry of the group, the dialog closed, the list set. */
  saveQuestionInfo(): void {
    const form = this.dialogForm();
    const validator = this.validator();
    if (!form) return;
    // A refused Done brings the agent to the first field it refused, in the dialog that stays open.
    if (validator && !validator.form()) {
      showRefusal(form);
      return;
    }
    const groupKey = groupKeyOf(this.selectedquestionIndex);
    const label = CORLITH_GROUPS.find((group) => group.key === groupKey)?.label ?? '';
    const members = this.members();
    const names: string[] = [];
    for (const box of form.querySelectorAll<HTMLInputElement>('.checkMember:checked')) {
      const i = members.findIndex((member) => relationOf(member) === box.id);
      const member = members[i];
      if (!member) continue;
      names.push(box.id);
      const value = (key: keyof MemberAnswer) => this.field(key, i)?.value ?? '';
      const answer: MemberAnswer = {
        exactDiagnosis: value('exactDiagnosis'),
        diagnosisDate: value('diagnosisDate'),
        consultationDate: value('consultationDate'),
        treatmentDetails: value('treatmentDetails'),
        hospitalName: value('hospitalName'),
        contactNo: value('contactNo'),
        doctorName: value('doctorName'),
      };
      putGroupRow(member, groupKey, label, corlithRow(this.subQuestionIndex, this.selectedquestion, answer));
    }
    const dialog = this.el.querySelector<HTMLElement>('#selectMember');
    if (dialog) hideDialog(dialog);
    const list = this.memberList(this.subQuestionIndex);
    if (list) list.textContent = names.join(', ');
  }

  /** The focus left a date field of the member dialog: checked, emptied with its message when it fails. */
  validateDate(_event: Event, input: HTMLInputElement): void {
    checkDateField(input);
  }

  /** Hospital and doctor names keep the letters A to Z and a to z, and the spaces between words. */
  keepLetters(_event: Event, input: HTMLInputElement): void {
    const kept = input.value.replace(/[^A-Za-z ]/g, '');
    if (kept !== input.value) input.value = kept;
  }

  /** A contact number keeps its digits, cut to 10. */
  keepDigits(_event: Event, input: HTMLInputElement): void {
    const kept = input.value.replace(/\D/g, '').slice(0, 10);
    if (kept !== input.value) input.value = kept;
  }

  /** Gives the members' health entries their cover types again ("PA" entries stay as they are). */
  pushCoverTypeForProposalHealthInfo(): void {
    restampCoverTypes(this.members());
  }

  /** A question's info control: shows or hides the conditions the question covers (a press, or a tap). */
  toggleHealthTip(event: Event): void {
    const control = (event.target as Element).closest('.healthTip');
    const id = control?.getAttribute('aria-controls');
    toggleDisclosure(id ? this.el.querySelector<HTMLElement>(`#${id}`) : null, control);
  }

  /** PROCEED: the health warning, the proceed notice, or the page's own save and the next page. */
  async showProceedModal(): Promise<void> {
    const { model } = appContext();
    this.pushCoverTypeForProposalHealthInfo();
    const record = this.record();
    const c = proceedCase(record, model.get('posFlag'));
    const way = proceedWay(this.members(), c, vrkCommonJS.checkChronicDisease());
    if (way.way === 'warning') {
      this.laterTabs(() => false);
      openHealthWarning(way.message);
      return;
    }
    this.laterTabs((field) => record[field] !== undefined && record[field] !== null);
    if (way.way === 'notice') {
      openProceedNotice();
      return;
    }
    const button = this.el.querySelector<HTMLElement>('.proceed');
    if (button) await withButtonsLocked([button], () => this.save(way.next));
  }

  /** Sets the later pages' tabs active where `active` says so, else inactive. */
  private laterTabs(active: (field: (typeof LATER_TABS)[number][1]) => boolean): void {
    for (const [route, field] of LATER_TABS)
      document.getElementById(route)?.parentElement?.classList.toggle('active', active(field));
  }

  /** The page's own save: page id 5 or the further page saved before; the next page once saved. */
  private async save(next: Parameters<ReturnType<typeof appContext>['navigation']['redirect']>[0]) {
    const { model, page, navigation } = appContext();
    page.showLoader();
    const pageId = Number(getLatestPageId(5, model.get('lastSavePageId')));
    model.set('lastSavePageId', pageId);
    let saved: unknown;
    try {
      saved = await saveQuoteProposal(this.record(), 'PROPOSAL', pageId);
    } catch {
      saved = undefined;
    } finally {
      page.closeLoader();
    }
    if (!Array.isArray(saved) || saved.length === 0) return;
    navigation.redirect(next);
    page.showLoader();
  }

  /** BACK: the member page. */
  gettavenorMemberDetails(): void {
    const { navigation, page } = appContext();
    navigation.redirect('tvMemberDetails');
    page.showLoader();
  }
}
