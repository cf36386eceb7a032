/**
 * The disease dialog of the proposal's health and lifestyle page (`chronicModal`, form `DiseaseModalID`): a
 * tick box per listed member and, while ticked, the member's block of disease rows (`chronicDiseaseModal`),
 * whose fields follow the product and the question. "Add More" and "Remove" add and take away rows; DONE
 * writes each ticked member's answer entry of the question into `proposalHealthInfo`, takes the question's
 * entries off every other member and lists the ticked members on the page.
 */
import { appContext } from '@/appContext.ts';
import { formValidation, type FormValidator } from '@/framework/forms';
import { html, singleElementOf, type Markup } from '@/framework/html';
import { openCommonModal } from '../commonModal.ts';
import { DATE_HINT, maskDates } from '../dialogDates.ts';
import {
  answerOf,
  deleteDeselectedMemberInfo,
  listMembers,
  membersBeside,
  besideQuestion,
  pageList,
  productOf,
  putAnswer,
  tickedMembers,
  dialogButtons,
  type HealthAnswer,
} from './healthDeclarations.ts';
import { validateDialogForm } from '../hostRules.ts';
import { emptyMemberSubstances } from './substances.ts';
import {
  BREVANE_DISEASE_MASTERS,
  CHRONIC_MEMBER_LISTS,
  dialogTitle,
  modalMasterRow,
} from './healthMasters.ts';
import { defineDialog } from '@/defineDialog.ts';

/** The title the page sets over the disease dialog. */
export const DISEASE_TITLE = 'ADDITIONAL INFORMATION';

/** The disease of the SM plan that is answered by a disability text. */
export const DISABILITY_DISEASE = 'Q111';

/** The title of the pregnancy question's rows, which have no disease list. */
export const PREGNANCY_TITLE = 'Any of the Insured persons is Pregnant';

/** What the health page opens the disease dialog with. */
export interface DiseaseDialogData {
  /** Q101, Q214, Q240, Q228, PD001 to PD007, Q085 or Q086. */
  questionKey: string;
  /** The cover type the answers carry ("PA", "CC" or empty). */
  coverType: string;
  /** The display names of the members listed, in the page's order. */
  members: string[];
}

/** One disease of a row's list: the name shown and the value stored. */
export interface DiseaseOption {
  key: string;
  value: string;
}

/** One row of an answer entry. */
export type QuestionRow = NonNullable<HealthAnswer['questionList']>[number];

/** What a row holds: the chosen disease (value and name) and its detail fields (empty where it has none). */
export interface RowAnswer {
  value: string;
  title: string;
  diagnosisDate: string;
  consultationDate: string;
  treatmentDetails: string;
  disability: string;
}

