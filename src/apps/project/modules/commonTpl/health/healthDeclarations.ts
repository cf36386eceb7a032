/**
 * The health-declaration dialogs of the proposal's health and lifestyle page that answer with ticked members:
 * throat conditions (Q088), family history of heart disease, stroke, hypertension, cancer or diabetes (Q089) and
 * hazardous occupations (Q084). The page opens one in the newer host's shared dialog with the members it
 * lists; DONE writes each ticked member's answer entry into `proposalHealthInfo` of the proposal record (one
 * entry per question key, kept in its place when answered again), takes the question's entries off every other
 * member, and lists the ticked members beside the question's button.
 */
import { appContext } from '@/appContext.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { html, type Markup } from '@/framework/html';
import { openCommonModal } from '../commonModal.ts';
import { dialogTitle } from './healthMasters.ts';
import { defineDialog } from '@/defineDialog.ts';

/** One answer of a question for one member. */
export interface HealthAnswer {
  diseaseKey: string;
  coverType?: string;
  diseaseName?: string;
  diseaseType: 'chronic' | 'nonchronic';
  questionList?: Array<{ questionsKey: string; questionsTitle: string; questionsAns: string }>;
}

/** The dialogs of this family, by question key. */
export type TickedQuestion = 'Q084' | 'Q088' | 'Q089';

/** What the health page opens a dialog with: the question, its cover type and the members it lists. */
export interface HealthDialogData {
  questionKey: TickedQuestion;
  /** The cover type the answers carry ("PA", "CC" or empty). */
  coverType: string;
  /** The display names of the members listed, in the page's order. */
  members: string[];
}

/** One member of the proposal record. */
export type Member = NonNullable<ProposalRecord['memberDetails']>[number];

/** The family-history diseases, in box order. */
export const FAMILY_DISEASES = [
  { key: '1', name: 'Hypertension' },
  { key: '3', name: 'Cancer' },
  { key: '4', name: 'Stroke' },
  { key: '5', name: 'Diabetes' },
] as const;

/** The titles the page sets. */
export const HEALTH_TITLES: Record<TickedQuestion, string> = {
  Q084: 'SELECT MEMBERS THAT ARE INVOLVED IN HAZARDOUS OCCUPATIONS',
  Q088: 'SELECT MEMBERS WITH ANY THROAT CONDITION',
  Q089: 'SELECT MEMBERS DIAGNOSED WITH HEART DISEASE / STROKE / HYPERTENSION / CANCER / DIABETES',
};

/** The form, the tick-box group and the DONE class of each dialog. */
const DIALOGS = {
  Q084: { form: 'hazardousOccupationModalID', group: 'hazardousOccChkbox', done: 'onHazardousOccSave' },
  Q088: { form: 'throatDiseasesModalID', group: 'throatdiseasesChkbox', done: 'throatDiseaseSave' },
  Q089: { form: 'heartDiseasesModalID', group: 'heartdiseasesChkbox', done: 'heartDiseaseSave' },
} as const;

/** The member's display name (`relDisplay` of its relation), by which the dialogs list and match members. */
export const relationOf = (member: Member): string =>
  String((member.memberRelation as { relDisplay?: unknown } | undefined)?.relDisplay ?? '');

/** The member's answer entries; none when it has no `proposalHealthInfo` list. */
export const answersOf = (member: Member | undefined): HealthAnswer[] =>
  Array.isArray(member?.['proposalHealthInfo']) ? (member['proposalHealthInfo'] as HealthAnswer[]) : [];

/** The proposal record of the model, read when a dialog acts. */
export const record = (): ProposalRecord => appContext().model.get('proposalDetails');

/** The product of the proposal, for every rule of the dialogs: the first member's first product's type. */
export const productOf = (proposal: ProposalRecord = record()): string =>
  String(proposal.memberDetails?.[0]?.selectedProductList?.[0]?.productType ?? '');

/** The member of the record with the display name. */
export const memberNamed = (name: string): Member | undefined =>
  (record().memberDetails ?? []).find((member) => relationOf(member) === name);

/** The named member's answer of the question, if any. */
export const answerOf = (name: string, key: string): HealthAnswer | undefined =>
  answersOf(memberNamed(name)).find((entry) => entry.diseaseKey === key);

/** The foot of a question dialog: its close button, and DONE carrying the question key and the cover type. */
export const dialogButtons = (done: string, questionKey: string, coverType: string): Markup =>
  html`<div class="d-flex gap-2 justify-content-end mt-3">
    <button type="button" class="btn btn-secondary submitOk">Close</button>
    <button
      type="button"
      class=${`btn btn-primary ${done}`}
      data-question=${questionKey}
      data-cover=${coverType}
    >
      DONE
    </button>
  </div>`;

