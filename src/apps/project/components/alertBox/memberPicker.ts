/**
 * The proposal member picker: the member dialog (`commonDisplay`) with the `questionnaire` body, for one health
 * question of the proposal (its key the second class of the dialog's `modal-dialog` element). Ticking writes the
 * choice into the question's area on the page (`selectedMembers`, `selectedMembersId`, `selectedMembersValue`
 * inside the element of the key's id, the element `<key>Div` shown while a choice stands); opening the picker
 * again ticks the saved choice. The delivery and pregnancy questions offer only women aged 18 or more.
 */
import { appContext } from '@/appContext.ts';
import { MEMBER_DIALOG } from './templates/alertBox.ts';
import { memberBoxId, type PickerMember } from './templates/questionnaire.ts';

/** The value of the last box. */
export const NONE_OF_ABOVE = 'None of above';
/** The questions that concern women aged 18 or more only. */
const WOMEN_ONLY = new Set(['healthdelivery', 'healthpregnancy']);
const SHORT_LENGTH = 45;

/** The dialog's `modal-dialog` element. */
export const dialogElement = () => document.querySelector<HTMLElement>(`#${MEMBER_DIALOG} .modal-dialog`);
const boxes = () =>
  [...document.querySelectorAll<HTMLInputElement>(`#${MEMBER_DIALOG} input.proposalMember`)].filter(
    (box) => box.type === 'checkbox',
  );
const noneBox = () => boxes().find((box) => box.id === 'cbNo');
const entryOf = (box: HTMLElement) => box.closest<HTMLElement>('.disease-popup');

/** The proposal's member list as the picker reads it. */
export function pickerMembers(): PickerMember[] {
  const list = appContext().model.get('proposalDetails')?.['memberList'];
  if (!Array.isArray(list)) return [];
  return list.map((entry: Record<string, unknown>) => ({
    memberName: String(entry['memberName'] ?? ''),
    memberFirstName: String(entry['memberFirstName'] ?? ''),
    memberId: String(entry['memberId'] ?? ''),
    memberGender: String(entry['memberGender'] ?? ''),
    memberAge: Number(entry['memberAge']),
  }));
}

/** Ticks or unticks a box, its mark with it. */
function tick(box: HTMLInputElement, ticked: boolean): void {
  box.checked = ticked;
  box.classList.toggle('selected', ticked);
}

/** A box on or off, its entry dimmed while it is off. */
function enable(box: HTMLInputElement, enabled: boolean): void {
  box.disabled = !enabled;
  const entry = entryOf(box);
  if (entry) entry.style.opacity = enabled ? '' : '0.7';
}

/** For a women-only question, the boxes of men and of girls under 18 switched off. */
function offerWomenOnly(question: string): void {
  if (!WOMEN_ONLY.has(question)) return;
  for (const member of pickerMembers()) {
    if (member.memberGender !== 'male' && member.memberAge >= 18) continue;
    const box = document.getElementById(memberBoxId(member));
    if (box instanceof HTMLInputElement) enable(box, false);
  }
}

/** The short summary of the chosen values: at most 45 characters of the comma-joined text, then "...". */
export function shortSummary(values: readonly string[]): string {
  const joined = values.join(',');
  if (joined.length > SHORT_LENGTH) return `${joined.slice(0, SHORT_LENGTH).replaceAll(',', ', ')}...`;
  return joined.replaceAll(',', ', ');
}

/** Writes the choice into the question's area and shows the area while the choice is not empty. */
function writeChoice(question: string, values: readonly string[], ids: readonly string[]): void {
  const area = document.getElementById(question);
  const short = shortSummary(values);
  const write = (cls: string, text: string) => {
    const el = area?.querySelector(`.${cls}`);
    if (el) el.textContent = text;
  };
  write('selectedMembers', short);
  write('selectedMembersId', ids.join(', '));
  write('selectedMembersValue', values.join(', '));
  const shown = document.getElementById(`${question}Div`);
  if (shown) shown.style.display = short === '' ? 'none' : '';
}

/** The question the dialog serves: its second class whole (`restore`) or up to its first "-" (a click). */
function questionKey(whole: boolean): string {
  const key = dialogElement()?.classList[1] ?? '';
  return whole ? key : (key.split('-')[0] ?? '');
}

/** The dialog about to show: the saved choice ticked again and the question's rules applied. */
function restore(): void {
  const question = questionKey(true);
  const saved =
    document.querySelector(`#${CSS.escape(question)} .selectedMembersValue`)?.textContent?.trim() ?? '';
  const values = saved === '' ? [] : saved.split(', ');
  const none = values.includes(NONE_OF_ABOVE);
  for (const box of boxes()) {
    if (none) {
      tick(box, box.id === 'cbNo');
      enable(box, box.id === 'cbNo');
    } else {
      if (values.includes(box.value)) tick(box, true);
      enable(box, true);
    }
  }
  offerWomenOnly(question);
}

/** A click on a box: the choice rule, then the summary written into the question's area. */
function boxClicked(clicked: HTMLInputElement): void {
  const question = questionKey(false);
  tick(clicked, clicked.checked);
  const none = noneBox();
  const others = boxes().filter((box) => box !== none);
  if (clicked === none) {
    if (clicked.checked) {
      for (const box of others) {
        tick(box, false);
        enable(box, false);
      }
      writeChoice(question, [NONE_OF_ABOVE], ['']);
      return;
    }
    for (const box of others) {
      box.classList.remove('selected');
      enable(box, true);
    }
    offerWomenOnly(question);
    writeChoice(question, [], []);
    return;
  }
  const chosen = others.filter((box) => box.checked || box.classList.contains('selected'));
  writeChoice(
    question,
    chosen.map((box) => box.value),
    chosen.map((box) => entryOf(box)?.querySelector<HTMLInputElement>('input.memberId')?.value ?? ''),
  );
}

/** The dialog closed: every box unticked and on again, and the question taken off the dialog. */
function closed(): void {
  const question = questionKey(true);
  for (const box of boxes()) {
    tick(box, false);
    enable(box, true);
  }
  if (question) dialogElement()?.classList.remove(question);
}

/** Binds the picker's handlers for the page (the dialog is drawn afresh for every opening). */
export function bindMemberPicker(): void {
  const servesPicker = (event: Event) =>
    event.target instanceof HTMLElement && event.target.id === MEMBER_DIALOG && boxes().length > 0;
  document.addEventListener('show.bs.modal', (event) => {
    if (servesPicker(event)) restore();
  });
  document.addEventListener('hidden.bs.modal', (event) => {
    if (servesPicker(event)) closed();
  });
  document.addEventListener('change', (event) => {
    const box = event.target;
    if (box instanceof HTMLInputElement && box.matches(`#${MEMBER_DIALOG} input.proposalMember`))
      boxClicked(box);
  });
}
