/**
 * `groupDetails_view`: step 1 of the Brevane quote. The agent gives the proposer's age, gender and income and
 * picks the insured members (adults, further adults, children pair by pair, at most four children), with their
 * ages and, for earners, their incomes; SAVE & PROCEED writes them into the proposal record, marks each
 * member's cover eligibility and moves to plan details, after the notice of members that cannot take a cover.
 */
import { appContext } from '@/appContext.ts';
import { formValidation, type FormValidator } from '@/framework/forms/formValidation.ts';
import { fragmentOf, type Model } from '@/framework/index.ts';
import { hideQuoteButtonAfterVerify } from '@/apps/project/projectCommon/vrkCommonJS/fullSave.ts';
import { getOptionalMaster } from '@/apps/project/projectCommon/optionalCovers/optionalCoverMaster.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { removeBackdrops } from '@/platform/widgets/modal.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { openCommonModal } from '../commonTpl/commonModal.ts';
import { nonEligibleMembers } from '../commonTpl/quote/memberCovers.ts';
import { showModalHost } from '../quoteScreenCore/modalHost.ts';
import { brevaneLadders, type CategoryMinimum } from '@core/planChoices/brevaneOptions.ts';
import {
  annualIncomeValidation,
  hasNotice,
  writeBrevaneGroup,
  type GroupMasters,
  type MasterRow,
  type MemberInput,
} from './brevaneGroup.ts';
import { groupDetails, memberBlock, type GroupData, type MemberBlock } from './templates/groupDetails.ts';

/** The screen's messages. */
export const GROUP_MESSAGES = {
  noMember: 'Please Select any  one member',
  maxChildren: 'Maximum upto 4 children can be covered under the policy',
  ageRequired: 'Age is required',
  incomeRequired: 'Earning is required',
} as const;

/**
 * Shared by the proposer's income and each member's income, so both accept the same range of whole
 * numbers, both ends included.
 */
const INCOME = { required: true, digits: true, min: 8334, max: 1000000000 };

/** The master lists of the screen, as rows. */
export function masterList(name: string): MasterRow[] {
  const list = (appContext().master.get() as Record<string, unknown>)[name];
  // A master that is absent or not a list counts as empty, so callers can filter and map without a
  // check of their own.
  return Array.isArray(list) ? (list as MasterRow[]) : [];
}

/** The relation rows of the master with the given keys. */
const relations = (keys: readonly string[]) =>
  masterList('qmr_allowed_member_m').filter((row) => keys.includes(String(row.key)));

/** The child pair numbered n. */
export const childPair = (n: number): MemberBlock[] =>
  relations(['7', '8']).map((row) => ({
    key: String(row.key),
    value: String(row.value),
    relDisplay: `${row.value} ${n}`,
    child: true,
  }));

/** The blocks of the further adult relations. */
const furtherAdults = (): MemberBlock[] =>
  masterList('qmr_allowed_member_m')
    .filter((row) => !['1', '2', '7', '8'].includes(String(row.key)))
    .map((row) => ({
      key: String(row.key),
      value: String(row.value),
      relDisplay: String(row.value),
      child: false,
    }));

/** Builds the Brevane ladders for the agent into the master record (`getPlanwiseSiList`). */
export function getPlanwiseSiList(): void {
  const { model, master } = appContext();
  const lists = master.get() as Record<string, unknown>;
  const minimums = lists['categoryWiseSiList'];
  // The list is rebuilt as a whole from the current agent and category, so no rows of an earlier
  // agent stay behind. A minimum list that is not an array is passed as undefined, which leaves
  // the ladders uncut.
  lists['planwiseSiList'] = brevaneLadders({
    parentEntityCode: model.get('tpdUserInfo')?.parentEntityCode,
    category: model.get('category'),
    categoryMinimums: Array.isArray(minimums) ? (minimums as CategoryMinimum[]) : undefined,
  });
}

