/**
 * `pandrelGroupDetails_view`: the Pandrel group-details screen on the standard plans' core. Beside the Mistrane
 * screen it records whether the proposer is a health-care worker (with the profession, required while the box
 * is ticked), takes a floater's son or daughter of 18 or more off the quote once ticked financially
 * independent, refuses a floater of parents with parents-in-law, and takes an infant's days from 1. The screen
 * itself saves nothing.
 */
import { appContext } from '@/appContext.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { show } from '../quoteScreenCore/groupDetailsView.ts';
import { toggleDisclosure } from '../quoteScreenCore/breakupTable.ts';
import { memberCardEvents } from '../quoteScreenCore/memberCardView.ts';
import type { PolicyType } from '../quoteScreenCore/memberChecks.ts';
import {
  applyHealthWorker,
  financiallyIndependent,
  floaterMixMessage,
  INDEPENDENT_CHILD,
  PANDREL,
  pandrelPlanRules,
} from '../quoteScreenCore/plans/pandrel.ts';
import { StandardGroupDetailsView, type StandardGroupPlan } from '../quoteScreenCore/standardGroupDetails.ts';
import type { StandardMemberCard } from '../quoteScreenCore/standardGroupMarkup.ts';
import {
  pandrelGroupDetails,
  pandrelMemberDetails,
  type PandrelGroupData,
} from './templates/pandrelGroupDetails.ts';

/** The age from which a floater's son or daughter may be declared financially independent. */
const INDEPENDENT_AGE = 18;

/** The Pandrel group-details screen. */
export class pandrelGroupDetails_view extends StandardGroupDetailsView<PandrelGroupData> {
  override template = pandrelGroupDetails;
  override events = memberCardEvents('validateAgeForPos', {
    'change #select-policy': 'toggleSi',
    'click #healthWorkerDiscount': 'showhealthWorkerDiscount',
    'click .health-worker-info': 'toggleHealthWorkerInfo',
    'click .isIndependent': 'showIndependentMsg',
  });
  readonly quotePlan: StandardGroupPlan = {
    rules: pandrelPlanRules,
    totalPremiumRoute: PANDREL.totalPremiumRoute,
    minDays: 1,
  };

  protected override cardExtra(card: StandardMemberCard) {
    return pandrelMemberDetails(card);
  }

  /** The core's drawing, the profession's check, and the independence boxes of the stored children. */
  protected override onShowPlan(): void {
    super.onShowPlan();
    this.validator?.addRules('hcwId', { required: true });
    for (const card of this.cards()) this.showIndependence(card);
  }

  /** The health-care-worker box: the profession shown while it is ticked, hidden and emptied otherwise. */
  showhealthWorkerDiscount(): void {
    const ticked = this.find<HTMLInputElement>('#healthWorkerDiscount')?.checked === true;
    show(this.find('#hCareWorker'), ticked);
    const profession = this.find<HTMLInputElement>('#hcwId');
    if (profession && !ticked) profession.value = '';
  }

  /** The information control of the health-care-worker box: shows or hides who counts as one. */
  toggleHealthWorkerInfo(): void {
    toggleDisclosure(this.find('#healthWorkerInfo'), this.find('.health-worker-info'));
  }

  /** Leaving a son's or daughter's age: the days box, and on a floater the independence box from 18. */
  override getDependentsAge(event: Event): void {
    super.getDependentsAge(event);
    const card = this.cardOf(event.target as Element);
    if (card) this.showIndependence(card);
  }

  private showIndependence(card: HTMLElement): void {
    const block = card.querySelector<HTMLElement>('.independent-box');
    if (!block) return;
    const text = card.querySelector<HTMLInputElement>('.member-age')?.value.trim() ?? '';
    const box = block.querySelector<HTMLInputElement>('.isIndependent');
    if (box) box.checked = false;
    show(block, text !== '' && Number(text) >= INDEPENDENT_AGE);
  }

  /** A son or daughter ticked financially independent leaves the quote: the notice, the card removed. */
  showIndependentMsg(event: Event): void {
    const box = event.target as HTMLInputElement;
    if (!box.checked) return;
    appContext().page.showMessageBox(INDEPENDENT_CHILD);
    this.cardOf(box)?.remove();
  }

  /** The dialog's DONE, every independence box unticked after it. */
  override addOtherMembers(): void {
    super.addOtherMembers();
    for (const box of this.el.querySelectorAll<HTMLInputElement>('.isIndependent')) box.checked = false;
  }

  /** A floater may not cover a parent with a parent-in-law. */
  protected override membersAccepted(): boolean {
    const message = floaterMixMessage(
      this.policyType(),
      this.tickedCards().map((card) => this.captionOf(card)),
    );
    if (message) appContext().page.showMessageBox(message);
    return message === undefined;
  }

  /** A floater's son or daughter is a dependant; every other member is financially independent. */
  protected override memberFields(card: HTMLElement, policyType: PolicyType): Record<string, unknown> {
    return { isFinanciallyIndependent: financiallyIndependent(this.relationKey(card), policyType) };
  }

  /** The health-care-worker choice and its discount entry, once the group check passed. */
  protected override accepted(record: ProposalDetails): void {
    applyHealthWorker(
      record,
      this.find<HTMLInputElement>('#healthWorkerDiscount')?.checked === true,
      this.find<HTMLInputElement>('#hcwId')?.value ?? '',
    );
  }
}
