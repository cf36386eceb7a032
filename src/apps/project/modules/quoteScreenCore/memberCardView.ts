/**
 * The group-details view of the screens drawn from the core's member card (`memberCardMarkup`) with the
 * fixed-list add-other-members dialog (Tavenor, Oltravo): the card ids, the captions and relations, the dialog's
 * "DONE", and the removal of an unticked card. A plan gives how a tick enables or empties a card's fields.
 */
import { appContext } from '@/appContext.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { QuoteGroupDetailsView, type GroupDetailsPlan } from './groupDetailsView.ts';
import { masterRows, type MasterRow } from './memberRecords.ts';
import { OTHER_MEMBERS_DIALOG } from './otherMembersDialog.ts';

/** The ids and classes of the member-card templates of the Tavenor and Oltravo screens. */
export const MEMBER_CARD_PLAN: GroupDetailsPlan = {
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

/** The master table of the relations the plans offer. */
const RELATIONS = 'qmr_tavenorallowed_member_m';

/**
 * The events map of a member-card screen: the cards, the add-members dialog, the ages, the plan's own `extra`
 * entries, and the submit button's handler `submit`.
 */
export function memberCardEvents(submit: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    'click .addSonDaughter': 'addSonDaughter',
    'click .addOtherMembers': 'addOtherMembers',
    'click #addOtherMember': 'openOtherMembers',
    'click .memberCheck': 'onMemberTick',
    ...extra,
    'focusout #insured-age': 'bindSelfAge',
    'focusout .member-age': 'getDependentsAge',
    'click #getMemberDetails': submit,
  };
}

/** A group-details view of member cards and the fixed-list dialog, over the data `D` of the plan's screen model. */
export abstract class MemberCardGroupDetailsView<D extends object> extends QuoteGroupDetailsView<D> {
  readonly plan: GroupDetailsPlan = MEMBER_CARD_PLAN;

  protected override captionOf(card: HTMLElement): string {
    return card.dataset.caption ?? '';
  }

  protected override relationRows(): MasterRow[] {
    return masterRows(appContext().master.get() as Record<string, unknown>, RELATIONS);
  }

  /** Opens the add-other-members dialog of the fixed relation list. */
  openOtherMembers(): void {
    showDialog(OTHER_MEMBERS_DIALOG);
  }

  /** The dialog's ticked relation values, in dialog order. */
  protected dialogRelations(): string[] {
    return [...this.el.querySelectorAll<HTMLInputElement>(`#${OTHER_MEMBERS_DIALOG} .otherMem:checked`)].map(
      (box) => box.value,
    );
  }

  /** Draws the card of a relation ticked in the dialog (by default a removable card under its value). */
  protected appendOtherMember(relation: MasterRow): void {
    this.appendChild(relation, relation.value ?? '');
  }

  /**
   * "DONE" of the fixed-list add-other-members dialog: a card for each ticked relation that the master knows and that has
   * none yet; the dialog's cards (class `mi-only-card`) of relations no longer ticked removed; the dialog closed.
   */
  addOtherMembers(): void {
    const ticked = this.dialogRelations();
    const rows = this.relationRows();
    for (const value of ticked) {
      if (this.cards().some((card) => this.relationValue(card) === value)) continue;
      const row = rows.find((entry) => entry.value === value);
      if (row?.key) this.appendOtherMember(row);
    }
    for (const card of this.cards())
      if (card.classList.contains('mi-only-card') && !ticked.includes(this.relationValue(card)))
        card.remove();
    hideDialog(OTHER_MEMBERS_DIALOG);
  }

  /**
   * Removes a removable card (`data-kind` "removable") whose box has just been unticked; a card of the dialog
   * also unticks its relation there, so the next "DONE" does not bring it back.
   */
  deleteMember(event: Event): void {
    const box = event.target as HTMLInputElement;
    const card = this.cardOf(box);
    if (!card || box.checked || card.dataset.kind !== 'removable') return;
    const dialogBox = this.el.querySelector<HTMLInputElement>(
      `#${OTHER_MEMBERS_DIALOG} .otherMem[value="${CSS.escape(this.relationValue(card))}"]`,
    );
    if (dialogBox && card.classList.contains('mi-only-card')) dialogBox.checked = false;
    card.remove();
  }

  /** A card's tick box: its fields follow it; an unticked removable card leaves the screen. */
  onMemberTick(event: Event): void {
    this.disableInputs(event);
    this.deleteMember(event);
  }

  /** Enables or disables (and empties) a card's fields as its box is ticked or unticked. */
  abstract disableInputs(event: Event): void;
}
