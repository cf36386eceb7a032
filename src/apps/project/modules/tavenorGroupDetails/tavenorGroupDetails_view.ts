/**
 * `tavenorGroupDetails_view`: the Tavenor group-details screen. The agent gives the proposer's age and gender,
 * the policy type, the sum insured and the members; the cards are drawn here and the "Total Premium" submit
 * writes them into the proposal record (the shared `writeGroupDetails`) and opens the total-premium screen.
 * The screen itself saves nothing.
 */
import { appContext } from '@/appContext.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { formValidation, type FormValidator } from '@/framework/forms/formValidation.ts';
import { fragmentOf, type Model } from '@/framework/index.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { hideQuoteButtonAfterVerify } from '@/apps/project/projectCommon/vrkCommonJS/fullSave.ts';
import type {
  MemberEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import {
  addChildMessage,
  childCaption,
  isChild,
  MEMBER_MESSAGES,
  memberCountMessage,
  posAgeMessage,
  type PolicyType,
} from '../quoteScreenCore/memberChecks.ts';
import {
  masterRows,
  writeGroupDetails,
  type CapturedMember,
} from '../quoteScreenCore/memberRecords.ts';
import {
  tavenorCardBounds,
  tavenorPlanRules,
  TAVENOR,
} from '../quoteScreenCore/plans/tavenor.ts';
import { tavenorGroupDetails, type TavenorGroupData } from './templates/tavenorGroupDetails.ts';
import { tavenorMemberDetails, type MemberCardData } from './templates/tavenorMemberDetails.ts';

/** The Tavenor group-details screen. */
export class tavenorGroupDetails_view extends baseItemView<Model> {
  override template = ((data: TavenorGroupData) => tavenorGroupDetails(data)) as never;
  override events = {
    'click .addSonDaughter': 'addSonDaughter',
    'click .addOtherMembers': 'addOtherMembers',
    'click #addOtherMember': 'openOtherMembers',
    'click .memberCheck': 'onMemberTick',
    'change #select-policy': 'toggleSi',
    'focusout #insured-age': 'bindSelfAge',
    'focusout .member-age': 'getDependentsAge',
    'click #getMemberDetails': 'validateAgeForPos',
  };
  #validator?: FormValidator;

  private data(): TavenorGroupData {
    return this.model!.toJSON() as unknown as TavenorGroupData;
  }

  private $<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.el.querySelector<T>(selector);
  }

  private cards(): HTMLElement[] {
    return [...this.el.querySelectorAll<HTMLElement>('#memberDetails .insureDetail')];
  }

  private policyType(): PolicyType {
    return this.$<HTMLSelectElement>('#select-policy')?.value === 'mi' ? 'mi' : 'ff';
  }

  private proposerAge(): string {
    return this.$<HTMLInputElement>('#insured-age')?.value ?? '';
  }

  override onShow(): void {
    for (const hidden of document.querySelectorAll<HTMLElement>('.header-top-dropdown, .red-callback-pos'))
      hidden.style.display = 'none';
    const record = appContext().model.get('proposalDetails') ?? {};
    if (hideQuoteButtonAfterVerify(record)) this.$('#getMemberDetails')!.style.display = 'none';
    this.#validator = formValidation.validate(this.$('#memberDetailsForm')!, {
      errorClass: 'help-block',
      rules: {
        'insured-age': { required: true, digits: true, min: 18, max: 120 },
        'insured-si': { required: true },
      },
    });
    this.showPolicyBlocks('ff');
    this.appendRegion();
    if ((record.memberDetails ?? []).length > 0) this.resume(record);
    appContext().page.closeLoader();
  }

  /** Shows the blocks of one policy type and hides those of the other. */
  private showPolicyBlocks(policyType: PolicyType): void {
    for (const block of this.el.querySelectorAll<HTMLElement>('.ff-only'))
      block.style.display = policyType === 'ff' ? '' : 'none';
    for (const block of this.el.querySelectorAll<HTMLElement>('.mi-only'))
      block.style.display = policyType === 'mi' ? '' : 'none';
  }

  /** Asks the quote flow's modal host to show itself and draws the Self and Spouse cards, unticked. */
  appendRegion(): void {
    appContext().navigation.loadAndExecute(
      'apps/project/modules/modalRegionNew/modalRegionNew_app',
      'modalRegionNew:show',
    );
    const rows = masterRows(
      appContext().master.get() as Record<string, unknown>,
      'qmr_tavenorallowed_member_m',
    );
    this.appendMembertemplate(
      rows
        .filter((row) => row.key === '1' || row.key === '2')
        .map((row) => this.card(row.key!, row.value!, row.value!, row.addinfo ?? '', 'core', false)),
    );
  }

  private card(
    key: string,
    value: string,
    caption: string,
    gender: string,
    kind: MemberCardData['kind'],
    ticked: boolean,
  ): MemberCardData {
    const planType = this.policyType();
    const miOnly = kind === 'removable' && !isChild(key);
    return {
      memberRelation: { key, value, relDisplay: caption },
      kind,
      miOnly,
      planType,
      gender,
      ticked,
      ...tavenorCardBounds(key, planType),
    };
  }

  /** Renders the cards with the sum-insured amounts and appends them in order, each with its field checks. */
  appendMembertemplate(cards: readonly MemberCardData[]): HTMLElement[] {
    const list = this.$('#memberDetails');
    if (!list) return [];
    return cards.map((memberObj) => {
      const element = fragmentOf(tavenorMemberDetails({ memberObj, siList: this.data().siList }))
        .firstElementChild as HTMLElement;
      list.append(element);
      this.addCardRules(memberObj);
      return element;
    });
  }

  private addCardRules(card: MemberCardData): void {
    const caption = card.memberRelation.relDisplay;
    if (card.memberRelation.key !== '1')
      this.#validator?.addRules(
        `${caption}_age`,
        { required: true, digits: true, min: card.minAge, max: card.maxAge, maxlength: 3 },
        { required: MEMBER_MESSAGES.ageRequired },
      );
    this.#validator?.addRules(`${caption}_days`, {
      required: true,
      number: true,
      min: 91,
      max: 365,
      maxlength: 3,
    });
    this.#validator?.addRules(`${caption}_si`, { required: true }, { required: MEMBER_MESSAGES.siRequired });
  }

  private captions(): string[] {
    return this.cards().map((card) => card.dataset.caption ?? '');
  }

  /** "Add Son" or "Add Daughter": one more child card, ticked, within the four-children limit. */
  addSonDaughter(event: Event): void {
    const key =
      (event.currentTarget as HTMLElement | null)?.dataset.key ?? (event.target as HTMLElement).dataset.key;
    const children = this.cards().filter((card) =>
      ['Son', 'Daughter'].includes(this.relationValueOf(card)),
    ).length;
    const refused = addChildMessage(children);
    if (refused) {
      appContext().page.showMessageBox(refused);
      return;
    }
    const row = masterRows(
      appContext().master.get() as Record<string, unknown>,
      'qmr_tavenorallowed_member_m',
    ).find((entry) => entry.key === key);
    if (!row?.value) return;
    this.appendMembertemplate([
      this.card(
        row.key!,
        row.value,
        childCaption(row.value, this.captions()),
        row.addinfo ?? '',
        'removable',
        true,
      ),
    ]);
  }

  private relationValueOf(card: HTMLElement): string {
    return card.querySelector<HTMLInputElement>('.relValue')?.value ?? '';
  }

  private keyOf(card: HTMLElement): string {
    return card.querySelector<HTMLInputElement>('.relKey')?.value ?? '';
  }

  /** Opens the other-members dialog. */
  openOtherMembers(): void {
    showDialog('add_other_member_modal');
  }

  /** "DONE": the other-relation cards become exactly the ticked relations that the master knows. */
  addOtherMembers(): void {
    const ticked = [
      ...this.el.querySelectorAll<HTMLInputElement>('#add_other_member_modal .otherMem:checked'),
    ].map((box) => box.value);
    const rows = masterRows(
      appContext().master.get() as Record<string, unknown>,
      'qmr_tavenorallowed_member_m',
    );
    for (const value of ticked) {
      if (this.cards().some((card) => this.relationValueOf(card) === value)) continue;
      const row = rows.find((entry) => entry.value === value);
      if (!row?.key) continue;
      this.appendMembertemplate([this.card(row.key, value, value, row.addinfo ?? '', 'removable', true)]);
    }
    for (const card of this.cards())
      if (card.classList.contains('mi-only-card') && !ticked.includes(this.relationValueOf(card)))
        card.remove();
    hideDialog('add_other_member_modal');
  }

  /** A card's tick box: the card's fields follow it; an unticked removable card leaves the screen. */
  onMemberTick(event: Event): void {
    this.disableInputs(event);
    this.deleteMember(event);
  }

  /** Enables or disables (and empties) the card's fields as its box is ticked or unticked. */
  disableInputs(event: Event): void {
    const box = event.target as HTMLInputElement;
    const card = box.closest<HTMLElement>('.insureDetail');
    if (!card) return;
    const self = this.keyOf(card) === '1';
    const age = card.querySelector<HTMLInputElement>('.member-age');
    const days = card.querySelector<HTMLInputElement>('.member-days');
    const si = card.querySelector<HTMLSelectElement>('.member-si');
    if (box.checked) {
      if (age && !self) age.disabled = false;
      if (days) days.disabled = false;
      if (si) si.disabled = false;
      if (self && age) age.value = this.proposerAge();
      return;
    }
    for (const field of [age, days]) {
      if (!field || (self && field === age)) continue;
      field.value = '';
      field.disabled = true;
    }
    if (self && age) age.disabled = true;
    if (si) {
      si.value = '';
      si.disabled = true;
    }
    for (const error of card.querySelectorAll<HTMLElement>('.help-block')) error.style.display = 'none';
  }

  /** Removes a removable card whose box has just been unticked, unticking its relation in the dialog. */
  deleteMember(event: Event): void {
    const box = event.target as HTMLInputElement;
    const card = box.closest<HTMLElement>('.insureDetail');
    if (!card || box.checked || card.dataset.kind !== 'removable') return;
    const dialogBox = this.el.querySelector<HTMLInputElement>(
      `#add_other_member_modal .otherMem[value="${CSS.escape(this.relationValueOf(card))}"]`,
    );
    if (dialogBox && card.classList.contains('mi-only-card')) dialogBox.checked = false;
    card.remove();
  }

  /** The policy type changed: the Self and Spouse cards drawn again for it, every other card gone. */
  toggleSi(): void {
    this.$('#memberDetails')?.replaceChildren();
    for (const box of this.el.querySelectorAll<HTMLInputElement>('#add_other_member_modal .otherMem'))
      box.checked = false;
    this.showPolicyBlocks(this.policyType());
    this.appendRegion();
    this.bindSelfAge();
  }

  /** Copies the proposer's age into the Self card. */
  bindSelfAge(): void {
    const self = this.cards().find((card) => this.keyOf(card) === '1');
    const age = self?.querySelector<HTMLInputElement>('.member-age');
    if (age) age.value = this.proposerAge();
  }

  /** A floater child's days field is shown while its age is below 1, hidden otherwise (and then not read). */
  getDependentsAge(event: Event): void {
    const card = (event.target as HTMLElement).closest<HTMLElement>('.insureDetail');
    const box = card?.querySelector<HTMLElement>('.member-days-box');
    if (!card || !box) return;
    const text = card.querySelector<HTMLInputElement>('.member-age')?.value.trim() ?? '';
    box.style.display = text !== '' && Number(text) < 1 ? '' : 'none';
  }

  private tickedCards(): HTMLElement[] {
    return this.cards().filter((card) => card.querySelector<HTMLInputElement>('.memberCheck')?.checked);
  }

  /** "Total Premium": a POS agent's ticked members above 50 are refused; then the submit. */
  validateAgeForPos(event?: Event): void {
    const posFlag = String(appContext().model.get('posFlag') ?? '0');
    if (posFlag === '1') {
      this.#validator?.form();
      let refused = false;
      for (const card of this.cards()) {
        const label = card.querySelector<HTMLElement>('.pos-age-error');
        if (!label) continue;
        const ticked = card.querySelector<HTMLInputElement>('.memberCheck')?.checked;
        const message = ticked
          ? posAgeMessage(posFlag, card.querySelector<HTMLInputElement>('.member-age')?.value ?? '')
          : undefined;
        label.textContent = message ?? '';
        label.style.display = message ? '' : 'none';
        if (message) refused = true;
      }
      if (refused) return;
    }
    this.getTavenorDetails(event);
  }

  /** The member count of the policy type; shows the message and answers false when it is not accepted. */
  validation(): boolean {
    const message = memberCountMessage(this.policyType(), this.tickedCards().length);
    if (message) appContext().page.showMessageBox(message);
    return message === undefined;
  }

  /** The submit: the form and the count checked, the record written, the total-premium screen opened. */
  getTavenorDetails(_event?: Event): void {
    if (!this.#validator?.form() || !this.validation()) return;
    const context = appContext();
    const policyType = this.policyType();
    const floaterSi = this.$<HTMLSelectElement>('#insured-si')?.value ?? '';
    const members: CapturedMember[] = this.tickedCards().map((card) => {
      const daysShown = card.querySelector<HTMLElement>('.member-days-box')?.style.display !== 'none';
      return {
        relation: {
          key: this.keyOf(card),
          value: this.relationValueOf(card),
          relDisplay: card.dataset.caption ?? '',
        },
        age: card.querySelector<HTMLInputElement>('.member-age')?.value ?? '',
        ...(daysShown ? { days: card.querySelector<HTMLInputElement>('.member-days')?.value ?? '' } : {}),
        gender: card.querySelector<HTMLInputElement>('.memberGenderValue')?.value ?? '',
        sumInsured:
          policyType === 'ff'
            ? floaterSi
            : (card.querySelector<HTMLSelectElement>('.member-si')?.value ?? ''),
      };
    });
    const gender = this.$<HTMLInputElement>('input[name="memberGender"]:checked')?.value ?? 'Male';
    const master = context.master.get() as Record<string, unknown>;
    const record: ProposalDetails = context.model.get('proposalDetails') ?? {};
    writeGroupDetails(
      record,
      { proposerAge: this.proposerAge(), proposerGender: gender, policyType, members },
      tavenorPlanRules(String(context.model.get('posFlag') ?? '0'), master),
      master,
    );
    context.model.set('proposalDetails', record);
    context.model.set('fromGroupDetails', true);
    context.navigation.redirect(TAVENOR.totalPremiumRoute);
    context.page.showLoader();
  }

  /** Rebuilds the cards of a stored quote. */
  private resume(record: ProposalDetails): void {
    const members = record.memberDetails ?? [];
    const first = members[0]?.selectedProductList?.[0];
    if (first?.planType === 'mi') {
      const select = this.$<HTMLSelectElement>('#select-policy');
      if (select) select.value = 'mi';
      this.toggleSi();
    }
    if (!record.proposerDetails) return;
    const age = this.$<HTMLInputElement>('#insured-age');
    if (age) age.value = String(record.proposerDetails.age ?? '');
    const children = members.filter((member) => isChild(member.memberRelation?.key)).length;
    for (const member of members) {
      const relation = member.memberRelation ?? {};
      const key = String(relation.key ?? '');
      let card: HTMLElement | undefined;
      if (key === '1' || key === '2') card = this.cards().find((entry) => this.keyOf(entry) === key);
      else if (!isChild(key) || children <= 4)
        // A stored son or daughter keeps its title; another relation is a multi-individual card of its bounds.
        [card] = this.appendMembertemplate([
          this.card(
            key,
            String(relation.value ?? ''),
            String(relation.relDisplay ?? ''),
            String(member.gender ?? ''),
            'removable',
            true,
          ),
        ]);
      if (card) this.bindMember(card, member);
    }
  }

  /** Fills a card from a stored member: ticked, its age (a floater infant in days), its sum insured. */
  bindMember(card: HTMLElement, member: MemberEntry): void {
    const box = card.querySelector<HTMLInputElement>('.memberCheck');
    if (box) box.checked = true;
    const key = this.keyOf(card);
    const age = card.querySelector<HTMLInputElement>('.member-age');
    const days = card.querySelector<HTMLInputElement>('.member-days');
    const years = Number(member.age);
    if (age) {
      if (isChild(key) && days && years < 1) {
        days.value = String(Math.round(years * 365));
        days.disabled = false;
        age.value = '0';
        card.querySelector<HTMLElement>('.member-days-box')!.style.display = '';
      } else age.value = String(member.age ?? '');
      age.disabled = key === '1';
    }
    const si = card.querySelector<HTMLSelectElement>('.member-si');
    if (si) {
      si.value = String(member.selectedProductList?.[0]?.sumInsured ?? '');
      si.disabled = false;
    }
  }
}
