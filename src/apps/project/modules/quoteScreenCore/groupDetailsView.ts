/**
 * The group-details screen core that the plans' group-details views extend: the entry (page parts hidden, the
 * proceed button hidden once the quote is verified, the modal host and the Self and Spouse cards), the member
 * cards as the templates draw them, the proposer's age copied into the Self card, an infant's days box, the
 * add-son and add-daughter buttons within the children limit, the point-of-sale age check, the member-count
 * check and the proceed gate. A plan's view gives its constants (`plan`) and template, and its hooks: how it
 * draws its fixed cards and a child's card, the captions, and what its submit writes.
 */
import { appContext } from '@/appContext.ts';
import type { FormValidator } from '@/framework/forms/formValidation.ts';
import type { Model } from '@/framework/index.ts';
import { hideQuoteButtonAfterVerify } from '@/apps/project/projectCommon/vrkCommonJS/fullSave.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import {
  addChildMessage,
  childCaption,
  isChild,
  memberCountMessage,
  posAgeMessage,
  type PolicyType,
} from './memberChecks.ts';
import type { MasterRow } from './memberRecords.ts';
import { showModalHost } from './modalHost.ts';
import { formPasses } from '@/apps/project/projectCommon/common/refusedField.ts';

/** A plan's constants of its group-details screen: the ids and classes its templates draw. */
export interface GroupDetailsPlan {
  /** The page parts beside the screen that are hidden while it shows. */
  hiddenChrome: string;
  /** The id of the proposer's age field. */
  proposerAgeId: string;
  /** The id of the policy-type select ("ff" floater, "mi" multi-individual). */
  policyTypeId: string;
  /** The id of the element holding the member cards. */
  cardsId: string;
  /** The class selector of one member card. */
  cardSelector: string;
  /** A card's tick box. */
  tickSelector: string;
  /** A card's relation value (hidden field). */
  relationValueSelector: string;
  /** A card's age field, in years. */
  ageSelector: string;
  /** A card's days box, shown for an infant. */
  daysBoxSelector: string;
  /** A card's point-of-sale age error. */
  posAgeErrorSelector: string;
  /** The data attribute (dataset name) of the add-son and add-daughter buttons holding the relation key. */
  childKeyAttribute: string;
}

/** Shows or hides an element (a missing one, or one not an HTML element, changes nothing). */
export const show = (element: Element | null | undefined, shown: boolean): void => {
  if (element instanceof HTMLElement) element.style.display = shown ? '' : 'none';
};

/** The group-details screen core, over the data `D` of the plan's screen model. */
export abstract class QuoteGroupDetailsView<D extends object> extends baseItemView<Model<D>> {
  /** The plan's constants. */
  abstract readonly plan: GroupDetailsPlan;
  /** The validator of the screen's form, set up by the plan when it draws. */
  protected validator?: FormValidator;

  /** The screen model's data. */
  protected get data(): D {
    return this.model!.toJSON();
  }

  /** The proposal record being quoted. */
  protected record(): ProposalDetails {
    return appContext().model.get('proposalDetails') ?? {};
  }

  /** The member cards on screen, in order. */
  protected cards(): HTMLElement[] {
    return this.findAll(`#${this.plan.cardsId} ${this.plan.cardSelector}`);
  }

  /** The card holding an element. */
  protected cardOf(element: Element): HTMLElement | null {
    return element.closest<HTMLElement>(this.plan.cardSelector);
  }

  /** Whether a card's box is ticked. */
  protected isTicked(card: HTMLElement): boolean {
    return card.querySelector<HTMLInputElement>(this.plan.tickSelector)?.checked === true;
  }

  /** The ticked cards, in order. */
  protected tickedCards(): HTMLElement[] {
    return this.cards().filter((card) => this.isTicked(card));
  }

  /** A card's relation key ("1" Self, "2" Spouse, "7" and "8" son and daughter, ...). */
  protected relationKey(card: HTMLElement): string {
    return card.querySelector<HTMLInputElement>('.relKey')?.value ?? '';
  }

  /** A card's relation value ("Son", "Mother", ...). */
  protected relationValue(card: HTMLElement): string {
    return card.querySelector<HTMLInputElement>(this.plan.relationValueSelector)?.value ?? '';
  }

  /** A card's caption ("Son", "Son 2", ...). */
  protected abstract captionOf(card: HTMLElement): string;

  /** The captions of the cards on screen. */
  protected captions(): string[] {
    return this.cards().map((card) => this.captionOf(card));
  }

  /** The chosen policy type. */
  protected policyType(): PolicyType {
    return this.find<HTMLSelectElement>(`#${this.plan.policyTypeId}`)?.value === 'mi' ? 'mi' : 'ff';
  }

