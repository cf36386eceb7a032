/**
 * The application object: named regions of the page, the command registry, sub-modules, the router of the
 * address fragment, and the start that brings them up in order.
 */
import { Commands } from './commands';
import { Events } from './events';
import { Region } from './region';
import { Router, type NavigateOptions } from './router';
import { SubModule } from './subModule';

/** How a sub-module is defined: a function run with the module and the application, or options with one. */
export type ModuleDefinition<App extends Application = Application> =
  | ((module: SubModule, app: App) => void)
  | { startWithParent?: boolean; define?: (module: SubModule, app: App) => void };

/**
 * The application. `start` raises "before:start" (options), starts the sub-modules registered so far (in the
 * order registered), raises "start" (options), then runs what `afterStart` queued. It starts once.
 */
export class Application extends Events {
  /** Command registry: `commands.setHandler(name, fn)`; run with `execute`. */
  readonly commands = new Commands();
  /** The router of the address fragment. */
  readonly router: Router;
  /** The regions added by `addRegions`, by name. */
  readonly regions: Record<string, Region> = {};
  /** true once `start` has finished its "start" event. */
  isStarted = false;
  /** The sub-module that `startSubApp` started last. */
  currentApp: SubModule | undefined;
  readonly #modules = new Map<string, SubModule>();
  readonly #afterStart: (() => void)[] = [];
  #startCalled = false;
  #modulesStarting = false;
  #startOptions: unknown;

  /** An application with its own router (or the one given). */
  constructor(options: { router?: Router } = {}) {
    super();
    this.router = options.router ?? new Router();
  }

  /** Adds a region per entry (name to selector of its element in the page); gives the new regions by name. */
  addRegions<R extends Record<string, string>>(selectors: R): { [K in keyof R]: Region } {
    const added = {} as { [K in keyof R]: Region };
    for (const [name, selector] of Object.entries(selectors) as [keyof R & string, string][]) {
      const region = new Region(selector);
      this.regions[name] = region;
      added[name] = region;
    }
    return added;
  }

  /** The region of that name, or undefined. */
  getRegion(name: string): Region | undefined {
    return this.regions[name];
  }

  /** Runs the command of that name with the arguments (see `Commands.execute`); an unknown name runs nothing. */
  execute(name: string, ...args: unknown[]): unknown {
    return this.commands.execute(name, ...args);
  }

  /**
   * The sub-module of that name, made on first call; a definition given runs at once. A new module that starts
   * with its parent starts now when the application has started (or is starting its modules), else with it.
   */
  module(name: string, definition?: ModuleDefinition<this>): SubModule {
    let mod = this.#modules.get(name);
    const isNew = !mod;
    if (!mod) {
      mod = new SubModule(name);
      this.#modules.set(name, mod);
    }
    const define = typeof definition === 'function' ? definition : definition?.define;
    if (definition && typeof definition === 'object' && definition.startWithParent !== undefined) {
      mod.startWithParent = definition.startWithParent;
    }
    define?.call(mod, mod, this);
    if (isNew && this.#modulesStarting && mod.startWithParent) mod.start(this.#startOptions);
    return mod;
  }

  /** The sub-module of that name if registered, else undefined (nothing is made). */
  getModule(name: string): SubModule | undefined {
    return this.#modules.get(name);
  }

  /** Starts the application once (see the class); a second call does nothing. */
  start(options?: unknown): void {
    if (this.#startCalled) return;
    this.#startCalled = true;
    this.#startOptions = options;
    this.triggerMethod('before:start', options);
    this.#modulesStarting = true;
    for (const mod of [...this.#modules.values()]) {
      if (mod.startWithParent) mod.start(options);
    }
    this.isStarted = true;
    this.triggerMethod('start', options);
    for (const fn of this.#afterStart.splice(0)) fn();
  }

  /** Runs the function at once when the application has started, else right after its start. */
  afterStart(fn: () => void): void {
    if (this.isStarted) fn();
    else this.#afterStart.push(fn);
  }

  /** Settles once the application has started (at once when it has). */
  whenStarted(): Promise<void> {
    return new Promise((resolve) => this.afterStart(resolve));
  }

  /**
   * Switches the running sub-module: the named one (none for an empty or unknown name) replaces `currentApp`,
   * which is stopped; the new one is started with the arguments. Naming `currentApp` again does nothing.
   */
  startSubApp(name: string, args?: unknown): void {
    const next = name ? this.#modules.get(name) : undefined;
    if (next === this.currentApp) return;
    this.currentApp?.stop();
    this.currentApp = next;
    next?.start(args);
  }

  /** Sets the address fragment and adds a history entry; no route handler runs (unless `trigger` is asked). */
  navigate(fragment: string, options: NavigateOptions = {}): void {
    this.router.navigate(fragment, options);
  }

  /** The current address fragment, without "#". */
  getCurrentRoute(): string {
    return this.router.getFragment();
  }
}
