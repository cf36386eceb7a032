/**
 * A region: a place in the page, found by selector each time it is used, that shows one view at a time.
 * It never shows or hides its container; a region whose element is missing does nothing.
 */
import { Events } from './events';
import type { View } from './view';

/** Where a region looks for its element: the document, or (for a layout's regions) the layout's element. */
export type RegionRoot = () => ParentNode | null | undefined;

/** Shows one view at a time in the element its selector finds. Raises "show" (view) and "close" (view). */
export class Region extends Events {
  /** The selector of the region's element, e.g. "#mainRegion". */
  readonly selector: string;
  /** The view shown now, if any. */
  currentView: View | undefined;
  readonly #root: RegionRoot;

  /** A region of the element that `selector` finds in the document, or inside `root` when given. */
  constructor(selector: string, options: { root?: RegionRoot } = {}) {
    super();
    this.selector = selector;
    this.#root = options.root ?? (() => document);
  }

  /** The region's element as the page holds it now, or null. */
  get el(): HTMLElement | null {
    return this.#root()?.querySelector<HTMLElement>(this.selector) ?? null;
  }

  /**
   * Shows the view: closes the view shown before (unless it is the same view), draws the view, puts its element
   * into the region's element in place of what was there, then calls the view's `onShow` ("show" event).
   * Without the region's element nothing at all happens.
   */
  show(view: View): this {
    const el = this.el;
    if (!el) return this;
    const isDifferent = view !== this.currentView;
    if (isDifferent) this.close();
    view.render();
    if (isDifferent || view.el.parentNode !== el) el.replaceChildren(view.el);
    if (isDifferent) {
      this.currentView = view;
      // A view closed by other means leaves the region empty.
      this.listenToOnce(view, 'close', () => {
        if (this.currentView === view) this.currentView = undefined;
      });
    }
    view.triggerMethod('show');
    this.trigger('show', view);
    return this;
  }

  /** Closes the view shown now, if any; the region is then empty. */
  close(): this {
    const view = this.currentView;
    if (!view) return this;
    this.currentView = undefined;
    this.stopListening(view);
    view.close();
    this.trigger('close', view);
    return this;
  }

  /** Whether a view is shown now. */
  hasView(): boolean {
    return this.currentView !== undefined;
  }
}
