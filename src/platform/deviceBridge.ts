/**
 * The device bridge: what the app asks of the device it runs on (back button, native confirm dialog, leaving
 * the app, network type, the in-app browser). On this machine no device plugins exist, so a small stand-in plays the device: it
 * draws the confirm dialog in the page, and tests drive it through `deviceStandIn` (a page global).
 */

/** Connection types the device reports; "unknown" and "none" count as offline. */
export type NetworkType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | 'cellular' | 'none';

/** What the app uses of the device. */
export interface DeviceBridge {
  /** Calls `handler` at every press of the device's back button until the returned function is called. */
  onBackButton(handler: () => void): () => void;
  /** Calls `handler` at every press of the device's menu button until the returned function is called. */
  onMenuButton(handler: () => void): () => void;
  /** Calls `handler` once when the device reports itself ready (at once when it already has). */
  onDeviceReady(handler: () => void): void;
  /**
   * Opens the device's confirm dialog; resolves with the 1-based number of the button pressed, or 0 when the
   * dialog is dismissed without a button.
   */
  confirm(message: string, title: string, buttonLabels: readonly string[]): Promise<number>;
  /** Leaves the app. */
  exitApp(): void;
  /** The current connection type. */
  networkType(): NetworkType;
  /** Calls `handler` with the new state each time the device goes online or offline, until removed. */
  onNetworkChange(handler: (online: boolean) => void): () => void;
  /** The device's calendar, in its default calendar. */
  calendar: DeviceCalendar;
  /** Opens an address in the device's in-app browser, over the app. */
  openInAppBrowser(url: string): InAppBrowserWindow;
}

/** A page open in the in-app browser. */
export interface InAppBrowserWindow {
  /** Calls `handler` with the address of each page the browser has loaded, until the returned function is called. */
  onLoad(handler: (url: string) => void): () => void;
  /** Calls `handler` once when the browser is closed (by the app or by the user). */
  onExit(handler: () => void): () => void;
  /** Closes the browser. */
  close(): void;
}

