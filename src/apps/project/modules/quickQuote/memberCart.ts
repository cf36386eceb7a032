/**
 * The member cart `memberCartDetails`: one card (`cartDetail`) per insured member under the quick-quote form.
 * From a card the agent edits the member in the member dialog, adds one more of the relation, or deletes it
 * (at once from the quick-quote and proposal records too). Add-more buttons of a relation at its limit (two
 * grandmothers, two grandfathers, three sons and daughters in a floater) are marked full and show the limit.
 */
import { appContext } from '@/appContext.ts';
import { CompositeView, ItemView, Model, type Collection, type View } from '@/framework/index.ts';
import { slideDown, slideUp } from '@/apps/product/common/slide.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { ageLimitForKids } from '@/apps/project/projectCommon/premiumCalculation/sumInsuredCalculationJS.ts';
import { quickQuoteJS, proposerAge } from '@/apps/product/components/quickQuoteJS/quickQuoteJS.ts';
import { setSliderStop } from '@/apps/product/components/quickQuoteJS/quickQuoteSliders.ts';
import { newMemberId } from '@/apps/product/components/quickQuoteJS/memberIds.ts';
import type { QuickQuoteMemberRow } from '@/apps/product/components/quickQuoteJS/quickQuoteRecord.ts';
import {
  inDialog,
  dialogAge,
  dialogSumInsured,
  diseaseAnswer,
  openMemberDialog,
  setOpener,
  type MemberCartView,
} from '@/apps/project/components/alertBox/alertBoxJS.ts';
import { removeMember } from './memberRemoval.ts';
import { quickCart_child } from './templates/quickCart_child.ts';
import { quickCart_composite } from './templates/quickCart_composite.ts';

/** A member of the cart. */
export type MemberModel = Model<QuickQuoteMemberRow>;
/** The cart's collection. */
export type MemberCollection = Collection<MemberModel>;

const TWO_OF_RELATION = 'Maximum two members of this relationship can be added.';
const THREE_KIDS = 'Maximum three kids can be added.';
const FULL = 'max-allowed-msg';

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const isKid = (name: unknown) => name === 'son' || name === 'daughter';
const floaterSelected = () => quickQuoteJS.getSelectedPlanType().toLowerCase() === 'family floater';

/** Frees a relation's button: it opens the dialog again and its item is no longer taken. */
export function freeRelation(relation: string): void {
  setOpener(byId(`${relation}-modal`), true);
  const item = document.querySelector(`.family-members li.${CSS.escape(relation)}`);
  item?.classList.remove('btn-hover-active');
  item?.removeAttribute('aria-disabled');
}

/** Puts the dialog's title and age area for a relation. */
function prepareDialog(relation: string, title: string): void {
  const heading = inDialog('commonModalTitle');
  if (heading) {
    heading.textContent = title;
    heading.setAttribute('rel', relation);
  }
  const kid = ageLimitForKids.has(relation);
  inDialog('kidsAgeDiv')?.classList.toggle('none', !kid);
  inDialog('selfAgeDiv')?.classList.toggle('none', kid);
}

/** One member's card. */
export class cartDetail extends ItemView<MemberModel> {
  override template = quickCart_child;
  override events = {
    'click .cartDetails': 'editCartDetails',
    'click .deleteCart': 'deleteRecord',
    'click .addMore': 'addMoreMember',
  };
  /** The cart the card stands in. */
  cart?: memberCartDetails;

  override onShow(): void {
    commonJS.closeLoader();
    commonJS.labelCheckCss();
  }

  /** Opens the member in the dialog, every field from the record. */
  editCartDetails(): void {
    const member = this.model!.toJSON();
    const kid = ageLimitForKids.has(member.memberName);
    prepareDialog(member.memberName, member.memberTitle);
    if (kid) setSliderStop('ageSliderkids', Number(member.memberAge) === 0.5 ? 0 : Number(member.memberAge));
    else setSliderStop('ageSlider', Number(member.memberAge));
    if (quickQuoteJS.getSelectedPlanType().toLowerCase() === 'multi individual') {
      const fendra = quickQuoteJS.getSelectedProduct() === 'Fendra Plan';
      document.querySelector('#commonDisplay .multi-sum-rslider')?.classList.toggle('none', !fendra);
      document.querySelector('#commonDisplay .multi-inhance-rslider')?.classList.toggle('none', fendra);
      setSliderStop(
        fendra ? 'sldMultiQuicksum' : 'sldMultiQuicksumInhace',
        String(member.memberSIIndex ?? 1),
      );
    }
    const set = (id: string, value: unknown) => {
      const field = byId<HTMLInputElement>(id);
      if (field) field.value = String(value ?? '');
    };
    set('txtPincode', member.memberPinCode);
    set('txtCity', member.memberCity);
    set('txtDiseaseVal', member.memberDiseaseName);
    set('txtZone', member.memberZone);
    const yes = member.memberPDE === 'Yes';
    commonJS.selectYesNoButton('rbDiseaseChk', yes ? 'Yes' : 'No', 'rbDiseaseYes', 'rbDiseaseNo');
    const area = inDialog('modalDisease');
    if (area) {
      if (yes) slideDown(area);
      else slideUp(area);
    }
    const names = String(member.memberDiseaseName ?? '').split(',');
    for (const box of document.querySelectorAll<HTMLInputElement>('.popupDiseases')) {
      box.checked = names.includes(box.value);
      box.classList.toggle('selected', box.checked);
    }
    const self = member.memberName.toLowerCase() === 'self';
    if (self) {
      const age = proposerAge(byId<HTMLInputElement>('dtQQDob')?.value ?? '');
      if (age > 0) setSliderStop('ageSlider', age);
    }
    inDialog('selfAgeDiv')?.classList.toggle('disable', self);
    const pin = inDialog<HTMLInputElement>('txtPincode');
    const leadPin = appContext().model.get('currentLeadDetails')?.pinCode;
    if (pin) pin.disabled = self && !!leadPin;
    appContext().model.set('cartIndex', this.cart?.collection.indexOf(this.model!) ?? -1);
    openMemberDialog();
    commonJS.labelCheckCss();
  }

