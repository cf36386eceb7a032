// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '@/framework/events';
import type { FieldSchema, ModalDialog, Schema } from '@/framework/forms';
import { setListModalAdapter, type DateEditor, type List, type Slider } from './custom-editor';
import { formOf } from './editorTesting.fixture.ts';
import { steppedOptions } from './sliderEditors';

// The tests find elements by ids that cover the whole document, so nothing drawn by an earlier
// test may stay in the body. `formOf` replaces the body too, which is why one test can draw two
// forms in turn.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('Date editor', () => {
  // `forceParse: 1` differs from the editor's own default of 0, and schema options win in the
  // merge.
  const dateOptions = {
    weekStart: 1,
    todayBtn: 1,
    autoclose: 1,
    todayHighlight: 1,
    startView: 2,
    minView: 2,
    forceParse: 1,
    format: 'yyyy-mm-dd',
  };
  // Entries in `schema` replace the defaults whole, without a deep merge, so a test that changes
  // one date option has to spread `dateOptions` itself.
  const dob = (schema: Partial<FieldSchema> = {}, value: unknown = '') =>
    formOf(
      {
        dob: {
          type: 'Date',
          iconRequired: true,
          dateOptions,
          validators: [{ type: 'required', message: 'Please select DOB' }],
          ...schema,
        },
      },
      { dob: value },
    );
  const input = () => document.getElementById('dob') as HTMLInputElement;
  // Months count from 0, so 4 is May. Built as local midnight, like the result of `readDate`, the
  // value matches in whatever time zone the tests run.
  const may7 = new Date(2016, 4, 7).getTime();

  it('draws the text input inside a date group with a calendar button', () => {
    dob();
    expect(input().classList.contains('inputDate')).toBe(true);
    expect(input().closest('.input-group')?.querySelector('label[for="dob"]')).not.toBeNull();
  });

  // `writeDate` turns month and day into plain numbers (4 + 1 gives "5"), while `readDate` passes
  // each part through `Number`, so "05" and "5" give the same date.
  it('writes a time value without leading zeros and reads both text forms back to it', () => {
    const form = dob({}, may7);
    expect(input().value).toBe('2016-5-7');
    expect(form.getValue('dob')).toBe(may7);
    input().value = '2016-05-07';
    expect(form.getValue('dob')).toBe(may7);
  });

  // `setValue` acts only on a number or "", so a date string falls through both branches and the
  // old text stays. An empty input reads as "" and not as NaN.
  it('leaves the input unchanged for a date text, empties it for ""', () => {
    const form = dob({}, may7);
    form.setValue('dob', '2016-05-07');
    expect(input().value).toBe('2016-5-7');
    form.setValue('dob', '');
    expect(input().value).toBe('');
    expect(form.getValue('dob')).toBe('');
  });

  // The rollover and the century come from the `Date` constructor: 30 February 2016 is one day
  // past the 29th, hence 1 March, and years 0 to 99 count from 1900. Text without the separator is
  // a single part, so month and day are missing and the result is NaN.
  it('rolls a day beyond its month over, and reads short years in the 1900s', () => {
    const form = dob();
    input().value = '2016-02-30';
    expect(form.getValue('dob')).toBe(new Date(2016, 2, 1).getTime());
    input().value = '85-1-2';
    expect(new Date(form.getValue('dob') as number).getFullYear()).toBe(1985);
    input().value = 'not a date';
    expect(form.getValue('dob')).toBeNaN();
  });

  // Parts are matched by their place in the format: in "07-05-2016" the first is the day, the
  // second the month, the third the year.
  it('follows a dd-mm-yyyy format of the schema', () => {
    const form = dob({ dateOptions: { ...dateOptions, format: 'dd-mm-yyyy' } });
    input().value = '07-05-2016';
    expect(form.getValue('dob')).toBe(may7);
    form.setValue('dob', may7);
    expect(input().value).toBe('7-5-2016');
  });

  // Validators get the raw text and not the parsed date, so "soon" satisfies `required` although
  // it would read as NaN.
  it('runs its rules on the text: empty fails with the schema message, any typed text passes', () => {
    const form = dob();
    expect(form.validate()?.dob).toEqual({ type: 'required', message: 'Please select DOB' });
    input().value = 'soon';
    expect(form.validate()).toBeNull();
  });

  // The flag is read from the input's attribute, which `render` writes from `editorAttrs`. Any
  // text other than "true" ends validation before the first rule runs.
  it('is never flagged when its input says validateAttr "false"', () => {
    const form = dob({ editorAttrs: { validateAttr: 'false' } });
    expect(form.validate()).toBeNull();
    const checked = dob({ editorAttrs: { validateAttr: true } });
    expect(checked.validate()).not.toBeNull();
  });

  it('reports a change while typing only when the text changed', async () => {
    const form = dob();
    const changes = vi.fn();
    form.on('dob:change', changes);
    // Setting `value` from script fires no event, so the keyup has to be sent by hand. The first
    // one finds "2016" against the stored "" and reports; the second finds equal texts.
    input().value = '2016';
    input().dispatchEvent(new KeyboardEvent('keyup'));
    input().dispatchEvent(new KeyboardEvent('keyup'));
    expect(changes).toHaveBeenCalledTimes(1);
    expect((form.fields.dob.editor as DateEditor).type).toBe('Date');
  });
});

