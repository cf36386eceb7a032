/**
 * `tavenorGroupDetails_view`: the Tavenor group-details screen on the group-details core. The agent gives the
 * proposer's age and gender, the policy type, the sum insured and the members; the cards are drawn here and the
 * "Total Premium" submit writes them into the proposal record (the shared `writeGroupDetails`) and opens the
 * total-premium screen. The screen itself saves nothing.
 */
import { appContext } from '@/appContext.ts';
import { formValidation } from '@/framework/forms/formValidation.ts';
import { fragmentOf } from '@/framework/index.ts';
import type {
  MemberEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { show } from '../quoteScreenCore/groupDetailsView.ts';
import { memberCardEvents, MemberCardGroupDetailsView } from '../quoteScreenCore/memberCardView.ts';
import { isChild, MEMBER_MESSAGES, type PolicyType } from '../quoteScreenCore/memberChecks.ts';
import { writeGroupDetails, type CapturedMember, type MasterRow } from '../quoteScreenCore/memberRecords.ts';
import { tavenorCardBounds, tavenorPlanRules, TAVENOR } from '../quoteScreenCore/plans/tavenor.ts';
import { tavenorGroupDetails, type TavenorGroupData } from './templates/tavenorGroupDetails.ts';
import { tavenorMemberDetails, type MemberCardData } from './templates/tavenorMemberDetails.ts';

/** The Tavenor group-details screen. */
export class tavenorGroupDetails_view extends MemberCardGroupDetailsView<TavenorGroupData> {
  override template = tavenorGroupDetails;
  override events = memberCardEvents('validateAgeForPos', { 'change #select-policy': 'toggleSi' });
  protected override onShowPlan(): void {
    const record = this.record();
    this.validator = formValidation.validate(this.find('#memberDetailsForm')!, {
      errorClass: 'help-block',
      rules: {
        'insured-age': { required: true, digits: true, min: 18, max: 120 },
        'insured-si': { required: true },
      },
    });
    this.showPolicyBlocks('ff');
    this.appendRegion();
    if ((record.memberDetails ?? []).length > 0) this.resume(record);
  }

  /** Shows the blocks of one policy type and hides those of the other. */
  private showPolicyBlocks(policyType: PolicyType): void {
    for (const block of this.findAll('.ff-only')) show(block, policyType === 'ff');
    for (const block of this.findAll('.mi-only')) show(block, policyType === 'mi');
  }

  /** The Self and Spouse cards, unticked. */
  protected override appendFixedCards(): void {
    this.appendMembertemplate(
      this.relationRows()
        .filter((row) => row.key === '1' || row.key === '2')
        .map((row) => this.card(row.key!, row.value!, row.value!, row.addinfo ?? '', 'core', false)),
    );
  }

  /** A child's card, ticked. */
  protected override appendChild(relation: MasterRow, caption: string): void {
    this.appendMembertemplate([
      this.card(relation.key!, relation.value!, caption, relation.addinfo ?? '', 'removable', true),
    ]);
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
    const list = this.find('#memberDetails');
    if (!list) return [];
    return cards.map((memberObj) => {
      const element = fragmentOf(tavenorMemberDetails({ memberObj, siList: this.data.siList }))
        .firstElementChild as HTMLElement;
      list.append(element);
      this.addCardRules(memberObj);
      return element;
    });
  }

  private addCardRules(card: MemberCardData): void {
    const caption = card.memberRelation.relDisplay;
    if (card.memberRelation.key !== '1')
      this.validator?.addRules(
        `${caption}_age`,
        { required: true, digits: true, min: card.minAge, max: card.maxAge, maxlength: 3 },
        { required: MEMBER_MESSAGES.ageRequired },
      );
    this.validator?.addRules(`${caption}_days`, {
      required: true,
      number: true,
      min: 91,
      max: 365,
      maxlength: 3,
    });
    this.validator?.addRules(`${caption}_si`, { required: true }, { required: MEMBER_MESSAGES.siRequired });
  }

  /** Enables or disables (and empties) the card's fields as its box is ticked or unticked. */
  override disableInputs(event: Event): void {
    const box = event.target as HTMLInputElement;
    const card = this.cardOf(box);
    if (!card) return;
    const self = this.relationKey(card) === '1';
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
    for (const error of card.querySelectorAll('.help-block')) show(error, false);
  }

  /** The policy type changed: the Self and Spouse cards drawn again for it, every other card gone. */
  toggleSi(): void {
    this.find('#memberDetails')?.replaceChildren();
    for (const box of this.el.querySelectorAll<HTMLInputElement>('#add_other_member_modal .otherMem'))
      box.checked = false;
    this.showPolicyBlocks(this.policyType());
    this.appendRegion();
    this.bindSelfAge();
  }

  /** The ticked cards written into the record, the total-premium screen opened. */
  protected override submit(): void {
    const context = appContext();
    const policyType = this.policyType();
    const floaterSi = this.find<HTMLSelectElement>('#insured-si')?.value ?? '';
    const members: CapturedMember[] = this.tickedCards().map((card) => {
      const daysShown = card.querySelector<HTMLElement>('.member-days-box')?.style.display !== 'none';
      return {
        relation: {
          key: this.relationKey(card),
          value: this.relationValue(card),
          relDisplay: this.captionOf(card),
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
    const gender = this.find<HTMLInputElement>('input[name="memberGender"]:checked')?.value ?? 'Male';
    const master = context.master.get() as Record<string, unknown>;
    const record = this.record();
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
      const select = this.find<HTMLSelectElement>('#select-policy');
      if (select) select.value = 'mi';
      this.toggleSi();
    }
    if (!record.proposerDetails) return;
    const age = this.find<HTMLInputElement>('#insured-age');
    if (age) age.value = String(record.proposerDetails.age ?? '');
    const children = members.filter((member) => isChild(member.memberRelation?.key)).length;
    for (const member of members) {
      const relation = member.memberRelation ?? {};
      const key = String(relation.key ?? '');
      let card: HTMLElement | undefined;
      if (key === '1' || key === '2') card = this.cards().find((entry) => this.relationKey(entry) === key);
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
    const key = this.relationKey(card);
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
