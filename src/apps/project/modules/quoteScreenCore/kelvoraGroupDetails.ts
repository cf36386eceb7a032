/**
 * The group-details view of the Kelvora screens (the combined Tavenor + Kelvora quote and Kelvora option B), on
 * the group-details core. Beside what the core does it draws the Kelvora cards (bounds by plan, a pair of sums
 * insured on the combined quote), the add-members dialog with its numbers, the policy-type switch, the Self
 * box refused above the plan's limit, the Plan A lock of the Kelvora sum insured, the refill of a stored quote
 * and the submit through the plan's rules. A screen gives its plan (`screen`) and its template.
 */
import { appContext } from '@/appContext.ts';
import { formValidation } from '@/framework/forms/formValidation.ts';
import { fragmentOf } from '@/framework/index.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import type { RouteCode } from '@/routeJS.ts';
import { getOptionalMaster } from '@/apps/project/projectCommon/optionalCovers/optionalCoverMaster.ts';
import { getPlanwiseSiList } from '@/apps/project/projectCommon/optionalCovers/planwiseSiLists.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { kelvoraTopUpFor } from '@/apps/project/projectCommon/vrkCommonJS/productCodes.ts';
import type {
  MemberEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { QuoteGroupDetailsView, show, type GroupDetailsPlan } from './groupDetailsView.ts';
import { isChild, MAX_CHILDREN, MEMBER_MESSAGES, type PolicyType } from './memberChecks.ts';
import {
  masterRows,
  writeGroupDetails,
  type CapturedMember,
  type MasterLists,
  type MasterRow,
  type QuotePlanRules,
} from './memberRecords.ts';
import {
  kelvoraMemberCard,
  type CardAmounts,
  type KelvoraCardData,
  type KelvoraGroupData,
  type SiProducts,
} from './kelvoraGroupMarkup.ts';
import { CHILD_LIST_KEYS, kelvoraCardBounds, type KelvoraLimits } from './plans/kelvora.ts';
import { showLockReason } from './lockReason.ts';

/** The master table of the relations the plans offer. */
const RELATIONS = 'qmr_tavenorallowed_member_m';

/** What a Kelvora screen gives the view: its products, limits, amounts, rules and routes. */
export interface KelvoraScreenPlan {
  /** The products its sum-insured choices price (a base only on the combined quote). */
  products: SiProducts;
  /** The card limits of the screen's plan. */
  limits: KelvoraLimits;
  /** Whether the Kelvora sum insured follows the Tavenor one (the combined quote's Plan A). */
  locksTopUp: boolean;
  /** The amounts of the choices for a policy type. */
  amounts(policyType: PolicyType): CardAmounts;
  /** The plan's part of the submit; `topUpOf` reads a member's Kelvora amount. */
  rules(posFlag: string, master: MasterLists, topUpOf: (member: CapturedMember) => string): QuotePlanRules;
  /** Marks the record as the plan's (the combined quote's `isCombi`). */
  mark(record: ProposalDetails): void;
  totalPremiumRoute: RouteCode;
}

/** Why Self's box is greyed: the proposer is older than the plan insures Self. */
export const selfOverLimit = (limit: number, age: number): string =>
  `Self can be insured up to ${limit} years on this plan; the proposer is ${age}.`;

/** The Kelvora group-details view, over its screen model. */
export abstract class KelvoraGroupDetailsView extends QuoteGroupDetailsView<KelvoraGroupData> {
  /** The screen's plan. */
  abstract readonly screen: KelvoraScreenPlan;

  override events = {
    'click .addSonDaughter': 'addSonDaughter',
    'click #addOtherMember': 'openOtherMembers',
    'click .addOtherMembers': 'addOtherMembers',
    'click .otherMem': 'showNoOfPeopleText',
    'click .memberCheck': 'onMemberTick',
    'change #select-policy': 'toggleSi',
    'focusout #insured-age': 'bindSelfAge',
    'focusout .member-age': 'getDependentsAge',
    'change #insured-si': 'showKLVSi',
    'change .member-si': 'showKLVSi',
    'click #getMemberDetails': 'validateAgeForPos',
  };

  readonly plan: GroupDetailsPlan = {
    hiddenChrome: '.header-top-dropdown, .red-callback-pos',
    proposerAgeId: 'insured-age',
    policyTypeId: 'select-policy',
    cardsId: 'memberDetails',
    cardSelector: '.insureDetail',
    tickSelector: '.memberCheck',
    relationValueSelector: '.relValue',
    ageSelector: '.member-age',
    daysBoxSelector: '.member-days-box',
    posAgeErrorSelector: '.pos-age-error',
    childKeyAttribute: 'key',
  };

  protected override captionOf(card: HTMLElement): string {
    return card.dataset.caption ?? '';
  }

  protected override relationRows(): MasterRow[] {
    return masterRows(appContext().master.get() as Record<string, unknown>, RELATIONS);
  }

  private get limits(): KelvoraLimits {
    return this.screen.limits;
  }

  private dialogBox(value: string): HTMLInputElement | null {
    return this.el.querySelector<HTMLInputElement>(
      `#add_other_member_modal .otherMem[value="${CSS.escape(value)}"]`,
    );
  }

  private numberBox(value: string): HTMLInputElement | null {
    return this.el.querySelector<HTMLInputElement>(`[id="${CSS.escape(`${value}txt`)}"]`);
  }

  protected override onShowPlan(): void {
    this.validator = formValidation.validate(this.find('#memberDetailsForm')!, {
      errorClass: 'help-block',
      rules: {
        'insured-age': { required: true, digits: true, min: 18, max: this.data.maxAge },
        'insured-si': { required: true },
        'insured-si-klv': { required: true },
      },
      messages: {
        'insured-si': { required: MEMBER_MESSAGES.siRequired },
        'insured-si-klv': { required: MEMBER_MESSAGES.siRequired },
      },
    });
    this.find('#group-details')?.classList.add('active');
    this.showPolicyBlocks(this.policyType());
    this.lockTopUp();
    this.appendRegion();
    const record = this.record();
    if ((record.memberDetails ?? []).length > 0) this.resume(record);
    else this.bindSelfAge();
  }

  private showPolicyBlocks(policyType: PolicyType): void {
    for (const block of this.findAll('.ff-only')) show(block, policyType === 'ff');
  }

  /** Plan A: every Kelvora choice follows its Tavenor choice and takes no input. */
  private lockTopUp(scope: ParentNode = this.el): void {
    if (!this.screen.locksTopUp) return;
    for (const select of scope.querySelectorAll<HTMLSelectElement>('#insured-si-klv, .member-si-klv'))
      select.disabled = true;
  }

  /** The Self and Spouse cards, unticked, the proposer's age in Self's. */
  protected override appendFixedCards(): void {
    this.appendMembertemplate(
      this.relationRows()
        .filter((row) => row.key === '1' || row.key === '2')
        .map((row) => this.card(row, row.value!, 'core', ' ', false)),
    );
  }

  /** A son's or daughter's card from the buttons, ticked. */
  protected override appendChild(relation: MasterRow, caption: string): void {
    const [card] = this.appendMembertemplate([this.card(relation, caption, 'removable', ' ', true)]);
    if (card) this.lockTopUp(card);
  }

  private card(
    relation: MasterRow,
    caption: string,
    kind: KelvoraCardData['kind'],
    type: KelvoraCardData['type'],
    ticked: boolean,
    gender = String(relation.addinfo ?? ''),
  ): KelvoraCardData {
    const key = String(relation.key ?? '');
    const planType = this.policyType();
    return {
      memberRelation: { key, value: String(relation.value ?? ''), relDisplay: caption },
      kind,
      type,
      planType,
      gender,
      ticked,
      ...(key === '1' || key === '2'
        ? { minAge: 18, maxAge: this.limits.adultMax }
        : kelvoraCardBounds(key, planType, this.limits)),
    };
  }

  /** Draws the cards with the amounts of the policy type at this moment, each with its field checks. */
  appendMembertemplate(cards: readonly KelvoraCardData[]): HTMLElement[] {
    const list = this.find('#memberDetails');
    if (!list) return [];
    const amounts = this.screen.amounts(this.policyType());
    const drawn = cards.map((memberObj) => {
      const element = fragmentOf(kelvoraMemberCard(memberObj, this.screen.products, amounts))
        .firstElementChild as HTMLElement;
      list.append(element);
      this.addCardRules(memberObj);
      return element;
    });
    super.bindSelfAge();
    return drawn;
  }

  private addCardRules(card: KelvoraCardData): void {
    const caption = card.memberRelation.relDisplay;
    if (card.memberRelation.key !== '1')
      this.validator?.addRules(
        `${caption}_age`,
        { required: true, digits: true, min: card.minAge, max: card.maxAge },
        { required: MEMBER_MESSAGES.ageRequired },
      );
    this.validator?.addRules(`${caption}_ChildAge`, { required: true, number: true, min: 91, max: 365 });
    for (const name of [`${caption}_si`, `${caption}_klvsi`])
      this.validator?.addRules(name, { required: true }, { required: MEMBER_MESSAGES.siRequired });
  }

  private selfCard(): HTMLElement | undefined {
    return this.cards().find((card) => this.relationKey(card) === '1');
  }

  /**
   * Leaving the proposer's age: Self's box refused above the plan's limit, with the reason beside it (the box is
   * greyed, so its card says why), the age copied into Self's card.
   */
  override bindSelfAge(): void {
    const box = this.selfCard()?.querySelector<HTMLInputElement>('.memberCheck');
    if (box) {
      const age = Number(this.proposerAge());
      const refused = age > this.limits.selfLimit;
      box.disabled = refused;
      if (refused) box.checked = false;
      const line = box.closest('.form-check');
      if (line) showLockReason(box, line, refused ? selfOverLimit(this.limits.selfLimit, age) : '');
    }
    super.bindSelfAge();
  }

  /** The days box of a son or daughter follows the years, in a floater only. */
  override getDependentsAge(event: Event): void {
    if (this.policyType() === 'ff') super.getDependentsAge(event);
  }

  /** The policy type changed: fresh Self and Spouse cards for it, every other card gone; the dialog keeps its ticks. */
  toggleSi(): void {
    this.find('#memberDetails')?.replaceChildren();
    this.showPolicyBlocks(this.policyType());
    this.appendRegion();
    this.bindSelfAge();
  }

  /** Plan A: a Tavenor amount fixes the Kelvora amount beside it (empty when the pair table has none). */
  showKLVSi(_event: Event, select?: HTMLSelectElement): void {
    if (!this.screen.locksTopUp || !select) return;
    const floater = this.policyType() === 'ff';
    const card = this.cardOf(select);
    const own = card?.querySelector<HTMLSelectElement>('.member-si-klv') ?? null;
    const shared = this.find<HTMLSelectElement>('#insured-si-klv');
    for (const target of [own, shared]) if (target) target.value = '';
    const target = floater ? shared : own;
    const amount = kelvoraTopUpFor(select.value);
    if (target && amount !== undefined) target.value = String(amount);
    if (target) target.disabled = true;
  }

  /** Opens the add-members dialog. */
  openOtherMembers(): void {
    showDialog('add_other_member_modal');
  }

  /** A dialog box ticked shows its number box, emptied; unticked hides it and keeps the number. */
  showNoOfPeopleText(event: Event): void {
    const box = event.target as HTMLInputElement;
    const container = this.el.querySelector<HTMLElement>(`[id="${CSS.escape(`noOfPeople_${box.value}`)}"]`);
    if (!container) return;
    show(container, box.checked);
    const number = this.numberBox(box.value);
    if (box.checked && number) number.value = '';
  }

  /** The floater limit of the dialog: its sons and daughters add up to at most 3 (text is refused). */
  checkValidNoOfChilds(): boolean {
    if (this.policyType() !== 'ff') return true;
    const count = (value: string) => {
      const text = this.numberBox(value)?.value.trim() ?? '';
      return text === '' ? 0 : /^\d+$/.test(text) ? Number(text) : Number.NaN;
    };
    const total = count('Son') + count('Daughter');
    if (Number.isNaN(total) || total > 3) {
      appContext().page.showMessageBox(MEMBER_MESSAGES.threeChildren);
      return false;
    }
    return true;
  }

  private tickedOf(relation: string): number {
    return this.tickedCards().filter((card) => this.captionOf(card).split(' ')[0] === relation).length;
  }

  /** "DONE": cards for the ticked relations (numbered for the child list), the unticked ones' cards removed. */
  addOtherMembers(): void {
    if (!this.checkValidNoOfChilds()) return;
    const ticked = [
      ...this.el.querySelectorAll<HTMLInputElement>('#add_other_member_modal .otherMem:checked'),
    ].map((box) => box.value);
    const rows = this.relationRows();
    for (const value of ticked) {
      const child = value === 'Son' || value === 'Daughter';
      if (!child && this.cards().some((card) => this.relationValue(card) === value)) continue;
      const row = rows.find((entry) => entry.value === value);
      if (!row?.key) continue;
      const captions: string[] = [];
      if (CHILD_LIST_KEYS.has(row.key)) {
        const wanted = Number.parseInt(this.numberBox(value)?.value ?? '', 10);
        if (Number.isNaN(wanted)) continue;
        const taken = this.captions();
        for (let number = child ? this.tickedOf(value) + 1 : 1; number <= wanted; number += 1)
          if (!taken.includes(`${value} ${number}`)) captions.push(`${value} ${number}`);
      } else captions.push(value);
      const drawn = this.appendMembertemplate(
        captions.map((caption) => this.card(row, caption, 'removable', 'mi-only', true)),
      );
      for (const card of drawn) this.lockTopUp(card);
    }
    this.deleteExtraMember(ticked);
    hideDialog('add_other_member_modal');
  }

  /** Removes the dialog's cards whose relation is no longer ticked there. */
  deleteExtraMember(ticked: readonly string[]): void {
    for (const card of this.cards())
      if (card.dataset.type === 'mi-only' && !ticked.includes(this.relationValue(card))) card.remove();
  }

  /** A card's tick box: its fields follow it; an unticked removable card leaves the screen. */
  onMemberTick(event: Event): void {
    this.disableInputs(event);
    this.deleteMember(event);
  }

  /** Enables or disables (and empties) the card's fields as its box is ticked or unticked, within four children. */
  disableInputs(event: Event): void {
    const box = event.target as HTMLInputElement;
    const card = this.cardOf(box);
    if (!card) return;
    const { model, page } = appContext();
    const self = this.relationKey(card) === '1';
    const age = card.querySelector<HTMLInputElement>('.member-age');
    const days = card.querySelector<HTMLInputElement>('.member-days');
    const sums = [...card.querySelectorAll<HTMLSelectElement>('.member-si, .member-si-klv')];
    if (self && !box.checked) model.set('selfgender', '');
    const storedAge = this.record().proposerDetails?.age;
    if (self && box.checked && storedAge !== undefined && storedAge !== '' && age) {
      age.value = String(storedAge);
      age.disabled = true;
    }
    if (box.checked) {
      const children = this.tickedCards().filter((entry) => isChild(this.relationKey(entry))).length;
      if (children > MAX_CHILDREN) {
        box.checked = false;
        page.showMessageBox(MEMBER_MESSAGES.fourChildren);
      } else {
        if (age && !self) age.disabled = false;
        if (days) days.disabled = false;
        for (const select of sums) select.disabled = false;
      }
    } else {
      for (const field of [age, days]) {
        if (!field) continue;
        field.disabled = true;
        if (!self) field.value = '';
      }
      for (const select of sums) {
        select.value = '';
        select.disabled = true;
      }
      for (const error of card.querySelectorAll('.help-block')) show(error, false);
    }
    this.lockTopUp();
  }

  /**
   * Removes a removable card whose box has just been unticked. A card the dialog made takes its relation's
   * number down to the cards left, and unticks the relation there when none is left, so "DONE" does not bring
   * it back.
   */
  deleteMember(event: Event): void {
    const box = event.target as HTMLInputElement;
    const card = this.cardOf(box);
    if (!card || box.checked || card.dataset.kind !== 'removable') return;
    const value = this.relationValue(card);
    const fromDialog = card.dataset.type === 'mi-only';
    card.remove();
    if (!fromDialog) return;
    const left = this.cards().filter((entry) => this.relationValue(entry) === value).length;
    const number = this.numberBox(value);
    if (number) number.value = left > 0 ? String(left) : '';
    const dialogBox = this.dialogBox(value);
    if (dialogBox && left === 0) {
      dialogBox.checked = false;
      show(this.el.querySelector(`[id="${CSS.escape(`noOfPeople_${value}`)}"]`), false);
    }
  }

  /** The sum insured a captured card reads: the floater choice, or the card's own. */
  private amountOf(card: HTMLElement, floaterId: string, cardClass: string): string {
    return this.policyType() === 'ff'
      ? (this.find<HTMLSelectElement>(`#${floaterId}`)?.value ?? '')
      : (card.querySelector<HTMLSelectElement>(cardClass)?.value ?? '');
  }

  /** The ticked cards written into the record by the plan's rules; the group check, then the total premium. */
  protected override submit(): void {
    const context = appContext();
    const { model, master: masterStore, navigation, page } = context;
    const policyType = this.policyType();
    const topUps = new Map<string, string>();
    const base = this.screen.products.base !== undefined;
    const members: CapturedMember[] = this.tickedCards().map((card) => {
      const caption = this.captionOf(card);
      const topUp = this.amountOf(card, 'insured-si-klv', '.member-si-klv');
      topUps.set(caption, topUp);
      const daysShown = card.querySelector<HTMLElement>('.member-days-box')?.style.display !== 'none';
      return {
        relation: { key: this.relationKey(card), value: this.relationValue(card), relDisplay: caption },
        age: card.querySelector<HTMLInputElement>('.member-age')?.value ?? '',
        ...(daysShown ? { days: card.querySelector<HTMLInputElement>('.member-days')?.value ?? '' } : {}),
        gender: card.querySelector<HTMLInputElement>('.memberGenderValue')?.value ?? '',
        sumInsured: base ? this.amountOf(card, 'insured-si', '.member-si') : topUp,
      };
    });
    const gender = this.find<HTMLInputElement>('input[name="memberGender"]:checked')?.value ?? 'Male';
    const master = masterStore.get() as Record<string, unknown>;
    const record = this.record();
    const posFlag = String(model.get('posFlag') ?? '0');
    writeGroupDetails(
      record,
      { proposerAge: this.proposerAge(), proposerGender: gender, policyType, members },
      this.screen.rules(posFlag, master, (member) => topUps.get(member.relation.relDisplay) ?? ''),
      master,
    );
    this.screen.mark(record);
    const self = record.memberDetails?.find((member) => member.memberRelation?.key === '1');
    if (self) model.set('selfgender', String(self.gender ?? ''));
    model.set('proposalDetails', record);
    model.set('lastSavedPage', 3);
    model.set('fromGroupDetails', true);
    if (!vrkCommonJS.memberAgeCheck()) return;
    const proposer = (record.proposerDetails ??= {});
    proposer.employee = { ...((proposer.employee as object | undefined) ?? {}), isCorvaneEmployee: 'N' };
    navigation.redirect(this.screen.totalPremiumRoute);
    page.showLoader();
  }

  /** Rebuilds the cards of a stored quote. */
  private resume(record: ProposalDetails): void {
    for (const card of this.cards()) {
      const box = card.querySelector<HTMLInputElement>('.memberCheck');
      if (box) box.checked = false;
      for (const field of card.querySelectorAll<HTMLInputElement | HTMLSelectElement>(
        'input.member-age, select',
      ))
        field.disabled = true;
    }
    const members = record.memberDetails ?? [];
    if (members[0]?.selectedProductList?.[0]?.planType === 'mi') {
      const select = this.find<HTMLSelectElement>('#select-policy');
      if (select) select.value = 'mi';
      this.toggleSi();
    }
    const proposer = record.proposerDetails;
    if (!proposer) return;
    const age = this.find<HTMLInputElement>('#insured-age');
    if (age) age.value = String(proposer.age ?? '');
    this.bindSelfAge();
    const children = members.filter((member) => isChild(member.memberRelation?.key)).length;
    const rows = this.relationRows();
    for (const member of members) {
      const relation = member.memberRelation ?? {};
      const key = String(relation.key ?? '');
      const value = String(relation.value ?? '');
      let card: HTMLElement | undefined;
      if (key === '1' || key === '2') card = this.cards().find((entry) => this.relationKey(entry) === key);
      else if (!isChild(key) || children <= MAX_CHILDREN) {
        const row = rows.find((entry) => entry.key === key) ?? { key, value };
        const type = isChild(key) ? ' ' : 'mi-only';
        [card] = this.appendMembertemplate([
          this.card(
            row,
            String(relation.relDisplay ?? value),
            'removable',
            type,
            true,
            String(member.gender ?? ''),
          ),
        ]);
        // The dialog holds the relation ticked, so its next "DONE" keeps the card.
        if (type === 'mi-only') this.tickInDialog(value);
      }
      if (card) this.bindMember(card, member);
    }
  }

  private tickInDialog(value: string): void {
    const box = this.dialogBox(value);
    if (!box) return;
    box.checked = true;
    const number = this.numberBox(value);
    if (number) {
      show(this.el.querySelector(`[id="${CSS.escape(`noOfPeople_${value}`)}"]`), true);
      number.value = String(this.cards().filter((card) => this.relationValue(card) === value).length);
    }
  }

  /** Fills a card from a stored member: ticked, its age (a floater infant in days), its sums insured. */
  bindMember(card: HTMLElement, member: MemberEntry): void {
    const box = card.querySelector<HTMLInputElement>('.memberCheck');
    if (box) box.checked = true;
    const key = this.relationKey(card);
    const products = member.selectedProductList ?? [];
    const age = card.querySelector<HTMLInputElement>('.member-age');
    const days = card.querySelector<HTMLInputElement>('.member-days');
    const years = Number(member.age);
    if (age) {
      if (products[0]?.planType === 'ff' && isChild(key) && days && years < 1) {
        days.value = String(Math.round(years * 365));
        days.disabled = false;
        age.value = '0';
        show(card.querySelector('.member-days-box'), true);
      } else age.value = String(member.age ?? '');
      age.disabled = key === '1';
    }
    const base = this.screen.products.base !== undefined;
    const choose = (select: HTMLSelectElement | null, amount: unknown) => {
      if (!select) return;
      select.disabled = false;
      select.value = String(amount ?? '');
      select.dispatchEvent(new Event('change', { bubbles: true }));
    };
    const topUp = base ? products[1]?.sumInsured : products[0]?.sumInsured;
    if (base) {
      choose(card.querySelector('.member-si'), products[0]?.sumInsured);
      choose(this.find('#insured-si'), products[0]?.sumInsured);
    }
    choose(card.querySelector('.member-si-klv'), topUp);
    choose(this.find('#insured-si-klv'), topUp);
    this.lockTopUp();
  }
}

/** What a screen's model takes from the record beside its plan: the heading, plan, first amounts and lists. */
export interface KelvoraGroupSource {
  productName: string;
  variantType: string;
  /** The product index of the Kelvora amount in a member's products (1 on the combined quote, 0 on option B). */
  topUpIndex: 0 | 1;
  /** The floater amounts for the policy type of the record. */
  amounts(policyType: PolicyType): CardAmounts;
}

/** The screen model of a record, for the agent's POS flag. */
export function kelvoraGroupData(
  record: ProposalDetails,
  posFlag: string,
  source: KelvoraGroupSource,
): KelvoraGroupData {
  const products = record.memberDetails?.[0]?.selectedProductList ?? [];
  const planType = String(products[0]?.planType ?? '');
  const amounts = source.amounts(planType === 'mi' ? 'mi' : 'ff');
  const master = appContext().master.get() as Record<string, unknown>;
  return {
    productName: source.productName,
    proposerObj: record.proposerDetails ?? {},
    planType,
    variantType: source.variantType,
    sumInsured: source.topUpIndex === 1 ? String(products[0]?.sumInsured ?? '') : '',
    sumInsuredKLV: String(products[source.topUpIndex]?.sumInsured ?? ''),
    siList: amounts.siList,
    klvSiList: amounts.klvSiList,
    maxAge: posFlag === '1' ? 50 : 120,
    otherMembers: masterRows(master, RELATIONS).filter((row) => row.key !== '1' && row.key !== '2'),
  };
}

/**
 * A Kelvora group-details controller's show: the plan-wise sum-insured lists refreshed and waited for, the optional-cover master loaded for the next step, the view of the
 * record's screen model shown, the address set to the screen's route.
 */
export async function showKelvoraGroupDetails(
  route: RouteCode,
  dataOf: (record: ProposalDetails, posFlag: string) => KelvoraGroupData,
  viewOf: (data: KelvoraGroupData) => KelvoraGroupDetailsView,
): Promise<void> {
  const context = appContext();
  // Both modes wait for the lists, so the cards are never drawn from a list not yet loaded.
  await getPlanwiseSiList(context);
  await getOptionalMaster(context);
  const data = dataOf(
    context.model.get('proposalDetails') ?? {},
    String(context.model.get('posFlag') ?? '0'),
  );
  context.app.getRegion('mainRegion')?.show(viewOf(data));
  context.app.navigate(route);
}
