/**
 * Views: an element of the page with its template, its `ui` elements, its delegated DOM events and its life
 * (render, show, close). `View` is the base; `ItemView` draws one model through its template.
 */
import type { AnyCollection, Collection } from './collection';
import { delegateEvents, parseEventKey, type DelegatedEvent, type DomEventHandler } from './delegate';
import { Events } from './events';
import { emptyMarkup, renderInto, singleElementOf, type Markup } from './html';
import { uniqueCid, type AnyModel, type Model } from './model';

/** A template: a function of its data giving markup through the `html` tag. */
export type Template<D = unknown> = {
  // Declared as a method so that templates of any data type can be assigned.
  bivarianceHack(data: D): Markup;
}['bivarianceHack'];

/** Map of delegated DOM events: "click #btn" (or "click @ui.btn") to a handler or the name of a view method. */
export type EventsMap = Record<string, string | DomEventHandler>;

/** Map of named elements: name to a selector looked up inside the view after each drawing. */
export type UiMap = Record<string, string>;

/** What a view is built with. */
export interface ViewOptions<M extends AnyModel = Model, C extends AnyCollection = Collection> {
  model?: M;
  collection?: C;
  /** An existing element to use instead of a new one. */
  el?: HTMLElement;
  tagName?: string;
  className?: string;
  id?: string;
}

/**
 * Base of all views. The element is made on first use of `el` (so subclasses' fields such as `tagName` are
 * in place by then), and `events` are delegated on it at that moment and again whenever the element changes.
 * Life: `render` (raises "before:render", "render" and calls `onRender`), `onShow` once the region has put the
 * element into the page, `close` (see there).
 */
export class View<M extends AnyModel = Model, C extends AnyCollection = Collection> extends Events {
  /** Client id, unique in the page. */
  readonly cid: string = uniqueCid('view');
  /** The model given at construction, if any. */
  model?: M;
  /** The collection given at construction, if any. */
  collection?: C;
  /** The construction options. */
  readonly options: ViewOptions<M, C>;
  /** Tag of the element made for the view. */
  tagName = 'div';
  /** Class list of the element made for the view (and added to a template's root element). */
  className?: string;
  /** Id of the element made for the view. */
  id?: string;
  /** Template of the view; none draws nothing. */
  template?: Template;
  /** true: the template's single outermost element becomes the view's element at each drawing. */
  templateIsRoot = false;
  /** Delegated DOM events; a handler gets (event, matched element) with the view as `this`. */
  events?: EventsMap | (() => EventsMap);
  /** Named elements, looked up after each drawing into `uiElements`. */
  ui: UiMap = {};
  /** The elements of `ui` found by the last drawing (null where the selector matched nothing). */
  uiElements: Record<string, HTMLElement | null> = {};
  /** true after the first drawing. */
  isRendered = false;
  /** true once `close` has run. */
  isClosed = false;

  /** Called after each drawing, once `uiElements` are looked up. */
  onRender?(): void;
  /** Called by the region after the element has been put into the page. */
  onShow?(): void;
  /** Called when closing starts, after the "before:close" handlers, while the element is still in the page. */
  onBeforeClose?(): void;
  /** Called after "close", before the element is removed. */
  onClose?(): void;

  #el: HTMLElement | undefined;
  #undelegate: (() => void) | undefined;
  #delegatedOnce = false;

  /** Keeps the options; `model` and `collection` become the view's. */
  constructor(options: ViewOptions<M, C> = {}) {
    super();
    this.options = options;
    this.model = options.model;
    this.collection = options.collection;
    if (options.el) this.#el = options.el;
  }

  /** The view's element, made (from `tagName`, `className`, `id`) on first use. */
  get el(): HTMLElement {
    if (!this.#el) {
      const el = document.createElement(this.options.tagName ?? this.tagName);
      const className = this.options.className ?? this.className;
      const id = this.options.id ?? this.id;
      if (className) el.className = className;
      if (id) el.id = id;
      this.#el = el;
    }
    // The first use delegates the events: by then the subclass's `events` field is in place.
    if (!this.#delegatedOnce && !this.isClosed) {
      this.#delegatedOnce = true;
      this.delegateEvents();
    }
    return this.#el;
  }

  /** Makes another element the view's element, moving the delegated events to it. */
  setElement(element: HTMLElement): this {
    this.undelegateEvents();
    this.#el = element;
    this.#delegatedOnce = true;
    this.delegateEvents();
    return this;
  }

