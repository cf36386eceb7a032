/**
 * The page dialogs' calls for code that runs before the first paint (the boot and the sign-in): the same calls as
 * the modal adapter (`./modal.ts`), which comes with Bootstrap's modal in a chunk of its own, fetched on the first
 * call or once the page has painted and the agent is at it. Until it is there the calls wait, in the order they were made; a dialog
 * given by id is found when the call is made.
 */
import { afterAgentEngages } from '../firstPaint.ts';

type ModalAdapter = typeof import('./modal.ts');

let adapter: ModalAdapter | undefined;
let loading: Promise<ModalAdapter> | undefined;
/** Whether the dialogs are to stop keeping the focus, once the adapter is there. */
let focusLeftFree = false;

/** Fetches the adapter (once; a failed fetch is tried again by the next call). */
function loadAdapter(): Promise<ModalAdapter> {
  loading ??= import('./modal.ts').then(
    (loaded) => {
      if (focusLeftFree) loaded.stopDialogsKeepingFocus();
      return (adapter = loaded);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Runs `call` with the adapter: at once when it is loaded, else once it is (a failed fetch is reported). */
function withAdapter(call: (loaded: ModalAdapter) => void): void {
  if (adapter) {
    call(adapter);
    return;
  }
  loadAdapter().then(call, (error: unknown) => console.error('The dialogs could not be loaded', error));
}

function dialogOf(dialog: string | HTMLElement): HTMLElement | null {
  return typeof dialog === 'string' ? document.getElementById(dialog) : dialog;
}

/** Fetches the adapter once the page has painted and the agent is at it, so the first dialog opens without waiting. */
function warmDialogs(): void {
  afterAgentEngages(() => void loadAdapter().catch(() => undefined));
}

/** Shows a dialog of the page, as `showDialog` of the adapter; one taken off the page before then: nothing. */
export function showDialog(dialog: string | HTMLElement, options?: { staticBackdrop?: boolean }): void {
  const el = dialogOf(dialog);
  if (!el) return;
  withAdapter((loaded) => {
    if (el.isConnected) loaded.showDialog(el, options);
  });
}

/** Hides a dialog of the page, as `hideDialog` of the adapter. */
export function hideDialog(dialog: string | HTMLElement): void {
  const el = dialogOf(dialog);
  if (el) withAdapter((loaded) => loaded.hideDialog(el));
}

/**
 * Takes a dialog off the page for good, with whatever backdrop it left. It leaves the page at once (so a new
 * dialog may take its id); what Bootstrap kept of it goes once the adapter is there.
 */
export function removeDialog(dialog: string | HTMLElement): void {
  const el = dialogOf(dialog);
  if (adapter) {
    adapter.removeDialog(el ?? dialog);
    return;
  }
  el?.remove();
  withAdapter((loaded) => (el ? loaded.removeDialog(el) : loaded.removeBackdrops()));
}

/**
 * Stops the page's dialogs keeping the focus inside themselves, as `stopDialogsKeepingFocus` of the adapter: at
 * once when it is loaded, else when it comes (fetched once the page has painted).
 */
export function stopDialogsKeepingFocus(): void {
  focusLeftFree = true;
  if (adapter) adapter.stopDialogsKeepingFocus();
  else warmDialogs();
}
