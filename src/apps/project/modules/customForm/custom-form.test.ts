// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { html } from '@/framework/html';
import { Model } from '@/framework/model';
import type { FormValues, Schema, ValidatorRecord } from '@/framework/forms';
import '../customEditors/custom-editor';
import { CustomForm, regexp } from './custom-form';
import { validationJS } from '@/apps/project/projectCommon/validationJS';

/** A model carrying a schema (and other plain properties) beside its attributes. */
class ScreenModel extends Model {
  /**
   * A plain property, not an attribute; a form built with this model takes its fields from here.
   */
  schema?: Schema;
  version?: string;
  /**
   * Looked up by field key in `templateOptions()`; with a model present, the form's construction
   * option of that name is not consulted.
   */
  templateOption?: Record<string, unknown>;
}

/**
 * The schema is set after construction because the constructor takes attributes only. `extra` is
 * assigned last, so a `schema` in it would win over the first argument.
 */
function screenModel(
  schema: Schema | undefined,
  attributes: FormValues = {},
  extra: Partial<ScreenModel> = {},
) {
  const model = new ScreenModel(attributes);
  model.schema = schema;
  Object.assign(model, extra);
  return model;
}

const required = (message: string): ValidatorRecord => ({ type: 'required', message });

// A fresh region for each test keeps ids drawn by the previous one from being found by
// `document.getElementById`.
beforeEach(() => {
  document.body.innerHTML = '<div id="region"></div>';
});

/**
 * Draws the form and puts it into the document, which the id lookups of the tests need.
 * `replaceChildren` leaves one form in the region, so a second `show` in a test removes the first.
 */
function show<T extends CustomForm>(form: T): T {
  document.getElementById('region')!.replaceChildren(form.render().el);
  return form;
}

describe('a view with a template and no schema', () => {
  class Footer extends CustomForm {
    /**
     * Reads both kinds of model data: `version` is a property of the model object, `name` an
     * attribute reached through `get`.
     */
    override template = (view: Footer) =>
      html`<footer class="foot">
        <span>${(view.model as ScreenModel).version}</span><b>${view.model?.get('name')}</b>
      </footer>`;
  }

  it('draws exactly its template, reading the model through the view', () => {
    const footer = show(
      new Footer({ model: screenModel(undefined, { name: '<Asha>' }, { version: '2.1' }) }),
    );
    // Blanks between tags come from the template's layout and are dropped before comparing. The
    // name arrives as `&lt;Asha&gt;` because `html` escapes interpolated values.
    expect(footer.el.outerHTML.replace(/>\s+</g, '><')).toBe(
      '<footer class="foot"><span>2.1</span><b>&lt;Asha&gt;</b></footer>',
    );
    // Without a schema there are no fields, so `getValue` returns its empty starting object and
    // `validate` has nothing to report.
    expect(footer.getValue()).toEqual({});
    expect(footer.validate()).toBeNull();
  });

  it('adds the view class and keeps its events on the drawn element across drawings', () => {
    let clicks = 0;
    class Clickable extends Footer {
      override className = 'extra';
      override events = { 'click span': () => clicks++ };
    }
    const view = show(new Clickable({ model: screenModel(undefined, {}, { version: '1' }) }));
    // The second drawing builds a new footer from the template, which has to take the place of the
    // first in the document and receive the class and events again.
    view.render();
    expect(view.el.classList.contains('extra')).toBe(true);
    expect(document.querySelectorAll('footer')).toHaveLength(1);
    view.find('span')!.click();
    // One click must count once: 0 would mean the handler was lost with the old element, 2 that it
    // was bound twice.
    expect(clicks).toBe(1);
  });
});

