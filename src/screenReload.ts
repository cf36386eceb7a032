/**
 * The reload that opens a screen this page can no longer load. An engine may keep the failure of a module load,
 * and of every module that module imports, for the page's life: the bundler reports such a failure as
 * `vite:preloadError` and names reloading the page as its remedy. Once the screen's files come again and a fresh
 * load of it still fails, the agent is asked (in words, and warned of changes not saved on the page), and the
 * page reloads at the screen's address with the session carried over, so that the agent lands on the screen
 * still signed in. While the files cannot come, nothing is offered: the caller says the connection is down.
 */
import { ajaxJS } from './ajaxJS';
import { appContext } from './appContext';
import type { AppMaster, AppModel } from './appModelTypes';
import { screenFilesCanCome } from './screenChunks';

/** What the agent is asked before the reload. */
export const RELOAD_TO_OPEN =
  'This screen can be opened now, but the app must reload first. You stay signed in. Reload now?';
/** What the agent is asked before the reload when a field of the page was changed since it was drawn. */
export const RELOAD_LOSES_CHANGES =
  'This screen can be opened now, but the app must reload first. You stay signed in, but the changes on this page that are not saved will be lost. Reload now?';

/** The session storage key of what a reload carries over to the page it reloads. */
const CARRIED_KEY = 'screenReload';
/** A carried session older than this is not taken (the reload it was written for did not happen then). */
const CARRIED_LIFETIME_MS = 60_000;

/** What a reload carries over: the screen it opens, when it was written, and the session as it stood. */
interface CarriedSession {
  screen: string;
  at: number;
  model: Partial<AppModel>;
  master: AppMaster;
}

/** What a reloaded page takes back on the application object. */
export interface ReloadHost {
  model: AppModel;
  master: AppMaster;
}

/** Whether a module load of this page failed, as the bundler reported it. */
let loadFailed = false;
/** Whether a field was changed by the agent since the current screen was drawn. */
let changedSinceDrawn = false;

/**
 * Starts watching this page: the bundler's report of a failed load, and the agent's changes of a field since the
 * last screen was drawn (`screenDrawn`). Called once when the application is created.
 */
export function watchForScreenReload(): void {
  window.addEventListener('vite:preloadError', () => {
    loadFailed = true;
  });
  const changed = (event: Event) => {
    if (event.isTrusted) changedSinceDrawn = true;
  };
  document.addEventListener('input', changed, true);
  document.addEventListener('change', changed, true);
}

/** Called as a screen is drawn: what the agent changed before belongs to the screen it replaces. */
export function screenDrawn(): void {
  changedSinceDrawn = false;
}

/**
 * Whether a reload would open the screen: a load of this page failed, and every file of the screen comes now.
 * Called once a load of the screen failed again.
 */
export async function reloadWouldOpen(code: string): Promise<boolean> {
  return loadFailed && (await screenFilesCanCome(code));
}

/**
 * Asks the agent, then reloads the page at the screen's address with the session carried over; nothing when the
 * agent declines (the next press asks again).
 */
export function offerScreenReload(model: AppModel, code: string): void {
  if (!window.confirm(changedSinceDrawn ? RELOAD_LOSES_CHANGES : RELOAD_TO_OPEN)) return;
  const master = appContext().master.get();
  const carried: CarriedSession = { screen: code, at: Date.now(), model, master };
  try {
    sessionStorage.setItem(CARRIED_KEY, JSON.stringify(carried));
  } catch {
    // Storage full or refused: the reload lands on the sign-in, as a reload by hand does.
  }
  history.replaceState(history.state, '', `#${code}`);
  location.reload();
}

/**
 * Takes what a reload carried over, once: the session's model and master record back on `App`, and the session
 * token, when the page was reloaded for a screen moments ago and the session still holds its token. True when the
 * session was taken, so that the page opens the screen of its address signed in. Called before routing starts.
 */
export function resumeCarriedSession(App: ReloadHost): boolean {
  let text: string | null;
  try {
    text = sessionStorage.getItem(CARRIED_KEY);
    sessionStorage.removeItem(CARRIED_KEY);
  } catch {
    return false;
  }
  const carried = parseCarried(text);
  if (!carried || Date.now() - carried.at > CARRIED_LIFETIME_MS) return false;
  if (location.hash !== `#${carried.screen}` || !ajaxJS.resumeSessionToken()) return false;
  Object.assign(App.model, carried.model);
  App.master = carried.master;
  return true;
}

function parseCarried(text: string | null): CarriedSession | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { screen, at, model, master } = value as Partial<CarriedSession>;
    const isRecord = (part: unknown) => typeof part === 'object' && part !== null && !Array.isArray(part);
    if (typeof screen !== 'string' || typeof at !== 'number' || !isRecord(model) || !isRecord(master))
      return undefined;
    return { screen, at, model: model!, master: master! };
  } catch {
    return undefined;
  }
}
