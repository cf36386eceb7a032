/**
 * View `corlithGroupDetails`: the first step of a Corlith quote, on the group-details core. Beside what the core
 * does, it draws the Corlith rows (variant, plan option, the add-members dialog with counts), looks up each
 * member's pin code, zone and chronic diseases, rebuilds the rows of a saved quote, and on proceed checks the
 * floater's family combination, writes the ticked rows into the proposal record and opens the Corlith
 * total-premium screen.
 */
import { appContext } from '@/appContext.ts';
import { formValidation } from '@/framework/forms/formValidation.ts';
import { hideDialog, removeBackdrops, showDialog } from '@/platform/widgets/modal.ts';
import { flowSources } from '../../projectCommon/vrkCommonJS/flowSources.ts';
import { vrkContext, proposalOf } from '../../projectCommon/vrkCommonJS/context.ts';
import { vrkCommonJS } from '../../projectCommon/vrkCommonJS/index.ts';
import type { MemberEntry } from '../../projectCommon/vrkCommonJS/proposalRecord.ts';
import { QuoteGroupDetailsView, show, type GroupDetailsPlan } from '../quoteScreenCore/groupDetailsView.ts';
import { addChildMessage, childCaption, isChild, MEMBER_MESSAGES } from '../quoteScreenCore/memberChecks.ts';
import {
  captionRelation,
  childAgeMessage,
  childRowBounds,
  checkAllowedMembers,
  checkValidNoOfChilds,
  corlithMessages,
  countOf,
  dialogRowBounds,
  displayZone,
  FIXED_ROW_BOUNDS,
  FLOATER_RELATIONS,
  isLookupShaped,
  isNumberedRelation,
  memberKeyOf,
  rowsToAdd,
  showsDiseaseQuestion,
  zoneUpgradeChoices,
} from './corlithMemberRules.ts';
import {
  partnerPlanChoice,
  rebuildsChildren,
  resumedAge,
  zoneDisplayOf,
  type CorlithGroupModel,
} from './corlithPlanChoice.ts';
import {
  heldHospitalCash,
  hospitalCashLost,
  keepHospitalCash,
  writeCorlithQuote,
  type MemberCardValues,
} from './corlithSubmit.ts';
import { masterRows, type MasterRow } from '../quoteScreenCore/memberRecords.ts';
import { CORLITH } from '../quoteScreenCore/plans/corlith.ts';
import { corlithGroupDetails, type DiseaseChoice } from './templates/corlithGroupDetails.ts';
import { corlithMemberDetails, siOptions, type MemberRowRecord } from './templates/corlithMemberDetails.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { corlithDiseaseChoices } from '@core/premium/corlithDiseases.ts';
import { afterNextPaint } from '@/platform/firstPaint.ts';

/**
 * One relation of the screen model's list. `resume` also builds such entries from the saved
 * members themselves, so a saved row is rebuilt without looking its relation up in that list.
 */
type RelationEntry = CorlithGroupModel['otherMembers'][number];

/** The diseases the dialog offers: the chronic-disease master's names that the proposal pages recognise. */
export const diseaseChoicesOf = (master: readonly MasterRow[]): DiseaseChoice[] =>
  corlithDiseaseChoices(master);

/**
 * Reads the master afresh on each call, so a list loaded after the view was created is still
 * picked up.
 */
const masterList = (name: string): MasterRow[] =>
  masterRows(appContext().master.get() as Record<string, unknown>, name);

/** Locks a control: it takes no input and looks locked. */
const lock = (el: HTMLElement) => {
  el.classList.add('disable');
  el.setAttribute('aria-disabled', 'true');
};

/**
 * Decides whether an error element counts as showing. An element hidden by its inline style or
 * holding only blanks does not count, which lets an emptied label stay in the page.
 * `checkVisibility` adds the check for hidden ancestors, and is skipped where the browser does not
 * have it.
 */
const isVisible = (el: HTMLElement) =>
  el.style.display !== 'none' &&
  el.textContent.trim() !== '' &&
  (typeof el.checkVisibility !== 'function' || el.checkVisibility());

/** The Corlith group-details view. */
export class CorlithGroupDetailsView extends QuoteGroupDetailsView<CorlithGroupModel> {
  override template = (data: CorlithGroupModel) =>
    corlithGroupDetails(data, diseaseChoicesOf(masterList('qmr_disease_m')));

  /**
   * Handlers are given by method name, so renaming a method means changing its entry here too.
   * `addSonDaughter`, `validateAgeForPos`, `bindSelfAge` and `getDependentsAge` are not declared
   * in this class; they come with the base view.
   */
  override events = {
    'click .addSonDaughter': 'addSonDaughter',
    'click .addOtherMembers': 'addOtherMembers',
    'click .corlithMembers': 'memberTicked',
    'click .nextPage': 'validateAgeForPos',
    'change #variantType': 'hideFendra',
    'change #coverType': 'resetCorlithFroupDtls',
    'change #selectType': 'toggleSi',
    'focusout #insuredAge': 'bindSelfAge',
    'focusout .showAge': 'getDependentsAge',
    'focusout .pincodeCorlith': 'getCityName',
    'click #addMoreMembers': 'unCheckAllMembers',
    'click .showNoOfPeople': 'showNoOfPeopleText',
    'click .zone': 'showUpgradeZoneModal',
    'click .zoneCheck': 'singleZoneChoice',
    'click .changeZone': 'changeZone',
    'click .showDiseaseModal': 'showDiseaseModal',
    'click .hideDiseaseModal': 'hideDiseaseModal',
    'click .preExstDisease': 'toggleDiseaseDone',
    'click .doneDisease': 'showDiseaseText',
    'click .closePedModal': 'closePedModal',
  };

