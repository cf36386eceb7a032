/**
 * The duplicate-cover dialog of the Brevane plan-details screen: the PA, CI or CC cover shown for one member
 * copied, with each ticked member's sum insured (and for PA the nature of occupation and duties), to other
 * members of the proposal record; the notice that follows; and the close of the same-plan form, which puts
 * back the plan chosen before the change.
 */
import { appContext } from '@/appContext.ts';
import type { ProposalRecord, SelectedProduct } from '@/apps/project/projectCommon/store/storeEntities.ts';
import {
  appendSi,
  type BrevaneMember,
} from '@/apps/project/projectCommon/premiumCalculation/brevaneSumInsured.ts';
import { formValidation } from '@/framework/forms';
import { html, type Markup } from '@/framework/html';
import { hideDialog, removeBackdrops } from '@/platform/widgets/modal.ts';
import { openCommonModal } from '../commonModal.ts';
import { NEWER_CLASS_RULES } from '../hostRules.ts';
import { openRemoveCoverOrMember } from './memberCovers.ts';
import { defineDialog } from '@/defineDialog.ts';

/** The covers a member's cover can be copied for. */
export type CopiedCover = 'PA' | 'CI' | 'CC';

/** A row of the occupation and profession lists: `addinfo` is the risk class, or the implied occupation. */
export interface ChoiceRow {
  key: string;
  value: string;
  addinfo?: string;
}

/** An insured member as the dialog shows it. */
type Member = NonNullable<ProposalRecord['memberDetails']>[number];

/** What the plan-details screen passes to the duplicate-cover dialog. */
export interface DuplicateCoverData {
  /** The members offered: others than the copied one, each with at least one allowed sum insured. */
  memberData: Member[];
  /** Their positions in `memberDetails`. */
  memberIndex: number[];
  /** One list of allowed amounts per offered member. */
  siValues: Array<Array<number | string>>;
  coverType: CopiedCover;
  /** The plan key copied ("P1" ... "P5"). */
  planType: string;
  /** The display name of the member whose cover is copied. */
  memberCopied: string;
  /** true for the PA cover: the occupation and profession lists are shown. */
  showOccupation: boolean;
  /** One profession list per offered member. */
  professionList?: ChoiceRow[][];
  occupationList?: ChoiceRow[];
  /** "checked": every member ticked and open (the same-plan form). */
  checked?: 'checked' | '';
  /** false leaves the Cancel button out (the same-plan form). */
  showCancel?: boolean;
}

const relationOf = (member: Member): string =>
  String((member.memberRelation as { relDisplay?: unknown } | undefined)?.relDisplay ?? '');

const choiceList = (cls: string, id: string, label: string, rows: ChoiceRow[]): Markup =>
  html`<div class="col-md-6 mb-2">
    <label class="form-label" for=${id}>${label}</label>
    <select class=${`form-select ${cls}`} id=${id} name=${id}>
      <option value="" data-risk="0">Select</option>
      ${rows.map((row) => html`<option value=${row.key} data-risk=${row.addinfo ?? ''}>${row.value}</option>`)}
    </select>
  </div>`;

/** Template `duplicateMembers`: a tick box and a row per offered member, form `duplicateMemberForm`. */
export const duplicateMembers = (data: DuplicateCoverData): Markup => {
  const open = data.checked === 'checked';
  return html`<form id="duplicateMemberForm" novalidate>
    ${data.memberData.map((member, i) => {
      const relation = relationOf(member);
      const row = `duplicateRow${i}`;
      return html`<div class="duplicateMember border-bottom py-2">
        <div class="form-check">
          <input
            class="form-check-input memberCheck"
            type="checkbox"
            name="members"
            id=${`memberCheck${i}`}
            value=${relation}
            aria-controls=${row}
            ${open ? html`checked` : ''}
          />
          <label class="form-check-label" for=${`memberCheck${i}`}>${relation}</label>
        </div>
        <div class="row memberRow" id=${row} ${open ? '' : html`hidden`}>
          <div class="col-md-6 mb-2">
            <label class="form-label" for=${`si${i}`}>Sum Insured (Rs)</label>
            <select class="form-select si" id=${`si${i}`} name=${`si${i}`}>
              <option value="">Select</option>
              ${(data.siValues[i] ?? []).map((amount) => html`<option value=${amount}>${amount}</option>`)}
            </select>
          </div>
          <div class="col-md-6 mb-2">
            <label class="form-label" for=${`age${i}`}>Age</label>
            <input
              class="form-control memberAge"
              id=${`age${i}`}
              value=${String(member.age ?? '')}
              readonly
            />
          </div>
          ${
            data.showOccupation
              ? html`${choiceList('profession professionChange', `profession${i}`, 'Nature Of Occupation', data.professionList?.[i] ?? [])}
                ${choiceList('occupation', `occupation${i}`, 'Nature of Duties', data.occupationList ?? [])}`
              : ''
          }
          <input type="hidden" class="duplicateMemberIndex" value=${data.memberIndex[i] ?? i} />
        </div>
      </div>`;
    })}
    <input type="hidden" id="duplicateCoverType" value=${data.coverType} />
    <input type="hidden" id="duplicatePlanType" value=${data.planType} />
    <input type="hidden" id="duplicateMemberCopied" value=${data.memberCopied} />
    <input type="hidden" id="duplicateChecked" value=${data.checked ?? ''} />
    <div class="d-flex gap-2 justify-content-end mt-3">
      ${
        data.showCancel === false
          ? ''
          : html`<button type="button" class="btn btn-secondary" id="duplicateCancel">Cancel</button>`
      }
      <button type="button" class="btn btn-primary submitBtn" id="paCoverOk">Ok</button>
    </div>
  </form>`;
};

