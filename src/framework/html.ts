/**
 * Markup for templates: the `html` tag escapes every value put into it, so outside text always lands in the
 * page as text; only `Markup` values (from `html` itself or `trustedMarkup`) pass through as markup.
 */

/** Held only by this module, so no other code can make a Markup from text. */
const maker = Symbol('Markup maker');

/** A piece of markup that is safe to insert: built by `html` or marked as the app's own by `trustedMarkup`. */
export class Markup {
  readonly #text: string;

  /** Not for callers (it refuses them): use `html` or `trustedMarkup`. */
  constructor(token: symbol, text: string) {
    if (token !== maker) throw new TypeError('Markup is made by html or trustedMarkup');
    this.#text = text;
  }

  /** The markup as text. */
  toString(): string {
    return this.#text;
  }
}

const markupOf = (text: string): Markup => new Markup(maker, text);

/** No markup at all. */
export const emptyMarkup: Markup = markupOf('');

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text of a value with &, <, >, " and ' replaced by entities; null and undefined give "". */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (c) => entities[c] ?? c);
}

/** One interpolated value as markup text: Markup as is, lists item by item, anything else escaped. */
function piece(value: unknown): string {
  if (value instanceof Markup) return value.toString();
  if (Array.isArray(value)) return value.map(piece).join('');
  return escapeHtml(value);
}

/**
 * Tag for templates: html`<b>${name}</b>` gives Markup in which every value is escaped (in text and in
 * attributes alike; an unquoted attribute value is quoted), `Markup` values are kept, and lists are joined
 * without separator. Note: a URL attribute still takes any scheme; check links from data before use.
 */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  // Only a real template literal carries `raw`: a plain string or array cannot pose as the constant parts.
  if (!Array.isArray((strings as { raw?: unknown }).raw))
    throw new TypeError('html must be used as a template tag');
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    // An unquoted attribute value (name=${v}) is quoted, so a space in the value cannot start a new attribute.
    const text = piece(value);
    out += /[\w-]=$/.test(out) ? `"${text}"` : text;
    out += strings[i + 1] ?? '';
  });
  return markupOf(out);
}

/** Marks text as markup without escaping. Only for the app's own constant markup, never for outside text. */
export function trustedMarkup(constantText: string): Markup {
  return markupOf(constantText);
}

/** Joins markup pieces with a separator (itself markup). */
export function joinMarkup(pieces: readonly Markup[], separator: Markup = emptyMarkup): Markup {
  return markupOf(pieces.map(String).join(separator.toString()));
}

/** Replaces the content of an element by the markup. */
export function renderInto(element: Element, markup: Markup): void {
  element.innerHTML = markup.toString();
}

/** The markup parsed into a detached fragment of the given document. */
export function fragmentOf(markup: Markup, doc: Document = document): DocumentFragment {
  const template = doc.createElement('template');
  template.innerHTML = markup.toString();
  return template.content;
}

/**
 * The one element that the markup (trimmed) consists of. Throws when the markup holds no element, more than one,
 * or text beside it: a template that must give a view's element has a single outermost element.
 */
export function singleElementOf(markup: Markup, doc: Document = document): HTMLElement {
  const fragment = fragmentOf(markupOf(markup.toString().trim()), doc);
  const nodes = [...fragment.childNodes].filter(
    (n) => n.nodeType !== Node.COMMENT_NODE && !(n.nodeType === Node.TEXT_NODE && !n.textContent?.trim()),
  );
  const [first] = nodes;
  if (nodes.length !== 1 || !(first instanceof HTMLElement)) {
    throw new Error(`template must give exactly one outermost element, found ${nodes.length} nodes`);
  }
  // Adopt into the document so the element can be inserted anywhere in it.
  return doc.adoptNode(first);
}
