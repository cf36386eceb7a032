/**
 * Template `planDetails`: the Brevane plan details of one member: the member picker, a tick box per cover with
 * its section (plan, sum insured, and for PA the nature of occupation and of duties), the spouse's graduate box,
 * the duplicate buttons, remove member, back and proceed.
 */
import { html, type Markup } from '@/framework/index.ts';
import type { ChoiceRow } from '@/apps/project/modules/commonTpl/quote/duplicateCover.ts';
import type { BrevaneCover } from '../brevanePlans.ts';

/** One cover's section. */
export interface CoverSection {
  /**
   * Written unchanged into the card's class and the tick box's value, and lower-cased for the ids
   * inside the card. The value 'PA' also brings in the two occupation lists and keeps the spouse's
   * graduate box out.
   */
  coverType: BrevaneCover;
  /** The tick box's id: `paDetails`, `ciDetails`, `ccDetails`. */
  regionName: string;
  heading: string;
  planChoices: string[];
  /**
   * Compared exactly with the entries of `planChoices`. If none is equal, no option is marked and
   * the browser falls back to showing the first plan.
   */
  plan: string;
  siChoices: number[];
  /**
   * Text, although `siChoices` holds numbers: each amount is turned into a string before
   * comparing, so 500000 is matched by "500000" but not by "500,000".
   */
  si: string;
  /**
   * Besides the tick itself, this decides whether the section's form is hidden. The fields are
   * rendered either way, so their ids exist in the page for an unticked cover too.
   */
  ticked: boolean;
  /**
   * Locks the tick box alone; the lists inside the section follow their own locks.
   */
  disabled: boolean;
}

/** The screen model. */
export type PlanData = {
  members: { label: string; index: number }[];
  /**
   * Matched against a member's `index` field, not against the member's place in the list.
   */
  currentMember: number;
  sections: CoverSection[];
  age: string;
  professions: ChoiceRow[];
  occupations: ChoiceRow[];
  /**
   * The `key` of a row in `professions`, not its displayed name. An empty or unknown key marks no
   * row, which leaves the leading "Select" entry showing.
   */
  profession: string;
  occupation: string;
  /** A child's preset: nature of occupation locked. */
  professionLocked: boolean;
  /** Nature of duties locked by a profession that implies it. */
  occupationLocked: boolean;
  showSpouseBox: boolean;
  /**
   * A single flag shared by the sections, so the graduate boxes of the covers other than PA are
   * rendered in the same state.
   */
  isGraduate: boolean;
  showDuplicate: boolean;
};

/**
 * Builds one labelled list. The id serves as the field name and the label's target as well, so it
 * must be unique on the page; callers get that by prefixing the cover's code or by using the list
 * in one section only.
 */
const select = (
  id: string,
  label: string,
  options: Markup,
  attrs: { cls?: string; disabled?: boolean } = {},
) =>
  html`<div class="col-md-6 mb-2">
    <label class="form-label" for=${id}>${label}</label>
    <select
      class=${`form-select ${attrs.cls ?? ''}`}
      id=${id}
      name=${id}
      ${attrs.disabled ? html`disabled` : ''}
    >
      ${options}
    </select>
  </div>`;

/**
 * Builds the options of a master list behind a "Select" entry whose value is "0". The row's
 * `addinfo` is put in `data-addinfo` in both modes, but in `data-risk` only for 'risk': a duties
 * row with "RC1" carries it in both attributes, while a profession row has an empty `data-risk`.
 */
const choices = (rows: readonly ChoiceRow[], chosen: string, extra: 'addinfo' | 'risk') =>
  html`<option value="0" data-risk="0">Select</option>
    ${rows.map(
      (row) =>
        html`<option
          value=${row.key}
          data-risk=${extra === 'risk' ? (row.addinfo ?? '') : ''}
          data-addinfo=${row.addinfo ?? ''}
          ${row.key === chosen ? html`selected` : ''}
        >
          ${row.value}
        </option>`,
    )}`;

/**
 * Renders one cover's card from two sources: the plan, sum and tick come from `cover`, while the
 * age, occupations, locks and spouse flags come from `data` and are the same in each card.
 */
