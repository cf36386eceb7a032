// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { Markup, escapeHtml, html, joinMarkup, renderInto, singleElementOf, trustedMarkup } from './html';

describe('html tag', () => {
  // Only null and undefined turn into empty text; zero and false are still printed. Escaping does
  // not look for existing entities, so "&lt;" gains a second layer and shows in the page exactly
  // as it was given.
  test.each([
    ['text', 'Asha', 'Asha'],
    ['tag', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['ampersand', 'A & B', 'A &amp; B'],
    ['double quote', '"x"', '&quot;x&quot;'],
    ['single quote', "O'Brien", 'O&#39;Brien'],
    ['already escaped', '&lt;', '&amp;lt;'],
    ['number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['false', false, 'false'],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('escapes a %s value', (_case, value, expected) => {
    expect(html`<p>${value}</p>`.toString()).toBe(`<p>${expected}</p>`);
  });

  test('escapes values in attributes so they cannot leave the attribute', () => {
    // The leading double quote would end the value attribute if it were inserted raw. Escaped as
    // an entity it stays inside, and the parser decodes it, which is why getAttribute gives back
    // the original string.
    const hostile = '" onmouseover="alert(1)';
    const markup = html`<input value="${hostile}" title="${"' onclick='x"}" />`;
    renderInto(document.body, markup);
    const input = document.body.querySelector('input')!;
    expect(input.getAttribute('value')).toBe(hostile);
    expect(input.getAttribute('onmouseover')).toBeNull();
    expect(input.getAttribute('onclick')).toBeNull();
  });

  test('an unquoted attribute value is quoted, so a space cannot start another attribute', () => {
    // Quotes are added only where the text built so far ends in a name character followed by "=".
    // That holds for "class=" and "data-n=", but "x = " ends in a space, so y stays bare in the
    // text.
    renderInto(document.body, html`<div class=${'a onclick=alert(1)'} data-n=${3}>x = ${'y'}</div>`);
    const div = document.body.querySelector('div')!;
    expect(div.className).toBe('a onclick=alert(1)');
    expect(div.getAttribute('onclick')).toBeNull();
    expect(div.dataset.n).toBe('3');
    expect(div.textContent).toBe('x = y');
  });

  test('nested Markup passes unescaped, arrays of Markup are joined, strings in arrays are escaped', () => {
    const items = ['<a>', 'b'].map((t) => html`<li>${t}</li>`);
    const list = html`<ul>
      ${items}
    </ul>`;
    // Whitespace is stripped first because the literal's own line breaks and indentation are part
    // of the markup.
    expect(list.toString().replace(/\s+/g, '')).toBe('<ul><li>&lt;a&gt;</li><li>b</li></ul>');
    expect(html`${['<i>', trustedMarkup('<b>')]}`.toString()).toBe('&lt;i&gt;<b>');
    expect(joinMarkup([html`a`, html`b`], trustedMarkup('<br>')).toString()).toBe('a<br>b');
  });

  test('cannot be forged: refuses a plain call and outside construction', () => {
    // A plain array has no "raw" property, which is how the tag tells it from a real template
    // literal.
    const fake = ['<b>x</b>'] as unknown as TemplateStringsArray;
    expect(() => html(fake)).toThrow(TypeError);
    // Symbols are unique, so one made here never equals the token held inside the module.
    expect(() => new Markup(Symbol('forged'), '<b>x</b>')).toThrow(TypeError);
  });

  test('outside text rendered through a template lands in the page as text', () => {
    renderInto(document.body, html`<div id="m">${'<img src=x onerror=alert(1)>'}</div>`);
    expect(document.body.querySelector('img')).toBeNull();
    expect(document.getElementById('m')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  test('escapeHtml of all five characters', () => {
    expect(escapeHtml(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
  });
});

describe('singleElementOf', () => {
  test('gives the one outermost element, ignoring surrounding whitespace and comments', () => {
    const el = singleElementOf(html`
      <!-- note -->
      <form id="f"><input /></form>
    `);
    expect(el.id).toBe('f');
    expect(el.querySelector('input')).not.toBeNull();
  });

  // Bare text is also a single node, so that case fails on the element check; the other two fail
  // because two nodes remain after whitespace is dropped.
  test.each([
    ['no element', html`just text`],
    [
      'two elements',
      html`<p></p>
        <p></p>`,
    ],
    [
      'text beside the element',
      html`<p></p>
        tail`,
    ],
  ])('refuses %s', (_case, markup) => {
    expect(() => singleElementOf(markup)).toThrow(/exactly one outermost element/);
  });
});