  /**
   * Tells the base view where this screen keeps its parts. The ids and selectors must match the
   * Corlith templates, and several are repeated as literals in this class (`.corlithMembers`,
   * `.showAge`, `memberDetailsCorlith`), so a change has to be made in each place.
   */
  readonly plan: GroupDetailsPlan = {
    hiddenChrome: '.sidebar-container.top, .red-callback-pos',
    proposerAgeId: 'insuredAge',
    policyTypeId: 'selectType',
    cardsId: 'memberDetailsCorlith',
    cardSelector: '.insured-detail',
    tickSelector: '.corlithMembers',
    relationValueSelector: '.memberValue',
    ageSelector: '.showAge',
    daysBoxSelector: '.daysBlock',
    posAgeErrorSelector: '.ageError',
    childKeyAttribute: 'value',
  };

  private select(id: string): HTMLSelectElement | null {
    return this.find<HTMLSelectElement>(`#${id}`);
  }

  private value(id: string): string {
    return this.find<HTMLInputElement | HTMLSelectElement>(`#${id}`)?.value ?? '';
  }

  /**
   * Finds a row by its `data-row` name. Dialogs and the pin-code lookup keep this name instead of
   * the element, because a row can be removed or redrawn before they finish; null then means that
   * the row is gone.
   */
  private rowByName(name: string): HTMLElement | null {
    return this.cards().find((row) => row.dataset.row === name) ?? null;
  }

  private tick(row: HTMLElement): HTMLInputElement {
    return row.querySelector<HTMLInputElement>('.corlithMembers')!;
  }

  protected override captionOf(row: HTMLElement): string {
    return this.tick(row).value;
  }

  protected override relationRows(): RelationEntry[] {
    return this.data.otherMembers;
  }

  /**
   * The amounts for the variant, policy type and plan option selected at this moment. Those
   * selects must therefore hold their new values before rows are drawn. A combination without a
   * list gives an empty array.
   */
  private siList(): number[] {
    return (
      vrkCommonJS.getCorlithSiList(this.value('variantType'), this.policyType(), this.value('coverType')) ??
      []
    );
  }

  protected override onShowPlan(): void {
    const context = vrkContext();
    // The cover rates serve the total premium, not this screen: they are asked for once it is painted.
    void afterNextPaint().then(() => vrkCommonJS.getOptionalMaster());
    // The rows are drawn before the validator is set up: `setUpValidation` walks the rows on
    // screen to add their rules, and a row drawn while there is no validator gets none from
    // `appendMembertemplate`.
    this.appendRegion();
    this.setUpValidation();
    this.find('#group-details')?.classList.add('active');
    const partner = partnerPlanChoice(context.model.get('tpdUserInfo')?.parentEntityCode);
    const variant = this.select('variantType')!;
    const plan = this.select('coverType')!;
    // Only a new quote takes the partner's variant here. A saved quote gets its own variant from
    // `resume` further down.
    if (!this.data.members) variant.value = partner.variant;
    lock(variant);
    if (partner.lockedPlan) {
      plan.value = partner.lockedPlan;
      lock(plan);
    }
    // Runs after the partner's locked plan is set, so the plan option of a saved product replaces
    // it in the select, although the select stays locked.
    if (this.data.members) this.resume();
    // Comes after `resume` on purpose: when the partner may not see Morin, the partner's variant
    // also replaces the one a saved quote has just put back.
    if (partner.morinHidden) {
      show(variant.querySelector('option[value="Morin"]'), false);
      variant.value = partner.variant;
    }
    // Both rules read the variant and plan selects, so they wait until the partner's choice and
    // the saved quote have settled those values.
    this.applyFendraRule();
    this.applyDiseaseRule();
    this.hideInlineErrors();
  }

  private setUpValidation(): void {
    const form = this.find<HTMLFormElement>('#corlithGroupDetailsForm')!;
    // An earlier validator is destroyed first, so that two are not bound to the same form.
    this.validator?.destroy();
    this.validator = formValidation.validate(form, {
      errorClass: 'help-block',
      errorElement: 'span',
      rules: { insuredAge: { required: true }, insuredSiCorlith: { required: true } },
    });
    for (const row of this.cards()) this.addRowRules(row);
  }

  /**
   * Rules are registered by the field's `name`, so each row's age, sum-insured and pin-code fields
   * need names of their own; with a shared name the rows would share one rule. A field that the
   * row does not have is skipped.
   */
  private addRowRules(row: HTMLElement): void {
    const rules: [string, string][] = [
      ['.showAge', MEMBER_MESSAGES.ageRequired],
      ['.corlithSI', MEMBER_MESSAGES.siRequired],
      ['.pincodeCorlith', corlithMessages.pinCodeRequired],
    ];
    for (const [selector, message] of rules) {
      const field = row.querySelector<HTMLInputElement>(selector);
      if (field) this.validator?.addRules(field.name, { required: true }, { required: message });
    }
  }

  /**
   * Hides the messages without emptying them. `isVisible` treats an inline `display: none` as not
   * showing, so messages hidden here do not block the submit. Given a row, it leaves the other
   * rows' messages alone.
   */
  private hideInlineErrors(scope: ParentNode = this.el): void {
    for (const el of scope.querySelectorAll<HTMLElement>('.help-block')) el.style.display = 'none';
  }

  /**
   * Touches only the rows that exist now, so it has to be called again after rows are added or
   * redrawn and after the variant or plan option changes.
   */
  private applyDiseaseRule(): void {
    const shown = showsDiseaseQuestion(this.value('variantType'), this.value('coverType'));
    for (const part of this.findAll('.memberDtlsDisease')) show(part, shown);
  }

  /**
   * Under Morin the Fendra option is hidden and the plan is set to Calvio, so a hidden option
   * cannot stay selected. Under another variant the option comes back and the plan is left as it
   * was.
   */
  private applyFendraRule(): void {
    const morin = this.value('variantType') === 'Morin';
    const plan = this.select('coverType')!;
    show(plan.querySelector('option[value="Fendra"]'), !morin);
    if (morin) plan.value = 'Calvio';
  }

