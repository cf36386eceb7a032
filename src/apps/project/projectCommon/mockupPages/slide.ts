/** Showing, hiding and sliding blocks of the mock-up pages. */
import { slideDown, slideUp } from '@/apps/product/common/slide.ts';

/** Whether the element is shut (not displayed). */
export function isShut(element: HTMLElement): boolean {
  return getComputedStyle(element).display === 'none';
}

/** Displays the element: as its style sheet gives it, or as a block where the style sheet hides it. */
export function show(element: HTMLElement): void {
  element.style.display = '';
  if (isShut(element)) element.style.display = 'block';
}

/** The element's ancestors of a class (itself first when it has it), nearest first. */
export function enclosing(element: Element, selector: string): Element[] {
  const found: Element[] = [];
  for (let at = element.closest(selector); at; at = at.parentElement?.closest(selector) ?? null)
    found.push(at);
  return found;
}

/** Hides the element. */
export function hide(element: HTMLElement): void {
  element.style.display = 'none';
}

/** Slides the element open if it is shut, shut if it is open, over `ms` milliseconds. */
export function slideToggle(element: HTMLElement, ms: number): void {
  if (isShut(element)) slideDown(element, ms);
  else slideUp(element, ms);
}
