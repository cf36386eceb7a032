/**
 * `senmiraGroupDetails_view`: the Senmira group-details screen. The agent picks the variant, the proposer, the
 * policy type and the sum insured, and at most two members: Self (ticked at the proposer's age) with a Spouse,
 * or, with "is Self Covered?" cleared, a relation of `qmr_familycombination_m` with the partner it names. A
 * floater needs a member of 55 or more, a multi-individual policy members of 55 or more. "Total Premium" writes
 * the record with the Senmira rules and opens the total premium. The screen itself saves nothing.
 */
import { appContext } from '@/appContext.ts';
import { formValidation } from '@/framework/forms/formValidation.ts';
import { fragmentOf, renderInto } from '@/framework/index.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { show } from '../quoteScreenCore/groupDetailsView.ts';
import { memberCardEvents } from '../quoteScreenCore/memberCardView.ts';
import { MEMBER_MESSAGES, memberCountMessage, type PolicyType } from '../quoteScreenCore/memberChecks.ts';
import {
  masterRows,
  writeGroupDetails,
  type CapturedMember,
  type MasterLists,
  type MasterRow,
} from '../quoteScreenCore/memberRecords.ts';
import {
  SENMIRA,
  senmiraCardBounds,
  senmiraPlanRules,
  seniorAgeMessage,
} from '../quoteScreenCore/plans/senmira.ts';
import { TickedCardsView } from '../quoteScreenCore/standardGroupDetails.ts';
import {
  amountOptions,
  senmiraGroupDetails,
  senmiraMemberDetails,
  type SenmiraGroupData,
  type SenmiraMemberCard,
} from './templates/senmiraGroupDetails.ts';

/** The relations a member card may take besides the master's: Uncle and Aunt. */
const EXTRA_RELATIONS: readonly MasterRow[] = [
  { key: '25', value: 'Uncle', addinfo: 'Male' },
  { key: '26', value: 'Aunt', addinfo: 'Female' },
];

/** The Senmira group-details screen. */
export class senmiraGroupDetails_view extends TickedCardsView<SenmiraGroupData> {
  override template = senmiraGroupDetails;
  override events = memberCardEvents('validateAgeForPos', {
    'change #select-policy': 'toggleSi',
    'change #variantType': 'resetFields',
    'click #isSelfCovered': 'showRelationDropdown',
    'change #relationDropdown': 'bindFamilyComb',
    'click #addPartner': 'addPartner',
  });

  protected override relationRows(): MasterRow[] {
    return [
      ...masterRows(appContext().master.get() as MasterLists, 'qmr_tavenorallowed_member_m'),
      ...EXTRA_RELATIONS,
    ];
  }

  private variant(): string {
    return this.find<HTMLSelectElement>('#variantType')?.value ?? 'standard';
  }

  private amounts(): readonly number[] {
    return this.data.siLists[this.variant()]?.[this.policyType()] ?? [];
  }

  protected override onShowPlan(): void {
    const record = this.record();
    this.validator = formValidation.validate(this.find('#memberDetailsForm')!, {
      errorClass: 'help-block',
      rules: {
        'insured-age': { required: true, digits: true, min: 18, max: 80 },
        'insured-si': { required: true },
      },
    });
    show(this.find('.ff-only'), this.policyType() === 'ff');
    if ((record.memberDetails ?? []).length > 0) this.resume(record);
    else this.appendRegion();
    const selfCovered = this.find<HTMLInputElement>('#isSelfCovered');
    if (selfCovered) selfCovered.checked = true;
    const self = this.cards().find((card) => this.relationKey(card) === '1');
    const selfBox = self?.querySelector<HTMLInputElement>('.memberCheck');
    if (selfBox) selfBox.checked = true;
  }

  /** A fresh list: the Self card, ticked at the proposer's age. */
  protected override appendFixedCards(): void {
    const self = this.relationRows().find((row) => row.key === '1');
    if (self)
      this.appendMembertemplate([this.card(self, 'core', senmiraCardBounds(this.policyType(), true))]);
    this.bindSelfAge();
  }

  protected override appendChild(relation: MasterRow, _caption: string): void {
    this.appendMembertemplate([this.card(relation, 'removable', senmiraCardBounds(this.policyType()))]);
  }

