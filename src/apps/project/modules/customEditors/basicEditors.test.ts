// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { editors, type FieldSchema } from '@/framework/forms';
import { customEditors } from './custom-editor';
import { formOf } from './editorTesting.fixture.ts';

/**
 * Sends a Tab press and hands the event back. Dispatch runs the listeners before it returns, so
 * `defaultPrevented` can be read at once; without `cancelable`, `preventDefault` would have no
 * effect and the flag would stay false.
 */
function tab(input: HTMLElement, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', {
    key: 'Tab',
    keyCode: 9,
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  input.dispatchEvent(event);
  return event;
}

// The tests find elements by id in the whole document, so a form left from an earlier test could
// answer in place of the new one.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the editor table', () => {
  it('holds the custom editors under their type names and keeps the library Radio, Checkbox and Number', () => {
    // `toBe` asks for the very same class, so a library editor left under a custom name fails
    // here.
    for (const [name, Editor] of Object.entries(customEditors)) expect(editors[name]).toBe(Editor);
    for (const name of ['Radio', 'Checkbox', 'Number']) expect(editors[name]).toBeDefined();
  });
});

describe('Text', () => {
  // The field starts empty, which is what makes a `required` rule fail at first; the given schema
  // is spread last and may override the type.
  const field = (schema: FieldSchema) => formOf({ txtName: { type: 'Text', ...schema } }, { txtName: '' });

  it('mirrors its text as text into the element that data-bind names, and nothing for an empty data-bind', () => {
    document.body.innerHTML = '';
    const form = field({ editorAttrs: { 'data-bind': 'mirror' } });
    const mirror = document.createElement('p');
    mirror.id = 'mirror';
    document.body.append(mirror);
    const input = form.fields.txtName.editor.el as HTMLInputElement;
    // Setting `value` from code fires no event, so the keyup is sent by hand. The mirror writes
    // `textContent`, so the tags stay plain characters and create no child elements.
    input.value = '<b>Asha</b>';
    input.dispatchEvent(new KeyboardEvent('keyup'));
    expect(mirror.textContent).toBe('<b>Asha</b>');
    expect(mirror.children).toHaveLength(0);

    // With an empty `data-bind`, `mirror` returns before it looks for any element.
    const unbound = field({ editorAttrs: { 'data-bind': '' } });
    (unbound.fields.txtName.editor.el as HTMLInputElement).dispatchEvent(new KeyboardEvent('keyup'));
  });

  it.each([false, true])(
    'keeps the focus on Tab (shift: %s) while the value fails, and lets a valid value go',
    (shift) => {
      // The empty value fails `required`, so the Tab is cancelled and the message is shown. With
      // "Asha", `checkOnTab` returns before `preventDefault` and the browser may move the focus.
      const form = field({ validators: [{ type: 'required', message: 'Please enter First Name' }] });
      const input = form.fields.txtName.editor.el as HTMLInputElement;
      expect(tab(input, shift).defaultPrevented).toBe(true);
      expect(document.getElementById('txtNameError')?.textContent).toBe('Please enter First Name');
      input.value = 'Asha';
      expect(tab(input, shift).defaultPrevented).toBe(false);
    },
  );

  // Without `editorAttrs`, `render` skips its whole attribute block, so neither autocomplete nor
  // the `formControlCss` class is set. With them, "off" only fills a missing autocomplete and a
  // given "on" stays.
  it.each([
    [undefined, null],
    [{ title: 'Tooltip help' }, 'off'],
    [{ autocomplete: 'on' }, 'on'],
  ])('with editorAttrs %j has autocomplete %j', (editorAttrs, autocomplete) => {
    const form = field({ editorAttrs, formControlCss: 'wide' } as FieldSchema);
    const input = form.fields.txtName.editor.el;
    expect(input.getAttribute('autocomplete')).toBe(autocomplete);
    expect(input.classList.contains('wide')).toBe(editorAttrs !== undefined);
  });

  it('turns maxLength, readonly, disabled and placeHolder into input attributes', () => {
    // `render` tests these exact spellings; true becomes the attribute's own name, and the number
    // 6 becomes the text "6".
    const form = field({
      editorAttrs: { maxLength: 6, readonly: true, disabled: true, placeHolder: 'Pin Code' },
    });
    const input = form.fields.txtName.editor.el;
    expect([
      input.getAttribute('maxlength'),
      input.getAttribute('readonly'),
      input.getAttribute('disabled'),
    ]).toEqual(['6', 'readonly', 'disabled']);
    expect(input.getAttribute('placeholder')).toBe('Pin Code');
  });

  it("takes the schemas' spellings maxlength, readOnly and placeholder as plain element attributes", () => {
    // `Text.render` has no branch for these spellings, so they must arrive as ordinary attributes;
    // HTML ignores the case of `readOnly`.
    const form = field({ editorAttrs: { maxlength: 10, readOnly: true, placeholder: 'Mobile Number' } });
    const input = form.fields.txtName.editor.el as HTMLInputElement;
    expect([input.maxLength, input.readOnly, input.placeholder]).toEqual([10, true, 'Mobile Number']);
  });

  it('reports no change on its form while typing', async () => {
    const form = field({});
    const changes = vi.fn();
    // Listens for two events at once: the form's own change and the one named after the field.
    form.on('change txtName:change', changes);
    const input = form.fields.txtName.editor.el as HTMLInputElement;
    input.value = 'abc';
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'c' }));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'c' }));
    // Gives an event deferred by a timer time to fire; checking at once could miss a late change.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(changes).not.toHaveBeenCalled();
    expect(form.getValue('txtName')).toBe('abc');
  });
});

