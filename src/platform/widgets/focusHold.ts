/**
 * What holds the keyboard's focus in one part of the page while that part stands over the rest: the controls the
 * Tab key reaches, and Tab and Shift+Tab kept going round a part's own controls. The dialogs hold it so
 * (`modal.ts`); a panel that covers the screen without being a dialog (the side drawer) holds it with
 * `holdTabWhileOpen`, which gives way to a dialog shown over it.
 */

/** The controls the keyboard reaches. */
const TABBABLE =
  'a[href], button:not([disabled]), input:not([type="hidden"]):not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Whether the keyboard reaches the control now: drawn, not switched off, not in an inert part. */
function reachable(control: HTMLElement): boolean {
  return (
    control.tabIndex >= 0 &&
    control.checkVisibility({ checkVisibilityCSS: true }) &&
    !control.closest('[inert], [aria-hidden="true"]:not(.modal)')
  );
}

/** The controls under `root` the keyboard reaches, in page order. */
export function tabbables(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(reachable);
}

/** The first control under `root` that the keyboard reaches and `accepted` takes, in page order. */
export function firstTabbable(
  root: ParentNode,
  accepted: (control: HTMLElement) => boolean = () => true,
): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].find(
    (control) => accepted(control) && reachable(control),
  );
}

/** Whether a key is a plain Tab or Shift+Tab that no control has answered yet. */
export function isFreeTab(event: KeyboardEvent): boolean {
  return event.key === 'Tab' && !event.defaultPrevented && !event.altKey && !event.ctrlKey && !event.metaKey;
}

/**
 * Tab or Shift+Tab kept among the controls of `parts` (given in page order): from their last to their first and
 * back, and from anywhere outside them into them. The key moves on from the focused control when it is inside,
 * else from `standIn` (a control of the parts that stands for the focused one) when given. Within one part the
 * browser moves the focus itself; between parts, and round, the focus is moved here. Without any control, the
 * first part itself takes the focus.
 */
export function keepTabAmong(
  event: KeyboardEvent,
  parts: readonly HTMLElement[],
  standIn?: Element | null,
): void {
  const controls = parts.flatMap((part) => tabbables(part));
  const active = document.activeElement;
  const home = active ? parts.find((part) => part.contains(active)) : undefined;
  const from = home ? active : standIn;
  if (from) {
    const further = event.shiftKey ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING;
    const next = controls.filter(
      (control) => control !== from && from.compareDocumentPosition(control) & further,
    );
    const target = event.shiftKey ? next.at(-1) : next[0];
    if (target && home?.contains(target)) return;
    if (target) {
      event.preventDefault();
      target.focus();
      return;
    }
  }
  event.preventDefault();
  (event.shiftKey ? controls.at(-1) : controls[0])?.focus();
  if (controls.length === 0) parts[0]?.focus();
}

/** Whether a dialog stands over the page: the Tab key is then the dialog's. */
const dialogShown = (): boolean => document.querySelector('.modal.show, dialog[open]') !== null;

/** The parts of the page that hold the Tab key while they are open, each by what it holds now. */
const holders: (() => readonly HTMLElement[])[] = [];

/** Tab and Shift+Tab go round the controls of the first open holder, unless a dialog over it takes them. */
function keepTabInOpenPart(event: KeyboardEvent): void {
  if (!isFreeTab(event) || dialogShown()) return;
  for (const holder of holders) {
    const parts = holder();
    if (parts.length > 0) {
      keepTabAmong(event, parts);
      return;
    }
  }
}

/**
 * Keeps Tab and Shift+Tab among the controls of the parts `openParts` gives (none while the panel is closed),
 * in page order, as a dialog keeps them among its own.
 */
export function holdTabWhileOpen(openParts: () => readonly HTMLElement[]): void {
  if (holders.length === 0) document.addEventListener('keydown', keepTabInOpenPart);
  holders.push(openParts);
}
