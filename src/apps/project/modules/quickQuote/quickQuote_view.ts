/**
 * `quickQuote_view`: the quick-quote screen's layout. When shown it starts the quick-quote component in
 * `myquickQuoteDiv` (with itself as `compositeThis`) and the member dialog over the twenty relation buttons,
 * restores the members of a present record, and sets the panels by `flow`. The component calls back
 * `updateQuickQuoteDetailsData` when the agent proceeds and `clearCollecionData` when the plan changes.
 */
import { appContext } from '@/appContext.ts';
import { Layout, type Model } from '@/framework/index.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { ageLimitForKids } from '@/apps/project/projectCommon/premiumCalculation/sumInsuredCalculationJS.ts';
import {
  quickQuoteJS,
  proposerAge,
  type QuickQuoteHost,
} from '@/apps/product/components/quickQuoteJS/quickQuoteJS.ts';
import { setSliderStop } from '@/apps/product/components/quickQuoteJS/quickQuoteSliders.ts';
import { newMemberId } from '@/apps/product/components/quickQuoteJS/memberIds.ts';
import { MEMBER_BUTTONS } from '@/apps/product/components/quickQuoteJS/templates/quickQuoteForm.ts';
import type { QuickQuoteMemberRow } from '@/apps/product/components/quickQuoteJS/quickQuoteRecord.ts';
import { alertBoxJS, inDialog, setOpener } from '@/apps/project/components/alertBox/alertBoxJS.ts';
import { bodyData } from '@/apps/project/components/alertBox/templates/bodyData.ts';
import { diseaseData, type DiseaseEntry } from '@/apps/project/components/alertBox/templates/diseaseData.ts';
import { freeRelation, type memberCartDetails } from './memberCart.ts';
import { quickQuote } from './templates/quickQuote.ts';

/**
 * Looks through the whole document rather than this view's element, so it also finds nodes of the
 * dialog and the component. The type argument is a cast that nothing checks, and a missing id
 * gives null.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
/**
 * The relation is the part of the button's id before the first hyphen: 'son-modal' gives 'son'.
 */
const relationOf = (button: Element) => button.id.split('-')[0] ?? '';

/** The quick-quote screen's layout view. */
export class quickQuote_view extends Layout<Model> implements QuickQuoteHost {
  override template = quickQuote;
  override regions = { cartShow: '#memberCartShow' };
  override events = {
    'click .common-modal': 'showCommonModal',
    'change #datePickerQQ input': 'updateSelfAge',
    'click #showOtherMembersPanel': 'showOtherMemberSection',
    'change input[name="rbNewOrExistingProposal"]': 'showNextFlow',
  };

  /**
   * The order matters. The component draws its form first, because the relation buttons are then
   * looked up by id in it and handed to the dialog. Relations are marked taken after that, as this
   * needs the items and buttons to exist, and the panels come last because they read the `flow`
   * set here.
   */
  override onShow(): void {
    const { model } = appContext();
    commonJS.closeLoader();
    quickQuoteJS.start('myquickQuoteDiv', {
      url: 'premiumCalculator/calculatepremium',
      hideTogglediv: true,
      showAdvanceQuote: true,
      compositeThis: this,
    });
    const diseases: DiseaseEntry[] = model.get('disease') ?? [];
    // A relation whose button is not in the document is dropped here, so the dialog gets real
    // elements alone.
    const buttons = MEMBER_BUTTONS.map(([key]) => byId(`${key}-modal`)).filter((b): b is HTMLElement => !!b);
    alertBoxJS.start(bodyData(), 'quickQuoteFlow', diseaseData(diseases), this, buttons);
    const record = model.get('quickQuoteDetails');
    const members = record?.FamilyMember;
    // An empty `FamilyMember` array still counts as a present record: it clears the lead and sets
    // `flow` to 'quote'. The gender is restored just when there is at least one member.
    if (Array.isArray(members)) {
      model.unset('LeadData');
      model.set('flow', 'quote');
      for (const member of members as QuickQuoteMemberRow[]) takeRelation(member.memberName);
      if (members.length) commonJS.selectGender(String(record?.ProposerGender ?? ''));
    }
    this.showPanels();
  }

