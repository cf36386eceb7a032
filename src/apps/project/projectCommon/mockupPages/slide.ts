/** Sliding a block open or shut, as the mock-up pages fold their details. */

/** Whether the element is shut (not displayed). */
export function isShut(element: HTMLElement): boolean {
  return getComputedStyle(element).display === 'none';
}

/**
 * Slides the element open if it is shut, shut if it is open, over `ms` milliseconds; it ends displayed as its
 * style gives it, or hidden.
 */
export function slideToggle(element: HTMLElement, ms: number): void {
  const opening = isShut(element);
  if (opening) {
    element.style.display = '';
    if (isShut(element)) element.style.display = 'block';
  }
  const height = `${element.scrollHeight}px`;
  const frames = [
    { height: '0px', overflow: 'hidden' },
    { height, overflow: 'hidden' },
  ];
  const animation = element.animate(opening ? frames : frames.reverse(), { duration: ms, easing: 'ease' });
  if (!opening) animation.onfinish = () => (element.style.display = 'none');
}
