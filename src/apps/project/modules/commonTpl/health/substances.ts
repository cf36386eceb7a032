/**
 * The substances dialog of the proposal's health and lifestyle page (`nonChronicDiseaseModal`, form
 * `NonChronicDiseaseModalID`): a tick box per listed member and, while ticked, the member's weekly alcohol,
 * tobacco and smoking figures and another substance with its consumption. DONE replaces each ticked member's
 * `lifeStyle` by its four entries, takes `lifeStyle` off every other member and lists the ticked members.
 */
import { formValidation } from '@/framework/forms';
import { html, type Markup } from '@/framework/html';
import { applyMask } from '@/platform/widgets/mask.ts';
import { openCommonModal } from '../commonModal.ts';
import { dialogTitle, NON_CHRONIC_MEMBER_LISTS } from './healthMasters.ts';
import {
  listMembers,
  memberNamed,
  membersBeside,
  pageList,
  productOf,
  record,
  relationOf,
  tickedMembers,
  dialogButtons,
  type Member,
} from './healthDeclarations.ts';
import { defineDialog } from '@/defineDialog.ts';

/** The title the page sets over the substances dialog. */
export const SUBSTANCES_TITLE = 'SELECT MEMBERS CONSUMING HARMFUL SUBSTANCES';

/** The pattern of every quantity: a whole number of at most three digits. */
const UNITS_MASK = '999';

/** What the health page opens the substances dialog with. */
export interface SubstancesDialogData {
  /** "A124" from the OLT and BV question; empty from the page's fixed button. */
  questionKey: string;
  /** The cover type the DONE button carries. */
  coverType: string;
  /** The display names of the members listed, in the page's order. */
  members: string[];
}

/** One entry of a member's `lifeStyle`. */
export interface LifeStyleEntry {
  key: '1' | '2' | '3' | '4';
  keyName: string;
  unitRate: string;
  unitTime: 'Week';
  /** The typed figure as text; the number 0 for an empty quantity of the first three. */
  noOfUnits: string | number;
}

/** What a member's fields hold, as typed. */
export interface SubstanceFigures {
  alcohol: string;
  tobacco: string;
  smoking: string;
  otherName: string;
  otherConsumption: string;
}

/** The member's four `lifeStyle` entries, in order: alcohol, tobacco, smoking, the other substance. */
export function lifeStyleOf(figures: SubstanceFigures): LifeStyleEntry[] {
  const units = (typed: string): string | number => (typed === '' ? 0 : typed);
  return [
    { key: '1', keyName: 'alcohol', unitRate: '30ml', unitTime: 'Week', noOfUnits: units(figures.alcohol) },
    {
      key: '2',
      keyName: 'tobacco',
      unitRate: 'pouches',
      unitTime: 'Week',
      noOfUnits: units(figures.tobacco),
    },
    {
      key: '3',
      keyName: 'smoking',
      unitRate: 'totalnumber',
      unitTime: 'Week',
      noOfUnits: units(figures.smoking),
    },
    {
      key: '4',
      keyName: figures.otherName,
      unitRate: 'totalconsumption',
      unitTime: 'Week',
      noOfUnits: figures.otherConsumption,
    },
  ];
}

const lifeStyleOfMember = (member: Member | undefined): LifeStyleEntry[] | undefined =>
  Array.isArray(member?.['lifeStyle']) ? (member['lifeStyle'] as LifeStyleEntry[]) : undefined;

/** The fields of a member's block: the class each carries, its label and its hint. */
const QUANTITIES = [
  {
    field: 'alcohol',
    key: '1',
    label: 'Alcohol [30ml ( number of pegs) of hard liquor/ pints of beer/ glass of wines]/Week',
    hint: 'Alcohol',
  },
  {
    field: 'tobacco',
    key: '2',
    label: 'PAN Masala / Gutka(number of small pouches/ week)',
    labelClass: 'panMasala',
    hint: 'PAN Masala / Gutka',
  },
  {
    field: 'smoking',
    key: '3',
    label: 'Smoking (Number of Cigarette/bidi sticks)/Week',
    labelClass: 'smoking',
    hint: 'Cigarettes',
  },
] as const;

