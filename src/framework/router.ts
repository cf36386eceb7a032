/**
 * Hash-fragment routing. Routes are exact: a code matches only the fragment that is the code; a parameter
 * route "code(/)(:name)" matches exactly "code", "code/" and "code/<p>" (p: no "/" or "?"), never a longer
 * code that starts with it. Letter case counts.
 */

/** A route handler; gets the route's parameter, percent-decoded, or null when the fragment carries none. */
export type RouteHandler = (parameter: string | null) => void;

/** Map of routes: "" (the empty fragment), "code", or "code(/)(:name)" to the handler. */
export type RouteMap = Record<string, RouteHandler>;

/** The route a fragment matched, with its parameter. */
export interface RouteMatch {
  /** The route's key as given to `route`. */
  key: string;
  /** The route's code ("" for the empty fragment). */
  code: string;
  /** The parameter, decoded, or null. */
  parameter: string | null;
  handler: RouteHandler;
}

/** Options of `navigate`. */
export interface NavigateOptions {
  /** true: also run the new fragment's route handler. Default false. */
  trigger?: boolean;
  /** true: replace the current history entry instead of adding one. Default false. */
  replace?: boolean;
}

interface Route {
  key: string;
  code: string;
  takesParameter: boolean;
  handler: RouteHandler;
}

const parameterKey = /^([^/()?:#]+)\(\/\)\(:(\w+)\)$/;
const exactKey = /^[^/()?:#]*$/;

/** Parses a route key; other forms are refused, so no key can match more than it says. */
function parseKey(key: string): { code: string; takesParameter: boolean } {
  const param = parameterKey.exec(key);
  if (param) return { code: param[1] ?? '', takesParameter: true };
  if (exactKey.test(key)) return { code: key, takesParameter: false };
  throw new Error(`route key "${key}" is neither "code" nor "code(/)(:name)"`);
}

/** The percent-decoded text, or the text itself when it is not validly encoded. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The router of one window: a table of routes, the current fragment, and (once started) the routing of every
 * new fragment (link, back and forward buttons, typed address) to its route's handler.
 */
export class Router {
  readonly #routes: Route[] = [];
  readonly #givenWindow: Window | undefined;
  /** The fragment routed (or navigated to) last; a "hashchange" to it is not routed again. */
  #fragment: string | undefined;
  #listener: (() => void) | undefined;

  /** A router with the given routes, on the given window (default: the page's). */
  constructor(routes: RouteMap = {}, options: { window?: Window } = {}) {
    this.#givenWindow = options.window;
    this.addRoutes(routes);
  }

  /** The window routed: the one given, else the page's (looked up on use, so a router can be made without one). */
  get #window(): Window {
    return this.#givenWindow ?? window;
  }

  /** Adds a route; the first route added that matches a fragment wins. Throws for a key of another form. */
  route(key: string, handler: RouteHandler): this {
    this.#routes.push({ key, ...parseKey(key), handler });
    return this;
  }

  /** Adds every route of the map, in its order. */
  addRoutes(routes: RouteMap): this {
    for (const [key, handler] of Object.entries(routes)) this.route(key, handler);
    return this;
  }

  /** The route that a fragment (with or without "#") matches, with its parameter; null when none does. */
  match(fragment: string): RouteMatch | null {
    const f = fragment.replace(/^#/, '').replace(/^\//, '');
    for (const route of this.#routes) {
      const parameter = this.#parameterOf(route, f);
      if (parameter !== undefined)
        return { key: route.key, code: route.code, parameter, handler: route.handler };
    }
    return null;
  }

  /** The window's current fragment, without "#", as the address holds it. */
  getFragment(): string {
    const match = /#(.*)$/.exec(this.#window.location.href);
    return match?.[1] ?? '';
  }

  /** Whether `start` has run and `stop` has not. */
  get isStarted(): boolean {
    return this.#listener !== undefined;
  }

  /**
   * Starts routing new fragments and decides the current one's route at once, which it gives back (null: none
   * matched). Its handler runs now unless `silent` is set, in which case the caller runs it (see `run`) when
   * it is ready. A second call while started does nothing and gives null.
   */
  start(options: { silent?: boolean } = {}): RouteMatch | null {
    if (this.#listener) return null;
    this.#listener = () => this.#onHashChange();
    this.#window.addEventListener('hashchange', this.#listener);
    this.#fragment = this.getFragment();
    const first = this.match(this.#fragment);
    if (first && !options.silent) this.run(first);
    return first;
  }

  /** Stops routing: later fragment changes run no handler. */
  stop(): void {
    if (this.#listener) this.#window.removeEventListener('hashchange', this.#listener);
    this.#listener = undefined;
  }

  /** Runs a matched route's handler with its parameter. */
  run(match: RouteMatch): void {
    match.handler(match.parameter);
  }

  /** Runs the handler of the route that the fragment (default: the current one) matches; false when none. */
  loadUrl(fragment: string = this.getFragment()): boolean {
    const found = this.match(fragment);
    if (found) this.run(found);
    return found !== null;
  }

  /**
   * Sets the address fragment (adding a history entry unless `replace`); runs no route handler unless
   * `trigger`. Navigating to the current fragment does nothing.
   */
  navigate(fragment: string, options: NavigateOptions = {}): void {
    const f = fragment.replace(/^#/, '');
    if (f === this.getFragment()) return;
    // Noted before the address changes, so the "hashchange" that follows is known as ours.
    this.#fragment = f;
    // Through the history, not the address: a route's fragment is no anchor, and setting the address would
    // scroll the page to an element of the same id (a proposal page's own step tab).
    const { history } = this.#window;
    if (options.replace) history.replaceState(history.state, '', `#${f}`);
    else history.pushState(null, '', `#${f}`);
    this.#fragment = this.getFragment();
    if (options.trigger) this.loadUrl(this.#fragment);
  }

  #onHashChange(): void {
    const current = this.getFragment();
    if (current === this.#fragment) return;
    this.#fragment = current;
    this.loadUrl(current);
  }

  /** The parameter when the fragment matches the route (null: none carried), undefined when it does not match. */
  #parameterOf(route: Route, fragment: string): string | null | undefined {
    if (fragment === route.code) return null;
    if (!route.takesParameter || !fragment.startsWith(`${route.code}/`)) return undefined;
    const rest = fragment.slice(route.code.length + 1);
    if (rest === '') return null;
    return /^[^/?]+$/.test(rest) ? decode(rest) : undefined;
  }
}
