/**
 * `baseItemView`: the framework's item view with the binding mixin `baseViewMixin`. Bindings are applied at
 * every drawing (on "ui:bind", before the `ui` elements are looked up) and removed on "before:close". A
 * view that sets `epoxyBindingEnabled` false draws like a plain item view.
 */
import { ItemView, type ViewOptions } from '@/framework/view';
import type { AnyCollection, Collection } from '@/framework/collection';
import type { AnyModel, Model } from '@/framework/model';
import { applyBindings, removeBindings, type BindingMap } from './viewBindings';

/** The mixin's operations, as every base item view has them. */
export interface BaseViewMixin {
  /** true by default; false: the view gets no bindings. */
  epoxyBindingEnabled: boolean;
  /** The view's bindings (selector → spec); none in the shipped screens. */
  bindings?: BindingMap;
  /** Makes the view bindable: bindings follow "ui:bind" and go on "before:close". */
  epoxify(): void;
  /** Applies the view's bindings to its drawn element. */
  applyBindings(): void;
  /** Removes the view's bindings. */
  removeBindings(): void;
}

/** Base class of the screen views that draw no schema forms. */
export class baseItemView<M extends AnyModel = Model, C extends AnyCollection = Collection>
  extends ItemView<M, C>
  implements BaseViewMixin
{
  epoxyBindingEnabled = true;
  bindings?: BindingMap;
  #bindable = false;
  #decided = false;

  /** Creates the view, then raises its own "initialize" (calling `onInitialize`, if any) with the options. */
  constructor(options: ViewOptions<M, C> = {}) {
    super(options);
    this.triggerMethod('initialize', options);
  }

  /** Subscribes `applyBindings` to "ui:bind" and `removeBindings` to "before:close" (once). */
  epoxify(): void {
    if (this.#bindable) return;
    this.#bindable = true;
    this.on('ui:bind', () => this.applyBindings());
    this.on('before:close', () => this.removeBindings());
  }

  applyBindings(): void {
    applyBindings(this);
  }

  removeBindings(): void {
    removeBindings(this);
  }

  /** Raises "ui:bind" (bindings are applied), then looks up the `ui` elements. */
  override bindUIElements(): void {
    // Decided at the first drawing, when a subclass's own `epoxyBindingEnabled` is in place.
    if (!this.#decided) {
      this.#decided = true;
      if (this.epoxyBindingEnabled) this.epoxify();
    }
    this.trigger('ui:bind', this);
    super.bindUIElements();
  }
}
