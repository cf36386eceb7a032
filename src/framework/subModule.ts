/**
 * Sub-modules of an application: named parts (a screen, a piece of chrome) that start once, with the
 * application or at once when registered after it started.
 */
import { Events, type EventHandler } from './events';

/** A module's start-up function; gets the options of `start`. */
export type Initializer = (options: unknown) => void;

/**
 * A named part of the application. `start` raises "before:start", runs the initializers in order, then raises
 * "start" (each with the options); a started module ignores further `start` calls until it is stopped.
 */
export class SubModule extends Events {
  /** The module's name, unique in its application. */
  readonly name: string;
  /** false: the application's start leaves this module alone; it is started by `start` or `startSubApp`. */
  startWithParent = true;
  /** true between `start` and `stop`. */
  isStarted = false;
  readonly #initializers: Initializer[] = [];
  readonly #finalizers: EventHandler[] = [];

  /** A module of that name; applications make them through `module`. */
  constructor(name: string) {
    super();
    this.name = name;
  }

  /** Adds a start-up function; a started module runs it at once. */
  addInitializer(initializer: Initializer, options?: unknown): this {
    this.#initializers.push(initializer);
    if (this.isStarted) initializer.call(this, options);
    return this;
  }

  /** Adds a function run by `stop`. */
  addFinalizer(finalizer: EventHandler): this {
    this.#finalizers.push(finalizer);
    return this;
  }

  /** Starts the module once; a second call while started does nothing. */
  start(options?: unknown): void {
    if (this.isStarted) return;
    this.triggerMethod('before:start', options);
    this.isStarted = true;
    for (const initializer of this.#initializers) initializer.call(this, options);
    this.triggerMethod('start', options);
  }

  /** Stops a started module: "before:stop", the finalizers, then "stop". A module not started: nothing. */
  stop(): void {
    if (!this.isStarted) return;
    this.triggerMethod('before:stop');
    for (const finalizer of this.#finalizers) finalizer.call(this);
    this.isStarted = false;
    this.triggerMethod('stop');
  }
}
