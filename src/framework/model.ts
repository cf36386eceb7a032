/**
 * A record of attributes that tells its listeners what changed. Subclasses give `defaults()` and may keep own
 * plain properties (such as `schema`) beside the attributes; those are not attributes and raise no events.
 */
import { Events } from './events';
import type { AnyCollection } from './collection';

/** A model's attributes by name. */
export type Attributes = Record<string, unknown>;

/** Options of `set` and `unset`. */
export interface SetOptions {
  /** true: change the attributes without raising any event. */
  silent?: boolean;
  /** true: remove the given attributes instead of setting them. */
  unset?: boolean;
  [option: string]: unknown;
}

let nextCid = 1;

/** A unique client id with a prefix ("c1", "view2", ...), for objects that have no id of their own yet. */
export function uniqueCid(prefix = 'c'): string {
  return `${prefix}${nextCid++}`;
}

/** Any model, whatever its attributes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the top type of models of every attribute type
export type AnyModel = Model<any>;

/** Deep equality of plain data (primitives, arrays, plain objects, dates), as `set` uses to detect a change. */
export function isEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b))
    return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.hasOwn(b, k) && isEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/**
 * Attributes with defaults and change events. After a `set` that changes something, "change:<name>" is raised
 * per changed attribute (model, new value, options), then "change" once (model, options).
 */
export class Model<A extends object = Attributes> extends Events {
  /** The current attributes; read them with `get`, change them with `set`. */
  attributes: A;
  /** The attributes that the last `set` (with its nested sets) changed, with their new values. */
  changed: Partial<A> = {};
  /** Client id, unique in the page. */
  readonly cid: string = uniqueCid('c');
  /** Name of the attribute that holds the record id. */
  idAttribute = 'id';
  /** The collection this model belongs to, set by the collection. */
  collection: AnyCollection | undefined;
  /** A check of the model's own that forms may call with their values; none by default. */
  validate?(attributes: Partial<A>): unknown;

  #previous: Partial<A> = {};
  #changing = false;
  #pending: SetOptions | false = false;

  /** Starts with `defaults()` overlaid by the given attributes; raises no event. */
  constructor(attributes: Partial<A> = {}) {
    super();
    this.attributes = { ...this.defaults(), ...attributes } as A;
    this.#previous = { ...this.attributes };
  }

  /** The starting attributes of a new model, made afresh per model; subclasses override it. */
  defaults(): Partial<A> {
    return {};
  }

  /** The record id: the attribute named by `idAttribute`. */
  get id(): unknown {
    return (this.attributes as Attributes)[this.idAttribute];
  }

  /** The value of an attribute. */
  get<K extends keyof A & string>(key: K): A[K] {
    return this.attributes[key];
  }

  /** Whether the attribute is set to something other than null or undefined. */
  has(key: keyof A & string): boolean {
    const value = this.attributes[key];
    return value !== null && value !== undefined;
  }

  /** Sets one attribute, or several from an object, and raises the change events for what really changed. */
  set<K extends keyof A & string>(key: K, value: A[K], options?: SetOptions): this;
  set(attributes: Partial<A>, options?: SetOptions): this;
  set(keyOrAttributes: string | Partial<A>, valueOrOptions?: unknown, maybeOptions?: SetOptions): this {
    const [attrs, options] =
      typeof keyOrAttributes === 'string'
        ? [{ [keyOrAttributes]: valueOrOptions } as Partial<A>, maybeOptions ?? {}]
        : [keyOrAttributes, (valueOrOptions as SetOptions | undefined) ?? {}];
    const changing = this.#changing;
    this.#changing = true;
    if (!changing) {
      this.#previous = { ...this.attributes };
      this.changed = {};
    }
    const current = this.attributes as Attributes;
    const previous = this.#previous as Attributes;
    const changed = this.changed as Attributes;
    const changes: string[] = [];
    for (const [key, value] of Object.entries(attrs)) {
      if (!isEqual(current[key], value) || (options.unset && Object.hasOwn(current, key))) changes.push(key);
      if (!isEqual(previous[key], value) || (options.unset && Object.hasOwn(previous, key)))
        changed[key] = value;
      else delete changed[key];
      if (options.unset) delete current[key];
      else current[key] = value;
    }
    if (!options.silent) {
      if (changes.length) this.#pending = options;
      for (const key of changes) this.trigger(`change:${key}`, this, current[key], options);
    }
    // A set made by a change handler is announced by the outermost set's "change".
    if (changing) return this;
    if (!options.silent) {
      while (this.#pending) {
        const pendingOptions = this.#pending;
        this.#pending = false;
        this.trigger('change', this, pendingOptions);
      }
    }
    this.#pending = false;
    this.#changing = false;
    return this;
  }

  /** Removes an attribute, raising "change:<name>" and "change" when it was present. */
  unset(key: keyof A & string, options: SetOptions = {}): this {
    return this.set({ [key]: undefined } as Partial<A>, { ...options, unset: true });
  }

  /** Removes every attribute, raising the change events. */
  clear(options: SetOptions = {}): this {
    const all = Object.fromEntries(Object.keys(this.attributes).map((k) => [k, undefined])) as Partial<A>;
    return this.set(all, { ...options, unset: true });
  }

  /** Whether the last `set` changed anything, or the named attribute. */
  hasChanged(key?: keyof A & string): boolean {
    return key === undefined ? Object.keys(this.changed).length > 0 : Object.hasOwn(this.changed, key);
  }

  /** The value an attribute had before the last `set`. */
  previous<K extends keyof A & string>(key: K): A[K] | undefined {
    return this.#previous[key];
  }

  /** A copy of the attributes before the last `set`. */
  previousAttributes(): Partial<A> {
    return { ...this.#previous };
  }

  /** A shallow copy of the attributes; changing it does not change the model. */
  toJSON(): A {
    return { ...this.attributes };
  }

  /** A new model of the same class with a copy of the attributes (own plain properties are not copied). */
  clone(): this {
    const Ctor = this.constructor as new (attributes: Partial<A>) => this;
    return new Ctor(this.toJSON());
  }
}
