// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Model } from '../model';
import { Form } from './index';

/**
 * Only `age` has a validator, so it is the one field that can fail here. No form below sets an
 * `idPrefix`, so the editor ids are the bare keys and selectors such as `#age` find them.
 */
const schema = {
  age: { type: 'Number', title: 'Age', validators: ['required' as const] },
  agree: { type: 'Checkbox', title: 'I agree' },
  gender: {
    type: 'Radio',
    title: 'Gender',
    options: [
      { val: 'M', label: 'Male' },
      { val: 'F', label: 'Female' },
    ],
  },
  city: { type: 'Select', title: 'City', options: { PNQ: 'Pune', BOM: 'Mumbai' } },
};

describe('the library form', () => {
  it('draws its fieldsets with their legends and the fields of each', () => {
    // The second fieldset is a bare array of keys, which carries no legend, so two fieldsets yield
    // one legend.
    const form = new Form({
      schema,
      data: { age: 30 },
      fieldsets: [{ legend: 'Person', fields: ['age', 'gender'] }, ['agree', 'city']],
      submitButton: 'Save',
    }).render();
    expect([...form.el.querySelectorAll('legend')].map((l) => l.textContent)).toEqual(['Person']);
    expect(form.el.querySelectorAll('fieldset')[1].querySelector('#agree')).not.toBeNull();
    expect(form.el.querySelector('button[type="submit"]')?.textContent).toBe('Save');
    expect(form.el.querySelector<HTMLInputElement>('#age')?.value).toBe('30');
  });

  it('reads numbers, ticks, radio and record choices, and commits them into the model', () => {
    const model = new Model({ age: '', agree: false, gender: 'F', city: 'BOM' });
    const form = new Form({ schema, model }).render();
    expect(form.getValue()).toEqual({ age: null, agree: false, gender: 'F', city: 'BOM' });
    // A failed commit returns the errors by key before anything is written to the model.
    expect(form.commit()?.age).toEqual({ type: 'required', message: 'Required' });
    // `city` is left out and keeps "BOM", since `setValue` touches just the keys it is given.
    form.setValue({ age: '42.5', agree: true, gender: 'M' });
    expect(form.commit()).toBeNull();
    expect(model.toJSON()).toEqual({ age: 42.5, agree: true, gender: 'M', city: 'BOM' });
  });

  it('raises focus once for the form and blur only when the focus leaves every editor', async () => {
    const form = new Form({ schema }).render();
    document.body.replaceChildren(form.el);
    const events: string[] = [];
    // `trigger` updates `hasFocus` before the handlers run, so the flag tells the two events
    // apart.
    form.on('focus blur', (f: Form) => events.push(f.hasFocus ? 'focus' : 'blur'));
    const age = form.el.querySelector<HTMLInputElement>('#age')!;
    const agree = form.el.querySelector<HTMLInputElement>('#agree')!;
    age.dispatchEvent(new Event('focus'));
    age.dispatchEvent(new Event('blur'));
    agree.dispatchEvent(new Event('focus'));
    // Lets the check postponed by the blur of `age` run while `agree` holds the focus, so it
    // raises nothing. Without this wait both postponed checks would find no focused editor, and
    // the form would report blur twice.
    await new Promise((resolve) => setTimeout(resolve, 0));
    agree.dispatchEvent(new Event('blur'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['focus', 'blur']);
  });
});