  /** The proposer's age as typed. */
  proposerAge(): string {
    return this.find<HTMLInputElement>(`#${this.plan.proposerAgeId}`)?.value ?? '';
  }

  /** The plan's own steps of showing, run before the loader closes (validation, fixed cards, a saved quote). */
  protected abstract onShowPlan(): void;

  override onShow(): void {
    for (const part of document.querySelectorAll(this.plan.hiddenChrome)) show(part, false);
    if (hideQuoteButtonAfterVerify(this.record())) show(this.find('#getMemberDetails'), false);
    this.onShowPlan();
    appContext().page.closeLoader();
  }

  /** Asks the quote flow's modal host to show itself and draws the plan's Self and Spouse cards. */
  appendRegion(): void {
    showModalHost();
    this.appendFixedCards();
  }

  /** Draws the Self and Spouse cards. */
  protected abstract appendFixedCards(): void;

  /** The relations the plan offers (the allowed-members master). */
  protected abstract relationRows(): readonly MasterRow[];

  /** Draws one more child card of a relation under its caption. */
  protected abstract appendChild(relation: MasterRow, caption: string): void;

  /** Whether the children limit holds for the cards added now (by default always). */
  protected childLimitHolds(): boolean {
    return true;
  }

  /** "Add Son" or "Add Daughter": one more numbered child card, within the children limit where it holds. */
  addSonDaughter(event: Event, button?: HTMLElement): void {
    const source = button ?? (event.target as HTMLElement);
    const key = source.dataset[this.plan.childKeyAttribute] ?? '';
    const refused =
      this.childLimitHolds() &&
      addChildMessage(this.cards().filter((card) => isChild(this.relationKey(card))).length);
    if (refused) {
      appContext().page.showMessageBox(refused);
      return;
    }
    const relation = this.relationRows().find((row) => row.key === key);
    if (!relation?.value) return;
    this.appendChild(relation, childCaption(relation.value, this.captions()));
  }

  /** Copies the proposer's age into the Self card. */
  bindSelfAge(): void {
    const self = this.cards().find((card) => this.relationKey(card) === '1');
    const age = self?.querySelector<HTMLInputElement>(this.plan.ageSelector);
    if (age) age.value = this.proposerAge();
  }

  /** Leaving a member's years shows the card's days box while they are below 1, hides it otherwise. */
  getDependentsAge(event: Event): void {
    const card = this.cardOf(event.target as Element);
    const box = card?.querySelector(this.plan.daysBoxSelector);
    if (!card || !box) return;
    const text = card.querySelector<HTMLInputElement>(this.plan.ageSelector)?.value.trim() ?? '';
    show(box, text !== '' && Number(text) < 1);
  }

  /**
   * For a point-of-sale agent: the form checked, each ticked card above the age limit given its error (every
   * other card's cleared); true when a card is refused.
   */
  protected posAgesRefused(): boolean {
    const posFlag = String(appContext().model.get('posFlag') ?? '0');
    if (posFlag !== '1') return false;
    this.validator?.form();
    let refused = false;
    for (const card of this.cards()) {
      const label = card.querySelector<HTMLElement>(this.plan.posAgeErrorSelector);
      if (!label) continue;
      const message = this.isTicked(card)
        ? posAgeMessage(posFlag, card.querySelector<HTMLInputElement>(this.plan.ageSelector)?.value ?? '')
        : undefined;
      label.textContent = message ?? '';
      show(label, message !== undefined);
      if (message) refused = true;
    }
    return refused;
  }

  /** The plan's check of the ticked members before the ages (true: go on); none by default. */
  protected membersAccepted(): boolean {
    return true;
  }

  /** The plan's last check before the submit (true: go on); none by default. */
  protected readyToSubmit(): boolean {
    return true;
  }

  /** "Total Premium": the plan's member check, the point-of-sale ages, the plan's last check, then the submit. */
  validateAgeForPos(event?: Event): void {
    if (!this.membersAccepted() || this.posAgesRefused() || !this.readyToSubmit()) return;
    this.getTavenorDetails(event);
  }

  /** The member count of the policy type; shows the message and answers false when it is not accepted. */
  validation(): boolean {
    const message = memberCountMessage(this.policyType(), this.tickedCards().length);
    if (message) appContext().page.showMessageBox(message);
    return message === undefined;
  }

  /** The submit: the form and the member count checked, then the plan writes the record and moves on. */
  getTavenorDetails(_event?: Event): void {
    if (!formPasses(this.validator) || !this.validation()) return;
    this.submit();
  }

  /** Writes the ticked cards into the proposal record and opens the total-premium screen. */
  protected abstract submit(): void;
}
