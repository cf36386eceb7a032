/**
 * An ordered set of models. It raises "add" (model, collection, options), "remove" (model, collection,
 * options with `index`) and "reset" (collection, options with `previousModels`), and passes on every event of
 * its models (a model's "change" is heard as the collection's "change").
 */
import { Events } from './events';
import { Model, type AnyModel, type Attributes } from './model';

/** Options of `add`, `remove` and `reset`. */
export interface CollectionOptions {
  /** true: change the collection without raising events. */
  silent?: boolean;
  /** Position at which `add` inserts; default the end. */
  at?: number;
  [option: string]: unknown;
}

/** A model class that a collection builds from plain attributes. */
export type ModelClass<M extends AnyModel> = new (attributes?: Attributes) => M;

/** What `add` and `reset` accept: models, or plain attributes that become models. */
export type ModelInput<M extends AnyModel> = M | Attributes;

/** Any collection, whatever its models. */
export type AnyCollection = Collection<AnyModel>;

/** What `remove` accepts: a model, an id or client id; undefined is ignored. */
export type RemoveInput<M extends AnyModel> = M | string | number | undefined;

/** An ordered set of models of one kind, without duplicates (same model, or same id). */
export class Collection<M extends AnyModel = Model> extends Events {
  /** The models in order; change them only through the collection's methods. */
  models: M[] = [];
  readonly #modelClass: ModelClass<M> | undefined;

  /** Starts with the given models (no events); `model` names the class made from plain attributes. */
  constructor(models: readonly ModelInput<M>[] = [], options: { model?: ModelClass<M> } = {}) {
    super();
    this.#modelClass = options.model;
    this.add(models, { silent: true });
  }

  /** Makes a model from plain attributes; subclasses may override it. */
  protected createModel(attributes: Attributes): M {
    const Ctor = this.#modelClass ?? (Model as unknown as ModelClass<M>);
    return new Ctor(attributes);
  }

  /** Number of models. */
  get length(): number {
    return this.models.length;
  }

  /** Adds models (or attributes) at the end or at `at`; models already held are skipped. Gives the added models. */
  add(input: ModelInput<M> | readonly ModelInput<M>[], options: CollectionOptions = {}): M[] {
    const list = Array.isArray(input) ? input : [input as ModelInput<M>];
    const added: M[] = [];
    let at =
      options.at === undefined ? this.models.length : Math.max(0, Math.min(options.at, this.models.length));
    for (const item of list) {
      const model = item instanceof Model ? (item as M) : this.createModel(item as Attributes);
      if (this.get(model)) continue;
      this.models.splice(at++, 0, model);
      model.collection ??= this as unknown as AnyCollection;
      model.on('all', this.#onModelEvent, this);
      added.push(model);
    }
    if (!options.silent) {
      for (const model of added) this.trigger('add', model, this, options);
    }
    return added;
  }

  /** Removes the given models (or ids, or client ids); those not held are ignored. Gives the removed models. */
  remove(input: RemoveInput<M> | readonly RemoveInput<M>[], options: CollectionOptions = {}): M[] {
    const list: readonly unknown[] = Array.isArray(input) ? input : [input];
    const removed: M[] = [];
    for (const item of list) {
      const model = this.get(item);
      if (!model) continue;
      const index = this.models.indexOf(model);
      this.models.splice(index, 1);
      this.#detach(model);
      removed.push(model);
      if (!options.silent) this.trigger('remove', model, this, { ...options, index });
    }
    return removed;
  }

  /** Replaces all models at once and raises one "reset". */
  reset(input: readonly ModelInput<M>[] = [], options: CollectionOptions = {}): this {
    const previousModels = this.models;
    for (const model of previousModels) this.#detach(model);
    this.models = [];
    this.add(input, { silent: true });
    if (!options.silent) this.trigger('reset', this, { ...options, previousModels });
    return this;
  }

  /** The model at a position (negative counts from the end), or undefined. */
  at(index: number): M | undefined {
    return this.models.at(index);
  }

  /** The held model that is the given model, or has the given id or client id; undefined otherwise. */
  get(idOrModel: unknown): M | undefined {
    if (idOrModel === null || idOrModel === undefined) return undefined;
    if (idOrModel instanceof Model) {
      return this.models.find(
        (m) =>
          m === idOrModel || (idOrModel.id !== undefined && idOrModel.id !== null && m.id === idOrModel.id),
      );
    }
    return this.models.find((m) => m.id === idOrModel || m.cid === idOrModel);
  }

  /** Position of a model, or -1. */
  indexOf(model: M): number {
    return this.models.indexOf(model);
  }

  /** Calls the function for each model in order. */
  each(fn: (model: M, index: number) => void): void {
    this.models.forEach((m, i) => fn(m, i));
  }

  /** The results of the function for each model in order. */
  map<T>(fn: (model: M, index: number) => T): T[] {
    return this.models.map((m, i) => fn(m, i));
  }

  /** The models for which the function is true, in order. */
  filter(fn: (model: M, index: number) => boolean): M[] {
    return this.models.filter((m, i) => fn(m, i));
  }

  /** The first model for which the function is true, or undefined. */
  find(fn: (model: M, index: number) => boolean): M | undefined {
    return this.models.find((m, i) => fn(m, i));
  }

  /** Copies of every model's attributes, in order. */
  toJSON(): ReturnType<M['toJSON']>[] {
    return this.models.map((m) => m.toJSON() as ReturnType<M['toJSON']>);
  }

  #detach(model: M): void {
    if (model.collection === (this as unknown)) model.collection = undefined;
    model.off('all', this.#onModelEvent, this);
  }

  #onModelEvent(this: Collection<M>, eventName: unknown, ...args: unknown[]): void {
    this.trigger(String(eventName), ...args);
  }
}
