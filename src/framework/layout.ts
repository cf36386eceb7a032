/**
 * A layout: an item view whose template holds regions of its own, found inside the layout's element.
 */
import type { AnyCollection, Collection } from './collection';
import type { AnyModel, Model } from './model';
import { Region } from './region';
import { ItemView } from './view';

/** Map of a layout's regions: name to the selector of its element inside the layout. */
export type RegionsMap = Record<string, string>;

/** An item view with named regions inside its element; drawing anew or closing closes the regions' views. */
export class Layout<M extends AnyModel = Model, C extends AnyCollection = Collection> extends ItemView<M, C> {
  /** The layout's regions by name. */
  regions: RegionsMap = {};
  readonly #regions = new Map<string, Region>();

  /** The region of that name (from `regions`, or added by `addRegion`); throws for a name never declared. */
  getRegion(name: string): Region {
    let region = this.#regions.get(name);
    if (!region) {
      const selector = this.regions[name];
      if (selector === undefined) throw new Error(`layout has no region "${name}"`);
      region = this.addRegion(name, selector);
    }
    return region;
  }

  /** Adds a region looked up inside the layout's element. */
  addRegion(name: string, selector: string): Region {
    this.#regions.get(name)?.close();
    const region = new Region(selector, { root: () => this.el });
    this.#regions.set(name, region);
    return region;
  }

  /** Closes the views of the regions, then draws the layout anew. */
  override render(): this {
    this.#closeRegions();
    return super.render();
  }

  /** Closes the views of the regions, then the layout itself. */
  override close(): void {
    if (this.isClosed) return;
    this.#closeRegions();
    super.close();
  }

  #closeRegions(): void {
    for (const region of this.#regions.values()) region.close();
  }
}
