/**
 * The step after the sign-in's first view is written into the page: the page's own stylesheets (Bootstrap's
 * sign-in part, the app's, the sign-in screen's) are put into the page itself, so its first paint waits on no
 * request after the page. Each keeps its id, so the whole Bootstrap stylesheet still lands right after its part.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** A link of the page to a stylesheet of its own folder. */
const OWN_STYLESHEET =
  /<link rel="stylesheet"(?: id="([\w-]+)")?(?: crossorigin)? href="\.\/(assets\/[\w.-]+\.css)">/g;

/** Puts the stylesheets that `index.html` of a folder links from its own assets into the page. */
export function inlineSignInStyles(webDir: string): void {
  const page = join(webDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const inlined = html.replace(OWN_STYLESHEET, (_link, id: string | undefined, file: string) => {
    const css = readFileSync(join(webDir, file), 'utf8').replace(/<\/style/gi, '<\\/style');
    return `<style${id ? ` id="${id}"` : ''}>${css}</style>`;
  });
  writeFileSync(page, inlined);
}
