/**
 * `oltGroupDetails_view`: the Oltravo group-details screen on the group-details core. The plan is sold as
 * multi-individual cover only: each ticked member card carries its own sum insured. The agent gives the
 * proposer's age and gender and the members (Self, Spouse, sons and daughters without a limit on adding, the
 * sixteen relations of the add-other-members dialog); "Total Premium" writes them into the proposal record
 * (the shared `writeGroupDetails` with the Oltravo rules), runs the group check and opens the total premium.
 * The screen itself saves nothing.
 */
import { appContext } from '@/appContext.ts';
import { formValidation } from '@/framework/forms/formValidation.ts';
import { fragmentOf } from '@/framework/index.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { memberCardEvents } from '../quoteScreenCore/memberCardView.ts';
import { TickedCardsView } from '../quoteScreenCore/standardGroupDetails.ts';
import {
  childCaption,
  isChild,
  MAX_CHILDREN,
  MEMBER_MESSAGES,
  type PolicyType,
} from '../quoteScreenCore/memberChecks.ts';
import { writeGroupDetails, type CapturedMember, type MasterRow } from '../quoteScreenCore/memberRecords.ts';
import {
  OLTRAVO,
  oltCardBounds,
  oltProposerMaxAge,
  oltravoPlanRules,
} from '../quoteScreenCore/plans/oltravo.ts';
import { oltGroupDetails, type OltGroupData } from './templates/oltGroupDetails.ts';
import { oltMemberDetails, type OltMemberCard } from './templates/oltMemberDetails.ts';

/** The Oltravo group-details screen. */
export class oltGroupDetails_view extends TickedCardsView<OltGroupData> {
  override template = oltGroupDetails;
  override events = memberCardEvents('getOLTDetails');
  /** The plan is multi-individual only: the screen has no policy-type choice. */
  protected override policyType(): PolicyType {
    return 'mi';
  }

  protected override onShowPlan(): void {
    const form = this.find<HTMLFormElement>('#memberDetailsForm');
    form?.reset();
    this.find('#group-details')?.classList.add('active');
    this.validator = formValidation.validate(form!, {
      errorClass: 'help-block',
      rules: { 'insured-age': { required: true, digits: true, min: 18, max: 120 } },
    });
    this.appendRegion();
    const record = this.record();
    if ((record.memberDetails ?? []).length > 0) this.resume(record);
    this.checkAgeSelf();
  }

  /** The Self and Spouse cards, unticked. */
  protected override appendFixedCards(): void {
    this.appendMembertemplate(
      this.relationRows()
        .filter((row) => row.key === '1' || row.key === '2')
        .map((row) => this.card(row.key!, row.value!, row.value!, row.addinfo ?? '', false)),
    );
  }

  /** A child's or another relation's card, ticked. */
  protected override appendChild(relation: MasterRow, caption: string): void {
    this.appendMembertemplate([
      this.card(relation.key!, relation.value!, caption, relation.addinfo ?? '', true),
    ]);
  }

  private card(key: string, value: string, caption: string, gender: string, ticked: boolean): OltMemberCard {
    const core = key === '1' || key === '2';
    return {
      memberRelation: { key, value, relDisplay: caption },
      kind: core ? 'core' : 'removable',
      miOnly: !core && !isChild(key),
      gender,
      ticked,
      ...oltCardBounds(key),
    };
  }

  /** Renders the cards with the Oltravo amounts and appends them in order, each with its field checks. */
  appendMembertemplate(cards: readonly OltMemberCard[]): HTMLElement[] {
    const list = this.find('#memberDetails');
    if (!list) return [];
    return cards.map((memberObj) => {
      const element = fragmentOf(oltMemberDetails({ memberObj, siList: this.data.siList }))
        .firstElementChild as HTMLElement;
      list.append(element);
      const caption = memberObj.memberRelation.relDisplay;
      this.validator?.addRules(
        `${caption}_age`,
        { required: true, digits: true, min: memberObj.minAge, max: memberObj.maxAge, maxlength: 2 },
        { required: MEMBER_MESSAGES.ageRequired },
      );
      this.validator?.addRules(`${caption}_ChildAge`, { required: true, number: true, min: 91, max: 365 });
      this.validator?.addRules(`${caption}_si`, { required: true }, { required: MEMBER_MESSAGES.siRequired });
      return element;
    });
  }