  /** The Self and Spouse rows. */
  protected override appendFixedCards(): void {
    // Keys '1' and '2' are Self and Spouse. Their rows carry `ss-radio` and an empty type, so
    // neither unticking them nor `deleteExtraMember` removes them.
    const fixed = this.data.otherMembers
      .filter((relation) => relation.key === '1' || relation.key === '2')
      .map((relation) => this.rowRecord(relation, relation.value ?? '', FIXED_ROW_BOUNDS, '', 'ss-radio'));
    this.appendMembertemplate(fixed, 'memberDetailsCorlith');
  }

  /**
   * Builds the data one row is drawn from. `type` and `tickKind` settle how the row can disappear
   * later: `deleteExtraMember` looks for `mi-only` on the row, and `memberTicked` looks for
   * `om-radio` on the tick box. `saved` is passed only when a stored quote is rebuilt.
   */
  private rowRecord(
    relation: RelationEntry,
    caption: string,
    bounds: { minAge: number; maxAge: number },
    type: MemberRowRecord['type'],
    tickKind: MemberRowRecord['class'],
    saved?: MemberEntry,
  ): MemberRowRecord {
    const record: MemberRowRecord = {
      memberRelation: {
        key: String(relation.key ?? ''),
        value: String(relation.value ?? ''),
        relDisplay: caption,
        ...(relation.addinfo === undefined ? {} : { addinfo: relation.addinfo }),
      },
      ...bounds,
      type,
      class: tickKind,
      planType: this.policyType(),
    };
    // The saved amount is turned into text whether it was stored as a number or a string, while
    // gender and pin code are taken only when they are strings. A value that is absent leaves its
    // field out of the record.
    if (saved) {
      const product = saved.selectedProductList?.[0];
      if (product?.['sumInsured'] !== undefined) record.sumInsured = String(product['sumInsured']);
      if (typeof saved['gender'] === 'string') record.gender = saved['gender'];
      if (typeof saved['pinCode'] === 'string') record.pinCode = saved['pinCode'];
    }
    return record;
  }

  /**
   * Refills the floater select from the current list, keeping the amount chosen while the list still offers
   * it, and appends one row per record to the container.
   */
  appendMembertemplate(records: readonly MemberRowRecord[], containerId: string): void {
    const list = this.siList();
    const floater = this.select('insuredSiCorlith');
    if (floater) {
      // The chosen amount is read before the options are removed, because emptying a select loses
      // its value. Passing it to `siOptions` is what lets the choice survive the refill.
      const chosen = floater.value;
      floater.replaceChildren();
      floater.insertAdjacentHTML('beforeend', siOptions(list, chosen, false).toString());
    }
    const container = this.find(`#${containerId}`);
    if (!container) return;
    for (const record of records) {
      // Inserting at the end leaves the existing rows and whatever was typed in them untouched.
      // The call returns no element, so the new row is looked up by name, and `memberKeyOf` must
      // give the same name the template writes into `data-row`.
      container.insertAdjacentHTML('beforeend', corlithMemberDetails(record, list).toString());
      const row = this.rowByName(memberKeyOf(record.memberRelation.relDisplay));
      if (row) {
        this.addRowRules(row);
        show(row.querySelector('.miOnlySi'), this.policyType() === 'mi');
      }
    }
  }

  private resume(): void {
    const record = proposalOf(vrkContext().model);
    const members = record.memberDetails ?? [];
    const first = members[0]?.selectedProductList?.[0];
    // Starts from disabled rows with empty ages, Self's included, so that only the members found
    // in the saved quote end up enabled.
    for (const row of this.cards()) this.setRowEnabled(row, false, { keepAge: false });
    // `toggleSi` empties the rows container, so it must run before any saved member's row is added
    // below.
    if (first?.planType === 'mi') this.toggleSi();
    // When this is false, saved sons and daughters are skipped in the loop, while the other
    // members are still rebuilt.
    const children = rebuildsChildren(members);
    const proposer = record.proposerDetails;
    if (proposer) {
      const age = this.find<HTMLInputElement>('#insuredAge');
      if (age) age.value = proposer.age === undefined ? '' : String(proposer.age);
      if (proposer.gender) {
        // The gender radio is found by a class equal to the saved gender. `CSS.escape` keeps an
        // unusual saved value from breaking the selector, and when no radio matches the choice is
        // left alone.
        const choice = this.find<HTMLInputElement>(
          `input[name="memberGender"].${CSS.escape(proposer.gender)}`,
        );
        if (choice) choice.checked = true;
      }
      for (const member of members) {
        const key = String(member.memberRelation?.key ?? '');
        const relation: RelationEntry = {
          key,
          value: String(member.memberRelation?.value ?? ''),
          ...(member.memberRelation?.['addinfo'] === undefined
            ? {}
            : { addinfo: String(member.memberRelation['addinfo']) }),
        };
        const caption = String(member.memberRelation?.relDisplay ?? relation.value);
        // The Self and Spouse rows are already on screen, so they are only filled. Every other
        // member needs its row appended first, because `bindMember` fills existing rows and does
        // nothing when it finds none.
        if (key === '1' || key === '2') {
          this.bindMember(member);
          // `setRowEnabled` leaves Self's age field as it finds it, and after `toggleSi` that
          // field belongs to a newly drawn row, so it is locked explicitly here.
          if (key === '1') this.find<HTMLInputElement>('#Self_age')?.setAttribute('disabled', '');
        } else if (isChild(key)) {
          if (!children) continue;
          this.appendMembertemplate(
            [this.rowRecord(relation, caption, childRowBounds(this.policyType()), '', 'om-radio', member)],
            'memberDetailsCorlith',
          );
          this.bindMember(member);
        } else {
          // The listed relation keys need an age of at least 18; any other key that is neither
          // Self, Spouse nor a child starts at 5. A member with key '3' thus gets bounds 18 to
          // 120.
          const minAge = ['3', '4', '5', '6', '10', '11'].includes(key) ? 18 : 5;
          this.appendMembertemplate(
            [this.rowRecord(relation, caption, { minAge, maxAge: 120 }, 'mi-only', 'om-radio', member)],
            'memberDetailsCorlith',
          );
          this.bindMember(member);
        }
      }
    }
    // The floater amount is set after the member loop, because each `appendMembertemplate` call in
    // it refills that select. It is set only for an `ff` quote; in the other policy type the
    // amount belongs to each member's row.
    if (first) {
      this.select('variantType')!.value = String(first.productVariant ?? 'Zarvel');
      this.select('coverType')!.value = String(first['productPlan'] ?? 'Calvio');
      if (first.planType === 'ff') this.select('insuredSiCorlith')!.value = String(first['sumInsured'] ?? '');
    }
  }

