/**
 * Named events on plain objects: `on`/`off`/`once`/`trigger` for the object's own listeners, and
 * `listenTo`/`stopListening` for listeners this object keeps on others, so a closing view can drop them all.
 */

/** A listener; its parameters are whatever the event's `trigger` passes. */
export type EventHandler = {
  // Declared as a method so that handlers with narrower parameter types are accepted.
  bivarianceHack(...args: unknown[]): unknown;
}['bivarianceHack'];

interface Listener {
  handler: EventHandler;
  context: unknown;
  once: boolean;
}

/** Splits "change blur" into its event names. */
function eventNames(name: string): string[] {
  return name.split(/\s+/).filter(Boolean);
}

/**
 * Base of every framework object that raises events. The event "all" hears every event, with the event's
 * name in front of its arguments.
 */
export class Events {
  #listeners = new Map<string, Listener[]>();
  /** Objects this one listens to, with the handlers it put on them. */
  #listeningTo = new Map<Events, { name: string; handler: EventHandler }[]>();

  /** Adds a handler for one or more space-separated event names; `context` is its `this` (default: this object). */
  on(name: string, handler: EventHandler, context?: unknown): this {
    for (const n of eventNames(name)) this.#add(n, { handler, context, once: false });
    return this;
  }

  /** Like `on`, but the handler is removed before its first call. */
  once(name: string, handler: EventHandler, context?: unknown): this {
    for (const n of eventNames(name)) this.#add(n, { handler, context, once: true });
    return this;
  }

  /** Removes handlers: every one when called bare, else those matching the given name, handler and context. */
  off(name?: string, handler?: EventHandler, context?: unknown): this {
    const names = name === undefined ? [...this.#listeners.keys()] : eventNames(name);
    for (const n of names) {
      const list = this.#listeners.get(n);
      if (!list) continue;
      const kept = list.filter(
        (l) =>
          (handler !== undefined && l.handler !== handler) ||
          (context !== undefined && l.context !== context),
      );
      if (kept.length) this.#listeners.set(n, kept);
      else this.#listeners.delete(n);
    }
    return this;
  }

  /** Calls, in the order added, the handlers of each named event, then those of "all"; returns this object. */
  trigger(name: string, ...args: unknown[]): this {
    for (const n of eventNames(name)) {
      this.#run(n, args);
      if (n !== 'all') this.#run('all', [n, ...args]);
    }
    return this;
  }

  /**
   * Raises the event and calls this object's method named after it, if any ("before:close" -> `onBeforeClose`),
   * after the event's handlers; gives back the method's result.
   */
  triggerMethod(name: string, ...args: unknown[]): unknown {
    this.trigger(name, ...args);
    const method = (this as unknown as Record<string, unknown>)[methodNameOf(name)];
    return typeof method === 'function' ? method.apply(this, args) : undefined;
  }

  /** Listens to an event of another object, with this object as the handler's `this`; `stopListening` removes it. */
  listenTo(other: Events, name: string, handler: EventHandler): this {
    other.on(name, handler, this);
    this.#remember(other, name, handler);
    return this;
  }

  /** Like `listenTo`, but the handler is removed before its first call. */
  listenToOnce(other: Events, name: string, handler: EventHandler): this {
    other.once(name, handler, this);
    this.#remember(other, name, handler);
    return this;
  }

  /** Removes the handlers this object put on others: all of them, or those matching the object, name and handler. */
  stopListening(other?: Events, name?: string, handler?: EventHandler): this {
    const targets = other ? [other] : [...this.#listeningTo.keys()];
    for (const target of targets) {
      const entries = this.#listeningTo.get(target) ?? [];
      const names = name === undefined ? undefined : new Set(eventNames(name));
      const kept: typeof entries = [];
      for (const entry of entries) {
        const matches = (!names || names.has(entry.name)) && (!handler || entry.handler === handler);
        if (matches) target.off(entry.name, entry.handler, this);
        else kept.push(entry);
      }
      if (kept.length) this.#listeningTo.set(target, kept);
      else this.#listeningTo.delete(target);
    }
    return this;
  }

  #add(name: string, listener: Listener): void {
    const list = this.#listeners.get(name);
    if (list) list.push(listener);
    else this.#listeners.set(name, [listener]);
  }

  #drop(name: string, listener: Listener): void {
    const kept = (this.#listeners.get(name) ?? []).filter((l) => l !== listener);
    if (kept.length) this.#listeners.set(name, kept);
    else this.#listeners.delete(name);
  }

  #remember(other: Events, name: string, handler: EventHandler): void {
    const entries = this.#listeningTo.get(other) ?? [];
    for (const n of eventNames(name)) entries.push({ name: n, handler });
    this.#listeningTo.set(other, entries);
  }

  #run(name: string, args: unknown[]): void {
    const list = this.#listeners.get(name);
    if (!list) return;
    // A copy, so that handlers added or removed while running do not disturb this round.
    for (const listener of [...list]) {
      if (listener.once) this.#drop(name, listener);
      listener.handler.apply(listener.context ?? this, args);
    }
  }
}

/** The method name that `triggerMethod` calls for an event: "before:close" -> "onBeforeClose". */
export function methodNameOf(eventName: string): string {
  return 'on' + eventName.replace(/(^|:)(\w)/g, (_m, _sep: string, c: string) => c.toUpperCase());
}