  /** The panels by `flow`; "View" locks the form. */
  private showPanels(): void {
    const { model } = appContext();
    const flow = model.get('flow') ?? '';
    // With any other `flow`, or none, the panels stay as the template draws them: new business
    // visible, quick quote hidden.
    if (!['quote', 'lead', 'proposal'].includes(flow)) return;
    this.find('#newBusinessFlow')?.classList.add('display-none');
    this.find('#quickQuoteFlow')?.classList.remove('display-none');
    const gender = this.find<HTMLSelectElement>('#ddlGender');
    const place = this.find<HTMLInputElement>('#txtCityOrPinCode');
    const record = model.get('quickQuoteDetails');
    const lead = model.get('LeadData');
    // The 'proposal' flow switches the panels but fills in neither field.
    if (flow === 'quote' && record) {
      if (gender) gender.value = String(record.ProposerGender ?? '');
      if (place) place.value = String(record.ProposerPincode ?? '');
    } else if (flow === 'lead' && lead) {
      if (gender) gender.value = String(lead.genderCustomer ?? '');
      if (place) place.value = String(lead.pinCode ?? '');
    }
    // All three conditions are needed, so the lead and proposal flows stay editable even when
    // `ViewType` is 'View'.
    if (flow === 'quote' && record && model.get('ViewType') === 'View')
      for (const el of this.findAll<HTMLInputElement>(
        '#quickQuoteForm label, #quickQuoteForm input, #quickQuoteForm button, #quickQuoteForm select',
      )) {
        el.setAttribute('disabled', '');
        el.classList.add('disable');
      }
  }

  /** The member cart shown in `cartShow`. */
  private cart(): memberCartDetails | undefined {
    // Undefined until the controller has shown the cart, which it does after this view's own
    // `onShow`; callers therefore check for it.
    const view = this.getRegion('cartShow').currentView;
    return view as memberCartDetails | undefined;
  }

  /** A relation button: checks the proposer's birth date, then prepares the dialog for the relation. */
  showCommonModal(_event: Event, button: HTMLElement): void {
    const relation = relationOf(button);
    const dob = byId<HTMLInputElement>('dtQQDob')?.value ?? '';
    const age = proposerAge(dob);
    const error = byId('errdob');
    // Written as a negated comparison so that an age that is NaN is refused too, which `age < 18`
    // would let through. An age of 18 passes and 17 does not. The button is barred from opening
    // the dialog until a later click finds a valid date.
    if (!dob || !(age >= 18)) {
      error?.classList.remove('none');
      setOpener(button, false);
      return;
    }
    const taken = document
      .querySelector(`.family-members li.${CSS.escape(relation)}`)
      ?.classList.contains('btn-hover-active');
    // A relation already in the cart skips this step, so its button stays barred as `takeRelation`
    // left it. Enabling it here would let the same relation be opened for adding twice.
    if (!taken) {
      error?.classList.add('none');
      setOpener(button, true);
    }
    const title = inDialog('commonModalTitle');
    if (title) {
      title.textContent = button.textContent?.trim() ?? '';
      // The key, such as 'son', is kept in `rel` beside the visible label.
      title.setAttribute('rel', relation);
    }
    // The dialog is one shared element, so both age blocks are set on each opening: exactly one of
    // them is visible, whichever relation was opened before.
    const kid = ageLimitForKids.has(relation);
    inDialog('kidsAgeDiv')?.classList.toggle('none', !kid);
    inDialog('selfAgeDiv')?.classList.toggle('none', kid);
    // Under this plan type one of the two sum sliders shows and the other hides, by product. Other
    // plan types leave both as they are.
    if (quickQuoteJS.getSelectedPlanType().toLowerCase() === 'multi individual') {
      const fendra = quickQuoteJS.getSelectedProduct() === 'Fendra Plan';
      document.querySelector('#commonDisplay .multi-sum-rslider')?.classList.toggle('none', !fendra);
      document.querySelector('#commonDisplay .multi-inhance-rslider')?.classList.toggle('none', fendra);
    }
    const leadPin = appContext().model.get('currentLeadDetails')?.pinCode;
    const pin = inDialog<HTMLInputElement>('txtPincode');
    if (pin && leadPin) {
      pin.value = String(leadPin);
      // Setting a value from script fires no event, so the change is sent by hand for listeners to
      // react to the lead's pin code. The field is then locked for self alone.
      pin.dispatchEvent(new Event('change', { bubbles: true }));
      // The else branch unlocks the field again, because an earlier opening for self may have left
      // it disabled.
      pin.disabled = relation === 'self';
    } else if (pin) pin.disabled = false;
    // Self's age comes from the birth date, so the slider is set to it and blocked. For other
    // relations the class must be taken off again, since the same slider block is reused.
    if (relation === 'self') {
      if (age > 0) setSliderStop('ageSlider', age);
      inDialog('selfAgeDiv')?.classList.add('disable');
    } else inDialog('selfAgeDiv')?.classList.remove('disable');
  }