  /** Fills the rows of a saved member: ticked, its age, pin code, sum insured, place, zone and diseases. */
  bindMember(member: MemberEntry): void {
    const key = String(member.memberRelation?.key ?? '');
    const caption = String(member.memberRelation?.relDisplay ?? '');
    // Several sons share one key, so a child is matched by its caption as well. Without that check
    // the first saved son would be written into every son's row. Other relations are matched by
    // key alone.
    const rows = this.cards().filter(
      (row) => this.relationKey(row) === key && (!isChild(key) || this.captionOf(row) === caption),
    );
    for (const row of rows) {
      this.tick(row).checked = true;
      this.setRowEnabled(row, true);
      const years = row.querySelector<HTMLInputElement>('.showAge')!;
      const days = row.querySelector<HTMLInputElement>('.dependentAgeField');
      const age = resumedAge(member.age);
      // A child whose saved age includes days gets both boxes filled and the days block shown. In
      // other cases the saved age goes into the years box as it was stored, or the box stays empty
      // when `resumedAge` finds no years.
      if (isChild(key) && age.days !== '' && days) {
        years.value = age.years;
        days.value = age.days;
        show(row.querySelector('.daysBlock'), true);
      } else years.value = age.years === '' ? '' : String(member.age);
      const pin = row.querySelector<HTMLInputElement>('.pincodeCorlith')!;
      pin.value = String(member['pinCode'] ?? '');
      const si = row.querySelector<HTMLSelectElement>('.corlithSI')!;
      si.value = String(member.selectedProductList?.[0]?.['sumInsured'] ?? '');
      // Setting a value in code fires no event, so the change is announced by hand, and it bubbles
      // so that listeners above the row hear it as well.
      si.dispatchEvent(new Event('change', { bubbles: true }));
      const city = row.querySelector<HTMLElement>('.city')!;
      city.textContent = String(member['city'] ?? '');
      show(city, true);
      this.showZone(row, String(member.zone ?? ''));
      this.pinError(row, '');
      // Self's state is read from the proposer's details, not from the member entry.
      if (key === '1')
        row.querySelector('.state')!.textContent = String(
          proposalOf(vrkContext().model).proposerDetails?.state ?? '',
        );
      const diseases = (member.chronicDisease ?? []) as {
        diseaseName?: string;
        diseaseKey?: string;
        diseaseValue?: string;
      }[];
      if (diseases.length > 0) {
        this.writeDiseases(
          row,
          diseases.map((d) => ({
            name: String(d.diseaseName ?? ''),
            key: String(d.diseaseKey ?? ''),
            value: String(d.diseaseValue ?? ''),
          })),
        );
        this.chooseAnswer(row, 'yes');
      }
    }
  }

  /**
   * Enables or disables a row's inputs without touching its tick box. Disabling also hides the
   * row's errors and empties its ages, except that Self keeps its age unless `keepAge` is false.
   * Unticking Spouse thus clears the age and unticking Self does not, while `resume` clears both.
   */
  private setRowEnabled(row: HTMLElement, enabled: boolean, { keepAge = true } = {}): void {
    const self = this.relationKey(row) === '1';
    for (const field of row.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLButtonElement>(
      '.showAge, .dependentAgeField, .corlithSI, .pincodeCorlith, .showDiseaseModal, .hideDiseaseModal, .chronicDisease',
    )) {
      // Self's age mirrors the proposer's age, so enabling the row must not open that field for
      // typing.
      if (enabled && self && field.classList.contains('showAge')) continue;
      field.disabled = !enabled;
    }
    if (!enabled) {
      this.hideInlineErrors(row);
      if (!keepAge || !self) {
        for (const age of row.querySelectorAll<HTMLInputElement>('.showAge, .dependentAgeField'))
          if (!(self && keepAge)) age.value = '';
      }
    }
  }

  /**
   * The zone is written into the link even when the plain text is what shows, because `cardValues`
   * and `showUpgradeZoneModal` read it from `.zone`. Leaving the hidden link empty would submit
   * the member without a zone.
   */
  private showZone(row: HTMLElement, zone: string): void {
    const link = row.querySelector<HTMLElement>('.zone')!;
    const plain = row.querySelector<HTMLElement>('.zoneOne')!;
    const display = zoneDisplayOf(zone);
    link.textContent = zone;
    plain.textContent = display.plain ? zone : '';
    show(link, display.link);
    show(plain, display.plain);
  }

  /**
   * An empty message both clears and hides the error, so callers use the same method to show and
   * to withdraw it.
   */
  private pinError(row: HTMLElement, message: string): void {
    const error = row.querySelector<HTMLElement>('.pinError')!;
    error.textContent = message;
    show(error, message !== '');
  }

  private chooseAnswer(row: HTMLElement, answer: 'yes' | 'no'): void {
    row.querySelector('.showDiseaseModal')?.classList.toggle('chosen', answer === 'yes');
    row.querySelector('.hideDiseaseModal')?.classList.toggle('chosen', answer === 'no');
  }

  /**
   * Keeps three comma-joined lists in the same order: names in the text, values in the `key`
   * attribute and keys in `.corlithDiseaseKey`. Diseases with keys 1 and 4 and values 7 and 9 give
   * '1,4' and '7,9'. `showDiseaseModal` splits the names at commas, so a name must not contain
   * one. An empty list clears and hides them.
   */
  private writeDiseases(row: HTMLElement, diseases: readonly DiseaseChoice[]): void {
    const names = row.querySelector<HTMLElement>('.corlithDiseaseName')!;
    names.textContent = diseases.map((d) => d.name).join(',');
    names.setAttribute('key', diseases.map((d) => d.value).join(','));
    show(names, diseases.length > 0);
    row.querySelector<HTMLElement>('.corlithDiseaseKey')!.textContent = diseases.map((d) => d.key).join(',');
  }