/** The smoking label of a member without saved figures, as the page has always shown it. */
const FIRST_SMOKING_LABEL = 'Smoking ((Number of Cigarette/bidi sticks)/Week';

/** One member's block of fields. */
function memberFields(i: number, saved: LifeStyleEntry[] | undefined): Markup {
  const savedOf = (key: string) => saved?.find((entry) => entry.key === key);
  const id = (field: string) => `lifeStyle_${field}_${i}`;
  const other = savedOf('4');
  return html`${QUANTITIES.map(
      (quantity) =>
        html`<div class="mb-2">
          <label
            class=${`form-label ${'labelClass' in quantity ? quantity.labelClass : ''}`}
            for=${id(quantity.field)}
          >
            ${quantity.field === 'smoking' && !saved ? FIRST_SMOKING_LABEL : quantity.label}
          </label>
          <input
            type="text"
            inputmode="numeric"
            maxlength="3"
            class=${`form-control formReset lifeStyleUnits ${quantity.field}`}
            id=${id(quantity.field)}
            name=${id(quantity.field)}
            placeholder=${quantity.hint}
            value=${savedOf(quantity.key)?.noOfUnits ?? ''}
          />
        </div>`,
    )}
    <fieldset>
      <legend class="form-label fs-6">Others</legend>
      <div class="row g-2">
        <div class="col-sm-6">
          <label class="form-label" for=${id('otherName')}>Name of substance</label>
          <input
            type="text"
            class="form-control formReset othersubstance otherlifestyle"
            id=${id('otherName')}
            name=${id('otherName')}
            placeholder="Name of substance"
            value=${other?.keyName ?? ''}
          />
        </div>
        <div class="col-sm-6">
          <label class="form-label" for=${id('otherConsumption')}>Consumption per Week</label>
          <input
            type="text"
            inputmode="numeric"
            maxlength="3"
            class="form-control formReset lifeStyleUnits othersubstanceconsumption otherlifestyle"
            id=${id('otherConsumption')}
            name=${id('otherConsumption')}
            placeholder="Consumption per Week"
            value=${other?.noOfUnits ?? ''}
          />
        </div>
      </div>
    </fieldset>`;
}

/** Template `nonChronicDiseaseModal`: the substances dialog for the members listed. */
export function nonChronicDiseaseModal(data: SubstancesDialogData, product: string = productOf()): Markup {
  return html`<form id="NonChronicDiseaseModalID" novalidate data-product=${product}>
    ${data.members.map((name, i) => {
      const saved = lifeStyleOfMember(memberNamed(name));
      return html`<div class="nonChronicdiseaseMember border-bottom py-2">
        <div class="form-check">
          <input
            class="form-check-input memberForDiseaseCheck Toggle"
            type="checkbox"
            name="nonchronicdiseasechkbox"
            id=${`nonchronicdiseasechkbox${i}`}
            value=${name}
            data-question="A123"
            ${saved ? html`checked` : ''}
          />
          <label class="form-check-label" for=${`nonchronicdiseasechkbox${i}`}>${name}</label>
        </div>
        <div
          class="lifestyleblock ps-4"
          role="group"
          aria-label=${`Substances of ${name}`}
          ${saved ? '' : html`hidden`}
        >
          ${memberFields(i, saved)}
        </div>
      </div>`;
    })}
    ${dialogButtons('onNonChronicSave', data.questionKey, data.coverType)}
  </form>`;
}

/** The substances dialog in the host's shared dialog, as the health page opens it. */
export function openSubstancesDialog(data: SubstancesDialogData): void {
  openCommonModal({
    title: dialogTitle(data.questionKey, SUBSTANCES_TITLE),
    body: nonChronicDiseaseModal(data),
    form: { id: 'NonChronicDiseaseModalID' },
  });
  const form = document.getElementById('loadModal')?.querySelector('#NonChronicDiseaseModalID');
  for (const input of form?.querySelectorAll<HTMLInputElement>('.lifeStyleUnits') ?? [])
    applyMask(input, UNITS_MASK);
}