describe('Slider and StepSlider', () => {
  // Fake timers left on would stall the later test that waits on a real `setTimeout`.
  afterEach(() => vi.useRealTimers());
  // Three options lie 50 apart on the 0 to 100 scale, at 0, 50 and 100.
  const three = [
    { val: 'L', label: 'Low' },
    { val: 'M', label: 'Mid' },
    { val: 'H', label: 'High' },
  ];
  const slider = (value: unknown, options = three) =>
    formOf({ cover: { type: 'Slider', options } }, { cover: value }).fields.cover.editor as Slider;
  const label = () => document.getElementById('cover-sliderLabel')?.textContent;

  it('starts on the first option without a value and shows the end labels', () => {
    const editor = slider('');
    expect(editor.getValue()).toBe('L');
    expect(label()).toBe('Low');
    expect(editor.position).toBe(0);
    expect(document.getElementById('cover-maxLabel')?.textContent).toBe('High');
    expect(document.getElementById('cover-minLabel')?.textContent).toBe('Low');
    // The hidden select holds the positions 0 to 100, not the three options.
    expect((document.getElementById('cover') as HTMLSelectElement).options).toHaveLength(101);
  });

  // The lookup gives -1, which is clamped to index 0 for the position only. No option equals "X",
  // so the label is never filled.
  it('puts a value that matches no option at the start with an empty label', () => {
    const editor = slider('X');
    expect(editor.position).toBe(0);
    expect(label()).toBe('');
  });

  it('steps with the arrows but not past either end, treating 5 and "5" alike', () => {
    const editor = slider(5, [
      { val: '1', label: 'one' },
      { val: '5', label: 'five' },
    ]);
    expect(label()).toBe('five');
    editor.upArrow();
    expect(editor.getValue()).toBe('5');
    editor.downArrow();
    editor.downArrow();
    expect([editor.getValue(), label()]).toEqual(['1', 'one']);
  });

  it('picks the nearest option on release and snaps the handle 300 ms later', () => {
    // The fake clock has to be in place before `release`, which schedules the snap with
    // `setTimeout`.
    vi.useFakeTimers();
    const editor = slider('L');
    // 30 / 50 = 0.6 rounds to index 1, "M". Its position is 50, which the track counts as 51.
    editor.release(30);
    expect(editor.getValue()).toBe('M');
    expect(editor.track?.get()).not.toBe(51);
    vi.advanceTimersByTime(300);
    expect(editor.track?.get()).toBe(51);
    // 24 / 50 = 0.48 rounds down to 0, while the halves 0.5 and 1.5 go up to 1 and 2.
    expect([editor.nearestIndex(24), editor.nearestIndex(25), editor.nearestIndex(75)]).toEqual([0, 1, 2]);
  });

  // In the first row 1 + 3 × 3 is not below 10, so the loop stops at 7 and the maximum is added
  // once. In the second, 15% of 250 is 37.5, both start and step; after 225 the next would be
  // 262.5, so 250 closes the list with a shorter last step.
  it.each([
    [{ stepType: 'VALUE', min: 1, max: 10, step: 3 }, ['1', '4', '7', '10']],
    [{ stepType: 'percent', max: 250, step: 15 }, ['37.5', '75', '112.5', '150', '187.5', '225', '250']],
  ])('steps %j', (schema, values) => {
    expect(steppedOptions(schema).map((o) => o.val)).toEqual(values);
  });

  // Any `stepType` other than "VALUE" means percent: 10% of 500000 is 50000, giving nine values up
  // to 450000 plus the maximum.
  it('steps a tenth of 500000 in ten options and refuses a schema without stepType', () => {
    const options = steppedOptions({ stepType: 'pct', max: 500000, step: 10 });
    expect([options.length, options[0].val, options[9].val]).toEqual([10, '50000', '500000']);
    expect(() => steppedOptions({ max: 10, step: 1 })).toThrow();
  });

  // The current label gets its unit from `labelText`, while the end labels are rewritten after the
  // base drawing, so both paths are checked.
  it('writes the unit after the current, first and last labels', () => {
    formOf(
      { si: { type: 'StepSlider', stepType: 'VALUE', min: 1, max: 10, step: 3, displayLabel: 'Lakh' } },
      { si: '' },
    );
    expect(document.getElementById('si-sliderLabel')?.textContent).toBe('1 Lakh');
    expect(document.getElementById('si-maxLabel')?.textContent).toBe('10 Lakh');
    formOf({ si: { type: 'StepSlider', stepType: 'VALUE', min: 1, max: 10, step: 3 } }, { si: '' });
    expect(document.getElementById('si-minLabel')?.textContent).toBe('1');
  });
});