  private childRows(): HTMLElement[] {
    return this.cards().filter((row) => isChild(this.relationKey(row)));
  }

  /**
   * Works on every row of the relation, not just the newest: appending a second son ticks and
   * enables both sons' rows. It also removes the `disable` class from anything inside those rows.
   */
  private markAndEnable(relation: string): void {
    for (const row of this.cards()) {
      if (this.relationValue(row) !== relation) continue;
      this.tick(row).checked = true;
      this.setRowEnabled(row, true);
      if (this.relationKey(row) === '1') this.lockSelfAge(row);
      for (const el of row.querySelectorAll('.disable')) el.classList.remove('disable');
    }
  }

  private lockSelfAge(row: HTMLElement): void {
    const age = row.querySelector<HTMLInputElement>('.showAge');
    if (!age) return;
    age.value = this.proposerAge();
    age.disabled = true;
  }

  /** A numbered child row, ticked and enabled. */
  protected override appendChild(relation: RelationEntry, caption: string): void {
    // The empty type sets this row apart from one made in the add-members dialog:
    // `deleteExtraMember` leaves it in place, and it goes only when its own box is unticked or the
    // rows are redrawn.
    this.appendMembertemplate(
      [this.rowRecord({ ...relation }, caption, childRowBounds(this.policyType()), '', 'om-radio')],
      'memberDetailsCorlith',
    );
    this.markAndEnable(String(relation.value));
    this.applyDiseaseRule();
  }

  /** Opens the add-members dialog showing what the screen holds. */
  unCheckAllMembers(): void {
    const floater = this.policyType() === 'ff';
    // Numbered captions are reduced to their relation, so several sons tick the one Son line. Each
    // line is set from the rows on screen, which discards choices left over from a dialog that was
    // closed without Done.
    const onScreen = new Set(this.cards().map((row) => captionRelation(this.captionOf(row))));
    for (const line of this.findAll('.otherMemRow')) {
      const relation = line.dataset.relation ?? '';
      show(line, !floater || FLOATER_RELATIONS.includes(relation));
      const box = line.querySelector<HTMLInputElement>('input[name="otherMem"]')!;
      box.checked = onScreen.has(relation);
      show(line.querySelector('.noOfPeople'), box.checked);
    }
    this.openDialog('multi-insured-add-member-modal');
  }

  /** A relation ticked in the add-members dialog shows its number box, emptied; unticked, it is hidden. */
  showNoOfPeopleText(_event: Event, box: HTMLInputElement): void {
    const count = box.closest('.otherMemRow')?.querySelector<HTMLInputElement>('.noOfPeople');
    if (!count) return;
    if (box.checked) count.value = '';
    show(count, box.checked);
  }

  /** Done of the add-members dialog: rows for the ticked relations, dialog-made rows of unticked ones removed. */
  addOtherMembers(): void {
    // The browser's own checks of the number boxes come first. On failure the dialog stays open
    // with the browser's message, and no row has been added or removed yet.
    const form = this.find<HTMLFormElement>('#addMembersForm');
    if (!form?.checkValidity()) {
      form?.reportValidity();
      return;
    }
    // A number box counts only while its relation is ticked: an unticked one keeps a number the agent no longer asks for.
    const wanted = (relation: string) =>
      this.find<HTMLInputElement>(`#addMembersForm input[name="otherMem"][value="${relation}"]`)?.checked
        ? (this.find<HTMLInputElement>(`#${relation}txt`)?.value ?? '')
        : '';
    const refused = checkValidNoOfChilds(this.policyType(), wanted('Son'), wanted('Daughter'));
    if (refused) {
      appContext().page.showMessageBox(refused);
      return;
    }
    // Collects every ticked and visible relation, including those that need no new row.
    // `deleteExtraMember` removes dialog-made rows whose relation is absent from this list, so a
    // relation must be pushed before any `continue` that skips making rows.
    const ticked: string[] = [];
    for (const box of this.findAll<HTMLInputElement>('#addMembersForm input[name="otherMem"]')) {
      // `unCheckAllMembers` hides the lines a floater does not offer but may leave their boxes
      // ticked, so a hidden line is ignored here.
      if (!box.checked || box.closest<HTMLElement>('.otherMemRow')?.style.display === 'none') continue;
      const relationValue = box.value;
      ticked.push(relationValue);
      const relation = this.data.otherMembers.find((entry) => entry.value === relationValue);
      if (!relation) continue;
      const key = String(relation.key ?? '');
      const captions = () => this.cards().map((row) => this.captionOf(row));
      const childKind = relationValue === 'Son' || relationValue === 'Daughter';
      // Relations other than sons and daughters that already have a row are left as they are,
      // which keeps what was typed there.
      if (!childKind && captions().some((caption) => captionRelation(caption) === relationValue)) continue;
      const bounds = dialogRowBounds(key, this.policyType());
      const made: MemberRowRecord[] = [];
      if (isNumberedRelation(key)) {
        const wanted = countOf(this.find<HTMLInputElement>(`#${CSS.escape(relationValue)}txt`)?.value);
        const tickedOfKind = this.tickedCards().filter(
          (row) => captionRelation(this.captionOf(row)) === relationValue,
        ).length;
        // New captions are added to this list at once, because the rows are drawn only after the
        // loop. Otherwise `childCaption` would be given the same captions each time and could not
        // tell that one had just been used.
        const taken = captions();
        for (let i = 0; i < rowsToAdd(relationValue, wanted, tickedOfKind); i += 1) {
          const caption = childCaption(relationValue, taken);
          taken.push(caption);
          made.push(this.rowRecord({ ...relation }, caption, bounds, 'mi-only', 'om-radio'));
        }
      } else made.push(this.rowRecord({ ...relation }, relationValue, bounds, 'mi-only', 'om-radio'));
      if (made.length === 0) continue;
      this.appendMembertemplate(made, 'memberDetailsCorlith');
      this.markAndEnable(relationValue);
    }
    // Unticked relations lose their rows only after the additions, with the full list at hand.
    this.deleteExtraMember(ticked);
    this.closeDialog('multi-insured-add-member-modal');
    this.applyDiseaseRule();
  }