const fieldOf = (member: Element, className: string): HTMLInputElement | null =>
  member.querySelector<HTMLInputElement>(`input.${className}`);

/**
 * The other substance's name and consumption of a member: both required while either holds text, neither
 * while both are empty.
 */
export function requireOtherSubstance(member: Element): void {
  const form = member.closest('form');
  const validator = form ? formValidation.validatorOf(form) : undefined;
  const pair = [fieldOf(member, 'othersubstance'), fieldOf(member, 'othersubstanceconsumption')];
  const needed = pair.some((field) => (field?.value ?? '').trim() !== '');
  for (const field of pair) {
    if (!field) continue;
    field.setAttribute('aria-required', String(needed));
    if (needed) validator?.addRules(field.name, { required: true });
    else {
      validator?.removeRules(field.name, ['required']);
      validator?.element(field);
    }
  }
}

/** A change of a member's other substance or its consumption (`makeMandatory`). */
export function makeMandatory(event: Event): void {
  const member = (event.target as Element).closest('.nonChronicdiseaseMember');
  if (member) requireOtherSubstance(member);
}

/** An unticked member's three quantities and two other-substance fields emptied. */
export function emptyMemberSubstances(member: Element): void {
  for (const field of member.querySelectorAll<HTMLInputElement>('input.formReset')) {
    field.value = '';
    if (field.classList.contains('lifeStyleUnits')) applyMask(field, UNITS_MASK);
  }
  requireOtherSubstance(member);
}

/** What a member's block holds. */
function figuresOf(member: Element): SubstanceFigures {
  const value = (className: string) => fieldOf(member, className)?.value ?? '';
  return {
    alcohol: value('alcohol'),
    tobacco: value('tobacco'),
    smoking: value('smoking'),
    otherName: value('othersubstance'),
    otherConsumption: value('othersubstanceconsumption'),
  };
}

/** The page's element that lists the members who use substances, by the product. */
function substancesList(product: string, key: string): Element | null {
  if (product === 'MST' || product === 'PD') return pageList(NON_CHRONIC_MEMBER_LISTS[product]);
  if (product === 'OLT' || product === 'BV') return membersBeside(key);
  return pageList('membersSelectedwithNonChronic');
}

/**
 * DONE of the substances dialog: when the other-substance pairs pass, each ticked member's `lifeStyle` is
 * replaced by its four entries, every other member loses `lifeStyle`, the ticked members are listed on the
 * page and the dialog closes.
 */
export function saveNonChronicDiseaseInfo(event: Event, close: () => void): void {
  const done = (event.target as Element).closest<HTMLElement>('.onNonChronicSave');
  const form = done?.closest('form');
  if (!done || !form) return;
  const members = [...form.querySelectorAll('.nonChronicdiseaseMember')];
  members.forEach(requireOtherSubstance);
  const validator = formValidation.validatorOf(form);
  if (validator && !validator.form()) return;
  const ticked = tickedMembers(form, '.nonChronicdiseaseMember', '.memberForDiseaseCheck').map(
    ({ block, name, member }) => {
      member['lifeStyle'] = lifeStyleOf(figuresOf(block));
      return name;
    },
  );
  for (const member of record().memberDetails ?? [])
    if (!ticked.includes(relationOf(member))) delete member['lifeStyle'];
  listMembers(substancesList(form.dataset.product ?? productOf(), done.dataset.question ?? ''), ticked);
  close();
}

defineDialog({
  name: 'substances',
  host: 'modalRegionNew',
  events: {
    'change .otherlifestyle': (_host, event) => makeMandatory(event),
    'click .onNonChronicSave': (host, event) => saveNonChronicDiseaseInfo(event, () => host.closeModal()),
  },
});