  private card(
    relation: MasterRow,
    kind: SenmiraMemberCard['kind'],
    bounds: { minAge: number; maxAge: number },
    gender?: string,
  ): SenmiraMemberCard {
    const value = String(relation.value ?? '');
    return {
      memberRelation: { key: String(relation.key ?? ''), value, relDisplay: value },
      kind,
      miOnly: false,
      planType: this.policyType(),
      gender: gender ?? String(relation.addinfo ?? ''),
      ticked: true,
      ...bounds,
    };
  }

  /** Renders the cards with the amounts of the variant and policy type, each with its checks. */
  appendMembertemplate(cards: readonly SenmiraMemberCard[]): HTMLElement[] {
    const list = this.find('#memberDetails');
    if (!list) return [];
    return cards.map((memberObj) => {
      const element = fragmentOf(senmiraMemberDetails(memberObj, this.amounts()))
        .firstElementChild as HTMLElement;
      list.append(element);
      const caption = memberObj.memberRelation.relDisplay;
      if (memberObj.memberRelation.key !== '1')
        this.validator?.addRules(
          `${caption}_age`,
          { required: true, digits: true, min: memberObj.minAge, max: memberObj.maxAge, maxlength: 3 },
          { required: MEMBER_MESSAGES.ageRequired },
        );
      this.validator?.addRules(`${caption}_ChildAge`, { required: true, number: true, min: 91, max: 365 });
      this.validator?.addRules(`${caption}_si`, { required: true }, { required: MEMBER_MESSAGES.siRequired });
      return element;
    });
  }

  /** The add button's label and visibility. */
  private addButton(label: string | undefined, shown: boolean): void {
    const button = this.find<HTMLButtonElement>('#addPartner');
    if (!button) return;
    if (label !== undefined) button.textContent = `ADD ${label.toUpperCase()}`;
    show(button, shown);
  }

  private dropdown(): HTMLSelectElement | null {
    return this.find<HTMLSelectElement>('#relationDropdown');
  }

  /** The partner relation of the chosen relation, or the Spouse. */
  private partner(): string {
    return this.dropdown()?.selectedOptions[0]?.dataset.partner || 'Spouse';
  }

  /** A fresh start: every card gone, Self covered, the relation choice hidden, "ADD SPOUSE" shown. */
  private freshStart(): void {
    this.find('#memberDetails')?.replaceChildren();
    const selfCovered = this.find<HTMLInputElement>('#isSelfCovered');
    if (selfCovered) selfCovered.checked = true;
    const dropdown = this.dropdown();
    if (dropdown) {
      dropdown.value = '';
      show(dropdown, false);
    }
    this.addButton('Spouse', true);
    this.appendRegion();
  }

  /** "is Self Covered?": ticked, a fresh start; cleared, the relation choice shown and Self unticked. */
  showRelationDropdown(): void {
    if (this.find<HTMLInputElement>('#isSelfCovered')?.checked) {
      this.freshStart();
      return;
    }
    show(this.dropdown(), true);
    const self = this.cards().find((card) => this.relationKey(card) === '1');
    const box = self?.querySelector<HTMLInputElement>('.memberCheck');
    if (box) box.checked = false;
    const age = self?.querySelector<HTMLInputElement>('.member-age');
    if (age) {
      age.value = '';
      age.disabled = false;
    }
  }

  /** A relation chosen: the cards replaced by that relation's, the add button offering its partner. */
  bindFamilyComb(): void {
    const chosen = this.dropdown()?.selectedOptions[0];
    this.addButton(chosen?.dataset.partner || 'Spouse', true);
    this.find('#memberDetails')?.replaceChildren();
    this.addRelation(chosen?.value ? (chosen.textContent?.trim() ?? '') : '');
  }

  /** The add button: the partner's card, once. */
  addPartner(): void {
    this.addButton(undefined, false);
    this.addRelation(this.partner());
  }

  /** Draws a ticked card of a relation the screen does not show yet. */
  private addRelation(value: string): void {
    if (!value || this.cards().some((card) => this.relationValue(card) === value)) return;
    const row = this.relationRows().find((entry) => entry.value === value);
    if (row) this.appendChild(row, value);
  }

