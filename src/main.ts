/**
 * The page's entry. A web page arrives with the sign-in already drawn in it (`data-prerendered`): the boot
 * (`require_main.ts`) then starts once the browser has painted that frame, so the sign-in shows without
 * waiting for the boot's chunks or its work. Any other page boots at once.
 */
// The app's styles are linked from the page, so the drawn sign-in paints with them; Bootstrap's, the build
// links (scripts/signInStyles.ts).
import './styles/app.css';

/**
 * The web page's head styles only what its first view shows of Bootstrap's sign-in part; the whole part comes
 * inert in a template at the end of the page (scripts/prerender/inlineSignInStyles.ts). It takes the first
 * view's place before the boot, so every screen the boot draws has it, in Bootstrap's order.
 */
function placeSignInStyles(): void {
  const held = document.getElementById('bootstrapSignInHeld');
  const firstView = document.getElementById('bootstrapFirstView');
  if (!(held instanceof HTMLTemplateElement)) return;
  if (firstView) firstView.replaceWith(held.content);
  else document.head.prepend(held.content);
  held.remove();
}

const boot = () => void import('./require_main.ts');

// The frame after the next has begun only once the drawn sign-in is on screen; the boot's modules are then
// requested in a task after the one that puts the styles in place.
if (document.getElementById('loginRegion')?.hasAttribute('data-prerendered'))
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      placeSignInStyles();
      setTimeout(boot, 0);
    }),
  );
else {
  placeSignInStyles();
  boot();
}