describe('Select, DataList, Label and Anchor', () => {
  const options = [
    { val: 'MH', label: 'Maharashtra' },
    { val: 'KA', label: 'Karnataka' },
  ];

  it('chooses no option for a value that no option has', () => {
    const form = formOf({ ddlState: { type: 'Select', options } }, { ddlState: 'KA' });
    const select = form.fields.ddlState.editor.el as HTMLSelectElement;
    expect(select.value).toBe('KA');
    // Starting from KA shows that an unknown value clears the earlier choice instead of leaving it
    // or falling back to the first option.
    form.setValue('ddlState', 'GOA');
    expect(select.selectedIndex).toBe(-1);
  });

  it('draws a DataList of option values and gives nothing for an empty input', () => {
    // The key `city` becomes the id of the suggestion list, and the input gets `cityDataList`; its
    // `list` attribute ties the two together. Suggestions don't limit the input: "Pune" is not an
    // option, yet it is returned.
    const form = formOf({ city: { type: 'DataList', options, editorClass: 'form-control' } }, { city: '' });
    const input = document.getElementById('cityDataList') as HTMLInputElement;
    expect(input.getAttribute('list')).toBe('city');
    expect(input.className).toBe('form-control');
    expect([...document.querySelectorAll('#city option')].map((o) => (o as HTMLOptionElement).value)).toEqual(
      ['MH', 'KA'],
    );
    expect(form.getValue('city')).toBeUndefined();
    input.value = 'Pune';
    expect(form.getValue('city')).toBe('Pune');
  });

  it('shows record data in a Label as text and opens an Anchor in "_new" by default', () => {
    const form = formOf(
      { lbl: { type: 'Label' }, link: { type: 'Anchor', title: 'Terms', href: 'https://example.com/t' } },
      { lbl: '<img src=x onerror=alert(1)>' },
    );
    expect(document.getElementById('lbl')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('#lbl img')).toBeNull();
    const link = document.getElementById('link') as HTMLAnchorElement;
    expect([link.textContent, link.target, link.className]).toEqual(['Terms', '_new', 'a']);
    // The Anchor's null stays in the form's values while the Label gives no entry; `toEqual`
    // treats an undefined entry as absent.
    expect(form.getValue()).toEqual({ link: null });
  });
});
