/**
 * Template of the chronic disease follow-up page: its title and line, one collapsible panel per member and
 * declared disease that has follow-up questions, and BACK and PROCEED.
 */
import { html, type Markup } from '@/framework/index.ts';
import {
  chronicDiseaseOf,
  type ChronicDisease,
  type Complication,
  type FollowUp,
} from '../chronicQuestions.ts';

/** One insured member as the page reads it. */
export interface ChronicMember {
  memberRelation?: { relDisplay?: unknown };
  /**
   * The key is matched by strict equality against the disease table, so a value that isn't one of
   * its strings yields no panel.
   */
  chronicDisease?: Array<{ diseaseKey?: unknown; diseaseName?: unknown }>;
}

/** The page model, built afresh on every show. */
export type ChronicPageData = {
  memberObj: ChronicMember[];
  /** How the document rows pick a file: their own file input, or a button opening the device's chooser. */
  documentPicker: 'fileInput' | 'chooser';
};

/**
 * Only undefined and null become empty; 0 would show as "0" and false as "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A document row: UPLOAD (the web's file input, the device's button and its carrier input) and label 1. */
function documentRow(data: ChronicPageData, word: string, key: string, rel: string, hidden = false): Markup {
  // Combines word and key, for example "Asthma/QA02". The member is not part of it and is carried
  // by data-forMember instead.
  const id = `${word}/${key}`;
  // Both variants give the docInput element the same id and data-forMember, so it can be found the
  // same way in either mode. The chooser's input is hidden and disabled, which keeps it out of
  // form submission. In the other mode the label wraps the file input, so a click on UPLOAD opens
  // the file dialog without script.
  const upload =
    data.documentPicker === 'chooser'
      ? html`<button type="button" class="btn btn-outline-primary uploadDoc" id=${`${key}-${rel}`}>
            UPLOAD
          </button>
          <input type="hidden" class="docInput" id=${id} data-forMember=${rel} disabled />`
      : html`<label class="btn btn-outline-primary uploadDoc" id=${`${key}-${rel}`}>
          UPLOAD
          <input
            type="file"
            class="docInput visually-hidden"
            id=${id}
            data-forMember=${rel}
            accept="image/jpeg,application/pdf"
          />
        </label>`;
  // For key QA02 and relation Self, the button id is "QA02-Self", the label id "QA02_Self_1" and
  // its data-catname "QA02-Self-1". Note the underscores in one and the hyphens in the other.
  return html`<div class="documentRow" data-key=${key} data-member=${rel} ${hidden ? html`hidden` : ''}>
    ${upload}
    <span class="docLabel" id=${`${key}_${rel}_1`} data-catname=${`${key}-${rel}-1`} hidden></span>
  </div>`;
}

/** A YES/NO pair: NO first; YES dimmed at first. */
const yesNo = (id: string) =>
  html`<div class="yesNo" id=${id} role="group">
    <button type="button" class="btn btn-outline-primary yesNoButton" data-attribute="No">NO</button>
    <button type="button" class="btn btn-outline-primary yesNoButton btn-opacity2" data-attribute="Yes">
      YES
    </button>
  </div>`;

/**
 * Renders a checkbox followed by either a document row or a details input. Both start hidden,
 * matching the unticked box.
 */
function complication(
  data: ChronicPageData,
  disease: ChronicDisease,
  c: Complication,
  i: number,
  rel: string,
) {
  // The stems differ between diseases, such as nephropathy and nephropathyDiabetes, so one member
  // with several panels still gets distinct ids. For member 0 the first gives
  // "nephropathyCheckBox_0".
  const box = `${c.stem}CheckBox_${i}`;
  return html`<div class="chk complication">
    <div class="form-check">
      <input class="form-check-input chk-d" type="checkbox" id=${box} data-key=${c.key} />
      <label class="form-check-label" for=${box}>${c.label}</label>
    </div>
    ${
      c.documents
        ? html`<div class="dopplerRow" hidden>${documentRow(data, 'Doppler Test', c.documents, rel)}</div>`
        : html`<input
            type="text"
            class="form-control chk-input"
            id=${`${c.stem}Text_${i}`}
            name=${`${c.stem}Text_${i}`}
            aria-label=${`Details of ${c.label}`}
            placeholder="Enter Details"
            hidden
          />`
    }
  </div>`;
}

/**
 * Renders one numbered question. The number n starts at 1 and is just for display, while i is the
 * member's zero-based index and becomes part of input ids; rel is the relation text used by
 * document rows and by most radio groups.
 */