/** An event of the device's calendar. */
export interface DeviceCalendarEvent {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/** The device's calendar service. */
export interface DeviceCalendar {
  /** Whether the calendar holds an event of that title, place, notes, start and end. */
  find(event: DeviceCalendarEvent): Promise<boolean>;
  /** Creates the event; resolves with the service's reply, rejects with its error. */
  create(event: DeviceCalendarEvent): Promise<unknown>;
}

/** The controls a test has over the stand-in device. */
export interface DeviceStandIn {
  /** Presses the back button. */
  pressBackButton(): void;
  /** Presses the menu button. */
  pressMenuButton(): void;
  /** Reports the device ready (once; later calls do nothing). */
  signalReady(): void;
  /** Sets the connection type; crossing between online and offline tells the network listeners. */
  setNetworkType(type: NetworkType): void;
  /** True once the app asked to leave. */
  readonly exited: boolean;
  /** The events written into the stand-in's calendar, in the order they were created. */
  readonly calendarEvents: readonly DeviceCalendarEvent[];
  /** The in-app browser's controls. */
  readonly inAppBrowser: InAppBrowserControls;
}

/** What a test does with the stand-in's in-app browser, whose pages open in a window of their own. */
export interface InAppBrowserControls {
  /** The addresses the app opened, in order. */
  readonly opened: readonly string[];
  /** True while a browser window is open. */
  readonly isOpen: boolean;
  /** Reports that the open browser has loaded a page of that address (the device reports each load). */
  reportLoad(url: string): void;
}

/** True for a connection type that carries traffic. */
export function isOnlineType(type: NetworkType): boolean {
  return type !== 'unknown' && type !== 'none';
}

const BACK_BUTTON_EVENT = 'backbutton';
const MENU_BUTTON_EVENT = 'menubutton';

function createStandIn(): DeviceBridge & DeviceStandIn {
  let type: NetworkType = navigator.onLine ? 'wifi' : 'none';
  let exited = false;
  let ready = false;
  const readyListeners: (() => void)[] = [];
  const networkListeners = new Set<(online: boolean) => void>();
  const calendarEvents: DeviceCalendarEvent[] = [];
  const sameEvent = (a: DeviceCalendarEvent, b: DeviceCalendarEvent) =>
    a.title === b.title &&
    a.location === b.location &&
    a.notes === b.notes &&
    a.start.getTime() === b.start.getTime() &&
    a.end.getTime() === b.end.getTime();

  const setNetworkType = (next: NetworkType) => {
    const wasOnline = isOnlineType(type);
    type = next;
    if (isOnlineType(next) !== wasOnline) for (const listener of [...networkListeners]) listener(!wasOnline);
  };
  // The browser's own connectivity (for example a test context set offline) moves the stand-in with it.
  window.addEventListener('online', () => setNetworkType('wifi'));
  window.addEventListener('offline', () => setNetworkType('none'));

  const inAppBrowser = createInAppBrowser();

  return {
    openInAppBrowser: inAppBrowser.open,
    inAppBrowser: inAppBrowser.controls,
    onBackButton(handler) {
      document.addEventListener(BACK_BUTTON_EVENT, handler);
      return () => document.removeEventListener(BACK_BUTTON_EVENT, handler);
    },
    onMenuButton(handler) {
      document.addEventListener(MENU_BUTTON_EVENT, handler);
      return () => document.removeEventListener(MENU_BUTTON_EVENT, handler);
    },
    onDeviceReady(handler) {
      if (ready) handler();
      else readyListeners.push(handler);
    },
    confirm: showConfirmDialog,
    exitApp() {
      exited = true;
      window.close();
    },
    networkType: () => type,
    onNetworkChange(handler) {
      networkListeners.add(handler);
      return () => networkListeners.delete(handler);
    },
    calendar: {
      find: async (event) => calendarEvents.some((held) => sameEvent(held, event)),
      async create(event) {
        calendarEvents.push({ ...event });
        return { id: String(calendarEvents.length) };
      },
    },
    calendarEvents,
    pressBackButton() {
      document.dispatchEvent(new Event(BACK_BUTTON_EVENT));
    },
    pressMenuButton() {
      document.dispatchEvent(new Event(MENU_BUTTON_EVENT));
    },
    signalReady() {
      if (ready) return;
      ready = true;
      for (const listener of readyListeners.splice(0)) listener();
    },
    setNetworkType,
    get exited() {
      return exited;
    },
  };
}

/**
 * The stand-in's in-app browser: the address opens in a window of its own; its loads are reported by the
 * controls (a window of another origin does not tell its opener what it loaded), and its closing, by the app
 * or by the user, is noticed within half a second.
 */
function createInAppBrowser() {
  const opened: string[] = [];
  let current: { loads: Set<(url: string) => void>; exit: () => void } | undefined;

  function open(url: string): InAppBrowserWindow {
    current?.exit();
    opened.push(url);
    const view = window.open(url, '_blank');
    const loads = new Set<(url: string) => void>();
    const exits = new Set<() => void>();
    let closed = false;
    const exit = () => {
      if (closed) return;
      closed = true;
      window.clearInterval(watch);
      if (current?.loads === loads) current = undefined;
      if (view && !view.closed) view.close();
      for (const handler of [...exits]) handler();
    };
    const watch = window.setInterval(() => {
      if (!view || view.closed) exit();
    }, 500);
    current = { loads, exit };
    return {
      onLoad(handler) {
        loads.add(handler);
        return () => loads.delete(handler);
      },
      onExit(handler) {
        if (closed) handler();
        else exits.add(handler);
        return () => exits.delete(handler);
      },
      close: exit,
    };
  }

  const controls: InAppBrowserControls = {
    opened,
    get isOpen() {
      return current !== undefined;
    },
    reportLoad(url) {
      for (const handler of [...(current?.loads ?? [])]) handler(url);
    },
  };
  return { open, controls };
}

/**
 * The stand-in's native dialog: a title, the message as text and one button per label (ids
 * `deviceConfirmButton1`, `deviceConfirmButton2`, ...); Escape dismisses it.
 */
function showConfirmDialog(message: string, title: string, buttonLabels: readonly string[]): Promise<number> {
  return new Promise((resolve) => {
    const dialog = document.createElement('div');
    dialog.id = 'deviceConfirm';
    dialog.className = 'device-confirm';
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');
    const heading = document.createElement('h2');
    heading.id = 'deviceConfirmTitle';
    heading.textContent = title;
    const text = document.createElement('p');
    text.id = 'deviceConfirmMessage';
    text.textContent = message;
    dialog.setAttribute('aria-labelledby', heading.id);
    const buttons = document.createElement('div');
    buttons.className = 'device-confirm-buttons';
    const close = (choice: number) => {
      document.removeEventListener('keydown', onKey, true);
      dialog.remove();
      resolve(choice);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(0);
    };
    buttonLabels.forEach((label, index) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.id = `deviceConfirmButton${index + 1}`;
      button.textContent = label;
      button.addEventListener('click', () => close(index + 1));
      buttons.append(button);
    });
    dialog.append(heading, text, buttons);
    document.addEventListener('keydown', onKey, true);
    document.body.append(dialog);
  });
}

declare global {
  interface Window {
    /** The stand-in device, for tests to press its back button and change its network. */
    deviceStandIn?: DeviceStandIn;
  }
}

const standIn = createStandIn();
window.deviceStandIn = standIn;

/** The device bridge of this page. */
export const deviceBridge: DeviceBridge = standIn;