  /** Deletes the member here and, by its id, from the quick-quote and proposal records. */
  deleteRecord(): void {
    const memberId = this.find<HTMLInputElement>('.memberIdCls')?.value ?? '';
    const { model } = appContext();
    const memberList = model.get('memberList');
    const proposal = model.get('proposalDetails');
    const next = removeMember(
      { quickQuoteDetails: model.get('quickQuoteDetails'), memberList, proposalDetails: proposal },
      memberId,
    );
    if (next && memberList) model.set('memberList', next);
    this.cart?.collection.remove(this.model!);
  }

  /** Adds one more member of this card's relation (refused at the relation's limit). */
  addMoreMember(_event: Event, matched?: HTMLElement): void {
    const button = matched ?? this.find('.addMore');
    const relation = button?.getAttribute('rel') ?? '';
    const title = byId(`${relation}-modal`)?.textContent?.trim() ?? '';
    prepareDialog(relation, title);
    inDialog('selfAgeDiv')?.classList.remove('disable');
    const pin = inDialog<HTMLInputElement>('txtPincode');
    if (pin) pin.disabled = false;
    if (button?.classList.contains(FULL)) {
      commonJS.showMessageBox(isKid(relation) ? THREE_KIDS : TWO_OF_RELATION);
      return;
    }
    appContext().model.unset('cartIndex');
    openMemberDialog();
  }
}

/** The member cart. */
export class memberCartDetails extends CompositeView<MemberCollection, Model> implements MemberCartView {
  override template = quickCart_composite;
  override childViewContainer = '#cartList';
  override childView = cartDetail as never;
  declare collection: MemberCollection;

  constructor(options: { collection: MemberCollection; model: Model }) {
    super(options);
    this.listenTo(this.collection, 'remove', (removed: MemberModel) => this.modeleRemove(removed));
  }

  override buildChildView(model: MemberModel, index: number): View {
    const child = super.buildChildView(model, index) as cartDetail;
    child.cart = this;
    return child;
  }

  override onShow(): void {
    this.cartOnShow();
    if (this.collection.length === 0) return;
    this.find('#detailsCard')?.classList.remove('none');
    this.applyAddLimits();
  }

  /** Hides the card area (the screen shows it again when it restores members). */
  cartOnShow(): void {
    this.find('#detailsCard')?.classList.add('none');
  }

  /** Marks full the add-more buttons of relations at their limit; every other one opens the dialog. */
  applyAddLimits(): void {
    const buttons = this.findAll('.addMore');
    for (const button of buttons) {
      button.classList.remove(FULL);
      setOpener(button, true);
    }
    const count = (test: (name: unknown) => boolean) =>
      this.collection.filter((member) => test(member.get('memberName'))).length;
    const full = (test: (name: unknown) => boolean) => {
      for (const button of buttons)
        if (test(button.getAttribute('rel'))) {
          button.classList.add(FULL);
          setOpener(button, false);
        }
    };
    if (count((name) => name === 'grandmother') >= 2) full((name) => name === 'grandmother');
    if (count((name) => name === 'grandfather') >= 2) full((name) => name === 'grandfather');
    if (floaterSelected() && count(isKid) >= 3) full(isKid);
  }

  /** Stores the dialog's values into the member under edit (its id kept, or given when it had none). */
  updateCartData(_record: QuickQuoteMemberRow): void {
    const { model } = appContext();
    const index = model.get('cartIndex');
    const member = typeof index === 'number' ? this.collection.at(index) : undefined;
    if (member) {
      const title = inDialog('commonModalTitle');
      const relation = title?.getAttribute('rel') ?? '';
      const value = (id: string) => byId<HTMLInputElement>(id)?.value ?? '';
      const sum = dialogSumInsured();
      member.set({
        memberName: relation,
        memberTitle: title?.textContent?.trim() ?? '',
        memberAge: dialogAge(relation),
        memberPinCode: value('txtPincode'),
        memberCity: value('txtCity'),
        memberPDE: diseaseAnswer(),
        memberDiseaseName: value('txtDiseaseVal'),
        memberZone: value('txtZone'),
        memberSI: sum.memberSI,
        memberSIIndex: sum.memberSIIndex ?? member.get('memberSIIndex'),
        memberId: member.get('memberId') || newMemberId(index as number, appContext().clock.now()),
      });
    }
    model.set('cartIndex', -1);
  }

  /** After a member left the cart: cards redrawn, limits again, its relation freed when none is left. */
  modeleRemove(removed: MemberModel): void {
    this.render();
    const relation = removed.get('memberName');
    if (this.collection.length === 0) {
      this.find('#detailsCard')?.classList.add('none');
      freeRelation(relation);
      return;
    }
    this.find('#detailsCard')?.classList.remove('none');
    this.applyAddLimits();
    if (!this.collection.find((member) => member.get('memberName') === relation)) freeRelation(relation);
  }
}
