/** The one adapter over Bootstrap 5's tooltips. */
import Tooltip from 'bootstrap/js/src/tooltip.js';

/** Makes every element under the root whose `data-toggle` is "tooltip" a tooltip (its title as the tip). */
export function makeTooltips(root: ParentNode = document): void {
  for (const element of root.querySelectorAll<HTMLElement>('[data-toggle="tooltip"]'))
    Tooltip.getOrCreateInstance(element);
}
