/**
 * Hover popovers of the sign-in screen on the UI kit: each element of the class `pop` shows its popover
 * (markup content from the app's own template attribute, no animation) while the pointer is over it, and the
 * popover hides when the pointer leaves it, or 300 ms after the pointer leaves the element unless it is then
 * over a popover.
 */
import { withWidgetLibraries } from '@/platform/widgets/widgetLibraries.ts';

/** Delay before a popover hides once the pointer has left its element. */
export const POPOVER_HIDE_DELAY_MS = 300;

/**
 * Gives every `.pop` element in the page its hover popover (once per element): at once when the widget
 * libraries are loaded, else as soon as they are (the sign-in screen draws before them).
 */
export function attachHoverPopovers(): void {
  withWidgetLibraries(({ Popover }) => {
    for (const el of document.querySelectorAll<HTMLElement>('.pop')) {
      if (Popover.getInstance(el)) continue;
      const popover = new Popover(el, { html: true, animation: false, trigger: 'manual' });
      el.addEventListener('mouseenter', () => {
        popover.show();
        // The kit names the shown popover in the element's aria-describedby.
        const tipId = el.getAttribute('aria-describedby');
        const tip = tipId ? document.getElementById(tipId) : null;
        tip?.addEventListener('mouseleave', () => popover.hide(), { once: true });
      });
      el.addEventListener('mouseleave', () => {
        setTimeout(() => {
          if (!document.querySelector('.popover:hover')) popover.hide();
        }, POPOVER_HIDE_DELAY_MS);
      });
    }
  });
}
