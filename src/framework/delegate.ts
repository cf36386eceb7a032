/**
 * DOM event delegation on a view's root element: one listener per event type on the root serves every
 * descendant that matches a selector, so handlers keep working after the content is drawn anew.
 */

/** A DOM event handler of a view: the event and the element that matched the selector (or the root). */
export type DomEventHandler = {
  // Declared as a method so that handlers taking MouseEvent, KeyboardEvent, ... are accepted.
  bivarianceHack(event: Event, matched: HTMLElement): unknown;
}['bivarianceHack'];

/** One delegated event: "click" on elements matching "#btn" (empty selector: the root itself). */
export interface DelegatedEvent {
  type: string;
  selector: string;
  handler: DomEventHandler;
}

/** Events that do not bubble but have a bubbling twin, which delegation listens to instead (as jQuery does). */
const bubblingTwin: Record<string, string> = { blur: 'focusout', focus: 'focusin' };

/** Events that neither bubble nor have a twin: heard in the capture phase, for a target that itself matches. */
const captureOnly = new Set(['mouseenter', 'mouseleave', 'scroll', 'load', 'error', 'invalid', 'toggle']);

/** Parses an events-map key "click #btn .x" into its event type and selector ("" when none). */
export function parseEventKey(key: string): { type: string; selector: string } {
  const match = /^(\S+)\s*(.*)$/.exec(key.trim());
  if (!match) throw new Error(`bad event key "${key}"`);
  return { type: match[1] ?? '', selector: (match[2] ?? '').trim() };
}

/**
 * Attaches the events to the root; handlers are called with `context` as `this`. Gives the function that
 * detaches them all.
 */
export function delegateEvents(
  root: HTMLElement,
  events: readonly DelegatedEvent[],
  context: unknown,
): () => void {
  const attached: { type: string; listener: EventListener; capture: boolean }[] = [];
  const listen = (type: string, listener: EventListener, capture: boolean): void => {
    root.addEventListener(type, listener, capture);
    attached.push({ type, listener, capture });
  };
  for (const { type, selector, handler } of events) {
    if (!selector) {
      listen(type, (event) => handler.call(context, event, root), false);
    } else if (captureOnly.has(type)) {
      listen(
        type,
        (event) => {
          const target = event.target;
          if (target instanceof HTMLElement && target !== root && target.matches(selector)) {
            handler.call(context, event, target);
          }
        },
        true,
      );
    } else {
      listen(bubblingTwin[type] ?? type, (event) => walk(root, event, selector, handler, context), false);
    }
  }
  return () => {
    for (const { type, listener, capture } of attached) root.removeEventListener(type, listener, capture);
  };
}

/** Calls the handler for each element from the event's target up to (not including) the root that matches. */
function walk(
  root: HTMLElement,
  event: Event,
  selector: string,
  handler: DomEventHandler,
  context: unknown,
): void {
  const target = event.target;
  let node: Element | null =
    target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  while (node && node !== root) {
    if (node instanceof HTMLElement && node.matches(selector)) {
      handler.call(context, event, node);
      if (event.cancelBubble) return;
    }
    node = node.parentElement;
  }
}
