/**
 * The rules of a stylesheet that the page's first view draws with: those whose selectors match an element of
 * the page as it arrives (the sign-in's drawn view and the page's own markup). A state the agent can bring
 * about in that copy (a field in focus, a button hovered, a filled-in field) keeps its rules, because a
 * selector is matched without its pseudo-classes and pseudo-elements. The rest waits for the page's scripts,
 * which change the page only once the whole stylesheet applies (`src/main.ts`).
 */
import { Window } from 'happy-dom';
import postcss, { type Container } from 'postcss';

/** The index just past the attribute selector that opens at `start` (its quoted values may hold any sign). */
function pastAttribute(selector: string, start: number): number {
  let quote: string | undefined;
  for (let at = start + 1; at < selector.length; at += 1) {
    const sign = selector[at];
    if (sign === '\\') at += 1;
    else if (quote) {
      if (sign === quote) quote = undefined;
    } else if (sign === '"' || sign === "'") quote = sign;
    else if (sign === ']') return at + 1;
  }
  return selector.length;
}

/** The index just past the pseudo-class or pseudo-element that starts at `start`, with its argument. */
function pastPseudo(selector: string, start: number): number {
  let at = start + (selector[start + 1] === ':' ? 2 : 1);
  while (at < selector.length && /[\w-]/.test(selector[at]!)) at += 1;
  if (selector[at] !== '(') return at;
  for (let depth = 0; at < selector.length; at += 1) {
    if (selector[at] === '(') depth += 1;
    else if (selector[at] === ')' && --depth === 0) return at + 1;
  }
  return at;
}

/**
 * A selector without its pseudo-classes and pseudo-elements, so that it matches whatever element the selector
 * could match in some state: `.btn:hover` is `.btn`, `.a > :first-child` is `.a>*`.
 */
export function withoutStates(selector: string): string {
  let bare = '';
  let emptyPart = true;
  for (let at = 0; at < selector.length;) {
    const sign = selector[at]!;
    if (sign === ':') {
      at = pastPseudo(selector, at);
    } else if (/[\s>+~]/.test(sign)) {
      let end = at;
      while (end < selector.length && /[\s>+~]/.test(selector[end]!)) end += 1;
      const combinator = selector.slice(at, end).trim() || ' ';
      if (bare !== '' || combinator !== ' ') {
        bare += `${emptyPart ? '*' : ''}${combinator}`;
        emptyPart = true;
      }
      at = end;
    } else {
      const end = sign === '[' ? pastAttribute(selector, at) : sign === '\\' ? at + 2 : at + 1;
      bare += selector.slice(at, end);
      emptyPart = false;
      at = end;
    }
  }
  return emptyPart ? `${bare}*` : bare;
}

/** The rules of `css` that the page `html` draws with, in their own order; at-rules that hold no rule stay. */
export function firstViewRules(css: string, html: string): string {
  const window = new Window();
  try {
    // An inert document: nothing the page links or runs is loaded.
    const document = new window.DOMParser().parseFromString(html, 'text/html');
    const matched = new Map<string, boolean>();
    const drawsWith = (selector: string) => {
      const bare = withoutStates(selector);
      let found = matched.get(bare);
      if (found === undefined) {
        try {
          found = document.querySelector(bare) !== null;
        } catch {
          // A selector this matcher cannot read is kept.
          found = true;
        }
        matched.set(bare, found);
      }
      return found;
    };
    const tree = postcss.parse(css);
    const prune = (container: Container) => {
      container.each((node) => {
        if (node.type === 'rule') {
          if (!node.selectors.some(drawsWith)) node.remove();
        } else if (node.type === 'atrule' && node.nodes && !/keyframes$/.test(node.name)) {
          prune(node);
          if (node.nodes.length === 0) node.remove();
        }
      });
    };
    prune(tree);
    return tree.toString();
  } finally {
    void window.happyDOM.close();
  }
}
