/**
 * `tavenor`: the page script of the proposal pages' static mock-up. It gives the page's controls their
 * behaviour through class names, ids and data attributes (blocks shown and hidden by the value chosen, repeated
 * health and previous-insurance blocks, payment options, folding summaries) and fills the page's dialog
 * containers with fragments from the root of its own site. It keeps nothing the user enters and calls no service.
 *
 * Listening rules are attached at the document and serve controls that arrive later (in a fragment or a copied
 * block); direct rules serve only the controls present when the script runs.
 */
import { makeTooltips } from '@/platform/widgets/tooltip.ts';
import { loadDialogFragments, type DialogFragment } from './mockupPages/canvas-common.ts';
import { enclosing, hide, show, slideToggle } from './mockupPages/slide.ts';

const all = (selector: string, root: ParentNode = document) => [
  ...root.querySelectorAll<HTMLElement>(selector),
];
const ofClass = (name: string) => all(`.${CSS.escape(name)}`);
const caret = () => Object.assign(document.createElement('span'), { className: 'caret' });

/** Shows the blocks of the control's `data-for` stem (its class followed by "-toggle") when `showing`, else hides them. */
function toggleBlocks(control: HTMLElement, showing: boolean): void {
  const stem = control.dataset.for;
  if (!stem) return;
  for (const block of ofClass(`${stem}-toggle`)) (showing ? show : hide)(block);
}

/** Hides every box of a class, then shows the boxes of `pay_` and the value. */
function showPayBoxes(boxes: string, value: string | undefined): void {
  for (const box of ofClass(boxes)) hide(box);
  if (value) for (const box of ofClass(`pay_${value}`)) show(box);
}

/** Writes a caption and the caret mark into every element that opens the dialog. */
function captionOpeners(dialog: string, caption: string): void {
  for (const opener of all(`[data-target="#${dialog}"]`)) opener.replaceChildren(caption, caret());
}

/** The health dialogs whose blocks repeat, by short name, and what each refreshes after an add or a remove. */
const HEALTH_DIALOGS = {
  ci1: { afterAdd: 'removeControls', afterRemove: 'nothing' },
  pa2: { afterAdd: 'addAndRemoveControls', afterRemove: 'addAndRemoveControls' },
} as const;
type HealthDialog = keyof typeof HEALTH_DIALOGS;
type Refresh = (typeof HEALTH_DIALOGS)[HealthDialog]['afterAdd' | 'afterRemove'];
const HEALTH_KINDS = [1, 2, 3, 4] as const;

/** Hides the first of the controls and shows the others. */
const allButFirst = (controls: HTMLElement[]) =>
  controls.forEach((control, index) => (index === 0 ? hide : show)(control));
/** Shows the last of the controls and hides the others. */
const onlyLast = (controls: HTMLElement[]) =>
  controls.forEach((control, index) => (index === controls.length - 1 ? show : hide)(control));

function refreshKind(dialog: HealthDialog, kind: number, refresh: Refresh): void {
  if (refresh === 'nothing') return;
  allButFirst(ofClass(`remove-health-blocks-${dialog}-${kind}`));
  if (refresh === 'addAndRemoveControls') onlyLast(ofClass(`add-more-health-blocks-${dialog}-${kind}`));
}

/** Copies of the template's children, for a new repeated block. */
const copyOf = (template: Element) => [...template.childNodes].map((node) => node.cloneNode(true));

/** The health rules: an add copies its template block into every append area, a remove takes its block away. */
function healthRule(target: HTMLElement): boolean {
  for (const dialog of Object.keys(HEALTH_DIALOGS) as HealthDialog[])
    for (const kind of HEALTH_KINDS) {
      const inDialog = `#select_health_${dialog}_modal_tavenor`;
      const add = target.closest<HTMLElement>(`${inDialog} .add-more-health-blocks-${dialog}-${kind}`);
      const remove = target.closest<HTMLElement>(`${inDialog} .remove-health-blocks-${dialog}-${kind}`);
      if (add) {
        const tab = add.dataset.tab;
        const template = tab ? ofClass(tab)[0] : undefined;
        if (!tab || !template) return true;
        for (const area of ofClass(`${tab}-append`)) {
          const wrapper = Object.assign(document.createElement('div'), { className: 'wrap-health' });
          wrapper.append(...copyOf(template));
          area.append(wrapper);
        }
        refreshKind(dialog, kind, HEALTH_DIALOGS[dialog].afterAdd);
        return true;
      }
      if (remove) {
        remove.parentElement?.parentElement?.remove();
        refreshKind(dialog, kind, HEALTH_DIALOGS[dialog].afterRemove);
        return true;
      }
    }
  return false;
}

/** Names the last block's radios (and the element before each) and its detail block by the counter. */
function numberLastBlock(kind: 'prevPolicy' | 'proposalDeclined', counter: number): void {
  const within = '.other-insurance-append';
  const block = all(`${within} .${kind}`).at(-1);
  for (const radio of block ? all('input[type="radio"]', block) : []) {
    radio.setAttribute('name', `${kind}${counter}`);
    radio.previousElementSibling?.setAttribute('name', `${kind}${counter}`);
  }
  all(`${within} .${kind}-toggle`).at(-1)?.setAttribute('id', `${kind}${counter}-toggle`);
}