describe('List', () => {
  const addButtons = () => document.querySelectorAll('#names [data-action="add"]');
  const list = (value: unknown, schema: Partial<FieldSchema> = {}) =>
    formOf({ names: { type: 'List', max: 2, ...schema } }, { names: value }).fields.names.editor as List;

  it('shows "Add" below max, hides it at max and brings it back after a removal', () => {
    const editor = list(['a']);
    expect(addButtons()).toHaveLength(1);
    editor.setValue(['a', 'b']);
    expect(addButtons()).toHaveLength(0);
    editor.removeItem(editor.items[0]);
    expect(addButtons()).toHaveLength(1);
  });

  // The limit compares `max` with the length of `getValue()`, which leaves empty items out, so two
  // drawn items can still count as one.
  it('does not count empty items toward max', () => {
    const editor = list(['a']);
    (addButtons()[0] as HTMLElement).click();
    expect(editor.items).toHaveLength(2);
    editor.removeItem(editor.items[0]);
    editor.removeItem(editor.items[0]);
    expect(editor.items).toHaveLength(1);
    expect(addButtons()).toHaveLength(1);
  });

  it('holds one empty item without a value and after the last removal', () => {
    const editor = list(undefined);
    expect(editor.items).toHaveLength(1);
    editor.removeItem(editor.items[0]);
    expect(editor.items).toHaveLength(1);
    expect(editor.getValue()).toEqual([]);
  });

  it('keeps an item and reports nothing when the delete question is refused', () => {
    const editor = list(['a', 'b'], { confirmDelete: 'Remove?' });
    const removed = vi.fn();
    // The space-separated names subscribe one spy to both events.
    editor.on('remove change', removed);
    vi.stubGlobal(
      'confirm',
      vi.fn(() => false),
    );
    editor.removeItem(editor.items[0]);
    expect([editor.items.length, removed.mock.calls.length]).toEqual([2, 0]);
    vi.unstubAllGlobals();
  });

  it('reports failing items with the list error and marks them', () => {
    // `max: 0` makes `checkForButton` return at once. The validators run on each item, so only the
    // empty second one fails.
    const editor = list(['ok', ''], { max: 0, validators: [{ type: 'required', message: 'needed' }] });
    const error = editor.validate();
    expect(error?.type).toBe('list');
    expect(error?.message).toBe('Some of the items in the list failed validation');
    expect(editor.items[1].el.classList.contains('error')).toBe(true);
    expect(editor.items[1].el.title).toBe('needed');
  });
});

describe('dialog items', () => {
  // The editor creates the dialog itself, so the constructor keeps the newest instance in `last`
  // for the test to reach. The `Events` base lets a test play the OK button with `trigger('ok')`.
  class FakeDialog extends Events implements ModalDialog {
    static last: FakeDialog;
    prevented = false;
    open = vi.fn();
    close = vi.fn();
    constructor(readonly options: { content: HTMLElement }) {
      super();
      FakeDialog.last = this;
    }
    preventClose(): void {
      this.prevented = true;
    }
  }
  // The component is a static shared by all dialog items, so it has to be set before a form opens
  // one.
  beforeEach(() => setListModalAdapter(FakeDialog));

  const subSchema: Schema = { name: { title: 'Name', validators: ['required'] }, note: { title: 'Note' } };

  it('summarises values as typed, escaped', async () => {
    const form = formOf(
      { people: { type: 'List', itemType: 'Object', subSchema } },
      { people: [{ name: '<b>Asha</b> & co', note: null }] },
    );
    // Lets pending timers and promise callbacks run before the summary is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const summary = form.el.querySelector('.bbf-list-modal')!;
    expect(summary.innerHTML).toBe('Name: &lt;b&gt;Asha&lt;/b&gt; &amp; co<br>Note: ');
    expect(summary.querySelector('b')).toBeNull();
  });

  it('keeps the dialog open while its form fails, then adds the item', async () => {
    const form = formOf({ people: { type: 'List', itemType: 'Object', subSchema } }, { people: [] });
    const editor = form.fields.people.editor as List;
    (form.el.querySelector('[data-action="add"]') as HTMLElement).click();
    const dialog = FakeDialog.last;
    expect(dialog.open).toHaveBeenCalled();
    dialog.trigger('ok');
    expect(dialog.close).not.toHaveBeenCalled();
    // The nested form is looked up in the content handed to the dialog, because the fake never
    // puts it into the document.
    (dialog.options.content.querySelector('input[name="name"]') as HTMLInputElement).value = 'Ravi';
    dialog.trigger('ok');
    expect(dialog.close).toHaveBeenCalled();
    expect(editor.getValue()).toEqual([{ name: 'Ravi', note: '' }]);
  });

  it('refuses an object item without a nested schema', () => {
    expect(() => formOf({ people: { type: 'List', itemType: 'Object' } }, { people: [{ a: 1 }] })).toThrow(
      'Missing required option "schema.subSchema"',
    );
  });
});
