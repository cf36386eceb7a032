/**
 * The command registry: handlers registered under names, run by name. A name without a handler runs nothing.
 */

/** A command handler; its parameters are the arguments given to `execute`. */
export type CommandHandler = {
  // Declared as a method so that handlers with their own parameter types are accepted.
  bivarianceHack(...args: unknown[]): unknown;
}['bivarianceHack'];

/** Handlers by command name; a later `setHandler` of a name replaces the earlier handler. */
export class Commands {
  readonly #handlers = new Map<string, { handler: CommandHandler; context: unknown }>();

  /** Registers the handler of a name, replacing any earlier one; `context` is its `this`. */
  setHandler(name: string, handler: CommandHandler, context?: unknown): this {
    this.#handlers.set(name, { handler, context });
    return this;
  }

  /** Registers several handlers at once. */
  setHandlers(handlers: Record<string, CommandHandler>): this {
    for (const [name, handler] of Object.entries(handlers)) this.setHandler(name, handler);
    return this;
  }

  /** Whether a handler is registered under the name. */
  hasHandler(name: string): boolean {
    return this.#handlers.has(name);
  }

  /** Removes the handler of a name. */
  removeHandler(name: string): this {
    this.#handlers.delete(name);
    return this;
  }

  /** Runs the handler of the name with the arguments and gives back its result; an unknown name: nothing. */
  execute(name: string, ...args: unknown[]): unknown {
    const entry = this.#handlers.get(name);
    return entry ? entry.handler.apply(entry.context, args) : undefined;
  }
}