  /** An unticked added card leaves the screen (the chosen relation's stays), and the add button returns. */
  override deleteMember(event: Event): void {
    const box = event.target as HTMLInputElement;
    const card = this.cardOf(box);
    if (!card || box.checked || card.dataset.kind !== 'removable') return;
    if (this.captionOf(card) === this.dropdown()?.selectedOptions[0]?.textContent?.trim()) return;
    card.remove();
    this.addButton(undefined, true);
  }

  /** The policy type changed: the floater's column follows, and a fresh start. */
  toggleSi(): void {
    show(this.find('.ff-only'), this.policyType() === 'ff');
    this.freshStart();
  }

  /** The variant changed: the floater's amounts of that variant, and a fresh start. */
  resetFields(): void {
    const select = this.find<HTMLSelectElement>('#insured-si');
    if (select) renderInto(select, amountOptions(this.amounts()));
    this.freshStart();
  }

  /** The member count, then the senior age rule of the policy type. */
  override validation(): boolean {
    const policyType = this.policyType();
    const ticked = this.tickedCards();
    const message =
      memberCountMessage(policyType, ticked.length) ??
      seniorAgeMessage(
        policyType,
        (policyType === 'ff' ? this.cards() : ticked).map(
          (card) => card.querySelector<HTMLInputElement>('.member-age')?.value ?? '',
        ),
      );
    if (message) appContext().page.showMessageBox(message);
    return message === undefined;
  }

  /** The ticked cards written into the record, the total premium opened. */
  protected override submit(): void {
    const context = appContext();
    const policyType: PolicyType = this.policyType();
    const floaterSi = this.find<HTMLSelectElement>('#insured-si')?.value ?? '';
    const members: CapturedMember[] = this.tickedCards().map((card) => ({
      relation: {
        key: this.relationKey(card),
        value: this.relationValue(card),
        relDisplay: this.captionOf(card),
      },
      age: card.querySelector<HTMLInputElement>('.member-age')?.value ?? '',
      days: card.querySelector<HTMLInputElement>('.member-days')?.value ?? '',
      gender: card.querySelector<HTMLInputElement>('.memberGenderValue')?.value ?? '',
      sumInsured:
        policyType === 'ff' ? floaterSi : (card.querySelector<HTMLSelectElement>('.member-si')?.value ?? ''),
    }));
    const gender = this.find<HTMLInputElement>('input[name="memberGender"]:checked')?.value ?? 'Male';
    const master = context.master.get() as MasterLists;
    const record = this.record();
    writeGroupDetails(
      record,
      { proposerAge: this.proposerAge(), proposerGender: gender, policyType, members },
      senmiraPlanRules(this.variant(), String(context.model.get('posFlag') ?? '0'), master),
      master,
    );
    const employee = record.proposerDetails?.['employee'] as { isCorvaneEmployee?: string } | undefined;
    if (employee) employee.isCorvaneEmployee = 'N';
    context.model.set('lastSavedPage', 3);
    const self = record.memberDetails?.find((member) => member.memberRelation?.key === '1');
    if (self) context.model.set('selfgender', String(self.gender ?? ''));
    context.model.set('proposalDetails', record);
    context.navigation.redirect(SENMIRA.totalPremiumRoute);
    context.page.showLoader();
  }

  /** Rebuilds a stored quote: the relation choice, the policy type, the add button, the proposer, every member. */
  private resume(record: ProposalDetails): void {
    const members = record.memberDetails ?? [];
    const first = String(members[0]?.memberRelation?.value ?? '');
    const pair = this.data.validMembers.findLast((row) => row.value === first);
    const dropdown = this.dropdown();
    if (pair && dropdown) {
      dropdown.value = String(pair.key ?? '');
      this.addButton(String(pair.addinfo ?? ''), true);
    }
    if (members.length >= 2) this.addButton(undefined, false);
    if (!record.proposerDetails) return;
    const age = this.find<HTMLInputElement>(`#${this.plan.proposerAgeId}`);
    if (age) age.value = String(record.proposerDetails.age ?? '');
    for (const member of members) {
      const relation = member.memberRelation ?? {};
      const [card] = this.appendMembertemplate([
        this.card(
          { key: relation.key, value: relation.value },
          'removable',
          senmiraCardBounds(this.policyType()),
          String(member.gender ?? ''),
        ),
      ]);
      if (card) this.bindMember(card, member);
    }
  }
}
