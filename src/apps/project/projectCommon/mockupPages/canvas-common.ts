/**
 * `canvas-common`: the common script of the design mock-up pages. Once the page's markup is ready it marks an
 * Internet Explorer or older Edge page, installs the five binding helpers the mock-up scripts call by name,
 * binds the body's own controls and fills the page's dialog containers with their fragments. Its only requests
 * are those fetches, from the page's own site by fixed paths; it calls no service and no device function.
 */
import { renderInto, trustedMarkup } from '@/framework/html';
import { hideDialog } from '@/platform/widgets/modal.ts';
import { enclosing, slideToggle } from './slide.ts';

/** A binding helper: gives the matching controls inside the holder (a selector, or the element) a behaviour. */
export type BindingHelper = (controls: string, holder: string | ParentNode) => void;

/** The controls inside the holder at the call; none when the holder is not on the page. */
function controlsIn(controls: string, holder: string | ParentNode): HTMLElement[] {
  const root = typeof holder === 'string' ? document.querySelector(holder) : holder;
  return root ? [...root.querySelectorAll<HTMLElement>(controls)] : [];
}

/** A ticked radio is unticked by a further click; pressed and left before the release, it stays ticked. */
const bindChecbox: BindingHelper = (controls, holder) => {
  for (const control of controlsIn(controls, holder)) {
    if (!(control instanceof HTMLInputElement)) continue;
    let armed = false;
    control.addEventListener('pointerdown', () => (armed = control.checked));
    control.addEventListener('pointerleave', () => (armed = false));
    control.addEventListener('pointerup', () => {
      if (!armed) return;
      armed = false;
      // After the click itself, which ticks the radio again.
      setTimeout(() => (control.checked = false), 0);
    });
  }
};

/** A click on an entry writes its text and the caret mark into the buttons of its dropdowns, with its value. */
const bindDropdownSetText: BindingHelper = (controls, holder) => {
  for (const entry of controlsIn(controls, holder))
    entry.addEventListener('click', () => {
      for (const dropdown of enclosing(entry, '.dropdown'))
        for (const button of dropdown.querySelectorAll<HTMLElement>('.btn')) {
          const caret = document.createElement('span');
          caret.className = 'caret';
          button.replaceChildren(`${entry.textContent ?? ''} `, caret);
          button.setAttribute('value', entry.dataset.value ?? '');
        }
    });
};

/** A click slides the grey blocks of the control's member wrapper open or shut. */
const bindToggleDuplicateDetails: BindingHelper = (controls, holder) => {
  for (const control of controlsIn(controls, holder))
    control.addEventListener('click', () => {
      const wrapper = control.closest('.qq-duplicate-member-wrapper');
      for (const block of wrapper?.querySelectorAll<HTMLElement>('.qq-modal-grey-background') ?? [])
        slideToggle(block, 700);
    });
};

/** A click resets the enclosing form to its initial values; outside a form, nothing. */
const bindResetFormValues: BindingHelper = (controls, holder) => {
  for (const control of controlsIn(controls, holder))
    control.addEventListener('click', () => control.closest('form')?.reset());
};

/** A click hides the holder, a modal dialog. */
const bindModalClose: BindingHelper = (controls, holder) => {
  const dialog = typeof holder === 'string' ? document.querySelector(holder) : holder;
  for (const control of controlsIn(controls, holder))
    control.addEventListener('click', () => {
      if (dialog instanceof HTMLElement) hideDialog(dialog);
    });
};

/** The five helpers, by the names the mock-up scripts call them. */
export const pageHelpers = {
  bindChecbox,
  bindDropdownSetText,
  bindToggleDuplicateDetails,
  bindResetFormValues,
  bindModalClose,
} as const;

declare global {
  interface Window {
    bindChecbox: BindingHelper;
    bindDropdownSetText: BindingHelper;
    bindToggleDuplicateDetails: BindingHelper;
    bindResetFormValues: BindingHelper;
    bindModalClose: BindingHelper;
  }
}

/** Puts the five helpers on the page's global scope. */
export function installPageHelpers(): void {
  Object.assign(window, pageHelpers);
}

/**
 * The version of Internet Explorer or of the older Edge that the user agent names ("MSIE ", "Trident/" with
 * "rv:", "Edge/"), or undefined for any other browser.
 */
export function detectIE(userAgent: string): number | undefined {
  const after = (mark: string) => {
    const at = userAgent.indexOf(mark);
    if (at < 0) return undefined;
    const version = Number.parseInt(userAgent.slice(at + mark.length).split('.')[0] ?? '', 10);
    return Number.isNaN(version) ? undefined : version;
  };
  if (userAgent.includes('MSIE ')) return after('MSIE ');
  if (userAgent.includes('Trident/')) return after('rv:');
  if (userAgent.includes('Edge/')) return after('Edge/');
  return undefined;
}

/** How a fragment's controls are bound inside its dialog. */
export type FragmentBinding =
  'closeOnEntry' | 'untickRadios' | 'dropdownText' | 'toggleDetails' | 'resetForm';

