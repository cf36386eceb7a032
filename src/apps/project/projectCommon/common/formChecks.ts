/**
 * Form checks of the project common module: the form-validation plug-in's defaults, the family composition
 * rule of the quick quote, a letters-only key filter, a name check, error marking of a list of fields and
 * the checks of the four vehicle registration boxes.
 */
import { formValidation } from '@/framework/forms/formValidation.ts';
import { slideDown } from '@/apps/product/common/slide.ts';

/** A member of a family as the quick quote hands it over. */
export interface FamilyMember {
  memberName: string;
}

/** Key events as the filters read them: `which` first, then the key code. */
interface KeyLike {
  which?: number;
  keyCode?: number;
}

const EFFECT_MS = 600;

function keyCode(event: KeyLike): number {
  return event.which || event.keyCode || 0;
}

function isLetterCode(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** Parents (or parents-in-law) may be insured only as exactly their pair, with nobody else. */
function pairRule(names: string[], mother: string, father: string): boolean {
  if (names.includes(mother)) return names.includes(father) && names.length === 2;
  return !names.includes(father);
}

function removeGroupError(element: Element): void {
  element.closest('.form-group')?.classList.remove('has-error');
}

function fadeIn(el: HTMLElement, ms: number): void {
  el.style.opacity = '0';
  void el.offsetHeight;
  el.style.transition = `opacity ${ms}ms ease`;
  el.style.opacity = '1';
  setTimeout(() => {
    el.style.removeProperty('transition');
    el.style.removeProperty('opacity');
  }, ms);
}

/** Shows the panel's text and slides its "-main" container down. */
function showErrorPanel(panelId: string, markup: string): void {
  const panel = document.getElementById(panelId);
  // The messages are the app's own texts, joined by line breaks.
  if (panel) panel.innerHTML = markup;
  const main = document.getElementById(`${panelId}-main`);
  if (main) slideDown(main, EFFECT_MS);
}

function showRegError(error: HTMLElement | null, message: string): void {
  if (!error) return;
  error.classList.remove('hide');
  const bold = document.createElement('b');
  bold.textContent = message;
  error.replaceChildren(bold);
}

function clearRegError(error: HTMLElement | null): void {
  if (!error) return;
  error.replaceChildren();
  error.classList.add('hide');
}

/** The form checks, spread into the composed common module. */
export const formChecks = {
  /**
   * Sets the plug-in's defaults once at start-up: messages go into elements of class "help-block", and a
   * failing or passing field removes "has-error" from its form group. Registers no method.
   */
  customValidtor(): void {
    formValidation.setDefaults({
      errorClass: 'help-block',
      highlight: removeGroupError,
      unhighlight: removeGroupError,
    });
  },

  /** True unless parents or parents-in-law come other than as exactly their pair with nobody else. */
  validateFamilyData(members: FamilyMember[]): boolean {
    const names = members.map((member) => String(member.memberName).toLowerCase());
    return pairRule(names, 'mother', 'father') && pairRule(names, 'motherinlaw', 'fatherinlaw');
  },

  /** Letters-only key filter of a key-press event: true lets A–Z and a–z through, refuses every other key. */
  validateOnlyChar(keyEvent: KeyLike): boolean {
    return isLetterCode(keyCode(keyEvent));
  },

  /** True when the trimmed text is not empty and holds only letters and spaces. */
  isValidName(text: string): boolean {
    return /^[A-Za-z ]+$/.test(text.trim());
  },

  /**
   * Marks each field as wrong (its icon shown, class "errorClass") and shows the messages, one per line, in
   * the error panel `panelId`.
   */
  validate(messages: string[], fieldIds: string[], panelId: string): void {
    let text = '';
    fieldIds.forEach((fieldId, index) => {
      const icon = document.getElementById(`${fieldId}Glyphicon`);
      if (icon) {
        icon.classList.remove('display-none');
        fadeIn(icon, EFFECT_MS);
      }
      document.getElementById(fieldId)?.classList.add('errorClass');
      if (messages[index] !== undefined) text += `${escapeText(messages[index])}<br>`;
    });
    showErrorPanel(panelId, text);
  },

  /** Attaches the checks of the four registration boxes `regNo1`…`regNo4` (error element `regNo-error`). */
  vehicleRegisFunction(): void {
    const box = (n: number) => document.getElementById(`regNo${n}`) as HTMLInputElement | null;
    const error = () => document.getElementById('regNo-error');
    box(1)?.addEventListener('input', () => {
      const long = (box(1)?.value.length ?? 0) >= 3;
      const regNos = document.querySelectorAll('.regNo');
      for (const el of [regNos[1], regNos[2]]) {
        if (!el) continue;
        el.classList.toggle('mandatoryField', !long);
        el.classList.toggle('optionalField', long);
      }
    });
    box(2)?.addEventListener('keypress', (event) => {
      const code = keyCode(event);
      const value = box(2)?.value ?? '';
      if (value.length === 2) {
        if (isLetterCode(code)) clearRegError(error());
        else {
          showRegError(
            error(),
            'For 2nd Field first two characters are numeric and third character is alphabetic',
          );
          event.preventDefault();
        }
        return;
      }
      clearRegError(error());
      if (code > 31 && (code < 48 || code > 57)) event.preventDefault();
    });
    box(3)?.addEventListener('keypress', (event) => {
      const value = box(3)?.value ?? '';
      if (value.length !== 2 || Number.isNaN(Number(value))) return;
      if (isLetterCode(keyCode(event))) clearRegError(error());
      else {
        showRegError(error(), 'Third character is alphabetic');
        event.preventDefault();
      }
    });
    const onBlur = (n: number, wrong: (value: string) => boolean, message: string) =>
      box(n)?.addEventListener('blur', () => {
        if (wrong(box(n)?.value ?? '')) {
          showRegError(error(), message);
          box(n)?.focus();
        } else clearRegError(error());
      });
    onBlur(1, (v) => v.length === 1, 'Minimum 2 characters are required in First field');
    onBlur(3, (v) => v.length === 1 && !Number.isNaN(Number(v)), 'Please Enter AlphaNumeric Combinarion');
    onBlur(4, (v) => v.length >= 1 && v.length <= 3, 'Minimum 4 Numbers are required in Last field');
  },
};

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
