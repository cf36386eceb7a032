/**
 * A strip that scrolls sideways takes the keyboard's focus while its content is wider than its box, so that a
 * keyboard user can scroll to what lies past the edge; while everything fits it is no stop of the Tab key.
 */

/**
 * Keeps `tabindex="0"` on `strip` exactly while its content overflows its box (checked now and at every change of
 * its size), with `name` as its accessible name when it has none. Gives the function that stops watching.
 */
export function focusableWhileScrolling(strip: HTMLElement, name: string): () => void {
  if (!strip.hasAttribute('aria-label') && !strip.hasAttribute('aria-labelledby'))
    strip.setAttribute('aria-label', name);
  const follow = () => {
    const scrolls = strip.scrollWidth > strip.clientWidth;
    if (scrolls) strip.tabIndex = 0;
    else strip.removeAttribute('tabindex');
  };
  follow();
  if (typeof ResizeObserver === 'undefined') return () => {};
  const watch = new ResizeObserver(follow);
  watch.observe(strip);
  return () => watch.disconnect();
}