describe('a schema form', () => {
  // The entries cover different cases: markup in a title, a key with a dot, wrapper and caption
  // classes, and two types that hold no input value.
  const schema: Schema = {
    txtFirstName: {
      type: 'Text',
      title: '<b>First</b> name',
      validators: [required('Please enter First Name')],
    },
    'a.b': { type: 'Text', title: 'Dotted' },
    txtLastName: { type: 'Text', title: 'Last name', parentClass: 'col-md-6', captionClass: 'caption' },
    lblInfo: { type: 'Label', title: 'Info' },
    lnkHelp: { type: 'Anchor', title: 'Help', href: 'https://example.com/help' },
  };

  class Basic extends CustomForm {
    /**
     * Two slots share the fields between them, and `noSuchKey` has no schema entry, so it must be
     * skipped without disturbing its neighbours.
     */
    override template = () =>
      html`<div class="lead">
        <div id="names" data-fields="txtFirstName,noSuchKey,txtLastName"></div>
        <div id="rest" data-fields="a.b,lblInfo,lnkHelp"></div>
      </div>`;
  }

  // `attributes` is spread last and overrides the defaults. By default the first name is empty, so
  // its required rule fails, and `a.b` has no attribute at all.
  const make = (attributes: FormValues = {}) =>
    show(
      new Basic({
        model: screenModel(schema, {
          txtFirstName: '',
          txtLastName: 'Rao',
          lblInfo: '<i>x</i>',
          ...attributes,
        }),
      }),
    );

  it('gives editors the key as id (dots as underscores) and errors the id followed by "Error"', () => {
    const form = make();
    expect(form.fields.txtFirstName.editor.el.id).toBe('txtFirstName');
    // The dot is replaced because in a selector `#a.b` would mean id "a" with class "b".
    expect(form.fields['a.b'].editor.el.id).toBe('a_b');
    expect(document.getElementById('a_bError')).not.toBeNull();
    expect(document.querySelector('#txtLastName')?.closest('.col-md-6.field-txtLastName')).not.toBeNull();
    expect(document.querySelector('.field-txtLastName label')?.className).toBe('caption');
    // A `b` element inside the label proves that the title was inserted as markup; escaped text
    // would contain no such element.
    expect(document.querySelector('.field-txtFirstName label b')?.textContent).toBe('First');
  });

  it('puts the listed fields that exist into a data-fields element, in the listed order', () => {
    make();
    // The child combinator picks the field wrappers directly under the slot. Trimming is needed
    // because the template writes `parentClass`, a blank and then the field class, which leaves a
    // leading blank when there is no parent class.
    const keys = [...document.querySelectorAll('#names > [class*="field-"]')].map((el) =>
      el.className.trim(),
    );
    expect(keys).toEqual(['field-txtFirstName', 'col-md-6 field-txtLastName']);
  });

  it('draws editors alone into data-editors, every field for "*"', () => {
    class Editors extends CustomForm {
      override template = () => html`<p data-editors="*"></p>`;
    }
    const form = show(new Editors({ model: screenModel(schema) }));
    // The paragraph is the form's own element, so its children are the bare editors, in schema
    // order and without captions or help blocks.
    expect([...form.el.children].map((el) => el.id)).toEqual([
      'txtFirstName',
      'a_b',
      'txtLastName',
      'lblInfo',
      'lnkHelp',
    ]);
  });

  it('prefixes editor ids with a text or numeric prefix', () => {
    // Nothing is rendered here: editor ids are settled when the form is constructed. The prefix
    // goes before the converted key, so "p_" and "a.b" give "p_a_b".
    const form = new CustomForm({ model: screenModel(schema), idPrefix: 'p_' });
    expect(form.fields['a.b'].editor.id).toBe('p_a_b');
    expect(new CustomForm({ model: screenModel(schema), idPrefix: 7 }).fields.txtLastName.editor.id).toBe(
      '7txtLastName',
    );
  });

  it('leaves Label fields out of the values but answers for them by key; Anchor gives null', () => {
    const form = make();
    // `lblInfo` is absent because its type is in `NoModel`, while `lnkHelp` stays in with null.
    // The field `a.b`, which has no attribute, gives an empty text.
    expect(form.getValue()).toEqual({ txtFirstName: '', 'a.b': '', txtLastName: 'Rao', lnkHelp: null });
    // Asking by key bypasses the `NoModel` filter and goes to the field itself; an unknown key
    // ends in undefined through optional chaining.
    expect(form.getValue('lblInfo')).toBeNull();
    expect(form.getValue('noSuchKey')).toBeUndefined();
    // The model's text is shown literally, tags included, so a Label does not interpret its value
    // as markup.
    expect(document.getElementById('lblInfo')?.textContent).toBe('<i>x</i>');
  });

  it('validates fields, and leaves out a field whose editor says validateAttr "false"', () => {
    const form = make();
    const errors = form.validate();
    expect(errors?.txtFirstName).toEqual({ type: 'required', message: 'Please enter First Name' });
    expect(document.getElementById('txtFirstNameError')?.textContent).toBe('Please enter First Name');
    expect(form.fields.txtFirstName.el.classList.contains('has-error')).toBe(true);

    // From here `validateField` returns without calling `field.validate()`, so the empty first
    // name no longer counts as an error.
    form.fields.txtFirstName.editor.el.setAttribute('validateAttr', 'false');
    expect(form.validate()).toBeNull();
    // A skipped field is not touched at all, so the message of the earlier validation stays on
    // display.
    expect(document.getElementById('txtFirstNameError')?.textContent).toBe('Please enter First Name');
    form.fields.txtFirstName.editor.el.setAttribute('validateAttr', 'true');
    expect(form.validate()).not.toBeNull();
  });

  it('returns the errors but clears every display with ClearValidations and "*"', () => {
    const form = make();
    // Clearing runs after the inherited validation has drawn its errors, and "*" is expanded to
    // the keys of the form's fields. The returned object is not changed by it.
    const errors = form.validate({ ClearValidations: true, clearFieldValidation: ['*'] });
    expect(Object.keys(errors ?? {})).toEqual(['txtFirstName']);
    expect(document.getElementById('txtFirstNameError')?.textContent).toBe('');
    expect(document.querySelectorAll('.has-error')).toHaveLength(0);
  });

  it('merges the model check: map entries onto fields without an error, the rest into _others', () => {
    class Checked extends ScreenModel {
      /**
       * Three outcomes in one map: the last name has no error of its own and takes this one, the
       * empty first name already failed its required rule, and `other` matches no field.
       */
      override validate() {
        return { txtLastName: 'Bad last name', txtFirstName: 'ignored', other: 'loose' };
      }
    }
    const model = new Checked({ txtFirstName: '', txtLastName: 'Rao' });
    model.schema = schema;
    const form = show(new Basic({ model }));
    const errors = form.validate();
    expect(errors?.txtLastName).toBe('Bad last name');
    expect(document.getElementById('txtLastNameError')?.textContent).toBe('Bad last name');
    // Each leftover entry becomes an object of its own, in the order of the map.
    expect(errors?._others).toEqual([{ txtFirstName: 'ignored' }, { other: 'loose' }]);
    expect(form.validate({ skipModelValidate: true })?.txtLastName).toBeUndefined();
  });

  it('reports the errors of a rule-list validator given to the model through validate', () => {
    class Ruled extends ScreenModel {
      /**
       * The rule fails here because `txtFirstName` is filled while `a.b` is empty; the error is
       * filed under `forField`, not under `field`.
       */
      override validate = validationJS.getValidate([
        {
          validationType: 'optionalRequired',
          field: 'txtFirstName',
          forField: 'a.b',
          message: 'Needs dotted',
        },
      ]) as unknown as ScreenModel['validate'];
    }
    const model = new Ruled({ txtFirstName: 'Asha', txtLastName: 'Rao', 'a.b': '' });
    model.schema = schema;
    const form = show(new Basic({ model }));
    expect(form.validate()?.['a.b']).toBe('Needs dotted');
    expect(document.getElementById('a_bError')?.textContent).toBe('Needs dotted');
  });

  it('re-raises editor events under the key with the form and the editor', () => {
    const form = make();
    const seen: unknown[] = [];
    form.on('txtLastName:blur', (f: unknown, editor: unknown) =>
      seen.push(f === form, editor === form.fields.txtLastName.editor),
    );
    // An event made this way does not bubble, like a real blur, so it is dispatched on the
    // editor's own element.
    form.fields.txtLastName.editor.el.dispatchEvent(new Event('blur'));
    expect(seen).toEqual([true, true]);
  });

  it('draws a field with the template of its template option', () => {
    const model = screenModel(
      schema,
      {},
      { templateOption: { txtLastName: { template: () => html`<p class="own"><i data-editor></i></p>` } } },
    );
    // `make` cannot be used here, as the option has to be on the model before the form is drawn.
    const form = show(new Basic({ model }));
    expect(form.el.querySelector('p.own #txtLastName')).not.toBeNull();
    expect(form.fields.txtLastName.editor.templateOption).toBeDefined();
  });
});