function followUp(
  data: ChronicPageData,
  disease: ChronicDisease,
  q: FollowUp,
  n: number,
  i: number,
  rel: string,
) {
  const title = html`<p class="chronicQuestion">${`${n}. `}${q.title}</p>`;
  // There is no default branch, so a kind added to FollowUp needs its own case here; without one
  // the function would return undefined for it.
  switch (q.kind) {
    case 'date':
    case 'text': {
      const id = `${q.stem}${i}`;
      // Dates and texts share one text input. A date adds the mask class, the format placeholder
      // and a hidden message span.
      const date = q.kind === 'date';
      return html`<div class="chronicItem">
        <label class="chronicQuestion" for=${id}>${`${n}. `}${q.title}</label>
        <input
          type="text"
          class=${`form-control ${date ? 'maskDate chronicDate' : ''}`}
          id=${id}
          name=${id}
          data-key=${q.key}
          placeholder=${date ? 'DD/MM/YYYY' : ''}
          required
        />
        ${date ? html`<span class="dateMessage text-danger" hidden></span>` : ''}
      </div>`;
    }
    // The report row starts hidden because the pair starts on NO, and the writer counts reports
    // for a "Yes" answer alone.
    case 'yesno':
      return html`<div class="chronicItem">
        ${title}${yesNo(`${q.stem}${i}`)}
        ${
          q.documents
            ? html`<div class="reportRow" hidden>
                <p>Provide reports for your test.</p>
                ${documentRow(data, disease.word, q.documents, rel)}
              </div>`
            : ''
        }
      </div>`;
    case 'choice': {
      // The suffix depends on the question: Q043 ends in the member index, giving
      // "diabetesType_0", whereas the other choices end in the relation, giving "symptoms_1_Self".
      // Code that reads a group has to build its name the same way.
      const group = q.key === 'Q043' ? `${q.stem}${i}` : `${q.stem}${rel}`;
      // The first option is preselected, so a choice has an answer before the user touches it.
      // Label and value can differ: Q078 shows ">=2days per week but not daily" but stores the
      // text without the leading ">".
      return html`<fieldset class="chronicItem">
        <legend class="chronicQuestion">${`${n}. `}${q.title}</legend>
        ${q.options.map(
          (option, k) =>
            html`<div class="form-check">
              <input
                class="form-check-input"
                type="radio"
                name=${group}
                id=${`${group}_${k}`}
                value=${option.value}
                ${k === 0 ? html`checked` : ''}
              />
              <label class="form-check-label" for=${`${group}_${k}`}>${option.label}</label>
            </div>`,
        )}
      </fieldset>`;
    }
    case 'documents':
      return html`<div class="chronicItem">${title}${documentRow(data, q.word, q.key, rel)}</div>`;
    case 'complications':
      return html`<div class="chronicItem">
        ${title}${q.complications.map((c) => complication(data, disease, c, i, rel))}
      </div>`;
  }
}

/** The panels of a member: one per declared disease with follow-up questions, in the declared order. */
function panels(data: ChronicPageData, member: ChronicMember, i: number): Markup[] {
  const rel = text(member.memberRelation?.relDisplay);
  // Returning an empty array drops a declared disease that has no follow-up questions, and a
  // member without a disease list yields no panels.
  return (member.chronicDisease ?? []).flatMap((declared) => {
    const disease = chronicDiseaseOf(declared.diseaseKey);
    if (!disease) return [];
    const name = text(declared.diseaseName);
    // Diabetes is headed by the first word of its declared name, so "Diabetes Mellitus" would show
    // as "Diabetes"; other names are shown in full.
    const shown = disease.key === 'PE003' ? (name.split(' ')[0] ?? name) : name;
    // Here data-member holds the member's index, whereas on a document row the attribute of that
    // name holds the relation text.
    return [
      html`<details class="chronicPanel" data-member=${i} data-disease=${disease.key}>
        <summary class="chronicHeading">${`${shown}: ${rel}`}</summary>
        <div class="chronicBody">
          ${disease.questions.map((q, n) => followUp(data, disease, q, n + 1, i, rel))}
        </div>
      </details>`,
    ];
  });
}

/** The page. */
export function chronicDieasease(data: ChronicPageData): Markup {
  // The index passed to the panels is the position in memberObj, counting members without panels
  // too, so filtering the list beforehand would shift the input ids. With novalidate the browser
  // doesn't enforce the required attributes, and both action buttons have type button outside the
  // form, so clicking them submits nothing by itself.
  return html`<div class="proposal-page chronic-page container-fluid py-3">
    <h1 class="h5 page-title">CHRONIC DISEASES</h1>
    <p>This section has come up basis the chronic diseases declared by you per member earlier.</p>
    <form id="chronicDetailsForm" novalidate>
      ${data.memberObj.map((member, i) => panels(data, member, i))}
    </form>
    <div class="page-actions">
      <button type="button" class="btn btn-outline-secondary" id="backChronicbtn">BACK</button>
      <button type="button" class="btn btn-primary" id="saveChronicDetails">PROCEED</button>
    </div>
  </div>`;
}
