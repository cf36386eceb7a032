/**
 * What the record store takes from the rest of the app, in one place: the session model (and through it the
 * run mode), the server-call gateway, the network state, the device information, the page's loader and
 * message box, and the clock. The app frame binds its session model at start (`bindStore`); until then the
 * store works on a plain in-memory model in "Web" mode. Calls go through `ajaxJS.invokeAjax`.
 */
import { ajaxJS, type AjaxOutcome, type AjaxSettings } from '@/ajaxJS.ts';
import { deviceInformation, type DeviceInformation } from '@/platform/deviceInfo.ts';
import { connectionType } from '@/platform/network.ts';
// The page-level `deviceType` of the window is declared with the run-mode decision.
import type {} from '@/platform/runMode.ts';

/** The run mode: "Tab" on the device, "Web" in a browser. */
export type RunMode = 'Tab' | 'Web';

/** The session model as the store reads and writes it. */
export interface StoreModel {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

/** The page helpers the store drives; outside text is shown as text. */
export interface StoreUi {
  /** Shows the loader unless it is already visible. */
  showLoader(): void;
  closeLoader(): void;
  /** Opens the common message box with the text. */
  showMessageBox(text: string): void;
}

/** Everything the store depends on. */
export interface StoreEnvironment {
  model(): StoreModel;
  invokeAjax<Answer>(settings: AjaxSettings<Answer>): Promise<AjaxOutcome<Answer>>;
  /** Whether the platform reports the app online. */
  isOnline(): boolean;
  device(): DeviceInformation;
  ui: StoreUi;
  /** Milliseconds since 1970. */
  now(): number;
}

/** A model over a plain record (the store's model until the app binds its own, and tests'). */
export function plainModel(
  initial: Record<string, unknown> = {},
): StoreModel & { attributes: Record<string, unknown> } {
  const attributes = { ...initial };
  return {
    attributes,
    get: (key) => attributes[key],
    set: (key, value) => {
      attributes[key] = value;
    },
  };
}

/** The page's own loader and message box, by their element ids. */
export const pageUi: StoreUi = {
  showLoader() {
    const loader = document.getElementById('loader');
    if (loader && loader.style.display !== 'block') loader.style.display = 'block';
  },
  closeLoader() {
    const loader = document.getElementById('loader');
    if (loader) loader.style.display = 'none';
  },
  showMessageBox(text) {
    const label = document.getElementById('lblCommonMessage');
    if (label) label.textContent = text;
    const box = document.getElementById('commonMessagebox');
    if (box) {
      box.style.display = 'block';
      box.classList.add('show');
    }
  },
};

const fallbackModel = plainModel();

const defaults: StoreEnvironment = {
  model: () => fallbackModel,
  invokeAjax: <Answer>(settings: AjaxSettings<Answer>) => ajaxJS.invokeAjax<Answer>(settings),
  // Online as the gateway sends: not while the device reports no connection or one of unknown type.
  isOnline: () => {
    if (typeof navigator === 'undefined') return true;
    const type = connectionType();
    return type !== 'none' && type !== 'unknown';
  },
  device: deviceInformation,
  ui: typeof document === 'undefined' ? { showLoader() {}, closeLoader() {}, showMessageBox() {} } : pageUi,
  now: () => Date.now(),
};

let environment: StoreEnvironment = defaults;

/** Binds the store to the app (or a test) by replacing any of its dependencies; the rest keep their defaults. */
export function bindStore(overrides: Partial<StoreEnvironment>): void {
  environment = { ...defaults, ...overrides };
}

/** The store's current dependencies. */
export function storeEnvironment(): StoreEnvironment {
  return environment;
}

/** The session model. */
export function storeModel(): StoreModel {
  return environment.model();
}

/**
 * The run mode, as `deviceType` of the model holds it; before the model has one, the page's run-mode decision
 * (`deviceType` of the window). "Tab" only when one of them says so.
 */
export function runMode(): RunMode {
  const fromModel = environment.model().get('deviceType');
  const mode = fromModel ?? (typeof window === 'undefined' ? undefined : window.deviceType);
  return mode === 'Tab' ? 'Tab' : 'Web';
}

/** The signed-in agent's id (`agentId` of `userInfoDetails`), or nothing when no agent is signed in. */
export function agentId(): string | undefined {
  const info = environment.model().get('userInfoDetails') as { agentId?: unknown } | undefined;
  return info?.agentId === undefined || info.agentId === null || info.agentId === ''
    ? undefined
    : String(info.agentId);
}