describe('nested object fields', () => {
  const schema: Schema = {
    address: {
      type: 'Object',
      title: 'Address',
      subSchema: {
        pinCode: { type: 'Text', title: 'Pin', validators: [required('Please Enter Pin code')] },
        city: { type: 'Text', title: 'City' },
      },
    },
  };
  class WithAddress extends CustomForm {
    override template = () => html`<div data-fields="*"></div>`;
  }

  it('gives nested editors the object editor id, "_" and the nested key, and wraps them in div_ ids', () => {
    const form = show(
      new WithAddress({ model: screenModel(schema, { address: { pinCode: '400001', city: 'Pune' } }) }),
    );
    // The id joins "address", "_" and "pinCode"; the wrapper checked next puts "div_" in front of
    // the same text.
    expect(document.getElementById('address_pinCode')).toBeInstanceOf(HTMLInputElement);
    expect(
      document.getElementById('div_address_pinCode')?.contains(document.getElementById('address_pinCode')),
    ).toBe(true);
    expect(form.getValue()).toEqual({ address: { pinCode: '400001', city: 'Pune' } });
  });

  it('relays nested events on the object editor and validates nested fields', () => {
    // The empty address leaves the pin code without a value, which its required rule rejects
    // further down.
    const form = show(new WithAddress({ model: screenModel(schema, { address: {} }) }));
    const editor = form.fields.address.editor;
    let blurred = '';
    editor.on(
      'pinCode:blur',
      (_nested: unknown, nestedEditor: { key: string }) => (blurred = nestedEditor.key),
    );
    document.getElementById('address_pinCode')!.dispatchEvent(new Event('blur'));
    expect(blurred).toBe('pinCode');
    expect(form.validate()?.address).toMatchObject({ type: 'object' });
    // The message appears at the nested field, reached through its wrapper's id, while the form's
    // result holds an error of type "object" under `address`.
    expect(document.querySelector('#div_address_pinCode [data-error]')?.textContent).toBe(
      'Please Enter Pin code',
    );
  });
});

