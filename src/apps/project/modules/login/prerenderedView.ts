/**
 * The web page arrives with the sign-in's first view already drawn in `loginRegion` (marked
 * `data-prerendered`), so it paints before the scripts run. The screen draws its own view over it; what the
 * agent typed or focused in the page's copy meanwhile is taken over, and a LOGIN (or Enter) pressed there, which
 * the page noted (`data-early-sign-in`, scripts/prerender/signInMarkup.ts), is pressed on the screen's own form.
 */

/** The mark the page's copy carries once LOGIN or Enter was pressed in it. */
const EARLY_SIGN_IN = 'data-early-sign-in';

/** What the agent did in the page's copy: the typed values by field id, the focused field, a press of LOGIN. */
interface EarlyInput {
  values: Map<string, string>;
  focused: string | undefined;
  signInPressed: boolean;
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
  return { values, focused, signInPressed: region.hasAttribute(EARLY_SIGN_IN) };
}

/** Puts what was typed into the screen's own view, and marks the region as the screen's. */
export function takeOverInput(region: HTMLElement | null, input: EarlyInput | undefined): void {
  if (!region || !input) return;
  region.removeAttribute('data-prerendered');
  region.removeAttribute(EARLY_SIGN_IN);
  for (const [id, value] of input.values) {
    const field = document.getElementById(id);
    if (field instanceof HTMLInputElement && region.contains(field)) field.value = value;
  }
  if (input.focused) document.getElementById(input.focused)?.focus();
}

/** Presses the screen's own LOGIN when LOGIN or Enter was pressed in the page's copy, with what was typed. */
export function pressEarlySignIn(region: HTMLElement | null, input: EarlyInput | undefined): void {
  if (input?.signInPressed) region?.querySelector<HTMLElement>('#userlogin')?.click();
}