/** The dialog fragments of the mock-up, by container; each fetched once from the root of the page's site. */
export const TAVENOR_FRAGMENTS: readonly DialogFragment[] = [
  ...(
    [
      ['country', 'mix/country'],
      ['education', 'mix/education'],
      ['gstin', 'mix/gstin'],
      ['identification', 'mix/identification'],
      ['marriage', 'mix/marriage'],
      ['designation', 'mix/designation'],
    ] as const
  ).map(([name, path]) => fragment(`select_${name}`, path, ['closeOnEntry', 'resetForm'])),
  fragment('select_natureofwork', 'mix/natureofwork', ['closeOnEntry', 'dropdownText', 'resetForm']),
  fragment('select_payment_options', 'mix/paymentOptions', ['closeOnEntry']),
  fragment('enter_refCodes', 'mix/refCodes', ['closeOnEntry', 'resetForm']),
  fragment('authenticate', 'mix/authenticate', ['closeOnEntry', 'resetForm']),
  fragment('select_eia_idtype', 'bank_details/idType', ['closeOnEntry', 'resetForm']),
  fragment('select_eia_repo', 'bank_details/Repository', ['closeOnEntry', 'resetForm']),
  fragment('view_summary_proposer', 'summary/viewSummaryProposer', ['closeOnEntry']),
  ...(['pa1', 'pa2', 'ci1', 'ci2', 'ci3', 'ci4'] as const).map((name) =>
    fragment(`select_health_${name}`, `health/${name.slice(0, 2)}-${name.slice(2)}`, [
      'untickRadios',
      'closeOnEntry',
      'resetForm',
    ]),
  ),
  fragment('select_health_proceed', 'health/proceed', ['closeOnEntry']),
];

function fragment(stem: string, path: string, bindings: DialogFragment['bindings']): DialogFragment {
  return {
    container: `${stem}_modal_loader_tavenor`,
    path: `/tavenor/modals/${path}`,
    dialog: `${stem}_modal_tavenor`,
    bindings,
  };
}

/** What a click on the control does, for the listening rules; false when no rule serves it. */
function listeningRule(target: HTMLElement): boolean {
  const control = (selector: string) => target.closest<HTMLElement>(selector);
  let found: HTMLElement | null;
  if ((found = control('.health-heart-disease'))) {
    const block = found.dataset.tab ? document.getElementById(found.dataset.tab) : null;
    if (block) slideToggle(block, 700);
  } else if ((found = control('.showhide-onclick'))) {
    const showing = found.dataset.value === 'showOnClick';
    toggleBlocks(found, showing);
    if (showing) hide(found);
  } else if ((found = control('.othersMobile')))
    toggleBlocks(found, ['Others', 'Proprietor', 'Company'].includes(found.dataset.value ?? ''));
  else if ((found = control('.toggle-onclick-insurance'))) {
    const detail = document.getElementById(`${found.getAttribute('name') ?? ''}-toggle`);
    if (detail) (found.dataset.value === 'Yes' ? show : hide)(detail);
  } else if ((found = control('.paymentOptionMobile'))) {
    showPayBoxes('paymentOptionBox', found.dataset.value);
    captionOpeners('select_payment_options_modal_tavenor', found.getAttribute('value') ?? '');
  } else if ((found = control('.paymentOption li a'))) showPayBoxes('paymentOptionBox', found.dataset.value);
  else if ((found = control('.justValueMobile')))
    captionOpeners('select_eia_idtype_modal_tavenor', found.dataset.value ?? '');
  else if ((found = control('.btn_less'))) {
    for (const summary of enclosing(found, '.qq-summary-block'))
      for (const details of all('.subdetails_div', summary)) slideToggle(details, 600);
    found.textContent = found.textContent === 'LESS' ? 'MORE' : 'LESS';
  } else return healthRule(target);
  return true;
}

/**
 * Runs the script once, after the page's markup is in place: binds the rules, makes the tooltips and starts the
 * fragment fetches. Resolves when every fragment has settled.
 */
export function startTavenor(): Promise<void> {
  /** The previous-insurance block counter: 2 at start, raised after each added block, never lowered. */
  let counter = 2;
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    if (listeningRule(target)) return;
    if (target.closest('.add-more-insurance-blocks')) {
      const template = ofClass('other-insurance-copy')[0];
      if (!template) return;
      for (const area of ofClass('other-insurance-append')) {
        const wrapper = Object.assign(document.createElement('div'), {
          className: `other-insurance-${counter}`,
        });
        wrapper.append(document.createElement('hr'), ...copyOf(template));
        area.append(wrapper);
      }
      numberLastBlock('prevPolicy', counter);
      numberLastBlock('proposalDeclined', counter);
      counter += 1;
    } else target.closest('.remove-insurance-blocks')?.parentElement?.parentElement?.parentElement?.remove();
  });

  for (const control of [...ofClass('toggle-onclick'), ...all('.toggle-onclick li a')])
    control.addEventListener('click', () =>
      toggleBlocks(control, ['Others', 'showOnClick', 'Yes'].includes(control.dataset.value ?? '')),
    );
  for (const control of ofClass('eiaAccountYesNo'))
    control.addEventListener('click', () => {
      for (const block of all('.eiaAccountYes, .eiaAccountNo')) hide(block);
      const value = control instanceof HTMLInputElement ? control.value : control.getAttribute('value');
      if (value) for (const block of ofClass(`eiaAccount${value}`)) show(block);
    });
  for (const control of ofClass('paymentMode'))
    control.addEventListener('click', () => showPayBoxes('paymentModeBox', control.dataset.value));
  makeTooltips();
  return loadDialogFragments(TAVENOR_FRAGMENTS, location.href);
}