  /** The birth date changed: the adult slider and a Self card follow the proposer's age. */
  updateSelfAge(): void {
    const age = proposerAge(byId<HTMLInputElement>('dtQQDob')?.value ?? '');
    // Turns away zero, negative and NaN ages, leaving slider and card as they were.
    if (!(age > 0)) return;
    setSliderStop('ageSlider', age);
    const cart = this.cart();
    const self = cart?.collection.find((member) => member.get('memberName') === 'self');
    if (!cart || !self) return;
    self.set('memberAge', age);
    // The card is found by the member's position, which relies on the cards standing in the same
    // order as the collection.
    const index = cart.collection.indexOf(self);
    const card = cart.findAll('.card-box')[index];
    // In the card template the age text is the element right after the icon, so an age of 42 is
    // written there as "42 Years".
    const text = card?.querySelector('.years-icon')?.nextElementSibling;
    if (text) text.textContent = `${age} Years`;
  }

  /** Writes the cart into `FamilyMember` of the record (ids kept, or given), and the lead into the proposal. */
  updateQuickQuoteDetailsData(): void {
    const cart = this.cart();
    const { model, clock } = appContext();
    if (!cart) return;
    // Genders are settled before the rows are copied, since `memberGender` is read from the
    // members below. This also happens with an empty cart, where it updates the two buttons before
    // the message appears.
    this.updateSelfGender(cart.collection.map((member) => member));
    if (cart.collection.length === 0) {
      commonJS.showMessageBox('Atleast one family member needs to be insured.');
      return;
    }
    const cards = cart.findAll<HTMLElement>('.card-box');
    const rows: QuickQuoteMemberRow[] = cart.collection.map((member, index) => {
      const stored = cards[index]?.querySelector<HTMLInputElement>('.memberIdCls')?.value ?? '';
      // The first non-empty id wins: the card's hidden field, then the member, then a new one. An
      // empty string counts as no id, which matters because the controller fills missing ids with
      // ''.
      const id = stored || String(member.get('memberId') ?? '') || newMemberId(index, clock.now());
      // Storing the id on the member keeps it stable: if the agent proceeds again while the hidden
      // field is still empty, the member supplies the id given the first time. Silent, so no
      // change event fires.
      member.set('memberId', id, { silent: true });
      // Fields are copied by name, so any other attribute a member carries does not reach the
      // record.
      const m = member.toJSON();
      return {
        memberName: m.memberName,
        memberTitle: m.memberTitle,
        memberAge: m.memberAge,
        memberPinCode: m.memberPinCode,
        memberCity: m.memberCity,
        memberPDE: m.memberPDE,
        memberDiseaseName: m.memberDiseaseName,
        memberZone: m.memberZone,
        memberSI: m.memberSI,
        memberSIIndex: m.memberSIIndex,
        memberGender: m.memberGender,
        memberId: id,
      };
    });
    // The existing record object is kept and just its member list replaced, so its other fields
    // survive.
    const record = model.get('quickQuoteDetails') ?? {};
    record.FamilyMember = rows;
    model.set('quickQuoteDetails', record);
    const proposal = model.get('proposalDetails') ?? {};
    // Overwritten on each call, with undefined when there is no current lead.
    proposal.leadDetails = model.get('currentLeadDetails');
    model.set('proposalDetails', proposal);
  }

