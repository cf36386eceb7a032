/**
 * The web page arrives with the sign-in's first view already drawn in `loginRegion` (marked
 * `data-prerendered`), so it paints before the scripts run. The screen draws its own view over it; what the
 * agent typed or focused in the page's copy meanwhile is taken over, and a LOGIN (or Enter) pressed there, which
 * the page noted (`data-early-sign-in`, scripts/prerender/signInMarkup.ts), is pressed on the screen's own form.
 * A LOGIN still held down in the copy as the screen draws its view (`data-early-press-held`) would come to no
 * click, its button gone before its release: released over the screen's own LOGIN, it presses that one.
 */

/** The mark the page's copy carries once LOGIN or Enter was pressed in it. */
const EARLY_SIGN_IN = 'data-early-sign-in';

/** The mark the page's copy carries while LOGIN is held down in it. */
const EARLY_PRESS_HELD = 'data-early-press-held';

/** What the agent did in the page's copy: the typed values by field id, the focused field, a press of LOGIN. */
interface EarlyInput {
  values: Map<string, string>;
  focused: string | undefined;
  signInPressed: boolean;
  /** LOGIN held down, not yet released. */
  pressHeld: boolean;
}

/** Reads what was typed into the page's drawn copy, or nothing when the region holds none. */
export function earlyInput(region: HTMLElement | null): EarlyInput | undefined {
  if (!region?.hasAttribute('data-prerendered')) return undefined;
  const values = new Map<string, string>();
  for (const field of region.querySelectorAll<HTMLInputElement>('input[id]'))
    if (field.value !== '') values.set(field.id, field.value);
  const active = document.activeElement;
  const focused =
    active instanceof HTMLElement && region.contains(active) && active.id ? active.id : undefined;
  return {
    values,
    focused,
    signInPressed: region.hasAttribute(EARLY_SIGN_IN),
    pressHeld: region.hasAttribute(EARLY_PRESS_HELD),
  };
}

/** Puts what was typed into the screen's own view, and marks the region as the screen's. */
export function takeOverInput(region: HTMLElement | null, input: EarlyInput | undefined): void {
  if (!region || !input) return;
  region.removeAttribute('data-prerendered');
  region.removeAttribute(EARLY_SIGN_IN);
  region.removeAttribute(EARLY_PRESS_HELD);
  for (const [id, value] of input.values) {
    const field = document.getElementById(id);
    if (field instanceof HTMLInputElement && region.contains(field)) field.value = value;
  }
  if (input.focused) document.getElementById(input.focused)?.focus();
}

/**
 * Presses the screen's own LOGIN when LOGIN or Enter was pressed in the page's copy, with what was typed; when
 * LOGIN is still held down there, once it is released over the screen's own LOGIN (unless the browser made a
 * click of the release itself). A release elsewhere, or a cancelled press, presses nothing.
 */
export function pressEarlySignIn(region: HTMLElement | null, input: EarlyInput | undefined): void {
  const login = () => region?.querySelector<HTMLElement>('#userlogin');
  if (input?.signInPressed) login()?.click();
  else if (input?.pressHeld) finishHeldPress(login);
}

/** Waits for the release of the press held down in the page's copy, and presses LOGIN if it was over it. */
function finishHeldPress(login: () => HTMLElement | null | undefined): void {
  const ended = new AbortController();
  const once = { capture: true, signal: ended.signal };
  document.addEventListener('pointercancel', () => ended.abort(), once);
  document.addEventListener(
    'pointerup',
    (event) => {
      ended.abort();
      const button = login();
      const over = document.elementFromPoint(event.clientX, event.clientY);
      if (!button || !over || !button.contains(over)) return;
      // The release's own click, if the browser makes one, comes in this task: the press is then made.
      let clicked = false;
      const seen = (click: Event) => {
        if (click.target instanceof Node && button.contains(click.target)) clicked = true;
      };
      document.addEventListener('click', seen, true);
      setTimeout(() => {
        document.removeEventListener('click', seen, true);
        if (!clicked && button.isConnected) button.click();
      });
    },
    once,
  );
}