/** The group-details screen. */
export class groupDetails_view extends baseItemView<Model<GroupData>> {
  override template = groupDetails;
  /**
   * Handlers are named by string, so a renamed method has to be renamed here too.
   */
  override events = {
    'click .member-toggle': 'toggleMember',
    'click .member-earning': 'toggleEarning',
    'click .qq-group-fam-show-more': 'addMembers',
    'click .qq-group-fam-remove': 'removeMembers',
    'click .qq-group-son-show-more': 'addChildren',
    'click .qq-group-son-remove': 'removeChildren',
    'click .qq-save-btn': 'saveAndProceed',
  };
  /**
   * Set in onShow. Until then addBlockRules does nothing and saveAndProceed skips the form check.
   */
  #validator?: FormValidator;

  /**
   * With no proposal in the model this gives a new empty object on each call, not stored anywhere;
   * saveAndProceed therefore puts its record into the model itself.
   */
  private record(): ProposalDetails {
    return appContext().model.get('proposalDetails') ?? {};
  }

  override onShow(): void {
    for (const panel of document.querySelectorAll<HTMLElement>('.sidebar-container.top, .pos-call-back'))
      panel.style.display = 'none';
    if (hideQuoteButtonAfterVerify(this.record())) this.find('.qq-save-btn')?.setAttribute('hidden', '');
    showModalHost();
    // Not awaited: the rest of the setup goes on without its result.
    void getOptionalMaster(appContext());
    getPlanwiseSiList();
    window.scrollTo?.(0, 0);
    // The validator has to exist before any block rules are added, both in the loop below and in
    // the blocks that restore appends.
    this.#validator = formValidation.validate(this.find('#groupDetailsForm')!, {
      errorClass: 'help-block',
      rules: {
        proposerAge: { required: true, digits: true, min: 18, max: 65 },
        proposerIncome: INCOME,
      },
    });
    // Covers the blocks the template has drawn; later ones get their rules in append.
    for (const block of this.findAll('.brevane-member')) this.addBlockRules(block);
    document.getElementById('groupDetails')?.classList.add('active');
    // Comes last because it may add blocks, and those need the validator for their rules.
    this.restore();
  }

  /** Binds the record's members to their blocks, adding the further adults and child pairs they need. */
  private restore(): void {
    const members = this.record().memberDetails ?? [];
    // The missing blocks are added before any member is bound, since a member without a block is
    // skipped below.
    if (members.some((m) => ['3', '4', '5', '6'].includes(String(m.memberRelation?.key)))) this.addMembers();
    // Finds how many child pairs the record needs from the digit in the display name: "Son 3"
    // gives 3, so pairs 2 and 3 are added to the first one. A name without a digit counts as 1,
    // and so does a record without children.
    const highest = Math.max(
      1,
      ...members
        .filter((m) => ['7', '8'].includes(String(m.memberRelation?.key)))
        .map((m) => Number(/\d/.exec(String(m.memberRelation?.relDisplay ?? ''))?.[0] ?? 1)),
    );
    for (let n = 2; n <= highest; n += 1) this.addChildren();
    for (const member of members) {
      const block = this.blockNamed(String(member.memberRelation?.relDisplay ?? ''));
      // A member whose display name matches no block is not shown, and since saving rebuilds the
      // list from the selected blocks, it is then not carried over.
      if (!block) continue;
      this.select(block, true);
      // Self has no inputs of its own to fill: its age and income come from the proposer's fields.
      if (member.memberRelation?.key === '1') continue;
      const age = block.querySelector<HTMLInputElement>('.member-age');
      if (age) age.value = String(member.age ?? '');
      // Number lets both 1 and "1" count as earning. The box is ticked by code, which fires no
      // click, so the income group has to be opened here as well.
      if (Number(member['isEarning']) === 1) {
        block.querySelector<HTMLInputElement>('.member-earning')!.checked = true;
        this.showIncome(block, true);
        block.querySelector<HTMLInputElement>('.member-income')!.value = String(member['annualIncome'] ?? '');
      }
    }
  }

  /**
   * Display names tell "Son 1" from "Son 2", which share a relation key; writeBrevaneGroup matches
   * kept members by the same name.
   */
  private blockNamed(display: string): HTMLElement | undefined {
    return this.findAll('.brevane-member').find((block) => block.dataset.display === display);
  }

  private addBlockRules(block: HTMLElement): void {
    const validator = this.#validator;
    if (!validator) return;
    const child = block.querySelector('.member-toggle')?.classList.contains('child');
    const age = block.querySelector<HTMLInputElement>('.member-age');
    const income = block.querySelector<HTMLInputElement>('.member-income');
    // Rules are attached by input name, so the names must differ between blocks. A child may be 5
    // to 65, any other member 18 to 65: an age of 17 passes for a son and fails for a spouse.
    if (age)
      validator.addRules(
        age.name,
        { required: true, digits: true, min: child ? 5 : 18, max: 65 },
        { required: GROUP_MESSAGES.ageRequired },
      );
    if (income) validator.addRules(income.name, INCOME, { required: GROUP_MESSAGES.incomeRequired });
  }

  private append(container: string, blocks: MemberBlock[]): void {
    const target = this.find(container);
    if (!target) return;
    for (const block of blocks) {
      target.append(fragmentOf(memberBlock(block)));
      // Takes the last element as the block just added, so memberBlock has to yield a single root
      // element.
      this.addBlockRules(target.lastElementChild as HTMLElement);
    }
  }

  /**
   * The toggle's aria-pressed attribute is the record of the selection; no field repeats it, so a
   * block that is removed takes its selection with it.
   */
  private selected(block: HTMLElement): boolean {
    return block.querySelector('.member-toggle')?.getAttribute('aria-pressed') === 'true';
  }

  private select(block: HTMLElement, on: boolean): void {
    const toggle = block.querySelector<HTMLElement>('.member-toggle');
    toggle?.setAttribute('aria-pressed', String(on));
    toggle?.classList.toggle('active', on);
    const inputs = block.querySelector<HTMLElement>('.member-inputs');
    // Self's inputs stay hidden even when selected, as the proposer's fields serve for it.
    if (inputs) inputs.hidden = !on || block.dataset.key === '1';
    // Deselecting empties age, earning and income, so a member picked again starts blank.
    if (!on) {
      const age = block.querySelector<HTMLInputElement>('.member-age');
      if (age) age.value = '';
      const earning = block.querySelector<HTMLInputElement>('.member-earning');
      if (earning) earning.checked = false;
      this.showIncome(block, false);
    }
  }

  private showIncome(block: HTMLElement, on: boolean): void {
    const group = block.querySelector<HTMLElement>('.member-income-group');
    if (group) group.hidden = !on;
    const income = block.querySelector<HTMLInputElement>('.member-income');
    // Emptied on hiding, so an amount typed earlier does not come back when the group is shown
    // again.
    if (!on && income) income.value = '';
  }

  /** A member's toggle: selects or deselects it; a fifth child is refused. */
  toggleMember(event: Event): void {
    const block = (event.target as HTMLElement).closest<HTMLElement>('.brevane-member');
    if (!block) return;
    const on = !this.selected(block);
    const isChild = block.querySelector('.member-toggle')?.classList.contains('child');
    // Counted before the toggle takes effect: with four children selected the next is refused,
    // while deselecting always passes. The limit applies to clicks only, since restore calls
    // select directly.
    if (
      on &&
      isChild &&
      this.findAll('#childDetails .brevane-member').filter((b) => this.selected(b)).length >= 4
    ) {
      appContext().page.showMessageBox(GROUP_MESSAGES.maxChildren);
      return;
    }
    this.select(block, on);
  }

  /** "Earning": the income input shown, or hidden and emptied. */
  toggleEarning(event: Event): void {
    const box = event.target as HTMLInputElement;
    const block = box.closest<HTMLElement>('.brevane-member');
    if (block) this.showIncome(block, box.checked);
  }

  /** "Add Members": the further adult relations. */
  addMembers(): void {
    this.find('.qq-group-fam-show-more')?.setAttribute('hidden', '');
    this.find('.qq-group-fam-remove')?.removeAttribute('hidden');
    this.append('#memberDetails', furtherAdults());
  }

  /** Its "Remove": the further adults taken away again. */
  removeMembers(): void {
    const blocks = this.findAll('#memberDetails .brevane-member');
    // Two blocks or fewer means that no further adults are there to take away.
    if (blocks.length <= 2) return;
    for (const block of blocks.slice(-4)) block.remove();
    this.find('.qq-group-fam-show-more')?.removeAttribute('hidden');
    this.find('.qq-group-fam-remove')?.setAttribute('hidden', '');
  }

  private lastChildNumber(): number {
    const last = this.findAll('#childDetails .brevane-member').at(-1);
    // Reads the pair number from the last block's name, so "Son 2" gives 2; without any child
    // block it is 0 and the next pair is number 1.
    return Number(/\d+$/.exec(last?.dataset.display ?? '')?.[0] ?? 0);
  }

  /** "Add Children": the next pair; at the fourth pair the button goes. */
  addChildren(): void {
    const number = this.lastChildNumber();
    this.find('.qq-group-son-remove')?.removeAttribute('hidden');
    // Tested before the new pair is added: a last number of 3 means that this click brings pair 4,
    // after which no more can be added.
    if (number >= 3) this.find('.qq-group-son-show-more')?.setAttribute('hidden', '');
    this.append('#childDetails', childPair(number + 1));
  }

  /** Its "Remove": the last pair taken away. */
  removeChildren(): void {
    const blocks = this.findAll('#childDetails .brevane-member');
    if (blocks.length <= 2) return;
    for (const block of blocks.slice(-2)) block.remove();
    this.find('.qq-group-son-show-more')?.removeAttribute('hidden');
    // The length was taken before the removal, so 4 blocks leave 2: only the first pair remains
    // and the Remove button goes.
    if (blocks.length - 2 <= 2) this.find('.qq-group-son-remove')?.setAttribute('hidden', '');
  }

  /**
   * Reads the selected blocks in screen order, which becomes the member order in the record.
   * Earning is taken from whether the income group is visible, not from the checkbox, so
   * toggleEarning and restore must keep the two in step.
   */
  private inputs(): MemberInput[] {
    return this.findAll('.brevane-member')
      .filter((block) => this.selected(block))
      .map((block) => ({
        key: block.dataset.key ?? '',
        value: block.dataset.value ?? '',
        relDisplay: block.dataset.display ?? '',
        age: block.querySelector<HTMLInputElement>('.member-age')?.value ?? '',
        earning: block.querySelector<HTMLElement>('.member-income-group')?.hidden === false,
        income: block.querySelector<HTMLInputElement>('.member-income')?.value ?? '',
      }));
  }

  /** SAVE & PROCEED: the checks, the record written, the eligibility, then plan details or the notice. */
  saveAndProceed(): void {
    const context = appContext();
    // Both checks come before any writing, so a refused save leaves the record as it was.
    if (this.#validator && !this.#validator.form()) return;
    const members = this.inputs();
    if (members.length === 0) {
      context.page.showMessageBox(GROUP_MESSAGES.noMember);
      return;
    }
    const record = this.record();
    // The same object is stored first and then changed in place by the two steps below, so the
    // model sees their results without a second set.
    context.model.set('proposalDetails', record);
    // Gender is Male unless the Female option is checked, so an unanswered choice is written as
    // Male too.
    writeBrevaneGroup(
      record,
      {
        proposerAge: this.find<HTMLInputElement>('#proposerAge')?.value ?? '',
        proposerIncome: this.find<HTMLInputElement>('#proposerIncome')?.value ?? '',
        gender: this.find<HTMLInputElement>('#genderFemale')?.checked ? 'Female' : 'Male',
        members,
      },
      context.master.get() as GroupMasters,
    );
    // Must follow the writing: it judges the new member list, sets the cover flags on those
    // members and drops the product rows they cannot have.
    const found = annualIncomeValidation(record, context);
    if (!hasNotice(found)) {
      commonJS.nextPage('planDetails');
      context.page.showLoader();
      return;
    }
    // With a notice to show, the page does not move on from here; leftover backdrops are cleared
    // before the modal opens.
    removeBackdrops();
    openCommonModal({ title: '', body: nonEligibleMembers(found) });
  }
}