const BINDINGS: Record<FragmentBinding, (holder: ParentNode) => void> = {
  closeOnEntry: (holder) => bindModalClose('.qq-mobile-drop-down ul li, .qq-mobile-drop-down ol li', holder),
  untickRadios: (holder) => bindChecbox('.radio-checkbox', holder),
  dropdownText: (holder) => bindDropdownSetText('.dropdown-menu li a', holder),
  toggleDetails: (holder) => bindToggleDuplicateDetails('.qq-modal-member-option', holder),
  resetForm: (holder) => bindResetFormValues('.reset-form-values', holder),
};

/** One dialog container of a page: the fragment that fills it and the bindings made in the dialog it brings. */
export interface DialogFragment {
  /** The id of the empty element the fragment fills. */
  container: string;
  /** The fragment's path (its file is this path with ".html"). */
  path: string;
  /** The id of the dialog the fragment brings; absent: the fragment's own first element. */
  dialog?: string;
  bindings: readonly FragmentBinding[];
}

/**
 * Fills each container of the page with its fragment, fetched from the page's own site (paths relative to
 * `base`), and then binds its row inside the dialog the fragment brings. A container the page lacks is not
 * fetched; a fragment that cannot be fetched leaves its container as it was. Resolves when all have settled.
 */
export async function loadDialogFragments(
  fragments: readonly DialogFragment[],
  base: string = document.baseURI,
): Promise<void> {
  await Promise.all(
    fragments.map(async ({ container, path, dialog, bindings }) => {
      const element = document.getElementById(container);
      const url = new URL(`${path}.html`, base);
      if (!element || url.origin !== location.origin) return;
      try {
        const answer = await fetch(url, { credentials: 'same-origin' });
        if (!answer.ok) return;
        // The fragments are the mock-up's own markup files, from its own site by a fixed path.
        renderInto(element, trustedMarkup(await answer.text()));
      } catch {
        return;
      }
      const holder = dialog ? document.getElementById(dialog) : element.firstElementChild;
      if (holder) for (const binding of bindings) BINDINGS[binding](holder);
    }),
  );
}

/** The dialogs of the covers-and-plans, summary and total-premium mock-ups and the product chooser. */
export const CANVAS_FRAGMENTS: readonly DialogFragment[] = [
  {
    container: 'duplicate_success_modal_loader',
    path: 'modals/covers_plans/duplicate_success',
    bindings: [],
  },
  {
    container: 'select_plan_modal_loader',
    path: 'modals/covers_plans/select_plan',
    bindings: ['closeOnEntry'],
  },
  {
    container: 'duplicate_pa_cover_modal_loader',
    path: 'modals/covers_plans/duplicate_pa_cover',
    dialog: 'duplicate_pa_cover_modal',
    bindings: ['untickRadios', 'dropdownText', 'toggleDetails', 'resetForm'],
  },
  {
    container: 'duplicate_ci_cover_modal_loader',
    path: 'modals/covers_plans/duplicate_ci_cover',
    dialog: 'duplicate_ci_cover_modal',
    bindings: ['untickRadios', 'toggleDetails', 'resetForm'],
  },
  {
    container: 'duplicate_cc_cover_modal_loader',
    path: 'modals/covers_plans/duplicate_cc_cover',
    dialog: 'duplicate_cc_cover_modal',
    bindings: ['untickRadios', 'toggleDetails', 'resetForm'],
  },
  {
    container: 'select_job_modal_loader',
    path: 'modals/covers_plans/select_job',
    bindings: ['closeOnEntry'],
  },
  { container: 'view_summary_modal_loader', path: 'modals/summary/view_summary', bindings: [] },
  {
    container: 'select_relationship_modal_loader',
    path: 'modals/covers_plans/select_relation_ship',
    dialog: 'select_relationship_modal',
    bindings: ['closeOnEntry'],
  },
  {
    container: 'select_cash_limit_modal_loader',
    path: 'modals/total_premium/select_cash_limit',
    dialog: 'select_cash_limit_modal',
    bindings: ['closeOnEntry'],
  },
  {
    container: 'select_mode_of_payment_modal_loader',
    path: 'modals/total_premium/select_mode_of_payment',
    dialog: 'select_mode_of_payment_modal',
    bindings: ['closeOnEntry'],
  },
  {
    container: 'select_no_days_modal_loader',
    path: 'modals/total_premium/select_no_days',
    dialog: 'select_no_days_modal',
    bindings: ['closeOnEntry'],
  },
  {
    container: 'select_members_modal_loader',
    path: 'modals/total_premium/select_members',
    dialog: 'select_members_modal',
    bindings: ['untickRadios'],
  },
  {
    container: 'select_insurance_product_loader',
    path: 'modals/select_insurance_product',
    dialog: 'select_insurance_product',
    bindings: ['closeOnEntry'],
  },
];

/** Runs `step` once the page's markup is ready (at once when it is). */
export function whenReady(step: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', step, { once: true });
  else step();
}

/**
 * The ready step, once: the legacy-browser mark, the helpers, the body's controls, the dialog fragments.
 * Resolves when every fragment has settled.
 */
export function startCanvasCommon(): Promise<void> {
  return new Promise((resolve) =>
    whenReady(() => {
      if (detectIE(navigator.userAgent) !== undefined) document.body.classList.add('ie');
      installPageHelpers();
      bindChecbox('.radio-checkbox', 'body');
      bindDropdownSetText('.dropdown-menu li a', 'body');
      bindResetFormValues('.reset-form-values', 'body');
      resolve(loadDialogFragments(CANVAS_FRAGMENTS));
    }),
  );
}