function section(data: PlanData, cover: CoverSection): Markup {
  // Prefix that keeps the ids of the cards apart: 'PA' gives `paDetailsForm`, `paPlanList`,
  // `paSiList`, `paAge` and `paOthers`. Code that looks these elements up depends on the lower
  // case.
  const code = cover.coverType.toLowerCase();
  const plans = html`${cover.planChoices.map(
    (plan) => html`<option value=${plan} ${plan === cover.plan ? html`selected` : ''}>${plan}</option>`,
  )}`;
  const amounts = html`${cover.siChoices.map(
    (si) => html`<option value=${si} ${String(si) === cover.si ? html`selected` : ''}>${si}</option>`,
  )}`;
  return html`<div class="card mb-3 ${cover.coverType} cover-${code}-tab">
    <div class="card-header form-check m-0 ps-5">
      <input
        class="form-check-input"
        type="checkbox"
        name="covers"
        id=${cover.regionName}
        value=${cover.coverType}
        ${cover.ticked ? html`checked` : ''}
        ${cover.disabled ? html`disabled` : ''}
      />
      <label class="form-check-label text-capitalize" for=${cover.regionName}>${cover.heading}</label>
    </div>
    <form id=${`${code}DetailsForm`} class="card-body row" novalidate ${cover.ticked ? '' : html`hidden`}>
      <div id=${`${cover.regionName}Show`} class="row">
        ${select(`${code}PlanList`, 'Your Plan', plans)}
        ${select(`${code}SiList`, 'Sum Insured', amounts, { cls: `${code}Si` })}
        ${
          cover.coverType === 'PA'
            ? html`${select(
                'professionPa',
                'Nature Of Occupation',
                choices(data.professions, data.profession, 'addinfo'),
                {
                  disabled: data.professionLocked,
                },
              )}
              ${select(
                'occupationPa',
                'Nature of Duties',
                choices(data.occupations, data.occupation, 'risk'),
                {
                  disabled: data.occupationLocked,
                },
              )}`
            : ''
        }
        <div class="col-md-6 mb-2">
          <label class="form-label" for=${`${code}Age`}>Age</label>
          <div class="input-group">
            <input class="form-control" id=${`${code}Age`} value=${data.age} readonly />
            <span class="input-group-text">years</span>
          </div>
        </div>
        ${
          cover.coverType !== 'PA' && data.showSpouseBox
            ? html`<div class="col-md-6 mb-2 form-check ps-5">
                <input
                  class="form-check-input spGraduate"
                  type="checkbox"
                  id=${`spGraduate${cover.coverType}`}
                  value=${cover.coverType}
                  ${data.isGraduate ? html`checked` : ''}
                />
                <label class="form-check-label" for=${`spGraduate${cover.coverType}`}
                  >is Spouse Graudated?</label
                >
              </div>`
            : ''
        }
        ${
          data.showDuplicate
            ? html`<div class="col-12">
                <button type="button" class="btn btn-outline-primary btn-sm" id=${`${code}Others`}>
                  Duplicate Plan for others
                </button>
              </div>`
            : ''
        }
      </div>
    </form>
  </div>`;
}

/** The screen. */
export function planDetails(data: PlanData): Markup {
  // Each member option carries the member's `index` as its value, which is what a change handler
  // reads back. The cards follow in the order of `data.sections`, and a cover without an entry
  // there gets no card.
  return html`<div class="brevane-plans container-fluid py-3">
    <h2 class="h5">Plan Details</h2>
    <div class="row align-items-end mb-3">
      <div class="col-md-6">
        <label class="form-label" for="memberName">Member</label>
        <select class="form-select" id="memberName">
          ${data.members.map(
            (member) =>
              html`<option value=${member.index} ${member.index === data.currentMember ? html`selected` : ''}>
                ${member.label}
              </option>`,
          )}
        </select>
      </div>
      <div class="col-md-6 text-md-end mt-2">
        <button type="button" class="btn btn-outline-danger removeMember">Remove Member</button>
      </div>
    </div>
    ${data.sections.map((cover) => section(data, cover))}
    <div class="d-flex gap-2 justify-content-between">
      <button type="button" class="btn btn-secondary" id="backBtn">Back</button>
      <button type="button" class="btn btn-primary" id="proceedCovers">Proceed</button>
    </div>
  </div>`;
}