/** Template `duplicateSuccessMembers`: whose cover went to whom. */
export const duplicateSuccessMembers = (data: {
  memberCopied: string;
  coverType: string;
  members: string[];
}): Markup =>
  html`<div>
    <p>${data.memberCopied}’s ${data.coverType} Cover for</p>
    <ul>
      ${data.members.map((name) => html`<li>${name}</li>`)}
    </ul>
    <div class="d-flex justify-content-end">
      <button type="button" class="btn btn-primary submitOk">Ok</button>
    </div>
  </div>`;

/** The titles the plan-details screen gives the dialog. */
export const DUPLICATE_TITLES = {
  PA: 'Duplicate PA Cover for Members',
  CI: 'Duplicate CI Cover for Members',
  CC: 'Duplicate CC Cover for Members',
  samePlan:
    'Please note that all members opting for this cover will have the same plan. Please fill relevant details for other members',
} as const;

/**
 * Opens the duplicate-cover dialog in the shared dialog of the newer host. `samePlan` (the same-plan form) gives
 * the close control the id `closeCommonModalId`, so that closing it puts the earlier plan back.
 */
export function openDuplicateMembers(data: DuplicateCoverData, { samePlan = false } = {}): void {
  openCommonModal({
    title: samePlan ? DUPLICATE_TITLES.samePlan : DUPLICATE_TITLES[data.coverType],
    body: duplicateMembers(data),
    form: { id: 'duplicateMemberForm', classRules: NEWER_CLASS_RULES },
  });
  if (samePlan)
    document.querySelector('#commonModal .closeCommonModal')?.setAttribute('id', 'closeCommonModalId');
}

/** One ticked member's copy of the cover, as the dialog collected it. */
export interface CoverCopy {
  relation: string;
  sumInsured: string;
  occupation: { key: string; value: string };
  profession: { key: string; value: string };
  riskClass: string;
  age: string;
  coverTypeCode: string;
  planCode: string;
}

type Row = Record<string, unknown>;

const masterRows = (name: string): Row[] => {
  const list = (appContext().master.get() as Record<string, unknown>)[name];
  return Array.isArray(list) ? (list as Row[]) : [];
};

/** The cover type code and the plan code of a cover and plan key (the last matching plan row). */
export function coverCodes(coverType: string, planType: string): { coverTypeCode: string; planCode: string } {
  const code = masterRows('qmr_tv_plancode_m').find((row) => row['key'] === coverType);
  const plan = masterRows('qmr_tv_planscheme')
    .filter((row) => row['value'] === planType && row['addinfo'] === coverType)
    .at(-1);
  return { coverTypeCode: String(code?.['value'] ?? ''), planCode: String(plan?.['key'] ?? '') };
}

const productIdOf = () => (appContext().model.get('posFlag') === '1' ? '6000' : '5000');

/** Adds the copied cover to a member as a new entry (for PA with the member's occupation, profession, risk). */
export function setSelectedValue(copy: CoverCopy, coverType: string, planType: string, member: Member): void {
  if (coverType === 'PA') {
    member['occupation'] = { ...copy.occupation };
    member['profession'] = { ...copy.profession };
    member['riskType'] = copy.riskClass;
  }
  member.selectedProductList ??= [];
  member.selectedProductList.push({
    coverType,
    planType,
    productType: 'BV',
    productId: productIdOf(),
    coverTypeCode: copy.coverTypeCode,
    planCode: copy.planCode,
    sumInsured: copy.sumInsured,
  });
}