/**
 * The ticked members of a dialog's form, in dialog order: each member's element (matching `memberSelector`),
 * its tick box's display name and the record's member of that name.
 */
export function tickedMembers(
  form: ParentNode,
  memberSelector: string,
  boxSelector: string,
): Array<{ block: HTMLElement; name: string; member: Member }> {
  const ticked: Array<{ block: HTMLElement; name: string; member: Member }> = [];
  for (const block of form.querySelectorAll<HTMLElement>(memberSelector)) {
    const box = block.querySelector<HTMLInputElement>(boxSelector);
    const member = box?.checked ? memberNamed(box.value) : undefined;
    if (box && member) ticked.push({ block, name: box.value, member });
  }
  return ticked;
}

/** What stands below a member's tick box while it is ticked. */
function memberPart(
  data: HealthDialogData,
  name: string,
  i: number,
  answer: HealthAnswer | undefined,
): Markup {
  if (data.questionKey === 'Q088') {
    const id = `throatDetails${i}`;
    return html`<label class="form-label" for=${id}>Add details of condition</label>
      <textarea class="form-control throatDetails" id=${id} name=${id} rows="2">
${answer?.questionList?.[0]?.questionsAns ?? ''}</textarea>`;
  }
  if (data.questionKey === 'Q089') {
    const ticked = new Set((answer?.questionList ?? []).map((row) => row.questionsKey));
    return html`<fieldset>
      <legend class="visually-hidden">Diseases of ${name}</legend>
      ${FAMILY_DISEASES.map(
        (disease) =>
          html`<div class="form-check form-check-inline">
            <input
              class="form-check-input familyDisease"
              type="checkbox"
              id=${`heartDisease${i}_${disease.key}`}
              value=${disease.key}
              data-name=${disease.name}
              ${ticked.has(disease.key) ? html`checked` : ''}
            />
            <label class="form-check-label" for=${`heartDisease${i}_${disease.key}`}>${disease.name}</label>
          </div>`,
      )}
    </fieldset>`;
  }
  return html``;
}

/** Templates `throatConditions`, `heartDisease` and `secHazardousOccupation`: a tick box per listed member. */
export const tickedMembersDialog = (data: HealthDialogData): Markup => {
  const dialog = DIALOGS[data.questionKey];
  return html`<form id=${dialog.form} novalidate>
    ${data.members.map((name, i) => {
      const answer = answerOf(name, data.questionKey);
      const part = memberPart(data, name, i, answer);
      return html`<div class="healthMember border-bottom py-2">
        <div class="form-check">
          <input
            class="form-check-input Toggle"
            type="checkbox"
            name=${dialog.group}
            id=${`${dialog.group}${i}`}
            value=${name}
            ${answer ? html`checked` : ''}
          />
          <label class="form-check-label" for=${`${dialog.group}${i}`}>${name}</label>
        </div>
        ${data.questionKey === 'Q084' ? '' : html`<div class="memberPart ps-4" ${answer ? '' : html`hidden`}>${part}</div>`}
      </div>`;
    })}
    ${dialogButtons(dialog.done, data.questionKey, data.coverType)}
  </form>`;
};

/** Opens one of the dialogs in the newer host's shared dialog, as the health page does. */
export function openTickedMembersDialog(data: HealthDialogData): void {
  openCommonModal({
    title: dialogTitle(data.questionKey, HEALTH_TITLES[data.questionKey]),
    body: tickedMembersDialog(data),
  });
}

/** A member's tick box in the throat or family-history dialog: the part below it shown or hidden. */
export function Toggletab(event: Event): void {
  const box = event.target as HTMLInputElement;
  // the substances dialog's boxes also carry this class: their own handler answers them
  if (box.classList.contains('memberForDiseaseCheck')) return;
  const part = box.closest('.healthMember')?.querySelector<HTMLElement>('.memberPart');
  if (part) part.hidden = !box.checked;
}

/** Puts the member's answer of its question in place of the earlier one, or after the others. */
export function putAnswer(member: Member, answer: HealthAnswer): void {
  const answers = answersOf(member);
  member['proposalHealthInfo'] = answers;
  const at = answers.findIndex((entry) => entry.diseaseKey === answer.diseaseKey);
  if (at === -1) answers.push(answer);
  else answers[at] = answer;
}

