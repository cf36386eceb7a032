/**
 * The dialog helper: each dialog module calls `defineDialog` once, at load, with the modal host (or hosts) that
 * answers it and its events, delegated selectors on the host's element. A host view builds its events map from
 * the declarations of its code (`hostEvents`), so a new dialog joins its host without editing it.
 */
import type { EventsMap } from '@/framework/view';

/** The modal hosts, by route code: `modalRegion` the older, `modalRegionNew` the newer. */
export type DialogHostCode = 'modalRegion' | 'modalRegionNew';

/** What every host view offers a dialog's handler. */
export interface DialogHostView {
  /** The host's route code. */
  readonly code: DialogHostCode;
  /** The host's element, on which the dialog's events are delegated. */
  readonly el: HTMLElement;
}

/** The older host as its dialogs use it. */
export interface OlderHostView extends DialogHostView {
  readonly code: 'modalRegion';
}

/** The newer host as its dialogs use it. */
export interface NewerHostView extends DialogHostView {
  readonly code: 'modalRegionNew';
  /** Row counter of the disease rows the health-declaration dialogs add; it only grows while the host lives. */
  count: number;
  /** The lead dialog's lead save mode on the device: "I" to insert the lead, "U" to reuse the picked one. */
  insertOrUpdate?: string;
  /** Hides the shared dialog `commonModal`, with its leftover backdrops. */
  closeModal(): void;
}

/** Each host's view by its code. */
export interface DialogHostViews {
  modalRegion: OlderHostView;
  modalRegionNew: NewerHostView;
}

/** A dialog's handler: the host view, the event and the element that matched the selector. */
export type DialogHandler<V extends DialogHostView> = {
  // Declared as a method so that handlers taking a KeyboardEvent, ... are accepted.
  bivarianceHack(host: V, event: Event, matched: HTMLElement): unknown;
}['bivarianceHack'];

/** What a dialog module declares. */
export interface DialogDefinition<C extends DialogHostCode> {
  /** The dialog's name, given in the message of a clash. */
  name: string;
  /** The host that answers the dialog, or both. */
  host: C | readonly C[];
  /** Delegated events on the host ("click #btnCustid") to their handlers. */
  events: Record<string, DialogHandler<DialogHostViews[C]>>;
}

interface Declared {
  dialog: string;
  handler: DialogHandler<DialogHostView>;
}

const declared: Record<DialogHostCode, Map<string, Declared>> = {
  modalRegion: new Map(),
  modalRegionNew: new Map(),
};

/** What a host view offers to take a dialog declared after it delegated its events. */
interface Redelegating {
  readonly isClosed: boolean;
  delegateEvents(): unknown;
}

/** The host views that built their events map, until they close. */
const liveHosts = new Set<DialogHostView & Partial<Redelegating>>();

/**
 * A dialog module that its screen imports (the health, claims, customer and service-request dialogs) loads after
 * the hosts have delegated their events: the live hosts of its code delegate them again, with its events.
 */
function redelegate(code: DialogHostCode): void {
  for (const view of liveHosts) {
    if (view.isClosed) liveHosts.delete(view);
    else if (view.code === code) view.delegateEvents?.();
  }
}

/**
 * Registers the dialog's events with its host(s); an event that another dialog of the same host answers is
 * refused.
 */
export function defineDialog<C extends DialogHostCode>(dialog: DialogDefinition<C>): void {
  const hosts: readonly DialogHostCode[] = typeof dialog.host === 'string' ? [dialog.host] : dialog.host;
  for (const host of hosts) {
    for (const [key, handler] of Object.entries(dialog.events)) {
      const earlier = declared[host].get(key);
      // a module loaded again (a change in development) declares its own events anew
      if (earlier && earlier.dialog !== dialog.name)
        throw new Error(`"${key}" of ${host} is answered by ${earlier.dialog} and ${dialog.name}`);
      declared[host].set(key, { dialog: dialog.name, handler: handler as DialogHandler<DialogHostView> });
    }
    redelegate(host);
  }
}

/**
 * The events map of a host view: its own events and those its dialogs declared, each dialog handler called
 * with the view; an event both answer is refused.
 */
export function hostEvents<C extends DialogHostCode>(
  view: DialogHostViews[C] & { code: C },
  own: EventsMap,
): EventsMap {
  liveHosts.add(view as DialogHostView & Partial<Redelegating>);
  const map: EventsMap = { ...own };
  for (const [key, { dialog, handler }] of declared[view.code]) {
    if (key in own) throw new Error(`"${key}" of ${view.code} is answered by the host and ${dialog}`);
    map[key] = (event: Event, matched: HTMLElement) => handler(view, event, matched);
  }
  return map;
}

/** Which of the two hosts the view is, as the dialogs that both answer name them. */
export const hostAge = (view: DialogHostView): 'older' | 'newer' =>
  view.code === 'modalRegion' ? 'older' : 'newer';