  /** Removes every dialog-made row whose relation is not in the list. */
  deleteExtraMember(relations: readonly string[]): void {
    // Only rows of type `mi-only` are candidates, so Self, Spouse and the children added by
    // `appendChild` stay whatever the list holds.
    for (const row of this.cards())
      if (row.classList.contains('mi-only') && !relations.includes(row.dataset.insuredFor ?? ''))
        row.closest('.insureDetail')?.remove();
  }

  /** A click on a row's tick box: `disableInputs`, then the removal of an unticked removable row. */
  memberTicked(event: Event, box: HTMLInputElement): void {
    // Must run first, since it can untick the box itself. When a child's tick is refused for
    // exceeding the limit, the box is unchecked by the time of the test below, so an `om-radio`
    // row is removed in that case too.
    this.disableInputs(event, box);
    if (box.classList.contains('om-radio') && !box.checked)
      this.cardOf(box)?.closest('.insureDetail')?.remove();
  }

  /** Ticking enables the row (while at most four children are ticked), unticking disables and clears it. */
  disableInputs(_event: Event, box: HTMLInputElement): void {
    const row = this.cardOf(box);
    if (!row) return;
    const self = this.relationKey(row) === '1';
    if (!box.checked) {
      // The stored Self gender is dropped with the tick; `submit` sets it again only when the
      // written quote yields one.
      if (self) appContext().model.unset('selfgender');
      this.setRowEnabled(row, false);
      row.querySelector<HTMLSelectElement>('.corlithSI')!.value = '';
      row.querySelector<HTMLInputElement>('.pincodeCorlith')!.value = '';
      this.writeDiseases(row, []);
      this.chooseAnswer(row, 'no');
      return;
    }
    if (self && this.proposerAge() !== '') this.lockSelfAge(row);
    // The box just ticked is already counted, so one is taken off to give the number before this
    // tick. With four children ticked and a fifth added, `addChildMessage` receives 4 and refuses.
    // Ticking Spouse beside four children passes 3 and is accepted.
    const children = this.tickedCards().filter((r) => isChild(this.relationKey(r))).length;
    // Refused while more than four children would be ticked with this tick.
    const refused = addChildMessage(children - 1);
    if (refused) {
      box.checked = false;
      appContext().page.showMessageBox(refused);
      return;
    }
    this.setRowEnabled(row, true);
  }

  /** The floater's family combination (`familyFloaterFlag` follows it); a refused one shows its message. */
  protected override membersAccepted(): boolean {
    const context = vrkContext();
    const ticked = this.tickedCards().map((row) => this.captionOf(row));
    const refused = checkAllowedMembers(this.policyType(), ticked, masterList('qmr_family_struct_m'));
    // The flag is written on refusal as well as on acceptance, so a value from an earlier attempt
    // does not linger.
    context.model.set('familyFloaterFlag', refused ? 0 : 1);
    if (refused) context.page.showMessageBox(refused);
    return !refused;
  }

  /**
   * Each ticked son or daughter above the plan's age ceiling of the policy type gets its message under its age
   * (every other son's and daughter's is cleared); true when none is.
   */
  private childAgesAccepted(): boolean {
    // The loop does not stop at the first child that is too old, so each one shows its message in
    // the same pass. An unticked child's label is cleared and cannot hold up the submit.
    let accepted = true;
    for (const card of this.childRows()) {
      const label = card.querySelector<HTMLElement>('.ageError');
      if (!label) continue;
      const message = this.isTicked(card)
        ? childAgeMessage(
            this.policyType(),
            this.relationKey(card),
            card.querySelector<HTMLInputElement>('.showAge')?.value ?? '',
          )
        : undefined;
      label.textContent = message ?? '';
      show(label, message !== undefined);
      if (message) accepted = false;
    }
    return accepted;
  }

  /** No son or daughter is above the plan's age ceiling, no inline error shows and no pin-code lookup is running. */
  protected override readyToSubmit(): boolean {
    // The child ages are checked first, so their labels are up to date before visible errors are
    // looked for. `#getMemberDetails` carries `disable` while `getCityName` waits for its answer,
    // which keeps a quote from being written with a stale city or zone.
    return (
      this.childAgesAccepted() &&
      !this.findAll('.help-block').some(isVisible) &&
      !this.find('#getMemberDetails')?.classList.contains('disable')
    );
  }

  /**
   * Takes a row's values as plain text for `writeCorlithQuote`; a missing element reads as an
   * empty string. Hidden elements are read too, as `textContent` ignores visibility, and the zone
   * and disease fields depend on that.
   */
  private cardValues(row: HTMLElement): MemberCardValues {
    const text = (selector: string) => row.querySelector<HTMLElement>(selector)?.textContent ?? '';
    const input = (selector: string) =>
      row.querySelector<HTMLInputElement | HTMLSelectElement>(selector)?.value ?? '';
    return {
      relationKey: this.relationKey(row),
      relationValue: this.relationValue(row),
      caption: this.captionOf(row),
      gender: input('.memberGenderValue'),
      age: input('.showAge'),
      days: input('.dependentAgeField'),
      pinCode: input('.pincodeCorlith'),
      state: text('.state'),
      city: text('.city'),
      zone: text('.zone'),
      diseaseNames: text('.corlithDiseaseName'),
      diseaseKeys: text('.corlithDiseaseKey'),
      diseaseValues: row.querySelector('.corlithDiseaseName')?.getAttribute('key') ?? '',
      sumInsured: input('.corlithSI'),
    };
  }

