/**
 * Bootstrap's styles in two parts for the web build. The sign-in's part holds the rules the sign-in can draw
 * with: every rule of Bootstrap's own stylesheet whose classes all appear in the sign-in's sources (its
 * templates, its components, the page's static markup), plus the rules that name no class (the root variables,
 * the element reset). Of that part, the page's first paint waits only on the rules its drawn markup matches
 * (scripts/prerender/inlineSignInStyles.ts); the whole part is in place before the boot. The whole stylesheet
 * comes later with the screens' prerequisites and is put straight after that part, so from then on every rule
 * stands in Bootstrap's own order, before the app's styles. The device build links the whole stylesheet in the
 * place of the first part; the test pages import it.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import postcss, { type Container } from 'postcss';
import type { Plugin } from 'vite';

/** The id of the page's link to Bootstrap's styles (the sign-in's part, or the whole). */
export const SIGN_IN_STYLESHEET_ID = 'bootstrapSignIn';
/** The module that names the whole stylesheet's address (its own text says nothing: a build without the plugin). */
const WHOLE_STYLESHEET_MODULE = 'src/styles/bootstrapStylesheet.ts';

/** What the sign-in page draws from: its own markup and code, read for the class names they use. */
const SIGN_IN_SOURCES = [
  'index.html',
  'src/apps/product/components/login',
  'src/apps/product/components/alertBox',
  'src/apps/project/modules/login',
  'src/apps/project/projectCommon/common',
  'src/apps/product/common',
  'src/platform/widgets/modal.ts',
  // Bootstrap's modal, which the sign-in's dialogs use, sets classes of its own.
  'node_modules/bootstrap/js/src/modal.js',
  'node_modules/bootstrap/js/src/util',
  'src/framework',
  'src/pageContext.ts',
  'src/app.ts',
];

const bootstrapCss = () =>
  readFileSync(createRequire(import.meta.url).resolve('bootstrap/dist/css/bootstrap.min.css'), 'utf8');

/** Every word of the sign-in's sources that may be a class name. */
function signInWords(root: string): Set<string> {
  const words = new Set<string>();
  const read = (path: string) => {
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path)) if (!name.includes('.test.')) read(join(path, name));
      return;
    }
    for (const word of readFileSync(path, 'utf8').match(/[A-Za-z][\w-]*/g) ?? []) words.add(word);
  };
  for (const source of SIGN_IN_SOURCES) read(join(root, source));
  return words;
}

/** A selector is kept when every class it names is in `words`. */
function selectorUses(selector: string, words: Set<string>): boolean {
  for (const [, name] of selector.matchAll(/\.((?:[\w-]|\\.)+)/g)) {
    if (!words.has(name!.replace(/\\/g, ''))) return false;
  }
  return true;
}

/** Bootstrap's rules that the sign-in can draw with, in their own order. */
export function signInSubset(css: string, words: Set<string>): string {
  const tree = postcss.parse(css);
  const prune = (container: Container) => {
    container.each((node) => {
      if (node.type === 'rule') {
        if (!node.selectors.some((selector) => selectorUses(selector, words))) node.remove();
      } else if (node.type === 'atrule' && node.nodes && !/keyframes$/.test(node.name)) {
        prune(node);
        if (node.nodes.length === 0) node.remove();
      }
    });
  };
  prune(tree);
  return tree.toString();
}

/**
 * How a build gets Bootstrap's styles: "split" links the sign-in's part from the page and names the whole for
 * the widget libraries; "whole" links the whole stylesheet from the page. (A build without the plugin, such
 * as a test page's, imports the stylesheet itself.)
 */
export type BootstrapStyles = 'split' | 'whole';

/** The plugin: the page's link to Bootstrap's styles, and the module that names the whole stylesheet. */
export function signInStyles(styles: BootstrapStyles): Plugin {
  let root = process.cwd();
  let pageFile: string | undefined;
  let wholeFile: string | undefined;
  return {
    name: 'orvana-sign-in-styles',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      const emit = (name: string, source: string) => {
        const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
        const fileName = `assets/${name}-${hash}.css`;
        this.emitFile({ type: 'asset', fileName, source });
        return fileName;
      };
      const whole = bootstrapCss();
      wholeFile = emit('bootstrap', whole);
      pageFile =
        styles === 'split' ? emit('bootstrapSignIn', signInSubset(whole, signInWords(root))) : wholeFile;
    },
    load(id) {
      if (styles !== 'split' || !id.split('?')[0]!.endsWith(WHOLE_STYLESHEET_MODULE)) return undefined;
      // Relative to the page, which lies at the build's root.
      return `export const bootstrapStylesheet = ${JSON.stringify(wholeFile)};`;
    },
    transformIndexHtml: {
      // After the build has added its own links: Bootstrap's goes before the first stylesheet, so the app's
      // styles come after it.
      order: 'post',
      handler(html) {
        if (!pageFile) return html;
        const link = `<link rel="stylesheet" id="${SIGN_IN_STYLESHEET_ID}" href="./${pageFile}">`;
        const first = html.search(/<link rel="stylesheet"|<\/head>/);
        return `${html.slice(0, first)}${link}\n    ${html.slice(first)}`;
      },
    },
  };
}