/** Every member whose display name is not among the ticked ones loses its answers of the question. */
export function deleteDeselectedMemberInfo(ticked: string[], key: string, close?: () => void): void {
  for (const member of record().memberDetails ?? []) {
    if (ticked.includes(relationOf(member))) continue;
    if (Array.isArray(member['proposalHealthInfo']))
      member['proposalHealthInfo'] = answersOf(member).filter((entry) => entry.diseaseKey !== key);
  }
  close?.();
}

/** The answer a ticked member's block gives. */
function answerFrom(block: HTMLElement, key: TickedQuestion, coverType: string): HealthAnswer {
  if (key === 'Q088') {
    const text = block.querySelector<HTMLTextAreaElement>('.throatDetails')?.value ?? '';
    return {
      diseaseKey: key,
      coverType,
      diseaseType: 'nonchronic',
      diseaseName: text,
      questionList: [{ questionsKey: key, questionsTitle: '', questionsAns: text }],
    };
  }
  if (key === 'Q089') {
    const diseases = [...block.querySelectorAll<HTMLInputElement>('.familyDisease:checked')].map((box) => ({
      questionsKey: box.value,
      questionsTitle: box.dataset.name ?? '',
      questionsAns: box.dataset.name ?? '',
    }));
    return {
      diseaseKey: key,
      coverType,
      diseaseType: 'chronic',
      questionList: diseases,
      diseaseName: diseases.map((row) => row.questionsTitle).join(','),
    };
  }
  return { diseaseKey: key, coverType, diseaseName: '', diseaseType: 'nonchronic' };
}

/** The ticked members' names, each in bold, as the inline list beside the question's button. */
export function listMembers(target: Element | null, names: string[]): void {
  if (!target) return;
  const list = document.createElement('span');
  list.className = 'selectedMembers';
  names.forEach((name, i) => {
    if (i > 0) list.append(', ');
    list.append(Object.assign(document.createElement('b'), { textContent: name }));
  });
  target.replaceChildren(list);
}

/** The health page: the screen in the main region (the hosts' own ids repeat beside it). */
export const healthPage = (): Element => document.getElementById('mainRegion') ?? document.body;

/** The health page's button of a question: the key as its id, its `key` or `data-question`, or a class. */
function questionButton(key: string): HTMLElement | undefined {
  return [
    ...healthPage().querySelectorAll<HTMLElement>('.healthModal, .showDiseaseModal, .nonChronicDisease'),
  ].find(
    (el) =>
      el.id === key ||
      el.getAttribute('key') === key ||
      el.dataset.question === key ||
      el.classList.contains(key),
  );
}

/** The nearest element matching the selector in the block around the question's button. */
export function besideQuestion(key: string, selector: string): Element | null {
  for (let block = questionButton(key)?.parentElement; block; block = block.parentElement) {
    const found = block.querySelector(selector);
    if (found || block === healthPage()) return found;
  }
  return null;
}

/** The members element beside the health page's button of a question. */
export const membersBeside = (key: string): Element | null => besideQuestion(key, '.members');

/** An element of the health page by its id (or, where a page repeats it per question, its class). */
export const pageList = (name: string): Element | null => healthPage().querySelector(`#${name}, .${name}`);

/**
 * DONE of the throat, family-history or hazardous-occupation dialog: the ticked members' answers written, the
 * others' taken off, the ticked members listed beside the question's button, the dialog closed.
 */
export function saveTickedMembers(event: Event, close: () => void): void {
  const done = event.target as HTMLElement;
  const form = done.closest('form');
  const key = done.dataset.question as TickedQuestion | undefined;
  if (!form || !key || !(key in DIALOGS)) return;
  const coverType = done.dataset.cover ?? '';
  const ticked = tickedMembers(form, '.healthMember', '.Toggle').map(({ block, name, member }) => {
    putAnswer(member, answerFrom(block, key, coverType));
    return name;
  });
  listMembers(membersBeside(key), ticked);
  deleteDeselectedMemberInfo(ticked, key, close);
}

defineDialog({
  name: 'healthDeclarations',
  host: 'modalRegionNew',
  events: {
    'click .Toggle': (_host, event) => Toggletab(event),
    'click .throatDiseaseSave': (host, event) => saveTickedMembers(event, () => host.closeModal()),
    'click .heartDiseaseSave': (host, event) => saveTickedMembers(event, () => host.closeModal()),
    'click .onHazardousOccSave': (host, event) => saveTickedMembers(event, () => host.closeModal()),
  },
});