  /** "Add Son" or "Add Daughter": one more numbered card, without a limit on this plan. */
  override addSonDaughter(event: Event, button?: HTMLElement): void {
    const key = (button ?? (event.target as HTMLElement)).dataset.key ?? '';
    const relation = this.relationRows().find((row) => row.key === key);
    if (relation?.value) this.appendChild(relation, childCaption(relation.value, this.captions()));
  }

  /** A card's tick box: its fields follow it, an unticked removable card leaves, Self bounds the proposer. */
  override onMemberTick(event: Event): void {
    super.onMemberTick(event);
    const card = this.cardOf(event.target as Element);
    if (card && this.relationKey(card) === '1') this.checkAgeSelf();
  }

  /** The proposer's upper age bound: 65 while Self is ticked, else 120. */
  checkAgeSelf(): void {
    const self = this.cards().find((card) => this.relationKey(card) === '1');
    this.validator?.addRules('insured-age', { max: oltProposerMaxAge(Boolean(self && this.isTicked(self))) });
  }

  /** "Total Premium": the form and the member count checked, then the submit. */
  getOLTDetails(event?: Event): void {
    this.getTavenorDetails(event);
  }

  /** The ticked cards written into the record, the group check run, the total-premium screen opened. */
  protected override submit(): void {
    const context = appContext();
    const members: CapturedMember[] = this.tickedCards().map((card) => ({
      relation: {
        key: this.relationKey(card),
        value: this.relationValue(card),
        relDisplay: this.captionOf(card),
      },
      age: card.querySelector<HTMLInputElement>('.member-age')?.value ?? '',
      days: card.querySelector<HTMLInputElement>('.member-days')?.value ?? '',
      gender: card.querySelector<HTMLInputElement>('.memberGenderValue')?.value ?? '',
      sumInsured: card.querySelector<HTMLSelectElement>('.member-si')?.value ?? '',
    }));
    const gender = this.find<HTMLInputElement>('input[name="memberGender"]:checked')?.value ?? 'Male';
    const master = context.master.get() as Record<string, unknown>;
    const record = this.record();
    writeGroupDetails(
      record,
      { proposerAge: this.proposerAge(), proposerGender: gender, policyType: 'mi', members },
      oltravoPlanRules(master),
      master,
    );
    context.model.set('lastSavedPage', 3);
    const self = record.memberDetails?.find((member) => member.memberRelation?.key === '1');
    if (self) context.model.set('selfgender', String(self.gender ?? ''));
    context.model.set('proposalDetails', record);
    if (!vrkCommonJS.memberAgeCheck()) return;
    context.navigation.redirect(OLTRAVO.totalPremiumRoute);
    context.page.showLoader();
  }

  /** Rebuilds the cards of a stored quote: the proposer, Self and Spouse, sons and daughters (four at most), others. */
  private resume(record: ProposalDetails): void {
    if (!record.proposerDetails) return;
    const age = this.find<HTMLInputElement>('#insured-age');
    if (age) age.value = String(record.proposerDetails.age ?? '');
    const gender = record.proposerDetails.gender === 'Female' ? 'Female' : 'Male';
    const genderBox = this.find<HTMLInputElement>(`input[name="memberGender"][value="${gender}"]`);
    if (genderBox) genderBox.checked = true;
    const members = record.memberDetails ?? [];
    const children = members.filter((member) => isChild(member.memberRelation?.key)).length;
    for (const member of members) {
      const relation = member.memberRelation ?? {};
      const key = String(relation.key ?? '');
      let card: HTMLElement | undefined;
      if (key === '1' || key === '2') card = this.cards().find((entry) => this.relationKey(entry) === key);
      else if (!isChild(key) || children <= MAX_CHILDREN)
        [card] = this.appendMembertemplate([
          this.card(
            key,
            String(relation.value ?? ''),
            String(relation.relDisplay ?? ''),
            String(member.gender ?? ''),
            true,
          ),
        ]);
      if (card) this.bindMember(card, member);
    }
  }
}