// `extra` is spread last, so a row can add `name` or `match`, or replace the pattern. The pattern
// has no anchors: a digit anywhere satisfies it.
describe('the replaced regexp validator', () => {
  const digit = (extra: Partial<ValidatorRecord> = {}) =>
    regexp({ regexp: /\d/, message: 'digit please', ...extra });
  // Each row gives a label, the options, the value and whether it passes. 0 and [] are loosely
  // equal to "" and so pass untested; with `name` "required" the empty text is tested and contains
  // no digit.
  it.each([
    ['empty text without name', {}, '', true],
    ['missing value without name', {}, undefined, true],
    ['zero counts as empty', {}, 0, true],
    ['empty list counts as empty', {}, [], true],
    ['empty text with name required', { name: 'required' }, '', false],
    ['missing value with name required', { name: 'required' }, null, false],
    ['unanchored pattern found inside', {}, 'x1', true],
    ['no digit', {}, 'xy', false],
    ['match false inverts', { match: false }, 'x1', false],
  ])('%s', (_label, options, value, passes) => {
    // A new validator for each row, since a validator keeps the last value and the compiled
    // pattern in its options.
    const error = digit(options)(value, {});
    expect(error ? 'fails' : 'passes').toBe(passes ? 'passes' : 'fails');
    if (error) expect(error).toEqual({ type: 'regexp', message: 'digit please' });
  });

  it('compiles a text pattern with flags and uses the default message', () => {
    const validator = regexp({ regexp: '^[a-z]+$', flags: 'i' });
    expect(validator('ABC', {})).toBeUndefined();
    // The first call has already compiled the text and stored the pattern, which this call reuses.
    // "AB1" fails even with the "i" flag because of the digit.
    expect(validator('AB1', {})).toEqual({ type: 'regexp', message: 'Invalid' });
  });

  it('is the validator of every form, and stops a schema without a pattern', () => {
    const schema: Schema = {
      pin: {
        type: 'Text',
        validators: [{ type: 'regexp', name: 'required', regexp: /^\d{6}$/, message: 'six' }],
      },
    };
    // The schema names the validator by `type` alone, so this error shows that the form found the
    // replaced one in the shared table.
    const form = new CustomForm({ model: screenModel(schema, { pin: '' }) });
    form.render();
    expect(form.validate()?.pin).toEqual({ type: 'regexp', message: 'six' });
    // The error is thrown while the form is being constructed, not when it validates, hence the
    // arrow function around the constructor.
    expect(
      () => new CustomForm({ model: screenModel({ pin: { validators: [{ type: 'regexp' }] } }) }),
    ).toThrow('Missing required "regexp" option for "regexp" validator');
  });
});