  /** Self takes the proposer's gender and Spouse the other; both buttons and cards follow. */
  updateSelfGender(members: Model<QuickQuoteMemberRow>[]): void {
    const self = quickQuoteJS.getSelectedGender().toLowerCase();
    // Anything but 'female', an empty gender included, makes the spouse 'female'.
    const spouse = self === 'female' ? 'male' : 'female';
    byId('self-modal')?.setAttribute('rel', self);
    byId('spouse-modal')?.setAttribute('rel', spouse);
    for (const member of members) {
      const name = member.get('memberName');
      // The gender is read back from the button's `rel` set above; without that button it becomes
      // ''. Members of other relations keep the gender they have.
      if (name === 'self' || name === 'spouse')
        member.set('memberGender', byId(`${name}-modal`)?.getAttribute('rel') ?? '', { silent: true });
    }
  }

  /** Empties the cart: every relation free again, the dialog's pin code, zone and city cleared. */
  clearCollecionData(): void {
    const cart = this.cart();
    if (!cart) return;
    // Takes the first member until none is left, because a loop by index would skip members as the
    // collection shrinks.
    while (cart.collection.length) {
      const first = cart.collection.at(0)!;
      freeRelation(first.get('memberName'));
      // Clearing happens inside the loop, so an already empty cart leaves these fields untouched.
      for (const id of ['txtPincode', 'txtZone', 'txtCity']) {
        const field = byId<HTMLInputElement>(id);
        if (field) field.value = '';
      }
      cart.collection.remove(first);
    }
    // Goes over the whole list, so an item marked active without a member in the cart is reset
    // too.
    for (const item of document.querySelectorAll('.family-members li')) {
      item.classList.remove('btn-hover-active');
      item.removeAttribute('aria-disabled');
    }
  }

  /** "Others": the further relations open or shut. */
  showOtherMemberSection(_event: Event, control: HTMLElement): void {
    control.classList.toggle('btn-hover-active');
    const others = byId('otherMembers');
    if (!others) return;
    // The inline style holds the state: 'none' becomes '' and anything else becomes 'none'.
    // `aria-expanded` is then set from the new value.
    others.style.display = others.style.display === 'none' ? '' : 'none';
    control.setAttribute('aria-expanded', String(others.style.display !== 'none'));
  }

  /** The new-or-existing proposal choice: "0" does nothing, any other opens the e-KYC dialog. */
  showNextFlow(_event: Event, radio: HTMLElement): void {
    if ((radio as HTMLInputElement).value === '0') return;
    commonJS.commonEkycModal('LEAD', 'PROPOSAL', {});
  }
}

/** Marks a relation taken: its item active and its button no longer opening the dialog. */
function takeRelation(relation: string): void {
  // The active class is also what `showCommonModal` reads to tell that a relation is taken.
  // Escaping keeps an unusual name from breaking the selector, and a relation without an item is
  // passed over.
  const item = document.querySelector(`.family-members li.${CSS.escape(relation)}`);
  item?.classList.add('btn-hover-active');
  item?.setAttribute('aria-disabled', 'true');
  setOpener(byId(`${relation}-modal`), false);
}