  /** The words of the hospital cash cover's loss last told, which a second Submit goes on past. */
  private hospitalCashWarned = '';

  /**
   * Writes the ticked rows into the proposal record and opens the total-premium screen; a bought quick quote's
   * hospital cash stays on the members whose ages stand, and a submit that would take it off is told first.
   */
  protected override submit(): void {
    const context = vrkContext();
    const posFlag = String(context.model.get('posFlag') ?? '0');
    // Written on a copy: a submit that would take a quick quote's hospital cash off is first told, and changes nothing.
    const stored = proposalOf(context.model);
    // Taken from the stored record before the copy is rewritten, so that `keepHospitalCash` can
    // compare the new members with what was held before.
    const held = heldHospitalCash(stored);
    const record = structuredClone(stored);
    const master = context.master.get() as Record<string, unknown>;
    const gender = this.find<HTMLInputElement>('input[name="memberGender"]:checked')?.value ?? '';
    const outcome = writeCorlithQuote(
      record,
      {
        proposerAge: this.proposerAge(),
        proposerGender: gender,
        variant: this.value('variantType'),
        plan: this.value('coverType'),
        policyType: this.policyType(),
        floaterSumInsured: this.value('insuredSiCorlith'),
      },
      this.tickedCards().map((row) => this.cardValues(row)),
      master,
      posFlag,
    );
    const lost = keepHospitalCash(record, held);
    const warning = lost.length === 0 ? '' : hospitalCashLost(lost);
    // The first submit that would lose the cover finds different words remembered, shows the
    // warning and stops. A second one with the same words goes on. If the members change so that
    // the wording differs, the new warning is shown first.
    if (warning !== '' && warning !== this.hospitalCashWarned) {
      this.hospitalCashWarned = warning;
      context.page.showMessageBox(warning);
      return;
    }
    // From here on the model is changed. The warning branch above returns earlier, so a submit
    // that stops there leaves the stored proposal untouched.
    context.model.set('lastSavedPage', 3);
    if (outcome.selfGender !== undefined) context.model.set('selfgender', outcome.selfGender);
    context.model.set('proposalDetails', record);
    // The check takes no arguments, so the finished record is stored before it runs. When it
    // refuses, the user stays on this screen and the model already holds the new record.
    if (!vrkCommonJS.memberAgeCheck()) return;
    context.page.showLoader();
    appContext().navigation.redirect(CORLITH.totalPremiumRoute);
  }

  /** The policy-type switch: the layout of the chosen type, fresh Self and Spouse rows. */
  toggleSi(): void {
    const floater = this.policyType() === 'ff';
    show(this.find('.familyDrop'), floater);
    this.resetDOMOnSelectionChange();
    // Set after the redraw, because the Self row and its age field have just been replaced by new
    // ones.
    const self = this.find<HTMLInputElement>('#Self_age');
    if (self) self.value = this.proposerAge();
    this.applyDiseaseRule();
    this.hideInlineErrors();
  }

  /** Empties the rows container and draws the Self and Spouse rows again. */
  resetDOMOnSelectionChange(): void {
    // The container is emptied first, otherwise the fixed rows would appear twice. Everything
    // typed in the rows is lost, and so are the rows of children and other members.
    this.find('#memberDetailsCorlith')?.replaceChildren();
    this.appendRegion();
  }

  /** A change of variant: Morin offers only Calvio; every row starts again. */
  hideFendra(): void {
    // The plan option is corrected before the rows are redrawn, because `siList` reads it. In the
    // reverse order a change to Morin would draw the rows with Fendra's amounts.
    this.applyFendraRule();
    this.resetCorlithFroupDtls();
  }

  /** A change of plan option: every row starts again with the new plan option's amounts. */
  resetCorlithFroupDtls(): void {
    for (const field of this.findAll<HTMLInputElement>('input.insured-input')) field.value = '';
    this.resetDOMOnSelectionChange();
    this.applyDiseaseRule();
  }

  /** Leaving a pin code: looks it up and shows the city, state and zone, or "Enter a valid Pincode". */
  async getCityName(_event: Event, field: HTMLInputElement): Promise<void> {
    const row = this.cardOf(field);
    if (!row || field.disabled) return;
    // The row's name is noted before the wait, because a change of variant, plan or policy type
    // can replace the rows while the lookup runs.
    const name = row.dataset.row ?? '';
    const pinCode = field.value.trim();
    const notFound = (target: HTMLElement) => {
      this.pinError(target, corlithMessages.invalidPinCode);
      show(target.querySelector('.city'), false);
      show(target.querySelector('.zone'), false);
      show(target.querySelector('.zoneOne'), false);
    };
    // A value that does not have the shape of a pin code is refused on the spot, without a
    // request.
    if (!isLookupShaped(pinCode)) {
      notFound(row);
      return;
    }
    const context = vrkContext();
    const proceed = this.find('#getMemberDetails');
    proceed?.classList.add('disable');
    // A copy of the page helper in which only `errorMsgShow` differs, so a failed lookup shows the
    // pin-code message while the shared helper stays unchanged.
    const page = {
      ...context.page,
      errorMsgShow: (failure: { statusText?: string } | undefined) =>
        context.page.errorMsgShow(
          { statusText: failure?.statusText ?? '' },
          corlithMessages.pinCodeServiceFailed,
        ),
    };
    const found = await flowSources({ ...context, page }).pinCode(pinCode, undefined);
    proceed?.classList.remove('disable');
    const target = this.rowByName(name);
    // The two empty answers differ: `undefined` ends here without marking the row, while `null`
    // means the pin code was not found and shows the row's error. The answer is also dropped when
    // the row has disappeared meanwhile.
    if (found === undefined || !target) return;
    if (found === null) {
      notFound(target);
      return;
    }
    const zone = displayZone(found.zone, context.model.get('tpdUserInfo')?.parentEntityCode);
    const place = (into: HTMLElement) => {
      // The pin code is written back as well, since `place` also serves rows where it was not
      // typed.
      into.querySelector<HTMLInputElement>('.pincodeCorlith')!.value = pinCode;
      const city = into.querySelector<HTMLElement>('.city')!;
      city.textContent = found.city;
      show(city, true);
      into.querySelector<HTMLElement>('.state')!.textContent = found.state;
      this.showZone(into, zone);
      this.pinError(into, '');
    };
    place(target);
    // When the store's flag is set, one answer fills every ticked row, overwriting the pin code,
    // city, state and zone there. With Self, Spouse and one son ticked, a lookup on Self also
    // fills the other two.
    if (recordStores().pinCode.answerServesTickedMembers)
      for (const other of this.tickedCards()) if (other !== target) place(other);
  }