  /** The first element inside the view's element matching the selector, or null. */
  find<E extends HTMLElement = HTMLElement>(selector: string): E | null {
    return this.el.querySelector<E>(selector);
  }

  /** Every element inside the view's element matching the selector, in document order. */
  findAll<E extends HTMLElement = HTMLElement>(selector: string): E[] {
    return [...this.el.querySelectorAll<E>(selector)];
  }

  /** Every element inside the view matching the `ui` entry of that name (none for an unknown name). */
  uiAll(name: string): HTMLElement[] {
    const selector = this.ui[name];
    return selector ? this.findAll(selector) : [];
  }

  /** (Re)attaches the `events` map to the element; called by the view itself, rarely needed by callers. */
  delegateEvents(): this {
    this.undelegateEvents();
    const el = this.#el;
    if (!el) return this;
    const map = typeof this.events === 'function' ? this.events() : (this.events ?? {});
    const entries: DelegatedEvent[] = Object.entries(map).map(([key, value]) => {
      const { type, selector } = parseEventKey(key);
      const handler = typeof value === 'string' ? (this as unknown as Record<string, unknown>)[value] : value;
      if (typeof handler !== 'function') throw new Error(`view event "${key}": no method "${String(value)}"`);
      return { type, selector: this.#resolveUi(selector), handler: handler as DomEventHandler };
    });
    this.#undelegate = delegateEvents(el, entries, this);
    return this;
  }

  /** Detaches the `events` map from the element. */
  undelegateEvents(): this {
    this.#undelegate?.();
    this.#undelegate = undefined;
    return this;
  }

  /** Looks up `ui` into `uiElements`; runs after each drawing. Subclasses may hook in before the lookup. */
  bindUIElements(): void {
    const found: Record<string, HTMLElement | null> = {};
    for (const [name, selector] of Object.entries(this.ui)) found[name] = this.find(selector);
    this.uiElements = found;
  }

  /** The data the template is filled with: the model's attributes, else `{ items }` of the collection, else {}. */
  serializeData(): unknown {
    if (this.model) return this.model.toJSON();
    if (this.collection) return { items: this.collection.toJSON() };
    return {};
  }

  /** Draws the view; the base view draws nothing but raises the drawing events. */
  render(): this {
    this.triggerMethod('before:render', this);
    this.isRendered = true;
    this.bindUIElements();
    this.triggerMethod('render', this);
    return this;
  }

  /**
   * Takes the view down: "before:close" and `onBeforeClose`, then "close" and `onClose`, then the DOM events
   * are detached, the element is removed from the page and every listener of and on the view is dropped.
   * A second call does nothing.
   */
  close(): void {
    if (this.isClosed) return;
    this.triggerMethod('before:close', this);
    this.isClosed = true;
    this.triggerMethod('close', this);
    this.undelegateEvents();
    this.#el?.remove();
    this.uiElements = {};
    this.stopListening();
    this.off();
  }

  /** Fills the template and puts the result into the element (or makes its root the element); then binds `ui`. */
  protected renderTemplate(): void {
    const markup = this.template ? this.template(this.serializeData()) : emptyMarkup;
    if (this.templateIsRoot) this.#replaceElement(singleElementOf(markup));
    else renderInto(this.el, markup);
  }

  #replaceElement(next: HTMLElement): void {
    const previous = this.#el;
    const className = this.options.className ?? this.className;
    if (className) next.classList.add(...className.split(/\s+/).filter(Boolean));
    if (previous?.parentNode) previous.replaceWith(next);
    this.setElement(next);
  }

  /** "@ui.name" in a selector stands for the `ui` selector of that name. */
  #resolveUi(selector: string): string {
    return selector.replace(/@ui\.([\w$]+)/g, (_m, name: string) => {
      const uiSelector = this.ui[name];
      if (uiSelector === undefined) throw new Error(`view event selector: no ui entry "${name}"`);
      return uiSelector;
    });
  }
}

/** A view of one model: its template is filled with the model's attributes (see `serializeData`). */
export class ItemView<M extends AnyModel = Model, C extends AnyCollection = Collection> extends View<M, C> {
  /** Fills the template anew, looks up `ui`, then raises "render" and calls `onRender`. Returns the view. */
  override render(): this {
    this.triggerMethod('before:render', this);
    this.renderTemplate();
    this.isRendered = true;
    this.bindUIElements();
    this.triggerMethod('render', this);
    return this;
  }
}
