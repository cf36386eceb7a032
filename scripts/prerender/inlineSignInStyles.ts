/**
 * The step after the sign-in's first view is written into the page: the page's own stylesheets (Bootstrap's
 * sign-in part, the app's, the sign-in screen's) are put into the page itself, so its first paint waits on no
 * request after the page. Of Bootstrap's sign-in part, only the rules the page draws with as it arrives stand in
 * the page's head (`firstViewRules`), so the first paint styles no more than it shows; the whole part is held
 * inert at the end of the page (a template), and the page's entry puts it in the first view's place before the
 * boot runs (`src/main.ts`). It keeps its id there, so the whole Bootstrap stylesheet still lands right after it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SIGN_IN_STYLESHEET_ID } from '../signInStyles.ts';
import { firstViewRules } from './firstViewStyles.ts';

/** The id of the page's style with the first view's rules of Bootstrap's sign-in part. */
export const FIRST_VIEW_STYLES_ID = 'bootstrapFirstView';
/** The id of the template that holds Bootstrap's whole sign-in part until the page's entry runs. */
export const HELD_STYLES_ID = 'bootstrapSignInHeld';

/** A link of the page to a stylesheet of its own folder. */
const OWN_STYLESHEET =
  /<link rel="stylesheet"(?: id="([\w-]+)")?(?: crossorigin)? href="\.\/(assets\/[\w.-]+\.css)">/g;

const style = (id: string | undefined, css: string) =>
  `<style${id ? ` id="${id}"` : ''}>${css.replace(/<\/style/gi, '<\\/style')}</style>`;

/** Puts the stylesheets that `index.html` of a folder links from its own assets into the page. */
export function inlineSignInStyles(webDir: string): void {
  const page = join(webDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  let held: string | undefined;
  const inlined = html.replace(OWN_STYLESHEET, (_link, id: string | undefined, file: string) => {
    const css = readFileSync(join(webDir, file), 'utf8');
    if (id !== SIGN_IN_STYLESHEET_ID) return style(id, css);
    held = style(id, css);
    return style(FIRST_VIEW_STYLES_ID, firstViewRules(css, html));
  });
  if (held === undefined) return writeFileSync(page, inlined);
  const end = inlined.lastIndexOf('</body>');
  if (end < 0) throw new Error(`${page} has no </body>`);
  writeFileSync(
    page,
    `${inlined.slice(0, end)}  <template id="${HELD_STYLES_ID}">${held}</template>\n  ${inlined.slice(end)}`,
  );
}