  /** The zone link: offers the lower-numbered zones of the row's zone. */
  showUpgradeZoneModal(event: Event, link: HTMLElement): void {
    event.preventDefault();
    const row = this.cardOf(link);
    if (!row) return;
    const choices = zoneUpgradeChoices(link.textContent.trim());
    // A zone without lower-numbered choices opens no dialog.
    if (choices.length === 0) return;
    for (const choice of this.findAll('.zoneChoice'))
      show(
        choice,
        choices.some((zone) => zone === choice.dataset.zone),
      );
    // The Done button remembers which row the dialog belongs to; `changeZone` reads the name back
    // from it.
    this.find('.changeZone')!.dataset.member = row.dataset.row ?? '';
    this.openDialog('select_zone_modal');
  }

  /** The zone choices are one choice: ticking one unticks the other. */
  singleZoneChoice(_event: Event, box: HTMLInputElement): void {
    if (!box.checked) return;
    for (const other of this.findAll<HTMLInputElement>('.zoneCheck'))
      if (other !== box) other.checked = false;
  }

  /** Done of the zone dialog: the ticked zone becomes the member's zone. */
  changeZone(_event: Event, button: HTMLElement): void {
    // Opening the dialog does not untick earlier choices, so a box may still be ticked on a line
    // hidden for this member's zone. Such a box is passed over, and with nothing else ticked the
    // zone stays as it was.
    const chosen = this.findAll<HTMLInputElement>('.zoneCheck').find(
      (box) => box.checked && box.closest<HTMLElement>('.zoneChoice')?.style.display !== 'none',
    );
    const row = this.rowByName(button.dataset.member ?? '');
    if (chosen && row) this.showZone(row, chosen.value);
    this.closeDialog('select_zone_modal');
  }

  /** Yes: opens the disease dialog with the member's diseases ticked. */
  showDiseaseModal(_event: Event, button: HTMLElement): void {
    const row = this.cardOf(button);
    if (!row) return;
    this.chooseAnswer(row, 'yes');
    this.find('.doneDisease')!.dataset.member = row.dataset.row ?? '';
    // The boxes are matched against the names `writeDiseases` stored in the row, so reopening the
    // dialog shows the member's current diseases and none of the previous member's.
    const names = (row.querySelector('.corlithDiseaseName')?.textContent ?? '').split(',');
    for (const box of this.findAll<HTMLInputElement>('.preExstDisease'))
      box.checked = names.includes(box.value);
    // Ticking boxes in code fires no click, so the Done button is brought up to date by hand.
    this.toggleDiseaseDone();
    this.openDialog('multi-member-pre-existing-disease');
  }

  /** Done is usable only while a disease is ticked. */
  toggleDiseaseDone(): void {
    const done = this.find<HTMLButtonElement>('.doneDisease');
    if (done) done.disabled = !this.findAll<HTMLInputElement>('.preExstDisease').some((box) => box.checked);
  }

  /** No: the member has no disease. */
  hideDiseaseModal(_event: Event, button: HTMLElement): void {
    const row = this.cardOf(button);
    if (!row) return;
    this.chooseAnswer(row, 'no');
    this.writeDiseases(row, []);
  }

  private untickDiseases(): void {
    for (const box of this.findAll<HTMLInputElement>('.preExstDisease')) box.checked = false;
  }

  /** Done of the disease dialog: the ticked diseases, in the dialog's order, become the member's. */
  showDiseaseText(_event: Event, button: HTMLElement): void {
    const row = this.rowByName(button.dataset.member ?? '');
    // Name, key and value are taken from the same box, which keeps the three lists written to the
    // row in step with one another.
    const chosen = this.findAll<HTMLInputElement>('.preExstDisease')
      .filter((box) => box.checked)
      .map((box) => ({ name: box.value, key: box.dataset.key ?? '', value: box.dataset.value ?? '' }));
    if (row) this.writeDiseases(row, chosen);
    this.untickDiseases();
    this.closeDialog('multi-member-pre-existing-disease');
  }

  /** Closing the disease dialog withdraws the member's Yes and its diseases. */
  closePedModal(): void {
    // `showDiseaseModal` marks Yes as soon as the dialog opens, so closing it without Done has to
    // undo that answer. Diseases saved earlier for the member are cleared as well.
    const row = this.rowByName(this.find('.doneDisease')?.dataset.member ?? '');
    if (row) {
      this.chooseAnswer(row, 'no');
      this.writeDiseases(row, []);
    }
    this.untickDiseases();
  }

  private openDialog(id: string): void {
    // Backdrops left by an earlier dialog are removed before the new one opens, so they do not
    // pile up over the screen.
    removeBackdrops();
    const el = this.find(`#${id}`);
    if (el) showDialog(el, { staticBackdrop: true });
  }

  private closeDialog(id: string): void {
    const el = this.find(`#${id}`);
    if (el) hideDialog(el);
    removeBackdrops();
  }

  override onClose(): void {
    // Releases the validator and closes the three dialogs, so that neither an open dialog nor its
    // backdrop stays over the next screen.
    this.validator?.destroy();
    for (const id of [
      'select_zone_modal',
      'multi-member-pre-existing-disease',
      'multi-insured-add-member-modal',
    ])
      this.closeDialog(id);
  }
}