/** The one host member the rows need: the row counter, which only grows while the host lives. */
export interface RowCounter {
  count: number;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const rowsOf = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? (list as Record<string, unknown>[]) : [];

/**
 * The disease list of a question: for MST and PD the rows of the plan's question master that belong to the
 * question; otherwise the `master` of the page's first `modalMaster` row of the question (for BV valued by
 * `diseaseId`, its Q085 and Q086 lists being `qmr_chronicQ85` and `qmr_chronicQ87` where the page's table
 * holds none: a dialog without a list could never be saved).
 */
export function diseaseListFor(product: string, key: string): DiseaseOption[] {
  if (product === 'MST' || product === 'PD') {
    const table =
      product === 'MST' ? 'qmr_mstproductwisequestion_master_m' : 'qmr_PD_ProductwiseQuestion_master_m';
    return rowsOf(appContext().master.get()[table])
      .filter((row) => text(row.addinfo) === key)
      .map((row) => ({ key: text(row.key), value: text(row.value) }));
  }
  const master = modalMasterRow(key)?.master ?? (product === 'BV' ? BREVANE_DISEASE_MASTERS[key] : undefined);
  return rowsOf(master).map((row) => ({
    key: text(row.key),
    value: text(product === 'BV' ? row.diseaseId : row.value),
  }));
}

/** A label and hint of a row's field. */
interface FieldText {
  label: string;
  hint: string;
}

/** The fields a row of the product and question has. */
interface RowLayout {
  diseaseList: boolean;
  treatment?: FieldText;
  diagnosisDate?: string;
  consultationDate?: string;
  disability: boolean;
  buttons: boolean;
}

const REMARKS_HINT = 'Enter Disease And Treatment Details';

/** The fields of a row; `firstEmpty` is the first row of a member without saved answers. */
export function rowLayout(product: string, key: string, firstEmpty = false): RowLayout {
  if (product === 'PD') {
    const remarks = key === 'PD007' || key === 'Q240';
    const dated = !remarks && key !== 'PD001' && key !== 'PD003';
    const dateLabels: Record<string, string> = { PD005: 'Start Date', PD006: 'Latest Travel Date' };
    return {
      diseaseList: key === 'Q240',
      treatment:
        key === 'PD001'
          ? { label: 'Enter Additional Details', hint: 'Enter Details' }
          : remarks
            ? { label: firstEmpty ? 'Enter Ramarks' : 'Enter Remarks', hint: REMARKS_HINT }
            : undefined,
      diagnosisDate: dated ? (dateLabels[key] ?? 'Date of Diagnosis') : undefined,
      consultationDate: key === 'PD005' ? 'End Date' : undefined,
      disability: false,
      buttons: key === 'Q240',
    };
  }
  const details = product === 'MST' && key === 'Q214';
  return {
    diseaseList: !(product === 'MST' && key === 'Q228'),
    treatment: details
      ? { label: 'Enter Details', hint: 'Enter Details' }
      : { label: 'Treatment Details', hint: REMARKS_HINT },
    diagnosisDate: details ? undefined : 'Date of Diagnosis',
    consultationDate: details ? undefined : 'Consultation Date',
    disability: product === 'SM',
    buttons: true,
  };
}

/**
 * Whether a row with the disease is answered by the disability field in place of the treatment and dates: the
 * disease "Q111" in the products other than OLT, TV, MST and PD.
 */
export const disabilityForm = (product: string, disease: string): boolean =>
  disease === DISABILITY_DISEASE && !['OLT', 'TV', 'MST', 'PD'].includes(product);

/** The saved answer text of a row read back into its fields. */
export function readAnswer(answer: string): Omit<RowAnswer, 'value' | 'title'> {
  const disability = /^disabilityPercentageAndNameOfSurgery:([\s\S]*)$/.exec(answer);
  // the treatment text is the rest of the answer, so a typed ";" or ":" in it comes back whole
  const details = /^diagnosisDate:(.*?);consultationDate:(.*?);treatmentDetails:([\s\S]*)$/.exec(answer);
  const parts = answer
    .split(';')
    .map((part) => (part.includes(':') ? part.slice(part.indexOf(':') + 1) : ''));
  return {
    diagnosisDate: details?.[1] ?? parts[0] ?? '',
    consultationDate: details?.[2] ?? parts[1] ?? '',
    treatmentDetails: details?.[3] ?? parts[2] ?? '',
    disability: disability?.[1] ?? parts[0] ?? '',
  };
}

/** How a row is drawn. */
interface RowDrawing {
  product: string;
  key: string;
  /** The end of the row's field names, after "_". */
  suffix: string;
  diseases: DiseaseOption[];
  /** The saved row that fills it. */
  saved?: QuestionRow;
  removeShown: boolean;
  firstEmpty?: boolean;
}

/** Template `chronicDiseaseModal`: one disease row. */
export function chronicDiseaseModal(row: RowDrawing): Markup {
  const layout = rowLayout(row.product, row.key, row.firstEmpty);
  const chosen = row.saved?.questionsKey ?? '';
  const filled = row.saved ? readAnswer(row.saved.questionsAns) : undefined;
  const asDisability = disabilityForm(row.product, chosen);
  const name = (field: string) => `${field}_${row.suffix}`;
  const dateField = (field: 'diagnosisDate' | 'consultationDate', label: string) =>
    html`<div class="col-sm-6">
      <label class="form-label" for=${name(field)}>${label}</label>
      <input
        type="text"
        class=${`form-control maskDate ${field}`}
        inputmode="numeric"
        id=${name(field)}
        name=${name(field)}
        placeholder=${DATE_HINT}
        value=${filled?.[field] ?? ''}
      />
      <span class="dateMessage text-danger small" role="alert" hidden></span>
    </div>`;
  return html`<div class="diseaseRow border rounded p-2 mb-2">
    ${
      layout.diseaseList
        ? html`<div class="mb-2">
            <label class="form-label" for=${name('diseaseName')}>Disease Name</label>
            <select class="form-select diseaseName" id=${name('diseaseName')} name=${name('diseaseName')}>
              <option value="">Select</option>
              ${row.diseases.map(
                (disease) =>
                  html`<option value=${disease.value} ${disease.value === chosen ? html`selected` : ''}>
                    ${disease.key}
                  </option>`,
              )}
            </select>
          </div>`
        : ''
    }
    ${
      layout.treatment
        ? html`<div class="treatmentPart mb-2" ${asDisability ? html`hidden` : ''}>
            <label class="form-label" for=${name('treatmentDetails')}>${layout.treatment.label}</label>
            <input
              type="text"
              class="form-control treatmentDetails"
              id=${name('treatmentDetails')}
              name=${name('treatmentDetails')}
              placeholder=${layout.treatment.hint}
              value=${filled?.treatmentDetails ?? ''}
            />
          </div>`
        : ''
    }
    ${
      layout.diagnosisDate
        ? html`<div class="datePart row g-2 mb-2" ${asDisability ? html`hidden` : ''}>
            ${dateField('diagnosisDate', layout.diagnosisDate)}
            ${layout.consultationDate ? dateField('consultationDate', layout.consultationDate) : ''}
          </div>`
        : ''
    }
    ${
      layout.disability
        ? html`<div class="disabilityDiv mb-2" ${asDisability ? '' : html`hidden`}>
            <label class="form-label" for=${name('desabilityPercentage')}>
              Disability Percentage And Name of Surgery
            </label>
            <input
              type="text"
              class="form-control desabilityPercentage"
              id=${name('desabilityPercentage')}
              name=${name('desabilityPercentage')}
              value=${asDisability ? (filled?.disability ?? '') : ''}
            />
          </div>`
        : ''
    }
    ${
      layout.buttons
        ? html`<div class="d-flex gap-2">
            <button
              type="button"
              class="btn btn-outline-primary btn-sm addMoreDisease"
              data-question=${row.key}
            >
              Add More
            </button>
            <button
              type="button"
              class="btn btn-outline-secondary btn-sm removeDisease"
              ${row.removeShown ? '' : html`hidden`}
            >
              Remove
            </button>
          </div>`
        : ''
    }
  </div>`;
}

/** The rows a member's block starts with: the saved rows of its answer, else one empty row. */
function firstRows(data: DiseaseDialogData, product: string, name: string, i: number): Markup[] {
  const diseases = diseaseListFor(product, data.questionKey);
  const saved = answerOf(name, data.questionKey);
  const base = { product, key: data.questionKey, diseases };
  if (!saved)
    return [chronicDiseaseModal({ ...base, suffix: String(i), removeShown: false, firstEmpty: true })];
  return (saved.questionList ?? []).map((row, r) =>
    chronicDiseaseModal({
      ...base,
      suffix: r === 0 ? String(i) : `${i}_${r}`,
      saved: row,
      removeShown: r > 0,
    }),
  );
}

/** Template `chronicModal`: the disease dialog of a question for the members listed. */
export function chronicModal(data: DiseaseDialogData, product: string = productOf()): Markup {
  return html`<form id="DiseaseModalID" novalidate data-product=${product} data-question=${data.questionKey}>
    ${data.members.map((name, i) => {
      const ticked = answerOf(name, data.questionKey) !== undefined;
      return html`<div class="diseaseMember border-bottom py-2">
        <div class="form-check">
          <input
            class="form-check-input memberForDiseaseCheck"
            type="checkbox"
            name="diseasechkbox"
            id=${`diseasechkbox${i}`}
            value=${name}
            data-question=${data.questionKey}
            ${ticked ? html`checked` : ''}
          />
          <label class="form-check-label" for=${`diseasechkbox${i}`}>${name}</label>
        </div>
        <div
          class="healthBlock ps-4"
          role="group"
          aria-label=${`Diseases of ${name}`}
          ${ticked ? '' : html`hidden`}
        >
          ${firstRows(data, product, name, i)}
        </div>
      </div>`;
    })}
    ${dialogButtons('onChronicSave', data.questionKey, data.coverType)}
  </form>`;
}

/** The validator of the dialog's form, with every field of its rows required (the lists by the host's rule). */
function ruleRows(form: HTMLElement): FormValidator {
  const validator = formValidation.validatorOf(form) ?? validateDialogForm(form);
  for (const field of form.querySelectorAll<HTMLInputElement | HTMLSelectElement>('.diseaseRow [name]'))
    validator.addRules(
      field.name,
      field.classList.contains('diseaseName') ? { diseaseNameRequired: true } : { required: true },
    );
  return validator;
}

/** The disease dialog in the host's shared dialog, as the health page opens it. */
export function openDiseaseDialog(data: DiseaseDialogData): void {
  openCommonModal({
    title: dialogTitle(data.questionKey, DISEASE_TITLE),
    body: chronicModal(data),
    form: { id: 'DiseaseModalID' },
  });
  const form = document.getElementById('loadModal')?.querySelector<HTMLFormElement>('#DiseaseModalID');
  if (!form) return;
  maskDates(form);
  ruleRows(form);
}

const formOf = (element: Element): HTMLFormElement | null => element.closest('form');

/** Appends one empty row for the question to a member's block, its field names ending in "_" and the count. */
export function appendDiseasetemplate(
  block: HTMLElement,
  count: number,
  key: string,
  removeShown = true,
): HTMLElement | undefined {
  const form = formOf(block);
  if (!form) return undefined;
  const product = form.dataset.product ?? productOf();
  const row = singleElementOf(
    chronicDiseaseModal({
      product,
      key,
      suffix: String(count),
      diseases: diseaseListFor(product, key),
      removeShown,
    }),
  );
  block.append(row);
  maskDates(row);
  ruleRows(form);
  return row;
}

/** The first control of a row that takes the focus. */
const firstControl = (row: Element | undefined): HTMLElement | null =>
  row?.querySelector<HTMLElement>('select, input') ?? null;

/**
 * A member's tick box in the disease or substances dialog: the member's block shown while ticked. Unticked,
 * the substances are emptied, or the disease rows give way to one empty row of the question.
 */
export function showDiseasetab(event: Event, counter: RowCounter): void {
  const box = event.target as HTMLInputElement;
  const member = box.closest('.diseaseMember, .nonChronicdiseaseMember');
  const block = member?.querySelector<HTMLElement>('.healthBlock, .lifestyleblock');
  if (!member || !block) return;
  block.hidden = !box.checked;
  if (box.checked) return;
  if (member.classList.contains('nonChronicdiseaseMember')) {
    emptyMemberSubstances(member);
    return;
  }
  block.replaceChildren();
  counter.count += 1;
  appendDiseasetemplate(block, counter.count, box.dataset.question ?? '', false);
}

/** "Add More": that button hidden, and one row appended to the member's block, which takes the focus. */
export function addDiseaseInfo(event: Event, counter: RowCounter): void {
  const button = (event.target as Element).closest<HTMLElement>('.addMoreDisease');
  const block = button?.closest<HTMLElement>('.healthBlock');
  if (!button || !block) return;
  button.hidden = true;
  counter.count += 1;
  firstControl(appendDiseasetemplate(block, counter.count, button.dataset.question ?? ''))?.focus();
}

/**
 * "Remove": the row taken away; every ticked member whose block is left with one row gets that row's
 * "Add More" back. The focus goes to the row before (or the member's tick box), so it stays in the dialog.
 */
export function removeDiseaseInfo(event: Event): void {
  const row = (event.target as Element).closest('.diseaseRow');
  const form = row ? formOf(row) : null;
  const member = row?.closest('.diseaseMember');
  if (!row || !form) return;
  const before = row.previousElementSibling;
  row.remove();
  for (const each of form.querySelectorAll('.diseaseMember')) {
    if (!each.querySelector<HTMLInputElement>('.memberForDiseaseCheck')?.checked) continue;
    const rows = each.querySelectorAll(':scope .healthBlock > .diseaseRow');
    const addMore = rows.length === 1 ? rows[0]?.querySelector<HTMLElement>('.addMoreDisease') : null;
    if (addMore) addMore.hidden = false;
  }
  const back =
    before?.querySelector<HTMLElement>('.addMoreDisease:not([hidden])') ??
    firstControl(before ?? undefined) ??
    member?.querySelector<HTMLElement>('.memberForDiseaseCheck');
  back?.focus();
}

/** A row's disease changed: the disability field or the treatment and date fields shown, by the product. */
export function showDisabilityDiv(event: Event): void {
  const list = event.target as HTMLSelectElement;
  const row = list.closest('.diseaseRow');
  const product = (row && formOf(row)?.dataset.product) ?? productOf();
  if (!row || product === 'MST' || product === 'PD') return;
  const disability = disabilityForm(product, list.value);
  for (const part of row.querySelectorAll<HTMLElement>('.treatmentPart, .datePart')) part.hidden = disability;
  const field = row.querySelector<HTMLElement>('.disabilityDiv');
  if (field) field.hidden = !disability;
}

/** The value of a row's field, empty when the row does not have it or does not show it. */
function shownValue(row: Element, className: string): string {
  const field = row.querySelector<HTMLInputElement | HTMLSelectElement>(`.${className}`);
  return field && !field.closest('[hidden]') ? field.value : '';
}

/** What a drawn row holds. */
function rowAnswer(row: Element): RowAnswer {
  const list = row.querySelector<HTMLSelectElement>('select.diseaseName');
  return {
    value: list?.value ?? '',
    title: list?.value ? (list.selectedOptions[0]?.textContent?.trim() ?? '') : '',
    diagnosisDate: shownValue(row, 'diagnosisDate'),
    consultationDate: shownValue(row, 'consultationDate'),
    treatmentDetails: shownValue(row, 'treatmentDetails'),
    disability: shownValue(row, 'desabilityPercentage'),
  };
}

/** One `questionList` row of a drawn row, by the product and the question. */
export function questionRow(product: string, key: string, row: RowAnswer): QuestionRow {
  const [questionsKey, questionsTitle] =
    product === 'PD'
      ? [key, '']
      : product === 'MST' && key === 'Q228'
        ? ['Q228', PREGNANCY_TITLE]
        : [row.value, row.title];
  const questionsAns =
    product === 'SM' && row.value === DISABILITY_DISEASE
      ? `disabilityPercentageAndNameOfSurgery:${row.disability}`
      : `diagnosisDate:${row.diagnosisDate};consultationDate:${row.consultationDate};treatmentDetails:${row.treatmentDetails}`;
  return { questionsKey, questionsTitle, questionsAns };
}

/** A ticked member's answer entry of the question, from its rows in block order. */
export function diseaseEntry(
  product: string,
  key: string,
  coverType: string,
  rows: RowAnswer[],
): HealthAnswer {
  const questionList = rows.map((row) => questionRow(product, key, row));
  const last = questionList[questionList.length - 1];
  return {
    diseaseKey: key,
    ...(key === 'Q101' && product !== 'MST' ? {} : { coverType }),
    diseaseName: key === 'Q085' && last ? `${last.questionsTitle},${last.questionsAns}` : '',
    diseaseType: 'chronic',
    questionList,
  };
}

/** The page's elements that list the members who answered a disease question. */
function diseaseLists(product: string, key: string): (Element | null)[] {
  if (product === 'MST' || product === 'PD')
    return [besideQuestion(key, `#${CHRONIC_MEMBER_LISTS[product]}, .${CHRONIC_MEMBER_LISTS[product]}`)];
  if (product === 'BV') return [membersBeside(key)];
  const lists = key === 'Q101' ? [pageList('membersSelectedwithChronic')] : [];
  if (product === 'OLT') lists.push(membersBeside(key));
  return lists;
}

/**
 * DONE of the disease dialog: when every shown field is filled and every shown list chosen, each ticked
 * member's entry of the question is written, the others' taken off, the ticked members listed on the page and
 * the dialog closed; otherwise the messages show and nothing is written.
 */
export function saveChronicDiseaseInfo(event: Event, close: () => void): void {
  const done = (event.target as Element).closest<HTMLElement>('.onChronicSave');
  const form = done ? formOf(done) : null;
  const key = done?.dataset.question;
  if (!done || !form || !key) return;
  if (!ruleRows(form).form()) return;
  const product = form.dataset.product ?? productOf();
  const ticked = tickedMembers(form, '.diseaseMember', '.memberForDiseaseCheck').map(
    ({ block, name, member }) => {
      const rows = [...block.querySelectorAll('.healthBlock > .diseaseRow')].map(rowAnswer);
      putAnswer(member, diseaseEntry(product, key, done.dataset.cover ?? '', rows));
      return name;
    },
  );
  deleteDeselectedMemberInfo(ticked, key);
  for (const list of diseaseLists(product, key)) listMembers(list, ticked);
  close();
}

defineDialog({
  name: 'diseaseRows',
  host: 'modalRegionNew',
  events: {
    'click .memberForDiseaseCheck': (host, event) => showDiseasetab(event, host),
    'click .addMoreDisease': (host, event) => addDiseaseInfo(event, host),
    'click .removeDisease': (_host, event) => removeDiseaseInfo(event),
    'change .diseaseName': (_host, event) => showDisabilityDiv(event),
    'click .onChronicSave': (host, event) => saveChronicDiseaseInfo(event, () => host.closeModal()),
  },
});