/** Gives every member named by a copy that copy of the cover: its entries of the cover updated, else one added. */
export function applyCoverCopies(
  record: ProposalRecord,
  copies: CoverCopy[],
  coverType: string,
  planType: string,
): void {
  for (const copy of copies)
    for (const member of record.memberDetails ?? []) {
      if (relationOf(member) !== copy.relation) continue;
      const entries = (member.selectedProductList ?? []).filter((entry) => entry.coverType === coverType);
      if (entries.length === 0) {
        setSelectedValue(copy, coverType, planType, member);
        continue;
      }
      for (const entry of entries) updateEntry(entry, copy, coverType, planType);
      if (coverType === 'PA') {
        const occupation = (member['occupation'] ??= {}) as Row;
        const profession = (member['profession'] ??= {}) as Row;
        if (copy.occupation.key) occupation['key'] = copy.occupation.key;
        if (copy.occupation.value) occupation['value'] = copy.occupation.value;
        if (copy.profession.key) profession['key'] = copy.profession.key;
        if (copy.profession.value) profession['value'] = copy.profession.value;
        member['riskType'] = copy.riskClass;
      }
    }
}

function updateEntry(entry: SelectedProduct, copy: CoverCopy, coverType: string, planType: string): void {
  Object.assign(entry, {
    coverType,
    planType,
    productId: productIdOf(),
    productType: 'BV',
    coverTypeCode: copy.coverTypeCode,
    planCode: copy.planCode,
    sumInsured: copy.sumInsured,
  });
}

const valueOf = (root: ParentNode, selector: string): string =>
  root.querySelector<HTMLInputElement | HTMLSelectElement>(selector)?.value ?? '';

const chosen = (select: HTMLSelectElement | null) => {
  const option = select?.selectedOptions[0];
  return {
    key: select?.value ?? '',
    value: select?.value ? (option?.textContent ?? '').trim() : '',
    risk: option?.dataset.risk ?? '',
  };
};

/** The copies of the ticked members, in dialog order. */
function collectCopies(form: HTMLElement, coverType: string, planType: string): CoverCopy[] {
  const codes = coverCodes(coverType, planType);
  const copies: CoverCopy[] = [];
  for (const block of form.querySelectorAll<HTMLElement>('.duplicateMember')) {
    const box = block.querySelector<HTMLInputElement>('.memberCheck');
    if (!box?.checked) continue;
    const pa = coverType === 'PA';
    const occupation = chosen(block.querySelector('.occupation'));
    const profession = chosen(block.querySelector('.profession'));
    copies.push({
      relation: box.value,
      sumInsured: valueOf(block, '.si'),
      occupation: pa ? { key: occupation.key, value: occupation.value } : { key: '', value: '' },
      profession: pa ? { key: profession.key, value: profession.value } : { key: '', value: '' },
      riskClass: pa ? occupation.risk : '',
      age: valueOf(block, '.memberAge'),
      ...codes,
    });
  }
  return copies;
}

/** Ok of the duplicate-cover dialog: the form checked, the cover copied, the notice shown when anyone was ticked. */
export function showSuccessModal(close: () => void): void {
  const form = document.getElementById('duplicateMemberForm');
  if (!form) return;
  const validator = formValidation.validatorOf(form);
  if (validator && !validator.form()) return;
  const coverType = valueOf(form, '#duplicateCoverType');
  const planType = valueOf(form, '#duplicatePlanType');
  const memberCopied = valueOf(form, '#duplicateMemberCopied');
  const copies = collectCopies(form, coverType, planType);
  applyCoverCopies(appContext().model.get('proposalDetails'), copies, coverType, planType);
  close();
  if (copies.length === 0) return;
  openCommonModal({
    title: 'Successfully Duplicated',
    body: duplicateSuccessMembers({ memberCopied, coverType, members: copies.map((copy) => copy.relation) }),
  });
}

/** Cancel of the duplicate-cover dialog: the form cleared and the dialog closed. */
export function cancelDuplicate(close: () => void): void {
  const form = document.getElementById('duplicateMemberForm');
  if (form instanceof HTMLFormElement) form.reset();
  close();
}

const blockOf = (event: Event) => (event.target as HTMLElement).closest<HTMLElement>('.duplicateMember');
const indexOf = (block: HTMLElement) => Number(valueOf(block, '.duplicateMemberIndex'));

/** A member's tick box: CI plan P3 for a member under 18 leads to the remove dialog, else the row opens or closes. */
export function showSiDetails(event: Event): void {
  const block = blockOf(event);
  if (!block) return;
  const age = valueOf(block, '.memberAge');
  const coverType = valueOf(document, '#duplicateCoverType');
  const planType = valueOf(document, '#duplicatePlanType');
  if (coverType === 'CI' && planType === 'P3' && age !== '' && Number(age) < 18) {
    openRemoveCoverOrMember('Remove', indexOf(block), 'CI');
    return;
  }
  const row = block.querySelector<HTMLElement>('.memberRow');
  if (row) row.hidden = !row.hidden;
}

