/**
 * Views of a collection: one child view per model, kept in step with the collection's "add", "remove" and
 * "reset". `CompositeView` adds a template of its own with a container for the children.
 */
import type { AnyCollection, Collection } from './collection';
import type { AnyModel, Model } from './model';
import { View, type ViewOptions } from './view';

/** The model type of a collection type. */
export type ModelOf<C> = C extends Collection<infer M> ? M : Model;

/** A view class built from options holding the model. */
export type ChildViewClass<M extends AnyModel> = new (
  options: ViewOptions<M> & Record<string, unknown>,
) => View;

/**
 * One child view per model of `collection`, in the collection's order, inside the view's element. Child events
 * are raised again on this view as "childview:<event>" with the child in front of the arguments.
 */
export class CollectionView<C extends AnyCollection = Collection, M extends AnyModel = Model> extends View<
  M,
  C
> {
  /** Class of the child views; each is built with `{ model, ...childViewOptions }`. */
  childView?: ChildViewClass<ModelOf<C>>;
  /** Extra options of each child view, or a function of the model and its position giving them. */
  childViewOptions?:
    Record<string, unknown> | ((model: ModelOf<C>, index: number) => Record<string, unknown>);
  /** Class of the view shown while the collection is empty, if any. */
  emptyView?: new (options: ViewOptions) => View;
  /** The child views, in the collection's order. */
  children: View[] = [];
  /** true from the region's "show" until closing; children added meanwhile get their `onShow` at once. */
  isShown = false;
  #emptyView: View | undefined;

  /** Follows the collection's "add", "remove" and "reset" once the view has been drawn. */
  constructor(options: ViewOptions<M, C> = {}) {
    super(options);
    if (this.collection) {
      this.listenTo(this.collection, 'add', this.#onAdd);
      this.listenTo(this.collection, 'remove', this.#onRemove);
      this.listenTo(this.collection, 'reset', this.onCollectionReset);
    }
    this.on('show', () => {
      this.isShown = true;
      for (const child of this.children) child.triggerMethod('show');
      this.#emptyView?.triggerMethod('show');
    });
  }

  /** Builds the child view of a model; subclasses may override it. */
  buildChildView(model: ModelOf<C>, index: number): View {
    if (!this.childView) throw new Error('collection view has no childView');
    const extra =
      typeof this.childViewOptions === 'function'
        ? this.childViewOptions(model, index)
        : this.childViewOptions;
    return new this.childView({ ...extra, model });
  }

  /** The element the children go into: the view's element. */
  getChildContainer(): HTMLElement {
    return this.el;
  }

  /** Draws every child anew (or the empty view), then raises "render" and calls `onRender`. */
  override render(): this {
    this.triggerMethod('before:render', this);
    this.isRendered = true;
    this.renderChildren();
    this.bindUIElements();
    this.triggerMethod('render', this);
    return this;
  }

  /** Closes the children, then the view itself. */
  override close(): void {
    if (this.isClosed) return;
    this.#closeChildren();
    this.isShown = false;
    super.close();
  }

  /** Closes the children and draws one per model of the collection (or the empty view). */
  protected renderChildren(): void {
    this.#closeChildren();
    const models = (this.collection?.models ?? []) as ModelOf<C>[];
    if (models.length === 0) this.#showEmpty();
    models.forEach((model, index) => this.#addChild(model, index));
  }

  /** On "reset": draws the children anew. */
  protected onCollectionReset(): void {
    if (this.isRendered) this.renderChildren();
  }

  #addChild(model: ModelOf<C>, index: number): void {
    const child = this.buildChildView(model, index);
    child.render();
    const container = this.getChildContainer();
    const before = this.children[index]?.el;
    if (before && before.parentNode === container) container.insertBefore(child.el, before);
    else container.appendChild(child.el);
    this.children.splice(index, 0, child);
    this.listenTo(child, 'all', (eventName: unknown, ...args: unknown[]) => {
      this.trigger(`childview:${String(eventName)}`, child, ...args);
    });
    if (this.isShown) child.triggerMethod('show');
  }

  #onAdd(model: ModelOf<C>): void {
    if (!this.isRendered || !this.collection) return;
    this.#closeEmpty();
    this.#addChild(model, this.collection.indexOf(model));
  }

  #onRemove(model: ModelOf<C>): void {
    const index = this.children.findIndex((c) => c.model === model);
    const child = this.children[index];
    if (child) {
      this.stopListening(child);
      child.close();
      this.children.splice(index, 1);
    }
    if (this.isRendered && this.collection?.length === 0) this.#showEmpty();
  }

  #showEmpty(): void {
    if (!this.emptyView || this.#emptyView) return;
    const view = new this.emptyView({});
    view.render();
    this.getChildContainer().appendChild(view.el);
    this.#emptyView = view;
    if (this.isShown) view.triggerMethod('show');
  }

  #closeEmpty(): void {
    this.#emptyView?.close();
    this.#emptyView = undefined;
  }

  #closeChildren(): void {
    this.#closeEmpty();
    for (const child of this.children) {
      this.stopListening(child);
      child.close();
    }
    this.children = [];
  }
}

/**
 * A collection view with a template of its own (filled with its model's attributes) whose element matching
 * `childViewContainer` holds the children. A "reset" draws only the children anew.
 */
export class CompositeView<
  C extends AnyCollection = Collection,
  M extends AnyModel = Model,
> extends CollectionView<C, M> {
  /** Selector of the children's container inside the template; none: the view's element. */
  childViewContainer?: string;

  /** The template's data: the model's attributes, or {} (the children draw the collection). */
  override serializeData(): unknown {
    return this.model ? this.model.toJSON() : {};
  }

  /** The element matching `childViewContainer`; throws when the template lacks it. */
  override getChildContainer(): HTMLElement {
    if (!this.childViewContainer) return this.el;
    const container = this.find(this.childViewContainer);
    if (!container)
      throw new Error(`composite view: no element "${this.childViewContainer}" in its template`);
    return container;
  }

  /** Fills its template, looks up `ui`, draws the children, then raises "render" and calls `onRender`. */
  override render(): this {
    this.triggerMethod('before:render', this);
    this.renderTemplate();
    this.isRendered = true;
    this.bindUIElements();
    this.renderChildren();
    this.triggerMethod('render', this);
    return this;
  }
}
