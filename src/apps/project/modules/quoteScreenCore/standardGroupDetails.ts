/**
 * The group-details view of the Mistrane and Pandrel screens, on the member-card core: the policy type with
 * the floater's sum insured or each card's own, Self and Spouse always drawn (Self at the proposer's age,
 * refused above 65), sons and daughters (four at most in a floater; an infant by its days), the parents in
 * the dialog (every relation of the plan's master under multi-individual), a stored quote rebuilt. The submit
 * writes the record with the plan's rules, runs the group check and opens the total premium. A plan gives its
 * rules, its card's own control and what its submit adds.
 */
import type { RouteCode } from '@/routeJS.ts';
import { appContext } from '@/appContext.ts';
import { formValidation } from '@/framework/forms/formValidation.ts';
import { fragmentOf, type Markup } from '@/framework/index.ts';
import type {
  MemberEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { showDialog } from '@/platform/widgets/modal.ts';
import { show } from './groupDetailsView.ts';
import { MemberCardGroupDetailsView } from './memberCardView.ts';
import { isChild, MAX_CHILDREN, MEMBER_MESSAGES, type PolicyType } from './memberChecks.ts';
import {
  masterRows,
  writeGroupDetails,
  type CapturedMember,
  type MasterLists,
  type MasterRow,
  type QuotePlanRules,
} from './memberRecords.ts';
import { OTHER_MEMBERS_DIALOG } from './otherMembersDialog.ts';
import { mstCardBounds, MST_RELATIONS } from './plans/mistrane.ts';
import {
  standardMemberMarkup,
  type StandardGroupData,
  type StandardMemberCard,
} from './standardGroupMarkup.ts';

/** The highest proposer age at which Self may be insured. */
const SELF_MAX_AGE = 65;

/** The relations the dialog offers a floater. */
const FLOATER_RELATIONS: ReadonlySet<string> = new Set([
  'Father',
  'Mother',
  'Father-In-Law',
  'Mother-In-Law',
]);

/** A standard plan's part of its group-details screen. */
export interface StandardGroupPlan {
  /** The submit's rules for the agent's POS flag and the master record. */
  rules(posFlag: string, master: MasterLists): QuotePlanRules;
  totalPremiumRoute: RouteCode;
  /** The fewest days an infant's days field takes. */
  minDays: number;
}

/**
 * The member-card view whose ticks follow the Mistrane rules (Mistrane, Pandrel, Senmira): a tick enables the
 * card's fields within the four-children limit, an untick empties them, a stored member fills its card.
 */
export abstract class TickedCardsView<D extends object> extends MemberCardGroupDetailsView<D> {
  /**
   * Ticking enables the card's fields (Self's age is the proposer's, locked), unless more than four sons and
   * daughters would then be ticked; unticking disables and empties them (Self keeps its age and clears the
   * remembered Self gender).
   */
  override disableInputs(event: Event): void {
    const box = event.target as HTMLInputElement;
    const card = this.cardOf(box);
    if (!card) return;
    const { model, page } = appContext();
    const self = this.relationKey(card) === '1';
    const age = card.querySelector<HTMLInputElement>('.member-age');
    const days = card.querySelector<HTMLInputElement>('.member-days');
    const si = card.querySelector<HTMLSelectElement>('.member-si');
    if (!box.checked) {
      if (self) model.set('selfgender', '');
      for (const field of [age, days]) {
        if (!field) continue;
        if (!self || field !== age) field.value = '';
        field.disabled = true;
      }
      if (si) {
        si.value = '';
        si.disabled = true;
      }
      for (const error of card.querySelectorAll('.help-block')) show(error, false);
      return;
    }
    const children = this.tickedCards().filter((entry) => isChild(this.relationKey(entry))).length;
    if (children > MAX_CHILDREN) {
      box.checked = false;
      page.showMessageBox(MEMBER_MESSAGES.fourChildren);
      return;
    }
    if (self && age) age.value = String(this.record().proposerDetails?.age ?? '') || this.proposerAge();
    if (age) age.disabled = self;
    if (days) days.disabled = false;
    if (si) si.disabled = false;
  }

  /** Fills a card from a stored member: ticked, its age (an infant's as 0 years and its days), its sum insured. */
  protected bindMember(card: HTMLElement, member: MemberEntry): void {
    const box = card.querySelector<HTMLInputElement>('.memberCheck');
    if (box) box.checked = true;
    const age = card.querySelector<HTMLInputElement>('.member-age');
    const days = card.querySelector<HTMLInputElement>('.member-days');
    const years = Number(member.age);
    const infant = days !== null && String(member.age ?? '') !== '' && years < 1;
    if (age) {
      age.value = infant ? '0' : String(member.age ?? '');
      age.disabled = this.relationKey(card) === '1';
    }
    if (days) {
      days.disabled = false;
      if (infant) days.value = String(Math.round(years * 365));
      show(card.querySelector(this.plan.daysBoxSelector), infant);
    }
    const si = card.querySelector<HTMLSelectElement>('.member-si');
    if (si) {
      si.value = String(member.selectedProductList?.[0]?.sumInsured ?? '');
      si.disabled = false;
    }
  }
}

/** The group-details view of a standard plan, over the data `D` of its screen model. */
export abstract class StandardGroupDetailsView<D extends StandardGroupData> extends TickedCardsView<D> {
  /** The plan's part. */
  abstract readonly quotePlan: StandardGroupPlan;

  protected override relationRows(): MasterRow[] {
    return masterRows(appContext().master.get() as MasterLists, MST_RELATIONS);
  }

  /** The plan's own control of a card (none by default). */
  protected cardExtra(_card: StandardMemberCard): Markup | undefined {
    return undefined;
  }

  /** What the plan writes on a member beside the shared fields (none by default). */
  protected memberFields(_card: HTMLElement, _policyType: PolicyType): Record<string, unknown> {
    return {};
  }

  /** The plan's step after the group check passed, before the total premium opens (none by default). */
  protected accepted(_record: ProposalDetails): void {}

  protected override onShowPlan(): void {
    const record = this.record();
    this.validator = formValidation.validate(this.find('#memberDetailsForm')!, {
      errorClass: 'help-block',
      rules: {
        'insured-age': { required: true, digits: true, min: 18, max: 120 },
        'insured-si': { required: true },
      },
    });
    this.showPolicyBlocks(this.policyType());
    this.appendRegion();
    if ((record.memberDetails ?? []).length > 0) this.resume(record);
  }

  private showPolicyBlocks(policyType: PolicyType): void {
    for (const block of this.findAll('.ff-only')) show(block, policyType === 'ff');
  }

  protected override appendFixedCards(): void {
    this.appendMembertemplate(
      this.relationRows()
        .filter((row) => row.key === '1' || row.key === '2')
        .map((row) => this.card(row, row.value ?? '', 'core', false)),
    );
  }

  /** The four-children limit is the floater's: a multi-individual quote adds sons and daughters freely. */
  protected override childLimitHolds(): boolean {
    return this.policyType() === 'ff';
  }

  protected override appendChild(relation: MasterRow, caption: string): void {
    this.appendMembertemplate([this.card(relation, caption, 'removable', true)]);
  }

  /** The descriptor of a card drawn now, under the current policy type. */
  protected card(
    relation: MasterRow,
    caption: string,
    kind: StandardMemberCard['kind'],
    ticked: boolean,
    stored?: MemberEntry,
  ): StandardMemberCard {
    const key = String(relation.key ?? '');
    return {
      memberRelation: { key, value: String(relation.value ?? ''), relDisplay: caption },
      kind,
      // The dialog's mark: every added or rebuilt card but a son's or daughter's.
      miOnly: kind === 'removable' && !isChild(key),
      planType: this.policyType(),
      gender: String(stored?.gender ?? relation.addinfo ?? ''),
      ticked,
      ...mstCardBounds(key, stored !== undefined),
    };
  }

  /** Renders the cards with the amounts of the current policy type and appends them, each with its checks. */
  appendMembertemplate(cards: readonly StandardMemberCard[]): HTMLElement[] {
    const list = this.find('#memberDetails');
    if (!list) return [];
    return cards.map((memberObj) => {
      const markup = standardMemberMarkup(
        memberObj,
        this.data.siLists[memberObj.planType],
        this.cardExtra(memberObj),
      );
      const element = fragmentOf(markup).firstElementChild as HTMLElement;
      list.append(element);
      const caption = memberObj.memberRelation.relDisplay;
      if (memberObj.memberRelation.key !== '1')
        this.validator?.addRules(
          `${caption}_age`,
          { required: true, digits: true, min: memberObj.minAge, max: memberObj.maxAge, maxlength: 3 },
          { required: MEMBER_MESSAGES.ageRequired },
        );
      this.validator?.addRules(`${caption}_ChildAge`, {
        required: true,
        number: true,
        min: this.quotePlan.minDays,
        max: 365,
      });
      this.validator?.addRules(`${caption}_si`, { required: true }, { required: MEMBER_MESSAGES.siRequired });
      return element;
    });
  }

  /** The dialog, offering a floater only the parents and parents-in-law the plan's master names. */
  override openOtherMembers(): void {
    const values = new Set(this.relationRows().map((row) => String(row.value ?? '')));
    const floater = this.policyType() === 'ff';
    for (const box of this.el.querySelectorAll<HTMLInputElement>(`#${OTHER_MEMBERS_DIALOG} .otherMem`)) {
      const offered = values.has(box.value) && (!floater || FLOATER_RELATIONS.has(box.value));
      show(box.closest('.form-check'), offered);
      box.checked = offered && this.cards().some((card) => this.relationValue(card) === box.value);
    }
    showDialog(OTHER_MEMBERS_DIALOG);
  }

  private selfCard(): HTMLElement | undefined {
    return this.cards().find((card) => this.relationKey(card) === '1');
  }

  /** The proposer's age copied into Self; above 65 Self is unticked and cannot be ticked. */
  override bindSelfAge(): void {
    super.bindSelfAge();
    const box = this.selfCard()?.querySelector<HTMLInputElement>('.memberCheck');
    if (!box) return;
    const refused = Number(this.proposerAge()) > SELF_MAX_AGE;
    box.disabled = refused;
    if (refused) box.checked = false;
  }

  /** The policy type changed: Self and Spouse drawn again for it, every other card gone. */
  toggleSi(): void {
    this.find('#memberDetails')?.replaceChildren();
    this.showPolicyBlocks(this.policyType());
    this.appendRegion();
    this.bindSelfAge();
  }

  /** The ticked cards written into the record; once the group check passes, the total premium opened. */
  protected override submit(): void {
    const context = appContext();
    const policyType = this.policyType();
    const floaterSi = this.find<HTMLSelectElement>('#insured-si')?.value ?? '';
    const members: CapturedMember[] = this.tickedCards().map((card) => {
      const daysBox = card.querySelector<HTMLElement>(this.plan.daysBoxSelector);
      return {
        relation: {
          key: this.relationKey(card),
          value: this.relationValue(card),
          relDisplay: this.captionOf(card),
        },
        age: card.querySelector<HTMLInputElement>('.member-age')?.value ?? '',
        ...(daysBox ? { days: card.querySelector<HTMLInputElement>('.member-days')?.value ?? '' } : {}),
        gender: card.querySelector<HTMLInputElement>('.memberGenderValue')?.value ?? '',
        sumInsured:
          policyType === 'ff'
            ? floaterSi
            : (card.querySelector<HTMLSelectElement>('.member-si')?.value ?? ''),
        fields: this.memberFields(card, policyType),
      };
    });
    const gender = this.find<HTMLInputElement>('input[name="memberGender"]:checked')?.value ?? 'Male';
    const master = context.master.get() as MasterLists;
    const record = this.record();
    writeGroupDetails(
      record,
      { proposerAge: this.proposerAge(), proposerGender: gender, policyType, members },
      this.quotePlan.rules(String(context.model.get('posFlag') ?? '0'), master),
      master,
    );
    context.model.set('lastSavedPage', 3);
    const self = record.memberDetails?.find((member) => member.memberRelation?.key === '1');
    if (self) context.model.set('selfgender', String(self.gender ?? ''));
    context.model.set('proposalDetails', record);
    context.model.set('fromGroupDetails', true);
    if (!vrkCommonJS.memberAgeCheck()) return;
    this.accepted(record);
    context.navigation.redirect(this.quotePlan.totalPremiumRoute);
    context.page.showLoader();
  }

  /** Rebuilds the cards of a stored quote: the policy type, the proposer, Self and Spouse, four children at most, others. */
  private resume(record: ProposalDetails): void {
    const members = record.memberDetails ?? [];
    if (members[0]?.selectedProductList?.[0]?.planType === 'mi') {
      const select = this.find<HTMLSelectElement>(`#${this.plan.policyTypeId}`);
      if (select) select.value = 'mi';
      this.toggleSi();
    }
    if (!record.proposerDetails) return;
    const age = this.find<HTMLInputElement>(`#${this.plan.proposerAgeId}`);
    if (age) age.value = String(record.proposerDetails.age ?? '');
    const children = members.filter((member) => isChild(member.memberRelation?.key)).length;
    for (const member of members) {
      const relation = member.memberRelation ?? {};
      const key = String(relation.key ?? '');
      let card: HTMLElement | undefined;
      if (key === '1' || key === '2') card = this.cards().find((entry) => this.relationKey(entry) === key);
      else if (!isChild(key) || children <= MAX_CHILDREN)
        [card] = this.appendMembertemplate([
          this.card(
            { key, value: String(relation.value ?? '') },
            String(relation.relDisplay ?? ''),
            'removable',
            true,
            member,
          ),
        ]);
      if (card) this.bindMember(card, member);
    }
    this.bindSelfAge();
  }
}