/**
 * Refills the member's "Sum Insured" list only, from the SI rule for a copy of the member with the dialog's
 * occupation and profession (and, when given, the risk class).
 */
function refillSumInsured(block: HTMLElement, riskClass: string | undefined): void {
  const record = appContext().model.get('proposalDetails');
  const member = record.memberDetails?.[indexOf(block)];
  if (!member) return;
  const copy = structuredClone(member) as BrevaneMember;
  const profession = chosen(block.querySelector('.profession'));
  const occupation = chosen(block.querySelector('.occupation'));
  copy.profession = { key: profession.key, value: profession.value } as BrevaneMember['profession'];
  copy.occupation = { key: occupation.key, value: occupation.value } as BrevaneMember['occupation'];
  if (riskClass === undefined) delete copy.riskClass;
  else copy.riskClass = riskClass;
  const list = block.querySelector<HTMLSelectElement>('.si');
  if (!list) return;
  // Only this member's list takes the amounts: it carries the filled class for the moment of the fill.
  list.classList.add('siRefill');
  appendSi('siRefill', copy, 'PA', valueOf(document, '#duplicatePlanType'), appContext());
  list.classList.remove('siRefill');
  list.prepend(Object.assign(document.createElement('option'), { value: '', textContent: 'Select' }));
  list.value = '';
}

/** "Nature of Duties" of a member changed: RC4 leads to the remove dialog, else the member's SI list is refilled. */
export function checkRiskClass(event: Event): void {
  const block = blockOf(event);
  if (block) riskClassOf(block);
}

function riskClassOf(block: HTMLElement): void {
  const occupation = chosen(block.querySelector('.occupation'));
  const age = valueOf(block, '.memberAge');
  if (occupation.risk === 'RC4') {
    for (const select of block.querySelectorAll<HTMLSelectElement>('.occupation, .profession'))
      select.value = '';
    openRemoveCoverOrMember('Remove', indexOf(block), 'PA');
    return;
  }
  refillSumInsured(block, occupation.key === '389' && age !== '' ? undefined : occupation.risk);
}

/**
 * "Nature Of Occupation" of a member changed: O553 and O556 leave "Nature of Duties" to choose (on "Select"),
 * any other profession sets it to the occupation the profession implies and locks it; either counts as a change
 * of "Nature of Duties".
 */
export function displayDuplicataOccupation(event: Event): void {
  const block = blockOf(event);
  const duties = block?.querySelector<HTMLSelectElement>('.occupation');
  if (!block || !duties) return;
  const profession = chosen(block.querySelector('.profession'));
  const free = profession.key === 'O553' || profession.key === 'O556';
  duties.value = free ? '' : profession.risk;
  duties.classList.toggle('disable', !free);
  duties.setAttribute('aria-disabled', String(!free));
  riskClassOf(block);
  if (profession.key === 'O556' && document.contains(block)) refillSumInsured(block, undefined);
}

/** Closes the same-plan form without accepting it: the plan chosen before the change is put back. */
export function resetPlanValues(): void {
  removeBackdrops();
  hideDialog('commonModal');
  document.getElementById('closeCommonModalId')?.removeAttribute('id');
  const coverType = valueOf(document, '#duplicateCoverType');
  const { model } = appContext();
  const plans = {
    CI: { list: 'ciPlanList', previous: 'previousCiValue', plan: 'ciPlan', si: 'ciSi' },
    PA: { list: 'paPlanList', previous: 'previousPaValue', plan: 'paPlan', si: 'paSi' },
  } as const;
  const cover = plans[coverType as keyof typeof plans];
  if (!cover) return;
  const previous = String(model.get(cover.previous) ?? '');
  const list = document.getElementById(cover.list) as HTMLSelectElement | null;
  if (list) list.value = previous;
  model.set(cover.plan, previous);
  const record = model.get('proposalDetails');
  const member = record.memberDetails?.[Number(record['currentMember'] ?? 0)];
  if (member) appendSi(cover.si, member as BrevaneMember, coverType as 'PA' | 'CI', previous, appContext());
}

defineDialog({
  name: 'duplicateCover',
  host: 'modalRegionNew',
  events: {
    'click .submitBtn': (host) => showSuccessModal(() => host.closeModal()),
    // one tick box per member: a class, as ids stay unique on the page
    'click .memberCheck': (_host, event) => showSiDetails(event),
    'click #duplicateCancel': (host) => cancelDuplicate(() => host.closeModal()),
    'change .occupation': (_host, event) => checkRiskClass(event),
    'change .professionChange': (_host, event) => displayDuplicataOccupation(event),
    'click #closeCommonModalId': () => resetPlanValues(),
  },
});
