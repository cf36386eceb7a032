/**
 * Template `login`: the container `loginDiv` into which the sign-in component draws its forms.
 */
import { html, type Markup } from '@/framework/index.ts';

/** The sign-in screen's markup. */
export function loginTemplate(): Markup {
  return html`<section class="login-screen"><div id="loginDiv"></div></section>`;
}
