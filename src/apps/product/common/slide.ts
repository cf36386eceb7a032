/**
 * Vertical slides and fades of page elements, in place of the old DOM library's effects.
 * Each runs a CSS transition and settles its final state on a timer, so a later effect on the same
 * element supersedes an earlier one that has not finished.
 */

/** The old DOM library's default effect duration, used where a caller names none. */
export const DEFAULT_EFFECT_MS = 400;

const running = new WeakMap<HTMLElement, number>();

function claim(el: HTMLElement): number {
  const token = (running.get(el) ?? 0) + 1;
  running.set(el, token);
  return token;
}

function settleLater(el: HTMLElement, token: number, ms: number, done: () => void): void {
  setTimeout(() => {
    if (running.get(el) !== token) return;
    el.style.removeProperty('transition');
    el.style.removeProperty('height');
    el.style.removeProperty('overflow');
    el.style.removeProperty('opacity');
    done();
  }, ms);
}

/** True when the element and every ancestor are displayed (its display and theirs are not none). */
export function isDisplayed(el: Element): boolean {
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

/** Shows the element as a block, growing it from no height to its own over `ms`. */
export function slideDown(el: HTMLElement, ms = DEFAULT_EFFECT_MS): void {
  const token = claim(el);
  el.style.display = 'block';
  const full = el.scrollHeight;
  el.style.overflow = 'hidden';
  el.style.height = '0px';
  void el.offsetHeight; // start the transition from the collapsed height
  el.style.transition = `height ${ms}ms ease`;
  el.style.height = `${full}px`;
  settleLater(el, token, ms, () => undefined);
}

/** Shrinks the element to no height over `ms`, then hides it (display none). */
export function slideUp(el: HTMLElement, ms = DEFAULT_EFFECT_MS): void {
  const token = claim(el);
  el.style.overflow = 'hidden';
  el.style.height = `${el.offsetHeight}px`;
  void el.offsetHeight;
  el.style.transition = `height ${ms}ms ease`;
  el.style.height = '0px';
  settleLater(el, token, ms, () => {
    el.style.display = 'none';
  });
}

/** Fades the element out over `ms`, then removes it from the page. */
export function fadeOutAndRemove(el: HTMLElement, ms: number): void {
  const token = claim(el);
  el.style.transition = `opacity ${ms}ms ease`;
  el.style.opacity = '0';
  settleLater(el, token, ms, () => el.remove());
}
