/**
 * Where the focus starts as a new part of the work is drawn: a page of the proposal, a form shown in a dialog.
 * It goes to the part's start, its first heading or field, so that the keyboard goes on from there (and a
 * screen reader says where the agent has arrived) rather than from the page's body.
 */

/** The fields the agent fills. */
const FIELDS = 'input:not([type="hidden"]), select, textarea';
const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** Whether the element is drawn and the agent can reach it. */
function reachable(element: HTMLElement): boolean {
  return (
    element.checkVisibility({ checkVisibilityCSS: true }) &&
    !element.closest('[inert], [aria-hidden="true"]') &&
    !(element as HTMLInputElement).disabled
  );
}

/** Gives the element the focus (a heading takes it from the script only); true when it took it. */
function focusOn(element: HTMLElement): boolean {
  if (element.matches(HEADINGS) && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus();
  return document.activeElement === element;
}

/** Puts the focus on the first field under `root` that the agent can fill; true when one took it. */
export function focusFirstField(root: ParentNode): boolean {
  const field = [...root.querySelectorAll<HTMLElement>(FIELDS)].find(
    (each) => reachable(each) && !(each as HTMLInputElement).readOnly,
  );
  return field !== undefined && focusOn(field);
}

/** Puts the focus on the start of `root`: its first heading or field, whichever comes first; else on `root`. */
export function focusPageStart(root: HTMLElement): void {
  const start = [...root.querySelectorAll<HTMLElement>(`${HEADINGS}, ${FIELDS}`)].find(
    (each) => reachable(each) && !(each as HTMLInputElement).readOnly,
  );
  if (start && focusOn(start)) return;
  if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
  root.focus();
}

/** Whether the focus is nowhere the agent can go on from: the page's body, or a control no longer drawn. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !active.checkVisibility();
}

/** How long a page is waited for once its change has begun (its data may be read first). */
const PAGE_WAIT_MS = 30_000;

/** Ends the wait of `focusNextPage` under way, if any. */
let stopWaiting: (() => void) | undefined;

/**
 * Puts the focus on the start of the next page the region draws (`focusPageStart`), once it is drawn, where
 * the change left the focus lost (the pressed button went with the page before). A dialog in front, a key or a
 * press of the agent meanwhile, or a focus already on a control, keeps the focus where it is.
 */
export function focusNextPage(region: HTMLElement | null): void {
  stopWaiting?.();
  if (!region) return;
  const before = new Set(region.children);
  let frame = 0;
  const place = () => {
    frame = 0;
    const page = [...region.children].find(
      (child): child is HTMLElement => child instanceof HTMLElement && !before.has(child),
    );
    if (!page || !page.checkVisibility()) return;
    stop();
    if (focusLost() && !document.querySelector('.modal.show')) focusPageStart(page);
  };
  // A page draws its parts in the turn that shows it: the focus is placed in the frame after.
  const observer = new MutationObserver(() => {
    if (frame === 0) frame = requestAnimationFrame(place);
  });
  const timer = setTimeout(() => stop(), PAGE_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    if (frame !== 0) cancelAnimationFrame(frame);
    for (const type of ['keydown', 'pointerdown']) document.removeEventListener(type, stop, true);
    stopWaiting = undefined;
  };
  observer.observe(region, { childList: true });
  for (const type of ['keydown', 'pointerdown']) document.addEventListener(type, stop, true);
  stopWaiting = stop;
}
